/*
 * Exercises the order list beyond its plain path: card buttons, the tip's position, the camera's
 * photo limit, paging and failed loads. Tests first shape the server, with setStatus to move a
 * seeded order to another status or with fault to replace or fail answers, and then open the list
 * on a tab with openOrders. Cards are found by purchase order number, and results are read from
 * the page, the route stack and the recorded requests. When a fault is set matters: before opening
 * it hits the list's own loads, after opening just the action under test.
 */
import { describe, expect, it } from 'vitest';
import { frontOverlay, visiblePage } from './harness';
import { statefulHarnessPerFile } from './support/stateful-harness';
import { OrderStatus, SeededOrders } from '../server/state/shop-state';
import { routeStack } from './support/route-stack';
import { ORDERS_DAY, apiCalls, openCamera, openOrders, takePhoto } from './support/order-screens';

const harness = statefulHarnessPerFile({ now: ORDERS_DAY });

/**
 * Changes the order on the server behind the app's back, so it has to run before openOrders loads
 * the list.
 */
const setStatus = (poNumber: string, status: number) => harness.testRoute('POST', '/__test/order-status', { po_number: poNumber, status });
/**
 * Limited to the visible page, because pages lower in the stack stay in the document.
 */
const cardOf = (page: Awaited<ReturnType<typeof openOrders>>, po: string) =>
  visiblePage(page).locator(`[data-testid="order-card"][data-po="${po}"]`);

/** Keeps the address of every link the app hands to the system, instead of following it. */
const KEEP_LINKS = `(() => { window.__links = []; HTMLAnchorElement.prototype.click = function () { window.__links.push(this.href); }; })();`;

describe('the card buttons', () => {
  it('Add To Cart buys a cancelled order again into the cart tab, with nothing left below the home screen', async () => {
    // The seeded order is waiting for shipment; once cancelled it is listed under tab 6 and offers
    // Add To Cart.
    await setStatus(SeededOrders.toShip.poNumber, OrderStatus.cancelled);
    const page = await openOrders(harness, 6);
    await cardOf(page, SeededOrders.toShip.poNumber).getByRole('button', { name: 'Add To Cart' }).click();
    // The list itself must be gone: the cart is a tab of the home screen, not a page above it.
    await expect.poll(() => routeStack(page)).toEqual(['/home-screen']);
    await visiblePage(page).getByTestId('cart-screen').getByText('Silk Shampoo').waitFor();
    expect(await apiCalls(harness)).toContain('POST /order/buyagain');
  });

  it('a refused buy again shows the error and leaves the list open', async () => {
    await setStatus(SeededOrders.toShip.poNumber, OrderStatus.cancelled);
    const page = await openOrders(harness, 6);
    // Set once the list is open and for a single answer, so nothing but the buy-again call fails.
    await harness.fault({ path: '/order/buyagain', status: 500, times: 1 });
    await cardOf(page, SeededOrders.toShip.poNumber).getByRole('button', { name: 'Add To Cart' }).click();
    await frontOverlay(page).getByRole('button', { name: 'Okay' }).waitFor();
    // The stack also holds entries that aren't pages, such as the open error dialog; page routes
    // are those starting with a slash.
    expect((await routeStack(page)).filter((name) => name.startsWith('/'))).toEqual(['/home-screen', '/my-order-list-screen']);
  });

  it('Pay Now opens the payment method for that order', async () => {
    await setStatus(SeededOrders.toShip.poNumber, OrderStatus.toPay);
    const page = await openOrders(harness, 1);
    await cardOf(page, SeededOrders.toShip.poNumber).getByRole('button', { name: 'Pay Now' }).click();
    await visiblePage(page).getByTestId('select-payment-method-screen').waitFor();
    expect(await routeStack(page)).toEqual(['/home-screen', '/my-order-list-screen', '/select-payment-method-screen']);
  });

  it('Contact Zelvo hands the system an encoded mail link to customer service; a tab id 9 opens To Pay', async () => {
    await setStatus(SeededOrders.delivered.poNumber, OrderStatus.returnRefund);
    const page = await openOrders(harness, 7);
    // Has to run before the tap. It replaces the click method that scripts call on a link, so the
    // mail link is recorded and the browser doesn't try to leave the page.
    await page.evaluate(KEEP_LINKS);
    await cardOf(page, SeededOrders.delivered.poNumber).getByRole('button', { name: 'Contact Zelvo' }).click();
    const links = (await page.evaluate(() => (window as unknown as { __links: string[] }).__links)) ?? [];
    expect(links).toHaveLength(1);
    // The address must run to the end of the link: one with a question mark and a subject after it
    // would fail.
    expect(links[0]).toMatch(/^mailto:[^?]+@[^?]+$/);
    await harness.screenshot('my-order-list-returns-en');

    // The list is popped and pushed anew so that it reads its tab id again; no tab has id 9, and
    // the first tab is chosen instead.
    await page.evaluate(() => window.__nav!.pop());
    await page.evaluate(() => {
      // void drops the promise that push returns, so evaluate comes back at once instead of
      // waiting for it to settle.
      void window.__nav!.push('/my-order-list-screen', { record: 'MyOrderListScreenArguments', values: { tabId: 9 } });
    });
    await expect.poll(() => visiblePage(page).getByRole('tab', { selected: true }).textContent()).toContain('To Pay');
  });
});

