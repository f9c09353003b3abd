import { flag, integer, list, text } from '../../helper/json/kinds';
import { defineRecord, type RecordType } from '../../helper/json/record';
import { Product, ProductBrand, ProductCategory, ProductSubCategory } from '../model/product';
import { Article, Banner, Category, FlashDeals, HotDeals } from '../model/shop';

/** The home feed: GET /page/landing. The common slice keeps the last one and persists it. */
export const LandingScreenResponse = defineRecord(
  'LandingScreenResponse',
  {
    wish: integer,
    cart: integer,
    /** The banner slider. */
    banner: list(Banner),
    /** The category tiles. */
    categories: list(Category),
    flash_deals: FlashDeals,
    /** The top picks, each a banner that opens its product range. */
    top_pick_product_range: list(Banner),
    hot_deals: HotDeals,
    /** The partner programme's tile. */
    partner: Banner,
    hq_address: text,
    /** The smallest cash withdrawal of a partner. */
    agent_min_withdrawal_amount: integer,
    article: list(Article),
    /** The texts (HTML) of the legal pages and of the partner programme's description. */
    personaldatapolicy: text,
    membertermsandconditions: text,
    agenttermsandconditions: text,
    partner_details: text,
    customer_service_email: text,
  },
  { textForm: ['agent_min_withdrawal_amount'] },
);
export type LandingScreenResponse = RecordType<typeof LandingScreenResponse>;

/** One page of the shop with its filters: GET /page/shop. The e-commerce slice keeps the last one and persists it. */
export const PageShopResponse = defineRecord(
  'PageShopResponse',
  {
    category: list(ProductCategory),
    subcategory: list(ProductSubCategory),
    brand: list(ProductBrand),
    /** The number of products that match. */
    total_items: integer,
    current_page: integer,
    last_page: integer,
    has_more_pages: flag,
    products: list(Product),
  },
  { textForm: [['total', 'total_items'], 'products'] },
);
export type PageShopResponse = RecordType<typeof PageShopResponse>;

/** One page of search results: GET /page/search. */
export const SearchShopResponse = defineRecord(
  'SearchShopResponse',
  {
    /** The number of products found. */
    total_items: integer,
    current_page: integer,
    last_page: integer,
    has_more_pages: flag,
    products: list(Product),
  },
  { textForm: [['total', 'total_items'], 'products'] },
);
export type SearchShopResponse = RecordType<typeof SearchShopResponse>;

/** The body of a deal list. */
export const DetailsResponse = defineRecord('DetailsResponse', {
  remaining_hour: integer,
  /** Minutes left beyond the hours. */
  remaining_minute: integer,
  /** Seconds left beyond the minutes. */
  remaining_second: integer,
  /** The id of the list's banner. */
  slider_image_id: integer,
  image_desktop: text,
  image_tablet: text,
  /** Shown above a top pick's products. */
  image_mobile: text,
  products: list(Product),
});
export type DetailsResponse = RecordType<typeof DetailsResponse>;

/** One deal list: GET /page/getdealslist, by type (2 the hot deals, 3 a top pick with its "slider_image_id"). */
export const DealListResponse = defineRecord('DealListResponse', {
  /** The list's type as the server names it. */
  type: text,
  details: DetailsResponse,
});
export type DealListResponse = RecordType<typeof DealListResponse>;

/** The article list: GET /page/articlelist. */
export const ArticleListResponse = defineRecord('ArticleListResponse', {
  article: list(Article),
});
export type ArticleListResponse = RecordType<typeof ArticleListResponse>;

/** One article: GET /page/articledetails. */
export const ArticleDetailsResponse = defineRecord('ArticleDetailsResponse', {
  category: text,
  title: text,
  /** The article's body. */
  description: text,
  image: text,
  /** Display text, not parsed. */
  created_at: text,
});
export type ArticleDetailsResponse = RecordType<typeof ArticleDetailsResponse>;

/** The member's wishlist: GET /wishlist/index. Each product carries its entry's "wish_id". */
export const GetWishListResponse = defineRecord(
  'GetWishListResponse',
  {
    wish: integer,
    cart: integer,
    category: list(ProductCategory),
    product: list(Product),
  },
  { textForm: [['wishlist.length', (wishlist) => wishlist.product?.length]] },
);
export type GetWishListResponse = RecordType<typeof GetWishListResponse>;

/** The reply of POST /wishlist/create and DELETE /wishlist/delete. */
export const WishResponse = defineRecord('WishResponse', { wish: integer }, { textForm: ['wish'] });
export type WishResponse = RecordType<typeof WishResponse>;
