/*
 * Turns a loaded product response and a sold-out flag into the voucher page, with cart and
 * wishlist state read from `ECommerceVM`. The purchased and remaining counts are worked out during
 * render, so a changed cart moves the band and the button without the product being loaded again.
 * A tap goes through the tap guard to `onAdd` and from there to the cart addition, which calls
 * `vm.addCart` for one voucher. The hooks all run before the early return for a missing product,
 * because React needs the same hook order in every render.
 */
import { ECommerceVM } from '../../logic/store/view-model/ecommerce-vm';
import type { VoucherDetailsScreenArguments } from '../../navigation/arguments';
import { useS } from '../../l10n/LocaleProvider';
import { SanitizedHtml } from '../../ui/html/SanitizedHtml';
import { Utils } from '../../ui/helper/utils';
import { TopContent } from '../../ui/product-header/TopContent';
import { useCartAddition } from '../../ui/products/cart-confirmation';
import { useWishHeart } from '../../ui/products/use-wish-heart';
import { sellingPrice, struckPrice } from '../../ui/products/product-pricing';
import { BasicPage, useBaseState, type BasePage } from '../../ui/screen/BasicPage';
import { useTapGuard } from '../../ui/buttons/use-tap-guard';
import { useLoad } from '../../ui/screen/use-load';
import { useViewModel } from '../../ui/screen/use-view-model';
import { BoldText, MediumText, RegularText } from '../../ui/text/KitText';
import { borderColor, brandGradientCss, orange, primaryDarkGreen, primaryGrey, primaryLightGrey, white } from '../../ui/theme/palette';
import { purchasedCount, remainingVoucherPurchase } from './voucher-rules';
import './voucher-details-screen.css';

/** Links in voucher terms lead nowhere: the terms are read, not followed. */
const ignoreLink = () => undefined;

/**
 * One voucher: its name under the heart, expiry, value, prices and terms, and a bar that adds one
 * voucher at a time while the member's per-customer limit allows.
 */
