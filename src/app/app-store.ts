import type { AppStore } from '../logic/store/store-types';

/**
 * The app's one store, set once by the root view before the first frame. The payment page and
 * the thank-you and order-list screens read it directly; every other screen goes through its
 * view model.
 */
export let store: AppStore | undefined;

export function setStore(created: AppStore): void {
  store = created;
}

/** The store, for code that runs only after start-up. */
export function appStore(): AppStore {
  if (store === undefined) throw new Error('The store is read before the root view has built it');
  return store;
}
