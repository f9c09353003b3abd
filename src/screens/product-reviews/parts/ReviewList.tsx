import { useEffect, useRef, useState } from 'react';
import { IonInfiniteScroll, IonInfiniteScrollContent, type InfiniteScrollCustomEvent } from '@ionic/react';
import type { ReviewResponse } from '../../../logic/api/model/review';
import type { ReviewDetailsResponse } from '../../../logic/api/response/review';
import { APICompleter } from '../../../logic/store/completion/api-completer';
import { ReviewsVM } from '../../../logic/store/view-model/reviews-vm';
import { useS } from '../../../l10n/LocaleProvider';
import { useViewModelReader } from '../../../ui/screen/use-view-model-value';
import { dw } from '../../../ui/scale';
import { regularTextView } from '../../../ui/text/text-views';
import { primaryGrey } from '../../../ui/theme/palette';
import { ReviewCard } from './ReviewCard';

/** 1: all reviews; 2: the reviews with pictures or videos. */
export type ReviewFilter = 1 | 2;

/**
 * The reviews of one product under one filter, a page at a time: the first when the list shows,
 * the next when the member reaches its end while the last page says there are more. Each page is
 * asked for once while it loads; after a failure, reaching the end again asks for it again.
 */
export function ReviewList({ productId, filter }: { readonly productId: number | null | undefined; readonly filter: ReviewFilter }) {
  const texts = useS();
  const readReviews = useViewModelReader(ReviewsVM);
  const [reviews, setReviews] = useState<readonly ReviewResponse[]>([]);
  const [lastPage, setLastPage] = useState<ReviewDetailsResponse | null>(null);
  const asking = useRef<number | null>(null);
  const live = useRef(true);
  const list = useRef<HTMLDivElement>(null);
  const scrollTo = useRef<number | null>(null);

  const load = (page: number | undefined) => {
    const asked = page ?? 1;
    if (asking.current === asked) return Promise.resolve();
    asking.current = asked;
    return readReviews().getReview({
      type: 1,
      itemId: productId,
      filter,
      page,
      completer: new APICompleter<ReviewDetailsResponse>({
        showErrorDialog: true,
        onError: () => {
          asking.current = null;
        },
        onSuccess: (answer) => {
          asking.current = null;
          if (!live.current || !answer || typeof answer !== 'object') return;
          const received = (answer.review ?? []).filter((review): review is ReviewResponse => review != null);
          setLastPage(answer);
          if (page === undefined) setReviews(received);
          else
            setReviews((shown) => {
              scrollTo.current = shown.length;
              return [...shown, ...received];
            });
        },
      }),
    });
  };

  useEffect(() => {
    live.current = true;
    void load(undefined);
    return () => {
      live.current = false;
    };
    // The first page loads once, when the list shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (scrollTo.current === null) return;
    const card = list.current?.querySelector(`[data-review-index="${scrollTo.current}"]`);
    scrollTo.current = null;
    card?.scrollIntoView?.({ block: 'start' });
  }, [reviews]);

  const hasMore = lastPage?.hasMorePages === true;
  const onEnd = async (event: InfiniteScrollCustomEvent) => {
    if (lastPage?.hasMorePages === true) await load((lastPage.currentPage ?? 1) + 1);
    void event.target.complete();
  };

  return (
    <div className="product-reviews__list" ref={list} data-testid="review-list" data-filter={filter}>
      {reviews.length === 0 ? (
        <div style={{ marginTop: dw(40) }}>
          {regularTextView(texts.no_comments, { fontSize: 15, color: primaryGrey, textAlign: 'center' })}
        </div>
      ) : (
        reviews.map((review, index) => <ReviewCard key={review.id ?? `at-${index}`} review={review} index={index} />)
      )}
      <IonInfiniteScroll disabled={!hasMore} onIonInfinite={(event) => void onEnd(event)}>
        <IonInfiniteScrollContent />
      </IonInfiniteScroll>
    </div>
  );
}
