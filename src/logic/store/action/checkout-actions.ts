import type { MakePaymentResponse, PlaceOrderResponse, RedeemPointResponse, ShippingResponse } from '../../api/response/cart';
import type { ScheduleResponse } from '../../api/response/appointment';
import type { Cart } from '../../api/model/cart';
import type { OrderResponse } from '../../api/response/order';
import { errorText } from '../text/mask-secrets';
import type { AsyncAction } from '../store-types';
import { asyncAction, type Completer } from './async-action';
import { GetCartSuccess, GetOrderSuccess, UpdateOrderSummary, UpdatePackageList } from './success/ecommerce';
import { ShopRuleError } from './action-errors';
import { writeWithReadBack, type ReadBack } from './unclear-write';

/**
 * The checkout: the quote with its packages, the point redemption, the delivery dates and
 * times, placing the orders and the payment page's address. Every failure reaches the caller
 * through its completer alone; the totals are the server's.
 */

/** Loads the checkout quote: the order summary is stored first, then the packages. */
export function getShippingAction({ completer }: { readonly completer?: Completer<ShippingResponse> | null }): AsyncAction {
  return asyncAction<ShippingResponse>({
    completer,
    async run({ api, dispatch }) {
      const response = await api.getShipping();
      dispatch(UpdateOrderSummary({ orderSummary: response.orderSummary }));
      dispatch(UpdatePackageList({ packageList: response.packages }));
      return response;
    },
  });
}

export interface RedeemPointArguments {
  /** The points to redeem on the cart; 0 redeems none and is sent as 0. */
  readonly points?: number | null;
  readonly completer?: Completer<RedeemPointResponse> | null;
}

export function redeemPointAction({ points, completer }: RedeemPointArguments): AsyncAction {
  return asyncAction<RedeemPointResponse>({ completer, run: ({ api }) => api.redeemPoint({ points }) });
}

export interface GetScheduleArguments {
  /** The day whose delivery times are wanted; without one, the days that can be chosen. */
  readonly date?: string | null;
  readonly completer?: Completer<ScheduleResponse> | null;
}

export function getScheduleAction({ date, completer }: GetScheduleArguments): AsyncAction {
  return asyncAction<ScheduleResponse>({ completer, run: ({ api }) => api.getSchedule({ date }) });
}

/** The order list's category of the orders waiting for payment, and the slot the store keeps them in. */
const TO_PAY_CATEGORY = 1;
const TO_PAY_SLOT = 0;

/** How many lines of a server cart are ticked for checkout; undefined for a cart never read. */
function tickedLines(cart: readonly (Cart | null)[] | null | undefined): number | undefined {
  if (cart == null) return undefined;
  return cart.reduce((sum, group) => sum + (group?.items ?? []).filter((line) => line?.isChecked === 1).length, 0);
}

/** The PO numbers of an order page; undefined for a page never read. */
function poNumbersOf(page: OrderResponse | null | undefined): string[] | undefined {
  if (page == null) return undefined;
  return (page.order ?? []).map((order) => order?.poNumber).filter((number): number is string => typeof number === 'string');
}

/**
 * What the cart and the orders to pay, read again after an unclear place-order failure, say:
 * the ticked lines have left the cart (or new orders wait for payment) when the orders were
 * placed; the value is the new orders' PO numbers when the orders to pay were known before.
 */
export function placedOrders(
  tickedBefore: number | undefined,
  tickedAfter: number | undefined,
  toPayBefore: readonly string[] | undefined,
  toPayAfter: readonly string[] | undefined,
): ReadBack<readonly string[]> {
  const known = toPayBefore === undefined ? undefined : new Set(toPayBefore);
  const fresh = known === undefined || toPayAfter === undefined ? undefined : toPayAfter.filter((number) => !known.has(number));
  const cartEmptied = tickedBefore !== undefined && tickedBefore > 0 && tickedAfter === 0;
  if (cartEmptied || (fresh !== undefined && fresh.length > 0)) {
    return { finding: 'seen', value: fresh !== undefined && fresh.length > 0 ? fresh : undefined };
  }
  if (tickedBefore !== undefined && tickedBefore > 0 && tickedAfter === tickedBefore) return { finding: 'notSeen' };
  return { finding: 'unclear' };
}

export interface PlaceOrderArguments {
  /** The delivery date and time slot; an order of vouchers alone has none. */
  readonly date?: string | null;
  readonly time?: string | null;
  readonly completer?: Completer<PlaceOrderResponse> | null;
}

