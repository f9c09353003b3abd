/*
 * Exercises the app's navigation stack in a real browser: start-up, pushes and pops, dialogs, the
 * route table, the web-view screen, and the loading overlay and logout that requests trigger. One
 * stateful harness is shared and reset before each test. Most tests begin with openApp, which
 * returns once the splash has given way to the landing screen, then act through the window.__nav
 * hooks and compare the stack, the visible page's route and the address bar. Those are polled
 * wherever the app may still be moving, because a hook call returns before the screen has
 * followed.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { frontOverlay, guardLoopback, startHarness, takeBlockedRequests, visiblePage, type Harness } from './harness';
import { SEEDED } from '../server/state/stand-in-state';
import { homeSettles } from './support/route-stack';
import { ROUTES } from './support/route-table';

interface Opened {
  readonly page: Page;
  readonly console: string[];
}

let harness: Harness;

/** Where the splash leaves a fresh start: the page the navigation tests build on. */
const BASE = '/landing-screen';

/** A fresh phone (empty storage) on the app's "/", once the splash has handed over to the landing screen. */
async function openApp(options: { readonly before?: string } = {}): Promise<Opened> {
  const page = await harness.freshPage();
  const console: string[] = [];
  // Listening starts before the navigation, so the lines of the very first push are caught. The
  // array keeps growing after openApp returns, which is why tests can poll it.
  page.on('console', (message) => console.push(message.text()));
  await page.emulateMedia({ reducedMotion: 'reduce' });
  // An init script runs ahead of the page's own scripts, so storage can be prepared before the app
  // reads it. It runs again on every later load of this page.
  if (options.before) await page.addInitScript({ content: options.before });
  await page.goto(`${harness.appUrl}/`);
  await expect.poll(() => visiblePage(page).getAttribute('data-route'), { timeout: 15_000 }).toBe('/');
  await page.waitForFunction(() => window.__nav !== undefined);
  // The splash is seen first and its replacement after it; a test that pushed earlier could have
  // its page swept away by the handover.
  await expect.poll(() => stack(page), { timeout: 15_000 }).toEqual([BASE]);
  return { page, console };
}

/**
 * Pages are listed by path, and entries without a name by their kind, so a dialog over the landing
 * screen reads as ['/landing-screen', 'dialog'].
 */
const stack = (page: Page) => page.evaluate(() => window.__nav!.stack().map((entry) => entry.name ?? entry.kind));
const topRoute = (page: Page) => visiblePage(page).getAttribute('data-route');
const pathname = (page: Page) => page.evaluate(() => window.location.pathname + window.location.search);

async function push(page: Page, path: string, record?: string, values?: Record<string, unknown>) {
  // The promise of a push settles only when its page is popped, so waiting for it here would hang.
  // It is dropped, a rejection is swallowed, and the visible route tells whether the page arrived.
  // A push that is refused therefore shows up as a timeout of the poll.
  await page.evaluate(
    ([path, record, values]) => {
      void window
        .__nav!.push(path, record ? { record: record, values: values as Record<string, unknown> } : undefined)
        .catch(() => undefined);
    },
    [path, record, values] as const,
  );
  await expect.poll(() => topRoute(page)).toBe(path);
}

beforeAll(async () => {
  harness = await startHarness({ stateful: true });
});

afterAll(async () => {
  await harness?.close();
});

beforeEach(async () => {
  await harness.reset();
});

