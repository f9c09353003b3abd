import { useEffect, useRef, useState } from 'react';
import type { MyReviewList } from '../../../logic/api/model/review';
import type { MyReviewResponse } from '../../../logic/api/response/review';
import type { ReviewsVM } from '../../../logic/store/view-model/reviews-vm';
import { useLoad } from '../../../ui/screen/use-load';
import { SalonStylistReviewCard } from './SalonStylistReviewCard';

/** The review list of salon visits. */
const SALON_REVIEWS = 2;
/** The two tabs' review types: 1 the visits to review, 2 those reviewed. */
export type ReviewTab = 1 | 2;

/** Where the list puts its pull-to-refresh, which ends once its answer has come. */
export interface VisitRefresh {
  current: (() => Promise<void>) | null;
}

interface Shown {
  readonly visits: readonly MyReviewList[];
  /** Counts the answers taken, so that every card of a new answer starts folded. */
  readonly answer: number;
}

/**
 * One tab's salon visits: asked for when the tab comes into view (with the overlay) and again by a
 * pull to refresh (without it); only the answer of the latest request is taken, and a failure
 * keeps what is shown. Nothing shows while there are no visits.
 */
export function VisitList({
  vm,
  reviewType,
  refreshRef,
}: {
  readonly vm: ReviewsVM;
  readonly reviewType: ReviewTab;
  readonly refreshRef: VisitRefresh;
}) {
  const [shown, setShown] = useState<Shown>({ visits: [], answer: 0 });
  // How the next load shows: the first with the overlay, a pull to refresh without it.
  const next = useRef({ showLoading: true });
  const { reload } = useLoad<MyReviewResponse>(
    (completer) => vm.getMyReviews({ type: SALON_REVIEWS, reviewType, showLoading: next.current.showLoading, completer }),
    {
      showErrorDialog: true,
      onSuccess: (response) => {
        if (response == null) return;
        const visits = (response.list ?? []).filter((visit): visit is MyReviewList => visit != null);
        setShown((before) => ({ visits, answer: before.answer + 1 }));
      },
    },
  );

  useEffect(() => {
    refreshRef.current = () => {
      next.current = { showLoading: false };
      return reload();
    };
    return () => {
      refreshRef.current = null;
    };
  }, [reload, refreshRef]);

  if (shown.visits.length === 0) return null;
  return (
    <div className="salon-stylist-review-screen__list" data-testid={reviewType === 1 ? 'to-review-list' : 'history-list'}>
      {shown.visits.map((visit, index) => (
        <SalonStylistReviewCard
          key={`${shown.answer}:${visit.posTransactionId ?? `at-${index}`}`}
          visit={visit}
          isToReview={reviewType === 1}
        />
      ))}
    </div>
  );
}
