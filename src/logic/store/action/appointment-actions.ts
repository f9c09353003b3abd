import { bookServiceQuery, bookServiceRequest } from '../../api/request/appointment';
import { AppointmentResponse, BookAppointmentResponse, CheckSlotResponse } from '../../api/response/appointment';
import type { AppDispatch, AsyncAction } from '../store-types';
import { asyncAction, type Completer } from './async-action';
import { afterWrite } from './refresh-after-write';
import { GetCurrentAppointmentListSuccess, GetHistoryAppointmentListSuccess, SaveAppointmentDetails } from './success/appointment';
import type { Maybe } from '../../helper/maybe';
import type { AppointmentDetails } from '../../api/model/appointment';
import { goesOnWhenDone, UnclearWriteError, writeWithReadBack } from './unclear-write';

/**
 * The salon appointments: the current and past lists (kept in the appointment slice), the
 * slot check of each booking step, booking, editing and cancelling, and the booking being made
 * step by step. List type 1 is the current appointments, 2 the past ones.
 */

export const CURRENT_APPOINTMENTS = 1;
export const PAST_APPOINTMENTS = 2;
/** The booking status of the stylist step (salon, stylist, date and time) and of the service step (the whole booking). */
export const BOOKING_STYLIST_STEP = 1;
export const BOOKING_SERVICE_STEP = 2;

export interface GetCurrentAppointmentListArguments {
  readonly type?: Maybe<number>;
  readonly page?: Maybe<number>;
  readonly showLoading?: Maybe<boolean>;
  readonly completer?: Maybe<Completer<void>>;
}

/**
 * Reads a page of the current appointments into the state and completes without a value (the
 * screen reads the list from the state). A failure shows the app-wide error dialog and then
 * tells the completer.
 */
export function getCurrentAppointmentListAction({ type, page, showLoading, completer }: GetCurrentAppointmentListArguments): AsyncAction {
  return asyncAction({
    completer,
    loading: { showLoading },
    failure: 'globalWithCompleter',
    async run({ api, dispatch, log }) {
      const response = await api.getAppointmentList({ type, page });
      log(AppointmentResponse.toText(response));
      dispatch(GetCurrentAppointmentListSuccess({ currentAppointmentResponse: response }));
    },
  });
}

export interface GetHistoryAppointmentListArguments {
  readonly type?: Maybe<number>;
  readonly page?: Maybe<number>;
  readonly startDate?: Maybe<string>;
  readonly endDate?: Maybe<string>;
  /** False for a pull to refresh, which shows its own indicator instead of the overlay. */
  readonly showLoading?: Maybe<boolean>;
  readonly completer?: Maybe<Completer<AppointmentResponse>>;
}

/** Reads a page of the past appointments into the state; the completer gets the page, for a paging list to append. */
export function getHistoryAppointmentListAction({
  type,
  page,
  startDate,
  endDate,
  showLoading,
  completer,
}: GetHistoryAppointmentListArguments): AsyncAction {
  return asyncAction<AppointmentResponse>({
    completer,
    loading: { showLoading },
    async run({ api, dispatch, log }) {
      const response = await api.getAppointmentList({ type, page, startDate, endDate });
      log(AppointmentResponse.toText(response));
      dispatch(GetHistoryAppointmentListSuccess({ historyAppointmentResponse: response }));
      return response;
    },
  });
}

/**
 * Refreshes both lists at once (without an overlay of its own) and completes the completer
 * once both have ended, whatever their outcome: each list reports its own failure.
 */
export function getAllAppointmentListAction({ completer }: { readonly completer?: Maybe<Completer<void>> } = {}): AsyncAction {
  return asyncAction({
    completer,
    loading: 'none',
    failure: 'globalWithCompleter',
    async run({ dispatch, settleAll }) {
      const current = dispatch(getCurrentAppointmentListAction({ type: CURRENT_APPOINTMENTS }));
      const past = dispatch(getHistoryAppointmentListAction({ type: PAST_APPOINTMENTS }));
      await settleAll([current, past]);
    },
  });
}

export interface CheckSlotArguments {
  readonly completer?: Maybe<Completer<CheckSlotResponse>>;
  readonly date?: Maybe<string>;
  readonly storeId?: Maybe<number>;
  readonly stylistId?: Maybe<number>;
}

