// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { OrderStatus, Products, SeededOrders, Variations } from '../../../../server/state/shop-state';
import type { CreateReviewResponse, MyReviewResponse, ReviewDetailsResponse } from '../../api/response/review';
import type { EcommerceReview } from '../../model/review';
import { PHOTOS, recording, withStandInServer } from '../../../../test/support/store/stand-in-harness';
import type { AppStore } from '../store-types';
import { ReviewsVM } from '../view-model/reviews-vm';
import { addCartAction } from './cart-actions';
import { placeOrderAction } from './checkout-actions';
import { createReviewsAction, getMyReviewsAction, getReviewAction, postECommerceReviewAction } from './review-actions';

/**
 * The harness is shared by the whole file. The tests read its recorded requests by index from 0,
 * which relies on storeFor leaving none of its own requests in the record.
 */
const standIn = withStandInServer({ photos: true });

/**
 * A list that was never loaded reads as empty here, so an expected empty result alone does not
 * prove that a request stored anything.
 */
const toReview = (store: AppStore) => (store.getState().reviewState.toReviewList ?? []).map((entry) => entry?.poNumber);
const history = (store: AppStore) => (store.getState().reviewState.historyReviewList ?? []).map((entry) => entry?.poNumber);

/** A delivered order of three lines from one supplier: the tonic and both sizes of the mask. */
async function deliveredOrderOfThree(store: AppStore): Promise<{ orderId: number; poNumber: string }> {
  // placeOrderAction below is given only a date and a time, so the lines of the order must be in
  // the cart first. The mask goes in twice under one product id, which leaves the volume variation
  // id as the only thing that tells its two lines apart.
  await store.dispatch(addCartAction({ product: { id: Products.scalpTonic }, quantity: 1 }));
  await store.dispatch(addCartAction({ product: { id: Products.arganMask }, volumeVariationId: Variations.arganMask100, quantity: 1 }));
  await store.dispatch(addCartAction({ product: { id: Products.arganMask }, volumeVariationId: Variations.arganMask250, quantity: 1 }));
  // The order number comes back only through the completer. One supplier gives one order, so the
  // first number is the one wanted.
  let poNumber = '';
  await store.dispatch(
    placeOrderAction({
      date: '2024-03-06',
      time: '10:00 - 12:00',
      completer: { complete: (placed) => (poNumber = placed?.poNumber?.[0] ?? ''), completeError: () => undefined },
    }),
  );
  // The delivery has to be set before the list is read: the numeric order id that the review
  // actions need is taken from the order's to-review entry, found by its order number.
  await standIn.setOrderStatus(poNumber, OrderStatus.delivered);
  await store.dispatch(getMyReviewsAction({ type: 1, reviewType: 1 }));
  const entry = store.getState().reviewState.toReviewList?.find((candidate) => candidate?.poNumber === poNumber);
  // Drops the requests made while setting up, so that a caller finds its own first request at
  // index 0.
  standIn.forget();
  return { orderId: entry?.orderId ?? 0, poNumber };
}

/**
 * Without images the list is empty, which means nothing to upload for that product. An undefined
 * variation is for a product without sizes and is sent as null.
 */
const review = (
  productId: number,
  productVolumeVariationId: number | undefined,
  rating: number,
  comment: string,
  images: string[] = [],
): EcommerceReview => ({ productId, productVolumeVariationId, rating, comment, images });

describe("the member's reviews", () => {
  // Each row pairs a reviewType with the state list it should fill. Type 1 expects both seeded
  // orders, in this order; type 2 expects none, since nothing has been reviewed yet.
  it.each([
    ['still to review', 1, (store: AppStore) => toReview(store), [SeededOrders.completed.poNumber, SeededOrders.delivered.poNumber]],
    ['reviewed', 2, (store: AppStore) => history(store), []],
  ])('product reviews %s are stored in their list', async (_, reviewType, stored, poNumbers) => {
    const { store } = await standIn.storeFor('amy');
    const outcome = recording<MyReviewResponse>();
    await store.dispatch(getMyReviewsAction({ type: 1, reviewType, completer: outcome.completer }));
    // Comparing the whole query text also proves that a parameter not given, such as a page, is
    // left out.
    expect(standIn.requests()[0].params.toString()).toBe(`type=1&review_type=${reviewType}`);
    expect(stored(store)).toEqual(poNumbers);
    // For the empty history this shows that a response did arrive with an empty list, which the
    // stored list alone could not tell from one never loaded.
    expect(outcome.successes[0]?.list).toHaveLength(poNumbers.length);
  });

  it('salon reviews are handed to the caller and not stored', async () => {
    const { store } = await standIn.storeFor('amy');
    const before = store.getState().reviewState;
    const outcome = recording<MyReviewResponse>();
    await store.dispatch(getMyReviewsAction({ type: 2, reviewType: 1, completer: outcome.completer }));
    expect(outcome.successes).toHaveLength(1);
    // Compares by identity: even a slice rebuilt with equal contents would fail, so no reducer may
    // touch the review state for salon reviews.
    expect(store.getState().reviewState).toBe(before);
  });

  it('without the overlay no bracket opens, also when the request fails', async () => {
    const { store, loading } = await standIn.storeFor('amy');
    await standIn.fault('/review/myreviews', { status: 500 });
    const outcome = recording();
    await store.dispatch(getMyReviewsAction({ type: 1, reviewType: 1, showLoading: false, completer: outcome.completer }));
    expect(outcome.errors).toHaveLength(1);
    // The log holds an entry for each change of the loading count, so an empty one rules out a
    // closing without an opening on the failure path too.
    expect(loading()).toEqual([]);
  });
});

