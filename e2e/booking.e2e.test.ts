import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { AppointmentResponse } from '../src/logic/api/response/appointment';
import { SEEDED } from '../server/state/stand-in-state';
import { artifactsDir, frontOverlay, phoneViewport, screenshotViewport, visiblePage } from './harness';
import { openBrandStep, wholeDay } from './support/bookings';
import { chineseContextPage } from './support/chinese-phone';
import { statefulHarnessPerFile } from './support/stateful-harness';
import { routeStack } from './support/route-stack';
import { requireCjkFontFor } from './cjk-font';
import { tapAndType } from './support/typing';

/**
 * The salon booking, step by step, against the stateful stand-in: brand, salon (nearest first,
 * with the position granted to the page), stylist, day and time, services and the summary; the
 * failure paths (a slot taken meanwhile, a hold lost, offline, a dead session) and an edit.
 *
 * Home's booking entry is not built yet, so each flow loads the salon list as that entry will
 * and opens the brand step over the home screen itself.
 */

const h = statefulHarnessPerFile();

/** Near the Petaling Jaya salon, some 10 km from the one in the city centre. */

interface Recorded {
  readonly path: string;
  readonly params: URLSearchParams;
}

async function recorded(path: string): Promise<Recorded[]> {
  // Requests made by asMember are counted here as well as the app's own, so a test that prepares
  // data directly must include them in its expected number. The base address only makes a relative
  // URL parseable; the path is compared without its query.
  return (await h.requests())
    .map((request) => new URL(request.url, 'http://stand-in'))
    .filter((url) => url.pathname === path)
    .map((url) => ({ path: url.pathname, params: url.searchParams }));
}

/** A request to the stand-in as the given member, outside the app. */
async function asMember(token: string, method: string, path: string): Promise<unknown> {
  const answer = await fetch(`${h.standIn.url}${path}`, { method, headers: { authorization: `Bearer ${token}` } });
  const text = await answer.text();
  // Fails at the request that went wrong, so a broken preparation does not surface later as a
  // puzzling page. The answer is returned as raw text for the caller to parse.
  if (!answer.ok) throw new Error(`${method} ${path}: ${answer.status} ${text}`);
  return text;
}

async function tokenOf(member: { mobile: string; countryId: number }): Promise<string> {
  // Obtains a session through the test route without going through the login screen, for direct
  // requests and for the Chinese context.
  const login = (await h.testRoute('POST', '/__test/session', { mobile: member.mobile, country_id: member.countryId })) as {
    token: string;
  };
  return login.token;
}

/**
 * Replaced by every openBooking call. The helpers below read it when they run, so after a second
 * openBooking in the same test they act on the new page.
 */
let page: Page;

/**
 * The app, logged in as Amy, in a phone context that grants the position near Petaling Jaya,
 * with home at the bottom of the stack and the brand step over it.
 */
async function openBooking({ locale = 'en-US' }: { readonly locale?: string } = {}): Promise<Page> {
  const token = await h.logInAs(SEEDED.amy);
  // The harness's page carries the seeded login; a Chinese run needs a context of its own.
  page = locale === 'en-US' ? await h.freshPage() : await chineseContextPage(h, await tokenOf(SEEDED.amy));
  page.setDefaultTimeout(10_000);
  await openBrandStep(h, page, token);
  await h.apiCalls();
  return page;
}

const screen = (testId: string): Locator => visiblePage(page).getByTestId(testId);
const stack = () => routeStack(page);
/**
 * A string has to match the whole name, so 'Next' does not also find a longer label; a regular
 * expression sets its own limits.
 */
const button = (name: string | RegExp) => visiblePage(page).getByRole('button', { name, exact: typeof name === 'string' });

