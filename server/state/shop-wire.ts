import { cartFigures, pricedLines, bySupplier, shippingOf, type PricedLine } from './cart-state';
import {
  STATUS_NAMES,
  OrderStatus,
  VOUCHER_CATEGORY,
  type Address,
  type CatalogueProduct,
  type ShopAccount,
  type ShopOrder,
  type ShopState,
  type StockUnit,
  type WishEntry,
} from './shop-state';

/**
 * The server's JSON forms of the shop state: snake_case objects with the keys the app's
 * records read. Amounts go out in RM; integer fields are always whole numbers.
 */

type Json = Record<string, unknown>;

export const rm = (cents: number) => Math.round(cents) / 100;
const formatted = (cents: number) => `RM ${(cents / 100).toFixed(2)}`;

/** What the stock rules read: 10000 on hand stands for no count kept. */
function stockFields(unit: StockUnit): Json {
  return {
    quantity: unit.stock ?? 10000,
    subtract_stock: unit.stock === null ? 0 : 1,
    stock_status: unit.stock === 0 ? 'Out of Stock' : 'In Stock',
  };
}

function variationJson(account: ShopAccount | undefined, product: CatalogueProduct, variation: StockUnit): Json {
  return {
    id: variation.id,
    name: variation.name,
    image: product.image,
    minimum: product.minimum,
    limit_per_order: product.limitPerOrder,
    ...cataloguePrices(account, product, variation),
    currency: 'RM',
    in_wishlist: account?.wishlist.some((entry) => entry.productId === product.id && entry.variationId === variation.id) ?? false,
    ...stockFields(variation),
  };
}

const isPartner = (account: ShopAccount | undefined) => account?.customer.isPartner ?? false;

/** What the member pays for one unit: partners pay the partner price. */
const memberPriceCents = (account: ShopAccount | undefined, unit: StockUnit) =>
  isPartner(account) ? unit.agentPriceCents : unit.priceCents;

/**
 * The retail side of a unit's price: the usual price as "unit_price" and, on offer, the price it
 * is sold at now as "discounted_price" (0 without an offer). An offer is the product's own.
 */
function retailPrices(product: CatalogueProduct, unit: StockUnit): Json {
  const listPriceCents = unit === product ? product.listPriceCents : undefined;
  if (listPriceCents === undefined) {
    return { unit_price: rm(unit.priceCents), discounted_price: 0, discount_percentage: 0, formatted_discount_percentage: '' };
  }
  const percent = Math.round((1 - unit.priceCents / listPriceCents) * 100);
  return {
    unit_price: rm(listPriceCents),
    discounted_price: rm(unit.priceCents),
    discount_percentage: percent,
    formatted_discount_percentage: `${percent}% OFF`,
  };
}

/**
 * A unit's prices in the catalogue (lists, deals, product pages): the retail prices, the partner
 * price for everyone (members see what partners pay), and as "final_price" what this member
 * pays, which for a partner is the partner price.
 */
function cataloguePrices(account: ShopAccount | undefined, product: CatalogueProduct, unit: StockUnit): Json {
  return { ...retailPrices(product, unit), final_price: rm(memberPriceCents(account, unit)), agent_price: rm(unit.agentPriceCents) };
}

/**
 * A unit's prices on the member's own lines (cart, quote, wishlist): "final_price" is what this
 * member pays; "agent_price" carries the partner price to partners only (0 for a member), which
 * is how a line tells a partner's price from a retail one.
 */
function ownPrices(account: ShopAccount, product: CatalogueProduct, unit: StockUnit): Json {
  const paid = memberPriceCents(account, unit);
  return { ...retailPrices(product, unit), final_price: rm(paid), agent_price: isPartner(account) ? rm(paid) : 0 };
}

/** The member's wishlist entry for a product, if any. */
const wishOf = (account: ShopAccount | undefined, product: CatalogueProduct) =>
  account?.wishlist.find((entry) => entry.productId === product.id);

const seoOf = (text: string) => text.toLowerCase().replace(/[^a-z0-9]+/g, '-');

