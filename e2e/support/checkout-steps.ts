import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { Products } from '../../server/state/shop-state';
import { SEEDED } from '../../server/state/stand-in-state';
import { visiblePage, type DemoMember, type Harness } from '../harness';
import { addToCart } from './cart-lines';
import { homeSettles, pageStack } from './route-stack';

/** Gives the member a default delivery and billing address through the address book's route. */
export async function withAddress(harness: Harness, token: string): Promise<void> {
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

/** The member's cart over their settled home screen (`before`: a script the page runs first). */
export async function openCart(harness: Harness, member: DemoMember = SEEDED.ben, before?: string): Promise<Page> {
  const page = await harness.openApp({ loggedInAs: member, before });
  await page.waitForFunction(() => window.__nav !== undefined);
  await homeSettles(page);
  // The push resolves only when the cart is popped: the page does not wait for it.
  await page.evaluate(() => {
    void window.__nav!.push('/cart-screen');
  });
  await visiblePage(page).getByTestId('cart-screen').waitFor();
  return page;
}

/**
 * The payment method step over Ben's home with a treatment voucher in his cart, the method
 * `method` (its number on the wire) chosen and Make Payment pressed: the payment page in front,
 * its gateway loaded.
 */
export async function openPaymentPage(harness: Harness, method: 1 | 2): Promise<Page> {
  const token = await harness.logInAs(SEEDED.ben);
  await addToCart(harness, token, [{ product_id: Products.treatmentVoucher, quantity: 1 }]);
  const page = await harness.openApp({ loggedInAs: SEEDED.ben });
  await page.waitForFunction(() => window.__nav !== undefined);
  await expect.poll(() => pageStack(page), { timeout: 15_000 }).toEqual(['/home-screen']);
  await page.evaluate(() => {
    void window
      .__nav!.push('/select-payment-method-screen', {
        record: 'SelectPaymentMethodScreenArguments',
        values: { currency: 'RM', total: 50, step: 2, stepTitles: ['Check Out', 'Select Payment Method', 'Make Payment'] },
      })
      .catch(() => undefined);
  });
  const top = () => visiblePage(page);
  await top().getByTestId('select-payment-method-screen').waitFor();
  await top().locator(`.payment-methods__item[data-method="${method}"] [role="radio"]`).click();
  await top().getByRole('button', { name: 'Make Payment' }).click();
  await top().getByTestId('payment-web-view-screen').waitFor();
  await page.frameLocator('.kit-payment-frame__view').getByRole('button', { name: 'Pay' }).waitFor();
  return page;
}

/** The PO numbers the payment page in front was opened for (its arguments, as the navigator holds them). */
export const payingFor = (page: Page): Promise<string[]> =>
  page.evaluate(() => {
    const record = window.__nav!.pageRecords().findLast((entry) => entry.name === '/payment-web-view-screen');
    return (record?.args as { poNumbers?: string[] } | undefined)?.poNumbers ?? [];
  });
