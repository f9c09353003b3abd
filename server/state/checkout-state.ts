import { randomBytes } from 'node:crypto';
import { refused } from '../refusal';
import { addDays, timeText } from '../salon-time';
import { cartFigures, chosenAddress, pricedLines, bySupplier, shippingOf, TAX_RATE } from './cart-state';
import {
  CENTS_PER_POINT,
  OrderStatus,
  VOUCHER_CATEGORY,
  type PaymentLink,
  type ShopAccount,
  type ShopOrder,
  type ShopState,
} from './shop-state';

/**
 * The checkout: the delivery schedule, the point redemption, placing the ticked lines as one
 * order per supplier, and the payment page's address for orders still to pay.
 */

/** The bookable delivery (and pick-up) slots. */
export const DELIVERY_TIMES: readonly string[] = ['10:00 - 12:00', '14:00 - 16:00', '18:00 - 20:00'];

/** The five days after `today` that delivery can be booked on. */
export function deliveryDates(state: ShopState): string[] {
  return Array.from({ length: 5 }, (_, index) => addDays(state.today, index + 1));
}

/** The schedule: without a date the days and the first day's times; with one, that day's times. */
export function schedule(state: ShopState, date: string | null): { date: string[]; time: string[] } {
  const dates = deliveryDates(state);
  if (date !== null && !dates.includes(date)) throw refused(422, 'Delivery cannot be booked on this date', 4250);
  return { date: dates, time: [...DELIVERY_TIMES] };
}

/** Refuses a slot that is not on the schedule. */
export function checkSlot(state: ShopState, date: string | null, time: string | null, what: string): { date: string; time: string } {
  if (date === null || time === null) throw refused(422, `Please choose a ${what} date and time`, 4251);
  if (!deliveryDates(state).includes(date)) throw refused(422, `The ${what} cannot be booked on this date`, 4250);
  if (!DELIVERY_TIMES.includes(time)) throw refused(422, `The ${what} cannot be booked at this time`, 4252);
  return { date, time };
}

/** The message the app shows in its own words. */
export const POINTS_NOT_VALID = 'Points to redeem is not valid!';

/** Redeems points on the present cart: no more than the balance, nor than the cart is worth. */
export function redeemPoints(state: ShopState, account: ShopAccount, points: number | null): { redeemPoint: number; amountCents: number } {
  if (points === null || !Number.isSafeInteger(points) || points < 0 || points > account.customer.points)
    throw refused(422, POINTS_NOT_VALID, 4253);
  const figures = cartFigures(state, account);
  if (points * CENTS_PER_POINT > figures.subtotalCents + figures.shippingCents + figures.taxCents)
    throw refused(422, POINTS_NOT_VALID, 4253);
  account.redeemedPoints = points;
  return { redeemPoint: points, amountCents: points * CENTS_PER_POINT };
}

/**
 * Places the ticked lines: one order per supplier, to pay. Everything is checked again first
 * (lines, stock, limits); goods to deliver need a slot from the schedule and a delivery
 * address, an order of vouchers alone needs neither. Stock and redeemed points are taken, the
 * ordered lines leave the cart.
 */
