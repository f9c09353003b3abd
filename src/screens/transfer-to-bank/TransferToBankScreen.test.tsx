import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScreen } from '../../../test/support/render-screen';
import { withStandInServer } from '../../../test/support/store/stand-in-harness';
import { SEEDED } from '../../../server/state/stand-in-state';
import { ECommerceAPI } from '../../logic/api/ecommerce-api';
import type { WithdrawalsBankResponse } from '../../logic/api/response/partner';
import { GetLandingScreenSuccess } from '../../logic/store/action/success/common';
import type { AppState } from '../../logic/store/state/app-state';
import { TransferToBankScreenArguments, type ThankYouScreenArguments } from '../../navigation/arguments';
import { Routes } from '../../navigation/routes';
import { TransferToBankScreen } from './TransferToBankScreen';

const standIn = withStandInServer({ signedInAs: SEEDED.ben });

/** The dashboard's status (RM 267.50, the stand-in's) and, when given, the home page's minimum. */
const withStatus =
  (minimum?: number) =>
  (initial: AppState): AppState => ({
    ...initial,
    agentState: { ...initial.agentState, agentStatusResponse: { currency: 'RM', totalCashback: 267.5 } },
    commonState:
      minimum === undefined
        ? initial.commonState
        : { ...initial.commonState, landingScreenResponse: { agentMinWithdrawalAmount: minimum } },
  });

/** Ben's saved account as the account choice hands it on. */
async function bensAccount(): Promise<WithdrawalsBankResponse> {
  // The account comes from the server's own answer, so its fields have the shape the page meets in
  // use. Forgetting the request afterwards keeps it out of the exact call list checked below.
  const [account] = await ECommerceAPI.instance.getWithdrawalsBank();
  standIn.forget();
  return account;
}
const open = async (minimum?: number, account?: WithdrawalsBankResponse) =>
  renderScreen(TransferToBankScreen, {
    route: Routes.transferToBank,
    args: new TransferToBankScreenArguments({ bankAccount: account ?? (await bensAccount()) }),
    state: withStatus(minimum),
    below: [Routes.home, Routes.p2pStatus, Routes.selectBank],
  });
const field = () => screen.getByRole('textbox', { name: 'Available Cash Balance' });
const transferNow = () => fireEvent.click(screen.getByRole('button', { name: 'Transfer Now' }));
/**
 * Filtered by path because the page also reads the status, which must not count as a withdrawal.
 */
const cashOuts = () => standIn.requests().filter((request) => request.path === '/agent/cash_out');

describe('TransferToBankScreen', () => {
  // 99.99 is one cent under the minimum of 100, and 267.51 is one cent over the balance of 267.50,
  // so both limits are tried at their edge.
  it.each([['99.99'], ['267.51'], ['0'], ['']])('with a minimum of 100 refuses %j without sending', async (amount) => {
    await open(100);
    expect(field()).toHaveValue('100');
    expect(screen.getByTestId('transfer-description')).toHaveTextContent('Transfer AmountMinimum RM 100.00');
    fireEvent.change(field(), { target: { value: amount } });
    transferNow();
    expect(await screen.findByText('Please enter valid amount before proceeding')).toBeInTheDocument();
    // Counted after the message has appeared, when the tap has been dealt with; counted earlier, a
    // late request could slip by.
    expect(cashOuts()).toHaveLength(0);
  });

  it('sends the withdrawal once with the account’s fields, keeps the numbers out of the log, and the thank-you page replaces the page', async () => {
    const page = await open(100);
    fireEvent.change(field(), { target: { value: '267.50' } });
    // The delay keeps the first withdrawal running while the second tap lands, and "apply" still
    // lets the server carry it out, as the zero balance below shows.
    await standIn.fault('/agent/cash_out', { delayMs: 200, mode: 'apply' });
    transferNow();
    transferNow();
    // The thank-you page stands where the withdrawal page was, with the bank choice still beneath,
    // so back cannot return to the sent form.
    await expect.poll(() => page.names()).toEqual([Routes.home, Routes.p2pStatus, Routes.selectBank, Routes.thankYou]);
    // One inner list means one request despite two taps. The amount reads 267.5 because the typed
    // "267.50" was turned into a number on the way.
    expect(cashOuts().map((request) => request.query)).toEqual([
      [
        ['bank_id', '101'],
        ['account_type', '1'],
        ['account_no', '1122334455'],
        ['account_holder_name', 'Ben Lim'],
        ['ic_number', '850101-10-1234'],
        ['email', 'ben.lim@example.test'],
        ['amount', '267.5'],
      ],
    ]);
    // The status is read again after the withdrawal; that read brings the store's balance down to
    // 0.
    expect(standIn.calls()).toEqual(['POST /agent/cash_out', 'GET /agent/status']);
    expect(page.store.getState().agentState.agentStatusResponse?.totalCashback).toBe(0);
    expect(page.stack().at(-1)!.args as ThankYouScreenArguments).toMatchObject({
      title: 'Your transaction is in the process',
      showEmail: true,
    });
    const log = [...standIn.httpLog, ...page.lines].join('\n');
    // Finding the path first shows that the request was logged at all; without it, the missing
    // numbers below would prove nothing.
    expect(log).toContain('/agent/cash_out');
    expect(log).not.toMatch(/1122334455|850101-10-1234/);
    expect(log).toContain('******4455');
  });

  it('without the home page’s content shows no minimum and leaves a too-small amount to the server, then fills in the minimum once it arrives', async () => {
    const page = await open();
    expect(field()).toHaveValue('');
    // Anchored at both ends, because a plain string would also match when a minimum follows it.
    expect(screen.getByTestId('transfer-description')).toHaveTextContent(/^Transfer Amount$/);
    fireEvent.change(field(), { target: { value: '1' } });
    transferNow();
    expect(await screen.findByText('The minimum withdrawal amount is RM 2.')).toBeInTheDocument();
    expect(cashOuts()).toHaveLength(1);
    // Takes the error message off the top; the withdrawal page beneath is still open and its field
    // can be found again.
    page.navigator.pop();
    // The late minimum goes into an empty field only, so the "1" has to be cleared before the
    // content arrives.
    fireEvent.change(await screen.findByRole('textbox', { name: 'Available Cash Balance' }), { target: { value: '' } });
    // The dispatch comes from outside React, so `act` lets the resulting render and effect finish
    // before the field is read.
    act(() => void page.store.dispatch(GetLandingScreenSuccess({ landingScreenResponse: { agentMinWithdrawalAmount: 2 } })));
    await expect.poll(() => field()).toHaveValue('2');
    expect(screen.getByTestId('transfer-description')).toHaveTextContent('Minimum RM 2.00');
  });
});
