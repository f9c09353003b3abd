import { ArgumentError } from '../../api/errors';
import { deleteWishListQuery } from '../../api/request/shop';
import type { ProductDetailsResponse } from '../../api/response/product';
import type { ArticleDetailsResponse, ArticleListResponse, DealListResponse, PageShopResponse } from '../../api/response/shop';
import { productDetailsFrom } from '../../model/product';
import type { AsyncAction } from '../store-types';
import { asyncAction, type Completer } from './async-action';
import { GetProductDetailSuccess } from './success/catalogue';
import { UpdateWish, UpdateWishList } from './success/ecommerce';
import { ShopRuleError } from './action-errors';

/**
 * The wishlist and the catalogue. Only the wishlist fetch writes the wishlist; the two changes
 * fetch it again once the server has taken them. Catalogue pages go to the caller alone; product
 * details are also kept per product id. None of these tells a member from a guest.
 */

export interface CreateWishListArguments {
  readonly productId?: number | null;
  /** Left out of the request when absent. */
  readonly productVolumeVariationId?: number | null;
  readonly completer?: Completer | null;
}

/** Adds a product to the wishlist, then reloads the wishlist; completes without a value. */
export function createWishListAction({ productId, productVolumeVariationId, completer }: CreateWishListArguments): AsyncAction {
  return asyncAction({
    completer,
    async run({ api, dispatch }) {
      await api.createWishList({ productId, productVolumeVariationId });
      // The reload reports its own failure; the wish itself was taken.
      await dispatch(getWishListAction({}));
    },
  });
}

export interface GetWishListArguments {
  readonly showLoading?: boolean | null;
}

/** Loads the wishlist and the wish count into the store. A failure shows the app-wide error dialog. */
export function getWishListAction({ showLoading }: GetWishListArguments): AsyncAction {
  return asyncAction({
    loading: { showLoading },
    failure: 'loggedGlobal',
    async run({ api, dispatch }) {
      const response = await api.getWishList();
      dispatch(UpdateWishList({ wishList: response.product }));
      dispatch(UpdateWish({ wish: response.wish }));
    },
  });
}

export interface DeleteWishListArguments {
  /** The wishlist entry ids (each product's `wishId`) to remove, sent in one request. */
  readonly wishlist?: readonly number[] | null;
  readonly completer?: Completer | null;
}

/**
 * Removes wishlist entries, then reloads the wishlist; completes without a value. A failure
 * shows the app-wide error dialog and reaches the completer.
 */
export function deleteWishListAction({ wishlist, completer }: DeleteWishListArguments): AsyncAction {
  return asyncAction({
    completer,
    failure: 'globalWithCompleter',
    async run({ api, dispatch }) {
      await api.deleteWishList({ deleteWishListQuery: deleteWishListQuery({ wishId: [...(wishlist ?? [])] }) });
      await dispatch(getWishListAction({}));
    },
  });
}

export interface GetShopArguments {
  readonly category?: string | null;
  readonly subcategory?: string | null;
  readonly brand?: string | null;
  readonly orderBy?: string | null;
  readonly voucherCategory?: string | null;
  /** Absent asks for the server's default page. */
  readonly page?: number | null;
  readonly showLoading?: boolean | null;
  readonly completer?: Completer<PageShopResponse> | null;
}

/** One page of the shop with its filters, for the caller alone: nothing is stored or merged. */
export function getShopAction({ category, subcategory, brand, orderBy, voucherCategory, page, showLoading, completer }: GetShopArguments): AsyncAction {
  return asyncAction<PageShopResponse>({
    completer,
    loading: { showLoading },
    run: ({ api }) => api.getPageShop({ page, orderBy, category, subcategory, brand, voucherCategory }),
  });
}

/** A product page answered without its seller: there is nothing to cache the details under. */
export class ProductDetailsWithoutStoreError extends ShopRuleError {
  constructor(readonly productId: number | null | undefined) {
    super(`The details of the product ${productId ?? '(none given)'} name no store`, 'ProductDetailsWithoutStoreError');
  }
}

export interface GetProductDetailArguments {
  /** The product's id. */
  readonly id?: number | null;
  readonly showLoading?: boolean | null;
  readonly completer?: Completer<ProductDetailsResponse> | null;
}

/**
 * Loads a product's details and keeps them under the id asked for (replacing an earlier entry
 * of that id); the completer gets the whole answer. An answer without a store stores nothing
 * and fails.
 */
export function getProductDetailAction({ id, showLoading, completer }: GetProductDetailArguments): AsyncAction {
  return asyncAction<ProductDetailsResponse>({
    completer,
    loading: { showLoading },
    async run({ api, dispatch }) {
      if (id === null || id === undefined) throw new ArgumentError('id');
      const response = await api.getProductDetail({ productId: id });
      if (!response.store) throw new ProductDetailsWithoutStoreError(id);
      dispatch(GetProductDetailSuccess({ productId: id, productDetails: productDetailsFrom(response) }));
      return response;
    },
  });
}

export interface GetDealListArguments {
  /** 1 the flash deal, 2 the hot deals, 3 one top-pick range. */
  readonly type?: number | null;
  /** The top-pick range's banner image, for type 3. */
  readonly topPickImageId?: number | null;
  readonly completer?: Completer<DealListResponse> | null;
}

export function getDealListAction({ type, topPickImageId, completer }: GetDealListArguments): AsyncAction {
  return asyncAction<DealListResponse>({ completer, run: ({ api }) => api.getDealList({ type, topPickImageId }) });
}

export function getArticleListAction({ completer }: { readonly completer?: Completer<ArticleListResponse> | null }): AsyncAction {
  return asyncAction<ArticleListResponse>({ completer, run: ({ api }) => api.getArticleList() });
}

export interface GetArticleDetailsArguments {
  readonly articleId?: number | null;
  readonly completer?: Completer<ArticleDetailsResponse> | null;
}

export function getArticleDetailsAction({ articleId, completer }: GetArticleDetailsArguments): AsyncAction {
  return asyncAction<ArticleDetailsResponse>({ completer, run: ({ api }) => api.getArticleDetails({ articleId }) });
}
