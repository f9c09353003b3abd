import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SEEDED } from '../server/state/stand-in-state';
import { frontOverlay, startHarness, visiblePage, type DemoMember, type Harness } from './harness';
import { routeStack, stackBecomes } from './support/route-stack';

/** The home screen and its feed over the stateful stand-in, as a logged-in member uses them. */
let harness: Harness;

beforeAll(async () => {
  harness = await startHarness({ stateful: true });
});

// The harness is still undefined here when the start-up itself failed, hence the optional call.
afterAll(async () => {
  await harness?.close();
});

/** Uncaught errors of the pages opened in a test; none is allowed. */
let pageErrors: string[] = [];

// Resetting without `now` leaves the clocks running, which the countdown checks need: under a
// pinned clock the flash deal would never tick.
beforeEach(async () => {
  pageErrors = [];
  await harness.reset();
});

// An uncaught page error fails the test even when its own expectations all held.
afterEach(() => {
  expect(pageErrors).toEqual([]);
});

/** Opens the app logged in and goes home as a login does, with the record cleared first. */
async function openHome(member: DemoMember = SEEDED.amy, tabIndex = 0, locale?: 'cn'): Promise<Page> {
  // For Chinese, the script replaces what `navigator` reports before the app's code reads it. The
  // browser context itself keeps its en-US locale.
  const page = await harness.openApp({
    loggedInAs: member,
    before:
      locale === 'cn'
        ? "Object.defineProperty(navigator, 'languages', { get: () => ['cn'] }); Object.defineProperty(navigator, 'language', { get: () => 'cn' });"
        : undefined,
  });
  page.on('pageerror', (error) => pageErrors.push(error.message));
  // The first screen can be up before the navigation hook is, and the tests call `window.__nav`
  // directly.
  await page.waitForFunction(() => window.__nav !== undefined);
  // The splash refreshes the profile and opens the home screen on the feed.
  await stackBecomes(page, ['/home-screen']);
  if (tabIndex !== 0) {
    await page.evaluate((index) => {
      // Resolves when the home screen is popped: not waited for.
      void window.__nav!.pushAndRemoveUntil('/home-screen', null, { record: 'HomeScreenArguments', values: { tabIndex: index } });
    }, tabIndex);
  }
  await visiblePage(page).locator('.home-screen').waitFor();
  return page;
}

const feed = (page: Page) => visiblePage(page).locator('[data-testid="home-feed"]');
/**
 * Counts landing requests since the last reset, so a test compares it with an earlier count
 * instead of expecting an absolute number.
 */
const landingCalls = async () => (await harness.apiCalls()).filter((call) => call === 'GET /page/landing').length;

