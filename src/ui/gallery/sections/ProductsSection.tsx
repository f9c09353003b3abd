/*
 * Shows four product cells wired to an app store whose requests go to /api, with a login button
 * and a line naming the navigator's top route. The first mount builds the store and its loading
 * controller from the navigator and keeps both in a module variable, so a later mount finds the
 * same state. The store reports back through the services it was created with: the controller
 * drives the veil beside the cells, and errors open a dialog on the navigator. A successful login
 * then loads the wishlist into that same store.
 */
import { useState, useSyncExternalStore } from 'react';
import { Provider } from 'react-redux';
import type { AppNavigator } from '../../../navigation/navigator';
import { useNavigator } from '../../../navigation/navigator-context';
import { ECommerceAPI } from '../../../logic/api/ecommerce-api';
import { Product } from '../../../logic/api/model/product';
import { APICompleter } from '../../../logic/store/completion/api-completer';
import { createAppStore } from '../../../logic/store/create-app-store';
import { AppState } from '../../../logic/store/state/app-state';
import type { AppStore } from '../../../logic/store/store-types';
import { ECommerceVM } from '../../../logic/store/view-model/ecommerce-vm';
import { LoginViewModel } from '../../../logic/store/view-model/login-view-model';
import { S } from '../../../l10n/texts';
import { showErrorMessage } from '../../dialogs/CustomDialogBox';
import { LoadingOverlay } from '../../loading/LoadingOverlay';
import { LoadingOverlayController } from '../../loading/loading-overlay-controller';
import { ProductGrid } from '../../products/ProductGrid';
import { ProductGridBench } from './ProductGridBench';
import { galleryPicture, GallerySection } from './GallerySection';
import { gallerySwatches } from '../../theme/gallery-swatches';
import '../kit-gallery.css';

/** The stand-in's seeded member, for the heart's flows (the gallery talks to the stand-in under /api). */
const DEMO_MEMBER = { countryId: 1, mobile: '0123456789', password: 'secret' } as const;

/** Products of the stand-in's catalogue (so the heart's requests are taken), drawn in the gallery's pictures. */
export const galleryProducts: readonly Product[] = [
  Product.fromJson({
    id: 202,
    product_name: 'Argan Repair Mask',
    brand_name: 'Salon Supplies',
    image: galleryPicture('Argan', gallerySwatches.leaf),
    currency: 'RM',
    discount_percentage: 15,
    volume_variations: [
      {
        id: 2021,
        unit_price: 45,
        discounted_price: 38.25,
        final_price: 38.25,
        agent_price: 36,
        rate_number: 4.5,
        subtract_stock: 1,
        quantity: 10,
      },
      { id: 2022, unit_price: 89, final_price: 89, agent_price: 71.2, subtract_stock: 1, quantity: 2 },
    ],
  }),
  Product.fromJson({
    id: 201,
    product_name: 'Scalp Tonic',
    brand_name: 'Salon Supplies',
    image: galleryPicture('Tonic', gallerySwatches.mint),
    currency: 'RM',
    unit_price: 59,
    final_price: 59,
    points_to_redeem: 590,
    rate_number: 3.2,
    subtract_stock: 1,
    quantity: 20,
  }),
  Product.fromJson({
    id: 206,
    product_name: 'Sold Out Serum',
    brand_name: '',
    image: galleryPicture('Serum', gallerySwatches.sand),
    currency: 'RM',
    unit_price: 78,
    final_price: 78,
    points_to_redeem: 0,
    subtract_stock: 1,
    quantity: 0,
  }),
  Product.fromJson({
    id: 202,
    product_name: 'Argan Repair Mask',
    brand_name: 'Salon Supplies',
    image: galleryPicture('Argan', gallerySwatches.leaf),
    currency: 'RM',
    discount_percentage: 15,
    volume_variations: [
      {
        id: 2021,
        unit_price: 45,
        discounted_price: 38.25,
        final_price: 38.25,
        agent_price: 36,
        rate_number: 4.5,
        subtract_stock: 1,
        quantity: 10,
      },
    ],
  }),
];

