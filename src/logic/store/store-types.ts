import type { Store, UnknownAction } from 'redux';
import type { ThunkDispatch } from 'redux-thunk';
import type { AppState } from './state/app-state';

/**
 * What every asynchronous action is handed besides the store: where its console lines go, the
 * session generation (it grows with every logout), by which an action started under an
 * earlier session knows that its answers no longer belong in the state, and where a login's
 * token is stored.
 */
export interface StoreExtra {
  readonly log: (line: string) => void;
  readonly session?: () => number;
  /** Stores a new login's token on the device; absent where nothing is persisted. */
  readonly keepToken?: (token: string) => Promise<void>;
}

export type AppDispatch = ThunkDispatch<AppState, StoreExtra, UnknownAction>;

export type AppStore = Store<AppState, UnknownAction> & { readonly dispatch: AppDispatch };

/**
 * An asynchronous action: a function of the store that the first middleware runs when it is
 * dispatched; `dispatch` hands back its completion.
 */
export type AsyncAction = (dispatch: AppDispatch, getState: () => AppState, extra: StoreExtra) => Promise<void>;
