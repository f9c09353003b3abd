import { commentsQuery, mediaQuery, reviewsQuery, type Comments, type MediaContents, type Reviews } from '../../api/request/review';
import type { CreateReviewResponse, MyReviewResponse, ReviewDetailsResponse } from '../../api/response/review';
import type { EcommerceReview } from '../../model/review';
import type { AsyncAction } from '../store-types';
import { asyncAction, type Completer } from './async-action';
import { UploadWithoutAddressesError } from './order-actions';
import { HistoryReviewSuccess, ToReviewSuccess } from './success/review';

/**
 * Reviews: the member's own (the bought products and visits still to review, and those
 * reviewed), publishing a salon visit's or an order's reviews, and the published reviews of a
 * product, salon or stylist. Kinds ("type"): 1 a product, 2 a salon, 3 a stylist. Only the
 * member's product reviews are stored. Failures reach the caller's completer alone.
 */

/** The kind of a product review. */
const PRODUCT_REVIEW = 1;
/** The member's reviews still to write. */
const TO_REVIEW = 1;

export interface GetMyReviewsArguments {
  readonly type?: number | null;
  /** 1 still to review, 2 reviewed. */
  readonly reviewType?: number | null;
  readonly page?: number | null;
  readonly showLoading?: boolean | null;
  readonly completer?: Completer<MyReviewResponse> | null;
}

/**
 * Loads one page of the member's reviews. For product reviews the page's list replaces the
 * stored list of its review type; other kinds are not stored. The completer gets the page.
 */
export function getMyReviewsAction({ type, reviewType, page, showLoading, completer }: GetMyReviewsArguments): AsyncAction {
  return asyncAction<MyReviewResponse>({
    completer,
    loading: { showLoading },
    async run({ api, dispatch }) {
      const response = await api.getMyReviews({ type, reviewType, page });
      if (type === PRODUCT_REVIEW) {
        dispatch(
          reviewType === TO_REVIEW
            ? ToReviewSuccess({ toReviewList: response.list })
            : HistoryReviewSuccess({ historyReviewList: response.list }),
        );
      }
      return response;
    },
  });
}

export interface CreateReviewsArguments {
  readonly reviewsList?: readonly Reviews[] | null;
  readonly commentsList?: readonly Comments[] | null;
  readonly medias?: readonly MediaContents[] | null;
  readonly orderId?: number | null;
  /** The salon visit's transaction. */
  readonly posTransactionId?: number | null;
  readonly completer?: Completer<CreateReviewResponse> | null;
}

/**
 * Publishes ratings and comments (a salon visit and its stylists). All three lists are always
 * sent; a list not given goes as null inside its object ({"medias":null}).
 */
export function createReviewsAction({
  reviewsList,
  commentsList,
  medias,
  orderId,
  posTransactionId,
  completer,
}: CreateReviewsArguments): AsyncAction {
  return asyncAction<CreateReviewResponse>({
    completer,
    run: ({ api }) =>
      api.createReview({
        orderId,
        posTransactionId,
        reviews: reviewsQuery({ reviews: reviewsList ? [...reviewsList] : undefined }),
        comments: commentsQuery({ comments: commentsList ? [...commentsList] : undefined }),
        medias: mediaQuery({ medias: medias ? [...medias] : undefined }),
      }),
  });
}

/** The addresses one upload gave for a review's photos, and which photos they were. */
export interface ReviewUpload {
  readonly photos: readonly string[];
  readonly url: readonly string[];
}

/** What a screen keeps of its reviews' uploads between attempts, by review. */
export type ReviewUploads = Map<EcommerceReview, ReviewUpload>;

export interface PostECommerceReviewArguments {
  readonly orderId?: number | null;
  /** One review per product of the order that the member reviews, in the order shown. */
  readonly review?: readonly EcommerceReview[] | null;
  /**
   * The uploads of earlier attempts: a review whose photos are the ones uploaded before reuses
   * their addresses instead of uploading them again; new uploads are noted here.
   */
  readonly uploads?: ReviewUploads | null;
  readonly completer?: Completer | null;
}

const samePhotos = (left: readonly string[], right: readonly string[]) =>
  left.length === right.length && left.every((photo, index) => photo === right[index]);

/**
 * Publishes the reviews of an order's products. Each product's photos are uploaded first, one
 * product after the other, and the request then names the addresses each upload gave; a
 * product without photos is not uploaded, and without any photos the request has no "medias".
 * The stars travel in each comment. A failed upload stops everything: nothing is published.
 * Given `uploads`, a new attempt reuses the addresses of photos already uploaded and uploads
 * only the rest. Completes without a value.
 */
export function postECommerceReviewAction({ orderId, review, uploads, completer }: PostECommerceReviewArguments): AsyncAction {
  return asyncAction({
    completer,
    async run({ api }) {
      const medias: MediaContents[] = [];
      const comments: Comments[] = [];
      for (const product of review ?? []) {
        const photos = product.images ?? [];
        if (photos.length > 0) {
          const earlier = uploads?.get(product);
          let url = earlier && samePhotos(earlier.photos, photos) ? [...earlier.url] : undefined;
          if (!url) {
            const upload = await api.postPicture({ reviewName: 'review', media: photos });
            if (!upload.url) throw new UploadWithoutAddressesError();
            url = upload.url.filter((address): address is string => address != null);
            uploads?.set(product, { photos: [...photos], url });
          }
          medias.push({ productId: product.productId, url, productVolumeVariationId: product.productVolumeVariationId });
        }
        comments.push({
          type: PRODUCT_REVIEW,
          itemId: product.productId,
          rating: product.rating,
          comment: product.comment,
          productVolumeVariationId: product.productVolumeVariationId,
        });
      }
      await api.createReview({
        orderId,
        comments: commentsQuery({ comments }),
        medias: medias.length > 0 ? mediaQuery({ medias }) : undefined,
      });
    },
  });
}

export interface GetReviewArguments {
  readonly type?: number | null;
  /** The product's, salon's or stylist's id. */
  readonly itemId?: number | null;
  /** Products only: 1 all, 2 with photos or videos. */
  readonly filter?: number | null;
  readonly page?: number | null;
  readonly completer?: Completer<ReviewDetailsResponse> | null;
}

/** One page of the published reviews of a product, a salon or a stylist, for the caller alone. */
export function getReviewAction({ type, itemId, filter, page, completer }: GetReviewArguments): AsyncAction {
  return asyncAction<ReviewDetailsResponse>({ completer, run: ({ api }) => api.getReviews({ type, itemId, filter, page }) });
}
