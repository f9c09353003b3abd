import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startHarness, visiblePage, frontOverlay, type Harness } from './harness';
import { SEEDED } from '../server/state/stand-in-state';
import { decodeQrSvg } from '../test/support/qr-svg';
import { homeReached, profileOf, pushRoute } from './support/wallet-pages';
import { pullDown } from './support/gestures';

/*
 * The wallet and its histories against the stateful stand-in, for the member Amy (Malaysia):
 * the balances and a pull to refresh, the points lists with a range and their statements, the
 * vouchers with their expiry and a voucher's QR code.
 */

/** The clock of the stand-in and the page: the history's movements fall in January, February and March 2030. */
const NOW = new Date('2030-03-15T04:00:00Z');

let harness: Harness;
/**
 * Token of the latest login: `openWallet` replaces it on each call, because the profile it hands
 * to the wallet must be read as the member who is logged in now.
 */
let token: string;

beforeAll(async () => {
  harness = await startHarness({ stateful: true, now: NOW });
});

afterAll(async () => {
  // If the start failed, `harness` is still undefined here; the `?.` keeps a second error from
  // being added to the real one.
  await harness?.close();
});

/** Eva, a member in Singapore, whose wallet has the vouchers card (Malaysian members have none). */
const EVA = { countryId: 2, mobile: '81234567' };

async function openWallet(member: { countryId: number; mobile: string } = SEEDED.amy): Promise<Page> {
  // The reset has to come before the login, so that the login and what follows it land in fresh
  // state with the clock back at NOW.
  await harness.reset({ now: NOW });
  token = await harness.logInAs(member);
  const page = await harness.openApp();
  await homeReached(page);
  await pushRoute(page, '/zelvo-wallet-screen', {
    record: 'ZelvoWalletScreenArguments',
    values: { profile: await profileOf(harness, token) },
  });
  return page;
}

describe('the wallet', () => {
  it("shows the member's points, pending points and vouchers count; a pull reads the profile again without the overlay", async () => {
    const amy = visiblePage(await openWallet());
    await expect.poll(() => amy.getByTestId('wallet-points').getByTestId('wallet-balance').textContent()).toBe('1200 points');
    // Checked once, without a poll: that something is absent only means anything after the balance
    // above has shown that the wallet is drawn.
    expect(await amy.getByTestId('wallet-vouchers').count()).toBe(0);

    const page = await openWallet(EVA);
    const wallet = visiblePage(page);
    await expect.poll(() => wallet.getByTestId('wallet-points').getByTestId('wallet-balance').textContent()).toBe('1200 points');
    expect(await wallet.getByTestId('wallet-points').getByTestId('wallet-pending').textContent()).toBe('0 Points Pending');
    expect(await wallet.getByTestId('wallet-vouchers').getByTestId('wallet-balance').textContent()).toBe('3 vouchers');
    await harness.screenshot('wallet-en');

    // Points arrive elsewhere; the page shows them after a pull, and no overlay came up meanwhile.
    const before = (await harness.requests()).length;
    // The delay must be in place before the pull, otherwise the answer could be back before the
    // first look for the overlay.
    await harness.testRoute('POST', '/__test/fault', { path: '/account/profile', delayMs: 400, mode: 'apply' });
    await pullDown(page);
    // The profile answer is held back 400 ms: the overlay never shows meanwhile.
    for (let look = 0; look < 6; look++) {
      expect(await page.getByTestId('loading-overlay').count()).toBe(0);
      // Six looks with 60 ms after each cover about 360 ms, which stays within the 400 ms the
      // answer is held back.
      await page.waitForTimeout(60);
    }
    // Only requests after the first `before` ones count, so a profile read made while the wallet
    // was being opened cannot satisfy this.
    await expect.poll(async () => (await harness.requests()).slice(before).map((request) => request.url)).toContain('/account/profile');
    await expect.poll(() => page.locator('ion-refresher.refresher-active').count()).toBe(0);
  });
});

