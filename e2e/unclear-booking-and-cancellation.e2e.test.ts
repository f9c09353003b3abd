import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { SeededOrders } from '../server/state/shop-state';
import { SEEDED } from '../server/state/stand-in-state';
import { frontOverlay, visiblePage } from './harness';
import { bookEvaTomorrow, openBrandStep, wholeDay } from './support/bookings';
import { dialogSays, requestsTo } from './support/code-flows';
import { memberJson } from './support/member-reads';
import { ORDERS_DAY, openOrders } from './support/order-screens';
import { homeSettles, routeStack } from './support/route-stack';
import { statefulHarnessPerFile } from './support/stateful-harness';

/*
 * A booking, a booking's cancellation and an order's cancellation whose answer came after the
 * app gave up, and whose first read-back failed: the member is told it cannot be told yet, and
 * the next tap reads the state again instead of sending the same write a second time; it then
 * says what it found. The stand-in's record is the judge.
 */

const harness = statefulHarnessPerFile();

/** The stand-in answers later than the app waits (its connect time-out is shortened to 1.5 s), after it made the change. */
const LATE_MS = 4000;
/** A day on which Eva's booking of tomorrow can still be cancelled. */
const BOOKING_DAY = new Date('2030-03-15T04:00:00Z');

/**
 * A string must match the whole button name, a regular expression is used as a pattern. Without
 * exact, Playwright takes a string as a case-insensitive part of the name, so 'Book' could also
 * hit a longer label.
 */
const tap = (page: Page, name: string | RegExp) =>
  visiblePage(page)
    .getByRole('button', { name, exact: typeof name === 'string' })
    .tap();
const okay = (page: Page, name = 'Okay') => frontOverlay(page).getByRole('button', { name, exact: true }).tap();

/** The next `write` is made at once but answered too late, and the first reading of `readBack` after it fails. */
async function lateAndUnread(write: string, readBack: string): Promise<void> {
  // Each fault serves one request, so both are armed right before the write: an earlier call to
  // either path would use one up. With 'apply' the change is made although the answer takes 4000
  // ms and the app stops waiting at 1500 ms. The repeated tap then meets no fault.
  await harness.fault({ path: write, delayMs: LATE_MS, mode: 'apply', times: 1 });
  await harness.fault({ path: readBack, status: 500, mode: 'refuse', times: 1 });
}

/**
 * Must run before the write is sent: 1500 ms against the 4000 ms delay makes the app give up 2.5 s
 * before the answer is due.
 */
const shortenWait = (page: Page) => page.evaluate(() => window.__shell!.setConnectTimeout(1500));

/** Brand, the nearest salon, Siti, a whole day and its first time: the services step, with Hair cut ticked. */
async function reachServices(page: Page): Promise<void> {
  // Looked up anew at every step, since Next puts another page on top.
  const top = () => visiblePage(page);
  await top().getByRole('radio', { name: 'Zelvo Hair Spa' }).tap();
  await tap(page, 'Next');
  await top().getByTestId('make-appointment-store-screen').waitFor();
  await top().getByRole('radio').first().tap();
  await tap(page, 'Next');
  await top().getByTestId('make-appointment-stylist-screen').waitFor();
  await top().getByRole('radio', { name: 'Siti' }).tap();
  await wholeDay(top()).tap();
  await top().getByRole('button', { name: 'Select', exact: true }).waitFor();
  // Select showing up does not mean that loading is over; an overlay still up would catch the tap
  // on the time field.
  await page.getByTestId('loading-overlay').waitFor({ state: 'hidden' });
  await top().locator('.kit-time-dropdown').tap();
  await frontOverlay(page).getByRole('button', { name: 'Set Time' }).tap();
  await frontOverlay(page).waitFor({ state: 'hidden' });
  await tap(page, 'Next');
  await top().getByTestId('make-appointment-service-screen').waitFor();
  await top().getByRole('checkbox', { name: 'Hair cut' }).tap();
}

/**
 * Counts just the calls that carry status 2. Calls to the same path with another status are left
 * out, so they cannot upset the count of one below.
 */
const bookings = async () =>
  (await requestsTo(harness, '/booking/bookappointment')).filter((request) => request.params.get('status') === '2');

describe('a booking not known yet', () => {
  it('Book again reads the appointments instead of booking twice, and opens the summary of the one booking', async () => {
    const token = await harness.logInAs(SEEDED.amy);
    const page = await harness.freshPage();
    await openBrandStep(harness, page, token);
    await shortenWait(page);
    await reachServices(page);
    await lateAndUnread('/booking/bookappointment', '/booking/myappointment');
    await tap(page, 'Book');
    await dialogSays(
      page,
      'The connection broke off and we cannot tell yet whether the appointment was booked. Please check My Appointment before you try again.',
    );
    await harness.screenshot('unclear-booking-unknown-en');
    await okay(page);
    await tap(page, 'Book');
    await visiblePage(page).getByTestId('make-appointment-summary-screen').waitFor({ timeout: 10_000 });
    expect(await visiblePage(page).getByTestId('make-appointment-summary-screen').innerText()).toContain('Hair cut');
    expect(await bookings()).toHaveLength(1);
    const current = await memberJson<{ booking: unknown[] }>(harness, '/booking/myappointment?type=1', SEEDED.amy);
    expect(current.booking).toHaveLength(1);
  });
});

