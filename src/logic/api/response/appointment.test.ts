/*
 * Covers the appointment and salon records from JSON text to typed values and back, along with the
 * booking request and the printed text forms. One persisted page serves as the round-trip sample,
 * and smaller texts isolate single rules: strict kinds, real numbers written with a decimal point,
 * key order and absent values. Wrong input must throw `JsonReadError` for the whole response,
 * however deep it sits. The sample text and the shared appointment are only read, so the cases do
 * not affect each other.
 */
import { describe, expect, it } from 'vitest';
import { UtcDateTime } from '../../helper/json/iso-date-time';
import { JsonReadError } from '../../helper/json/record';
import { AppointmentDetails, ServiceResponse, StoreResponse, Stylist } from '../model/appointment';
import { BookServiceQuery, bookServiceQuery, bookServiceRequest } from '../request/appointment';
import { AppointmentResponse, BookAppointmentResponse, CheckSlotResponse, StoreDetailsResponse, StoreListResponse } from './appointment';

// A current-appointments page as the appointment slice persists it, after the list set "bookDateTime".
const pageText =
  '{"type":1,"total_booking":2,"booking":[' +
  '{"booking_id":41,"booking_number":"BK-41","book_date":"2021-03-05","date":"Fri, 05 Mar","time":"10:30am","store_id":3,"store":"Salon A","stylist_id":9,"stylist":"Mei",' +
  '"services":[{"id":1,"name":"Scalp Care","price":80.0},null],"remarks":"","timeslot":"10:30am - 11:30am","status_title":"Upcoming","status_button":"Confirmed","store_address":"1 Jalan A",' +
  '"bookDateTime":"2021-03-05T10:30:00.000","confirmed_booking":true,"store_email":"a@example.com","store_contactno":"0123"},null],' +
  '"start_date":"","end_date":"","min_date":"2020-01-01","max_date":"2021-12-31","current_page":1,"last_page":2,"has_more_pages":true}';

describe('an appointments page', () => {
  it('reads and writes back the same text, and reads back the same values', () => {
    const page = AppointmentResponse.parse(pageText);
    // Exact equality holds because the sample is already in the writer's form: keys in declared
    // order, the price as 80.0, the date-time with milliseconds, and null for the missing service
    // and booking.
    expect(AppointmentResponse.encode(page)).toBe(pageText);
    // This goes through the writer's map without any text, so `fromJson` has to accept what
    // `toJson` gives.
    expect(AppointmentResponse.fromJson(AppointmentResponse.toJson(page))).toEqual(page);
    expect(page.booking?.[1]).toBeNull();
    expect(page.booking?.[0]?.bookDateTime).toEqual(new Date(2021, 2, 5, 10, 30));
  });

  it('without "booking" has an absent list', () => {
    expect(AppointmentResponse.parse('{"type":1}').booking).toBeUndefined();
  });

  it('writes "last_page" before "has_more_pages"', () => {
    // An empty record still yields every key, so the last two can be read off without filling in a
    // page.
    expect([...AppointmentResponse.toJson({}).keys()].slice(-2)).toEqual(['last_page', 'has_more_pages']);
  });
});

describe('the date-time of an appointment', () => {
  it('is absent without "bookDateTime", and written as null', () => {
    const appointment = AppointmentDetails.parse('{"booking_id":41}');
    expect(appointment.bookDateTime).toBeUndefined();
    expect(AppointmentDetails.toJson(appointment).get('bookDateTime')).toBeNull();
  });

  // The 125 milliseconds in the second row make sure that the fraction of a second survives
  // writing and reading.
  it.each([
    ['a local date-time', new Date(2021, 2, 5, 10, 30)],
    ['a UTC instant', new UtcDateTime(Date.UTC(2021, 2, 5, 2, 30, 0, 125))],
  ])('set by the list after reading, %s reads back equal', (_, when) => {
    const appointment = AppointmentDetails.parse('{"booking_id":41,"book_date":"2021-03-05","time":"10:30am"}');
    appointment.bookDateTime = when;
    const back = AppointmentDetails.parse(AppointmentDetails.encode(appointment));
    expect(back.bookDateTime?.getTime()).toBe(when.getTime());
    // Equal milliseconds alone would not show whether a UTC instant came back as a local
    // date-time, so the class is compared as well.
    expect(back.bookDateTime instanceof UtcDateTime).toBe(when instanceof UtcDateTime);
  });

  // The second value has the right shape but names month 13 and day 45, so the range counts too.
  // The empty text is an error, not another way to say absent. One bad appointment fails the page
  // instead of being dropped from it.
  it.each(['10:30am', '2021-13-45T00:00:00', ''])('that is not an ISO date-time (%s) fails the read of the whole page', (bookDateTime) => {
    expect(() => AppointmentResponse.fromJson({ booking: [{ booking_id: 1, bookDateTime }] })).toThrow(JsonReadError);
  });
});

