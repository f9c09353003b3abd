import { memo, useRef, type MouseEvent } from 'react';
import { orange, primaryDarkGrey, primaryLightGreen, primaryLightGrey, starOutlineGrey, white } from '../theme/palette';
import { useNavigator } from '../../navigation/navigator-context';
import { ProductDetailsScreenArguments } from '../../navigation/arguments';
import { useViewModelReader, useViewModelValue } from '../screen/use-view-model-value';
import type { Product } from '../../logic/api/model/product';
import type { ProductDetailsResponse } from '../../logic/api/response/product';
import { APICompleter } from '../../logic/store/completion/api-completer';
import { Routes } from '../../navigation/routes';
import { ECommerceVM } from '../../logic/store/view-model/ecommerce-vm';
import { useS } from '../../l10n/LocaleProvider';
import { S } from '../../l10n/texts';
import { SvgPicture } from '../controls/SvgPicture';
import { showErrorMessage } from '../dialogs/CustomDialogBox';
import { NetworkImage } from '../images/NetworkImage';
import { starKind } from '../rating/rating-math';
import { StarGlyph } from '../rating/StarGlyph';
import { dw } from '../scale';
import { BoldText, MediumText, RegularText } from '../text/KitText';
import { displayedVariant, firstVariationId, isOutOfStock, priceText, sellingPrice, struckPrice } from './product-pricing';
import { useWishHeart } from './use-wish-heart';
import './product-grid.css';

/** Whether the heart is filled: the member's wishlist decides once it is loaded, else the product record. */
export function isProductInWishList(vm: ECommerceVM, product: Product): boolean {
  if (vm.wishList == null) return product.inWishList ?? false;
  return vm.hasInWishList(product.id);
}

/** A read-only row of five plain stars, half stars allowed, no gap. */
function ReviewStars({ rating }: { readonly rating: number }) {
  return (
    <div className="kit-product-grid__stars" role="img" data-rating={rating}>
      {[0, 1, 2, 3, 4].map((index) => {
        const kind = starKind(index, rating);
        return <StarGlyph key={index} kind={kind} size={dw(13)} fill={(kind === 'empty' ? starOutlineGrey : primaryLightGreen).toCss()} />;
      })}
    </div>
  );
}

/** The prices of the displayed variant: retail, struck-through unit price, partner price, points and stars. */
export function pricingSection(product: Product, texts: S = S.current) {
  const variant = displayedVariant(product);
  const struck = struckPrice(variant);
  const selling = sellingPrice(variant);
  const agentPrice = variant.agent_price;
  const points = variant.pointsToRedeem;
  return (
    <div className="kit-product-grid__pricing">
      <MediumText fontSize={13}>{texts.retail_price}</MediumText>
      <div className="kit-product-grid__price-row">
        {struck !== null && (
          <span className="kit-product-grid__struck" style={{ marginRight: dw(10) }} data-testid="struck-price">
            <MediumText fontSize={13}>{priceText(product, struck)}</MediumText>
          </span>
        )}
        {selling !== null && (
          <span data-testid="selling-price">
            <MediumText fontSize={13}>{priceText(product, selling)}</MediumText>
          </span>
        )}
      </div>
      {agentPrice != null && (
        <div data-testid="agent-price">
          <MediumText fontSize={13} color={orange}>
            {texts.agent_price}
          </MediumText>
          <MediumText fontSize={13} color={orange}>
            {priceText(product, agentPrice)}
          </MediumText>
        </div>
      )}
      {points != null && (
        <div data-testid="points">
          <MediumText fontSize={13} color={primaryLightGrey}>
            {texts.points_needed(points === 0 ? texts.not_applicable : points)}
          </MediumText>
        </div>
      )}
      <div style={{ marginTop: dw(5), marginBottom: dw(20) }}>
        <ReviewStars rating={variant.rateNumber ?? 0} />
      </div>
    </div>
  );
}

