import { useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { AppLocalizationDelegate, resolveStartLocale } from './app-localization-delegate';
import { S } from './texts';

const currentTexts = (): S => S.current;
const loadedTexts = (): S | null => (S.isLoaded ? S.current : null);

let firstLoad: Promise<S> | undefined;

/** Starts the load of the device's locale once per process, however many providers mount. */
function startFirstLoad(preferredLocales: readonly string[]): Promise<S> {
  firstLoad ??= AppLocalizationDelegate.load(resolveStartLocale(preferredLocales));
  return firstLoad;
}

function deviceLocales(): readonly string[] {
  if (typeof navigator === 'undefined') return [];
  return navigator.languages.length > 0 ? navigator.languages : [navigator.language];
}

/**
 * Starts the first load of the device's locale now, ahead of the first provider: an entry that
 * calls this before its own start-up work has the texts ready by the first render, which then
 * shows the screens at once instead of rendering the fallback first and the screens a turn later.
 */
export function startLocaleLoad(preferredLocales: readonly string[] = deviceLocales()): Promise<S> {
  return startFirstLoad(preferredLocales);
}

/**
 * The current texts, re-rendering the calling component whenever a language switch completes. Screens read
 * their texts through this hook (or read `S.current` in a component that calls it) so that a switch shows at once.
 */
export function useS(): S {
  return useSyncExternalStore(S.subscribe, currentTexts, currentTexts);
}

export interface LocaleProviderProps {
  children: ReactNode;
  /** Shown until the first load completes; nothing by default. */
  fallback?: ReactNode;
  /** The device's preferred locales, most preferred first; the browser's languages when not given. */
  preferredLocales?: readonly string[];
}

/** Loads the start locale and renders its children only once it is loaded, so the first text is never early. */
export function LocaleProvider({ children, fallback = null, preferredLocales }: LocaleProviderProps): ReactNode {
  const texts = useSyncExternalStore(S.subscribe, loadedTexts, loadedTexts);
  useEffect(() => {
    if (!S.isLoaded) void startFirstLoad(preferredLocales ?? deviceLocales());
  }, [preferredLocales]);
  return texts === null ? fallback : children;
}
