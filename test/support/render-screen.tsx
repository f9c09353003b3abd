import { IonApp, setupIonicReact } from '@ionic/react';
import { act, render, type RenderResult } from '@testing-library/react';
import { createElement, type ComponentType } from 'react';
import { Provider } from 'react-redux';
import { onTestFinished } from 'vitest';
import { shellStoreServices } from '../../src/app/app-root';
import { setStore } from '../../src/app/app-store';
import type { AppNavigator } from '../../src/navigation/navigator';
import { navigatorKey } from '../../src/navigation/navigator-key';
import { NavigatorView } from '../../src/navigation/NavigatorView';
import { S } from '../../src/l10n/texts';
import { createAppStore } from '../../src/logic/store/create-app-store';
import { installDeviceServices } from '../../src/logic/store/device/device-services';
import { installStartUpServices, type StartUpServices } from '../../src/logic/store/device/start-up-services';
import { KeyboardVisibilityContext, type KeyboardVisibility } from '../../src/ui/screen/keyboard-visibility';
import { AppState } from '../../src/logic/store/state/app-state';
import type { AppStore } from '../../src/logic/store/store-types';
import { LoadingLayer } from '../../src/ui/loading/LoadingLayer';
import { LoadingOverlayController } from '../../src/ui/loading/loading-overlay-controller';
import { testNavigator, type StubPage, type TestNavigator } from './navigation/test-navigator';
import { fakeDeviceServices, type FakeDeviceOptions } from './store/fake-device-services';

const NO_KEYBOARD: KeyboardVisibility = { listen: () => () => undefined };

/** The route a screen is pushed under unless a test names its own. */
export const SCREEN_UNDER_TEST = '/screen-under-test';

export interface RenderScreenOptions<P extends object> {
  /** The screen's argument record (or plain props): its fields are the screen's props, as the route table hands them on. */
  readonly args?: P;
  /** The state the store starts with: a whole state, or a change of the initial one. */
  readonly state?: AppState | ((initial: AppState) => AppState);
  /** The route path the screen is pushed under; `SCREEN_UNDER_TEST` unless given. */
  readonly route?: string;
  /** Pages the screen may open or that a test pushes, by route path. */
  readonly pages?: Readonly<Record<string, StubPage>>;
  /** The page of every other path; an empty page unless given. */
  readonly otherwise?: StubPage;
  /** Pages pushed before the screen, bottom first (a page to go back to): a route path, or one with its arguments. */
  readonly below?: readonly (string | { readonly route: string; readonly args?: unknown })[];
  /** The language of the texts: English unless given. */
  readonly locale?: 'en' | 'cn';
  /** The device's answers (version, SMS signature, system, Huawei services, device information). */
  readonly device?: FakeDeviceOptions;
  /** The app links, push service and app exit the splash starts; ones that do nothing unless given. */
  readonly startUp?: StartUpServices;
  /** The keyboard the screen's forms listen to; one that never changes unless given. */
  readonly keyboard?: KeyboardVisibility;
}

export interface RenderedScreen extends RenderResult, Omit<TestNavigator, 'navigator'> {
  /** The real store, over the navigator, dialog and overlay of this render. */
  readonly store: AppStore;
  readonly navigator: AppNavigator;
  readonly loading: LoadingOverlayController;
  /** Every line the store printed (its log and the HTTP errors it reported). */
  readonly lines: string[];
}

/**
 * Renders `Screen` as the top page of a real navigator, the way the app shows it: inside the
 * store's provider (a real store whose navigator, error dialog and loading overlay are this
 * render's, with `state` as its starting state), Ionic (Material mode, no animations) and the
 * texts of `locale`. Resolves once the screen's page is in place. The store and the navigator
 * are also the app's (`appStore()`, the navigator key), for code that reaches them from outside
 * the view tree.
 */
export async function renderScreen<P extends object>(
  Screen: ComponentType<P>,
  options: RenderScreenOptions<P> = {},
): Promise<RenderedScreen> {
  const { args, route = SCREEN_UNDER_TEST, pages = {}, otherwise, below = [], locale = 'en' } = options;
  setupIonicReact({ mode: 'md', animated: false });
  await S.load(locale);

  const initial = AppState.initial();
  const state = typeof options.state === 'function' ? options.state(initial) : (options.state ?? initial);
  const nav = testNavigator({
    startAt: null,
    otherwise,
    pages: { ...pages, [route]: (pushed) => createElement(Screen, { ...(pushed as P) }) },
  });
  const { navigator } = nav;
  navigatorKey.attach(navigator);
  onTestFinished(() => navigatorKey.detach(navigator));
  const loading = new LoadingOverlayController();
  const lines: string[] = [];
  installDeviceServices(fakeDeviceServices(options.device).services);
  if (options.startUp) onTestFinished(installStartUpServices(options.startUp));
  const store = createAppStore({
    initialState: state,
    services: shellStoreServices({ navigator, loading, log: (line) => lines.push(line) }),
    logActions: false,
  });
  setStore(store);

  const view = render(
    <Provider store={store}>
      <IonApp>
        <KeyboardVisibilityContext.Provider value={options.keyboard ?? NO_KEYBOARD}>
          <LoadingLayer controller={loading}>
            <NavigatorView navigator={navigator} animated={false} />
          </LoadingLayer>
        </KeyboardVisibilityContext.Provider>
      </IonApp>
    </Provider>,
  );
  for (const page of below)
    void (typeof page === 'string' ? navigator.untyped.pushNamed(page) : navigator.untyped.pushNamed(page.route, page.args));
  void navigator.untyped.pushNamed(route, args ?? {});
  const settle = () => act(() => nav.settle());
  await settle();
  return { ...view, ...nav, settle, store, navigator, loading, lines };
}
