import { createElement, type ReactNode } from 'react';
import { loadOnce } from '../logic/helper/load-once';

/*
 * The toolkit's root, without Ionic React's own `IonApp` and `setupIonicReact`. Those live in
 * Ionic React's single module, and whatever module holds them holds every wrapper any screen
 * uses (buttons, items, popovers, icons and their elements), so the first chunk would carry
 * the whole toolkit. The app uses no controller-made overlays (the `useIon…` hooks), which is
 * all that `IonApp`'s overlay context serves; the screens load Ionic React with their own code.
 *
 * The splash screen draws no element of the toolkit, so even the toolkit's runtime and its
 * set-up wait until the splash is on screen: run before it, they held back the splash's first
 * frame by about ten milliseconds in a desktop browser (more on a slower phone). Every other
 * screen waits for the set-up before it is drawn (`toolkitReady`), so no element of the
 * toolkit ever renders unconfigured.
 */

/** The app's look on both platforms. */
const TOOLKIT_CONFIG = { mode: 'md' } as const;

/** Loads and sets up the toolkit once; a load that fails is tried again by the next call. */
export const toolkitReady: () => Promise<void> = loadOnce(() =>
  import('./ionic-setup').then((module) => module.setUpIonic(TOOLKIT_CONFIG)),
);

/**
 * `<ion-app>`: the toolkit's root element. Until the toolkit is set up, the element is not yet
 * defined and its page class lays it out as the defined element does (the whole window, a
 * column), so nothing moves when it is.
 */
export function IonicFrame({ children }: { readonly children?: ReactNode }) {
  return createElement('ion-app', { className: 'ion-page' }, children);
}
