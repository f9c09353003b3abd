import { verifiedLocale } from './locale';
import { MessageLookup } from './message-lookup';
import { addLocale } from './message-registry';
import type { ChineseMessages } from './catalogue-types';
import { messages as englishMessages } from './messages-en';

/** The Chinese catalogue once its chunk has loaded: only members who choose Chinese download it. */
let chineseMessages: ChineseMessages | undefined;
let chineseLoading: Promise<void> | undefined;

/** Loads the Chinese catalogue's chunk, once; a failed load is tried again at the next ask. */
function loadChinese(): Promise<void> {
  chineseLoading ??= import('./messages-cn').then(
    (module) => {
      chineseMessages = module.messages;
    },
    (error: unknown) => {
      chineseLoading = undefined;
      throw error;
    },
  );
  return chineseLoading;
}

/**
 * The locale codes that have a catalogue, each with its loader. English is part of the first chunk, so its
 * loader completes at once; Chinese is a chunk of its own, loaded the first time it is asked for.
 */
const deferredLibraries: ReadonlyMap<string, () => Promise<void>> = new Map([
  ['cn', loadChinese],
  ['en', () => Promise.resolve()],
]);

let chineseCatalogue: MessageLookup | undefined;
let englishCatalogue: MessageLookup | undefined;

/**
 * The catalogue of exactly this code ("cn" or "en", case-sensitive), built the first time it is named; the
 * Chinese one once `initializeMessages` has loaded it.
 */
export function findExact(localeName: string): MessageLookup | undefined {
  switch (localeName) {
    case 'cn':
      if (chineseMessages === undefined) return undefined;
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
  if (loadLibrary !== undefined) {
    try {
      await loadLibrary();
    } catch {
      // The catalogue's chunk cannot be loaded now (offline): the texts read in English until a later load.
      return false;
    }
  }
  addLocale(availableLocale, findGeneratedMessagesFor);
  return true;
}
