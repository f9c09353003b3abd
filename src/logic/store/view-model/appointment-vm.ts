import type { UserProfileB2C } from '../../api/model/account';
import type { AppointmentResponse, StoreListResponse } from '../../api/response/appointment';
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
import { namedOperations, type NamedOperations } from './view-model';

/**
 * The operations that hand their named arguments to one asynchronous action unchanged, by the
 * action creator they dispatch: their arguments are the creator's, declared once, there.
 */
const NAMED_OPERATIONS = {
  getCurrentAppointmentList: getCurrentAppointmentListAction,
  getHistoryAppointmentList: getHistoryAppointmentListAction,
  checkSlot: checkSlotAction,
  bookAppointment: bookAppointmentAction,
  editAppointment: editAppointmentAction,
  cancelAppointment: cancelAppointmentAction,
} as const;

/**
 * The view model of the appointment screens: the booking steps, the current and past lists
 * and an appointment's details. The booking being made is in `appointmentState`.
 */
export interface AppointmentVM extends NamedOperations<typeof NAMED_OPERATIONS> {
  readonly profile: UserProfileB2C | undefined;
  readonly currentAppointmentResponse: AppointmentResponse | undefined;
  readonly historyAppointmentResponse: AppointmentResponse | undefined;
  /** No completer: the booking being made is saved at once. */
  readonly saveAppointmentDetails: (options?: Parameters<typeof saveAppointmentDetailsAction>[0]) => unknown;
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
      ...namedOperations(store, NAMED_OPERATIONS),
      currentAppointmentResponse: appointmentState.currentAppointmentResponse,
      historyAppointmentResponse: appointmentState.historyAppointmentResponse,
      saveAppointmentDetails: (options = {}) => dispatch(saveAppointmentDetailsAction(options)),
      appointmentState,
      getStoreList: ({ completer } = {}) => dispatch(getStoreListAction({ completer })),
    };
  },
};
