// The app's global styles: Ionic's base and the theme, loaded with the entry point of either build.
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/padding.css';
import '../ui/theme/theme.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { createAppStatePersistor, restoreState, type AppStatePersistor } from '../logic/store/persist/app-state-persistor';
import type { AsideStore, CredentialStore, PreferenceStore } from '../logic/store/persist/storage';
import { AppState } from '../logic/store/state/app-state';
import { createCredentialStore } from '../platform/credential-store';
import { WebCrashlytics, type Crashlytics } from '../platform/crashlytics';
import { WebFirebaseCore, type FirebaseCore } from '../platform/firebase-core';
import { indexedDbAsideStore } from '../platform/indexed-db-aside-store';
import { capacitorPreferences } from '../platform/preferences';
import { MyApp, rootFor, type MyAppProps } from './MyApp';
import { createFlavorConfig, productionFlavor } from './flavor';
import { setPaymentPageAddress } from '../ui/payment/payment-address';
import { installScreenScale } from '../ui/theme/screen-scale';
import { installKeyboardInset } from '../ui/screen/keyboard-inset';
import { installUiErrorReporting, reportUiError } from './crash/ui-error-reporting';
import { startShellServices } from './services/shell-services';
import { toolkitReady } from './ionic-frame';
import { preloadReachableCode } from './routes/code-preload';
import { addPageIcon } from './page-icon';
import { runAfterPaint } from './save-after-paint';
import { startLocaleLoad } from '../l10n/LocaleProvider';

/** The platform services that start-up uses; the device's unless a test gives its own. */
export interface StartUpServices {
  readonly firebase: FirebaseCore;
  readonly crashlytics: Crashlytics;
  readonly preferences: PreferenceStore;
  readonly credentials: CredentialStore;
  /** Where an unreadable stored state too large for a second copy in the preferences is kept. */
  readonly aside?: AsideStore;
  /** Starts the local-notification and location services, without waiting for them. */
  readonly startServices: () => void;
  readonly log: (line: string) => void;
}

export function deviceServices(): StartUpServices {
  const log = (line: string) => console.log(line);
  return {
    firebase: new WebFirebaseCore(log),
    crashlytics: new WebCrashlytics(),
    preferences: capacitorPreferences,
    credentials: createCredentialStore(log),
    aside: typeof indexedDB === 'undefined' ? undefined : indexedDbAsideStore(indexedDB),
    startServices: startShellServices,
    log,
  };
}

export interface StartedApp {
  readonly persistor: AppStatePersistor;
  readonly initialState: AppState;
  /** Undoes the routing of the UI's errors to the crash reporter. */
  readonly stopErrorReporting: () => void;
}

/**
 * What must exist before the first frame, in this order: Firebase, then crash-report collection
 * (both awaited); the state persistor; the flavour "PRODUCTION"; the starting state, with the
 * flavour's `base_url` as its server link; the persisted state, each stored slice in place of the
 * starting one (awaited; a failed load keeps the starting state and shows nothing); then the UI's
 * errors go to the crash reporter, and the local-notification and location services start, not
 * waited for: they finish while the first screens run.
 */
export async function startUp(services: StartUpServices): Promise<StartedApp> {
  await services.firebase.initializeApp();
  await services.crashlytics.setCrashlyticsCollectionEnabled(true);
  const persistor = createAppStatePersistor({
    preferences: services.preferences,
    credentials: services.credentials,
    aside: services.aside,
    log: services.log,
  });
  const flavor = createFlavorConfig(productionFlavor);
  setPaymentPageAddress(flavor.variables.payment_url);
  const starting = AppState.initial({ urlLink: flavor.variables.base_url });
  const initialState = await restoreState(persistor, starting, services.log);
  const stopErrorReporting = installUiErrorReporting(services.crashlytics);
  services.startServices();
  return { persistor, initialState, stopErrorReporting };
}

/** What an entry adds to the root view; the browser-test entry hands its hooks over here. */
export type MainOptions = Pick<MyAppProps, 'onRoot'>;

/**
 * The entry point: starts up, runs the root view, and once the first frame is drawn sets the
 * toolkit up and starts fetching the code the member can reach in one tap.
 */
export async function main(services: StartUpServices = deviceServices(), { onRoot }: MainOptions = {}): Promise<void> {
  installScreenScale();
  installKeyboardInset();
  // The device's language loads alongside start-up too, so the root's first render can already show it.
  void startLocaleLoad();

  const { persistor, initialState } = await startUp(services);
  // A push made during the first render lands a task (and often a frame) after it; made here, the
  // first screen is in the stack when the root view first renders.
  const { navigator } = rootFor({ initialState, persistor });
  await navigator.settled();

  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  createRoot(container, {
    onUncaughtError: (error) => reportUiError(error, 'ui', true),
  }).render(
    <StrictMode>
      <MyApp persistor={persistor} initialState={initialState} onRoot={onRoot} />
    </StrictMode>,
  );
  runAfterPaint(() => {
    // A failed load is tried again when a screen asks for the toolkit.
    toolkitReady().catch(() => undefined);
    addPageIcon();
    preloadReachableCode(navigator);
  });
}
