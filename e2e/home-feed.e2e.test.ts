import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SEEDED } from '../server/state/stand-in-state';
import { frontOverlay, startHarness, visiblePage, type DemoMember, type Harness } from './harness';

/** The home screen and its feed over the stateful stand-in, as a logged-in member uses them. */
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

/** Opens the app logged in and goes home as a login does, with the record cleared first. */
async function openHome(member: DemoMember = SEEDED.amy, tabIndex = 0, locale?: 'cn'): Promise<Page> {
  const page = await harness.openApp({
    loggedInAs: member,
    before:
      locale === 'cn'
        ? "Object.defineProperty(navigator, 'languages', { get: () => ['zh-CN'] }); Object.defineProperty(navigator, 'language', { get: () => 'zh-CN' });"
        : undefined,
  });
  page.on('pageerror', (error) => console.log('PAGEERROR', error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') console.log('CONSOLE', message.text());
  });
  await page.waitForFunction(() => window.__nav !== undefined);

  await page.evaluate((index) => {
    // Resolves when the home screen is popped: not waited for.
    void window.__nav!.pushAndRemoveUntil('/home-screen', null, { record: 'HomeScreenArguments', values: { tabIndex: index } });
  }, tabIndex);
  await visiblePage(page).locator('.home-screen').waitFor();
  return page;
}

const feed = (page: Page) => visiblePage(page).locator('[data-testid="home-feed"]');
const landingCalls = async () => (await harness.apiCalls()).filter((call) => call === 'GET /page/landing').length;

describe('the home feed after login', () => {
  it('loads the landing page, the profile and the wishlist; shows at most 7 categories plus More; the flash deal ticks', async () => {
    const page = await openHome();
    await feed(page).locator('[data-testid="flash-deal"]').waitFor();
    await expect
      .poll(() => harness.apiCalls())
      .toEqual(expect.arrayContaining(['GET /page/landing', 'GET /account/profile', 'GET /wishlist/index']));
    const cells = feed(page).locator('[data-testid="categories"] .main-category');
    await expect.poll(() => cells.count()).toBeGreaterThan(0);
    const categories = await feed(page).locator('[data-testid="categories"] [data-category]').count();
    expect(categories).toBeLessThanOrEqual(7);
    const more = await feed(page).locator('[data-testid="categories-more"]').count();
    expect(categories + more).toBe(await cells.count());
    const seconds = feed(page).locator('[data-testid="flash-deal"] [data-part="seconds"]');
    const first = await seconds.textContent();
    await expect.poll(() => seconds.textContent(), { timeout: 3000 }).not.toBe(first);
    await expect(feed(page).locator('[data-testid="member-name"]').textContent()).resolves.not.toBe('');
    await harness.screenshot('home-feed-en');
    await feed(page)
      .locator('.main-screen__content')
      .evaluate(async (content) => {
        const scroller = await (content as HTMLIonContentElement).getScrollElement();
        scroller.scrollTop = scroller.scrollHeight;
      });
    await page.waitForTimeout(600);
    await harness.screenshot('home-feed-en-bottom');
  });

  it('shows the feed in Chinese', async () => {
    const page = await openHome(SEEDED.amy, 0, 'cn');
    await feed(page).locator('[data-testid="flash-deal"]').waitFor();
    await harness.screenshot('home-feed-cn');
  });
});
