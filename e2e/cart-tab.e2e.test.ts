import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { visiblePage } from './harness';
import { statefulHarnessPerFile } from './support/stateful-harness';
import { drawnArtwork } from './support/artwork';
import { addToCart } from './support/cart-lines';
import { PREFERS_CHINESE } from './support/chinese-phone';
import { slideLeft } from './support/gestures';
import { designUnit } from './support/layout-check';
import { openHomeTab } from './support/route-stack';
import { Products } from '../server/state/shop-state';
import { SEEDED } from '../server/state/stand-in-state';

/*
 * The cart as the home screen's tab 3, Ben's line checked: the check-out bar over the foot of the
 * list and the bottom bar's raised cart button, and a row slid open on its two actions.
 */

const harness = statefulHarnessPerFile();

const languages = [
  ['en', undefined],
  ['cn', PREFERS_CHINESE],
] as const;

/** Ben's home with one checked line in his cart, the cart tab tapped, its check-out bar in place. */
async function openCartTab(before: string | undefined): Promise<Page> {
  const token = await harness.logInAs(SEEDED.ben);
  await addToCart(harness, token, [{ product_id: Products.scalpTonic, quantity: 1 }]);
  const page = await harness.openApp({ loggedInAs: SEEDED.ben, before });
  await page.waitForFunction(() => window.__nav !== undefined);
  await openHomeTab(page, 3);
  const bar = visiblePage(page).getByTestId('check-out-bar');
  await bar.waitFor();
  await settled(page, bar);
  await settled(page, raisedButton(page));
  return page;
}

const raisedButton = (page: Page) => visiblePage(page).getByTestId('nav-raised-icon');

/** Waits until the page runs no finite animation and `target` stays where it is. */
async function settled(page: Page, target: Locator): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => document.getAnimations().filter((motion) => motion.effect?.getTiming().iterations !== Infinity).length))
    .toBe(0);
  let last = '';
  await expect
    .poll(async () => {
      const box = JSON.stringify(await target.boundingBox());
      const same = box === last;
      last = box;
      return same;
    })
    .toBe(true);
}

/**
 * What the page's hit test finds at each point: "inside" when it is the target or inside it, "tab"
 * when it is the button of the tab `tab` (the band's own tap area for the raised button), else
 * the element's tag and class.
 */
function hitsAt(target: Locator, points: readonly (readonly [number, number])[], tab?: number): Promise<string[]> {
  return target.evaluate(
    (element, [all, index]) =>
      all.map(([x, y]) => {
        const hit = document.elementFromPoint(x, y);
        if (hit !== null && element.contains(hit)) return 'inside';
        if (index !== undefined && hit?.closest(`[data-nav-index="${index}"]`)) return 'tab';
        return `${hit?.tagName ?? 'nothing'}.${hit?.className?.toString() ?? ''}`;
      }),
    [points, tab] as const,
  );
}

describe('the cart tab with a checked line', () => {
  it.each(languages)('the check-out bar lies under the raised cart button: its whole upper half shows (%s)', async (language, before) => {
    const page = await openCartTab(before);
    const circle = (await raisedButton(page).boundingBox())!;
    const bar = (await visiblePage(page).getByTestId('check-out-bar').boundingBox())!;
    const radius = circle.width / 2;
    const centre = { x: circle.x + radius, y: circle.y + circle.height / 2 };
    // The circle reaches up over the bar's foot, where the two could cover each other.
    expect(circle.y).toBeLessThan(bar.y + bar.height);

    // Points on the upper half of the circle: along its rim, just inside it, and nearer its middle.
    const points: [number, number][] = [];
    for (let degrees = 190; degrees <= 350; degrees += 20) {
      for (const reach of [0.9, 0.6, 0.3]) {
        const angle = (degrees * Math.PI) / 180;
        points.push([centre.x + Math.cos(angle) * radius * reach, centre.y + Math.sin(angle) * radius * reach]);
      }
    }
    // Where the band's tap area comes up over the circle, the hit is the cart tab's own button.
    const hits = await hitsAt(raisedButton(page), points, 3);
    expect(hits.filter((hit) => hit !== 'inside' && hit !== 'tab')).toEqual([]);
    expect(hits.filter((hit) => hit === 'inside').length).toBeGreaterThan(points.length / 2);
    // The icon with its badge (at its top) is drawn inside the circle and nothing covers its upper part.
    const icon = raisedButton(page).locator('[data-icon]');
    expect(await icon.getAttribute('data-icon')).toContain('cart-with-badge-active.svg');
    const iconBox = (await icon.boundingBox())!;
    const iconTop = [0.25, 0.5, 0.75].map((across) => [iconBox.x + iconBox.width * across, iconBox.y + iconBox.height * 0.25] as const);
    expect(await hitsAt(raisedButton(page), iconTop)).toEqual(['inside', 'inside', 'inside']);

    // The bar itself still takes its own taps beside the circle.
    const checkOut = visiblePage(page).locator('.cart-checkout__button');
    const button = (await checkOut.boundingBox())!;
    expect(await hitsAt(checkOut, [[button.x + 20, button.y + button.height / 2]])).toEqual(['inside']);
    await harness.screenshot(`cart-tab-checked-${language}`);
  });

  it('a tap on the top of the raised cart button is a tap on the cart tab, not on the bar under it', async () => {
    const page = await openCartTab(undefined);
    const shell = visiblePage(page).locator('.home-screen__page');
    const entrance = await shell.getAttribute('data-entrance');
    const circle = (await raisedButton(page).boundingBox())!;
    await page.touchscreen.tap(circle.x + circle.width / 2, circle.y + circle.height * 0.15);
    await expect.poll(() => shell.getAttribute('data-entrance')).not.toBe(entrance);
    expect(await visiblePage(page).locator('.home-screen').getAttribute('data-selected-tab')).toBe('3');
    expect(await page.evaluate(() => window.__nav!.stack().map((entry) => entry.name ?? entry.kind))).toEqual(['/home-screen']);
  });
});

describe('a cart row slid open', () => {
  it.each(languages)('shows the wishlist and delete artwork at 30 by 30 on their gradients (%s)', async (language, before) => {
    const page = await openCartTab(before);
    const row = visiblePage(page).locator('[data-testid="cart-row"]').first();
    await slideLeft(page, row);
    const unit = await designUnit(page);
    for (const [action, artwork] of [
      ['.cart-row__wish', 'wishlist-icon.svg'],
      ['.cart-row__remove', 'delete-icon.svg'],
    ] as const) {
      const option = row.locator(action);
      await expect.poll(async () => (await drawnArtwork(option)).loaded).toBe(true);
      const drawn = await drawnArtwork(option);
      expect(drawn.file).toBe(artwork);
      expect(drawn.width).toBeCloseTo(30 * unit, 0);
      expect(drawn.height).toBeCloseTo(30 * unit, 0);
      const box = (await option.locator('img').boundingBox())!;
      // The artwork stands in the middle of its action, a quarter of the row wide.
      const optionBox = (await option.boundingBox())!;
      expect(box.x + box.width / 2).toBeCloseTo(optionBox.x + optionBox.width / 2, 0);
      expect(optionBox.width).toBeCloseTo((await row.boundingBox())!.width / 4, 0);
    }
    await settled(page, row);
    await harness.screenshot(`cart-row-slid-${language}`);
  });
});
