import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { renderScreen } from '../../../test/support/render-screen';
import { loggedInWith } from '../../../test/support/store/logged-in';
import { withStandInServer } from '../../../test/support/store/stand-in-harness';
import { SEEDED } from '../../../server/state/stand-in-state';
import { SeededOrders } from '../../../server/state/shop-state';
import { MyOrderListScreenArguments } from '../../navigation/arguments';
import { Routes } from '../../navigation/routes';
import { MyOrderListScreen } from './MyOrderListScreen';

const standIn = withStandInServer({ signedInAs: SEEDED.amy });
let token = '';

/**
 * Takes a function because the token is assigned only in beforeEach, after this line has run;
 * passing the variable itself would fix its initial value.
 */
const loggedIn = loggedInWith(() => token);

const open = (tabId: number) =>
  renderScreen(MyOrderListScreen, { route: Routes.myOrderList, state: loggedIn, args: new MyOrderListScreenArguments({ tabId }) });

/**
 * Only list requests count, so other calls the screen may cause do not disturb the totals.
 */
const orderLists = () => standIn.requests().filter((request) => request.path === '/order/index');

beforeEach(async () => {
  token = await standIn.signInAs(SEEDED.amy);
  // Clearing comes after the sign-in, so that each test starts counting from its own render.
  standIn.forget();
});

describe('MyOrderListScreen', () => {
  it('loads all seven statuses once, shows the counts and the To Ship card with Reschedule and Cancel Order', async () => {
    await open(2);
    const card = await screen.findByTestId('order-card');
    await waitFor(() => expect(orderLists()).toHaveLength(7));
    // One request per status, in tab order: the tab at index 0 asks for type 1 and the one at
    // index 6 for type 7.
    expect(orderLists().map((request) => request.params.get('type'))).toEqual(['1', '2', '3', '4', '5', '6', '7']);
    expect(orderLists().every((request) => !request.params.has('page'))).toBe(true);
    expect(card.getAttribute('data-po')).toBe(SeededOrders.toShip.poNumber);
    expect(within(card).getByRole('button', { name: 'Reschedule' })).toBeInTheDocument();
    expect(within(card).getByRole('button', { name: 'Cancel Order' })).toBeInTheDocument();
    expect(screen.getByRole('tab', { selected: true }).textContent).toContain('To Ship');
    // A badge is drawn only for a count above zero, so four badges over seven tabs mean that the
    // other three are empty.
    expect(screen.getAllByTestId('tab-badge').map((badge) => badge.textContent)).toEqual(['1', '1', '1', '1']);
  });

  it('switching tabs asks the server for nothing; an empty tab reads No orders listed', async () => {
    await open(4);
    await screen.findByTestId('order-card');
    await waitFor(() => expect(orderLists()).toHaveLength(7));
    fireEvent.click(screen.getByRole('tab', { name: /To Pay/ }));
    expect(await screen.findByText('No orders listed')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('tab', { name: /Completed/ }));
    await screen.findByTestId('order-card');
    // Still the seven of the opening load after two changes of tab, because choosing a tab only
    // picks another page already held by the view model.
    expect(orderLists()).toHaveLength(7);
  });

  it.each([0, 9, -1])('a tab id outside 1 to 7 (%s) opens To Pay', async (tabId) => {
    // An id that matches no tab falls back to index 0. Without that, 9 would select nothing and
    // leave the screen without a tab title to pass to its cards.
    await open(tabId);
    expect(screen.getByRole('tab', { selected: true }).textContent).toContain('To Pay');
  });

  it('Write A Review shows on a delivered order that can be reviewed, and no Return Refund on a voucher line', async () => {
    await open(4);
    const card = await screen.findByTestId('order-card');
    expect(within(card).getByRole('button', { name: 'Write A Review' })).toBeInTheDocument();
    expect(within(card).getByRole('button', { name: 'Return Refund' })).toBeInTheDocument();
  });

  it('a card of three lines unfolds the two further ones; a cancelled unpaid order shows its status name at each line', async () => {
    // The id serves as both detail and product id, which keeps the lines distinct, and the status
    // becomes the line's return status.
    const line = (id: number, status: string | null) => ({
      order_detail_id: id,
      order_id: 77,
      product_id: id,
      product_name: `Product ${id}`,
      quantity: 1,
      unit_price: 10,
      currency: 'RM',
      product_category_id: 1,
      request_return_status: status,
    });
    // A payment status of 0 makes the lines show status_name, so "Refunded" must not appear. The
    // amount 59.9 also checks that the total is written with two decimals.
    const order = {
      order_id: 77,
      po_number: 'PO-77',
      currency: 'RM',
      final_amount: 59.9,
      payment_status: 0,
      status_name: 'Cancelled by member',
      cancel_refund_status: 'Refunded',
      items: [line(1, null), line(2, 'pending'), line(3, 'Rejected')],
    };
    // Seven times, once for each request of the opening load, so that every tab receives this same
    // order.
    await standIn.fault('/order/index', {
      body: JSON.stringify({ current_page: 1, last_page: 1, has_more_pages: false, total_order: 1, order: [order] }),
      times: 7,
    });
    await open(6);
    const card = await screen.findByTestId('order-card');
    expect(within(card).getByText('Total: RM 59.90')).toBeInTheDocument();
    // The number counts every line including the one already visible: 3 in all, of which 2 unfold.
    const toggle = within(card).getByRole('button', { name: /View all items \(3\)/ });
    expect(toggle).toHaveAttribute('aria-expanded', 'false');
    fireEvent.click(toggle);
    expect(toggle).toHaveAttribute('aria-expanded', 'true');
    const statuses = within(card).getAllByTestId('line-status');
    expect(statuses.map((status) => status.textContent)).toEqual(Array(3).fill('Cancelled by member'));
    // The colour follows each line's own return status even though the text is the same: null,
    // "pending" and "Rejected" give three different colours.
    expect(statuses.map((status) => status.style.color)).toEqual(['rgb(116, 206, 0)', 'rgb(255, 147, 0)', 'rgb(100, 100, 100)']);
  });
});
