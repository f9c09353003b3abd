/*
 * Times what one cart edit costs the store and the view models that depend on it, beside the bare
 * reducer given the same data. Two stores start from one large state, one with the action log and
 * one without, and every timed run applies an answer whose quantity differs from the one before.
 * The tasks share a turn counter and prebuilt answers, and both ratios divide by the same reducer
 * mean from the same run.
 */
import { Bench } from 'tinybench';
import type { Cart, CartDetails, OrderSummary } from '../src/logic/api/model/cart';
import { StartLoading, StopLoading } from '../src/logic/store/action/plain-actions';
import { UpdateCart, UpdateOrderSummary } from '../src/logic/store/action/success/ecommerce';
import { createAppStore } from '../src/logic/store/create-app-store';
import { appReducer } from '../src/logic/store/reducer/app-reducer';
import type { StoreServices } from '../src/logic/store/services';
import type { AppState, SliceKey } from '../src/logic/store/state/app-state';
import type { AppStore } from '../src/logic/store/store-types';
import { AccountVM } from '../src/logic/store/view-model/account-vm';
import { AgentVM } from '../src/logic/store/view-model/agent-vm';
import { AppointmentVM } from '../src/logic/store/view-model/appointment-vm';
import { CommonVM } from '../src/logic/store/view-model/common-vm';
import { ECommerceVM } from '../src/logic/store/view-model/ecommerce-vm';
import { HomeVM } from '../src/logic/store/view-model/home-vm';
import { InboxVM } from '../src/logic/store/view-model/inbox-vm';
import { LoginViewModel } from '../src/logic/store/view-model/login-view-model';
import { ReviewsVM } from '../src/logic/store/view-model/reviews-vm';
import type { BenchFigure } from './figure';
import { largeState } from './store-save.bench';

/**
 * SUPPLIERS must divide LINES, and cartWith numbers its lines on the basis of ten per group. With
 * LINES at 200 and SUPPLIERS at 10, group 0 would cover ids 0 to 19 and group 1 ids 10 to 29,
 * giving duplicates.
 */
const LINES = 100;
const SUPPLIERS = 10;

function cartLine(id: number, quantity: number): CartDetails {
  return {
    cartId: 1,
    cartDetailId: 7000 + id,
    productId: 1000 + id,
    productName: `Ginseng scalp tonic ${id}`,
    description: 'Nourishing daily care treatment with peppermint cooling.',
    image: `https://cdn.example.com/catalog/products/${1000 + id}/gallery-1.jpg`,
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
    limitPerOrder: 5,
    currency: 'RM',
    productVolumeVariationId: 7,
    productVolumeVariationName: '250 ml',
    volumeVariations: [
      { id: 7, volumeVariationName: '250 ml', unitPrice: 49.9, quantity: 40, subtractStock: 1 },
      { id: 8, volumeVariationName: '500 ml', unitPrice: 89.9, quantity: 12, subtractStock: 1 },
    ],
  };
}

/** The server's cart after an edit: 100 lines in 10 supplier groups, the edited line at `quantity`. */
function cartWith(quantity: number): Cart[] {
  return Array.from({ length: SUPPLIERS }, (_, group) => ({
    supplierGroupId: group + 1,
    supplierName: `Supplier ${group + 1}`,
    cartId: 1,
    isChecked: 1,
    items: Array.from({ length: LINES / SUPPLIERS }, (_, n) => cartLine(group * 10 + n, group === 0 && n === 0 ? quantity : 1)),
  }));
}

/**
 * Has to agree with cartWith: 99 lines of one piece plus the edited line. For quantity 2 that is
 * 101 pieces, a subtotal of 5,039.90 and a total of 5,119.90 with shipping.
 */
function summaryWith(quantity: number): OrderSummary {
  return {
    currency: 'RM',
    totalQty: LINES - 1 + quantity,
    subtotal: 49.9 * (LINES - 1 + quantity),
    shipping: 80,
    total: 49.9 * (LINES - 1 + quantity) + 80,
    deliveryAddressId: 12,
    billingAddressId: 11,
  };
}

const quietServices: StoreServices = {
  navigator: { replaceAll: () => undefined },
  showErrorMessage: () => Promise.resolve(),
  loadingView: { show: () => undefined, hide: () => undefined },
  // The timed path has to do without display texts, as asking for them throws.
  texts: () => {
    throw new Error('no texts in the benchmark');
  },
  // Discards its input, so this service adds no console output to the timings.
  log: () => undefined,
};

/** Every view model of the app, with the slices each is built from. */
const VIEW_MODELS: Readonly<Record<string, { readonly slices: readonly SliceKey[]; readonly fromStore: (store: AppStore) => unknown }>> = {
  HomeVM,
  LoginViewModel,
  InboxVM,
  CommonVM,
  AccountVM,
  ECommerceVM,
  AppointmentVM,
  AgentVM,
  ReviewsVM,
};

