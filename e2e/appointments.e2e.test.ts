/*
 * Drives the app in a real browser against one server with a fixed clock, and checks both what the
 * page shows and which requests it sent. Each test first resets that server, then sets up its
 * booking or visit, logs in and opens the app; this order matters because the tests share one
 * harness and assert exact card counts and request lists. Faults are armed just before the step
 * they should hit. Uncaught page errors collect in a shared array that is checked and emptied
 * after each test.
 */
import { starPoint } from './support/stars';
import type { Locator, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { SEEDED } from '../server/state/stand-in-state';
import { frontOverlay, startHarness, visiblePage, type Harness } from './harness';
import { stackNames } from './support/wallet-pages';
import { bookEvaTomorrow } from './support/bookings';
import { tapAndType } from './support/typing';

/*
 * The appointments tab and an appointment's details against the stateful stand-in, for Eva (in
 * Singapore, where salon appointments are offered): her booking of tomorrow, her past visit and
 * its month-range header, a range, a pull to refresh, the cancellation with its result dialog and
 * its failure, a dead session and an offline refresh.
 */

/** The clock of the stand-in and the page: Eva's past visit lies on 23 February 2030. */
const NOW = new Date('2030-03-15T04:00:00Z');
/**
 * Script text that openApp takes as `before`. It defines the two language properties on the
 * navigator object itself, which hides the browser's own read-only getters, so code that reads
 * either one gets 'cn'.
 */
const CHINESE =
  "Object.defineProperty(navigator, 'languages', { get: () => ['cn'] }); Object.defineProperty(navigator, 'language', { get: () => 'cn' });";

/**
 * One server and browser harness serves the whole file, so whatever a test leaves behind is still
 * there for the next one until harness.reset runs.
 */
let harness: Harness;
/**
 * Filled by the 'pageerror' listeners that openTab and openVisits attach, and emptied by the
 * afterEach below.
 */
const pageErrors: string[] = [];

beforeAll(async () => {
  harness = await startHarness({ stateful: true, now: NOW });
}, 60_000);

// The optional call matters when startHarness fails: afterAll still runs, harness is still
// undefined, and a second error here would only cloud the first.
afterAll(async () => {
  await harness?.close();
});

// splice(0) returns the collected messages and empties the array in one step, so an error fails
// the test it happened in and does not carry over into the next, even when this assertion throws.
afterEach(() => {
  expect(pageErrors.splice(0)).toEqual([]);
});

/** Books tomorrow at 11:00am at the KLCC salon for Eva, as the booking flow would; the salon has not confirmed it. */
const bookTomorrow = () => bookEvaTomorrow(harness, 'Window seat, please');

/** Opens the app logged in as Eva on the appointments tab, the record cleared after the start-up. */
async function openTab({ chinese = false } = {}): Promise<Page> {
  // The login has to come before the app opens, since the app is expected to start straight on the
  // home screen. The long poll covers that start-up; the navigation bar is tapped only once the
  // home screen is the whole stack.
  await harness.logInAs(SEEDED.eva);
  const page = await harness.openApp({ before: chinese ? CHINESE : undefined });
  page.on('pageerror', (error) => pageErrors.push(error.message));
  await expect.poll(() => stackNames(page), { timeout: 15_000 }).toEqual(['/home-screen']);
  await visiblePage(page).locator('[data-nav-index="1"]').click();
  await visiblePage(page).getByTestId('appointment-screen').waitFor();
  return page;
}

const tab = (page: Page) => visiblePage(page).getByTestId('appointment-screen');

/** The stand-in's requests to `path` since the last reset, as "path?query". */
async function urls(path: string): Promise<string[]> {
  // Matches the bare path or the path followed by "?", so a longer path that merely begins the
  // same way is not counted. The recorded order is kept, which lets callers take the newest
  // request with at(-1) or cut off earlier ones with slice.
  return (await harness.requests()).map((request) => request.url).filter((url) => url === path || url.startsWith(`${path}?`));
}

/** Drags the page down from its top, as a finger does, until the refresher lets go. */
async function pullDown(page: Page): Promise<void> {
  // The refresher hooks itself to the page's scroll area once the page has settled.
  await visiblePage(page).locator('ion-refresher.hydrated').waitFor({ state: 'attached' });
  await page.waitForTimeout(300);
  // Playwright's touchscreen can only tap, so the drag is sent as raw touch events over the
  // DevTools protocol, which ties this helper to Chromium. The id in `point` stays 1 throughout so
  // that the moves belong to one finger, and touchEnd must carry an empty list of points.
  const client = await page.context().newCDPSession(page);
  const point = (y: number) => [{ x: 200, y, id: 1 }];
  await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(150) });
  // Starts at 150 and moves through 160, 175 and so on up to 445, the last step not above 450: 20
  // moves over 295 pixels. The pause of about one frame after each makes it a drag over at least
  // 320 ms rather than a jump.
  for (let y = 160; y <= 450; y += 15) {
    await client.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(y) });
    await page.waitForTimeout(16);
  }
  await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Turns one wheel of the open range dialog ("From" or "To", "month" or "year") to `value`. */
