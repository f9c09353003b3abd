import { cartFigures, pricedLines, bySupplier, shippingOf, type PricedLine } from './cart-state';
import { STATUS_NAMES, OrderStatus, VOUCHER_CATEGORY, type Address, type CatalogueProduct, type ShopAccount, type ShopOrder, type ShopState, type StockUnit } from './shop-state';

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

function variationJson(account: ShopAccount | undefined, variation: StockUnit): Json {
  return {
    id: variation.id,
    name: variation.name,
    unit_price: rm(account?.customer.isPartner ? variation.agentPriceCents : variation.priceCents),
    final_price: rm(variation.priceCents),
    agent_price: rm(variation.agentPriceCents),
    ...stockFields(variation),
  };
}

export function productJson(account: ShopAccount | undefined, product: CatalogueProduct, extra: Json = {}): Json {
  return {
    id: product.id,
    product_name: product.name,
    image: product.image,
    minimum: product.minimum,
    limit_per_order: product.limitPerOrder,
    user_group_id: product.supplierGroupId,
    product_category_id: product.categoryId,
    product_category: product.category,
    unit_price: rm(account?.customer.isPartner ? product.agentPriceCents : product.priceCents),
    final_price: rm(product.priceCents),
    agent_price: rm(product.agentPriceCents),
    currency: 'RM',
    is_exist: true,
    voucher_limit_use_per_customer: product.voucherLimitPerCustomer ?? 0,
    voucher_user_purchase: account?.voucherPurchases.get(product.id) ?? 0,
    voucher_can_buy: product.voucherLimitPerCustomer === undefined || (account?.voucherPurchases.get(product.id) ?? 0) < product.voucherLimitPerCustomer,
    ...stockFields(product),
    volume_variations: product.variations.map((variation) => variationJson(account, variation)),
    ...extra,
  };
}

function cartLineJson(account: ShopAccount, priced: PricedLine): Json {
  const { line, product, unit, unitPriceCents } = priced;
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
    unit_price: rm(unitPriceCents),
    formatted_unit_price: formatted(unitPriceCents),
    final_price: rm(unit.priceCents),
    agent_price: rm(unit.agentPriceCents),
    product_category_id: product.categoryId,
    product_category: product.category,
    currency: 'RM',
    is_exist: true,
    voucher_limit_use_per_customer: product.voucherLimitPerCustomer ?? 0,
    voucher_user_purchase: account.voucherPurchases.get(product.id) ?? 0,
    ...stockFields(unit),
    product_volume_variation_id: line.variationId,
    product_volume_variation_name: line.variationId === null ? null : unit.name,
    volume_variations: product.variations.map((variation) => variationJson(account, variation)),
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

const addressLine = (address: Address | undefined) => (address ? [address.floorUnitNumber, address.address, address.postcode ?? ''].filter((part) => part !== '').join(', ') : null);

export function orderSummaryJson(state: ShopState, account: ShopAccount): Json {
  const figures = cartFigures(state, account);
  return {
    currency: 'RM',
    total_qty: figures.totalQty,
    total: rm(figures.totalCents),
    shipping: rm(figures.shippingCents),
    subtotal: rm(figures.subtotalCents),
    delivery_address_id: figures.delivery?.id ?? null,
    deliver_name: figures.delivery?.addressName ?? null,
    delivery_address: addressLine(figures.delivery),
    billing_address_id: figures.billing?.id ?? null,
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
  return { cart: account.cart.length, mycart: myCartJson(state, account), location: 'Kuala Lumpur', order_summary: orderSummaryJson(state, account) };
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
      delivery_address_id: figures.delivery?.id ?? null,
      billing_address_id: figures.billing?.id ?? null,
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

export function orderJson(order: ShopOrder): Json {
  const total = order.subtotalCents + order.shippingCents + order.taxCents;
  return {
    order_id: order.orderId,
    po_number: order.poNumber,
    supplier_company_name: order.supplierName,
    total_qty: order.items.reduce((sum, item) => sum + item.quantity, 0),
    delivery_date: order.deliveryDate === null ? null : `${order.deliveryDate} ${order.deliveryTime ?? ''}`.trim(),
    created_at: order.createdAt,
    status: order.status,
    status_name: STATUS_NAMES[order.status],
    payment_status: order.status === OrderStatus.toPay || order.status === OrderStatus.cancelled ? 0 : 1,
    billing_address_id: order.billingAddressId,
    delivery_address_id: order.deliveryAddressId,
    total_amount: rm(total),
    final_amount: rm(total - order.redemptionCents),
    total_pay_amount: rm(total - order.redemptionCents),
    shipping_charge: rm(order.shippingCents),
    tax_charge: rm(order.taxCents),
    point_redemption_amount: rm(order.redemptionCents),
    currency: 'RM',
    can_cancel: order.status === OrderStatus.toPay || order.status === OrderStatus.toShip,
    can_reschedule: order.status === OrderStatus.toShip && order.deliveryDate !== null,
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
