/*
 * Measures the shop's screens in a narrow viewport and compares boxes and computed styles with
 * what the layout should give. Each test runs once per language and starts from at390, which opens
 * the shop for the same member and resizes the page; it then reads positions from the page in
 * front. The token handed back by at390 is passed on where a listing or a product is opened.
 * Screenshots follow the measurements they belong to, so a failed check leaves no picture for that
 * step.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { visiblePage } from './harness';
import { statefulHarnessPerFile } from './support/stateful-harness';
import { openListing, openProduct, openShop, pushRoute } from './support/shop-screens';
import { SEEDED } from '../server/state/stand-in-state';
import { Products } from '../server/state/shop-state';
import { tapAndType } from './support/typing';

/*
 * The shop's layout at 390 by 844 in both languages: the home header's greeting face and its
 * stretched banners, the search band's button, the listing grid and the product page's panel.
 */

const harness = statefulHarnessPerFile();
const LANGUAGES = ['en', 'cn'] as const;

/**
 * The page is resized only after it has opened, so the layout has to follow a change of size; the
 * token may be undefined.
 */
async function at390(language: 'en' | 'cn'): Promise<{ page: Page; token?: string }> {
  const opened = await openShop(harness, { member: SEEDED.amy, language });
  await opened.page.setViewportSize({ width: 390, height: 844 });
  return opened;
}

describe('the home feed', () => {
  it.each(LANGUAGES)(
    'in %s, "Hello" is set in the shipped script face and the top-pick and partner banners are stretched',
    async (language) => {
      const { page } = await at390(language);
      const feed = visiblePage(page);
      const hello = feed.locator('.main-header__hello');
      await hello.waitFor();
      // The computed family names the requested face even while a fallback is drawn, so the loaded
      // state is polled separately.
      await expect.poll(() => page.evaluate(() => document.fonts.check('26px Pacifico', 'Hello'))).toBe(true);
      expect(await hello.evaluate((node) => getComputedStyle(node).fontFamily)).toContain('Pacifico');
      await harness.screenshot(`home-header-${language}`);

      for (const section of ['top-pick', 'exclusive-partner']) {
        const image = feed.locator(`[data-testid="${section}"] .kit-network-image__img`).first();
        await image.scrollIntoViewIfNeeded();
        await image.waitFor();
        expect(await image.evaluate((node) => getComputedStyle(node).objectFit), section).toBe('fill');
      }
      await harness.screenshot(`home-banners-${language}`);
    },
  );
});

describe('the search band', () => {
  it.each(LANGUAGES)('in %s, the button beside the field stays on one line', async (language) => {
    const { page } = await at390(language);
    await pushRoute(page, '/search-screen');
    const screen = visiblePage(page);
    // A search run from the keyboard hides it: the button then reads Cancel.
    const input = screen.locator('.kit-search-bar__input');
    await tapAndType(input, 'mask', { replace: true });
    await input.press('Enter');
    const cancel = screen.getByTestId('search-cancel');
    await cancel.waitFor();
    const box = await cancel.boundingBox();
    // A line height of "normal" parses to NaN and falls back to 20; the limit is then 30, which
    // one line of 20 passes and two lines at 40 do not.
    const lineHeight = await cancel.evaluate((node) => parseFloat(getComputedStyle(node.querySelector('*') ?? node).lineHeight) || 20);
    expect(box!.height).toBeLessThan(lineHeight * 1.5);
    expect(box!.x + box!.width).toBeLessThanOrEqual(390);
    await harness.screenshot(`search-band-${language}`);
  });
});

describe('the product listing', () => {
  it.each(LANGUAGES)('in %s, the two columns of tiles leave equal margins on both sides', async (language) => {
    const { page, token } = await at390(language);
    await openListing(harness, page, 'Hair Care', token);
    const tiles = visiblePage(page).getByTestId('listing-products').locator('.kit-product-grid');
    await tiles.first().waitFor();
    const [left, right] = [await tiles.nth(0).boundingBox(), await tiles.nth(1).boundingBox()];
    const leftMargin = left!.x;
    // With tiles 171 wide at x 16 and x 203, the right margin is 390 - 374 = 16, equal to the
    // left.
    const rightMargin = 390 - (right!.x + right!.width);
    expect(Math.abs(leftMargin - rightMargin)).toBeLessThan(1);
    // Two tiles stacked in one column would share the same x and fail here.
    expect(right!.x).toBeGreaterThan(left!.x + left!.width);
    await harness.screenshot(`listing-grid-${language}`);
  });
});

describe('the product page', () => {
  it.each(LANGUAGES)('in %s, the details panel starts below the picture slider and its dots', async (language) => {
    const { page, token } = await at390(language);
    await openProduct(harness, page, Products.arganMask, token);
    const screen = visiblePage(page);
    const panel = await screen.locator('.product-details__panel-content').boundingBox();
    const slider = await screen.locator('.kit-theme-slider').boundingBox();
    // One pixel of overlap is allowed: a slider from 0 to 390 lets the panel start at 389.
    expect(panel!.y).toBeGreaterThanOrEqual(slider!.y + slider!.height - 1);
    const dots = screen.locator('.kit-theme-slider__dots');
    // A slider without dots skips this check.
    if ((await dots.count()) > 0) {
      const box = await dots.boundingBox();
      expect(box!.y + box!.height).toBeLessThanOrEqual(panel!.y);
    }
    await harness.screenshot(`product-details-panel-${language}`);
  });
});
