import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScreen } from '../../../test/support/render-screen';
import { withStandInServer } from '../../../test/support/store/stand-in-harness';
import { EditAddressScreenArguments } from '../../navigation/arguments';
import { Routes } from '../../navigation/routes';
import { EditAddressScreen } from './EditAddressScreen';

const standIn = withStandInServer();

describe('EditAddressScreen', () => {
  it('opens from its route and asks the server for what it shows', async () => {
    await renderScreen(EditAddressScreen, { route: Routes.editAddress, args: new EditAddressScreenArguments() });
    expect(await screen.findByTestId('edit-address-screen')).toBeInTheDocument();
    await expect.poll(() => standIn.calls()).toContain('GET /account/profile');
  });
});
