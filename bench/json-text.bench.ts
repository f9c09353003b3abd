/**
 * The JSON reader and writer against the platform's JSON on a large, realistic shop
 * response: the reader must stay close enough to `JSON.parse` that reading every response
 * through the strict records stays cheap.
 */
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { Bench } from 'tinybench';
import { encodeJson, parseJson } from '../src/logic/helper/json/json-text';

/** Small deterministic generator so that every run measures the same text. */
function makeRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const WORDS = (
  'scalp tonic hair serum keratin repair shampoo conditioner argan oil botanical extract ' +
  'nourishing moisture balance volume shine gentle daily care treatment salon professional ' +
  'formula fragrance free ginseng peppermint cooling dandruff control strengthening roots'
).split(' ');

function sentence(random: () => number, words: number): string {
  const out: string[] = [];
  for (let i = 0; i < words; i++) out.push(WORDS[Math.floor(random() * WORDS.length)]);
  return out.join(' ');
}

/** A paragraph of display text, with the escapes a real server sends now and then (new lines, quotes, accents). */
function paragraph(random: () => number, sentences: number): string {
  const out: string[] = [];
  for (let i = 0; i < sentences; i++) {
    let s = sentence(random, 8 + Math.floor(random() * 10));
    if (random() < 0.15) s += ' "best seller"';
    if (random() < 0.1) s += ' crème';
    out.push(s.charAt(0).toUpperCase() + s.slice(1) + '.');
  }
  return out.join(random() < 0.5 ? '\n' : ' ');
}

function price(random: () => number): number {
  return Math.round(random() * 50000) / 100 + (random() < 0.3 ? 0.5 : 0);
}

function product(random: () => number, id: number): Record<string, unknown> {
  const category = 1 + Math.floor(random() * 9);
  const unit = price(random);
  const voucher = category === 7;
  return {
    id,
    model: `MD-${id}`,
    halal: random() < 0.5 ? 1 : 0,
    vegetarian: random() < 0.5 ? 1 : 0,
    seo: `product-${id}-${sentence(random, 3).replace(/ /g, '-')}`,
    sku: `SKU${100000 + id}`,
    delivery_day: 1 + Math.floor(random() * 7),
    minimum: 1,
    limit_per_order: Math.floor(random() * 10),
    user_group_id: 1 + Math.floor(random() * 40),
    product_name: sentence(random, 4),
    description: paragraph(random, 6),
    uses: paragraph(random, 2),
    benefits: paragraph(random, 2),
    ingredients: paragraph(random, 3),
    image: `https://cdn.example.com/catalog/products/${id}/main.jpg`,
    uom_name: random() < 0.5 ? 'Bottle' : 'Piece',
    quantity: Math.floor(random() * 500),
    subtract_stock: random() < 0.7 ? 1 : 0,
    stock_status: random() < 0.9 ? 'In Stock' : 'Out of Stock',
    rate_number: Math.round(random() * 50) / 10,
    rate_percent: Math.floor(random() * 100),
    product_status: 1,
    product_category_id: category,
    product_category: `Category ${category}`,
    product_category_seo: `category-${category}`,
    brand_id: 1 + Math.floor(random() * 30),
    brand_name: `Brand ${Math.floor(random() * 30)}`,
    discounted_price: Math.round(unit * 85) / 100,
    final_price: Math.round(unit * 85) / 100,
    unit_price: unit,
    points_to_redeem: Math.floor(random() * 5000),
    wish_id: random() < 0.2 ? id * 3 : null,
    voucher_id: voucher ? id + 9000 : null,
    in_wishlist: random() < 0.2,
    discount_percentage: 15,
    formatted_discount_percentage: '15% OFF',
    display_price: `RM ${unit.toFixed(2)}`,
    currency: 'RM',
    product_subcategory: `Sub ${Math.floor(random() * 20)}`,
    product_subcategory_seo: `sub-${Math.floor(random() * 20)}`,
    voucher_category: voucher ? 'Treatment' : null,
    voucher_subcategory: voucher ? 'Scalp' : null,
    voucher_expired_date: voucher ? '31-Dec-2025 23:59:59' : null,
    voucher_value: voucher ? 'RM 50.00' : null,
    agent_price: Math.round(unit * 70) / 100,
    is_exist: true,
    voucher_can_buy: voucher,
    voucher_limit_use_per_customer: voucher ? 2 : 0,
    voucher_user_purchase: 0,
    volume_variation: random() < 0.3 ? 1 : 0,
    volume_variations: [],
    product_volume_variation_name: random() < 0.3 ? '250 ml' : '',
    name: sentence(random, 2),
    images: [1, 2, 3].map((n) => `https://cdn.example.com/catalog/products/${id}/gallery-${n}.jpg`),
  };
}

/**
 * The text of a shop page response with `count` products of 55 keys each (about 5 MB for
 * 2,000), as the server writes it: compact, prices as reals, the occasional escape.
 */
export function buildShopResponseText(count = 2000, seed = 42): string {
  const random = makeRandom(seed);
  const products: Record<string, unknown>[] = [];
  for (let i = 0; i < count; i++) products.push(product(random, 1000 + i));
  const text = JSON.stringify({ status: 200, message: 'OK', data: { total_items: count, page: 1, products } });
  // Prices and ratings are reals on the wire even when whole ("12.0"), as the server writes them.
  return text.replace(/"(unit_price|final_price|discounted_price|agent_price|rate_number)":(-?\d+)(?=[,}])/g, '"$1":$2.0');
}

/**
 * Starts each task with a clean heap, so that no task pays for the garbage that the one
 * before it left (parseJson's tree would otherwise be collected during JSON.stringify's run).
 */
function collectGarbage(): void {
  const exposed = (globalThis as { gc?: () => void }).gc;
  if (exposed) return exposed();
  setFlagsFromString('--expose-gc');
  (runInNewContext('gc') as () => void)();
}

export async function benchJsonText(): Promise<
  { name: string; ratio: number; detail: string; value: number; baseline: number; unit: string }[]
> {
  const text = buildShopResponseText();
  const tree = parseJson(text);
  const plain: unknown = JSON.parse(text);
  const megabytes = (text.length / 1e6).toFixed(1);

  const bench = new Bench({ time: 2000, warmup: true, warmupTime: 500 });
  const clean = { beforeAll: collectGarbage };
  bench
    .add(
      'JSON.parse',
      () => {
        JSON.parse(text);
      },
      clean,
    )
    .add(
      'parseJson',
      () => {
        parseJson(text);
      },
      clean,
    )
    .add(
      'JSON.stringify',
      () => {
        JSON.stringify(plain);
      },
      clean,
    )
    .add(
      'encodeJson',
      () => {
        encodeJson(tree);
      },
      clean,
    );
  await bench.run();

  const mean = (name: string): number => {
    const result = bench.getTask(name)?.result;
    if (!result || !('latency' in result)) throw new Error(`benchmark task ${name} has no result`);
    return result.latency.mean;
  };
  const row = (name: string, ours: string, theirs: string) => {
    const value = mean(ours);
    const baseline = mean(theirs);
    const ratio = value / baseline;
    return {
      name,
      value,
      baseline,
      unit: 'ms',
      ratio,
      detail: `${ours} ${value.toFixed(1)} ms vs ${theirs} ${baseline.toFixed(1)} ms on ${megabytes} MB (${ratio.toFixed(2)}×)`,
    };
  };
  return [
    row('parseJson vs JSON.parse (shop response)', 'parseJson', 'JSON.parse'),
    row('encodeJson vs JSON.stringify (shop response)', 'encodeJson', 'JSON.stringify'),
  ];
}
