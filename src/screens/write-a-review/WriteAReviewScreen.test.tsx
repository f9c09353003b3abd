import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { renderScreen } from '../../../test/support/render-screen';
import { loggedInWith } from '../../../test/support/store/logged-in';
import { withStandInServer } from '../../../test/support/store/stand-in-harness';
import { Products, SeededOrders } from '../../../server/state/shop-state';
import { SEEDED } from '../../../server/state/stand-in-state';
import type { MyReviewListItem } from '../../logic/api/model/review';
import { WriteAReviewScreenArguments } from '../../navigation/arguments';
import { Routes } from '../../navigation/routes';
import { scaleWidth } from '../../ui/theme/screen-scale';
import { WriteAReviewScreen } from './WriteAReviewScreen';

const standIn = withStandInServer({ signedInAs: SEEDED.amy });
/**
 * Filled in before each test and read through a function in open, so the page's state sees the
 * current token and not the empty start value.
 */
let token = '';

const tonic: MyReviewListItem = { productId: Products.scalpTonic, productName: 'Scalp Tonic', productCategoryName: 'Hair care' };
const brush: MyReviewListItem = { productId: Products.massageBrush, productName: 'Massage Brush', productCategoryName: 'Tools' };

/**
 * History and Home are blank pages here: the tests need them as places in the route stack, not for
 * their content.
 */
const open = (items: MyReviewListItem[]) =>
  renderScreen(WriteAReviewScreen, {
    route: Routes.writeAReview,
    state: loggedInWith(() => token),
    args: new WriteAReviewScreenArguments({ orderId: SeededOrders.delivered.orderId, poNumber: SeededOrders.delivered.poNumber, items }),
    pages: { [Routes.eCommerceReview]: () => null, [Routes.home]: () => null },
    below: [Routes.home],
  });

/** A tap on the stars at design position `x` (150, on the left part of the fifth star, gives 4.5: (150 + 10) / 38 = 4.2). */
function rate(card: HTMLElement, x: number) {
  const stars = within(card).getByRole('slider');
  // The position is scaled from design width to the test window, and both events share one
  // pointerId so that they count as a single tap.
  const at = { clientX: x * scaleWidth(1), clientY: 5, pointerId: 1, isPrimary: true };
  fireEvent.pointerDown(stars, at);
  fireEvent.pointerUp(stars, at);
}

const comment = (card: HTMLElement, text: string) =>
  fireEvent.change(within(card).getByRole('textbox', { name: 'Type here......' }), { target: { value: text } });

/**
 * Reads the request log anew at each call, which lets waitFor poll it.
 */
const creates = () => standIn.requests().filter((request) => request.path === '/review/create');

beforeEach(async () => {
  token = await standIn.signInAs(SEEDED.amy);
});

describe('WriteAReviewScreen', () => {
  it('shows the order as the server names it and one card per product', async () => {
    await open([tonic, brush]);
    expect(screen.getByTestId('review-po-number').textContent).toBe('PO-24030102');
    expect(screen.getAllByTestId('review-card')).toHaveLength(2);
  });

  // Each row fills just one half of a review. The draft is then incomplete, and with a single
  // product there is nothing to confirm, so Submit ends in the refusal dialog.
  it.each([
    ['rated without a comment', (card: HTMLElement) => rate(card, 150)],
    ['commented without stars', (card: HTMLElement) => comment(card, 'Nice')],
  ])('one product %s: "Please rate and comment to proceed", nothing sent', async (_, fill) => {
    await open([tonic]);
    fill(screen.getByTestId('review-card'));
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    expect(await screen.findByText('Please rate and comment to proceed')).toBeInTheDocument();
    expect(creates()).toHaveLength(0);
  });

  it('the comment takes 250 characters and refuses the 251st; the counter shows what is left', async () => {
    await open([tonic]);
    const card = screen.getByTestId('review-card');
    comment(card, 'a'.repeat(250));
    expect(within(card).getByTestId('review-remaining').textContent).toBe('0');
    // fireEvent sets the value directly, past any maxLength on the field, so the limit has to hold
    // in the component's own change handling.
    comment(card, 'a'.repeat(251));
    expect(within(card).getByRole<HTMLTextAreaElement>('textbox').value).toHaveLength(250);
  });

  it('a tap on a comment field keeps it focused; a tap beside it closes the keyboard', async () => {
    await open([tonic]);
    const field = within(screen.getByTestId('review-card')).getByRole('textbox');
    field.focus();
    // This click also bubbles up to the page's wrapper, which carries the keyboard-closing
    // handler, so the handler has to leave a tap on a field alone.
    fireEvent.click(field);
    expect(document.activeElement).toBe(field);
    fireEvent.click(screen.getByTestId('review-po-number'));
    expect(document.activeElement).not.toBe(field);
  });

  it('one of two products complete: after the dialog only that review is sent, at 4.5 stars, and History opens', async () => {
    const page = await open([tonic, brush]);
    const [first] = screen.getAllByTestId('review-card');
    // Only the first of two cards is filled, so the complete list is [0] out of two drafts. That
    // leads to the confirmation dialog, and confirming sends index 0 alone.
    rate(first, 150);
    comment(first, 'Calms my scalp');
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    fireEvent.click(await screen.findByText('Yes, confirm'));
    await waitFor(() => expect(creates()).toHaveLength(1));
    // The comments parameter is a JSON text whose object has its own comments array. The fallback
    // to an empty object turns a missing parameter into a readable mismatch instead of a parsing
    // error on null.
    expect(JSON.parse(creates()[0].params.get('comments') ?? '{}')).toEqual({
      comments: [{ type: 1, item_id: Products.scalpTonic, rating: 4.5, comment: 'Calms my scalp', product_volume_variation_id: null }],
    });
    // No photo was added, so the medias parameter must be absent altogether, not merely empty.
    expect(creates()[0].params.has('medias')).toBe(false);
    // History has taken the place of the review page, and neither that page nor the dialog remains
    // above Home. Polled because navigation follows the server's answer.
    await expect.poll(() => page.names()).toEqual([Routes.home, Routes.eCommerceReview]);
  });

  it('a refused send keeps what was written and shows the server’s message', async () => {
    // Set before Submit so that the send meets it; the message in the body is the one expected on
    // screen.
    await standIn.fault('/review/create', { status: 422, body: JSON.stringify({ error_message: 'Try later' }) });
    await open([tonic]);
    const card = screen.getByTestId('review-card');
    rate(card, 150);
    comment(card, 'Good');
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    expect(await screen.findByText('Try later')).toBeInTheDocument();
    // The hidden option lets the query find the field while the error dialog keeps the page behind
    // it out of the accessibility tree.
    expect(within(card).getByRole<HTMLTextAreaElement>('textbox', { hidden: true }).value).toBe('Good');
  });
});
