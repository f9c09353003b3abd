import { ProductDetailsResponse } from '../response/product';
import {
  ArticleDetailsResponse,
  ArticleListResponse,
  DealListResponse,
  LandingScreenResponse,
  PageShopResponse,
  SearchShopResponse,
} from '../response/shop';
import { endpoint, integerKey, pathId, textKey } from '../endpoint';

/** The read-only pages under "/page": home content, catalogue, search, product details, deals and articles. */
export const pageEndpoints = {
  getLandingDetails: endpoint({ method: 'GET', path: '/page/landing', inputs: [], result: LandingScreenResponse }),
  /** Category, subcategory and brand are name texts, not ids. */
  getPageShop: endpoint({
    method: 'GET',
    path: '/page/shop',
    inputs: [
      integerKey('page', 'page'),
      textKey('orderBy', 'orderby'),
      textKey('category', 'category'),
      textKey('subcategory', 'subcategory'),
      textKey('brand', 'brand'),
      textKey('voucherCategory', 'vouchercategory'),
    ],
    result: PageShopResponse,
  }),
  getPageSearch: endpoint({
    method: 'GET',
    path: '/page/search',
    inputs: [textKey('searchQuery', 's'), textKey('orderBy', 'orderby'), textKey('category', 'category')],
    result: SearchShopResponse,
  }),
  getProductDetail: endpoint({
    method: 'GET',
    path: '/page/productdetails/',
    inputs: [pathId('productId')],
    result: ProductDetailsResponse,
  }),
  /** Type 1 the flash deal, 2 the hot deals, 3 one top-pick range (with its banner's image id). */
  getDealList: endpoint({
    method: 'GET',
    path: '/page/getdealslist',
    inputs: [integerKey('type', 'type'), integerKey('topPickImageId', 'top_pick_image_id')],
    result: DealListResponse,
  }),
  getArticleList: endpoint({ method: 'GET', path: '/page/articlelist', inputs: [], result: ArticleListResponse }),
  getArticleDetails: endpoint({
    method: 'GET',
    path: '/page/articledetails',
    inputs: [integerKey('articleId', 'article_id')],
    result: ArticleDetailsResponse,
  }),
};