describe('salon records', () => {
  it('read integer prices, ratings and positions as reals and write them in real form', () => {
    // An integer literal is accepted for a `real` field, whereas a real literal is not accepted
    // for an `integer` one.
    expect(ServiceResponse.parse('{"id":1,"price":80}').price).toBe(80);
    expect(ServiceResponse.encode({ id: 1, price: 80 })).toBe('{"id":1,"name":null,"price":80.0}');
    const store = StoreResponse.parse('{"longitude":101,"latitude":3.15}');
    // The whole 101 gains a decimal point and 3.15 stays as it is.
    expect(StoreResponse.encode(store)).toContain('"longitude":101.0,"latitude":3.15,');
    expect(Stylist.parse('{"rate_number":4}').rateNumber).toBe(4);
  });

  it('a salon list writes "brand" before "store"', () => {
    // The input has the two keys the other way round, which shows that the output follows the
    // record's declaration and not the text that was read.
    expect(StoreListResponse.encode(StoreListResponse.parse('{"store":[],"brand":[]}'))).toBe('{"brand":[],"store":[]}');
  });

  it('a salon with its stylists reads their reviews', () => {
    const details = StoreDetailsResponse.parse(
      '{"id":3,"image":[{"image":"b.png","sort_order":2},{"image":"a.png","sort_order":1}],"hours":["Mon 10-8"],"stylist":[{"id":9,"name":"Mei","review":[{"full_name":"Aisha","comment":"Great"}]}]}',
    );
    expect(details.stylist?.[0]?.review?.[0]?.fullName).toBe('Aisha');
    // The pictures stay in the order received, 2 before 1: reading does not sort by "sort_order",
    // so code that needs that order has to sort for itself.
    expect(details.image?.map((image) => image?.sortOrder)).toEqual([2, 1]);
  });

  // No value is converted to fit: numbers do not become texts, fractions are not rounded, and 1 is
  // not true. The last row marks a difference between two similar records:
  // `BookAppointmentResponse` lists service names, while `AppointmentDetails` lists service
  // records.
  it.each([
    ['a distance sent as a number', StoreListResponse, '{"store":[{"distance":1.2}]}'],
    ['a sort order with a fraction', StoreDetailsResponse, '{"image":[{"sort_order":1.5}]}'],
    ['a stylist rating percentage with a fraction', CheckSlotResponse, '{"stylist":[{"rate_percent":80.5}]}'],
    ['an offered date sent as a number', CheckSlotResponse, '{"date":[20210305]}'],
    ['a confirmed flag sent as 1', AppointmentResponse, '{"booking":[{"confirmed_booking":1}]}'],
    ['a booked service name sent as a record', BookAppointmentResponse, '{"services":[{"id":1,"name":"Scalp Care"}]}'],
  ] as const)('fail the whole response for %s', (_, definition, json) => {
    expect(() => definition.parse(json)).toThrow(JsonReadError);
  });
});

