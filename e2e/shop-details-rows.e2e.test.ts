/*
 * Drives the app in a browser to check two order screens: copying a PO number must reach the
 * clipboard and show a passing notice, and a pill button must sit centred under the address card.
 * Both suites use the same seeded member through one shared harness and run once per language. One
 * gets to its screen by pushing a route, the other by filling a cart and tapping through the
 * check-out, and both save a screenshot named after the language.
 */
import { describe, expect, it } from 'vitest';
import { frontOverlay, visiblePage } from './harness';
import { statefulHarnessPerFile } from './support/stateful-harness';
import { addToCart } from './support/cart-lines';
import { openShop, pushRoute } from './support/shop-screens';
import { SEEDED } from '../server/state/stand-in-state';
import { Products, SeededOrders } from '../server/state/shop-state';

/*
 * The copyable details row of the order details, and the delivery template's address card with
 * its "Change Address" pill, in both languages.
 */

const harness = statefulHarnessPerFile();

describe('the order ID row', () => {
  it.each([
    ['en', 'Copy', 'Copied to Clipboard'],
    ['cn', '复制', '已复制到剪贴板'],
  ] as const)('in %s, "Copy" puts the PO number on the clipboard and says so for two seconds', async (language, copy, copied) => {
    const { page } = await openShop(harness, { member: SEEDED.amy, language });
    // Reading the clipboard back further down needs this grant; permissions go by origin, so any
    // path in the app URL is cut off.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(harness.appUrl).origin });
    await pushRoute(page, '/order-details-screen', 'OrderDetailsScreenArguments', { poNumbers: [SeededOrders.toShip.poNumber] });
    const card = visiblePage(page).getByTestId('order-details-card').first();
    await card.getByText(SeededOrders.toShip.poNumber).waitFor();
    await card.getByRole('button', { name: copy }).click();
    await page.getByRole('status').getByText(copied).waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(SeededOrders.toShip.poNumber);
    await harness.screenshot(`order-details-copied-${language}`);
    // The notice is meant to last two seconds, so four leave slack; the screenshot comes first
    // because it needs the notice on show.
    await expect.poll(() => page.getByRole('status').count(), { timeout: 4_000 }).toBe(0);
  });
});

describe('the delivery address card', () => {
  it.each(['en', 'cn'] as const)(
    'in %s, "Change Address" stands centred under the card',
    async (language) => {
      const token = await harness.logInAs(SEEDED.amy);
      await addToCart(harness, token, [{ product_id: Products.scalpTonic, quantity: 1 }]);
      const { page } = await openShop(harness, { member: SEEDED.amy, language });
      await page.evaluate(() => {
        void window.__nav!.push('/cart-screen');
      });
      const top = () => visiblePage(page);
      await top().getByTestId('cart-screen').waitFor();
      await top().getByTestId('check-out-bar').getByRole('button').click();
      await top().getByTestId('check-out-screen').waitFor();
      await top().locator('.kit-place-order__button').click();
      await top().getByTestId('delivery-address').waitFor();
      await page.setViewportSize({ width: 390, height: 844 });
      const pill = top().locator('.kit-address-section__change .kit-raised-button');
      const card = top().locator('.kit-address-section__card');
      // Both boxes are read at 390 wide and before any scrolling; a box is null when its element
      // is not visible, and the test then fails in centre.
      const [pillBox, cardBox] = [await pill.boundingBox(), await card.boundingBox()];
      // A box at x 20 that is 350 wide has its centre at 195.
      const centre = (box: { x: number; width: number }) => box.x + box.width / 2;
      expect(Math.abs(centre(pillBox!) - centre(cardBox!))).toBeLessThan(1);
      await pill.scrollIntoViewIfNeeded();
      await harness.screenshot(`arrange-delivery-address-${language}`);
      expect(await frontOverlay(page).count()).toBe(0);
    },
    60_000,
  );
});
