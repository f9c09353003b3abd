/*
 * Walks one voucher-holding member through the wallet, its histories and the point transfer
 * screens, then a second member through the cash transactions, and takes a screenshot at each
 * stop. Screens are mostly pushed by route with made-up arguments instead of being reached by
 * taps, so a stop needs little from the one before it. Where a screen loads data, a count is
 * polled first, so that the picture does not catch it half filled.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { SEEDED } from '../server/state/stand-in-state';
import { loggedInDocument, visiblePage } from './harness';
import { statefulHarnessPerFile } from './support/stateful-harness';
import { openChineseApp, profileOf, pushRoute, shot } from './support/wallet-pages';

/* The wallet's screens in Chinese, for the screenshots (the texts come from the Chinese catalogue). */

const NOW = new Date('2030-03-15T04:00:00Z');
const harness = statefulHarnessPerFile({ now: NOW });

async function open(member: { countryId: number; mobile: string }): Promise<{ page: Page; token: string }> {
  const token = await harness.logInAs(member);
  const page = await openChineseApp(harness, loggedInDocument({ token }));
  // Fixes what the page reads as the current time while its timers keep running, so dates in the
  // pictures stay the same from run to run.
  await page.clock.setFixedTime(NOW);
  return { page, token };
}

describe('the wallet screens in Chinese', () => {
  it('show the Chinese texts on every screen', async () => {
    const { page, token } = await open({ countryId: 2, mobile: '81234567' });
    await pushRoute(page, '/zelvo-wallet-screen', {
      record: 'ZelvoWalletScreenArguments',
      values: { profile: await profileOf(harness, token) },
    });
    await expect.poll(() => visiblePage(page).getByTestId('wallet-vouchers').count()).toBe(1);
    await shot(page, 'wallet-cn');
    await pushRoute(page, '/zelvo-points-history-screen');
    await expect.poll(() => visiblePage(page).getByTestId('history-row').count()).toBe(4);
    await shot(page, 'points-history-cn');
    await pushRoute(page, '/zelvo-vouchers-history-screen');
    await expect.poll(() => visiblePage(page).locator('.kit-voucher-card').count()).toBe(3);
    await shot(page, 'vouchers-history-cn');
    await visiblePage(page).locator('.kit-voucher-card').first().click();
    await expect.poll(() => visiblePage(page).getAttribute('data-route')).toBe('/zelvo-vouchers-details-screen');
    await shot(page, 'voucher-details-cn');
    await pushRoute(page, '/point-transfer-team-list-screen');
    await expect.poll(() => visiblePage(page).getByTestId('team-list').count()).toBe(1);
    await shot(page, 'point-transfer-team-list-cn');
    // The transfer screens take the member from their arguments, so nobody has to be picked in the
    // team list.
    const member = { memberId: 'M1', name: 'Ben Lim', phone: '0198765432' };
    await pushRoute(page, '/point-transfer-screen', { record: 'PointTransferScreenArguments', values: { member } });
    await shot(page, 'point-transfer-amount-cn');
    await pushRoute(page, '/point-transfer-summary-screen', {
      record: 'PointTransferSummaryScreenArguments',
      values: { member, transferPoint: { toMember: 'Ben Lim', transferredPoints: 100, transferDate: '2030-03-15' } },
    });
    await shot(page, 'point-transfer-summary-cn');
    // The first member's context is closed before the second logs in, which leaves a single app
    // open at a time.
    await page.context().close();

    const partner = await open(SEEDED.ben);
    await pushRoute(partner.page, '/agent-transaction-history-screen');
    // Picked by position, the second tab, because its label is Chinese here.
    await visiblePage(partner.page).getByRole('tab').nth(1).click();
    await expect.poll(() => visiblePage(partner.page).getByTestId('history-row').count()).toBe(2);
    await shot(partner.page, 'partner-transactions-cash-cn');
    await partner.page.context().close();
  });
});