describe('the services of a booking', () => {
  it.each([
    ['two services', [3, 5], '{"service_ids":[3,5]}'],
    ['no service chosen', [], '{"service_ids":[]}'],
    ['no list at all', undefined, '{"service_ids":[]}'],
  ])('with %s travel as the JSON text of their id list', (_, ids, expected) => {
    // An undefined list becomes an empty one on this path, so the server gets [] and never null
    // for the ids.
    const query = bookServiceQuery(bookServiceRequest(ids));
    expect([...BookServiceQuery.toJson(query)]).toEqual([['service_ids', expected]]);
  });

  it('a request without a list still goes out with an empty one', () => {
    // This skips `bookServiceRequest`, so the empty list has to be filled in at the query step as
    // well.
    expect(bookServiceQuery({}).serviceIds).toBe('{"service_ids":[]}');
  });

  it('the request copies the ids it is given', () => {
    const ids = [3];
    const request = bookServiceRequest(ids);
    // Changing the caller's array after the request is built must not reach the request, so it
    // stays at [3].
    ids.push(4);
    expect(request.serviceIds).toEqual([3]);
  });
});

describe('text forms', () => {
  // `storeEmail` is set here although the expected text below lacks it, which shows that the text
  // form leaves it out.
  const appointment: AppointmentDetails = {
    bookingId: 41,
    bookingNumber: 'BK-41',
    date: 'Fri, 05 Mar',
    time: '10:30am',
    timeslot: '10:30am - 11:30am',
    storeId: 3,
    store: 'Salon A',
    stylist: 'Mei',
    services: [{ id: 1, name: 'Scalp Care', price: 80 }],
    remarks: 'Quiet room',
    statusTitle: 'Upcoming',
    statusButton: 'Confirmed',
    storeEmail: 'a@example.com',
  };
  // The labels belong to the text form and not to the JSON: some have spaces, as in "booking id",
  // and one is "storeId". The price prints as 80.0, as it does in JSON.
  const printedAppointment =
    '{booking id: 41, booking number: BK-41, date: Fri, 05 Mar, time: 10:30am, timeslot: 10:30am - 11:30am, storeId: 3, store: Salon A, stylist: Mei, ' +
    'services: [{id: 1, name: Scalp Care, price: 80.0}], remarks: Quiet room, status title: Upcoming, status button: Confirmed}';

  // The page prints only its bookings, under the label "appointmentDetails", so `type` does not
  // show. The confirmed booking leaves out its e-mail and contact number, and fields that are
  // listed but absent print as null. The texts are made while this table is built, so an error
  // thrown in `toText` stops the file before its cases run.
  it.each([
    ['a service', ServiceResponse.toText({ id: 1, name: 'Scalp Care', price: 80 }), '{id: 1, name: Scalp Care, price: 80.0}'],
    ['an appointment', AppointmentDetails.toText(appointment), printedAppointment],
    [
      'a page of appointments',
      AppointmentResponse.toText({ type: 1, booking: [appointment, null] }),
      `{appointmentDetails: [${printedAppointment}, null]}`,
    ],
    ['a page without appointments', AppointmentResponse.toText({ type: 1 }), '{appointmentDetails: null}'],
    [
      'a booking without a stylist',
      BookAppointmentResponse.toText({
        bookingId: 41,
        bookingNumber: 'BK-41',
        date: 'Fri, 05 Mar',
        time: '10:30am',
        store: 'Salon A',
        services: ['Scalp Care', 'Wash'],
        timeslot: '10:30am - 11:30am',
        statusTitle: 'Upcoming',
        statusButton: 'Pending',
        storeAddress: '1 Jalan A',
        storeEmail: 'a@example.com',
        storeContactno: '0123',
      }),
      '{bookingId: 41, bookingNumber: BK-41, date: Fri, 05 Mar, time: 10:30am, store: Salon A, stylist: null, services: [Scalp Care, Wash], remarks: null, ' +
        'timeslot: 10:30am - 11:30am, statusTitle: Upcoming, statusButton: Pending, storeAddress: 1 Jalan A}',
    ],
    [
      'a slot check',
      CheckSlotResponse.toText({
        date: ['2021-03-05'],
        time: ['10:30am', null],
        service: [{ id: 1, name: 'Wash', price: 30 }],
        currency: 'RM',
      }),
      '{store: null, stylist: null, date: [2021-03-05], time: [10:30am, null], service: [{id: 1, name: Wash, price: 30.0}], currency: RM}',
    ],
  ])('%s', (_, printed, expected) => {
    expect(printed).toBe(expected);
  });
});