async function shot(name: string): Promise<void> {
  mkdirSync(artifactsDir, { recursive: true });
  // The size is changed only for the picture and put back at the end, so the steps that follow run
  // at the phone's size again.
  await page.setViewportSize(screenshotViewport);
  // The bottom bar slides in over half a second.
  await page.waitForTimeout(700);
  await requireCjkFontFor(page);
  await page.screenshot({ path: join(artifactsDir, `booking-${name}.png`) });
  await page.setViewportSize(phoneViewport);
}

/** Brand, nearest salon, stylist and the first offered day: the step then waits for a time. */
async function reachTimes(): Promise<void> {
  await visiblePage(page).getByRole('radio', { name: 'Zelvo Hair Spa' }).click();
  await button('Next').click();
  await screen('make-appointment-store-screen').waitFor();
  // The first radio is the nearest salon, which test 1 shows to be Zelvo Petaling Jaya, sent as
  // store 12. The tests that expect that store rely on this order.
  await visiblePage(page).getByRole('radio').first().click();
  await button('Next').click();
  await screen('make-appointment-stylist-screen').waitFor();
  await visiblePage(page).getByRole('radio', { name: 'Siti' }).click();
  await wholeDay(visiblePage(page)).click();
  // Select stands where Next will be while no time is chosen. Waiting for it first matters,
  // because the wait for a hidden overlay also succeeds when the overlay has not appeared yet.
  await button('Select').waitFor();
  await page.getByTestId('loading-overlay').waitFor({ state: 'hidden' });
}

/** Opens the time picker and sets the label under the wheel (the first unless `label` is clicked first). */
async function setTime(label?: string): Promise<void> {
  await visiblePage(page).locator('.kit-time-dropdown').click();
  const dialog = frontOverlay(page);
  await dialog.getByRole('button', { name: 'Set Time' }).waitFor();
  if (label !== undefined) {
    await dialog.locator('ion-picker-column-option', { hasText: label }).click();
    // Lets the wheel finish turning to the clicked label before Set Time takes what is under it.
    await page.waitForTimeout(400);
  }
  await dialog.getByRole('button', { name: 'Set Time' }).click();
  await dialog.waitFor({ state: 'hidden' });
}

const shownTime = () => visiblePage(page).locator('.kit-time-dropdown').innerText();

/** The stylist step to the services step: a held slot. */
async function reachServices(): Promise<{ date: string; time: string }> {
  await reachTimes();
  await setTime();
  const time = (await shownTime()).trim();
  // The day is on the parent of the pressed card, hence the step up with '..'. Day and time are
  // both read before Next, while the stylist step is still in front, and returned so a test can
  // compare them with the request.
  const date = (await visiblePage(page).locator('.kit-date-chip__card[aria-pressed="true"]').locator('..').getAttribute('data-day'))!;
  await button('Next').click();
  await screen('make-appointment-service-screen').waitFor();
  return { date, time };
}

async function errorText(): Promise<string> {
  // Waits for the message but leaves the dialog open, so closeError has to follow before the page
  // underneath can be used again.
  const dialog = frontOverlay(page);
  await dialog.locator('.custom-dialog__description').waitFor();
  return dialog.locator('.custom-dialog__description').innerText();
}

async function closeError(): Promise<void> {
  const dialog = frontOverlay(page);
  await dialog.getByRole('button', { name: 'Okay' }).click();
  await dialog.waitFor({ state: 'hidden' });
}

