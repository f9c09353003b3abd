/*
 * Runs whole store actions against a replaced `ECommerceAPI.instance` to check what the completer
 * hears when a write fails without a clear outcome. Each part builds a store over fake services,
 * logs a member in and lets the write reject. The first part records the order of write, read-back
 * and completer; the second checks the verdict drawn from the state that was read. The last keeps
 * an unknown write in `pendingWrites` until a later reading shows the change made.
 */
import { describe, expect, it, vi } from 'vitest';
import { ECommerceAPI } from '../../api/ecommerce-api';
import { ApiError } from '../../api/errors';
import type { Cart } from '../../api/model/cart';
import type { RestClient } from '../../api/rest-client';
import { createAppStore } from '../create-app-store';
import { AppState } from '../state/app-state';
import { apiError, transportError } from '../../../../test/support/store/api-errors';
import { fakeServices } from '../../../../test/support/store/fake-services';
import type { Completer } from './async-action';
import { addCartAction } from './cart-actions';
import { placeOrderAction } from './checkout-actions';
import { LoginSuccess, ProfileSuccess } from './success/account';
import { bookAppointmentAction } from './appointment-actions';
import { postTransferPointAction } from './common-actions';
import { cancelOrderAction } from './order-actions';
import { cancelAppointmentAction } from './appointment-actions';
import { UnclearWriteError } from './unclear-write';
import { pendingWrites, type WrittenState } from '../completion/pending-writes';
import type { AsyncAction } from '../store-types';

const serverCart: Cart[] = [{ cart_id: 1, supplier_name: 'Salon A', items: [{ product_id: 201, cart_quantity: 1 }] } as unknown as Cart];
const toPay = { currentPage: 1, hasMorePages: false, order: [{ poNumber: 'PO-7' }] };

/**
 * One `calls` list takes both the API calls and the completer's, so their order relative to each
 * other can be asserted. `postEditCart` is logged as `read cart` because the actions get the
 * current cart back through it.
 */
function setUp(failure: Error) {
  const fake = fakeServices({ autoClose: true });
  const store = createAppStore({ initialState: AppState.initial(), services: fake.services, logActions: false });
  store.dispatch(LoginSuccess({ login: { token: 'member-1' } }));
  const calls: string[] = [];
  const api = {
    postAddCart: () => (calls.push('add'), Promise.reject(failure)),
    postPlaceOrder: () => (calls.push('place order'), Promise.reject(failure)),
    postEditCart: () => (calls.push('read cart'), Promise.resolve({ mycart: serverCart, orderSummary: { totalQty: 1 } })),
    getOrders: ({ type }: { type?: number }) => (calls.push(`read orders ${type}`), Promise.resolve(toPay)),
  } as unknown as RestClient;
  vi.spyOn(ECommerceAPI, 'instance', 'get').mockReturnValue(api);
  const completer: Completer = { complete: () => calls.push('complete'), completeError: () => calls.push('completeError') };
  return { store, calls, completer };
}

/**
 * One failure for each way an outcome counts as unknown: the time-out kind, the transport kind,
 * and a status of 500 or above.
 */
const unknownOutcomes: [string, Error][] = [
  ['a time-out', new ApiError('connectTimeout', 'Connecting timed out [30000ms]', { method: 'POST', url: '/purchase/addcart' })],
  ['a network error', transportError('The server stopped answering [30000ms]')],
  ['a 5xx', apiError(502, 'Bad gateway')],
];

describe('a write whose outcome is unknown', () => {
  it.each(unknownOutcomes)('add to cart after %s reads the cart again before the member hears of the failure', async (_, failure) => {
    const { store, calls, completer } = setUp(failure);
    await store.dispatch(addCartAction({ product: { id: 201 }, quantity: 1, completer }));
    // The order is the point: when the completer hears of the failure, the cart in the store must
    // already be the server's, or the member would decide on a second try from an old cart.
    expect(calls).toEqual(['add', 'read cart', 'completeError']);
    expect(store.getState().ecommerceState.cart).toEqual(serverCart);
  });

  it.each(unknownOutcomes)('place order after %s reads the cart and the orders to pay again', async (_, failure) => {
    const { store, calls, completer } = setUp(failure);
    await store.dispatch(placeOrderAction({ date: '2026-12-24', time: '10:00', completer }));
    expect(calls.slice(0, 1)).toEqual(['place order']);
    // Sorting accepts the two reads in either order. What counts is that both come after the write
    // and before the completer.
    expect(calls.slice(1, 3).sort()).toEqual(['read cart', 'read orders 1']);
    expect(calls.at(-1)).toBe('completeError');
    expect(store.getState().ecommerceState.cart).toEqual(serverCart);
    // Orders read with type 1 land in slot 0 of `myOrders`, so the slot here is one below the
    // type.
    expect(store.getState().ecommerceState.myOrders?.[0]).toEqual(toPay);
  });

  // A 422 lies below 500 and a plain `Error` is no `ApiError`, so `outcomeUnknown` is false for
  // both and the failure goes straight to the completer.
  it.each([
    ['a refusal', apiError(422, { error_message: 'Out of stock' })],
    ['an error of the app', new Error('bad input')],
  ])('after %s, whose outcome is known, reads nothing again', async (_, failure) => {
    const { store, calls, completer } = setUp(failure);
    await store.dispatch(addCartAction({ product: { id: 201 }, quantity: 1, completer }));
    await store.dispatch(placeOrderAction({ completer }));
    expect(calls).toEqual(['add', 'completeError', 'place order', 'completeError']);
  });
});

