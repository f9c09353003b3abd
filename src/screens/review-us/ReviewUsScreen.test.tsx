/*
 * Renders the invitation page above the visit list and follows both of its buttons on one
 * navigation stack. The salon step is popped again between the two clicks, so the second click
 * lands on the invitation itself.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScreen } from '../../../test/support/render-screen';
import { ReviewUsScreenArguments } from '../../navigation/arguments';
import { Routes } from '../../navigation/routes';
import { ReviewUsScreen } from './ReviewUsScreen';

const visit = { branchId: 11, posTransactionId: 7001, branchName: 'Zelvo KLCC', items: [{ staffId: 111, staffName: 'Mei Ling' }] };

describe('ReviewUsScreen', () => {
  it('Make Review opens the salon step with the visit; Do It Later closes the page', async () => {
    const view = await renderScreen(ReviewUsScreen, {
      route: Routes.reviewUs,
      below: [Routes.salonStylistReview],
      args: new ReviewUsScreenArguments(visit),
    });
    expect(screen.getByText('Review Us')).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: 'Make Review' }));
    await view.settle();
    // The whole visit is compared, so dropping a field on the way to the salon step fails here.
    expect(view.stack().at(-1)).toMatchObject({ name: Routes.reviewSalon, args: visit });
    view.navigator.pop();
    await view.settle();
    fireEvent.click(screen.getByRole('button', { name: 'Do It Later' }));
    await view.settle();
    expect(view.names()).toEqual([Routes.salonStylistReview]);
  });
});
