import type { AsyncAction } from '../store-types';
import { getAllProfileAction } from './account-actions';
import { asyncAction, type Completer } from './async-action';
import { GetLandingScreenSuccess } from './success/common';
import type { Maybe } from '../../helper/maybe';

/** Loads the home page into the common slice; a failure leaves the page it had, silently. */
export function getLandingScreenDetailsAction({ showLoading }: { readonly showLoading?: Maybe<boolean> } = {}): AsyncAction {
  return asyncAction({
    loading: { showLoading },
    failure: 'silent',
    async run({ api, dispatch }) {
      const landingScreenResponse = await api.getLandingDetails();
      dispatch(GetLandingScreenSuccess({ landingScreenResponse }));
    },
  });
}

export interface HomeRefreshArguments {
  readonly completer?: Maybe<Completer<unknown>>;
  readonly showLoading?: Maybe<boolean>;
}

/**
 * Refreshes the home page and waits for it; then, for a guest, completes the completer without
 * a value, and for a member starts the profile refresh with the same completer and loading
 * choice, which completes it (once, when the profile has arrived or failed).
 */
export function homeRefreshAction({ completer, showLoading }: HomeRefreshArguments = {}): AsyncAction {
  return asyncAction<unknown>({
    completer,
    loading: { showLoading },
    handsOnCompleter: true,
    async run({ dispatch, state }) {
      await dispatch(getLandingScreenDetailsAction({ showLoading }));
      if (!state().accountState.login) {
        completer?.complete();
        return;
      }
      void dispatch(getAllProfileAction({ showLoading, completer }));
    },
  });
}
