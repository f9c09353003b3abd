import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScreen } from '../../../test/support/render-screen';
import { withStandInServer } from '../../../test/support/store/stand-in-harness';
import { WriteAReviewScreenArguments } from '../../navigation/arguments';
import { Routes } from '../../navigation/routes';
import { WriteAReviewScreen } from './WriteAReviewScreen';

const standIn = withStandInServer();

describe('WriteAReviewScreen', () => {
  it('opens from its route and asks the server for what it shows', async () => {
    await renderScreen(WriteAReviewScreen, { route: Routes.writeAReview, args: new WriteAReviewScreenArguments() });
    expect(await screen.findByTestId('write-a-review-screen')).toBeInTheDocument();
    await expect.poll(() => standIn.calls()).toContain('GET /account/profile');
  });
});
