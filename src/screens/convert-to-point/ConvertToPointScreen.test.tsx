import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScreen } from '../../../test/support/render-screen';
import { withStandInServer } from '../../../test/support/store/stand-in-harness';
import { Routes } from '../../navigation/routes';
import { ConvertToPointScreen } from './ConvertToPointScreen';

const standIn = withStandInServer();

describe('ConvertToPointScreen', () => {
  it('opens from its route and asks the server for what it shows', async () => {
    await renderScreen(ConvertToPointScreen, { route: Routes.convertToPoint });
    expect(await screen.findByTestId('convert-to-point-screen')).toBeInTheDocument();
    await expect.poll(() => standIn.calls()).toContain('GET /account/profile');
  });
});
