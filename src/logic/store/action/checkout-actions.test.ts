// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Products } from '../../../../server/state/shop-state';
import type { MakePaymentResponse, PlaceOrderResponse, RedeemPointResponse, ShippingResponse } from '../../api/response/cart';
import type { ScheduleResponse } from '../../api/response/appointment';
import { TEST_TEXTS } from '../../../../test/support/store/fake-services';
import { recording, withStandInServer } from '../../../../test/support/store/stand-in-harness';
import type { AppStore } from '../store-types';
import { addCartAction, getCartAction } from './cart-actions';
import {
  getScheduleAction,
  getShippingAction,
  makePaymentAction,
  placeOrderAction,
  poNumberHeader,
  redeemPointAction,
} from './checkout-actions';
import { getOrderListAction } from './order-actions';

const standIn = withStandInServer();

const DAY = '2024-03-06';
const SLOT = '14:00 - 16:00';

/**
 * Adds the lines one after another, since each dispatch is awaited, so the cart grows in the order
 * given. No completer is passed, so fill itself checks no outcome.
 */
async function fill(store: AppStore, ...lines: [number, number][]): Promise<void> {
  for (const [id, quantity] of lines) await store.dispatch(addCartAction({ product: { id }, quantity }));
}

/**
 * The product ids over all supplier groups. A cart never read gives [] just like an emptied one,
 * so a test on [] needs a second sign that the server's cart arrived.
 */
const cartLines = (store: AppStore) =>
  (store.getState().ecommerceState.cart ?? []).flatMap((group) => (group?.items ?? []).map((line) => line?.productId));

describe('the checkout quote and the point redemption', () => {
  it('the quote stores the order summary, then the packages, before the completer hears', async () => {
    const { store } = await standIn.storeFor('amy');
    await fill(store, [Products.scalpTonic, 2], [Products.silkShampoo, 1]);
    const seen: string[] = [];
    const outcome = recording<ShippingResponse>();
    await store.dispatch(
      getShippingAction({
        completer: {
          // The state is read inside complete because only that shows what was stored when the
          // caller heard; after the awaited dispatch, both values would be there in either order.
          complete: (response) => {
            const { orderSummary, packageList } = store.getState().ecommerceState;
            seen.push(`summary ${orderSummary?.totalQty}, packages ${packageList?.length}`);
            outcome.successes.push(response);
          },
          completeError: outcome.completer.completeError,
        },
      }),
    );
    // Quantities 2 + 1 make 3, and the two suppliers make one package each.
    expect(seen).toEqual(['summary 3, packages 2']);
    // Two suppliers, each below RM150.00 of goods: RM8.00 shipping each.
    expect(outcome.successes[0]).toMatchObject({
      pointAvailable: 1200,
      orderSummary: { subtotal: 150.5, shipping: 16, taxAmount: 9.03, total: 175.53 },
    });
  });

  it('a quote of an empty selection is refused through the completer alone', async () => {
    const { store, dialogs } = await standIn.storeFor('amy');
    const outcome = recording();
    // Nothing was put in the cart, and this recording does not ask for an error dialog, so the
    // refusal may show up in the completer only.
    await store.dispatch(getShippingAction({ completer: outcome.completer }));
    expect(outcome.errors.map((handler) => handler.errorMessage)).toEqual(['Please select at least one item to check out']);
    expect(dialogs()).toEqual([]);
  });

  it('redeeming 0 points sends 0; redeemed points lower the total; more than the balance is refused in the app’s words', async () => {
    const { store, dialogs } = await standIn.storeFor('amy');
    await fill(store, [Products.scalpTonic, 1]);
    const redeemed = recording<RedeemPointResponse>();
    await store.dispatch(redeemPointAction({ points: 0, completer: redeemed.completer }));
    // Filling the cart sent requests too, so the newest one is checked. 0 is a real value here: a
    // plain truthiness test on points would drop it.
    expect(standIn.requests().at(-1)?.params.toString()).toBe('points=0');
    await store.dispatch(redeemPointAction({ points: 500, completer: redeemed.completer }));
    // 500 points are worth RM5.00, so 100 points take off RM1.00.
    expect(redeemed.successes.at(-1)).toEqual({ redeemPoint: 500, pointRedemptionAmount: 5 });
    // The redemption action stores nothing itself; the lowered total reaches the store only when
    // the cart is read again.
    await store.dispatch(getCartAction({}));
    // RM59.00 + 6% tax + RM8.00 shipping − RM5.00 of points.
    expect(store.getState().ecommerceState.orderSummary).toMatchObject({ pointRedemptionAmount: 5, total: 65.54 });

    const refused = recording({ showErrorDialog: true });
    // 1201 is one point above the balance of 1200. This recording asks for the dialog, which makes
    // the localised text visible.
    await store.dispatch(redeemPointAction({ points: 1201, completer: refused.completer }));
    expect(dialogs()).toEqual([`dialog [422] ${TEST_TEXTS.point_redeem_is_not_valid_err_msg}`]);
  });

  it.each([
    ['without a date asks for the bookable days', undefined, ''],
    ['with a date asks for its times', DAY, `date=${DAY}`],
  ])('the schedule %s', async (_, date, query) => {
    const { store } = await standIn.storeFor('amy');
    const outcome = recording<ScheduleResponse>();
    await store.dispatch(getScheduleAction({ date, completer: outcome.completer }));
    // Index 0 works without emptying the record because taking a store leaves no request in it.
    expect(standIn.requests()[0].params.toString()).toBe(query);
    expect(outcome.successes[0]?.date).toContain(DAY);
    expect(outcome.successes[0]?.time).toContain(SLOT);
  });
});

