import type { Page } from 'playwright-core';
import { expect } from 'vitest';

/** The navigator's stack, bottom first: each page's route, or "dialog" / "sheet" for an overlay. */
export const routeStack = (page: Page): Promise<string[]> =>
  page.evaluate(() => window.__nav!.stack().map((entry) => entry.name ?? entry.kind));

/** Waits until the stack is `expected` (a push lands once its screen has loaded, and the splash waits two seconds). */
export const stackBecomes = (page: Page, expected: string[]): Promise<void> =>
  expect.poll(() => routeStack(page), { timeout: 15_000 }).toEqual(expected);
