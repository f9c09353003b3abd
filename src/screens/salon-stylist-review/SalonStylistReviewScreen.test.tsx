import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScreen } from '../../../test/support/render-screen';
import { withStandInServer } from '../../../test/support/store/stand-in-harness';
import { Routes } from '../../navigation/routes';
import { SalonStylistReviewScreen } from './SalonStylistReviewScreen';

const standIn = withStandInServer();

describe('SalonStylistReviewScreen', () => {
  it('opens from its route and asks the server for what it shows', async () => {
    await renderScreen(SalonStylistReviewScreen, { route: Routes.salonStylistReview });
    expect(await screen.findByTestId('salon-stylist-review-screen')).toBeInTheDocument();
    await expect.poll(() => standIn.calls()).toContain('GET /account/profile');
  });
});
