import { screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { renderScreen } from '../../../test/support/render-screen';
import { withStandInServer } from '../../../test/support/store/stand-in-harness';
import { SEEDED } from '../../../server/state/stand-in-state';
import { SeededOrders } from '../../../server/state/shop-state';
import type { AppState } from '../../logic/store/state/app-state';
import { OrderDetailsScreenArguments } from '../../navigation/arguments';
import { Routes } from '../../navigation/routes';
import { OrderDetailsScreen } from './OrderDetailsScreen';

const standIn = withStandInServer({ signedInAs: SEEDED.amy });
let token = '';

const loggedIn = (initial: AppState): AppState =>
  ({ ...initial, accountState: { ...initial.accountState, login: { token, token_type: 'Bearer', tokenType: 'Bearer' } } }) as AppState;

beforeEach(async () => {
  token = await standIn.signInAs(SEEDED.amy);
  standIn.forget();
});

describe('OrderDetailsScreen', () => {
  it('asks for each PO number in turn; one that fails is left out after its error, the others show in order', async () => {
    await renderScreen(OrderDetailsScreen, {
      route: Routes.orderDetails,
      state: loggedIn,
      args: new OrderDetailsScreenArguments({ poNumbers: [SeededOrders.toShip.poNumber, 'PO-NONE', SeededOrders.delivered.poNumber] }),
    });
    await waitFor(() => expect(screen.getAllByTestId('order-details-order')).toHaveLength(2));
    expect(standIn.requests().map((request) => request.params.get('po_number'))).toEqual([
      SeededOrders.toShip.poNumber,
      'PO-NONE',
      SeededOrders.delivered.poNumber,
    ]);
    expect(screen.getByText(SeededOrders.toShip.poNumber)).toBeInTheDocument();
    expect(screen.getAllByText('Delivery Fee:')).toHaveLength(2);
    expect(screen.getAllByText('Check Out (1)')).toHaveLength(2);
  });
});
