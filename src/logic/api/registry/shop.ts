import { Article, Banner, Category, FlashDeals, HotDeals } from '../model/shop';
import { DeleteWishListQuery, DeleteWishlistRequest } from '../request/shop';
import {
  ArticleDetailsResponse,
  ArticleListResponse,
  DealListResponse,
  DetailsResponse,
  GetWishListResponse,
  LandingScreenResponse,
  PageShopResponse,
  SearchShopResponse,
  WishResponse,
} from '../response/shop';

/** Every record of the home feed, shop, search, deals, articles and wishlist. */
export const shopRecords = [
  Banner,
  Category,
  FlashDeals,
  HotDeals,
  Article,
  LandingScreenResponse,
  PageShopResponse,
  SearchShopResponse,
  DetailsResponse,
  DealListResponse,
  ArticleListResponse,
  ArticleDetailsResponse,
  GetWishListResponse,
  WishResponse,
  DeleteWishlistRequest,
  DeleteWishListQuery,
] as const;
