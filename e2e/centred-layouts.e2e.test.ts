/*
 * Opens the app as a seeded member, brings up each view and compares the bounding boxes of its
 * elements in CSS pixels. The tests share one harness, which also takes the screenshots. Each test
 * sets the viewport first, reaches its screen by a pushed route or by taps, and measures once the
 * element has appeared or settled, since a box read during an animation would give passing sizes.
 * The dialog tests work on gaps relative to the dialog's card, the rating cards on gaps relative
 * to the screen.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { visiblePage } from './harness';
import { statefulHarnessPerFile } from './support/stateful-harness';
import { frontDialog, openProduct, openShop, pushRoute, standInJson, topRoute } from './support/shop-screens';
import { SEEDED } from '../server/state/stand-in-state';
import { Products } from '../server/state/shop-state';
import { StoreListResponse } from '../src/logic/api/response/appointment';

/*
 * Views that sit in the middle of the screen at 390 by 844, in both languages: the stylist rating
 * cards of a visit's review, and the pictures shown in a dialog (a review's picture swiper, a
 * brand's or a salon's enlarged image).
 */

const harness = statefulHarnessPerFile();
const LANGUAGES = ['en', 'cn'] as const;
const WIDTH = 390;
/** One design unit at 390 px (the screen is 460 of them wide). */
const UNIT = WIDTH / 460;

async function at390(language: 'en' | 'cn'): Promise<Page> {
  return (await shopAt390(language)).page;
}

/**
 * Hands back the token as well as the page, because the dialog tests also need it for calls made
 * outside the browser.
 */
async function shopAt390(language: 'en' | 'cn'): Promise<{ page: Page; token?: string }> {
  const opened = await openShop(harness, { member: SEEDED.amy, language });
  await opened.page.setViewportSize({ width: WIDTH, height: 844 });
  return opened;
}

/**
 * Playwright gives null for an element that is not visible, and the `!` hides that from the type
 * checker alone, so callers wait for the element first.
 */
const boxOf = async (locator: Locator) => (await locator.boundingBox())!;

/** The room a picture leaves on each side of the dialog card it lies in. */
async function sidesIn(dialog: Locator, picture: Locator) {
  const card = await boxOf(dialog.locator('.custom-dialog__card'));
  const shown = await boxOf(picture);
  // With a card at x 20, 350 wide, and a picture at x 45, 300 wide, left is 25 and right is 20 +
  // 350 - 345 = 25: equal gaps mean centred, gaps near zero mean filled.
  return { left: shown.x - card.x, right: card.x + card.width - (shown.x + shown.width), top: shown.y - card.y, shown };
}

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
      // Centring along the inline axis brings the card to the front; `nearest` keeps vertical
      // movement to the least needed.
      await card.evaluate((element) => element.scrollIntoView({ inline: 'center', block: 'nearest' }));
      await expect.poll(() => card.getAttribute('class')).not.toContain('aside');
      // The card settles at full size once its scale has eased back.
      await expect.poll(async () => Math.round((await boxOf(card)).width)).toBe(Math.round(WIDTH * 0.75 - 10 * UNIT));
      // Read after the width has reached 284, which is 292.5 less ten units of about 0.848. The
      // last check subtracts the right gap from the left one, so a shift of half a pixel counts
      // twice and gives 1, just inside 1.01.
      const box = await boxOf(card);
      const page = await boxOf(card.locator('xpath=..'));
      expect(page.width).toBeCloseTo(WIDTH * 0.75, 0);
      // The swiper scrolls by whole pixels: a page of 292.5 stands at most half a pixel aside.
      expect(Math.abs(box.x - (WIDTH - box.x - box.width)), `card ${index}`).toBeLessThanOrEqual(1.01);
    }
    await harness.screenshot(`stylist-cards-last-${language}`);
  });
});

describe('pictures in a dialog', () => {
  it.each(LANGUAGES)("in %s, a review's picture swiper fills its dialog, a centred square", async (language) => {
    const { page, token } = await shopAt390(language);
    await openProduct(harness, page, Products.herbalConditioner, token);
    await visiblePage(page).getByTestId('total-reviews').tap();
    await expect.poll(() => topRoute(page)).toBe('/product-reviews-screen');
    const picture = visiblePage(page).getByTestId('review-pictures').first().locator('button').first();
    await picture.waitFor();
    await picture.tap();
    const dialog = frontDialog(page);
    const pages = dialog.locator('.product-reviews__swiper-page').first();
    await pages.locator('img').waitFor();
    const { left, right, shown } = await sidesIn(dialog, pages);
    expect(Math.abs(left - right)).toBeLessThan(1);
    expect(shown.height).toBeCloseTo(shown.width, 0);
    // Together with the near equal sides, a left gap under one pixel shows that the picture
    // reaches both edges of the card.
    expect(left).toBeLessThan(1);
    await harness.screenshot(`review-picture-swiper-${language}`);
  });

  it.each(LANGUAGES)("in %s, a brand's enlarged image stands in the middle of its dialog", async (language) => {
    const { page, token } = await shopAt390(language);
    const storeList = StoreListResponse.fromJson(await standInJson(harness, '/common/storelist', token));
    // The callback runs in the browser and cannot see the test's variables, so the list travels as
    // an argument. `void` drops what push returns, so evaluate does not wait for it.
    await page.evaluate((list) => {
      void window.__nav!.push('/make-appointment-brand-screen', {
        record: 'MakeAppointmentBrandScreenArguments',
        values: { storeList: list },
      });
    }, storeList);
    const brand = visiblePage(page).locator('.kit-choice-card__image').first();
    await brand.waitFor({ timeout: 15_000 });
    await brand.tap();
    const dialog = frontDialog(page);
    const image = dialog.locator('.kit-choice-card__enlarged');
    await image.waitFor();
    const { left, right, top, shown } = await sidesIn(dialog, image);
    expect(shown.width).toBeCloseTo(300, 0);
    expect(Math.abs(left - right)).toBeLessThan(1);
    expect(top).toBeCloseTo(10, 0);
    await harness.screenshot(`brand-image-dialog-${language}`);
  });
});
