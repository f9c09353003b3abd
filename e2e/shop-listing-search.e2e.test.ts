import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SEEDED } from '../server/state/stand-in-state';
import { Products } from '../server/state/shop-state';
import { startHarness, visiblePage, type Harness } from './harness';
import { calls, openListing, openShop, pushRoute, standInJson, topRoute } from './support/shop-screens';
import { tapAndType } from './support/typing';

/*
 * The listing's filter chips and the search over the stateful stand-in. In the app the listing
 * opens from the home feed's categories and the search from its search band; here the routes are
 * pushed with what those openers hand on.
 */

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness({ stateful: true });
});

// The optional call matters when startHarness failed: harness is then undefined, and the start
// error is not joined by a second one from here.
afterAll(async () => {
  await harness?.close();
});

beforeEach(async () => {
  await harness.reset();
});

const openHairCare = (page: Page, token?: string) => openListing(harness, page, 'Hair Care', token);

/**
 * Returns the product IDs in page order and does not wait: an empty grid gives [], and a cell
 * without the attribute counts as 0.
 */
const shownIds = (page: Page) =>
  visiblePage(page)
    .getByTestId('listing-products')
    .locator('.kit-product-grid')
    .evaluateAll((cells) => cells.map((cell) => Number(cell.getAttribute('data-product-id'))));
/**
 * The row's test ID separates sub-categories from brands; exact matching keeps a chip whose name
 * merely contains the given one from matching too.
 */
const chip = (page: Page, rows: string, name: string) => visiblePage(page).getByTestId(rows).getByRole('button', { name, exact: true });
/** The query of each listing request the app sent. */
const shopQueries = async () =>
  (await calls(harness))
    .filter((call) => call.startsWith('GET /page/shop?'))
    .map((call) => new URL(call.slice(4), 'http://stand-in').searchParams);

describe('the listing’s filter chips', () => {
  it('sends the sub-category and the brand, shows the later chip’s products when the first answer is late, and keeps it highlighted', async () => {
    const { page, token } = await openShop(harness, { member: SEEDED.amy });
    await openHairCare(page, token);
    await harness.screenshot('shop-product-category-en');
    // Opening the listing may already have sent requests, so the checks count from here, and
    // slice(before) later leaves the chips' own requests.
    const before = (await shopQueries()).length;

    // With times at 1 only the next listing request is held back, so "Tools" can overtake "Scalp
    // Care".
    await harness.fault({ path: '/page/shop', delayMs: 1500, times: 1, mode: 'apply' });
    await chip(page, 'subcategory-chips', 'Scalp Care').click();
    // The first request must be out before the second tap, or the delay could fall on "Tools"
    // instead.
    await expect.poll(async () => (await shopQueries()).length).toBe(before + 1);
    await chip(page, 'subcategory-chips', 'Tools').click();
    await expect.poll(() => shownIds(page)).toEqual([Products.massageBrush]);
    // The late answer for "Scalp Care" arrives and is dropped.
    await page.waitForTimeout(1800);
    // The wait of 1800 ms outlasts the delay of 1500 ms, so a late answer that replaced the
    // products would show here.
    expect(await shownIds(page)).toEqual([Products.massageBrush]);
    expect(await chip(page, 'subcategory-chips', 'Tools').getAttribute('aria-pressed')).toBe('true');
    expect(await chip(page, 'subcategory-chips', 'Scalp Care').getAttribute('aria-pressed')).toBe('false');
    const [scalp, tools] = (await shopQueries()).slice(before);
    // The brand parameter has to be absent altogether while no brand is picked, not merely empty.
    expect([scalp.get('category'), scalp.get('subcategory'), scalp.has('brand')]).toEqual(['Hair Care', 'Scalp Care', false]);
    expect(tools.get('subcategory')).toBe('Tools');

    await chip(page, 'subcategory-chips', 'Treatment').click();
    await expect.poll(() => shownIds(page)).toEqual([Products.arganMask, Products.soldOutSerum]);
    const sent = (await shopQueries()).length;
    await chip(page, 'brand-chips', 'Argan Gold').click();
    await expect.poll(async () => (await shopQueries()).length).toBe(sent + 1);
    await expect.poll(() => chip(page, 'brand-chips', 'Argan Gold').getAttribute('aria-pressed')).toBe('true');
    const brand = (await shopQueries()).at(-1)!;
    // The brand narrows within the chosen sub-category instead of replacing it. Both Treatment
    // products are still listed afterwards, so only the query proves that the brand was sent.
    expect([brand.get('subcategory'), brand.get('brand')]).toEqual(['Treatment', 'Argan Gold']);
    expect(await shownIds(page)).toEqual([Products.arganMask, Products.soldOutSerum]);
  });

  it('keeps the products when a chip’s request is refused, and shows the error', async () => {
    const { page, token } = await openShop(harness, { member: SEEDED.amy });
    await openHairCare(page, token);
    const shown = await shownIds(page);
    // Set after the listing has opened; otherwise the opening request could use up the single
    // refusal.
    await harness.fault({
      path: '/page/shop',
      status: 500,
      body: JSON.stringify({ message: 'Server error' }),
      contentType: 'application/json',
      times: 1,
    });
    await chip(page, 'subcategory-chips', 'Tools').click();
    // Waiting for the dialog first means the refusal has been handled by the time the products are
    // compared.
    await expect.poll(() => page.locator('.custom-dialog').count()).toBe(1);
    expect(await shownIds(page)).toEqual(shown);
  });
});

