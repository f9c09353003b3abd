import { useAction } from '../screen/use-action';
import type { AppNavigator } from '../../navigation/navigator';
import { navigatorKey } from '../../navigation/navigator-key';
import { useNavigator } from '../../navigation/navigator-context';
import type { CartDetails } from '../../logic/api/model/cart';
import type { Product } from '../../logic/api/model/product';
import { useS } from '../../l10n/LocaleProvider';
import { MediumText } from '../text/KitText';
import { CustomDialogBox } from './CustomDialogBox';
import { checkedLinesRemoval, singleLineRemoval, wholeWishlistIds } from './remove-item-ids';
import './remove-item-dialog-box.css';

/** What the dialog asks of the shop's view model (`ECommerceVM` has all of it). */
export interface RemoveItemOperations {
  /** The member's wishlist as the store holds it now. */
  readonly wishList: readonly (Product | null)[] | null | undefined;
  readonly deleteAllCartItems: (productIds: readonly number[], variationIds: readonly (number | null)[]) => unknown;
  readonly deleteWishListByProduct: (productId: number | null | undefined) => unknown;
  readonly deleteWishList: (options: { readonly wishlist: readonly number[] }) => unknown;
}

export interface RemoveItemDialogBoxProps {
  /** One item (true) or several (false). */
  readonly deleteSingleItem: boolean;
  readonly eCommerceVM: RemoveItemOperations;
  /** Cart (true) or wishlist (false). */
  readonly fromCart?: boolean;
  /** The product of the one-wishlist-product case. */
  readonly productId?: number | null;
  /** The line of the one-cart-line case. */
  readonly cartDetails?: CartDetails | null;
  /** Every line of the cart, for the checked-lines case. */
  readonly cartDetailsList?: readonly (CartDetails | null)[] | null;
  /**
   * The caller's wish ids of the whole-wishlist case. Accepted, but neither read nor changed: the
   * removal lists the current wishlist's ids, built anew each time.
   */
  readonly wishlistIds?: readonly number[] | null;
}

/** Starts the removal the dialog's case asks for; the store reloads the list and reports failures. */
function removeItems({
  deleteSingleItem,
  eCommerceVM,
  fromCart = false,
  productId,
  cartDetails,
  cartDetailsList,
}: RemoveItemDialogBoxProps): void {
  if (fromCart) {
    const removal = deleteSingleItem ? (cartDetails ? singleLineRemoval(cartDetails) : null) : checkedLinesRemoval(cartDetailsList);
    if (removal && removal.productIds.length > 0) void eCommerceVM.deleteAllCartItems(removal.productIds, removal.variationIds);
  } else if (deleteSingleItem) {
    void eCommerceVM.deleteWishListByProduct(productId);
  } else {
    const ids = wholeWishlistIds(eCommerceVM.wishList);
    if (ids.length > 0) void eCommerceVM.deleteWishList({ wishlist: ids });
  }
}

/**
 * The confirmation before the cart or the wishlist removes anything: one cart line, the checked
 * lines, one wishlist product or the whole wishlist. "Yes, confirm" starts the removal through
 * the shop's view model and closes the dialog without waiting; the close button, a tap beside it
 * and the back gesture remove nothing.
 */
export function RemoveItemDialogBox(props: RemoveItemDialogBoxProps) {
  const texts = useS();
  const navigator = useNavigator();
  // Held once confirmed: a second tap while the dialog closes must not send the removal again.
  const confirming = useAction(
    (completer) => {
      removeItems(props);
      navigator.pop();
      completer.complete();
    },
    { holdAfterSuccess: true },
  );
  return (
    <CustomDialogBox
      shouldShowCrossButton
      shouldShowDismiss={false}
      shouldShowOK
      okTitle={texts.yesConfirm}
      okFunction={() => confirming.run()}
      content={
        <div className="kit-remove-item">
          <MediumText fontSize={19} textAlign="center">
            {texts.confirmToRemove}
          </MediumText>
        </div>
      }
    />
  );
}

/**
 * Opens the remove-item dialog over the cart or the wishlist (a tap beside it closes it); the
 * future completes, without a value, when it has closed.
 */
RemoveItemDialogBox.show = async function show(
  context: AppNavigator | null | undefined,
  deleteSingleItem: boolean,
  eCommerceVM: RemoveItemOperations,
  options: Omit<RemoveItemDialogBoxProps, 'deleteSingleItem' | 'eCommerceVM'> = {},
): Promise<number | undefined> {
  const navigator = context ?? navigatorKey.currentState;
  if (navigator === null) throw new Error('No navigator to show the dialog on');
  await navigator.showDialog(() => <RemoveItemDialogBox deleteSingleItem={deleteSingleItem} eCommerceVM={eCommerceVM} {...options} />, {
    barrierDismissible: true,
  });
  return undefined;
};