/** What the next booking step can offer (salons, stylists, dates, times, services); nothing is stored. */
export function checkSlotAction({ completer, date, storeId, stylistId }: CheckSlotArguments): AsyncAction {
  return asyncAction<CheckSlotResponse>({
    completer,
    failure: 'loggedCompleter',
    async run({ api, log }) {
      const response = await api.checkSlot({ storeId, stylistId, date });
      log(CheckSlotResponse.toText(response));
      return response;
    },
  });
}

export interface BookAppointmentArguments {
  readonly completer?: Maybe<Completer<BookAppointmentResponse>>;
  readonly date?: Maybe<string>;
  readonly remarks?: Maybe<string>;
  /** The chosen services' ids; none gives an empty list. */
  readonly service?: Maybe<readonly number[]>;
  /** `BOOKING_STYLIST_STEP` or `BOOKING_SERVICE_STEP`. */
  readonly status?: Maybe<number>;
  readonly storeId?: Maybe<number>;
  readonly stylistId?: Maybe<number>;
  readonly time?: Maybe<string>;
}

/**
 * Sends a booking step. The service step (status 2) completes the booking, so the current
 * list is refreshed and waited for before the completer gets the server's confirmation.
 */
export function bookAppointmentAction({
  completer,
  date,
  remarks,
  service,
  status,
  storeId,
  stylistId,
  time,
}: BookAppointmentArguments): AsyncAction {
  return asyncAction<BookAppointmentResponse>({
    completer,
    async run({ api, dispatch, state, log }) {
      const send = () =>
        api.bookAppointment({
          storeId,
          stylistId,
          date,
          time,
          bookServiceQuery: bookServiceQuery(bookServiceRequest(service)),
          remarks,
          status,
        });
      // Only the service step makes a booking; the stylist step holds the slot, and holding it again changes nothing.
      if (status !== BOOKING_SERVICE_STEP) return send();
      const before = bookingIds(state().appointmentState.currentAppointmentResponse);
      const response = await writeWithReadBack<BookAppointmentResponse, BookAppointmentResponse>(
        send,
        async () => {
          const current = await api.getAppointmentList({ type: CURRENT_APPOINTMENTS });
          dispatch(GetCurrentAppointmentListSuccess({ currentAppointmentResponse: current }));
          const made = (current.booking ?? []).find(
            (booking) =>
              booking != null &&
              !before.has(booking.bookingId) &&
              booking.storeId === storeId &&
              booking.stylistId === stylistId &&
              booking.bookDate === date &&
              sameTime(booking.time, time),
          );
          return made ? { finding: 'seen', value: asConfirmation(made) } : { finding: 'notSeen' };
        },
        log,
        // Until the list shows it, Book reads the list again rather than booking a second time.
        { touches: ['bookings'] },
      );
      await dispatch(getCurrentAppointmentListAction({ type: CURRENT_APPOINTMENTS }));
      return response;
    },
  });
}

/** The booking ids of an appointment page (none for a page never read). */
function bookingIds(page: Maybe<AppointmentResponse>): Set<number | undefined> {
  return new Set((page?.booking ?? []).map((booking) => booking?.bookingId));
}

/** Whether two times of day are the same, written as the salon lists them ("10:30am") or as sent. */
function sameTime(listed: Maybe<string>, sent: Maybe<string>): boolean {
  const plain = (text: Maybe<string>) => (text ?? '').replace(/\s+/g, '').toLowerCase();
  return plain(listed) === plain(sent);
}

/** A booking found in the current list, as the booking step's confirmation would have named it. */
function asConfirmation(booking: AppointmentDetails): BookAppointmentResponse {
  return {
    bookingId: booking.bookingId,
    bookingNumber: booking.bookingNumber,
    date: booking.date,
    time: booking.time,
    store: booking.store,
    stylist: booking.stylist,
    services: (booking.services ?? []).map((service) => service?.name ?? null),
    remarks: booking.remarks,
    timeslot: booking.timeslot,
    statusTitle: booking.statusTitle,
    statusButton: booking.statusButton,
    storeAddress: booking.storeAddress,
    storeEmail: booking.storeEmail,
    storeContactno: booking.storeContactno,
  };
}

