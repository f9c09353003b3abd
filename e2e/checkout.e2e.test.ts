/*
 * Drives purchases through the real screens, from the cart over the checkout and delivery to the
 * payment page in its frame, and also covers refusals, faults and the Chinese texts. Most tests
 * log in for a token, fill the cart with it and then open the page; toCheckout and toPaymentMethod
 * carry the shared steps. Results are checked from two sides: what the front screen or overlay
 * shows, and which requests the harness recorded. The order of steps matters, since faults and
 * offline mode are switched on just before the tap they are meant to hit.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { frontOverlay, visiblePage } from './harness';
import { openCart as openCartOf, withAddress } from './support/checkout-steps';
import { statefulHarnessPerFile } from './support/stateful-harness';
import { addToCart, type CartLine } from './support/cart-lines';
import { SEEDED } from '../server/state/stand-in-state';
import { Products } from '../server/state/shop-state';
import { homeSettles, pageStack } from './support/route-stack';
import { tapAndType } from './support/typing';

const harness = statefulHarnessPerFile();

const addAddress = (token: string) => withAddress(harness, token);

/** Makes the browser prefer Chinese, which the app follows. */
const CHINESE = `Object.defineProperty(navigator, 'languages', { get: () => ['cn'] }); Object.defineProperty(navigator, 'language', { get: () => 'cn' });`;

const openCart = (member = SEEDED.ben, before?: string): Promise<Page> => openCartOf(harness, member, before);

/**
 * Entries are strings of method and path, such as `POST /purchase/editcart`; asset downloads are
 * left out so that they do not mix with the API calls.
 */
const calls = async () => (await harness.apiCalls()).filter((call) => !call.startsWith('GET /assets'));

