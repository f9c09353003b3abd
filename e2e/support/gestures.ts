import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';

/** Drags the page down from its top, as a finger does, until the refresher lets go. */
export async function pullDown(page: Page): Promise<void> {
  const client = await page.context().newCDPSession(page);
  const point = (y: number) => [{ x: 200, y, id: 1 }];
  await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(150) });
  for (let y = 160; y <= 450; y += 15) {
    await client.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(y) });
    await page.waitForTimeout(16);
  }
  await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * Two quick taps of one finger on the middle of `target`, the second starting `gapMs` after the
 * first: real touch input, so the browser makes each tap a click as it does for a finger.
 */
export async function doubleTap(page: Page, target: Locator, gapMs: number): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error('the target of the double tap is not shown');
  const touchPoints = [{ x: box.x + box.width / 2, y: box.y + box.height / 2, id: 1 }];
  const client = await page.context().newCDPSession(page);
  try {
    const tap = async () => {
      await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints });
      await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    };
    const first = Date.now();
    await tap();
    await new Promise((resolveWait) => setTimeout(resolveWait, Math.max(0, gapMs - (Date.now() - first))));
    await tap();
  } finally {
    await client.detach();
  }
}

/** Two clicks on `target` in one task of the page, as a keyboard or an assistive tool can send them. */
export async function clickTwiceInOneTask(target: Locator): Promise<void> {
  await target.evaluate((element: HTMLElement) => {
    element.click();
    element.click();
  });
}

/** Drags a sliding row to the left with a finger, as far as its actions, and waits until they show. */
export async function slideLeft(page: Page, row: Locator) {
  const box = (await row.boundingBox())!;
  const y = Math.round(box.y + box.height / 2);
  const client = await page.context().newCDPSession(page);
  const point = (x: number) => [{ x: Math.round(x), y, id: 1 }];
  const start = box.x + box.width - 30;
  await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(start) });
  for (let step = 1; step <= 16; step++) {
    await client.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(start - step * 12) });
    await page.waitForTimeout(16);
  }
  await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect.poll(() => row.getAttribute('class')).toContain('item-sliding-active-options-end');
}
