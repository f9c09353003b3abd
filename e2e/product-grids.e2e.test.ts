import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { visiblePage } from './harness';
import { statefulHarnessPerFile } from './support/stateful-harness';
import { openListing, openShop, pushRoute } from './support/shop-screens';
import { SEEDED } from '../server/state/stand-in-state';

/*
 * The two-column product grids of the home feed, the listing and the search at 390 by 844, in
 * both languages: every cell is the kit's cell (half the screen less 26 wide), and the two columns
 * leave the same room on the left as on the right. The search band's button keeps its width when
 * Done turns into Cancel, so the field beside it never moves.
 */

const harness = statefulHarnessPerFile();
const LANGUAGES = ['en', 'cn'] as const;
const WIDTH = 390;
const CELL = WIDTH / 2 - 26;

async function at390(language: 'en' | 'cn'): Promise<{ page: Page; token?: string }> {
  const opened = await openShop(harness, { member: SEEDED.amy, language });
  await opened.page.setViewportSize({ width: WIDTH, height: 844 });
  return opened;
}

/** The first row of a grid: the two cells' boxes, and what each cell's wrapper (if any) gives it. */
async function firstRow(tiles: Locator) {
  await tiles.nth(1).waitFor();
  await tiles.first().scrollIntoViewIfNeeded();
  const measure = (tile: Locator) =>
    tile.evaluate((node) => {
      const own = node.getBoundingClientRect();
      const parent = node.parentElement!.getBoundingClientRect();
      return { x: own.x, width: own.width, right: own.right, parentWidth: parent.width };
    });
  return [await measure(tiles.nth(0)), await measure(tiles.nth(1))] as const;
}

function expectCentredCells([left, right]: Awaited<ReturnType<typeof firstRow>>): void {
  for (const cell of [left, right]) {
    expect(cell.width).toBeCloseTo(CELL, 0);
    // No wrapper narrower than the cell: a cell that overflows its slot pushes the row off centre.
    expect(cell.parentWidth + 0.5).toBeGreaterThanOrEqual(cell.width);
  }
  const leftGap = left.x;
  const rightGap = WIDTH - right.right;
  expect(Math.abs(leftGap - rightGap)).toBeLessThan(1);
  expect(leftGap).toBeGreaterThan(10);
  expect(right.x).toBeGreaterThan(left.right + 10);
}

describe('the product grids', () => {
  it.each(LANGUAGES)("in %s, the home feed's hot deals are two kit cells, centred", async (language) => {
    const { page } = await at390(language);
    const tiles = visiblePage(page).getByTestId('hot-deals').locator('.kit-product-grid');
    expectCentredCells(await firstRow(tiles));
    await harness.screenshot(`grid-hot-deals-${language}`);
  });

  it.each(LANGUAGES)("in %s, the listing's first row is two kit cells, centred", async (language) => {
    const { page, token } = await at390(language);
    await openListing(harness, page, 'Hair Care', token);
    const tiles = visiblePage(page).getByTestId('listing-products').locator('.kit-product-grid');
    expectCentredCells(await firstRow(tiles));
    await harness.screenshot(`grid-listing-${language}`);
  });

  it.each(LANGUAGES)('in %s, the search results are two kit cells, centred, and the field keeps its width', async (language) => {
    const { page } = await at390(language);
    await pushRoute(page, '/search-screen');
    const screen = visiblePage(page);
    const input = screen.locator('.kit-search-bar__input');
    const box = screen.locator('.kit-search-bar__box');
    await input.tap();
    await page.keyboard.type('hair');
    await screen.getByTestId('search-done').waitFor();
    const withDone = (await box.boundingBox())!;
    const done = (await screen.getByTestId('search-done').boundingBox())!;
    await page.keyboard.press('Enter');
    const tiles = screen.getByTestId('search-results').locator('.kit-product-grid');
    expectCentredCells(await firstRow(tiles));

    // The search ran from the keyboard, which it hid: the button now reads Cancel, in the same place.
    const cancel = (await screen.getByTestId('search-cancel').boundingBox())!;
    const withCancel = (await box.boundingBox())!;
    expect(withCancel.width).toBeCloseTo(withDone.width, 1);
    expect(cancel.width).toBeCloseTo(done.width, 1);
    // At least the band's 50 design units (the screen is 460 of them wide), and inside the screen.
    expect(cancel.width).toBeGreaterThanOrEqual((50 * WIDTH) / 460 - 0.5);
    expect(cancel.x + cancel.width).toBeLessThanOrEqual(WIDTH);
    await harness.screenshot(`grid-search-${language}`);
  });
});
