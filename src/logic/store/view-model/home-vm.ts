import type { LandingScreenResponse } from '../../api/response/shop';
import { getDealListAction } from '../action/deal-actions';
import { getShopAction, type GetShopArguments } from '../action/shop-actions';
import type { SliceKey } from '../state/app-state';
import type { AppStore, AsyncAction } from '../store-types';
import { namedOperations, type NamedOperations } from './view-model';

/** A shop page of a category; subcategory, brand, voucher category and the overlay choice are left to the action. */
const getCategoryShopAction: (args: Pick<GetShopArguments, 'category' | 'completer' | 'orderBy' | 'page'>) => AsyncAction = getShopAction;

/**
 * The operations that hand their named arguments to one asynchronous action unchanged, by the
 * action creator they dispatch: their arguments are the creator's, declared once, there.
 */
const NAMED_OPERATIONS = {
  getDealList: getDealListAction,
  getShop: getCategoryShopAction,
} as const;

/** The view model of the home feed's sections: categories, flash deal, hot deals, top picks and articles. */
export interface HomeVM extends NamedOperations<typeof NAMED_OPERATIONS> {
  readonly landingScreenResponse: LandingScreenResponse | undefined;
}

export const HomeVM = {
  /** The slices the view model reads: a screen's view model needs rebuilding only when one of them changes. */
  slices: ['commonState'] as const satisfies readonly SliceKey[],

  fromStore(store: AppStore): HomeVM {
    const { commonState } = store.getState();
    return {
      ...namedOperations(store, NAMED_OPERATIONS),
      landingScreenResponse: commonState.landingScreenResponse,
    };
  },
};
