import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderScreen } from '../../../test/support/render-screen';
import { PHOTOS, withStandInServer } from '../../../test/support/store/stand-in-harness';
import { SEEDED } from '../../../server/state/stand-in-state';
import { Products, SEEDED_ADDRESS_ID, SeededOrders } from '../../../server/state/shop-state';
import { ReturnRefund } from '../../logic/model/order';
import type { AppState } from '../../logic/store/state/app-state';
import { PickUpProductScreenArguments } from '../../navigation/arguments';
import { Routes } from '../../navigation/routes';
import { PickUpProductScreen } from './PickUpProductScreen';

// The screen waits on a stand-in over HTTP; on a busy machine an answer can take more than a second.
configure({ asyncUtilTimeout: 5000 });

const standIn = withStandInServer({ signedInAs: SEEDED.amy, photos: true });
let token = '';

const loggedIn = (initial: AppState): AppState =>
  ({ ...initial, accountState: { ...initial.accountState, login: { token, token_type: 'Bearer', tokenType: 'Bearer' } } }) as AppState;

beforeEach(async () => {
  // Only `Date` is faked: the HTTP answers and the polling of `waitFor` and `findBy…` still need
  // real timers.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from zero, so this is Monday 4 March 2024 at 09:00, and the 'Wed 6 Mar' button is
  // two days ahead.
  vi.setSystemTime(new Date(2024, 2, 4, 9, 0));
  token = await standIn.signInAs(SEEDED.amy);
  standIn.forget();
});
afterEach(() => vi.useRealTimers());

function request(): ReturnRefund {
  const record = new ReturnRefund({
    orderId: SeededOrders.delivered.orderId,
    productId: Products.scalpTonic,
    pickupDeliveryAddressId: SEEDED_ADDRESS_ID,
  });
  Object.assign(record, { reason: 2, comment: 'Wrong bottle', imageFiles: [PHOTOS.front] });
  return record;
}

const open = (record: ReturnRefund) =>
  renderScreen(PickUpProductScreen, {
    route: Routes.pickUpProduct,
    state: loggedIn,
    below: [Routes.myOrderList, Routes.returnRefund],
    args: new PickUpProductScreenArguments({ returnRefund: record }),
  });

async function confirmSlot() {
  fireEvent.click(await screen.findByRole('button', { name: 'Wed 6 Mar' }));
  fireEvent.click(await screen.findByRole('button', { name: 'Select' }));
  const dialog = await screen.findByRole('dialog');
  // Waiting one microtask inside `act` lets promise callbacks queued by the click update the page
  // before Submit is looked up.
  await act(async () => {
    fireEvent.click(within(dialog).getByRole('button', { name: 'Set Time' }));
    await Promise.resolve();
  });
  fireEvent.click(await screen.findByRole('button', { name: 'Submit' }));
  expect(await screen.findByText('Are you confirm you want to make return?')).toBeInTheDocument();
}

/**
 * Keeps the two writes alone, in order, so that other requests the page makes don't disturb the
 * exact comparisons.
 */
const calls = () => standIn.calls().filter((call) => call === 'POST /common/upload' || call === 'POST /order/return_refund');

describe('PickUpProductScreen', () => {
  it('Yes, confirm uploads the photo, sends the return with the slot and goes back to the reloaded order list', async () => {
    const record = request();
    const page = await open(record);
    await confirmSlot();
    fireEvent.click(screen.getByRole('button', { name: 'Yes, confirm' }));
    await waitFor(() => expect(page.names().at(-1)).toBe(Routes.myOrderList));
    expect(calls()).toEqual(['POST /common/upload', 'POST /order/return_refund']);
    const sent = standIn.requests().find((received) => received.path === '/order/return_refund')!;
    expect(sent.params.get('pickup_date')).toBe('2024-03-06');
    expect(sent.params.get('pickup_time')).toBe('10:00 - 12:00');
    expect(sent.params.get('reason')).toBe('2');
    // Submitting overwrites this field with `schedule.addressId ?? 0`, so the seeded id here shows
    // that the schedule carried the address and the fallback 0 was not used.
    expect(record.pickupDeliveryAddressId).toBe(SEEDED_ADDRESS_ID);
  });

  it('after a refusal of the return alone the dialog stays; confirming again sends the return without a new upload', async () => {
    // The fault is used up by one request, so the upload succeeds, the first return fails and the
    // second goes through.
    await standIn.fault('/order/return_refund', { status: 500, times: 1 });
    const page = await open(request());
    await confirmSlot();
    fireEvent.click(screen.getByRole('button', { name: 'Yes, confirm' }));
    await waitFor(() => expect(calls()).toEqual(['POST /common/upload', 'POST /order/return_refund']));
    const okay = await screen.findByRole('button', { name: 'Okay' });
    fireEvent.click(okay);
    // The button is disabled while a send is running, and a click on it then would do nothing.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Yes, confirm' })).not.toBeDisabled());
    fireEvent.click(screen.getByRole('button', { name: 'Yes, confirm' }));
    await waitFor(() => expect(page.names().at(-1)).toBe(Routes.myOrderList));
    expect(calls()).toEqual(['POST /common/upload', 'POST /order/return_refund', 'POST /order/return_refund']);
  });
});