describe('the home feed after login', () => {
  it('loads the landing page, the profile and the wishlist; shows at most 7 categories plus More; the flash deal ticks', async () => {
    const page = await openHome();
    await feed(page).locator('[data-testid="flash-deal"]').waitFor();
    await expect
      .poll(() => harness.apiCalls())
      .toEqual(expect.arrayContaining(['GET /page/landing', 'GET /account/profile', 'GET /wishlist/index']));
    const cells = feed(page).locator('[data-testid="categories"] .main-category');
    // `count()` does not wait, so the first cells are polled for before the exact counts below are
    // taken.
    await expect.poll(() => cells.count()).toBeGreaterThan(0);
    const categories = await feed(page).locator('[data-testid="categories"] [data-category]').count();
    expect(categories).toBeLessThanOrEqual(7);
    const more = await feed(page).locator('[data-testid="categories-more"]').count();
    // Every cell must be either a category or the More cell: 7 categories and 1 More have to make
    // 8 cells, and a cell of another kind would break the sum.
    expect(categories + more).toBe(await cells.count());
    const seconds = feed(page).locator('[data-testid="flash-deal"] [data-part="seconds"]');
    const first = await seconds.textContent();
    await expect.poll(() => seconds.textContent(), { timeout: 3000 }).not.toBe(first);
    await expect(feed(page).locator('[data-testid="member-name"]').textContent()).resolves.not.toBe('');
    await harness.screenshot('home-feed-en');
    await feed(page)
      .locator('.main-screen__content')
      .evaluate(async (content) => {
        // `ion-content` scrolls an inner element, not itself, so that element has to be asked for
        // before `scrollTop` has any effect.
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

describe('the categories and the flash deal', () => {
  it('a category opens its listing with its name after GET /page/shop?category=…; a 500 shows the error dialog and opens nothing', async () => {
    const page = await openHome();
    const cell = feed(page).locator('[data-testid="categories"] [data-category]').first();
    await cell.waitFor();
    const name = (await cell.getAttribute('data-category')) ?? '';

    // The fault covers a single request: the first tap uses it up, and the second tap gets the
    // normal answer without any clearing.
    await harness.fault({ path: '/page/shop', status: 500, body: '{"message":"Shop is resting"}', times: 1 });
    await cell.click();
    await expect.poll(() => frontOverlay(page).textContent()).toContain('500');
    expect(await page.evaluate(() => window.__nav!.stack().map((entry) => entry.name))).not.toContain('/product-category-screen');
    await frontOverlay(page).getByRole('button').first().click();
    // Waiting for the dialog to go is best effort. If it times out the test carries on, and the
    // next click, which waits until the cell can take it, decides.
    await frontOverlay(page)
      .waitFor({ state: 'detached' })
      .catch(() => undefined);

    await cell.click();
    await expect.poll(() => visiblePage(page).getAttribute('data-route')).toBe('/product-category-screen');
    // The failed first tap may be in the record as well, so the last match is the one that opened
    // the listing. The recorded address is only a path and query, and the made-up host just lets
    // `URL` parse it.
    const shop = (await harness.requests()).filter((request) => request.url.startsWith('/page/shop?'));
    expect(new URL(shop.at(-1)!.url, 'http://stand-in').searchParams.get('category')).toBe(name);
    await expect(visiblePage(page).textContent()).resolves.toContain(name);
  });

  it('the flash deal opens its listing with the time left, within a second of the feed', async () => {
    const page = await openHome();
    const seconds = feed(page).locator('[data-testid="flash-deal"] [data-testid="timer"]');
    await expect.poll(async () => (await seconds.getAttribute('data-remaining')) ?? '').not.toBe('');
    // Read before the tap, since the feed's timer is covered afterwards. The time between the two
    // readings counts against the 1000 ms allowed: 7200000 here and 7199400 on the listing differ
    // by 600 and pass.
    const shown = Number(await seconds.getAttribute('data-remaining'));
    await feed(page).locator('[data-testid="flash-deal"]').click();
    await expect.poll(() => visiblePage(page).getAttribute('data-route')).toBe('/product-category-screen');
    const listing = visiblePage(page).locator('[data-testid="timer"]');
    await listing.waitFor();
    const handed = Number(await listing.getAttribute('data-remaining'));
    expect(Math.abs(handed - shown)).toBeLessThanOrEqual(1000);
  });
});

describe('the tabs', () => {
  it('tab 3 then tab 0: a white bar background, the overlay and a new landing request, the feed built again', async () => {
    const page = await openHome();
    await feed(page).locator('[data-testid="flash-deal"]').waitFor();
    const shell = visiblePage(page).locator('.home-screen');
    await visiblePage(page).locator('[data-nav-index="3"]').click();
    await expect.poll(() => shell.getAttribute('data-selected-tab')).toBe('3');
    expect(await shell.getAttribute('data-bar-background')).toBe('#FFFFFF');
    // `count()` includes hidden elements, so 0 means the feed has left the visible page's DOM, not
    // just been hidden.
    expect(await feed(page).count()).toBe(0);
    await harness.screenshot('home-cart-tab');
    const before = await landingCalls();

    // Holding one landing answer back for 800 ms keeps the loading layer up long enough to be
    // found; with an instant answer it could come and go between two looks.
    await harness.fault({ path: '/page/landing', delayMs: 800, times: 1 });
    await visiblePage(page).locator('[data-nav-index="0"]').click();
    await page.locator('.app-loading-layer').first().waitFor({ timeout: 3000 });
    await expect.poll(() => shell.getAttribute('data-selected-tab')).toBe('0');
    expect(await shell.getAttribute('data-bar-background')).toBe('#FFFFFF');
    // A single new request is not enough: with 3 before the tap, this waits for at least 5.
    await expect.poll(landingCalls).toBeGreaterThanOrEqual(before + 2);
    await feed(page).locator('[data-testid="flash-deal"]').waitFor();
  });
});

describe('the banners', () => {
  it('a banner whose address is javascript:alert(1) opens nothing and shows the error dialog', async () => {
    // Has to come before `openHome`, which loads the landing page, and after the reset in
    // `beforeEach`, which would put the seeded banners back.
    await harness.testRoute('POST', '/__test/landing-banners', {
      banners: [{ redirect_type: 1, redirect_id: 0, url: 'javascript:alert(1)' }],
    });
    const page = await openHome();
    let alerted = false;
    // Once a listener is attached, Playwright leaves the dialog to it, so it must dismiss the
    // dialog or the page would hang. The flag is checked last, after the app's own error dialog
    // has shown.
    page.on('dialog', (dialog) => {
      alerted = true;
      void dialog.dismiss();
    });
    const banner = feed(page).locator('[data-testid="banner-carousel"] [data-banner-index="0"]');
    await banner.waitFor();
    await banner.click();
    await expect.poll(() => frontOverlay(page).textContent()).toContain('Something went wrong');
    expect(await page.evaluate(() => window.__nav!.stack().map((entry) => entry.name))).not.toContain('/web-view-screen');
    expect(alerted).toBe(false);
  });
});

describe('the carousels', () => {
  /** The index of the banner a carousel shows, read from the covered page too. */
  const shownPage = (page: Page, carousel: string) =>
    page
      .locator(`[data-testid="home-feed"] [data-testid="${carousel}"] .swiper-slide-active [data-banner-index]`)
      .getAttribute('data-banner-index');

  it('turn by themselves and loop; the top pick reports its page; a tap opens the page shown; covered, they stand still', async () => {
    // The second banner's address opens nothing and says so: a tap on it tells which page took the tap.
    await harness.testRoute('POST', '/__test/landing-banners', {
      banners: [
        { redirect_type: 3, redirect_id: 1, url: '' },
        { redirect_type: 1, redirect_id: 0, url: 'javascript:alert(1)' },
      ],
    });
    const page = await openHome();
    const pick = feed(page).locator('[data-testid="top-pick"]');
    const pages = Number(await pick.locator('[data-testid="top-pick-carousel"]').getAttribute('data-page-count'));
    expect(pages).toBeGreaterThan(1);
    // Looked up from the whole page rather than through `feed`, because the dots are read again
    // later while the home page is covered and `visiblePage` no longer finds it.
    const dots = page.locator('[data-testid="home-feed"] [data-testid="top-pick"] .main-dots');
    // For 3 pages the order is 1, 2, 0: the starting page is left out at first and expected at the
    // end, which proves that the carousel loops.
    for (const index of [...Array(pages).keys()].slice(1).concat(0)) {
      await expect.poll(() => dots.getAttribute('data-active-index'), { timeout: 8000 }).toBe(String(index));
      expect(await shownPage(page, 'top-pick-carousel')).toBe(String(index));
    }

    await expect.poll(() => shownPage(page, 'banner-carousel'), { timeout: 8000 }).toBe('1');
    // The tap goes out while the second banner is showing. Only that banner leads to the error
    // dialog, so a tap taken by the first one would fail the next check.
    await feed(page).locator('[data-testid="banner-carousel"] .swiper-slide-active [data-banner-index="1"]').click();
    await expect.poll(() => frontOverlay(page).textContent()).toContain('Something went wrong');
    await frontOverlay(page).getByRole('button').first().click();
    await expect.poll(() => routeStack(page)).toEqual(['/home-screen']);

    // `void` makes the callback return nothing. `evaluate` would otherwise wait for the promise of
    // `push`, which stays open as long as the pushed screen does.
    await page.evaluate(() => void window.__nav!.push('/articles-screen'));
    await visiblePage(page).locator('[data-testid="articles-screen"]').waitFor();
    const covered = [await dots.getAttribute('data-active-index'), await shownPage(page, 'banner-carousel')];
    // Hidden, the carousels neither turn nor keep asking for a frame each to count down their time.
    await page.evaluate(() => {
      // Wraps `requestAnimationFrame` to count the calls made from here on, while still passing
      // each one to the browser so that the page behaves as before.
      const counted = window as unknown as { framesAsked: number };
      counted.framesAsked = 0;
      const ask = window.requestAnimationFrame.bind(window);
      window.requestAnimationFrame = (callback) => {
        counted.framesAsked += 1;
        return ask(callback);
      };
    });
    await page.waitForTimeout(3500);
    // At 60 frames a second, one countdown left running would ask for about 210 frames in 3.5
    // seconds. A limit of 20 allows a few stray ones but no continuous loop.
    expect(await page.evaluate(() => (window as unknown as { framesAsked: number }).framesAsked)).toBeLessThan(20);
    expect([await dots.getAttribute('data-active-index'), await shownPage(page, 'banner-carousel')]).toEqual(covered);
    await page.evaluate(() => window.__nav!.pop());
    // Uncovered, the carousel must start turning again, so the dots have to move on from the index
    // they were held at.
    await expect.poll(() => dots.getAttribute('data-active-index'), { timeout: 8000 }).not.toBe(covered[0]);
  });
});

describe('the partner sections', () => {
  it('a partner sees the rank card and not the partner banner; a tap sends GET /agent/status and opens the dashboard', async () => {
    const page = await openHome(SEEDED.ben);
    const card = feed(page).locator('[data-testid="rank-card"]');
    await card.waitFor();
    // This count does not wait, so it means something only after the rank card has shown that the
    // partner's feed is built.
    expect(await feed(page).locator('[data-testid="exclusive-partner"]').count()).toBe(0);
    await harness.screenshot('home-feed-partner');
    await card.click();
    await expect.poll(() => harness.apiCalls()).toContain('GET /agent/status');
    await expect.poll(() => visiblePage(page).getAttribute('data-route')).toBe('/p2-pstatus-screen');
  });
});

describe('failures', () => {
  it('an offline pull-to-refresh shows the error dialog, closes the indicator and keeps the content', async () => {
    const page = await openHome();
    await feed(page).locator('[data-testid="flash-deal"]').waitFor();
    await page.context().setOffline(true);
    // Sends the event Ionic's refresher fires instead of performing a real pull. Its `complete` is
    // the test's own and marks the element, which shows later that the app closed the indicator
    // although the refresh failed.
    await feed(page)
      .locator('ion-refresher')
      .evaluate((refresher) =>
        refresher.dispatchEvent(
          new CustomEvent('ionRefresh', { detail: { complete: () => refresher.setAttribute('data-completed', 'true') } }),
        ),
      );
    await expect.poll(() => frontOverlay(page).count()).toBe(1);
    await expect.poll(() => feed(page).locator('ion-refresher').getAttribute('data-completed')).toBe('true');
    expect(await feed(page).locator('[data-testid="flash-deal"]').count()).toBe(1);
    await page.context().setOffline(false);
  });

  it('a 401 on the profile shows the multi-login message, then the login screen', async () => {
    const page = await openHome();
    await feed(page).locator('[data-testid="flash-deal"]').waitFor();
    // Set only once the feed is up, so that the profile request made at start-up does not meet it
    // and log the member out too early.
    await harness.fault({ path: '/account/profile', status: 401, body: '{"message":"Unauthenticated."}' });
    // A tap on the home tab refreshes the landing page and the profile.
    await visiblePage(page).locator('[data-nav-index="0"]').click();
    await expect.poll(() => frontOverlay(page).textContent(), { timeout: 10_000 }).toMatch(/another browser or device/);
    await frontOverlay(page).getByRole('button').first().click();
    // The refresh asked for the error dialog, so the server's message may follow over the login screen.
    await expect.poll(async () => (await routeStack(page))[0], { timeout: 15_000 }).toBe('/login-screen');
    // Entries without a leading slash are left out, so a dialog still lying over the login screen
    // does no harm, while a home screen left beneath it fails the check.
    expect((await routeStack(page)).filter((entry) => entry.startsWith('/'))).toEqual(['/login-screen']);
  });
});

describe('the magazines', () => {
  it.each(['en', 'cn'] as const)('More opens the article list and a tile the article (%s)', async (locale) => {
    const page = await openHome(SEEDED.amy, 0, locale === 'cn' ? 'cn' : undefined);
    await feed(page).locator('[data-testid="magazines-more"]').click();
    await stackBecomes(page, ['/home-screen', '/articles-screen']);
    await visiblePage(page).locator('.kit-article-tile').first().waitFor();
    // A fixed pause lets the screen settle before the picture is taken; no expectation depends on
    // it.
    await page.waitForTimeout(300);
    await harness.screenshot(`articles-${locale}`);
    await visiblePage(page).locator('.kit-article-tile').first().click();
    await visiblePage(page).locator('[data-testid="article-details"]').waitFor();
    // Checked once, without polling, after the article's own screen has appeared.
    expect((await harness.requests()).some((request) => request.url.startsWith('/page/articledetails?article_id='))).toBe(true);
    await page.waitForTimeout(300);
    await harness.screenshot(`article-details-${locale}`);
  });
});
