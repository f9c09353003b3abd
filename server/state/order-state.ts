import { refused } from '../refusal';
import { findAddress } from './address-state';
import { checkSlot } from './checkout-state';
import { canReschedule } from './shop-wire';
import { addToCart } from './cart-state';
import {
  CANCEL_REASONS,
  OrderStatus,
  RETURN_REASONS,
  VOUCHER_CATEGORY,
  type ShopAccount,
  type ShopOrder,
  type ShopState,
} from './shop-state';

/**
 * A member's orders after checkout: the lists by status, cancellation, rescheduling a delivery
 * and the return and refund of a delivered product with its photos.
 */

export const ORDER_PAGE_SIZE = 10;

/** One page of the orders of a status (all statuses without one), newest first. */
export function orderPage(
  account: ShopAccount,
  status: number | null,
  page: number | null,
): { orders: ShopOrder[]; currentPage: number; lastPage: number; total: number } {
  const current = page ?? 1;
  if (!Number.isSafeInteger(current) || current < 1) throw refused(422, 'The page is not valid', 4260);
  const matching = account.orders.filter((order) => status === null || order.status === status).reverse();
  return {
    orders: matching.slice((current - 1) * ORDER_PAGE_SIZE, current * ORDER_PAGE_SIZE),
    currentPage: current,
    lastPage: Math.max(1, Math.ceil(matching.length / ORDER_PAGE_SIZE)),
    total: matching.length,
  };
}

export function orderById(account: ShopAccount, orderId: number | null): ShopOrder {
  const order = account.orders.find((candidate) => candidate.orderId === orderId);
  if (!order) throw refused(404, 'Order not found', 4044);
  return order;
}

export function orderByPo(account: ShopAccount, poNumber: string | null): ShopOrder {
  const order = account.orders.find((candidate) => candidate.poNumber === poNumber);
  if (!order) throw refused(404, 'Order not found', 4044);
  return order;
}

/** Cancels an order that is still to pay or to ship: its stock and points go back. */
export function cancelOrder(state: ShopState, account: ShopAccount, orderId: number | null, reason: number | null): void {
  const order = orderById(account, orderId);
  if (order.status !== OrderStatus.toPay && order.status !== OrderStatus.toShip)
    throw refused(422, 'This order can no longer be cancelled', 4261);
  if (!CANCEL_REASONS.some((candidate) => candidate.id === reason)) throw refused(422, 'Please choose a cancellation reason', 4262);
  order.status = OrderStatus.cancelled;
  order.cancelReason = reason;
  for (const item of order.items) {
    const product = state.catalogue.get(item.productId);
    if (!product) continue;
    const unit = state.unit(product, item.variationId);
    if (unit.stock !== null) unit.stock += item.quantity;
    if (product.voucherLimitPerCustomer !== undefined)
      account.voucherPurchases.set(product.id, Math.max(0, (account.voucherPurchases.get(product.id) ?? 0) - item.quantity));
  }
  if (order.redeemedPoints > 0) account.customer.movePoints(order.redeemedPoints, 'Refund of a cancelled order');
}

/** Moves the delivery of an order still to ship to another slot and address of the member. */
export function reschedule(
  state: ShopState,
  account: ShopAccount,
  orderId: number | null,
  date: string | null,
  time: string | null,
  addressId: number | null,
): void {
  const order = orderById(account, orderId);
  if (!canReschedule(order)) throw refused(422, 'This delivery can no longer be rescheduled', 4263);
  const slot = checkSlot(state, date, time, 'delivery');
  if (addressId === null) throw refused(422, 'Please choose a delivery address', 4255);
  findAddress(account, addressId);
  order.deliveryDate = slot.date;
  order.deliveryTime = slot.time;
  order.deliveryAddressId = addressId;
  // A failed delivery goes back to be shipped on the new slot.
  if (order.deliveryFailed === true) {
    order.deliveryFailed = false;
    order.status = OrderStatus.toShip;
  }
}

