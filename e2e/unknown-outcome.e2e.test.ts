import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Products } from '../server/state/shop-state';
import { SEEDED } from '../server/state/stand-in-state';
import { frontOverlay, startHarness, visiblePage, type DemoMember, type Harness } from './harness';
import { addToCart } from './support/cart-lines';
import { dialogSays, requestsTo } from './support/code-flows';
import { homeSettles, stackBecomes } from './support/route-stack';
import { openProduct, openShop } from './support/shop-screens';
import { transferPageToBen } from './support/wallet-pages';
import { cartQuantitiesOf, memberJson } from './support/member-reads';
import { tapAndType } from './support/typing';

/*
 * Writes that move points, cash or goods, each failing after the stand-in has done the work
 * (a 500 or an answer later than the app waits) or without it: the app reads the balance, the
 * cart or the orders to pay again, says what happened, and one more try never moves anything
 * twice.
 */

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness({ stateful: true });
});

// If startHarness fails, the variable is still unset when this runs; the optional call keeps a
// second error from joining the first.
afterAll(async () => {
  await harness?.close();
});

const json = <T>(path: string, member: DemoMember, method = 'GET') => memberJson<T>(harness, path, member, method);

const points = async (member: DemoMember) => (await json<{ profile: { point: number } }>('/account/profile', member)).profile.point;
const cashBack = async () => (await json<{ total_cashback: number }>('/agent/status', SEEDED.ben)).total_cashback;

/** The app logged in as `member` on the home screen, with the client's connect time-out shortened. */
async function openApp(member: DemoMember, document = ''): Promise<Page> {
  await harness.logInAs(member);
  const page = await harness.openApp({ loggedInAs: member, before: document });
  await homeSettles(page);
  // Has to come before setConnectTimeout, which is called on the shell object without a check. The
  // wait of 1500 ms is what turns the 4000 ms faults below into answers that come too late.
  await page.waitForFunction(() => window.__shell !== undefined);
  await page.evaluate(() => window.__shell!.setConnectTimeout(1500));
  return page;
}

const yes = (page: Page) => frontOverlay(page).getByRole('button', { name: 'Yes' }).click();

describe('a point transfer whose outcome is unclear', () => {
  async function amountPage(): Promise<Page> {
    // Without the reset, points moved and requests logged by an earlier test could remain, and
    // figures such as 1100 or a count of one would no longer hold.
    await harness.reset();
    return transferPageToBen(harness, openApp);
  }

  async function askToTransfer(page: Page): Promise<void> {
    await visiblePage(page).getByRole('button', { name: '100 Points' }).click();
    await visiblePage(page).getByRole('button', { name: 'Transfer Now' }).click();
    await dialogSays(page, 'Are you sure to transfer 100 points to Ben Lim?');
  }

  it('made before a 500: says it went through, offers no second try, and moved 100 points once', async () => {
    const page = await amountPage();
    await askToTransfer(page);
    // The 100 points are moved before the 500 goes out. The app therefore cannot take the status
    // as proof of failure and has to look at the balance.
    await harness.fault({ path: '/account/transferpoint', status: 500, mode: 'apply', times: 1 });
    await yes(page);
    await dialogSays(page, 'The server answered with an error, but we checked your points balance: the transfer went through.', 'Okay');
    // The question is gone and the field is empty: nothing offers the same transfer again.
    await stackBecomes(page, ['/home-screen', '/point-transfer-screen']);
    expect(await visiblePage(page).getByTestId('points-field').inputValue()).toBe('');
    await expect.poll(() => visiblePage(page).getByTestId('available-balance').textContent()).toContain('1100');
    expect(await requestsTo(harness, '/account/transferpoint')).toHaveLength(1);
    // Amy's 1200 less 100 is 1100 and Ben's 300 plus 100 is 400. A transfer made twice would give
    // 1000 and 500.
    expect([await points(SEEDED.amy), await points(SEEDED.ben)]).toEqual([1100, 400]);
    await harness.screenshot('unclear-transfer-done-en');
  });

  it('made before an answer that came too late: no "Connecting timed out", and the balance read again says it went through', async () => {
    const page = await amountPage();
    await askToTransfer(page);
    await harness.fault({ path: '/account/transferpoint', delayMs: 4000, mode: 'apply', times: 1 });
    await yes(page);
    await dialogSays(page, 'The connection broke off, but we checked your points balance: the transfer went through.');
    expect(await page.getByText(/Connecting timed out/).count()).toBe(0);
    expect([await points(SEEDED.amy), await points(SEEDED.ben)]).toEqual([1100, 400]);
  });

  it('refused with a 500: says it was not made, keeps the question, and Yes then moves 100 points once', async () => {
    const page = await amountPage();
    await askToTransfer(page);
    await harness.fault({ path: '/account/transferpoint', status: 500, mode: 'refuse', times: 1 });
    await yes(page);
    await dialogSays(
      page,
      'The server answered with an error and the transfer was not made: your points balance is unchanged. You can try again.',
      'Okay',
    );
    // The question is still open behind the message. The server gave a clear failure and the
    // balance was unchanged, so a second Yes does not repeat a transfer already made.
    await dialogSays(page, 'Are you sure to transfer 100 points to Ben Lim?');
    await yes(page);
    await stackBecomes(page, ['/home-screen', '/point-transfer-summary-screen']);
    // Two requests but one move: the first was refused and the second took the 100 points, so Amy
    // has 1100 and not 1000.
    expect(await requestsTo(harness, '/account/transferpoint')).toHaveLength(2);
    expect([await points(SEEDED.amy), await points(SEEDED.ben)]).toEqual([1100, 400]);
  });

  it('with no answer and no change seen yet: says it cannot tell and where to check, and closes the question', async () => {
    const page = await amountPage();
    await askToTransfer(page);
    // The stand-in sits on the request past the app's wait and then refuses it: nothing was moved.
    await harness.fault({ path: '/account/transferpoint', status: 503, delayMs: 4000, mode: 'refuse', times: 1 });
    await yes(page);
    await dialogSays(
      page,
      'The connection broke off and we cannot tell yet whether the transfer went through. Please check your Points History in the Zelvo Wallet before you try again. Your points balance will be read again when you come back to this page.',
    );
    await harness.screenshot('unclear-transfer-unknown-en');
    await frontOverlay(page).getByRole('button', { name: 'Okay' }).click();
    // Unlike after a clear refusal, the question is closed here, so another transfer has to be
    // started from the amount page.
    await stackBecomes(page, ['/home-screen', '/point-transfer-screen']);
  });
});

