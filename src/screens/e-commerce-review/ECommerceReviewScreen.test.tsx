import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScreen } from '../../../test/support/render-screen';
import { withStandInServer } from '../../../test/support/store/stand-in-harness';
import { ECommerceReviewScreenArguments } from '../../navigation/arguments';
import { Routes } from '../../navigation/routes';
import { ECommerceReviewScreen } from './ECommerceReviewScreen';

const standIn = withStandInServer();

describe('ECommerceReviewScreen', () => {
  it('opens from its route and asks the server for what it shows', async () => {
    await renderScreen(ECommerceReviewScreen, { route: Routes.eCommerceReview, args: new ECommerceReviewScreenArguments() });
    expect(await screen.findByTestId('e-commerce-review-screen')).toBeInTheDocument();
    await expect.poll(() => standIn.calls()).toContain('GET /account/profile');
  });
});
