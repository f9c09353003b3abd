/*
 * Handles salon bookings for signed-in members, and offers two extra routes that let tests set
 * bookings up. A request is parsed and checked here, then passed to state.appointments, which
 * holds the bookings, salons, stylists and services shared by all these routes. A booking moves
 * from held to confirmed or to cancelled, while the salon's own confirmation is a separate flag.
 * The titles and captions are not stored but worked out from both, and from today's date, each
 * time a booking is turned into JSON.
 */
import { refused } from '../refusal';
import { type Member } from '../state/account-state';
import { SLOT_TIMES, type Booking } from '../state/appointment-state';
import { pageOf } from '../state/paging';
import { salonJson, stylistJson } from './common-stateful';
import { dateRange, intParam, json, jsonBody, listType, textParam } from './request-helpers';
import type { RouteHandler, RouteRequest } from './route-types';
import type { StandInRoutes } from './stand-in-routes';

const BOOKING_PAGE = 10;

/** The services of a booking: the JSON text {"service_ids":[…]} of the "service_ids" value; none when absent. */
function serviceIdsOf(request: RouteRequest): number[] {
  const text = request.query.get('service_ids');
  // A missing or empty value means no services, and is not an error here; callers pass the list on
  // to requireServices.
  if (text === null || text === '') return [];
  let parsed: unknown;
  // JSON.parse throws a SyntaxError on malformed text; it is turned into a 422 so that the client
  // sees a refusal about its input.
  try {
    parsed = JSON.parse(text);
  } catch {
    throw refused(422, 'The service ids must be a JSON object.');
  }
  // JSON.parse also accepts texts such as "null" or "5". The null test is needed because typeof
  // null is 'object' and reading a property of it would throw. All such values leave ids
  // undefined, which the next check refuses.
  const ids = typeof parsed === 'object' && parsed !== null ? (parsed as { service_ids?: unknown }).service_ids : undefined;
  // {"service_ids":[1,2]} passes and [1,"2"] as the list is refused. An empty list passes too,
  // since every is true when there is nothing to test.
  if (!Array.isArray(ids) || !ids.every((id) => typeof id === 'number' && Number.isInteger(id)))
    throw refused(422, 'The service ids must be a list of integers.');
  return ids as number[];
}

/** "10:00am" to "11:00am", the hour a slot takes. */
function timeslotOf(time: string): string {
  // The cast lets indexOf take any string instead of only the listed slot times.
  const index = (SLOT_TIMES as readonly string[]).indexOf(time);
  // The last slot has no successor and so ends at 07:00pm. The index >= 0 test matters for a time
  // not in the list: its index is -1, and -1 + 1 would otherwise pick the first slot as the end.
  const next = index >= 0 && index + 1 < SLOT_TIMES.length ? SLOT_TIMES[index + 1] : '07:00pm';
  return `${time} - ${next}`;
}

/**
 * The card's title and the status pill's caption, which the app colours: a booking that is over,
 * or still waits for the salon, says so on a grey "Status : …" pill; today's is "Happening soon"
 * (yellow); one the salon has confirmed for a later day is "Confirmed" (the brand's gradient).
 */
function statusTitle(booking: Booking, today: string): { title: string; button: string } {
  // The order of these tests decides the result. Cancelled and held come before the dates, so a
  // cancelled booking of last week reads Cancelled and not Completed.
  if (booking.status === 'cancelled') return { title: 'Cancelled', button: 'Status : Cancelled' };
  if (booking.status === 'held') return { title: 'Pending', button: 'Status : Pending' };
  // Compares text, which agrees with calendar order only because year, month and day are
  // zero-padded and in that order: "2024-03-05" sorts before "2024-03-10".
  if (booking.date < today) return { title: 'Completed', button: 'Status : Completed' };
  // Tested before the salon's confirmation, so a booking for today reads "Happening soon" whether
  // or not the salon has confirmed it.
  if (booking.date === today) return { title: 'Upcoming', button: 'Happening soon' };
  if (!booking.salonConfirmed) return { title: 'Upcoming', button: 'Status : Awaiting Confirmation' };
  return { title: 'Upcoming', button: 'Confirmed' };
}