export interface ReturnForm {
  readonly orderId: number | null;
  readonly productId: number | null;
  readonly variationId: number | null;
  readonly reason: number | null;
  readonly comment: string | null;
  readonly pickupDate: string | null;
  readonly pickupTime: string | null;
  readonly pickupAddressId: number | null;
  readonly medias: readonly string[];
}

/**
 * Asks for the return of one product of a delivered order: the photos must be ones this member
 * uploaded for a refund, the pick-up a slot of the schedule at an address of the member (0: the
 * order's own delivery address). The order moves to the return and refund tab.
 */
export function requestReturn(state: ShopState, account: ShopAccount, form: ReturnForm): void {
  const order = orderById(account, form.orderId);
  if (order.status !== OrderStatus.delivered) throw refused(422, 'Only a delivered order can be returned', 4264);
  const item = order.items.find((candidate) => candidate.productId === form.productId && candidate.variationId === form.variationId);
  if (!item) throw refused(404, 'This product is not part of the order', 4045);
  if (item.categoryId === VOUCHER_CATEGORY) throw refused(422, 'A voucher cannot be returned', 4265);
  if (item.returnStatus !== null) throw refused(422, 'A return of this product was already requested', 4266);
  if (form.reason === null || !RETURN_REASONS.includes(form.reason)) throw refused(422, 'Please choose a return reason', 4267);
  for (const media of form.medias) {
    if (account.uploads.get(media) !== 'refund') throw refused(422, 'A photo of the return was not uploaded for it', 4268);
  }
  const slot = checkSlot(state, form.pickupDate, form.pickupTime, 'pick-up');
  const pickupAddressId = form.pickupAddressId === null || form.pickupAddressId === 0 ? order.deliveryAddressId : form.pickupAddressId;
  if (pickupAddressId === null) throw refused(422, 'Please choose a pick-up address', 4269);
  findAddress(account, pickupAddressId);
  order.returns.push({
    productId: item.productId,
    variationId: item.variationId,
    reason: form.reason,
    comment: form.comment ?? '',
    pickupDate: slot.date,
    pickupTime: slot.time,
    pickupAddressId,
    medias: [...form.medias],
  });
  item.returnStatus = RETURN_PENDING;
  item.returnPickup = pickUpText(slot.date, slot.time);
  order.status = OrderStatus.returnRefund;
}

/** The statuses a return passes through, as the order cards read them. */
export const RETURN_PENDING = 'Pending';
export const RETURN_APPROVED = 'Approved Return';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

function clockText(time: string): string {
  const [hours, minutes] = time.trim().split(':').map(Number);
  const half = hours >= 12 ? 'pm' : 'am';
  const twelve = hours % 12 === 0 ? 12 : hours % 12;
  return `${String(twelve).padStart(2, '0')}:${String(minutes).padStart(2, '0')}${half}`;
}

/** A pick-up slot as the server writes it for the member: "15 Mar 2022 10:00am-12:00pm". */
export function pickUpText(date: string, time: string): string {
  const [year, month, day] = date.split('-').map(Number);
  const [from, to] = time.split('-');
  return `${String(day).padStart(2, '0')} ${MONTHS[month - 1]} ${year} ${clockText(from)}-${clockText(to ?? from)}`;
}

/** The shop's answer to a return that is pending: the courier will come for the product. */
export function approveReturn(account: ShopAccount, poNumber: string | null, productId: number | null): void {
  const order = orderByPo(account, poNumber);
  const item = order.items.find((candidate) => candidate.productId === productId && candidate.returnStatus !== null);
  if (!item) throw refused(404, 'No return of this product was requested', 4046);
  item.returnStatus = RETURN_APPROVED;
}

/** Puts the lines of an earlier order into the cart again, as far as they can still be bought. */
export function buyAgain(state: ShopState, account: ShopAccount, orderId: number | null): void {
  const order = orderById(account, orderId);
  if (order.status !== OrderStatus.cancelled) throw refused(422, 'Only a cancelled order can be bought again', 4270);
  addToCart(
    state,
    account,
    order.items.map((item) => ({ productId: item.productId, quantity: item.quantity, variationId: item.variationId })),
  );
}
