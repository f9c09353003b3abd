// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Products, Variations } from '../../../../server/state/shop-state';
import type { Product } from '../../api/model/product';
import type { EditCartResponse } from '../../api/response/cart';
import { recording, withStandInServer } from '../../../../test/support/store/stand-in-harness';
import type { AppStore } from '../store-types';
import {
  addCartAction,
  deleteAllCartItemsAction,
  editAllCartItemsAction,
  editCartAction,
  getCartAction,
  putChangeVolumeVariationAction,
} from './cart-actions';

const standIn = withStandInServer();

/**
 * Holds just an id and a name, so the prices and stock limits asserted further down cannot come
 * from the product that is passed in.
 */
const product = (id: number): Product => ({ id, productName: `product ${id}` });
/**
 * Gives id and quantity pairs in stored order, so a comparison also checks which line moved to the
 * end. The variation is left out because a guest line does not keep one.
 */
const guestLines = (store: AppStore) =>
  (store.getState().ecommerceState.localCart?.products ?? []).map((line) => [line?.item?.id, line?.quantity]);
/**
 * Flattens the groups of the server's cart into rows of product id, variation, quantity and tick.
 * An absent variation becomes null, so a row reads the same whether the field was null or missing.
 */
const serverLines = (store: AppStore) =>
  (store.getState().ecommerceState.cart ?? []).flatMap((group) =>
    (group?.items ?? []).map((line) => [line?.productId, line?.productVolumeVariationId ?? null, line?.cartQuantity, line?.isChecked]),
  );

describe('the guest cart: changed on the device, nothing sent', () => {
  const add = (store: AppStore, id: number, quantity?: number) => store.dispatch(addCartAction({ product: product(id), quantity }));

  it.each([
    [
      'the same product twice merges into one line at the end',
      async (store: AppStore) => {
        await add(store, 201, 1);
        await add(store, 203, 1);
        await add(store, 201, 2);
      },
      [
        [203, 1],
        [201, 3],
      ],
    ],
    ['an add without a quantity holds 0', (store: AppStore) => add(store, 201), [[201, 0]]],
    [
      'an edit takes the quantity and moves the line to the end',
      async (store: AppStore) => {
        await add(store, 201, 1);
        await add(store, 203, 1);
        // The variation 77 and the tick 0 have no effect here: the guest branch passes on just the
        // quantity and the product id. The edited line goes to the end, so 201 lands behind 203.
        await store.dispatch(editCartAction({ productId: 201, quantity: 5, volumeVariationId: 77, isChecked: 0 }));
      },
      [
        [203, 1],
        [201, 5],
      ],
    ],
    [
      'an edit of a product the cart lacks changes nothing',
      async (store: AppStore) => {
        await add(store, 201, 1);
        await store.dispatch(editCartAction({ productId: 999, quantity: 5 }));
      },
      [[201, 1]],
    ],
    [
      'an edit of several lines applies them in order',
      async (store: AppStore) => {
        await add(store, 201, 1);
        await add(store, 203, 1);
        // Each edit moves its line to the end, so the order of the edits decides the final order:
        // 203 goes behind 201 first, then 201 goes behind 203, which leaves 203 with 4 ahead of
        // 201 with 2.
        await store.dispatch(
          editAllCartItemsAction({
            items: [
              { productId: 203, quantity: 4 },
              { productId: 201, quantity: 2 },
            ],
          }),
        );
      },
      [
        [203, 4],
        [201, 2],
      ],
    ],
    [
      'a change of variation changes nothing',
      async (store: AppStore) => {
        await add(store, 202, 1);
        // For a guest the action returns before it reaches the server call, so the ids given here
        // are never looked up and need not match a real cart line.
        await store.dispatch(putChangeVolumeVariationAction({ cartDetailId: 1, productId: 202, variationId: 2022 }));
      },
      [[202, 1]],
    ],
  ])('%s', async (_, steps, lines) => {
    const { store, loading } = await standIn.storeFor('guest');
    const outcome = recording();
    // The steps pass no completer and an action's dispatch does not reject, so a failure inside
    // them would show up only in the lines compared below.
    await steps(store);
    // One more add follows each case, to show that the cart still accepts lines afterwards and
    // that a guest's add completes without a value. It explains the extra row of product 500 in
    // the expectation.
    await store.dispatch(addCartAction({ product: product(500), quantity: 1, completer: outcome.completer }));
    expect(guestLines(store)).toEqual([...lines, [500, 1]]);
    expect(outcome.successes).toEqual([undefined]);
    expect(standIn.requests()).toEqual([]);
    // Only the last entry is compared, because the number of loading brackets differs from case to
    // case. A count of 0 means that each opened bracket was closed again.
    expect(loading().at(-1)).toBe('Loading count: 0');
  });

  it('a removal naming a product the cart lacks stops there: the lines before it stay removed, the dialog shows', async () => {
    const { store, fake, loading, dialogs } = await standIn.storeFor('guest');
    for (const id of [201, 202, 203]) await add(store, id, 1);
    // Drops the lines logged by the three adds, so that the loading check below sees the bracket
    // of the removal alone.
    fake.lines.length = 0;
    // The ids are handled in order: 201 is removed, 999 has no line and throws, and 203 is never
    // reached although the guest cart holds it. Nothing is rolled back, so 202 and 203 remain.
    await store.dispatch(deleteAllCartItemsAction({ productIds: [201, 999, 203], volumeVariationIds: [] }));
    expect(guestLines(store)).toEqual([
      [202, 1],
      [203, 1],
    ]);
    // The error is raised on the device, not by a server answer, so the dialog shows "none" where
    // a refused request shows its status.
    expect(dialogs()).toEqual(['dialog [none] The cart holds no line of the product 999']);
    expect(loading()).toEqual(['Loading count: 1', 'Loading count: 0']);
    expect(standIn.requests()).toEqual([]);
  });
});

