import { useEffect } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { Provider } from 'react-redux';
import type { AppNavigator } from '../../../navigation/navigator';
import { NavigatorContext, useNavigator } from '../../../navigation/navigator-context';
import { Product } from '../../../logic/api/model/product';
import { UpdateWishList } from '../../../logic/store/action/success/ecommerce';
import { createAppStore } from '../../../logic/store/create-app-store';
import { AppState } from '../../../logic/store/state/app-state';
import { S } from '../../../l10n/texts';
import { ProductGrid } from '../../products/ProductGrid';
import { galleryPicture } from './GallerySection';
import { gallerySwatches } from '../../theme/gallery-swatches';

/** What the benchmark page reports on `window.productGridBench`. */
export interface ProductGridBenchResult {
  readonly cells: number;
  /** Milliseconds to render and commit the whole grid into an empty root, one per run. */
  readonly firstRender: number[];
  /** Milliseconds to render and commit after one product joins or leaves the wishlist. */
  readonly rerender: number[];
  /** Cells whose heart differs after a change (1: only the changed product's cell). */
  readonly changedCells: number;
}

declare global {
  interface Window {
    productGridBench?: ProductGridBenchResult | { readonly error: string };
  }
}

const CELLS = 200;
const RUNS = 9;
const CHANGES = 30;

const picture = galleryPicture('P', gallerySwatches.leaf);
const products = Array.from({ length: CELLS }, (_, index) =>
  Product.fromJson({
    id: 10_000 + index,
    product_name: `Scalp care product ${index + 1}`,
    brand_name: 'Salon Supplies',
    image: picture,
    currency: 'RM',
    discount_percentage: index % 3 === 0 ? 15 : 0,
    volume_variations: [
      {
        id: 20_000 + index,
        unit_price: 45,
        discounted_price: 38.25,
        final_price: 38.25,
        agent_price: 36,
        rate_number: 4.5,
        subtract_stock: 1,
        quantity: 10,
      },
      { id: 30_000 + index, unit_price: 89, final_price: 89, subtract_stock: 1, quantity: 2 },
    ],
  }),
);

const median = (values: readonly number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

function measureProductGrid(navigator: AppNavigator): void {
  const host = document.createElement('div');
  host.style.cssText = 'position:absolute;left:0;top:0;width:390px;visibility:hidden';
  document.body.append(host);
  try {
    const services = {
      navigator: { replaceAll: () => undefined },
      showErrorMessage: () => Promise.resolve(),
      loadingView: { show: () => undefined, hide: () => undefined },
      texts: () => S.current,
      log: () => undefined,
    };
    const firstRender: number[] = [];
    const rerender: number[] = [];
    let changedCells = 0;
    for (let run = 0; run < RUNS; run++) {
      const store = createAppStore({ initialState: AppState.initial(), services, logActions: false });
      const root = createRoot(host);
      const started = performance.now();
      flushSync(() =>
        root.render(
          <Provider store={store}>
            <NavigatorContext.Provider value={navigator}>
              {products.map((product) => (
                <ProductGrid key={product.id} product={product} />
              ))}
            </NavigatorContext.Provider>
          </Provider>,
        ),
      );
      firstRender.push(performance.now() - started);
      if (run === RUNS - 1) {
        for (let change = 0; change < CHANGES; change++) {
          const wished = change % 2 === 0 ? [{ ...products[change], wishId: change + 1 }] : [];
          const before = performance.now();
          flushSync(() => store.dispatch(UpdateWishList({ wishList: wished })));
          rerender.push(performance.now() - before);
        }
        flushSync(() => store.dispatch(UpdateWishList({ wishList: [{ ...products[7], wishId: 1 }] })));
        changedCells = host.querySelectorAll('[data-in-wishlist="true"]').length;
      }
      root.unmount();
    }
    window.productGridBench = { cells: CELLS, firstRender, rerender, changedCells };
    console.log(`product grid: first render ${median(firstRender).toFixed(1)} ms, re-render ${median(rerender).toFixed(2)} ms`);
  } catch (error) {
    window.productGridBench = { error: String(error) };
  } finally {
    host.remove();
  }
}

/**
 * Measures the product grid of 200 cells in this browser: its first render, then the render
 * after one product's wishlist flag changes (the wishlist slice is replaced, as a reload does).
 */
export function ProductGridBench() {
  const navigator = useNavigator();
  useEffect(() => {
    // Outside React's own work, so that each measured render is flushed at once.
    const timer = setTimeout(() => measureProductGrid(navigator), 0);
    return () => clearTimeout(timer);
  }, [navigator]);
  return null;
}