describe("reviewing an order's products", () => {
  it('uploads only the photos of the product that has some, then sends all comments and that product’s photo entry', async () => {
    const { store } = await standIn.storeFor('amy');
    const { orderId, poNumber } = await deliveredOrderOfThree(store);
    const outcome = recording();
    await store.dispatch(
      postECommerceReviewAction({
        orderId,
        review: [
          review(Products.scalpTonic, undefined, 5, 'Calms my scalp'),
          review(Products.arganMask, Variations.arganMask100, 4, 'Soft hair', [PHOTOS.review]),
          review(Products.arganMask, Variations.arganMask250, 3, ''),
        ],
        completer: outcome.completer,
      }),
    );

    expect(standIn.calls()).toEqual(['POST /common/upload', 'POST /review/create']);
    // In a multipart body a blank line separates a part's headers from its value, hence the two
    // CRLF pairs before the text.
    expect(standIn.requests()[0].body).toContain('name="name"\r\n\r\nreview');
    expect(standIn.requests()[0].body).toContain('filename="tonic.jpg"');
    // Spreading the parameters into pairs checks their order and that there are no others. The
    // JSON is compared as text because its form matters: a whole rating is written 5.0, which
    // parsing would turn back into 5. The photo entry carries variation 2021, so it belongs to the
    // 100 size and not to the other line of product 202.
    expect([...standIn.requests()[1].params]).toEqual([
      ['order_id', String(orderId)],
      [
        'comments',
        '{"comments":[{"type":1,"item_id":201,"rating":5.0,"comment":"Calms my scalp","product_volume_variation_id":null},{"type":1,"item_id":202,"rating":4.0,"comment":"Soft hair","product_volume_variation_id":2021},{"type":1,"item_id":202,"rating":3.0,"comment":"","product_volume_variation_id":2022}]}',
      ],
      [
        'medias',
        `{"medias":[{"product_id":202,"url":["${standIn.server.url}/assets/uploads/review/1-tonic.jpg"],"product_volume_variation_id":2021}]}`,
      ],
    ]);
    expect(outcome.successes).toEqual([undefined]);

    await store.dispatch(getMyReviewsAction({ type: 1, reviewType: 2 }));
    // All three lines were reviewed in one request, so the order now shows up in the history list.
    expect(history(store)).toEqual([poNumber]);
    const published = recording<ReviewDetailsResponse>();
    await store.dispatch(getReviewAction({ type: 1, itemId: Products.arganMask, filter: 1, completer: published.completer }));
    // The published reviews of the mask come back in the reverse of the order sent: 3 stars
    // without a photo, then 4 stars with one. The tonic's 5 stars are absent because the query
    // names the mask.
    expect(published.successes[0]?.review?.map((entry) => [entry?.star, entry?.images?.length])).toEqual([
      [3, 0],
      [4, 1],
    ]);
  });

  it('an order stays to review, with only the products not yet reviewed, until each is reviewed; halves pass, other fractions do not', async () => {
    const { store } = await standIn.storeFor('amy');
    const { orderId, poNumber } = await deliveredOrderOfThree(store);
    const refused = recording();
    await store.dispatch(
      postECommerceReviewAction({ orderId, review: [review(Products.scalpTonic, undefined, 4.3, 'x')], completer: refused.completer }),
    );
    // 4.3 stars make 8.6 halves, which is not a whole number, while the 4.5 sent next makes 9. The
    // refusal must publish nothing, or that next attempt would count as a repeat.
    expect(refused.errors.map((handler) => handler.errorMessage)).toEqual(['A rating goes in half stars']);

    await store.dispatch(postECommerceReviewAction({ orderId, review: [review(Products.scalpTonic, undefined, 4.5, 'Calms')] }));
    await store.dispatch(getMyReviewsAction({ type: 1, reviewType: 1 }));
    const still = store.getState().reviewState.toReviewList?.find((entry) => entry?.poNumber === poNumber);
    // Both remaining lines share one product id, so the variation ids are what shows that just the
    // tonic has left the entry.
    expect(still?.item?.map((item) => item?.productVolumeVariationId)).toEqual([Variations.arganMask100, Variations.arganMask250]);
    await store.dispatch(getMyReviewsAction({ type: 1, reviewType: 2 }));
    const reviewed = store.getState().reviewState.historyReviewList?.find((entry) => entry?.poNumber === poNumber);
    // A partly reviewed order stands in both lists at once, each holding its own share of the
    // items. The half star must also survive the round trip.
    expect(reviewed?.item?.map((item) => [item?.productId, item?.star])).toEqual([[Products.scalpTonic, 4.5]]);

    const again = recording();
    await store.dispatch(
      postECommerceReviewAction({ orderId, review: [review(Products.scalpTonic, undefined, 5, 'Twice')], completer: again.completer }),
    );
    // The order is still open for the mask, so the refusal concerns the product and not the order
    // as a whole.
    expect(again.errors.map((handler) => handler.errorMessage)).toEqual(['This product has been reviewed']);
    await store.dispatch(
      postECommerceReviewAction({
        orderId,
        review: [
          review(Products.arganMask, Variations.arganMask100, 4, 'Soft'),
          review(Products.arganMask, Variations.arganMask250, 3, 'Ok'),
        ],
      }),
    );
    await store.dispatch(getMyReviewsAction({ type: 1, reviewType: 1 }));
    expect(toReview(store)).not.toContain(poNumber);
  });

  it('without any photo nothing is uploaded and the request has no "medias"', async () => {
    const { store } = await standIn.storeFor('amy');
    await store.dispatch(
      postECommerceReviewAction({ orderId: SeededOrders.delivered.orderId, review: [review(Products.scalpTonic, undefined, 5, 'Great')] }),
    );
    expect(standIn.calls()).toEqual(['POST /review/create']);
    // The key is missing altogether, unlike in a salon review, where an absent list is still sent
    // as null.
    expect([...standIn.requests()[0].params.keys()]).toEqual(['order_id', 'comments']);
  });

  it('a failed upload stops everything: nothing is published and a new attempt uploads again from the first product', async () => {
    const { store } = await standIn.storeFor('amy');
    const reviews = [review(Products.scalpTonic, undefined, 5, 'Great', [PHOTOS.review])];
    // The fault hits one request only: the second attempt below uploads without it being lifted.
    await standIn.fault('/common/upload', { status: 500 });
    const outcome = recording();
    await store.dispatch(
      postECommerceReviewAction({ orderId: SeededOrders.completed.orderId, review: reviews, completer: outcome.completer }),
    );
    // Publishing is not even tried, so no review appears without its photos.
    expect(standIn.calls()).toEqual(['POST /common/upload']);
    expect(outcome.errors.map((handler) => handler.statusCode)).toEqual([500]);

    const again = recording();
    await store.dispatch(
      postECommerceReviewAction({ orderId: SeededOrders.completed.orderId, review: reviews, completer: again.completer }),
    );
    // The record runs over both attempts: the first upload is the one that failed, the last two
    // calls are the new attempt. No uploads map is passed, so nothing carries over between them.
    expect(standIn.calls()).toEqual(['POST /common/upload', 'POST /common/upload', 'POST /review/create']);
    expect(again.successes).toEqual([undefined]);
  });

  it('with the uploads kept, an attempt after a refused publication reuses the photo addresses', async () => {
    const { store } = await standIn.storeFor('amy');
    const reviews = [review(Products.scalpTonic, undefined, 5, 'Great', [PHOTOS.review])];
    // The caller owns this map and hands the same one to every attempt, which is how the addresses
    // outlive an action that failed.
    const uploads = new Map();
    await standIn.fault('/review/create', { status: 500 });
    await store.dispatch(postECommerceReviewAction({ orderId: SeededOrders.completed.orderId, review: reviews, uploads }));
    const again = recording();
    await store.dispatch(
      postECommerceReviewAction({ orderId: SeededOrders.completed.orderId, review: reviews, uploads, completer: again.completer }),
    );
    expect(standIn.calls()).toEqual(['POST /common/upload', 'POST /review/create', 'POST /review/create']);
    // Requests 1 and 2 are the refused and the repeated publication. Equal text means the second
    // one sent the addresses of the single upload.
    expect(standIn.requests()[2].params.get('medias')).toBe(standIn.requests()[1].params.get('medias'));
    expect(again.successes).toEqual([undefined]);

    // Photos changed since: they go up again.
    reviews[0].images = [PHOTOS.review, PHOTOS.review];
    // The completed order was reviewed by the attempt before, so this one goes to the delivered
    // order.
    await store.dispatch(postECommerceReviewAction({ orderId: SeededOrders.delivered.orderId, review: reviews, uploads }));
    // One upload from the first attempt plus one now makes two, although the changed list holds
    // two photos.
    expect(standIn.calls().filter((call) => call === 'POST /common/upload')).toHaveLength(2);
  });

  it.each([
    [
      'an order reviewed before',
      SeededOrders.delivered.orderId,
      [review(Products.scalpTonic, undefined, 5, 'x')],
      true,
      'This order cannot be reviewed',
    ],
    [
      'a product the order does not hold',
      SeededOrders.delivered.orderId,
      [review(Products.silkShampoo, undefined, 5, 'x')],
      false,
      'A reviewed product is not part of the order',
    ],
    [
      'a rating of no stars',
      SeededOrders.delivered.orderId,
      [review(Products.scalpTonic, undefined, 0, 'x')],
      false,
      'A rating must be 1 to 5 stars',
    ],
  ])('the server refuses %s; the completer hears why', async (_, orderId, reviews, twice, message) => {
    const { store } = await standIn.storeFor('amy');
    // The first row needs a review that went through before the one being checked. It gets no
    // completer, so only the second outcome is recorded.
    if (twice) await store.dispatch(postECommerceReviewAction({ orderId, review: reviews }));
    const outcome = recording();
    await store.dispatch(postECommerceReviewAction({ orderId, review: reviews, completer: outcome.completer }));
    expect(outcome.errors.map((handler) => handler.errorMessage)).toEqual([message]);
  });
});

