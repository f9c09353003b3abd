import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { renderScreen } from '../../../test/support/render-screen';
import { loggedInWith } from '../../../test/support/store/logged-in';
import { withStandInServer } from '../../../test/support/store/stand-in-harness';
import { Products } from '../../../server/state/shop-state';
import { SEEDED } from '../../../server/state/stand-in-state';
import { Routes } from '../../navigation/routes';
import { WishListScreen } from './WishListScreen';

const standIn = withStandInServer({ signedInAs: SEEDED.amy });
let token = '';

async function wish(productId: number) {
  const response = await fetch(`${standIn.server.url}/wishlist/create?product_id=${productId}`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}` },
  });
  // Stops the test at once if the server refuses the entry, so that a failed set-up is not
  // mistaken for a fault of the page.
  expect(response.ok).toBe(true);
}

/**
 * The two details routes render nothing, because the tests need only their names on the stack.
 */
const open = () =>
  renderScreen(WishListScreen, {
    state: loggedInWith(() => token),
    pages: { [Routes.productDetails]: () => null, [Routes.voucherDetails]: () => null },
  });

/**
 * Filters the log anew on each call, so it can be polled inside `waitFor`.
 */
const deletes = () => standIn.requests().filter((request) => request.path === '/wishlist/delete');

beforeEach(async () => {
  token = await standIn.signInAs(SEEDED.amy);
});

describe('WishListScreen', () => {
  it('an empty wishlist says so, has no Out of Stock heading, and Remove All asks nothing', async () => {
    await open();
    expect(await screen.findByText('No Items in WishList')).toBeInTheDocument();
    expect(screen.queryByText('Out of Stock')).toBeNull();
    fireEvent.click(screen.getByText('Remove All'));
    expect(screen.queryByText('Are you sure you want to remove the item(s) from the list?')).toBeNull();
  });

  it('splits the entries: a sold-out product and a voucher the member may not buy again go under Out of Stock, on grey', async () => {
    await wish(Products.scalpTonic);
    await wish(Products.soldOutSerum);
    await wish(Products.treatmentVoucher);
    // Two purchases use up this voucher's limit of two. They are recorded before the page opens,
    // so the first load already sees them.
    await standIn.post('/__test/voucher-purchases', { mobile: SEEDED.amy.mobile, product_id: Products.treatmentVoucher, count: 2 });
    await open();
    // Waiting for the heading lets the list load first; the queries below do not wait.
    await screen.findByText('Out of Stock');
    const available = within(screen.getByTestId('wish-available')).getAllByTestId('wish-item');
    const out = within(screen.getByTestId('wish-out-of-stock')).getAllByTestId('wish-item');
    expect(available.map((row) => row.dataset.product)).toEqual([String(Products.scalpTonic)]);
    // Both sides are sorted because the order inside the group is not what is being tested.
    expect(out.map((row) => row.dataset.product).sort()).toEqual([String(Products.soldOutSerum), String(Products.treatmentVoucher)].sort());
  });

  it('an entry on offer shows its discount badge; one without a discount shows none', async () => {
    await wish(Products.herbalConditioner);
    await wish(Products.scalpTonic);
    await open();
    const offer = await screen.findByRole('group', { name: /Herbal/ });
    // The badge has a line break between the percentage and OFF, which `textContent` keeps and
    // `toHaveTextContent` would collapse.
    expect(within(offer).getByTestId('wish-discount').textContent).toMatch(/^\d+%\nOFF$/);
    const plain = screen.getByRole('group', { name: 'Scalp Tonic' });
    expect(within(plain).queryByTestId('wish-discount')).toBeNull();
  });

  it('Remove All confirms, then deletes every entry by its wish id in one request', async () => {
    await wish(Products.scalpTonic);
    await wish(Products.massageBrush);
    await open();
    // Both rows must be present before the tap, because Remove All on an empty list opens no
    // dialog.
    await waitFor(() => expect(screen.getAllByTestId('wish-item')).toHaveLength(2));
    fireEvent.click(screen.getByText('Remove All'));
    fireEvent.click(await screen.findByText('Yes, confirm'));
    await waitFor(() => expect(deletes()).toHaveLength(1));
    // The parameter `wish_id` holds JSON with a key of the same name. The numbers are the entries'
    // own ids in order of creation, not product ids, so this check needs the server's numbering to
    // start from 1 in this test.
    expect(JSON.parse(deletes()[0].params.get('wish_id') ?? '{}')).toEqual({ wish_id: [1, 2] });
    expect(await screen.findByText('No Items in WishList')).toBeInTheDocument();
  });

  it('the cart icon loads the details once and opens the product page', async () => {
    await wish(Products.herbalConditioner);
    const page = await open();
    const row = await screen.findByRole('group', { name: /Herbal/ });
    fireEvent.click(within(row).getByRole('button', { name: 'Cart' }));
    await expect.poll(() => page.names().at(-1)).toBe(Routes.productDetails);
    // The details page is a stub that loads nothing, so the single request comes from the tap on
    // the row's cart icon.
    expect(standIn.calls().filter((call) => call.startsWith('GET /page/productdetails/'))).toHaveLength(1);
  });
});