/**
 * A catalogue product as every product list and the product page send it: prices for this
 * member, stock, the member's wishlist mark, the voucher limits. `rating` is the average and count of the product's published reviews.
 */
export function productJson(
  account: ShopAccount | undefined,
  product: CatalogueProduct,
  extra: Json = {},
  rating = { average: 0, count: 0 },
): Json {
  const wish = wishOf(account, product);
  const bought = account?.voucherPurchases.get(product.id) ?? 0;
  return {
    id: product.id,
    model: product.name,
    halal: 0,
    vegetarian: 0,
    seo: seoOf(product.name),
    sku: `SKU-${product.id}`,
    delivery_day: product.categoryId === VOUCHER_CATEGORY ? 0 : 3,
    product_name: product.name,
    description: product.description,
    uses: product.uses,
    benefits: product.benefits,
    ingredients: product.ingredients,
    image: product.image,
    images: product.pictures,
    uom_name: 'unit',
    minimum: product.minimum,
    limit_per_order: product.limitPerOrder,
    user_group_id: product.supplierGroupId,
    product_status: 1,
    product_category_id: product.categoryId,
    product_category: product.category,
    product_category_seo: seoOf(product.category),
    product_subcategory: product.subcategory,
    product_subcategory_seo: seoOf(product.subcategory),
    brand_id: product.brandId,
    brand_name: product.brandName,
    rate_number: rating.average,
    rate_percent: Math.round((rating.average / 5) * 100),
    ...cataloguePrices(account, product, product),
    display_price: formatted(product.priceCents),
    points_to_redeem: Math.floor(product.priceCents / 100),
    currency: 'RM',
    wish_id: wish?.wishId ?? 0,
    in_wishlist: wish !== undefined,
    is_exist: true,
    voucher_id: product.voucher ? product.id : 0,
    voucher_category: product.voucher?.category ?? '',
    voucher_subcategory: product.voucher ? product.subcategory : '',
    voucher_value: product.voucher?.value ?? '',
    voucher_expired_date: product.voucher ? `${product.voucher.expiresOn} 23:59:59` : '',
    voucher_limit_use_per_customer: product.voucherLimitPerCustomer ?? 0,
    voucher_user_purchase: bought,
    voucher_can_buy: product.voucherLimitPerCustomer === undefined || bought < product.voucherLimitPerCustomer,
    ...stockFields(product),
    volume_variation: product.variations.length,
    volume_variations: product.variations.map((variation) => variationJson(account, product, variation)),
    ...extra,
  };
}

/** A wishlist entry: the wished product, priced as the member's own line, at its wished variation. */
export function wishEntryJson(account: ShopAccount, product: CatalogueProduct, entry: WishEntry): Json {
  const unit = product.variations.find((variation) => variation.id === entry.variationId) ?? product;
  return productJson(account, product, {
    wish_id: entry.wishId,
    in_wishlist: true,
    ...ownPrices(account, product, unit),
    product_volume_variation_id: unit === product ? null : unit.id,
    product_volume_variation_name: unit === product ? null : unit.name,
  });
}