async function turnWheel(page: Page, which: 'From' | 'To', wheel: 'month' | 'year', value: number): Promise<void> {
  // Reports the choice through the column's own ionChange event instead of scrolling the wheel, so
  // no scroll animation has to be timed. The value is the number the wheel stands for, so month 1
  // is January, and the event bubbles so that a listener on a parent hears it too.
  const column = frontOverlay(page).locator(`ion-picker-column[aria-label="${which}"][data-wheel="${wheel}"]`);
  await column.evaluate((element, chosen) => {
    element.dispatchEvent(new CustomEvent('ionChange', { detail: { value: chosen }, bubbles: true }));
  }, value);
}

/** Watches for the loading overlay for `ms`; true when it showed at any moment. */
async function overlaySeenWithin(page: Page, ms: number): Promise<boolean> {
  // Samples the page every 40 ms and stops at the first sighting. With ms = 400 that is ten
  // samples, at nominal waits of 0 to 360 ms; only the pauses are counted, so the real watch lasts
  // somewhat longer.
  for (let waited = 0; waited < ms; waited += 40) {
    if ((await page.getByTestId('loading-overlay').count()) > 0) return true;
    await page.waitForTimeout(40);
  }
  return false;
}

describe('the appointments tab', () => {
  it('1. Current lists the booking; History shows the past visit under its months; a range is sent and the header follows; a pull sends no dates and shows no overlay', async () => {
    // The reset comes before the booking, and both before the app opens: the first load must
    // already find exactly this one booking.
    await harness.reset({ now: NOW });
    const booking = await bookTomorrow();
    const page = await openTab();
    const current = tab(page).getByTestId('current-appointments');
    await expect.poll(() => current.getByTestId('appointment-card').count()).toBe(1);
    expect(await current.getByTestId('appointment-card').getAttribute('data-booking')).toBe(booking);
    // The salon has not confirmed it yet: a grey pill says so.
    expect(await current.getByTestId('status-pill').textContent()).toBe('Status : Awaiting Confirmation');
    expect(await current.textContent()).toContain('Upcoming');
    expect(await current.textContent()).toContain(`Booking No: ${booking}`);
    expect(await current.textContent()).toContain('16 Mar 2030');
    // The whole list is compared, so this also shows that Current was loaded once and that History
    // is not fetched before its tab is opened.
    expect(await urls('/booking/myappointment')).toEqual(['/booking/myappointment?type=1']);
    await harness.screenshot('appointments-current-en');

    await tab(page).getByRole('tab', { name: 'History' }).click();
    const history = tab(page).getByTestId('history-appointments');
    await expect.poll(() => history.getByTestId('appointment-card').count()).toBe(1);
    expect(await history.getByTestId('history-range').textContent()).toBe('Feb 2030 - Feb 2030');
    expect(await history.textContent()).toContain('23 Feb 2030');
    await harness.screenshot('appointments-history-en');

    await history.getByTestId('history-range').click();
    await frontOverlay(page).getByTestId('date-range-dialog').waitFor();
    // Only the month wheels are turned. The years stay as the dialog opened them, which the header
    // then confirms as 2030 on both sides.
    await turnWheel(page, 'From', 'month', 1);
    await turnWheel(page, 'To', 'month', 1);
    await frontOverlay(page).getByRole('button', { name: 'Apply' }).click();
    await expect.poll(() => history.getByTestId('history-range').textContent()).toBe('Jan 2030 - Jan 2030');
    // No visit lies in January, so the list gives way to the empty state with its button for
    // making an appointment.
    expect(await history.getByTestId('appointment-card').count()).toBe(0);
    expect(await history.getByTestId('make-appointment').count()).toBe(1);
    // Pins the exact wire format. A "+" in a query stands for a space, so the values are "2030-1 "
    // and " 2030-1": the month has no leading zero, and the spaces around the range's dash are
    // sent along.
    expect((await urls('/booking/myappointment')).at(-1)).toBe('/booking/myappointment?type=2&start_date=2030-1+&end_date=+2030-1');

    // The pull goes back to the server's default range, without the overlay (the answer is held back a while).
    const before = (await urls('/booking/myappointment')).length;
    // The fault must be armed before the pull and applies to one request only. Holding the answer
    // for 500 ms leaves the loading state open during the 400 ms watch, so an overlay tied to this
    // load would have time to show.
    await harness.fault({ path: '/booking/myappointment', delayMs: 500, mode: 'apply', times: 1 });
    await pullDown(page);
    expect(await overlaySeenWithin(page, 400)).toBe(false);
    await expect.poll(() => history.getByTestId('history-range').textContent()).toBe('Feb 2030 - Feb 2030');
    // Cutting off the requests counted before the pull leaves just its own: a single one, without
    // start_date or end_date although January was chosen a moment ago.
    expect((await urls('/booking/myappointment')).slice(before)).toEqual(['/booking/myappointment?type=2']);
    await expect.poll(() => history.getByTestId('appointment-card').count()).toBe(1);
    await expect.poll(() => page.locator('ion-refresher.refresher-active').count()).toBe(0);
  });

  it('5. a 401 sends the member to the login screen; an offline pull closes the indicator and keeps the list', async () => {
    await harness.reset({ now: NOW });
    const booking = await bookTomorrow();
    const page = await openTab();
    const current = tab(page).getByTestId('current-appointments');
    await expect.poll(() => current.getByTestId('appointment-card').count()).toBe(1);

    // Going offline makes the request fail in the browser itself, unlike the faults, which need
    // the request to reach the server.
    await page.context().setOffline(true);
    await pullDown(page);
    await expect.poll(() => frontOverlay(page).count(), { timeout: 10_000 }).toBeGreaterThan(0);
    await expect.poll(() => page.locator('ion-refresher.refresher-active').count()).toBe(0);
    expect(await current.getByTestId('appointment-card').getAttribute('data-booking')).toBe(booking);
    // The connection must be back before the next part, because the 401 below has to come from the
    // server. The loop then closes however many dialogs the failed pull left, as an open one would
    // catch the tap on History.
    await page.context().setOffline(false);
    while ((await frontOverlay(page).count()) > 0) await frontOverlay(page).getByRole('button').first().click();

    // Armed only now so that its single use is not spent on an earlier list request. Opening
    // History makes the next request for this path and so receives the 401.
    await harness.fault({
      path: '/booking/myappointment',
      status: 401,
      body: JSON.stringify({ error_message: 'Unauthenticated.' }),
      times: 1,
    });
    await tab(page).getByRole('tab', { name: 'History' }).click();
    await expect.poll(() => frontOverlay(page).textContent(), { timeout: 10_000 }).toMatch(/another browser or device/);
    await frontOverlay(page).getByRole('button').first().click();
    // The first entry is the bottom of the stack, so this asserts that the login screen has
    // replaced the home screen instead of lying on top of it.
    await expect.poll(async () => (await stackNames(page))[0], { timeout: 15_000 }).toBe('/login-screen');
  });

  it('shows the tab in Chinese', async () => {
    await harness.reset({ now: NOW });
    await bookTomorrow();
    const page = await openTab({ chinese: true });
    await expect.poll(() => tab(page).getByTestId('appointment-card').count()).toBe(1);
    await harness.screenshot('appointments-current-cn');
    // Tabs are picked by position here, since their captions are translated; 0 is Current and 1 is
    // History.
    await tab(page).getByRole('tab').nth(1).click();
    await expect.poll(() => tab(page).getByTestId('history-range').count()).toBe(1);
    await harness.screenshot('appointments-history-cn');
  });
});

