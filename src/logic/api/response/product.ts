import { integer, list, map, real, text } from '../../helper/json/kinds';
import { defineRecord, type RecordType } from '../../helper/json/record';
import { ImagesResponse, Logo, Product, UserGroup } from '../model/product';
import { Review, ReviewBar } from '../model/review';

/** The product page: GET /page/productdetails/{id}. */
export const ProductDetailsResponse = defineRecord('ProductDetailsResponse', {
  /** The product with its variations. */
  product: Product,
  images: list(ImagesResponse),
  /** The latest reviews. */
  reviews: list(Review),
  total_reviews: integer,
  /** The ratings per star value, keyed by the star value as text. */
  reviews_bar: map(ReviewBar),
  /** The seller. */
  store: UserGroup,
  /** The wishlist mark as the server sends it. */
  hasWish: integer,
  product_price_symbol: text,
  product_price: real,
  logo: Logo,
});
export type ProductDetailsResponse = RecordType<typeof ProductDetailsResponse>;
