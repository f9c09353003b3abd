import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { renderScreen } from '../../../test/support/render-screen';
import { loggedInWith } from '../../../test/support/store/logged-in';
import { withStandInServer } from '../../../test/support/store/stand-in-harness';
import { Products, SeededOrders } from '../../../server/state/shop-state';
import { SEEDED } from '../../../server/state/stand-in-state';
import { ECommerceReviewScreenArguments, WriteAReviewScreenArguments } from '../../navigation/arguments';
import { Routes } from '../../navigation/routes';
import { ECommerceReviewScreen } from './ECommerceReviewScreen';

const standIn = withStandInServer({ signedInAs: SEEDED.amy });
/**
 * Filled before each test and handed to the store as a function, so the state is built with the
 * token of the current sign-in.
 */
let token = '';

/**
 * The neighbouring pages render nothing; tests follow navigation through the route names and
 * arguments instead.
 */
const open = (isToReview = true) =>
  renderScreen(ECommerceReviewScreen, {
    route: Routes.eCommerceReview,
    state: loggedInWith(() => token),
    args: new ECommerceReviewScreenArguments({ isToReview }),
    pages: { [Routes.writeAReview]: () => null, [Routes.home]: () => null },
    below: [Routes.home],
  });

/**
 * Reduces each list request to its type, its review type and whether it has a page parameter. The
 * second value is 1 for To Review and 2 for History.
 */
const reviewLists = () =>
  standIn
    .requests()
    .filter((request) => request.path === '/review/myreviews')
    .map((request) => [request.params.get('type'), request.params.get('review_type'), request.params.has('page')]);

/**
 * Sends the review directly with the member's token, bypassing the screen. The check on the
 * response makes a failed setup stop here and not later as a puzzling empty list.
 */
async function publish(orderId: number, rating: number, comment: string) {
  const comments = JSON.stringify({
    comments: [{ type: 1, item_id: Products.scalpTonic, rating, comment, product_volume_variation_id: null }],
  });
  const query = new URLSearchParams({ order_id: String(orderId), comments });
  const response = await fetch(`${standIn.server.url}/review/create?${query}`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}` },
  });
  expect(response.ok).toBe(true);
}

beforeEach(async () => {
  token = await standIn.signInAs(SEEDED.amy);
});

describe('ECommerceReviewScreen', () => {
  it('opens on To Review with the delivered and completed orders, asking without a page number', async () => {
    await open();
    await waitFor(() => expect(screen.getAllByTestId('review-card')).toHaveLength(2));
    expect(screen.getByRole('button', { name: 'To Review' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getAllByRole('button', { name: 'Write A Review' })).toHaveLength(2);
    expect(screen.queryByText(/View all items/)).toBeNull();
    expect(reviewLists()).toEqual([['1', '1', false]]);
  });

  it('Write A Review takes the list’s place with the order, its PO number as text and its products', async () => {
    const page = await open();
    await waitFor(() => expect(screen.getAllByTestId('review-card')).toHaveLength(2));
    fireEvent.click(screen.getAllByRole('button', { name: 'Write A Review' })[0]);
    // Home is still below and the list is gone, so going back from writing a review does not
    // return to an outdated list.
    await expect.poll(() => page.names()).toEqual([Routes.home, Routes.writeAReview]);
    const args = page.stack().at(-1)?.args as WriteAReviewScreenArguments;
    // The first card belongs to the completed order, so its id, PO number and single product are
    // expected.
    expect([args.orderId, args.poNumber, args.items?.map((item) => item.productId)]).toEqual([
      SeededOrders.completed.orderId,
      SeededOrders.completed.poNumber,
      [Products.scalpTonic],
    ]);
  });

  it('History shows the stars and comment, or that the member wrote nothing; each tab asks again when chosen', async () => {
    // Moves the delivered order from To Review to History, which leaves one card on each tab where
    // To Review would otherwise have two.
    await publish(SeededOrders.delivered.orderId, 4.5, 'Calms my scalp');
    await open(false);
    const card = await screen.findByTestId('review-card');
    expect(within(card).getByText('Calms my scalp')).toBeInTheDocument();
    expect(within(card).getByRole('img')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'To Review' }));
    await waitFor(() => expect(screen.getAllByTestId('review-card')).toHaveLength(1));
    fireEvent.click(screen.getByRole('button', { name: 'History' }));
    // The log starts with History, the tab the page opened on. Returning to it adds a third
    // request, so a list fetched earlier is not simply shown again.
    await waitFor(() =>
      expect(reviewLists()).toEqual([
        ['1', '2', false],
        ['1', '1', false],
        ['1', '2', false],
      ]),
    );
  });

  it('a failed list shows the server’s message and keeps the tab empty', async () => {
    await standIn.fault('/review/myreviews', { status: 422, body: JSON.stringify({ error_message: 'Reviews are resting' }) });
    await open();
    expect(await screen.findByText('Reviews are resting')).toBeInTheDocument();
    // Checked after the message has appeared, when the failed request is known to have ended.
    expect(screen.queryAllByTestId('review-card')).toHaveLength(0);
  });
});