describe('placing the orders', () => {
  it('places one order per supplier, refreshes the cart and hands on the PO numbers; the orders then wait to be paid', async () => {
    const { store } = await standIn.storeFor('amy');
    await fill(store, [Products.scalpTonic, 2], [Products.treatmentVoucher, 1], [Products.silkShampoo, 1]);
    // The 200 points are redeemed before the order so that placing it has something to take from
    // the balance, checked further down.
    await store.dispatch(redeemPointAction({ points: 200 }));
    standIn.forget();
    const outcome = recording<PlaceOrderResponse>();
    await store.dispatch(placeOrderAction({ date: DAY, time: SLOT, completer: outcome.completer }));

    // The exact list also proves that the orders to pay were not read: that read-back belongs to
    // an unclear failure, not to a success.
    expect(standIn.calls()).toEqual(['POST /purchase/placeorder', 'POST /purchase/editcart']);
    expect(standIn.requests()[0].params.toString()).toBe('date=2024-03-06&time=14%3A00+-+16%3A00');
    // Three products from three suppliers give three numbers. Other tests expect the count to
    // start at 01 again, so each test needs a fresh server state.
    expect(outcome.successes).toEqual([{ poNumber: ['PO-24030401', 'PO-24030402', 'PO-24030403'] }]);
    expect(cartLines(store)).toEqual([]);
    expect(store.getState().ecommerceState.orderSummary).toMatchObject({ totalQty: 0 });

    // Category 1 and index 0 are the same pair the place-order action uses for the orders to pay.
    await store.dispatch(getOrderListAction({ category: 1, index: 0 }));
    const toPay = store.getState().ecommerceState.myOrders?.[0]?.order ?? [];
    // The newest order comes first. The voucher's order carries no delivery date although a slot
    // was sent with the whole purchase; an absent date is turned into null so the rows compare
    // exactly.
    expect(toPay.map((order) => [order?.poNumber, order?.statusName, order?.deliveryDate ?? null])).toEqual([
      ['PO-24030403', 'To Pay', `${DAY} ${SLOT}`],
      ['PO-24030402', 'To Pay', null],
      ['PO-24030401', 'To Pay', `${DAY} ${SLOT}`],
    ]);
    // The redeemed points were taken from the balance; the voucher counts against its limit.
    await fill(store, [Products.scalpTonic, 1]);
    const quote = recording<ShippingResponse>();
    await store.dispatch(getShippingAction({ completer: quote.completer }));
    // 1200 − 200 = 1000. The quote needed a line in the cart, as an empty selection is refused.
    expect(quote.successes[0]?.pointAvailable).toBe(1000);
    const limit = recording();
    // One voucher is already ordered, so two more would make 3, above the limit of 2.
    await store.dispatch(addCartAction({ product: { id: Products.treatmentVoucher }, quantity: 2, completer: limit.completer }));
    expect(limit.errors.map((handler) => handler.errorMessage)).toEqual(['You may buy Treatment Voucher RM50 at most 2 times']);
  });

  it('when the cart refresh fails after the orders were placed, the caller still gets the PO numbers', async () => {
    const { store, fake } = await standIn.storeFor('amy');
    await fill(store, [Products.scalpTonic, 1]);
    const cartBefore = store.getState().ecommerceState.cart;
    // Only the cart refresh is made to fail, so the orders themselves are still placed.
    await standIn.fault('/purchase/editcart', { status: 503 });
    const outcome = recording<PlaceOrderResponse>();
    await store.dispatch(placeOrderAction({ date: DAY, time: SLOT, completer: outcome.completer }));

    expect(outcome.successes).toEqual([{ poNumber: ['PO-24030401'] }]);
    expect(outcome.errors).toEqual([]);
    // Identity, not equality: the failed refresh must not dispatch any new cart, even one with the
    // same content.
    expect(store.getState().ecommerceState.cart).toBe(cartBefore);
    // The log line is the only trace of the failed refresh, as the completer hears a plain
    // success.
    expect(fake.lines).toContainEqual(expect.stringContaining('The orders PO-24030401 were placed, but the cart could not be refreshed'));
  });

  // The casts keep the lines as pairs; without them they would widen to number arrays, which fill
  // does not accept.
  it.each([
    ['goods need a delivery slot', [[Products.scalpTonic, 1]] as [number, number][], {}, 'Please choose a delivery date and time'],
    [
      'a slot off the schedule',
      [[Products.scalpTonic, 1]] as [number, number][],
      { date: '2024-03-04', time: SLOT },
      'The delivery cannot be booked on this date',
    ],
    ['an empty selection', [] as [number, number][], { date: DAY, time: SLOT }, 'Please select at least one item to check out'],
  ])('a refused order (%s) asks nothing more and leaves the cart', async (_, lines, slot, message) => {
    const { store } = await standIn.storeFor('amy');
    await fill(store, ...lines);
    standIn.forget();
    const cartBefore = store.getState().ecommerceState.cart;
    const outcome = recording();
    await store.dispatch(placeOrderAction({ ...slot, completer: outcome.completer }));
    expect(outcome.errors.map((handler) => handler.errorMessage)).toEqual([message]);
    // A clear refusal ends the action: neither the cart refresh nor the read-back of an unclear
    // failure follows.
    expect(standIn.calls()).toEqual(['POST /purchase/placeorder']);
    expect(store.getState().ecommerceState.cart).toBe(cartBefore);
  });

  it('an order of vouchers alone needs no date or time, and sends none', async () => {
    const { store } = await standIn.storeFor('amy');
    await fill(store, [Products.treatmentVoucher, 2]);
    standIn.forget();
    const outcome = recording<PlaceOrderResponse>();
    await store.dispatch(placeOrderAction({ completer: outcome.completer }));
    expect(standIn.requests()[0].params.toString()).toBe('');
    // Two vouchers still make one order, since orders are split by supplier and not by piece.
    expect(outcome.successes).toEqual([{ poNumber: ['PO-24030401'] }]);
  });
});

