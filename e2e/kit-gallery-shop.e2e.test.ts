import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import type { PreviewServer } from 'vite';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandInServer, type StandInServer } from '../server/stand-in-server';
import { serveGallery } from './support/kit-gallery';
import { artifactsDir, launchChromium, visiblePage } from './harness';
import { requireCjkFontFor } from './cjk-font';

/** The kit gallery's bar, stars, product grid and slider, over a stateful stand-in server. */
const shotsDir = join(artifactsDir, 'kit-gallery-shop');
const phone = { width: 390, height: 844 } as const;
/**
 * The names double as `data-kit-view` selectors and as parts of the screenshot file names.
 */
const sections = [
  'CurvedBottomNavigation',
  'GradientSmoothStarRating',
  'TitleWithRating',
  'ProductGrid',
  'ThemeSliderWidget',
  'ThemeSliderWidget (one, none)',
];

let standIn: StandInServer;
let server: PreviewServer;
let url: string;
let browser: Browser;
let context: BrowserContext | undefined;

async function openGallery(language: 'en' | 'cn' = 'en'): Promise<{ page: Page; errors: string[]; failed: string[] }> {
  await context?.close();
  context = await browser.newContext({
    viewport: phone,
    screen: phone,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    timezoneId: 'Asia/Kuala_Lumpur',
  });
  const page = await context.newPage();
  const errors: string[] = [];
  const failed: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('response', (response) => {
    if (response.status() >= 400) failed.push(`${response.status()} ${response.url()}`);
  });
  await page.route(/^(?!http:\/\/127\.0\.0\.1)/, (route) => route.abort());
  await page.goto(`${url}/gallery.html?lang=${language}`);
  await page.locator('[data-kit-view="ProductGrid"]').waitFor();
  return { page, errors, failed };
}

const section = (page: Page, name: string): Locator => visiblePage(page).locator(`[data-kit-view="${name}"]`);

/** The requests of the shop's flows, in order, as "METHOD target". */
const shopCalls = () => standIn.recorder.all().map((request) => `${request.method} ${request.url}`);

/** A touch swipe by CDP touch events, as a finger makes it. */
async function swipe(page: Page, from: { x: number; y: number }, to: { x: number; y: number }): Promise<void> {
  // Raw touch events come from the DevTools protocol, since Playwright's touchscreen offers a tap
  // but no drag.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  // Eight equal steps from start to end: from x 300 to x 100 the finger is at 275 after step 1, at
  // 200 after step 4 and at 100 after step 8. The 16 ms pauses, about a frame each, spread the
  // movement over time, so the page sees a drag and not a jump.
  for (let step = 1; step <= 8; step++) {
    const at = { x: from.x + ((to.x - from.x) * step) / 8, y: from.y + ((to.y - from.y) * step) / 8 };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at] });
    await page.waitForTimeout(16);
  }
  // The protocol wants an empty list of touch points for `touchEnd`: no finger is left on the
  // screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

beforeAll(async () => {
  mkdirSync(shotsDir, { recursive: true });
  standIn = await startStandInServer({ port: 0, stateful: true });
  const served = await serveGallery(standIn.url);
  server = served.server;
  url = served.url;
  browser = await launchChromium();
});

afterAll(async () => {
  await context?.close();
  await browser?.close();
  await server?.close();
  await standIn?.close();
});

beforeEach(async () => {
  await fetch(`${standIn.url}/__test/reset`, { method: 'POST', body: '{}' });
  // Comes after the reset, so each test's list begins empty.
  standIn.recorder.clear();
});

