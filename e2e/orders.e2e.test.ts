/*
 * Follows seeded orders through the list, cancellation, rescheduling, return with photo and
 * courier pick-up, in English and partly in Chinese. openOrders brings up the list on a tab, card
 * finds an order on it, and the shared steps choose a slot or take a photo. Many checks note how
 * many calls were made before the deciding tap and look at the calls after it, which separates the
 * reload caused by an action from the loads of opening the list. Faults are set just before the
 * step they should hit.
 */
import { describe, expect, it } from 'vitest';
import { frontOverlay, visiblePage } from './harness';
import { statefulHarnessPerFile } from './support/stateful-harness';
import { SEEDED_ADDRESS_ID, SeededOrders, Products } from '../server/state/shop-state';
import { SEEDED } from '../server/state/stand-in-state';
import { routeStack } from './support/route-stack';
import { ORDERS_DAY, apiCalls, chooseSlot, openCamera, openOrders, takePhoto } from './support/order-screens';
import { tapAndType } from './support/typing';

/**
 * The day is fixed so that the slots on offer, and with them the dates checked below, stay the
 * same on each run.
 */
const harness = statefulHarnessPerFile({ now: ORDERS_DAY });

/**
 * Takes the order number first and the page later, so toShipCard can be defined here before a page
 * exists.
 */
const card = (po: string) => (page: Awaited<ReturnType<typeof openOrders>>) =>
  visiblePage(page).locator(`[data-testid="order-card"][data-po="${po}"]`);
const toShipCard = card(SeededOrders.toShip.poNumber);

describe('the order list', () => {
  it('opens on To Ship: seven first loads, the counts, and a card offering Reschedule and Cancel Order', async () => {
    const page = await openOrders(harness, 2);
    const top = visiblePage(page);
    // Recorded URLs are bare paths and URL needs a base to parse them; the host given is a
    // placeholder and plays no part in the result.
    const types = (await harness.requests())
      .filter((request) => request.url.startsWith('/order/index'))
      .map((request) => new URL(request.url, 'http://stand-in').searchParams.get('type'));
    // Sorted because the seven loads may reach the server in varying order; what counts is that
    // each type is asked for exactly once.
    expect(types.sort()).toEqual(['1', '2', '3', '4', '5', '6', '7']);
    expect(await top.getByRole('tab', { selected: true }).textContent()).toContain('To Ship');
    // Four tabs show a badge, each with a count of one; the others show none.
    expect(await top.getByTestId('tab-badge').allTextContents()).toEqual(['1', '1', '1', '1']);
    await toShipCard(page).getByRole('button', { name: 'Reschedule' }).waitFor();
    await toShipCard(page).getByRole('button', { name: 'Cancel Order' }).waitFor();
    await harness.screenshot('my-order-list-en');

    // Matched by pattern, since the tab's name can include its count beside the title.
    await top.getByRole('tab', { name: /Delivered/ }).click();
    await top.getByRole('button', { name: 'Write A Review' }).waitFor();
    await harness.screenshot('my-order-list-delivered-en');
  });

  it('shows the list in Chinese', async () => {
    // The waits in the Chinese tests go by test ids and positions, because button names change
    // with the language.
    const page = await openOrders(harness, 4, { language: 'cn' });
    await visiblePage(page).getByTestId('order-card').waitFor();
    await harness.screenshot('my-order-list-cn');
  });
});

