/** A locale as the device or a language screen gives it: a language code, an optional script and country. */
export interface Locale {
  readonly languageCode: string;
  readonly scriptCode?: string;
  readonly countryCode?: string;
}

// Deprecated subtags reported by their preferred values, as the IANA Language Subtag Registry gives them.
const preferredLanguageCodes: Readonly<Record<string, string>> = { in: 'id', iw: 'he', ji: 'yi', jw: 'jv', mo: 'ro' };
const preferredCountryCodes: Readonly<Record<string, string>> = {
  BU: 'MM',
  DD: 'DE',
  FX: 'FR',
  TP: 'TL',
  YD: 'YE',
  ZR: 'CD',
};

export function preferredLanguageCode(code: string): string {
  return Object.hasOwn(preferredLanguageCodes, code) ? preferredLanguageCodes[code] : code;
}

function preferredCountryCode(code: string): string {
  return Object.hasOwn(preferredCountryCodes, code) ? preferredCountryCodes[code] : code;
}

/** A locale whose deprecated language and country codes are replaced by their current ones ("iw" by "he"). */
export function createLocale(languageCode: string, countryCode?: string, scriptCode?: string): Locale {
  return {
    languageCode: preferredLanguageCode(languageCode),
    ...(scriptCode === undefined ? {} : { scriptCode }),
    ...(countryCode === undefined ? {} : { countryCode: preferredCountryCode(countryCode) }),
  };
}

/**
 * A locale read from a language tag such as "en-US", "en_US", "zh-Hans-CN" or a bare code such as "cn".
 * The codes keep their case; subtags after the country (variants, extensions) are ignored.
 */
export function localeFromTag(tag: string): Locale {
  const [language = '', ...rest] = tag.trim().split(/[-_]/);
  let script: string | undefined;
  let country: string | undefined;
  let next = rest.shift();
  if (next !== undefined && /^[A-Za-z]{4}$/.test(next)) {
    script = next;
    next = rest.shift();
  }
  if (next !== undefined && /^(?:[A-Za-z]{2}|\d{3})$/.test(next)) country = next;
  return createLocale(language, country, script);
}

/** The text form of a locale: language, script and country joined by "_", absent or empty parts left out. */
export function localeText(locale: Locale): string {
  return [locale.languageCode, locale.scriptCode, locale.countryCode]
    .filter((part): part is string => part !== undefined && part !== '')
    .join('_');
}

/**
 * The canonical form of a locale name: "en-us" and "en_us" become "en_US". A name shorter than 5 characters,
 * or whose third character is neither "-" nor "_", stays as it is; a rest longer than 3 characters keeps its case.
 */
export function canonicalizedLocale(name: string): string {
  if (name.length < 5) return name;
  if (name[2] !== '-' && name[2] !== '_') return name;
  const rest = name.substring(3);
  return `${name.substring(0, 2)}_${rest.length <= 3 ? rest.toUpperCase() : rest}`;
}

/** The two-letter short form of a locale name, in lower case ("en_US" gives "en", "CN" gives "cn"). */
export function shortLocale(name: string): string {
  if (name.length < 2) return name;
  return name.substring(0, 2).toLowerCase();
}

/**
 * The first of the name itself, its canonical form and its short form that passes `exists`; otherwise what
 * `onFailure` makes of the name.
 */
export function verifiedLocale<F>(name: string, exists: (candidate: string) => boolean, onFailure: (name: string) => F): string | F {
  if (exists(name)) return name;
  for (const candidate of [canonicalizedLocale(name), shortLocale(name)]) {
    if (exists(candidate)) return candidate;
  }
  return onFailure(name);
}
