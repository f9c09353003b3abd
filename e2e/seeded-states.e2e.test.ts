/*
 * Walks a page of the app to one seeded screen per test, by tapping or by pushing a route, waits
 * until that screen has settled, then checks it and keeps a screenshot. One harness serves the
 * whole file. The shop tests enter through openShop as Amy; the call sheet test enters through
 * androidPage, because the user agent has to be fixed before the app starts. The expected titles,
 * numbers and counts mirror the seed, so a change there has to be followed here.
 */
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { SEEDED } from '../server/state/stand-in-state';
import { Products, SEEDED_REVIEW_COUNT, SeededOrders } from '../server/state/shop-state';
import { artifactsDir, frontOverlay, loggedInDocument, newPhoneContext, seedStoredDocument, visiblePage } from './harness';
import { bookEvaTomorrow } from './support/bookings';
import { homeSettles } from './support/route-stack';
import { openListing, openProduct, openShop, pushRoute } from './support/shop-screens';
import { statefulHarnessPerFile } from './support/stateful-harness';

/*
 * States of the screens that the stand-in's seed now reaches, each seen once in the browser: the
 * home feed's More sheet of categories, a product's discount badge and its reviews with pictures
 * over two pages, a sold-out voucher in the voucher listing, an order whose delivery failed and a
 * salon's call sheet.
 */

const harness = statefulHarnessPerFile();

