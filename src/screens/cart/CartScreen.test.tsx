import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { renderScreen } from '../../../test/support/render-screen';
import { withStandInServer } from '../../../test/support/store/stand-in-harness';
import { SEEDED } from '../../../server/state/stand-in-state';
import { Products } from '../../../server/state/shop-state';
import type { AppState } from '../../logic/store/state/app-state';
import { Routes } from '../../navigation/routes';
import { CartScreen } from './CartScreen';

const standIn = withStandInServer({ signedInAs: SEEDED.amy });
let token = '';

async function addToCart(products: readonly { product_id: number; quantity: number }[]) {
  const query = new URLSearchParams({ product: JSON.stringify({ products }) });
  const response = await fetch(`${standIn.server.url}/order/addcart?${query}`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}` },
  });
  // Stops at a failed setup request, which would otherwise show up later as a missing row.
  expect(response.ok).toBe(true);
}

/**
 * Reads `token` when the screen is opened, not when this is defined; it is still empty until
 * `beforeEach` has signed in.
 */
const loggedIn = (initial: AppState): AppState =>
  ({ ...initial, accountState: { ...initial.accountState, login: { token, token_type: 'Bearer', tokenType: 'Bearer' } } }) as AppState;

const open = () => renderScreen(CartScreen, { route: Routes.cart, state: loggedIn });

/**
 * Parses the recorded requests anew on each call, so a `waitFor` around it sees edits that arrive
 * later. Requests to the same path without a `product` parameter are left out.
 */
const edits = () =>
  standIn
    .requests()
    .filter((request) => request.path === '/purchase/editcart' && request.params.has('product'))
    .map((request) => JSON.parse(request.params.get('product') ?? '{}') as { products: Record<string, number>[] });

const rows = () => screen.queryAllByTestId('cart-row');

beforeEach(async () => {
  token = await standIn.signInAs(SEEDED.amy);
  await addToCart([
    { product_id: Products.scalpTonic, quantity: 2 },
    { product_id: Products.silkShampoo, quantity: 1 },
  ]);
  standIn.forget();
});

/**
 * Steps count up from the quantity the row shows, since the sheet opens at that number: 4 steps on
 * a row showing 2 choose 6.
 */
async function chooseQuantity(row: HTMLElement, steps: number) {
  fireEvent.click(within(row).getByRole('button', { name: 'Quantity' }));
  const plus = await screen.findByRole('button', { name: 'Increase quantity' });
  for (let step = 0; step < steps; step++) fireEvent.click(screen.getByRole('button', { name: 'Increase quantity' }));
  expect(plus).toBeInTheDocument();
  // Done settles the sheet's promise, and the row goes on only in a later microtask. Awaiting
  // inside `act` lets that happen before the caller looks at the row.
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    await Promise.resolve();
  });
}

describe('CartScreen', () => {
  it('lists the lines of every supplier, and Select All sends them all in one request', async () => {
    await open();
    await waitFor(() => expect(rows()).toHaveLength(2));
    expect(screen.getByText('Scalp Tonic')).toBeInTheDocument();
    expect(screen.getByText('Silk Shampoo')).toBeInTheDocument();
    expect(screen.getByTestId('check-out-bar')).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: 'Select All' }));
    await waitFor(() => expect(edits()).toHaveLength(1));
    // Both lines start out checked, so the button is already on and the tap unchecks them: 0 for
    // each, in cart order.
    expect(edits()[0].products.map((line) => [line.product_id, line.is_checked])).toEqual([
      [Products.scalpTonic, 0],
      [Products.silkShampoo, 0],
    ]);
    await waitFor(() => expect(screen.queryByTestId('check-out-bar')).toBeNull());
  });

  it('a line whose stock runs out moves under Out of Stock and is unchecked by exactly one request', async () => {
    await standIn.post('/__test/stock', { product_id: Products.scalpTonic, stock: 0 });
    await open();
    await screen.findByText('Out of Stock');
    await waitFor(() => expect(edits()).toHaveLength(1));
    expect(edits()[0].products).toEqual([expect.objectContaining({ product_id: Products.scalpTonic, is_checked: 0, quantity: 2 })]);
    expect(within(screen.getByTestId('out-of-stock')).getByText('Scalp Tonic')).toBeInTheDocument();
    // The answer is a new cart in which nothing is left to uncheck: no further request.
    await new Promise((resolve) => setTimeout(resolve, 200));
    // A fixed wait is needed because `waitFor` would pass at once on the count of one and miss a
    // second request.
    expect(edits()).toHaveLength(1);
  });

  it('a quantity beyond the per-order limit shows the limit and sends nothing', async () => {
    await open();
    await waitFor(() => expect(rows()).toHaveLength(2));
    // 2 + 4 = 6, one beyond the limit of 5.
    await chooseQuantity(rows()[0], 4);
    expect(await screen.findByText('The maximum quantity per order for Scalp Tonic is 5')).toBeInTheDocument();
    expect(edits()).toHaveLength(0);
  });

  it('fast steps show at once, go one at a time and end at the last quantity on the server and the row', async () => {
    await open();
    await waitFor(() => expect(rows()).toHaveLength(2));
    await chooseQuantity(rows()[0], 1);
    expect(within(rows()[0]).getByRole('button', { name: 'Quantity' })).toHaveTextContent('3');
    await chooseQuantity(rows()[0], 1);
    expect(within(rows()[0]).getByRole('button', { name: 'Quantity' })).toHaveTextContent('4');
    await waitFor(() => expect(edits().at(-1)?.products[0]).toMatchObject({ product_id: Products.scalpTonic, quantity: 4 }));
    // The second sheet opens at the 3 already shown, not at the 2 first loaded, so one more step
    // gives 4; both quantities are sent, in order.
    expect(edits().map((edit) => edit.products[0].quantity)).toEqual([3, 4]);
    await waitFor(() => expect(within(rows()[0]).getByRole('button', { name: 'Quantity' })).toHaveTextContent('4'));
  });

  it('a refused quantity rolls the row back to the server quantity', async () => {
    await open();
    await waitFor(() => expect(rows()).toHaveLength(2));
    // Set before the choice, so that the edit to 3 is the request refused and the row has to
    // return to 2.
    await standIn.fault('/purchase/editcart', { status: 422 });
    await chooseQuantity(rows()[0], 1);
    // The refusal's error dialog now covers the page, which leaves it out of the accessible tree.
    await screen.findByRole('dialog');
    await waitFor(() => expect(within(rows()[0]).getByRole('button', { name: 'Quantity', hidden: true })).toHaveTextContent('2'));
  });
});