describe("the member's cart on the server", () => {
  it('an add sends one line with a null variation as JSON text, stores the cart and leaves the order summary', async () => {
    const { store } = await standIn.storeFor('amy');
    const outcome = recording();
    await store.dispatch(addCartAction({ product: product(Products.scalpTonic), quantity: 2, completer: outcome.completer }));

    const [request] = standIn.requests();
    expect(`${request.method} ${request.path}`).toBe('POST /order/addcart');
    // The whole request travels as one form value holding JSON text. The variation was not given,
    // yet it is sent as an explicit null and not left out.
    expect([...request.params]).toEqual([['product', '{"products":[{"product_id":201,"quantity":2,"product_volume_variation_id":null}]}']]);
    expect(serverLines(store)).toEqual([[201, null, 2, 1]]);
    // An add stores just the cart of the answer, so the summary is still the empty object the
    // store began with, even though the cart now holds two items.
    expect(store.getState().ecommerceState.orderSummary).toEqual({});
    expect(outcome.successes).toEqual([undefined]);
  });

  // Each row gives the variation, the quantity, and the status and message expected. The
  // quantities sit just past a limit where there is one: 6 against 5 per order, 3 against 2 in
  // stock, 3 vouchers against 2.
  it.each([
    ['the per-order limit', Products.scalpTonic, null, 6, 422, 'At most 5 of Scalp Tonic per order'],
    ['no stock', Products.soldOutSerum, null, 1, 422, 'Sold Out Serum is out of stock'],
    ["the chosen variation's stock", Products.arganMask, Variations.arganMask250, 3, 422, 'Only 2 of Argan Repair Mask left in stock'],
    ['a product with variations needs one', Products.arganMask, null, 1, 422, 'Please choose a volume variation'],
    ['a voucher is bought at most twice', Products.treatmentVoucher, null, 3, 422, 'You may buy Treatment Voucher RM50 at most 2 times'],
    ['partners-only products', Products.proColourKit, null, 1, 403, 'This product is for partners only'],
  ])(
    'an add breaking %s is refused: the completer hears the reason, the cart stays, the error is logged',
    async (_, id, variation, quantity, status, message) => {
      const { store, fake, dialogs } = await standIn.storeFor('amy');
      // A line that is accepted first makes the later check meaningful: an unchanged cart can then
      // be told apart from an empty or cleared one.
      await store.dispatch(addCartAction({ product: product(Products.silkShampoo), quantity: 1 }));
      const outcome = recording();
      await store.dispatch(addCartAction({ product: product(id), volumeVariationId: variation, quantity, completer: outcome.completer }));
      expect(outcome.errors).toEqual([expect.objectContaining({ statusCode: status, errorMessage: message })]);
      expect(serverLines(store)).toEqual([[Products.silkShampoo, null, 1, 1]]);
      expect(fake.lines.some((line) => line.includes('Http status error'))).toBe(true);
      // The failure step of an add logs the error and tells the completer but does not dispatch
      // GenericFailure, so a screen that passes no completer shows nothing to the member.
      expect(dialogs()).toEqual([]);
    },
  );

  it('a partner may add the partners-only product and pays the partner price', async () => {
    const { store } = await standIn.storeFor('ben');
    // The same product is refused to amy with a 403 in the table above; here the login alone makes
    // the difference.
    await store.dispatch(addCartAction({ product: product(Products.proColourKit), quantity: 1 }));
    expect(store.getState().ecommerceState.cart?.[0]?.items?.[0]).toMatchObject({
      productId: Products.proColourKit,
      finalPrice: 96,
      agentPrice: 96,
    });
  });

  it("an edit sends the line's four values and stores the server's cart and totals", async () => {
    const { store } = await standIn.storeFor('amy');
    await store.dispatch(addCartAction({ product: product(Products.scalpTonic), quantity: 1 }));
    await store.dispatch(addCartAction({ product: product(Products.silkShampoo), quantity: 1 }));
    // Clears the requests of the two adds, so that index 0 below is the edit.
    standIn.forget();
    await store.dispatch(editCartAction({ productId: Products.scalpTonic, quantity: 3, isChecked: 0 }));

    // Comparing the raw text, not the parsed object, fixes the order of the keys as well as the
    // values, and shows that the missing variation goes out as null.
    expect(standIn.requests()[0].params.get('product')).toBe(
      '{"products":[{"product_id":201,"quantity":3,"is_checked":0,"product_volume_variation_id":null}]}',
    );
    expect(serverLines(store)).toEqual([
      [201, null, 3, 0],
      [203, null, 1, 1],
    ]);
    // Only the ticked shampoo counts: RM32.50 + 6% tax + RM8.00 shipping.
    expect(store.getState().ecommerceState.orderSummary).toMatchObject({
      totalQty: 1,
      subtotal: 32.5,
      taxAmount: 1.95,
      shipping: 8,
      total: 42.45,
    });
  });

  it('a refused edit shows the app-wide dialog, tells the completer and keeps the cart', async () => {
    const { store, dialogs } = await standIn.storeFor('amy');
    await store.dispatch(addCartAction({ product: product(Products.arganMask), volumeVariationId: Variations.arganMask250, quantity: 1 }));
    // Keeps the state as it is before the refused edit, for the identity check at the end.
    const before = store.getState().ecommerceState;
    const outcome = recording();
    await store.dispatch(
      editCartAction({
        productId: Products.arganMask,
        quantity: 5,
        volumeVariationId: Variations.arganMask250,
        isChecked: 1,
        completer: outcome.completer,
      }),
    );
    expect(dialogs()).toEqual(['dialog [422] Only 2 of Argan Repair Mask left in stock']);
    expect(outcome.errors.map((handler) => handler.errorMessage)).toEqual(['Only 2 of Argan Repair Mask left in stock']);
    // Compares by identity, not by content: the request fails before storeEdit runs, so the stored
    // cart must be the very same array and not an equal copy.
    expect(store.getState().ecommerceState.cart).toBe(before.cart);
  });

  it('an edit of several lines goes out as one request, in the order given', async () => {
    const { store } = await standIn.storeFor('amy');
    await store.dispatch(addCartAction({ product: product(Products.scalpTonic), quantity: 1 }));
    await store.dispatch(addCartAction({ product: product(Products.silkShampoo), quantity: 1 }));
    standIn.forget();
    await store.dispatch(
      editAllCartItemsAction({
        items: [
          { productId: Products.silkShampoo, quantity: 1, isChecked: 0 },
          { productId: Products.scalpTonic, quantity: 1, isChecked: 0 },
        ],
      }),
    );
    expect(standIn.calls()).toEqual(['POST /purchase/editcart']);
    expect(JSON.parse(standIn.requests()[0].params.get('product')!)).toEqual({
      products: [
        { product_id: 203, quantity: 1, is_checked: 0, product_volume_variation_id: null },
        { product_id: 201, quantity: 1, is_checked: 0, product_volume_variation_id: null },
      ],
    });
    // With both lines unticked the total is 0, so no shipping is charged either, unlike the RM8.00
    // added when one line is ticked.
    expect(store.getState().ecommerceState.orderSummary).toMatchObject({ totalQty: 0, total: 0 });
  });

  it('a change of variation moves the line; the new variation’s stock is enforced', async () => {
    const { store } = await standIn.storeFor('amy');
    await store.dispatch(addCartAction({ product: product(Products.arganMask), volumeVariationId: Variations.arganMask100, quantity: 2 }));
    const line = store.getState().ecommerceState.cart?.[0]?.items?.[0];
    await store.dispatch(
      putChangeVolumeVariationAction({
        cartDetailId: line?.cartDetailId,
        productId: Products.arganMask,
        variationId: Variations.arganMask250,
      }),
    );
    expect(standIn.requests().at(-1)?.params.toString()).toBe(
      `cart_detail_id=${line?.cartDetailId}&product_id=202&product_volume_variation_id=2022`,
    );
    expect(serverLines(store)).toEqual([[202, 2022, 2, 1]]);
    // Two pieces at the price of the new variation, 89 each. An add leaves the summary alone, so
    // this figure can only come from the answer to the change.
    expect(store.getState().ecommerceState.orderSummary).toMatchObject({ subtotal: 178 });

    // Quantity 2 uses up the whole stock of this variation, which is still allowed. It sets up the
    // refusal below.
    await store.dispatch(
      editCartAction({ productId: Products.arganMask, quantity: 2, volumeVariationId: Variations.arganMask250, isChecked: 1 }),
    );
    await store.dispatch(addCartAction({ product: product(Products.arganMask), volumeVariationId: Variations.arganMask100, quantity: 1 }));
    // Finds the new line by its variation, since both lines carry the same product id and only the
    // cart line id tells the server which one to move.
    const other = store
      .getState()
      .ecommerceState.cart?.[0]?.items?.find((item) => item?.productVolumeVariationId === Variations.arganMask100);
    const outcome = recording();
    // Moving this single piece would bring the variation to 3 with 2 in stock, so the server
    // refuses. Both lines must then stay as they were, with no partial move.
    await store.dispatch(
      putChangeVolumeVariationAction({
        cartDetailId: other?.cartDetailId,
        productId: Products.arganMask,
        variationId: Variations.arganMask250,
        completer: outcome.completer,
      }),
    );
    expect(outcome.errors.map((handler) => handler.errorMessage)).toEqual(['Only 2 of Argan Repair Mask left in stock']);
    expect(serverLines(store)).toEqual([
      [202, 2022, 2, 1],
      [202, 2021, 1, 1],
    ]);
  });

  it('a removal sends both lists as JSON texts, then reads the cart again inside its own bracket', async () => {
    const { store, fake, loading } = await standIn.storeFor('amy');
    await store.dispatch(addCartAction({ product: product(Products.scalpTonic), quantity: 1 }));
    await store.dispatch(addCartAction({ product: product(Products.arganMask), volumeVariationId: Variations.arganMask100, quantity: 1 }));
    await store.dispatch(addCartAction({ product: product(Products.silkShampoo), quantity: 1 }));
    standIn.forget();
    fake.lines.length = 0;
    // The two lists are matched by position: the null belongs to the scalp tonic, which has no
    // variation, and 2021 to the mask. Leaving the null out would shift the pairs.
    await store.dispatch(
      deleteAllCartItemsAction({
        productIds: [Products.scalpTonic, Products.arganMask],
        volumeVariationIds: [null, Variations.arganMask100],
      }),
    );

    expect(standIn.calls()).toEqual(['DELETE /purchase/deleteitems', 'POST /purchase/editcart']);
    expect([...standIn.requests()[0].params]).toEqual([
      ['product_id', '{"product_id":[201,202]}'],
      ['product_volume_variation_id', '{"product_volume_variation_id":[null,2021]}'],
    ]);
    // The read uses the same endpoint as an edit; the absence of parameters is what makes it a
    // plain read.
    expect([...standIn.requests()[1].params]).toEqual([]);
    expect(serverLines(store)).toEqual([[203, null, 1, 1]]);
    // The count reaches 2 because the chained read opens its own bracket before the removal closes
    // its one. It never drops to 0 in between, so the overlay does not flicker.
    expect(loading()).toEqual(['Loading count: 1', 'Loading count: 2', 'Loading count: 1', 'Loading count: 0']);
  });

  it('a removal the server refuses shows the app-wide dialog and reads no cart', async () => {
    const { store, dialogs } = await standIn.storeFor('amy');
    await store.dispatch(deleteAllCartItemsAction({ productIds: [Products.scalpTonic], volumeVariationIds: [null] }));
    expect(dialogs()).toEqual(['dialog [404] This item is not in the cart']);
    // The rejected delete throws before the chained read is dispatched, so no second request goes
    // out.
    expect(standIn.calls()).toEqual(['DELETE /purchase/deleteitems']);
  });
});

