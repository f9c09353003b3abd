/*
 * Drives the quantity sheet and the dropdown through button names and visible text. The stepping
 * tests mount the sheet as a screen with its bounds as arguments, while the Done test opens a
 * second one through the navigator to read the value it answers.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScreen } from '../../../test/support/render-screen';
import { QuantityBottomSheets } from './QuantityBottomSheets';
import { QuantityDropdown } from './QuantityDropdown';

/**
 * The query form gives null for a button that isn't drawn, which is how the tests see a bound
 * reached. It throws when two match, so it suits a single sheet on screen.
 */
const plus = () => screen.queryByRole('button', { name: 'Increase quantity' });
const minus = () => screen.queryByRole('button', { name: 'Decrease quantity' });
const value = () => screen.getByTestId('quantity-value').textContent;

describe('QuantityBottomSheets', () => {
  it('steps between the bounds and hides a button at its bound', async () => {
    await renderScreen(QuantityBottomSheets, { args: { minimum: 1, maximum: 5, initialQuantity: 1 } });
    expect(minus()).toBeNull();
    // Four taps take 1 to 5; the button is looked up again before each tap, because it is gone at
    // 5.
    for (let tap = 0; tap < 4; tap++) fireEvent.click(plus()!);
    expect(value()).toBe('5');
    expect(plus()).toBeNull();
    fireEvent.click(minus()!);
    expect(value()).toBe('4');
  });

  it('brings a quantity above the maximum down to it, so more than the stock is never offered', async () => {
    await renderScreen(QuantityBottomSheets, { args: { minimum: 1, maximum: 5, initialQuantity: 7 } });
    expect(value()).toBe('5');
    expect(plus()).toBeNull();
  });

  it('answers the value on Done', async () => {
    const { navigator, settle } = await renderScreen(QuantityBottomSheets, {
      route: '/',
      args: { minimum: 1, maximum: 1, initialQuantity: 1 },
    });
    expect([plus(), minus()]).toEqual([null, null]);
    const answer = navigator.showBottomSheet<number>(() => <QuantityBottomSheets minimum={1} maximum={3} initialQuantity={2} />);
    await settle();
    // The opened sheet is expected last in the document, so the last match is its button: one tap
    // takes 2 to 3.
    fireEvent.click(screen.getAllByRole('button', { name: 'Increase quantity' }).at(-1)!);
    fireEvent.click(screen.getAllByText('Done').at(-1)!);
    expect(await answer).toBe(3);
  });
});

describe('QuantityDropdown', () => {
  it.each([
    [null, '-'],
    [3, '3'],
  ])('shows %s as "%s"', async (quantity, text) => {
    await renderScreen(QuantityDropdown, { args: { quantity, highlight: true, onTap: () => undefined } });
    expect(screen.getByRole('button')).toHaveTextContent(text);
  });

  it('ignores taps without a tap callback', async () => {
    await renderScreen(QuantityDropdown, { args: { quantity: 2, highlight: false } });
    expect(screen.getByRole('button')).toBeDisabled();
  });
});