describe('cancellation', () => {
  it('cancels with the first reason: one PUT for a double tap, the lists reloaded, the order under Cancelled', async () => {
    const page = await openOrders(harness, 2);
    await toShipCard(page).getByRole('button', { name: 'Cancel Order' }).click();
    const top = visiblePage(page);
    await top.getByTestId('cancellation-screen').waitFor();
    // The first reason is filled in once the reasons have loaded. Tapping Make Cancellation
    // earlier would bring up the request to fill in the form instead of the question.
    await expect.poll(() => top.getByRole('textbox', { name: 'Reason of Cancellation' }).inputValue()).not.toBe('');
    await harness.screenshot('cancellation-en');
    await top.getByRole('button', { name: 'Make Cancellation' }).click();
    // Taken with the question already open, so the slice below holds just what the confirmation
    // sets off.
    const before = (await apiCalls(harness)).length;
    // The second tap arrives right behind the first, so the button must ignore it while the first
    // is being handled; otherwise two PUTs would be recorded.
    await frontOverlay(page).getByRole('button', { name: 'Yes, Cancel' }).dblclick();
    await expect.poll(() => routeStack(page)).toEqual(['/home-screen', '/my-order-list-screen']);
    const after = (await apiCalls(harness)).slice(before);
    expect(after.filter((call) => call === 'PUT /order/cancel')).toHaveLength(1);
    // One load for each of the seven tabs, because a cancelled order leaves one tab and appears in
    // another.
    expect(after.filter((call) => call === 'GET /order/index')).toHaveLength(7);
    // indexOf finds the first match, so even the earliest reload must follow the PUT; a list read
    // before it would still show the order as active. Both calls are known to exist from the two
    // checks above.
    expect(after.indexOf('PUT /order/cancel')).toBeLessThan(after.indexOf('GET /order/index'));
    await visiblePage(page)
      .getByRole('tab', { name: /Cancelled/ })
      .click();
    await card(SeededOrders.toShip.poNumber)(page).waitFor();
  });

  // A 500 alone doesn't tell whether the order was cancelled, so the app has to look at the lists
  // before deciding. The first PUT is refused and the order is unchanged: the error is shown and
  // the question stays open. The second is carried out and still answers 500: the app finds the
  // order cancelled and returns to the list as after a success.
  it('after a 500 reads the tabs again: not cancelled keeps the question; cancelled before the next 500 goes on as cancelled', async () => {
    const page = await openOrders(harness, 2);
    await toShipCard(page).getByRole('button', { name: 'Cancel Order' }).click();
    const top = visiblePage(page);
    await top.getByTestId('cancellation-screen').waitFor();
    await expect.poll(() => top.getByRole('textbox', { name: 'Reason of Cancellation' }).inputValue()).not.toBe('');
    await top.getByRole('button', { name: 'Make Cancellation' }).click();
    // Refuse answers with the error and leaves the order as it was.
    await harness.fault({ path: '/order/cancel', status: 500, mode: 'refuse', times: 1 });
    await frontOverlay(page).getByRole('button', { name: 'Yes, Cancel' }).click();
    await frontOverlay(page).getByText('The server answered with an error and the order was not cancelled. You can try again.').waitFor();
    await frontOverlay(page).getByRole('button', { name: 'Okay' }).click();
    // Apply cancels the order first and then answers with the same error, like an answer lost
    // after the work was done.
    await harness.fault({ path: '/order/cancel', status: 500, mode: 'apply', times: 1 });
    await frontOverlay(page).getByRole('button', { name: 'Yes, Cancel' }).click();
    await expect.poll(() => routeStack(page)).toEqual(['/home-screen', '/my-order-list-screen']);
    // One PUT per confirmation: the app reads the lists again after an error but doesn't repeat
    // the cancellation by itself.
    expect((await apiCalls(harness)).filter((call) => call === 'PUT /order/cancel')).toHaveLength(2);
    await visiblePage(page)
      .getByRole('tab', { name: /Cancelled/ })
      .click();
    await card(SeededOrders.toShip.poNumber)(page).waitFor();
  });

  it('without reasons, Make Cancellation asks to fill up the form and sends nothing', async () => {
    const page = await openOrders(harness, 2);
    // Has to be set before the cancellation page opens, because that is when the reasons are
    // requested.
    await harness.fault({ path: '/order/cancel_reason', status: 500, times: 1 });
    await toShipCard(page).getByRole('button', { name: 'Cancel Order' }).click();
    await frontOverlay(page).getByRole('button', { name: 'Okay' }).click();
    await visiblePage(page).getByRole('button', { name: 'Make Cancellation' }).click();
    await frontOverlay(page).getByText('Please fill up the form before applying').waitFor();
    // The form is checked before the confirmation, so nothing was sent to the server.
    expect(await apiCalls(harness)).not.toContain('PUT /order/cancel');
  });
});

