import { HomeScreenArguments, HomeTab } from '../../navigation/arguments';
import type { AppNavigator } from '../../navigation/navigator';
import { Routes } from '../../navigation/routes';
import { S } from '../../l10n/texts';
import type { WriteVerdict } from '../../logic/store/completion/api-completer';
import { CustomDialogBox, showErrorMessage } from '../dialogs/CustomDialogBox';
import { dw } from '../scale';
import { MediumText } from '../text/KitText';

/**
 * The confirmation after an addition to the cart: "q item(s) added to cart" with "Go to Cart",
 * which leaves everything for the home screen on its cart tab; the cross keeps the member here.
 */
export function showAddedToCart(navigator: AppNavigator, quantity: number): Promise<void> {
  return CustomDialogBox.showCustomDialogBox(navigator, {
    content: (
      <div style={{ height: dw(150), display: 'flex', alignItems: 'center', justifyContent: 'center' }} data-testid="added-to-cart">
        <MediumText fontSize={17} textAlign="center">
          {S.current.itemsAddedToCart(quantity)}
        </MediumText>
      </div>
    ),
    okTitle: S.current.goToCart,
    okFunction: () => {
      void navigator.replaceAll(Routes.home, new HomeScreenArguments({ tabIndex: HomeTab.cart }));
    },
  });
}

/**
 * What the member is told after an addition whose outcome was unclear, once the cart has been
 * read again: the usual confirmation when the item is in the cart, else that it was not added
 * or that this cannot be told yet (check the cart).
 */
export function showUnclearAddToCart(navigator: AppNavigator, verdict: WriteVerdict, quantity: number): Promise<void> {
  if (verdict === 'done') return showAddedToCart(navigator, quantity);
  return showErrorMessage(
    navigator,
    verdict === 'notDone' ? S.current.unclear_add_to_cart_not_done : S.current.unclear_add_to_cart_unknown,
  );
}