/** Turns one wheel of the open range dialog ("From" or "To", "month" or "year") to `value`. */
async function turnWheel(page: Page, which: 'From' | 'To', wheel: 'month' | 'year', value: number): Promise<void> {
  // The label and the wheel name are both needed: "From" and "To" have a month and a year column
  // each.
  const column = frontOverlay(page).locator(`ion-picker-column[aria-label="${which}"][data-wheel="${wheel}"]`);
  // Sends the picker's own change event instead of dragging the wheel. It bubbles, so a listener
  // on an ancestor hears it too, and `value` is passed as an argument because the function runs in
  // the page and cannot see this scope.
  await column.evaluate((element, chosen) => {
    element.dispatchEvent(new CustomEvent('ionChange', { detail: { value: chosen }, bubbles: true }));
  }, value);
}

/** Statement requests the stand-in received, as sent (path and query). */
async function statementUrls(path: string): Promise<string[]> {
  // The list and its statement share one path, so `export=pdf` tells them apart; the "?" after the
  // path keeps out longer paths that merely begin the same way.
  return (await harness.requests()).map((request) => request.url).filter((url) => url.startsWith(`${path}?`) && url.includes('export=pdf'));
}

describe('the points history', () => {
  it('lists received and used points; a range filters and its statement carries it; the notification opens the file', async () => {
    const page = await openWallet();
    await harness.context.grantPermissions(['notifications']);
    await visiblePage(page).getByTestId('wallet-points-history').click();
    await expect.poll(() => visiblePage(page).getAttribute('data-route')).toBe('/zelvo-points-history-screen');
    const history = visiblePage(page);
    await expect.poll(() => history.getByTestId('history-row').count()).toBe(4);
    expect(await history.getByTestId('history-range').textContent()).toBe('Jan 2030 - Mar 2030');
    await harness.screenshot('points-history-en');

    await history.getByRole('tab', { name: 'Points Used' }).click();
    await expect.poll(() => history.getByTestId('points-list-2').getByTestId('history-row').count()).toBe(1);
    expect(await history.getByTestId('history-amount').first().textContent()).toBe('-100');
    await history.getByRole('tab', { name: 'Points Received' }).click();
    await expect.poll(() => history.getByTestId('points-list-1').getByTestId('history-row').count()).toBe(4);

    // March 2030 alone: the two movements of March are left.
    await history.getByTestId('history-range').click();
    await frontOverlay(page).getByTestId('date-range-dialog').waitFor();
    await harness.screenshot('points-range-dialog-en');
    // Only the "From" month is turned: January becomes March, the year and the "To" side stay, and
    // the range reads "Mar 2030 - Mar 2030".
    await turnWheel(page, 'From', 'month', 3);
    await frontOverlay(page).getByRole('button', { name: 'Apply' }).click();
    await expect.poll(() => history.getByTestId('history-row').count()).toBe(2);
    expect(await history.getByTestId('history-range').textContent()).toBe('Mar 2030 - Mar 2030');
    // Has to run before the download, since the statement's address begins with the same
    // "/account/point?" and would then be the last one found.
    const reload = (await harness.requests()).map((request) => request.url).filter((url) => url.startsWith('/account/point?'));
    // A plus in a query stands for a space, so the dates go out as "2030-3 " and " 2030-3", with
    // the month unpadded. Comparing the whole address pins these spaces and the parameter order as
    // well.
    expect(reload.at(-1)).toBe('/account/point?start_date=2030-3+&end_date=+2030-3&type=1');

    // Waiting starts before the notification is tapped, because `waitForEvent` misses a popup that
    // opened before it was called.
    const popup = page.waitForEvent('popup');
    await history.getByTestId('history-download').click();
    // Comparing the whole list also proves that one tap sends exactly one statement request.
    await expect
      .poll(() => statementUrls('/account/point'))
      .toEqual(['/account/point?type=1&start_date=2030-3+&end_date=+2030-3&export=pdf']);
    await expect.poll(() => page.evaluate(() => window.__shell!.lastNotification()?.title ?? null)).toBe('Success');
    const shown = await page.evaluate(() => window.__shell!.lastNotification()!);
    expect(shown.body).toBe('File has been downloaded successfully!');
    const payload = JSON.parse(shown.payload!) as { isSuccess: boolean; filePath: string };
    expect(payload.isSuccess).toBe(true);
    expect(payload.filePath).toMatch(/\.pdf$/);
    expect(await page.evaluate(() => window.__shell!.tapLastNotification())).toBe(true);
    const tab = await popup;
    expect(tab.url()).toMatch(/^blob:/);
  });

  it('a statement the server fails to give shows the failure message and no notification', async () => {
    const page = await openWallet();
    await pushRoute(page, '/zelvo-points-history-screen');
    await expect.poll(() => visiblePage(page).getByTestId('history-row').count()).toBe(4);
    // Set only after the four rows are in: the list reads the same path and would otherwise use up
    // the single failure before the download asks.
    await harness.fault({ path: '/account/point', status: 500, times: 1 });
    await visiblePage(page).getByTestId('history-download').click();
    await expect.poll(() => frontOverlay(page).textContent()).toContain('The file could not be downloaded. Please try again.');
    expect(await page.evaluate(() => window.__shell!.lastNotification())).toBeNull();
    // With no range chosen, both date parameters are sent as bare names, without "=" or a value.
    expect(await statementUrls('/account/point')).toEqual(['/account/point?type=1&start_date&end_date&export=pdf']);
  });
});

