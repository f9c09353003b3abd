// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Products, SEEDED_ADDRESS_ID, SeededOrders } from '../../../../server/state/shop-state';
import type { CancellationListResponse, OrderDetailResponse, OrderResponse } from '../../api/response/order';
import { ReturnRefund } from '../../model/order';
import { PHOTOS, recording, withStandInServer } from '../../../../test/support/store/stand-in-harness';
import type { AppStore } from '../store-types';
import type { Completer } from './async-action';
import {
  buyAgainAction,
  cancelOrderAction,
  getAllOrdersAction,
  getCancellationListAction,
  getOrderDetailsAction,
  getOrderListAction,
  rescheduleAction,
  returnRefundAction,
} from './order-actions';

const standIn = withStandInServer({ photos: true });

/** The PO numbers in each of the seven order tabs; null for a slot never filled. */
const tabs = (store: AppStore) =>
  (store.getState().ecommerceState.myOrders ?? []).map((page) => (page ? (page.order ?? []).map((order) => order?.poNumber) : null));

/**
 * Builds a return of the seeded delivered order that the server accepts as it stands. A test
 * overrides single fields to get a refusal, for example a later pick-up date. Each call gives a
 * new object, which matters because the action remembers uploaded photos on the request object
 * itself.
 */
function returnOf(photos: readonly string[], fields: Partial<ReturnRefund> = {}): ReturnRefund {
  const request = new ReturnRefund({
    orderId: SeededOrders.delivered.orderId,
    productId: Products.scalpTonic,
    pickupDeliveryAddressId: SEEDED_ADDRESS_ID,
  });
  // The overrides are spread last, so they win over the defaults.
  Object.assign(request, { reason: 1, comment: 'The bottle leaked', pickupDate: '2024-03-07', pickUpTime: '10:00 - 12:00', ...fields });
  // The photos are the device paths the upload reads.
  request.imageFiles = [...photos];
  return request;
}

describe('the order tabs', () => {
  it('all seven load at once, one per status, each into its slot; the overlay counts them all', async () => {
    const { store, loading } = await standIn.storeFor('amy');
    const outcome = recording();
    await store.dispatch(getAllOrdersAction({ completer: outcome.completer }));
    // The tab loads are started in order of category, so the log lists types 1 to 7 in that order.
    expect(standIn.requests().map((request) => request.params.toString())).toEqual([
      'type=1',
      'type=2',
      'type=3',
      'type=4',
      'type=5',
      'type=6',
      'type=7',
    ]);
    // An empty list is a tab that loaded without orders, whereas null would mean it never loaded.
    // The slot is the category less one, so the order to ship (category 2) sits in slot 1.
    expect(tabs(store)).toEqual([
      [],
      [SeededOrders.toShip.poNumber],
      [SeededOrders.deliveryFailed.poNumber],
      [SeededOrders.delivered.poNumber],
      [SeededOrders.completed.poNumber],
      [],
      [],
    ]);
    expect(outcome.successes).toEqual([undefined]);
    // The seven tab loads and the action around them each raise the count by one, so the peak is 7
    // + 1 = 8. The number is read from log lines such as "Loading count: 8".
    expect(Math.max(...loading().map((line) => Number(line.split(': ')[1])))).toBe(8);
    expect(loading().at(-1)).toBe('Loading count: 0');
  });

  it('when one tab fails, the completer hears of it only once every tab has ended; the others keep their new pages', async () => {
    const { store } = await standIn.storeFor('amy');
    // With `times: 1` only the first tab request to arrive fails. That is category 1, which is why
    // slot 0 is the one left null below.
    await standIn.fault('/order/index', { status: 500, times: 1 });
    let filledWhenTold: number | undefined;
    const outcome = recording();
    await store.dispatch(
      getAllOrdersAction({
        completer: {
          complete: outcome.completer.complete,
          // The slots are counted inside the completer. Counted after the dispatch, they would
          // look the same even if the completer had been told too early.
          completeError: (error) => {
            filledWhenTold = tabs(store).filter((slot) => slot !== null).length;
            return outcome.completer.completeError(error);
          },
        },
      }),
    );
    expect(outcome.errors.map((handler) => handler.statusCode)).toEqual([500]);
    // Seven slots less the failed one: the other six were already filled when the error arrived.
    expect(filledWhenTold).toBe(6);
    expect(tabs(store)[0]).toBeNull();
  });

  it('a pull to refresh of the return tab sends type 7, replaces that slot alone and shows no overlay', async () => {
    const { store, fake, loading } = await standIn.storeFor('amy');
    await store.dispatch(getAllOrdersAction({}));
    const before = store.getState().ecommerceState.myOrders!;
    // Clears the log lines and the requests of the first load, so the checks below see the refresh
    // alone.
    fake.lines.length = 0;
    standIn.forget();
    const outcome = recording<OrderResponse>();
    await store.dispatch(getOrderListAction({ category: 7, index: 6, showLoading: false, completer: outcome.completer }));
    expect(standIn.requests()[0].params.toString()).toBe('type=7');
    const after = store.getState().ecommerceState.myOrders!;
    expect(after.slice(0, 6)).toEqual(before.slice(0, 6));
    // Both the old and the new page of this tab are empty, so comparing contents could not show a
    // replacement. Comparing identity does.
    expect(after[6]).not.toBe(before[6]);
    expect(outcome.successes[0]?.totalOrder).toBe(0);
    expect(loading()).toEqual([]);
  });

  it('a fetch without category or page sends neither', async () => {
    const { store } = await standIn.storeFor('amy');
    await store.dispatch(getOrderListAction({ index: 0 }));
    // With neither value given the query is empty rather than holding empty parameters. The server
    // then answers with all four seeded orders, and `index` alone decides the slot.
    expect(standIn.requests()[0].params.toString()).toBe('');
    expect(tabs(store)[0]).toHaveLength(4);
  });

  it('details that fail are logged (the error, then its stack) before the completer hears', async () => {
    const { store, fake } = await standIn.storeFor('amy');
    const found = recording<OrderDetailResponse>();
    await store.dispatch(getOrderDetailsAction({ poNumber: SeededOrders.delivered.poNumber, completer: found.completer }));
    expect(found.successes[0]).toMatchObject({ order: { orderId: SeededOrders.delivered.orderId }, deliveryName: 'Amy Tan' });
    fake.lines.length = 0;
    const missing = recording();
    await store.dispatch(getOrderDetailsAction({ poNumber: 'PO-NONE', completer: missing.completer }));
    // Overlay lines are dropped from the log, which leaves the error first and its stack second.
    const [error, stack] = fake.lines.filter((line) => !line.startsWith('Loading count'));
    expect(error).toContain('Http status error [404]');
    expect(stack).toContain('at ');
    expect(missing.errors.map((handler) => handler.errorMessage)).toEqual(['Order not found']);
  });
});

