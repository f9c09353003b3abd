import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScreen } from '../../../test/support/render-screen';
import { withStandInServer } from '../../../test/support/store/stand-in-harness';
import { ReviewStylistScreenArguments } from '../../navigation/arguments';
import { Routes } from '../../navigation/routes';
import { ReviewStylistScreen } from './ReviewStylistScreen';

const standIn = withStandInServer();

describe('ReviewStylistScreen', () => {
  it('opens from its route and asks the server for what it shows', async () => {
    await renderScreen(ReviewStylistScreen, { route: Routes.reviewStylist, args: new ReviewStylistScreenArguments() });
    expect(await screen.findByTestId('review-stylist-screen')).toBeInTheDocument();
    await expect.poll(() => standIn.calls()).toContain('GET /account/profile');
  });
});