/**
 * Turns the cart into orders, then fetches the cart as it now stands (order summary first,
 * then the cart). The completer gets the placed orders' PO numbers.
 *
 * Once the server has placed the orders they exist, whatever happens next: a failed cart
 * refresh is logged and leaves the stored cart as it was, but the caller still gets the PO
 * numbers, so it goes on to payment instead of offering to place the same orders again.
 * When placing fails with an unknown outcome (a time-out, a 5xx), the cart and the orders to
 * pay are read again before the completer hears of the failure, as an `UnclearWriteError`
 * whose value is the new orders' PO numbers when they could be told apart.
 */
export function placeOrderAction({ date, time, completer }: PlaceOrderArguments): AsyncAction {
  return asyncAction<PlaceOrderResponse>({
    completer,
    async run({ api, dispatch, log, state }) {
      const tickedBefore = tickedLines(state().ecommerceState.cart);
      const toPayBefore = poNumbersOf(state().ecommerceState.myOrders?.[TO_PAY_SLOT]);
      // The orders may have been placed all the same: the cart and the orders to pay are read
      // again, so a placed order is paid rather than placed a second time.
      const placed = await writeWithReadBack<PlaceOrderResponse, readonly string[]>(
        () => api.postPlaceOrder({ date, time }),
        async () => {
          const [cart, toPay] = await Promise.all([api.postEditCart(), api.getOrders({ type: TO_PAY_CATEGORY })]);
          dispatch(UpdateOrderSummary({ orderSummary: cart.orderSummary }));
          dispatch(GetCartSuccess({ cart: cart.mycart }));
          dispatch(GetOrderSuccess({ index: TO_PAY_SLOT, orderResponse: toPay }));
          return placedOrders(tickedBefore, tickedLines(cart.mycart), toPayBefore, poNumbersOf(toPay));
        },
        log,
      );
      try {
        const cart = await api.postEditCart();
        dispatch(UpdateOrderSummary({ orderSummary: cart.orderSummary }));
        dispatch(GetCartSuccess({ cart: cart.mycart }));
      } catch (error) {
        log(`The orders ${(placed.poNumber ?? []).join(', ')} were placed, but the cart could not be refreshed: ${errorText(error)}`);
      }
      return placed;
    },
  });
}

/** A PO number that cannot travel in a header (a line break would start a header of its own). */
export class InvalidPoNumberError extends ShopRuleError {
  constructor() {
    super('A PO number holds a control character and cannot be sent', 'InvalidPoNumberError');
  }
}

// Control characters, and so line breaks, can never be part of a header value.
// eslint-disable-next-line no-control-regex
const CONTROL_CHARACTER = /[\u0000-\u001f\u007f]/;

/**
 * The "po-number" header's text: the numbers in order, joined by a comma and a blank, between
 * square brackets ("[]" for none). The payment page writes its own header the same way.
 */
export function poNumberHeader(poNumbers: readonly string[] | null | undefined): string {
  const numbers = poNumbers ?? [];
  if (numbers.some((number) => CONTROL_CHARACTER.test(number))) throw new InvalidPoNumberError();
  return `[${numbers.join(', ')}]`;
}

export interface MakePaymentArguments {
  /** The payment method's key ("atome", or "asiapay " with its trailing blank). */
  readonly paymentMethod?: string | null;
  /** The PO numbers of the orders to pay. */
  readonly poNumber?: readonly string[] | null;
  readonly completer?: Completer<MakePaymentResponse> | null;
}

/**
 * Asks for the payment gateway's page for orders already placed. When the answer is unclear,
 * the orders are read again: orders all paid already give the verdict `done`.
 */
export function makePaymentAction({ paymentMethod, poNumber, completer }: MakePaymentArguments): AsyncAction {
  return asyncAction<MakePaymentResponse>({
    completer,
    run: ({ api, log }) => {
      const header = poNumberHeader(poNumber);
      return writeWithReadBack(
        () => api.getMakePayment({ paymentMethod, poNumber: header }),
        async () => {
          const details = await Promise.all((poNumber ?? []).map((number) => api.getOrderDetails({ poNumber: number })));
          const paid = details.length > 0 && details.every((detail) => detail.order?.paymentStatus === PAID);
          return { finding: paid ? 'seen' : 'notSeen' };
        },
        log,
      );
    },
  });
}

/** An order's payment status once it is paid. */
const PAID = 1;
