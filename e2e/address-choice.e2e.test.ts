import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { frontOverlay, visiblePage } from './harness';
import { statefulHarnessPerFile } from './support/stateful-harness';
import { doubleTap } from './support/gestures';
import { asMember } from './support/review-orders';
import { openShop, pushRoute, topRoute } from './support/shop-screens';
import { SEEDED } from '../server/state/stand-in-state';
import { SEEDED_ADDRESS_ID } from '../server/state/shop-state';

/*
 * Choosing addresses with a finger, for Amy: a tick on Select Address is the cart's delivery
 * address on the server at once (a double tap sends it once).
 */

const harness = statefulHarnessPerFile();

/** Saves `count` more addresses for the member, in order; gives their ids. */
async function addAddresses(token: string, count: number): Promise<number[]> {
  const ids: number[] = [];
  for (let index = 1; index <= count; index++) {
    const answer = (await asMember(harness, token, 'POST', '/account/newaddress', {
      receiver_name: 'Amy Tan',
      address_name: `Place ${index}`,
      floor_unit_number: `${index}-1`,
      address: `${index} Jalan Ampang`,
      postcode: '50450',
      country_id: '1',
      contact_no: '0123456789',
      default_billing_address: '0',
      default_delivery_address: '0',
    })) as { address: { id: number } };
    ids.push(answer.address.id);
  }
  return ids;
}

const cards = (page: Page) => visiblePage(page).getByTestId('address-card');
const card = (page: Page, id: number) => visiblePage(page).locator(`[data-testid="address-card"][data-address="${id}"]`);
const deliveryChoices = async () =>
  (await harness.requests())
    .filter((request) => request.method === 'PUT' && request.url.startsWith('/purchase/editdeliveryaddress'))
    .map((request) => new URLSearchParams(request.url.split('?')[1]).get('delivery_address_id'));

/** The cart's delivery address as the server holds it. */
async function cartDelivery(token: string): Promise<number> {
  const answer = await asMember(harness, token, 'POST', '/purchase/editcart');
  return (answer.order_summary as { delivery_address_id: number }).delivery_address_id;
}

describe('ticking an address on Select Address', () => {
  it('sends it at once as the cart’s delivery address (a double tap sends it once); back then returns nothing, the cart keeps it', async () => {
    const { page, token } = await openShop(harness, { member: SEEDED.amy });
    const [office] = await addAddresses(token!, 1);
    await pushRoute(page, '/select-address-screen', 'SelectAddressScreenArguments', { address: { id: SEEDED_ADDRESS_ID } });
    await expect.poll(() => cards(page).count()).toBe(2);
    await expect.poll(() => card(page, SEEDED_ADDRESS_ID).getByTestId('address-tick').getAttribute('aria-pressed')).toBe('true');
    expect(await deliveryChoices()).toEqual([]);

    await doubleTap(page, card(page, office).getByTestId('address-tick'), 20);
    await expect.poll(deliveryChoices).toEqual([String(office)]);
    await expect.poll(() => card(page, office).getByTestId('address-tick').getAttribute('aria-pressed')).toBe('true');
    await expect.poll(() => cartDelivery(token!)).toBe(office);
    await page.waitForTimeout(400);
    expect(await deliveryChoices()).toEqual([String(office)]);

    await visiblePage(page).getByTestId('title-bar-back').tap();
    await expect.poll(() => topRoute(page)).not.toBe('/select-address-screen');
    expect(await frontOverlay(page).count()).toBe(0);
    expect(await cartDelivery(token!)).toBe(office);
  }, 60_000);
});