/**
 * The two belong together: the veil must watch the very controller this store was given as its
 * loadingView, or requests would run without showing it.
 */
interface GalleryStore {
  readonly store: AppStore;
  readonly loading: LoadingOverlayController;
}

/**
 * Set by the first galleryStore call and not cleared here, so a login outlives the unmounting of
 * the section.
 */
let shared: GalleryStore | undefined;

/** One store for the whole gallery page, however many gallery pages the navigator stacks. */
function galleryStore(navigator: AppNavigator): GalleryStore {
  // The services below close over the first caller's navigator. A later call with a different
  // navigator still gets this store, bound to the first one.
  if (!shared) {
    const loading = new LoadingOverlayController();
    const store = createAppStore({
      initialState: AppState.initial(),
      logActions: false,
      services: {
        navigator: { replaceAll: (path) => void navigator.untyped.replaceAll(path) },
        // The store passes only a description; the navigator that the dialog needs is added here.
        showErrorMessage: (description) => showErrorMessage(navigator, description),
        loadingView: loading,
        // Read at each call rather than captured, so a replaced S.current reaches the store
        // without rebuilding it.
        texts: () => S.current,
      },
    });
    // Runs once, along with the store's creation and ahead of any click on the login button. The
    // result is not awaited.
    void ECommerceAPI.updateLink('/api');
    // Assigned last: if a step above throws, nothing is kept and the next call starts afresh.
    shared = { store, loading };
  }
  return shared;
}

/** The busy veil over the grid alone while the store's requests run (the app lays it over every page). */
function GridLoading({ controller }: { readonly controller: LoadingOverlayController }) {
  // React calls both functions detached from the controller, so they must work without a receiver,
  // and the snapshot must stay the same value until something changes.
  const visible = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  return visible ? <LoadingOverlay /> : null;
}

function TopRoute({ navigator }: { readonly navigator: AppNavigator }) {
  // The navigator must hand out the same entries array until its stack changes, since a fresh
  // array per call would make React render endlessly. An empty stack shows a dash and (0).
  const entries = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot);
  return (
    <p className="kit-gallery__note" data-testid="top-route">
      top route: {entries.at(-1)?.settings.name ?? '—'} ({entries.length})
    </p>
  );
}

/** `gallery.html?bench=product-grid` also measures the grid (the benchmark reads the figures). */
const benchRequested = typeof location !== 'undefined' && new URLSearchParams(location.search).get('bench') === 'product-grid';

/** Product grid cells over the stand-in: a guest's hearts, then the member's after "log in". */
export function ProductsSection() {
  const navigator = useNavigator();
  // The initializer runs at mount only, so re-renders keep this pair.
  const [{ store, loading }] = useState(() => galleryStore(navigator));
  // Starts from the shared store, so a remount after a login shows the button already disabled.
  // Later only onSuccess changes it.
  const [member, setMember] = useState(() => store.getState().accountState.login != null);
  const logIn = () => {
    void LoginViewModel.fromStore(store).login({
      ...DEMO_MEMBER,
      completer: new APICompleter({
        showErrorDialog: true,
        // After a failed login member stays false, which leaves the button enabled for another
        // try.
        onSuccess: () => {
          setMember(true);
          // Requested only once the login has succeeded, because the list belongs to the member.
          void ECommerceVM.fromStore(store).getWishList({});
        },
      }),
    });
  };
  // The cells are keyed by position because id 202 occurs twice, at indexes 0 and 3; keys taken
  // from the id would collide.
  return (
    <Provider store={store}>
      <GallerySection name="ProductGrid">
        <div className="kit-gallery__row">
          <button type="button" className="kit-gallery__action" data-testid="grid-log-in" onClick={logIn} disabled={member}>
            {member ? 'member logged in' : 'log in as the demo member'}
          </button>
        </div>
        <TopRoute navigator={navigator} />
        <div className="kit-gallery__product-pair">
          {galleryProducts.map((product, index) => (
            <ProductGrid key={index} product={product} />
          ))}
          <GridLoading controller={loading} />
        </div>
        {benchRequested && <ProductGridBench />}
      </GallerySection>
    </Provider>
  );
}
