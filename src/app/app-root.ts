import { ECommerceAPI } from '../logic/api/ecommerce-api';
import { pendingWrites } from '../logic/store/completion/pending-writes';
import { createAppStore } from '../logic/store/create-app-store';
import { installDeviceServices, type DeviceServices } from '../logic/store/device/device-services';
import { installAccountServices, type AccountServices } from '../logic/store/device/account-services';
import { deviceAccountServices } from './services/account-services';
import { installLocationServices } from '../logic/store/device/location-services';
import { installShareServices } from '../logic/store/device/share-services';
import { deviceShareServices } from './services/share-services';
import { installMapServices } from '../logic/store/device/map-services';
import { deviceMapServices } from '../platform/map-launcher';
import { installStartUpServices, type StartUpServices } from '../logic/store/device/start-up-services';
import { deviceStartUpServices } from './services/start-up-services';
import { capacitorDeviceServices } from '../platform/device-services';
import type { StateSaver } from '../logic/store/middleware/persistor-middleware';
import type { StoreNavigator, StoreServices } from '../logic/store/services';
import type { AppState } from '../logic/store/state/app-state';
import type { AppStore } from '../logic/store/store-types';
import { S } from '../l10n/texts';
import { showErrorMessage } from '../ui/dialogs/CustomDialogBox';
import { LoadingOverlayController } from '../ui/loading/loading-overlay-controller';
import { setStore } from './app-store';
import { LocationManager } from './services/location/location-manager';
import { currentFlavor } from './flavor';
import { LogNavigatorObserver, NAV_LOG_PREFIX } from '../navigation/log-navigator-observer';
import { AppNavigator } from '../navigation/navigator';
import { navigatorKey } from '../navigation/navigator-key';
import { routeDefinitions, Router } from './routes/router';
import { Routes } from '../navigation/routes';
import { saveAfterPaint } from './save-after-paint';
import { logAfterPaint } from './log-after-paint';

/** The initial route: the splash screen, made without an arguments object. */

/** What the root view builds once and keeps for the life of the app. */
export interface AppRoot {
  readonly navigator: AppNavigator;
  readonly loading: LoadingOverlayController;
  readonly store: AppStore;
}

export interface AppRootOptions {
  readonly initialState: AppState;
  readonly persistor?: StateSaver<AppState>;
  /** Where the navigation log, the store's lines and the request log go; the console, after the next frame, unless given. */
  readonly log?: (line: string) => void;
  /** The device's package information, SMS signature and push token; the platform's unless given. */
  readonly deviceServices?: DeviceServices;
  /** The device data, countdown, SMS codes and app links of the account screens; the platform's unless given. */
  readonly accountServices?: AccountServices;
  /** The app links, push service and app exit that the splash screen starts; the device's unless given. */
  readonly startUpServices?: StartUpServices;
}

/**
 * What the store shows and prints through: the navigator's stack and error dialog, the loading
 * overlay, the current texts and `log`.
 */
export function shellStoreServices({
  navigator,
  loading,
  log,
}: {
  readonly navigator: AppNavigator;
  readonly loading: LoadingOverlayController;
  readonly log: (line: string) => void;
}): StoreServices {
  // Resolves once the new page is in place, so that what the store shows next (the error
  // dialog after a forced logout) lands over it instead of being swept away with the old stack;
  // the store awaits what `replaceAll` returns.
  const storeNavigator: StoreNavigator = {
    replaceAll: (path: string): Promise<void> => {
      void navigator.untyped.replaceAll(path);
      return navigator.settled();
    },
  };
  return {
    navigator: storeNavigator,
    showErrorMessage: (description, errorCode) => showErrorMessage(navigator, description, { errorCode }),
    loadingView: loading,
    texts: () => S.current,
    log,
  };
}

/**
 * The root view's set-up: the navigator over the route table with the navigation log, attached
 * to the shared navigator key; the loading overlay; the store with its middleware, whose
 * navigator, dialog, overlay and texts are these; the HTTP client pointed at the flavour's
 * `base_url` with the stored login token (none without a login). Then the navigator starts at
 * "/".
 */
export function createAppRoot({
  initialState,
  persistor,
  log = logAfterPaint(),
  deviceServices = capacitorDeviceServices,
  startUpServices,
  accountServices = deviceAccountServices(),
}: AppRootOptions): AppRoot {
  // A screen whose code cannot be fetched says so through the error dialog; the next tap fetches it again.
  // A page showing how a write ended is not given up: the dialog says the result is waiting, and
  // closing it fetches the page's code again.
  const router = new Router(routeDefinitions, {
    onLoadFailed: () => void showErrorMessage(navigator, S.current.unclear_cause_offline),
    onOutcomeLoadFailed: (): Promise<void> => showErrorMessage(navigator, S.current.outcome_no_connection),
  });
  const navigator = new AppNavigator(router);
  navigator.addObserver(new LogNavigatorObserver(NAV_LOG_PREFIX, log));
  navigatorKey.attach(navigator);
  const loading = new LoadingOverlayController();
  const services = shellStoreServices({ navigator, loading, log });
  // The set-up actions read the app's version and SMS signature through this layer.
  installDeviceServices(deviceServices);
  installAccountServices(accountServices);
  // The salon lists' position and distances.
  installLocationServices({
    availableGetCurrentLocation: () => LocationManager.availableGetCurrentLocation(),
    getLocationData: () => LocationManager.getLocationData(),
  });
  // The referral page's share sheet and clipboard.
  installShareServices(deviceShareServices());
  // The salon details' map apps.
  installMapServices(deviceMapServices());
  installStartUpServices(startUpServices ?? deviceStartUpServices(log));
  const store = createAppStore({ initialState, services, persistor, scheduleSave: saveAfterPaint });
  setStore(store);

  // The request log goes out through the same writer as the store's and the navigator's lines, so
  // the three keep their order and an answer paints before its lines reach the console.
  ECommerceAPI.setUp({ logger: { log } });
  // The web build's base URL is relative to the page: its origin is the API's, the only one whose answers are read.
  if (typeof location !== 'undefined') ECommerceAPI.setUp({ pageAddress: location.href });
  // What a failed write's message says went wrong: no connection at all, or one that broke off.
  if (typeof window !== 'undefined') {
    ECommerceAPI.setUp({ online: () => window.navigator.onLine });
    // A write cut off by the lost connection is given its time to show from here on.
    window.addEventListener('online', () => pendingWrites.connectionBack());
  }
  void ECommerceAPI.updateLink(currentFlavor().variables.base_url);
  ECommerceAPI.updateToken(initialState.accountState.login?.token ?? null);

  void navigator.pushNamed(Routes.splash);
  return { navigator, loading, store };
}