describe('the seeded states', () => {
  it("the feed's More cell opens the sheet of all nine categories", async () => {
    const { page } = await openShop(harness, { member: SEEDED.amy });
    await homeSettles(page);
    const feed = visiblePage(page).getByTestId('home-feed');
    // The feed shows seven category cells against the nine in the sheet below, so the two numbers
    // move separately when categories are added.
    expect(await feed.locator('[data-testid="categories"] [data-category]').count()).toBe(7);
    await feed.getByTestId('categories-more').click();
    const sheet = frontOverlay(page).getByTestId('categories-sheet');
    await sheet.waitFor();
    // Comparing the whole array checks the order of the cells as well as their names.
    expect(await sheet.locator('[data-category]').evaluateAll((cells) => cells.map((cell) => cell.getAttribute('data-category')))).toEqual([
      'Hair Care',
      'Shampoo',
      'Hair Mask',
      'Styling',
      'Hair Tools',
      'Scalp Serum',
      'Voucher',
      'Gift Sets',
      'Partner Exclusive',
    ]);
    await harness.screenshot('seeded-categories-sheet-en');
  });

  it('a product on offer shows its discount badge; its reviews show pictures and load their second page', async () => {
    const { page, token } = await openShop(harness, { member: SEEDED.amy });
    await openProduct(harness, page, Products.herbalConditioner, token);
    expect(await visiblePage(page).getByTestId('discount-badge').textContent()).toContain('21');
    await harness.screenshot('seeded-discount-badge-en');

    await visiblePage(page).getByTestId('total-reviews').click();
    // Wait for the route before reading the list, so the checks below look at the reviews page and
    // not at the product page it was opened from.
    await expect.poll(() => visiblePage(page).getAttribute('data-route')).toBe('/product-reviews-screen');
    const list = visiblePage(page).getByTestId('review-list');
    await list.getByTestId('review-card').first().waitFor();
    expect(await list.getByTestId('review-pictures').count()).toBeGreaterThan(0);
    // A picture that failed to load has a naturalWidth of 0. `every` is also true for an empty
    // list, so the count check just above is what proves there are pictures to judge.
    expect(await list.locator('img').evaluateAll((images) => images.every((image) => (image as HTMLImageElement).naturalWidth > 0))).toBe(
      true,
    );
    await harness.screenshot('seeded-reviews-pictures-en');
    // The second page comes when the list is scrolled to its end.
    await expect
      .poll(
        async () => {
          // Scrolling is part of the polled step: added cards make the list longer, so its end
          // moves and each round has to go there again. The 0 makes the jump immediate.
          await visiblePage(page)
            .locator('ion-content')
            .evaluate((content) => (content as HTMLIonContentElement).scrollToBottom(0));
          return list.getByTestId('review-card').count();
        },
        { timeout: 10_000 },
      )
      .toBe(SEEDED_REVIEW_COUNT);
    const pages = (await harness.requests()).filter((request) => request.url.startsWith('/review/reviews'));
    // The recorded addresses are bare paths, which URL cannot parse alone; the made-up host only
    // completes them and is never contacted.
    expect(pages.some((request) => new URL(request.url, 'http://stand-in').searchParams.get('page') === '2')).toBe(true);
  });

  it('the voucher listing shows the sold-out voucher greyed, with its sold-out label', async () => {
    const { page, token } = await openShop(harness, { member: SEEDED.amy });
    await openListing(harness, page, 'Voucher', token);
    // The card is found by its sold-out mark, so finding one already proves the mark is set; the
    // title then tells which voucher it is.
    const soldOut = visiblePage(page).locator('.kit-voucher-card[data-sold-out="true"]');
    await soldOut.first().waitFor({ timeout: 10_000 });
    expect(await soldOut.first().textContent()).toContain('Scalp Spa Voucher RM80');
    await soldOut.first().scrollIntoViewIfNeeded();
    await harness.screenshot('seeded-sold-out-voucher-en');
  });

  it('an order whose delivery failed shows the banner, and Reschedule books it a new slot', async () => {
    const { page } = await openShop(harness, { member: SEEDED.amy });
    await pushRoute(page, '/my-order-list-screen', 'MyOrderListScreenArguments', { tabId: 3 });
    // Matching on the seeded order's number keeps other orders in the same tab out of the check,
    // and the banner and its button are then looked up inside this card alone.
    const card = visiblePage(page).locator('.order-card', { hasText: SeededOrders.deliveryFailed.poNumber });
    const banner = card.getByTestId('delivery-failed');
    await banner.waitFor({ timeout: 10_000 });
    expect(await banner.textContent()).toContain('Reschedule');
    await harness.screenshot('seeded-delivery-failed-en');
    await banner.getByRole('button', { name: 'Reschedule' }).click();
    await expect.poll(() => visiblePage(page).getAttribute('data-route')).toBe('/reschedule-screen');
  });

  it("a salon's number, tapped on an Android phone, opens the call sheet", async () => {
    // The booking comes before the login, so the appointment is already there when the app first
    // loads Eva's data.
    await bookEvaTomorrow(harness, '');
    const page = await androidPage(await harness.logInAs(SEEDED.eva));
    await homeSettles(page);
    await visiblePage(page).locator('[data-nav-index="1"]').click();
    const tab = visiblePage(page).getByTestId('appointment-screen');
    await tab.getByTestId('appointment-details-button').click();
    await expect.poll(() => visiblePage(page).getAttribute('data-route')).toBe('/appointment-details-screen');
    const contact = visiblePage(page).getByTestId('appointment-contact');
    await contact.getByTestId('appointment-number').click();
    // The call sheet is an entry on the navigation stack like a page, told apart by its kind.
    await expect.poll(() => page.evaluate(() => window.__nav!.stack().at(-1)?.kind)).toBe('sheet');
    // The sheet offers the call with the salon's number.
    await page.getByRole('button', { name: /call\s+0321000011/ }).waitFor({ timeout: 10_000 });
    await page.screenshot({ path: join(artifactsDir, 'seeded-call-sheet-en.png') });
    // androidPage made a context for this page alone, so the test closes it itself.
    await page.context().close();
  });
});

/** An Android phone (its browser says so) whose app starts logged in with `token`, with the test hooks. */
async function androidPage(token: string): Promise<Page> {
  const context = await newPhoneContext(harness.browser, {
    userAgent: 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/130.0.0.0 Mobile Safari/537.36',
  });
  const page = await context.newPage();
  // The login is stored before the first navigation, since the app reads it as it starts.
  await seedStoredDocument(page, loggedInDocument({ token }), { hooks: true });
  await page.goto(`${harness.appUrl}/`);
  // The hooks exist only once the app's own script has run, which may be later than the load that
  // goto waits for.
  await page.waitForFunction(() => window.__nav !== undefined, undefined, { timeout: 15_000 });
  return page;
}