describe('the appointment details', () => {
  async function openDetails(options: { chinese?: boolean } = {}): Promise<{ page: Page; booking: string }> {
    // Resets on its own, so each details test starts from one fresh, unconfirmed booking. That
    // also leaves a single details button on the tab, and a Playwright click fails when its
    // locator matches several elements.
    await harness.reset({ now: NOW });
    const booking = await bookTomorrow();
    const page = await openTab(options);
    await tab(page).getByTestId('appointment-details-button').click();
    await expect.poll(() => visiblePage(page).getAttribute('data-route')).toBe('/appointment-details-screen');
    return { page, booking };
  }

  const details = (page: Page) => visiblePage(page).getByTestId('appointment-details-screen');

  it('2. an unconfirmed booking of tomorrow offers Cancel and Edit; Cancel, confirmed, cancels, reloads the list and shows the result', async () => {
    const { page, booking } = await openDetails();
    expect(await details(page).getByTestId('appointment-booking-no').textContent()).toContain(booking);
    expect(await details(page).getByTestId('appointment-service').allTextContents()).toEqual(['1. Scalp treatment', '2. Hair cut']);
    expect(await details(page).textContent()).toContain('Window seat, please');
    expect(await details(page).getByTestId('appointment-email').getAttribute('href')).toBe('mailto:klcc@zelvo.test');
    expect(await details(page).getByTestId('appointment-cancel').textContent()).toBe('Cancel');
    expect(await details(page).getByTestId('appointment-edit').textContent()).toBe('Edit');
    await harness.screenshot('appointment-details-en');

    // Edit re-enters the booking at the stylist step, this page staying below.
    await details(page).getByTestId('appointment-edit').click();
    await expect.poll(() => stackNames(page)).toEqual(['/home-screen', '/appointment-details-screen', '/make-appointment-stylist-screen']);
    await page.evaluate(() => window.__nav!.pop());
    await expect.poll(() => visiblePage(page).getAttribute('data-route')).toBe('/appointment-details-screen');

    // Counted after the detour through Edit, so that the requests of the stylist step do not mix
    // with those of the cancellation.
    const before = (await harness.requests()).length;
    await details(page).getByTestId('appointment-cancel').click();
    await expect.poll(() => frontOverlay(page).textContent()).toContain('Are you confirm to cancel the appointment?');
    await frontOverlay(page).getByRole('button', { name: 'Yes, cancel appointment' }).click();
    await expect.poll(() => frontOverlay(page).textContent()).toContain('Your appointment has been cancelled');
    await harness.screenshot('appointment-cancelled-en');
    // Slot checks are dropped because they are not part of this sequence. What remains must start
    // with the cancelling PUT, followed by the reload of the current list; the reverse order would
    // show a list read before the change.
    const calls = (await harness.requests())
      .slice(before)
      .map((request) => `${request.method} ${request.url}`)
      .filter((call) => !call.includes('/booking/checkslot'));
    expect(calls[0]).toMatch(/^PUT \/booking\/cancelappointment\?booking_id=\d+$/);
    expect(calls[1]).toBe('GET /booking/myappointment?type=1');

    await frontOverlay(page).getByRole('button', { name: 'Done' }).click();
    await expect.poll(() => stackNames(page)).toEqual(['/home-screen']);
    // The home page, uncovered by Done's tap, takes taps (and shows as the visible page) a moment later.
    await tab(page).waitFor();
    await expect.poll(() => tab(page).getByTestId('appointment-card').count()).toBe(0);
    expect(await tab(page).getByTestId('make-appointment').count()).toBe(1);

    // History lists it with its status on a grey pill.
    await tab(page).getByRole('tab', { name: 'History' }).click();
    // History also holds the past visit, so the card is picked out by booking number.
    const cancelled = tab(page).getByTestId('history-appointments').getByTestId('appointment-card').filter({ hasText: booking });
    await expect.poll(() => cancelled.getByTestId('status-pill').textContent()).toBe('Status : Cancelled');
    expect(await cancelled.textContent()).toContain('Cancelled');
    await harness.screenshot('appointments-history-cancelled-en');
  });

  it('a cancellation whose reload fails still shows the result dialog; one refused with a 500 says it was not cancelled, and no result', async () => {
    const { page } = await openDetails();
    // Refuses one PUT only. The second attempt further down goes through without any clean-up
    // here.
    await harness.fault({
      path: '/booking/cancelappointment',
      method: 'PUT',
      status: 500,
      body: JSON.stringify({ message: 'Server Error' }),
      times: 1,
    });
    await details(page).getByTestId('appointment-cancel').click();
    await frontOverlay(page).getByRole('button', { name: 'Yes, cancel appointment' }).click();
    // The lists read again still hold the booking: the member is told it was not cancelled.
    await expect
      .poll(() => frontOverlay(page).textContent())
      .toContain('The server answered with an error and the appointment was not cancelled. You can try again.');
    // A negative check needs time to fail: the pause gives a wrongly shown result dialog the
    // chance to appear before the visible dialogs are counted.
    await page.waitForTimeout(300);
    expect(await page.locator('.custom-dialog').filter({ visible: true }).count()).toBe(1);
    await frontOverlay(page).getByRole('button').first().click();
    await expect.poll(() => page.locator('.custom-dialog').filter({ visible: true }).count()).toBe(0);
    // The details take taps again once the tap that closed the dialog is over.
    await expect.poll(() => details(page).getByTestId('appointment-cancel').count()).toBe(1);

    // Armed only after the refused attempt, whose own re-reading of the lists would otherwise use
    // it up. The PUT of the second attempt now succeeds, and the 500 meets the reload that follows
    // it.
    await harness.fault({ path: '/booking/myappointment', status: 500, body: JSON.stringify({ message: 'Server Error' }), times: 1 });
    await details(page).getByTestId('appointment-cancel').click();
    await frontOverlay(page).getByRole('button', { name: 'Yes, cancel appointment' }).click();
    // The reload's failure is reported, and the cancellation is reported as done.
    const dialogs = () => page.locator('.custom-dialog').allTextContents();
    // Searches all dialogs and not just the front one, because the error report and the result can
    // be open together and either may lie on top.
    await expect.poll(async () => (await dialogs()).some((text) => text.includes('Your appointment has been cancelled'))).toBe(true);
    expect((await dialogs()).some((text) => /500/.test(text))).toBe(true);
    // Two taps gave two requests since the reset, so neither the 500 on the PUT nor the failed
    // reload made the app send the cancellation again by itself.
    expect((await urls('/booking/cancelappointment')).length).toBe(2);
  });

  it('a booking the salon has confirmed offers Cancel alone; the details in Chinese', async () => {
    const { page, booking } = await openDetails({ chinese: true });
    await harness.screenshot('appointment-details-cn');
    // Confirms the booking on the server, behind the app's back. The list in the app was read
    // before that, so the test goes back, leaves Current for History and returns before it opens
    // the details again.
    await harness.testRoute('POST', '/__test/booking-confirm', { booking_number: booking });
    await visiblePage(page).getByTestId('appointment-back').click();
    await expect.poll(() => stackNames(page)).toEqual(['/home-screen']);
    await tab(page).getByRole('tab').nth(1).click();
    await tab(page).getByRole('tab').nth(0).click();
    await expect.poll(() => tab(page).getByTestId('appointment-card').count()).toBe(1);
    await tab(page).getByTestId('appointment-details-button').click();
    await expect.poll(() => visiblePage(page).getAttribute('data-route')).toBe('/appointment-details-screen');
    // Waits for Cancel first. Checking straight away that Edit is absent would also pass on a page
    // that has not drawn its buttons yet.
    await expect.poll(() => details(page).getByTestId('appointment-cancel').count()).toBe(1);
    expect(await details(page).getByTestId('appointment-edit').count()).toBe(0);
  });
});