describe('start-up', () => {
  it('with empty storage starts at the splash, made without a record, which hands over to the landing screen, in the Montserrat font', async () => {
    const { page, console } = await openApp();
    // The path after the bar is the page beneath; it is null here because the splash is the first
    // entry on the stack.
    await expect.poll(() => console).toContain('NavLog:  didPush - / | null');
    expect(await stack(page)).toEqual([BASE]);
    expect(await page.evaluate(() => getComputedStyle(document.body).fontFamily)).toContain('Montserrat');
    // One design unit is the phone's width shared among 460 units: 412 / 460, about 0.896px. The
    // test does the same division as a number, so the strings agree to the last digit.
    expect(await page.evaluate(() => document.documentElement.style.getPropertyValue('--design-w'))).toBe(`${412 / 460}px`);
  });

  it('starts clean, without a message, from a stored document that is not JSON, and keeps the text aside', async () => {
    // The text breaks off in the middle of an object, so parsing it throws.
    const corrupt = '{"accountState": {"login": ';
    // JSON.stringify turns the text into a quoted script literal, escaping the quotes inside it.
    const { page } = await openApp({ before: `localStorage.setItem('CapacitorStorage.app', ${JSON.stringify(corrupt)});` });
    expect(await stack(page)).toEqual([BASE]);
    expect(await frontOverlay(page).count()).toBe(0);
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.app.unreadable'))).toBe(corrupt);
  });

  it('keeps a phone held sideways in portrait: the app turned upright, sized for the portrait screen', async () => {
    // The sideways screen needs a context of its own, put behind the same loopback guard and
    // closed in the finally block even when a check fails.
    const context = await guardLoopback(
      await harness.browser.newContext({
        viewport: { width: 915, height: 412 },
        screen: { width: 915, height: 412 },
        isMobile: true,
        hasTouch: true,
      }),
    );
    try {
      const page = await context.newPage();
      await page.goto(`${harness.appUrl}/`);
      await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('/');
      const shape = await page.evaluate(() => {
        const app = document.querySelector('ion-app')!;
        return {
          transform: getComputedStyle(app).transform,
          width: app.offsetWidth,
          height: app.offsetHeight,
          designWidth: document.documentElement.style.getPropertyValue('--design-w'),
        };
      });
      // The matrix sends a point (x, y) to (y, 412 - x). Measured from the top left corner, the
      // app's point (412, 0) lands on (0, 0) and (0, 915) on (915, 412), so the upright 412 by 915
      // box exactly covers the 915 by 412 screen. The offset sizes ignore transforms, which is why
      // they still read as portrait. The design unit uses 412 too, not the 915 of the sideways
      // width.
      expect(shape).toEqual({ transform: 'matrix(0, -1, 1, 0, 0, 412)', width: 412, height: 915, designWidth: `${412 / 460}px` });
    } finally {
      await context.close();
    }
  });

  it('opens "/" again on a reload, whatever the address bar showed', async () => {
    const { page } = await openApp();
    await push(page, '/login-screen');
    // Checked before the reload, so that the "/" found afterwards is known to be a change.
    expect(await pathname(page)).toBe('/login-screen');
    await page.reload();
    await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('/');
    expect(await pathname(page)).toBe('/');
  });
});

