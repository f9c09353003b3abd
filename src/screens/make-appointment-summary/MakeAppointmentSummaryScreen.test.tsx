import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScreen } from '../../../test/support/render-screen';
import { withStandInServer } from '../../../test/support/store/stand-in-harness';
import { MakeAppointmentSummaryScreenArguments } from '../../navigation/arguments';
import { Routes } from '../../navigation/routes';
import { MakeAppointmentSummaryScreen } from './MakeAppointmentSummaryScreen';

const standIn = withStandInServer();

describe('MakeAppointmentSummaryScreen', () => {
  it('opens from its route and asks the server for what it shows', async () => {
    await renderScreen(MakeAppointmentSummaryScreen, { route: Routes.makeAppointmentSummary, args: new MakeAppointmentSummaryScreenArguments() });
    expect(await screen.findByTestId('make-appointment-summary-screen')).toBeInTheDocument();
    await expect.poll(() => standIn.calls()).toContain('GET /account/profile');
  });
});
