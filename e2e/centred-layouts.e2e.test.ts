import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { visiblePage } from './harness';
import { statefulHarnessPerFile } from './support/stateful-harness';
import { openShop, pushRoute } from './support/shop-screens';
import { SEEDED } from '../server/state/stand-in-state';

/*
 * Views that sit in the middle of the screen at 390 by 844, in both languages: the stylist rating
 * cards of a visit's review.
 */

const harness = statefulHarnessPerFile();
const LANGUAGES = ['en', 'cn'] as const;
const WIDTH = 390;
/** One design unit at 390 px (the screen is 460 of them wide). */
const UNIT = WIDTH / 460;

async function at390(language: 'en' | 'cn'): Promise<Page> {
  const { page } = await openShop(harness, { member: SEEDED.amy, language });
  await page.setViewportSize({ width: WIDTH, height: 844 });
  return page;
}

const boxOf = async (locator: Locator) => (await locator.boundingBox())!;

describe('the stylist rating cards', () => {
  it.each(LANGUAGES)('in %s, each card is three quarters of the screen, centred when it is in front', async (language) => {
    const page = await at390(language);
    await pushRoute(page, '/review-stylist-screen', 'ReviewStylistScreenArguments', {
      posTransactionId: 1,
      hasReviewedSalon: false,
      items: [
        { staffId: 11, staffName: 'Mei Ling' },
        { staffId: 12, staffName: 'Aaron' },
        { staffId: 13, staffName: 'Siti' },
      ],
    });
    const cards = visiblePage(page).getByTestId('stylist-review-card');
    await expect.poll(() => cards.count()).toBe(3);
    await harness.screenshot(`stylist-cards-${language}`);

    for (const index of [0, 1, 2]) {
      const card = cards.nth(index);
      await card.evaluate((element) => element.scrollIntoView({ inline: 'center', block: 'nearest' }));
      await expect.poll(() => card.getAttribute('class')).not.toContain('aside');
      // The card settles at full size once its scale has eased back.
      await expect.poll(async () => Math.round((await boxOf(card)).width)).toBe(Math.round(WIDTH * 0.75 - 10 * UNIT));
      const box = await boxOf(card);
      const page = await boxOf(card.locator('xpath=..'));
      expect(page.width).toBeCloseTo(WIDTH * 0.75, 0);
      // The swiper scrolls by whole pixels: a page of 292.5 stands at most half a pixel aside.
      expect(Math.abs(box.x - (WIDTH - box.x - box.width)), `card ${index}`).toBeLessThanOrEqual(1.01);
    }
    await harness.screenshot(`stylist-cards-last-${language}`);
  });
});