describe('cancellation and rescheduling', () => {
  it('a cancellation sends the order and the reason, then reloads every tab: the order moves to the cancelled tab', async () => {
    const { store } = await standIn.storeFor('amy');
    const reasons = recording<CancellationListResponse>();
    await store.dispatch(getCancellationListAction({ completer: reasons.completer }));
    // Takes the second reason of the list. Its id is 2, as the query checked below shows.
    const reason = reasons.successes[0]?.reason?.[1]?.id;
    standIn.forget();
    const outcome = recording();
    await store.dispatch(
      cancelOrderAction({ orderId: SeededOrders.toShip.orderId, cancellationId: Number(reason), completer: outcome.completer }),
    );
    expect(standIn.requests()[0].params.toString()).toBe(`order_id=${SeededOrders.toShip.orderId}&reason=2`);
    // After the cancellation itself come exactly seven reads, one per tab. A clearly answered
    // cancellation causes no extra read-back of the tabs.
    expect(standIn.calls().slice(1)).toEqual(Array<string>(7).fill('GET /order/index'));
    expect(tabs(store)[1]).toEqual([]);
    // Slot 5 is category 6, the cancelled orders. The order has left slot 1, to ship.
    expect(tabs(store)[5]).toEqual([SeededOrders.toShip.poNumber]);
    expect(outcome.successes).toEqual([undefined]);
  });

  it('a cancellation whose reload fails still succeeds; the tabs keep what they held', async () => {
    const { store } = await standIn.storeFor('amy');
    await store.dispatch(getAllOrdersAction({}));
    const before = tabs(store);
    // Seven faults, one for each tab, so that the whole reload after the cancellation fails.
    await standIn.fault('/order/index', { status: 500, times: 7 });
    const outcome = recording();
    await store.dispatch(cancelOrderAction({ orderId: SeededOrders.toShip.orderId, cancellationId: 1, completer: outcome.completer }));
    expect(outcome.successes).toEqual([undefined]);
    // A failed load dispatches no page, so the slots still list the cancelled order under to ship
    // until a later load succeeds.
    expect(tabs(store)).toEqual(before);
  });

  // Each row wraps its action in a function of the completer, so the one test body can hand its
  // own recorder to different actions.
  it.each([
    [
      'a delivered order cannot be cancelled',
      (completer: Completer) => cancelOrderAction({ orderId: SeededOrders.delivered.orderId, cancellationId: 1, completer }),
      'This order can no longer be cancelled',
    ],
    [
      'a cancellation needs a reason of the list',
      (completer: Completer) => cancelOrderAction({ orderId: SeededOrders.toShip.orderId, cancellationId: 9, completer }),
      'Please choose a cancellation reason',
    ],
    [
      'a completed order cannot be rescheduled',
      (completer: Completer) =>
        rescheduleAction({
          orderId: SeededOrders.completed.orderId,
          date: '2024-03-07',
          time: '10:00 - 12:00',
          deliveryAddressId: SEEDED_ADDRESS_ID,
          completer,
        }),
      'This delivery can no longer be rescheduled',
    ],
  ])('%s: the completer hears why and nothing is reloaded', async (_, action, message) => {
    const { store } = await standIn.storeFor('amy');
    const outcome = recording();
    await store.dispatch(action(outcome.completer));
    expect(outcome.errors.map((handler) => handler.errorMessage)).toEqual([message]);
    // The single call is the refused write. A refusal with a clear answer starts neither the
    // read-back of an unclear cancellation nor the reload of the tabs.
    expect(standIn.calls()).toHaveLength(1);
  });

  it('a reschedule sends the new slot and address and reloads nothing; the order then shows them', async () => {
    const { store } = await standIn.storeFor('amy');
    const outcome = recording();
    await store.dispatch(
      rescheduleAction({
        orderId: SeededOrders.toShip.orderId,
        date: '2024-03-08',
        time: '18:00 - 20:00',
        deliveryAddressId: SEEDED_ADDRESS_ID,
        completer: outcome.completer,
      }),
    );
    expect(standIn.calls()).toEqual(['PUT /order/reschedule']);
    // The text is form-encoded: a space becomes "+" and a colon "%3A", so "18:00 - 20:00" is sent
    // as "18%3A00+-+20%3A00".
    expect(standIn.requests()[0].params.toString()).toBe(
      `order_id=${SeededOrders.toShip.orderId}&date=2024-03-08&time=18%3A00+-+20%3A00&delivery_address_id=${SEEDED_ADDRESS_ID}`,
    );
    // The change is read through the order's details, since a reschedule leaves the order slots as
    // they were.
    const details = recording<OrderDetailResponse>();
    await store.dispatch(getOrderDetailsAction({ poNumber: SeededOrders.toShip.poNumber, completer: details.completer }));
    // The details join the date and the time slot with one space.
    expect(details.successes[0]?.order?.deliveryDate).toBe('2024-03-08 18:00 - 20:00');
  });
});

