import { useEffect, useRef, useState } from 'react';
import { ScrollToTopButton } from '../../ui/controls/ScrollToTopButton';
import { TimerContainer } from '../../ui/countdown/TimerContainer';
import { CountdownTimer } from '../../ui/helper/countdown-manager';
import { IonContent } from '@ionic/react';
import type { Product, ProductBrand, ProductSubCategory } from '../../logic/api/model/product';
import { cartLinesOf } from '../../logic/api/model/cart';
import type { DealListResponse, PageShopResponse } from '../../logic/api/response/shop';
import { ECommerceVM } from '../../logic/store/view-model/ecommerce-vm';
import type { ProductCategoryScreenArguments } from '../../navigation/arguments';
import { useS } from '../../l10n/LocaleProvider';
import { ListedVoucherCard } from '../../ui/cards/ListedVoucherCard';
import { useOpenVoucher } from '../../ui/cards/listed-voucher';
import { TitleBar } from '../../ui/controls/TitleBar';
import { VOUCHER_CATEGORY_ID } from '../../ui/helper/utils';
import { NetworkImage } from '../../ui/images/NetworkImage';
import { ListEnd } from '../../ui/list/ListEnd';
import { askPage, usePagedList } from '../../ui/list/use-paged-list';
import { VirtualList, inRowsOf } from '../../ui/list/VirtualList';
import { ProductGrid, productGridHeight } from '../../ui/products/ProductGrid';
import { AppRefresher } from '../../ui/refresh/AppRefresher';
import { BasicPage, type BasePage } from '../../ui/screen/BasicPage';
import { useViewModel } from '../../ui/screen/use-view-model';
import { dw } from '../../ui/scale';
import { scaleWidth, screenScale } from '../../ui/theme/screen-scale';
import { FilterChips } from './parts/FilterChips';
import { ViewCartContainer } from './parts/ViewCartContainer';
import './product-category-screen.css';

const allEntryName = (entries: readonly ({ readonly id?: number | null; readonly name?: string | null } | null)[] | null | undefined) =>
  entries?.find((entry) => entry?.id === 0)?.name ?? '';

/** One page of the listing as the list keeps it: its products and the page after it. */
interface ListingPage {
  readonly products: readonly (Product | null)[];
  readonly next: number | null;
  readonly answer: PageShopResponse | null;
}

const listingPage = (answer: PageShopResponse): ListingPage => ({
  products: answer.products ?? [],
  next: answer.hasMorePages === true ? (answer.currentPage ?? 1) + 1 : null,
  answer,
});

const fixedList = (products: readonly (Product | null)[]): ListingPage => ({ products, next: null, answer: null });

/** A row of two cells before it is drawn: the taller cell, laid out from the screen scale. */
const estimatedRowHeight = (pair: readonly Product[]) => Math.max(0, ...pair.map((product) => productGridHeight(product)));

/**
 * The shop's listing: a category with its sub-category and brand filters, further pages and
 * pull-down refresh; the vouchers as voucher cards; the flash deal with its countdown; or a
 * fixed list (hot deals, top picks) under an optional banner. Only the answer to the latest
 * filter request is shown; a cart bar leads to the cart while the cart is not empty.
 */
