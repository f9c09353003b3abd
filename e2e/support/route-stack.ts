import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { visiblePage } from '../harness';

/** The navigator's stack, bottom first: each page's route, or "dialog" / "sheet" for an overlay. */
export const routeStack = (page: Page): Promise<string[]> =>
  page.evaluate(() => window.__nav!.stack().map((entry) => entry.name ?? entry.kind));

/** Waits until the stack is `expected` (a push lands once its screen has loaded, and the splash waits two seconds). */
export const stackBecomes = (page: Page, expected: string[]): Promise<void> =>
  expect.poll(() => routeStack(page), { timeout: 15_000 }).toEqual(expected);

/**
 * Waits until a logged-in start has settled on the home screen: the splash has handed over, the
 * feed is shown and its first requests have ended (their overlay gone), so that a page pushed
 * next is not swept away by the splash's hand-over or covered by the overlay.
 */
export async function homeSettles(page: Page): Promise<void> {
  await stackBecomes(page, ['/home-screen']);
  await page.locator('.app-page [data-testid="home-feed"]').first().waitFor({ timeout: 15_000 });
  await expect.poll(() => page.locator('.app-loading-layer').count(), { timeout: 15_000 }).toBe(0);
}

/** Settles on the home screen, then taps the bottom bar's tab `index` and waits until it shows, its requests ended. */
export async function openHomeTab(page: Page, index: number): Promise<void> {
  await homeSettles(page);
  await visiblePage(page).locator(`[data-nav-index="${index}"]`).click();
  await expect.poll(() => visiblePage(page).locator('.home-screen').getAttribute('data-selected-tab')).toBe(String(index));
  await expect.poll(() => page.locator('.app-loading-layer').count(), { timeout: 15_000 }).toBe(0);
}