describe('the read-back after an unclear write gives the verdict', () => {
  const serverError = apiError(500, { error_message: 'Server error' });

  // `api` needs just the methods a case expects to be called; a call to another one would throw.
  // `heard` reduces an unclear write to its verdict and value and marks other errors with `error`,
  // so an unexpected failure shows up in the comparison.
  function store(api: Record<string, unknown>) {
    const fake = fakeServices({ autoClose: true });
    const created = createAppStore({ initialState: AppState.initial(), services: fake.services, logActions: false });
    created.dispatch(LoginSuccess({ login: { token: 'member-1' } }));
    vi.spyOn(ECommerceAPI, 'instance', 'get').mockReturnValue(api as unknown as RestClient);
    const heard: unknown[] = [];
    const completer: Completer<unknown> = {
      complete: (value) => heard.push(['complete', value]),
      completeError: (error) => heard.push(error instanceof UnclearWriteError ? [error.verdict, error.value] : ['error', error]),
    };
    return { store: created, heard, completer };
  }

  it.each([
    ['the balance fell by the amount', 1100, 'done'],
    ['the balance is as it was', 1200, 'notDone'],
  ])('a point transfer, when %s', async (_, after, verdict) => {
    // Renamed to `s` because the helper called on the right is itself `store`; a constant of that
    // name would hide it before it could be called.
    const {
      store: s,
      heard,
      completer,
    } = store({
      postTransferPoint: () => Promise.reject(serverError),
      getProfile: () => Promise.resolve({ profile: { point: after } }),
    });
    // The read-back needs a balance from before the transfer to compare with. 1200 to 1100 is the
    // 100 points sent, so the verdict is `done`; 1200 unchanged after an answered 500 gives
    // `notDone`.
    s.dispatch(ProfileSuccess({ profile: { point: 1200 } }));
    await s.dispatch(postTransferPointAction({ toMember: 'M-2', point: 100, completer }));
    expect(heard).toEqual([[verdict, undefined]]);
    expect(s.getState().accountState.profile?.point).toBe(after);
  });

  it('a booking found in the current list opens as the confirmation the server would have given', async () => {
    const listed = {
      bookingId: 77,
      bookingNumber: 'BK77',
      bookDate: '2026-12-30',
      time: '10:00am',
      storeId: 11,
      stylistId: 111,
      store: 'KLCC',
      services: [{ id: 1, name: 'Hair cut' }],
    };
    const {
      store: s,
      heard,
      completer,
    } = store({
      bookAppointment: () => Promise.reject(serverError),
      getAppointmentList: () => Promise.resolve({ booking: [listed] }),
    });
    // The time is asked for as `10:00 AM` while the list holds `10:00am`; the booking must be
    // recognised all the same. The expected value also turns the listed service objects into plain
    // names.
    await s.dispatch(
      bookAppointmentAction({ storeId: 11, stylistId: 111, date: '2026-12-30', time: '10:00 AM', service: [1], status: 2, completer }),
    );
    expect(heard).toEqual([['done', expect.objectContaining({ bookingId: 77, bookingNumber: 'BK77', services: ['Hair cut'] })]]);
  });

  // A cancellation seen as made reaches `complete`, as if the server had answered. With the order
  // still under type 2, the 500 proves the request has ended, so the completer gets `notDone`.
  it.each([
    ['found under Cancelled goes on as cancelled', 6, [['complete', undefined]]],
    ['still under To Ship was not cancelled', 2, [['notDone', undefined]]],
  ])('an order cancellation %s', async (_, tab, expected) => {
    const {
      store: s,
      heard,
      completer,
    } = store({
      cancelOrder: () => Promise.reject(serverError),
      // The order is listed under a single type and the other types answer with an empty list, so
      // the place where it is found decides the finding.
      getOrders: ({ type }: { type?: number }) => Promise.resolve({ order: type === tab ? [{ orderId: 5 }] : [] }),
    });
    await s.dispatch(cancelOrderAction({ orderId: 5, cancellationId: 1, completer }));
    expect(heard).toEqual(expected);
  });
});