describe('the faulty-product tip', () => {
  it('opens beside the Return Refund button and keeps its room from both edges of the screen', async () => {
    const page = await openOrders(harness, 4);
    await cardOf(page, SeededOrders.delivered.poNumber)
      .getByRole('img', { name: /faulty/ })
      .click();
    await page.getByRole('tooltip').waitFor();
    // The margins are set in design units that scale with the screen, 50 on the left and 30 on the
    // right. With a unit of 1px on a 375px screen, the bubble must start at 49 or later and end at
    // 346 or earlier; the one pixel of slack covers offsets that are rounded to whole pixels.
    const unit = await page.evaluate(() => parseFloat(getComputedStyle(document.documentElement).getPropertyValue('--design-w')));
    const width = page.viewportSize()!.width;
    // Its layout box: the entrance scales the bubble while it plays.
    const bubble = () =>
      page.evaluate(() => {
        const content = document.querySelector('ion-popover.kit-tooltip')!.shadowRoot!.querySelector<HTMLElement>('.popover-content')!;
        return { left: content.offsetLeft, right: content.offsetLeft + content.offsetWidth };
      });
    // The right edge is polled because the bubble may still be being placed; the left edge is read
    // after that.
    await expect.poll(async () => width - (await bubble()).right).toBeGreaterThanOrEqual(30 * unit - 1);
    expect((await bubble()).left).toBeGreaterThanOrEqual(50 * unit - 1);
    await harness.screenshot('order-card-faulty-tip-en');
  });
});

describe('the camera', () => {
  // The count runs 2, still 2 after the retake, then 3 and 4. A retake that appended would show 3
  // too early, and a capture that still replaced afterwards would stay at 2.
  it('hides Take at 4 photos; Retake replaces one and the next capture appends; Back keeps the 4 on the form', async () => {
    const page = await openOrders(harness, 4);
    await cardOf(page, SeededOrders.delivered.poNumber).getByRole('button', { name: 'Return Refund' }).click();
    await visiblePage(page).getByTestId('return-refund-screen').waitFor();
    await openCamera(page);
    const camera = visiblePage(page).getByTestId('camera-screen');
    await takePhoto(page);
    await takePhoto(page);
    // The sources before the retake; a changed list together with an unchanged count shows that a
    // photo was replaced.
    const before = await camera.getByTestId('camera-photo').evaluateAll((photos) => photos.map((photo) => photo.getAttribute('src')));
    await camera.getByRole('button', { name: 'Retake' }).click();
    await expect.poll(() => camera.getAttribute('data-mode')).toBe('preview');
    // exact is needed because Retake also contains the word take.
    await camera.getByRole('button', { name: 'Take', exact: true }).click();
    await expect.poll(() => camera.getAttribute('data-mode'), { timeout: 10_000 }).toBe('review');
    await expect
      .poll(() => camera.getByTestId('camera-photo').evaluateAll((photos) => photos.map((photo) => photo.getAttribute('src'))))
      .not.toEqual(before);
    expect(await camera.getByTestId('photo-count').textContent()).toBe('Take Photo (2/4)');
    await takePhoto(page);
    expect(await camera.getByTestId('photo-count').textContent()).toBe('Take Photo (3/4)');
    await takePhoto(page);
    expect(await camera.getByTestId('photo-count').textContent()).toBe('Take Photo (4/4)');
    // Anchored and case-sensitive, so Retake, which may stay, isn't counted.
    expect(await camera.getByRole('button', { name: /^Take/ }).count()).toBe(0);
    await harness.screenshot('camera-review-en');

    await camera.getByTestId('camera-back').click();
    await visiblePage(page).getByTestId('return-refund-screen').waitFor();
    // Counted over the whole document: the camera page has to be removed, not just hidden behind
    // the form.
    await expect.poll(() => page.getByTestId('camera-screen').count()).toBe(0);
    await expect.poll(() => visiblePage(page).getByTestId('return-photo').count()).toBe(4);
    // With four photos on the form there is no room for a fifth, so the tile for adding one
    // disappears.
    expect(await visiblePage(page).getByTestId('add-photo').count()).toBe(0);
  });
});

