import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** Closes the app on a phone and answers true; in a browser, where a page cannot close itself, answers false. */
export function exitApp(): boolean {
  if (!Capacitor.isNativePlatform()) return false;
  void App.exitApp();
  return true;
}
