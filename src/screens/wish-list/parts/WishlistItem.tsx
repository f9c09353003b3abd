/*
 * Draws one row of the wishlist and offers its two actions, opening and removing. Opening is
 * passed up to the parent through onOpen, while removal is handled here by a dialog that gets the
 * view model and the product id. The row keeps no copy of the entry, so what it shows follows its
 * props. The price block first picks between partner and retail display, then works out which of
 * the entry's price fields to print.
 */
import { IonItem, IonItemOption, IonItemOptions, IonItemSliding } from '@ionic/react';
import { memo, useRef } from 'react';
import { useS } from '../../../l10n/LocaleProvider';
import type { Product } from '../../../logic/api/model/product';
import type { ECommerceVM } from '../../../logic/store/view-model/ecommerce-vm';
import { useNavigator } from '../../../navigation/navigator-context';
import { SvgPicture } from '../../../ui/controls/SvgPicture';
import { RemoveItemDialogBox } from '../../../ui/dialogs/RemoveItemDialogBox';
import { Utils, VOUCHER_CATEGORY_ID } from '../../../ui/helper/utils';
import { NetworkImage } from '../../../ui/images/NetworkImage';
import { dw } from '../../../ui/scale';
import { BoldText } from '../../../ui/text/KitText';
import { primaryDarkGreen, paleGrey, white } from '../../../ui/theme/palette';

/**
 * Treats 0 like a missing value, so a zero discount draws no badge and a zero partner price falls
 * through to the retail block. As a type guard it also lets callers use the value as a number.
 */
const present = (value: number | null | undefined): value is number => value != null && value !== 0;

/** The price block: the partner price in orange, or the retail price with the unit price struck through when discounted. */
function PriceBlock({ entry }: { readonly entry: Product }) {
  const texts = useS();
  const currency = entry.currency ?? '';
  // The partner price only decides which block is drawn; the amount printed is finalPrice, or 0
  // when that is missing.
  if (present(entry.agent_price)) {
    return (
      <div className="wish-item__price" data-testid="wish-price">
        <span className="wish-item__agent-label">{texts.agent_price}</span>
        <span className="wish-item__agent-price">{Utils.formatPrice(currency, entry.finalPrice ?? 0)}</span>
      </div>
    );
  }
  // At this point agent_price is null, undefined or 0, so equality means finalPrice holds that
  // same blank value and the price must come from the other fields. With both at 0, a
  // discountedPrice of 80 and a unitPrice of 100, the row shows 80; without the discountedPrice it
  // shows 100. A finalPrice of 90 differs from 0 and is shown as it is.
  const price =
    entry.finalPrice === entry.agent_price
      ? present(entry.discountedPrice)
        ? entry.discountedPrice
        : (entry.unitPrice ?? 0)
      : (entry.finalPrice ?? 0);
  // The struck-through unit price depends on discountedPrice alone, whichever field gave the final
  // price.
  return (
    <div className="wish-item__price" data-testid="wish-price">
      <span className="wish-item__retail-label">{texts.retail_price}</span>
      <span>
        {present(entry.discountedPrice) && (
          <s className="wish-item__struck-price" data-testid="struck-price">
            {Utils.formatPrice(currency, entry.unitPrice ?? 0)}
          </s>
        )}
        <span className="wish-item__final-price">{Utils.formatPrice(currency, price)}</span>
      </span>
    </div>
  );
}

export interface WishlistItemProps {
  readonly entry: Product;
  readonly vm: ECommerceVM;
  /**
   * Decided by the parent; here it only changes the row's background, and the cart button stays
   * usable.
   */
  readonly outOfStock: boolean;
  /**
   * Should keep its identity between renders, because memo compares props shallowly and a new
   * function would redraw the row.
   */
  readonly onOpen: (entry: Product) => Promise<void>;
}

/**
 * One wishlist entry: picture with its discount badge, brand, name, variation, price and the cart
 * icon that opens the details; sliding it left offers the removal, behind a confirmation.
 */
export const WishlistItem = memo(function WishlistItem({ entry, vm, outOfStock, onOpen }: WishlistItemProps) {
  const texts = useS();
  const navigator = useNavigator();
  // Gives access to the Ionic element itself, whose close method slides the row back.
  const sliding = useRef<HTMLIonItemSlidingElement>(null);
  // Vouchers get a padded, uncropped picture and show voucherCategory where other products show
  // productSubcategory.
  const isVoucher = entry.productCategoryId === VOUCHER_CATEGORY_ID;
  const discount = entry.discountPercentage;

  const remove = () => {
    // Closing is not awaited, so the dialog opens at once, and the row does not stay slid open if
    // the member cancels.
    void sliding.current?.close();
    // A single removal passes true and the product id, where the screen's remove-all passes false
    // and an empty id list.
    void RemoveItemDialogBox.show(navigator, true, vm, { productId: entry.id });
  };

  // The background is set through Ionic's --background variable because ion-item paints it inside
  // its shadow DOM, where a plain background style on the host would not replace it. An entry with
  // a null id gets no data-product attribute at all.
  return (
    <IonItemSliding ref={sliding} className="wish-item" data-testid="wish-item" data-product={entry.id ?? undefined}>
      <IonItem lines="none" className="wish-item__row" detail={false} style={{ '--background': (outOfStock ? paleGrey : white).toCss() }}>
        <div className="wish-item__content" role="group" aria-label={entry.productName ?? ''}>
          <div className="wish-item__picture">
            <NetworkImage
              src={entry.image}
              className="wish-item__image"
              style={isVoucher ? { padding: `${dw(28)} ${dw(20)}`, boxSizing: 'border-box', objectFit: 'contain' } : undefined}
            />
            {present(discount) && (
              <span className="wish-item__badge wish-item__discount" data-testid="wish-discount">
                <BoldText color={white} fontSize={10} textAlign="center">
                  {texts.discountOff(String(discount))}
                </BoldText>
              </span>
            )}
          </div>
          <div className="wish-item__column">
            <span className="wish-item__category">{(isVoucher ? entry.voucherCategory : entry.productSubcategory) ?? ''}</span>
            <span className="wish-item__name">{entry.productName ?? ''}</span>
            <span className="wish-item__volume">{entry.productVolumeVariationName ?? ''}</span>
            <PriceBlock entry={entry} />
            <button type="button" className="wish-item__cart" aria-label={texts.cart} onClick={() => void onOpen(entry)}>
              <SvgPicture src="cart-icon.svg" width={dw(24)} height={dw(24)} tint={primaryDarkGreen} />
            </button>
          </div>
        </div>
      </IonItem>
      <IonItemOptions side="end">
        <IonItemOption className="wish-item__remove" onClick={remove} aria-label={texts.remove}>
          <SvgPicture src="delete-icon.svg" width={dw(30)} height={dw(30)} />
        </IonItemOption>
      </IonItemOptions>
    </IonItemSliding>
  );
});
