import { integer, isoDateTime, list, text } from '../../../helper/json/kinds';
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
  (state, { storeId, stylistId, stylistName, date, time, serviceIds, remarks }) =>
    copyWith(state, { storeId, stylistId, stylistName, date, time, serviceIds, remarks }),
);

/**
 * The date-times that an appointment list worked out from each booking's "book_date" and
 * "time", by position ("current" or "history" names the list; null for a booking whose date
 * does not parse): the page is replaced by a copy with them set, so no held record changes.
 */
export const SetBookDateTimes = defineQuickAction(
  'SetBookDateTimes',
  'appointmentState',
  { list: text, bookDateTimes: list(isoDateTime) },
  (state, { list: which, bookDateTimes }) => {
    const field = which === 'current' ? 'currentAppointmentResponse' : which === 'history' ? 'historyAppointmentResponse' : undefined;
    const page = field ? state[field] : undefined;
    if (!field || !page?.booking) return state;
    const booking = page.booking.map((appointment, index) =>
      appointment ? { ...appointment, bookDateTime: bookDateTimes?.[index] ?? undefined } : appointment,
    );
    return { ...state, [field]: { ...page, booking } };
  },
);
