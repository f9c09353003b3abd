/*
 * Draws the cart from one split of the store's cart into available and out-of-stock lines, from
 * which the check flags, the list and the bottom panel all follow. Taps call view-model
 * operations, and the cart they bring into the store leads to a new split and a new drawing. An
 * effect watches the same cart and unchecks lines that can no longer be bought. Checkout does not
 * rely on the drawn cart: it reads a new one first and decides from that answer.
 */
import { IonContent } from '@ionic/react';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useS } from '../../l10n/LocaleProvider';
import type { Cart, CartDetails } from '../../logic/api/model/cart';
import type { EditCartResponse } from '../../logic/api/response/cart';
import { APICompleter } from '../../logic/store/completion/api-completer';
import { ECommerceVM } from '../../logic/store/view-model/ecommerce-vm';
import { Routes } from '../../navigation/routes';
import { CircleCheckBox } from '../../ui/controls/CircleCheckBox';
import { TitleBar } from '../../ui/controls/TitleBar';
import { CustomDialogBox } from '../../ui/dialogs/CustomDialogBox';
import { RemoveItemDialogBox } from '../../ui/dialogs/RemoveItemDialogBox';
import { BasicPage, useBaseState, type BasePage } from '../../ui/screen/BasicPage';
import { useTapGuard } from '../../ui/buttons/use-tap-guard';
import { useLoad } from '../../ui/screen/use-load';
import { useAction } from '../../ui/screen/use-action';
import { useViewModel } from '../../ui/screen/use-view-model';
import { useViewModelReader } from '../../ui/screen/use-view-model-value';
import { AppRefresher } from '../../ui/refresh/AppRefresher';
import { allLines, buyable, linesToUncheck, splitCart } from './cart-lines';
import { CheckOutButton } from './parts/CheckOutButton';
import { ProductListTile } from './parts/ProductListTile';
import './cart-screen.css';

/**
 * The cart tab (also "/cart-screen"): the lines of every supplier as the server holds them,
 * available first and out of stock below; lines are checked and unchecked, all at once or one
 * by one, removed, and checked out. Every change goes to the server and comes back through the
 * store.
 */
