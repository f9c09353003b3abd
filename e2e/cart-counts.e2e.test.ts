/*
 * Compares what the cart screens show with the cart the server holds. Each test logs a member in,
 * fills the cart through the API, opens the app on that cart and checks the screen, the requests
 * sent, or both. The setup has to come before the app is opened, so that the screens start from a
 * filled cart. One stateful harness serves the whole file, so request checks either count from a
 * baseline or filter for a particular call.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { frontOverlay, visiblePage } from './harness';
import { statefulHarnessPerFile } from './support/stateful-harness';
import { addToCart } from './support/cart-lines';
import { calls, frontDialog, openListing, openProduct, openShop, openVoucher } from './support/shop-screens';
import { SEEDED } from '../server/state/stand-in-state';
import { Products } from '../server/state/shop-state';
import { openCart as openCartOf } from './support/checkout-steps';

/*
 * What the cart holds, as every screen reads it: products without variations, lines of every
 * supplier group, a line that stock overtook, and a cart without a delivery address, each over
 * the stateful stand-in.
 */

const harness = statefulHarnessPerFile();

const addCartCalls = async () => (await calls(harness)).filter((call) => call.startsWith('POST /order/addcart'));
const top = (page: Page) => visiblePage(page);

/**
 * Only the fields these tests read. The answer is cast to this shape without a check, so a renamed
 * field would show up as undefined in an expectation.
 */
interface ServedCart {
  readonly mycart: { readonly items: { readonly product_id: number; readonly is_checked: number; readonly final_price: number }[] }[];
  readonly order_summary: { readonly subtotal: number; readonly total_qty: number; readonly delivery_address_id: number | null };
}

