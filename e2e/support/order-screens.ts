import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { frontOverlay, visiblePage, type Harness } from '../harness';
import { SEEDED } from '../../server/state/stand-in-state';
import { openShop, pushRoute } from './shop-screens';

/** The day the order flows live on (09:00 in Kuala Lumpur): delivery and pick-up can be booked from the next day. */
export const ORDERS_DAY = new Date('2024-03-04T01:00:00Z');

/** Every request the stand-in received but the pictures. */
export const apiCalls = async (harness: Harness): Promise<string[]> =>
  (await harness.apiCalls()).filter((call) => !call.startsWith('GET /assets'));

/** The order list on tab `tabId`, opened over Amy's home screen once its seven first loads have ended. */
export async function openOrders(harness: Harness, tabId: number, options: { readonly language?: 'en' | 'cn' } = {}): Promise<Page> {
  const { page } = await openShop(harness, { member: SEEDED.amy, language: options.language });
  const before = (await apiCalls(harness)).length;
  await pushRoute(page, '/my-order-list-screen', 'MyOrderListScreenArguments', { tabId });
  await expect
    .poll(async () => (await apiCalls(harness)).slice(before).filter((call) => call === 'GET /order/index').length, { timeout: 10_000 })
    .toBe(7);
  await expect.poll(() => page.locator('.app-loading-layer').count()).toBe(0);
  return page;
}

/** Chooses the first day on offer and the first time slot of the delivery template. */
export async function chooseSlot(page: Page): Promise<void> {
  const top = visiblePage(page);
  await top.getByTestId('delivery-template').waitFor();
  await top.locator('.kit-date-chip__card:not([disabled])').first().click();
  await top.getByRole('button', { name: 'select' }).click();
  await frontOverlay(page).getByRole('button', { name: 'Set Time' }).click();
  await expect.poll(() => top.getByTestId('place-order-bar').getAttribute('aria-hidden')).toBe('false');
}

/** Takes one photo on the camera screen, which then shows it. */
export async function takePhoto(page: Page): Promise<void> {
  const camera = visiblePage(page).getByTestId('camera-screen');
  const before = await camera.getByTestId('photo-count').textContent();
  const more = camera.getByRole('button', { name: 'Take More Photo', exact: true });
  if ((await more.count()) > 0) {
    await more.click();
    await expect.poll(() => camera.getAttribute('data-mode')).toBe('preview');
  }
  await camera.getByRole('button', { name: 'Take', exact: true }).click();
  await expect.poll(() => camera.getByTestId('photo-count').textContent(), { timeout: 10_000 }).not.toBe(before);
  await expect.poll(() => camera.getAttribute('data-mode')).toBe('review');
}

/** Opens the camera screen from the return screen's photo tile and its sheet. */
export async function openCamera(page: Page): Promise<void> {
  await visiblePage(page).getByTestId('add-photo').click();
  await frontOverlay(page).getByRole('button', { name: 'Camera' }).click();
  await visiblePage(page).getByTestId('camera-screen').getByRole('button', { name: 'Take', exact: true }).waitFor({ timeout: 10_000 });
}
