/*
 * Builds three product sections of the home feed: hot deals, top picks and last viewed. The first
 * two read the landing response from HomeVM and, on a tap, fetch a deal list and push the product
 * category route with the products from the answer. The last one reads ECommerceVM, and refreshes
 * its products through the same view model, so each answer flows back into the list it draws.
 * Lists from the server may hold null entries, which are filtered out or skipped before use.
 */
import { useEffect, useState } from 'react';
import type { Product } from '../../../logic/api/model/product';
import type { ProductDetailsResponse } from '../../../logic/api/response/product';
import type { DealListResponse } from '../../../logic/api/response/shop';
import { APICompleter } from '../../../logic/store/completion/api-completer';
import { ECommerceVM } from '../../../logic/store/view-model/ecommerce-vm';
import { HomeVM } from '../../../logic/store/view-model/home-vm';
import { useS } from '../../../l10n/LocaleProvider';
import { ProductCategoryScreenArguments } from '../../../navigation/arguments';
import { useNavigator } from '../../../navigation/navigator-context';
import { Routes } from '../../../navigation/routes';
import { SvgPicture } from '../../../ui/controls/SvgPicture';
import { ProductGrid } from '../../../ui/products/ProductGrid';
import { useViewModel } from '../../../ui/screen/use-view-model';
import { useViewModelReader } from '../../../ui/screen/use-view-model-value';
import { dw } from '../../../ui/scale';
import { primaryGrey, primaryLightGreen } from '../../../ui/theme/palette';
import { BoldText, MediumText } from '../../../ui/text/KitText';
import { BannerCarousel } from './BannerCarousel';

/**
 * A null entry draws nothing but still counts in the index. For [a, null, b] where b has no id, b
 * gets the key i2; products with an id use that, so their cards keep their identity when the order
 * changes.
 */
function ProductWrap({ products }: { readonly products: readonly (Product | null | undefined)[] }) {
  return (
    <div className="main-products kit-product-grid-wrap">
      {products.map((product, index) => (product ? <ProductGrid key={product.id ?? `i${index}`} product={product} /> : null))}
    </div>
  );
}

/**
 * Checks only that the answer is a non-null object, not its fields, which is why the callers still
 * read details and products with fallbacks.
 */
const isDealList = (value: unknown): value is DealListResponse => value != null && typeof value === 'object';

/** The hot deals: their product cards and a More link to the full hot-deal listing. */
export function HotDealsWidget() {
  const s = useS();
  const navigator = useNavigator();
  const vm = useViewModel(HomeVM);
  const hotDeals = vm.landingScreenResponse?.hotDeals;
  // Stands after the hooks, since React needs the same hooks to run on every render. Only a
  // missing hotDeals hides the section; one with an empty product list still shows the heading and
  // the More link.
  if (hotDeals == null) return null;
  const more = () => {
    // The cards on the feed come from the landing response, but More asks for its own list, so the
    // listing can hold other products than the section.
    void vm.getDealList({
      type: 2,
      completer: new APICompleter<DealListResponse>({
        showErrorDialog: true,
        onSuccess: (deals) => {
          if (!isDealList(deals)) return;
          // Reached for any object answer. Without details or products the listing opens with an
          // empty array.
          void navigator.pushNamed(
            Routes.productCategory,
            new ProductCategoryScreenArguments({
              title: s.hot_deals,
              products: [...(deals.details?.products ?? [])].filter((p) => p != null),
              enablePullDown: false,
            }),
          );
        },
      }),
    });
  };
  return (
    <div className="main-section" data-testid="hot-deals">
      <div className="main-section__head">
        <span className="main-section__title">
          <BoldText color={primaryGrey} fontSize={18}>
            {s.hot_deals}
          </BoldText>
          <span className="main-section__title-icon">
            <SvgPicture src="hot-deals.svg" width={dw(21)} height={dw(23)} />
          </span>
        </span>
        <button type="button" className="main-section__more" data-testid="hot-deals-more" onClick={more}>
          <MediumText color={primaryGrey} fontSize={14}>{`${s.more} >`}</MediumText>
        </button>
      </div>
      <ProductWrap products={hotDeals.products ?? []} />
    </div>
  );
}