describe('navigation', () => {
  it('completes a push with the value its page is popped with, keeping the page below mounted', async () => {
    const { page } = await openApp();
    await push(page, '/home-screen', 'HomeScreenArguments', { tabIndex: 0 });
    // A screen that loads nothing of a guest's: a member's screen would be refused with a 401 and log out.
    const result = page.evaluate(() => window.__nav!.push('/forgot-password-screen'));
    await expect.poll(() => topRoute(page)).toBe('/forgot-password-screen');
    // The covered page is no longer the visible one, so it is counted in the document directly; a
    // count of 0 would mean it had been unmounted and lost its state.
    expect(await page.locator('.app-page[data-route="/home-screen"]').count()).toBe(1);
    await page.evaluate(() => window.__nav!.pop({ id: 7, address: 'Jalan 1' }));
    expect(await result).toEqual({ id: 7, address: 'Jalan 1' });
    await expect.poll(() => topRoute(page)).toBe('/home-screen');
  });

  it('pops until a path, and pushes removing until a path or everything', async () => {
    // Screens that load nothing of a guest's: a member's screen would be refused with a 401 and log out.
    const { page, console } = await openApp();
    await push(page, '/login-screen');
    await push(page, '/forgot-password-screen');
    await push(page, '/language-screen');
    // The named page itself stays: of the landing, login, forgot-password and language screens,
    // the last two go.
    await page.evaluate(() => window.__nav!.popUntil('/login-screen'));
    expect(await stack(page)).toEqual([BASE, '/login-screen']);

    await push(page, '/app-launch-select-language-screen');
    await push(page, '/language-screen');
    // The stack is now landing, login, launch-language, language. The two above the login screen
    // are removed and the thank-you screen takes their place.
    await page.evaluate(() => {
      void window.__nav!.pushAndRemoveUntil('/thank-you-screen', '/login-screen', {
        record: 'ThankYouScreenArguments',
        values: { title: 'Done' },
      });
    });
    await expect.poll(() => stack(page)).toEqual([BASE, '/login-screen', '/thank-you-screen']);
    // The log names the page that stays below the removed ones, not the launch-language screen
    // that was directly beneath and leaves as well.
    await expect.poll(() => console).toContain('NavLog:  didRemove - /language-screen | /login-screen');

    await page.evaluate(() => {
      // With null there is no path to stop at, so everything goes, the landing screen included.
      // The login screen left is the newly pushed one.
      void window.__nav!.pushAndRemoveUntil('/login-screen', null);
    });
    await expect.poll(() => stack(page)).toEqual(['/login-screen']);
    expect(await pathname(page)).toBe('/login-screen');
  });

  it('pops the top entry on the browser back, dialogs first, and keeps the address bar on the top path', async () => {
    const { page } = await openApp();
    // BASE is this same path, so the stack holds it twice. Equal paths are still separate entries,
    // and each needs a browser back of its own.
    await push(page, '/landing-screen');
    await push(page, '/login-screen');
    expect(await pathname(page)).toBe('/login-screen');
    await page.evaluate(() => {
      void window.__nav!.showErrorMessage('Wrong phone number / password detected, please try again');
    });
    // The dialog has to be up before going back, or the back would take the login page instead.
    await expect.poll(() => frontOverlay(page).count()).toBe(1);

    await page.goBack();
    await expect.poll(() => frontOverlay(page).count()).toBe(0);
    // The first back closed only the dialog; all three pages are still there.
    expect(await stack(page)).toEqual([BASE, '/landing-screen', '/login-screen']);
    await page.goBack();
    await expect.poll(() => stack(page)).toEqual([BASE, '/landing-screen']);
    expect(await pathname(page)).toBe('/landing-screen');
    await page.goBack();
    await expect.poll(() => stack(page)).toEqual([BASE]);
    expect(await pathname(page)).toBe(BASE);
  });

  it('stacks error dialogs; each OK closes the one in front', async () => {
    const { page } = await openApp();
    await page.evaluate(() => {
      void window.__nav!.showErrorMessage('First failure');
      void window.__nav!.showErrorMessage('Second failure');
    });
    await expect.poll(() => stack(page)).toEqual([BASE, 'dialog', 'dialog']);
    await frontOverlay(page).getByRole('button', { name: 'Okay' }).click();
    await expect.poll(() => stack(page)).toEqual([BASE, 'dialog']);
    // The second message lay in front and was closed first, which leaves the first one showing.
    expect(await frontOverlay(page).textContent()).toContain('First failure');
    await frontOverlay(page).getByRole('button', { name: 'Okay' }).click();
    await expect.poll(() => stack(page)).toEqual([BASE]);
  });
});

/**
 * Paths opened by a guest; every other path is opened by a logged-in member, since most screens
 * load the member's own data as they open and a guest's 401 would log out to the login screen.
 */
const GUEST_PATHS: ReadonlySet<string> = new Set(['/']);

