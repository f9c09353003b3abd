/*
 * Measures what persisting a large app state costs, against `JSON.stringify` of the same document,
 * and counts the preference writes that a burst of actions causes. `largeState` assembles the
 * state from generated products, product details and orders. `benchStoreSave` saves it once to
 * obtain the document text, times repeated saves through that same persistor, then hands the state
 * to `savesForBurst`, which counts on a store, persistor and preference store of its own.
 * Credentials and preferences stay in memory throughout.
 */
import { Bench } from 'tinybench';
import { Product } from '../src/logic/api/model/product';
import type { OrderResponse } from '../src/logic/api/response/order';
import { Order } from '../src/logic/api/model/order';
import { parseJson } from '../src/logic/helper/json/json-text';
import type { ProductDetails } from '../src/logic/model/product';
import { SearchItemSuccess } from '../src/logic/store/action/success/account';
import { createAppStore } from '../src/logic/store/create-app-store';
import { createAppStatePersistor } from '../src/logic/store/persist/app-state-persistor';
import { MemoryCredentialStore, MemoryPreferenceStore } from '../src/logic/store/persist/storage';
import type { StoreServices } from '../src/logic/store/services';
import { AppState } from '../src/logic/store/state/app-state';
import { buildShopResponseText } from './json-text.bench';
import type { BenchFigure } from './figure';

const DETAILS = 200;
const ORDERS = 500;
const ORDER_TABS = 7;
const BURST = 1000;

/**
 * Yields 300 products, enough for the ten shop pages of 30 in `largeState`. `parseJson` gives JSON
 * objects as Maps, hence the `get` calls where `JSON.parse` would need property access.
 */
function catalogue(): Product[] {
  const response = parseJson(buildShopResponseText(300, 7)) as Map<string, unknown>;
  const products = (response.get('data') as Map<string, unknown>).get('products') as unknown[];
  return products.map((product) => Product.fromJson(product));
}

/**
 * The values derive from `id`, so entries differ but repeat from run to run. For 1000, the images
 * get ids 10001 to 10005, the reviews 100000 to 100009, and the store id is 40 + 1000 % 7 = 46.
 * Review months count from 0, so the ten dates run from 1 January to 10 October.
 */
function details(id: number): ProductDetails {
  return {
    images: [1, 2, 3, 4, 5].map((n) => ({ id: id * 10 + n, image: `https://cdn.example.com/catalog/products/${id}/detail-${n}.jpg` })),
    reviews: Array.from({ length: 10 }, (_, n) => ({
      id: id * 100 + n,
      userId: 5000 + n,
      fullName: `Member ${n}`,
      star: 3 + (n % 3),
      comment: 'Gentle on the scalp, my hair feels stronger after two weeks of daily use.',
      starPercent: 60 + n * 4,
      date: new Date(2024, n % 12, 1 + n, 10, 30, 0),
    })),
    totalReview: 10,
    reviewsBar: new Map(['1', '2', '3', '4', '5'].map((star) => [star, { star: Number(star), total: 2, percent: 20 }])),
    storeId: 40 + (id % 7),
    storeSeo: `salon-${id % 7}`,
    hasWish: id % 2,
    productPriceSymbol: 'RM',
    productPrice: 49.9 + id,
    logo: { halal: 'https://cdn.example.com/badges/halal.png', vegetarian: 'https://cdn.example.com/badges/vegetarian.png' },
  };
}

/**
 * Starts from response-style keys and lets `Order.fromJson` build the record, so the state holds
 * what the model's own reader produces. The amounts agree with the items: 3 × 49.9 = 149.7, less
 * 10 for points gives 139.7. `status` cycles through 1 to 7.
 */
