/*
 * Dispatches actions to a store built with `freezeState` on and checks both sides of the rule: a
 * change in place throws, while the same change sent as an action shows in the next state and
 * leaves the one read earlier as it was. The tests that need a store build their own through
 * `frozenStore`, so no state passes between them; one calls `deepFreeze` directly.
 */
import { describe, expect, it } from 'vitest';
import type { AppointmentResponse } from '../api/response/appointment';
import { UtcDateTime } from '../helper/json/iso-date-time';
import { UpdateFirebaseToken } from './action/success/account';
import { GetCurrentAppointmentListSuccess, GetHistoryAppointmentListSuccess, SetBookDateTimes } from './action/success/appointment';
import { GetProductDetailSuccess } from './action/success/catalogue';
import { createAppStore } from './create-app-store';
import { deepFreeze } from './freeze-state';
import { AppState } from './state/app-state';
import { fakeServices } from '../../../test/support/store/fake-services';

const page = (): AppointmentResponse => ({
  booking: [
    { bookingId: 1, bookDate: '2026-12-24', time: '10:30am' },
    { bookingId: 2, bookDate: '2026-12-20', time: '09:00am' },
  ],
});

function frozenStore() {
  return createAppStore({
    initialState: AppState.initial({ firebaseToken: 'push-1' }),
    services: fakeServices().services,
    logActions: false,
    freezeState: true,
  });
}

describe('a frozen state', () => {
  it('refuses every change in place, to plain records, lists, maps and dates', () => {
    const store = frozenStore();
    store.dispatch(
      GetProductDetailSuccess({ productId: 7, productDetails: { totalReview: 1, reviews: [{ id: 1, date: new Date(2026, 0, 1) }] } }),
    );
    const { accountState, storeState } = store.getState();
    // The casts here and below only get past the readonly types, so the refusal tested is the one
    // at run time. Assigning to a frozen property throws because modules run in strict mode.
    expect(() => {
      (accountState as { firebaseToken?: string }).firebaseToken = 'push-2';
    }).toThrow(TypeError);
    expect(() => (accountState.searchItems as string[]).push('x')).toThrow(TypeError);
    // `Object.freeze` does not protect a map's entries; this throws because `set` was replaced on
    // the map itself.
    expect(() => storeState.productDetails!.set(8, {})).toThrow(TypeError);
    // The date is reached through a map value, a list and a record, so this also proves that the
    // walk goes all the way down.
    expect(() => storeState.productDetails!.get(7)!.reviews![0]!.date!.setFullYear(2000)).toThrow(TypeError);
    expect(store.getState().storeState.productDetails!.get(7)!.reviews![0]!.date!.getFullYear()).toBe(2026);
  });

  it('leaves values that the store does not hold alone', () => {
    // Never passed to `deepFreeze`, this map must stay changeable: the throwing methods belong to
    // each locked map, not to `Map.prototype`.
    const outside = new Map([[1, 'a']]);
    deepFreeze({ map: new Map() });
    outside.set(2, 'b');
    expect(outside.size).toBe(2);
  });
});

describe('the changes that screens used to make in place go through actions', () => {
  it('the push token', () => {
    const store = frozenStore();
    const before = store.getState().accountState;
    store.dispatch(UpdateFirebaseToken({ firebaseToken: 'push-2' }));
    expect(store.getState().accountState.firebaseToken).toBe('push-2');
    expect(before.firebaseToken).toBe('push-1');
  });

  it.each([
    [
      'current',
      'currentAppointmentResponse',
      (response: AppointmentResponse) => GetCurrentAppointmentListSuccess({ currentAppointmentResponse: response }),
    ],
    [
      'history',
      'historyAppointmentResponse',
      (response: AppointmentResponse) => GetHistoryAppointmentListSuccess({ historyAppointmentResponse: response }),
    ],
  ] as const)("the %s list's booking date-times, by position, as a new page", (list, field, loaded) => {
    const store = frozenStore();
    store.dispatch(loaded(page()));
    const before = store.getState().appointmentState[field];
    // Months count from 0, so 11 is December: 02:30 UTC on the 24th, which is 10:30am at UTC+8, as
    // in the first booking.
    const first = new UtcDateTime(Date.UTC(2026, 11, 24, 2, 30));
    // The null at position 1 leaves booking 2 without a date-time, hence the `undefined` expected
    // below.
    store.dispatch(SetBookDateTimes({ list, bookDateTimes: [first, null] }));
    const after = store.getState().appointmentState[field];
    expect(after?.booking?.map((booking) => booking?.bookDateTime)).toEqual([first, undefined]);
    expect(after?.booking?.map((booking) => booking?.bookingId)).toEqual([1, 2]);
    expect(before?.booking?.[0]?.bookDateTime).toBeUndefined();
  });

  it('a list that is not held, or a text that names no list, changes nothing', () => {
    const store = frozenStore();
    const before = store.getState().appointmentState;
    store.dispatch(SetBookDateTimes({ list: 'current', bookDateTimes: [new Date()] }));
    store.dispatch(SetBookDateTimes({ list: 'other', bookDateTimes: [new Date()] }));
    // `toBe` compares identity, so even an equal copy of the slice would fail.
    expect(store.getState().appointmentState).toBe(before);
  });
});
