import { CreateReviewResponse, MyReviewResponse, ReviewDetailsResponse } from '../response/review';
import { GetWishListResponse, WishResponse } from '../response/shop';
import { CommentsQuery, MediaQuery, ReviewsQuery } from '../request/review';
import { DeleteWishListQuery } from '../request/shop';
import { endpoint, integerKey, wrapper } from '../endpoint';

/** Reviews under "/review" and the wishlist under "/wishlist". */
export const reviewEndpoints = {
  /** A product review sends "order_id" and "comments" (and "medias" with photos); a salon review "pos_transaction_id", "reviews", "comments", "medias". */
  createReview: endpoint({
    method: 'POST',
    path: '/review/create',
    inputs: [
      integerKey('orderId', 'order_id'),
      integerKey('posTransactionId', 'pos_transaction_id'),
      wrapper('reviews', ReviewsQuery),
      wrapper('comments', CommentsQuery),
      wrapper('medias', MediaQuery),
    ],
    result: CreateReviewResponse,
  }),
  /** Type 1 product reviews, 2 salon and stylist reviews; review type 1 still to write, 2 written. */
  getMyReviews: endpoint({
    method: 'GET',
    path: '/review/myreviews',
    inputs: [integerKey('type', 'type'), integerKey('reviewType', 'review_type'), integerKey('page', 'page')],
    result: MyReviewResponse,
  }),
  /** Type 1 a product, 2 a salon, 3 a stylist; filter (products only) 1 all, 2 with photos or videos. */
  getReviews: endpoint({
    method: 'GET',
    path: '/review/reviews',
    inputs: [integerKey('type', 'type'), integerKey('itemId', 'item_id'), integerKey('filter', 'filter'), integerKey('page', 'page')],
    result: ReviewDetailsResponse,
  }),
  createWishList: endpoint({
    method: 'POST',
    path: '/wishlist/create',
    inputs: [integerKey('productId', 'product_id'), integerKey('productVolumeVariationId', 'product_volume_variation_id')],
    result: WishResponse,
  }),
  deleteWishList: endpoint({
    method: 'DELETE',
    path: '/wishlist/delete',
    inputs: [wrapper('deleteWishListQuery', DeleteWishListQuery)],
    result: WishResponse,
  }),
  getWishList: endpoint({ method: 'GET', path: '/wishlist/index', inputs: [], result: GetWishListResponse }),
};
