import { deleteWishListQuery } from '../../api/request/shop';
import type { AsyncAction } from '../store-types';
import { asyncAction, type Completer } from './async-action';
import { UpdateWish, UpdateWishList } from './success/ecommerce';

/**
 * The wishlist. Only the wishlist fetch writes the wishlist; the two changes fetch it again once
 * the server has taken them. None of these tells a member from a guest.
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
