import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScreen } from '../../../test/support/render-screen';
import { withStandInServer } from '../../../test/support/store/stand-in-harness';
import { SelectAddressScreenArguments } from '../../navigation/arguments';
import { Routes } from '../../navigation/routes';
import { SelectAddressScreen } from './SelectAddressScreen';

const standIn = withStandInServer();

describe('SelectAddressScreen', () => {
  it('opens from its route and asks the server for what it shows', async () => {
    await renderScreen(SelectAddressScreen, { route: Routes.selectAddress, args: new SelectAddressScreenArguments() });
    expect(await screen.findByTestId('select-address-screen')).toBeInTheDocument();
    await expect.poll(() => standIn.calls()).toContain('GET /account/profile');
  });
});