/** The top picks: a carousel of banners, each opening its own product range, with a dot per banner. */
export function TopPickProductRange() {
  const s = useS();
  const navigator = useNavigator();
  const vm = useViewModel(HomeVM);
  // The index of the banner in view, set by the carousel's onPageChanged and read by the dots. It
  // starts at 0, so the first dot is lit before any swipe.
  const [page, setPage] = useState(0);
  // The carousel, the dots and open all use this filtered array, so one index means the same
  // banner in all three. Filtering in only one of them would light the wrong dot or open the wrong
  // range.
  const banners = (vm.landingScreenResponse?.topPickProductRange ?? []).filter((banner) => banner != null);
  const open = (index: number) => {
    const banner = banners[index];
    // A banner without a mobile image, whether null or '', does not react to a tap and sends no
    // request.
    if ((banner.imageMobile ?? '') === '') return;
    // The slider image id tells the server which banner's range to return. It comes from the
    // tapped banner, not from page, so the request does not depend on the dot state.
    void vm.getDealList({
      type: 3,
      topPickImageId: banner.sliderImageId,
      completer: new APICompleter<DealListResponse>({
        showErrorDialog: true,
        onSuccess: (deals) => {
          if (!isDealList(deals)) return;
          void navigator.pushNamed(
            Routes.productCategory,
            new ProductCategoryScreenArguments({
              title: s.top_pick,
              products: [...(deals.details?.products ?? [])].filter((p) => p != null),
              bannerImage: deals.details?.imageMobile ?? null,
              enablePullDown: false,
            }),
          );
        },
      }),
    });
  };
  return (
    <div className="main-section" data-testid="top-pick">
      <BoldText color={primaryGrey} fontSize={18}>
        {s.top_pick}
      </BoldText>
      <div className="main-carousel__frame">
        <BannerCarousel testId="top-pick-carousel" label={s.top_pick} banners={banners} onTap={open} onPageChanged={setPage} stretch />
      </div>
      <div className="main-dots" data-active-index={page}>
        {banners.map((_, index) => (
          <span key={index} className="main-dots__dot" style={{ background: index === page ? primaryLightGreen.toCss() : undefined }} />
        ))}
      </div>
    </div>
  );
}

/** The products viewed last, each re-read from the server when the section is first built. */
export function LastViewWidget() {
  const s = useS();
  const vm = useViewModel(ECommerceVM);
  // The section draws from vm, while the effect and its callbacks fetch the view model through
  // this reader, so the effect need not depend on vm.
  const readShop = useViewModelReader(ECommerceVM);
  // Depends on readShop alone. If it depended on the product list, each refreshed product would
  // change that list and start all the requests again.
  useEffect(() => {
    const shop = readShop();
    for (const product of shop.lastViewedProduct ?? []) {
      if (product?.id == null) continue;
      // The requests are not awaited, so they run side by side and may answer in any order. The
      // loading display is turned off because the stored products are already on screen.
      void shop.getProductDetail({
        id: product.id,
        showLoading: false,
        completer: new APICompleter<ProductDetailsResponse>({
          onSuccess: (details) => {
            // The fresh product goes back through addLastViewedProduct, and an answer without a
            // product leaves the stored one as it was.
            if (details?.product != null) readShop().addLastViewedProduct(details.product);
          },
        }),
      });
    }
  }, [readShop]);
  return (
    <div className="main-section" data-testid="last-viewed">
      <BoldText color={primaryGrey} fontSize={18}>
        {s.last_view}
      </BoldText>
      <ProductWrap products={vm.lastViewedProduct ?? []} />
    </div>
  );
}
