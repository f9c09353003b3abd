// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { standInCalls } from '../test/support/stand-in-calls';
import { startStandInServer, type StandInServer } from './stand-in-server';
import { Products } from './state/shop-state';
import { SEEDED } from './state/stand-in-state';

/*
 * What the stand-in says of a booking in each of its states (the card's title and the status
 * pill's caption, which picks the pill's colours), and what an order a test route gives a member
 * charges for delivery, as checkout would.
 */

let server: StandInServer;

/**
 * The address is passed as a function because `server` is still unassigned here; it is read only
 * when a call is made, after beforeAll has run.
 */
const { call, logIn } = standInCalls(() => server.url);

interface Listed {
  booking_number: string;
  book_date: string;
  status_title: string;
  status_button: string;
  confirmed_booking: boolean;
}
/**
 * Type 1 asks for current bookings and type 2 for past ones. The booking number is dropped so that
 * whole lists can be compared with literals, and the server's order is kept, so those comparisons
 * check the order too.
 */
const listed = async (token: string, type: 1 | 2) =>
  ((await call('GET', `/booking/myappointment?type=${type}`, { token })).json.booking as Listed[]).map(
    ({ book_date, status_title, status_button, confirmed_booking }) => ({ book_date, status_title, status_button, confirmed_booking }),
  );

/** Noon on 15 March 2030 in the salons' time: today's afternoon times are still ahead. */
const NOON = '2030-03-15T12:00:00+08:00';

// Port 0 lets the system pick a free port. One server serves all the tests here.
beforeAll(async () => {
  server = await startStandInServer({ port: 0, stateful: true });
});
afterAll(async () => {
  await server.close();
});
// The tests add bookings and orders to the shared server, so each begins with a reset. Sending
// NOON as "now" makes the literal dates below hold, and checking the status stops a test whose
// reset failed.
beforeEach(async () => {
  expect((await call('POST', '/__test/reset', { body: { now: NOON } })).status).toBe(200);
});

describe('bookings', () => {
  it('the seeded member in Singapore has one current booking of each status pill, and a cancelled and a completed one', async () => {
    const token = await logIn(SEEDED.lina);
    // Current bookings come soonest first. The one on the 15th falls on the day of NOON, which is
    // why it is "Happening soon" although it is confirmed like the one on the 19th.
    expect(await listed(token, 1)).toEqual([
      { book_date: '2030-03-15', status_title: 'Upcoming', status_button: 'Happening soon', confirmed_booking: true },
      { book_date: '2030-03-17', status_title: 'Upcoming', status_button: 'Status : Awaiting Confirmation', confirmed_booking: false },
      { book_date: '2030-03-19', status_title: 'Upcoming', status_button: 'Confirmed', confirmed_booking: true },
    ]);
    // Past bookings come latest first. A cancelled booking keeps its confirmation, so that flag
    // alone does not show that a visit will take place.
    expect(await listed(token, 2)).toEqual([
      { book_date: '2030-03-12', status_title: 'Cancelled', status_button: 'Status : Cancelled', confirmed_booking: true },
      { book_date: '2030-03-05', status_title: 'Completed', status_button: 'Status : Completed', confirmed_booking: true },
    ]);
  });

  // The rows cross the day with the confirmation: two days ahead the confirmation decides the
  // caption, while today the caption is the same either way and only `confirmed_booking` differs.
  it.each([
    ['two days ahead, before the salon confirms it', 'Status : Awaiting Confirmation', 2, false],
    ['two days ahead, once the salon has confirmed it', 'Confirmed', 2, true],
    ['today, before the salon confirms it', 'Happening soon', 0, false],
    ['today, once the salon has confirmed it', 'Happening soon', 0, true],
  ])('a booking %s is captioned "%s"', async (_case, caption, daysAhead, salonConfirms) => {
    const token = await logIn(SEEDED.eva);
    // Three in the afternoon is after NOON, so even with `days_ahead` 0 the booking is still a
    // current one.
    const booked = (
      await call('POST', '/__test/booking', {
        body: { mobile: SEEDED.eva.mobile, store_id: 11, stylist_id: 111, days_ahead: daysAhead, time: '03:00pm', service_ids: [1] },
      })
    ).json as { booking_number: string };
    if (salonConfirms) await call('POST', '/__test/booking-confirm', { body: { booking_number: booked.booking_number } });
    const current = (await call('GET', '/booking/myappointment?type=1', { token })).json.booking as Listed[];
    // The booking is found by its number because the member may have others; if it were not
    // listed, `find` would give undefined and the match would fail.
    expect(current.find((booking) => booking.booking_number === booked.booking_number)).toMatchObject({
      status_title: 'Upcoming',
      status_button: caption,
      confirmed_booking: salonConfirms,
    });
  });

  it('a visit that is over is captioned on a grey pill', async () => {
    const token = await logIn(SEEDED.eva);
    expect(await listed(token, 2)).toEqual([expect.objectContaining({ status_title: 'Completed', status_button: 'Status : Completed' })]);
  });
});

describe('orders given by the test route', () => {
  it.each([
    ['a voucher ships nothing and has no delivery slot or address', Products.treatmentVoucher, 0, false],
    ["goods below RM150.00 ship for RM8.00 to the member's address", Products.scalpTonic, 8, true],
  ])('%s', async (_case, productId, shipping, delivered) => {
    const token = await logIn(SEEDED.amy);
    const given = (await call('POST', '/__test/order', { body: { mobile: SEEDED.amy.mobile, status: 1, product_id: productId } })).json as {
      po_number: string;
    };
    const order = (await call('GET', `/order/details?po_number=${given.po_number}`, { token })).json.order as Record<string, unknown>;
    expect(order.shipping_charge).toBe(shipping);
    expect(order.delivery_date !== null).toBe(delivered);
    expect(order.delivery_address_id !== null).toBe(delivered);
    // The total is goods plus delivery plus tax. It is compared to within half a sen because sums
    // of decimal fractions are not exact in floating point.
    expect(order.final_amount).toBeCloseTo((order.total_amount as number) + shipping + (order.tax_charge as number), 2);
  });
});
