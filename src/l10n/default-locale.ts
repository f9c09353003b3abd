/**
 * The process-wide default locale name, shared by the message lookup and by any date or number format that
 * names no locale of its own. Each completed `S.load` sets it; it is unset until the first load completes.
 */
let defaultLocale: string | undefined;

export function getDefaultLocale(): string | undefined {
  return defaultLocale;
}

export function setDefaultLocale(localeName: string): void {
  defaultLocale = localeName;
}
