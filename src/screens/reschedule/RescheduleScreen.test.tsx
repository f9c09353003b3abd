import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderScreen } from '../../../test/support/render-screen';
import { withStandInServer } from '../../../test/support/store/stand-in-harness';
import { SEEDED } from '../../../server/state/stand-in-state';
import { SEEDED_ADDRESS_ID, SeededOrders } from '../../../server/state/shop-state';
import type { AppState } from '../../logic/store/state/app-state';
import { RescheduleScreenArguments } from '../../navigation/arguments';
import { Routes } from '../../navigation/routes';
import { RescheduleScreen } from './RescheduleScreen';

// The screen waits on a stand-in over HTTP; on a busy machine an answer can take more than a second.
configure({ asyncUtilTimeout: 5000 });

const standIn = withStandInServer({ signedInAs: SEEDED.amy });
let token = '';

const loggedIn = (initial: AppState): AppState =>
  ({ ...initial, accountState: { ...initial.accountState, login: { token, token_type: 'Bearer', tokenType: 'Bearer' } } }) as AppState;

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2024, 2, 4, 9, 0));
  token = await standIn.signInAs(SEEDED.amy);
  standIn.forget();
});
afterEach(() => vi.useRealTimers());

const open = () =>
  renderScreen(RescheduleScreen, {
    route: Routes.reschedule,
    state: loggedIn,
    below: [Routes.myOrderList],
    args: new RescheduleScreenArguments({
      orderId: SeededOrders.toShip.orderId,
      poNumber: SeededOrders.toShip.poNumber,
      deliveryAddressId: SEEDED_ADDRESS_ID,
    }),
  });

async function chooseSlot() {
  fireEvent.click(await screen.findByRole('button', { name: 'Wed 6 Mar' }));
  fireEvent.click(await screen.findByRole('button', { name: 'Select' }));
  const dialog = await screen.findByRole('dialog');
  await act(async () => {
    fireEvent.click(within(dialog).getByRole('button', { name: 'Set Time' }));
    await Promise.resolve();
  });
}

const reschedules = () => standIn.requests().filter((request) => request.path === '/order/reschedule');

describe('RescheduleScreen', () => {
  it('sends the chosen slot with the order’s address after Yes, confirm, then opens the details over the order list', async () => {
    const page = await open();
    await chooseSlot();
    fireEvent.click(await screen.findByRole('button', { name: 'Proceed' }));
    expect(await screen.findByText('Are you confirm to reschedule?')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Yes, confirm' }));
    await waitFor(() => expect(page.names().at(-1)).toBe(Routes.orderDetails));
    expect(page.names().slice(-2)).toEqual([Routes.myOrderList, Routes.orderDetails]);
    expect([...reschedules()[0].params]).toEqual([
      ['order_id', String(SeededOrders.toShip.orderId)],
      ['date', '2024-03-06'],
      ['time', '10:00 - 12:00'],
      ['delivery_address_id', String(SEEDED_ADDRESS_ID)],
    ]);
    // The list it came from is reloaded.
    await waitFor(() => expect(standIn.requests().filter((request) => request.path === '/order/index')).toHaveLength(7));
  });

  it('closing the confirmation with its cross sends nothing and keeps the screen', async () => {
    const page = await open();
    await chooseSlot();
    fireEvent.click(await screen.findByRole('button', { name: 'Proceed' }));
    await screen.findByText('Are you confirm to reschedule?');
    act(() => void page.navigator.pop());
    await waitFor(() => expect(screen.queryByText('Are you confirm to reschedule?')).toBeNull());
    expect(reschedules()).toHaveLength(0);
    expect(page.names().at(-1)).toBe(Routes.reschedule);
  });
});
