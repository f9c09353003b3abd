import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScreen } from '../../../test/support/render-screen';
import { withStandInServer } from '../../../test/support/store/stand-in-harness';
import { BankFormScreenArguments } from '../../navigation/arguments';
import { Routes } from '../../navigation/routes';
import { BankFormScreen } from './BankFormScreen';

const standIn = withStandInServer();

describe('BankFormScreen', () => {
  it('opens from its route and asks the server for what it shows', async () => {
    await renderScreen(BankFormScreen, { route: Routes.bankForm, args: new BankFormScreenArguments() });
    expect(await screen.findByTestId('bank-form-screen')).toBeInTheDocument();
    await expect.poll(() => standIn.calls()).toContain('GET /account/profile');
  });
});