describe("a booking's cancellation not known yet", () => {
  it('Cancel again reads the appointments instead of asking again, and says the appointment is cancelled', async () => {
    // The clock is set before the booking is made, since both the date of tomorrow and the chance
    // to cancel depend on it.
    await harness.reset({ now: BOOKING_DAY });
    const booked = await bookEvaTomorrow(harness);
    await harness.logInAs(SEEDED.eva);
    const page = await harness.openApp();
    await homeSettles(page);
    await shortenWait(page);
    await visiblePage(page).locator('[data-nav-index="1"]').tap();
    await visiblePage(page).getByTestId('appointment-details-button').tap();
    const details = visiblePage(page).getByTestId('appointment-details-screen');
    await details.waitFor();
    await details.getByTestId('appointment-cancel').tap();
    // Armed after the details screen is open, because a read of the appointments on the way there
    // could spend the failure that is meant to follow the cancellation.
    await lateAndUnread('/booking/cancelappointment', '/booking/myappointment');
    await okay(page, 'Yes, cancel appointment');
    await dialogSays(
      page,
      'The connection broke off and we cannot tell yet whether the appointment was cancelled. Please check My Appointment before you try again.',
    );
    await okay(page);
    await details.getByTestId('appointment-cancel').tap();
    await expect.poll(() => frontOverlay(page).innerText(), { timeout: 10_000 }).toContain('Your appointment has been cancelled');
    // The second tap must lead straight to the result: had the question come up again, the member
    // could confirm a second cancellation.
    expect(await page.getByText('Are you confirm to cancel the appointment?').count()).toBe(0);
    expect(await requestsTo(harness, '/booking/cancelappointment')).toHaveLength(1);
    const past = await memberJson<{ booking: { booking_number: string }[] }>(harness, '/booking/myappointment?type=2', SEEDED.eva);
    expect(past.booking.map((booking) => booking.booking_number)).toContain(booked);
  });
});

const orderTexts = {
  en: {
    cancelOrder: 'Cancel Order',
    make: 'Make Cancellation',
    yes: 'Yes, Cancel',
    okay: 'Okay',
    unknown:
      'The connection broke off and we cannot tell yet whether the order was cancelled. Please check the order under My Order before you try again.',
  },
  cn: {
    cancelOrder: '取消订单',
    make: '申请取消',
    yes: '是的，取消',
    okay: '好的',
    unknown: '连接中断，暂时无法确认订单是否已取消。请先在“我的订单”中查看该订单再重试。',
  },
};

describe("an order's cancellation not known yet", () => {
  it.each<['en' | 'cn']>([['en'], ['cn']])(
    'in %s, Make Cancellation again reads the orders instead of asking again, and leads to the list with the order cancelled',
    async (language) => {
      const texts = orderTexts[language];
      await harness.reset({ now: ORDERS_DAY });
      const page = await openOrders(harness, 2, { language });
      await shortenWait(page);
      const card = visiblePage(page).locator(`[data-testid="order-card"][data-po="${SeededOrders.toShip.poNumber}"]`);
      await card.getByRole('button', { name: texts.cancelOrder }).tap();
      const top = visiblePage(page);
      await top.getByTestId('cancellation-screen').waitFor();
      // The reason can still be empty when the screen appears. The check waits until the field
      // holds something, whatever the wording in the chosen language.
      await expect.poll(() => top.locator('.cancellation__reason input').inputValue()).not.toBe('');
      await tap(page, texts.make);
      await lateAndUnread('/order/cancel', '/order/index');
      await okay(page, texts.yes);
      await dialogSays(page, texts.unknown);
      await harness.screenshot(`unclear-order-cancellation-unknown-${language}`);
      await okay(page, texts.okay);
      // No Yes follows this tap: the orders are read, the order is found cancelled, and the
      // cancellation screen leaves the stack.
      await tap(page, texts.make);
      await expect.poll(() => routeStack(page), { timeout: 10_000 }).toEqual(['/home-screen', '/my-order-list-screen']);
      expect(await requestsTo(harness, '/order/cancel')).toHaveLength(1);
      const cancelled = await memberJson<{ order: { order_id: number }[] }>(harness, '/order/index?type=6', SEEDED.amy);
      expect(cancelled.order.map((order) => order.order_id)).toContain(SeededOrders.toShip.orderId);
    },
  );
});
