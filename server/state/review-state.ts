import { refused } from '../refusal';
import { orderById } from './order-state';
import {
  OrderStatus,
  type ShopAccount,
  type ProductReview,
  type ShopOrder,
  type ShopState,
  type UploadName,
  type WishEntry,
} from './shop-state';

/**
 * Product reviews, the wishlist and photo uploads. A delivered or completed order stays to
 * review until each of its products is reviewed; each product is reviewed once, with 1 to 5
 * stars in half steps; its photos must be ones the account uploaded for a review.
 */

export interface ReviewComment {
  readonly type: number;
  readonly itemId: number;
  readonly rating: number;
  readonly comment: string;
  readonly variationId: number | null;
}

export interface ReviewMedia {
  readonly productId: number;
  readonly urls: readonly string[];
  readonly variationId: number | null;
}

export const isReviewable = (order: ShopOrder) =>
  (order.status === OrderStatus.delivered || order.status === OrderStatus.completed) && !order.reviewed;

type OrderLine = ShopOrder['items'][number];

/** The review of one line of an order, if it has one. */
export function reviewOfLine(state: ShopState, order: ShopOrder, line: OrderLine): ProductReview | undefined {
  return state.reviews.find(
    (review) => review.orderId === order.orderId && review.productId === line.productId && review.variationId === line.variationId,
  );
}

/** The lines of an order still to review (review type 1) or reviewed (2). */
export function linesOf(state: ShopState, order: ShopOrder, reviewType: number | null): OrderLine[] {
  const reviewed = reviewType === 2;
  return order.items.filter((line) => (reviewOfLine(state, order, line) !== undefined) === reviewed);
}

/** The orders with lines still to review (review type 1) or with reviewed lines (2), newest first. */
export function myReviewOrders(state: ShopState, account: ShopAccount, reviewType: number | null): ShopOrder[] {
  const reviewed = reviewType === 2;
  return account.orders.filter((order) => (reviewed || isReviewable(order)) && linesOf(state, order, reviewType).length > 0).reverse();
}

/** Publishes the reviews of one order's products; gives the new reviews' ids. */
export function reviewOrder(
  state: ShopState,
  account: ShopAccount,
  orderId: number | null,
  comments: readonly ReviewComment[],
  medias: readonly ReviewMedia[],
): number[] {
  const order = orderById(account, orderId);
  if (!isReviewable(order)) throw refused(422, 'This order cannot be reviewed', 4270);
  if (comments.length === 0) throw refused(422, 'Please review at least one product', 4271);
  const reviewedLines = new Set<string>();
  for (const comment of comments) {
    if (comment.type !== 1) throw refused(422, 'An order review holds product reviews only', 4272);
    if (!order.items.some((item) => item.productId === comment.itemId && item.variationId === comment.variationId))
      throw refused(422, 'A reviewed product is not part of the order', 4273);
    if (!(comment.rating >= 1 && comment.rating <= 5)) throw refused(422, 'A rating must be 1 to 5 stars', 4274);
    if (!Number.isInteger(comment.rating * 2)) throw refused(422, 'A rating goes in half stars', 4279);
    const line = order.items.find((item) => item.productId === comment.itemId && item.variationId === comment.variationId);
    if (line && reviewOfLine(state, order, line)) throw refused(422, 'This product has been reviewed', 4269);
    const key = `${comment.itemId}/${comment.variationId}`;
    if (reviewedLines.has(key)) throw refused(422, 'A product is reviewed twice', 4275);
    reviewedLines.add(key);
  }
  for (const media of medias) {
    if (!reviewedLines.has(`${media.productId}/${media.variationId}`))
      throw refused(422, 'Photos name a product that is not reviewed', 4276);
    for (const url of media.urls)
      if (account.uploads.get(url) !== 'review') throw refused(422, 'A photo of the review was not uploaded for it', 4277);
  }
  const ids = comments.map((comment) => {
    const review: ProductReview = {
      reviewId: state.next('review'),
      orderId: order.orderId,
      productId: comment.itemId,
      variationId: comment.variationId,
      rating: comment.rating,
      comment: comment.comment,
      images: medias
        .filter((media) => media.productId === comment.itemId && media.variationId === comment.variationId)
        .flatMap((media) => media.urls),
      date: state.today,
      memberName: account.customer.name,
      userId: account.customer.id,
    };
    state.reviews.push(review);
    return review.reviewId;
  });
  order.reviewed = order.items.every((line) => reviewOfLine(state, order, line) !== undefined);
  return ids;
}

export function reviewsOf(state: ShopState, productId: number | null): ProductReview[] {
  return state.reviews.filter((review) => review.productId === productId).reverse();
}

/** Adds a product to the wishlist once. The message is the one the app shows in its own words. */
export function addWish(state: ShopState, account: ShopAccount, productId: number | null, variationId: number | null): void {
  if (productId === null) throw refused(422, 'product_id is required', 4280);
  const product = state.product(productId);
  if (variationId !== null) state.unit(product, variationId);
  if (account.wishlist.some((entry) => entry.productId === productId)) throw refused(422, 'Product has been added to wishlist', 4281);
  account.wishlist.push({ wishId: state.next('wish'), productId, variationId });
}

/** Removes wishlist entries; one that the wishlist lacks refuses them all. */
export function removeWishes(account: ShopAccount, wishIds: readonly number[]): void {
  if (wishIds.length === 0) throw refused(422, 'wish_id names no entry', 4282);
  const ids = new Set(wishIds);
  if (ids.size !== wishIds.length) throw refused(422, 'wish_id names an entry twice', 4283);
  for (const wishId of ids)
    if (!account.wishlist.some((entry) => entry.wishId === wishId)) throw refused(422, `Wishlist entry ${wishId} not found`, 4284);
  account.wishlist = account.wishlist.filter((entry: WishEntry) => !ids.has(entry.wishId));
}

/** Keeps uploaded photos: each gets an address of its own, remembered as this member's. */
export function upload(state: ShopState, account: ShopAccount, name: string | null, fileNames: readonly string[]): string[] {
  if (name !== 'refund' && name !== 'review') throw refused(422, 'name must be refund or review', 4290);
  return fileNames.map((fileName) => {
    const safeName = fileName.replace(/[^A-Za-z0-9._-]+/g, '-');
    const url = state.site.url(`uploads/${name}/${state.next('upload')}-${safeName}`);
    account.uploads.set(url, name satisfies UploadName);
    return url;
  });
}