export interface EditAppointmentArguments {
  readonly bookingId?: Maybe<number>;
  readonly completer?: Maybe<Completer<BookAppointmentResponse>>;
  readonly date?: Maybe<string>;
  readonly remarks?: Maybe<string>;
  readonly service?: Maybe<readonly number[]>;
  readonly storeId?: Maybe<number>;
  readonly stylistId?: Maybe<number>;
  readonly time?: Maybe<string>;
}

/** Changes a booking, then refreshes the current list and waits for it; the completer gets the server's confirmation. */
export function editAppointmentAction({
  bookingId,
  completer,
  date,
  remarks,
  service,
  storeId,
  stylistId,
  time,
}: EditAppointmentArguments): AsyncAction {
  return asyncAction<BookAppointmentResponse>({
    completer,
    failure: 'loggedCompleter',
    async run({ api, dispatch }) {
      const response = await api.editAppointment({
        storeId,
        bookingId,
        stylistId,
        date,
        time,
        bookServiceQuery: bookServiceQuery(bookServiceRequest(service)),
        remarks,
      });
      await dispatch(getCurrentAppointmentListAction({ type: CURRENT_APPOINTMENTS }));
      return response;
    },
  });
}

export interface SaveAppointmentDetailsArguments {
  readonly date?: Maybe<string>;
  readonly remarks?: Maybe<string>;
  readonly service?: Maybe<readonly number[]>;
  readonly storeId?: Maybe<number>;
  readonly stylistId?: Maybe<number>;
  readonly stylistName?: Maybe<string>;
  readonly time?: Maybe<string>;
}

/**
 * Keeps the booking being made in the state at once, without a request: a detail not given
 * keeps the saved one, so the stylist step saves salon, stylist, date and time and the service
 * step then adds the services and the remarks.
 */
export function saveAppointmentDetailsAction({
  date,
  remarks,
  service,
  storeId,
  stylistId,
  stylistName,
  time,
}: SaveAppointmentDetailsArguments) {
  return (dispatch: AppDispatch) =>
    dispatch(
      SaveAppointmentDetails({
        storeId: storeId ?? undefined,
        stylistId: stylistId ?? undefined,
        stylistName: stylistName ?? undefined,
        date: date ?? undefined,
        time: time ?? undefined,
        serviceIds: service ? [...service] : undefined,
        remarks: remarks ?? undefined,
      }),
    );
}

export interface CancelAppointmentArguments {
  readonly bookingId?: Maybe<number>;
  readonly completer?: Maybe<Completer<void>>;
}

/**
 * Cancels a booking, then starts the refresh of the current list, which completes the
 * completer once the list has arrived. The cancellation stands even when that refresh fails:
 * the refresh shows its own error in the app-wide dialog and the completer still hears of
 * success. A failed cancellation shows the app-wide error dialog only and leaves the completer
 * alone (the dialog is the one report the member sees).
 */
export function cancelAppointmentAction({ bookingId, completer }: CancelAppointmentArguments): AsyncAction {
  return asyncAction<unknown>({
    completer,
    failure: 'global',
    handsOnCompleter: true,
    async run({ api, dispatch }) {
      try {
        await goesOnWhenDone(
          writeWithReadBack(
            () => api.putCancelAppointment({ bookingId }),
            async () => {
              // A booking still to come is in the current list; a cancelled one moves to the past list.
              const [current, past] = await Promise.all([
                api.getAppointmentList({ type: CURRENT_APPOINTMENTS }),
                api.getAppointmentList({ type: PAST_APPOINTMENTS }),
              ]);
              dispatch(GetCurrentAppointmentListSuccess({ currentAppointmentResponse: current }));
              const id = bookingId ?? undefined;
              if (bookingIds(current).has(id)) return { finding: 'notSeen' };
              return { finding: bookingIds(past).has(id) ? 'seen' : 'unclear' };
            },
            undefined,
            { touches: ['bookingCancellations'], subject: bookingId ?? undefined },
          ),
        );
      } catch (error) {
        // A cancellation found made goes on as one that was answered; any other unclear outcome
        // reaches the screen, which says what happened, rather than the app-wide dialog.
        if (!(error instanceof UnclearWriteError)) throw error;
        return completer?.completeError(error);
      }
      void dispatch(
        getCurrentAppointmentListAction({
          type: CURRENT_APPOINTMENTS,
          completer: afterWrite(completer, dispatch, { reportedByRefresh: true }),
        }),
      );
    },
  });
}