describe('a salon visit’s review', () => {
  // The medias are the list left out here. A rating of 0 with an empty comment is passed on as it
  // stands, written 0.0, and is not dropped as if it were missing.
  it('always sends all three lists; one not given goes as null inside its object', async () => {
    const { store } = await standIn.storeFor('amy');
    const outcome = recording<CreateReviewResponse>();
    await store.dispatch(
      createReviewsAction({
        reviewsList: [{ type: 2, itemId: 11, reviewType: 1, rating: 5 }],
        commentsList: [{ type: 2, itemId: 11, rating: 0, comment: '' }],
        posTransactionId: 77,
        completer: outcome.completer,
      }),
    );
    expect([...standIn.requests()[0].params]).toEqual([
      ['pos_transaction_id', '77'],
      ['reviews', '{"reviews":[{"type":2,"item_id":11,"review_type":1,"rating":5.0}]}'],
      ['comments', '{"comments":[{"type":2,"item_id":11,"rating":0.0,"comment":"","product_volume_variation_id":null}]}'],
      ['medias', '{"medias":null}'],
    ]);
    // Checks only that the ids come back as an array, so the test does not depend on how the
    // server numbers its reviews.
    expect(outcome.successes[0]?.reviewId).toEqual(expect.any(Array));
  });
});

describe('the reviews view model', () => {
  it('is a snapshot of the review lists; its operations pass on only what they were given', async () => {
    const { store, loading } = await standIn.storeFor('amy');
    // Taken before any request, so its lists are still undefined. The check further down relies on
    // that.
    const before = ReviewsVM.fromStore(store);
    const outcome = recording<MyReviewResponse>();
    await before.getMyReviews({ type: 1, completer: outcome.completer });
    // The reviewType was not given, so it must be absent from the query and not sent as an empty
    // or null parameter.
    expect(standIn.requests()[0].params.toString()).toBe('type=1');
    // With showLoading left out the overlay does show: one bracket opens and the same one closes.
    expect(loading()).toEqual(['Loading count: 1', 'Loading count: 0']);

    await store.dispatch(getMyReviewsAction({ type: 1, reviewType: 1 }));
    // The store has the list by now, but the earlier view model keeps what it read when it was
    // made. Seeing the new list takes a fresh one from fromStore.
    expect(before.toReviewList).toBeUndefined();
    expect(ReviewsVM.fromStore(store).toReviewList?.map((entry) => entry?.poNumber)).toEqual([
      SeededOrders.completed.poNumber,
      SeededOrders.delivered.poNumber,
    ]);
  });
});
