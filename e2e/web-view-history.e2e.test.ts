/*
 * Checks that the browser's back closes the app's web view as one screen, although links followed
 * in its frame add entries of their own to the browser's history. A small site answered by a route
 * handler supplies the linked pages; the tests push the web view, follow links, go back, and
 * compare the app's own page stack with what is left. `reset` runs before each test, and `openApp`
 * gives each one its own page, so histories do not mix.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startHarness, visiblePage, type Harness } from './harness';

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness({ stateful: true });
});

afterAll(async () => {
  await harness?.close();
});

beforeEach(async () => {
  await harness.reset();
});

/**
 * Entries without a route name are listed by their kind, so an unnamed layer left on the stack
 * would also make the comparison fail.
 */
const stack = (page: Page) => page.evaluate(() => window.__nav!.stack().map((entry) => entry.name ?? entry.kind));
const topRoute = (page: Page) => visiblePage(page).getAttribute('data-route');

/** A fresh phone on the landing screen, with a small site of linked pages on this machine. */
async function openApp(): Promise<Page> {
  const page = await harness.freshPage();
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.route(`${harness.appUrl}/site/**`, (route) => {
    // The number ending the path is the page shown, and its link leads to the next: /site/1 shows
    // "Page 1" and links to /site/2.
    const step = Number(new URL(route.request().url()).pathname.split('/').pop());
    return route.fulfill({
      contentType: 'text/html',
      body: `<!doctype html><h1>Page ${step}</h1><a id="next" href="${harness.appUrl}/site/${step + 1}">Next</a>`,
    });
  });
  await page.goto(`${harness.appUrl}/`);
  await page.waitForFunction(() => window.__nav !== undefined);
  await expect.poll(() => stack(page), { timeout: 15_000 }).toEqual(['/landing-screen']);
  return page;
}

async function push(page: Page, path: string, record?: string, values?: Record<string, unknown>) {
  await page.evaluate(
    ([path, record, values]) => {
      // The push is started but not awaited and a rejection is dropped; the poll on the top route
      // below decides whether the screen came up.
      void window.__nav!.push(path, record ? { record, values: values as Record<string, unknown> } : undefined).catch(() => undefined);
    },
    [path, record, values] as const,
  );
  await expect.poll(() => topRoute(page)).toBe(path);
}

/** Follows the link inside the web view's frame, to the next page. */
async function followLink(page: Page, to: number) {
  const frame = visiblePage(page).frameLocator('iframe');
  await frame.locator('#next').click();
  // Waiting for the heading makes sure the page has really loaded in the frame before another link
  // or a back follows.
  await frame.getByRole('heading', { name: `Page ${to}` }).waitFor();
}

describe("the web view and the browser's back", () => {
  it('closes the screen at once, however many pages were followed inside it, and the next back leaves the app', async () => {
    const page = await openApp();
    await push(page, '/web-view-screen', 'WebViewScreenArguments', { url: `${harness.appUrl}/site/1` });
    await visiblePage(page).frameLocator('iframe').getByRole('heading', { name: 'Page 1' }).waitFor();
    await followLink(page, 2);
    await followLink(page, 3);

    // The app may answer a back without loading a document, so a failed or timed-out wait is
    // ignored; the polls below judge the outcome.
    await page.goBack({ waitUntil: 'commit' }).catch(() => undefined);
    await expect.poll(() => stack(page)).toEqual(['/landing-screen']);
    await expect.poll(() => page.evaluate(() => window.location.pathname)).toBe('/landing-screen');
    // Nothing is left of the frame's pages in the history: the app's first entry is where it stands.
    await expect.poll(() => page.evaluate(() => (window.history.state as { appNav?: string } | null)?.appNav)).toBe('app-nav-root');
  });

  it('with pages below, closes only the web view, and the next back pops the page under it', async () => {
    const page = await openApp();
    await push(page, '/login-screen');
    await push(page, '/web-view-screen', 'WebViewScreenArguments', { url: `${harness.appUrl}/site/1` });
    await visiblePage(page).frameLocator('iframe').getByRole('heading', { name: 'Page 1' }).waitFor();
    await followLink(page, 2);

    await page.goBack({ waitUntil: 'commit' }).catch(() => undefined);
    await expect.poll(() => stack(page)).toEqual(['/landing-screen', '/login-screen']);
    // Gives the browser's history time to settle after the first back, so that the second counts
    // as a separate step.
    await page.waitForTimeout(300);
    await page.goBack({ waitUntil: 'commit' }).catch(() => undefined);
    await expect.poll(() => stack(page)).toEqual(['/landing-screen']);
  });
});
