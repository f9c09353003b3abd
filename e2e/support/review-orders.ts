import { expect } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import type { Harness } from '../harness';

/** Calls the stand-in as the member does, and gives the JSON answer. */
export async function asMember(harness: Harness, token: string, method: string, path: string, query: Record<string, string> = {}) {
  const search = new URLSearchParams(query).toString();
  const response = await fetch(`${harness.standIn.url}${path}${search ? `?${search}` : ''}`, {
    method,
    headers: { authorization: `Bearer ${token}` },
  });
  expect(response.ok, await response.clone().text()).toBe(true);
  return (await response.json()) as Record<string, unknown>;
}

/**
 * Places an order of `products` (one unit each) through the server's own cart and checkout routes
 * on the first delivery slot, then marks it delivered with the order-status test route. Gives its PO number.
 */
export async function deliveredOrder(harness: Harness, token: string, products: readonly number[]): Promise<string> {
  await asMember(harness, token, 'POST', '/order/addcart', {
    product: JSON.stringify({ products: products.map((productId) => ({ product_id: productId, quantity: 1 })) }),
  });
  const slots = (await asMember(harness, token, 'GET', '/purchase/schedule')) as { date: string[]; time: string[] };
  const placed = (await asMember(harness, token, 'POST', '/purchase/placeorder', { date: slots.date[0], time: slots.time[0] })) as {
    po_number: string[];
  };
  const poNumber = placed.po_number[0];
  await harness.testRoute('POST', '/__test/order-status', { po_number: poNumber, status: 4 });
  return poNumber;
}

/**
 * Brings each of the review swiper's two stylist cards to the front in turn, the second first, and
 * acts on it there once it has settled (a card aside takes no taps).
 */
export async function eachStylistCardInFront(
  page: Page,
  cards: Locator,
  act: (card: Locator, index: number) => Promise<void>,
): Promise<void> {
  for (const index of [1, 0]) {
    const card = cards.nth(index);
    await card.evaluate((element) => element.scrollIntoView({ inline: 'center', block: 'nearest' }));
    await expect.poll(() => card.getAttribute('class')).not.toContain('aside');
    await page.waitForTimeout(300);
    await act(card, index);
  }
}
