import { useCallback, useEffect, useRef, useState } from 'react';
import type { ReviewResponse } from '../../logic/api/model/review';
import type { ReviewDetailsResponse } from '../../logic/api/response/review';
import { APICompleter } from '../../logic/store/completion/api-completer';
import { ReviewsVM } from '../../logic/store/view-model/reviews-vm';
import { useViewModelReader } from '../screen/use-view-model-value';

export interface ReviewPages {
  /** The latest page answered (its name and average), or the page given to start with; null before either. */
  readonly shown: ReviewDetailsResponse | null;
  /** Every review received so far, in the server's order; null before any page. */
  readonly reviews: readonly ReviewResponse[] | null;
  /** Whether the server has a further page to give. */
  readonly hasMore: boolean;
  /** Whether the first request failed (so nothing from the server is shown). */
  readonly failed: boolean;
  /** Asks for the next page, unless it has been asked for already or there is none. */
  readonly loadMore: () => void;
}

const reviewsOf = (page: ReviewDetailsResponse) => (page.review ?? []).filter((review): review is ReviewResponse => review != null);

/**
 * The reviews of a salon (`type` 2) or a stylist (`type` 3), a page at a time: page 0 when the
 * view opens (its answer replaces what `initial` showed), then the page after the last answered
 * one each time `loadMore` is called while the server says there are more. Every page is asked
 * for once; a failed one may be asked for again. Requests ask for the error dialog.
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
  const [shown, setShown] = useState<ReviewDetailsResponse | null>(initial);
  const [reviews, setReviews] = useState<readonly ReviewResponse[] | null>(initial ? reviewsOf(initial) : null);
  // Further pages follow the server's own answers only, not the page given to start with.
  const [lastAnswer, setLastAnswer] = useState<ReviewDetailsResponse | null>(null);
  const [failed, setFailed] = useState(false);
  const asked = useRef(new Set<number>());
  const live = useRef(true);

  const load = useCallback(
    (page: number) => {
      if (asked.current.has(page)) return;
      asked.current.add(page);
      void readReviews().getReview({
        type,
        itemId,
        page,
        completer: new APICompleter<ReviewDetailsResponse>({
          showErrorDialog: true,
          onError: () => {
            asked.current.delete(page);
            if (live.current && page === 0) setFailed(true);
          },
          onSuccess: (answer) => {
            if (!live.current || answer == null || typeof answer !== 'object') return;
            const received = reviewsOf(answer);
            setShown(answer);
            setLastAnswer(answer);
            setFailed(false);
            setReviews((before) => (page === 0 || before === null ? received : [...before, ...received]));
          },
        }),
      });
    },
    [readReviews, type, itemId],
  );

  useEffect(() => {
    live.current = true;
    load(0);
    return () => {
      live.current = false;
    };
    // The first page loads once per visit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const hasMore = lastAnswer?.hasMorePages === true;
  const loadMore = useCallback(() => {
    if (lastAnswer?.hasMorePages !== true) return;
    // The server numbers its first page 1 even when asked for page 0.
    load(Math.max(1, lastAnswer.currentPage ?? 0) + 1);
  }, [lastAnswer, load]);

  return { shown, reviews, hasMore, failed, loadMore };
}