export const ProductCategoryScreen: BasePage<ProductCategoryScreenArguments> = (args) => {
  const { title, categoryName, pageShop, bannerImage, countdown, enablePullDown, categoryId } = args;
  const texts = useS();
  const vm = useViewModel(ECommerceVM);
  const openVoucher = useOpenVoucher();
  const subcategories: readonly (ProductSubCategory | null)[] = pageShop?.subcategory ?? [];
  const [brands, setBrands] = useState<readonly (ProductBrand | null)[]>(() => pageShop?.brand ?? []);
  const [subcategory, setSubcategory] = useState(() => allEntryName(pageShop?.subcategory));
  const [brand, setBrand] = useState(() => allEntryName(pageShop?.brand));
  const category = pageShop ? (categoryName ?? '') : '';
  const content = useRef<HTMLIonContentElement>(null);
  // The filters of the latest filter request: further pages follow them.
  const filters = useRef({ subcategory, brand });
  const list = usePagedList<Product, ListingPage>({
    first: pageShop ? listingPage(pageShop) : fixedList(args.products ?? []),
    fetchPage: async (page) => {
      const answer = await askPage<PageShopResponse>((completer) =>
        vm.getShop({ category, ...filters.current, page, showLoading: false, completer }),
      );
      return answer && listingPage(answer);
    },
    rowsOf: (page) => page.products,
    nextPageOf: (page) => page.next,
    idOf: (product) => product.id,
  });
  const [timeLeft, setTimeLeft] = useState<number | null>(null);
  const [showScrollTop, setShowScrollTop] = useState(false);
  const lastScrollTop = useRef(0);

  // The flash deal's countdown, once a second against its deadline; it stops at zero and with the screen.
  useEffect(() => {
    if (countdown == null) return undefined;
    const timer = new CountdownTimer(countdown, setTimeLeft);
    return () => timer.stop();
  }, [countdown]);

  /** Hidden while the member scrolls up and at the top; shown once the list is a screen height down. */
  const onScroll = (event: CustomEvent<{ scrollTop: number }>) => {
    const top = event.detail.scrollTop;
    const upwards = top < lastScrollTop.current;
    lastScrollTop.current = top;
    if (upwards || top <= 0) setShowScrollTop(false);
    else if (top >= window.innerHeight) setShowScrollTop(true);
  };

  useEffect(() => {
    void vm.getCart();
    if (countdown != null) {
      void list.restart(async () => {
        const answer = await askPage<DealListResponse>((completer) => vm.getDealList({ type: 1, completer }));
        return answer?.details ? fixedList(answer.details.products ?? []) : undefined;
      });
    }
    // The cart and the flash deal are loaded once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /**
   * Sends one filter request (chip, refresh): it starts the list over, and its answer is applied
   * only while no newer one has been sent; further pages then follow its filters.
   */
  const shop = (chosen: { subcategory: string; brand?: string; showLoading?: boolean }) =>
    list.restart(async () => {
      const answer = await askPage<PageShopResponse>((completer) =>
        vm.getShop({ category, subcategory: chosen.subcategory, brand: chosen.brand, showLoading: chosen.showLoading, completer }),
      );
      if (answer) filters.current = { subcategory: chosen.subcategory, brand: chosen.brand ?? '' };
      return answer && listingPage(answer);
    });

  const onSubcategory = (name: string) =>
    void shop({ subcategory: name }).then((page) => {
      if (!page?.answer) return;
      const firstBrand = allEntryName(page.answer.brand);
      setBrands(page.answer.brand ?? []);
      setSubcategory(name);
      setBrand(firstBrand);
      filters.current = { subcategory: name, brand: firstBrand };
    });

  const onBrand = (name: string) =>
    void shop({ subcategory, brand: name }).then((page) => {
      if (page) setBrand(name);
    });

  const onRefresh = async () => {
    void vm.getCart({ showLoading: false });
    await shop({ subcategory, brand, showLoading: false });
  };

  const cartLines = cartLinesOf(vm.cart);
  const shown = list.rows;
  const vouchers = categoryId === VOUCHER_CATEGORY_ID;
  return (
    <BasicPage>
      <div className="product-category" data-testid="product-category">
        <IonContent ref={content} scrollEvents onIonScroll={onScroll} className="product-category__content">
          {enablePullDown && <AppRefresher onRefresh={onRefresh} />}
          <TitleBar title={title || texts.categories} showBack showCross={false} />
          <FilterChips
            subcategories={subcategories}
            brands={brands}
            selectedSubcategory={subcategory}
            selectedBrand={brand}
            onSubcategory={onSubcategory}
            onBrand={onBrand}
          />
          {bannerImage && (
            <div className="product-category__banner">
              <NetworkImage src={bannerImage} className="product-category__banner-image" />
            </div>
          )}
          {countdown != null && (
            <div className="product-category__timer" data-testid="countdown">
              <TimerContainer duration={timeLeft ?? countdown} compact={false} />
            </div>
          )}
          {vouchers ? (
            <div className="product-category__vouchers">
              <VirtualList
                testId="listing-products"
                rows={shown}
                rowKey={(product, index) => product.id ?? `at-${index}`}
                renderRow={(product) => <ListedVoucherCard product={product} onTap={openVoucher} />}
                estimateRowHeight={Math.round(screenScale().width * 0.4)}
                gap={scaleWidth(15)}
              />
            </div>
          ) : (
            <div className="product-category__products">
              <VirtualList
                testId="listing-products"
                rows={inRowsOf(shown, 2)}
                rowKey={(pair, index) => pair[0]?.id ?? `at-${index}`}
                renderRow={(pair) =>
                  pair.map((product, index) => (
                    <div key={product.id ?? `at-${index}`} className="product-category__cell">
                      <ProductGrid product={product} />
                    </div>
                  ))
                }
                rowClassName="product-category__grid"
                estimateRowHeight={estimatedRowHeight}
                // A row of two cells is nearly a third of the screen: three beyond each edge keep a quick
                // scroll drawn without building a screenful of cells nobody sees yet.
                overscan={3}
                gap={scaleWidth(10)}
              />
            </div>
          )}
          <ListEnd hasMore={list.hasMore} loading={list.loadingMore} onEnd={() => void list.loadMore()} version={shown.length} />
          <div style={{ height: cartLines.length > 0 ? dw(80) : dw(20) }} />
        </IonContent>
        {showScrollTop && (
          // Above the cart bar while it shows.
          <div className="product-category__to-top" style={{ bottom: cartLines.length > 0 ? dw(80) : 0 }}>
            <ScrollToTopButton onTap={() => void content.current?.scrollToTop(500)} />
          </div>
        )}
        {cartLines.length > 0 && <ViewCartContainer lines={cartLines} />}
      </div>
    </BasicPage>
  );
};
