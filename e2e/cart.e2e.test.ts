/*
 * Checks removal from the cart on both sides: the rows on the screen, and the requests and cart
 * lines on the server. Each test fills the cart through the server first and then opens it in the
 * app, so the page loads with its lines in place. One test confirms the dialog and expects a
 * single DELETE with the checked products; the other closes it and expects none.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { frontOverlay, visiblePage } from './harness';
import { statefulHarnessPerFile } from './support/stateful-harness';
import { addToCart } from './support/cart-lines';
import { openCart as openCartOf } from './support/checkout-steps';
import { SEEDED } from '../server/state/stand-in-state';
import { Products } from '../server/state/shop-state';

const harness = statefulHarnessPerFile();

// Ben's home settled, his cart pushed over it.
const openCart = (): Promise<Page> => openCartOf(harness);

const row = (page: Page, productId: number) => visiblePage(page).locator(`[data-testid="cart-row"][data-product="${productId}"]`);
/**
 * evaluateAll reads the rows present at that moment without waiting, and gives an empty list when
 * there are none, so callers poll it.
 */
const shownProducts = (page: Page) =>
  visiblePage(page)
    .locator('[data-testid="cart-row"]')
    .evaluateAll((rows) => rows.map((element) => Number(element.getAttribute('data-product'))));

/** The removals the stand-in received: the product ids of each, as the app sent them. */
async function removals(): Promise<unknown[]> {
  // The path is matched by its start because the product ids follow it in the query string.
  const sent = (await harness.requests()).filter(
    (request) => request.method === 'DELETE' && request.url.startsWith('/purchase/deleteitems'),
  );
  // The recorded url is only a path, so a base is needed to parse it; the host is not used. A
  // removal without product_id becomes null instead of throwing, so it still counts as a removal.
  return sent.map((request): unknown => JSON.parse(new URL(request.url, 'http://stand-in').searchParams.get('product_id') ?? 'null'));
}

describe('removing checked lines from the cart', () => {
  it('Remove, confirmed, sends the checked lines only; the unchecked one stays, on the server and the screen', async () => {
    const token = await harness.logInAs(SEEDED.ben);
    await addToCart(harness, token, [
      { product_id: Products.scalpTonic, quantity: 2 },
      { product_id: Products.silkShampoo, quantity: 1 },
      { product_id: Products.massageBrush, quantity: 1 },
    ]);
    const page = await openCart();
    await expect.poll(() => shownProducts(page)).toHaveLength(3);
    // A tap on a row unchecks it.
    await row(page, Products.massageBrush).getByRole('group').click();
    // Remove must wait for this: tapped before the row is unchecked, it could send all three
    // products.
    await expect.poll(() => row(page, Products.massageBrush).getByTestId('row-check').getAttribute('data-checked')).toBe('false');

    await visiblePage(page).getByRole('button', { name: 'Remove', exact: true }).click();
    const dialog = frontOverlay(page);
    await dialog.getByText('Are you sure you want to remove the item(s) from the list?').waitFor();
    await harness.screenshot('cart-remove-en');
    await dialog.getByRole('button', { name: 'Yes, confirm' }).click();

    await expect.poll(() => removals()).toHaveLength(1);
    // The parameter product_id holds JSON with a key of the same name. The tonic has quantity 2
    // but appears once, since a removal names products, not units.
    expect((await removals())[0]).toEqual({ product_id: [Products.scalpTonic, Products.silkShampoo] });
    await expect.poll(() => shownProducts(page)).toEqual([Products.massageBrush]);
    // The server's cart, read as the app reads it, holds the unchecked line alone.
    const cart = await fetch(`${harness.standIn.url}/purchase/editcart`, { method: 'POST', headers: { authorization: `Bearer ${token}` } });
    // Searching the text of the whole answer keeps the check independent of how deeply the lines
    // are nested.
    const lines = JSON.stringify(await cart.json());
    expect(lines).toContain(`"product_id":${Products.massageBrush}`);
    expect(lines).not.toContain(`"product_id":${Products.scalpTonic}`);
    expect(lines).not.toContain(`"product_id":${Products.silkShampoo}`);
  });

  it('the dialog closed by its cross removes nothing', async () => {
    const token = await harness.logInAs(SEEDED.ben);
    await addToCart(harness, token, [{ product_id: Products.scalpTonic, quantity: 1 }]);
    const page = await openCart();
    await expect.poll(() => shownProducts(page)).toHaveLength(1);
    await visiblePage(page).getByRole('button', { name: 'Remove', exact: true }).click();
    const dialog = frontOverlay(page);
    await dialog.getByText('Are you sure you want to remove the item(s) from the list?').waitFor();
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect.poll(() => frontOverlay(page).count()).toBe(0);
    // A poll for an empty list would pass at once, so a fixed pause gives a removal sent by
    // mistake time to arrive. The check also needs a request log without the other test's DELETE.
    await page.waitForTimeout(300);
    expect(await removals()).toEqual([]);
    // The cart takes taps again once the tap that closed the dialog is over.
    await expect.poll(() => shownProducts(page)).toEqual([Products.scalpTonic]);
  });
});
