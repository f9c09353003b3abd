/*
 * Puts a product in a member's cart, goes to the checkout and measures the picture beside the
 * available points, once per language. Cart and address are set up with the token before the page
 * opens, so the checkout has both from the start.
 */
import { describe, expect, it } from 'vitest';
import { visiblePage } from './harness';
import { statefulHarnessPerFile } from './support/stateful-harness';
import { addToCart } from './support/cart-lines';
import { PREFERS_CHINESE } from './support/chinese-phone';
import { designUnit } from './support/layout-check';
import { openCart, withAddress } from './support/checkout-steps';
import { Products } from '../server/state/shop-state';
import { SEEDED } from '../server/state/stand-in-state';

const harness = statefulHarnessPerFile();

describe('the checkout’s point redemption', () => {
  // The second value is a script handed to openCart; undefined leaves the browser's own language
  // preference in place.
  it.each([
    ['en', undefined],
    ['cn', PREFERS_CHINESE],
  ])('shows the points picture, 34 square, over the points available (%s)', async (language, before) => {
    const token = await harness.logInAs(SEEDED.ben);
    await addToCart(harness, token, [{ product_id: Products.scalpTonic, quantity: 1 }]);
    await withAddress(harness, token);
    const page = await openCart(harness, SEEDED.ben, before);
    await visiblePage(page)
      .getByRole('button', { name: /Check Out|结账/ })
      .tap();
    const panel = visiblePage(page).locator('.point-redemption__left');
    await panel.getByTestId('points-available').waitFor();
    const picture = panel.locator('img');
    expect(await picture.getAttribute('src')).toMatch(/\/assets\/images\/zelvo-points\.svg$/);
    // An image that failed to load also reports `complete`, so a natural width above zero is
    // needed to prove it was decoded.
    await expect.poll(() => picture.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0)).toBe(true);
    const designWidth = await designUnit(page);
    const box = (await picture.boundingBox())!;
    // The size is 34 design units, turned into pixels with the unit measured on this page, and may
    // be off by less than half a pixel.
    expect(box.width).toBeCloseTo(34 * designWidth, 0);
    expect(box.height).toBeCloseTo(34 * designWidth, 0);
    await visiblePage(page).locator('.point-redemption').scrollIntoViewIfNeeded();
    await harness.screenshot(`checkout-points-row-${language}`);
  });
});
