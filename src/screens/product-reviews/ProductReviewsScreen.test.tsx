import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { renderScreen } from '../../../test/support/render-screen';
import { withStandInServer } from '../../../test/support/store/stand-in-harness';
import { SEEDED } from '../../../server/state/stand-in-state';
import { Products } from '../../../server/state/shop-state';
import { ReviewDetailsResponse } from '../../logic/api/response/review';
import type { AppState } from '../../logic/store/state/app-state';
import { ProductReviewsScreenArguments } from '../../navigation/arguments';
import { Routes } from '../../navigation/routes';
import { ProductReviewsScreen } from './ProductReviewsScreen';

const standIn = withStandInServer({ signedInAs: SEEDED.amy });
/**
 * Set before each test and read by loggedIn when the screen is rendered, so open must not be
 * called before the sign-in is done.
 */
let token = '';

beforeEach(async () => {
  token = await standIn.signInAs(SEEDED.amy);
  // Comes after the sign-in and before the test's own requests. The tests compare exact request
  // lists, so a review request left from an earlier test would upset the counts.
  standIn.forget();
});

const loggedIn = (initial: AppState): AppState =>
  ({ ...initial, accountState: { ...initial.accountState, login: { token, token_type: 'Bearer', tokenType: 'Bearer' } } }) as AppState;

/** A page of reviews as the server sends it. */
const reviewPage = (names: string[], hasMore = false) =>
  JSON.stringify({
    type: 'product',
    rate_number: 4.5,
    total_reviews: names.length,
    current_page: 1,
    last_page: hasMore ? 2 : 1,
    has_more_pages: hasMore,
    review: names.map((name, index) => ({
      id: index + 1,
      user_id: 10 + index,
      full_name: name,
      star: 4,
      comment: `Comment of ${name}`,
      images: [],
      video: [],
      star_percent: 80,
      date: '04-Mar-2024 12:00:00',
    })),
  });

/**
 * The summary handed over says 12 reviews, a number the prepared pages do not use, so the two
 * sources can be told apart on screen.
 */
const open = () =>
  renderScreen(ProductReviewsScreen, {
    route: Routes.productReviews,
    state: loggedIn,
    args: new ProductReviewsScreenArguments({
      productId: Products.scalpTonic,
      reviewDetails: ReviewDetailsResponse.fromJson({ rate_number: 4.5, total_reviews: 12 }),
    }),
    below: [Routes.productDetails],
  });

/**
 * Returns the query of each review request in the order sent; values are strings, hence '1' and
 * not 1 in the expectations.
 */
const asked = () =>
  standIn
    .requests()
    .filter((request) => request.path === '/review/reviews')
    .map((request) => Object.fromEntries(request.params));

describe('ProductReviewsScreen', () => {
  it("shows the product page's summary and the first page of all reviews", async () => {
    // Planted before the screen opens, because the first page is requested as soon as the list
    // shows. This page reports a total of 2.
    await standIn.fault('/review/reviews', { status: 200, body: reviewPage(['Amy Tan', 'Ben Lim']), times: 1 });
    await open();
    expect(screen.getByText('All Reviews')).toBeInTheDocument();
    expect(screen.getByTestId('rating-number')).toHaveTextContent('4.5');
    // Reads 12 and not 2: the summary keeps the figures from the arguments even though a page with
    // another total is loaded.
    expect(screen.getByText('(12)')).toBeInTheDocument();
    expect(await screen.findByText('Comment of Ben Lim')).toBeInTheDocument();
    expect(screen.getAllByTestId('review-card')).toHaveLength(2);
    // The exact match also shows that the first request carries no page number.
    expect(asked()).toEqual([{ type: '1', item_id: String(Products.scalpTonic), filter: '1' }]);
  });

  it('"With Media" asks for the reviews with pictures and shows its own list; an empty one says so', async () => {
    await open();
    expect(await screen.findByText('No Comments')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'With Media' }));
    // The empty text shows whenever a list has no rows, so the second request is what tells that
    // the other list has started loading.
    await waitFor(() => expect(asked()).toHaveLength(2));
    expect(asked()[1]).toEqual({ type: '1', item_id: String(Products.scalpTonic), filter: '2' });
    expect(screen.getByRole('button', { name: 'With Media' })).toHaveAttribute('aria-pressed', 'true');
  });

  // The failure applies to one request only. The dialog is awaited first, so the missing cards are
  // checked after the failure was handled.
  it('a page that fails shows the error and an empty list', async () => {
    await standIn.fault('/review/reviews', { status: 500, times: 1 });
    await open();
    expect(await screen.findByRole('dialog')).toBeInTheDocument();
    expect(screen.queryAllByTestId('review-card')).toHaveLength(0);
  });
});
