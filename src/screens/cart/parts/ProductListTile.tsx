/*
 * Draws one cart line and turns gestures on it into view-model calls. The quantity shown comes
 * from a pending edit if there is one and otherwise from the line, so a choice is visible before
 * the server answers. Choosing a quantity or variation opens a sheet or dialog first, and a
 * request follows only if the answer differs from what is set. The row is memoized with its own
 * comparison, which holds back redrawing as long as the line's content and the tap handler stay
 * the same.
 */
import { IonIcon, IonItem, IonItemOption, IonItemOptions, IonItemSliding } from '@ionic/react';
import { chevronDown } from 'ionicons/icons';
import { memo, useRef } from 'react';
import { useS } from '../../../l10n/LocaleProvider';
import type { CartDetails } from '../../../logic/api/model/cart';
import type { Product } from '../../../logic/api/model/product';
import { APICompleter } from '../../../logic/store/completion/api-completer';
import type { ECommerceVM } from '../../../logic/store/view-model/ecommerce-vm';
import { useNavigator } from '../../../navigation/navigator-context';
import { CircleCheckBox } from '../../../ui/controls/CircleCheckBox';
import { SvgPicture } from '../../../ui/controls/SvgPicture';
import { CustomDialogBox, showErrorMessage } from '../../../ui/dialogs/CustomDialogBox';
import { RemoveItemDialogBox } from '../../../ui/dialogs/RemoveItemDialogBox';
import { Utils } from '../../../ui/helper/utils';
import { NetworkImage } from '../../../ui/images/NetworkImage';
import { QuantityBottomSheets } from '../../../ui/quantity/QuantityBottomSheets';
import { QuantityDropdown } from '../../../ui/quantity/QuantityDropdown';
import { dw } from '../../../ui/scale';
import { buyable, quantityRefusal, stockFields, VOUCHER_CATEGORY } from '../cart-lines';
import { useQuantityEdit } from './use-quantity-edit';
import { VolumeItem } from './VolumeItem';

export interface ProductListTileProps {
  readonly line: CartDetails;
  readonly vm: ECommerceVM;
  /**
   * Null makes a tap on the row do nothing. Compared by identity in `sameTile`, so the caller must
   * pass a stable function or every row is drawn again.
   */
  readonly onTap: ((line: CartDetails) => void) | null;
  readonly showCheckBox: boolean;
  readonly outOfStock: boolean;
}

/**
 * Zero counts as absent, just like null, for prices and for the variation id.
 */
const present = (value: number | null | undefined): value is number => value != null && value !== 0;

/** The price block: the partner price, or the retail price with the unit price struck through when discounted. */
function PriceBlock({ line }: { readonly line: CartDetails }) {
  const texts = useS();
  const currency = line.currency ?? '';
  // The partner price only decides which block is drawn; the amount shown is the final price.
  if (present(line.agentPrice)) {
    return (
      <div className="cart-row__price">
        <span className="cart-row__partner-label">{texts.agent_price}</span>
        <span className="cart-row__partner-price">{Utils.formatPrice(currency, line.finalPrice ?? 0)}</span>
      </div>
    );
  }
  // Reached only when the partner price is null, undefined or 0, so the two are equal when the
  // final price is missing in the same way or is also 0. The discounted price then applies, or
  // else the unit price: with both at 0, a discounted price of 80 and a unit price of 100, the row
  // shows 80 beside a struck 100. A final price of 90 would be shown as 90.
  const price =
    line.finalPrice === line.agentPrice
      ? present(line.discountedPrice)
        ? line.discountedPrice
        : (line.unitPrice ?? 0)
      : (line.finalPrice ?? 0);
  return (
    <div className="cart-row__price">
      <span className="cart-row__retail-label">{texts.retail_price}</span>
      <span>
        {present(line.discountedPrice) && (
          <s className="cart-row__struck-price" data-testid="struck-price">
            {Utils.formatPrice(currency, line.unitPrice ?? 0)}
          </s>
        )}
        <span className="cart-row__price-value">{Utils.formatPrice(currency, price)}</span>
      </span>
    </div>
  );
}

/** Whether two renderings of a line show the same: the server sends every line anew after each edit. */
function sameLine(before: CartDetails, after: CartDetails): boolean {
  // The text comparison catches lines that are new objects with equal content. It depends on field
  // order, but a different order only costs an extra drawing.
  return before === after || JSON.stringify(before) === JSON.stringify(after);
}

/**
 * A row draws again only when what it shows changed: a quantity step in a long cart redraws
 * that line and the totals, not every line. The view model is left out: its operations are the
 * store's own and read the store when they run, whichever rendering passed them.
 */
function sameTile(before: ProductListTileProps, after: ProductListTileProps): boolean {
  // True means the row keeps its last drawing, together with handlers that hold the earlier
  // `line`. That works because the whole line is compared, including fields the row does not
  // display but sends, such as `cartDetailId`.
  return (
    before.onTap === after.onTap &&
    before.showCheckBox === after.showCheckBox &&
    before.outOfStock === after.outOfStock &&
    sameLine(before.line, after.line)
  );
}

/**
 * One cart line: check box, picture, brand, name, variation, price and quantity; sliding it left
 * offers add to wishlist and remove. Quantity changes show at once and are sent one at a time.
 */
