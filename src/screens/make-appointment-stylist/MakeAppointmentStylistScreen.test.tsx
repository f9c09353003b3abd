import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScreen } from '../../../test/support/render-screen';
import { withStandInServer } from '../../../test/support/store/stand-in-harness';
import { MakeAppointmentStylistScreenArguments } from '../../navigation/arguments';
import { Routes } from '../../navigation/routes';
import { MakeAppointmentStylistScreen } from './MakeAppointmentStylistScreen';

const standIn = withStandInServer();

describe('MakeAppointmentStylistScreen', () => {
  it('opens from its route and asks the server for what it shows', async () => {
    await renderScreen(MakeAppointmentStylistScreen, { route: Routes.makeAppointmentStylist, args: new MakeAppointmentStylistScreenArguments() });
    expect(await screen.findByTestId('make-appointment-stylist-screen')).toBeInTheDocument();
    await expect.poll(() => standIn.calls()).toContain('GET /account/profile');
  });
});
