import { useState } from 'react';
import type { ReviewResponse } from '../../logic/api/model/review';
import type { ReviewDetailsResponse } from '../../logic/api/response/review';
import { ReviewsVM } from '../../logic/store/view-model/reviews-vm';
import { askPage, usePagedList } from '../list/use-paged-list';
import { useLoad } from '../screen/use-load';
import { useViewModelReader } from '../screen/use-view-model-value';

export interface ReviewPages {
  /** The latest page answered (its name and average), or the page given to start with; null before either. */
  readonly shown: ReviewDetailsResponse | null;
  /** Every review received so far, in the server's order, each once; null before any page. */
  readonly reviews: readonly ReviewResponse[] | null;
  /** Whether the server has a further page to give. */
  readonly hasMore: boolean;
  /** Whether the first request failed (so nothing from the server is shown). */
  readonly failed: boolean;
  /** Asks for the next page, unless it has been asked for already or there is none; resolves with the index of its first new review. */
  readonly loadMore: () => Promise<number | null>;
}

/** A page as the list keeps it: whether the server sent it, or it is the page given to start with. */
interface ReviewPage {
  readonly answer: ReviewDetailsResponse;
  readonly fromServer: boolean;
}

/**
 * The reviews of a salon (`type` 2) or a stylist (`type` 3), a page at a time on the kit's paged
 * list: page 0 when the view opens (its answer replaces what `initial` showed), then the page
 * after the last answered one each time `loadMore` is called while the server says there are
 * more. Every page is asked for once; a failed one may be asked for again. Requests ask for the
 * error dialog.
 */
export function useReviewPages({
  type,
  itemId,
  initial = null,
}: {
  readonly type: 2 | 3;
  readonly itemId: number | null | undefined;
  readonly initial?: ReviewDetailsResponse | null;
}): ReviewPages {
  const readReviews = useViewModelReader(ReviewsVM);
  const [failed, setFailed] = useState(false);
  const fetchPage = async (page: number): Promise<ReviewPage | undefined> => {
    const answer = await askPage<ReviewDetailsResponse>((completer) => readReviews().getReview({ type, itemId, page, completer }));
    return answer && { answer, fromServer: true };
  };
  const pages = usePagedList<ReviewResponse, ReviewPage>({
    first: initial ? { answer: initial, fromServer: false } : null,
    fetchPage,
    rowsOf: (page) => page.answer.review ?? [],
    // Further pages follow the server's own answers only; the server numbers its first page 1 even when asked for page 0.
    nextPageOf: (page) => (page.fromServer && page.answer.hasMorePages === true ? Math.max(1, page.answer.currentPage ?? 0) + 1 : null),
    idOf: (review) => review.id,
  });

  // The first page loads once per visit.
  useLoad(async () => {
    const page = await pages.restart(() => fetchPage(0));
    setFailed(page === undefined && !pages.last?.fromServer);
  });

  return {
    shown: pages.last?.answer ?? null,
    reviews: pages.last === null ? null : pages.rows,
    hasMore: pages.hasMore,
    failed,
    loadMore: pages.loadMore,
  };
}