describe('return and refund', () => {
  it('uploads the photos first, names the addresses the upload gave, then reloads the tabs: the order moves to returns', async () => {
    const { store } = await standIn.storeFor('amy');
    const outcome = recording();
    await store.dispatch(returnRefundAction({ returnRefund: returnOf([PHOTOS.front, PHOTOS.label]), completer: outcome.completer }));

    // The order of these two calls is essential, because the return request has to name addresses
    // that only the upload's answer supplies.
    expect(standIn.calls().slice(0, 2)).toEqual(['POST /common/upload', 'POST /order/return_refund']);
    const [upload, request] = standIn.requests();
    // The upload is a multipart form. The blank line separates a part's header from its value, so
    // this finds a field called "name" holding "refund".
    expect(upload.body).toContain('name="name"\r\n\r\nrefund');
    expect(upload.body).toContain('filename="front.jpg"');
    expect(upload.body).toContain('filename="label.png"');
    // Spreading the parameters into pairs checks their order as well as their values. `medias` is
    // a JSON text that lists the addresses in the order of the photos.
    expect([...request.params]).toEqual([
      ['order_id', String(SeededOrders.delivered.orderId)],
      ['product_id', String(Products.scalpTonic)],
      ['reason', '1'],
      ['comment', 'The bottle leaked'],
      ['pickup_date', '2024-03-07'],
      ['pickup_time', '10:00 - 12:00'],
      ['pickup_delivery_address_id', String(SEEDED_ADDRESS_ID)],
      [
        'medias',
        `{"medias":["${standIn.server.url}/assets/uploads/refund/1-front.jpg","${standIn.server.url}/assets/uploads/refund/2-label.png"]}`,
      ],
    ]);
    expect(standIn.calls().slice(2)).toEqual(Array<string>(7).fill('GET /order/index'));
    expect(tabs(store)[3]).toEqual([]);
    // Slot 6 is category 7, the returns. The same order has left slot 3, delivered.
    expect(tabs(store)[6]).toEqual([SeededOrders.delivered.poNumber]);
    expect(outcome.successes).toEqual([undefined]);
  });

  it('a return without photos still uploads, with no files, and names no address', async () => {
    const { store } = await standIn.storeFor('amy');
    await store.dispatch(returnRefundAction({ returnRefund: returnOf([]) }));
    const [upload, request] = standIn.requests();
    expect(`${upload.method} ${upload.path}`).toBe('POST /common/upload');
    expect(upload.body).not.toContain('filename=');
    // The parameter is still sent, holding an empty list, rather than being left out.
    expect(request.params.get('medias')).toBe('{"medias":[]}');
  });

  it('a failed upload sends no return; a return the server refuses uploads again on the next attempt', async () => {
    const { store } = await standIn.storeFor('amy');
    // The first attempt uses this fault up, and the uploads of the later attempts go through.
    await standIn.fault('/common/upload', { status: 500 });
    const first = recording();
    await store.dispatch(returnRefundAction({ returnRefund: returnOf([PHOTOS.front]), completer: first.completer }));
    expect(standIn.calls()).toEqual(['POST /common/upload']);
    expect(first.errors.map((handler) => handler.statusCode)).toEqual([500]);

    const refused = recording();
    // Here the upload succeeds and the server refuses the return because of its pick-up date.
    await store.dispatch(
      returnRefundAction({ returnRefund: returnOf([PHOTOS.front], { pickupDate: '2024-04-01' }), completer: refused.completer }),
    );
    expect(refused.errors.map((handler) => handler.errorMessage)).toEqual(['The pick-up cannot be booked on this date']);
    await store.dispatch(returnRefundAction({ returnRefund: returnOf([PHOTOS.front]) }));
    // Three attempts are visible: an upload that failed, an upload with a refused return, and an
    // upload with an accepted return. Every attempt uses a new request object, so no earlier
    // addresses can be reused. The slice cuts off the tab reload that follows the last one.
    expect(standIn.calls().slice(0, 5)).toEqual([
      'POST /common/upload',
      'POST /common/upload',
      'POST /order/return_refund',
      'POST /common/upload',
      'POST /order/return_refund',
    ]);
  });

  // The two rows fail at different points. The `File` object is rejected while the paths are
  // collected, the missing file when the upload tries to read it. In both cases no request leaves.
  it.each([
    [
      'a photo that is not a device path',
      [new File(['x'], 'front.jpg')] as unknown as string[],
      'Invalid argument(s) (imageFiles[0]): Must be the photo’s path on the device',
      [],
    ],
    [
      'a photo the device does not have',
      ['/photos/missing.jpg'],
      "Cannot open file, path = '/photos/missing.jpg' (No such file or directory)",
      [],
    ],
  ])('%s is refused before anything is sent', async (_, photos, message, routes) => {
    const { store } = await standIn.storeFor('amy');
    const outcome = recording();
    await store.dispatch(returnRefundAction({ returnRefund: returnOf(photos), completer: outcome.completer }));
    expect(outcome.errors.map((handler) => handler.errorMessage)).toEqual([expect.stringContaining(message)]);
    expect(standIn.calls()).toEqual(routes);
  });

  it('photos uploaded for a review do not count for a return', async () => {
    const { store } = await standIn.storeFor('amy');
    const refused = recording();
    // The fault replaces the upload's answer with a successful one whose address lies under the
    // review uploads. The action takes the address as given, and the return is then refused.
    await standIn.fault('/common/upload', { body: '{"status":"success","url":["https://cdn.stand-in.test/uploads/review/9-x.jpg"]}' });
    await store.dispatch(returnRefundAction({ returnRefund: returnOf([PHOTOS.front]), completer: refused.completer }));
    expect(refused.errors.map((handler) => handler.errorMessage)).toEqual(['A photo of the return was not uploaded for it']);
  });

  it('the same request sent again after a refusal of the return alone reuses the uploaded addresses; changed photos upload again', async () => {
    const { store } = await standIn.storeFor('amy');
    // The same object must serve every attempt, because the addresses already obtained are kept in
    // its `uploaded` field.
    const request = returnOf([PHOTOS.front]);
    // Only the return request fails. The upload before it succeeds, so there are addresses to
    // reuse.
    await standIn.fault('/order/return_refund', { status: 500, times: 1 });
    const first = recording();
    await store.dispatch(returnRefundAction({ returnRefund: request, completer: first.completer }));
    expect(first.errors.map((handler) => handler.statusCode)).toEqual([500]);
    const sent = standIn
      .requests()
      .find((received) => received.path === '/order/return_refund')
      ?.params.get('medias');

    standIn.forget();
    const second = recording();
    await store.dispatch(returnRefundAction({ returnRefund: request, completer: second.completer }));
    expect(second.successes).toEqual([undefined]);
    expect(standIn.calls()[0]).toBe('POST /order/return_refund');
    expect(standIn.calls()).not.toContain('POST /common/upload');
    // The second attempt names the very addresses of the first, not newly uploaded copies.
    expect(standIn.requests()[0].params.get('medias')).toBe(sent);

    standIn.forget();
    // The number of photos is still one, so the length alone would not show the change. The paths
    // are compared one by one, and the different path forces a new upload.
    request.imageFiles = [PHOTOS.label];
    await store.dispatch(returnRefundAction({ returnRefund: request }));
    expect(standIn.calls()[0]).toBe('POST /common/upload');
  });
});