function cartLineJson(account: ShopAccount, priced: PricedLine): Json {
  const { line, product, unit, unitPriceCents } = priced;
  const prices = ownPrices(account, product, unit);
  return {
    cart_id: 1,
    cart_detail_id: line.cartDetailId,
    product_id: product.id,
    supplier_id: product.supplierGroupId,
    product_name: product.name,
    image: product.image,
    minimum: product.minimum,
    limit_per_order: product.limitPerOrder,
    cart_quantity: line.quantity,
    in_cart_price: rm(unitPriceCents * line.quantity),
    formatted_in_cart_price: formatted(unitPriceCents * line.quantity),
    is_checked: line.checked ? 1 : 0,
    ...prices,
    formatted_unit_price: formatted(Number(prices.unit_price) * 100),
    product_category_id: product.categoryId,
    product_category: product.category,
    currency: 'RM',
    is_exist: true,
    voucher_limit_use_per_customer: product.voucherLimitPerCustomer ?? 0,
    // What the per-customer limit is measured against: the vouchers bought and those in the cart.
    voucher_user_purchase:
      (account.voucherPurchases.get(product.id) ?? 0) +
      account.cart.filter((other) => other.productId === product.id).reduce((sum, other) => sum + other.quantity, 0),
    // The cart tells a voucher line that may still be bought from one that may not.
    voucher_category: product.voucher?.category ?? '',
    voucher_can_buy:
      product.voucherLimitPerCustomer === undefined || (account.voucherPurchases.get(product.id) ?? 0) < product.voucherLimitPerCustomer,
    product_subcategory: product.subcategory,
    ...stockFields(unit),
    product_volume_variation_id: line.variationId,
    product_volume_variation_name: line.variationId === null ? null : unit.name,
    volume_variations: product.variations.map((variation) => variationJson(account, product, variation)),
  };
}

/** The cart's supplier groups, as "mycart". */
export function myCartJson(state: ShopState, account: ShopAccount): Json[] {
  return bySupplier(pricedLines(state, account)).map((group) => ({
    supplier_group_id: group.supplierGroupId,
    supplier_name: group.supplierName,
    cart_id: 1,
    is_checked: group.lines.every((priced) => priced.line.checked) ? 1 : 0,
    items: group.lines.map((priced) => cartLineJson(account, priced)),
  }));
}

/** The server's "none" for an address id: 0, never null. */
const NO_ADDRESS = 0;

const addressLine = (address: Address | undefined) =>
  address ? [address.floorUnitNumber, address.address, address.postcode ?? ''].filter((part) => part !== '').join(', ') : null;

export function orderSummaryJson(state: ShopState, account: ShopAccount): Json {
  const figures = cartFigures(state, account);
  return {
    currency: 'RM',
    total_qty: figures.totalQty,
    total: rm(figures.totalCents),
    shipping: rm(figures.shippingCents),
    subtotal: rm(figures.subtotalCents),
    delivery_address_id: figures.delivery?.id ?? NO_ADDRESS,
    deliver_name: figures.delivery?.addressName ?? null,
    delivery_address: addressLine(figures.delivery),
    billing_address_id: figures.billing?.id ?? NO_ADDRESS,
    billing_name: figures.billing?.addressName ?? null,
    billing_address: addressLine(figures.billing),
    contact_no: figures.delivery?.contactNo ?? null,
    email: figures.delivery?.email ?? null,
    deliver_full_name: figures.delivery?.receiverName ?? null,
    bill_full_name: figures.billing?.receiverName ?? null,
    tax_rate: '6%',
    tax_amount: rm(figures.taxCents),
    point_redemption_amount: rm(figures.redemptionCents),
    subtotal_with_tax: rm(figures.subtotalCents + figures.taxCents),
  };
}

/** The answer of every cart change and of the cart fetch. */
export function editCartJson(state: ShopState, account: ShopAccount): Json {
  return {
    cart: account.cart.length,
    mycart: myCartJson(state, account),
    location: 'Kuala Lumpur',
    order_summary: orderSummaryJson(state, account),
  };
}

/** The checkout's packages: one per supplier of the ticked lines. */
export function packagesJson(state: ShopState, account: ShopAccount): Json[] {
  const ticked = pricedLines(state, account).filter((priced) => priced.line.checked);
  const figures = cartFigures(state, account);
  return bySupplier(ticked).map((group) => {
    const total = group.lines.reduce((sum, priced) => sum + priced.unitPriceCents * priced.line.quantity, 0);
    const shipping = shippingOf(group);
    return {
      supplier_group_id: group.supplierGroupId,
      supplier_name: group.supplierName,
      cart_id: 1,
      total_qty: group.lines.reduce((sum, priced) => sum + priced.line.quantity, 0),
      total_price: rm(total),
      shipping_charge: Math.round(shipping / 100),
      formatted_total_price: formatted(total),
      formatted_shipping_charge: formatted(shipping),
      show_voucher: 'false',
      delivery_address_id: figures.delivery?.id ?? NO_ADDRESS,
      billing_address_id: figures.billing?.id ?? NO_ADDRESS,
      items: group.lines.map((priced) => cartLineJson(account, priced)),
    };
  });
}

