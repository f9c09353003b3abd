import { getDefaultLocale } from './default-locale';
import { canonicalizedLocale, verifiedLocale } from './locale';
import type { MessageLookup } from './message-lookup';

/**
 * The process-wide message registry. Until the first catalogue is registered it stands uninitialised and
 * every lookup answers its English default. Entries are added, never removed or replaced; one catalogue may
 * stand under a name and under its canonical form.
 */
let catalogues: Map<string, MessageLookup> | undefined;

// The resolution of the last lookup's locale name, kept until the name changes or a catalogue is registered.
let lastLocaleName: string | undefined;
let lastCatalogue: MessageLookup | undefined;

export function isRegistryInitialized(): boolean {
  return catalogues !== undefined;
}

/** Turns the uninitialised registry into an empty one; does nothing once it is initialised. */
export function initializeRegistry(): void {
  catalogues ??= new Map();
}

export function registeredLocaleNames(): readonly string[] {
  return catalogues === undefined ? [] : [...catalogues.keys()];
}

/**
 * Registers the catalogue for `localeName`, unless one is registered under that name already: the finder is
 * asked with the canonical form, and a catalogue it returns is stored under the name and its canonical form.
 */
export function addLocale(localeName: string, findCatalogue: (canonicalName: string) => MessageLookup | undefined): void {
  initializeRegistry();
  const registry = catalogues as Map<string, MessageLookup>;
  if (registry.has(localeName)) return;
  const canonical = canonicalizedLocale(localeName);
  const found = findCatalogue(canonical);
  if (found === undefined) return;
  registry.set(localeName, found);
  registry.set(canonical, found);
  // A name that found nothing before may find this catalogue now.
  lastLocaleName = undefined;
  lastCatalogue = undefined;
}

function catalogueFor(localeName: string, registry: ReadonlyMap<string, MessageLookup>): MessageLookup | undefined {
  if (localeName !== lastLocaleName) {
    const resolved = verifiedLocale(
      localeName,
      (name) => registry.has(name),
      (name) => name,
    );
    lastLocaleName = localeName;
    lastCatalogue = registry.get(resolved);
  }
  return lastCatalogue;
}

/**
 * The text of `key` in the catalogue of the default locale, with `args` (already written as text) inserted;
 * `defaultText`, the English text with the same arguments, when there is no such catalogue or entry.
 */
export function lookupMessage(defaultText: string, key: string, args: readonly string[]): string {
  const localeName = getDefaultLocale();
  if (catalogues === undefined || localeName === undefined) return defaultText;
  const catalogue = catalogueFor(localeName, catalogues);
  return catalogue === undefined ? defaultText : catalogue.lookupMessage(defaultText, key, args);
}
