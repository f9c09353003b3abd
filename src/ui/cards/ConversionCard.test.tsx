/*
 * Works the conversion card through its field, chips and button, and checks the points shown, the
 * text left in the field and what `onTap` receives. `renderCard` sets up a balance of 300 and a
 * field at 50 unless told otherwise, and returns helpers bound to that rendering. The case and the
 * card share one text controller, so text can also be set from outside the field. A refused amount
 * shows as `onTap` staying uncalled.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { TextEditingController } from '../fields/text-editing-controller';
import { entryKinds, renderKit } from '../../../test/support/render-kit';
import { ConversionCard, type ConversionChoice } from './ConversionCard';

async function renderCard(options: { first?: string; balance?: number; bank?: boolean; minimum?: number } = {}) {
  const controller = new TextEditingController(options.first ?? '50');
  const onTap = vi.fn<(choice: ConversionChoice) => void>();
  const kit = await renderKit(
    <ConversionCard
      amount={options.balance ?? 300}
      controller={controller}
      currency="RM"
      description={<p>Convert your cash back</p>}
      onTap={onTap}
      isTransferToBank={options.bank}
      minWithdrawalAmount={options.minimum}
      normalRate={1}
      specialRate={0}
    />,
  );
  const field = screen.getByRole('textbox');
  // The button's name depends on the mode, so pressing also checks that the right label is shown.
  const press = () => fireEvent.click(screen.getByRole('button', { name: options.bank ? 'Transfer Now' : 'Convert Now' }));
  // Replaces the whole text in one change, not key by key, so "7.999" reaches the card complete.
  const type = (text: string) => fireEvent.change(field, { target: { value: text } });
  // A function, so that it reads the points as they stand after the latest edit.
  const points = () => screen.getByTestId('conversion-points').textContent;
  return { ...kit, controller, onTap, field, press, type, points };
}

describe('ConversionCard', () => {
  it('keeps the points in step with the field and hands the amount and points to the screen', async () => {
    const card = await renderCard();
    expect(card.points()).toBe('50\nPoints');
    card.type('12.5');
    // At a rate of 1, 12.5 becomes 13 whole points, while the cash handed on below stays 12.5.
    expect(card.points()).toBe('13\nPoints');
    card.press();
    expect(card.onTap).toHaveBeenCalledTimes(1);
    expect(card.onTap).toHaveBeenCalledWith({ cash: 12.5, coin: 13 });
  });

  it('cuts what is typed to two decimals and drops a text that does not begin with a digit', async () => {
    const card = await renderCard();
    card.type('7.999');
    // Cut, not rounded: rounding would have given 8.00.
    expect(card.field).toHaveValue('7.99');
    card.type('-5');
    expect(card.field).toHaveValue('');
    // An emptied field counts as zero points.
    expect(card.points()).toBe('0\nPoints');
  });

  it('answers an empty field with "0" and the error dialog, and hands nothing on', async () => {
    const card = await renderCard();
    card.type('');
    card.press();
    expect(card.field).toHaveValue('0');
    expect(await screen.findByText('Please enter valid amount before proceeding')).toBeVisible();
    // The dialog is a navigator entry of its own on top of the page.
    expect(entryKinds(card.navigator)).toEqual(['page', 'dialog']);
    expect(card.onTap).not.toHaveBeenCalled();
  });

  // The limit is inclusive. 300.01 has two decimals, so it survives the cut and is compared as
  // typed.
  it.each([
    ['the balance itself passes', '300', true],
    ['one cent above the balance fails', '300.01', false],
  ])('%s', async (_name, amount, passes) => {
    const card = await renderCard();
    card.type(amount);
    card.press();
    expect(card.onTap).toHaveBeenCalledTimes(passes ? 1 : 0);
  });

  it('fills the field from a chip; "500" over a balance of 300 then fails', async () => {
    const card = await renderCard();
    fireEvent.click(screen.getByRole('button', { name: 'RM 500' }));
    // The chip may write more than the balance; the amount is refused at the press.
    expect(card.field).toHaveValue('500');
    expect(card.points()).toBe('500\nPoints');
    card.press();
    expect(await screen.findByText('Please enter valid amount before proceeding')).toBeVisible();
    expect(card.onTap).not.toHaveBeenCalled();
  });

  it.each([
    ['99.99', 0],
    ['100', 1],
  ])('in bank-transfer mode with the minimum 100, %s reaches the screen %d time(s), without points', async (amount, calls) => {
    // A balance of 500 keeps the balance limit out of play, so the minimum alone decides: 99.99 is
    // refused and 100 passes.
    const card = await renderCard({ bank: true, minimum: 100, balance: 500, first: '100' });
    expect(screen.queryByTestId('conversion-points')).toBeNull();
    // The field starts at 100, so this alters the text just in the 99.99 row.
    card.type(amount);
    card.press();
    expect(card.onTap).toHaveBeenCalledTimes(calls);
    // This matcher treats an undefined property as absent, so `coin` may be missing or undefined.
    if (calls) expect(card.onTap).toHaveBeenCalledWith({ cash: 100 });
  });

  it('shows the balance in the price format and follows a text the screen sets', async () => {
    const card = await renderCard({ balance: 1234.5 });
    expect(screen.getByText('RM 1,234.50')).toBeVisible();
    // The controller is changed outside a React event; `act` flushes the resulting update before
    // the points are read.
    act(() => {
      card.controller.text = '20';
    });
    expect(card.points()).toBe('20\nPoints');
  });
});
