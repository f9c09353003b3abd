import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { artifactsDir, frontOverlay, phoneViewport, screenshotViewport, visiblePage } from './harness';
import { chineseContextPage } from './support/chinese-phone';
import { statefulHarnessPerFile } from './support/stateful-harness';
import { routeStack } from './support/route-stack';
import { requireCjkFontFor } from './cjk-font';
import { NEAR_PJ } from './support/bookings';

/**
 * The salons, against the stateful stand-in: from the home feed's salon button to the list
 * (nearest first, a brand change), a salon's details (photos in gallery order, opening hours,
 * the map address), a stylist's reviews and the salon's reviews a page at a time, and the
 * booking at the salon; then a dead session and an offline load.
 */

/** Eva, a member in Singapore: the home feed offers her the salon button. */
const EVA = { countryId: 2, mobile: '81234567' };
/** Near the Petaling Jaya salon, some 10 km from the one in the city centre. */
const MAP_HOST = 'https://www.google.com/maps/';

const h = statefulHarnessPerFile();
/**
 * Assigned anew by openHome in each test. The helpers below read it when called, not when defined,
 * so they follow the current test's page but cannot be used before openHome.
 */
let page: Page;

/** The app on Eva's home feed, the position near Petaling Jaya granted; the map site answered on loopback's behalf. */
async function openHome({ chinese = false }: { readonly chinese?: boolean } = {}): Promise<Page> {
  // Logging in comes first, as the Chinese page is built with the token.
  const token = await h.logInAs(EVA);
  page = chinese ? await chineseContextPage(h, token) : await h.freshPage();
  // Covers Playwright's own actions and waits. It does not reach `expect.poll`, which has its own
  // timeout, and the explicit 15 seconds below override it for the start of the app.
  page.setDefaultTimeout(10_000);
  // Permission and position are set before the app loads, so that no prompt appears and the salons
  // can be sorted by distance from the first request on.
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation(NEAR_PJ);
  // The map page never loads from the network: a stand-in page answers for it.
  await page.context().route(`${MAP_HOST}**`, (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<p>map</p>' }));
  // An init script runs before the page's own scripts, so the flag is there when the app starts.
  // The wait for `window.__nav` below depends on the app having put it up.
  await page.addInitScript({ content: 'window.__E2E_HOOKS__ = true;' });
  await page.goto(`${h.appUrl}/`);
  await page.waitForFunction(() => window.__nav !== undefined, undefined, { timeout: 15_000 });
  await page.getByTestId('drop-by-salon').waitFor({ timeout: 15_000 });
  return page;
}

const screen = (testId: string): Locator => visiblePage(page).getByTestId(testId);
const stack = () => routeStack(page);
/**
 * A text name has to match in full, since Playwright otherwise accepts any part of a name in any
 * letter case. A pattern is matched as it stands.
 */
const button = (name: string | RegExp) => visiblePage(page).getByRole('button', { name, exact: typeof name === 'string' });
/**
 * Gives the names in document order, which is what the nearest-first checks compare. It does not
 * wait for cards and returns an empty list if there are none, so callers poll it while a list
 * loads.
 */
const cardNames = () =>
  visiblePage(page)
    .locator('.store-card')
    .evaluateAll((cards) => cards.map((card) => card.getAttribute('aria-label')));

/**
 * The log holds paths without a host, which `new URL` refuses without a base; the base serves
 * parsing only. `/common/storedetails?store_id=11` matches the path `/common/storedetails` and
 * yields `store_id` 11. The order of the requests is kept.
 */
async function recorded(path: string): Promise<URLSearchParams[]> {
  return (await h.requests())
    .map((request) => new URL(request.url, 'http://stand-in'))
    .filter((url) => url.pathname === path)
    .map((url) => url.searchParams);
}

/**
 * The page is resized for the picture, given time to lay itself out and checked for a font before
 * the capture. The phone size is put back at the end, because the taps and swipes that follow are
 * meant for it.
 */
async function shot(name: string): Promise<void> {
  mkdirSync(artifactsDir, { recursive: true });
  await page.setViewportSize(screenshotViewport);
  await page.waitForTimeout(600);
  await requireCjkFontFor(page);
  await page.screenshot({ path: join(artifactsDir, `salons-${name}.png`) });
  await page.setViewportSize(phoneViewport);
}

/** Scrolls the page's scroller to its end, so that the end of a review list comes into sight. */
/** How many reviews the list holds: it draws only those near the screen. */
const reviewRows = () =>
  visiblePage(page)
    .getByTestId('review-entries')
    .getAttribute('data-rows')
    .then((rows) => Number(rows));

/**
 * Jumps to the height the scroller has at this moment. Rows loaded or measured afterwards make it
 * taller, so one call reaches only the end known so far.
 */
async function scrollToEnd(): Promise<void> {
  await visiblePage(page)
    .locator('.kit-green-top__scroll')
    .evaluate((scroller) => scroller.scrollTo({ top: scroller.scrollHeight }));
}

/**
 * The list of brands is looked up from the whole page, not inside the visible screen. Waiting
 * until it is hidden keeps it from catching the next tap.
 */
async function chooseBrand(name: string): Promise<void> {
  await visiblePage(page).locator('.kit-theme-dropdown').click();
  const option = page.locator('ion-popover.kit-theme-dropdown-list').getByRole('radio', { name });
  await option.click();
  await page.locator('ion-popover.kit-theme-dropdown-list').waitFor({ state: 'hidden' });
}

/**
 * Leaves the dialog open; the caller has to close it with Okay before it can use the page beneath.
 */
async function errorText(): Promise<string> {
  const dialog = frontOverlay(page);
  await dialog.locator('.custom-dialog__description').waitFor();
  return dialog.locator('.custom-dialog__description').innerText();
}

async function openSalonList(): Promise<void> {
  await page.getByTestId('drop-by-salon').click();
  await screen('store-list-screen').waitFor();
  // Petaling Jaya comes first because the position is beside it; the city centre salon is about 10
  // km off. Polling also makes sure that the cards have arrived before a caller taps one.
  await expect.poll(cardNames).toEqual(['Zelvo Petaling Jaya', 'Zelvo KLCC']);
}

/** From the list, the KLCC salon's details: the second card, tapped at its visible edge. */
async function openKlcc(): Promise<void> {
  await visiblePage(page)
    .locator('.store-card[aria-label="Zelvo KLCC"]')
    .click({ position: { x: 12, y: 120 } });
  await screen('store-details').waitFor();
}

describe('the salons', () => {
  it('3. list, brand change, details with photos in order, hours, the map address, stylist and salon reviews a page at a time, booking', async () => {
    await openHome();
    await openSalonList();
    expect(
      await visiblePage(page)
        .getByText(/km away/)
        .allInnerTexts(),
    ).toEqual(['0.0943 km away', '10.2047 km away']);
    expect(await screen('store-list-name').innerText()).toBe('Zelvo Petaling Jaya');
    await shot('list-en');

    // Swiped to the second card, the name follows it; a brand change brings the first card back.
    const row = (await visiblePage(page).locator('.store-list-screen__row').boundingBox())!;
    // Drags from 80% to 15% of the row's width. On a row 390 px wide that is from 312 to 58.5, so
    // 253.5 px to the left in ten moves of about 25 px.
    await page.mouse.move(row.x + row.width * 0.8, row.y + 150);
    await page.mouse.down();
    await page.mouse.move(row.x + row.width * 0.15, row.y + 150, { steps: 10 });
    await page.mouse.up();
    await expect.poll(() => screen('store-list-name').innerText()).toBe('Zelvo KLCC');
    await chooseBrand('Zelvo Scalp Lab');
    await expect.poll(cardNames).toEqual(['Zelvo Scalp Lab Penang']);
    expect(await screen('store-list-name').innerText()).toBe('Zelvo Scalp Lab Penang');
    await chooseBrand('Zelvo Hair Spa');
    await expect.poll(cardNames).toEqual(['Zelvo Petaling Jaya', 'Zelvo KLCC']);
    expect(await screen('store-list-name').innerText()).toBe('Zelvo Petaling Jaya');
    // The first request names no brand, hence null. The second asks for brand 1 before anything
    // was chosen here; then Scalp Lab asks for 2, and Hair Spa for 1 again.
    expect((await recorded('/common/storelist')).map((query) => query.get('brand_id'))).toEqual([null, '1', '2', '1']);

    await openKlcc();
    expect((await recorded('/common/storedetails')).map((query) => query.get('store_id'))).toEqual(['11']);
    // The attribute lists the photos parted by spaces, in gallery order. The digit in each file
    // name then shows whether that order is 1, 2, 3.
    const photos = (await screen('store-photos').getAttribute('data-photos'))!.split(' ');
    expect(photos.map((photo) => /11-photo-(\d)/.exec(photo)?.[1])).toEqual(['1', '2', '3']);
    await expect.poll(() => visiblePage(page).getByText('Today 10:00am - 8:00pm').count()).toBe(1);
    await shot('details-en');

    await button('Other Operating Hours').click();
    const hours = frontOverlay(page).getByTestId('other-hours');
    await expect
      .poll(() => hours.locator('div').allInnerTexts())
      .toEqual(['Mon - Fri 10:00am - 8:00pm', 'Sat 10:00am - 6:00pm', 'Sun and public holidays 11:00am - 5:00pm']);
    // This overlay has no button to close it, so the test taps the corner of the page, outside of
    // it.
    expect(await frontOverlay(page).getByRole('button', { name: 'Okay' }).count()).toBe(0);
    await page.mouse.click(5, 5);
    await hours.waitFor({ state: 'hidden' });

    // Waiting for the popup and tapping start together. If the tap were awaited first, the new
    // page could open before anyone listened for it.
    const [map] = await Promise.all([page.waitForEvent('popup'), button('Direct me there').click()]);
    await map.waitForLoadState();
    // The address carries latitude and longitude as one value, with the comma between them encoded
    // as `%2C`.
    expect(map.url()).toBe(`${MAP_HOST}search/?api=1&query=3.1466%2C101.7108`);
    await map.close();

    await visiblePage(page).getByRole('button', { name: 'Mei Ling' }).click();
    await screen('stylist-comments-screen').waitFor();
    await expect.poll(() => visiblePage(page).getByTestId('review-entry').count()).toBe(8);
    await shot('stylist-reviews-en');
    await scrollToEnd();
    // From here on the rows held are counted, not the entries drawn: entries far from the screen
    // are not in the document, so their number would not tell how much was loaded.
    await expect.poll(reviewRows).toBe(12);
    await scrollToEnd();
    await page.waitForTimeout(300);
    // Two scrolls to the end bring a single further request. After page 0 the next page asked for
    // is 2, and once all 12 reviews are held nothing more is requested.
    expect((await recorded('/review/reviews')).map((query) => `${query.get('type')}:${query.get('item_id')}:${query.get('page')}`)).toEqual(
      ['3:111:0', '3:111:2'],
    );
    await visiblePage(page).getByTestId('title-bar-back').click();
    await screen('store-details').waitFor();

    await button('Zelvo KLCC >').click();
    await screen('store-comments-screen').waitFor();
    await expect.poll(() => visiblePage(page).getByTestId('review-entry').count()).toBe(10);
    await shot('salon-reviews-en');
    // A scroll made while the rows are still being measured (the screenshot has just resized the
    // page and back) can stop short of the end; the member scrolls on, as here, until it stays there.
    await expect
      .poll(async () => {
        await scrollToEnd();
        return reviewRows();
      })
      .toBe(20);
    await scrollToEnd();
    // The last page is a short one: 20 rows and 3 more. The scroll after it must not ask for a
    // further page.
    await expect.poll(reviewRows).toBe(23);
    await scrollToEnd();
    await page.waitForTimeout(300);
    // The log still holds the stylist's review requests from earlier in this test. Keeping type 2
    // leaves only the salon's.
    const salonPages = (await recorded('/review/reviews')).filter((query) => query.get('type') === '2').map((query) => query.get('page'));
    expect(salonPages).toEqual(['0', '2', '3']);
    await visiblePage(page).getByTestId('title-bar-back').click();
    await screen('store-details').waitFor();

    await button('Make An Appointment').click();
    await screen('make-appointment-stylist-screen').waitFor();
    // The booking opens straight at the choice of a stylist, over the details: no brand or store
    // step lies between, since the salon is already known.
    expect((await stack()).slice(-3)).toEqual(['/store-list-screen', '/store-details-screen', '/make-appointment-stylist-screen']);
    await expect.poll(async () => (await recorded('/booking/checkslot')).map((query) => query.get('store_id'))).toContain('11');
  });

  it('shows the list, the details and both review lists in Chinese', async () => {
    await openHome({ chinese: true });
    await page.getByTestId('drop-by-salon').click();
    await screen('store-list-screen').waitFor();
    // The number of cards is enough here. openKlcc still finds its card by "Zelvo KLCC" below, so
    // the salon names are the same in Chinese.
    await expect.poll(cardNames).toHaveLength(2);
    expect(await visiblePage(page).getByText('我们的门店').count()).toBe(1);
    await shot('list-cn');
    await openKlcc();
    await shot('details-cn');
    await visiblePage(page).getByRole('button', { name: 'Mei Ling' }).click();
    await screen('stylist-comments-screen').waitFor();
    await expect.poll(() => visiblePage(page).getByTestId('review-entry').count()).toBe(8);
    await shot('stylist-reviews-cn');
    await visiblePage(page).getByTestId('title-bar-back').click();
    await screen('store-details').waitFor();
    await button('Zelvo KLCC >').click();
    await screen('store-comments-screen').waitFor();
    await expect.poll(() => visiblePage(page).getByTestId('review-entry').count()).toBe(10);
    await shot('salon-reviews-cn');
  });

  it('a dead session at the details: the message, then the login screen alone', async () => {
    await openHome();
    await openSalonList();
    // Set once the list is in, so that only the details request meets it. The message checked
    // below is the app's own text, not the `error_message` sent here.
    await h.fault({ path: '/common/storedetails', status: 401, body: JSON.stringify({ error_message: 'Unauthenticated.' }), times: 1 });
    // Taps the card directly instead of through openKlcc, which would wait for details that never
    // arrive in this case.
    await visiblePage(page)
      .locator('.store-card[aria-label="Zelvo KLCC"]')
      .click({ position: { x: 12, y: 120 } });
    expect(await errorText()).toBe(
      'You have already logged in from another browser or device. You will be forced to logout from this session.',
    );
    await frontOverlay(page).getByRole('button', { name: 'Okay' }).click();
    // Only the bottom entry is checked, because a dialog still lies over the login screen. Its
    // Okay is tapped next, and then the login screen has to be alone.
    await expect.poll(async () => (await stack())[0]).toBe('/login-screen');
    await frontOverlay(page).getByRole('button', { name: 'Okay' }).click();
    await expect.poll(stack).toEqual(['/login-screen']);
  });

  it('offline: the details show one error over an empty page whose back button returns to the list; a review page lost offline is asked for again', async () => {
    await openHome();
    await openSalonList();
    // The details' code is loaded once while online, as any screen's is before the network goes.
    await openKlcc();
    await visiblePage(page).getByRole('button', { name: 'Back' }).click();
    await screen('store-list-screen').waitFor();
    await page.context().setOffline(true);
    await visiblePage(page)
      .locator('.store-card[aria-label="Zelvo KLCC"]')
      .click({ position: { x: 12, y: 120 } });
    expect((await errorText()).length).toBeGreaterThan(0);
    await page.waitForTimeout(300);
    // The pause before this gives a second error time to appear. An overlay on its way out is not
    // counted, so exactly one may be standing.
    expect(await page.locator('.app-nav-stack > .app-overlay:not(.app-entry--leaving)').count()).toBe(1);
    await frontOverlay(page).getByRole('button', { name: 'Okay' }).click();
    await screen('store-details-empty').waitFor();
    await page.context().setOffline(false);
    await screen('store-details-empty').getByRole('button', { name: 'Back' }).click();
    await screen('store-list-screen').waitFor();
    // Read without polling: the list beneath still has its cards when the member comes back.
    expect(await cardNames()).toEqual(['Zelvo Petaling Jaya', 'Zelvo KLCC']);

    await openKlcc();
    await button('Zelvo KLCC >').click();
    await expect.poll(() => screen('review-entries').getByTestId('review-entry').count()).toBe(10);
    await page.context().setOffline(true);
    await scrollToEnd();
    expect((await errorText()).length).toBeGreaterThan(0);
    await frontOverlay(page).getByRole('button', { name: 'Okay' }).click();
    await page.context().setOffline(false);
    // The scroller already stands at its end, where another scroll to the end would move nothing.
    // Going to the top first makes the next one a real movement that asks for the page again.
    await visiblePage(page)
      .locator('.kit-green-top__scroll')
      .evaluate((scroller) => scroller.scrollTo({ top: 0 }));
    await page.waitForTimeout(200);
    await scrollToEnd();
    // The 10 rows from before the failure are kept, and the page asked for again brings 10 more.
    await expect.poll(reviewRows).toBe(20);
  });
});
