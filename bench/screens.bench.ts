import type { Page } from 'playwright-core';
import { startHarness, type Harness } from '../e2e/harness';
import { SEEDED } from '../server/state/stand-in-state';
import { median, type BenchFigure } from './figure';
import { buildShopResponseText } from './json-text.bench';

/**
 * Installed in every page: `__benchPainted(selector, started)` resolves with the milliseconds from
 * `started` to the first frame in which an element matching `selector` is in the shown page (not a
 * covered or leaving page, not hidden by Ionic) and has a size. A string, so that no build-tool
 * helper names end up in the browser.
 */
const PAINT_PROBE = `(() => {
  const shownIn = (element) =>
    !element.closest('.app-entry--covered, .app-entry--leaving, .ion-page-hidden, .ion-page-invisible') &&
    element.getBoundingClientRect().height > 0;
  window.__benchShown = (selector) => [...document.querySelectorAll(selector)].some(shownIn);
  window.__benchPainted = (selector, started) =>
    new Promise((resolve, reject) => {
      const deadline = performance.now() + 20000;
      const frame = () => {
        if (window.__benchShown(selector)) resolve(performance.now() - started);
        else if (performance.now() > deadline) reject(new Error('not painted within 20 s: ' + selector));
        else requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
  const untilInView = (scroller, selector) =>
    new Promise((resolve, reject) => {
      const deadline = performance.now() + 20000;
      const frame = () => {
        scroller.scrollTop = scroller.scrollHeight;
        const last = document.querySelector(selector);
        if (last && last.getBoundingClientRect().top < innerHeight) resolve();
        else if (performance.now() > deadline) reject(new Error('never scrolled to ' + selector));
        else requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
  // The member scrolls a pushed screen once it has slid in: the push's own animations end first
  // (not the endless ones, such as a loading picture's spinner).
  window.__benchScrollListing = async (lastSelector) => {
    const pushing = document.getAnimations().filter((animation) => animation.effect && animation.effect.getComputedTiming().endTime !== Infinity);
    await Promise.all(pushing.map((animation) => animation.finished.catch(() => undefined)));
    const started = performance.now();
    const content = [...document.querySelectorAll('.product-category__content')].pop();
    await untilInView(await content.getScrollElement(), lastSelector);
    return performance.now() - started;
  };
  window.__benchPlainRows = async (rows) => {
    const started = performance.now();
    const box = document.createElement('div');
    box.style.cssText = 'position:fixed;inset:0;overflow-y:auto;background:white;z-index:100001';
    for (let row = 0; row < rows; row++) {
      const line = document.createElement('div');
      line.className = 'bench-row';
      line.style.cssText = 'height:48px;border-bottom:1px solid #ddd';
      line.textContent = 'Product ' + row;
      box.append(line);
    }
    document.body.append(box);
    await window.__benchPainted('.bench-row', started);
    await untilInView(box, '.bench-row:last-child');
    const elapsed = performance.now() - started;
    box.remove();
    return elapsed;
  };
})();`;

interface Probe {
  __benchPainted(selector: string, started: number): Promise<number>;
  __benchShown(selector: string): boolean;
  __benchScrollListing(lastSelector: string): Promise<number>;
  __benchPlainRows(rows: number): Promise<number>;
}

const FEED_CONTENT = '[data-testid="home-feed"] [data-testid="categories"] .main-category';
const LISTING_PRODUCTS = 500;
const CART_LINES = 100;
/** How long the member takes to type the login's number and password. */
const TYPING_MS = 1500;

/** The floor of "tap to painted" on this machine: a static page whose button adds a line of text. */
async function blankTaps(page: Page, runs: number): Promise<number[]> {
  await page.setContent('<!doctype html><html><body><button id="tap">Tap</button></body></html>');
  await page.evaluate(PAINT_PROBE);
  const times: number[] = [];
  for (let run = 0; run < runs * 2; run++) {
    times.push(
      await page.evaluate(() => {
        document.querySelector('.bench-target')?.remove();
        const button = document.getElementById('tap')!;
        button.onclick = () => {
          const line = document.createElement('p');
          line.className = 'bench-target';
          line.textContent = 'content';
          document.body.append(line);
        };
        const started = performance.now();
        button.click();
        return (window as unknown as Probe).__benchPainted('.bench-target', started);
      }),
    );
  }
  return times;
}

