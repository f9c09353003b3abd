import type { DealListResponse, LandingScreenResponse, PageShopResponse } from '../../api/response/shop';
import type { Completer } from '../action/async-action';
import { getDealListAction } from '../action/deal-actions';
import { getShopAction } from '../action/shop-actions';
import type { SliceKey } from '../state/app-state';
import type { AppStore } from '../store-types';
import type { Maybe } from '../../helper/maybe';

/** The view model of the home feed's sections: categories, flash deal, hot deals, top picks and articles. */
export interface HomeVM {
  readonly landingScreenResponse: LandingScreenResponse | undefined;
  readonly getDealList: (options?: {
    completer?: Maybe<Completer<DealListResponse>>;
    topPickImageId?: Maybe<number>;
    type?: Maybe<number>;
  }) => Promise<void>;
  /** A shop page of a category; subcategory, brand, voucher category and the overlay choice are left to the action. */
  readonly getShop: (options?: {
    category?: Maybe<string>;
    completer?: Maybe<Completer<PageShopResponse>>;
    orderBy?: Maybe<string>;
    page?: Maybe<number>;
  }) => Promise<void>;
}

export const HomeVM = {
  /** The slices the view model reads: a screen's view model needs rebuilding only when one of them changes. */
  slices: ['commonState'] as const satisfies readonly SliceKey[],

  fromStore(store: AppStore): HomeVM {
    const { commonState } = store.getState();
    const { dispatch } = store;
    return {
      landingScreenResponse: commonState.landingScreenResponse,
      getDealList: ({ completer, topPickImageId, type } = {}) => dispatch(getDealListAction({ completer, topPickImageId, type })),
      getShop: ({ category, completer, orderBy, page } = {}) => dispatch(getShopAction({ category, completer, orderBy, page })),
    };
  },
};
