import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScreen } from '../../../test/support/render-screen';
import { withStandInServer } from '../../../test/support/store/stand-in-harness';
import { StoreListScreenArguments } from '../../navigation/arguments';
import { Routes } from '../../navigation/routes';
import { StoreListScreen } from './StoreListScreen';

const standIn = withStandInServer();

describe('StoreListScreen', () => {
  it('opens from its route and asks the server for what it shows', async () => {
    await renderScreen(StoreListScreen, { route: Routes.storeList, args: new StoreListScreenArguments() });
    expect(await screen.findByTestId('store-list-screen')).toBeInTheDocument();
    await expect.poll(() => standIn.calls()).toContain('GET /account/profile');
  });
});