describe('a goods order, placed and paid', () => {
  it('checks out two units, redeems points, arranges delivery, places the order and pays it on the gateway', async () => {
    const token = await harness.logInAs(SEEDED.ben);
    await addToCart(harness, token, [{ product_id: Products.scalpTonic, quantity: 2 }]);
    await addAddress(token);
    const page = await openCart();
    // A function rather than a constant, so each use asks for the page in front at that moment,
    // which changes as the test moves on.
    const top = () => visiblePage(page);
    await top().getByRole('button', { name: 'Check Out' }).waitFor();
    await harness.screenshot('cart-en');

    // Marks the length of the log before the tap, so the slice below holds just the calls made
    // since then.
    const before = (await calls()).length;
    await top().getByRole('button', { name: 'Check Out' }).click();
    await top().getByTestId('check-out-screen').waitFor();
    await expect
      .poll(async () => (await calls()).slice(before))
      .toEqual(expect.arrayContaining(['POST /purchase/editcart', 'POST /purchase/pointredeem', 'GET /purchase/shipping']));
    // arrayContaining ignores order, so the sequence is checked here: the last two purchase
    // requests must be the points quote, then shipping. The quote, second from the end, asks for 0
    // points because none have been entered yet.
    const entry = (await harness.requests()).filter((request) => request.url.startsWith('/purchase/'));
    expect(entry.map((request) => request.url.split('?')[0]).slice(-2)).toEqual(['/purchase/pointredeem', '/purchase/shipping']);
    expect(entry.at(-2)?.url).toContain('points=0');
    const total = () => top().getByTestId('total-payment').textContent();
    // Kept so that the poll after Apply can tell when the new quote has replaced the old amount.
    const first = await total();
    await harness.screenshot('checkout-en');

    await tapAndType(top().getByRole('textbox', { name: 'Point Redemption' }), '100', { replace: true });
    await top().getByRole('button', { name: 'Apply' }).click();
    await expect.poll(total).not.toBe(first);
    // The 100 points entered above come off as 1.00, so here one point is worth 0.01.
    expect(await top().getByTestId('point-redemption-amount').textContent()).toBe('- 1.00');

    await top().getByRole('button', { name: 'Arrange Delivery' }).click();
    await top().getByTestId('delivery-template').waitFor();
    await top().getByTestId('delivery-address').waitFor();
    // Days that cannot be chosen are disabled chips, so the first enabled one is taken instead of
    // a fixed date.
    const chip = top().locator('.kit-date-chip__card:not([disabled])').first();
    await chip.click();
    await top().getByRole('button', { name: 'select' }).click();
    await frontOverlay(page).getByRole('button', { name: 'Set Time' }).click();
    // The bar is in the page before it can be used; its aria-hidden turns to false once a day and
    // a time are set, which is what the next step waits for.
    await expect.poll(() => top().getByTestId('place-order-bar').getAttribute('aria-hidden')).toBe('false');
    await harness.screenshot('arrange-delivery-en');

    await top().getByRole('button', { name: 'Select Payment Method' }).click();
    await top().getByTestId('select-payment-method-screen').waitFor();
    await top().locator('.payment-methods__item[data-method="1"] [role="radio"]').click();
    await harness.screenshot('payment-method-en');
    await top().getByRole('button', { name: 'Make Payment' }).click();
    await top().getByTestId('payment-web-view-screen').waitFor();

    // The order is placed before the payment page shows, so its request is already in the log. The
    // pattern wants a date like 2030-01-31, while for the time it is enough that the parameter is
    // there.
    const placed = (await harness.requests()).find((request) => request.url.startsWith('/purchase/placeorder'));
    expect(placed?.url).toMatch(/date=\d{4}-\d{2}-\d{2}/);
    expect(placed?.url).toContain('time=');
    // The gateway page lives in a frame with its own document, which locators on the page itself
    // do not reach into.
    const gateway = page.frameLocator('.kit-payment-frame__view');
    await gateway.getByRole('button', { name: 'Pay' }).waitFor();
    // The gateway's Pay button is already showing, so the post that loaded it must have been
    // recorded by now.
    const posted = (await harness.requests()).find((request) => request.method === 'POST' && request.url.startsWith('/payment'));
    expect(posted, 'the gateway received the order').toBeDefined();
    await harness.screenshot('payment-page-en');
    await gateway.getByRole('button', { name: 'Pay' }).click();
    await gateway.getByText('Payment complete').waitFor();
    await top().getByRole('button', { name: 'Close' }).click();
    await expect.poll(() => top().getAttribute('data-route')).toBe('/order-details-screen');
    const details = (await harness.requests()).filter((request) => request.url.startsWith('/order/details'));
    expect(details.length).toBeGreaterThan(0);
    // The cart, checkout and payment screens must be gone from the stack, so that going back from
    // the order leads home and not into a finished purchase.
    const stack = await pageStack(page);
    expect(stack).toEqual(['/home-screen', '/order-details-screen']);
  }, 90_000);
});

/** Cart → Check Out → the checkout screen, for a member with these lines and an address. */
async function toCheckout(products: readonly CartLine[]): Promise<Page> {
  // Lines and address are stored with the token before the page opens, so the cart shows them on
  // its first load.
  const token = await harness.logInAs(SEEDED.ben);
  await addToCart(harness, token, products);
  await addAddress(token);
  const page = await openCart();
  await visiblePage(page).getByRole('button', { name: 'Check Out' }).click();
  await visiblePage(page).getByTestId('check-out-screen').waitFor();
  return page;
}

/** Checkout → arrange delivery with the first day and time → the payment method screen. */
async function toPaymentMethod(page: Page): Promise<void> {
  const top = () => visiblePage(page);
  await top().getByRole('button', { name: 'Arrange Delivery' }).click();
  await top().getByTestId('delivery-address').waitFor();
  await top().locator('.kit-date-chip__card:not([disabled])').first().click();
  await top().getByRole('button', { name: 'select' }).click();
  // The time is confirmed in an overlay, not on the screen beneath it, hence the other locator.
  // The day must be picked first, in the same order as a member would.
  await frontOverlay(page).getByRole('button', { name: 'Set Time' }).click();
  await top().getByRole('button', { name: 'Select Payment Method' }).click();
  await top().getByTestId('select-payment-method-screen').waitFor();
}

