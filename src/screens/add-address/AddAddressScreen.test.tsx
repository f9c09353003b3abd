import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScreen } from '../../../test/support/render-screen';
import { withStandInServer } from '../../../test/support/store/stand-in-harness';
import { AddAddressScreenArguments } from '../../navigation/arguments';
import { Routes } from '../../navigation/routes';
import { AddAddressScreen } from './AddAddressScreen';

const standIn = withStandInServer();

describe('AddAddressScreen', () => {
  it('opens from its route and asks the server for what it shows', async () => {
    await renderScreen(AddAddressScreen, { route: Routes.addAddress, args: new AddAddressScreenArguments() });
    expect(await screen.findByTestId('add-address-screen')).toBeInTheDocument();
    await expect.poll(() => standIn.calls()).toContain('GET /account/profile');
  });
});
