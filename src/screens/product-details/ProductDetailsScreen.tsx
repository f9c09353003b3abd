/*
 * Builds the product page around two pieces of state, the loaded details and the selected index,
 * from which the shown record, the wish state and the cart bar's input are derived on each render.
 * The volume chooser moves the index through select. The heart changes the wishlist, reads the
 * product again and replaces the details. Stock, limits and the in-cart count come from
 * details-rules.
 */
import { useState } from 'react';
import type { Product } from '../../logic/api/model/product';
import type { ProductDetailsResponse } from '../../logic/api/response/product';
import { APICompleter } from '../../logic/store/completion/api-completer';
import { ECommerceVM } from '../../logic/store/view-model/ecommerce-vm';
import { WebViewScreenArguments, type ProductDetailsScreenArguments } from '../../navigation/arguments';
import { Routes } from '../../navigation/routes';
import { useS } from '../../l10n/LocaleProvider';
import { SanitizedHtml } from '../../ui/html/SanitizedHtml';
import { TopContent } from '../../ui/product-header/TopContent';
import { useWishHeart } from '../../ui/products/use-wish-heart';
import { BasicPage, useBaseState, type BasePage } from '../../ui/screen/BasicPage';
import { useAction } from '../../ui/screen/use-action';
import { useLoad } from '../../ui/screen/use-load';
import { useViewModel } from '../../ui/screen/use-view-model';
import { ThemeSliderWidget } from '../../ui/slider/ThemeSliderWidget';
import { BoldText, RegularText } from '../../ui/text/KitText';
import { primaryGrey, primaryLightGrey } from '../../ui/theme/palette';
import { addToCartInput, inCartQuantity, initialVariationIndex, stockAmount, variationsOf } from './details-rules';
import { BottomAddToCart } from './parts/BottomAddToCart';
import { InfoCards } from './parts/InfoCards';
import { PricingSection } from './parts/PricingSection';
import { RatingBox } from './parts/RatingBox';
import { VolumeSelector } from './parts/VolumeSelector';
import './product-details-screen.css';

/** The pictures of the header: every image of the answer, else the product's own picture. */
function picturesOf(details: ProductDetailsResponse, product: Product): string[] {
  // Null entries and empty image values are dropped first, so a list with nothing usable also
  // falls back to the product's picture; without that the result is an empty list.
  const images = (details.images ?? []).map((entry) => entry?.image).filter((image): image is string => !!image);
  return images.length > 0 ? images : product.image ? [product.image] : [];
}

/**
 * One catalogue product, opened with its details already loaded: pictures with the heart, brand,
 * name, prices, the variation chooser, rating, description and information cards, under the
 * add-to-cart bar. A wishlist change reloads the product and keeps the selected variation.
 */
