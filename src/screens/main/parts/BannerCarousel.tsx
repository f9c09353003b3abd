import { Autoplay } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import type { Banner } from '../../../logic/api/model/shop';
import { NetworkImage } from '../../../ui/images/NetworkImage';

export interface BannerCarouselProps {
  readonly banners: readonly Banner[];
  /** Called with the tapped page's index. */
  readonly onTap?: (index: number) => void;
  /** The page index, when the carousel reports it. */
  readonly onPageChanged?: (index: number) => void;
  readonly testId: string;
  /** The carousel's name for screen readers; each page is called by it and its place ("Top Pick 2/3"). */
  readonly label: string;
  /** Stretches each picture to fill its page instead of covering it (cropped). */
  readonly stretch?: boolean;
}

/**
 * A carousel of banner pictures in a card twice as wide as high; it turns its pages by itself
 * only when there is more than one. A banner without a picture is an empty page.
 */
export function BannerCarousel({ banners, onTap, onPageChanged, testId, label, stretch = false }: BannerCarouselProps) {
  const turns = banners.length > 1;
  return (
    <div className="main-carousel" data-testid={testId} data-page-count={banners.length} data-autoplay={turns}>
      {banners.length > 0 && (
        <Swiper
          key={banners.map((banner) => banner.imageMobile ?? '').join('\n')}
          className="main-carousel__pager"
          modules={turns ? [Autoplay] : []}
          autoplay={turns ? { delay: 3000, disableOnInteraction: false } : false}
          loop={turns}
          slidesPerView={1}
          onSlideChange={(swiper) => onPageChanged?.(swiper.realIndex)}
        >
          {banners.map((banner, index) => (
            <SwiperSlide key={index} className="main-carousel__page">
              <div
                className="main-carousel__tap"
                data-banner-index={index}
                role={onTap ? 'link' : undefined}
                aria-label={`${label} ${index + 1}/${banners.length}`}
                onClick={onTap ? () => onTap(index) : undefined}
              >
                {(banner.imageMobile ?? '') !== '' && (
                  <NetworkImage src={banner.imageMobile} className={`main-carousel__image${stretch ? ' main-image--stretched' : ''}`} />
                )}
              </div>
            </SwiperSlide>
          ))}
        </Swiper>
      )}
    </div>
  );
}
