// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandInServer, type StandInServer } from './stand-in-server';
import { Products } from './state/shop-state';
import { SEEDED } from './state/stand-in-state';

/*
 * The prices the stand-in sends each member, read by the shop's price rules: a line or wishlist
 * entry shows its partner block (the final price) when its partner price is not 0, else its
 * retail price (the final price, or the discounted or unit price when the final price is the
 * partner price) with the unit price struck through on an offer. What the rows show must add up
 * to the quote's merchandise total.
 */

let server: StandInServer;

type Json = Record<string, unknown>;

async function call(method: string, path: string, token?: string, body?: Json): Promise<{ status: number; json: Json }> {
  const response = await fetch(`${server.url}${path}`, {
    method,
    headers: token ? { authorization: `Bearer ${token}` } : undefined,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  return { status: response.status, json: (text === '' ? {} : JSON.parse(text)) as Json };
}

async function logIn(member: { countryId: number; mobile: string; password: string }): Promise<string> {
  const query = new URLSearchParams({ country_id: String(member.countryId), mobile: member.mobile, password: member.password });
  return (await call('POST', `/account/login?${query}`)).json.token as string;
}

const productQuery = (products: readonly Json[]) => `product=${encodeURIComponent(JSON.stringify({ products }))}`;

beforeAll(async () => {
  server = await startStandInServer({ port: 0, stateful: true });
});

afterAll(async () => {
  await server.close();
});

beforeEach(async () => {
  expect((await call('POST', '/__test/reset')).status).toBe(200);
});

describe('select all on a cart without an available line', () => {
  it('the empty list of lines changes nothing and answers the cart as it stands', async () => {
    const token = await logIn(SEEDED.amy);
    expect(
      (
        await call(
          'POST',
          `/order/addcart?${productQuery([{ product_id: Products.scalpTonic, quantity: 2, product_volume_variation_id: null }])}`,
          token,
        )
      ).status,
    ).toBe(200);
    expect((await call('POST', '/__test/stock', undefined, { product_id: Products.scalpTonic, stock: 0 })).status).toBe(200);
    const before = (await call('POST', '/purchase/editcart', token)).json;
    const answer = await call('POST', `/purchase/editcart?${productQuery([])}`, token);
    expect(answer.status).toBe(200);
    expect(answer.json).toEqual(before);
  });
});
