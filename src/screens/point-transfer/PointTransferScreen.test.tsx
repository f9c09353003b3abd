import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScreen } from '../../../test/support/render-screen';
import { withStandInServer } from '../../../test/support/store/stand-in-harness';
import { SEEDED } from '../../../server/state/stand-in-state';
import type { AppState } from '../../logic/store/state/app-state';
import { PointTransferScreenArguments, type PointTransferSummaryScreenArguments } from '../../navigation/arguments';
import { Routes } from '../../navigation/routes';
import { ECommerceAPI } from '../../logic/api/ecommerce-api';
import { checkPointAmount, filterPointInput } from './point-amount';
import { PointTransferScreen } from './PointTransferScreen';

const standIn = withStandInServer({ signedInAs: SEEDED.ben });
/**
 * Sets the balance that the page's check compares against: 300 covers the 100 preset but not
 * 300.01.
 */
const withBalance = (initial: AppState): AppState => ({ ...initial, accountState: { ...initial.accountState, profile: { point: 300 } } });
const member = { memberId: 'M-AMY', name: 'Amy Tan', phone: '0123456789' };
/** Amy as Ben's team list names her, with the stand-in's member id. */
async function amy() {
  const team = await ECommerceAPI.instance.getMemberList({});
  // The lookup above is a request of its own, so the record is dropped before the test goes on to
  // count requests.
  standIn.forget();
  return team.list?.find((entry) => entry?.name === 'Amy Tan') ?? member;
}
const open = async () =>
  renderScreen(PointTransferScreen, {
    route: Routes.pointTransfer,
    args: new PointTransferScreenArguments({ member: await amy() }),
    state: withBalance,
    below: [Routes.home, Routes.zelvoWallet, Routes.pointTransferTeamList],
  });
const transfers = () => standIn.requests().filter((request) => request.path === '/account/transferpoint');

describe('the points field and its check', () => {
  // The filter needs a leading digit, so '.5' keeps nothing, and it stops after two decimals, so
  // '10.555' loses its last 5.
  it.each([
    ['abc', ''],
    ['12a', '12'],
    ['10.555', '10.55'],
    ['.5', ''],
  ])('keeps %j as %j', (typed, kept) => {
    expect(filterPointInput(typed)).toBe(kept);
  });

  // Covers both edges: exactly 500 of 500 passes while 500.01 does not. A null balance counts as
  // 0, which makes even 1 too much.
  it.each([
    ['', 500, 'invalid'],
    ['00.00', 500, 'invalid'],
    ['0', 500, 'invalid'],
    ['0.0', 500, 'invalid'],
    ['10.55', 500, 'ok'],
    ['500', 500, 'ok'],
    ['500.01', 500, 'notEnough'],
    ['501', 500, 'notEnough'],
    ['10.00', 500, 'ok'],
    ['1', null, 'notEnough'],
  ])('%j against a balance of %d is %s', (text, balance, kind) => {
    expect(checkPointAmount(text, balance).kind).toBe(kind);
  });

  it('sends two decimals as kept', () => {
    expect(checkPointAmount(filterPointInput('10.555'), 500)).toEqual({ kind: 'ok', points: 10.55 });
  });
});

describe('PointTransferScreen', () => {
  it('asks before sending; a second Yes while the transfer runs sends nothing; the summary replaces everything above home', async () => {
    const page = await open();
    expect(screen.getByTestId('transfer-receiver')).toHaveTextContent('Amy Tan012***6789');
    expect(screen.getByTestId('available-balance')).toHaveTextContent('Available Points Balance : 300 Points');
    fireEvent.click(screen.getByRole('button', { name: '100 Points' }));
    expect(screen.getByTestId('points-field')).toHaveValue('100');
    fireEvent.click(screen.getByRole('button', { name: 'Transfer Now' }));
    expect(await screen.findByText('Are you sure to transfer 100 points to Amy Tan?')).toBeInTheDocument();
    // The delay keeps the first transfer running while Yes is clicked again; without it the second
    // click might arrive after the answer and prove nothing about the guard.
    await standIn.fault('/account/transferpoint', { delayMs: 200, mode: 'apply', times: 1 });
    const yes = screen.getByRole('button', { name: 'Yes' });
    fireEvent.click(yes);
    fireEvent.click(yes);
    // The wallet and the team list lay between home and this page; both must be gone along with it
    // and the confirmation.
    await expect.poll(() => page.names()).toEqual([Routes.home, Routes.pointTransferSummary]);
    expect(transfers()).toHaveLength(1);
    // The recorded parameters are read before amy() runs, which matters because amy() calls
    // forget(). The amount 100 travels as the text '100.0'.
    expect(Object.fromEntries(transfers()[0].params)).toMatchObject({ to_member: (await amy()).memberId, point: '100.0' });
    const args = page.stack().at(-1)!.args as PointTransferSummaryScreenArguments;
    expect(args.transferPoint).toMatchObject({ toMember: 'Amy Tan', transferredPoints: 100 });
  });

  it('refuses zero and more than the balance with their messages, sending nothing', async () => {
    const page = await open();
    const field = screen.getByTestId('points-field');
    fireEvent.change(field, { target: { value: '00.00' } });
    fireEvent.click(screen.getByRole('button', { name: 'Transfer Now' }));
    expect(await screen.findByText('Please enter valid amount before proceeding')).toBeInTheDocument();
    // Closes the first message so that the second attempt starts from the page again.
    page.navigator.pop();
    // One hundredth above the balance of 300, the smallest excess the field can hold.
    fireEvent.change(field, { target: { value: '300.01' } });
    fireEvent.click(screen.getByRole('button', { name: 'Transfer Now' }));
    expect(await screen.findByText('Not enough points balance')).toBeInTheDocument();
    expect(transfers()).toHaveLength(0);
  });
});