describe('further pages', () => {
  it('asks once for the next page of a tab that has more, and lists its orders after the first page', async () => {
    // Builds an order with no items, since the test compares order numbers and nothing else.
    const order = (id: number, po: string) => ({ order_id: id, po_number: po, currency: 'RM', final_amount: 10, items: [] });
    const page1 = { current_page: 1, last_page: 2, has_more_pages: true, total_order: 2, order: [order(501, 'PO-FIRST')] };
    // Opening the list loads seven tabs at once, and those loads use up this answer's seven uses.
    // The eighth request, caused by scrolling, then gets the second page, so the two faults must
    // be set in this order.
    await harness.fault({ path: '/order/index', body: JSON.stringify(page1), times: 7 });
    const page2 = { current_page: 2, last_page: 2, has_more_pages: false, total_order: 2, order: [order(502, 'PO-SECOND')] };
    await harness.fault({ path: '/order/index', body: JSON.stringify(page2), times: 1 });
    const list = await openOrders(harness, 2);
    // The list scrolls inside ion-content, so scrolling the window would not reach its end.
    await visiblePage(list)
      .locator('ion-content')
      .evaluate((content: HTMLElement & { scrollToBottom?: () => Promise<void> }) => content.scrollToBottom?.());
    await cardOf(list, 'PO-SECOND').waitFor({ timeout: 10_000 });
    expect(
      await visiblePage(list)
        .getByTestId('order-card')
        .evaluateAll((cards) => cards.map((card) => card.getAttribute('data-po'))),
    ).toEqual(['PO-FIRST', 'PO-SECOND']);
    // First loads carry no page parameter, so this keeps the follow-up requests. Exactly one is
    // expected, for the open tab: a repeated request, or one for another tab that also has more,
    // would fail the comparison.
    const further = (await harness.requests()).filter((request) => request.url.startsWith('/order/index') && request.url.includes('page='));
    expect(further.map((request) => new URL(request.url, 'http://stand-in').searchParams.toString())).toEqual(['page=2&type=2']);
  });
});

describe('failures of the list', () => {
  it('a 401 on the order list ends the session on the login screen', async () => {
    // Seven refusals cover the first load of each tab, so no tab succeeds once the session has
    // ended.
    await harness.fault({ path: '/order/index', status: 401, times: 7 });
    const page = await openOrders(harness, 2);
    const dialog = frontOverlay(page);
    await dialog.getByText(/You have already logged in from another browser or device/).waitFor();
    await dialog.getByRole('button', { name: 'Okay' }).click();
    // The pages: the login screen alone (the server's message may follow in its own dialog).
    await expect.poll(async () => (await routeStack(page)).filter((name) => name.startsWith('/'))).toEqual(['/login-screen']);
  });

  it('offline, the list shows the error and keeps the orders it held', async () => {
    const page = await openOrders(harness, 2);
    // Waits for the order to be loaded while online; it is what the second visit has to fall back
    // on.
    await cardOf(page, SeededOrders.toShip.poNumber).waitFor();
    await page.evaluate(() => window.__nav!.pop());
    await harness.context.setOffline(true);
    await page.evaluate(() => {
      void window.__nav!.push('/my-order-list-screen', { record: 'MyOrderListScreenArguments', values: { tabId: 2 } });
    });
    await frontOverlay(page).getByRole('button', { name: 'Okay' }).waitFor({ timeout: 15_000 });
    await harness.screenshot('my-order-list-offline-en');
    await frontOverlay(page).getByRole('button', { name: 'Okay' }).click({ timeout: 5_000 });
    // With the connection cut, this card can't come from a new answer, so it shows the orders kept
    // from the first visit.
    await cardOf(page, SeededOrders.toShip.poNumber).waitFor();
    // Offline is set on the browser context and not on the page, so it would outlast this page if
    // left on.
    await harness.context.setOffline(false);
  });
});