export const ProductDetailsScreen: BasePage<ProductDetailsScreenArguments> = ({ productDetails }) => {
  const texts = useS();
  const { navigator } = useBaseState();
  const vm = useViewModel(ECommerceVM);
  // Takes the navigation argument on mount only; after that, just a reload from the heart replaces
  // it.
  const [details, setDetails] = useState(productDetails ?? null);
  const product = details?.product ?? null;
  const variations = variationsOf(product);
  // The function form runs on mount only, so later renders keep the chosen variation instead of
  // returning to the first in stock.
  const [selectedIndex, setSelectedIndex] = useState(() => initialVariationIndex(variationsOf(productDetails?.product)));
  // A counter rather than a flag, so that two scroll requests in a row both reach VolumeSelector
  // as a changed value.
  const [scrollRequest, setScrollRequest] = useState(1);
  // The index is separate state and not tied to the list's length, so it is clamped here: index 4
  // with 3 variations reads entry 2.
  const selected = variations.length > 0 ? (variations[Math.min(selectedIndex, variations.length - 1)] ?? null) : null;

  // Recorded and fetched once per visit.
  useLoad(() => {
    if (productDetails?.product) vm.addLastViewedProduct(productDetails.product);
    return vm.getCart();
  });
  // A variation carries its own wishlist flag inside the loaded details, while a product without
  // variations is looked up in the view model. The heart of a variation therefore needs the reload
  // to change.
  const wished = product ? (selected ? selected.inWishList === true : vm.hasInWishList(product.id)) : false;
  const toggleWish = useWishHeart();
  // The product can still be null here because the hook has to run before the early return; the
  // reload itself starts only from onHeart, which is created after that return.
  const reload = useAction((completer: APICompleter<ProductDetailsResponse>) => vm.getProductDetail({ id: product?.id, completer }), {
    showErrorDialog: true,
  });

  // Has to stay below the hooks: React needs the same hooks in the same order on each render, with
  // or without a product.
  if (!details || !product) return <BasicPage>{null}</BasicPage>;

  // Prices and discount follow the selected variation; brand, name, currency and description stay
  // those of the product.
  const shown = selected ?? product;
  const isInWishList = wished;
  const cartQuantity = inCartQuantity(vm.cart, product.id, selected?.id ?? null);
  // The count feeds both the limits and the bar's key. When variation 51 goes from 0 to 2 in the
  // cart, the key changes from "51:0" to "51:2" and the bar starts over with a new minimum.
  const barInput = addToCartInput(product, selected, cartQuantity);

  const select = (index: number, scroll: boolean) => {
    // Steps past either end are ignored: with 3 variations, -1 and 3 leave the selection as it is.
    if (index < 0 || index >= variations.length) return;
    setSelectedIndex(index);
    if (scroll) setScrollRequest((request) => request + 1);
  };

  // Three steps in order: change the wishlist, reload, swap the details. If the first reports no
  // change or the reload gives no product, the old details and selection stay.
  const onHeart = async () => {
    // Remembered by id, since the reloaded list may have another order or length and the old index
    // could then point at a different variation.
    const previousId = selected?.id ?? null;
    if (!(await toggleWish({ productId: product.id, variationId: selected?.id ?? null, inWishList: isInWishList }))) return;
    const reloaded = await reload.run();
    const answer = reloaded?.ok ? reloaded.value : undefined;
    if (!answer || typeof answer !== 'object' || !answer.product) return;
    setDetails(answer);
    // The same variation stays selected; one the new answer no longer lists falls back to the first.
    const again = variationsOf(answer.product).findIndex((variation) => variation.id === previousId);
    // Skipped when no variation was selected. If 51 and 52 become just 52, a previousId of 52
    // gives index 0; an id that is gone gives -1, which becomes 0.
    if (previousId !== null) setSelectedIndex(again < 0 ? 0 : again);
  };

  return (
    <BasicPage>
      <div className="product-details" data-testid="product-details" data-product-id={product.id ?? ''}>
        <div className="product-details__scroll">
          <TopContent
            isInWishList={isInWishList}
            isSoldOut={stockAmount(product) === 0}
            discountPercentage={shown.discountPercentage ?? null}
            picture={<ThemeSliderWidget images={picturesOf(details, product)} />}
            onHeart={onHeart}
          />
          <div className="product-details__panel-content">
            <RegularText fontSize={15} color={primaryLightGrey} textAlign="center">
              {product.brandName ?? ''}
            </RegularText>
            <BoldText fontSize={20} color={primaryGrey} textAlign="center">
              {product.productName ?? ''}
            </BoldText>
            <PricingSection shown={shown} currency={product.currency ?? ''} role={vm.profile?.roles} />
            {variations.length > 0 && (
              <VolumeSelector variations={variations} selectedIndex={selectedIndex} onSelect={select} scrollRequest={scrollRequest} />
            )}
            <RatingBox productId={product.id} />
            <div className="product-details__about-this-product">
              <BoldText fontSize={17} color={primaryGrey} textAlign="center">
                {texts.about_this_product}
              </BoldText>
            </div>
            <div className="product-details__description" data-testid="description">
              {product.description ? (
                <SanitizedHtml
                  html={product.description}
                  onOpenLink={(url) => void navigator.pushNamed(Routes.webView, new WebViewScreenArguments({ url }))}
                />
              ) : (
                <RegularText textAlign="center">{'_'}</RegularText>
              )}
            </div>
            <InfoCards product={product} />
            <div className="product-details__bottom-space" />
          </div>
        </div>
        {barInput && <BottomAddToCart key={`${barInput.productVolumeVariationId ?? ''}:${cartQuantity}`} input={barInput} />}
      </div>
    </BasicPage>
  );
};