export const ProductListTile = memo(function ProductListTile({ line, vm, onTap, showCheckBox, outOfStock }: ProductListTileProps) {
  const texts = useS();
  const navigator = useNavigator();
  const sliding = useRef<HTMLIonItemSlidingElement>(null);
  // Only the quantity varies between these requests; variation and check flag go out as the line
  // has them, so a quantity step does not check or uncheck the row.
  const { pending, choose } = useQuantityEdit((quantity, completer) =>
    vm.editCart(line.productId, quantity, line.productVolumeVariationId, line.isChecked, completer),
  );
  // A pending choice wins over the cart's quantity. Once it is cleared, the row falls back to what
  // the server holds, which is how a refused change returns from 3 to 2.
  const quantity = pending ?? line.cartQuantity ?? 0;
  const isVoucher = line.productCategoryId === VOUCHER_CATEGORY;
  // Compared below with the quantity shown, pending choice included, to decide whether the "max
  // can buy" note appears.
  const amount = buyable(line);

  const message = (description: string) =>
    void CustomDialogBox.showCustomDialogBox(navigator, {
      description,
      okTitle: texts.okay,
      shouldShowCrossButton: false,
    });

  // The sheet is bounded by stock, not by the order limits, so those are checked after the choice:
  // with 20 in stock and a limit of 5, the sheet allows 6 and the message then names 5.
  const chooseQuantity = async () => {
    const chosen = await QuantityBottomSheets.show(navigator, {
      minimum: line.minimum ?? 1,
      maximum: Utils.getStockAmount(stockFields(line)),
      initialQuantity: quantity,
    });
    // Undefined means the sheet was closed without a choice.
    if (chosen === undefined) return;
    // Judged against the line as the server last sent it, not against a pending choice; for
    // vouchers the line's own cart quantity is part of the sum.
    const most = quantityRefusal(line, chosen);
    if (most !== null) {
      message(texts.maxQuantityPerOrder(line.productName ?? '', String(most)));
      return;
    }
    // Picking the quantity already shown sends nothing.
    if (chosen !== quantity) choose(chosen);
  };

  const changeVariation = async () => {
    const variations = (line.volumeVariations ?? []).filter((variation): variation is Product => variation != null);
    if (line.volumeVariations == null) return;
    // Null when the chosen variation is no longer in the list, so the dialog opens with no current
    // one.
    const current = variations.find((variation) => variation.id === line.productVolumeVariationId) ?? null;
    const answer = await navigator.showDialog<Product>(() => <VolumeItem variations={variations} given={current} />);
    // Closing the dialog or picking the variation already set ends here without a request.
    if (answer == null || answer.id === line.productVolumeVariationId) return;
    // No new variation is shown ahead of the answer, unlike a quantity: the row keeps its old name
    // until the store has a changed line. A failure shows the general error message.
    await vm.putChangeVolumeVariation({
      cartDetailId: line.cartDetailId,
      productId: line.productId,
      variationId: answer.id,
      completer: new APICompleter({ onError: () => void showErrorMessage(navigator, texts.something_went_wrong) }),
    });
  };

  // Slides the row shut before the action behind it starts, so the options are not left open
  // beneath a dialog.
  const close = () => void sliding.current?.close();
  const addToWishlist = () => {
    close();
    void vm.createWishList(line.productId, line.productVolumeVariationId, new APICompleter({ showErrorDialog: true }));
  };
  // Hands the dialog this one line, whether or not it is checked; the page's own Remove button
  // passes the list of available lines instead.
  const remove = () => {
    close();
    void RemoveItemDialogBox.show(navigator, true, vm, { fromCart: true, cartDetails: line });
  };

  // An out-of-stock row shows quantity 0 whatever the cart holds, and its quantity control gets no
  // tap handler. The slide options stay, so such a line can still be removed or moved to the
  // wishlist.
  return (
    <IonItemSliding ref={sliding} className="cart-row" data-testid="cart-row" data-product={line.productId ?? undefined}>
      <IonItem lines="none" className={`cart-row__item${outOfStock ? ' cart-row__item--out' : ''}`} detail={false}>
        <div className="cart-row__content" role="group" aria-label={line.productName ?? ''} onClick={() => onTap?.(line)}>
          {showCheckBox && (
            <span className="cart-row__check" data-testid="row-check" data-checked={line.isChecked === 1}>
              <CircleCheckBox value={line.isChecked === 1} label={line.productName ?? ''} />
            </span>
          )}
          <div className="cart-row__picture">
            <NetworkImage src={line.image} className="cart-row__image" />
          </div>
          <div className="cart-row__column">
            <span className="cart-row__category">{(isVoucher ? line.voucherCategory : line.productSubcategory) ?? ''}</span>
            <span className="cart-row__name">{line.productName ?? ''}</span>
            {present(line.productVolumeVariationId) && (
              <button
                type="button"
                className="cart-row__variation"
                onClick={(event) => {
                  // The button lies inside the row's clickable area; without this, opening the
                  // variation dialog would also check or uncheck the line.
                  event.stopPropagation();
                  void changeVariation();
                }}
              >
                {line.productVolumeVariationName ?? ''}
                <IonIcon icon={chevronDown} />
              </button>
            )}
            <PriceBlock line={line} />
            <div className="cart-row__quantity">
              <QuantityDropdown
                highlight={false}
                quantity={outOfStock ? 0 : quantity}
                onTap={outOfStock ? null : () => void chooseQuantity()}
              />
              {!outOfStock && amount < quantity && <span className="cart-row__max-can-buy">{texts.maxCanBuy(String(amount))}</span>}
            </div>
          </div>
        </div>
      </IonItem>
      <IonItemOptions side="end">
        <IonItemOption className="cart-row__wish" onClick={addToWishlist} aria-label={texts.wishlist}>
          <SvgPicture src="wishlist-icon.svg" width={dw(30)} height={dw(30)} />
        </IonItemOption>
        <IonItemOption className="cart-row__remove" onClick={remove} aria-label={texts.remove}>
          <SvgPicture src="delete-icon.svg" width={dw(30)} height={dw(30)} />
        </IonItemOption>
      </IonItemOptions>
    </IonItemSliding>
  );
}, sameTile);
