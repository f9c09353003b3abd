import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScreen } from '../../../test/support/render-screen';
import { withStandInServer } from '../../../test/support/store/stand-in-harness';
import { StoreDetailsScreenArguments } from '../../navigation/arguments';
import { Routes } from '../../navigation/routes';
import { StoreDetailsScreen } from './StoreDetailsScreen';

const standIn = withStandInServer();

describe('StoreDetailsScreen', () => {
  it('opens from its route and asks the server for what it shows', async () => {
    await renderScreen(StoreDetailsScreen, { route: Routes.storeDetails, args: new StoreDetailsScreenArguments() });
    expect(await screen.findByTestId('store-details-screen')).toBeInTheDocument();
    await expect.poll(() => standIn.calls()).toContain('GET /account/profile');
  });
});
