import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { frontOverlay, visiblePage } from './harness';
import { statefulHarnessPerFile } from './support/stateful-harness';
import { pageStack } from './support/route-stack';
import { SEEDED } from '../server/state/stand-in-state';
import { Products } from '../server/state/shop-state';
import { openShop, pushRoute, topRoute } from './support/shop-screens';
import { deliveredOrder } from './support/review-orders';
import { starPoint, tapScore } from './support/stars';
import { tapAndType } from './support/typing';

/*
 * The member's product reviews against the stateful stand-in, for Amy: an order delivered through
 * the order-status test route lists under To Review; its review with half stars, a comment and a
 * photo is uploaded and published, and History shows it. Incomplete reviews are held back.
 */

const harness = statefulHarnessPerFile();

/** A small green picture, as a photo from the library. */
const PHOTO = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64');

/** A tap on the stars that gives `score`. */
async function rate(_page: Page, stars: Locator, score: number) {
  await tapScore(stars, score);
}

/**
 * Drops the query, so that a call compares by method and path alone: `POST
 * /review/create?order_id=9001` becomes `POST /review/create`.
 */
const calls = async () => (await harness.requests()).map((request) => `${request.method} ${request.url.split('?')[0]}`);
/**
 * Counts attempts, not successes: a create answered with an error is in the log too, which the
 * refused publication test relies on.
 */
const creates = async () => (await harness.requests()).filter((request) => request.url.startsWith('/review/create'));
/**
 * A review travels in the query string of its create, not in the body. The cut is made after the
 * first `?`, and URLSearchParams undoes the percent-encoding.
 */
const paramsOf = (url: string) => new URLSearchParams(url.slice(url.indexOf('?') + 1));

/**
 * The token is handed back for tests that place orders over the API as the same member; the others
 * take only the page.
 */
async function openToReview(language: 'en' | 'cn' = 'en'): Promise<{ page: Page; token: string }> {
  const { page, token } = await openShop(harness, { member: SEEDED.amy, language });
  await pushRoute(page, '/e-commerce-review-screen');
  return { page, token: token! };
}

/** Opens the write screen of the To Review card that shows `productName`. */
async function writeReviewOf(page: Page, productName: string) {
  // Several cards can show the same product, and the topmost one is taken. In a grouped order the
  // product has to be in sight first, so the caller opens the group before calling this.
  const card = visiblePage(page).getByTestId('review-card').filter({ hasText: productName }).first();
  await card
    .getByRole('button')
    .filter({ hasText: /Write A Review|写评价|撰写评论/ })
    .first()
    .click();
  // Callers look up the visible page right after this returns, so it waits until the write screen
  // is on top. Otherwise they could still find the list.
  await expect.poll(() => topRoute(page)).toBe('/write-areview-screen');
}

