import { useReducer } from 'react';
import { primaryLightGrey } from '../theme/palette';
import { MediumText } from '../text/KitText';
import { GradientSmoothStarRating } from './GradientSmoothStarRating';
import './rating.css';

/** A rating category as the review screens hold it; the view writes the chosen score into it. */
export interface RatingRecord {
  readonly name: string;
  score: number | null;
}

export interface TitleWithRatingProps {
  readonly ratings: readonly RatingRecord[];
}

/**
 * One titled star input per rating category, in list order. A chosen score is written into
 * its record, which the calling screen reads back when it sends the review.
 */
export function TitleWithRating({ ratings }: TitleWithRatingProps) {
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  return (
    <div className="kit-title-with-rating">
      {ratings.map((record, index) => (
        // Keyed by the record, so a new list never shows the stars of the one before.
        <div key={`${index}:${record.name}`} className="kit-title-with-rating__block" data-rating-name={record.name}>
          <MediumText color={primaryLightGrey} textAlign="center">
            {record.name}
          </MediumText>
          <div className="kit-title-rating__stars">
            <GradientSmoothStarRating
              rating={record.score ?? 0}
              spacing={-10}
              size={38}
              onRated={(score) => {
                record.score = score;
                rebuild();
              }}
            />
          </div>
        </div>
      ))}
    </div>
  );
}