/** "2024-03-05" as "05 Mar 2024". */
function displayDate(date: string): string {
  const [year, month, day] = date.split('-').map(Number);
  // Months count from 1 and the array from 0, so month 11 reads index 10, 'Nov'. A month outside 1
  // to 12 gives an empty name instead of "undefined".
  const name = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'][month - 1] ?? '';
  return `${String(day).padStart(2, '0')} ${name} ${year}`;
}

/**
 * The booking family with memory: the slot check offers the salons, a salon's stylists, the
 * bookable days and the open times; the stylist step (status 1) holds a slot for the member,
 * the service step (status 2) confirms it; edits move a booking to another open slot;
 * cancelled and past bookings make up the history.
 */
export function registerBookingRoutes(routes: StandInRoutes): void {
  const state = routes.standIn;
  // Registers a handler behind memberRoute, so the handlers below receive the member along with
  // the request and use that member's id for their lookups.
  const member = (key: string, handler: (request: RouteRequest, member: Member) => ReturnType<RouteHandler>) =>
    routes.add(key, routes.memberRoute(handler));

  // The full form of a booking, as the list shows it. The salon is looked up first because the
  // stylist is searched for within it. Service ids that no longer resolve are dropped from the
  // services instead of appearing as gaps.
  const bookingJson = (booking: Booking) => {
    const salon = state.appointments.salon(booking.storeId);
    const stylist = state.appointments.stylist(salon, booking.stylistId);
    const { title, button } = statusTitle(booking, state.appointments.today());
    return {
      booking_id: booking.bookingId,
      booking_number: booking.bookingNumber,
      book_date: booking.date,
      date: displayDate(booking.date),
      time: booking.time,
      store_id: salon.id,
      store: salon.branchName,
      stylist_id: stylist.id,
      stylist: stylist.name,
      services: booking.serviceIds.map((id) => state.appointments.service(id)).filter((service) => service !== undefined),
      remarks: booking.remarks,
      timeslot: timeslotOf(booking.time),
      status_title: title,
      status_button: button,
      store_address: salon.address,
      confirmed_booking: booking.salonConfirmed,
      store_email: salon.email,
      store_contactno: salon.contactNo,
    };
  };

  // The shorter answer to booking and editing, cut from bookingJson so that both agree on captions
  // and dates. Services are given by name only, and the raw date, the salon and stylist ids and
  // the salon's confirmation flag are left out.
  const confirmation = (booking: Booking) => {
    const details = bookingJson(booking);
    return json({
      booking_id: details.booking_id,
      booking_number: details.booking_number,
      date: details.date,
      time: details.time,
      store: details.store,
      stylist: details.stylist,
      services: details.services.map((service) => service.name),
      remarks: details.remarks,
      timeslot: details.timeslot,
      status_title: details.status_title,
      status_button: details.status_button,
      store_address: details.store_address,
      store_email: details.store_email,
      store_contactno: details.store_contactno,
    });
  };

  // Each choice opens the next: without a salon only the salons are offered, a salon adds its
  // stylists, a stylist adds the days, and a day adds the free times. Services and currency are
  // sent every time.
  member('POST /booking/checkslot', (request, signedIn) => {
    const storeId = intParam(request.query, 'store_id');
    const stylistId = intParam(request.query, 'stylist_id');
    const date = textParam(request.query, 'date');
    const salon = storeId === undefined ? undefined : state.appointments.salon(storeId);
    const stylist = salon && stylistId !== undefined ? state.appointments.stylist(salon, stylistId) : undefined;
    const dates = stylist ? state.appointments.bookableDates() : [];
    // The day is checked only once a stylist is known. Before that the list of days is empty, and
    // every date would be refused.
    if (date !== undefined && stylist && !dates.includes(date)) throw refused(422, 'The selected date is not available.');
    return json({
      store: state.appointments.salons().map(salonJson),
      stylist: salon ? salon.stylists.map(stylistJson) : [],
      date: dates,
      time: salon && stylist && date !== undefined ? state.appointments.freeTimes(salon.id, stylist.id, date, signedIn.id) : [],
      service: state.appointments.services(),
      currency: 'RM',
    });
  });
  member('POST /booking/bookappointment', (request, signedIn) => {
    const status = intParam(request.query, 'status');
    if (status !== 1 && status !== 2) throw refused(422, 'The status must be 1 or 2.');
    // Both steps check the slot afresh, so the service step does not rely on what the stylist step
    // found earlier.
    const slot = state.appointments.requireOpenSlot(
      intParam(request.query, 'store_id'),
      intParam(request.query, 'stylist_id'),
      textParam(request.query, 'date'),
      textParam(request.query, 'time'),
      signedIn.id,
    );
    const remarks = textParam(request.query, 'remarks') ?? '';
    // The stylist step ends here, so any service ids sent with status 1 are not read.
    if (status === 1) return confirmation(state.appointments.hold(signedIn.id, slot, remarks));
    const serviceIds = serviceIdsOf(request);
    // Must come before confirm, so that refused services stop the request before the booking is
    // confirmed and the member notified.
    state.appointments.requireServices(serviceIds);
    const booking = state.appointments.confirm(signedIn.id, slot, serviceIds, remarks);
    state.accounts.notify(
      signedIn,
      'Appointment confirmed',
      `${slot.salon.branchName}, ${displayDate(slot.date)} ${slot.time}.`,
      'appointment',
      booking.bookingId,
    );
    return confirmation(booking);
  });
  member('PUT /booking/editappointment', (request, signedIn) => {
    const booking = state.appointments.upcoming(signedIn.id, intParam(request.query, 'booking_id'));
    // Only editing is barred by the salon's confirmation; the cancel route below has no such test.
    if (booking.salonConfirmed) throw refused(422, 'The salon has confirmed this booking; it can no longer be changed.');
    // An edit sends only what changed: an absent stylist, day, time, services or remarks stays as booked.
    const storeId = intParam(request.query, 'store_id') ?? booking.storeId;
    // The booked stylist carries over only within the same salon. With a booking at salon 1 and
    // stylist 4, an edit without stylist_id keeps 4, but one that sends store_id=2 passes
    // undefined, because stylist 4 belongs to the old salon.
    const stylistId = intParam(request.query, 'stylist_id') ?? (storeId === booking.storeId ? booking.stylistId : undefined);
    const slot = state.appointments.requireOpenSlot(
      storeId,
      stylistId,
      textParam(request.query, 'date') ?? booking.date,
      textParam(request.query, 'time') ?? booking.time,
      signedIn.id,
      booking.bookingId,
    );
    // Tests for presence, not content: leaving service_ids out keeps the booked services, while
    // sending it empty replaces them with an empty list.
    const serviceIds = request.query.has('service_ids') ? serviceIdsOf(request) : booking.serviceIds;
    state.appointments.requireServices(serviceIds);
    // The slot and services have been checked by now, so a refusal from either leaves the booking
    // as it was. The fields are written directly on the object that upcoming returned; there is no
    // separate save.
    booking.storeId = slot.salon.id;
    booking.stylistId = slot.stylist.id;
    booking.date = slot.date;
    booking.time = slot.time;
    booking.serviceIds = serviceIds;
    booking.remarks = textParam(request.query, 'remarks') ?? booking.remarks;
    // This is the member's side of the booking only. The salon's flag stays false, so an edited
    // booking for a later day still reads "Status : Awaiting Confirmation".
    booking.status = 'confirmed';
    return confirmation(booking);
  });
  member('PUT /booking/cancelappointment', (request, signedIn) => {
    const booking = state.appointments.upcoming(signedIn.id, intParam(request.query, 'booking_id'));
    // Only the status changes; the date, slot and services stay on the booking.
    booking.status = 'cancelled';
    return json({ message: 'Success' });
  });
  member('GET /booking/myappointment', (request, signedIn) => {
    const type = listType(request.query);
    const all = state.appointments.listFor(signedIn.id, type);
    // The range is given the dates of the whole list of this type, before filtering or paging, so
    // it does not depend on the page asked for.
    const range = dateRange(
      request.query,
      all.map((booking) => booking.date),
    );
    // Filtering comes before paging, so pages are cut from the bookings within the range and not
    // from the full list.
    const page = pageOf(
      all.filter((booking) => range.within(booking.date)),
      intParam(request.query, 'page'),
      BOOKING_PAGE,
    );
    return json({
      type,
      total_booking: page.total,
      booking: page.items.map(bookingJson),
      start_date: range.startDate,
      end_date: range.endDate,
      min_date: range.minDate,
      max_date: range.maxDate,
      current_page: page.currentPage,
      last_page: page.lastPage,
      has_more_pages: page.hasMorePages,
    });
  });
}