/**
 * Counts over everything the harness has recorded, so the expected lengths of 0 and 1 rely on the
 * log holding no orders from earlier tests.
 */
const placeOrders = async () => (await harness.requests()).filter((request) => request.url.startsWith('/purchase/placeorder'));

describe('a failed payment', () => {
  it('shows a dialog that refuses back, opens To Pay, and Pay Now pays the same orders without placing them again', async () => {
    const page = await toCheckout([{ product_id: Products.massageBrush, quantity: 1 }]);
    const top = () => visiblePage(page);
    await toPaymentMethod(page);
    await top().locator('.payment-methods__item[data-method="1"] [role="radio"]').click();
    await top().getByRole('button', { name: 'Make Payment' }).click();
    const gateway = page.frameLocator('.kit-payment-frame__view');
    await gateway.getByRole('button', { name: 'Fail' }).click();
    await gateway.getByText('Payment failed').waitFor();
    // The system back leaves the payment page where it is.
    await page.evaluate(() => window.dispatchEvent(new Event('popstate')));
    await top().getByRole('button', { name: 'Close' }).click();

    const dialog = frontOverlay(page);
    await dialog.getByText('Your payment has failed. You may re-attempt in My Order > To Pay section').waitFor();
    // Okay is meant to be the way out: there is no Close button, and the Escape press that follows
    // must leave the message standing.
    expect(await dialog.getByRole('button', { name: 'Close' }).count()).toBe(0);
    await harness.screenshot('payment-failed-en');
    await page.keyboard.press('Escape');
    expect(await dialog.getByText(/Your payment has failed/).count()).toBe(1);
    await dialog.getByRole('button', { name: 'Okay' }).click();
    await expect.poll(() => top().getAttribute('data-route')).toBe('/my-order-list-screen');
    // The full stack is compared, so a checkout or payment screen left underneath would fail the
    // test.
    expect(await page.evaluate(() => window.__nav!.stack().map((entry) => entry.name))).toEqual(['/home-screen', '/my-order-list-screen']);

    expect(await placeOrders()).toHaveLength(1);
    const gatewayPost = (await harness.requests()).find((request) => request.method === 'POST' && request.url === '/payment');
    // The body is percent-decoded and the first match taken, so a text holding `PO-12-3&x` yields
    // `PO-12-3`. A missing post or body becomes an empty string, gives undefined and fails at the
    // next line.
    const poNumber = /PO-[\w-]+/.exec(decodeURIComponent(gatewayPost?.body ?? ''))?.[0];
    expect(poNumber).toBeDefined();

    // Pay Now from To Pay: the payment method screen as a repayment of that order.
    await page.evaluate((po) => {
      void window.__nav!.push('/select-payment-method-screen', {
        record: 'SelectPaymentMethodScreenArguments',
        values: { currency: 'RM', total: 27.5, step: 1, stepTitles: ['Select Payment Method', 'Make Payment'], poNumbers: [po] },
      });
    }, poNumber!);
    await top().getByTestId('select-payment-method-screen').waitFor();
    // The method has to be chosen again, as this is a newly pushed screen and not the one used for
    // the first attempt.
    await top().locator('.payment-methods__item[data-method="1"] [role="radio"]').click();
    await top().getByRole('button', { name: 'Make Payment' }).click();
    await gateway.getByRole('button', { name: 'Pay' }).click();
    await gateway.getByText('Payment complete').waitFor();
    await top().getByRole('button', { name: 'Close' }).click();
    // The repayment was pushed on top of the To Pay list, and closing the paid page comes back to
    // that list instead of opening the order's details.
    await expect.poll(() => top().getAttribute('data-route')).toBe('/my-order-list-screen');
    expect(await placeOrders()).toHaveLength(1);
    const paid = (await harness.requests()).filter((request) => request.method === 'POST' && request.url === '/payment');
    // Comparing with two trues checks two things at once: exactly two posts reached the gateway,
    // and both carry the number of the order placed at the start.
    expect(paid.map((request) => decodeURIComponent(request.body).includes(poNumber!))).toEqual([true, true]);
  }, 90_000);
});

