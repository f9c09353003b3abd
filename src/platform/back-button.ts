import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/**
 * The Android hardware back button. While a listener is registered the platform does not act
 * on the button itself, so the app decides: pop the top entry, or close the app when there is
 * nothing left to pop. In a browser the button does not exist and nothing is ever reported.
 */
export interface BackButton {
  /** Calls `onBack` on every press; returns the function that stops listening. */
  listen(onBack: () => void): () => void;
  /** Closes the app (Android); does nothing where the app cannot close itself. */
  exitApp(): void;
}

export const capacitorBackButton: BackButton = {
  listen(onBack) {
    if (!Capacitor.isNativePlatform()) return () => undefined;
    let removed = false;
    let remove: (() => Promise<void>) | undefined;
    void App.addListener('backButton', () => onBack()).then((handle) => {
      if (removed) void handle.remove();
      else remove = () => handle.remove();
    });
    return () => {
      removed = true;
      void remove?.();
    };
  },
  exitApp() {
    if (Capacitor.isNativePlatform()) void App.exitApp();
  },
};
