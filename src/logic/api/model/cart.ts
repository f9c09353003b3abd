import { digitText, flag, integer, isoDateTime, list, real, text } from '../../helper/json/kinds';
import { defineRecord, type RecordType } from '../../helper/json/record';
import { Product } from './product';

/**
 * One line of the server cart. It repeats most of `Product`'s keys for the line's product
 * (the product's id under "product_id") and carries the same stock fields under the same
 * names (`quantity`, `minimum`, `stockStatus`, `subtractStock`, `limitPerOrder`,
 * `voucherLimitUsePerCustomer`, `productCategoryId`, `volumeVariations`), so the stock rules
 * read either record. The cart row sets `cartQuantity` in place before it asks the server to
 * change the line.
 */
export const CartDetails = defineRecord(
  'CartDetails',
  {
    cart_id: integer,
    /** The line; the change-variation call names the line by it. */
    cart_detail_id: integer,
    product_id: integer,
    halal: integer,
    vegetarian: integer,
    model: text,
    seo: text,
    sku: text,
    delivery_day: integer,
    minimum: integer,
    limit_per_order: integer,
    supplier_id: integer,
    product_name: text,
    description: text,
    /** The quantity of this line in the cart. */
    cart_quantity: integer,
    in_cart_price: real,
    /** 1 when the line is ticked for checkout, 0 when not: an integer, not a flag. */
    is_checked: integer,
    final_price: real,
    unit_price: real,
    points_to_redeem: integer,
    image: text,
    uom_name: text,
    rate_number: real,
    rate_percent: integer,
    product_status: integer,
    /** 7 marks a voucher product. */
    product_category_id: integer,
    product_category: text,
    product_category_seo: text,
    /** "In Stock" or "Out of Stock". */
    stock_status: text,
    subtract_stock: integer,
    price_status: text,
    percentage: text,
    formatted_in_cart_price: text,
    formatted_unit_price: text,
    product_subcategory: text,
    product_subcategory_seo: text,
    discounted_price: real,
    display_price: text,
    discount_percentage: integer,
    formatted_discount_percentage: text,
    currency: text,
    in_wishlist: flag,
    /** The stock on hand. */
    quantity: integer,
    voucher_category: text,
    voucher_subcategory: text,
    voucher_expired_date: text,
    voucher_value: text,
    voucher_id: integer,
    agent_price: real,
    /** False when the line can no longer be bought. */
    is_exist: flag,
    /** For a voucher product, false when the member may not buy it. */
    voucher_can_buy: flag,
    voucher_limit_use_per_customer: integer,
    voucher_user_purchase: integer,
    volume_variation: integer,
    /** The chosen volume variation: the id of one element of `volumeVariations`. */
    product_volume_variation_id: integer,
    product_volume_variation_name: text,
    volume_variations: list(Product),
  },
  {
    textForm: [
      ['productName', 'product_name'],
      ['isChecked', 'is_checked'],
    ],
  },
);
export type CartDetails = RecordType<typeof CartDetails>;

/** One supplier's group of lines in the server cart. */
export const Cart = defineRecord(
  'Cart',
  {
    supplier_group_id: integer,
    supplier_name: text,
    cart_id: integer,
    is_checked: integer,
    items: list(CartDetails),
  },
  {
    textForm: [
      ['cartId', 'cart_id'],
      ['items.length', (cart) => cart.items?.length],
      ['items', 'items'],
    ],
  },
);
export type Cart = RecordType<typeof Cart>;

/**
 * Every line the server cart holds, across all its supplier groups, in the server's order: the
 * server puts vouchers and each supplier's goods in groups of their own, so reading one group
 * misses lines.
 */
export function cartLinesOf(cart: readonly (Cart | null)[] | null | undefined): CartDetails[] {
  return (cart ?? []).flatMap((group) => (group?.items ?? []).filter((line): line is CartDetails => line != null));
}

