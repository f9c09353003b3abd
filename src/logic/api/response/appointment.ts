import { flag, integer, list, real, text } from '../../helper/json/kinds';
import { defineRecord, type RecordType } from '../../helper/json/record';
import { AppointmentDetails, Brand, ServiceResponse, StoreImage, StoreResponse, Stylist } from '../model/appointment';

/** One page of the member's current or past appointments; the appointment slice keeps and persists it. */
export const AppointmentResponse = defineRecord(
  'AppointmentResponse',
  {
    type: integer,
    total_booking: integer,
    booking: list(AppointmentDetails),
    start_date: text,
    end_date: text,
    min_date: text,
    /** The latest date that the history's date filter offers. */
    max_date: text,
    current_page: integer,
    last_page: integer,
    has_more_pages: flag,
  },
  { textForm: [['appointmentDetails', 'booking']] },
);
export type AppointmentResponse = RecordType<typeof AppointmentResponse>;

/** The booking as the server confirms it after a booking or an edit; "services" holds names only. */
export const BookAppointmentResponse = defineRecord(
  'BookAppointmentResponse',
  {
    booking_id: integer,
    booking_number: text,
    date: text,
    time: text,
    store: text,
    stylist: text,
    services: list(text),
    remarks: text,
    timeslot: text,
    status_title: text,
    status_button: text,
    store_address: text,
    store_email: text,
    store_contactno: text,
  },
  {
    textForm: [
      ['bookingId', 'booking_id'],
      ['bookingNumber', 'booking_number'],
      'date',
      'time',
      'store',
      'stylist',
      'services',
      'remarks',
      'timeslot',
      ['statusTitle', 'status_title'],
      ['statusButton', 'status_button'],
      ['storeAddress', 'store_address'],
    ],
  },
);
export type BookAppointmentResponse = RecordType<typeof BookAppointmentResponse>;

/** What the server offers for the next booking step; any list may be absent. */
export const CheckSlotResponse = defineRecord(
  'CheckSlotResponse',
  {
    store: list(StoreResponse),
    stylist: list(Stylist),
    /** "yyyy-MM-dd" texts. */
    date: list(text),
    time: list(text),
    service: list(ServiceResponse),
    /** The currency of the service prices. */
    currency: text,
  },
  { textForm: ['store', 'stylist', 'date', 'time', 'service', 'currency'] },
);
export type CheckSlotResponse = RecordType<typeof CheckSlotResponse>;

/** The salon list with the brands to filter it by. */
export const StoreListResponse = defineRecord('StoreListResponse', {
  brand: list(Brand),
  store: list(StoreResponse),
});
export type StoreListResponse = RecordType<typeof StoreListResponse>;

/** One salon with its pictures, opening hours and stylists. */
export const StoreDetailsResponse = defineRecord('StoreDetailsResponse', {
  id: integer,
  branch_code: text,
  branch_name: text,
  description: text,
  rate_number: real,
  rate_percent: integer,
  address: text,
  longitude: real,
  latitude: real,
  image: list(StoreImage),
  hours: list(text),
  today_hours: text,
  total_reviews: integer,
  stylist: list(Stylist),
});
export type StoreDetailsResponse = RecordType<typeof StoreDetailsResponse>;

/** The dates and times that the server offers for a delivery. */
export const ScheduleResponse = defineRecord('ScheduleResponse', {
  /** "yyyy-MM-dd" texts. */
  date: list(text),
  time: list(text),
});
export type ScheduleResponse = RecordType<typeof ScheduleResponse>;
