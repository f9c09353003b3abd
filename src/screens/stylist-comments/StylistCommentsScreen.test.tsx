import { configure, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { withEndOfListObserver } from '../../../test/support/end-of-list';
import { renderScreen } from '../../../test/support/render-screen';
import { reviewEntries, reviewPagesAsked } from '../../../test/support/review-pages';
import { withStandInServer } from '../../../test/support/store/stand-in-harness';
import { SEEDED } from '../../../server/state/stand-in-state';
import type { Stylist } from '../../logic/api/model/appointment';
import { StylistCommentsScreenArguments } from '../../navigation/arguments';
import { Routes } from '../../navigation/routes';
import { StylistCommentsScreen } from './StylistCommentsScreen';

// These screens wait on a stand-in over HTTP; on a busy machine an answer can take more than a second.
configure({ asyncUtilTimeout: 5000 });

const standIn = withStandInServer({ signedInAs: SEEDED.amy });
const endOfList = withEndOfListObserver();

/**
 * Chosen to be told apart from the server's data: the rating of 9 lies above the five stars, and
 * the second review has an empty comment, so it must stay hidden.
 */
const meiLing: Stylist = {
  id: 111,
  name: 'Mei Ling',
  image: 'https://example.test/mei.jpg',
  rateNumber: 9,
  totalReviews: 1,
  currentPage: 1,
  lastPage: 1,
  hasMorePages: false,
  review: [
    { id: 1, fullName: 'Kept From Before', date: '01 Jan 2024', comment: 'Shown before the answer.' },
    { id: 2, fullName: 'Silent', date: '02 Jan 2024', comment: '' },
  ],
};

const open = (stylist: Stylist) =>
  renderScreen(StylistCommentsScreen, { route: Routes.stylistComments, args: new StylistCommentsScreenArguments({ stylist }) });

const pagesAsked = () => reviewPagesAsked(standIn);
const entries = reviewEntries;

describe('StylistCommentsScreen', () => {
  it("shows the stylist's own page at once (commented reviews only, stars clamped), then the server's", async () => {
    // Holds the answer back for 400 ms, so the checks up to the stars see only the data brought
    // along.
    await standIn.fault('/review/reviews', { delayMs: 400 });
    await open(meiLing);
    expect(screen.getByText('Stylist Reviews')).toBeInTheDocument();
    expect(screen.getByText('Mei Ling')).toBeInTheDocument();
    expect(screen.getByText('Shown before the answer.')).toBeInTheDocument();
    expect(screen.queryByText('Silent')).toBeNull();
    // The rating of 9 is cut to 5.
    expect(screen.getByTestId('average-stars').querySelector('[data-rating]')).toHaveAttribute('data-rating', '5');
    // The old review vanishing marks the arrival of the answer and shows that it replaces the list
    // instead of adding to it.
    await waitFor(() => expect(screen.queryByText('Shown before the answer.')).toBeNull());
    // The server's first page: ten reviews, two of them ratings without a comment.
    expect(entries()).toHaveLength(8);
    expect(pagesAsked()).toEqual([{ type: '3', item_id: '111', page: '0' }]);
  });

  it('asks for the second page once when the end comes into sight', async () => {
    await open(meiLing);
    await waitFor(() => expect(entries()).toHaveLength(8));
    await endOfList.endInSight();
    // The second signal must not cause another request.
    await endOfList.endInSight();
    // Eight entries from the first answer plus four from the next make twelve.
    await waitFor(() => expect(entries()).toHaveLength(12));
    // The first request asks for page 0 and the following one for page 2; no request for page 1 is
    // expected in between.
    expect(pagesAsked().map((query) => query.page)).toEqual(['0', '2']);
  });

  it.each([
    ['empty', ''],
    ['missing', undefined],
  ])('a stylist whose photo is %s shows the grey placeholder', async (_case, image) => {
    // The later keys win over the spread, and an explicit `undefined` does too, so the photo of
    // `meiLing` is gone in both cases.
    await open({ ...meiLing, id: 121, image });
    expect(screen.getByTestId('stylist-placeholder')).toBeInTheDocument();
  });

  it('reviews that all lack a comment show no entry and no "No Comments"', async () => {
    // The body uses the server's own field names, such as `rate_number`. One review has an empty
    // comment and the other has none at all.
    await standIn.fault('/review/reviews', {
      status: 200,
      body: JSON.stringify({ name: 'Arif', rate_number: 4, review: [{ id: 1, full_name: 'A', date: 'd', comment: '' }, { id: 2 }] }),
    });
    await open({ ...meiLing, id: 112, name: 'Arif', review: [] });
    // The stars go from 5 to 4 only with the server's answer. Without this wait the checks below
    // would pass too early, because the stylist starts with no reviews.
    await waitFor(() => expect(screen.getByTestId('average-stars').querySelector('[data-rating]')).toHaveAttribute('data-rating', '4'));
    expect(entries()).toHaveLength(0);
    // Reviews did arrive, so the list does not count as empty even though none is shown.
    expect(screen.queryByText('No Comments')).toBeNull();
  });

  it("a failed request shows the error and keeps the stylist's own data", async () => {
    await standIn.fault('/review/reviews', { status: 500, body: JSON.stringify({ error_message: 'Reviews are resting.' }) });
    await open(meiLing);
    expect(await screen.findByText('Reviews are resting.')).toBeInTheDocument();
    // The stylist's own page is replaced only by a successful answer, so it stays next to the
    // error.
    expect(screen.getByText('Shown before the answer.')).toBeInTheDocument();
  });
});
