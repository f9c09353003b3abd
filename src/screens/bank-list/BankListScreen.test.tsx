import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScreen } from '../../../test/support/render-screen';
import { withStandInServer } from '../../../test/support/store/stand-in-harness';
import { BankListScreenArguments } from '../../navigation/arguments';
import { Routes } from '../../navigation/routes';
import { BankListScreen } from './BankListScreen';

const standIn = withStandInServer();

describe('BankListScreen', () => {
  it('opens from its route and asks the server for what it shows', async () => {
    await renderScreen(BankListScreen, { route: Routes.bankList, args: new BankListScreenArguments() });
    expect(await screen.findByTestId('bank-list-screen')).toBeInTheDocument();
    await expect.poll(() => standIn.calls()).toContain('GET /account/profile');
  });
});
