import type { MyReviewList } from '../../api/model/review';
import { createReviewsAction, getMyReviewsAction, getReviewAction, postECommerceReviewAction } from '../action/review-actions';
import type { SliceKey } from '../state/app-state';
import type { AppStore } from '../store-types';
import { namedOperations, type NamedOperations } from './view-model';

export type { ReviewUploads } from '../action/review-actions';

/**
 * The operations that hand their named arguments to one asynchronous action unchanged, by the
 * action creator they dispatch: their arguments are the creator's, declared once, there.
 */
const NAMED_OPERATIONS = {
  getMyReviews: getMyReviewsAction,
  createReviews: createReviewsAction,
  /** Its `uploads` are kept by the screen across attempts, so a second attempt reuses the photos already uploaded. */
  postECommerceReview: postECommerceReviewAction,
  getReview: getReviewAction,
} as const;

/**
 * The view model of every screen that shows or writes reviews. Its two lists are snapshots of
 * the review slice at build time; each operation dispatches its action with the arguments it
 * was given and returns the action's completion.
 */
export interface ReviewsVM extends NamedOperations<typeof NAMED_OPERATIONS> {
  readonly toReviewList: readonly (MyReviewList | null)[] | undefined;
  readonly historyReviewList: readonly (MyReviewList | null)[] | undefined;
}

export const ReviewsVM = {
  /** The slices the view model reads: a screen's view model needs rebuilding only when one of them changes. */
  slices: ['reviewState'] as const satisfies readonly SliceKey[],

  fromStore(store: AppStore): ReviewsVM {
    const { reviewState } = store.getState();
    return {
      ...namedOperations(store, NAMED_OPERATIONS),
      toReviewList: reviewState.toReviewList,
      historyReviewList: reviewState.historyReviewList,
    };
  },
};