describe('the route table in the browser', () => {
  it('opens every one of the 80 paths on a page of its own', async () => {
    // Pins the size of the table, so adding or dropping a route has to be acknowledged here.
    expect(ROUTES).toHaveLength(80);
    const { page } = await openApp();
    // The built booking steps load the slot check; its fixture names pictures on a host beyond loopback.
    await harness.fault({ path: '/booking/checkslot', body: '{}', times: 10 });
    const opened: string[] = [];
    // Opens the routes one after another on the same page, going back down to `base` between them
    // so that no screen is stacked on the one before.
    const openEach = async (on: Page, routes: typeof ROUTES, base: string) => {
      for (const [path, , record, values] of routes) {
        await push(on, path, record, values);
        if ((await visiblePage(on).getAttribute('data-route')) === path) opened.push(path);
        // Opened without its record, a screen may answer its first requests with dialogs of its
        // own (an empty cart's, say): let them end, then leave the page and whatever it put up.
        await expect.poll(() => on.locator('.app-loading-layer').count(), { timeout: 10_000 }).toBe(0);
        await expect
          .poll(
            () =>
              on.evaluate((to) => {
                // Each round pops at most one entry and reports what is left. With a dialog over
                // the opened screen it takes two rounds: the dialog, then the screen. A dialog
                // that appears between rounds is taken by the next one. Nothing is popped once
                // `base` stands alone.
                const entries = window.__nav!.stack();
                if (entries.length > 1 || entries[0]?.name !== to) window.__nav!.pop();
                return window.__nav!.stack().map((entry) => entry.name ?? entry.kind);
              }, base),
            { timeout: 10_000 },
          )
          .toEqual([base]);
      }
    };
    // The web-view screen is checked below.
    await openEach(
      page,
      ROUTES.filter(([path]) => GUEST_PATHS.has(path)),
      BASE,
    );
    // This is the harness's own openApp, which starts with a member logged in, not the helper
    // above that starts with empty storage. The member's stack rests on the home screen, hence the
    // other base.
    const member = await harness.openApp({ loggedInAs: SEEDED.amy });
    await homeSettles(member);
    await harness.fault({ path: '/booking/checkslot', body: '{}', times: 10 });
    // The salon pages opened without a salon get an empty salon and empty review pages, not a refusal.
    await harness.fault({ path: '/common/storedetails', status: 200, body: '{}', times: 10 });
    await harness.fault({ path: '/review/reviews', status: 200, body: '{}', times: 10 });
    await openEach(
      member,
      ROUTES.filter(([path]) => path !== '/web-view-screen' && !GUEST_PATHS.has(path)),
      '/home-screen',
    );
    // The comparison includes order. The guest's path is opened first and the rest in table order,
    // so it holds only while "/" comes before the others in ROUTES.
    expect(opened).toEqual(ROUTES.map(([path]) => path).filter((path) => path !== '/web-view-screen'));
    // The fixtures' answers name pictures on their own made-up host, which the built screens show;
    // those are aborted like anything beyond loopback, and nothing else may be.
    expect(takeBlockedRequests().filter((request) => !request.startsWith('GET https://cdn.stand-in.test/'))).toEqual([]);

    // The web-view screen opens with its close button.
    await push(member, '/web-view-screen', 'WebViewScreenArguments', { url: `${harness.appUrl}/api/common/country_list` });
    expect(await visiblePage(member).getByTestId('web-view-screen').count()).toBe(1);
  });

  // Paths are matched exactly: a capital letter, a trailing slash or an extra segment is enough to
  // miss a known route.
  it.each(['/Login-screen', '/login-screen/', '/home-screen/cart', '/nowhere'])(
    'shows the fallback page for %s, with its Back button',
    async (path) => {
      const { page } = await openApp();
      // The fallback page carries the unknown path as its route, so the usual wait in `push` works
      // for it too.
      await push(page, path);
      const fallback = visiblePage(page).getByTestId('unknown-route-page');
      expect(await fallback.textContent()).toContain(`Route name ${path} is not found!`);
      await fallback.getByText('Back').click();
      await expect.poll(() => stack(page)).toEqual([BASE]);
    },
  );

  it('refuses "/home-screen" without its record: no page is added', async () => {
    const { page } = await openApp();
    // Calls the hook directly, because the `push` helper swallows rejections. Both handlers return
    // a string, so the refusal comes back as a plain value to compare.
    const refusal = await page.evaluate(() =>
      window.__nav!.push('/home-screen').then(
        () => 'added',
        (error: Error) => error.message,
      ),
    );
    expect(refusal).toBe('Expected [HomeScreenArguments],  found [null]');
    expect(await stack(page)).toEqual([BASE]);
  });
});