describe('booking a salon visit', () => {
  it('1. choosing a slot: two brands, the nearest salon first with its distance, the first time on an untouched wheel, then the hold', async () => {
    await openBooking();
    await expect.poll(() => visiblePage(page).getByRole('radio').count()).toBe(2);
    // Next is missing from the page, not just disabled, until a brand is picked.
    expect(await button('Next').count()).toBe(0);
    await shot('brand-en');

    await visiblePage(page).getByRole('radio', { name: 'Zelvo Hair Spa' }).click();
    await button('Next').click();
    await screen('make-appointment-store-screen').waitFor();
    const salons = visiblePage(page).getByRole('radio');
    expect(await salons.first().getAttribute('aria-label')).toBe('Zelvo Petaling Jaya');
    // The distance must be under one kilometre with four decimals, such as 0.4321 km away. The m
    // flag lets the pattern match a single line of the card's text.
    expect(await salons.first().innerText()).toMatch(/^0\.\d{4} km away$/m);
    expect(await salons.nth(1).innerText()).toMatch(/km away/);
    await shot('store-en');

    await salons.first().click();
    await button('Next').click();
    await screen('make-appointment-stylist-screen').waitFor();
    await visiblePage(page).getByRole('radio', { name: 'Siti' }).click();
    const day = wholeDay(visiblePage(page));
    await day.click();
    await page.getByTestId('loading-overlay').waitFor({ state: 'hidden' });
    await setTime();
    const time = (await shownTime()).trim();
    expect(time).toMatch(/^\d{2}:\d{2}[ap]m$/);
    await shot('stylist-en');
    // The rating keeps inside its star badge.
    // Both boxes are read in one frame: read one after the other, a list still settling moves them apart.
    const [badge, figure] = await visiblePage(page)
      .locator('.stylist-icon')
      .first()
      .evaluate((icon) =>
        ['.stylist-icon__badge', '.stylist-icon__rating .kit-text'].map((selector) => {
          const { x, y, width, height } = icon.querySelector(selector)!.getBoundingClientRect();
          return { x, y, width, height };
        }),
      );
    // The figure's box may touch the badge's edges but not cross them: for a badge at x 10 with
    // width 20, the figure has to lie between 10 and 30. The next lines repeat this for the right,
    // top and bottom edges.
    expect(figure.x).toBeGreaterThanOrEqual(badge.x);
    expect(figure.x + figure.width).toBeLessThanOrEqual(badge.x + badge.width);
    expect(figure.y).toBeGreaterThanOrEqual(badge.y);
    expect(figure.y + figure.height).toBeLessThanOrEqual(badge.y + badge.height);
    const date = (await visiblePage(page).locator('.kit-date-chip__card[aria-pressed="true"]').locator('..').getAttribute('data-day'))!;

    await h.requests();
    await button('Next').click();
    await screen('make-appointment-service-screen').waitFor();
    const checks = (await recorded('/booking/checkslot')).map((request) => Object.fromEntries(request.params));
    // The last check is the services step's own, for the services of the chosen slot.
    expect(checks).toEqual([
      { store_id: '12' },
      { store_id: '12', stylist_id: '121' },
      { store_id: '12', stylist_id: '121', date },
      { store_id: '12', stylist_id: '121', date },
    ]);
    const holds = (await recorded('/booking/bookappointment')).map((request) => Object.fromEntries(request.params));
    // Next on the stylist step holds the slot with status 1 and an empty service list. The booking
    // itself comes later from Book with status 2. The list travels as JSON text inside one
    // parameter, so it is compared as a string.
    expect(holds).toEqual([{ store_id: '12', stylist_id: '121', date, time, status: '1', service_ids: '{"service_ids":[]}' }]);
  });

  it('1b. the time wheel: a turn stays where it stops, Set Time takes it, and the wheel reopens on the time shown', async () => {
    await openBooking();
    await reachTimes();
    const centred = async () => {
      // The option is read only after the wheel has had time to settle, so the result is its
      // resting place and not one it passes on the way.
      await page.waitForTimeout(600);
      return (await frontOverlay(page).locator('ion-picker-column-option.option-active').innerText()).trim();
    };
    const open = async () => {
      await visiblePage(page).locator('.kit-time-dropdown').click();
      await frontOverlay(page).getByRole('button', { name: 'Set Time' }).waitFor();
    };
    const setIt = async () => {
      const dialog = frontOverlay(page);
      await dialog.getByRole('button', { name: 'Set Time' }).click();
      await dialog.waitFor({ state: 'hidden' });
    };
    await open();
    const labels = (await frontOverlay(page).locator('ion-picker-column-option').allInnerTexts()).map((label) => label.trim());
    // The loop below uses labels[3], so at least four times must be on offer.
    expect(labels.length).toBeGreaterThan(3);
    expect(await centred()).toBe(labels[0]);
    // A flick of the wheel: it comes to rest a few slots on and stays there.
    const column = frontOverlay(page).locator('ion-picker-column');
    const box = (await column.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, 120);
    const turned = await centred();
    expect(labels.indexOf(turned)).toBeGreaterThan(0);
    // A second reading after another pause, to catch a wheel that springs back after it seemed to
    // have stopped.
    expect(await centred()).toBe(turned);
    await setIt();
    expect((await shownTime()).trim()).toBe(turned);

    // The first round reopens on the time already set, so it goes to the screenshot branch and
    // confirms without a turn. The other rounds click a different label, unless the flick happened
    // to stop on that one.
    for (const label of [turned, labels[1], labels[3]]) {
      await open();
      expect(await centred()).toBe((await shownTime()).trim());
      if (label !== (await shownTime()).trim()) {
        // Clicking a label only turns the wheel. The dropdown takes the new time when setIt
        // confirms it, which is why the shown time is compared after that.
        await frontOverlay(page).locator('ion-picker-column-option', { hasText: label }).click();
        expect(await centred()).toBe(label);
      } else await shot('time-wheel-reopened-en');
      await setIt();
      expect((await shownTime()).trim()).toBe(label);
    }
  });

  it('2. booking: Book only once a service is ticked, remarks cut at 100, status 2 with the services, the summary over home, Back to Home', async () => {
    await openBooking();
    const { date, time } = await reachServices();
    expect(await button('Book').count()).toBe(0);
    await visiblePage(page).getByRole('checkbox', { name: 'Hair cut' }).click();
    await visiblePage(page).getByRole('checkbox', { name: 'Scalp treatment' }).click();
    const remarks = visiblePage(page).getByRole('textbox');
    await tapAndType(remarks, 'x'.repeat(120));
    expect(await remarks.inputValue()).toHaveLength(100);
    // The counter shows what is left: 120 characters are typed, 100 are kept, so 0 remain.
    expect((await screen('remarks-counter').innerText()).trim()).toBe('0');
    // Book is absent while the remarks field is in use, even with two services ticked. The click
    // near the screen's corner leaves the field, and only then can Book be pressed below.
    expect(await button('Book').count()).toBe(0);
    await visiblePage(page)
      .getByTestId('make-appointment-service-screen')
      .click({ position: { x: 5, y: 5 } });
    await shot('service-en');

    await button('Book').click();
    await screen('make-appointment-summary-screen').waitFor();
    // The brand, salon, stylist and services steps are gone from the stack, so going back from the
    // summary leads home and not into a finished booking.
    expect(await stack()).toEqual(['/home-screen', '/make-appointment-summary-screen']);
    const booked = (await recorded('/booking/bookappointment'))
      .map((request) => Object.fromEntries(request.params))
      .filter((params) => params.status === '2');
    expect(booked).toEqual([
      { store_id: '12', stylist_id: '121', date, time, remarks: 'x'.repeat(100), status: '2', service_ids: '{"service_ids":[3,2]}' },
    ]);
    const calls = await h.apiCalls();
    // Only the calls from the last booking request onwards are compared: after it the app reads
    // the appointment list once and does nothing more.
    expect(calls.slice(calls.lastIndexOf('POST /booking/bookappointment'))).toEqual([
      'POST /booking/bookappointment',
      'GET /booking/myappointment',
    ]);
    expect(await visiblePage(page).getByText('See you soon!').count()).toBe(1);
    expect(await visiblePage(page).getByRole('link', { name: 'pj@zelvo.test' }).getAttribute('href')).toBe('mailto:pj@zelvo.test');
    await shot('summary-en');

    await button('Back to Home').click();
    await expect.poll(stack).toEqual(['/home-screen']);
  });

  it('3. a slot another member takes first: the refusal and nothing pushed; another time works', async () => {
    await openBooking();
    await reachTimes();
    await setTime();
    const date = (await visiblePage(page).locator('.kit-date-chip__card[aria-pressed="true"]').locator('..').getAttribute('data-day'))!;
    const time = (await shownTime()).trim();
    // Ben takes the slot after Amy's page has loaded its times and she has picked one, so her page
    // still offers it and the refusal can only come with Next.
    const ben = await tokenOf(SEEDED.ben);
    await asMember(
      ben,
      'POST',
      `/booking/bookappointment?${new URLSearchParams({ store_id: '12', stylist_id: '121', date, time, status: '1' })}`,
    );

    await button('Next').click();
    expect(await errorText()).toBe('The selected time slot is no longer available.');
    await closeError();
    expect((await stack()).at(-1)).toBe('/make-appointment-stylist-screen');

    await setTime('05:00pm');
    // Makes sure the second attempt is for another slot; the same time would be refused again.
    expect((await shownTime()).trim()).not.toBe(time);
    await button('Next').click();
    await screen('make-appointment-service-screen').waitFor();
  });

  it('4. a hold lost at Book: the error, the ticks and the remarks kept', async () => {
    await openBooking();
    await reachServices();
    await visiblePage(page).getByRole('checkbox', { name: 'Hair cut' }).click();
    await tapAndType(visiblePage(page).getByRole('textbox'), 'By the window', { replace: true });
    // Leaves the remarks field so that Book is shown again.
    await screen('make-appointment-service-screen').click({ position: { x: 5, y: 5 } });
    // Set only now, because the hold made by Next goes to the same path and would have used up the
    // single fault. The same holds for the other faults on this path in the tests below.
    await h.fault({
      path: '/booking/bookappointment',
      status: 409,
      body: JSON.stringify({ error_message: 'The selected time slot is no longer available.' }),
      times: 1,
    });
    await button('Book').click();
    expect(await errorText()).toBe('The selected time slot is no longer available.');
    await closeError();
    expect(await visiblePage(page).getByRole('checkbox', { name: 'Hair cut' }).getAttribute('aria-checked')).toBe('true');
    expect(await visiblePage(page).getByRole('textbox').inputValue()).toBe('By the window');
    expect((await stack()).at(-1)).toBe('/make-appointment-service-screen');
  });

  it('5. offline at Book: the error and no summary; online again exactly one booking; a dead session: the message, then login alone', async () => {
    await openBooking();
    await reachServices();
    await visiblePage(page).getByRole('checkbox', { name: 'Hair cut' }).click();
    await page.context().setOffline(true);
    await button('Book').click();
    // Only the presence of a message is checked here, not its wording.
    expect((await errorText()).length).toBeGreaterThan(0);
    await closeError();
    expect((await stack()).at(-1)).toBe('/make-appointment-service-screen');
    await page.context().setOffline(false);
    await button('Book').click();
    await screen('make-appointment-summary-screen').waitFor();
    const confirmed = (await recorded('/booking/bookappointment')).filter((request) => request.params.get('status') === '2');
    expect(confirmed).toHaveLength(1);

    // The second half needs a new page and a new hold, since the first booking has been completed.
    await openBooking();
    await reachServices();
    await visiblePage(page).getByRole('checkbox', { name: 'Hair cut' }).click();
    await h.fault({ path: '/booking/bookappointment', status: 401, body: JSON.stringify({ error_message: 'Unauthenticated.' }), times: 1 });
    await button('Book').click();
    expect(await errorText()).toBe(
      'You have already logged in from another browser or device. You will be forced to logout from this session.',
    );
    // Clicked directly and not with closeError, because another message follows: a wait for the
    // front overlay to disappear could run into that second dialog.
    await frontOverlay(page).getByRole('button', { name: 'Okay' }).click();
    // Then the server's own message, over the login screen that is now the only page.
    await expect.poll(async () => (await stack())[0]).toBe('/login-screen');
    await closeError();
    await expect.poll(stack).toEqual(['/login-screen']);
  });

  it('5b. a booking made before a 500 opens its summary, read back from the current list; one refused with a 500 says so and Book books once', async () => {
    await openBooking();
    await reachServices();
    await visiblePage(page).getByRole('checkbox', { name: 'Hair cut' }).click();
    // The booking is made and only its answer is a 500, so the app has to find out by reading the
    // list that it succeeded.
    await h.fault({ path: '/booking/bookappointment', status: 500, mode: 'apply', times: 1 });
    await button('Book').click();
    await screen('make-appointment-summary-screen').waitFor();
    expect(await screen('make-appointment-summary-screen').innerText()).toContain('Hair cut');
    // One request with status 2 means the app did not send the booking again after the error.
    expect((await recorded('/booking/bookappointment')).filter((request) => request.params.get('status') === '2')).toHaveLength(1);
    const amy = await tokenOf(SEEDED.amy);
    const current = AppointmentResponse.parse((await asMember(amy, 'GET', '/booking/myappointment?type=1')) as string);
    // Counted after the first booking and before the refused one, as the base for the comparison
    // at the end. A missing list counts as 0.
    const before = current.booking?.length ?? 0;

    await openBooking();
    await reachServices();
    await visiblePage(page).getByRole('checkbox', { name: 'Hair cut' }).click();
    // This time nothing is booked behind the 500, so pressing Book again is right and must add
    // exactly one appointment.
    await h.fault({ path: '/booking/bookappointment', status: 500, mode: 'refuse', times: 1 });
    await button('Book').click();
    expect(await errorText()).toBe('The server answered with an error and the appointment was not booked. You can try again.');
    await closeError();
    await button('Book').click();
    await screen('make-appointment-summary-screen').waitFor();
    const after = AppointmentResponse.parse((await asMember(amy, 'GET', '/booking/myappointment?type=1')) as string);
    // One more than before: the refused attempt left nothing behind and the repeated one counted
    // once.
    expect(after.booking?.length).toBe(before + 1);
  });

  it('6. an edit: the booked stylist, day and time preset; unchanged sends nothing; remarks alone keep the services', async () => {
    const amy = await tokenOf(SEEDED.amy);
    const offered = JSON.parse((await asMember(amy, 'POST', '/booking/checkslot?store_id=11&stylist_id=111')) as string) as {
      date: string[];
    };
    // The last day offered is used, and the appointment is found again below by that day alone, so
    // Amy must have no other current booking on it.
    const day = offered.date[offered.date.length - 1];
    const slot = { store_id: '11', stylist_id: '111', date: day, time: '03:00pm' };
    // Preparation follows the app's own order: first the hold with status 1, then the booking of
    // the same slot with status 2 and its services.
    await asMember(amy, 'POST', `/booking/bookappointment?${new URLSearchParams({ ...slot, status: '1' })}`);
    await asMember(
      amy,
      'POST',
      `/booking/bookappointment?${new URLSearchParams({ ...slot, status: '2', remarks: 'Old note', service_ids: '{"service_ids":[2,3]}' })}`,
    );
    const list = AppointmentResponse.parse((await asMember(amy, 'GET', '/booking/myappointment?type=1')) as string);
    const booking = list.booking!.find((entry) => entry?.bookDate === day)!;

    await openBooking();
    const edit = async () => {
      // Both pages are pushed in one go, the details first, so they lie under the stylist step.
      // That is the page an edit without changes returns to.
      await page.evaluate((details) => {
        void window.__nav!.push('/appointment-details-screen', {
          record: 'AppointmentDetailsScreenArguments',
          values: { appointmentDetails: details, isCurrent: true },
        });
        void window.__nav!.push('/make-appointment-stylist-screen', {
          record: 'MakeAppointmentStylistScreenArguments',
          values: { appointmentDetails: details },
        });
      }, booking);
      await screen('make-appointment-stylist-screen').waitFor();
      // The booked slot appears as a range, where a newly picked time in test 1 is a single time.
      await expect.poll(shownTime).toContain('03:00pm - 04:00pm');
    };
    // Takes the brand step away that openBooking put over home, as the edit does not start from
    // it.
    await page.evaluate(() => window.__nav!.pop());
    await edit();
    expect(await visiblePage(page).getByRole('radio', { name: 'Mei Ling' }).getAttribute('aria-checked')).toBe('true');
    expect(await visiblePage(page).locator(`.kit-date-chip[data-day="${day}"] .kit-date-chip__card`).getAttribute('aria-pressed')).toBe(
      'true',
    );
    await h.requests();
    await button('Next').click();
    await screen('make-appointment-service-screen').waitFor();
    expect(await visiblePage(page).getByRole('checkbox', { name: 'Hair cut' }).getAttribute('aria-checked')).toBe('true');
    await button('Book').click();
    await expect.poll(async () => (await stack()).at(-1)).toBe('/appointment-details-screen');
    // The two requests are the hold and the booking from the preparation, so neither Next nor Book
    // sent one for an unchanged appointment.
    expect(await recorded('/booking/bookappointment')).toHaveLength(2);
    expect(await recorded('/booking/editappointment')).toEqual([]);

    // Starts again from the same booking, whose remarks are still the old note, as the first pass
    // changed nothing.
    await edit();
    await button('Next').click();
    await screen('make-appointment-service-screen').waitFor();
    await tapAndType(visiblePage(page).getByRole('textbox'), 'New note', { replace: true });
    await screen('make-appointment-service-screen').click({ position: { x: 5, y: 5 } });
    await button('Book').click();
    await screen('make-appointment-summary-screen').waitFor();
    const edits = (await recorded('/booking/editappointment')).map((request) => Object.fromEntries(request.params));
    expect(edits).toEqual([
      { store_id: '11', booking_id: String(booking.bookingId), remarks: 'New note', service_ids: '{"service_ids":[2,3]}' },
    ]);
    expect(await visiblePage(page).getByText('New note').count()).toBe(1);
  });

  it('the steps in Chinese, for the screenshots', async () => {
    await openBooking({ locale: 'zh-CN' });
    await shot('brand-cn');
    await visiblePage(page).getByRole('radio', { name: 'Zelvo Hair Spa' }).click();
    // Only the app's own labels are in Chinese here; the brand, stylist and service are still
    // found by their English names.
    await button('下一步').click();
    await screen('make-appointment-store-screen').waitFor();
    await shot('store-cn');
    await visiblePage(page).getByRole('radio').first().click();
    await button('下一步').click();
    await screen('make-appointment-stylist-screen').waitFor();
    await visiblePage(page).getByRole('radio', { name: 'Siti' }).click();
    await wholeDay(visiblePage(page)).click();
    await page.getByTestId('loading-overlay').waitFor({ state: 'hidden' });
    await visiblePage(page).locator('.kit-time-dropdown').click();
    // Found by class, so this step does not depend on the translated label; the booking button
    // further down is found the same way.
    await frontOverlay(page).locator('.custom-dialog__ok').click();
    await frontOverlay(page).waitFor({ state: 'hidden' });
    await shot('stylist-cn');
    await button('下一步').click();
    await screen('make-appointment-service-screen').waitFor();
    await visiblePage(page).getByRole('checkbox', { name: 'Hair cut' }).click();
    await shot('service-cn');
    await visiblePage(page).locator('.kit-green-top__bar button').click();
    await screen('make-appointment-summary-screen').waitFor();
    await shot('summary-cn');
    // This run has a browser context of its own, so the test closes it itself.
    await page.context().close();
  });
});
