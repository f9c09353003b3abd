import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScreen } from '../../../test/support/render-screen';
import { withStandInServer } from '../../../test/support/store/stand-in-harness';
import { TransferToBankScreenArguments } from '../../navigation/arguments';
import { Routes } from '../../navigation/routes';
import { TransferToBankScreen } from './TransferToBankScreen';

const standIn = withStandInServer();

describe('TransferToBankScreen', () => {
  it('opens from its route and asks the server for what it shows', async () => {
    await renderScreen(TransferToBankScreen, { route: Routes.transferToBank, args: new TransferToBankScreenArguments() });
    expect(await screen.findByTestId('transfer-to-bank-screen')).toBeInTheDocument();
    await expect.poll(() => standIn.calls()).toContain('GET /account/profile');
  });
});