describe('the web-view screen', () => {
  it('on a page answered 404 offers the dialog whose OK leaves the home screen on the cart tab alone', async () => {
    const { page, console } = await openApp();
    const url = `${harness.appUrl}/api/no-such-page`;
    await push(page, '/web-view-screen', 'WebViewScreenArguments', { url });
    const dialog = frontOverlay(page);
    await expect.poll(() => dialog.textContent()).toContain('Something went wrong');
    await dialog.getByRole('button', { name: 'Okay' }).click();
    // The landing screen, the web view and the dialog have all gone; only a new home screen is
    // left, and its tab 3 is the cart.
    await expect.poll(() => stack(page)).toEqual(['/home-screen']);
    await expect.poll(() => visiblePage(page).locator('.home-screen__page').getAttribute('data-tab')).toBe('3');
    // The label and the address are separate console lines, looked for among all the others and in
    // no set order.
    await expect.poll(() => console).toEqual(expect.arrayContaining(['START__URL', url]));
  });

  it('refuses an address that is not http or https with the error dialog', async () => {
    const { page } = await openApp();
    await push(page, '/web-view-screen', 'WebViewScreenArguments', { url: 'javascript:alert(1)' });
    await expect.poll(() => frontOverlay(page).textContent()).toContain('Something went wrong');
    // With no frame on the page, the refused address was not loaded into one.
    expect(await visiblePage(page).locator('iframe').count()).toBe(0);
  });
});

describe('with the store', () => {
  it('shows the overlay once while two requests overlap, and takes it away when the second ends', async () => {
    const { page, console: all } = await openApp();
    // The lines from here on: the splash's own requests have ended.
    const from = all.length;
    // Slices anew on each call, so polling it also sees lines that arrive later.
    const console = { filter: (keep: (line: string) => boolean) => all.slice(from).filter(keep) };
    // Two one-time delays, 400 and 1200 ms, make the requests overlap and then end apart, leaving
    // about 800 ms with just one still running.
    await harness.fault({ path: '/account/login', delayMs: 400, times: 1 });
    await harness.fault({ path: '/account/login', delayMs: 1200, times: 1 });
    await page.evaluate(() => {
      void window.__nav!.login({ showErrorDialog: false });
      void window.__nav!.login({ showErrorDialog: false });
    });
    const overlay = page.getByTestId('loading-overlay');
    await expect.poll(() => overlay.count()).toBe(1);
    await expect.poll(() => console.filter((line) => line.startsWith('Loading count: ')), { timeout: 5_000 }).toContain('Loading count: 1');
    expect(await overlay.count()).toBe(1);
    await expect.poll(() => overlay.count(), { timeout: 5_000 }).toBe(0);
    // The store's log is written after the frame, so its last line may follow the overlay's leaving.
    await expect
      .poll(() => console.filter((line) => line.startsWith('Loading count: ')))
      .toEqual(['Loading count: 1', 'Loading count: 2', 'Loading count: 1', 'Loading count: 0']);
  });

  it('on a 401 tells the member, then logs out and leaves the login screen alone on the stack', async () => {
    const { page } = await openApp();
    await push(page, '/landing-screen');
    // Only one answer is refused, so requests made after the logout are not met with this 401
    // again.
    await harness.fault({ path: '/account/login', status: 401, times: 1 });
    await page.evaluate(() => {
      // The login asks for no error dialog, yet the message below still appears: a 401 is reported
      // regardless of that option.
      void window.__nav!.login({ showErrorDialog: false });
    });
    const dialog = frontOverlay(page);
    await expect.poll(() => dialog.textContent()).toContain('You have already logged in from another browser or device');
    await dialog.getByRole('button', { name: 'Okay' }).click();
    // The logout follows the member's OK and clears the pages below too, so going back cannot
    // return to them.
    await expect.poll(() => stack(page)).toEqual(['/login-screen']);
    expect(await pathname(page)).toBe('/login-screen');
  });
});