describe('rescheduling', () => {
  it('sends the new slot with the delivery address, opens the details over the list and reloads the list', async () => {
    const page = await openOrders(harness, 2);
    await toShipCard(page).getByRole('button', { name: 'Reschedule' }).click();
    await chooseSlot(page);
    await harness.screenshot('reschedule-en');
    await visiblePage(page).getByRole('button', { name: 'Proceed' }).click();
    // Counted before confirming, so the seven loads from opening the list aren't mistaken for the
    // reload.
    const before = (await apiCalls(harness)).length;
    await frontOverlay(page).getByRole('button', { name: 'Yes, confirm' }).click();
    await expect.poll(() => routeStack(page)).toEqual(['/home-screen', '/my-order-list-screen', '/order-details-screen']);
    // The first PUT to this path; its values are in the query string, not in a body.
    const put = (await harness.requests()).find((request) => request.method === 'PUT' && request.url.startsWith('/order/reschedule'));
    const params = new URL(put!.url, 'http://stand-in').searchParams;
    expect(params.get('order_id')).toBe(String(SeededOrders.toShip.orderId));
    // No address is chosen in this test, so the page has to send along the one the order is
    // delivered to.
    expect(params.get('delivery_address_id')).toBe(String(SEEDED_ADDRESS_ID));
    expect(params.get('date')).toBe('2024-03-05');
    await visiblePage(page).getByTestId('order-details-order').waitFor();
    // The list lies under the details page and reloads there, so the calls are polled for rather
    // than seen on screen.
    await expect.poll(async () => (await apiCalls(harness)).slice(before).filter((call) => call === 'GET /order/index').length).toBe(7);
    await harness.screenshot('order-details-en');
    // The goods' total under Merchandise Total, and the payment's time and method.
    const details = visiblePage(page);
    // innerText keeps the line breaks as drawn, which the patterns rely on. The closing anchor
    // makes the payment time the last thing on the card.
    expect(await details.getByTestId('order-details-card').innerText()).toMatch(/Payment Time\n\d{4}-\d{2}-\d{2} 10:04:12$/);
    expect(await details.getByTestId('check-out-items-card').innerText()).toContain('RM 32.50');
    const payment = await details.getByTestId('delivery-payment-card').innerText();
    // The goods come to 32.50 and the payment to 42.45, so a page that mixed up the two figures
    // would fail here.
    expect(payment).toMatch(/Merchandise Total:\n 32\.50\n/);
    expect(payment).toMatch(/Total Payment:\nRM\n 42\.45\n/);
    expect(payment).toMatch(/Payment Method\nAsiaPay$/);
  });
});

