import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScreen } from '../../../test/support/render-screen';
import { withStandInServer } from '../../../test/support/store/stand-in-harness';
import { ReviewSalonScreenArguments } from '../../navigation/arguments';
import { Routes } from '../../navigation/routes';
import { ReviewSalonScreen } from './ReviewSalonScreen';

const standIn = withStandInServer();

describe('ReviewSalonScreen', () => {
  it('opens from its route and asks the server for what it shows', async () => {
    await renderScreen(ReviewSalonScreen, { route: Routes.reviewSalon, args: new ReviewSalonScreenArguments() });
    expect(await screen.findByTestId('review-salon-screen')).toBeInTheDocument();
    await expect.poll(() => standIn.calls()).toContain('GET /account/profile');
  });
});