describe('the shop views of the kit gallery', () => {
  it('the grid heart sends the product and its first variation, reloads the wishlist and turns every cell of that product', async () => {
    const { page, errors } = await openGallery();
    const grid = section(page, 'ProductGrid');
    await grid.getByTestId('grid-log-in').click();
    await expect.poll(() => grid.getByTestId('grid-log-in').isDisabled()).toBe(true);
    // Waits for the wishlist load that follows the login. Cleared any earlier, the recorder could
    // still receive this GET and spoil the exact comparison below.
    await expect.poll(() => shopCalls().at(-1)).toBe('GET /wishlist/index');
    standIn.recorder.clear();

    // Product 202 fills two cells of the grid, so a heart tapped in one must show in the other as
    // well.
    const masks = grid.locator('[data-product-id="202"]');
    await masks.first().locator('.kit-product-grid__heart').click();
    await expect
      .poll(() => masks.evaluateAll((cells) => cells.map((cell) => cell.getAttribute('data-in-wishlist'))))
      .toEqual(['true', 'true']);
    // The whole list is compared, so one tap must cause exactly one create and one reload, in this
    // order.
    expect(shopCalls()).toEqual(['POST /wishlist/create?product_id=202&product_volume_variation_id=2021', 'GET /wishlist/index']);
    expect(await grid.locator('[data-product-id="201"]').getAttribute('data-in-wishlist')).toBe('false');
    await grid.scrollIntoViewIfNeeded();
    await page.screenshot({ path: join(shotsDir, 'grid-wished.png') });

    standIn.recorder.clear();
    // This time the other cell is tapped: either one may undo what the first one set.
    await masks.last().locator('.kit-product-grid__heart').click();
    await expect
      .poll(() => masks.evaluateAll((cells) => cells.map((cell) => cell.getAttribute('data-in-wishlist'))))
      .toEqual(['false', 'false']);
    // Only method and path are compared; the query of the DELETE is cut off at the question mark.
    expect(shopCalls().map((call) => call.split('?')[0])).toEqual(['DELETE /wishlist/delete', 'GET /wishlist/index']);
    expect(errors).toEqual([]);
  });

  it('a guest tapping the heart is sent to log in, and nothing is sent', async () => {
    const { page } = await openGallery();
    await section(page, 'ProductGrid').locator('[data-product-id="201"] .kit-product-grid__heart').click();
    await expect.poll(() => visiblePage(page).getByTestId('top-route').textContent()).toContain('/login-screen');
    // The recorder was cleared before the page opened, so an empty list also means that the
    // gallery sends nothing for a guest while loading.
    expect(shopCalls()).toEqual([]);
  });

  it('the bar moves its notch to a tapped item and to an index the caller sets', async () => {
    const { page } = await openGallery();
    const bar = section(page, 'CurvedBottomNavigation');
    await bar.scrollIntoViewIfNeeded();
    const nav = bar.locator('.kit-curved-nav');
    // The position is a share of the bar's width. Index 4 gives 0.8 below, which is 0.2 per item,
    // so 0.4 is the place of index 2. `toBeCloseTo` leaves room for the rounding of the animated
    // value.
    expect(Number(await nav.getAttribute('data-position'))).toBeCloseTo(0.4);
    await bar.locator('[data-nav-index="4"]').tap();
    await expect.poll(() => bar.getByTestId('nav-taps').textContent()).toBe('taps: 4');
    await expect.poll(async () => Number(await nav.getAttribute('data-position'))).toBeCloseTo(0.8);
    await bar.getByRole('button', { name: 'back to the feed' }).click();
    await expect.poll(async () => Number(await nav.getAttribute('data-position'))).toBeCloseTo(0);
    // An index set by the caller moves the notch without counting as a tap, so the text is still
    // that of the earlier tap.
    expect(await bar.getByTestId('nav-taps').textContent()).toBe('taps: 4');
  });

  it('the stars answer a tap and a drag to the same place with the same score', async () => {
    const { page } = await openGallery();
    const stars = section(page, 'GradientSmoothStarRating');
    const input = stars.getByTestId('stars-input').locator('.kit-star-rating');
    await input.scrollIntoViewIfNeeded();
    const box = (await input.boundingBox())!;
    const y = box.y + box.height / 2;
    for (const fraction of [0.3, 0.55, 0.85]) {
      const x = box.x + box.width * fraction;
      await page.touchscreen.tap(x, y);
      const tapped = await stars.getByTestId('stars-rated').textContent();
      expect(tapped).not.toBe('rated: —');
      // The drag starts near the left edge and ends at the very x that was tapped, so both
      // gestures have to yield one score.
      await page.mouse.move(box.x + 4, y);
      await page.mouse.down();
      await page.mouse.move(x, y, { steps: 6 });
      await page.mouse.up();
      // A fixed pause rather than a poll: the expected text is already on the screen from the tap,
      // and a poll would succeed before the drag had any effect.
      await page.waitForTimeout(250);
      expect(await stars.getByTestId('stars-rated').textContent()).toBe(tapped);
      expect(await input.getAttribute('data-rating')).toBe(tapped!.replace('rated: ', ''));
    }
    const review = stars.getByTestId('stars-review').locator('.kit-star-rating');
    expect(await review.getAttribute('data-rating')).toBe('1.5');
    await stars.getByRole('button', { name: 'next review' }).click();
    // The display follows a rating changed from outside, from 1.5 to 4, without being touched.
    expect(await review.getAttribute('data-rating')).toBe('4');
  });

  it('the slider swipes to the next picture, and a new list starts on its first picture', async () => {
    const { page } = await openGallery();
    const slider = section(page, 'ThemeSliderWidget');
    const many = slider.getByTestId('slider-many');
    await many.scrollIntoViewIfNeeded();
    const box = (await many.boundingBox())!;
    const dots = many.locator('.kit-theme-slider__dots');
    expect(await dots.getAttribute('data-active-index')).toBe('0');
    // Moves the finger leftwards over three quarters of the slider's width, at half its height; on
    // a slider 400 px wide that is 300 px.
    await swipe(
      page,
      { x: box.x + box.width * 0.85, y: box.y + box.height / 2 },
      { x: box.x + box.width * 0.1, y: box.y + box.height / 2 },
    );
    await expect.poll(() => dots.getAttribute('data-active-index')).toBe('1');
    // The page settles before the next swipe, as a finger would wait for it.
    await page.waitForTimeout(500);
    await swipe(
      page,
      { x: box.x + box.width * 0.85, y: box.y + box.height / 2 },
      { x: box.x + box.width * 0.1, y: box.y + box.height / 2 },
    );
    await expect.poll(() => dots.getAttribute('data-active-index')).toBe('2');
    await page.waitForTimeout(400);
    await page.screenshot({ path: join(shotsDir, 'slider-third.png') });
    // The swipes left the slider on index 2. The next list has just two pictures, so that index
    // would not exist in it, and the dots must go back to 0.
    await slider.getByRole('button', { name: 'next product' }).click();
    await expect.poll(() => many.locator('.kit-theme-slider__dot').count()).toBe(2);
    expect(await many.locator('.kit-theme-slider__dots').getAttribute('data-active-index')).toBe('0');
    // With one picture or none there is nothing to swipe to, so no dots are drawn.
    expect(await section(page, 'ThemeSliderWidget (one, none)').locator('.kit-theme-slider__dot').count()).toBe(0);
  });

  it.each(['en', 'cn'] as const)('shows every view in %s without a failed picture', async (language) => {
    const { page, errors, failed } = await openGallery(language);
    // Comes before the screenshots, which contain Chinese text that needs a matching font.
    await requireCjkFontFor(page);
    for (const name of sections) {
      const view = section(page, name);
      await view.scrollIntoViewIfNeeded();
      await page.waitForTimeout(150);
      expect((await view.boundingBox())!.height, name).toBeGreaterThan(40);
      // Each run of non-word characters becomes one hyphen, so "ThemeSliderWidget (one, none)" is
      // saved in English as "en-ThemeSliderWidget-one-none-.png".
      await view.screenshot({ path: join(shotsDir, `${language}-${name.replace(/\W+/g, '-')}.png`) });
    }
    // Sources are cut to 80 characters, which keeps a failure message readable when a picture is a
    // long data: URL.
    const broken = await page.evaluate(() =>
      [...document.images].filter((image) => !image.complete || image.naturalWidth === 0).map((image) => image.src.slice(0, 80)),
    );
    expect(broken).toEqual([]);
    expect(failed).toEqual([]);
    expect(errors).toEqual([]);
  });
});
