import { applyMiddleware, legacy_createStore as createStore, type Middleware } from 'redux';
import { withExtraArgument } from 'redux-thunk';
import { B2CErrorMiddleware } from './completion/error-middleware';
import { createActionLogger } from './middleware/action-logger';
import { createLoadingMiddleware } from './middleware/loading-middleware';
import { createPersistorMiddleware, type ScheduleSave, type StateSaver } from './middleware/persistor-middleware';
import { Logout } from './action/plain-actions';
import { appReducer } from './reducer/app-reducer';
import { deepFreeze } from './freeze-state';
import { logOf, type StoreServices } from './services';
import { AppState } from './state/app-state';
import { installStoreEnvironment } from './store-environment';
import type { AppStore, StoreExtra } from './store-types';

export interface AppStoreOptions {
  readonly initialState: AppState;
  readonly services: StoreServices;
  /** Saves the state after the actions of each turn of the event loop; nothing is saved without one. */
  readonly persistor?: StateSaver<AppState>;
  /** Whether every plain action is logged with the state after it (on unless false). */
  readonly logActions?: boolean;
  /** How the save after a turn is scheduled (a zero-length timer by default). */
  readonly scheduleSave?: ScheduleSave;
  /**
   * Whether every record the store holds is frozen, so that a change in place throws; on in
   * development builds and tests, off in production builds.
   */
  readonly freezeState?: boolean;
}

/**
 * Builds the app's one store with its middleware, in this order: asynchronous actions (a
 * function dispatched is run with the store and not passed on), the session count, the action log, the two loading
 * middlewares (start, then stop), the error middleware, and the persistor. The store is also
 * installed as the one the completion objects act on.
 */
export function createAppStore({
  initialState,
  services,
  persistor,
  logActions = true,
  scheduleSave,
  freezeState = import.meta.env?.DEV === true,
}: AppStoreOptions): AppStore {
  const log = logOf(services);
  let generation = 0;
  const extra: StoreExtra = {
    log,
    session: () => generation,
    ...(persistor?.keepToken ? { keepToken: (token: string) => persistor.keepToken!(token) } : {}),
  };
  // Every logout ends a session, however it was dispatched, and leaves nothing of the member
  // on the device: the saved state follows the reset one, and what the persistor keeps besides goes.
  const sessions: Middleware = () => (next) => (action) => {
    if (Logout.match(action)) {
      generation += 1;
      void persistor?.forgetMember?.();
    }
    return next(action);
  };
  const loading = createLoadingMiddleware(services.loadingView, log);
  const middlewares: Middleware[] = [
    withExtraArgument(extra),
    sessions,
    ...(logActions ? [createActionLogger<AppState>((state) => AppState.toText(state), log) as Middleware] : []),
    ...loading.middlewares,
    new B2CErrorMiddleware(services).errorMiddleware as Middleware,
    ...(persistor ? [createPersistorMiddleware(persistor, scheduleSave) as Middleware] : []),
  ];
  const reducer = freezeState ? (state: AppState | undefined, action: unknown) => deepFreeze(appReducer(state, action)) : appReducer;
  const store = createStore(
    reducer,
    freezeState ? deepFreeze(initialState) : initialState,
    applyMiddleware(...middlewares),
  ) as unknown as AppStore;
  installStoreEnvironment({ dispatch: (action) => store.dispatch(action), services });
  return store;
}