describe('buying again and further pages', () => {
  it('buys a cancelled order again: the server fills the cart, which is read into the store', async () => {
    const { store } = await standIn.storeFor('amy');
    // The order has to be cancelled first, since the server refuses to buy an uncancelled one
    // again.
    await store.dispatch(cancelOrderAction({ orderId: SeededOrders.toShip.orderId, cancellationId: 1 }));
    standIn.forget();
    const outcome = recording();
    await store.dispatch(buyAgainAction({ orderId: SeededOrders.toShip.orderId, completer: outcome.completer }));
    expect(outcome.successes).toEqual([undefined]);
    expect(standIn.calls().slice(0, 2)).toEqual(['POST /order/buyagain', 'POST /purchase/editcart']);
    // The cart is held as groups of lines, which are flattened here to compare the products alone.
    const lines = (store.getState().ecommerceState.cart ?? []).flatMap((group) => group?.items ?? []);
    expect(lines.map((line) => line?.productId)).toEqual([Products.silkShampoo]);
  });

  it('a refused buy again reaches the completer and reads no cart', async () => {
    const { store } = await standIn.storeFor('amy');
    const outcome = recording();
    await store.dispatch(buyAgainAction({ orderId: SeededOrders.toShip.orderId, completer: outcome.completer }));
    expect(outcome.errors.map((handler) => handler.errorMessage)).toEqual(['Only a cancelled order can be bought again']);
    // The refusal ends the action before it reaches its cart read.
    expect(standIn.calls()).toEqual(['POST /order/buyagain']);
  });

  it('a further page goes after the orders the slot holds; the first page replaces them again', async () => {
    const { store } = await standIn.storeFor('amy');
    await store.dispatch(getOrderListAction({ category: 2, index: 1 }));
    // Written with the server's field names, because it goes through the client's parsing like a
    // real answer.
    const extra = { order_id: 9999, po_number: 'PO-EXTRA' };
    // Replaces one answer with an invented second page. The load at the end of the test gets the
    // server's own page again.
    await standIn.fault('/order/index', {
      body: JSON.stringify({ current_page: 2, last_page: 2, has_more_pages: false, total_order: 2, order: [extra] }),
      times: 1,
    });
    await store.dispatch(getOrderListAction({ category: 2, index: 1, page: 2 }));
    expect(standIn.requests().at(-1)?.params.toString()).toBe('page=2&type=2');
    expect(tabs(store)[1]).toEqual([SeededOrders.toShip.poNumber, 'PO-EXTRA']);
    // The paging values come from the newest page, although the slot also holds the orders of the
    // earlier one.
    expect(store.getState().ecommerceState.myOrders?.[1]?.hasMorePages).toBe(false);
    // Without a page number the load counts as a first page and replaces the slot, so the extra
    // order disappears.
    await store.dispatch(getOrderListAction({ category: 2, index: 1 }));
    expect(tabs(store)[1]).toEqual([SeededOrders.toShip.poNumber]);
  });
});