describe('vouchers only', () => {
  it('takes three steps, no delivery, and places the order without a date or a time', async () => {
    const page = await toCheckout([{ product_id: Products.treatmentVoucher, quantity: 1 }]);
    const top = () => visiblePage(page);
    // A dash stands in place of an amount, as there is nothing to deliver.
    expect(await top().getByTestId('delivery-fee').textContent()).toBe('-');
    await harness.screenshot('checkout-vouchers-en');
    // The checkout's button leads straight to the payment methods here, where an order of goods
    // shows Arrange Delivery first.
    await top().getByRole('button', { name: 'Select Payment Method' }).click();
    await top().getByTestId('select-payment-method-screen').waitFor();
    await top().locator('.payment-methods__item[data-method="1"] [role="radio"]').click();
    await top().getByRole('button', { name: 'Make Payment' }).click();
    await top().getByTestId('payment-web-view-screen').waitFor();
    const [placed] = await placeOrders();
    // An exact match on the address: any query, such as the date and time sent for goods, would
    // make it fail.
    expect(placed.url).toBe('/purchase/placeorder');
  }, 60_000);
});

describe('refusals', () => {
  it('a method refused for the amount shows why and stays unchosen', async () => {
    const page = await harness.openApp({ loggedInAs: SEEDED.ben });
    // The route is pushed through the app's own hook, so the hook must exist and the home screen
    // must have settled before it is called.
    await page.waitForFunction(() => window.__nav !== undefined);
    await homeSettles(page);
    await page.evaluate(() => {
      // The screen gets its amount from these values, so the low total of 1.49 can be tried
      // without building a cart that costs this much.
      void window.__nav!.push('/select-payment-method-screen', {
        record: 'SelectPaymentMethodScreenArguments',
        values: { currency: 'RM', total: 1.49, step: 1, stepTitles: ['Select Payment Method', 'Make Payment'], poNumbers: ['PO-1'] },
      });
    });
    await visiblePage(page).getByTestId('select-payment-method-screen').waitFor();
    await visiblePage(page).locator('.payment-methods__item[data-method="2"] [role="radio"]').click();
    await frontOverlay(page).getByText('Payment method unsupported for this purchase.').waitFor();
    // The bar must be absent altogether, not merely hidden, since a refused method leaves nothing
    // to go on with.
    expect(await visiblePage(page).getByTestId('place-order-bar').count()).toBe(0);
  });

  it('points refused: the message, and the amounts stay', async () => {
    const page = await toCheckout([{ product_id: Products.scalpTonic, quantity: 1 }]);
    const top = () => visiblePage(page);
    // Read before the attempt; the same text afterwards shows that the refused 5000 points changed
    // nothing.
    const total = await top().getByTestId('total-payment').textContent();
    await tapAndType(top().getByRole('textbox', { name: 'Point Redemption' }), '5000', { replace: true });
    await top().getByRole('button', { name: 'Apply' }).click();
    await frontOverlay(page).getByText('Points to redeem is not valid!').waitFor();
    expect(await top().getByTestId('total-payment').textContent()).toBe(total);
  });
});