/**
 * A cart edit as the app runs it, minus the network: the edit's answer (a cart of 100 lines and
 * its order summary) dispatched through the whole store (loading bracket, action log, error
 * middleware) as `editCartAction` dispatches it, then every view model that reads the
 * e-commerce slice built again, as the screens' connectors do. Against the reducer alone on the
 * same two success actions, with a state of 500 orders and a catalogue cache of 200 details.
 */
export async function benchCartEdit(): Promise<BenchFigure[]> {
  const base = largeState();
  // Only the cart and its summary are replaced; the other slices are kept by reference. The
  // starting quantity of 1 matches neither answer, so the first edit is a real change too.
  const initial: AppState = { ...base, ecommerceState: { ...base.ecommerceState, cart: cartWith(1), orderSummary: summaryWith(1) } };
  // The choice rests on the slices each view model declares, so one that begins to declare
  // ecommerceState joins the timed work without a change here.
  const dependents = Object.entries(VIEW_MODELS).filter(([, definition]) => definition.slices.includes('ecommerceState'));
  // The app's store logs every plain action with the state after it; the second store shows what that log costs.
  const logged = createAppStore({ initialState: initial, services: quietServices });
  const unlogged = createAppStore({ initialState: initial, services: quietServices, logActions: false });
  // Built before timing starts, so that creating 100 lines is not measured. Two answers are needed
  // because repeating a single one would hand the store the very cart it already holds.
  const answers = [2, 3].map((quantity) => ({ cart: cartWith(quantity), orderSummary: summaryWith(quantity) }));

  let turn = 0;
  let reduced = initial;
  let built: unknown;
  // Returns the function the bench calls repeatedly. Nothing in it is awaited, so only work done
  // synchronously counts.
  const edit = (store: AppStore) => () => {
    // Turns 0, 1, 2 pick quantities 2, 3, 2. The counter runs on across the tasks; only its parity
    // matters.
    const answer = answers[turn++ % 2];
    store.dispatch(StartLoading());
    store.dispatch(UpdateCart({ cart: answer.cart }));
    store.dispatch(UpdateOrderSummary({ orderSummary: answer.orderSummary }));
    store.dispatch(StopLoading());
    // Runs after the last dispatch, so each view model is built once per edit from the final
    // state. Storing the result outside the closure lets the check after the run see that
    // something was built.
    for (const [, definition] of dependents) built = definition.fromStore(store);
  };
  const bench = new Bench({ time: 2000, warmup: true, warmupTime: 500 });
  bench
    .add('dispatch and rebuild', edit(logged))
    .add('dispatch and rebuild without the action log', edit(unlogged))
    .add('reducer alone', () => {
      const answer = answers[turn++ % 2];
      // Each run starts from the state the previous one left, as the stores do, so the new cart
      // replaces a different one here too.
      reduced = appReducer(
        appReducer(reduced, UpdateCart({ cart: answer.cart })),
        UpdateOrderSummary({ orderSummary: answer.orderSummary }),
      );
    });
  await bench.run();
  // `built` stays undefined if no view model was selected, and `reduced` stays `initial` if the
  // reducer was never applied; either would make the ratios meaningless.
  if (built === undefined || reduced === initial) throw new Error('the benchmark did not run');
  const mean = (name: string): number => {
    // The name must match the string given to `add` exactly, otherwise no task is found and the
    // error below is thrown.
    const result = bench.getTask(name)?.result;
    if (!result || !('latency' in result)) throw new Error(`benchmark task ${name} has no result`);
    return result.latency.mean;
  };
  const baseline = mean('reducer alone');
  const rebuilt = `${dependents.length} view models rebuilt (${dependents.map(([name]) => name).join(', ')})`;
  // With a task mean of 0.6 ms and a baseline of 0.2 ms the ratio is 3. Leaving out `aim` makes
  // the figure informative only.
  const figure = (name: string, task: string, detail: string, aim?: string): BenchFigure => ({
    name,
    value: mean(task),
    baseline,
    ratio: mean(task) / baseline,
    unit: 'ms',
    aim,
    detail,
  });
  return [
    figure(
      'cart edit: dispatch and view models vs reducer (100 lines, 500 orders)',
      'dispatch and rebuild',
      `the edit's four dispatches through the whole middleware chain, then ${rebuilt}; the action log prints what it must, so its cost is measured with no aim`,
    ),
    figure(
      'cart edit without the action log vs reducer',
      'dispatch and rebuild without the action log',
      `the same with the action logger left out of the chain: what the log of each action costs`,
      '≤ 2×',
    ),
  ];
}
