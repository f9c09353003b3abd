import { useEffect, useRef } from 'react';
import type Swiper from 'swiper';
import 'swiper/css';
import type { Banner } from '../../../logic/api/model/shop';
import { useEntry } from '../../../navigation/navigator-context';
import { NetworkImage } from '../../../ui/images/NetworkImage';
import { afterNextPaint } from '../../../ui/screen/after-next-paint';
import { useLatest } from '../../../ui/helper/use-latest';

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

/** How long each page stands before the carousel turns to the next. */
const PAGE_DELAY_MS = 3000;

/**
 * The slider's code, fetched the first time a carousel starts: it is not needed for the feed's
 * first frame, which shows each carousel's first page without it.
 */
const loadSlider = () =>
  Promise.all([import('swiper'), import('swiper/modules')]).then(([core, modules]) => ({
    Slider: core.default,
    Autoplay: modules.Autoplay,
  }));

/**
 * A carousel of banner pictures in a card twice as wide as high; it turns its pages by itself
 * only when there is more than one. A banner without a picture is an empty page.
 */
export function BannerCarousel({ banners, onTap, onPageChanged, testId, label, stretch = false }: BannerCarouselProps) {
  const turns = banners.length > 1;
  return (
    <div className="main-carousel" data-testid={testId} data-page-count={banners.length} data-autoplay={turns}>
      {banners.length > 0 && (
        <Pager
          key={banners.map((banner) => banner.imageMobile ?? '').join('\n')}
          banners={banners}
          turns={turns}
          onTap={onTap}
          onPageChanged={onPageChanged}
          label={label}
          stretch={stretch}
        />
      )}
    </div>
  );
}

interface PagerProps extends Omit<BannerCarouselProps, 'testId'> {
  readonly turns: boolean;
}

/**
 * The pages in the slider's own markup. The first page shows as soon as the pages are drawn; the
 * slider itself starts in the task after that frame, because starting it measures the card,
 * which would otherwise make the browser lay out the whole freshly built feed inside the commit
 * (and its code is then not in the way of the feed's first build either).
 * The pages are only ever laid out afresh with a new set of banners (a new key), since the
 * slider moves them about for its loop.
 */
function Pager({ banners, turns, onTap, onPageChanged, label, stretch }: PagerProps) {
  const root = useRef<HTMLDivElement>(null);
  const slider = useRef<Swiper | null>(null);
  const reportPage = useLatest(onPageChanged);
  const covered = useEntry()?.covered ?? false;
  const coveredNow = useRef(covered);
  useEffect(() => {
    coveredNow.current = covered;
  });

  useEffect(() => {
    const element = root.current;
    if (element === null) return undefined;
    let ended = false;
    const cancel = afterNextPaint(() => {
      loadSlider().then(
        ({ Slider, Autoplay }) => {
          if (ended) return;
          const swiper = new Slider(element, {
            modules: turns ? [Autoplay] : [],
            autoplay: turns ? { delay: PAGE_DELAY_MS, disableOnInteraction: false } : false,
            loop: turns,
            slidesPerView: 1,
            on: { slideChange: (current) => reportPage.current?.(current.realIndex) },
          });
          slider.current = swiper;
          if (coveredNow.current) swiper.autoplay?.stop();
        },
        // Without its code the carousel keeps showing its first page, which still takes taps.
        (error: unknown) => console.warn('banner carousel: slider not loaded', error),
      );
    });
    return () => {
      ended = true;
      cancel();
      slider.current?.destroy(true, false);
      slider.current = null;
    };
  }, [turns, reportPage]);

  // Hidden under another page, the slider neither turns nor runs its countdown every frame; it
  // starts a full delay afresh once its page shows again.
  useEffect(() => {
    const autoplay = slider.current?.autoplay;
    if (!turns || !autoplay) return;
    if (covered && autoplay.running) autoplay.stop();
    else if (!covered && !autoplay.running) autoplay.start();
  }, [covered, turns]);

  return (
    <div ref={root} className="swiper main-carousel__pager">
      <div className="swiper-wrapper">
        {banners.map((banner, index) => (
          <div key={index} className="swiper-slide main-carousel__page">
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
          </div>
        ))}
      </div>
    </div>
  );
}
