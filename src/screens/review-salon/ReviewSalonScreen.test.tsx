/*
 * Drives the salon step through its buttons and star rows, then reads the navigator's stack to see
 * what the stylist step was given. Nothing is sent from this screen, so the arguments of the
 * pushed route are the result under test. After each navigation the tests wait for the view to
 * settle before they read the stack or tap again.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScreen } from '../../../test/support/render-screen';
import { ReviewSalonScreenArguments } from '../../navigation/arguments';
import { Routes } from '../../navigation/routes';
import { salonRatings } from '../../ui/model/stylist-model';
import { scaleWidth } from '../../ui/theme/screen-scale';
import { ReviewSalonScreen } from './ReviewSalonScreen';

const visit = { branchId: 11, posTransactionId: 7001, branchName: 'Zelvo KLCC', items: [{ staffId: 111, staffName: 'Mei Ling' }] };
const open = () => renderScreen(ReviewSalonScreen, { route: Routes.reviewSalon, args: new ReviewSalonScreenArguments(visit) });

/** Five stars on every row, as a tap at the right end of each. */
function rateEveryRow(): void {
  // Press and release share one point, which makes this a tap and not a drag.
  const end = { clientX: 400 * scaleWidth(1), clientY: 5, pointerId: 1, isPrimary: true };
  for (const stars of screen.getAllByRole('slider')) {
    fireEvent.pointerDown(stars, end);
    fireEvent.pointerUp(stars, end);
  }
}

describe('ReviewSalonScreen', () => {
  it('asks the salon question and starts unrated, even after an earlier visit rated it', async () => {
    // Dirties the shared rating objects before the page opens. If the screen did not reset them,
    // the rows would read 4 instead of 0.
    for (const rating of salonRatings()) rating.score = 4;
    await open();
    expect(screen.getByText(/How was the experience/)).toHaveTextContent('at <Zelvo KLCC>?');
    expect(screen.getAllByRole('slider').map((stars) => stars.getAttribute('aria-valuenow'))).toEqual(['0', '0', '0', '0']);
  });

  it('Next with a category at 0 asks to rate and goes nowhere', async () => {
    const view = await open();
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    await expect.poll(() => document.querySelector('.custom-dialog')?.textContent).toContain('Please rate to proceed');
    // Entries with a null name are left out, so only named routes are compared.
    expect(view.names().filter((name) => name !== null)).toEqual([Routes.reviewSalon]);
  });

  it('Next hands the four ratings and the comment written to the stylist step', async () => {
    const view = await open();
    rateEveryRow();
    // Despite its name this is a position: the stack length before the push is the index the
    // comment page will take. With one entry on the stack, the page lands at index 1.
    const comment = view.navigator.entries.length;
    fireEvent.click(screen.getByRole('button', { name: 'Write A Comment' }));
    await view.settle();
    expect(view.names()[comment]).toBe(Routes.writeAComment);
    // Popping with a value completes the `pushNamed` call the screen is waiting on, so the text
    // becomes its comment.
    view.navigator.pop('Spotless');
    await view.settle();
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    await view.settle();
    expect(view.stack().at(-1)).toMatchObject({
      name: Routes.reviewStylist,
      args: {
        branchId: 11,
        posTransactionId: 7001,
        hasReviewedSalon: true,
        reviews: [1, 2, 3, 4].map((reviewType) => ({ type: 2, itemId: 11, reviewType, rating: 5 })),
        comments: [{ type: 2, itemId: 11, rating: 0, comment: 'Spotless' }],
        items: visit.items,
      },
    });
  });

  it('Skip, after a comment page left without a result, hands the stylist step nothing of the salon', async () => {
    const view = await open();
    fireEvent.click(screen.getByRole('button', { name: 'Write A Comment' }));
    await view.settle();
    // A pop without a value gives the screen no string, so its comment stays unset.
    view.navigator.pop();
    await view.settle();
    fireEvent.click(screen.getByTestId('salon-skip'));
    await view.settle();
    expect(view.stack().at(-1)).toMatchObject({ name: Routes.reviewStylist, args: { hasReviewedSalon: false, reviews: [], comments: [] } });
  });
});
