import { flag, integer, list, real, self, text } from '../../helper/json/kinds';
import { defineRecord, named, type RecordType } from '../../helper/json/record';

/**
 * A catalogue product: the element of nearly every product list (home feed, shop pages, search,
 * deals, wishlist, last viewed) and of its own list of volume variations, where "id" is the
 * variation's id, "name" its name and the prices and stock fields its own.
 *
 * The stock rules read `quantity`, `minimum`, `stockStatus`, `subtractStock`, `limitPerOrder`,
 * `voucherLimitUsePerCustomer`, `productCategoryId` and `volumeVariations` by name, from a
 * product or from a cart line, which carries them under the same names.
 */
export const Product = defineRecord(
  'Product',
  {
    /** The product's id; in a volume variation, the variation's id. */
    id: integer,
    model: text,
    halal: integer,
    vegetarian: integer,
    seo: text,
    sku: text,
    delivery_day: integer,
    /** Smallest quantity of one order; a counted stock below it counts as none. */
    minimum: integer,
    /** Largest quantity of one order; 0 means no limit. */
    limit_per_order: integer,
    /** The seller (`UserGroup`). */
    user_group_id: integer,
    product_name: text,
    description: text,
    uses: text,
    benefits: text,
    ingredients: text,
    image: text,
    uom_name: text,
    /** Stock on hand, where a count is kept. */
    quantity: integer,
    /** 0: no stock count is kept; otherwise "quantity" is the count. */
    subtract_stock: integer,
    /** "In Stock" or "Out of Stock". */
    stock_status: text,
    rate_number: real,
    rate_percent: integer,
    product_status: integer,
    /** 7 marks a voucher product. */
    product_category_id: integer,
    product_category: text,
    product_category_seo: text,
    brand_id: integer,
    brand_name: text,
    discounted_price: real,
    final_price: real,
    unit_price: real,
    points_to_redeem: integer,
    /** The member's wishlist entry for the product, by which it is deleted. */
    wish_id: integer,
    voucher_id: integer,
    in_wishlist: named('inWishList', flag),
    discount_percentage: integer,
    formatted_discount_percentage: text,
    display_price: text,
    currency: text,
    product_subcategory: text,
    product_subcategory_seo: text,
    /** Shown for a voucher product in place of the sub-category. */
    voucher_category: text,
    voucher_subcategory: text,
    voucher_expired_date: text,
    voucher_value: text,
    /** The partner price. */
    agent_price: named('agent_price', real),
    /** The product is still offered. */
    is_exist: flag,
    /** The member may still buy the voucher. */
    voucher_can_buy: flag,
    voucher_limit_use_per_customer: integer,
    voucher_user_purchase: integer,
    /** Carried as sent; the app gives it no meaning. */
    volume_variation: integer,
    volume_variations: list(self),
    /** The chosen variation's name, shown under the product name. */
    product_volume_variation_name: text,
    /** In a volume variation: the variation's own name. */
    name: named('volumeVariationName', text),
    images: list(text),
  },
  { textForm: ['id', ['productName', 'product_name']] },
);
export type Product = RecordType<typeof Product>;

/** The seller that offers a product. */
export const UserGroup = defineRecord(
  'UserGroup',
  {
    id: integer,
    logo: text,
    company_name: text,
    seo: text,
    followers: integer,
    serve_location: text,
  },
  { textForm: ['id', ['companyName', 'company_name']] },
);
export type UserGroup = RecordType<typeof UserGroup>;

/** A catalogue category; prints as its name alone. */
export const ProductCategory = defineRecord(
  'ProductCategory',
  {
    id: integer,
    name: text,
    seo: text,
    icon: text,
    image: text,
  },
  { textForm: (category) => category.name ?? 'null' },
);
export type ProductCategory = RecordType<typeof ProductCategory>;

/** A sub-category filter of the shop page; the entry with id 0 stands for all. */
export const ProductSubCategory = defineRecord('ProductSubCategory', {
  id: integer,
  name: text,
});
export type ProductSubCategory = RecordType<typeof ProductSubCategory>;

/** A brand filter of the shop page; the entry with id 0 stands for all. */
export const ProductBrand = defineRecord('ProductBrand', {
  id: integer,
  name: text,
  description: text,
});
export type ProductBrand = RecordType<typeof ProductBrand>;

/** One image of the product page. */
export const ImagesResponse = defineRecord('ImagesResponse', {
  id: integer,
  /** The image's address. */
  image: text,
});
export type ImagesResponse = RecordType<typeof ImagesResponse>;

/** The badge images of the product page. */
export const Logo = defineRecord('Logo', {
  halal: text,
  vegetarian: text,
});
export type Logo = RecordType<typeof Logo>;
