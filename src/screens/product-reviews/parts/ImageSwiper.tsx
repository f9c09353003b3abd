/*
 * Shows a review's pictures as slides with a row of dots beneath. Swiper owns the actual position
 * and reports each change, and the state copied from it colours the matching dot. Slides and dots
 * are built from the same filtered array, so they agree in number and order.
 */
import { useState } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import type { ReviewResponse } from '../../../logic/api/model/review';
import { NetworkImage } from '../../../ui/images/NetworkImage';
import { lightGrey, primaryLightGreen } from '../../../ui/theme/palette';

/** A square swiper of one review's pictures, opened at the tapped one, with a dot per picture under it. */
export function ImageSwiper({ startIndex, review }: { readonly startIndex: number; readonly review: ReviewResponse }) {
  const images = (review.images ?? []).filter((image) => image != null);
  // Swiper takes initialSlide only when it starts, so this begins at the same index and then
  // follows onSlideChange. With looping off, activeIndex counts the slides directly and can be
  // compared with a dot's index.
  const [current, setCurrent] = useState(startIndex);
  return (
    <div className="product-reviews__swiper" data-testid="image-swiper">
      <Swiper
        initialSlide={startIndex}
        loop={false}
        onSlideChange={(swiper) => setCurrent(swiper.activeIndex)}
        className="product-reviews__swiper-pages"
      >
        {images.map((image, index) => (
          <SwiperSlide key={image.id ?? index} className="product-reviews__swiper-page">
            <NetworkImage src={image.path} className="product-reviews__swiper-image" />
          </SwiperSlide>
        ))}
      </Swiper>
      <div className="product-reviews__dots" data-current={current}>
        {images.map((image, index) => (
          <span
            key={image.id ?? index}
            className="product-reviews__dot"
            style={{ background: (index === current ? primaryLightGreen : lightGrey).toCss() }}
          />
        ))}
      </div>
    </div>
  );
}
