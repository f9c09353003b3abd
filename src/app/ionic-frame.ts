import { createElement, type ReactNode } from 'react';
import { initialize } from '@ionic/core/components';
import { defineCustomElement as defineIonApp } from '@ionic/core/components/ion-app.js';

/*
 * The toolkit's root, without Ionic React's own `IonApp` and `setupIonicReact`. Those live in
 * Ionic React's single module, and whatever module holds them holds every wrapper any screen
 * uses (buttons, items, popovers, icons and their elements), so the first chunk would carry
 * the whole toolkit. The app uses no controller-made overlays (the `useIon…` hooks), which is
 * all that `IonApp`'s overlay context serves; the screens load Ionic React with their own code.
 */

/** Binds the toolkit's configuration (what `setupIonicReact` does): the custom-element build, the mode. */
export function setupIonic(config: { readonly mode: 'md' | 'ios' }): void {
  if (typeof document !== 'undefined') document.documentElement.classList.add('ion-ce');
  initialize({ ...config });
}

/** `<ion-app>`: the toolkit's root element, which lays pages out and starts its focus and keyboard helpers. */
export function IonicFrame({ children }: { readonly children?: ReactNode }) {
  defineIonApp();
  return createElement('ion-app', null, children);
}
