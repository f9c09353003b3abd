import { integer, list, text } from '../../helper/json/kinds';
import { defineRecord, type RecordType } from '../../helper/json/record';
import { Product } from './product';

/** A banner of the home feed's slider, a top pick or the partner programme's tile. */
export const Banner = defineRecord('Banner', {
  /** The banner's id; for a top pick, the id by which its deal list is asked for. */
  slider_image_id: integer,
  image_desktop: text,
  image_tablet: text,
  image_mobile: text,
  /** What a tap opens: 1 a web page, 2 a product, 3 an article. */
  redirect_type: integer,
  /** The id of the product or article it opens. */
  redirect_id: integer,
  url: text,
  redirect_type_name: text,
});
export type Banner = RecordType<typeof Banner>;

/** A category tile of the home feed (not a `ProductCategory`). */
export const Category = defineRecord('Category', {
  id: integer,
  name: text,
  /** Image address. */
  icon: text,
});
export type Category = RecordType<typeof Category>;

/** The flash deal of the home feed, with the time left. */
export const FlashDeals = defineRecord('FlashDeals', {
  remaining_hour: integer,
  /** Minutes left beyond the hours. */
  remaining_minute: integer,
  /** Seconds left beyond the minutes. */
  remaining_second: integer,
  products: list(Product),
});
export type FlashDeals = RecordType<typeof FlashDeals>;

/** The hot deals of the home feed. */
export const HotDeals = defineRecord('HotDeals', {
  products: list(Product),
});
export type HotDeals = RecordType<typeof HotDeals>;

/** An article teaser, in the home feed and in the article list. */
export const Article = defineRecord('Article', {
  article_id: integer,
  title: text,
  /** Image address. */
  thumbnail: text,
});
export type Article = RecordType<typeof Article>;
