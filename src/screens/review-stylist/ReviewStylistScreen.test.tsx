import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScreen } from '../../../test/support/render-screen';
import { withStandInServer } from '../../../test/support/store/stand-in-harness';
import { SEEDED } from '../../../server/state/stand-in-state';
import type { Comments, Reviews } from '../../logic/api/request/review';
import { ReviewStylistScreenArguments } from '../../navigation/arguments';
import { Routes } from '../../navigation/routes';
import { scaleWidth } from '../../ui/theme/screen-scale';
import { ReviewStylistScreen } from './ReviewStylistScreen';
import { reviewRequest, stylistModels } from './stylist-review';

const standIn = withStandInServer({ signedInAs: SEEDED.eva });

/** Eva's first visit to review: the KLCC salon, served by Mei Ling and Arif. */
const VISIT = 7001;
const stylists = [
  { staffId: 111, staffName: 'Mei Ling' },
  { staffId: 112, staffName: 'Arif' },
];
/**
 * These are the entries the salon step would hand on: type 2 for the salon, item 11, categories 1
 * to 4.
 */
const salonReviews: Reviews[] = [1, 2, 3, 4].map((reviewType) => ({ type: 2, itemId: 11, reviewType, rating: 4 }));
const salonComments: Comments[] = [{ type: 2, itemId: 11, rating: 0, comment: '' }];

/**
 * The routes below matter to the outcome: a sent review clears the stack down to home, and Skip
 * with nothing rated goes back to the visits list. Without a rated salon both lists are empty, as
 * after Skip on the salon step.
 */
const open = (hasReviewedSalon: boolean, items = stylists) =>
  renderScreen(ReviewStylistScreen, {
    route: Routes.reviewStylist,
    below: [Routes.home, Routes.salonStylistReview, Routes.reviewUs, Routes.reviewSalon],
    args: new ReviewStylistScreenArguments({
      posTransactionId: VISIT,
      hasReviewedSalon,
      reviews: hasReviewedSalon ? salonReviews : [],
      comments: hasReviewedSalon ? salonComments : [],
      items,
    }),
  });

function rate(stars: HTMLElement): void {
  const end = { clientX: 400 * scaleWidth(1), clientY: 5, pointerId: 1, isPrimary: true };
  fireEvent.pointerDown(stars, end);
  fireEvent.pointerUp(stars, end);
}

/**
 * Returns null when no review request was made, which lets a test prove that nothing was sent. The
 * two lists travel as JSON text inside form parameters, each wrapped in an object under its own
 * name, so they are parsed and unwrapped here.
 */
const sent = () => {
  const request = standIn.requests().find((entry) => entry.path === '/review/create');
  if (!request) return null;
  return {
    reviews: (JSON.parse(request.params.get('reviews')!) as { reviews: unknown[] }).reviews,
    comments: (JSON.parse(request.params.get('comments')!) as { comments: unknown[] }).comments,
    pos: request.params.get('pos_transaction_id'),
  };
};

describe('the review request', () => {
  const models = () => {
    const built = stylistModels(stylists);
    for (const model of built) for (const rating of model.ratings) rating.score = 3;
    // Only the first stylist gets a comment, so its place in the combined list shows the order.
    built[0].comment = 'Kind';
    return built;
  };

  it.each([
    ['salon alone', true, false, 4, 1],
    ['stylists alone', false, true, 8, 2],
    ['salon and stylists', true, true, 12, 3],
    ['neither', false, false, 0, 0],
  ])('%s: %i ratings and %i comments, the salon first', (_case, withSalon, withStylists, ratings, comments) => {
    // Null stands for a part that is left out. With both parts the counts are 4 + 2 × 4 = 12
    // ratings and 1 + 2 × 1 = 3 comments.
    const request = reviewRequest(withSalon ? { reviews: salonReviews, comments: salonComments } : null, withStylists ? models() : null);
    expect(request.reviews).toHaveLength(ratings);
    expect(request.comments).toHaveLength(comments);
    if (withSalon && withStylists) {
      // Stylist entries have type 3 and the categories 5 to 8, so they share no category id with
      // the salon's 1 to 4. Each stylist's four entries stay together, in the order of the visit.
      expect(request.reviews.map((review) => [review.type, review.itemId, review.reviewType])).toEqual([
        ...[1, 2, 3, 4].map((id) => [2, 11, id]),
        ...[5, 6, 7, 8].map((id) => [3, 111, id]),
        ...[5, 6, 7, 8].map((id) => [3, 112, id]),
      ]);
      expect(request.comments.map((comment) => comment.comment)).toEqual(['', 'Kind', '']);
    }
  });
});

