/*
 * Checks by pixel colour, not only by attribute, that a hidden bottom bar leaves no sliver at the
 * foot of the screen. Each case opens its screen on the shared harness, sets the 390×844 viewport,
 * waits for the screen's content, reads the bar's state attribute once and then polls
 * `greenAtBottom`. The attribute tells what state the bar claims, the pixels what the member would
 * see, and both must agree.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { screenshotViewport, visiblePage } from './harness';
import { statefulHarnessPerFile } from './support/stateful-harness';
import { ORDERS_DAY, openOrders } from './support/order-screens';
import { openShop, pushRoute } from './support/shop-screens';
import { SEEDED_ADDRESS_ID, SeededOrders } from '../server/state/shop-state';
import { SEEDED } from '../server/state/stand-in-state';

const harness = statefulHarnessPerFile({ now: ORDERS_DAY });

/**
 * The most green of the screen's lowest device-pixel rows (green less the larger of red and
 * blue, 0 to 255): the brand gradient of a bar scores well above 50, the grey page about 0.
 */
async function greenAtBottom(page: Page, rows: number): Promise<number> {
  const shot = (await page.screenshot()).toString('base64');
  // The PNG is decoded in the page itself, with its own image and canvas support. A data: address
  // counts as same-origin, so the canvas stays readable for `getImageData`.
  return page.evaluate(
    async ([data, rows]) => {
      const image = new Image();
      image.src = `data:image/png;base64,${data}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.naturalWidth;
      canvas.height = image.naturalHeight;
      const context = canvas.getContext('2d')!;
      context.drawImage(image, 0, 0);
      const pixels = context.getImageData(0, canvas.height - rows, canvas.width, rows).data;
      let most = 0;
      // Four bytes make a pixel (red, green, blue, alpha). A pixel of 40, 180, 90 scores 180 - 90
      // = 90, a grey of 240, 240, 240 scores 0, and starting from 0 keeps reddish pixels from
      // giving a negative result.
      for (let at = 0; at < pixels.length; at += 4) most = Math.max(most, pixels[at + 1] - Math.max(pixels[at], pixels[at + 2]));
      return most;
    },
    [shot, rows] as const,
  );
}

describe('the address book’s Select Address bar', () => {
  it.each([
    ['hidden while no address is chosen: nothing of it shows at the bottom (en)', 'en', 0, false],
    ['hidden while no address is chosen: nothing of it shows at the bottom (cn)', 'cn', 0, false],
    ['shown once both addresses are chosen (en)', 'en', SEEDED_ADDRESS_ID, true],
  ] as const)('%s', async (_title, language, id, shown) => {
    const { page } = await openShop(harness, { member: SEEDED.amy, language });
    await page.setViewportSize(screenshotViewport);
    await pushRoute(page, '/edit-address-screen', 'EditAddressScreenArguments', { deliveryAddressId: id, billingAddressId: id });
    const book = visiblePage(page);
    // The attribute below is read once, without polling, so the list must have its first card
    // before that.
    await book.locator('[data-testid="address-card"]').first().waitFor();
    const bar = book.locator('.kit-animated-button');
    expect(await bar.getAttribute('data-shown')).toBe(String(shown));
    // Each poll takes a new screenshot, which gives a bar still in motion time to settle. The two
    // limits lie apart on purpose: a lasting score of 30 fails either way.
    if (shown) await expect.poll(() => greenAtBottom(page, 3)).toBeGreaterThan(50);
    else await expect.poll(() => greenAtBottom(page, 3)).toBeLessThan(10);
    if (!shown) await harness.screenshot(`address-book-bar-hidden-${language}`);
  });
});

describe('the delivery template’s bar', () => {
  it('shows nothing of itself at the bottom until a day and a time are chosen', async () => {
    const page = await openOrders(harness, 2);
    await page.setViewportSize(screenshotViewport);
    await visiblePage(page)
      .locator(`[data-testid="order-card"][data-po="${SeededOrders.toShip.poNumber}"]`)
      .getByRole('button', { name: 'Reschedule' })
      .tap();
    await visiblePage(page).getByTestId('delivery-template').waitFor();
    // This read does not retry either; it relies on the wait for the template above.
    expect(await visiblePage(page).getByTestId('place-order-bar').getAttribute('aria-hidden')).toBe('true');
    await expect.poll(() => greenAtBottom(page, 3)).toBeLessThan(10);
  });
});
