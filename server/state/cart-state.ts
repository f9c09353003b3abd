import { refused } from '../refusal';
import {
  CENTS_PER_POINT,
  PARTNER_CATEGORY,
  VOUCHER_CATEGORY,
  shippingCentsOf,
  type Address,
  type CartLine,
  type CatalogueProduct,
  type ShopAccount,
  type ShopState,
  type StockUnit,
} from './shop-state';

/**
 * A member's server cart: lines of a product (and its chosen variation) with a quantity and a
 * tick for checkout. Every change is checked against the whole cart it would give: stock per
 * stock unit, the product's per-order limit, a voucher's per-member limit, the partners-only
 * category; a refused change leaves the cart as it was.
 */

export interface AddItem {
  readonly productId: number;
  readonly quantity: number;
  readonly variationId: number | null;
}

export interface EditItem extends AddItem {
  readonly isChecked: number;
}

const sameLine = (line: CartLine, productId: number, variationId: number | null) =>
  line.productId === productId && line.variationId === variationId;

function checkQuantity(quantity: number): void {
  if (!Number.isSafeInteger(quantity) || quantity < 1) throw refused(422, 'The quantity must be at least 1', 4224);
}

/**
 * Refuses a cart in which the lines of `touched` products break a rule. Products in `easing`
 * were only lowered or unticked: a line that stock or a limit overtook can always be brought
 * back, so they are held to the minimum alone.
 */
function checkCart(
  state: ShopState,
  account: ShopAccount,
  cart: readonly CartLine[],
  touched: ReadonlySet<number>,
  easing: ReadonlySet<number> = new Set(),
): void {
  for (const productId of touched) {
    const product = state.product(productId);
    const lines = cart.filter((line) => line.productId === productId);
    if (easing.has(productId)) {
      for (const line of lines)
        if (line.quantity < product.minimum) throw refused(422, `At least ${product.minimum} of ${product.name} must be ordered`, 4225);
      continue;
    }
    if (product.categoryId === PARTNER_CATEGORY && !account.customer.isPartner)
      throw refused(403, 'This product is for partners only', 4031);
    const perProduct = lines.reduce((sum, line) => sum + line.quantity, 0);
    for (const line of lines) {
      const unit = state.unit(product, line.variationId);
      if (line.quantity < product.minimum) throw refused(422, `At least ${product.minimum} of ${product.name} must be ordered`, 4225);
      const perUnit = lines.filter((other) => other.variationId === line.variationId).reduce((sum, other) => sum + other.quantity, 0);
      if (unit.stock !== null && perUnit > unit.stock) {
        throw refused(
          422,
          unit.stock === 0 ? `${product.name} is out of stock` : `Only ${unit.stock} of ${product.name} left in stock`,
          4226,
        );
      }
    }
    if (product.limitPerOrder > 0 && perProduct > product.limitPerOrder)
      throw refused(422, `At most ${product.limitPerOrder} of ${product.name} per order`, 4227);
    if (product.categoryId === VOUCHER_CATEGORY && product.voucherLimitPerCustomer !== undefined) {
      const bought = account.voucherPurchases.get(productId) ?? 0;
      if (bought + perProduct > product.voucherLimitPerCustomer)
        throw refused(422, `You may buy ${product.name} at most ${product.voucherLimitPerCustomer} times`, 4228);
    }
  }
}

/** Replaces the member's cart by `cart` once it passes the rules for the touched products. */
function commit(
  state: ShopState,
  account: ShopAccount,
  cart: CartLine[],
  touched: ReadonlySet<number>,
  easing?: ReadonlySet<number>,
): void {
  checkCart(state, account, cart, touched, easing);
  account.cart = cart;
}

const copyOf = (cart: readonly CartLine[]): CartLine[] => cart.map((line) => ({ ...line }));

/** Adds lines, merging each with the line of the same product and variation; new lines are ticked. */
export function addToCart(state: ShopState, account: ShopAccount, items: readonly AddItem[]): void {
  const cart = copyOf(account.cart);
  for (const item of items) {
    checkQuantity(item.quantity);
    state.unit(state.product(item.productId), item.variationId);
    const held = cart.find((line) => sameLine(line, item.productId, item.variationId));
    if (held) held.quantity += item.quantity;
    else
      cart.push({
        cartDetailId: state.next('cartDetail'),
        productId: item.productId,
        variationId: item.variationId,
        quantity: item.quantity,
        checked: true,
      });
  }
  commit(state, account, cart, new Set(items.map((item) => item.productId)));
}

/**
 * Sets the quantity and tick of lines the cart holds. Unticking a line or lowering its quantity
 * is accepted even while stock or a limit is below what the line holds (how the member clears a
 * line that ran out); raising or ticking one is checked against every rule.
 */
export function editCart(state: ShopState, account: ShopAccount, items: readonly EditItem[]): void {
  const cart = copyOf(account.cart);
  const growing = new Set<number>();
  for (const item of items) {
    checkQuantity(item.quantity);
    if (item.isChecked !== 0 && item.isChecked !== 1) throw refused(422, 'is_checked must be 1 or 0', 4229);
    const line = cart.find((candidate) => sameLine(candidate, item.productId, item.variationId));
    if (!line) throw refused(404, 'This item is not in the cart', 4042);
    if (item.quantity > line.quantity || (item.isChecked === 1 && !line.checked)) growing.add(item.productId);
    line.quantity = item.quantity;
    line.checked = item.isChecked === 1;
  }
  const touched = new Set(items.map((item) => item.productId));
  commit(state, account, cart, touched, new Set([...touched].filter((productId) => !growing.has(productId))));
}

