import { memo, type ReactNode } from 'react';
import { useS } from '../../l10n/LocaleProvider';
import type { ReviewResponse } from '../../logic/api/model/review';
import { ListEnd } from '../list/ListEnd';
import { VirtualList } from '../list/VirtualList';
import { GradientSmoothStarRating } from '../rating/GradientSmoothStarRating';
import { displayedRating } from '../rating/displayed-rating';
import { BoldText, RegularText } from '../text/KitText';
import { primaryDarkGreen, primaryGrey, primaryLightGrey } from '../theme/palette';
import type { ReviewPages } from './use-review-pages';
import './reviews-of-one.css';

/** One review: the reviewer and the date (as the server wrote it) on a line, the comment below. */
const ReviewEntry = memo(function ReviewEntry({ review }: { readonly review: ReviewResponse }) {
  return (
    <div className="kit-review-entry" data-testid="review-entry">
      <div className="kit-review-entry__line">
        <RegularText fontSize={13} color={primaryGrey}>
          {review.fullName ?? ''}
        </RegularText>
        <RegularText fontSize={13} color={primaryGrey}>
          {review.date ?? ''}
        </RegularText>
      </div>
      <div className="kit-review-entry__comment">
        <RegularText fontSize={13} color={primaryLightGrey}>
          {review.comment ?? ''}
        </RegularText>
      </div>
    </div>
  );
});

/** A review's height before it is measured. */
const ESTIMATED_ENTRY_HEIGHT = 90;

export interface ReviewsOfOneProps {
  readonly pages: ReviewPages;
  /** Shown above the name (the stylist's photo). */
  readonly header?: ReactNode;
  /** Whether a review without a comment still has an entry. */
  readonly keepsUncommented: boolean;
}

/**
 * The read-only reviews of one salon or stylist: the name, the average as stars (kept within
 * 0 to 5) and the reviews in the server's order, or "No Comments" when there are none. When
 * the end of the list comes into sight and the server has more, the next page is asked for.
 */
export function ReviewsOfOne({ pages, header, keepsUncommented }: ReviewsOfOneProps) {
  const texts = useS();
  const { shown, reviews, hasMore, loadMore } = pages;
  const entries = (reviews ?? []).filter((review) => keepsUncommented || (review.comment != null && review.comment !== ''));
  return (
    <div className="kit-reviews-of-one" data-testid="reviews-of-one">
      {header}
      <BoldText fontSize={20} color={primaryDarkGreen} textAlign="center">
        {shown?.name ?? ''}
      </BoldText>
      <div className="kit-reviews-of-one__stars" data-testid="average-stars">
        <GradientSmoothStarRating rating={displayedRating(shown?.rateNumber)} spacing={6} isReadOnly />
      </div>
      {reviews === null || reviews.length === 0 ? (
        <RegularText fontSize={15} color={primaryGrey} textAlign="center">
          {texts.no_comments}
        </RegularText>
      ) : (
        <VirtualList
          className="kit-reviews-of-one__list"
          testId="review-entries"
          rows={entries}
          rowKey={(review, index) => `${review.id ?? 'review'}-${index}`}
          renderRow={(review) => <ReviewEntry review={review} />}
          estimateRowHeight={ESTIMATED_ENTRY_HEIGHT}
        />
      )}
      <ListEnd hasMore={hasMore} onEnd={() => void loadMore()} version={entries.length} testId="reviews-end" />
    </div>
  );
}
