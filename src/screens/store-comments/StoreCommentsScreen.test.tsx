import { configure, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { withEndOfListObserver } from '../../../test/support/end-of-list';
import { renderScreen } from '../../../test/support/render-screen';
import { reviewEntries, reviewPagesAsked } from '../../../test/support/review-pages';
import { withStandInServer } from '../../../test/support/store/stand-in-harness';
import { SEEDED } from '../../../server/state/stand-in-state';
import { StoreCommentsScreenArguments } from '../../navigation/arguments';
import { Routes } from '../../navigation/routes';
import { StoreCommentsScreen } from './StoreCommentsScreen';

// These screens wait on a stand-in over HTTP; on a busy machine an answer can take more than a second.
configure({ asyncUtilTimeout: 5000 });

/**
 * Every test runs as the same signed-in member; the salon is what varies, 11 with reviews and 12
 * without.
 */
const standIn = withStandInServer({ signedInAs: SEEDED.amy });
const endOfList = withEndOfListObserver();

const open = (storeId: number) =>
  renderScreen(StoreCommentsScreen, { route: Routes.storeComments, args: new StoreCommentsScreenArguments({ storeId }) });

/**
 * A function, so that each call reads the requests logged up to that moment.
 */
const pagesAsked = () => reviewPagesAsked(standIn);
const entries = reviewEntries;

describe('StoreCommentsScreen', () => {
  it('shows nothing before the answer, then the name, the stars and the first page of reviews', async () => {
    await open(11);
    // Checked without waiting: until the first answer the screen renders an empty page, without
    // the container that has this test id.
    expect(screen.queryByTestId('store-comments-screen')).toBeNull();
    expect(await screen.findByText('Zelvo KLCC')).toBeInTheDocument();
    expect(screen.getByText('Salon Reviews')).toBeInTheDocument();
    // The parameters arrive as text. The screen always asks with type 2, and the salon's id
    // travels as item_id.
    expect(pagesAsked()).toEqual([{ type: '2', item_id: '11', page: '0' }]);
    expect(entries()).toHaveLength(10);
    const first = within(entries()[0]);
    // Accepts any of six openings, so the test does not depend on which review text comes first.
    expect(first.getByText(/^Friendly staff|^The scalp|^Booked|^Great advice|^Lovely|^A little busy/)).toBeInTheDocument();
    expect(first.getByText('28 Dec 2024')).toBeInTheDocument();
    const stars = Number(screen.getByTestId('average-stars').querySelector('[data-rating]')!.getAttribute('data-rating'));
    expect(stars).toBeGreaterThan(0);
    expect(stars).toBeLessThanOrEqual(5);
  });

  it('asks for each further page once as the end comes into sight, and no more after the last', async () => {
    await open(11);
    await waitFor(() => expect(entries()).toHaveLength(10));
    // Two signals in a row stand for an end that is reported again while its page is still
    // loading; together they may add just one page, from 10 entries to 20.
    await endOfList.endInSight();
    await endOfList.endInSight();
    await waitFor(() => expect(entries()).toHaveLength(20));
    await endOfList.endInSight();
    await waitFor(() => expect(entries()).toHaveLength(23));
    // After the last page nothing watches the end, so no further scroll there can ask.
    await waitFor(() => expect(endOfList.watched()).toBe(0));
    // A surplus request would arrive late, so the log is read only after a pause.
    await new Promise((resolve) => setTimeout(resolve, 200));
    // The first page is asked for as 0 and the next ones as 2 and 3. They bring 10, 10 and 3
    // reviews, the 23 counted above.
    expect(pagesAsked().map((query) => query.page)).toEqual(['0', '2', '3']);
  });

  it('a salon without reviews shows its name, its stars and No Comments', async () => {
    await open(12);
    expect(await screen.findByText('No Comments')).toBeInTheDocument();
    expect(screen.getByText('Zelvo Petaling Jaya')).toBeInTheDocument();
    // Without reviews the stars are still drawn, with a rating of 0 rather than left out.
    expect(screen.getByTestId('average-stars').querySelector('[data-rating]')).toHaveAttribute('data-rating', '0');
  });

  it('a failed request shows the error and leaves the header with its back arrow', async () => {
    // Set before opening, because the first page is requested as the screen loads.
    await standIn.fault('/review/reviews', { status: 500, body: JSON.stringify({ error_message: 'Reviews are resting.' }) });
    await open(11);
    expect(await screen.findByText('Reviews are resting.')).toBeInTheDocument();
    expect(screen.getByTestId('title-bar-back')).toBeInTheDocument();
    // With nothing loaded the screen keeps its template and leaves the review list out, so there
    // is a header but no entries.
    expect(entries()).toHaveLength(0);
  });
});
