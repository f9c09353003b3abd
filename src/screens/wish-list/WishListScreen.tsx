/*
 * Shows the wishlist held by the view model in two parts, buyable entries first and out-of-stock
 * ones below. The list is the view model's state: the first load and the pull to refresh both go
 * through getWishList, and a new list leads to a new split and a new render. A row hands its entry
 * back through open, which fetches the details and then pushes the voucher page or the product
 * page. Removal, of one entry or of everything, goes through RemoveItemDialogBox, which receives
 * the view model.
 */
import { IonContent } from '@ionic/react';
import { useCallback, useMemo } from 'react';
import { useS } from '../../l10n/LocaleProvider';
import { S } from '../../l10n/texts';
import type { Product } from '../../logic/api/model/product';
import type { ProductDetailsResponse } from '../../logic/api/response/product';
import { APICompleter } from '../../logic/store/completion/api-completer';
import { ECommerceVM } from '../../logic/store/view-model/ecommerce-vm';
import { ProductDetailsScreenArguments, VoucherDetailsScreenArguments } from '../../navigation/arguments';
import { useNavigator } from '../../navigation/navigator-context';
import { Routes } from '../../navigation/routes';
import { isVoucherSoldOut } from '../../ui/cards/listed-voucher';
import { TitleBar } from '../../ui/controls/TitleBar';
import { showErrorMessage } from '../../ui/dialogs/CustomDialogBox';
import { RemoveItemDialogBox } from '../../ui/dialogs/RemoveItemDialogBox';
import { VOUCHER_CATEGORY_ID } from '../../ui/helper/utils';
import { useAction } from '../../ui/screen/use-action';
import { useLoad } from '../../ui/screen/use-load';
import { useViewModel } from '../../ui/screen/use-view-model';
import { AppRefresher } from '../../ui/refresh/AppRefresher';
import { WishlistItem } from './parts/WishlistItem';
import { splitWishList } from './wish-list-entries';
import './wish-list-screen.css';

/**
 * The wishlist tab: the entries that can be bought now, then those out of stock on grey; one
 * entry or all of them can be removed, and an entry's cart icon opens its details page.
 */
export function WishListScreen() {
  const texts = useS();
  const vm = useViewModel(ECommerceVM);
  const navigator = useNavigator();
  // The split is cached on the identity of the list, so the view model has to supply a new array
  // after a change; one altered in place would keep the old split.
  const split = useMemo(() => splitWishList(vm.wishList), [vm.wishList]);
  // Counts real entries in either part. A null list, an empty one or one holding nothing but nulls
  // gives false, which greys out the remove-all button.
  const hasEntries = (vm.wishList ?? []).some((entry) => entry != null);

  // The wishlist is fetched once, when the tab first shows.
  useLoad(() => vm.getWishList());

  const refresh = async () => {
    // Awaited so that the promise given to AppRefresher settles only when the fetch has ended.
    await vm.getWishList({ showLoading: false });
  };

  // One entry's details are read at a time: a second tap while they load opens nothing more.
  const reading = useAction(
    (completer: APICompleter<ProductDetailsResponse>, id: number | null | undefined) => vm.getProductDetail({ id, completer }),
    { showErrorDialog: true },
  );
  // Taken out of the action object so that open depends on run alone. Rows are memoised, and an
  // open with a new identity would render every one of them again.
  const read = reading.run;
  const open = useCallback(
    async (entry: Product) => {
      const outcome = await read(entry.id);
      // Stops when there is no outcome or a failed one; the message for a failure is left to
      // showErrorDialog above.
      if (!outcome?.ok) return;
      const details = outcome.value;
      if (!details) {
        // A call can succeed and still carry no details. The details pages need them, so a general
        // message is shown instead.
        await showErrorMessage(navigator, S.current.something_went_wrong);
      } else if (entry.productCategoryId === VOUCHER_CATEGORY_ID) {
        // The sold-out flag is worked out from the list entry, not from the details just fetched.
        await navigator.pushNamed(
          Routes.voucherDetails,
          new VoucherDetailsScreenArguments({ productDetails: details, isSoldOut: isVoucherSoldOut(entry) }),
        );
      } else {
        await navigator.pushNamed(Routes.productDetails, new ProductDetailsScreenArguments({ productDetails: details }));
      }
    },
    [read, navigator],
  );

  const removeAll = () => {
    // aria-disabled only announces the state and does not block clicks as disabled would, so the
    // check has to be made here.
    if (!hasEntries) return;
    void RemoveItemDialogBox.show(navigator, false, vm, { wishlistIds: [] });
  };

  // The empty text depends on the available part alone: with no available entry and two out of
  // stock, it stands above the grey section.
  return (
    <div className="wish-list" data-testid="wish-list-screen">
      <IonContent className="wish-list__content">
        <AppRefresher onRefresh={refresh} />
        <TitleBar title={texts.wishlist} showBack={false} showCross={false} />
        <div className="wish-list__remove-row">
          <button type="button" className="wish-list__remove-all" aria-disabled={!hasEntries} onClick={removeAll}>
            {texts.remove_all}
          </button>
        </div>
        {split.available.length === 0 ? (
          <p className="wish-list__empty">{texts.no_items_in_wish_list}</p>
        ) : (
          <div data-testid="wish-available">
            {split.available.map((entry) => (
              <WishlistItem key={entry.wishId ?? entry.id} entry={entry} vm={vm} outOfStock={false} onOpen={open} />
            ))}
          </div>
        )}
        {split.outOfStock.length > 0 && (
          <>
            <h2 className="wish-list__out-of-stock">{texts.out_of_stock}</h2>
            <div className="wish-list__out-of-stock" data-testid="wish-out-of-stock">
              {split.outOfStock.map((entry) => (
                <WishlistItem key={entry.wishId ?? entry.id} entry={entry} vm={vm} outOfStock onOpen={open} />
              ))}
            </div>
          </>
        )}
        <div className="wish-list__bottom-space" />
      </IonContent>
    </div>
  );
}
