import { verifiedLocale } from './locale';
import { MessageLookup } from './message-lookup';
import { addLocale } from './message-registry';
import { messages as chineseMessages } from './messages-cn';
import { messages as englishMessages } from './messages-en';

/**
 * The locale codes that have a catalogue, each with its loader. Both catalogues are part of the app, so a
 * loader completes at once and delivers nothing.
 */
const deferredLibraries: ReadonlyMap<string, () => Promise<void>> = new Map([
  ['cn', () => Promise.resolve()],
  ['en', () => Promise.resolve()],
]);

let chineseCatalogue: MessageLookup | undefined;
let englishCatalogue: MessageLookup | undefined;

/** The catalogue of exactly this code ("cn" or "en", case-sensitive), built the first time it is named. */
export function findExact(localeName: string): MessageLookup | undefined {
  switch (localeName) {
    case 'cn':
      return (chineseCatalogue ??= new MessageLookup('cn', chineseMessages));
    case 'en':
      return (englishCatalogue ??= new MessageLookup('en', englishMessages));
    default:
      return undefined;
  }
}

/** Whether a catalogue exists for exactly this name; a failure while building it counts as none. */
export function messagesExistFor(localeName: string): boolean {
  try {
    return findExact(localeName) !== undefined;
  } catch {
    return false;
  }
}

/** The catalogue for a locale name, matched by the name, its canonical form or its short form. */
export function findGeneratedMessagesFor(localeName: string): MessageLookup | undefined {
  const actual = verifiedLocale(localeName, messagesExistFor, () => undefined);
  return actual === undefined ? undefined : findExact(actual);
}

/**
 * Registers the catalogue that the locale name matches. Completes with true when one is registered (now or
 * before), with false when the name matches no catalogue; the registry is then left as it was.
 */
export async function initializeMessages(localeName: string): Promise<boolean> {
  const availableLocale = verifiedLocale(
    localeName,
    (name) => deferredLibraries.has(name),
    () => undefined,
  );
  if (availableLocale === undefined) return false;
  const loadLibrary = deferredLibraries.get(availableLocale);
  if (loadLibrary !== undefined) await loadLibrary();
  addLocale(availableLocale, findGeneratedMessagesFor);
  return true;
}