function order(id: number): Order {
  return Order.fromJson({
    order_id: id,
    po_number: `PO-2024-${String(id).padStart(6, '0')}`,
    supplier_company_name: 'Salon Supplies Sdn Bhd',
    total_qty: 3,
    received_date: '05-Mar-2024 14:07:09',
    delivery_date: '07-Mar-2024',
    issue_date: '05-Mar-2024',
    last_update: '06-Mar-2024 09:12:44',
    created_at: '05-Mar-2024 14:07:09',
    status: 1 + (id % 7),
    payment_method: 2,
    payment_status: 1,
    billing_address_id: 11,
    delivery_address_id: 12,
    total_amount: 149.7,
    final_amount: 139.7,
    total_pay_amount: 139.7,
    shipping_charge: 8,
    min_charge: 0,
    tax_charge: 8.38,
    point_redemption_amount: 10,
    status_name: 'Processing',
    payment_status_name: 'Paid',
    payment_method_name: 'Online banking',
    currency: 'RM',
    can_reschedule: true,
    can_review: false,
    can_cancel: true,
    tax_percentage: '6',
    items: [1, 2, 3].map((n) => ({
      order_detail_id: id * 10 + n,
      order_id: id,
      product_id: 1000 + n,
      product_name: 'Ginseng scalp tonic 250 ml',
      product_image: `https://cdn.example.com/catalog/products/${1000 + n}/gallery-1.jpg`,
      description: 'Nourishing daily care treatment with peppermint cooling.',
      quantity: 1,
      unit_price: 49.9,
      seo: `ginseng-scalp-tonic-${n}`,
      currency: 'RM',
      product_category_id: 2,
      product_category_name: 'Scalp care',
      product_subcategory_name: 'Tonic',
      status: 'Processing',
      isagentproduct: false,
      can_returnrefund: true,
      product_volume_variation_id: 7,
      product_volume_variation_name: '250 ml',
    })),
  });
}

/** A member's state after months of use: a catalogue cache of 200 product details and 500 orders. */
export function largeState(): AppState {
  const products = catalogue();
  const initial = AppState.initial({ firebaseToken: 'push-token', urlLink: 'https://api.example.com/' });
  // Splits the 500 orders over seven tabs: ⌈500 / 7⌉ = 72 for each of the first six, and 500 − 432
  // = 68 for the last. Elsewhere the slice end is `undefined`, which keeps all 72. Ids start at
  // `tab * 100`, so they stay unique as long as a tab holds at most 100 orders.
  const pages: OrderResponse[] = Array.from({ length: ORDER_TABS }, (_, tab) => ({
    currentPage: 1,
    lastPage: 3,
    hasMorePages: true,
    totalOrder: 120,
    order: Array.from({ length: Math.ceil(ORDERS / ORDER_TABS) }, (_, n) => tab * 100 + n)
      .slice(0, tab === ORDER_TABS - 1 ? ORDERS - Math.ceil(ORDERS / ORDER_TABS) * (ORDER_TABS - 1) : undefined)
      .map(order),
  }));
  // The lists below share the same `Product` objects rather than copies. Shop page 1 takes
  // products 0 to 29 and page 10 takes 270 to 299; the detail keys run from 1000 to 1199, each
  // equal to the id its entry was built from.
  return {
    ...initial,
    accountState: {
      ...initial.accountState,
      name: 'Ann Lee',
      login: { token: 'bearer-token-0123456789', tokenType: 'Bearer', expiresIn: 31536000 },
      searchItems: ['tonic', 'serum', 'shampoo'],
    },
    ecommerceState: {
      ...initial.ecommerceState,
      lastViewedProduct: products.slice(0, 4),
      wishList: products.slice(4, 24),
      myOrders: pages,
      wish: 20,
    },
    storeState: {
      ...initial.storeState,
      shop: new Map(Array.from({ length: 10 }, (_, page) => [page + 1, products.slice(page * 30, page * 30 + 30)])),
      searchShop: products.slice(0, 40),
      productDetails: new Map(Array.from({ length: DETAILS }, (_, n) => [1000 + n, details(1000 + n)])),
    },
  };
}

const quietServices: StoreServices = {
  navigator: { replaceAll: () => undefined },
  showErrorMessage: () => Promise.resolve(),
  loadingView: { show: () => undefined, hide: () => undefined },
  // Throws instead of returning placeholder texts, so a code path that asks for user-facing
  // wording does not pass unnoticed.
  texts: () => {
    throw new Error('no texts in the benchmark');
  },
  log: () => undefined,
};

