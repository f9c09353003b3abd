import { useState } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { NetworkImage } from '../images/NetworkImage';
import { dw } from '../scale';
import './theme-slider.css';

export interface ThemeSliderWidgetProps {
  /** The picture addresses, one full-width page each, in order. */
  readonly images: readonly string[];
}

interface Indicator {
  readonly index: number;
  /** Which way the active dot last moved: its leading edge goes first (the worm). */
  readonly direction: 'left' | 'right';
}

/** The dots under the pages: the active one travels worm-like to the new page over 300 ms. */
function PageIndicator({ count, indicator }: { readonly count: number; readonly indicator: Indicator }) {
  const dot = 10;
  const gap = 5;
  const left = indicator.index * (dot + gap);
  const right = (count - 1 - indicator.index) * (dot + gap);
  return (
    <div className="kit-theme-slider__dots" style={{ gap: dw(gap) }} data-active-index={indicator.index}>
      {Array.from({ length: count }, (_, index) => (
        <span key={index} className="kit-theme-slider__dot" style={{ width: dw(dot), height: dw(dot) }} />
      ))}
      <span
        className={`kit-theme-slider__worm kit-theme-slider__worm--${indicator.direction}`}
        style={{ left: dw(left), right: dw(right) }}
      />
    </div>
  );
}

/** The pages of one picture list; a new list is a new pager, back on its first page. */
function SliderPages({ images }: ThemeSliderWidgetProps) {
  const [indicator, setIndicator] = useState<Indicator>({ index: 0, direction: 'right' });
  return (
    <>
      <Swiper
        className="kit-theme-slider__pager"
        slidesPerView={1}
        onSlideChange={(swiper) => {
          const next = swiper.activeIndex;
          setIndicator((current) =>
            current.index === next ? current : { index: next, direction: next > current.index ? 'right' : 'left' },
          );
        }}
      >
        {images.map((image, index) => (
          <SwiperSlide key={`${index}:${image}`} className="kit-theme-slider__page">
            <NetworkImage src={image} className="kit-theme-slider__image" />
          </SwiperSlide>
        ))}
      </Swiper>
      {images.length > 1 && <PageIndicator count={images.length} indicator={indicator} />}
    </>
  );
}

/**
 * The picture carousel of the product page: full-width pages the member swipes sideways, each
 * covering its page, with a row of dots when there is more than one picture. Given a new list,
 * it shows that list from its first picture.
 */
export function ThemeSliderWidget({ images }: ThemeSliderWidgetProps) {
  return (
    <div className="kit-theme-slider" data-page-count={images.length}>
      <SliderPages key={images.join('\n')} images={images} />
    </div>
  );
}
