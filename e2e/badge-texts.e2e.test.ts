/*
 * Measures where the browser really sets the characters of small badges, since matching the text
 * alone would miss a bad line break or an overlap. The discount tests open the shop as a seeded
 * member, narrow the viewport and turn one badge into a list of its lines. The order test compares
 * the boxes of a tab's title and its pill inside the page. Both languages go through the same
 * checks, and a screenshot is saved once they pass.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { visiblePage } from './harness';
import { statefulHarnessPerFile } from './support/stateful-harness';
import { openShop } from './support/shop-screens';
import { openOrders } from './support/order-screens';
import { asMember } from './support/review-orders';
import { SEEDED } from '../server/state/stand-in-state';
import { Products } from '../server/state/shop-state';

/*
 * Texts on small badges at 390 by 844, in both languages: the discount badge breaks between the
 * percentage and its word, never inside the word, and the order tabs' count pills leave every
 * character of their tab's title uncovered.
 */

const harness = statefulHarnessPerFile();
const LANGUAGES = ['en', 'cn'] as const;

async function at390(language: 'en' | 'cn'): Promise<Page> {
  const { page } = await openShop(harness, { member: SEEDED.amy, language });
  await page.setViewportSize({ width: 390, height: 844 });
  return page;
}

/** The lines a badge's text is set on: each line's characters, top to bottom. */
async function badgeLines(badge: Locator): Promise<string[]> {
  await badge.scrollIntoViewIfNeeded();
  return badge.evaluate((node) => {
    // A range over one character gives that character's own box, and characters with the same
    // rounded top are joined into one line. With 21% at top 10 and OFF at top 24 the result is
    // ['21%', 'OFF']; a break inside the word would give a third entry.
    const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
    const lines = new Map<number, string>();
    for (let text = walker.nextNode(); text; text = walker.nextNode()) {
      const value = text.textContent ?? '';
      for (let at = 0; at < value.length; at++) {
        if (value[at].trim() === '') continue;
        const range = document.createRange();
        range.setStart(text, at);
        range.setEnd(text, at + 1);
        const top = Math.round(range.getBoundingClientRect().top);
        lines.set(top, (lines.get(top) ?? '') + value[at]);
      }
    }
    return [...lines.entries()].sort(([a], [b]) => a - b).map(([, line]) => line);
  });
}

const DISCOUNT_LINES = { en: ['21%', 'OFF'], cn: ['21%', '折扣'] } as const;

describe('the discount badge', () => {
  it.each(LANGUAGES)('in %s, on a flash-deal card, reads the percentage over its word', async (language) => {
    const page = await at390(language);
    const cell = visiblePage(page).locator(`.main-flash__cell[data-product-id="${Products.herbalConditioner}"]`);
    expect(await badgeLines(cell.locator('.main-flash__badge'))).toEqual(DISCOUNT_LINES[language]);
    await harness.screenshot(`discount-badge-flash-${language}`);
  });

  it.each(LANGUAGES)('in %s, on a wishlist entry, reads the percentage over its word', async (language) => {
    const token = await harness.logInAs(SEEDED.amy);
    // The entry is created before the app opens, so the wishlist already holds it when the page
    // reads it.
    await asMember(harness, token, 'POST', '/wishlist/create', { product_id: String(Products.herbalConditioner) });
    const page = await at390(language);
    await page.evaluate(() => {
      void window.__nav!.pushAndRemoveUntil('/home-screen', null, { record: 'HomeScreenArguments', values: { tabIndex: 2 } });
    });
    const badge = visiblePage(page).getByTestId('wish-discount');
    await badge.waitFor({ timeout: 15_000 });
    expect(await badgeLines(badge)).toEqual(DISCOUNT_LINES[language]);
    await harness.screenshot(`discount-badge-wishlist-${language}`);
  });
});

describe('the order tabs', () => {
  it.each(LANGUAGES)("in %s, no count pill covers its tab's title", async (language) => {
    const page = await openOrders(harness, 3, { language });
    await page.setViewportSize({ width: 390, height: 844 });
    const tabs = visiblePage(page).locator('.my-order-list__tab');
    await expect.poll(() => visiblePage(page).getByTestId('tab-badge').count()).toBeGreaterThan(2);
    const overlaps = await tabs.evaluateAll((nodes) =>
      nodes.flatMap((tab) => {
        const badge = tab.querySelector('[data-testid="tab-badge"]');
        // Looks only at the tab's direct children, so the digits inside the pill's element are not
        // taken for the title.
        const title = [...tab.childNodes].find((child) => child.nodeType === Node.TEXT_NODE);
        if (!badge || !title) return [];
        const text = (title.textContent ?? '').trimEnd();
        const range = document.createRange();
        range.setStart(title, 0);
        range.setEnd(title, text.length);
        const words = range.getBoundingClientRect();
        const pill = badge.getBoundingClientRect();
        // Boxes that merely touch count as apart: a title ending at 60 and a pill starting at 60
        // pass, a pill starting at 59 fails if they also share some height.
        const apart = pill.left >= words.right || pill.right <= words.left || pill.top >= words.bottom || pill.bottom <= words.top;
        return [{ text, apart }];
      }),
    );
    // Tabs without a pill or title were left out above, so without this check an empty list would
    // pass the next line unnoticed.
    expect(overlaps.length).toBeGreaterThan(2);
    expect(overlaps.filter((tab) => !tab.apart).map((tab) => tab.text)).toEqual([]);
    await harness.screenshot(`order-tab-badges-${language}`);
  });
});
