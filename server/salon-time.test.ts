// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SALON_TIME_ZONE, addDays, dateText, timeText } from './salon-time';
import { standInCalls } from '../test/support/stand-in-calls';
import { startStandInServer, type StandInServer } from './stand-in-server';
import { SLOT_TIMES } from './state/appointment-state';
import { SEEDED } from './state/stand-in-state';

/*
 * The stand-in keeps the salons' calendar (Kuala Lumpur and Singapore, UTC+8) whatever the hour
 * in UTC: each case pins its clock a minute either side of the salons' midnight and of UTC's.
 */

let server: StandInServer;

/**
 * The address is passed as a function because `server` is only assigned in `beforeAll`, after this
 * line has run.
 */
const standIn = standInCalls(() => server.url);
const logIn = standIn.logIn;

/** What the stand-in answers, which must be a 200. */
async function call(method: string, path: string, options: { token?: string; body?: unknown } = {}) {
  // Checking the status here makes a refused call fail at once, instead of later as a missing
  // field.
  const { status, json } = await standIn.call(method, path, options);
  expect(status).toBe(200);
  return json;
}

interface Listed {
  readonly booking_number: string;
  readonly book_date: string;
  readonly status_button: string;
}
const current = async (token: string) => (await call('GET', '/booking/myappointment?type=1', { token })).booking as Listed[];

beforeAll(async () => {
  // One server serves every case below; each case moves its clock by a reset.
  server = await startStandInServer({ port: 0, stateful: true });
});
afterAll(async () => {
  await server.close();
});

const ALL_TIMES = [...SLOT_TIMES];

// The bookable days run from the salons' today to 14 days on: from 10 July to 24 July. At 23:59 on
// 9 July every time of that day has begun, so the first day becomes the 10th while the last stays
// 9 + 14, the 23rd.
describe.each([
  // [case, the instant, the salons' today and tomorrow, the first and last bookable days, the first's open times]
  [
    'at 23:59 in the salons (15:59 UTC), after the last time',
    '2031-07-09T15:59:00Z',
    '2031-07-09',
    '2031-07-10',
    ['2031-07-10', '2031-07-23'],
    ALL_TIMES,
  ],
  [
    'at 00:01 in the salons (16:01 UTC), a new day',
    '2031-07-09T16:01:00Z',
    '2031-07-10',
    '2031-07-11',
    ['2031-07-10', '2031-07-24'],
    ALL_TIMES,
  ],
  ['at 07:59 in the salons (23:59 UTC)', '2031-07-09T23:59:00Z', '2031-07-10', '2031-07-11', ['2031-07-10', '2031-07-24'], ALL_TIMES],
  ['at 08:01 in the salons (00:01 UTC)', '2031-07-10T00:01:00Z', '2031-07-10', '2031-07-11', ['2031-07-10', '2031-07-24'], ALL_TIMES],
  [
    'at 16:30 in the salons (08:30 UTC), one time left today',
    '2031-07-10T08:30:00Z',
    '2031-07-10',
    '2031-07-11',
    ['2031-07-10', '2031-07-24'],
    ['05:00pm'],
  ],
])('%s', (_case, now, today, tomorrow, [firstBookable, lastBookable], firstTimes) => {
  let eva: string;
  let lina: string;
  beforeAll(async () => {
    // The reset comes before the logins, so both tokens are issued under the pinned clock and in
    // the freshly seeded state.
    await call('POST', '/__test/reset', { body: { now } });
    [eva, lina] = [await logIn(SEEDED.eva), await logIn(SEEDED.lina)];
  });

  it('offers the salons’ bookable days and the times of the first that have not begun', async () => {
    const offered = (await call('POST', '/booking/checkslot?store_id=11&stylist_id=111', { token: eva })).date as string[];
    expect(offered[0]).toBe(firstBookable);
    expect(offered.at(-1)).toBe(lastBookable);
    // Without a date the slot check answers the days; with one it answers that day's times. At
    // 16:30 only 05:00pm is left.
    const day = await call('POST', `/booking/checkslot?store_id=11&stylist_id=111&date=${firstBookable}`, { token: eva });
    expect(day.time).toEqual(firstTimes);
  });

  it('seeds today’s booking on the salons’ today, captioned "Happening soon"', async () => {
    // Only the first entry is read, so today's booking has to lead the list.
    const [todays] = await current(lina);
    expect(todays).toMatchObject({ book_date: today, status_button: 'Happening soon' });
  });

  it('puts a booking one day ahead on the salons’ tomorrow, still waiting for the salon', async () => {
    // `days_ahead` counts from the salons' today. At 16:01 UTC on 9 July the salons are already on
    // the 10th, so one day ahead is the 11th; counting from the UTC date would give the 10th.
    const { booking_number } = (await call('POST', '/__test/booking', {
      body: { mobile: SEEDED.eva.mobile, store_id: 11, stylist_id: 112, days_ahead: 1, time: '11:00am', service_ids: [1] },
    })) as { booking_number: string };
    // Looking the booking up by its number keeps the check independent of the list's order and of
    // other bookings.
    expect((await current(eva)).find((booking) => booking.booking_number === booking_number)).toMatchObject({
      book_date: tomorrow,
      status_button: 'Status : Awaiting Confirmation',
    });
  });

  it('offers delivery from the salons’ tomorrow', async () => {
    const token = await logIn(SEEDED.amy);
    expect(((await call('GET', '/purchase/schedule', { token })).date as string[])[0]).toBe(tomorrow);
  });
});

describe('the salons’ calendar', () => {
  // The zone database serves as an independent reference for the fixed offset of eight hours. The
  // h23 cycle writes midnight as 00, not 24, which the case at exactly 16:00 UTC relies on.
  const zone = new Intl.DateTimeFormat('en-CA', {
    timeZone: SALON_TIME_ZONE,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  });

  // The last instant is midnight in the salons: 16:00 UTC on 29 February 2032 is 00:00 on 1 March
  // there, so date and time must both roll over a leap day.
  it.each(['2031-07-09T15:59:00Z', '2031-07-09T16:01:00Z', '2031-07-09T23:59:00Z', '2031-07-10T00:01:00Z', '2032-02-29T16:00:00Z'])(
    'agrees with the zone database at %s',
    (instant) => {
      const at = new Date(instant);
      // Reading the parts by type makes the locale's order and separators irrelevant; the
      // separators all land under one key that is not read.
      const parts = Object.fromEntries(zone.formatToParts(at).map(({ type, value }) => [type, value]));
      expect([dateText(at), timeText(at)]).toEqual([`${parts.year}-${parts.month}-${parts.day}`, `${parts.hour}:${parts.minute}`]);
    },
  );

  // The cases cross a year's end, enter a leap day from either side, and step back over a month's
  // start: ten days before 10 July is 30 June.
  it.each([
    ['2031-12-31', 1, '2032-01-01'],
    ['2032-02-28', 1, '2032-02-29'],
    ['2032-03-01', -1, '2032-02-29'],
    ['2031-07-10', -10, '2031-06-30'],
  ])('%s and %i days is %s', (day, days, shown) => {
    expect(addDays(day, days)).toBe(shown);
  });
});
