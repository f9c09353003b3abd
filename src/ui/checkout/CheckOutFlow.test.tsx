/*
 * Checks the checkout step indicators on two levels: first the plain functions that number, mark
 * and wrap the titles, then the two rows drawn from them. Drawn rows are read back as pairs of
 * text and reached flag, so one comparison covers order, number, title and state. The voucher row
 * takes its titles from the language texts, so its tests pass a language to `renderKit`.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderKit } from '../../../test/support/render-kit';
import { CheckOutFlow, CheckOutVoucherFlow } from './CheckOutFlow';
import { checkoutSteps, wordPerLine } from './step-indicators';

const four = ['Check Out', 'Arrange Delivery', 'Select Payment Method', 'Make Payment'];

describe('the reached steps', () => {
  it.each([
    [0, [false, false, false, false]],
    [1, [true, false, false, false]],
    [3, [true, true, true, false]],
    [4, [true, true, true, true]],
    [9, [true, true, true, true]],
    [-1, [false, false, false, false]],
  ])('currentStep %d reaches %j', (currentStep, reached) => {
    // A step is reached while its index is below `currentStep`: 3 marks indexes 0 to 2, and 9 or
    // -1 mark all or none without any clamping.
    expect(checkoutSteps(four, currentStep).map((step) => step.isSelected)).toEqual(reached);
  });

  it('numbers the steps from 1 in title order', () => {
    expect(checkoutSteps(['Select Payment Method', 'Make Payment'], 1)).toEqual([
      { number: 1, text: 'Select Payment Method', isSelected: true },
      { number: 2, text: 'Make Payment', isSelected: false },
    ]);
  });

  it.each([
    ['Select Payment Method', 'Select\nPayment\nMethod'],
    ['结账', '结账'],
  ])('the voucher row puts each word of %j on its own line', (title, shown) => {
    expect(wordPerLine(title)).toBe(shown);
  });
});

/**
 * Number and title join without a separator, as in '1Check Out', and the data attribute comes back
 * as text, not as a boolean.
 */
const drawn = () => screen.getAllByTestId('checkout-step').map((step) => [step.textContent, step.dataset.reached]);

describe('the indicators', () => {
  it('CheckOutFlow draws one step per title, the reached ones marked, titles unchanged', async () => {
    await renderKit(<CheckOutFlow currentStep={2} titles={four} />);
    expect(drawn()).toEqual([
      ['1Check Out', 'true'],
      ['2Arrange Delivery', 'true'],
      ['3Select Payment Method', 'false'],
      ['4Make Payment', 'false'],
    ]);
  });

  it.each([['en', ['1Check\nOut', '2Select\nPayment\nMethod', '3Make\nPayment']]] as const)(
    'CheckOutVoucherFlow shows its three fixed steps in %s, the first reached',
    async (language, texts) => {
      await renderKit(<CheckOutVoucherFlow />, { language });
      expect(drawn()).toEqual(texts.map((text, index) => [text, String(index === 0)]));
    },
  );

  it('CheckOutVoucherFlow follows the language', async () => {
    await renderKit(<CheckOutVoucherFlow />, { language: 'cn' });
    expect(screen.getAllByTestId('checkout-step')).toHaveLength(3);
    // A row that drew nothing would also pass this, so the count above has to hold first.
    expect(screen.queryByText(/Check/)).toBeNull();
  });
});
