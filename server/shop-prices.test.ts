// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandInServer, type StandInServer } from './stand-in-server';
import { Products, Variations } from './state/shop-state';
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
/**
 * On cart lines an `agent_price` of 0 means the member has no partner price, and a
 * `discounted_price` of 0 means there is no offer. `cart_quantity` is optional because wishlist
 * entries and listing cells are read through this type too.
 */
type Priced = { agent_price: number; final_price: number; unit_price: number; discounted_price: number; cart_quantity?: number };

async function call(method: string, path: string, token?: string, body?: Json): Promise<{ status: number; json: Json }> {
  const response = await fetch(`${server.url}${path}`, {
    method,
    headers: token ? { authorization: `Bearer ${token}` } : undefined,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // The body is read as text first because parsing an empty one as JSON would throw; an empty
  // answer becomes an empty object.
  const text = await response.text();
  return { status: response.status, json: (text === '' ? {} : JSON.parse(text)) as Json };
}

async function logIn(member: { countryId: number; mobile: string; password: string }): Promise<string> {
  const query = new URLSearchParams({ country_id: String(member.countryId), mobile: member.mobile, password: member.password });
  return (await call('POST', `/account/login?${query}`)).json.token as string;
}

/**
 * The endpoints take the lines as JSON inside one query parameter, so its quotes and braces have
 * to be encoded.
 */
const productQuery = (products: readonly Json[]) => `product=${encodeURIComponent(JSON.stringify({ products }))}`;

/** The conditioner on offer, the tonic and the larger mask: one of each kind of price. */
const BASKET = [
  { product_id: Products.scalpTonic, quantity: 2, product_volume_variation_id: null },
  { product_id: Products.herbalConditioner, quantity: 1, product_volume_variation_id: null },
  { product_id: Products.arganMask, quantity: 1, product_volume_variation_id: Variations.arganMask250 },
];

async function fillCart(token: string): Promise<void> {
  // A basket that was not accepted fails here, not later as a puzzling total.
  expect((await call('POST', `/order/addcart?${productQuery(BASKET)}`, token)).status).toBe(200);
}

/**
 * Zero counts as absent, just like a missing field, because the answers send 0 where a price does
 * not apply.
 */
const present = (value: number | undefined) => value !== undefined && value !== 0;

/** The price a cart row or wishlist entry shows, by the shop's rules. */
function shownPrice(line: Priced): number {
  // A partner's tonic has 47.2 as both partner and final price and stops here. A member's has 0
  // and 59, so the next line returns 59. The last line is reached only when the final price equals
  // an absent partner price, for example both 0; then the offer price counts, or the unit price
  // without an offer.
  if (present(line.agent_price)) return line.final_price;
  if (line.final_price !== line.agent_price) return line.final_price;
  return present(line.discounted_price) ? line.discounted_price : line.unit_price;
}

const linesOf = (answer: Json) => (answer.mycart as { items: (Priced & { product_id: number })[] }[]).flatMap((group) => group.items);
/**
 * Cart lines are matched by `product_id` and other rows by `id`. The first match wins, so this
 * suits lists holding a product once; a missing product gives undefined despite the assertion.
 */
const byProduct = <T extends { product_id?: number; id?: number }>(lines: readonly T[], id: number) =>
  lines.find((line) => (line.product_id ?? line.id) === id)!;
/**
 * Amounts are compared in whole cents because decimal fractions drift in floating point: 1.1 * 100
 * gives 110.00000000000001.
 */
const cents = (amount: number) => Math.round(amount * 100);

beforeAll(async () => {
  server = await startStandInServer({ port: 0, stateful: true });
});

afterAll(async () => {
  await server.close();
});

// The tests fill carts and wishlists and change stock, so each starts from the seeded data and
// logs in anew.
beforeEach(async () => {
  expect((await call('POST', '/__test/reset')).status).toBe(200);
});

// Per member: the tonic's, the conditioner's and the large mask's price, and whether the row is a partner's.
describe.each([
  ['a member', SEEDED.amy, { tonic: 59, conditioner: 29.9, mask: 89 }, false],
  ['the partner', SEEDED.ben, { tonic: 47.2, conditioner: 24, mask: 71.2 }, true],
] as const)('the prices %s is sent', (_, member, price, partner) => {
  it('cart lines: the partner price as final price for the partner, no partner price for a member; offers carry their struck price', async () => {
    const token = await logIn(member);
    await fillCart(token);
    // Sent without a `product` parameter, this call edits nothing and is used to read the cart.
    const lines = linesOf((await call('POST', '/purchase/editcart', token)).json);
    const tonic = byProduct(lines, Products.scalpTonic);
    const conditioner = byProduct(lines, Products.herbalConditioner);
    const mask = byProduct(lines, Products.arganMask);
    for (const [line, amount] of [
      [tonic, price.tonic],
      [conditioner, price.conditioner],
      [mask, price.mask],
    ] as const) {
      expect(line.final_price).toBe(amount);
      // The partner's own price is sent twice, as partner price and as final price; an ordinary
      // member gets 0 here.
      expect(line.agent_price).toBe(partner ? amount : 0);
      expect(shownPrice(line)).toBe(amount);
    }
    // The offer's usual price goes out struck through beside what it costs now.
    expect(conditioner).toMatchObject({ unit_price: 38, discounted_price: 29.9, discount_percentage: 21 });
    // The tonic has no offer, so both discount fields are 0. The conditioner's 21 comes from 8.1
    // off 38, about 21.3 percent, and holds for the partner too, although the partner pays 24.
    expect(tonic).toMatchObject({ unit_price: 59, discounted_price: 0, discount_percentage: 0 });
  });

  it("the quote's merchandise total is the sum of the prices its rows show, and the cart's summary agrees", async () => {
    const token = await logIn(member);
    await fillCart(token);
    const quote = (await call('GET', '/purchase/shipping', token)).json;
    const items = (quote.packages as { items: Priced[] }[]).flatMap((pack) => pack.items);
    // Each price is turned into cents before it is multiplied and added. For the member this gives
    // 5900 * 2 + 2990 + 8900 = 23690, for the partner 4720 * 2 + 2400 + 7120 = 18960.
    const shown = items.reduce((sum, item) => sum + cents(shownPrice(item)) * item.cart_quantity!, 0);
    expect(shown).toBe(cents(price.tonic) * 2 + cents(price.conditioner) + cents(price.mask));
    expect(cents((quote.order_summary as { subtotal: number }).subtotal)).toBe(shown);
    const cart = (await call('POST', '/purchase/editcart', token)).json;
    expect(cents((cart.order_summary as { subtotal: number }).subtotal)).toBe(shown);
  });

  it('wishlist entries follow the cart lines, a wished variation at its own price and name', async () => {
    const token = await logIn(member);
    // The wishes are added one after another, since the check on the prices below expects the
    // entries in this order.
    for (const [id, variation] of [
      [Products.scalpTonic, null],
      [Products.herbalConditioner, null],
      [Products.arganMask, Variations.arganMask250],
    ] as const) {
      // The variation is left out when there is none, as `String(null)` would send the text
      // "null".
      const query = new URLSearchParams({
        product_id: String(id),
        ...(variation ? { product_volume_variation_id: String(variation) } : {}),
      });
      expect((await call('POST', `/wishlist/create?${query}`, token)).status).toBe(200);
    }
    const entries = (await call('GET', '/wishlist/index', token)).json.product as (Priced & {
      id: number;
      product_volume_variation_name?: string;
    })[];
    expect(entries.map((entry) => shownPrice(entry))).toEqual([price.tonic, price.conditioner, price.mask]);
    for (const entry of entries) expect(entry.agent_price).toBe(partner ? entry.final_price : 0);
    expect(byProduct(entries, Products.herbalConditioner)).toMatchObject({ unit_price: 38, discounted_price: 29.9 });
    expect(byProduct(entries, Products.arganMask)).toMatchObject({
      product_volume_variation_id: Variations.arganMask250,
      product_volume_variation_name: '250 ml',
    });
  });

  it('listing cells: the retail price (struck on an offer) as the selling line, and the partner price apart', async () => {
    const token = await logIn(member);
    // The category arrives already encoded, with + standing for a space; encoding it again would
    // turn the + into a literal plus sign.
    const listing = async (category: string) =>
      (await call('GET', `/page/shop?category=${category}`, token)).json.products as (Priced & { id: number })[];
    const products = [...(await listing('Hair+Care')), ...(await listing('Shampoo'))];
    // Listing cells carry the partner price for every member, so the retail price has to be worked
    // out. For the partner the conditioner's final price equals its partner price, 24, which leads
    // to the offer price 29.9; the tonic has no offer and falls through to its unit price, 59.
    const retail = (cell: Priced) =>
      cell.final_price !== cell.agent_price ? cell.final_price : present(cell.discounted_price) ? cell.discounted_price : cell.unit_price;
    const tonic = byProduct(products, Products.scalpTonic);
    expect(retail(tonic)).toBe(59);
    // The partner price is 47.2 for an ordinary member as well, unlike on cart lines, where that
    // member gets 0.
    expect(tonic).toMatchObject({ agent_price: 47.2, final_price: price.tonic, unit_price: 59 });
    const conditioner = byProduct(products, Products.herbalConditioner);
    expect(retail(conditioner)).toBe(29.9);
    expect(conditioner).toMatchObject({ agent_price: 24, final_price: price.conditioner, unit_price: 38, discounted_price: 29.9 });
  });
});

describe('select all on a cart without an available line', () => {
  it('the empty list of lines changes nothing and answers the cart as it stands', async () => {
    const token = await logIn(SEEDED.amy);
    expect((await call('POST', `/order/addcart?${productQuery([BASKET[0]])}`, token)).status).toBe(200);
    // The stock drops to 0 only after the tonic is in the cart, which leaves a cart whose single
    // line is unavailable.
    expect((await call('POST', '/__test/stock', undefined, { product_id: Products.scalpTonic, stock: 0 })).status).toBe(200);
    // The cart is read after the stock change, so any difference from the next answer can only
    // come from the edit itself.
    const before = (await call('POST', '/purchase/editcart', token)).json;
    // An empty list is still sent as a `product` parameter, which is a different request from the
    // plain read above.
    const answer = await call('POST', `/purchase/editcart?${productQuery([])}`, token);
    expect(answer.status).toBe(200);
    expect(answer.json).toEqual(before);
  });
});
