import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { frontOverlay, visiblePage } from './harness';
import { statefulHarnessPerFile } from './support/stateful-harness';
import { doubleTap } from './support/gestures';
import { asMember } from './support/review-orders';
import { addAddress } from './support/addresses';
import { openShop, pushRoute, topRoute } from './support/shop-screens';
import { SEEDED } from '../server/state/stand-in-state';
import { SEEDED_ADDRESS_ID } from '../server/state/shop-state';

/*
 * Choosing and removing addresses with a finger, for Amy: a tick on Select Address is the cart's
 * delivery address on the server at once (a double tap sends it once), and after a removal the
 * address book and Select Address scroll their list to the card before the removed one.
 */

const harness = statefulHarnessPerFile();

/** Saves `count` more addresses for the member, in order; gives their ids. */
async function addAddresses(token: string, count: number): Promise<number[]> {
  const ids: number[] = [];
  for (let index = 1; index <= count; index++) ids.push(await addAddress(harness, token, `Place ${index}`, index));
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

/** How far the top of `target` sits below the top of the page list it scrolls in. */
const offsetInList = (target: Locator) =>
  target.evaluate((node) => {
    const content = node.closest('ion-content')!;
    const scroller = content.shadowRoot!.querySelector('.inner-scroll')!;
    return Math.round(node.getBoundingClientRect().top - scroller.getBoundingClientRect().top);
  });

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

describe('after a removal the list scrolls to the card before the removed one', () => {
  it.each([
    ['the address book', '/edit-address-screen', 'EditAddressScreenArguments', { deliveryAddressId: SEEDED_ADDRESS_ID }],
    ['Select Address', '/select-address-screen', 'SelectAddressScreenArguments', { address: { id: SEEDED_ADDRESS_ID } }],
  ] as const)(
    '%s: removing the fourth card brings the third to the top',
    async (_, route, record, values) => {
      const { page, token } = await openShop(harness, { member: SEEDED.amy });
      const added = await addAddresses(token!, 5);
      const ids = [SEEDED_ADDRESS_ID, ...added];
      await pushRoute(page, route, record, values);
      await expect.poll(() => cards(page).count()).toBe(6);

      // The member scrolls down to the fourth card and removes it.
      const removed = card(page, ids[3]);
      await removed.scrollIntoViewIfNeeded();
      await removed.getByRole('button', { name: 'Remove' }).tap();
      await frontOverlay(page).getByRole('button', { name: 'Remove' }).tap();
      await expect
        .poll(async () => (await harness.requests()).map((request) => `${request.method} ${request.url}`))
        .toContain(`DELETE /account/deleteaddress/${ids[3]}`);
      await expect.poll(() => cards(page).count()).toBe(5);
      // At the top, to the pixel (the card's top may fall between two device pixels).
      await expect.poll(async () => Math.abs(await offsetInList(card(page, ids[2])))).toBeLessThanOrEqual(1);
      await harness.screenshot(`address-removal-scroll-${route === '/edit-address-screen' ? 'book' : 'select'}`);
    },
    60_000,
  );

  it('removing the first card scrolls nowhere', async () => {
    const { page, token } = await openShop(harness, { member: SEEDED.amy });
    const added = await addAddresses(token!, 2);
    await pushRoute(page, '/edit-address-screen', 'EditAddressScreenArguments', {});
    await expect.poll(() => cards(page).count()).toBe(3);
    const before = await offsetInList(card(page, added[0]));
    await card(page, SEEDED_ADDRESS_ID).getByRole('button', { name: 'Remove' }).tap();
    await frontOverlay(page).getByRole('button', { name: 'Remove' }).tap();
    await expect.poll(() => cards(page).count()).toBe(2);
    await page.waitForTimeout(600);
    // The second card has moved up into the first one's place, the list has not scrolled.
    expect(await offsetInList(card(page, added[0]))).toBeLessThan(before);
    expect(await offsetInList(cards(page).first())).toBeGreaterThan(0);
  }, 60_000);
});
