import { createContext, useContext } from 'react';

/** How far every list's pull-to-refresh is pulled: the trigger distance and the most it stretches. */
export interface RefreshSettings {
  /** CSS pixels the member pulls before a release refreshes. */
  readonly triggerDistance: number;
  /** CSS pixels the pull may stretch at most. */
  readonly maxOverscroll: number;
}

/** The app-wide settings: a pull of 80 refreshes, and the pull may stretch over the whole screen. */
export function appRefreshSettings(win: Pick<Window, 'innerHeight' | 'devicePixelRatio'> = window): RefreshSettings {
  return { triggerDistance: 80, maxOverscroll: Math.max(80, Math.round(win.innerHeight * (win.devicePixelRatio || 1))) };
}

export const RefreshSettingsContext = createContext<RefreshSettings>({ triggerDistance: 80, maxOverscroll: 800 });

/** The pull-to-refresh settings of the surrounding app. */
export function useRefreshSettings(): RefreshSettings {
  return useContext(RefreshSettingsContext);
}