describe('the vouchers history', () => {
  it("lists received vouchers with the server's expiry date in Kuala Lumpur; a usable card opens its QR code, one not yet started does not", async () => {
    const page = await openWallet(EVA);
    await visiblePage(page).getByTestId('wallet-vouchers-history').click();
    await expect.poll(() => visiblePage(page).getAttribute('data-route')).toBe('/zelvo-vouchers-history-screen');
    const history = visiblePage(page);
    await expect.poll(() => history.locator('.kit-voucher-card').count()).toBe(3);
    expect(await history.getByTestId('history-range').textContent()).toBe('Select');
    // TREAT20 ends 25 days after 15 March 2030, at "2030-04-09T23:59:59.000Z": 9 April, though it is 10 April in Kuala Lumpur.
    const treat = history.locator('.kit-voucher-card', { hasText: 'TREAT20' });
    expect(await treat.textContent()).toContain('09 Apr 2030');
    const soon = history.locator('.kit-voucher-card', { hasText: 'SOON15' });
    expect(await soon.getAttribute('data-useable')).toBe('false');
    // Twenty hours after NOW, 04:00 UTC on 15 March, is midnight UTC on 16 March; moving the clock
    // changes this text.
    expect(await soon.textContent()).toContain('(Active in 20hrs)');
    await harness.screenshot('vouchers-history-en');
    await soon.click();
    // A navigation that must not happen cannot be polled for, so a wrong one gets 300 ms to show
    // itself before the route is read.
    await page.waitForTimeout(300);
    expect(await visiblePage(page).getAttribute('data-route')).toBe('/zelvo-vouchers-history-screen');

    await treat.click();
    await expect.poll(() => visiblePage(page).getAttribute('data-route')).toBe('/zelvo-vouchers-details-screen');
    const details = visiblePage(page);
    const svg = details.getByTestId('voucher-qr').locator('svg');
    await svg.waitFor();
    expect(await details.getByTestId('voucher-code').textContent()).toBe('TREAT20');
    const markup = await svg.evaluate((element) => element.outerHTML);
    // Decoding the drawn SVG proves that the code can be read from the picture, not just from the
    // text beside it.
    expect(decodeQrSvg(markup)).toBe('TREAT20');
    await harness.screenshot('voucher-details-en');

    await details.getByTestId('title-bar-back').click();
    // `history` is a locator, looked up again at each use, so it finds the history screen once the
    // details are closed.
    await history.getByRole('tab', { name: 'Voucher Used' }).click();
    await expect.poll(() => history.getByTestId('vouchers-list-2').locator('.kit-voucher-card').count()).toBe(1);
    expect(await history.getByTestId('history-range').textContent()).toBe('Feb 2030 - Mar 2030');
    expect(await history.locator('.kit-voucher-card').textContent()).toContain('Used');
  });
});