export function addressJson(address: Address): Json {
  return {
    id: address.id,
    receiver_name: address.receiverName,
    address_name: address.addressName,
    floor_unit_number: address.floorUnitNumber,
    address: address.address,
    postcode: address.postcode,
    city: address.city,
    country_id: address.countryId,
    contact_no: address.contactNo,
    email: address.email,
    default_billing_address: address.defaultBilling,
    default_delivery_address: address.defaultDelivery,
  };
}

/** The name the gateway gives a payment method key ("asiapay " → "AsiaPay"). */
export function paymentMethodName(key: string): string {
  const trimmed = key.trim();
  return PAYMENT_METHOD_NAMES[trimmed.toLowerCase()] ?? trimmed;
}

const PAYMENT_METHOD_NAMES: Readonly<Record<string, string>> = { asiapay: 'AsiaPay', atome: 'Atome' };

export function orderJson(order: ShopOrder): Json {
  const total = order.subtotalCents + order.shippingCents + order.taxCents;
  const paid = !(order.status === OrderStatus.toPay || order.status === OrderStatus.cancelled);
  return {
    order_id: order.orderId,
    po_number: order.poNumber,
    supplier_company_name: order.supplierName,
    total_qty: order.items.reduce((sum, item) => sum + item.quantity, 0),
    delivery_date: order.deliveryDate === null ? null : `${order.deliveryDate} ${order.deliveryTime ?? ''}`.trim(),
    created_at: order.createdAt,
    status: order.status,
    status_name: STATUS_NAMES[order.status],
    payment_status: paid ? 1 : 0,
    // An order put past payment by a test route without the gateway counts as paid when it was placed.
    issue_date: paid ? (order.paidAt ?? order.createdAt) : null,
    payment_method_name: paid ? (order.paymentMethodName ?? paymentMethodName('asiapay')) : null,
    billing_address_id: order.billingAddressId,
    delivery_address_id: order.deliveryAddressId,
    // The goods alone; the final amount adds delivery and tax and takes off the points.
    total_amount: rm(order.subtotalCents),
    final_amount: rm(total - order.redemptionCents),
    total_pay_amount: rm(total - order.redemptionCents),
    shipping_charge: rm(order.shippingCents),
    tax_charge: rm(order.taxCents),
    tax_percentage: '6%',
    point_redemption_amount: rm(order.redemptionCents),
    currency: 'RM',
    can_cancel: order.status === OrderStatus.toPay || order.status === OrderStatus.toShip,
    can_reschedule: canReschedule(order),
    can_review: (order.status === OrderStatus.delivered || order.status === OrderStatus.completed) && !order.reviewed,
    items: order.items.map((item) => ({
      order_detail_id: item.orderDetailId,
      order_id: order.orderId,
      product_id: item.productId,
      product_name: item.productName,
      product_image: item.image,
      quantity: item.quantity,
      unit_price: rm(item.unitPriceCents),
      currency: 'RM',
      product_category_id: item.categoryId,
      product_category_name: item.category,
      return_pickup_date: item.returnPickup,
      request_return_status: item.returnStatus,
      can_returnrefund: order.status === OrderStatus.delivered && item.categoryId !== VOUCHER_CATEGORY && item.returnStatus === null,
      product_volume_variation_id: item.variationId,
      product_volume_variation_name: item.variationName,
    })),
  };
}

/** Whether the member may book another delivery slot: still to ship with a slot, or on its way after a failed delivery. */
export function canReschedule(order: ShopOrder): boolean {
  return (
    (order.status === OrderStatus.toShip && order.deliveryDate !== null) ||
    (order.status === OrderStatus.toReceive && order.deliveryFailed === true)
  );
}
