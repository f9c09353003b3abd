import type { JsonValue } from '../helper/json/json-text';
import { integer, list, map, real, text } from '../helper/json/kinds';
import { defineRecord, type RecordDefinition, type RecordType } from '../helper/json/record';
import { ImagesResponse, Logo, Product, UserGroup } from '../api/model/product';
import { Review, ReviewBar } from '../api/model/review';
import type { ProductDetailsResponse } from '../api/response/product';

/**
 * The product details that the store keeps per product id and persists. Its keys are the field
 * names; the product itself is not part of it.
 */
export const ProductDetails = defineRecord('ProductDetails', {
  images: list(ImagesResponse),
  reviews: list(Review),
  totalReview: integer,
  reviewsBar: map(ReviewBar),
  storeId: integer,
  storeSeo: text,
  hasWish: integer,
  productPriceSymbol: text,
  productPrice: real,
  logo: Logo,
});
export type ProductDetails = RecordType<typeof ProductDetails>;

/** The details to cache from a product page. */
export function productDetailsFrom(response: ProductDetailsResponse): ProductDetails {
  return {
    images: response.images,
    reviews: response.reviews,
    totalReview: response.totalReviews,
    reviewsBar: response.reviewsBar,
    storeId: response.store?.id,
    storeSeo: response.store?.seo,
    hasWish: response.hasWish,
    productPriceSymbol: response.productPriceSymbol,
    productPrice: response.productPrice,
    logo: response.logo,
  };
}

const LocalProductJson = defineRecord(
  'LocalProduct',
  {
    /** The seller; absent on the lines that a guest adds. */
    store: UserGroup,
    /** The product, or the chosen volume variation. */
    item: Product,
    quantity: integer,
  },
  { textForm: ['store', 'item', 'quantity'] },
);

/**
 * One line of the guest cart, kept on the device and persisted with it. Its quantity is never
 * absent: a line read or built without one holds 0.
 */
export type LocalProduct = Omit<RecordType<typeof LocalProductJson>, 'quantity'> & { quantity: number };

type LocalProductFields = RecordType<typeof LocalProductJson>;

function withQuantity(line: LocalProductFields): LocalProduct {
  return { ...line, quantity: line.quantity ?? 0 };
}

const localProductDefinition: RecordDefinition<LocalProduct> = {
  ...LocalProductJson,
  read: (value: JsonValue) => withQuantity(LocalProductJson.read(value)),
  fromJson: (json: unknown) => withQuantity(LocalProductJson.fromJson(json)),
  parse: (jsonText: string) => withQuantity(LocalProductJson.parse(jsonText)),
  write: (line: LocalProductFields) => LocalProductJson.write(withQuantity(line)),
  toJson: (line: LocalProductFields) => LocalProductJson.toJson(withQuantity(line)),
  encode: (line: LocalProductFields) => LocalProductJson.encode(withQuantity(line)),
  text: (line: LocalProductFields) => LocalProductJson.toText(withQuantity(line)),
  toText: (line: LocalProductFields) => LocalProductJson.toText(withQuantity(line)),
};

/**
 * Lines are values: two lines are the same line when their items have the same id (two absent
 * ids included), whatever their stores and quantities, so the guest cart finds, replaces and
 * removes the line of a product whatever its quantity. None is changed after it is built.
 */
export const LocalProduct = Object.assign(localProductDefinition, {
  /** A new line; without a quantity it holds 0. */
  create(fields: { store?: UserGroup; item?: Product; quantity?: number }): LocalProduct {
    return withQuantity(fields);
  },

  /** The same store and item with the given quantity, or the line's own when none is given. */
  copyWith(line: LocalProduct, quantity?: number): LocalProduct {
    return { store: line.store, item: line.item, quantity: quantity ?? line.quantity };
  },

  /** The same store and item with the given quantity added to the line's own. */
  addWith(line: LocalProduct, quantity?: number): LocalProduct {
    return { store: line.store, item: line.item, quantity: line.quantity + (quantity ?? 0) };
  },

  equals(line: LocalProduct, other: LocalProduct | null | undefined): boolean {
    return other !== null && other !== undefined && line.item?.id === other.item?.id;
  },

  /** Matches `equals`: the item's id, 0 for an absent one. */
  hash(line: LocalProduct): number {
    return line.item?.id ?? 0;
  },
});
