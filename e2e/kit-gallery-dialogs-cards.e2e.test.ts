import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';
import type { PreviewServer } from 'vite';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandInServer, type StandInServer } from '../server/stand-in-server';
import { serveGallery } from './support/kit-gallery';
import { artifactsDir, chromiumFlags, findChromium, frontOverlay, visiblePage } from './harness';
import { tapAndType } from './support/typing';

/** The gallery's remove-item dialog, sheets, partner invitation, cards and step indicators, over a stateful stand-in. */
const shotsDir = join(artifactsDir, 'kit-gallery-dialogs-cards');
const phone = { width: 390, height: 844 } as const;
/**
 * Each entry must equal a `data-kit-view` attribute in the gallery, since `section` builds its
 * selector from it.
 */
const sections = [
  'RemoveItemDialogBox',
  'InsertImageBottomSheet',
  'MobileBottomSheet',
  'CustomizedBottomSheets',
  'BeOurAgentDialogBox',
  'VoucherCard',
  'CheckOutFlow',
  'ConversionCard',
];

/** A small PNG for the file picker. */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGNgYPj/HwADAgH/2a0mHwAAAABJRU5ErkJggg==', 'base64');

let standIn: StandInServer;
let server: PreviewServer;
let url: string;
let browser: Browser;
/**
 * Holds the one open context. `openGallery` closes the previous one before making its own, and
 * `afterAll` closes the last.
 */
let context: BrowserContext | undefined;

/**
 * Returns the page with two arrays that keep filling while the page lives, so a test checks them
 * at its end. Both listeners are attached before `goto` and thus also catch what happens during
 * loading.
 */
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
  await context.grantPermissions(['camera']);
  const page = await context.newPage();
  const errors: string[] = [];
  const failed: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('response', (response) => {
    if (response.status() >= 400) failed.push(`${response.status()} ${response.url()}`);
  });
  await page.route(/^(?!(http:\/\/127\.0\.0\.1|blob:|data:))/, (route) => route.abort());
  await page.goto(`${url}/gallery.html?lang=${language}`);
  await page.locator('[data-kit-view="ConversionCard"]').waitFor();
  return { page, errors, failed };
}

const section = (page: Page, name: string): Locator => visiblePage(page).locator(`[data-kit-view="${name}"]`);
const calls = () => standIn.recorder.all().map((request) => `${request.method} ${request.url}`);

