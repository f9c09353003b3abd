import { memo, useCallback, useRef, type MouseEvent } from 'react';
import { primaryLightGreen, starOutlineGrey } from '../theme/palette';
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
import { screenScale, type ScreenScale } from '../theme/screen-scale';
import { displayedVariant, firstVariationId, isOutOfStock, priceText, sellingPrice, struckPrice } from './product-pricing';
import { useWishHeart } from './use-wish-heart';
import './product-grid.css';

const STAR_SIZE = dw(13);
const HEART_WIDTH = dw(19.43);
const HEART_HEIGHT = dw(17.61);

/**
 * The height of a cell whose lines do not wrap, in CSS pixels, from the screen scale as
 * product-grid.css lays it out: the square picture (half the screen less 26 px) and its margin,
 * one line of 1.2 × the text size for each line the product shows, the stars and their margins.
 * Lists give it as a cell's size before the cell is drawn, so that what they lay out ahead of
 * drawing is where the cells land.
 */
export function productGridHeight(product: Product, scale: ScreenScale = screenScale()): number {
  const variant = displayedVariant(product);
  const lines =
    (product.brandName ? 1 : 0) +
    (product.productName ? 1 : 0) +
    1 +
    (struckPrice(variant) !== null || sellingPrice(variant) !== null ? 1 : 0) +
    (variant.agent_price != null ? 2 : 0) +
    (variant.pointsToRedeem != null ? 1 : 0);
  const picture = scale.width / 2 - 26;
  return picture + lines * 13 * 1.2 * scale.fontFactor + (20 + 5 + 13 + 20) * scale.widthFactor;
}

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
        return (
          <StarGlyph key={index} kind={kind} size={STAR_SIZE} fill={(kind === 'empty' ? starOutlineGrey : primaryLightGreen).toCss()} />
        );
      })}
    </div>
  );
}

/** The looks of a cell's lines, each a rule of the cell's stylesheet. */
type CellLook = 'brand' | 'name' | 'medium' | 'agent' | 'points';

/**
 * One line of a cell: the kit's label (wrapping, never cut off) at a design size of 13, its
 * weight and colour from the cell's stylesheet instead of a style object per line.
 */
function CellText({ look, children, testId }: { readonly look: CellLook; readonly children: string; readonly testId?: string }) {
  return (
    <span className={`kit-text kit-product-grid__text kit-product-grid__text--${look}`} data-testid={testId}>
      {children}
    </span>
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
      <CellText look="medium">{texts.retail_price}</CellText>
      <div className="kit-product-grid__price-row">
        {struck !== null && (
          <span
            className="kit-text kit-product-grid__text kit-product-grid__text--medium kit-product-grid__struck"
            data-testid="struck-price"
          >
            {priceText(product, struck)}
          </span>
        )}
        {selling !== null && (
          <CellText look="medium" testId="selling-price">
            {priceText(product, selling)}
          </CellText>
        )}
      </div>
      {agentPrice != null && (
        <div data-testid="agent-price">
          <CellText look="agent">{texts.agent_price}</CellText>
          <CellText look="agent">{priceText(product, agentPrice)}</CellText>
        </div>
      )}
      {points != null && (
        <CellText look="points" testId="points">
          {texts.points_needed(points === 0 ? texts.not_applicable : points)}
        </CellText>
      )}
      <ReviewStars rating={variant.rateNumber ?? 0} />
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
  // One reader per product, so that a store change that leaves the shop's slices alone is answered
  // from the cache instead of building the view model again in every drawn cell.
  const readWished = useCallback((vm: ECommerceVM) => isProductInWishList(vm, product), [product]);
  const isInWishList = useViewModelValue(ECommerceVM, readWished);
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
      <div className="kit-product-grid__picture">
        <NetworkImage src={product.image} className="kit-product-grid__image" />
        {soldOut && <div className="kit-product-grid__pale" />}
        {soldOut && (
          <div className="kit-product-grid__sold-out">
            <span className="kit-text kit-product-grid__label kit-product-grid__label--sold-out">{texts.soldOut}</span>
          </div>
        )}
        {discount != null && discount !== 0 && (
          <div className="kit-product-grid__badge">
            <span className="kit-text kit-product-grid__label kit-product-grid__label--badge">{texts.discountOff(discount)}</span>
          </div>
        )}
        <button type="button" className="kit-product-grid__heart" aria-pressed={isInWishList} aria-label={texts.wishlist} onClick={onHeart}>
          {isInWishList ? (
            <SvgPicture src="wishlist-icon-filled.svg" width={HEART_WIDTH} height={HEART_HEIGHT} tint={primaryLightGreen} />
          ) : (
            <SvgPicture src="wishlist-white-bg-icon.svg" width={HEART_WIDTH} height={HEART_HEIGHT} />
          )}
        </button>
      </div>
      {brand ? <CellText look="brand">{brand}</CellText> : null}
      <CellText look="name">{product.productName ?? ''}</CellText>
      {pricingSection(product, texts)}
    </div>
  );
});