export interface ProductGridProps {
  readonly product: Product;
}

/**
 * One cell of the two-column product grids: picture with sold-out label, discount badge and
 * wishlist heart, then brand, name, prices and stars. The heart adds or removes the product
 * (a guest is sent to log in first); a tap elsewhere opens the product page. The cell renders
 * again only when its product or its own wishlist flag changes, so a wishlist reload redraws
 * only the cells whose heart turned.
 */
export const ProductGrid = memo(function ProductGrid({ product }: ProductGridProps) {
  const texts = useS();
  const navigator = useNavigator();
  const readShop = useViewModelReader(ECommerceVM);
  const isInWishList = useViewModelValue(ECommerceVM, (vm) => isProductInWishList(vm, product));
  const toggleWish = useWishHeart();
  const detailBusy = useRef(false);
  const soldOut = isOutOfStock(product);
  const discount = product.discountPercentage;

  const onHeart = (event: MouseEvent) => {
    event.stopPropagation();
    void toggleWish({ productId: product.id, variationId: firstVariationId(product), inWishList: isInWishList });
  };

  const onOpen = () => {
    if (detailBusy.current) return;
    detailBusy.current = true;
    const settle = () => {
      detailBusy.current = false;
    };
    void readShop().getProductDetail({
      id: product.id,
      completer: new APICompleter<ProductDetailsResponse>({
        showErrorDialog: true,
        onError: settle,
        onSuccess: (details) => {
          settle();
          if (details && typeof details === 'object') {
            void navigator.pushNamed(Routes.productDetails, new ProductDetailsScreenArguments({ productDetails: details }));
          } else {
            void showErrorMessage(navigator, S.current.something_went_wrong);
          }
        },
      }),
    });
  };

  const brand = product.brandName;
  return (
    <div
      className="kit-product-grid"
      data-product-id={product.id ?? ''}
      data-in-wishlist={isInWishList}
      onClick={onOpen}
      role="link"
      tabIndex={0}
    >
      <div className="kit-product-grid__picture" style={{ borderRadius: dw(11) }}>
        <NetworkImage src={product.image} className="kit-product-grid__image" style={{ borderRadius: dw(11) }} />
        {soldOut && <div className="kit-product-grid__pale" style={{ borderRadius: dw(11) }} />}
        {soldOut && (
          <div
            className="kit-product-grid__sold-out"
            style={{ height: dw(35), left: dw(20), right: dw(20), borderRadius: dw(30), background: primaryLightGreen.toCss() }}
          >
            <BoldText color={white} fontSize={15} textAlign="center">
              {texts.soldOut}
            </BoldText>
          </div>
        )}
        {discount != null && discount !== 0 && (
          <div
            className="kit-product-grid__badge"
            style={{ top: dw(6), right: dw(6), width: dw(40), height: dw(40), background: primaryLightGreen.toCss() }}
          >
            <BoldText color={white} fontSize={11} textAlign="center">
              {texts.discountOff(discount)}
            </BoldText>
          </div>
        )}
        <button
          type="button"
          className="kit-product-grid__heart"
          style={{ right: dw(12), bottom: dw(11) }}
          aria-pressed={isInWishList}
          aria-label={texts.wishlist}
          onClick={onHeart}
        >
          {isInWishList ? (
            <SvgPicture src="wishlist-icon-filled.svg" width={dw(19.43)} height={dw(17.61)} tint={primaryLightGreen} />
          ) : (
            <SvgPicture src="wishlist-white-bg-icon.svg" width={dw(19.43)} height={dw(17.61)} />
          )}
        </button>
      </div>
      <div style={{ height: dw(20) }} />
      {brand ? (
        <RegularText fontSize={13} color={primaryLightGrey}>
          {brand}
        </RegularText>
      ) : null}
      <RegularText fontSize={13} color={primaryDarkGrey}>
        {product.productName ?? ''}
      </RegularText>
      {pricingSection(product, texts)}
    </div>
  );
});
