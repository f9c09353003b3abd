import { createLocale, localeFromTag, preferredLanguageCode, type Locale } from './locale';
import { S } from './texts';

/** The locales the app supports, in order: English, then Chinese under the code "cn" (not "zh"). */
export const supportedLocales: readonly Locale[] = [createLocale('en'), createLocale('cn')];

/** Supported when the language code equals a supported one; script and country play no part. */
function isSupportedLocale(locale: Locale | null | undefined): boolean {
  if (locale == null) return false;
  const language = preferredLanguageCode(locale.languageCode);
  return supportedLocales.some((supported) => preferredLanguageCode(supported.languageCode) === language);
}

/** How the view tree loads its start locale: one constant, never asking for a reload. */
export const AppLocalizationDelegate = {
  supportedLocales,
  isSupported: isSupportedLocale,
  load: (locale: Locale): Promise<S> => S.load(locale),
  shouldReload: (_old: unknown): boolean => false,
} as const;

/**
 * The start locale: the supported locale whose language the first matching device locale has, else English.
 * A device set to Chinese reports "zh", which matches neither code, so such a device starts in English.
 */
export function resolveStartLocale(preferred: readonly (Locale | string)[]): Locale {
  for (const entry of preferred) {
    const locale = typeof entry === 'string' ? localeFromTag(entry) : entry;
    const language = preferredLanguageCode(locale.languageCode);
    const match = supportedLocales.find((supported) => supported.languageCode === language);
    if (match !== undefined) return match;
  }
  return supportedLocales[0];
}
