import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import type { PreferenceStore } from '../logic/store/persist/storage';

/** Where the browser keeps a preference: Capacitor's web preferences prefix the key so. */
const WEB_PREFIX = 'CapacitorStorage.';

declare global {
  interface Window {
    /**
     * The state document as index.html read it from the browser's storage while the modules
     * loaded (null: none stored); absent on the phones, whose preferences are native.
     */
    __earlyDocument?: string | null;
  }
}

/**
 * The document index.html read early, once, for the key "app", while nothing has been written
 * since: the web preferences need a module of their own before their first read, which the start
 * then need not wait for. Any write or removal first makes the early copy void.
 */
let early: { readonly value: string | null } | undefined =
  typeof window !== 'undefined' && window.__earlyDocument !== undefined && !Capacitor.isNativePlatform()
    ? { value: window.__earlyDocument }
    : undefined;

/**
 * The platform's key-value preferences (SharedPreferences on Android, UserDefaults on iOS,
 * local storage on the web), where the state document lives. Not for secrets.
 */
export const capacitorPreferences: PreferenceStore = {
  async get(key) {
    if (key === 'app' && early !== undefined) {
      const { value } = early;
      early = undefined;
      // The storage may have changed since the page read it (another tab): then read it anew.
      if (typeof localStorage === 'undefined' || localStorage.getItem(`${WEB_PREFIX}${key}`) === value) return value;
    }
    const { value } = await Preferences.get({ key });
    return value;
  },
  set: (key, value) => {
    early = undefined;
    return Preferences.set({ key, value });
  },
  remove: (key) => {
    early = undefined;
    return Preferences.remove({ key });
  },
};
