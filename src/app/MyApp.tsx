import { useEffect, useState, type ReactNode } from 'react';
import { Provider } from 'react-redux';
import type { StateSaver } from '../logic/store/middleware/persistor-middleware';
import type { AppState } from '../logic/store/state/app-state';
import { LocaleProvider } from '../l10n/LocaleProvider';
import { capacitorBackButton, type BackButton } from '../platform/back-button';
import { browserOrientationLock, type OrientationLock } from '../platform/orientation';
import { browserStatusBar } from '../platform/status-bar';
import { deviceKeyboard } from '../platform/keyboard';
import { KeyboardVisibilityContext, type KeyboardVisibility } from '../ui/screen/keyboard-visibility';
import { KitActionsContext } from '../ui/kit-actions';
import { LoadingLayer } from '../ui/loading/LoadingLayer';
import { StatusBarContext } from '../ui/screen/BasicPage';
import { createAppRoot, type AppRoot } from './app-root';
import { appKitActions } from './kit-actions';
import { ErrorBoundary } from './crash/ErrorBoundary';
import { BrowserHistorySync } from './navigation/browser-history';
import { NavigatorView } from '../navigation/NavigatorView';
import { PhotoPickerContext, type PhotoFile, type PhotoPicker } from '../ui/sheets/photo-picker';
import { webPhotoPicker } from '../ui/sheets/web-photo-picker';
import { hasDevicePhotoSource, loadingCameraFacility, loadingDevicePhotoSource } from './lazy-camera';
import { Routes } from '../navigation/routes';
import { CameraScreenArguments } from '../navigation/arguments';
import { CameraFacilityContext } from '../ui/camera/camera-facility';
import { DeviceLocationContext } from '../ui/location/device-location';
import { LocationManager } from './services/location/location-manager';
import { appRefreshSettings, RefreshSettingsContext } from '../ui/refresh/refresh-settings';
import { PaymentBrowserContext } from '../ui/payment/payment-browser';
import { devicePaymentBrowser } from '../platform/payment-browser';
import { IonicFrame } from './ionic-frame';
import './app-shell.css';

/** The photo source of the sheets: the phone's gallery and camera, or the browser's file picker and camera stream. */
const camera = loadingCameraFacility();
/** The photo sources, the camera one through the app's camera screen over the photo sheet. */
const photoPicker: PhotoPicker = {
  ...(hasDevicePhotoSource() ? loadingDevicePhotoSource() : webPhotoPicker),
  openCamera: async (navigator, files) => {
    const cameras = await camera.availableCameras();
    // The camera screen writes every photo into this list at once, so one left by back (its
    // button or the system's) still hands on the photos taken.
    const list: PhotoFile[] = [...files];
    const answer = await navigator.pushNamed(Routes.camera, new CameraScreenArguments({ cameras, files: list }));
    if (Array.isArray(answer)) return answer as PhotoFile[];
    const changed = list.length !== files.length || list.some((photo, index) => photo !== files[index]);
    return changed ? list : undefined;
  },
};
/** Every list's pull-to-refresh: triggered at 80, stretching at most over the screen's height. */
const refreshSettings = appRefreshSettings();
/** The payment provider's pages: the phone's in-app browser, or none (the payment page's own frame). */
const paymentBrowser = devicePaymentBrowser();

/** The app view's title. */
export const APP_TITLE = 'ZELVO';

/** Supported locales, in this order, as language codes only (Chinese is "cn"). */
export const SUPPORTED_LOCALES = ['en', 'cn'] as const;

/** The distance a list must be pulled down to refresh, for every pull-to-refresh list. */
export const PULL_TO_REFRESH_TRIGGER_DISTANCE = 80;

