import type { MyReviewList } from '../../api/model/review';
import type { Comments, MediaContents, Reviews } from '../../api/request/review';
import type { CreateReviewResponse, MyReviewResponse, ReviewDetailsResponse } from '../../api/response/review';
import type { EcommerceReview } from '../../model/review';
import type { Completer } from '../action/async-action';
import {
  createReviewsAction,
  getMyReviewsAction,
  getReviewAction,
  postECommerceReviewAction,
  type ReviewUploads,
} from '../action/review-actions';
import type { SliceKey } from '../state/app-state';

export type { ReviewUploads } from '../action/review-actions';
import type { AppStore } from '../store-types';
import type { Maybe } from '../../helper/maybe';

/**
 * The view model of every screen that shows or writes reviews. Its two lists are snapshots of
 * the review slice at build time; each operation dispatches its action with the arguments it
 * was given and returns the action's completion.
 */
export interface ReviewsVM {
  readonly getMyReviews: (options?: {
    type?: Maybe<number>;
    reviewType?: Maybe<number>;
    page?: Maybe<number>;
    showLoading?: Maybe<boolean>;
    completer?: Maybe<Completer<MyReviewResponse>>;
  }) => Promise<void>;
  readonly createReviews: (options?: {
    reviewsList?: Maybe<readonly Reviews[]>;
    commentsList?: Maybe<readonly Comments[]>;
    medias?: Maybe<readonly MediaContents[]>;
    orderId?: Maybe<number>;
    posTransactionId?: Maybe<number>;
    completer?: Maybe<Completer<CreateReviewResponse>>;
  }) => Promise<void>;
  readonly postECommerceReview: (options?: {
    orderId?: Maybe<number>;
    review?: Maybe<readonly EcommerceReview[]>;
    /** Kept by the screen across attempts, so a second attempt reuses the photos already uploaded. */
    uploads?: Maybe<ReviewUploads>;
    completer?: Maybe<Completer>;
  }) => Promise<void>;
  readonly getReview: (options?: {
    type?: Maybe<number>;
    itemId?: Maybe<number>;
    filter?: Maybe<number>;
    page?: Maybe<number>;
    completer?: Maybe<Completer<ReviewDetailsResponse>>;
  }) => Promise<void>;
  readonly toReviewList: readonly (MyReviewList | null)[] | undefined;
  readonly historyReviewList: readonly (MyReviewList | null)[] | undefined;
}

export const ReviewsVM = {
  /** The slices the view model reads: a screen's view model needs rebuilding only when one of them changes. */
  slices: ['reviewState'] as const satisfies readonly SliceKey[],

  fromStore(store: AppStore): ReviewsVM {
    const { reviewState } = store.getState();
    const { dispatch } = store;
    return {
      getMyReviews: ({ type, reviewType, page, showLoading, completer } = {}) =>
        dispatch(getMyReviewsAction({ type, reviewType, page, showLoading, completer })),
      createReviews: ({ reviewsList, commentsList, medias, orderId, posTransactionId, completer } = {}) =>
        dispatch(createReviewsAction({ reviewsList, commentsList, medias, orderId, posTransactionId, completer })),
      postECommerceReview: ({ orderId, review, uploads, completer } = {}) =>
        dispatch(postECommerceReviewAction({ orderId, review, uploads, completer })),
      getReview: ({ type, itemId, filter, page, completer } = {}) => dispatch(getReviewAction({ type, itemId, filter, page, completer })),
      toReviewList: reviewState.toReviewList,
      historyReviewList: reviewState.historyReviewList,
    };
  },
};