describe('the payment page', () => {
  it('sends the PO numbers as one list text in the "po-number" header', async () => {
    const { store } = await standIn.storeFor('amy');
    await fill(store, [Products.scalpTonic, 1], [Products.silkShampoo, 1]);
    await store.dispatch(placeOrderAction({ date: DAY, time: SLOT }));
    standIn.forget();
    const outcome = recording<MakePaymentResponse>();
    await store.dispatch(
      makePaymentAction({ paymentMethod: 'atome', poNumber: ['PO-24030401', 'PO-24030402'], completer: outcome.completer }),
    );
    const [request] = standIn.requests();
    // The numbers travel in the header alone; the query checked next holds just the payment
    // method.
    expect(request.headers['po-number']).toBe('[PO-24030401, PO-24030402]');
    expect(request.params.toString()).toBe('payment_method=atome');
    expect(outcome.successes[0]?.appPaymentUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/payment\/link\?ref=\w+&app=1$/);
  });

  it.each([
    [[], '[]'],
    [['PO-1'], '[PO-1]'],
    [null, '[]'],
  ])('the header text of %j is %s', (numbers, text) => {
    expect(poNumberHeader(numbers)).toBe(text);
  });

  it('an empty list is sent as "[]" and refused by the server; a number with a line break is never sent', async () => {
    const { store } = await standIn.storeFor('amy');
    const empty = recording();
    // The trailing blank is part of this payment method's key and must not be trimmed.
    await store.dispatch(makePaymentAction({ paymentMethod: 'asiapay ', poNumber: [], completer: empty.completer }));
    expect(standIn.requests()[0].headers['po-number']).toBe('[]');
    expect(empty.errors.map((handler) => handler.errorMessage)).toEqual(['There is no order to pay']);

    const broken = recording();
    await store.dispatch(makePaymentAction({ paymentMethod: 'atome', poNumber: ['PO-1\r\nX-Other: 1'], completer: broken.completer }));
    expect(broken.errors.map((handler) => handler.errorMessage)).toEqual(['A PO number holds a control character and cannot be sent']);
    // The one request is the empty list's. The header text is built before the API is called, so
    // the broken number stops the action before anything is sent.
    expect(standIn.requests()).toHaveLength(1);
  });
});
