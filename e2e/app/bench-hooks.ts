import type { AppRoot } from '../../src/app/app-root';
import type { Cart, CartDetails, OrderSummary } from '../../src/logic/api/model/cart';
import { StartLoading, StopLoading } from '../../src/logic/store/action/plain-actions';
import { UpdateCart, UpdateOrderSummary } from '../../src/logic/store/action/success/ecommerce';
import { appReducer } from '../../src/logic/store/reducer/app-reducer';

/** What `npm run bench` drives in the browser-test build: a cart edit through the real store and screens. */
export interface BenchHooks {
  /** Puts a server cart of `lines` lines in 10 supplier groups into the store, the first line at `quantity`. */
  setCart(lines: number, quantity: number): void;
  /**
   * One quantity step as the edit's answer arrives (the loading bracket, the cart, its totals), timed from
   * the first dispatch to the frame in which the re-rendered screen paints; in milliseconds.
   */
  cartStep(lines: number, quantity: number): Promise<number>;
  /** The same step's two success actions through the root reducer alone, the mean of `runs`; in milliseconds. */
  reducerStep(lines: number, runs: number): number;
}

declare global {
  interface Window {
    __bench?: BenchHooks;
  }
}

function cartLine(id: number, quantity: number): CartDetails {
  return {
    cartId: 1,
    cartDetailId: 7000 + id,
    productId: 1000 + id,
    productName: `Ginseng scalp tonic ${id}`,
    description: 'Nourishing daily care treatment with peppermint cooling.',
    image: `/assets/images/zelvo-logo.svg`,
    cartQuantity: quantity,
    inCartPrice: 49.9 * quantity,
    isChecked: 1,
    unitPrice: 49.9,
    finalPrice: 49.9,
    productCategoryId: 2,
    productCategory: 'Scalp care',
    stockStatus: 'In Stock',
    subtractStock: 1,
    quantity: 40,
    minimum: 1,
    limitPerOrder: 50,
    currency: 'RM',
    productVolumeVariationId: 7,
    productVolumeVariationName: '250 ml',
    volumeVariations: [
      { id: 7, volumeVariationName: '250 ml', unitPrice: 49.9, quantity: 40, subtractStock: 1 },
      { id: 8, volumeVariationName: '500 ml', unitPrice: 89.9, quantity: 12, subtractStock: 1 },
    ],
  };
}

function cartWith(lines: number, quantity: number): Cart[] {
  const groups = 10;
  const perGroup = Math.ceil(lines / groups);
  return Array.from({ length: groups }, (_, group) => ({
    supplierGroupId: group + 1,
    supplierName: `Supplier ${group + 1}`,
    cartId: 1,
    isChecked: 1,
    items: Array.from({ length: perGroup }, (_, n) => cartLine(group * perGroup + n, group === 0 && n === 0 ? quantity : 1)),
  }));
}

function summaryWith(lines: number, quantity: number): OrderSummary {
  const units = lines - 1 + quantity;
  return { currency: 'RM', totalQty: units, subtotal: 49.9 * units, shipping: 8, total: 49.9 * units + 8 };
}

const nextFrame = () => new Promise<number>((resolve) => requestAnimationFrame(() => resolve(performance.now())));

/** Lets the benchmarks drive a cart edit through the app's store (browser-test build only). */
export function exposeBenchHooks({ store }: AppRoot, win: Window = window): void {
  win.__bench = {
    setCart: (lines, quantity) => {
      store.dispatch(UpdateCart({ cart: cartWith(lines, quantity) }));
      store.dispatch(UpdateOrderSummary({ orderSummary: summaryWith(lines, quantity) }));
    },
    cartStep: async (lines, quantity) => {
      // The answer is read before the clock starts, as the HTTP client has read it before the dispatches.
      const cart = cartWith(lines, quantity);
      const orderSummary = summaryWith(lines, quantity);
      const started = performance.now();
      store.dispatch(StartLoading());
      store.dispatch(UpdateCart({ cart }));
      store.dispatch(UpdateOrderSummary({ orderSummary }));
      store.dispatch(StopLoading());
      return (await nextFrame()) - started;
    },
    reducerStep: (lines, runs) => {
      const answers = [2, 3].map((quantity) => [
        UpdateCart({ cart: cartWith(lines, quantity) }),
        UpdateOrderSummary({ orderSummary: summaryWith(lines, quantity) }),
      ]);
      let state = store.getState();
      const started = performance.now();
      for (let run = 0; run < runs; run++) for (const action of answers[run % 2]) state = appReducer(state, action);
      return (performance.now() - started) / runs;
    },
  };
}