/** The cart's or the checkout's totals and the addresses chosen for them. */
export const OrderSummary = defineRecord(
  'OrderSummary',
  {
    currency: text,
    total_qty: integer,
    total: real,
    shipping: real,
    subtotal: real,
    delivery_address_id: integer,
    /** Spelt "deliver_", not "delivery_". */
    deliver_name: text,
    delivery_address: text,
    billing_address_id: integer,
    billing_name: text,
    billing_address: text,
    contact_no: text,
    email: text,
    deliver_full_name: text,
    bill_full_name: text,
    /** A text, not a number. */
    tax_rate: text,
    tax_amount: real,
    /** The amount taken off by redeemed points. */
    point_redemption_amount: real,
    subtotal_with_tax: real,
  },
  { textForm: [['totalQty', 'total_qty'], 'total'] },
);
export type OrderSummary = RecordType<typeof OrderSummary>;

/**
 * The checkout voucher of a package. The voucher-history item of the wallet is a different
 * record that bears the same name.
 */
export const VoucherModel = defineRecord('VoucherModel', {
  id: integer,
  voucher_id: integer,
  voucher_code: text,
  cart_id: integer,
  order_id: integer,
  voucher_amount: integer,
  voucher_type: text,
  in_order: integer,
  voucher_discount: integer,
  created_by_ugid: integer,
  created_by: integer,
  created_by_company: text,
  created_at: isoDateTime,
  voucher_expiry: isoDateTime,
  supplier_id: integer,
  voucher_min: integer,
  voucher_limit: integer,
  formatted_voucher_amount: text,
});
export type VoucherModel = RecordType<typeof VoucherModel>;

/** One supplier's package in the checkout. */
export const PackageModel = defineRecord(
  'PackageModel',
  {
    supplier_group_id: integer,
    supplier_name: text,
    cart_id: integer,
    total_qty: integer,
    total_price: real,
    /** An integer, while `totalPrice` is a real. */
    shipping_charge: integer,
    formatted_total_price: text,
    formatted_shipping_charge: text,
    voucher: VoucherModel,
    /** A text, not a flag. */
    show_voucher: text,
    delivery_address_id: integer,
    billing_address_id: integer,
    items: list(CartDetails),
  },
  {
    textForm: [
      ['totalQty', 'total_qty'],
      ['supplierName', 'supplier_name'],
    ],
  },
);
export type PackageModel = RecordType<typeof PackageModel>;

/** The keys of a voucher, shared by the e-commerce voucher and the vouchers history's record. */
export const voucherShape = {
  voucher_id: integer,
  code: text,
  name: text,
  description: text,
  category: text,
  subcategory: text,
  discount_type: integer,
  value: integer,
  min_spend: integer,
  max_discount_per_order: integer,
  limit_use_per_customer: integer,
  display_value: text,
  redeem_start_date: text,
  redeem_end_date: text,
  redeemed_date: text,
} as const;

/** An e-commerce voucher, kept in the e-commerce slice's "vouchers". */
export const Voucher = defineRecord('Voucher', voucherShape);
export type Voucher = RecordType<typeof Voucher>;

/**
 * An entry of the member's address book. `isSelected` is the device's own mark of the entry
 * chosen on an address screen (its key is in camel case, and the server never sends it); the
 * address screens set it in place. Absent counts as not selected.
 */
export const UserAddress = defineRecord('UserAddress', {
  id: integer,
  receiver_name: text,
  address_name: text,
  floor_unit_number: text,
  address: text,
  /** Digits kept as text (leading zeros are part of a postcode); a server that sends a number is read as its digits. */
  postcode: digitText,
  city: text,
  state: text,
  country: text,
  country_id: integer,
  contact_no: text,
  email: text,
  default_billing_address: flag,
  default_delivery_address: flag,
  isSelected: flag,
});
export type UserAddress = RecordType<typeof UserAddress>;

/** A state of the country, offered by the address forms. */
export const StateModel = defineRecord('StateModel', {
  id: integer,
  name: text,
});
export type StateModel = RecordType<typeof StateModel>;
