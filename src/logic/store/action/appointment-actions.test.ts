// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { SEEDED } from '../../../../server/state/stand-in-state';
import { ECommerceAPI } from '../../api/ecommerce-api';
import type { BookAppointmentResponse, CheckSlotResponse } from '../../api/response/appointment';
import { recording, STAND_IN_TEST_DAY, testStore, withStandInServer } from '../../../../test/support/store/stand-in-harness';
import {
  bookAppointmentAction,
  cancelAppointmentAction,
  checkSlotAction,
  editAppointmentAction,
  getAllAppointmentListAction,
  getCurrentAppointmentListAction,
  getHistoryAppointmentListAction,
  saveAppointmentDetailsAction,
} from './appointment-actions';

/**
 * Amy is signed in for the file, and `requests()` and `calls()` give what the server received, in
 * order. Most cases index that record from 0, so they count on nothing being left in it from an
 * earlier case.
 */
const standIn = withStandInServer({ signedInAs: SEEDED.amy });

/**
 * The day after the test day, worked out in UTC at both ends so that the machine's time zone
 * cannot shift it: midnight UTC plus 86,400,000 ms, cut to the ten characters of the date. A test
 * day of 2030-01-31 would give 2030-02-01.
 */
const tomorrow = () => new Date(Date.parse(`${STAND_IN_TEST_DAY}T00:00:00Z`) + 86_400_000).toISOString().slice(0, 10);
/**
 * Looks for the key and not its value, so a completion without a value, `{ success: undefined }`,
 * still counts as a success.
 */
const outcomes = (heard: unknown[]) => heard.map((entry) => ('success' in (entry as object) ? 'success' : 'error'));
/**
 * The base arguments of most cases. A case spreads them first and puts its own `time` or `storeId`
 * after them, since the later property wins.
 */
const slot = () => ({ storeId: 11, stylistId: 111, date: tomorrow(), time: '10:00am' });

/** Books a whole appointment (both steps) and forgets the requests. */
async function booked(store: ReturnType<typeof testStore>['store'], time = '10:00am'): Promise<BookAppointmentResponse> {
  const { completer, heard } = recording<BookAppointmentResponse>();
  await store.dispatch(bookAppointmentAction({ ...slot(), time, status: 2, service: [2], completer }));
  // The dispatch above ends only after the refreshed list has arrived, so both its requests are
  // dropped here and the caller's first request is at index 0. The store still holds the list with
  // the new booking.
  standIn.forget();
  return (heard[0] as { success: BookAppointmentResponse }).success;
}