describe('the search', () => {
  const field = (page: Page) => visiblePage(page).locator('.kit-search-bar__input');
  // Replaces whatever the field holds and submits with Enter; it does not wait for results, so
  // callers poll for the effect they need.
  async function search(page: Page, text: string): Promise<void> {
    await tapAndType(field(page), text, { replace: true });
    await field(page).press('Enter');
  }
  const history = (page: Page) => visiblePage(page).locator('.search-screen__chip').allTextContents();

  it('sends "tonic" on Done, adds the chip, keeps ten of eleven searches, and keeps them over a reload', async () => {
    const { page } = await openShop(harness, { member: SEEDED.amy });
    await pushRoute(page, '/search-screen');
    await search(page, 'tonic');
    await expect.poll(() => history(page)).toEqual(['tonic']);
    // Comparing the whole list also shows that typing sent no request per letter.
    expect((await calls(harness)).filter((call) => call.startsWith('GET /page/search'))).toEqual(['GET /page/search?s=tonic']);
    await expect
      .poll(() => visiblePage(page).getByTestId('search-results').locator('.kit-product-grid').getAttribute('data-product-id'))
      .toBe(String(Products.scalpTonic));
    await harness.screenshot('shop-search-en');

    // Ten words after "tonic" make eleven searches, so "tonic" drops out and the chips run from
    // "herbal" back to "mask".
    const words = ['mask', 'shampoo', 'brush', 'serum', 'kit', 'conditioner', 'voucher', 'argan', 'silk', 'herbal'];
    for (const word of words) {
      await search(page, word);
      // Each word must lead the history before the next is typed, which keeps the searches in
      // order.
      await expect.poll(async () => (await history(page))[0]).toBe(word);
    }
    expect(await history(page)).toEqual([...words].reverse());

    // A reload discards everything held in page memory, so the history has to come from storage
    // that outlives it; window.__nav must exist again before a route is pushed.
    await page.reload();
    await page.waitForFunction(() => window.__nav !== undefined);
    await pushRoute(page, '/search-screen');
    expect(await history(page)).toEqual([...words].reverse());
  });

  it('sends nothing on Done with an empty field, and searches a recent chip again', async () => {
    const { page } = await openShop(harness, { member: SEEDED.amy });
    await pushRoute(page, '/search-screen');
    await search(page, 'mask');
    await expect.poll(() => history(page)).toEqual(['mask']);
    // Done hid the keyboard: the bar offers Cancel until the field has the focus again.
    expect(await visiblePage(page).getByTestId('search-cancel').count()).toBe(1);
    await field(page).click();
    await visiblePage(page).getByTestId('search-clear').click();
    expect(await field(page).inputValue()).toBe('');
    await visiblePage(page).getByTestId('search-done').click();
    // That nothing was sent cannot be polled for, so a stray request gets 300 ms to appear.
    await page.waitForTimeout(300);
    expect((await calls(harness)).filter((call) => call.startsWith('GET /page/search'))).toEqual(['GET /page/search?s=mask']);
    await visiblePage(page).locator('.search-screen__chip', { hasText: 'mask' }).click();
    // The earlier typed search is the first call and the tap on the chip the second.
    await expect.poll(async () => (await calls(harness)).filter((call) => call.startsWith('GET /page/search')).length).toBe(2);
    expect(await field(page).inputValue()).toBe('');
  });
});

describe.each(['en', 'cn'] as const)('screenshots in %s', (language) => {
  it('of the listing, the voucher listing and the search with results', async () => {
    const { page, token } = await openShop(harness, { member: SEEDED.amy, language });
    await openHairCare(page, token);
    await page.waitForTimeout(500);
    await harness.screenshot(`shop-product-category-${language}`);
    // The voucher route takes a finished response as an argument, so the test fetches the JSON
    // itself and hands it over under $response.
    const vouchers = await standInJson(harness, '/page/shop?category=Voucher', token);
    await pushRoute(page, '/product-category-screen', 'ProductCategoryScreenArguments', {
      categoryName: 'Voucher',
      pageShop: { $response: 'PageShopResponse', json: vouchers },
      enablePullDown: true,
      categoryId: 7,
    });
    await page.waitForTimeout(500);
    await harness.screenshot(`shop-voucher-listing-${language}`);
    await pushRoute(page, '/search-screen');
    await tapAndType(visiblePage(page).locator('.kit-search-bar__input'), 'a', { replace: true });
    await visiblePage(page).locator('.kit-search-bar__input').press('Enter');
    await visiblePage(page).getByTestId('search-results').waitFor();
    await page.waitForTimeout(500);
    await harness.screenshot(`shop-search-${language}`);
    expect(await topRoute(page)).toBe('/search-screen');
  });
});