export const VoucherDetailsScreen: BasePage<VoucherDetailsScreenArguments> = ({ productDetails, isSoldOut }) => {
  const texts = useS();
  const { navigator } = useBaseState();
  const vm = useViewModel(ECommerceVM);
  // A missing response and a response without a product both become null, so one check further
  // down covers the two cases.
  const product = productDetails?.product ?? null;
  const isInWishList = product ? vm.hasInWishList(product.id) : false;

  // The cart is fetched once, when the page first shows.
  useLoad(() => vm.getCart());

  const toggleWish = useWishHeart();
  // Without a product the callback returns undefined and `vm.addCart` is not called. The quantity
  // 1 is written both here and in `adding.run(1)`, so a change to one needs the same change to the
  // other.
  const adding = useCartAddition(navigator, (completer) => (product ? vm.addCart(product, null, 1, completer) : undefined));
  // `disabled` is declared further down. That works because this function runs on a tap, after the
  // render has set it; calling it during render would throw a ReferenceError. A render that
  // returns early never sets it, but draws no button either.
  const onAdd = async () => {
    // At the limit the button carries only `aria-disabled`, while the native `disabled` follows
    // `adding.busy`. Clicks therefore still arrive, and this line keeps them from sending a
    // request.
    if (disabled) return;
    await adding.run(1);
  };
  const add = useTapGuard(onAdd);

  // Draws an empty page when there is no product. Everything below can rely on `product` being
  // set.
  if (!product) return <BasicPage>{null}</BasicPage>;

  // `productDetails` keeps the count it was loaded with, so a matching cart line's count is
  // preferred: it is what lets the band go down after an addition.
  const purchased = purchasedCount(product, vm.cart, vm.isCartNotEmpty());
  // With a limit of 2 and a cart line that counts 1, this gives 1; once the line counts 2 it gives
  // 0.
  const remaining = remainingVoucherPurchase(product, isSoldOut, purchased);
  // The flag is tested again because `remainingVoucherPurchase` returns `NO_LIMIT` for a product
  // of another category before it looks at `isSoldOut`. Without the second test such a product
  // could be added while sold out.
  const disabled = remaining < 1 || isSoldOut;
  // A voucher without a date gets no formatted text here, and the pill then prints ` - ` in its
  // place.
  const expiry = Utils.formatDateToDDMMMYYYY(product.voucherExpiredDate);
  const currency = product.currency ?? '';
  // Either price can be null and is then left out of the row. The markup compares with null and
  // not by truthiness, so a price of 0 is still shown.
  const struck = struckPrice(product);
  const selling = sellingPrice(product);

  // A voucher has no variations, so the heart stands for the voucher itself.
  const onHeart = () => toggleWish({ productId: product.id, variationId: null, inWishList: isInWishList });

  // `TopContent` gets a fixed `isSoldOut` of false and a discount of 0, so a sold-out voucher
  // shows only as 0 in the band and as a grey button.
  return (
    <BasicPage>
      <div className="voucher-details" data-testid="voucher-details">
        <div className="voucher-details__scroll">
          <TopContent
            isInWishList={isInWishList}
            isSoldOut={false}
            discountPercentage={0}
            heartBottomMargin={30}
            onHeart={onHeart}
            picture={
              <div className="voucher-details__picture">
                <div className="voucher-details__product-name">
                  <BoldText fontSize={22} color={primaryDarkGreen} textAlign="center">
                    {product.productName ?? ''}
                  </BoldText>
                </div>
              </div>
            }
          />
          <div className="voucher-details__expiry" data-testid="expiry">
            <MediumText color={white} fontSize={14} textAlign="center">{`${texts.expiry_date} : ${expiry ?? ' - '}`}</MediumText>
          </div>
          <div className="voucher-details__content">
            <RegularText fontSize={13} color={primaryLightGrey}>
              {texts.value}
            </RegularText>
            <div className="voucher-details__voucher-value">
              {product.voucherValue ? (
                <BoldText fontSize={17} color={primaryGrey}>
                  {product.voucherValue}
                </BoldText>
              ) : null}
            </div>
            <div className="voucher-details__voucher-price" data-testid="voucher-price">
              <RegularText fontSize={13} color={primaryLightGrey}>
                {texts.retail_price}
              </RegularText>
              {struck !== null && (
                <span className="voucher-details__struck">
                  <RegularText fontSize={13} color={primaryLightGrey}>
                    {Utils.formatPrice(currency, struck)}
                  </RegularText>
                </span>
              )}
              {selling !== null && (
                <MediumText fontSize={13} color={primaryGrey}>
                  {Utils.formatPrice(currency, selling)}
                </MediumText>
              )}
              {product.agent_price != null && (
                <div className="voucher-details__agent-price">
                  <RegularText fontSize={13} color={orange}>
                    {texts.agent_price}
                  </RegularText>
                  <MediumText fontSize={13} color={orange}>
                    {Utils.formatPrice(currency, product.agent_price)}
                  </MediumText>
                </div>
              )}
            </div>
            <hr className="voucher-details__divider" />
            <RegularText fontSize={13} color={primaryLightGrey}>
              {texts.terms_and_condition}
            </RegularText>
            <div className="voucher-details__terms" data-testid="terms">
              <SanitizedHtml html={product.description} onOpenLink={ignoreLink} />
            </div>
            <div className="voucher-details__bottom-space" />
          </div>
        </div>
        <div className="voucher-details__bar">
          <div className="voucher-details__band" data-testid="remaining-purchase">
            <RegularText fontSize={13} textAlign="center">
              {texts.remainingPurchaseAmount(remaining)}
            </RegularText>
          </div>
          <div className="voucher-details__panel">
            <button
              type="button"
              className="voucher-details__add"
              data-testid="add-to-cart"
              aria-disabled={disabled}
              disabled={adding.busy}
              onClick={() => add.tap?.()}
              style={{ background: disabled ? borderColor.toCss() : brandGradientCss }}
            >
              <RegularText color={white} fontSize={15} textAlign="center">
                {texts.add_to_cart}
              </RegularText>
            </button>
          </div>
        </div>
      </div>
    </BasicPage>
  );
};