describe('booking step by step', () => {
  it('the stylist step holds the slot with one request; the service step confirms it and waits for the refreshed list', async () => {
    const { store, loading } = testStore();
    const offered = recording<CheckSlotResponse>();
    // The spread also passes `time`, but the action picks out only salon, stylist and date, which
    // is why the query below has three pairs.
    await store.dispatch(checkSlotAction({ ...slot(), completer: offered.completer }));
    expect(standIn.requests()[0].query).toEqual([
      ['store_id', '11'],
      ['stylist_id', '111'],
      ['date', tomorrow()],
    ]);
    // The time has to be on offer before the hold, or the next step would be refused for a reason
    // this case is not about.
    expect((offered.heard[0] as { success: CheckSlotResponse }).success.time).toContain('10:00am');

    const held = recording<BookAppointmentResponse>();
    // With status 1 the action returns straight after sending: no read back and no refresh of the
    // list.
    await store.dispatch(bookAppointmentAction({ ...slot(), status: 1, remarks: 'first visit', completer: held.completer }));
    expect(standIn.calls().slice(1)).toEqual(['POST /booking/bookappointment']);
    // No service was chosen, yet `service_ids` is still sent, as JSON with an empty list. The
    // pairs are compared in order, so a reordered query fails here too.
    expect(standIn.requests()[1].query).toEqual([
      ['store_id', '11'],
      ['stylist_id', '111'],
      ['date', tomorrow()],
      ['time', '10:00am'],
      ['remarks', 'first visit'],
      ['status', '1'],
      ['service_ids', '{"service_ids":[]}'],
    ]);
    // Still undefined because nothing has read the current list yet, which confirms that the hold
    // did not start a refresh.
    expect(store.getState().appointmentState.currentAppointmentResponse).toBeUndefined();

    // Filled from inside the completer. Reading the list after the dispatch would pass even if the
    // completer had been told before the refresh ended.
    let listAtCompletion: number | undefined;
    // Written by hand because it has to look at the store at the moment of completion. An error is
    // dropped here, but then `heard` stays empty and the check on it fails.
    const confirmed = {
      complete: (value?: BookAppointmentResponse) => {
        listAtCompletion = store.getState().appointmentState.currentAppointmentResponse?.booking?.length;
        heard.push(value);
      },
      completeError: () => undefined,
    };
    // Declared after the completer that pushes to it, which works because `complete` first runs
    // during the dispatch below.
    const heard: unknown[] = [];
    await store.dispatch(bookAppointmentAction({ ...slot(), status: 2, service: [2, 3], remarks: 'first visit', completer: confirmed }));
    // Skips the slot check and the hold. The single list read is the refresh that the action
    // dispatches after the booking is answered.
    expect(standIn.calls().slice(2)).toEqual(['POST /booking/bookappointment', 'GET /booking/myappointment']);
    expect(standIn.requests()[2].query.at(-1)).toEqual(['service_ids', '{"service_ids":[2,3]}']);
    expect(standIn.requests()[3].query).toEqual([['type', '1']]);
    // The id is the one the hold was given, so the service step confirms that booking and does not
    // add a second. The ids 2 and 3 come back as service names.
    expect(heard).toEqual([
      expect.objectContaining({
        bookingId: (held.heard[0] as { success: BookAppointmentResponse }).success.bookingId,
        services: ['Scalp treatment', 'Hair cut'],
      }),
    ]);
    expect(listAtCompletion).toBe(1);
    expect(loading().at(-1)).toBe('Loading count: 0');
  });

  // The first column is only the title; `kind` selects the set-up and the arguments. Each row
  // sends the service step, and the last two columns are the refusal it must get.
  it.each([
    ['a slot another member holds', 'held', 409, 'The selected time slot is no longer available.'],
    ['the service step without services', 'no services', 422, 'Please choose at least one service.'],
    ['a salon that does not exist', 'no salon', 404, 'Store not found.'],
  ])('refuses %s', async (_, kind, status, message) => {
    const { store } = testStore();
    // Ben holds the slot, then Amy signs in again and finds it missing from the times on offer.
    // Without the second sign-in the booking below would be sent as Ben, who holds the slot
    // himself.
    if (kind === 'held') {
      await standIn.signInAs(SEEDED.ben);
      await store.dispatch(bookAppointmentAction({ ...slot(), status: 1 }));
      await standIn.signInAs(SEEDED.amy);
      const offered = recording<CheckSlotResponse>();
      await store.dispatch(checkSlotAction({ ...slot(), completer: offered.completer }));
      expect((offered.heard[0] as { success: CheckSlotResponse }).success.time).not.toContain('10:00am');
    }
    const { completer, heard } = recording();
    // For the missing salon, `storeId: 99` comes after the spread and so replaces 11, while the
    // other arguments stay the same.
    await store.dispatch(
      bookAppointmentAction({
        ...slot(),
        ...(kind === 'no salon' ? { storeId: 99 } : {}),
        status: 2,
        service: kind === 'no services' ? undefined : [1],
        completer,
      }),
    );
    // The error code is the status as text, so 409 gives '409'.
    expect(heard).toEqual([{ error: { statusCode: status, errorCode: String(status), errorMessage: message } }]);
    // The refusal throws before the refresh is reached, and a plain refusal does not lead to a
    // read back of the list either.
    expect(standIn.calls().filter((call) => call.endsWith('myappointment'))).toEqual([]);
  });

  it('editing moves the booking to another open time and waits for the refreshed list', async () => {
    const { store } = testStore();
    const booking = await booked(store);
    const { completer, heard } = recording<BookAppointmentResponse>();
    // No remarks are given, and the keys below show that the request then leaves them out, whereas
    // the chosen services go as JSON.
    await store.dispatch(editAppointmentAction({ ...slot(), bookingId: booking.bookingId, time: '03:00pm', service: [4], completer }));
    expect(standIn.requests()[0].query.map(([key]) => key)).toEqual([
      'store_id',
      'booking_id',
      'date',
      'time',
      'stylist_id',
      'service_ids',
    ]);
    expect(standIn.calls()).toEqual(['PUT /booking/editappointment', 'GET /booking/myappointment']);
    expect(heard).toEqual([{ success: expect.objectContaining({ time: '03:00pm', services: ['Hair colour'] }) as unknown }]);
    // The store held the booking at 10:00am from `booked`, so the new time can only have come from
    // the refresh after the edit.
    expect(store.getState().appointmentState.currentAppointmentResponse?.booking?.[0]).toMatchObject({ time: '03:00pm' });
  });
});

