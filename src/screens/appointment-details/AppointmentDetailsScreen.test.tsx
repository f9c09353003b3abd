import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScreen } from '../../../test/support/render-screen';
import { withStandInServer } from '../../../test/support/store/stand-in-harness';
import { AppointmentDetailsScreenArguments } from '../../navigation/arguments';
import { Routes } from '../../navigation/routes';
import { AppointmentDetailsScreen } from './AppointmentDetailsScreen';

const standIn = withStandInServer();

describe('AppointmentDetailsScreen', () => {
  it('opens from its route and asks the server for what it shows', async () => {
    await renderScreen(AppointmentDetailsScreen, { route: Routes.appointmentDetails, args: new AppointmentDetailsScreenArguments() });
    expect(await screen.findByTestId('appointment-details-screen')).toBeInTheDocument();
    await expect.poll(() => standIn.calls()).toContain('GET /account/profile');
  });
});
