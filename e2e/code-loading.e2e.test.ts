import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { Products } from '../server/state/shop-state';
import { SEEDED } from '../server/state/stand-in-state';
import { frontOverlay, visiblePage } from './harness';
import { addToCart } from './support/cart-lines';
import { withAddress } from './support/checkout-steps';
import { letCodeSettle, recordFetches } from './support/code-fetches';
import { homeSettles, pageStack } from './support/route-stack';
import { statefulHarnessPerFile } from './support/stateful-harness';

/*
 * The web build loads each screen's code on its own. Once the first screen is up, the code of
 * what the member can open next is fetched ahead, so a tap made offline still opens its screen;
 * a screen whose code cannot be fetched says there is no connection, and the next tap, online,
 * opens it. The home tabs show something from the first frame of their first visit.
 */

const harness = statefulHarnessPerFile();
const pageErrors: string[] = [];

afterEach(() => {
  expect(pageErrors.splice(0)).toEqual([]);
});

/** The payment method screen's own code: its script and its style sheet. */
const PAYMENT_METHOD_CODE = /\/assets\/SelectPaymentMethodScreen-[^/]*\.(js|css)$/;

/** Makes the browser prefer Chinese, which the app follows. */
const CHINESE = `Object.defineProperty(navigator, 'languages', { get: () => ['cn'] }); Object.defineProperty(navigator, 'language', { get: () => 'cn' });`;

/** The texts the member taps and reads, by language. */
const TEXTS = {
  en: { checkOut: 'Check Out', next: 'Select Payment Method', noConnection: 'There was no connection' },
  cn: { checkOut: '结账', next: 'Select Payment Method CN', noConnection: '没有网络连接' },
} as const;

/**
 * Opens the app for Ben with a treatment voucher in his cart, in English unless `chinese`;
 * `beforeStart` runs on the page before it loads.
 */
async function openWithVoucher(beforeStart?: (page: Page) => Promise<void>, { chinese = false } = {}): Promise<Page> {
  const token = await harness.logInAs(SEEDED.ben);
  await addToCart(harness, token, [{ product_id: Products.treatmentVoucher, quantity: 1 }]);
  await withAddress(harness, token);
  const page = await harness.freshPage();
  page.on('pageerror', (error) => pageErrors.push(error.message));
  recordFetches(page);
  await beforeStart?.(page);
  await page.addInitScript({ content: `window.__E2E_HOOKS__ = true;${chinese ? CHINESE : ''}` });
  await page.goto(`${harness.appUrl}/`);
  await homeSettles(page);
  return page;
}

/** From the settled home screen: the cart tab, then Check Out, as the member taps them. */
async function toCheckout(page: Page, texts: (typeof TEXTS)['en' | 'cn'] = TEXTS.en): Promise<void> {
  await visiblePage(page).locator('[data-nav-index="3"]').click();
  await visiblePage(page).getByRole('button', { name: texts.checkOut }).click();
  await visiblePage(page).getByTestId('check-out-screen').waitFor();
  await expect.poll(() => page.locator('.app-loading-layer').count(), { timeout: 15_000 }).toBe(0);
}

describe('a screen whose code is not in yet', () => {
  it('opens from the checkout offline once the checkout has settled online', async () => {
    const page = await openWithVoucher();
    await toCheckout(page);
    await letCodeSettle(page, PAYMENT_METHOD_CODE);

    await harness.context.setOffline(true);
    try {
      await visiblePage(page).getByRole('button', { name: 'Select Payment Method' }).click();
      await visiblePage(page).getByTestId('select-payment-method-screen').waitFor({ timeout: 10_000 });
      expect((await pageStack(page)).at(-1)).toBe('/select-payment-method-screen');
    } finally {
      await harness.context.setOffline(false);
    }
  }, 90_000);

  it.each(['en', 'cn'] as const)(
    'says there is no connection when its code cannot be fetched, and opens on the next tap once it can (%s)',
    async (language) => {
      const texts = TEXTS[language];
      let blocked = true;
      const page = await openWithVoucher(
        async (opening) => {
          await opening.route(
            (url) => PAYMENT_METHOD_CODE.test(url.pathname),
            (route) => (blocked ? route.abort('internetdisconnected') : route.continue()),
          );
        },
        { chinese: language === 'cn' },
      );
      await toCheckout(page, texts);

      const next = () => visiblePage(page).getByRole('button', { name: texts.next });
      await next().click();
      await expect.poll(() => frontOverlay(page).textContent(), { timeout: 10_000 }).toContain(texts.noConnection);
      expect(await pageStack(page)).toEqual(['/home-screen', '/check-out-screen']);
      await harness.screenshot(`code-loading-no-connection-${language}`);
      await frontOverlay(page).getByRole('button').first().click();
      await expect.poll(() => frontOverlay(page).count()).toBe(0);

      blocked = false;
      await next().click();
      await visiblePage(page).getByTestId('select-payment-method-screen').waitFor({ timeout: 10_000 });
      expect(await pageStack(page)).toEqual(['/home-screen', '/check-out-screen', '/select-payment-method-screen']);
    },
    90_000,
  );
});

/** What a tab's page area showed in each frame after a tap on the bar, until the tab was shown with something in it. */
interface TabFrame {
  readonly tab: string | null;
  readonly filled: boolean;
}

/**
 * Taps the bar's tab `index` and records every frame from the tap on: which tab the page area
 * holds, and whether anything in it takes room on the screen.
 */
async function framesOfTap(page: Page, index: number): Promise<TabFrame[]> {
  await page.evaluate(() => {
    const frames: { tab: string | null; filled: boolean }[] = [];
    (window as unknown as { __tabFrames: typeof frames }).__tabFrames = frames;
    const sample = () => {
      const shown = [...document.querySelectorAll('.app-nav-stack > .app-page:not(.app-entry--covered)')].at(-1);
      const area = shown?.querySelector<HTMLElement>('.home-screen__page');
      const filled =
        area !== null &&
        area !== undefined &&
        [...area.querySelectorAll('*')].some((element) => element.getBoundingClientRect().height > 0);
      frames.push({ tab: area?.dataset.tab ?? null, filled });
      if (frames.length < 120) requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
  await visiblePage(page).locator(`[data-nav-index="${index}"]`).tap();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __tabFrames: unknown[] }).__tabFrames.length), { timeout: 10_000 })
    .toBe(120);
  return page.evaluate(() => (window as unknown as { __tabFrames: TabFrame[] }).__tabFrames);
}

describe('the home tabs', () => {
  it('show something in every frame of their first visit', async () => {
    const page = await openWithVoucher();
    for (const index of [1, 2, 3, 4]) {
      const frames = await framesOfTap(page, index);
      const ofTab = frames.filter((frame) => frame.tab === String(index));
      expect(ofTab.length, `tab ${index} was shown`).toBeGreaterThan(0);
      expect(
        ofTab.filter((frame) => !frame.filled),
        `tab ${index}`,
      ).toEqual([]);
    }
  }, 90_000);
});