/** The member's cart as the server holds it. */
async function servedCart(token: string): Promise<ServedCart> {
  // Asks the server directly, past the page. It sends no query, which keeps these reads apart from
  // the app's own edits: the untick count further down matches only calls with a "?" after
  // editcart.
  const response = await fetch(`${harness.standIn.url}/purchase/editcart`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}` },
  });
  return (await response.json()) as ServedCart;
}

/** Opens the quantity sheet, taps plus `times` times and "Done". */
async function pickQuantity(page: Page, plusTaps: number): Promise<void> {
  // The taps count from the quantity the bar already shows, not from zero: at 1, three taps pick
  // 4.
  await top(page).locator('.kit-quantity-dropdown').click();
  const sheet = page.locator('[data-taps-open] .kit-customized-sheet');
  await sheet.waitFor();
  for (let tap = 0; tap < plusTaps; tap++) await sheet.getByRole('button', { name: 'Increase quantity' }).click();
  await sheet.locator('.kit-customized-sheet__done').click();
  // Waits until the sheet has left the document, so a later call cannot find the closing sheet and
  // tap in it.
  await sheet.waitFor({ state: 'detached' });
}

const openCart = (member = SEEDED.ben): Promise<Page> => openCartOf(harness, member);

describe('a product without variations in the cart', () => {
  it('counts the Scalp Tonic already in the cart: of its limit of 5 only 4 more can be picked and added', async () => {
    const token = await harness.logInAs(SEEDED.amy);
    await addToCart(harness, token, [{ product_id: Products.scalpTonic, quantity: 1 }]);
    const { page } = await openShop(harness, { member: SEEDED.amy });
    await openProduct(harness, page, Products.scalpTonic, token);
    // A baseline, because filling the cart may itself have sent addcart calls; only what comes
    // after it counts.
    const before = (await addCartCalls()).length;
    const dropdown = top(page).locator('.kit-quantity-dropdown');
    // In the cart already: the bar starts at 1, not at the product's minimum.
    await expect.poll(() => dropdown.getAttribute('data-quantity')).toBe('1');

    // 1 plus 4 taps asks for 5, but with 1 in the cart the limit of 5 leaves room for 4. The pick
    // is refused, the bar stays at 1 and no request goes out.
    await pickQuantity(page, 4);
    await expect
      .poll(async () => (await frontDialog(page).textContent()) ?? '')
      .toContain('The remaining quantity of product you can add to cart is 4');
    await frontDialog(page).getByRole('button', { name: 'Okay' }).click();
    expect(await dropdown.getAttribute('data-quantity')).toBe('1');
    expect(await addCartCalls()).toHaveLength(before);

    // 1 plus 3 taps is 4, exactly what is left, so this pick is taken.
    await pickQuantity(page, 3);
    await expect.poll(() => dropdown.getAttribute('data-quantity')).toBe('4');
    await top(page).getByTestId('add-to-cart').click();
    await expect.poll(async () => (await frontDialog(page).textContent()) ?? '').toContain('4 item(s) added to cart');
    const served = await servedCart(token);
    // 1 from the setup plus the 4 just added.
    expect(served.order_summary.total_qty).toBe(5);
  });
});

describe('a cart of several supplier groups', () => {
  it('the voucher page counts the vouchers in their own group: "Remaining Purchase: 0" and a grey button', async () => {
    const token = await harness.logInAs(SEEDED.amy);
    await addToCart(harness, token, [
      { product_id: Products.scalpTonic, quantity: 1 },
      { product_id: Products.treatmentVoucher, quantity: 2 },
    ]);
    // The test's own precondition: with a single group it could not tell whether the vouchers are
    // counted in the right one.
    expect((await servedCart(token)).mycart.length).toBeGreaterThan(1);
    const { page } = await openShop(harness, { member: SEEDED.amy });
    await openVoucher(harness, page, Products.treatmentVoucher, token);
    const before = (await addCartCalls()).length;
    await expect.poll(() => top(page).getByTestId('remaining-purchase').textContent()).toBe('Remaining Purchase: 0');
    expect(await top(page).getByTestId('add-to-cart').getAttribute('aria-disabled')).toBe('true');
    // force skips Playwright's wait for an enabled element, so the click is really sent to the
    // disabled button.
    await top(page).getByTestId('add-to-cart').click({ force: true });
    // A request that must not happen cannot be polled for, so the test gives it time to appear
    // before comparing.
    await page.waitForTimeout(300);
    expect(await addCartCalls()).toHaveLength(before);
  });

  it('the listing’s cart bar shows a picture for every line of every group', async () => {
    const token = await harness.logInAs(SEEDED.amy);
    await addToCart(harness, token, [
      { product_id: Products.scalpTonic, quantity: 1 },
      { product_id: Products.massageBrush, quantity: 1 },
      { product_id: Products.silkShampoo, quantity: 1 },
      { product_id: Products.treatmentVoucher, quantity: 1 },
    ]);
    const { page } = await openShop(harness, { member: SEEDED.amy });
    await openListing(harness, page, 'Hair Care', token);
    const bar = top(page).getByTestId('view-cart');
    await bar.waitFor();
    await expect.poll(() => bar.locator('.product-category__thumb').count()).toBe(4);
  });
});

describe('a line that runs out of stock in the cart', () => {
  it('is unticked on the server, hidden from the totals and never charged at checkout', async () => {
    const token = await harness.logInAs(SEEDED.ben);
    await addToCart(harness, token, [
      { product_id: Products.scalpTonic, quantity: 1 },
      { product_id: Products.massageBrush, quantity: 1 },
    ]);
    // Stock drops only after both lines are in the cart, which makes this a line that was valid
    // when added.
    await harness.testRoute('POST', '/__test/stock', { product_id: Products.massageBrush, stock: 0 });
    const page = await openCart();
    await top(page).getByTestId('out-of-stock').waitFor();

    // The app unticks the line once, and the server takes it.
    await expect
      .poll(async () =>
        (await servedCart(token)).mycart.flatMap((group) => group.items).find((line) => line.product_id === Products.massageBrush),
      )
      .toMatchObject({ is_checked: 0 });
    const served = await servedCart(token);
    const tonic = served.mycart.flatMap((group) => group.items).find((line) => line.product_id === Products.scalpTonic)!;
    // The tonic is the one line still ticked and its quantity is 1, so the subtotal must equal its
    // price alone.
    expect(served.order_summary.subtotal).toBe(tonic.final_price);
    await expect
      .poll(async () => (await top(page).getByTestId('merchandise-total').textContent())?.trim())
      .toBe(tonic.final_price.toFixed(2));
    // Leaves time for a late error dialog or a second untick; both checks below are read once.
    await page.waitForTimeout(500);
    expect(await frontOverlay(page).count()).toBe(0);
    const unticks = (await calls(harness)).filter((call) => call.startsWith('POST /purchase/editcart?'));
    // Exactly one: an app that unticked again after each reload of the cart would fail here.
    expect(unticks).toHaveLength(1);
    await harness.screenshot('cart-out-of-stock-en');

    await top(page).getByRole('button', { name: 'Check Out' }).click();
    await top(page).getByTestId('check-out-screen').waitFor();
    // The cart has two lines, but the checkout counts only the one that can be bought.
    await expect.poll(() => top(page).getByTestId('check-out-count').textContent()).toBe('Check Out (1)');
    await expect
      .poll(async () => (await top(page).getByTestId('merchandise-total').textContent())?.trim())
      .toBe(tonic.final_price.toFixed(2));
  }, 60_000);
});

describe('a member without a delivery address', () => {
  it('the cart names no address (0) and arrange delivery offers "Add new Address" with no bar to go on', async () => {
    const token = await harness.logInAs(SEEDED.ben);
    await addToCart(harness, token, [{ product_id: Products.scalpTonic, quantity: 1 }]);
    // The server says 0 here, not null, though the type allows both; the last check of this test
    // relies on the app not looking up such an address.
    expect((await servedCart(token)).order_summary.delivery_address_id).toBe(0);
    const page = await openCart();
    await top(page).getByRole('button', { name: 'Check Out' }).click();
    await top(page).getByTestId('check-out-screen').waitFor();
    await top(page).getByRole('button', { name: 'Arrange Delivery' }).click();
    await top(page).getByTestId('delivery-template').waitFor();
    await top(page).getByRole('button', { name: 'Add new Address' }).waitFor();
    expect(await top(page).getByTestId('delivery-address').count()).toBe(0);

    // Picks a date and then a time, so that the address is the only thing missing when the bar is
    // checked.
    await top(page).locator('.kit-date-chip__card:not([disabled])').first().click();
    await top(page).getByRole('button', { name: 'select' }).click();
    await frontOverlay(page).getByRole('button', { name: 'Set Time' }).click();
    await page.waitForTimeout(400);
    expect(await top(page).getByTestId('place-order-bar').getAttribute('aria-hidden')).toBe('true');
    // Slid out of view, not merely disabled: nothing scrolls it back in.
    expect(
      await top(page)
        .getByTestId('place-order-bar')
        .evaluate((bar) => bar.getBoundingClientRect().top >= innerHeight),
    ).toBe(true);
    await harness.screenshot('arrange-delivery-no-address-en');
    // An address id of 0 must not lead to a request for its details.
    expect((await harness.apiCalls()).some((call) => call.startsWith('GET /account/getaddressdetails'))).toBe(false);
  }, 60_000);
});
