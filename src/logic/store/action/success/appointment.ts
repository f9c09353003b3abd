import { integer, list, text } from '../../../helper/json/kinds';
import { AppointmentResponse } from '../../../api/response/appointment';
import { copyWith } from '../../state/copy-with';
import { defineQuickAction } from '../action-definition';

export const GetCurrentAppointmentListSuccess = defineQuickAction(
  'GetCurrentAppointmentListSuccess',
  'appointmentState',
  { currentAppointmentResponse: AppointmentResponse },
  (state, { currentAppointmentResponse }) => copyWith(state, { currentAppointmentResponse }),
);

export const GetHistoryAppointmentListSuccess = defineQuickAction(
  'GetHistoryAppointmentListSuccess',
  'appointmentState',
  { historyAppointmentResponse: AppointmentResponse },
  (state, { historyAppointmentResponse }) => copyWith(state, { historyAppointmentResponse }),
);

/** The booking being made; a detail given as absent keeps the one saved before. */
export const SaveAppointmentDetails = defineQuickAction(
  'SaveAppointmentDetails',
  'appointmentState',
  { storeId: integer, stylistId: integer, stylistName: text, date: text, time: text, serviceIds: list(integer), remarks: text },
  (state, { storeId, stylistId, stylistName, date, time, serviceIds, remarks }) => copyWith(state, { storeId, stylistId, stylistName, date, time, serviceIds, remarks }),
);