describe('ReviewStylistScreen', () => {
  it('one stylist left unrated blocks Submit, whichever card is in front', async () => {
    await open(true);
    const cards = screen.getAllByTestId('stylist-review-card');
    expect(cards.map((card) => within(card).getByText(/Mei Ling|Arif/).textContent)).toEqual(['Mei Ling', 'Arif']);
    // Rates the first card only, which leaves four of the eight rows at 0.
    for (const stars of within(cards[0]).getAllByRole('slider')) rate(stars);
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    await expect.poll(() => document.querySelector('.custom-dialog')?.textContent).toContain('Please rate to proceed');
    expect(sent()).toBeNull();
  });

  it('Submit sends the salon and both stylists and opens the thank-you page over the home screen', async () => {
    const view = await open(true);
    // All cards are rendered at once, so this reaches the rows of both stylists without swiping.
    for (const stars of screen.getAllByRole('slider')) rate(stars);
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    // The review steps between home and the thank-you page are gone, so going back cannot return
    // to a review already sent.
    await expect.poll(() => view.names()).toEqual([Routes.home, Routes.thankYou]);
    expect(view.stack().at(-1)!.args).toMatchObject({
      title: 'Thank you for\nyour comments',
      message: '',
      buttonTitle: 'Claim your FREE Rewards',
      showEmail: false,
    });
    expect(sent()!.pos).toBe(String(VISIT));
    expect(sent()!.reviews).toHaveLength(12);
    // `toEqual` fixes the exact names on the wire: `itemId` goes out as `item_id`, and an unused
    // `product_volume_variation_id` goes out as null. Empty comments are sent too, one for the
    // salon and one per stylist.
    expect(sent()!.comments).toEqual([
      { type: 2, item_id: 11, rating: 0, comment: '', product_volume_variation_id: null },
      { type: 3, item_id: 111, rating: 0, comment: '', product_volume_variation_id: null },
      { type: 3, item_id: 112, rating: 0, comment: '', product_volume_variation_id: null },
    ]);
  });

  it('a refused review keeps the member on the page with every star', async () => {
    // The fault is set before the page opens, so the first submit already meets the 422.
    await standIn.fault('/review/create', { status: 422 });
    const view = await open(false);
    for (const stars of screen.getAllByRole('slider')) rate(stars);
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    await expect.poll(() => document.querySelectorAll('.custom-dialog').length).toBe(1);
    expect(
      view
        .names()
        .filter((name) => name !== null)
        .at(-1),
    ).toBe(Routes.reviewStylist);
    // The open dialog can hide the page from the accessibility tree, so hidden sliders are
    // included. Two stylists with four categories give eight rows.
    expect(screen.getAllByRole('slider', { hidden: true }).map((stars) => stars.getAttribute('aria-valuenow'))).toEqual(Array(8).fill('5'));
  });

  it.each([
    ['the salon was rated: sends the salon alone', true],
    ['nothing was rated: back to the visits, nothing sent', false],
  ])('Skip when %s', async (_case, salonRated) => {
    const view = await open(salonRated);
    fireEvent.click(screen.getByTestId('stylist-skip'));
    if (salonRated) {
      await expect.poll(() => view.names()).toEqual([Routes.home, Routes.thankYou]);
      // Four ratings and one comment are the salon's share alone, so nothing of the unrated
      // stylists was sent.
      expect(sent()!.reviews).toHaveLength(4);
      expect(sent()!.comments).toHaveLength(1);
    } else {
      await expect.poll(() => view.names()).toEqual([Routes.home, Routes.salonStylistReview]);
      expect(sent()).toBeNull();
    }
  });
});
