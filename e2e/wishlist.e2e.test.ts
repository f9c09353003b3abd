import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { frontOverlay, visiblePage } from './harness';
import { statefulHarnessPerFile } from './support/stateful-harness';
import { SEEDED } from '../server/state/stand-in-state';
import { Products } from '../server/state/shop-state';
import { openShop, topRoute } from './support/shop-screens';
import { asMember } from './support/review-orders';
import { slideLeft } from './support/gestures';
import { drawnArtwork } from './support/artwork';
import { designUnit } from './support/layout-check';

/*
 * The wishlist tab against the stateful stand-in, for Amy: entries that can be bought and those
 * that cannot (a voucher she may not buy again), removing one by sliding it, removing all, and
 * the cart icon that opens an entry's details.
 */

const harness = statefulHarnessPerFile();

async function openWishlist(language: 'en' | 'cn' = 'en'): Promise<{ page: Page; token: string }> {
  const token = await harness.logInAs(SEEDED.amy);
  // Added one after another, so the order is fixed: the tonic gets wish id 1, the brush 2 and the
  // voucher 3, the ids the removal test expects.
  for (const productId of [Products.scalpTonic, Products.massageBrush, Products.treatmentVoucher])
    await asMember(harness, token, 'POST', '/wishlist/create', { product_id: String(productId) });
  // Records two purchases of the voucher for Amy, which puts it out of her reach; done before the
  // app opens, so the first load of the list already knows.
  await harness.testRoute('POST', '/__test/voucher-purchases', {
    mobile: SEEDED.amy.mobile,
    product_id: Products.treatmentVoucher,
    count: 2,
  });
  const { page } = await openShop(harness, { member: SEEDED.amy, language });
  // Replaces the stack with a home screen opened on tab index 2, the wishlist, so no tab has to be
  // tapped.
  await page.evaluate(() => {
    void window.__nav!.pushAndRemoveUntil('/home-screen', null, { record: 'HomeScreenArguments', values: { tabIndex: 2 } });
  });
  await visiblePage(page).getByTestId('wish-list-screen').waitFor({ timeout: 15_000 });
  await expect.poll(() => visiblePage(page).getByTestId('wish-item').count()).toBe(3);
  return { page, token };
}

/**
 * The ids are wrapped twice: the query parameter `wish_id` holds JSON text that has a `wish_id`
 * list of its own, so removing the brush reads back as { wish_id: [2] }.
 */
const deletes = async () =>
  (await harness.requests())
    .filter((request) => request.method === 'DELETE' && request.url.startsWith('/wishlist/delete'))
    .map((request) => JSON.parse(new URLSearchParams(request.url.split('?')[1]).get('wish_id')!) as { wish_id: number[] });

describe('the wishlist tab', () => {
  it('a voucher the member may not buy lists under Out of Stock; sliding one entry away deletes its id alone, Remove All every id', async () => {
    const { page } = await openWishlist();
    const tab = visiblePage(page);
    const out = tab.getByTestId('wish-out-of-stock').getByTestId('wish-item');
    await expect.poll(() => out.count()).toBe(1);
    expect(await out.getAttribute('data-product')).toBe(String(Products.treatmentVoucher));
    await harness.screenshot('wishlist-en');

    const brush = tab.locator(`[data-testid="wish-item"][data-product="${Products.massageBrush}"]`);
    await slideLeft(page, brush);
    const action = brush.locator('ion-item-option.wish-item__remove');
    // The picture has to be loaded before its size is compared below, hence a poll for that alone.
    await expect.poll(async () => (await drawnArtwork(action)).loaded).toBe(true);
    const unit = await designUnit(page);
    // The icon is 30 design units wide and high, scaled by the page's `unit`; at a unit of 1.2
    // that is 36 pixels. `closeTo` with 0 digits accepts a difference under half a pixel.
    expect(await drawnArtwork(action)).toEqual({
      file: 'delete-icon.svg',
      loaded: true,
      width: expect.closeTo(30 * unit, 0) as number,
      height: expect.closeTo(30 * unit, 0) as number,
    });
    await action.click();
    await frontOverlay(page).getByRole('button', { name: 'Yes, confirm' }).click();
    await expect.poll(() => tab.getByTestId('wish-item').count()).toBe(2);
    expect(await deletes()).toEqual([{ wish_id: [2] }]);

    await tab.getByRole('button', { name: 'Remove All' }).click();
    await frontOverlay(page).getByRole('button', { name: 'Yes, confirm' }).click();
    await expect.poll(() => tab.getByText('No Items in WishList').count()).toBe(1);
    // `deletes` lists all removals since the start of the test, so the first is still there;
    // Remove All adds one request with both remaining ids, not one per entry.
    expect(await deletes()).toEqual([{ wish_id: [2] }, { wish_id: [1, 3] }]);
    expect(await tab.getByText('Out of Stock').count()).toBe(0);
  });

  it('the cart icon opens the product’s details, and the voucher’s the voucher page', async () => {
    const { page } = await openWishlist();
    const tonic = visiblePage(page).locator(`[data-testid="wish-item"][data-product="${Products.scalpTonic}"]`);
    await tonic.getByRole('button', { name: 'Cart' }).click();
    await expect.poll(() => topRoute(page)).toBe('/product-details-screen');
    await page.evaluate(() => window.__nav!.pop());
    // The home screen must be back on top before the voucher is looked up, since `visiblePage`
    // follows the page now showing.
    await expect.poll(() => topRoute(page)).toBe('/home-screen');
    const voucher = visiblePage(page).locator(`[data-testid="wish-item"][data-product="${Products.treatmentVoucher}"]`);
    await voucher.getByRole('button', { name: 'Cart' }).click();
    await expect.poll(() => topRoute(page)).toBe('/voucher-details-screen');
  });

  it('a refused removal keeps the entry and reports it', async () => {
    const { page } = await openWishlist();
    // Fails just the next delete; the entries are already loaded, and the message in the body is
    // the one the app must show.
    await harness.fault({ path: '/wishlist/delete', status: 500, body: '{"error_message":"Wishlist busy"}', times: 1 });
    await visiblePage(page).getByRole('button', { name: 'Remove All' }).click();
    await frontOverlay(page).getByRole('button', { name: 'Yes, confirm' }).click();
    await expect.poll(() => frontOverlay(page).getByText('Wishlist busy').count()).toBe(1);
    // Counted after the message has appeared, when the refusal has reached the app, so an entry
    // dropped too early would be noticed.
    expect(await visiblePage(page).getByTestId('wish-item').count()).toBe(3);
  });

  it('in Chinese', async () => {
    await openWishlist('cn');
    await harness.screenshot('wishlist-cn');
  });
});
