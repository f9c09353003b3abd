import { expect } from 'vitest';
import type { Harness } from '../harness';

/** A line for the member's cart, as the product page sends it. */
export interface CartLine {
  readonly product_id: number;
  readonly quantity: number;
  readonly product_volume_variation_id?: number | null;
}

/** Puts lines in the member's cart through the server's own cart route, as the product page would. */
export async function addToCart(harness: Harness, token: string, products: readonly CartLine[]): Promise<void> {
  const query = new URLSearchParams({ product: JSON.stringify({ products }) });
  const response = await fetch(`${harness.standIn.url}/order/addcart?${query}`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}` },
  });
  expect(response.ok, await response.clone().text()).toBe(true);
}