export function placeOrder(state: ShopState, account: ShopAccount, date: string | null, time: string | null): string[] {
  const ticked = pricedLines(state, account).filter((priced) => priced.line.checked);
  if (ticked.length === 0) throw refused(422, 'Please select at least one item to check out', 4254);
  const needsDelivery = ticked.some((priced) => priced.product.categoryId !== VOUCHER_CATEGORY);
  const slot = needsDelivery ? checkSlot(state, date, time, 'delivery') : null;
  const delivery = chosenAddress(account, account.chosenDelivery, (address) => address.defaultDelivery);
  const billing = chosenAddress(account, account.chosenBilling, (address) => address.defaultBilling);
  if (needsDelivery && !delivery) throw refused(422, 'Please add a delivery address', 4255);
  // The stock and limit rules, on the cart as it stands now.
  for (const priced of ticked) {
    const sameUnit = ticked.filter((other) => other.unit === priced.unit).reduce((sum, other) => sum + other.line.quantity, 0);
    if (priced.unit.stock !== null && sameUnit > priced.unit.stock)
      throw refused(422, `Only ${priced.unit.stock} of ${priced.product.name} left in stock`, 4226);
    const limit = priced.product.voucherLimitPerCustomer;
    if (limit !== undefined && (account.voucherPurchases.get(priced.product.id) ?? 0) + priced.line.quantity > limit) {
      throw refused(422, `You may buy ${priced.product.name} at most ${limit} times`, 4228);
    }
  }
  const figures = cartFigures(state, account);
  let redemptionLeft = figures.redemptionCents;
  let pointsLeft = account.redeemedPoints;
  const orders: ShopOrder[] = bySupplier(ticked).map((group) => {
    const subtotalCents = group.lines.reduce((sum, priced) => sum + priced.unitPriceCents * priced.line.quantity, 0);
    const shippingCents = shippingOf(group);
    const taxCents = Math.round(subtotalCents * TAX_RATE);
    const redemptionCents = Math.min(redemptionLeft, subtotalCents + shippingCents + taxCents);
    redemptionLeft -= redemptionCents;
    const redeemedPoints = Math.min(pointsLeft, Math.ceil(redemptionCents / CENTS_PER_POINT));
    pointsLeft -= redeemedPoints;
    const orderId = state.next('order');
    const deliver = group.lines.some((priced) => priced.product.categoryId !== VOUCHER_CATEGORY);
    return {
      orderId,
      poNumber: `PO-${state.today.slice(2).replace(/-/g, '')}${String(state.next('po')).padStart(2, '0')}`,
      supplierGroupId: group.supplierGroupId,
      supplierName: group.supplierName,
      status: OrderStatus.toPay,
      createdAt: `${state.today} ${timeText(state.now(), { seconds: true })}`,
      deliveryDate: deliver && slot ? slot.date : null,
      deliveryTime: deliver && slot ? slot.time : null,
      deliveryAddressId: deliver ? (delivery?.id ?? null) : null,
      billingAddressId: billing?.id ?? null,
      subtotalCents,
      shippingCents,
      taxCents,
      redemptionCents,
      redeemedPoints,
      items: group.lines.map((priced) => ({
        orderDetailId: state.next('orderDetail'),
        productId: priced.product.id,
        variationId: priced.line.variationId,
        productName: priced.product.name,
        variationName: priced.line.variationId === null ? null : priced.unit.name,
        image: priced.product.image,
        categoryId: priced.product.categoryId,
        category: priced.product.category,
        quantity: priced.line.quantity,
        unitPriceCents: priced.unitPriceCents,
        returnStatus: null,
        returnPickup: null,
      })),
      cancelReason: null,
      returns: [],
      reviewed: false,
    };
  });
  for (const priced of ticked) {
    if (priced.unit.stock !== null) priced.unit.stock -= priced.line.quantity;
    if (priced.product.voucherLimitPerCustomer !== undefined) {
      account.voucherPurchases.set(priced.product.id, (account.voucherPurchases.get(priced.product.id) ?? 0) + priced.line.quantity);
    }
  }
  if (account.redeemedPoints > 0) account.customer.movePoints(-account.redeemedPoints, 'Redeemed at checkout');
  account.redeemedPoints = 0;
  account.cart = account.cart.filter((line) => !line.checked);
  account.orders.push(...orders);
  return orders.map((order) => order.poNumber);
}

/** Reads the "po-number" header's list text, "[PO-1, PO-2]". */
export function parsePoNumbers(header: string | null): string[] {
  const text = header?.trim() ?? '';
  if (!text.startsWith('[') || !text.endsWith(']')) throw refused(422, 'po-number must be a list of PO numbers', 4256);
  const inner = text.slice(1, -1).trim();
  return inner === '' ? [] : inner.split(',').map((number) => number.trim());
}

/**
 * The gateway's addresses for orders of this member that are still to pay: the stand-in's own
 * gateway page, on its loopback origin, behind a reference that names the orders and the member
 * (the page is loaded without headers). The app's address differs by a query flag.
 */
export function makePayment(
  state: ShopState,
  account: ShopAccount,
  paymentMethod: string | null,
  poNumbers: readonly string[],
): { redirectUrl: string; appPaymentUrl: string } {
  if (paymentMethod === null || paymentMethod.trim() === '') throw refused(422, 'Please choose a payment method', 4257);
  if (poNumbers.length === 0) throw refused(422, 'There is no order to pay', 4258);
  for (const poNumber of poNumbers) {
    const order = account.orders.find((candidate) => candidate.poNumber === poNumber);
    if (!order) throw refused(404, `Order ${poNumber} not found`, 4044);
    if (order.status !== OrderStatus.toPay) throw refused(422, `Order ${poNumber} is not waiting for payment`, 4259);
  }
  // The same orders by the same method keep their link, as a gateway's pending checkout would.
  const method = paymentMethod.trim();
  const same = (link: PaymentLink) =>
    link.account === account && link.method === method && link.poNumbers.join(',') === poNumbers.join(',');
  let reference = [...state.paymentLinks].find(([, link]) => same(link))?.[0];
  if (reference === undefined) {
    reference = randomBytes(12).toString('hex');
    state.paymentLinks.set(reference, { account, poNumbers: [...poNumbers], method });
  }
  const link = `${state.site.origin}/payment/link?ref=${reference}`;
  return { redirectUrl: link, appPaymentUrl: `${link}&app=1` };
}
