import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loggedInDocument, startHarness, STORED_DOCUMENT_KEY, takeBlockedRequests, visiblePage, type Harness } from './harness';

/*
 * The shell's app-link, notification and location services in the built app. A browser never
 * hands the app a link or a notification tap itself, so the page's `window.__shell` hooks (in
 * the browser-test build only) play them through the Capacitor plugins' web listeners, the way a
 * phone delivers them.
 */

/** A stored state whose account slice holds a login: the app starts with a member logged in. */
const LOGGED_IN_DOCUMENT = loggedInDocument({ token: 'e2e-token', token_type: 'bearer' });

interface StackEntry {
  kind: string;
  name: string | null;
}

async function openApp(harness: Harness, { loggedIn }: { loggedIn: boolean }): Promise<Page> {
  const page = harness.page;
  await page.addInitScript(
    ({ key, document }) => {
      if (document !== null) localStorage.setItem(key, document);
    },
    { key: STORED_DOCUMENT_KEY, document: loggedIn ? LOGGED_IN_DOCUMENT : null },
  );
  await page.goto(`${harness.appUrl}/`);
  await expect.poll(() => page.evaluate(() => window.__shell !== undefined && window.__nav !== undefined), { timeout: 15_000 }).toBe(true);
  await expect.poll(() => stack(page), { timeout: 15_000 }).toEqual([{ kind: 'page', name: '/' }]);
  return page;
}

function stack(page: Page): Promise<StackEntry[]> {
  return page.evaluate(() => window.__nav?.stack() ?? []);
}

describe('app links, notification taps and location in the browser', () => {
  let harness: Harness;

  beforeAll(async () => {
    harness = await startHarness();
  });

  afterAll(async () => {
    await harness?.close();
  });

  it('an app link arriving while the app runs opens its tab, the query taking no part in the page', async () => {
    const page = await harness.freshPage().then(() => openApp(harness, { loggedIn: true }));
    await page.evaluate(async () => {
      await window.__shell!.startAppLinks();
      // The splash screen shows again after a notification brings the app back: still one listener.
      await window.__shell!.startAppLinks();
    });
    expect(await page.evaluate(() => window.__shell!.openAppLink('https://zelvo.example/cart?name=Wash&url=https://s.example'))).toBe(true);

    await expect.poll(() => stack(page), { timeout: 10_000 }).toEqual([{ kind: 'page', name: '/home-screen' }]);
    await expect.poll(() => visiblePage(page).getAttribute('data-route')).toBe('/home-screen');
    await expect.poll(() => visiblePage(page).locator('.home-screen').getAttribute('data-selected-tab')).toBe('3');

    await page.evaluate(() => window.__shell!.openAppLink('https://zelvo.example/makeAppointment'));
    await expect
      .poll(() => stack(page), { timeout: 10_000 })
      .toEqual([
        { kind: 'page', name: '/home-screen' },
        { kind: 'page', name: '/make-appointment-store-screen' },
      ]);
    // The fixtures name pictures on their own made-up host, which the pages opened here may show
    // by now; those are aborted like anything beyond loopback, and nothing else may be.
    await page.goto('about:blank');
    expect(takeBlockedRequests().filter((request) => !request.startsWith('GET https://cdn.stand-in.test/'))).toEqual([]);
  });

  it('an app link while nobody is logged in opens the landing screen; a link without a page opens nothing', async () => {
    const page = await harness.freshPage().then(() => openApp(harness, { loggedIn: false }));
    await page.evaluate(() => window.__shell!.startAppLinks());
    await page.evaluate(() => window.__shell!.openAppLink('https://zelvo.example'));
    await page.waitForTimeout(300);
    expect(await stack(page)).toEqual([{ kind: 'page', name: '/' }]);

    await page.evaluate(() => window.__shell!.openAppLink('https://zelvo.example/cart'));
    await expect.poll(() => stack(page), { timeout: 10_000 }).toEqual([{ kind: 'page', name: '/landing-screen' }]);
  });

  it('a local notification is shown as notification 0 on the app channel, and its tap follows its payload', async () => {
    await harness.freshPage();
    await harness.context.grantPermissions(['notifications']);
    const page = await openApp(harness, { loggedIn: true });
    const message = { notification: { title: 'Wishlist', body: 'Back in stock' }, data: { link: 'https://zelvo.example/wishlist' } };
    await page.evaluate((payload) => window.__shell!.showNotification('Back in stock', payload, 'Wishlist'), message);

    const shown = await page.evaluate(() => window.__shell!.lastNotification());
    expect(shown).toEqual({
      id: 0,
      title: 'Wishlist',
      body: 'Back in stock',
      channelId: 'notification_channel_id',
      payload: JSON.stringify(message),
    });

    expect(await page.evaluate(() => window.__shell!.tapLastNotification())).toBe(true);
    await expect.poll(() => stack(page), { timeout: 10_000 }).toEqual([{ kind: 'page', name: '/home-screen' }]);
    await expect.poll(() => visiblePage(page).locator('.home-screen').getAttribute('data-selected-tab')).toBe('2');
    // The wishlist's fixture pictures are on their made-up host and may be asked for by now.
    await page.goto('about:blank');
    expect(takeBlockedRequests().filter((request) => !request.startsWith('GET https://cdn.stand-in.test/'))).toEqual([]);
  });

  it('a notification tap naming a file outside the statement folder opens nothing and navigates nowhere', async () => {
    const page = await harness.freshPage().then(() => openApp(harness, { loggedIn: true }));
    let popups = 0;
    page.on('popup', () => {
      popups += 1;
    });
    await page.evaluate(() =>
      window.__shell!.showNotification('Done', { isSuccess: true, filePath: '/CACHE/../DATA/app.json' }, 'Statement'),
    );
    await page.evaluate(() => window.__shell!.tapLastNotification());
    await page.waitForTimeout(300);
    expect(popups).toBe(0);
    expect(await stack(page)).toEqual([{ kind: 'page', name: '/' }]);
  });

  it('gives the position when the member granted the permission', async () => {
    await harness.freshPage();
    await harness.context.grantPermissions(['geolocation']);
    await harness.context.setGeolocation({ latitude: 3.139, longitude: 101.6869 });
    const page = await openApp(harness, { loggedIn: false });

    await expect.poll(() => page.evaluate(() => window.__shell!.locationAvailable()), { timeout: 15_000 }).toBe(true);
    expect(await page.evaluate(() => window.__shell!.location())).toEqual({ latitude: 3.139, longitude: 101.6869 });
    expect(await page.evaluate(() => window.__shell!.locationState())).toEqual({
      isHMSAvailable: false,
      serviceEnabled: true,
      permissionGranted: 'granted',
    });
  });

  it('gives no position, and asks nothing more, when the member denied the permission', async () => {
    await harness.freshPage();
    await harness.context.setGeolocation({ latitude: 3.139, longitude: 101.6869 });
    const page = await openApp(harness, { loggedIn: false });

    await expect.poll(() => page.evaluate(() => window.__shell!.locationState().permissionGranted), { timeout: 40_000 }).toMatch(/^denied/);
    expect(await page.evaluate(() => window.__shell!.locationAvailable())).toBe(false);
    // The member grants it later in the settings: it counts only from the next start.
    await harness.context.grantPermissions(['geolocation']);
    expect(await page.evaluate(() => window.__shell!.locationAvailable())).toBe(false);
  });
});
