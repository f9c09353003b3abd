import { integer } from '../../../helper/json/kinds';
import { ProductDetails } from '../../../model/product';
import { copyWith } from '../../state/copy-with';
import { defineQuickAction } from '../action-definition';

/**
 * Caches a product's details under its id: an entry already there keeps its position, a new
 * one goes last. Entries are never removed.
 */
export const GetProductDetailSuccess = defineQuickAction(
  'GetProductDetailSuccess',
  'storeState',
  { productId: integer, productDetails: ProductDetails },
  (state, { productId, productDetails }) => {
    if (productId === undefined) return state;
    const cache = new Map(state.productDetails ?? []);
    cache.set(productId, productDetails ?? null);
    return copyWith(state, { productDetails: cache });
  },
);
