/*
 * Shows the star rating at fixed values, as an input whose result is printed below it, and with a
 * rating that a button swaps, followed by the titled list. Each demo keeps its own local state,
 * and nothing is stored outside the component.
 */
import { useState } from 'react';
import { GradientSmoothStarRating } from '../../rating/GradientSmoothStarRating';
import { TitleWithRating, type RatingRecord } from '../../rating/TitleWithRating';
import { GallerySection } from './GallerySection';

/**
 * The button steps through these and wraps: index 0 (1.5), 1 (4), then (1 + 1) % 2 = 0 again.
 */
const reviews = [1.5, 4];

/** The rating stars read-only and as inputs, and the titled rating list. */
export function RatingSection() {
  // Null means not rated yet and prints a dash; a rating of 0 would still print as 0.
  const [rated, setRated] = useState<number | null>(null);
  const [review, setReview] = useState(0);
  // Held in state without a setter so that TitleWithRating gets the same array on every render.
  const [records] = useState<RatingRecord[]>(() => [
    { name: 'Service', score: null },
    { name: 'Hygiene', score: 3.5 },
  ]);
  return (
    <>
      <GallerySection name="GradientSmoothStarRating">
        {[0, 3.5, 4.6].map((rating) => (
          <div key={rating} className="kit-gallery__row" data-testid={`stars-${rating}`}>
            <GradientSmoothStarRating rating={rating} spacing={6} size={24} isReadOnly />
            <span className="kit-gallery__note">{rating}</span>
          </div>
        ))}
        <div data-testid="stars-input">
          <GradientSmoothStarRating rating={0} spacing={-10} size={38} onRated={setRated} />
        </div>
        <p className="kit-gallery__note" data-testid="stars-rated">
          rated: {rated ?? '—'}
        </p>
        <div className="kit-gallery__row" data-testid="stars-review">
          <GradientSmoothStarRating rating={reviews[review]} spacing={0} size={19} isReadOnly />
          <button type="button" className="kit-gallery__action" onClick={() => setReview((index) => (index + 1) % reviews.length)}>
            next review
          </button>
        </div>
      </GallerySection>
      <GallerySection name="TitleWithRating">
        <TitleWithRating ratings={records} />
      </GallerySection>
    </>
  );
}
