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

describe('the volume variation picker', () => {
  it.each([
    ['en', undefined],
    ['cn', PREFERS_CHINESE],
  ])('shows each tile’s picture 100 high, filled to its box (%s)', async (language, before) => {
    const token = await harness.logInAs(SEEDED.ben);
    await addToCart(harness, token, [
      { product_id: Products.arganMask, quantity: 1, product_volume_variation_id: Variations.arganMask100 },
    ]);
    const page = await openCart(harness, SEEDED.ben, before);
    await visiblePage(page).locator('.cart-row__variation').tap();
    const picker = frontOverlay(page).getByTestId('volume-picker');
    await picker.waitFor();
    const tiles = picker.locator('.cart-volume__tile');
    expect(await tiles.count()).toBe(2);
    await expect.poll(() => picker.locator('[data-image-state="loaded"]').count(), { timeout: 10_000 }).toBe(2);

    const designWidth = await designUnit(page);
    for (const tile of await tiles.all()) {
      const box = (await tile.locator('.cart-volume__picture').boundingBox())!;
      const picture = (await tile.locator('.kit-network-image__img').boundingBox())!;
      const name = (await tile.locator('.cart-volume__name').boundingBox())!;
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
});