describe('a booking or a cancellation that brought no answer, whose change is not seen yet', () => {
  // A time-out instead of a 500: with no answer, a change that is not seen may still come, which
  // makes the verdict `unknown` and the write pending.
  const timeOut = new ApiError('connectTimeout', 'Connecting timed out [30000ms]', { method: 'POST', url: '/appointment' });
  const slot = { bookingId: 77, bookDate: '2026-12-30', time: '10:00am', storeId: 11, stylistId: 111 };

  // Each row gives the state the write is held under, the subject within it (`undefined` for a
  // booking, which has no id yet), the API as it answers before and after the change is made, and
  // the action to run.
  it.each<
    [string, WrittenState, number | undefined, (made: boolean) => Record<string, unknown>, (completer: Completer<unknown>) => AsyncAction]
  >([
    [
      'a booking',
      'bookings',
      undefined,
      (made) => ({
        bookAppointment: () => Promise.reject(timeOut),
        getAppointmentList: () => Promise.resolve({ booking: made ? [slot] : [] }),
      }),
      (completer) =>
        bookAppointmentAction({ storeId: 11, stylistId: 111, date: '2026-12-30', time: '10:00am', service: [1], status: 2, completer }),
    ],
    [
      'a booking cancellation',
      'bookingCancellations',
      77,
      (made) => ({
        putCancelAppointment: () => Promise.reject(timeOut),
        // Before the cancellation is made the booking is listed for every type but 2; afterwards
        // for type 2 alone.
        getAppointmentList: ({ type }: { type?: number }) => Promise.resolve({ booking: (type === 2) === made ? [slot] : [] }),
      }),
      (completer) => cancelAppointmentAction({ bookingId: 77, completer }),
    ],
    [
      'an order cancellation',
      'orderCancellations',
      5,
      (made) => ({
        cancelOrder: () => Promise.reject(timeOut),
        getOrders: ({ type }: { type?: number }) => Promise.resolve({ order: type === (made ? 6 : 2) ? [{ orderId: 5 }] : [] }),
      }),
      (completer) => cancelOrderAction({ orderId: 5, cancellationId: 1, completer }),
    ],
  ])('%s is held until a reading of its state shows it made', async (_, state, subject, api, action) => {
    pendingWrites.clear();
    let made = false;
    const fake = fakeServices({ autoClose: true });
    const store = createAppStore({ initialState: AppState.initial(), services: fake.services, logActions: false });
    store.dispatch(LoginSuccess({ login: { token: 'member-1' } }));
    // `api(made)` is evaluated at each call, not when the API is installed, so changing `made`
    // later also changes what the installed API answers.
    const calls =
      (name: string) =>
      (...args: unknown[]) =>
        (api(made)[name] as (...a: unknown[]) => unknown)(...args);
    vi.spyOn(ECommerceAPI, 'instance', 'get').mockReturnValue(
      new Proxy({}, { get: (_target, name) => calls(String(name)) }) as unknown as RestClient,
    );
    const heard: unknown[] = [];
    await store.dispatch(
      action({ complete: () => heard.push('complete'), completeError: (error) => heard.push((error as UnclearWriteError).verdict) }),
    );
    expect(heard).toEqual(['unknown']);
    // A booking is held without a subject and so touches any subject, even 1234. A cancellation
    // holds its own id alone: 77 is touched, 1234 is not.
    expect([pendingWrites.touches(state, subject), pendingWrites.touches(state, 1234)]).toEqual([true, subject === undefined]);
    // From here the server answers as if the slow request had gone through after all. The recheck
    // can find this without sending the write again, since `pendingWrites` was given the read-back
    // and not the write.
    made = true;
    expect((await pendingWrites.recheck(state, subject))?.verdict).toBe('done');
    // Asked without a subject, to show that the settled write no longer holds any part of the
    // state.
    expect(pendingWrites.touches(state)).toBe(false);
  });
});
