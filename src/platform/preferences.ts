import { Preferences } from '@capacitor/preferences';
import type { PreferenceStore } from '../logic/store/persist/storage';

/**
 * The platform's key-value preferences (SharedPreferences on Android, UserDefaults on iOS,
 * local storage on the web), where the state document lives. Not for secrets.
 */
export const capacitorPreferences: PreferenceStore = {
  async get(key) {
    const { value } = await Preferences.get({ key });
    return value;
  },
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
};
