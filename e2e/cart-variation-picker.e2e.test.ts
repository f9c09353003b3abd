/*
 * Opens the cart's volume picker in a browser, once per language, and checks how its tiles are
 * drawn: picture size, enlarge icon, tint and position. Both tests start from openPicker, which
 * fills the cart through the server, opens the app and returns only when the pictures have loaded.
 * Expected lengths are design sizes multiplied by the factor that designUnit reads from the page,
 * so they follow the width of the screen. clearInside adds a pixel check that computed styles
 * cannot give.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { frontOverlay, visiblePage } from './harness';
import { statefulHarnessPerFile } from './support/stateful-harness';
import { addToCart } from './support/cart-lines';
import { PREFERS_CHINESE } from './support/chinese-phone';
import { designUnit } from './support/layout-check';
import { openCart } from './support/checkout-steps';
import { Products, Variations } from '../server/state/shop-state';
import { SEEDED } from '../server/state/stand-in-state';

const harness = statefulHarnessPerFile();

/**
 * The first entry goes into test titles and screenshot names, so the two runs do not overwrite
 * each other's pictures; the second is handed to openCart, with undefined for English.
 */
const languages = [
  ['en', undefined],
  ['cn', PREFERS_CHINESE],
] as const;

/** Ben's cart with the argan mask at 100 ml, its picker open over it, every tile's picture loaded. */
async function openPicker(before: string | undefined): Promise<{ page: Page; picker: Locator }> {
  const token = await harness.logInAs(SEEDED.ben);
  await addToCart(harness, token, [{ product_id: Products.arganMask, quantity: 1, product_volume_variation_id: Variations.arganMask100 }]);
  const page = await openCart(harness, SEEDED.ben, before);
  // Playwright taps only when a locator matches exactly one element, so a second cart line with a
  // variation would make this step fail.
  await visiblePage(page).locator('.cart-row__variation').tap();
  const picker = frontOverlay(page).getByTestId('volume-picker');
  await picker.waitFor();
  // Two is the number of tiles the tests expect. Without this wait, boxes and screenshots could be
  // taken from a picture that is still loading.
  await expect.poll(() => picker.locator('[data-image-state="loaded"]').count(), { timeout: 10_000 }).toBe(2);
  return { page, picker };
}

/**
 * How much of a picture's inner part (its middle three fifths) is see-through once drawn, from 0
 * to 1: a tint paints the picture's shape, so artwork that is one solid square tints as a square.
 */
const clearInside = (page: Page, address: string): Promise<number> =>
  page.evaluate(async (source) => {
    // This function runs inside the page and sees none of the test's variables, which is why the
    // address comes in as an argument.
    const image = new Image();
    image.src = source;
    // Drawing before the image is decoded could leave the canvas blank, and every pixel would then
    // count as clear.
    await image.decode();
    const canvas = document.createElement('canvas');
    // The canvas is 100 by 100 whatever the artwork's own size, so the square from 20 to 80 read
    // below is the middle three fifths.
    canvas.width = canvas.height = 100;
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0, 100, 100);
    const { data } = context.getImageData(20, 20, 60, 60);
    let clear = 0;
    // Each pixel is four bytes with alpha last, so the loop starts at 3 and steps by 4. The 60 by
    // 60 square has 3600 pixels; 900 of them with alpha under 64 give 0.25.
    for (let alpha = 3; alpha < data.length; alpha += 4) if (data[alpha] < 64) clear += 1;
    return clear / (data.length / 4);
  }, address);

describe('the volume variation picker', () => {
  it.each(languages)('shows each tile’s picture 100 high, filled to its box (%s)', async (language, before) => {
    const { page, picker } = await openPicker(before);
    const tiles = picker.locator('.cart-volume__tile');
    expect(await tiles.count()).toBe(2);

    const designWidth = await designUnit(page);
    for (const tile of await tiles.all()) {
      const box = (await tile.locator('.cart-volume__picture').boundingBox())!;
      const picture = (await tile.locator('.kit-network-image__img').boundingBox())!;
      const name = (await tile.locator('.cart-volume__name').boundingBox())!;
      // With 0 digits, toBeCloseTo accepts a difference under half a pixel: at a unit of 0.9 the
      // target is 90, so 90.4 passes and 90.6 fails.
      expect(box.height).toBeCloseTo(100 * designWidth, 0);
      // The picture fills its box exactly: no blank strip, nothing hidden below it.
      expect(picture.y).toBeCloseTo(box.y, 0);
      expect(picture.height).toBeCloseTo(box.height, 0);
      expect(name.y).toBeGreaterThanOrEqual(box.y + box.height - 0.5);
      // The tile and its name stay inside the panel.
      const panel = (await picker.boundingBox())!;
      expect(name.y + name.height).toBeLessThanOrEqual(panel.y + panel.height);
    }
    await harness.screenshot(`cart-variation-picker-${language}`);
  });

  it.each(languages)(
    'draws the enlarge artwork 20 by 20 at each picture’s top right, tinted green on the chosen tile and grey on the other (%s)',
    async (language, before) => {
      const { page, picker } = await openPicker(before);
      const unit = await designUnit(page);
      const expected = { true: 'rgb(116, 206, 0)', false: 'rgb(224, 224, 224)' } as const;
      for (const tile of await picker.locator('.cart-volume__tile').all()) {
        const chosen = (await tile.getAttribute('aria-pressed')) as 'true' | 'false';
        const button = tile.getByTestId('enlarge');
        expect(await button.getAttribute('aria-label')).toBe(language === 'en' ? 'Photo' : '照片');
        const icon = button.locator('[data-src]');
        expect(await icon.getAttribute('data-src')).toMatch(/\/assets\/images\/enlarge-arrow-icon\.svg$/);
        // The colour is read from the background, which would be the same for a plain filled
        // square; the clearInside check after the loop tells the two apart.
        expect(await icon.evaluate((element) => getComputedStyle(element).backgroundColor)).toBe(expected[chosen]);
        const box = (await icon.boundingBox())!;
        const picture = (await tile.locator('.cart-volume__picture').boundingBox())!;
        expect(box.width).toBeCloseTo(20 * unit, 0);
        expect(box.height).toBeCloseTo(20 * unit, 0);
        expect(box.y - picture.y).toBeCloseTo(8 * unit, 0);
        expect(picture.x + picture.width - (box.x + box.width)).toBeCloseTo(8 * unit, 0);
      }
      // The tint paints the artwork's shape: its arrows are left clear, so it does not tint as a solid square.
      const address = (await picker.locator('[data-src]').first().getAttribute('data-src'))!;
      expect(await clearInside(page, address)).toBeGreaterThan(0.1);
      await harness.screenshot(`cart-variation-picker-enlarge-${language}`);
    },
  );
});