describe('rating a salon visit', () => {
  async function openVisits(options: { chinese?: boolean } = {}): Promise<Page> {
    await harness.reset({ now: NOW });
    await harness.logInAs(SEEDED.eva);
    const page = await harness.openApp({ before: options.chinese ? CHINESE : undefined });
    page.on('pageerror', (error) => pageErrors.push(error.message));
    await expect.poll(() => stackNames(page), { timeout: 15_000 }).toEqual(['/home-screen']);
    // evaluate waits for any promise its callback returns, so the push is deliberately not awaited
    // and the arrival is read from data-route instead. The catch keeps a late rejection, such as
    // the page closing at the end of the test, from surfacing as an unhandled one.
    void page.evaluate(() => window.__nav!.push('/salon-stylist-review-screen')).catch(() => undefined);
    await expect.poll(() => visiblePage(page).getAttribute('data-route')).toBe('/salon-stylist-review-screen');
    return page;
  }

  /** Gives every star row of `scope` five stars, with a tap at its right end. */
  async function rateRows(scope: Locator): Promise<void> {
    // A page under a dialog that has just closed takes taps once the tap that closed it is over.
    await scope.waitFor();
    // The rows are counted once, after the scope is visible, so all of them must be drawn by then.
    // Passing a page rates every row on it; passing a card rates that card alone.
    const sliders = scope.locator('[role="slider"]');
    const count = await sliders.count();
    for (let index = 0; index < count; index++) {
      const slider = sliders.nth(index);
      await slider.scrollIntoViewIfNeeded();
      const box = (await slider.boundingBox())!;
      await slider.click({ position: { x: box.width - 2, y: box.height / 2 } });
    }
  }

  /** Swipes the stylist swiper to card `index` and waits until it stands in front at full size. */
  async function swipeTo(page: Page, index: number): Promise<Locator> {
    // `index` counts from 0. The card is scrolled to the centre instead of being dragged, and
    // 'nearest' avoids needless vertical movement. The class without "aside" marks the front card;
    // the pause after it lets the size settle, since callers measure the rows for their taps.
    const card = visiblePage(page).getByTestId('stylist-review-card').nth(index);
    await card.evaluate((element) => element.scrollIntoView({ inline: 'center', block: 'nearest' }));
    await expect.poll(() => card.getAttribute('class')).not.toContain('aside');
    await page.waitForTimeout(300);
    return card;
  }

  // The caller must already have tapped the button that opens the comment page. Done is tapped but
  // its effect is not awaited, so callers wait for the page they expect to return to.
  async function writeComment(page: Page, text: string): Promise<void> {
    await expect.poll(() => visiblePage(page).getAttribute('data-route')).toBe('/write-acomment-screen');
    await tapAndType(visiblePage(page).getByTestId('comment-field'), text, { replace: true });
    await visiblePage(page).getByRole('button', { name: 'Done' }).click();
  }

  // Recorded URLs are bare paths, which URL cannot parse without a base; the host serves only that
  // purpose and is never contacted. Comparing pathname ignores the query, which carries the
  // review's data.
  const createCalls = async () =>
    (await harness.requests())
      .map((request) => ({ method: request.method, url: new URL(request.url, 'http://stand-in') }))
      .filter((request) => request.url.pathname === '/review/create');

  it('4. To Review, Write A Review; Next at 0 stars asks to rate; rated and commented, Submit sends the salon and stylists and opens the thank-you page; a 422 keeps the values', async () => {
    const page = await openVisits();
    const list = visiblePage(page).getByTestId('to-review-list');
    await expect.poll(() => list.getByTestId('salon-review-card').count()).toBe(2);
    expect(await list.getByTestId('salon-review-card').first().textContent()).toContain('Zelvo KLCC');
    await harness.screenshot('salon-reviews-to-review-en');
    await list.getByTestId('write-a-review').first().getByRole('button').click();

    await expect.poll(() => visiblePage(page).getAttribute('data-route')).toBe('/review-us-screen');
    await harness.screenshot('review-us-en');
    await visiblePage(page).getByTestId('make-review').getByRole('button').click();
    await expect.poll(() => visiblePage(page).getAttribute('data-route')).toBe('/review-salon-screen');
    await visiblePage(page).getByTestId('salon-next').getByRole('button').click();
    await expect.poll(() => frontOverlay(page).textContent()).toContain('Please rate to proceed');
    await frontOverlay(page).getByRole('button', { name: 'Okay' }).click();
    await expect.poll(() => page.locator('.custom-dialog').filter({ visible: true }).count()).toBe(0);

    await rateRows(visiblePage(page));
    await harness.screenshot('review-salon-en');
    await visiblePage(page).getByTestId('salon-write-comment').getByRole('button').click();
    // 14 characters repeated 20 times make 280, which is over the 250 that the request is later
    // expected to carry.
    const long = 'Lovely salon. '.repeat(20);
    await writeComment(page, long);
    await expect.poll(() => visiblePage(page).getAttribute('data-route')).toBe('/review-salon-screen');
    await visiblePage(page).getByTestId('salon-next').getByRole('button').click();

    await expect.poll(() => visiblePage(page).getAttribute('data-route')).toBe('/review-stylist-screen');
    const stylistPage = visiblePage(page);
    await expect.poll(() => stylistPage.getByTestId('stylist-review-card').count()).toBe(2);
    await harness.screenshot('review-stylist-en');
    // The second stylist left unrated blocks Submit.
    const firstCard = stylistPage.getByTestId('stylist-review-card').first();
    const firstSliders = firstCard.locator('[role="slider"]');
    // The card's overlapping stars score the star under the finger.
    for (const [star, score] of [
      [3, '2.5'],
      [4, '3.5'],
    ] as const) {
      // Both taps must give half a star less than the star's number: star 3 scores 2.5 and star 4
      // scores 3.5. This shows that half steps work and that a neighbouring star does not take the
      // tap where they overlap.
      const point = await starPoint(firstSliders.first(), star, 0.25);
      await page.mouse.click(point.x, point.y);
      expect(await firstSliders.first().getAttribute('aria-valuenow')).toBe(score);
    }
    // Raises the card's four rows to five stars, replacing the trial scores left on the first row.
    // The second card stays untouched for the check that follows.
    for (let index = 0; index < 4; index++) {
      const box = (await firstSliders.nth(index).boundingBox())!;
      await firstSliders.nth(index).click({ position: { x: box.width - 3, y: box.height / 2 } });
    }
    await stylistPage.getByTestId('stylist-submit').getByRole('button').click();
    await expect.poll(() => frontOverlay(page).textContent()).toContain('Please rate to proceed');
    await frontOverlay(page).getByRole('button', { name: 'Okay' }).click();
    await expect.poll(() => page.locator('.custom-dialog').filter({ visible: true }).count()).toBe(0);
    // The missing rating is caught in the app: nothing has been sent to the server so far.
    expect(await createCalls()).toEqual([]);

    // Rates the second card, then returns to the first, as the comment button used next belongs to
    // that one.
    await rateRows(await swipeTo(page, 1));
    await swipeTo(page, 0);
    await firstCard.getByTestId('stylist-write-comment').click();
    await writeComment(page, 'Great cut');
    await expect.poll(() => visiblePage(page).getAttribute('data-route')).toBe('/review-stylist-screen');

    // The server refuses the first attempt: the member stays, with every star still set.
    await harness.fault({
      path: '/review/create',
      method: 'POST',
      status: 422,
      body: JSON.stringify({ message: 'The given data was invalid.' }),
      times: 1,
    });
    await visiblePage(page).getByTestId('stylist-submit').getByRole('button').click();
    await expect.poll(() => frontOverlay(page).count()).toBeGreaterThan(0);
    await frontOverlay(page).getByRole('button').first().click();
    // The refused submission must not have moved the member on; the poll below then expects 8 rows
    // at 5, four for each of the two stylists.
    expect((await stackNames(page)).at(-1)).toBe('/review-stylist-screen');
    // Read once the page takes taps again, after the tap that closed the dialog.
    await expect
      .poll(() =>
        visiblePage(page)
          .locator('[role="slider"]')
          .evaluateAll((sliders) => sliders.map((slider) => slider.getAttribute('aria-valuenow'))),
      )
      .toEqual(Array.from({ length: 8 }, () => '5'));

    await visiblePage(page).getByTestId('stylist-submit').getByRole('button').click();
    // Submitting clears the whole review flow, the list included, so going back from the thank-you
    // page leads to the home screen.
    await expect.poll(() => stackNames(page)).toEqual(['/home-screen', '/thank-you-screen']);
    // The thank-you page knows this flow by its title.
    await expect.poll(() => visiblePage(page).getByTestId('thank-you-title').textContent()).toBe('Thank you for\nyour comments');
    expect(await visiblePage(page).getByTestId('enquiry-email').count()).toBe(0);
    const calls = await createCalls();
    expect(calls).toHaveLength(2);
    // calls[0] is the attempt refused with 422; calls[1] is the accepted one. The data travels in
    // the query string as JSON text, with each list wrapped in an object under its own name.
    const sent = calls[1].url.searchParams;
    const reviews = (
      JSON.parse(sent.get('reviews')!) as { reviews: { type: number; item_id: number; review_type: number; rating: number }[] }
    ).reviews;
    const comments = (JSON.parse(sent.get('comments')!) as { comments: { type: number; item_id: number; comment: string }[] }).comments;
    expect(sent.get('pos_transaction_id')).toMatch(/^\d+$/);
    expect(sent.has('order_id')).toBe(false);
    expect(JSON.parse(sent.get('medias')!)).toEqual({ medias: null });
    // The order counts too: four ratings for the salon, item 11, with review types 1 to 4, then
    // four for each stylist, 111 and 112, with types 5 to 8, which makes 4 + 2 × 4 = 12.
    expect(reviews.map((review) => [review.type, review.item_id, review.review_type, review.rating])).toEqual([
      [2, 11, 1, 5],
      [2, 11, 2, 5],
      [2, 11, 3, 5],
      [2, 11, 4, 5],
      [3, 111, 5, 5],
      [3, 111, 6, 5],
      [3, 111, 7, 5],
      [3, 111, 8, 5],
      [3, 112, 5, 5],
      [3, 112, 6, 5],
      [3, 112, 7, 5],
      [3, 112, 8, 5],
    ]);
    // The salon's text arrives cut to its first 250 characters. The second stylist, who got no
    // comment, is still listed, with an empty text.
    expect(comments.map((comment) => [comment.type, comment.item_id, comment.comment])).toEqual([
      [2, 11, long.slice(0, 250)],
      [3, 111, 'Great cut'],
      [3, 112, ''],
    ]);

    // The visit now stands in the history with the member's stars.
    await page.evaluate(() => window.__nav!.pop());
    // The list page left the stack on submission, so it is opened anew and the history shows what
    // the server now holds.
    void page.evaluate(() => window.__nav!.push('/salon-stylist-review-screen')).catch(() => undefined);
    await expect.poll(() => visiblePage(page).getAttribute('data-route')).toBe('/salon-stylist-review-screen');
    await visiblePage(page).getByRole('tab', { name: 'History' }).click();
    const history = visiblePage(page).getByTestId('history-list');
    await expect.poll(() => history.getByTestId('salon-review-card').count()).toBe(1);
    await history.getByTestId('see-more').click();
    await expect.poll(() => history.getByTestId('review-stylist').count()).toBe(2);
    await page.waitForTimeout(600);
    await harness.screenshot('salon-reviews-history-en');
  });

  it('both steps skipped go back to the list without a request; a pull reloads the list without the overlay; the pages in Chinese', async () => {
    const page = await openVisits({ chinese: true });
    const list = visiblePage(page).getByTestId('to-review-list');
    await expect.poll(() => list.getByTestId('salon-review-card').count()).toBe(2);
    await harness.fault({ path: '/review/myreviews', delayMs: 500, mode: 'apply', times: 1 });
    await pullDown(page);
    expect(await overlaySeenWithin(page, 400)).toBe(false);
    // The first entry is the load on opening, the second the pull. Both are the same request, so
    // the pull adds no parameters of its own.
    await expect
      .poll(() => urls('/review/myreviews'))
      .toEqual(['/review/myreviews?type=2&review_type=1', '/review/myreviews?type=2&review_type=1']);
    await expect.poll(() => page.locator('ion-refresher.refresher-active').count()).toBe(0);
    expect(await list.getByTestId('salon-review-card').count()).toBe(2);
    await harness.screenshot('salon-reviews-to-review-cn');
    await list.getByTestId('write-a-review').first().getByRole('button').click();
    await expect.poll(() => visiblePage(page).getAttribute('data-route')).toBe('/review-us-screen');
    await harness.screenshot('review-us-cn');
    await visiblePage(page).getByTestId('make-review').getByRole('button').click();
    await expect.poll(() => visiblePage(page).getAttribute('data-route')).toBe('/review-salon-screen');
    await harness.screenshot('review-salon-cn');
    await visiblePage(page).getByTestId('salon-write-comment').getByRole('button').click();
    await expect.poll(() => visiblePage(page).getAttribute('data-route')).toBe('/write-acomment-screen');
    await tapAndType(visiblePage(page).getByTestId('comment-field'), '很好', { replace: true });
    await harness.screenshot('write-a-comment-cn');
    // Leaves the comment page without tapping Done, so the typed text is not confirmed before the
    // salon step is skipped.
    await page.evaluate(() => window.__nav!.pop());
    await expect.poll(() => visiblePage(page).getAttribute('data-route')).toBe('/review-salon-screen');
    await visiblePage(page).getByTestId('salon-skip').click();
    await expect.poll(() => visiblePage(page).getAttribute('data-route')).toBe('/review-stylist-screen');
    await expect.poll(() => visiblePage(page).getByTestId('stylist-review-card').count()).toBe(2);
    await harness.screenshot('review-stylist-cn');
    await visiblePage(page).getByTestId('stylist-skip').click();
    // Skipping the last step removes the review pages at once and uncovers the list that the flow
    // started from, unlike a submission, which removes the list as well.
    await expect.poll(() => stackNames(page)).toEqual(['/home-screen', '/salon-stylist-review-screen']);
    expect(await createCalls()).toEqual([]);
  });
});
