import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { frontOverlay, startHarness, visiblePage, type Harness } from './harness';
import { SEEDED } from '../server/state/stand-in-state';
import { Products } from '../server/state/shop-state';

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness({ stateful: true });
}, 120_000);

afterAll(async () => {
  await harness?.close();
});

beforeEach(async () => {
  await harness.reset();
});

/** Puts lines in the member's cart through the server's own cart route, as the product page would. */
async function addToCart(
  token: string,
  products: readonly { product_id: number; quantity: number; product_volume_variation_id?: number | null }[],
) {
  const query = new URLSearchParams({ product: JSON.stringify({ products }) });
  const response = await fetch(`${harness.standIn.url}/order/addcart?${query}`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}` },
  });
  expect(response.ok, await response.clone().text()).toBe(true);
}

/** Gives the member a default delivery and billing address through the address book's route. */
async function addAddress(token: string) {
  const query = new URLSearchParams({
    receiver_name: 'Ben Lim',
    address_name: 'Office',
    floor_unit_number: '3A',
    address: '8 Jalan Ampang, Kuala Lumpur',
    postcode: '50450',
    country_id: '2',
    contact_no: '0198765432',
    email: 'ben.lim@example.test',
    default_billing_address: '1',
    default_delivery_address: '1',
  });
  const response = await fetch(`${harness.standIn.url}/account/newaddress?${query}`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}` },
  });
  expect(response.ok, await response.clone().text()).toBe(true);
}

async function openCart(member = SEEDED.ben): Promise<Page> {
  const page = await harness.openApp({ loggedInAs: member });
  await page.waitForFunction(() => window.__nav !== undefined);
  void page.evaluate(() => window.__nav!.push('/cart-screen'));
  await visiblePage(page).getByTestId('cart-screen').waitFor();
  return page;
}

const calls = async () => (await harness.apiCalls()).filter((call) => !call.startsWith('GET /assets'));

describe('a goods order, placed and paid', () => {
  it('checks out two units, redeems points, arranges delivery, places the order and pays it on the gateway', async () => {
    const token = await harness.logInAs(SEEDED.ben);
    await addToCart(token, [{ product_id: Products.scalpTonic, quantity: 2 }]);
    await addAddress(token);
    const page = await openCart();
    const top = () => visiblePage(page);
    await top().getByRole('button', { name: 'Check Out' }).waitFor();
    await harness.screenshot('cart-en');

    const before = (await calls()).length;
    await top().getByRole('button', { name: 'Check Out' }).click();
    await top().getByTestId('check-out-screen').waitFor();
    await expect
      .poll(async () => (await calls()).slice(before))
      .toEqual(expect.arrayContaining(['POST /purchase/editcart', 'POST /purchase/pointredeem', 'GET /purchase/shipping']));
    const entry = (await harness.requests()).filter((request) => request.url.startsWith('/purchase/'));
    expect(entry.map((request) => request.url.split('?')[0]).slice(-2)).toEqual(['/purchase/pointredeem', '/purchase/shipping']);
    expect(entry.at(-2)?.url).toContain('points=0');
    const total = () => top().getByTestId('total-payment').textContent();
    const first = await total();
    await harness.screenshot('checkout-en');

    await top().getByRole('textbox', { name: 'Point Redemption' }).fill('100');
    await top().getByRole('button', { name: 'Apply' }).click();
    await expect.poll(total).not.toBe(first);
    expect(await top().getByTestId('point-redemption-amount').textContent()).toBe('- 1.00');

    await top().getByRole('button', { name: 'Arrange Delivery' }).click();
    await top().getByTestId('delivery-template').waitFor();
    await top().getByTestId('delivery-address').waitFor();
    const chip = top().locator('.kit-date-chip__card:not([disabled])').first();
    await chip.click();
    await top().getByRole('button', { name: 'select' }).click();
    await frontOverlay(page).getByRole('button', { name: 'Set Time' }).click();
    await expect.poll(() => top().getByTestId('place-order-bar').getAttribute('aria-hidden')).toBe('false');
    await harness.screenshot('arrange-delivery-en');

    await top().getByRole('button', { name: 'Select Payment Method' }).click();
    await top().getByTestId('select-payment-method-screen').waitFor();
    await top().locator('.payment-methods__item[data-method="1"] [role="radio"]').click();
    await harness.screenshot('payment-method-en');
    await top().getByRole('button', { name: 'Make Payment' }).click();
    await top().getByTestId('payment-web-view-screen').waitFor();

    const placed = (await harness.requests()).find((request) => request.url.startsWith('/purchase/placeorder'));
    expect(placed?.url).toMatch(/date=\d{4}-\d{2}-\d{2}/);
    expect(placed?.url).toContain('time=');
    const gateway = page.frameLocator('.kit-payment-frame__view');
    await gateway.getByRole('button', { name: 'Pay' }).waitFor();
    const posted = (await harness.requests()).find((request) => request.method === 'POST' && request.url.startsWith('/payment'));
    expect(posted, 'the gateway received the order').toBeDefined();
    await harness.screenshot('payment-page-en');
    await gateway.getByRole('button', { name: 'Pay' }).click();
    await gateway.getByText('Payment complete').waitFor();
    await top().getByRole('button', { name: 'Close' }).click();
    await expect.poll(() => top().getAttribute('data-route')).toBe('/order-details-screen');
    const details = (await harness.requests()).filter((request) => request.url.startsWith('/order/details'));
    expect(details.length).toBeGreaterThan(0);
    const stack = await page.evaluate(() =>
      window
        .__nav!.stack()
        .filter((entry) => entry.kind === 'page')
        .map((entry) => entry.name),
    );
    expect(stack).toEqual(['/home-screen', '/order-details-screen']);
  }, 90_000);
});
