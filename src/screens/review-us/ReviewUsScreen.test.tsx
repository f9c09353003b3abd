import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScreen } from '../../../test/support/render-screen';
import { withStandInServer } from '../../../test/support/store/stand-in-harness';
import { ReviewUsScreenArguments } from '../../navigation/arguments';
import { Routes } from '../../navigation/routes';
import { ReviewUsScreen } from './ReviewUsScreen';

const standIn = withStandInServer();

describe('ReviewUsScreen', () => {
  it('opens from its route and asks the server for what it shows', async () => {
    await renderScreen(ReviewUsScreen, { route: Routes.reviewUs, args: new ReviewUsScreenArguments() });
    expect(await screen.findByTestId('review-us-screen')).toBeInTheDocument();
    await expect.poll(() => standIn.calls()).toContain('GET /account/profile');
  });
});
