import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import type { DemoMember, Harness } from '../harness';
import { SEEDED } from '../../server/state/stand-in-state';
import { keepProfile, memberJson } from './member-reads';
import { stackBecomes } from './route-stack';
import { artifactsDir, guardLoopback, screenshotViewport, seedStoredDocument, visiblePage } from '../harness';

/** A JSON record with its keys in the app's camelCase form, as the argument records carry it. */
export function camelCased(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(camelCased);
  if (typeof value !== 'object' || value === null) return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, member]) => [
      key.replace(/_([a-z0-9])/g, (_, letter: string) => letter.toUpperCase()),
      camelCased(member),
    ]),
  );
}

/** The signed-in member's profile as the stand-in answers it now, camel-cased for a route's record. */
export async function profileOf(harness: Harness, token: string): Promise<Record<string, unknown>> {
  const response = await fetch(`${harness.standIn.url}/account/profile`, { headers: { authorization: `Bearer ${token}` } });
  const body = (await response.json()) as { profile: unknown };
  return camelCased(body.profile) as Record<string, unknown>;
}

/** Waits until the splash screen has handed a logged-in member over to the home screen. */
export function homeReached(page: Page): Promise<void> {
  return stackBecomes(page, ['/home-screen']);
}

/** Pushes `path` through the browser-test hooks and waits until its page is the one in front. */
export async function pushRoute(page: Page, path: string, args?: { record: string; values?: Record<string, unknown> }): Promise<void> {
  await page.waitForFunction(() => window.__nav !== undefined);
  void page.evaluate(({ path, args }) => window.__nav!.push(path, args), { path, args }).catch(() => undefined);
  await expect.poll(() => visiblePage(page).getAttribute('data-route'), { timeout: 15_000 }).toBe(path);
}

/** The stack's route names, bottom first. */
export function stackNames(page: Page): Promise<(string | null)[]> {
  return page.evaluate(() => (window.__nav?.stack() ?? []).map((entry) => entry.name));
}

/**
 * A page of a Chinese-speaking phone (the browser's language chosen before the app starts),
 * logged in with `token`, with the browser-test hooks: for the Chinese screenshots.
 */
export async function openChineseApp(harness: Harness, document: string): Promise<Page> {
  const context = await guardLoopback(
    await harness.browser.newContext({
      viewport: screenshotViewport,
      screen: screenshotViewport,
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      // The app's Chinese texts are its "cn" locale.
      locale: 'cn',
      timezoneId: 'Asia/Kuala_Lumpur',
    }),
  );
  const page = await context.newPage();
  await seedStoredDocument(page, document, { hooks: true });
  await page.goto(`${harness.appUrl}/`);
  await page.locator('.app-nav-stack > .app-page').first().waitFor({ timeout: 15_000 });
  await page.waitForFunction(() => window.__nav !== undefined);
  await homeReached(page);
  return page;
}

/** Saves a screenshot of `page` (a page of its own, not the harness's) under e2e/.artifacts, once its transitions have ended. */
export async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(artifactsDir, { recursive: true });
  await page.waitForTimeout(400);
  await page.screenshot({ path: join(artifactsDir, `${name}.png`) });
}

/**
 * Amy's point transfer page with Ben (found by his number, as the member search finds him) as
 * the receiver and her 1200 points shown, on the app `open` starts for her with her profile kept
 * as the home screen keeps it.
 */
export async function transferPageToBen(harness: Harness, open: (member: DemoMember, document: string) => Promise<Page>): Promise<Page> {
  const raw = await memberJson<{ profile: unknown }>(harness, '/account/profile', SEEDED.amy);
  const page = await open(SEEDED.amy, keepProfile(raw.profile));
  const found = await memberJson<{ list: unknown[] }>(harness, '/account/memberlist?country_code=1&search=01987', SEEDED.amy);
  await pushRoute(page, '/point-transfer-screen', {
    record: 'PointTransferScreenArguments',
    values: { member: camelCased(found.list[0]) },
  });
  await expect.poll(() => visiblePage(page).getByTestId('available-balance').textContent()).toContain('1200');
  return page;
}