/**
 * The dispatch loop must stay free of `await`, otherwise the burst would spread over several turns
 * of the event loop and the count would answer another question. Each keyword is different, so no
 * action repeats the one before.
 */
async function savesForBurst(state: AppState): Promise<number> {
  const preferences = new MemoryPreferenceStore();
  const persistor = createAppStatePersistor({ preferences, credentials: new MemoryCredentialStore() });
  const store = createAppStore({ initialState: state, services: quietServices, persistor, logActions: false });
  for (let i = 0; i < BURST; i++) store.dispatch(SearchItemSuccess({ keyword: `keyword ${i}` }));
  // Lets queued microtasks and timers already due run first; the flush then completes what is
  // still pending, and only after that is the write count read.
  await new Promise((resolve) => setTimeout(resolve, 0));
  await persistor.flush();
  return preferences.writes;
}

export async function benchStoreSave(): Promise<BenchFigure[]> {
  const state = largeState();
  const preferences = new MemoryPreferenceStore();
  const persistor = createAppStatePersistor({ preferences, credentials: new MemoryCredentialStore() });
  // This untimed save supplies the document for the baseline and means that the timed saves do not
  // start on a fresh persistor.
  await persistor.save(state);
  const documentText = preferences.values.get('app')!;
  // Parsed back into plain objects, so the baseline stringifies the very content that was saved,
  // without records or Maps.
  const plain: unknown = JSON.parse(documentText);
  // `length` counts UTF-16 units, so the megabytes match the encoded size only while the text is
  // ASCII.
  const megabytes = (documentText.length / 1e6).toFixed(2);

  // A new catalogue object each time, so that no slice text is reused: the cost of a save of the whole tree.
  let search = 0;
  const bench = new Bench({ time: 2000, warmup: true, warmupTime: 500 });
  bench
    .add('save', async () => {
      await persistor.save({ ...state, storeState: { ...state.storeState } });
    })
    .add('save after a search', async () => {
      // The counter makes the search list differ from that of the previous save, while
      // `storeState` keeps its identity; copying it here would defeat the comparison with the task
      // above.
      search += 1;
      await persistor.save({ ...state, accountState: { ...state.accountState, searchItems: [`keyword ${search}`] } });
    })
    .add('JSON.stringify', () => {
      JSON.stringify(plain);
    });
  await bench.run();
  // Throws when a task is missing or ended without latency figures, so the table cannot show a
  // ratio computed from nothing. The means are in milliseconds, and repeated calls read the same
  // finished result.
  const mean = (name: string): number => {
    const result = bench.getTask(name)?.result;
    if (!result || !('latency' in result)) throw new Error(`benchmark task ${name} has no result`);
    return result.latency.mean;
  };

  // Runs after the timed tasks, so the burst's work does not disturb their latencies.
  const saves = await savesForBurst(state);
  return [
    {
      name: 'store save vs JSON.stringify (200 details, 500 orders)',
      value: mean('save'),
      baseline: mean('JSON.stringify'),
      ratio: mean('save') / mean('JSON.stringify'),
      unit: 'ms',
      aim: '≤ 2×',
      detail: `toJson, encoding and the preference write of a ${megabytes} MB document, against JSON.stringify of the same tree as plain objects`,
    },
    {
      name: 'store save after a search vs JSON.stringify (catalogue cache unchanged)',
      value: mean('save after a search'),
      baseline: mean('JSON.stringify'),
      ratio: mean('save after a search') / mean('JSON.stringify'),
      unit: 'ms',
      aim: '≤ 1×',
      detail: 'the unchanged catalogue slice is written from its cached text; the rest is encoded anew',
    },
    {
      name: `saves for a burst of ${BURST.toLocaleString('en')} actions`,
      value: saves,
      baseline: 1,
      ratio: saves,
      unit: 'saves',
      aim: '1',
      detail: 'all dispatched in one turn of the event loop; must be 1',
    },
  ];
}
