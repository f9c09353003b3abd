import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScreen } from '../../../test/support/render-screen';
import { withStandInServer } from '../../../test/support/store/stand-in-harness';
import { SEEDED } from '../../../server/state/stand-in-state';
import { Routes } from '../../navigation/routes';
import { SalonStylistReviewScreen } from './SalonStylistReviewScreen';

const standIn = withStandInServer({ signedInAs: SEEDED.eva });
/**
 * The query strings of the list requests, in the order sent: type=2 is the list of salon visits,
 * review_type the tab (1 to review, 2 history).
 */
const reviewUrls = () =>
  standIn
    .requests()
    .filter((request) => request.path === '/review/myreviews')
    .map((request) => request.params.toString());
const open = () => renderScreen(SalonStylistReviewScreen, { route: Routes.salonStylistReview });

/**
 * One history visit in the server's own field names. The 120 stars lie outside the scale to
 * exercise the clamp, and the empty salon comment must produce no comment element, which leaves
 * the stylist's as the only one.
 */
const reviewedVisit = {
  pos_transaction_id: 5,
  visited_date: '2024-02-01',
  branch_id: 11,
  branch_name: 'Zelvo KLCC',
  branch_star: 120,
  branch_comment: '',
  item: [{ staff_id: 111, staff_name: 'Mei Ling', staff_star: 4, staff_comment: 'Kind and careful' }],
};

describe('SalonStylistReviewScreen', () => {
  it('lists the visits to review; Write A Review opens the invitation with the visit', async () => {
    const view = await open();
    // The cards appear only after the answer has come, so the count is polled.
    await expect.poll(() => screen.queryAllByTestId('salon-review-card').length).toBe(2);
    expect(reviewUrls()).toEqual(['type=2&review_type=1']);
    const first = screen.getAllByTestId('salon-review-card')[0];
    expect(within(first).getByText('Zelvo KLCC')).toBeVisible();
    fireEvent.click(within(first).getByRole('button', { name: 'Write A Review' }));
    await view.settle();
    expect(view.stack().at(-1)).toMatchObject({
      name: Routes.reviewUs,
      args: { branchId: 11, branchName: 'Zelvo KLCC', items: [{ staffId: 111 }, { staffId: 112 }] },
    });
  });

  it('asks for each tab every time it is chosen; a history card folds its review out and back, with its stars clamped to five', async () => {
    await open();
    await expect.poll(() => screen.queryAllByTestId('salon-review-card').length).toBe(2);
    await standIn.fault('/review/myreviews', {
      body: JSON.stringify({ type: 'salon', total_count: 1, current_page: 1, last_page: 1, has_more_pages: false, list: [reviewedVisit] }),
    });
    fireEvent.click(screen.getByRole('tab', { name: 'History' }));
    const card = await screen.findByTestId('salon-review-card');
    expect(screen.queryByRole('button', { name: 'Write A Review' })).toBeNull();
    const section = within(card).getByTestId('review-section');
    // The folded section is already in the DOM, merely marked hidden, so its text can be read
    // before See More is clicked.
    expect(section).toHaveAttribute('aria-hidden', 'true');
    expect(
      within(section)
        .getAllByTestId('review-comment')
        .map((comment) => comment.textContent),
    ).toEqual(['Kind and careful']);
    // The salon's 120 stars from the server show as five; the stylist's four as four.
    expect([...card.querySelectorAll('[data-rating]')].map((stars) => stars.getAttribute('data-rating'))).toEqual(['5', '4']);
    fireEvent.click(within(card).getByTestId('see-more'));
    expect(section).toHaveAttribute('aria-hidden', 'false');
    fireEvent.click(within(card).getByTestId('see-more'));
    expect(section).toHaveAttribute('aria-hidden', 'true');
    fireEvent.click(screen.getByRole('tab', { name: 'To Review' }));
    // Returning to the first tab sends its request a second time, because the list is mounted anew
    // under the tab's key.
    await expect.poll(() => reviewUrls()).toEqual(['type=2&review_type=1', 'type=2&review_type=2', 'type=2&review_type=1']);
  });

  it('a failed first load shows the error and nothing below the tabs', async () => {
    await standIn.fault('/review/myreviews', { status: 500 });
    await open();
    await expect.poll(() => document.querySelectorAll('.custom-dialog').length).toBe(1);
    expect(screen.queryAllByTestId('salon-review-card')).toHaveLength(0);
    // The hidden option also counts tabs that an open dialog may take out of the accessibility
    // tree.
    expect(screen.getAllByRole('tab', { hidden: true })).toHaveLength(2);
  });
});
