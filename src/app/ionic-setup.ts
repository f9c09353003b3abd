import { initialize } from '@ionic/core/components';
import { defineCustomElement as defineIonApp } from '@ionic/core/components/ion-app.js';

/**
 * Binds the toolkit's configuration (what Ionic React's `setupIonicReact` does: the
 * custom-element build, the mode) and defines `<ion-app>`, which then lays pages out as before
 * and starts its focus and keyboard helpers.
 */
export function setUpIonic(config: { readonly mode: 'md' | 'ios' }): void {
  const page = document.documentElement.classList;
  // A page whose toolkit is set up already (Ionic React's own set-up marks it the same way) keeps its configuration.
  if (!page.contains('ion-ce')) {
    page.add('ion-ce');
    initialize({ ...config });
  }
  defineIonApp();
}