export interface MyAppProps {
  /** The state persistor, whose middleware saves the state after every turn with actions. */
  readonly persistor?: StateSaver<AppState>;
  /** The state the store starts with. */
  readonly initialState: AppState;
  /** Platform services; the device's unless given (tests). */
  readonly backButton?: BackButton;
  readonly orientation?: OrientationLock;
  readonly keyboard?: KeyboardVisibility;
  /** Page transitions; off for members who ask for reduced motion. */
  readonly animated?: boolean;
  /** Whether the browser's history follows the navigator; on unless false (tests). */
  readonly syncBrowserHistory?: boolean;
  /** Called once with the store, navigator and overlay the root view built; returns its undo (the browser-test hooks). */
  readonly onRoot?: (root: AppRoot) => () => void;
}

/** Each page, dialog and sheet behind its own error boundary, so one broken page does not blank the app. */
const withErrorBoundary = (view: ReactNode) => <ErrorBoundary reason="ui">{view}</ErrorBoundary>;

// One root per starting state: a second render of the same app (React's development checks
// render twice) must not build a second store or navigator.
const roots = new WeakMap<AppState, AppRoot>();

/**
 * The store, the navigator and the overlay for a starting state, built once. The start calls it
 * before the first render and waits for the first push to land, so that render already shows the
 * first screen; the root view then finds the same root here.
 */
export function rootFor(props: Pick<MyAppProps, 'initialState' | 'persistor'>): AppRoot {
  let root = roots.get(props.initialState);
  if (!root) {
    root = createAppRoot({ initialState: props.initialState, persistor: props.persistor });
    roots.set(props.initialState, root);
  }
  return root;
}

function prefersReducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/**
 * The root view: builds the store and the navigator once, then wraps the navigator's stack in
 * the store provider, the localisation (the first screen shows only after the first locale load)
 * and the loading overlay. The Android back button and the browser's back pop the top entry;
 * on the last page the back button closes the app.
 */
export function MyApp(props: MyAppProps) {
  const [root] = useState(() => rootFor(props));
  const { navigator, loading, store } = root;
  const { backButton = capacitorBackButton, orientation = browserOrientationLock, syncBrowserHistory = true, onRoot } = props;
  const animated = props.animated ?? !prefersReducedMotion();
  const [keyboard] = useState<KeyboardVisibility>(() => props.keyboard ?? deviceKeyboard());

  // Portrait only, asked again on every build; nothing waits for the answer.
  useEffect(() => {
    orientation.lockPortrait();
  });

  useEffect(() => {
    document.title = APP_TITLE;
  }, []);

  useEffect(
    () =>
      backButton.listen(() => {
        void navigator.maybePop().then((taken) => {
          if (!taken) backButton.exitApp();
        });
      }),
    [backButton, navigator],
  );

  useEffect(() => {
    if (!syncBrowserHistory) return undefined;
    const sync = new BrowserHistorySync(navigator);
    return () => sync.dispose();
  }, [navigator, syncBrowserHistory]);

  useEffect(() => onRoot?.(root), [onRoot, root]);

  return (
    <ErrorBoundary reason="ui">
      <Provider store={store}>
        <LocaleProvider>
          <IonicFrame>
            <StatusBarContext.Provider value={browserStatusBar}>
              <PhotoPickerContext.Provider value={photoPicker}>
                <CameraFacilityContext.Provider value={camera}>
                  <KeyboardVisibilityContext.Provider value={keyboard}>
                    <LoadingLayer controller={loading}>
                      <RefreshSettingsContext.Provider value={refreshSettings}>
                        <KitActionsContext.Provider value={appKitActions}>
                          <DeviceLocationContext.Provider value={LocationManager}>
                            <PaymentBrowserContext.Provider value={paymentBrowser}>
                              <NavigatorView navigator={navigator} animated={animated} wrapEntry={withErrorBoundary} />
                            </PaymentBrowserContext.Provider>
                          </DeviceLocationContext.Provider>
                        </KitActionsContext.Provider>
                      </RefreshSettingsContext.Provider>
                    </LoadingLayer>
                  </KeyboardVisibilityContext.Provider>
                </CameraFacilityContext.Provider>
              </PhotoPickerContext.Provider>
            </StatusBarContext.Provider>
          </IonicFrame>
        </LocaleProvider>
      </Provider>
    </ErrorBoundary>
  );
}