describe('return and refund', () => {
  it('asks for every field, uploads one camera photo, sends the return, and a retry after a refused return uploads nothing again', async () => {
    const page = await openOrders(harness, 4);
    const delivered = card(SeededOrders.delivered.poNumber)(page);
    await delivered.getByRole('button', { name: 'Return Refund' }).click();
    const top = visiblePage(page);
    await top.getByTestId('return-refund-screen').waitFor();
    await top.getByText('Defected product').click();
    await tapAndType(top.getByRole('textbox', { name: 'Tell us more...' }), 'The pump is broken', { replace: true });
    // Reason and comment are filled in, so the missing photo alone must hold the form back.
    await top.getByRole('button', { name: 'Next' }).click();
    await frontOverlay(page).getByText('Please fill in all fields').waitFor();
    await frontOverlay(page).getByRole('button', { name: 'Okay' }).click();

    await openCamera(page);
    await takePhoto(page);
    // In review mode the photo's dots stand clear of the bottom panel.
    const dots = (await visiblePage(page).locator('.camera-pages__dots').boundingBox())!;
    const panel = (await visiblePage(page).locator('.camera-screen__panel').boundingBox())!;
    expect(dots.y + dots.height).toBeLessThanOrEqual(panel.y);
    await harness.screenshot('camera-en');
    await visiblePage(page).getByRole('button', { name: 'Submit' }).click();
    await visiblePage(page).getByTestId('return-photo').waitFor();
    await expect.poll(() => page.getByTestId('camera-screen').count()).toBe(0);
    // The comment typed before the camera was opened is still there: its 18 characters leave 232
    // of 250.
    expect(await visiblePage(page).getByTestId('comment-left').textContent()).toBe(String(250 - 'The pump is broken'.length));
    await harness.screenshot('return-refund-en');

    await visiblePage(page).getByRole('button', { name: 'Next' }).click();
    await chooseSlot(page);
    await harness.screenshot('pick-up-product-en');
    await visiblePage(page).getByRole('button', { name: 'Submit' }).click();
    // Set after the question has opened and for one answer, so the first confirmation fails and
    // the second goes through.
    await harness.fault({ path: '/order/return_refund', status: 500, times: 1 });
    const before = (await harness.requests()).length;
    // The first confirmation uploads the photo and then has its return refused. Closing the error
    // uncovers the same question, and confirming again must reuse the uploaded photo and send the
    // return alone: one upload and two returns in total.
    await frontOverlay(page).getByRole('button', { name: 'Yes, confirm' }).click();
    await frontOverlay(page).getByRole('button', { name: 'Okay' }).click();
    await frontOverlay(page).getByRole('button', { name: 'Yes, confirm' }).click();
    await expect.poll(() => routeStack(page)).toEqual(['/home-screen', '/my-order-list-screen']);

    const sent = (await harness.requests()).slice(before);
    const uploads = sent.filter((request) => request.url.startsWith('/common/upload'));
    const returns = sent.filter((request) => request.url.startsWith('/order/return_refund'));
    expect(uploads).toHaveLength(1);
    // In a multipart body an empty line separates a part's headers from its value, so this reads
    // the field called name with the value refund.
    expect(uploads[0].body).toMatch(/name="name"\r\n\r\nrefund/);
    expect(uploads[0].body.match(/name="media\[\]"/g)).toHaveLength(1);
    expect(returns).toHaveLength(2);
    // The photo addresses travel as JSON inside one query parameter. The retry is the one
    // examined, since it has to carry the address from the earlier upload. A missing parameter
    // becomes an empty object and fails the comparison instead of the parsing.
    const medias = new URL(returns[1].url, 'http://stand-in').searchParams.get('medias');
    expect(JSON.parse(medias ?? '{}')).toEqual({ medias: [expect.stringContaining('/uploads/refund/')] });
    // A return concerns one product of the order, so the product is sent with it.
    expect(new URL(returns[1].url, 'http://stand-in').searchParams.get('product_id')).toBe(String(Products.scalpTonic));

    await visiblePage(page)
      .getByRole('tab', { name: /Return Refund/ })
      .click();
    const returned = card(SeededOrders.delivered.poNumber)(page);
    expect(await returned.getByTestId('line-status').textContent()).toBe('Pending');
  });
});

