/*
 * Renders the bank picker above the home and select-bank routes and drives it through its
 * accessible roles. One test follows the mark from the first bank to a tapped one and on into the
 * arguments of the form's route; the other passes an empty list and checks that Next leaves the
 * page where it is. Both read the navigator's route names, whose last entry is the page on top.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScreen } from '../../../test/support/render-screen';
import { BankListScreenArguments, type BankFormScreenArguments } from '../../navigation/arguments';
import { Routes } from '../../navigation/routes';
import { BankListScreen } from './BankListScreen';

const banks = [
  { id: 101, bankName: 'Harbour Bank', image: '/assets/images/harbour-bank.svg' },
  { id: 102, bankName: 'Orchid Savings Bank', image: '/assets/images/orchid-savings-bank.svg' },
];
const open = (bankList = banks) =>
  renderScreen(BankListScreen, {
    route: Routes.bankList,
    args: new BankListScreenArguments({ bankResponse: { bankList } }),
    below: [Routes.home, Routes.selectBank],
  });
/**
 * Collects every marked tile, so comparing with a one-element array also proves that the former
 * mark was cleared.
 */
const marked = () =>
  screen
    .getAllByRole('radio')
    .filter((tile) => tile.getAttribute('aria-checked') === 'true')
    .map((tile) => tile.getAttribute('aria-label'));

describe('BankListScreen', () => {
  it('marks the first bank, moves the mark to a tapped one, and Next opens the form for it', async () => {
    const page = await open();
    expect(screen.getByText('Add Bank Account')).toBeInTheDocument();
    expect(marked()).toEqual(['Harbour Bank']);
    fireEvent.click(screen.getByRole('radio', { name: 'Orchid Savings Bank' }));
    expect(marked()).toEqual(['Orchid Savings Bank']);
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    await expect.poll(() => page.names().at(-1)).toBe(Routes.bankForm);
    expect((page.stack().at(-1)!.args as BankFormScreenArguments).bank).toMatchObject({ id: 102, bankName: 'Orchid Savings Bank' });
  });

  it('an empty bank list shows that there is nothing to choose, and Next stays', async () => {
    const page = await open([]);
    expect(screen.getByText('No Records Found')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    // Without this wait the check below could pass merely because a push had not happened yet.
    await page.settle();
    expect(page.names().at(-1)).toBe(Routes.bankList);
  });
});
