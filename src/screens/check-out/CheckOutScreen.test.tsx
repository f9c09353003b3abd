import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { renderScreen } from '../../../test/support/render-screen';
import { loggedInWith } from '../../../test/support/store/logged-in';
import { withStandInServer } from '../../../test/support/store/stand-in-harness';
import { SEEDED } from '../../../server/state/stand-in-state';
import { Products } from '../../../server/state/shop-state';
import type { SelectPaymentMethodScreenArguments } from '../../navigation/arguments';
import { Routes } from '../../navigation/routes';
import { CheckOutScreen } from './CheckOutScreen';

// Ben holds 300 points, worth RM3.00 at the stand-in's 100 points to RM1.00.
const standIn = withStandInServer({ signedInAs: SEEDED.ben });
/**
 * Handed to the screen through a callback, so the value is read when asked for; beforeEach
 * replaces it for every test.
 */
let token = '';

/**
 * The whole product list travels as JSON in one query parameter. It needs the token, so the
 * sign-in must have finished first.
 */
async function addToCart(products: readonly { product_id: number; quantity: number }[]) {
  const query = new URLSearchParams({ product: JSON.stringify({ products }) });
  const response = await fetch(`${standIn.server.url}/order/addcart?${query}`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}` },
  });
  // The second argument is the message of a failing check; reading it from a clone leaves the
  // response's own body unread.
  expect(response.ok, await response.clone().text()).toBe(true);
}

beforeEach(async () => {
  token = await standIn.signInAs(SEEDED.ben);
});

/**
 * Returns without waiting for content, because a failing quote never brings the checkout up;
 * renderAndWait adds that wait. The cart route lies below so that the back arrow has a page to
 * return to.
 */
async function open(products: readonly { product_id: number; quantity: number }[]) {
  await addToCart(products);
  standIn.forget();
  const view = await renderScreen(CheckOutScreen, {
    route: Routes.checkOut,
    state: loggedInWith(() => token),
    below: [Routes.cart],
    otherwise: (_args, name) => <p>page {name}</p>,
  });
  return view;
}

const GOODS = [
  { product_id: Products.scalpTonic, quantity: 2 },
  { product_id: Products.silkShampoo, quantity: 1 },
];
const VOUCHERS = [{ product_id: Products.treatmentVoucher, quantity: 1 }];

/**
 * The points are read as query text, so a reset appears as '0' and not as a number.
 */
const redemptions = () =>
  standIn
    .requests()
    .filter((request) => request.path === '/purchase/pointredeem')
    .map((request) => request.params.get('points'));
const quotes = () => standIn.requests().filter((request) => request.path === '/purchase/shipping');
const text = (testId: string) => screen.getByTestId(testId).textContent;

const place = (name: string) => within(screen.getByTestId('place-order-bar')).getByRole('button', { name });

/**
 * act lets the click's first updates settle, but the server's replies may still be on their way,
 * so callers wait for the new figures or the dialog themselves.
 */
async function applyPoints(points: string) {
  fireEvent.change(screen.getByRole('textbox', { name: 'Point Redemption' }), { target: { value: points } });
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: 'Apply' }));
    await Promise.resolve();
  });
}

describe('CheckOutScreen', () => {
  it('resets the redemption before the quote, then shows the lines of every supplier, the figures and the points earned', async () => {
    await open(GOODS);
    await screen.findByTestId('check-out-screen');
    // Exact equality fixes the order and also rules out a second quote or a further redemption on
    // entry.
    expect(standIn.calls()).toEqual(['POST /purchase/pointredeem', 'GET /purchase/shipping']);
    expect(redemptions()).toEqual(['0']);

    // Two suppliers, two packages: both lines are listed and counted (lines, not quantities).
    expect(text('check-out-count')).toBe('Check Out (2)');
    expect(screen.getByText('Scalp Tonic')).toBeInTheDocument();
    expect(screen.getByText('Silk Shampoo')).toBeInTheDocument();
    expect(screen.getByText('Quantity: 2')).toBeInTheDocument();
    expect(screen.getByTestId('points-available')).toHaveTextContent('300 Points');

    // Ben pays partner prices: 2 x 47.20 + 26.00; 6% tax; RM8.00 delivery per supplier under RM150.
    expect(text('merchandise-total')).toBe(' 120.40');
    // The minus is put before an amount already formatted as ' 0.00', hence the space after it.
    expect(text('point-redemption-amount')).toBe('- 0.00');
    // 6% of 120.40 is 7.224, shown as 7.22. 120.40 + 7.22 gives the sub total 127.62, and two
    // deliveries of 8.00 bring the total to 143.62.
    expect(text('tax-amount')).toBe(' 7.22');
    expect(text('sub-total')).toBe(' 127.62');
    expect(text('total-payment')).toBe(' 143.62');
    expect(text('place-order-total')).toContain('143.62');
    expect(text('points-earned')).toBe('120');
    expect(screen.getByText('* Points earned will be reflected 7 days after order is delivered.')).toBeInTheDocument();
  });

  it.each([
    {
      order: 'goods from two suppliers',
      products: GOODS,
      steps: 4,
      deliveryFee: ' 16.00',
      button: 'Arrange Delivery',
      next: Routes.arrangeDelivery,
      args: {},
    },
    {
      order: 'vouchers alone',
      products: VOUCHERS,
      steps: 3,
      deliveryFee: '-',
      button: 'Select Payment Method',
      next: Routes.selectPaymentMethod,
      args: {
        currency: 'RM',
        total: 53,
        schedule: null,
        step: 2,
        stepTitles: ['Check Out', 'Select Payment Method', 'Make Payment'],
        poNumbers: null,
      },
    },
  ])('an order of $order shows $steps steps, the delivery fee $deliveryFee and leads on by $button', async (row) => {
    const view = await renderAndWait(row.products);
    expect(screen.getAllByTestId('checkout-step')).toHaveLength(row.steps);
    expect(text('delivery-fee')).toBe(row.deliveryFee);

    fireEvent.click(place(row.button));
    await waitFor(() => expect(view.names().at(-1)).toBe(row.next));
    // Spreading missing arguments gives {}, so the goods row, whose route is pushed without any,
    // can be compared in the same way as the voucher row.
    expect({ ...(view.stack().at(-1)?.args as Partial<SelectPaymentMethodScreenArguments>) }).toEqual(row.args);
  });

  it('applied points are redeemed on the server and the new quote lowers the sub total and the total', async () => {
    await renderAndWait(GOODS);
    standIn.forget();
    await applyPoints('150');
    // 150 points are worth 1.50, which takes the total from 143.62 to 142.12 and the sub total
    // from 127.62 to 126.12.
    await waitFor(() => expect(text('total-payment')).toBe(' 142.12'));
    expect(standIn.calls()).toEqual(['POST /purchase/pointredeem', 'GET /purchase/shipping']);
    expect(redemptions()).toEqual(['150']);
    expect(text('point-redemption-amount')).toBe('- 1.50');
    expect(text('sub-total')).toBe(' 126.12');
    expect(text('place-order-total')).toContain('142.12');
  });

  it('a second tap on Apply while the redemption runs sends nothing', async () => {
    await renderAndWait(GOODS);
    // The delay keeps the first redemption open long enough for the second click to land while it
    // runs.
    await standIn.fault('/purchase/pointredeem', { delayMs: 300, mode: 'apply' });
    standIn.forget();
    fireEvent.change(screen.getByRole('textbox', { name: 'Point Redemption' }), { target: { value: '100' } });
    fireEvent.click(screen.getByRole('button', { name: 'Apply' }));
    fireEvent.click(screen.getByRole('button', { name: 'Apply' }));
    // A single redemption of 100 points takes 1.00 off 143.62; waiting for this figure means the
    // new quote has arrived before the requests are counted.
    await waitFor(() => expect(text('total-payment')).toBe(' 142.62'));
    expect(redemptions()).toEqual(['100']);
    expect(quotes()).toHaveLength(1);
  });

  it('a redemption the server refuses shows its message, asks for no new quote and keeps the amounts', async () => {
    await renderAndWait(GOODS);
    standIn.forget();
    // More than the 300 points held, so the server refuses.
    await applyPoints('400');
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Points to redeem is not valid!')).toBeInTheDocument();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Okay' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // A request that must not happen can't be waited for; the pause gives a stray quote time to
    // reach the record.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(redemptions()).toEqual(['400']);
    expect(quotes()).toHaveLength(0);
    expect(text('total-payment')).toBe(' 143.62');
  });

  it('a quote that fails on entry shows the error dialog and leaves the page empty', async () => {
    // Has to be set before open, because the quote is asked for on entry.
    await standIn.fault('/purchase/shipping', { status: 500 });
    await open(GOODS);
    await screen.findByRole('dialog');
    await waitFor(() => expect(quotes()).toHaveLength(1));
    expect(screen.queryByTestId('check-out-screen')).toBeNull();
  });

  it('the back arrow resets the redemption before leaving; when the reset fails the member stays', async () => {
    const view = await renderAndWait(GOODS);
    // Meets the first reset alone: the second back tap below succeeds without the fault being
    // lifted.
    await standIn.fault('/purchase/pointredeem', { status: 500 });
    standIn.forget();
    fireEvent.click(screen.getByTestId('title-bar-back'));
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Okay' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Leaves time for an unwanted pop or a repeated reset to show before the checks that the
    // member is still here.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(redemptions()).toEqual(['0']);
    expect(view.names().at(-1)).toBe(Routes.checkOut);

    fireEvent.click(screen.getByTestId('title-bar-back'));
    await waitFor(() => expect(view.names().at(-1)).toBe(Routes.cart));
    // The record was not cleared between the taps, so it lists the failed reset and the one that
    // let the member leave.
    expect(redemptions()).toEqual(['0', '0']);
  });
});

async function renderAndWait(products: readonly { product_id: number; quantity: number }[]) {
  const view = await open(products);
  await screen.findByTestId('check-out-screen');
  return view;
}