describe('errors', () => {
  it('an offline Make Payment shows the error and keeps the cart', async () => {
    const page = await toCheckout([{ product_id: Products.scalpTonic, quantity: 1 }]);
    await toPaymentMethod(page);
    await visiblePage(page).locator('.payment-methods__item[data-method="1"] [role="radio"]').click();
    // Cut off only now, because the screens before this one need the network to load their data.
    await page.context().setOffline(true);
    await visiblePage(page).getByRole('button', { name: 'Make Payment' }).click();
    await frontOverlay(page).getByRole('button', { name: 'Okay' }).waitFor();
    await page.context().setOffline(false);
    // No order reached the server, and the member is still on the payment method screen, free to
    // try again.
    expect(await placeOrders()).toHaveLength(0);
    expect(await visiblePage(page).getAttribute('data-route')).toBe('/select-payment-method-screen');
  });

  it('a 401 on the quote logs the member out', async () => {
    const token = await harness.logInAs(SEEDED.ben);
    await addToCart(harness, token, [{ product_id: Products.scalpTonic, quantity: 1 }]);
    const page = await openCart();
    // The fault answers one request and is then used up. It is set after the cart has opened and
    // before the tap, so the checkout's own shipping call receives it.
    await harness.fault({ path: '/purchase/shipping', status: 401, times: 1 });
    await visiblePage(page).getByRole('button', { name: 'Check Out' }).click();
    const dialog = frontOverlay(page);
    await dialog.getByText(/You have already logged in from another browser or device/).waitFor();
    await dialog.getByRole('button', { name: 'Okay' }).click();
    // The login screen is the whole stack, so back cannot return to a screen of the member who was
    // logged out.
    await expect.poll(() => pageStack(page)).toEqual(['/login-screen']);
  });

  it('a 500 on the first schedule offers a retry that loads the days', async () => {
    const page = await toCheckout([{ product_id: Products.scalpTonic, quantity: 1 }]);
    // With `times: 1` the first schedule request fails and the one sent by Retry gets a normal
    // answer, which is why an enabled day can appear at the end.
    await harness.fault({ path: '/purchase/schedule', status: 500, times: 1 });
    await visiblePage(page).getByRole('button', { name: 'Arrange Delivery' }).click();
    await frontOverlay(page).getByRole('button', { name: 'Okay' }).click();
    await visiblePage(page).getByRole('button', { name: 'Retry' }).click();
    await visiblePage(page).locator('.kit-date-chip__card:not([disabled])').first().waitFor();
  });
});

describe('in Chinese', () => {
  it('shows the cart, the checkout, arrange delivery and the payment methods', async () => {
    const token = await harness.logInAs(SEEDED.ben);
    await addToCart(harness, token, [
      { product_id: Products.scalpTonic, quantity: 2 },
      { product_id: Products.silkShampoo, quantity: 1 },
    ]);
    await addAddress(token);
    // The script is passed along at opening, so that the language preference is in place when the
    // app reads it.
    const page = await openCart(SEEDED.ben, CHINESE);
    const top = () => visiblePage(page);
    await top().getByText('购物车').first().waitFor();
    await harness.screenshot('cart-cn');
    await top().locator('.cart-checkout button').click();
    await top().getByTestId('check-out-screen').waitFor();
    await harness.screenshot('checkout-cn');
    // Found by class, since the label differs by language. The same class is used again further
    // down, where the button leads on to the payment methods, so each tap must wait for its own
    // screen.
    await top().locator('.kit-place-order__button').click();
    await top().getByTestId('delivery-address').waitFor();
    await top().locator('.kit-date-chip__card:not([disabled])').first().click();
    await top().locator('.kit-time-dropdown').click();
    await frontOverlay(page).getByRole('button', { name: '设定时间' }).click();
    await expect.poll(() => top().getByTestId('place-order-bar').getAttribute('aria-hidden')).toBe('false');
    await harness.screenshot('arrange-delivery-cn');
    await top().locator('.kit-place-order__button').click();
    await top().getByTestId('select-payment-method-screen').waitFor();
    await top().locator('.payment-methods__item[data-method="1"] [role="radio"]').click();
    await harness.screenshot('payment-method-cn');
  }, 60_000);
});
