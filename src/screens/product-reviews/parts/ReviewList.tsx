import { useRef } from 'react';
import type { ReviewResponse } from '../../../logic/api/model/review';
import type { ReviewDetailsResponse } from '../../../logic/api/response/review';
import { ReviewsVM } from '../../../logic/store/view-model/reviews-vm';
import { useS } from '../../../l10n/LocaleProvider';
import { ListEnd } from '../../../ui/list/ListEnd';
import { askPage, usePagedList } from '../../../ui/list/use-paged-list';
import { VirtualList, type VirtualListHandle } from '../../../ui/list/VirtualList';
import { useLoad } from '../../../ui/screen/use-load';
import { useViewModelReader } from '../../../ui/screen/use-view-model-value';
import { RegularText } from '../../../ui/text/KitText';
import { primaryGrey } from '../../../ui/theme/palette';
import { ReviewCard } from './ReviewCard';

/** 1: all reviews; 2: the reviews with pictures or videos. */
export type ReviewFilter = 1 | 2;

/** A review card's height before it is measured. */
const ESTIMATED_CARD_HEIGHT = 160;

/**
 * The reviews of one product under one filter, a page at a time: the first when the list shows,
 * the next when the member reaches its end while the last page says there are more. Each page is
 * asked for once; after a failure, reaching the end again asks for it again. After a further page
 * the first new review is scrolled to the top when the member scrolled to the end.
 */
export function ReviewList({ productId, filter }: { readonly productId: number | null | undefined; readonly filter: ReviewFilter }) {
  const texts = useS();
  const readReviews = useViewModelReader(ReviewsVM);
  const list = useRef<VirtualListHandle>(null);
  const fetchPage = (page: number | undefined) =>
    askPage<ReviewDetailsResponse>((completer) => readReviews().getReview({ type: 1, itemId: productId, filter, page, completer }));
  const pages = usePagedList<ReviewResponse, ReviewDetailsResponse>({
    fetchPage,
    rowsOf: (answer) => answer.review ?? [],
    nextPageOf: (answer) => (answer.hasMorePages === true ? (answer.currentPage ?? 1) + 1 : null),
    idOf: (review) => review.id,
  });

  // The first page loads once, when the list shows.
  useLoad(() => pages.restart(() => fetchPage(undefined)));

  const onEnd = (scrolled: boolean) =>
    void pages.loadMore().then((firstNew) => {
      if (firstNew !== null && firstNew !== 0 && scrolled) list.current?.scrollToRow(firstNew);
    });

  const reviews = pages.rows;
  return (
    <div className="product-reviews__list" data-testid="review-list" data-filter={filter}>
      {reviews.length === 0 ? (
        <div className="product-reviews__no-comments">
          <RegularText fontSize={15} color={primaryGrey} textAlign="center">
            {texts.no_comments}
          </RegularText>
        </div>
      ) : (
        <VirtualList
          handle={list}
          rows={reviews}
          rowKey={(review, index) => review.id ?? `at-${index}`}
          renderRow={(review, index) => <ReviewCard review={review} index={index} />}
          estimateRowHeight={ESTIMATED_CARD_HEIGHT}
        />
      )}
      <ListEnd hasMore={pages.hasMore} loading={pages.loadingMore} onEnd={onEnd} version={reviews.length} />
    </div>
  );
}
