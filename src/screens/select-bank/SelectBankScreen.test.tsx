/*
 * Runs the saved-accounts page against the test server and checks three things together: the cards
 * and their mark, the order of the recorded calls, and the route on top of the stack. An open
 * dialog appears there as an entry whose name is null, which is how several tests tell that an
 * error is showing. The server starts with one saved account, id 301; the test that needs two
 * saves the second through the API client before opening the page.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScreen } from '../../../test/support/render-screen';
import { withStandInServer } from '../../../test/support/store/stand-in-harness';
import { SEEDED } from '../../../server/state/stand-in-state';
import { ECommerceAPI } from '../../logic/api/ecommerce-api';
import type { BankListScreenArguments, TransferToBankScreenArguments } from '../../navigation/arguments';
import { Routes } from '../../navigation/routes';
import { SelectBankScreen } from './SelectBankScreen';

const standIn = withStandInServer({ signedInAs: SEEDED.ben });
const open = () => renderScreen(SelectBankScreen, { route: Routes.selectBank, below: [Routes.home, Routes.p2pStatus] });
const cards = () => screen.queryAllByRole('radio');
/**
 * Returns the cards themselves, so one check covers both how many are marked and which.
 */
const marked = () => cards().filter((card) => card.getAttribute('aria-checked') === 'true');

/** Ben's second saved account, a company's. */
async function saveSecondAccount(): Promise<void> {
  await ECommerceAPI.instance.postWithdrawalsBank({
    bankId: 102,
    accountType: 2,
    accountNo: '9988776655',
    accountHolderName: 'Ben Lim Sdn Bhd',
    icNumber: '',
    email: 'accounts@benlim.test',
  });
  // Forgets the POST just made, leaving the call log empty for the page.
  standIn.forget();
}

describe('SelectBankScreen', () => {
  it('lists the saved account with the add button; Next asks for a choice, then opens the withdrawal for the tapped card', async () => {
    const page = await open();
    const card = await screen.findByTestId('bank-card-301');
    // The three lines are separate elements with no space between them, so their text runs
    // together: bank name, holder, account number.
    expect(card).toHaveTextContent('Harbour BankBen Lim1122334455');
    expect(screen.getByText('+ Add')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    expect(await screen.findByText('Please select a bank account before proceeding')).toBeInTheDocument();
    // Next takes taps again once its dialog has closed.
    await act(async () => {
      // Pops the error dialog, then gives pending promise callbacks a turn inside act, so the
      // button has finished with the first tap before the next one comes.
      page.navigator.pop();
      await Promise.resolve();
    });
    fireEvent.click(card);
    expect(marked()).toEqual([card]);
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    await expect.poll(() => page.names().at(-1)).toBe(Routes.transferToBank);
    expect((page.stack().at(-1)!.args as TransferToBankScreenArguments).bankAccount).toMatchObject({ id: 301, accountNo: '1122334455' });
  });

  it('removing the chosen card clears the choice, sends DELETE and reloads to the empty list', async () => {
    const page = await open();
    fireEvent.click(await screen.findByTestId('bank-card-301'));
    fireEvent.click(within(screen.getByTestId('bank-card-301')).getByRole('button', { name: 'Remove' }));
    expect(await screen.findByText('No account in record')).toBeInTheDocument();
    // The second GET comes after the DELETE because the reload starts from the removal's success
    // callback.
    expect(standIn.calls()).toEqual(['GET /agent/withdrawalsbank', 'DELETE /agent/withdrawalsbank/301', 'GET /agent/withdrawalsbank']);
    // Next shows the error again instead of opening the withdrawal, which proves the choice was
    // dropped and not just its card.
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    expect(await screen.findByText('Please select a bank account before proceeding')).toBeInTheDocument();
    expect(page.names().at(-1)).toBeNull();
  });

  it('with two accounts there is no add button, and removing the other keeps the choice marked after the reload', async () => {
    await saveSecondAccount();
    await open();
    const first = await screen.findByTestId('bank-card-301');
    expect(cards()).toHaveLength(2);
    expect(screen.queryByText('+ Add')).toBeNull();
    fireEvent.click(first);
    // Taken before the removal, while both cards are still in the list.
    const second = cards()[1];
    fireEvent.click(within(second).getByRole('button', { name: 'Remove' }));
    await expect.poll(() => cards()).toHaveLength(1);
    // The reload replaces the account objects, but the mark is matched by id, so 301 stays chosen.
    expect(marked().map((card) => card.dataset.testid)).toEqual(['bank-card-301']);
    // One account is left, below the limit of two, so the add button returns.
    expect(screen.getByText('+ Add')).toBeInTheDocument();
  });

  it('Add loads the banks and opens the picker with them', async () => {
    const page = await open();
    await screen.findByTestId('bank-card-301');
    fireEvent.click(screen.getByText('+ Add'));
    // Polled because the page opens only after the bank list has been fetched.
    await expect.poll(() => page.names().at(-1)).toBe(Routes.bankList);
    const { bankResponse } = page.stack().at(-1)!.args as BankListScreenArguments;
    expect(bankResponse?.bankList?.map((bank) => bank?.bankName)).toEqual(['Harbour Bank', 'Orchid Savings Bank', 'Lotus Commerce Bank']);
  });

  it('a failed load shows the error dialog over the no-account text', async () => {
    await standIn.fault('/agent/withdrawalsbank', { method: 'GET', status: 500 });
    const page = await open();
    // A failed load leaves the list unset, and the page draws an unset list like an empty one.
    expect(await screen.findByText('No account in record')).toBeInTheDocument();
    await expect.poll(() => page.names().at(-1)).toBeNull();
    page.navigator.pop();
    await page.settle();
    expect(page.names().at(-1)).toBe(Routes.selectBank);
  });

  it('a refused removal keeps the card, with the choice already cleared', async () => {
    const page = await open();
    const card = await screen.findByTestId('bank-card-301');
    fireEvent.click(card);
    // Set after the list has loaded and on the path with the id, so only the removal fails.
    await standIn.fault('/agent/withdrawalsbank/301', { status: 500 });
    fireEvent.click(within(card).getByRole('button', { name: 'Remove' }));
    await expect.poll(() => page.names().at(-1)).toBeNull();
    expect(screen.getByTestId('bank-card-301')).toBeInTheDocument();
    // The choice is cleared before the request goes out and is not restored when the server
    // refuses.
    expect(marked()).toEqual([]);
    // No second GET follows, since a refused removal does not run the success callback that
    // reloads.
    expect(standIn.calls()).toEqual(['GET /agent/withdrawalsbank', 'DELETE /agent/withdrawalsbank/301']);
  });
});
