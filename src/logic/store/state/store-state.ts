import { integerKeyMap, list, map } from '../../helper/json/kinds';
import { defineRecord, type RecordType } from '../../helper/json/record';
import { StateModel } from '../../api/model/cart';
import { Product, ProductCategory } from '../../api/model/product';
import { ProductDetails } from '../../model/product';

/**
 * The catalogue cache. Maps keyed by integers are written with the keys in decimal digits and
 * read back strictly (a member name that is not an integer fails the read), in their order.
 */
const StoreStateRecord = defineRecord(
  'StoreState',
  {
    shop: integerKeyMap(list(Product)),
    searchShop: list(Product),
    shopByCategories: map(integerKeyMap(list(Product))),
    categories: list(ProductCategory),
    states: list(StateModel),
    productDetails: integerKeyMap(ProductDetails),
  },
  {
    textForm: [
      'shop',
      'shopByCategories',
      'searchShop',
      'categories',
      ['states.length', (state) => state.states?.length],
      'productDetails',
    ],
  },
);
export type StoreState = RecordType<typeof StoreStateRecord>;

export const StoreState = Object.assign(StoreStateRecord, {
  initial(): StoreState {
    return { shop: new Map(), searchShop: [], shopByCategories: new Map(), categories: [], states: [], productDetails: new Map() };
  },
});
