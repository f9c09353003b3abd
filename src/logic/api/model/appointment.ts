import { flag, integer, isoDateTime, list, real, text } from '../../helper/json/kinds';
import { defineRecord, type RecordType } from '../../helper/json/record';
import { ReviewResponse } from './review';

/** One salon service with its price. */
export const ServiceResponse = defineRecord(
  'ServiceResponse',
  {
    id: integer,
    name: text,
    price: real,
  },
  { textForm: ['id', 'name', 'price'] },
);
export type ServiceResponse = RecordType<typeof ServiceResponse>;

/**
 * One appointment of the member. Every field is set once by the reader but `bookDateTime`, which
 * the appointment lists fill from "book_date" and "time" before they sort; it is written as ISO
 * text, so a persisted page reads back with the same date-time.
 */
export const AppointmentDetails = defineRecord(
  'AppointmentDetails',
  {
    /** Names the booking to cancel or edit. */
    booking_id: integer,
    booking_number: text,
    /** "yyyy-MM-dd". */
    book_date: text,
    /** Display text. */
    date: text,
    /** Such as "10:30am" ("hh:mma", am or pm in either case). */
    time: text,
    store_id: integer,
    store: text,
    stylist_id: integer,
    stylist: text,
    services: list(ServiceResponse),
    remarks: text,
    timeslot: text,
    status_title: text,
    status_button: text,
    store_address: text,
    bookDateTime: isoDateTime,
    confirmed_booking: flag,
    store_email: text,
    store_contactno: text,
  },
  {
    textForm: [
      ['booking id', 'booking_id'],
      ['booking number', 'booking_number'],
      'date',
      'time',
      'timeslot',
      ['storeId', 'store_id'],
      'store',
      'stylist',
      'services',
      'remarks',
      ['status title', 'status_title'],
      ['status button', 'status_button'],
    ],
  },
);
export type AppointmentDetails = RecordType<typeof AppointmentDetails>;

/** One salon branch. `distance` is text, and the app may overwrite it with its own reckoning. */
export const StoreResponse = defineRecord('StoreResponse', {
  id: integer,
  branch_code: text,
  branch_name: text,
  address: text,
  /** The address of the salon's picture. */
  image: text,
  longitude: real,
  latitude: real,
  distance: text,
});
export type StoreResponse = RecordType<typeof StoreResponse>;

/** One salon brand. */
export const Brand = defineRecord('Brand', {
  id: integer,
  name: text,
  /** The address of the brand's picture. */
  image: text,
});
export type Brand = RecordType<typeof Brand>;

/** One stylist with the first page of the stylist's reviews. */
export const Stylist = defineRecord('Stylist', {
  id: integer,
  name: text,
  description: text,
  /** The address of the stylist's picture. */
  image: text,
  rate_number: real,
  rate_percent: integer,
  total_reviews: integer,
  /** The page of reviews held in "review". */
  current_page: integer,
  last_page: integer,
  has_more_pages: flag,
  review: list(ReviewResponse),
});
export type Stylist = RecordType<typeof Stylist>;

/** One picture of a salon with its place in the gallery. */
export const StoreImage = defineRecord('StoreImage', {
  image: text,
  sort_order: integer,
});
export type StoreImage = RecordType<typeof StoreImage>;
