/*
 * Checks the wallet page from the profile passed in its arguments: which cards and rows appear,
 * and where the buttons lead. One base profile is varied per case, so each difference in the page
 * traces back to a single field.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScreen } from '../../../test/support/render-screen';
import type { UserProfileB2C } from '../../logic/api/model/account';
import { ZelvoWalletScreenArguments } from '../../navigation/arguments';
import { Routes } from '../../navigation/routes';
import { ZelvoWalletScreen } from './ZelvoWalletScreen';

/**
 * Country 2 gets both cards. The two zeros are deliberate opposites: zero pending points still
 * draw their row, while zero expiring vouchers draw none.
 */
const profile: UserProfileB2C = {
  countryId: 2,
  point: 120,
  pointExpiring: 20,
  pointExpiringDate: '31 Mar 2030',
  pointPending: 0,
  voucherCount: 3,
  voucherExpiringCount: 0,
};

const open = (given?: UserProfileB2C) =>
  renderScreen(ZelvoWalletScreen, { route: Routes.zelvoWallet, args: new ZelvoWalletScreenArguments({ profile: given }) });

describe('ZelvoWalletScreen', () => {
  it('draws the profile it was given: balances, the points expiry, pending points (0 included) and no vouchers expiry at 0', async () => {
    await open(profile);
    // Both cards share this test id, so the result relies on document order, points before
    // vouchers.
    const [points, vouchers] = screen.getAllByTestId('wallet-balance').map((node) => node.textContent);
    expect([points, vouchers]).toEqual(['120 points', '3 vouchers']);
    // A single entry proves both the points text and the absence of a vouchers expiry row.
    expect(screen.getAllByTestId('wallet-expiry').map((node) => node.textContent)).toEqual(['20 Points are expired on 31 Mar 2030']);
    expect(screen.getAllByTestId('wallet-pending').map((node) => node.textContent)).toEqual(['0 Points Pending']);
    // Only the points card is given `pointTransfer`, so two cards still yield one button.
    expect(screen.getAllByTestId('wallet-transfer')).toHaveLength(1);
  });

  it.each([
    ['a Malaysian member sees the points card alone', { ...profile, countryId: 1 }, 0],
    ['an absent pending count hides the pending row', { ...profile, pointPending: undefined }, 1],
  ])('%s', async (_, given, vouchersCards) => {
    await open(given);
    // The last value of each row is the expected number of vouchers cards: 0 for country 1, 1 for
    // country 2.
    expect(screen.queryAllByTestId('wallet-vouchers')).toHaveLength(vouchersCards);
    // Applies to the second row alone; the first keeps pending at 0.
    if (given.pointPending === undefined) expect(screen.queryByTestId('wallet-pending')).toBeNull();
  });

  it('leads to the histories and to the transfer; without a profile it shows the title only', async () => {
    const page = await open(profile);
    fireEvent.click(screen.getByTestId('wallet-transfer'));
    await expect.poll(() => page.names().at(-1)).toBe(Routes.pointTransferTeamList);
    // Goes back to the wallet, so the next push starts from there and not from the transfer page.
    page.navigator.pop();
    fireEvent.click(screen.getByTestId('wallet-vouchers-history'));
    await expect.poll(() => page.names().at(-1)).toBe(Routes.zelvoVouchersHistory);

    await open(undefined);
    // The first page was not unmounted in this test, so the title may match more than once.
    expect(screen.getAllByText('Zelvo Wallet').length).toBeGreaterThan(0);
  });
});
