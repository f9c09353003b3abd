import { AppointmentResponse, BookAppointmentResponse, CheckSlotResponse } from '../response/appointment';
import { BookServiceQuery } from '../request/appointment';
import { endpoint, integerKey, noResult, textKey, wrapper } from '../endpoint';

/**
 * Salon appointments under "/booking". Booking and editing send their keys in different
 * orders, and the chosen services as the JSON text of their wrapper, after the other keys.
 */
export const bookingEndpoints = {
  checkSlot: endpoint({
    method: 'POST',
    path: '/booking/checkslot',
    inputs: [integerKey('storeId', 'store_id'), integerKey('stylistId', 'stylist_id'), textKey('date', 'date')],
    result: CheckSlotResponse,
  }),
  /** Status 1 when the stylist and time are chosen, 2 when the services are confirmed. */
  bookAppointment: endpoint({
    method: 'POST',
    path: '/booking/bookappointment',
    inputs: [
      integerKey('storeId', 'store_id'),
      integerKey('stylistId', 'stylist_id'),
      textKey('date', 'date'),
      textKey('time', 'time'),
      textKey('remarks', 'remarks'),
      integerKey('status', 'status'),
      wrapper('bookServiceQuery', BookServiceQuery),
    ],
    result: BookAppointmentResponse,
  }),
  editAppointment: endpoint({
    method: 'PUT',
    path: '/booking/editappointment',
    inputs: [
      integerKey('storeId', 'store_id'),
      integerKey('bookingId', 'booking_id'),
      textKey('date', 'date'),
      textKey('time', 'time'),
      integerKey('stylistId', 'stylist_id'),
      textKey('remarks', 'remarks'),
      wrapper('bookServiceQuery', BookServiceQuery),
    ],
    result: BookAppointmentResponse,
  }),
  putCancelAppointment: endpoint({
    method: 'PUT',
    path: '/booking/cancelappointment',
    inputs: [integerKey('bookingId', 'booking_id')],
    result: noResult,
  }),
  /** Type 1 the current appointments, 2 the past ones (between two dates). */
  getAppointmentList: endpoint({
    method: 'GET',
    path: '/booking/myappointment',
    inputs: [integerKey('type', 'type'), textKey('startDate', 'start_date'), textKey('endDate', 'end_date'), integerKey('page', 'page')],
    result: AppointmentResponse,
  }),
};