/** Moves a line to another variation of its product, merging it into a line that has that variation. */
export function changeVariation(
  state: ShopState,
  account: ShopAccount,
  cartDetailId: number,
  productId: number | null,
  variationId: number | null,
): void {
  const cart = copyOf(account.cart);
  const line = cart.find((candidate) => candidate.cartDetailId === cartDetailId);
  if (!line) throw refused(404, 'This item is not in the cart', 4042);
  if (productId !== null && productId !== line.productId) throw refused(422, 'The cart line holds another product', 4230);
  state.unit(state.product(line.productId), variationId);
  const other = cart.find((candidate) => candidate !== line && sameLine(candidate, line.productId, variationId));
  if (other) {
    other.quantity += line.quantity;
    cart.splice(cart.indexOf(line), 1);
  } else {
    line.variationId = variationId;
  }
  commit(state, account, cart, new Set([line.productId]));
}

/** Removes the lines named by pairs of product id and variation id; one that the cart lacks refuses them all. */
export function removeItems(account: ShopAccount, productIds: readonly number[], variationIds: readonly (number | null)[]): void {
  const cart = [...account.cart];
  productIds.forEach((productId, index) => {
    const variationId = variationIds[index] ?? null;
    const at = cart.findIndex((line) => sameLine(line, productId, variationId));
    if (at < 0) throw refused(404, 'This item is not in the cart', 4042);
    cart.splice(at, 1);
  });
  account.cart = cart;
}

/** A cart line with what it draws on. */
export interface PricedLine {
  readonly line: CartLine;
  readonly product: CatalogueProduct;
  readonly unit: StockUnit;
  readonly unitPriceCents: number;
}

export function pricedLines(state: ShopState, account: ShopAccount, lines: readonly CartLine[] = account.cart): PricedLine[] {
  return lines.map((line) => {
    const product = state.product(line.productId);
    const unit = state.unit(product, line.variationId);
    return { line, product, unit, unitPriceCents: state.priceOf(account, unit) };
  });
}

/** The lines of one supplier, in cart order. */
export interface SupplierGroup {
  readonly supplierGroupId: number;
  readonly supplierName: string;
  readonly lines: readonly PricedLine[];
}

export function bySupplier(lines: readonly PricedLine[]): SupplierGroup[] {
  const groups: { supplierGroupId: number; supplierName: string; lines: PricedLine[] }[] = [];
  for (const priced of lines) {
    let group = groups.find((candidate) => candidate.supplierGroupId === priced.product.supplierGroupId);
    if (!group) {
      group = { supplierGroupId: priced.product.supplierGroupId, supplierName: priced.product.supplierName, lines: [] };
      groups.push(group);
    }
    group.lines.push(priced);
  }
  return groups;
}

/** Shipping of one supplier's package (`shippingCentsOf`). */
export function shippingOf(group: SupplierGroup): number {
  return shippingCentsOf(
    group.lines.map((priced) => ({ categoryId: priced.product.categoryId, amountCents: priced.unitPriceCents * priced.line.quantity })),
  );
}

export const TAX_RATE = 0.06;

/** The checkout figures of the ticked lines. */
export interface CartFigures {
  readonly groups: readonly SupplierGroup[];
  readonly totalQty: number;
  readonly subtotalCents: number;
  readonly shippingCents: number;
  readonly taxCents: number;
  readonly redemptionCents: number;
  readonly totalCents: number;
  readonly delivery: Address | undefined;
  readonly billing: Address | undefined;
}

/** The address a choice names, else the default one. */
export function chosenAddress(account: ShopAccount, chosen: number | null, isDefault: (address: Address) => boolean): Address | undefined {
  return account.addresses.find((address) => address.id === chosen) ?? account.addresses.find(isDefault);
}

export function cartFigures(state: ShopState, account: ShopAccount): CartFigures {
  const ticked = pricedLines(state, account).filter((priced) => priced.line.checked);
  const groups = bySupplier(ticked);
  const subtotalCents = ticked.reduce((sum, priced) => sum + priced.unitPriceCents * priced.line.quantity, 0);
  const shippingCents = groups.reduce((sum, group) => sum + shippingOf(group), 0);
  const taxCents = Math.round(subtotalCents * TAX_RATE);
  const redemptionCents = Math.min(account.redeemedPoints * CENTS_PER_POINT, subtotalCents + shippingCents + taxCents);
  return {
    groups,
    totalQty: ticked.reduce((sum, priced) => sum + priced.line.quantity, 0),
    subtotalCents,
    shippingCents,
    taxCents,
    redemptionCents,
    totalCents: subtotalCents + shippingCents + taxCents - redemptionCents,
    delivery: chosenAddress(account, account.chosenDelivery, (address) => address.defaultDelivery),
    billing: chosenAddress(account, account.chosenBilling, (address) => address.defaultBilling),
  };
}