describe('cash back whose outcome is unclear', () => {
  async function dashboard(): Promise<Page> {
    await harness.reset();
    const page = await openApp(SEEDED.ben);
    await visiblePage(page).getByTestId('rank-card').click({ timeout: 10_000 });
    // The exact text shows that the app has loaded the balance. It is also the base for the 167.5
    // expected below, which is 267.5 less one amount of 100.
    await expect.poll(() => visiblePage(page).getByTestId('total-cash-back').textContent()).toBe('Total : RM 267.50');
    return page;
  }

  it('a conversion made before a 500 ends on the thank-you page, and the cash left it once', async () => {
    const page = await dashboard();
    await visiblePage(page).getByTestId('convert-to-points').click();
    await visiblePage(page).getByRole('button', { name: 'RM 100', exact: true }).click();
    await visiblePage(page).getByRole('button', { name: 'Convert Now', exact: true }).click();
    await dialogSays(page, 'Are you sure to convert 100.0 to 1200 points?');
    await harness.fault({ path: '/agent/convert_point', status: 500, mode: 'apply', times: 1 });
    await yes(page);
    // No message comes in between: the balance read after the 500 has dropped by 100, and the app
    // goes on as after a normal answer.
    await expect.poll(() => visiblePage(page).innerText()).toContain('Your conversion has been made');
    expect(await requestsTo(harness, '/agent/convert_point')).toHaveLength(1);
    expect(await cashBack()).toBe(167.5);
  });

  it('a withdrawal made before an answer that came too late ends on the thank-you page, and the cash left it once', async () => {
    const page = await dashboard();
    await visiblePage(page).getByTestId('transfer-to-bank').click();
    await visiblePage(page).getByTestId('bank-card-301').click();
    await visiblePage(page).getByRole('button', { name: 'Next', exact: true }).click();
    await expect.poll(() => visiblePage(page).getAttribute('data-route')).toBe('/transfer-to-bank-screen');
    const field = visiblePage(page).getByRole('textbox', { name: 'Available Cash Balance' });
    await tapAndType(field, '100', { replace: true });
    await harness.fault({ path: '/agent/cash_out', delayMs: 4000, mode: 'apply', times: 1 });
    await visiblePage(page).getByRole('button', { name: 'Transfer Now', exact: true }).click();
    // The text can appear no sooner than the 1.5 s wait plus the balance read, which is longer
    // than the one second Vitest polls by default.
    await expect.poll(() => visiblePage(page).innerText(), { timeout: 10_000 }).toContain('Your transaction is in the process');
    expect(await page.getByText(/Connecting timed out/).count()).toBe(0);
    expect(await requestsTo(harness, '/agent/cash_out')).toHaveLength(1);
    expect(await cashBack()).toBe(167.5);
  });

  it('a withdrawal refused with a 500 says it was not made and keeps the amount; the next tap withdraws once', async () => {
    const page = await dashboard();
    await visiblePage(page).getByTestId('transfer-to-bank').click();
    await visiblePage(page).getByTestId('bank-card-301').click();
    await visiblePage(page).getByRole('button', { name: 'Next', exact: true }).click();
    const field = visiblePage(page).getByRole('textbox', { name: 'Available Cash Balance' });
    await tapAndType(field, '100', { replace: true });
    await harness.fault({ path: '/agent/cash_out', status: 502, mode: 'refuse', times: 1 });
    await visiblePage(page).getByRole('button', { name: 'Transfer Now', exact: true }).click();
    await dialogSays(
      page,
      'The server answered with an error and the withdrawal was not made: your cash balance is unchanged. You can try again.',
      'Okay',
    );
    // The amount stays because the outcome is known: nothing was taken. The next tap can therefore
    // send it without typing it again.
    expect(await field.inputValue()).toBe('100');
    await visiblePage(page).getByRole('button', { name: 'Transfer Now', exact: true }).click();
    await expect.poll(() => visiblePage(page).innerText()).toContain('Your transaction is in the process');
    expect(await cashBack()).toBe(167.5);
  });
});

