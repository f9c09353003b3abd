import { useCallback, useRef } from 'react';
import { CommonVM } from '../../logic/store/view-model/common-vm';
import { ECommerceVM } from '../../logic/store/view-model/ecommerce-vm';
import { useNavigator } from '../../navigation/navigator-context';
import { Routes } from '../../navigation/routes';
import { heldAtLeast } from '../buttons/use-tap-guard';
import { runWithOutcome } from '../screen/use-action';
import { useViewModelReader } from '../screen/use-view-model-value';

/** What a wishlist heart stands for when it is tapped. */
export interface WishHeartTarget {
  readonly productId: number | null | undefined;
  /** The variation an addition records; none for a product without variations. */
  readonly variationId: number | null | undefined;
  /** Whether the heart is drawn filled: a tap then removes the product. */
  readonly inWishList: boolean;
}

/**
 * The tap on a wishlist heart, shared by every view that draws one: it removes a wished product
 * and adds any other, or sends a guest to log in without a request. One change runs at a time
 * and holds the heart for at least a double tap's gap (the guard is a ref, so two taps in one
 * task send one request), and it holds no state, so a
 * tap redraws nothing until the store's reloaded wishlist does. A failed addition shows its
 * error dialog; a failed removal is already shown by the app-wide error dialog. Resolves with
 * whether the change went through; never rejects.
 */
export function useWishHeart(): (target: WishHeartTarget) => Promise<boolean> {
  const navigator = useNavigator();
  const readShop = useViewModelReader(ECommerceVM);
  const readCommon = useViewModelReader(CommonVM);
  const busy = useRef(false);

  return useCallback(
    async ({ productId, variationId, inWishList }: WishHeartTarget) => {
      if (busy.current) return false;
      if (!readCommon().accountState.login) {
        void navigator.pushNamed(Routes.login);
        return false;
      }
      busy.current = true;
      try {
        const shop = readShop();
        // Held at least a double tap's gap: a change that ends sooner must not let the second
        // tap of the pair undo it.
        const outcome = await heldAtLeast(
          inWishList
            ? runWithOutcome((completer) => shop.deleteWishListByProduct(productId, completer), {})
            : runWithOutcome((completer) => shop.createWishList(productId, variationId ?? null, completer), { showErrorDialog: true }),
        );
        return outcome.ok;
      } finally {
        busy.current = false;
      }
    },
    [navigator, readCommon, readShop],
  );
}