beforeAll(async () => {
  mkdirSync(shotsDir, { recursive: true });
  standIn = await startStandInServer({ port: 0, stateful: true });
  const served = await serveGallery(standIn.url);
  server = served.server;
  url = served.url;
  // A fake camera, so the camera path takes a frame of a real stream.
  browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [...chromiumFlags, '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  });
});

afterAll(async () => {
  await context?.close();
  await browser?.close();
  await server?.close();
  await standIn?.close();
});

beforeEach(async () => {
  await fetch(`${standIn.url}/__test/reset`, { method: 'POST', body: '{}' });
  // Cleared after the reset, so that nothing the reset call may leave in the recorder shows up in
  // a test's list.
  standIn.recorder.clear();
});

describe.each(['en', 'cn'] as const)('the dialogs, sheets and cards of the gallery in %s', (language) => {
  it('show every view and load every picture', async () => {
    const { page, errors, failed } = await openGallery(language);
    for (const name of sections) {
      const block = section(page, name);
      await block.scrollIntoViewIfNeeded();
      // A view that is not rendered has no bounding box; the value is then undefined and the
      // comparison fails, with the view's name as the message.
      expect((await block.boundingBox())?.height, name).toBeGreaterThan(40);
      await block.screenshot({ path: join(shotsDir, `${name}-${language}.png`) });
    }
    // The history cards lie below the first screenful of the voucher block.
    await section(page, 'VoucherCard').locator('.kit-voucher-card').last().scrollIntoViewIfNeeded();
    await page.screenshot({ path: join(shotsDir, `VoucherCard-history-${language}.png`) });
    await section(page, 'BeOurAgentDialogBox').getByRole('button').click();
    await frontOverlay(page).getByTestId('agent-rank').first().waitFor();
    await page.waitForTimeout(300);
    await page.screenshot({ path: join(shotsDir, `partner-dialog-${language}.png`) });
    // The cross is named in the member's language.
    await frontOverlay(page)
      .getByRole('button', { name: language === 'cn' ? '关闭' : 'Close' })
      .click();
    await section(page, 'InsertImageBottomSheet').getByRole('button').click();
    await frontOverlay(page).getByTestId('insert-image-sheet').waitFor();
    await page.waitForTimeout(300);
    await page.screenshot({ path: join(shotsDir, `photo-sheet-${language}.png`) });
    // A click near the top left corner lands on the barrier and not on the sheet at the bottom. It
    // closes the sheet, so the next opener can be reached.
    await page
      .locator('[data-taps-open] > [data-testid="overlay-barrier"]')
      .last()
      .click({ position: { x: 20, y: 20 } });
    await section(page, 'MobileBottomSheet').getByRole('button').click();
    await page.locator('ion-action-sheet .action-sheet-button').first().waitFor();
    await page.waitForTimeout(400);
    await page.screenshot({ path: join(shotsDir, `call-sheet-${language}.png`) });
    // An image counts as broken while it is still loading or when it finished without pixels: a
    // failed picture is `complete` too, but its `naturalWidth` is 0.
    const broken = await page.evaluate(() =>
      [...document.images].filter((image) => !image.complete || image.naturalWidth === 0).map((image) => image.src),
    );
    expect(broken).toEqual([]);
    expect(failed).toEqual([]);
    expect(errors).toEqual([]);
  });
});

describe('the gallery flows', () => {
  it('Remove All sends one DELETE listing every wish id, then reloads the wishlist', async () => {
    const { page, errors } = await openGallery();
    const block = section(page, 'RemoveItemDialogBox');
    await block.getByTestId('remove-log-in').click();
    // The pattern needs at least three ids, so the single DELETE checked below really has several
    // items to carry.
    await expect.poll(() => block.getByTestId('wishlist-ids').textContent()).toMatch(/#\d+, .*#\d+, .*#\d+/);
    // Takes the ids from the shown text in their order: "#7, #9, #12" would give [7, 9, 12].
    const ids = [...((await block.getByTestId('wishlist-ids').textContent()) ?? '').matchAll(/#(\d+)/g)].map((match) => Number(match[1]));
    // Drops the requests of the login and the first wishlist load, leaving just those that Remove
    // All causes.
    standIn.recorder.clear();

    await block.getByRole('button', { name: 'Remove All' }).click();
    const dialog = frontOverlay(page);
    await dialog.getByText('Are you sure you want to remove the item(s) from the list?').waitFor();
    await page.screenshot({ path: join(shotsDir, 'remove-all-dialog.png') });
    await dialog.getByRole('button', { name: 'Yes, confirm' }).click();
    // The list reads empty only once the flow has run through, so the recorder can be read without
    // another wait.
    await expect.poll(() => block.getByTestId('wishlist-ids').textContent()).toContain('empty');
    const [remove, reload] = standIn.recorder.all();
    expect(calls()).toHaveLength(2);
    expect(remove.method).toBe('DELETE');
    // The recorded URL is a bare path, which `URL` cannot parse alone. The base only completes it
    // and is never contacted.
    const query = new URL(remove.url, 'http://stand-in').searchParams;
    // The `wish_id` parameter holds JSON text, and that JSON is an object with a `wish_id` key of
    // its own. The order of the ids is compared as well.
    expect(JSON.parse(query.get('wish_id')!)).toEqual({ wish_id: ids });
    expect(`${reload.method} ${reload.url}`).toBe('GET /wishlist/index');
    expect(errors).toEqual([]);
  });

  it('the photo library and the camera each add a photo, and both refuse a fifth', async () => {
    const { page, errors } = await openGallery();
    const block = section(page, 'InsertImageBottomSheet');
    const sheet = () => frontOverlay(page).getByTestId('insert-image-sheet');
    for (let count = 1; count <= 3; count++) {
      await block.getByRole('button').click();
      // The wait is registered before the tap; a chooser that opened earlier than the wait would
      // be missed.
      const chooser = page.waitForEvent('filechooser');
      await sheet().getByRole('button', { name: 'Photo Library' }).click();
      await (await chooser).setFiles({ name: `photo-${count}.png`, mimeType: 'image/png', buffer: PNG });
      await expect.poll(() => block.getByTestId('photo-count').textContent()).toBe(`photos: ${count}`);
    }
    // The fourth photo comes from the camera, which fills the set of four that the loop below
    // tries to exceed.
    await block.getByRole('button').click();
    await sheet().getByRole('button', { name: 'Camera' }).click();
    await expect.poll(() => block.getByTestId('photo-count').textContent()).toBe('photos: 4');
    // Comparing with four `true` values checks two things: the block holds exactly four images,
    // and each has decoded to real pixels.
    await expect
      .poll(() => block.locator('img').evaluateAll((images) => images.map((image) => (image as HTMLImageElement).naturalWidth > 0)))
      .toEqual([true, true, true, true]);

    // With four photos in place both sources must refuse. Okay closes only the message and leaves
    // the sheet open, so the barrier is clicked before the next round opens it again.
    for (const source of ['Camera', 'Photo Library']) {
      await block.getByRole('button').click();
      await sheet().getByRole('button', { name: source }).click();
      const error = frontOverlay(page).getByText('Sorry you are only able to upload 4 image for a product');
      await error.waitFor();
      await frontOverlay(page).getByRole('button', { name: 'Okay' }).click();
      await page
        .locator('[data-taps-open] > [data-testid="overlay-barrier"]')
        .last()
        .click({ position: { x: 20, y: 20 } });
      await expect.poll(() => block.getByTestId('photo-count').textContent()).toBe('photos: 4');
    }
    expect(errors).toEqual([]);
  });

  it('a dialog opened from the keyboard holds the focus on its card without a ring', async () => {
    const { page } = await openGallery();
    const opener = section(page, 'BeOurAgentDialogBox').getByRole('button').first();
    // Focus and Enter instead of a tap, because browsers draw focus rings after keyboard use; a
    // tap might hide a ring that this test should find.
    await opener.focus();
    await page.keyboard.press('Enter');
    const card = frontOverlay(page).locator('.app-overlay__content');
    // The card element itself must hold the focus, not a button inside it.
    await expect.poll(() => card.evaluate((element) => element === document.activeElement)).toBe(true);
    expect(await card.evaluate((element) => getComputedStyle(element).outlineStyle)).toBe('none');
    await page.screenshot({ path: join(shotsDir, 'dialog-focused.png') });
  });

  it('the call sheet dials the number as digits with its leading "+", stays open, and closes on Cancel', async () => {
    const { page } = await openGallery();
    await page.evaluate(() => {
      const opened: string[] = [];
      (window as unknown as { opened: string[] }).opened = opened;
      // Replaces the scripted `click()` of links, so the dialled address is recorded and no tel:
      // link is followed. Taps by the test are real input events and do not pass through this
      // method.
      HTMLAnchorElement.prototype.click = function click(this: HTMLAnchorElement) {
        opened.push(this.href);
      };
    });
    await section(page, 'MobileBottomSheet').getByRole('button').click();
    const sheet = page.locator('ion-action-sheet[data-taps-open]');
    await sheet.getByRole('button', { name: /call/ }).click();
    await expect.poll(() => page.evaluate(() => (window as unknown as { opened: string[] }).opened)).toEqual(['tel:+60377889900']);
    // Checked after the number was recorded, so it shows that dialling did not close the sheet.
    expect(await sheet.isVisible()).toBe(true);
    await sheet.getByRole('button', { name: 'Cancel' }).click();
    await sheet.waitFor({ state: 'detached' });
    expect(await frontOverlay(page).count()).toBe(0);
  });

  it('the conversion card keeps two decimals, and hands on only an amount within the balance', async () => {
    const { page } = await openGallery();
    const block = section(page, 'ConversionCard');
    const field = block.locator('input').first();
    await tapAndType(field, '12.345', { replace: true });
    // The third decimal is dropped, not rounded up: 12.345 becomes 12.34.
    await expect.poll(() => field.inputValue()).toBe('12.34');
    await block.getByRole('button', { name: 'Convert Now' }).click();
    await expect.poll(() => block.getByTestId('conversion-handed').textContent()).toBe('handed: {"cash":12.34,"coin":148}');
    // The card just handed its amount holds its button a moment; the transfer card shows the refusal.
    await block.getByRole('button', { name: 'RM 500' }).last().click();
    await block.getByRole('button', { name: 'Transfer Now' }).click();
    await frontOverlay(page).getByText('Please enter valid amount before proceeding').waitFor();
  });
});
