import type { UserProfileB2C } from '../../api/model/account';
import type { AppointmentResponse, BookAppointmentResponse, CheckSlotResponse, StoreListResponse } from '../../api/response/appointment';
import {
  bookAppointmentAction,
  cancelAppointmentAction,
  checkSlotAction,
  editAppointmentAction,
  getCurrentAppointmentListAction,
  getHistoryAppointmentListAction,
  saveAppointmentDetailsAction,
} from '../action/appointment-actions';
import type { Completer } from '../action/async-action';
import { getStoreListAction } from '../action/common-actions';
import type { SliceKey } from '../state/app-state';
import type { AppointmentState } from '../state/appointment-state';
import type { AppStore } from '../store-types';
import type { Maybe } from '../../helper/maybe';

/**
 * The view model of the appointment screens: the booking steps, the current and past lists
 * and an appointment's details. The booking being made is in `appointmentState`.
 */
export interface AppointmentVM {
  readonly profile: UserProfileB2C | undefined;
  readonly getCurrentAppointmentList: (options?: {
    completer?: Maybe<Completer<void>>;
    page?: Maybe<number>;
    showLoading?: Maybe<boolean>;
    type?: Maybe<number>;
  }) => Promise<void>;
  readonly getHistoryAppointmentList: (options?: {
    completer?: Maybe<Completer<AppointmentResponse>>;
    endDate?: Maybe<string>;
    page?: Maybe<number>;
    showLoading?: Maybe<boolean>;
    startDate?: Maybe<string>;
    type?: Maybe<number>;
  }) => Promise<void>;
  readonly currentAppointmentResponse: AppointmentResponse | undefined;
  readonly historyAppointmentResponse: AppointmentResponse | undefined;
  readonly checkSlot: (options?: {
    completer?: Maybe<Completer<CheckSlotResponse>>;
    date?: Maybe<string>;
    storeId?: Maybe<number>;
    stylistId?: Maybe<number>;
  }) => Promise<void>;
  readonly bookAppointment: (options?: {
    completer?: Maybe<Completer<BookAppointmentResponse>>;
    date?: Maybe<string>;
    remarks?: Maybe<string>;
    service?: Maybe<readonly number[]>;
    status?: Maybe<number>;
    storeId?: Maybe<number>;
    stylistId?: Maybe<number>;
    time?: Maybe<string>;
  }) => Promise<void>;
  readonly editAppointment: (options?: {
    bookingId?: Maybe<number>;
    completer?: Maybe<Completer<BookAppointmentResponse>>;
    date?: Maybe<string>;
    remarks?: Maybe<string>;
    service?: Maybe<readonly number[]>;
    storeId?: Maybe<number>;
    stylistId?: Maybe<number>;
    time?: Maybe<string>;
  }) => Promise<void>;
  /** No completer: the booking being made is saved at once. */
  readonly saveAppointmentDetails: (options?: {
    date?: Maybe<string>;
    remarks?: Maybe<string>;
    service?: Maybe<readonly number[]>;
    storeId?: Maybe<number>;
    stylistId?: Maybe<number>;
    stylistName?: Maybe<string>;
    time?: Maybe<string>;
  }) => unknown;
  readonly cancelAppointment: (options?: { bookingId?: Maybe<number>; completer?: Maybe<Completer<void>> }) => Promise<void>;
  readonly appointmentState: AppointmentState;
  /** All salons (no brand is sent); the list arrives as the completion value. */
  readonly getStoreList: (options?: { completer?: Maybe<Completer<StoreListResponse>> }) => Promise<void>;
}

export const AppointmentVM = {
  slices: ['accountState', 'appointmentState'] as const satisfies readonly SliceKey[],

  fromStore(store: AppStore): AppointmentVM {
    const { accountState, appointmentState } = store.getState();
    const { dispatch } = store;
    return {
      profile: accountState.profile,
      getCurrentAppointmentList: ({ completer, page, showLoading, type } = {}) =>
        dispatch(getCurrentAppointmentListAction({ completer, page, showLoading, type })),
      getHistoryAppointmentList: ({ completer, endDate, page, showLoading, startDate, type } = {}) =>
        dispatch(getHistoryAppointmentListAction({ completer, endDate, page, showLoading, startDate, type })),
      currentAppointmentResponse: appointmentState.currentAppointmentResponse,
      historyAppointmentResponse: appointmentState.historyAppointmentResponse,
      checkSlot: ({ completer, date, storeId, stylistId } = {}) => dispatch(checkSlotAction({ completer, date, storeId, stylistId })),
      bookAppointment: ({ completer, date, remarks, service, status, storeId, stylistId, time } = {}) =>
        dispatch(bookAppointmentAction({ completer, date, remarks, service, status, storeId, stylistId, time })),
      editAppointment: ({ bookingId, completer, date, remarks, service, storeId, stylistId, time } = {}) =>
        dispatch(editAppointmentAction({ bookingId, completer, date, remarks, service, storeId, stylistId, time })),
      saveAppointmentDetails: ({ date, remarks, service, storeId, stylistId, stylistName, time } = {}) =>
        dispatch(saveAppointmentDetailsAction({ date, remarks, service, storeId, stylistId, stylistName, time })),
      cancelAppointment: ({ bookingId, completer } = {}) => dispatch(cancelAppointmentAction({ bookingId, completer })),
      appointmentState,
      getStoreList: ({ completer } = {}) => dispatch(getStoreListAction({ completer })),
    };
  },
};