describe('the appointment lists', () => {
  it('with showLoading false the current list opens no bracket and completes without a value', async () => {
    const { store, loading } = testStore();
    const { completer, heard } = recording();
    await store.dispatch(getCurrentAppointmentListAction({ type: 1, showLoading: false, completer }));
    expect(loading()).toEqual([]);
    // The completer is told without a value because the action's `run` returns nothing; the list
    // itself is read from the state.
    expect(heard).toEqual([{ success: undefined }]);
    expect(store.getState().appointmentState.currentAppointmentResponse).toMatchObject({ type: 1, totalBooking: 0 });
  });

  it('the past list sends its dates and hands the page over', async () => {
    const { store } = testStore();
    const { completer, heard } = recording();
    // The range is wide enough to take in a completed booking that the server already has, as this
    // case makes none itself.
    await store.dispatch(getHistoryAppointmentListAction({ type: 2, page: 1, startDate: '2000-01-01', endDate: '2100-01-01', completer }));
    expect(standIn.requests()[0].query).toEqual([
      ['type', '2'],
      ['start_date', '2000-01-01'],
      ['end_date', '2100-01-01'],
      ['page', '1'],
    ]);
    expect(heard).toEqual([
      {
        success: expect.objectContaining({ totalBooking: 1, booking: [expect.objectContaining({ statusTitle: 'Completed' })] }) as unknown,
      },
    ]);
    // The completer and the state get the same response, so a paging list can append the page
    // without reading the store.
    expect(store.getState().appointmentState.historyAppointmentResponse).toEqual((heard[0] as { success: unknown }).success);
  });

  it('a failed current list shows the app-wide dialog and then tells the completer', async () => {
    const { store, dialogs } = testStore();
    await standIn.fault('/booking/myappointment', { status: 500 });
    const { completer, heard } = recording();
    await store.dispatch(getCurrentAppointmentListAction({ type: 1, completer }));
    expect(dialogs()).toEqual(['dialog [500] Stand-in failure']);
    expect(outcomes(heard)).toEqual(['error']);
  });

  it('getAllAppointmentListAction asks for both lists at once and completes even when both fail; only the current list’s failure is shown', async () => {
    const { store, dialogs, loading } = testStore();
    // Both lists are read from the same path, so the fault must last for two requests; with one,
    // the second list would load.
    await standIn.fault('/booking/myappointment', { status: 500, times: 2 });
    const { completer, heard } = recording();
    await store.dispatch(getAllAppointmentListAction({ completer }));
    expect(standIn.requests().map((request) => request.query)).toEqual([[['type', '1']], [['type', '2']]]);
    expect(heard).toEqual([{ success: undefined }]);
    // Two requests fail but one dialog shows: the past list is started without a completer and has
    // no global failure step, so it fails silently.
    expect(dialogs()).toEqual(['dialog [500] Stand-in failure']);
    // The combined action opens no bracket, so the two counts belong to the lists. Reaching 2
    // before falling shows that neither waited for the other.
    expect(loading()).toEqual(['Loading count: 1', 'Loading count: 2', 'Loading count: 1', 'Loading count: 0']);
  });
});

