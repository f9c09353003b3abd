import { useEffect, useRef, useState } from 'react';
import { ScrollToTopButton } from '../../ui/controls/ScrollToTopButton';
import { TimerContainer } from '../../ui/countdown/TimerContainer';
import { CountdownTimer } from '../../ui/helper/countdown-manager';
import { IonContent, IonInfiniteScroll, IonInfiniteScrollContent, type InfiniteScrollCustomEvent } from '@ionic/react';
import type { Product, ProductBrand, ProductSubCategory } from '../../logic/api/model/product';
import { cartLinesOf } from '../../logic/api/model/cart';
import type { DealListResponse, PageShopResponse } from '../../logic/api/response/shop';
import { APICompleter } from '../../logic/store/completion/api-completer';
import { ECommerceVM } from '../../logic/store/view-model/ecommerce-vm';
import type { ProductCategoryScreenArguments } from '../../navigation/arguments';
import { useS } from '../../l10n/LocaleProvider';
import { ListedVoucherCard } from '../../ui/cards/ListedVoucherCard';
import { useOpenVoucher } from '../../ui/cards/listed-voucher';
import { TitleBar } from '../../ui/controls/TitleBar';
import { VOUCHER_CATEGORY_ID } from '../../ui/helper/utils';
import { NetworkImage } from '../../ui/images/NetworkImage';
import { ProductGrid } from '../../ui/products/ProductGrid';
import { AppRefresher } from '../../ui/refresh/AppRefresher';
import { BasicPage, type BasePage } from '../../ui/screen/BasicPage';
import { useViewModel } from '../../ui/screen/use-view-model';
import { dw } from '../../ui/scale';
import { FilterChips } from './parts/FilterChips';
import { ViewCartContainer } from './parts/ViewCartContainer';
import './product-category-screen.css';

const allEntryName = (entries: readonly ({ readonly id?: number | null; readonly name?: string | null } | null)[] | null | undefined) =>
  entries?.find((entry) => entry?.id === 0)?.name ?? '';

const isAnswer = (answer: unknown): answer is PageShopResponse => !!answer && typeof answer === 'object';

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
  const [products, setProducts] = useState<readonly (Product | null)[]>(() => pageShop?.products ?? args.products ?? []);
  const subcategories: readonly (ProductSubCategory | null)[] = pageShop?.subcategory ?? [];
  const [brands, setBrands] = useState<readonly (ProductBrand | null)[]>(() => pageShop?.brand ?? []);
  const [subcategory, setSubcategory] = useState(() => allEntryName(pageShop?.subcategory));
  const [brand, setBrand] = useState(() => allEntryName(pageShop?.brand));
  const [lastPage, setLastPage] = useState<PageShopResponse | null>(pageShop ?? null);
  const category = pageShop ? (categoryName ?? '') : '';
  const content = useRef<HTMLIonContentElement>(null);
  // Every product request takes the next number; an answer whose number is not the latest is dropped.
  const latest = useRef(0);
  const live = useRef(true);
  const pageAsked = useRef('');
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
    live.current = true;
    void vm.getCart();
    if (countdown != null) {
      const ticket = ++latest.current;
      void vm.getDealList({
        type: 1,
        completer: new APICompleter<DealListResponse>({
          showErrorDialog: true,
          onSuccess: (answer) => {
            if (live.current && ticket === latest.current && answer?.details) setProducts(answer.details.products ?? []);
          },
        }),
      });
    }
    return () => {
      live.current = false;
    };
    // The cart and the flash deal are loaded once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /**
   * Sends one listing request. A filter request (chip, refresh) is applied only while it is the
   * latest one; a further page only while no filter request has been sent since.
   */
  const shop = (
    filters: { subcategory?: string; brand?: string; page?: number; showLoading?: boolean },
    apply: (answer: PageShopResponse) => void,
  ) => {
    const ticket = filters.page === undefined ? ++latest.current : latest.current;
    return vm.getShop({
      category,
      subcategory: filters.subcategory,
      brand: filters.brand,
      page: filters.page,
      showLoading: filters.showLoading,
      completer: new APICompleter<PageShopResponse>({
        showErrorDialog: true,
        onSuccess: (answer) => {
          if (live.current && ticket === latest.current && isAnswer(answer)) apply(answer);
        },
      }),
    });
  };

  const onSubcategory = (name: string) =>
    void shop({ subcategory: name }, (answer) => {
      setBrands(answer.brand ?? []);
      setProducts(answer.products ?? []);
      setSubcategory(name);
      setBrand(allEntryName(answer.brand));
      setLastPage(answer);
    });

  const onBrand = (name: string) =>
    void shop({ subcategory, brand: name }, (answer) => {
      setProducts(answer.products ?? []);
      setBrand(name);
      setLastPage(answer);
    });

  const onRefresh = async () => {
    void vm.getCart({ showLoading: false });
    await shop({ subcategory, brand, showLoading: false }, (answer) => {
      setProducts(answer.products ?? []);
      setLastPage(answer);
    });
  };

  const nextPage = lastPage?.hasMorePages === true ? (lastPage.currentPage ?? 1) + 1 : null;
  const onNextPage = async (event: InfiniteScrollCustomEvent) => {
    // Each page is asked for once: the end of the list reached again while it loads sends nothing.
    if (nextPage !== null && pageAsked.current !== `${latest.current}:${nextPage}`) {
      pageAsked.current = `${latest.current}:${nextPage}`;
      await shop({ subcategory, brand, page: nextPage, showLoading: false }, (answer) => {
        setProducts((shown) => [...shown, ...(answer.products ?? [])]);
        setLastPage(answer);
      });
    }
    void event.target.complete();
  };

  const cartLines = cartLinesOf(vm.cart);
  const shown = products.filter((product): product is Product => product != null);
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
            <div className="product-category__banner" style={{ margin: `${dw(10)} ${dw(20)}`, borderRadius: dw(11) }}>
              <NetworkImage src={bannerImage} className="product-category__banner-image" />
            </div>
          )}
          {countdown != null && (
            <div className="product-category__timer" data-testid="countdown" style={{ margin: `${dw(10)} 0` }}>
              <TimerContainer duration={timeLeft ?? countdown} compact={false} />
            </div>
          )}
          {categoryId === VOUCHER_CATEGORY_ID ? (
            <div className="product-category__vouchers" data-testid="listing-products" style={{ gap: dw(15), paddingTop: dw(10) }}>
              {shown.map((product, index) => (
                <ListedVoucherCard key={product.id ?? `at-${index}`} product={product} onTap={openVoucher} />
              ))}
            </div>
          ) : (
            <div
              className="product-category__grid"
              data-testid="listing-products"
              style={{ padding: `${dw(10)} ${dw(20)}`, rowGap: dw(10) }}
            >
              {shown.map((product, index) => (
                <div key={product.id ?? `at-${index}`} className="product-category__cell">
                  <ProductGrid product={product} />
                </div>
              ))}
            </div>
          )}
          <IonInfiniteScroll disabled={nextPage === null} onIonInfinite={(event) => void onNextPage(event)}>
            <IonInfiniteScrollContent />
          </IonInfiniteScroll>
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