export const CartScreen: BasePage = () => {
  const texts = useS();
  const vm = useViewModel(ECommerceVM);
  // Fetches the view model at the moment of a tap. Using `vm` in `toggle` instead would make it a
  // dependency, and `toggle` would change along with it.
  const readShop = useViewModelReader(ECommerceVM);
  const { navigator } = useBaseState();
  const [refreshing, setRefreshing] = useState(false);
  // Computed again only for a new cart object, so `split.outOfStock` keeps its identity between
  // other renders and does not set off the effect below.
  const split = useMemo(() => splitCart(vm.cart), [vm.cart]);
  // The cart last looked at for unchecking, compared by identity. It starts undefined, so the
  // effect also does nothing while the store's cart is still undefined.
  const uncheckedSnapshot = useRef<readonly (Cart | null)[] | undefined>(undefined);
  // The cart is fetched once per visit.
  useLoad(() => vm.getCart());

  // Sends each line with its quantity and variation as they are; only the check flag changes, to
  // 0.
  const unchecking = useAction((completer: APICompleter, lines: readonly CartDetails[]) =>
    vm.editAllCartItems(
      lines.map((line) => ({
        productId: line.productId,
        quantity: line.cartQuantity,
        isChecked: 0,
        productVolumeVariationId: line.productVolumeVariationId,
      })),
      completer,
    ),
  );
  const uncheck = unchecking.run;
  // Lines gone out of stock are unchecked in one batch per cart snapshot, never while one is on its way.
  useEffect(() => {
    // A cart that arrives while a batch is running is not recorded here. `busy` is a dependency,
    // so the effect runs again when the batch ends and looks at that cart then.
    if (unchecking.busy || uncheckedSnapshot.current === vm.cart) return;
    // Recorded before sending: when `busy` turns false with the same cart still in place, the
    // effect stops above instead of sending the batch again. A failed batch is therefore not
    // repeated until another cart arrives.
    uncheckedSnapshot.current = vm.cart;
    const lines = linesToUncheck(split.outOfStock);
    if (lines.length > 0) void uncheck(lines);
  }, [vm.cart, split.outOfStock, unchecking.busy, uncheck]);

  // Kept stable because `toggle` depends on it, and rows compare `toggle` by identity.
  const message = useCallback(
    (description: string) =>
      void CustomDialogBox.showCustomDialogBox(navigator, {
        description,
        okTitle: texts.okay,
        shouldShowCrossButton: false,
      }),
    [navigator, texts],
  );

  // Stable across store changes, so that a row whose line did not change is not drawn again.
  const toggle = useCallback(
    (line: CartDetails) => {
      // Unchecking is sent whatever the quantity. Checking requires the quantity to be within the
      // buyable amount: with 6 in the cart and 5 buyable, nothing is sent and the message names 5.
      if (line.isChecked === 1) void readShop().editCart(line.productId, line.cartQuantity, line.productVolumeVariationId, 0);
      else if ((line.cartQuantity ?? 0) <= buyable(line))
        void readShop().editCart(line.productId, line.cartQuantity, line.productVolumeVariationId, 1);
      else message(texts.maxQuantityPerOrder(line.productName ?? '', String(buyable(line))));
    },
    [readShop, message, texts],
  );

  const selectAll = async () => {
    // One value goes to every available line, so a mixed selection becomes fully checked: with one
    // of two lines checked, `selectAll` is false and both are sent as 1. Only when all are checked
    // does the tap send 0.
    const isChecked = split.selectAll ? 0 : 1;
    await vm.editAllCartItems(
      split.available.map((line) => ({
        productId: line.productId,
        quantity: line.cartQuantity,
        isChecked,
        productVolumeVariationId: line.productVolumeVariationId,
      })),
    );
  };
  const selectAllTap = useTapGuard(selectAll);

  const remove = () => {
    // With no available line checked there is nothing to remove, and no dialog opens. Otherwise
    // the dialog receives all available lines, the unchecked ones included.
    if (!split.available.some((line) => line.isChecked === 1)) return;
    void RemoveItemDialogBox.show(navigator, false, vm, { fromCart: true, cartDetailsList: split.available });
  };

  const readCart = useAction((completer: APICompleter<EditCartResponse>) => vm.getCart({ completer }), { showErrorDialog: true });
  // Check Out stays held while the checkout is in front, so a late second tap reads nothing again.
  const checkOut = async () => {
    const read = await readCart.run();
    // Takes the cart from this answer. `split` belongs to the rendering in which the tap was made
    // and may be older.
    const cart = read?.ok ? read.value?.mycart : undefined;
    // A failed read ends here without the message below; the action was set up to show its own
    // error dialog.
    if (!cart) return;
    // One checked line within its buyable amount is enough to go on. If none is left, for example
    // because stock fell below every checked quantity, the member stays on the cart and is told
    // that it changed.
    const ready = allLines(cart).some((line) => line.isChecked === 1 && (line.cartQuantity ?? 0) <= buyable(line));
    if (ready) await navigator.pushNamed(Routes.checkOut);
    else message(texts.someInformationInCartIsUpdated);
  };

  // Reads the cart without the loading display, since the pull gesture already shows progress;
  // `refreshing` is set for the length of the read.
  const refresh = async () => {
    setRefreshing(true);
    await vm.getCart({ showLoading: false });
    setRefreshing(false);
  };

  // While refreshing, the empty text stands in for the available lines even if there are some. It
  // also shows when the cart holds only out-of-stock lines, which are still listed below it.
  const showEmpty = split.available.length === 0 || refreshing;
  return (
    <BasicPage>
      <div className="cart-screen" data-testid="cart-screen">
        <IonContent className="cart-screen__content">
          <AppRefresher onRefresh={refresh} />
          <TitleBar title={texts.cart} showBack={false} showCross={false} />
          <div className="cart-screen__select-row">
            <button type="button" className="cart-screen__select-all" aria-pressed={split.selectAll} onClick={() => selectAllTap.tap?.()}>
              <CircleCheckBox value={split.selectAll} />
              <span className="cart-screen__select-all-label">{texts.select_all}</span>
            </button>
            <button type="button" className="cart-screen__remove" onClick={remove}>
              {texts.remove}
            </button>
          </div>
          {showEmpty ? (
            <p className="cart-screen__empty">{texts.cart_is_empty}</p>
          ) : (
            split.available.map((line) => (
              <ProductListTile
                key={line.cartDetailId ?? line.productId}
                line={line}
                vm={vm}
                onTap={toggle}
                showCheckBox
                outOfStock={false}
              />
            ))
          )}
          {split.outOfStock.length > 0 && (
            <>
              <h2 className="cart-screen__heading">{texts.out_of_stock}</h2>
              <div className="cart-screen__out-of-stock" data-testid="out-of-stock">
                {split.outOfStock.map((line) => (
                  <ProductListTile
                    key={line.cartDetailId ?? line.productId}
                    line={line}
                    vm={vm}
                    onTap={null}
                    showCheckBox={false}
                    outOfStock
                  />
                ))}
              </div>
            </>
          )}
          <div className="cart-screen__bottom-space" />
        </IonContent>
        {split.anyChecked && <CheckOutButton orderSummary={vm.orderSummary} onCheckOut={checkOut} />}
      </div>
    </BasicPage>
  );
};