describe('product reviews', () => {
  it('a delivered order lists under To Review; 4.5 stars, a comment and a photo are uploaded and published, and History shows them', async () => {
    const { page } = await openToReview();
    await harness.testRoute('POST', '/__test/order-status', { po_number: 'PO-24030101', status: 4 });
    // The list asked before the order was delivered: the pull of a new visit asks again.
    await page.evaluate(() => window.__nav!.pop());
    await pushRoute(page, '/e-commerce-review-screen');
    const list = visiblePage(page);
    // A fresh list holds two cards, as the Chinese test shows; the order just delivered makes
    // three.
    await expect.poll(() => list.getByTestId('review-card').count()).toBe(3);
    await harness.screenshot('reviews-to-review-en');

    await writeReviewOf(page, 'Silk Shampoo');
    const write = visiblePage(page);
    // Proves that the card opened belongs to the order delivered above and not to one of the
    // seeded cards.
    expect(await write.getByTestId('review-po-number').textContent()).toBe('PO-24030101');
    const card = write.getByTestId('review-card');
    await rate(page, card.getByRole('slider'), 4.5);
    await expect.poll(() => card.getByRole('slider').getAttribute('aria-valuenow')).toBe('4.5');
    await tapAndType(card.getByRole('textbox'), 'Gentle and fresh', { replace: true });
    // The wait starts before the taps that open the file chooser and is awaited only after them.
    // Started later, it could miss the event and hang until its timeout.
    const chooser = page.waitForEvent('filechooser');
    await card.getByRole('button', { name: 'Photo' }).click();
    await frontOverlay(page).getByRole('button', { name: 'Photo Library' }).click();
    await (await chooser).setFiles({ name: 'shampoo.png', mimeType: 'image/png', buffer: PHOTO });
    await expect.poll(() => card.getByTestId('review-photos').locator('img').count()).toBe(1);
    // The photo source overlay has to be gone before the screenshot and before Submit is tapped on
    // the page beneath it.
    await expect.poll(() => frontOverlay(page).count()).toBe(0);
    await harness.screenshot('reviews-write-en');

    // Marks the end of the log before Submit, so that the slice below holds only what publishing
    // sent and not the requests of opening the screens.
    const before = (await harness.requests()).length;
    await write.getByRole('button', { name: 'Submit' }).click();
    await expect.poll(() => topRoute(page)).toBe('/e-commerce-review-screen');
    const sent = (await harness.requests()).slice(before);
    // The upload has to come first, because the create carries the photo's URL in `medias`. Only
    // the first two calls are compared; what the list screen asks for afterwards is left open.
    expect(sent.map((request) => `${request.method} ${request.url.split('?')[0]}`).slice(0, 2)).toEqual([
      'POST /common/upload',
      'POST /review/create',
    ]);
    // In a multipart body a blank line parts a field's header from its value, so this looks for
    // the form field `name` with the value `review`.
    expect(sent[0].body).toContain('name="name"\r\n\r\nreview');
    const created = paramsOf(sent[1].url);
    expect(created.get('order_id')).toBe('9001');
    // The parameter is a JSON text whose object again has a `comments` key. The null variation has
    // to be present: toEqual lets an undefined key pass as missing, but not a null one.
    expect(JSON.parse(created.get('comments')!)).toEqual({
      comments: [{ type: 1, item_id: Products.silkShampoo, rating: 4.5, comment: 'Gentle and fresh', product_volume_variation_id: null }],
    });
    // The URL itself is the server's choice, so only the pairing is checked: one URL, filed under
    // the shampoo's product id.
    const medias = JSON.parse(created.get('medias')!) as { medias: { product_id: number; url: string[] }[] };
    expect(medias.medias.map((media) => [media.product_id, media.url.length])).toEqual([[Products.silkShampoo, 1]]);

    const history = visiblePage(page);
    // Publishing returns to the list with History already chosen; the test taps no tab to get
    // there.
    await expect.poll(() => history.getByRole('button', { name: 'History' }).getAttribute('aria-pressed')).toBe('true');
    await expect.poll(() => history.getByText('Gentle and fresh').count()).toBe(1);
    await harness.screenshot('reviews-history-en');
  });

  it('rated without a comment asks for both and sends nothing; of two products only the complete one is sent, the other stays to review', async () => {
    const { page, token } = await openToReview();
    await writeReviewOf(page, 'Scalp Tonic');
    const write = visiblePage(page);
    await rate(page, write.getByTestId('review-card').getByRole('slider'), 3);
    await write.getByRole('button', { name: 'Submit' }).click();
    await expect.poll(() => frontOverlay(page).getByText('Please rate and comment to proceed').count()).toBe(1);
    await frontOverlay(page).getByRole('button', { name: 'Okay' }).click();
    // The dialog alone would not prove that the review was held back; the empty list of creates
    // does.
    expect(await creates()).toEqual([]);

    // The 251st character is refused.
    const field = write.getByTestId('review-card').getByRole('textbox');
    await tapAndType(field, 'x'.repeat(250), { replace: true });
    // A real key press goes through the field's own input handling, so the limit is met as it is
    // in typing. The length stays at 250 and the remaining count is 250 - 250 = 0.
    await field.press('y');
    expect((await field.inputValue()).length).toBe(250);
    expect(await write.getByTestId('review-remaining').textContent()).toBe('0');

    // An order of two products: the brush reviewed, the tonic left untouched.
    const poNumber = await deliveredOrder(harness, token, [Products.massageBrush, Products.scalpTonic]);
    // Leaves the unsent tonic review behind. The new order exists only on the server so far, so a
    // new list is pushed to fetch it.
    await page.evaluate(() => window.__nav!.pop());
    await pushRoute(page, '/e-commerce-review-screen');
    const list = visiblePage(page);
    await expect.poll(() => list.getByText('View all items (2)').count()).toBe(1);
    await list.getByText('View all items (2)').click();
    await harness.screenshot('reviews-grouped-open-en');
    await writeReviewOf(page, 'Massage Brush');
    const both = visiblePage(page);
    expect(await both.getByTestId('review-po-number').textContent()).toBe(poNumber);
    // `all()` does not wait for cards to appear; reading the order number above has already waited
    // for the screen. The first card is taken as the brush, and the item id checked below would
    // expose a wrong pick.
    const [brush] = await both.getByTestId('review-card').all();
    await rate(page, brush.getByRole('slider'), 5);
    await tapAndType(brush.getByRole('textbox'), 'Soothing', { replace: true });
    await both.getByRole('button', { name: 'Submit' }).click();
    // This question comes up because one of the two products is incomplete. The fully reviewed
    // order in the first test goes through without it.
    await frontOverlay(page).getByRole('button', { name: 'Yes, confirm' }).click();
    await expect.poll(() => topRoute(page)).toBe('/e-commerce-review-screen');
    // The first attempt in this test sent nothing, so the first create in the log is the one just
    // confirmed.
    const [created] = (await creates()).map((request) => paramsOf(request.url));
    expect(JSON.parse(created.get('comments')!)).toEqual({
      comments: [{ type: 1, item_id: Products.massageBrush, rating: 5, comment: 'Soothing', product_volume_variation_id: null }],
    });
    // Without a photo the parameter is left out altogether, not sent as an empty list.
    expect(created.has('medias')).toBe(false);

    // The tonic of that order is still to review.
    await visiblePage(page).getByRole('button', { name: 'To Review' }).click();
    const remaining = visiblePage(page).getByTestId('review-card').filter({ hasText: 'Scalp Tonic' });
    // The two cards of a fresh list and the tonic of the new order make three.
    await expect.poll(() => remaining.count()).toBe(3);
    expect(await calls()).not.toContain('POST /common/upload');
  });

  it('a refused publication keeps the review; the member can send it again', async () => {
    const { page } = await openToReview();
    await writeReviewOf(page, 'Scalp Tonic');
    const write = visiblePage(page);
    const card = write.getByTestId('review-card');
    await rate(page, card.getByRole('slider'), 4);
    await tapAndType(card.getByRole('textbox'), 'Fine', { replace: true });
    // `times: 1` spends the fault on the first create, so the second Submit reaches the normal
    // answer. The dialog shows the `error_message` of this body.
    await harness.fault({ path: '/review/create', status: 500, body: '{"error_message":"Reviews are closed"}', times: 1 });
    await write.getByRole('button', { name: 'Submit' }).click();
    await expect.poll(() => frontOverlay(page).getByText('Reviews are closed').count()).toBe(1);
    await frontOverlay(page).getByRole('button', { name: 'Okay' }).click();
    expect(await card.getByRole('textbox').inputValue()).toBe('Fine');
    await write.getByRole('button', { name: 'Submit' }).click();
    await expect.poll(() => topRoute(page)).toBe('/e-commerce-review-screen');
    // Both attempts count: the one answered with 500 and the one sent again.
    expect(await creates()).toHaveLength(2);
  });

  it('offline, Submit reports the error and keeps the review; a 401 on the list logs the member out', async () => {
    const { page } = await openToReview();
    await writeReviewOf(page, 'Scalp Tonic');
    const write = visiblePage(page);
    const card = write.getByTestId('review-card');
    await rate(page, card.getByRole('slider'), 4);
    await tapAndType(card.getByRole('textbox'), 'Fine', { replace: true });
    await page.context().setOffline(true);
    await write.getByRole('button', { name: 'Submit' }).click();
    // The network comes back only after the error is on screen. Restored earlier, the request
    // might still get through and nothing would fail.
    await frontOverlay(page).getByRole('button', { name: 'Okay' }).waitFor();
    await page.context().setOffline(false);
    await frontOverlay(page).getByRole('button', { name: 'Okay' }).click();
    expect(await topRoute(page)).toBe('/write-areview-screen');
    expect(await card.getByRole('textbox').inputValue()).toBe('Fine');
    expect(await creates()).toEqual([]);

    // Set before the push, so that the request of the newly opened list is the one that gets the
    // 401.
    await harness.fault({ path: '/review/myreviews', status: 401, times: 1 });
    await pushRoute(page, '/e-commerce-review-screen');
    await frontOverlay(page)
      .getByText(/You have already logged in from another browser or device/)
      .waitFor();
    await frontOverlay(page).getByRole('button', { name: 'Okay' }).click();
    await expect.poll(() => pageStack(page)).toEqual(['/login-screen']);
  });

  it('the score shown and sent is the star under the finger, by tap and by drag', async () => {
    const { page } = await openToReview();
    await writeReviewOf(page, 'Scalp Tonic');
    const write = visiblePage(page);
    const card = write.getByTestId('review-card');
    const stars = card.getByRole('slider');
    // A touch tap on the middle of a star gives that star, one on its left part half of it.
    const shown = [];
    for (const star of [1, 2, 3, 4, 5]) {
      for (const part of [0.5, 0.1]) {
        const { x, y } = await starPoint(stars, star, part);
        await page.touchscreen.tap(x, y);
        // Read without polling, so the score has to be in place as soon as the tap has resolved.
        // Star 2 gives "2" at part 0.5 and "1.5" at part 0.1.
        shown.push(await stars.getAttribute('aria-valuenow'));
      }
    }
    expect(shown).toEqual(['1', '0.5', '2', '1.5', '3', '2.5', '4', '3.5', '5', '4.5']);

    // A drag from the first star that ends on the middle of the fourth settles on 4.
    const from = await starPoint(stars, 1, 0.5);
    const to = await starPoint(stars, 4, 0.5);
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    // Eight equal moves, so that the drag passes over the stars between. With 160 px to cover,
    // each move is 20 px, and the eighth ends exactly on `to.x`.
    for (let step = 1; step <= 8; step++) await page.mouse.move(from.x + ((to.x - from.x) * step) / 8, to.y);
    await page.mouse.up();
    await expect.poll(() => stars.getAttribute('aria-valuenow')).toBe('4');

    await tapAndType(card.getByRole('textbox'), 'Fine', { replace: true });
    await write.getByRole('button', { name: 'Submit' }).click();
    await expect.poll(() => topRoute(page)).toBe('/e-commerce-review-screen');
    const [created] = (await creates()).map((request) => paramsOf(request.url));
    // toMatchObject leaves the comment and the other fields aside. The taps ended on 4.5, so a 4
    // here can only come from the drag.
    expect(JSON.parse(created.get('comments')!)).toMatchObject({ comments: [{ item_id: Products.scalpTonic, rating: 4 }] });
  });

  it('in Chinese', async () => {
    const { page } = await openToReview('cn');
    // Waits for both seeded cards, so that the screenshot does not catch a list still loading.
    await expect.poll(() => visiblePage(page).getByTestId('review-card').count()).toBe(2);
    await harness.screenshot('reviews-to-review-cn');
    await visiblePage(page).getByTestId('review-card').first().getByRole('button').first().click();
    await expect.poll(() => topRoute(page)).toBe('/write-areview-screen');
    await harness.screenshot('reviews-write-cn');
  });
});
