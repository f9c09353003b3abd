/*
 * Renders the transfer summary over the home route with a fixed result, then checks the displayed
 * values and the way out.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScreen } from '../../../test/support/render-screen';
import { Routes } from '../../navigation/routes';
import { PointTransferSummaryScreen } from './PointTransferSummaryScreen';

describe('PointTransferSummaryScreen', () => {
  it("shows the server's receiver, amount and date, and Back to Home pops down to the home screen", async () => {
    const page = await renderScreen(PointTransferSummaryScreen, {
      route: Routes.pointTransferSummary,
      args: { transferPoint: { toMember: 'Amy T.', transferredPoints: 100, transferDate: '15 Mar 2030' } },
      below: [Routes.home],
    });
    expect(screen.getByText('Points Transferred')).toBeInTheDocument();
    expect(screen.getByText('Amy T.')).toBeInTheDocument();
    // The screen joins the number 100 and the unit text; the receiver and the date are shown as
    // received.
    expect(screen.getByText('100 Points')).toBeInTheDocument();
    expect(screen.getByText('15 Mar 2030')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Back to Home' }));
    // Comparing the whole stack proves the summary was removed, not covered by a second home page.
    await expect.poll(() => page.names()).toEqual([Routes.home]);
  });
});