describe('cancelAppointmentAction', () => {
  it('cancels, then the refreshed list completes the completer; the booking has moved to the past list', async () => {
    const { store, loading, idle } = testStore();
    const booking = await booked(store);
    const { completer, heard } = recording();
    await store.dispatch(cancelAppointmentAction({ bookingId: booking.bookingId, completer }));
    // The cancellation starts the refresh without awaiting it, so the dispatch can end first. The
    // checks below need the refresh to be over.
    await idle();
    expect(standIn.requests().map((request) => [request.path, request.query])).toEqual([
      ['/booking/cancelappointment', [['booking_id', String(booking.bookingId)]]],
      ['/booking/myappointment', [['type', '1']]],
    ]);
    expect(heard).toEqual([{ success: undefined }]);
    expect(store.getState().appointmentState.currentAppointmentResponse?.booking).toEqual([]);
    // The last four lines leave out the brackets of `booked`. The refresh opens its bracket before
    // the cancellation closes its own, so the count goes 1, 2, 1, 0 and does not touch 0 in
    // between.
    expect(loading().slice(-4)).toEqual(['Loading count: 1', 'Loading count: 2', 'Loading count: 1', 'Loading count: 0']);
    await store.dispatch(getHistoryAppointmentListAction({ type: 2 }));
    expect(store.getState().appointmentState.historyAppointmentResponse?.booking?.[0]).toMatchObject({
      bookingId: booking.bookingId,
      statusTitle: 'Cancelled',
    });
  });

  it('a refused cancellation shows only the app-wide dialog and leaves the completer and the list alone', async () => {
    const { store, dialogs, idle } = testStore();
    const booking = await booked(store);
    // This first cancellation is accepted; the second, for the same booking, is the one refused.
    await store.dispatch(cancelAppointmentAction({ bookingId: booking.bookingId }));
    await idle();
    standIn.forget();
    // Kept to compare by identity with `toBe`: even an equal list stored again would be a new
    // object and fail the check.
    const list = store.getState().appointmentState.currentAppointmentResponse;
    const { completer, heard } = recording();
    await store.dispatch(cancelAppointmentAction({ bookingId: booking.bookingId, completer }));
    await idle();
    expect(dialogs()).toEqual(['dialog [400] This booking has already been cancelled.']);
    // The action hands its completer on to the refresh, and a refusal means the refresh never
    // starts, so neither callback is called.
    expect(heard).toEqual([]);
    expect(standIn.calls()).toEqual(['PUT /booking/cancelappointment']);
    expect(store.getState().appointmentState.currentAppointmentResponse).toBe(list);
  });

  it('an accepted cancellation is reported as done when only the refresh fails, and the refresh’s error is shown once', async () => {
    const { store, dialogs, idle } = testStore();
    const booking = await booked(store);
    // Set only after `booked`, whose own refresh reads the same path and would otherwise meet the
    // fault.
    await standIn.fault('/booking/myappointment', { status: 502 });
    const { completer, heard } = recording({ showErrorDialog: true });
    await store.dispatch(cancelAppointmentAction({ bookingId: booking.bookingId, completer }));
    await idle();
    expect(heard).toEqual([{ success: undefined }]);
    // One dialog, although the completer was recorded with `showErrorDialog: true`: the refresh
    // reports its failure itself and the completer hears only of success.
    expect(dialogs()).toEqual(['dialog [502] Stand-in failure']);
    // Asks the server directly, past the store, whose list is out of date after the failed
    // refresh. Zero bookings shows that the cancellation took effect.
    await expect(ECommerceAPI.instance.getAppointmentList({ type: 1 })).resolves.toMatchObject({ totalBooking: 0 });
  });
});

describe('saveAppointmentDetailsAction', () => {
  it('saves the stylist step, then the services and remarks alone keep it', () => {
    const { store, loading } = testStore();
    store.dispatch(
      saveAppointmentDetailsAction({ storeId: 11, stylistId: 111, stylistName: 'Mei Ling', date: '2030-01-02', time: '10:00am' }),
    );
    // The five details left out reach the state as undefined and keep their saved values.
    // `service` is stored under `serviceIds`.
    store.dispatch(saveAppointmentDetailsAction({ service: [2, 3], remarks: 'sensitive scalp' }));
    expect(store.getState().appointmentState).toEqual({
      storeId: 11,
      stylistId: 111,
      stylistName: 'Mei Ling',
      date: '2030-01-02',
      time: '10:00am',
      serviceIds: [2, 3],
      remarks: 'sensitive scalp',
    });
    // Saving is a plain dispatch that ends at once, hence no await, no loading bracket and no
    // request.
    expect(loading()).toEqual([]);
    expect(standIn.calls()).toEqual([]);
  });
});