/** The floor of "listing rendered and scrolled to its end": the same count of plain text rows in a scrolled box. */
const plainRows = (page: Page, count: number): Promise<number> =>
  page.evaluate((rows) => (window as unknown as Probe).__benchPlainRows(rows), count);

const stackIs = (page: Page, routes: string[]) =>
  page.waitForFunction(
    (expected) => JSON.stringify(window.__nav?.stack().map((entry) => entry.name)) === JSON.stringify(expected),
    routes,
    {
      timeout: 20_000,
    },
  );

/** Logs in from the login screen, timed from the tap on Log In to the feed's categories painted. */
async function loginToFeed(harness: Harness): Promise<number> {
  await harness.reset();
  const page = await harness.openApp();
  await page.evaluate(PAINT_PROBE);
  await page.getByTestId('landing-screen').last().waitFor({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Log In' }).last().click();
  await page.getByTestId('login-screen').last().waitFor();
  await page.locator('.kit-mobile-field input.kit-field__input').last().fill(SEEDED.amy.mobile);
  await page.locator('input[autocomplete=current-password]').last().fill(SEEDED.amy.password);
  // A member takes a second or two to type the number and the password; the home screen's code and
  // pictures that the login screen fetches ahead arrive meanwhile. Filled in at once, the tap would
  // land while they still download and measure a login no member meets.
  await page.waitForTimeout(TYPING_MS);
  return page.evaluate((feed) => {
    const shown = [...document.querySelectorAll('.app-nav-stack > .app-page:not(.app-entry--covered):not(.app-entry--leaving)')].pop()!;
    const button = shown.querySelector<HTMLElement>('.kit-raised-button__surface')!;
    const started = performance.now();
    button.click();
    return (window as unknown as Probe).__benchPainted(feed, started);
  }, FEED_CONTENT);
}

/** Taps a home tab, timed to `selector` painted. */
const tapTab = (page: Page, index: number, selector: string) =>
  page.evaluate(
    ([tab, content]) => {
      const button = document.querySelector<HTMLElement>(`[data-nav-index="${tab}"]`)!;
      const started = performance.now();
      button.click();
      return (window as unknown as Probe).__benchPainted(content, started);
    },
    [String(index), selector] as const,
  );

/** Pushes `route` (arguments as the browser-test hooks take them), timed to `selector` painted; then pops it. */
async function pushAndPop(page: Page, route: string, args: unknown, selector: string, after?: (page: Page) => Promise<number>) {
  const painted = await page.evaluate(
    ([path, record, content]) => {
      const started = performance.now();
      void window.__nav!.push(path, record as never);
      return (window as unknown as Probe).__benchPainted(content, started);
    },
    [route, args, selector] as const,
  );
  const extra = after ? await after(page) : 0;
  await page.evaluate(() => window.__nav!.pop());
  await page.waitForFunction((content) => !(window as unknown as Probe).__benchShown(content), selector);
  // The popped page plays its way out before the next push.
  await page.waitForTimeout(700);
  return painted + extra;
}

/** Scrolls the listing to its last product once the push has slid in, timed from the start of the scroll to that product painted. */
const scrollListingToEnd = (page: Page) =>
  page.evaluate((last) => (window as unknown as Probe).__benchScrollListing(last), `[data-product-id="${1000 + LISTING_PRODUCTS - 1}"]`);

const figure = (name: string, values: number[], baselines: number[], detail: string, aim?: string): BenchFigure => {
  const value = median(values);
  const baseline = median(baselines);
  return { name, value, baseline, ratio: value / baseline, unit: 'ms', detail, aim };
};

/**
 * The screens in headless Chromium, in the browser-test build against the stateful stand-in: a push to a
 * new screen, a tab tap, the login to the feed, a listing of 500 products scrolled to its end and a quantity
 * step in a cart of 100 lines. Each against its floor in the same browser: a static page's tap to painted,
 * plain rows, or the reducer alone.
 */
export async function benchScreens(runs = 5): Promise<BenchFigure[]> {
  const harness = await startHarness({ stateful: true });
  try {
    const blank = await blankTaps(await harness.freshPage(), runs);
    const blankDetail = `static page's tap to painted: ${median(blank).toFixed(1)} ms`;

    const logins: number[] = [];
    for (let run = 0; run < Math.min(runs, 3); run++) logins.push(await loginToFeed(harness));

    await harness.reset();
    const page = await harness.openApp({ loggedInAs: SEEDED.amy });
    await page.evaluate(PAINT_PROBE);
    await stackIs(page, ['/home-screen']);
    await page.evaluate((feed) => (window as unknown as Probe).__benchPainted(feed, performance.now()), FEED_CONTENT);

    const tabs: number[] = [];
    const tabsBack: number[] = [];
    for (let run = 0; run < runs; run++) {
      tabs.push(await tapTab(page, 4, '[data-testid="profile-screen"]'));
      await page.waitForTimeout(300);
      tabsBack.push(await tapTab(page, 0, FEED_CONTENT));
      await page.waitForTimeout(300);
    }

    const pushes: number[] = [];
    for (let run = 0; run < runs; run++)
      pushes.push(await pushAndPop(page, '/articles-screen', undefined, '[data-testid="articles-screen"]'));

    const shop = (JSON.parse(buildShopResponseText(LISTING_PRODUCTS, 7)) as { data: unknown }).data;
    const listingArgs = {
      record: 'ProductCategoryScreenArguments',
      values: { title: 'Bench', pageShop: { $response: 'PageShopResponse', json: shop } },
    };
    const listings: number[] = [];
    const rows: number[] = [];
    for (let run = 0; run < runs; run++) {
      listings.push(
        await pushAndPop(
          page,
          '/product-category-screen',
          listingArgs,
          '[data-testid="listing-products"] [data-product-id]',
          scrollListingToEnd,
        ),
      );
      rows.push(await plainRows(page, LISTING_PRODUCTS));
    }

    await page.evaluate(() => {
      void window.__nav!.pushAndRemoveUntil('/home-screen', null, { record: 'HomeScreenArguments', values: { tabIndex: 3 } });
    });
    await page.evaluate(() => (window as unknown as Probe).__benchPainted('[data-testid="cart-screen"]', performance.now()));
    // The tab's own cart request answers once it shows; the benchmark's cart then takes its place.
    const lastLine = `Ginseng scalp tonic ${CART_LINES - 1}`;
    for (let attempt = 0; ; attempt++) {
      await page.evaluate((lines) => window.__bench!.setCart(lines, 1), CART_LINES);
      await page.waitForTimeout(1000);
      if (await page.evaluate((text) => document.body.innerText.includes(text), lastLine)) break;
      if (attempt === 10) throw new Error('the cart tab does not show the benchmark cart');
    }
    const steps: number[] = [];
    for (let run = 0; run < runs * 4; run++)
      steps.push(
        await page.evaluate(([lines, quantity]) => window.__bench!.cartStep(lines, quantity), [CART_LINES, 2 + (run % 2)] as const),
      );
    const reducer = await page.evaluate((lines) => window.__bench!.reducerStep(lines, 400), CART_LINES);

    return [
      figure(
        'push → new screen painted vs a static page tap',
        pushes,
        blank,
        `"/articles-screen" pushed over home; ${blankDetail}; median of ${runs}`,
      ),
      figure(
        'tab tap → content painted (feed → profile) vs a static page tap',
        tabs,
        blank,
        `the profile tab's screen painted; ${blankDetail}`,
      ),
      figure(
        'tab tap → content painted (profile → feed) vs a static page tap',
        tabsBack,
        blank,
        `the feed's categories painted; ${blankDetail}`,
      ),
      figure(
        'login → feed painted vs a static page tap',
        logins,
        blank,
        `from the tap on Log In (${TYPING_MS} ms after the login screen opened, as a member types) to the feed's categories painted, through the stand-in; ${blankDetail}; median of ${logins.length}`,
        '≤ 15×',
      ),
      figure(
        `listing of ${LISTING_PRODUCTS} products rendered and scrolled to its end vs as many plain rows`,
        listings,
        rows,
        `push of the listing with a ${LISTING_PRODUCTS}-product page to its first product painted, then, once the push has slid in, the scroll to its last product painted; against plain rows appended and scrolled likewise`,
        '≤ 3×',
      ),
      figure(
        `cart of ${CART_LINES} lines: one quantity step through the store and the cart tab painted vs the reducer alone`,
        steps,
        [reducer],
        "the edit answer's four dispatches (action log, loading, error middleware, persistor) to the frame that paints the re-rendered cart tab, against the two success actions through the root reducer; the aim is on the value: one frame",
        '≤ 16 ms',
      ),
    ];
  } finally {
    await harness.close();
  }
}
