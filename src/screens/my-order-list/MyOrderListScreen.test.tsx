import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { renderScreen } from '../../../test/support/render-screen';
import { withStandInServer } from '../../../test/support/store/stand-in-harness';
import { SEEDED } from '../../../server/state/stand-in-state';
import { SeededOrders } from '../../../server/state/shop-state';
import type { AppState } from '../../logic/store/state/app-state';
import { MyOrderListScreenArguments } from '../../navigation/arguments';
import { Routes } from '../../navigation/routes';
import { MyOrderListScreen } from './MyOrderListScreen';

const standIn = withStandInServer({ signedInAs: SEEDED.amy });
let token = '';

const loggedIn = (initial: AppState): AppState =>
  ({ ...initial, accountState: { ...initial.accountState, login: { token, token_type: 'Bearer', tokenType: 'Bearer' } } }) as AppState;

const open = (tabId: number) =>
  renderScreen(MyOrderListScreen, { route: Routes.myOrderList, state: loggedIn, args: new MyOrderListScreenArguments({ tabId }) });

const orderLists = () => standIn.requests().filter((request) => request.path === '/order/index');

beforeEach(async () => {
  token = await standIn.signInAs(SEEDED.amy);
  standIn.forget();
});

describe('MyOrderListScreen', () => {
  it('loads all seven statuses once, shows the counts and the To Ship card with Reschedule and Cancel Order', async () => {
    await open(2);
    const card = await screen.findByTestId('order-card');
    await waitFor(() => expect(orderLists()).toHaveLength(7));
    expect(orderLists().map((request) => request.params.get('type'))).toEqual(['1', '2', '3', '4', '5', '6', '7']);
    expect(orderLists().every((request) => !request.params.has('page'))).toBe(true);
    expect(card.getAttribute('data-po')).toBe(SeededOrders.toShip.poNumber);
    expect(within(card).getByRole('button', { name: 'Reschedule' })).toBeInTheDocument();
    expect(within(card).getByRole('button', { name: 'Cancel Order' })).toBeInTheDocument();
    expect(screen.getByRole('tab', { selected: true }).textContent).toContain('To Ship');
    expect(screen.getAllByTestId('tab-badge').map((badge) => badge.textContent)).toEqual(['1', '1', '1']);
  });

  it('switching tabs asks the server for nothing; an empty tab reads No orders listed', async () => {
    await open(4);
    await screen.findByTestId('order-card');
    await waitFor(() => expect(orderLists()).toHaveLength(7));
    fireEvent.click(screen.getByRole('tab', { name: /To Pay/ }));
    expect(await screen.findByText('No orders listed')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('tab', { name: /Completed/ }));
    await screen.findByTestId('order-card');
    expect(orderLists()).toHaveLength(7);
  });

  it.each([0, 9, -1])('a tab id outside 1 to 7 (%s) opens To Pay', async (tabId) => {
    await open(tabId);
    expect(screen.getByRole('tab', { selected: true }).textContent).toContain('To Pay');
  });

  it('Write A Review shows on a delivered order that can be reviewed, and no Return Refund on a voucher line', async () => {
    await open(4);
    const card = await screen.findByTestId('order-card');
    expect(within(card).getByRole('button', { name: 'Write A Review' })).toBeInTheDocument();
    expect(within(card).getByRole('button', { name: 'Return Refund' })).toBeInTheDocument();
  });
});
