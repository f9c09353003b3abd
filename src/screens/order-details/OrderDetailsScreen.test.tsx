import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderScreen } from '../../../test/support/render-screen';
import { loggedInWith } from '../../../test/support/store/logged-in';
import { withStandInServer } from '../../../test/support/store/stand-in-harness';
import { SEEDED } from '../../../server/state/stand-in-state';
import { SeededOrders } from '../../../server/state/shop-state';
import { installShareServices } from '../../logic/store/device/share-services';
import { OrderDetailsScreenArguments } from '../../navigation/arguments';
import { Routes } from '../../navigation/routes';
import { OrderDetailsScreen } from './OrderDetailsScreen';

const standIn = withStandInServer({ signedInAs: SEEDED.amy });
let token = '';

/**
 * Passed as a function because the token is still empty when this line runs; `beforeEach` fills it
 * later.
 */
const loggedIn = loggedInWith(() => token);

beforeEach(async () => {
  token = await standIn.signInAs(SEEDED.amy);
  // The first test compares the whole list of requests, so nothing recorded before the screen
  // opens may stay in it.
  standIn.forget();
});

/**
 * Starts as a no-op so that the clean-up can also run after a test that installed nothing.
 */
let uninstall: () => void = () => undefined;
afterEach(() => {
  uninstall();
  vi.useRealTimers();
});

const openOne = () =>
  renderScreen(OrderDetailsScreen, {
    route: Routes.orderDetails,
    state: loggedIn,
    args: new OrderDetailsScreenArguments({ poNumbers: [SeededOrders.toShip.poNumber] }),
  });

describe('OrderDetailsScreen', () => {
  it('asks for each PO number in turn; one that fails is left out after its error, the others show in order', async () => {
    await renderScreen(OrderDetailsScreen, {
      route: Routes.orderDetails,
      state: loggedIn,
      args: new OrderDetailsScreenArguments({ poNumbers: [SeededOrders.toShip.poNumber, 'PO-NONE', SeededOrders.delivered.poNumber] }),
    });
    await waitFor(() => expect(screen.getAllByTestId('order-details-order')).toHaveLength(2));
    // The failing number stands in the middle: the third request shows that an error doesn't stop
    // the loop.
    expect(standIn.requests().map((request) => request.params.get('po_number'))).toEqual([
      SeededOrders.toShip.poNumber,
      'PO-NONE',
      SeededOrders.delivered.poNumber,
    ]);
    expect(screen.getByText(SeededOrders.toShip.poNumber)).toBeInTheDocument();
    expect(screen.getAllByText('Delivery Fee:')).toHaveLength(2);
    expect(screen.getAllByText('Check Out (1)')).toHaveLength(2);
  });

  it.each([
    ['takes it', true, 'Copied to Clipboard'],
    ['refuses', false, null],
  ])(
    '"Copy" beside the order ID copies the PO number; a clipboard that %s shows the snack bar for 2 s or nothing',
    async (_, takes, shown) => {
      const copied: string[] = [];
      uninstall = installShareServices({
        shareText: () => Promise.resolve('failed'),
        copyText: (text) => (takes ? Promise.resolve(void copied.push(text)) : Promise.reject(new Error('denied'))),
      });
      await openOne();
      const card = (await screen.findAllByTestId('order-details-card'))[0];
      expect(within(card).getByText(SeededOrders.toShip.poNumber)).toBeInTheDocument();
      // Switched on only once the card has arrived, so loading runs on real time;
      // `shouldAdvanceTime` keeps the clock moving for the `findByRole` wait below.
      vi.useFakeTimers({ shouldAdvanceTime: true });
      fireEvent.click(within(card).getByRole('button', { name: 'Copy' }));
      if (shown === null) {
        // Lets the refused copy settle before the absence of a snack bar is checked.
        await act(() => Promise.resolve());
        expect(screen.queryByRole('status')).toBeNull();
        expect(copied).toEqual([]);
        return;
      }
      expect((await screen.findByRole('status')).textContent).toBe(shown);
      expect(copied).toEqual([SeededOrders.toShip.poNumber]);
      // 100 ms past the 2 s for which the snack bar stays.
      await act(() => vi.advanceTimersByTimeAsync(2100));
      expect(screen.queryByRole('status')).toBeNull();
    },
  );
});
