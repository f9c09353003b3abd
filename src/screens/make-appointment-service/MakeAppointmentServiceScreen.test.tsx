import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScreen } from '../../../test/support/render-screen';
import { withStandInServer } from '../../../test/support/store/stand-in-harness';
import { MakeAppointmentServiceScreenArguments } from '../../navigation/arguments';
import { Routes } from '../../navigation/routes';
import { MakeAppointmentServiceScreen } from './MakeAppointmentServiceScreen';

const standIn = withStandInServer();

describe('MakeAppointmentServiceScreen', () => {
  it('opens from its route and asks the server for what it shows', async () => {
    await renderScreen(MakeAppointmentServiceScreen, { route: Routes.makeAppointmentService, args: new MakeAppointmentServiceScreenArguments() });
    expect(await screen.findByTestId('make-appointment-service-screen')).toBeInTheDocument();
    await expect.poll(() => standIn.calls()).toContain('GET /account/profile');
  });
});
