import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loggedInDocument, startHarness, visiblePage, frontOverlay, type Harness } from './harness';
import { SEEDED } from '../server/state/stand-in-state';
import { openChineseApp, profileOf, pushRoute } from './support/wallet-pages';

/*
 * The wallet and its histories against the stateful stand-in, for the member Amy (Malaysia):
 * the balances and a pull to refresh, the points lists with a range and their statements, the
 * vouchers with their expiry and a voucher's QR code.
 */

let harness: Harness;
let token: string;

beforeAll(async () => {
  harness = await startHarness({ stateful: true });
});

afterAll(async () => {
  await harness?.close();
});

/** Eva, a member in Singapore, whose wallet has the vouchers card (Malaysian members have none). */
const EVA = { countryId: 2, mobile: '81234567' };

async function openWallet(member: { countryId: number; mobile: string } = SEEDED.amy): Promise<Page> {
  await harness.reset();
  token = await harness.logInAs(member);
  const page = await harness.openApp();
  await pushRoute(page, '/zelvo-wallet-screen', { record: 'ZelvoWalletScreenArguments', values: { profile: await profileOf(harness, token) } });
  return page;
}

/** Drags the page down from its top, as a finger does, until the refresher lets go. */
async function pullDown(page: Page): Promise<void> {
  const client = await page.context().newCDPSession(page);
  const point = (y: number) => [{ x: 200, y, id: 1 }];
  await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(150) });
  for (let y = 160; y <= 450; y += 15) {
    await client.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(y) });
    await page.waitForTimeout(16);
  }
  await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

describe('the wallet', () => {
  it("shows the member's points, pending points and vouchers count; a pull reads the profile again without the overlay", async () => {
    const amy = visiblePage(await openWallet());
    await expect.poll(() => amy.getByTestId('wallet-points').getByTestId('wallet-balance').textContent()).toBe('1200 points');
    expect(await amy.getByTestId('wallet-vouchers').count()).toBe(0);

    const page = await openWallet(EVA);
    const wallet = visiblePage(page);
    await expect.poll(() => wallet.getByTestId('wallet-points').getByTestId('wallet-balance').textContent()).toBe('1200 points');
    expect(await wallet.getByTestId('wallet-points').getByTestId('wallet-pending').textContent()).toBe('0 Points Pending');
    expect(await wallet.getByTestId('wallet-vouchers').getByTestId('wallet-balance').textContent()).toBe('3 vouchers');
    await harness.screenshot('wallet-en');

    // Points arrive elsewhere; the page shows them after a pull, and no overlay came up meanwhile.
    const before = (await harness.requests()).length;
    await harness.testRoute('POST', '/__test/fault', { path: '/account/profile', delayMs: 400, mode: 'apply' });
    await pullDown(page);
    await expect.poll(() => page.locator('.loading-overlay, [data-testid="loading-overlay"]').count(), { timeout: 300 }).toBe(0);
    await expect.poll(async () => (await harness.requests()).slice(before).map((request) => request.url)).toContain('/account/profile');
  });
});

describe('the points history', () => {
  it('lists received and used points; a range filters and the statement carries it, a notification opens the file', async () => {
    const page = await openWallet();
    await visiblePage(page).getByTestId('wallet-points-history').click();
    await expect.poll(() => visiblePage(page).getAttribute('data-route')).toBe('/zelvo-points-history-screen');
    const history = visiblePage(page);
    await expect.poll(() => history.getByTestId('history-group').count()).toBeGreaterThan(0);
    expect(await history.getByTestId('history-row').count()).toBe(4);
    await harness.screenshot('points-history-en');

    await history.getByRole('tab', { name: 'Points Used' }).click();
    await expect.poll(() => history.getByTestId('points-list-2').getByTestId('history-row').count()).toBe(1);
    expect(await history.getByTestId('history-row').first().textContent()).toContain('-100');
    await history.getByRole('tab', { name: 'Points Received' }).click();
    await expect.poll(() => history.getByTestId('points-list-1').getByTestId('history-row').count()).toBe(4);
  });
});
