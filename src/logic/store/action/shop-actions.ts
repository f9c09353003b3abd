import { ArgumentError } from '../../api/errors';
import type { ProductDetailsResponse } from '../../api/response/product';
import type { PageShopResponse } from '../../api/response/shop';
import { productDetailsFrom } from '../../model/product';
import type { AsyncAction } from '../store-types';
import { asyncAction, type Completer } from './async-action';
import { GetProductDetailSuccess } from './success/catalogue';
import { ShopRuleError } from './action-errors';

/**
 * The shop's catalogue: its pages go to the caller alone; product details are also kept per
 * product id.
 */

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
export function getShopAction({
  category,
  subcategory,
  brand,
  orderBy,
  voucherCategory,
  page,
  showLoading,
  completer,
}: GetShopArguments): AsyncAction {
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
