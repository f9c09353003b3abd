import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScreen } from '../../../test/support/render-screen';
import { withStandInServer } from '../../../test/support/store/stand-in-harness';
import { Routes } from '../../navigation/routes';
import { SelectBankScreen } from './SelectBankScreen';

const standIn = withStandInServer();

describe('SelectBankScreen', () => {
  it('opens from its route and asks the server for what it shows', async () => {
    await renderScreen(SelectBankScreen, { route: Routes.selectBank });
    expect(await screen.findByTestId('select-bank-screen')).toBeInTheDocument();
    await expect.poll(() => standIn.calls()).toContain('GET /account/profile');
  });
});