describe('an addition to the cart whose outcome is unclear', () => {
  it('made before a 500: says one item was added, and the cart holds one', async () => {
    await harness.reset();
    const token = await harness.logInAs(SEEDED.ben);
    const page = await openApp(SEEDED.ben);
    await openProduct(harness, page, Products.massageBrush, token);
    await harness.fault({ path: '/order/addcart', status: 500, mode: 'apply', times: 1 });
    await visiblePage(page).getByTestId('add-to-cart').click();
    await expect.poll(() => frontOverlay(page).getByTestId('added-to-cart').textContent()).toContain('1');
    expect(await cartQuantitiesOf(harness, SEEDED.ben, Products.massageBrush)).toEqual([1]);
    expect(await requestsTo(harness, '/order/addcart')).toHaveLength(1);
  });

  it('refused with a 500, in Chinese: says it was not added, and the cart holds none', async () => {
    await harness.reset();
    // openShop is used in place of openApp because it takes a language. The fault below answers
    // without a delay, so this test does not depend on a shortened wait.
    const { page, token } = await openShop(harness, { member: SEEDED.ben, language: 'cn' });
    await openProduct(harness, page, Products.massageBrush, token);
    await harness.fault({ path: '/order/addcart', status: 500, mode: 'refuse', times: 1 });
    await visiblePage(page).getByTestId('add-to-cart').click();
    await dialogSays(page, '服务器出错，商品未加入购物车。您可以再试一次。');
    await harness.screenshot('unclear-add-to-cart-not-done-cn');
    const cart = await json<{ mycart: { items: { product_id: number }[] }[] }>('/purchase/editcart', SEEDED.ben, 'POST');
    // Cart lines come in groups, so they are flattened first. Filtering by product leaves other
    // lines out of the check, and an empty result means that the brush was not added.
    expect(cart.mycart.flatMap((group) => group.items).filter((line) => line.product_id === Products.massageBrush)).toEqual([]);
  });
});

describe('placing an order whose outcome is unclear', () => {
  it('placed before a 500: says so and leads to To Pay, where the one order waits; nothing is placed twice', async () => {
    await harness.reset();
    const token = await harness.logInAs(SEEDED.ben);
    await addToCart(harness, token, [{ product_id: Products.treatmentVoucher, quantity: 1 }]);
    const page = await openApp(SEEDED.ben);
    // evaluate waits for a promise returned by its function, so if push settles only when the
    // pushed page closes, awaiting it would block the test here. The next line waits for the
    // cart's button instead.
    void page.evaluate(() => window.__nav!.push('/cart-screen'));
    await visiblePage(page).getByRole('button', { name: 'Check Out' }).click();
    await visiblePage(page).getByTestId('check-out-screen').waitFor();
    await visiblePage(page).getByRole('button', { name: 'Select Payment Method' }).click();
    await visiblePage(page).getByTestId('select-payment-method-screen').waitFor();
    await visiblePage(page).locator('.payment-methods__item[data-method="1"] [role="radio"]').click();
    // Armed just before Make Payment: the order is stored, but the app gets a 500 in place of the
    // normal answer and has to find the order among those to pay.
    await harness.fault({ path: '/purchase/placeorder', status: 500, mode: 'apply', times: 1 });
    await visiblePage(page).getByRole('button', { name: 'Make Payment' }).click();
    await dialogSays(page, 'The server answered with an error, but your order was placed. Please pay for it under My Order, To Pay.');
    await harness.screenshot('unclear-order-placed-en');
    await frontOverlay(page).getByRole('button', { name: 'Okay' }).click();
    // Cart and check-out are gone from the stack, so going back cannot lead to a second Make
    // Payment.
    await stackBecomes(page, ['/home-screen', '/my-order-list-screen']);
    expect(await visiblePage(page).getByRole('tab', { selected: true }).textContent()).toContain('To Pay');
    // The list may still be loading when its tab is already selected, so the count is polled.
    // Exactly one button means one order waiting for payment.
    await expect.poll(() => visiblePage(page).getByRole('button', { name: 'Pay Now' }).count()).toBe(1);
    expect(await requestsTo(harness, '/purchase/placeorder')).toHaveLength(1);
    const toPay = await json<{ order: unknown[] }>('/order/index?type=1', SEEDED.ben);
    expect(toPay.order).toHaveLength(1);
  });
});