describe('the return’s pick-up', () => {
  // Builds the return through the server's own calls, as the subject here is the card after
  // approval. The order is fixed: upload to get the photo's address, send the return with it,
  // approve it, then open the list, which reads the result.
  it('once the shop approves a return, its card tells when the courier comes', async () => {
    const token = await harness.logInAs(SEEDED.amy);
    // The return as the pick-up screen sends it: a photo uploaded for it, a slot and the order's address.
    const form = new FormData();
    form.append('name', 'refund');
    form.append('media[]', new Blob(['photo']), 'front.jpg');
    // No content type is given, because fetch writes it itself together with the boundary that
    // separates the form's parts.
    const upload = (await (
      await fetch(`${harness.standIn.url}/common/upload`, { method: 'POST', headers: { authorization: `Bearer ${token}` }, body: form })
    ).json()) as { url: string[] };
    const query = new URLSearchParams({
      order_id: String(SeededOrders.delivered.orderId),
      product_id: String(Products.scalpTonic),
      reason: '1',
      comment: 'Leaking',
      pickup_date: '2024-03-05',
      pickup_time: '10:00 - 12:00',
      pickup_delivery_address_id: String(SEEDED_ADDRESS_ID),
      medias: JSON.stringify({ medias: upload.url }),
    });
    const sent = await fetch(`${harness.standIn.url}/order/return_refund?${query}`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}` },
    });
    // Reads a clone, as the message is built on success too and a body can be read once. A refused
    // return stops here rather than as a puzzling card later.
    expect(sent.ok, await sent.clone().text()).toBe(true);
    // Plays the shop's part. The approval names order and product, matching the return sent above.
    await harness.testRoute('POST', '/__test/return-approval', {
      po_number: SeededOrders.delivered.poNumber,
      product_id: Products.scalpTonic,
    });

    const page = await openOrders(harness, 7);
    const returned = card(SeededOrders.delivered.poNumber)(page);
    expect(await returned.getByTestId('line-status').textContent()).toBe('Approved Return');
    // The slot is rewritten for the reader: 2024-03-05 becomes 05 Mar 2024, and 10:00 - 12:00
    // becomes 10:00am-12:00pm.
    expect(await returned.getByTestId('pick-up-banner').textContent()).toBe(
      'Zelvo will come and pick up the product on 05 Mar 2024 10:00am-12:00pm',
    );
    await harness.screenshot('my-order-list-pick-up-en');
  });
});

describe('the order screens in Chinese', () => {
  it('draws cancellation, rescheduling, details, return and camera in Chinese', async () => {
    const page = await openOrders(harness, 2, { language: 'cn' });
    // The last button in this row opens the cancellation and the first one the rescheduling;
    // position stands in for the translated names.
    await toShipCard(page).locator('.order-card__delivery-row button').last().click();
    await visiblePage(page).getByTestId('cancellation-screen').waitFor();
    // Waits for the preselected reason, so the screenshot doesn't catch the field still empty.
    await expect.poll(() => visiblePage(page).locator('input').last().inputValue()).not.toBe('');
    await harness.screenshot('cancellation-cn');
    // Leaves without confirming, so the order stays under To Ship and the same card can open the
    // next pages.
    await page.evaluate(() => window.__nav!.pop());

    await toShipCard(page).locator('.order-card__delivery-row button').first().click();
    await visiblePage(page).getByTestId('delivery-template').waitFor();
    await harness.screenshot('reschedule-cn');
    await page.evaluate(() => window.__nav!.pop());

    await toShipCard(page).locator('.order-card__header').click();
    await visiblePage(page).getByTestId('order-details-order').waitFor();
    await harness.screenshot('order-details-cn');
    await page.evaluate(() => window.__nav!.pop());

    // Counting starts at 0, so this is the fourth tab, the one with the delivered order.
    await visiblePage(page).getByRole('tab').nth(3).click();
    await card(SeededOrders.delivered.poNumber)(page).locator('.order-item__return button').first().click();
    await visiblePage(page).getByTestId('return-refund-screen').waitFor();
    await harness.screenshot('return-refund-cn');
    await visiblePage(page).getByTestId('add-photo').click();
    // The first choice offered for adding a photo leads to the camera.
    await frontOverlay(page).locator('button').first().click();
    // The panel's button appears later than the page itself, so waiting for it keeps a
    // half-started camera out of the screenshot.
    await visiblePage(page).getByTestId('camera-screen').locator('.camera-screen__panel button').first().waitFor({ timeout: 10_000 });
    await harness.screenshot('camera-cn');
  });
});