describe('reading the cart', () => {
  it('stores the order summary before the cart and gives the completer the answer; without the overlay when asked', async () => {
    const { store, fake, loading } = await standIn.storeFor('amy');
    await store.dispatch(addCartAction({ product: product(Products.scalpTonic), quantity: 1, completer: recording().completer }));
    fake.lines.length = 0;
    const seen: string[] = [];
    let last = store.getState().ecommerceState;
    // Watches for changed references after each dispatch, which reveals the order of the two store
    // updates; the final state alone could not show it.
    store.subscribe(() => {
      const now = store.getState().ecommerceState;
      if (now.orderSummary !== last.orderSummary) seen.push('order summary');
      if (now.cart !== last.cart) seen.push('cart');
      last = now;
    });
    const outcome = recording<EditCartResponse>();
    await store.dispatch(getCartAction({ showLoading: false, completer: outcome.completer }));
    expect(seen).toEqual(['order summary', 'cart']);
    expect(outcome.successes[0]?.orderSummary).toMatchObject({ totalQty: 1, subtotal: 59 });
    // With showLoading false neither StartLoading nor StopLoading is dispatched, so the log holds
    // no count at all, not even a 0.
    expect(loading()).toEqual([]);
  });

  // The guest row shows that reading, unlike changing, does go to the server without a login. The
  // other row has an answer with no cart in it, which must not wipe the one line already stored.
  it.each([
    ['a guest reads an empty cart from the server', 'guest' as const, undefined, 0],
    ['an answer without "mycart" keeps the stored cart', 'amy' as const, '{"cart":0,"order_summary":{"total_qty":9}}', 1],
  ])('%s', async (_, who, body, lines) => {
    const { store } = await standIn.storeFor(who);
    if (who === 'amy') await store.dispatch(addCartAction({ product: product(Products.scalpTonic), quantity: 1 }));
    if (body) await standIn.fault('/purchase/editcart', { body });
    await store.dispatch(getCartAction({}));
    expect(standIn.calls().at(-1)).toBe('POST /purchase/editcart');
    expect(serverLines(store)).toHaveLength(lines);
  });

  it('a failed read completes with the error and closes its bracket also without the overlay', async () => {
    const { store, loading } = await standIn.storeFor('amy');
    await standIn.fault('/purchase/editcart', { status: 500 });
    const outcome = recording();
    // The await does not throw although the server answers 500: the error reaches the completer
    // and the action itself still resolves.
    await store.dispatch(getCartAction({ showLoading: false, completer: outcome.completer }));
    expect(outcome.errors.map((handler) => handler.statusCode)).toEqual([500]);
    expect(loading()).toEqual([]);
  });
});