/**
 * Test routes of the bookings (loopback only):
 * - "POST /__test/booking" {"mobile", "country_id"?, "store_id", "stylist_id", "days_ahead", "time",
 *   "service_ids", "remarks"?}: books an open slot for the member, as the booking flow would, and
 *   answers {"booking_id", "booking_number"}; the salon has not confirmed it yet;
 * - "POST /__test/booking-confirm" {"booking_number"}: the salon confirms the booking, which from
 *   then on can be cancelled but not edited.
 */
export function registerBookingTestRoutes(routes: StandInRoutes): void {
  const state = routes.standIn;
  // Narrows an unknown JSON value to a number and names the key in the refusal. The text "5" and
  // the number 2.5 are refused; 0 and negative numbers pass.
  const whole = (value: unknown, key: string) => {
    if (typeof value !== 'number' || !Number.isSafeInteger(value)) throw refused(400, `${key} must be a whole number`);
    return value;
  };
  // Added without memberRoute, so no sign-in is involved: the member is found by the mobile number
  // in the body. A country_id that is not a number is treated as absent.
  routes.add('POST /__test/booking', (request) => {
    const body = jsonBody(request);
    const mobile = body.mobile;
    const member =
      typeof mobile === 'string'
        ? state.accounts.find(typeof body.country_id === 'number' ? body.country_id : undefined, mobile)
        : undefined;
    if (!member) throw refused(404, 'No such member');
    if (typeof body.time !== 'string') throw refused(400, 'time must be a text such as 10:00am');
    // A missing list, or a value that is not a list, books service 1; an empty list stays empty.
    const serviceIds = Array.isArray(body.service_ids) ? body.service_ids.map((id) => whole(id, 'service_ids')) : [1];
    const booking = state.appointments.addUpcoming(member.id, {
      storeId: whole(body.store_id, 'store_id'),
      stylistId: whole(body.stylist_id, 'stylist_id'),
      daysAhead: whole(body.days_ahead, 'days_ahead'),
      time: body.time,
      serviceIds,
      remarks: typeof body.remarks === 'string' ? body.remarks : '',
    });
    return json({ booking_id: booking.bookingId, booking_number: booking.bookingNumber });
  });
  routes.add('POST /__test/booking-confirm', (request) => {
    // Takes the booking number, a text, and not the numeric id; the route above answers both.
    const { booking_number: bookingNumber } = jsonBody(request);
    if (typeof bookingNumber !== 'string') throw refused(400, 'booking_number must be a text');
    state.appointments.salonConfirms(bookingNumber);
    return json({});
  });
}
