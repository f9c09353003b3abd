/*
 * Exercises the localised texts from loading a locale to reading a member, including the name a
 * load gives the default locale, the order of overlapping loads and the types of the members. The
 * modules under test keep their state in module variables: the last completed load, the queue of
 * loads, the registry and the default locale. They are therefore imported anew before each test
 * and handed over through the shared `l10n`. A static import of `S` would bind to another module
 * instance with its own state, so the static imports from these modules are types only.
 */
import { beforeEach, describe, expect, expectTypeOf, it, vi } from 'vitest';
import type { Locale } from './locale';
import type { MessageArg } from './texts';

// Each test starts the process afresh: no load completed, no catalogue registered, no default locale.
async function freshLocalisation() {
  // Empties the module cache, so the imports below evaluate the modules again. Without it they
  // would return the instances that earlier tests have already loaded locales into.
  vi.resetModules();
  const { S, loadedLocaleName } = await import('./texts');
  // Comes from the same cache that `./texts` has just filled, so this is the very registry that
  // `S` reads and not a second copy.
  const registry = await import('./message-registry');
  const { getDefaultLocale, setDefaultLocale } = await import('./default-locale');
  const all = await import('./messages-all');
  return { S, loadedLocaleName, registry, getDefaultLocale, setDefaultLocale, all };
}

/**
 * Assigned only when a test is about to run. The `it.each` tables are built earlier, while the
 * suite is collected, so they hold plain values and must not read it.
 */
let l10n: Awaited<ReturnType<typeof freshLocalisation>>;
beforeEach(async () => {
  l10n = await freshLocalisation();
});

/**
 * The `to_pay` text serves as the probe throughout: whichever of these two values appears tells
 * which catalogue answered.
 */
const ENGLISH = 'To Pay';
const CHINESE = '待支付';

describe('S.load: the locale name and the catalogue whose texts appear', () => {
  // Each row gives a label, the argument of `S.load`, the expected default locale and the expected
  // `to_pay`. Name and catalogue are separate results: 'CN' stays 'CN' as the locale name, yet its
  // texts are the Chinese ones. For cn with Hans and an empty country, `loadedLocaleName` takes
  // the language code alone, which drops the script and gives 'cn'.
  it.each<[string, Locale | string, string, string]>([
    ['English (United States)', { languageCode: 'en', countryCode: 'US' }, 'en_US', ENGLISH],
    ['English with an empty country', { languageCode: 'en', countryCode: '' }, 'en', ENGLISH],
    ['the code cn', { languageCode: 'cn' }, 'cn', CHINESE],
    ['cn with a country', { languageCode: 'cn', countryCode: 'MY' }, 'cn_MY', CHINESE],
    ['cn with a script and an empty country', { languageCode: 'cn', scriptCode: 'Hans', countryCode: '' }, 'cn', CHINESE],
    ['Chinese under zh', { languageCode: 'zh', countryCode: 'CN' }, 'zh_CN', ENGLISH],
    ['zh with script and country', { languageCode: 'zh', scriptCode: 'Hans', countryCode: 'CN' }, 'zh_Hans_CN', ENGLISH],
    ['EN in capitals', { languageCode: 'EN' }, 'EN', ENGLISH],
    ['CN in capitals', { languageCode: 'CN' }, 'CN', CHINESE],
    ['French', { languageCode: 'fr', countryCode: 'FR' }, 'fr_FR', ENGLISH],
    ['the tag en-us', 'en-us', 'en_US', ENGLISH],
    ['the bare code cn', 'cn', 'cn', CHINESE],
  ])('%s', async (_label, locale, name, toPay) => {
    const { S, getDefaultLocale } = l10n;
    const loaded = await S.load(locale);
    expect(getDefaultLocale()).toBe(name);
    expect(loaded).toBe(S.current);
    expect(S.current.to_pay).toBe(toPay);
  });

  // An empty country code and an absent one differ. With '' only the language is kept, so zh,
  // Hant, '' gives 'zh'; with no country code the script survives, so sr, Latn gives 'sr_Latn'.
  it.each<[Locale, string]>([
    [{ languageCode: 'en', countryCode: 'US' }, 'en_US'],
    [{ languageCode: 'en', countryCode: '' }, 'en'],
    [{ languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' }, 'zh_Hant_TW'],
    [{ languageCode: 'zh', scriptCode: 'Hant', countryCode: '' }, 'zh'],
    [{ languageCode: 'sr', scriptCode: 'Latn' }, 'sr_Latn'],
  ])('names %j %j', (locale, name) => {
    expect(l10n.loadedLocaleName(locale)).toBe(name);
  });
});

describe('before and between loads', () => {
  it('yields English texts and reports no load before the first one completes', () => {
    const { S, registry, getDefaultLocale } = l10n;
    expect(S.isLoaded).toBe(false);
    expect(getDefaultLocale()).toBeUndefined();
    expect(registry.isRegistryInitialized()).toBe(false);
    expect(S.current.to_pay).toBe(ENGLISH);
    // The English template is filled before the lookup and passed as the default, so templates
    // also work with an uninitialised registry. Both spaces belong to the expected text.
    expect(S.current.call('1234')).toBe('call  1234');
  });

  it('a locale without a catalogue registers nothing, yet becomes the default locale', async () => {
    const { S, registry, getDefaultLocale } = l10n;
    await S.load('zh');
    expect(registry.isRegistryInitialized()).toBe(false);
    expect(getDefaultLocale()).toBe('zh');
    // Completion counts, not the presence of a catalogue; otherwise a first screen waiting for
    // `isLoaded` would never appear under 'zh'.
    expect(S.isLoaded).toBe(true);
    expect(S.current.something_went_wrong).toBe('Something went wrong\nPlease try again later');
    await S.load('cn');
    expect(S.current.something_went_wrong).toBe('发生错误。请稍后再试');
  });

  it('switches en, cn, en and registers each catalogue once', async () => {
    const { S, registry } = l10n;
    await S.load('en');
    expect(S.current.points).toBe('points');
    await S.load('cn');
    expect(S.current.points).toBe('积分');
    await S.load('en');
    expect(S.current.points).toBe('points');
    expect(registry.registeredLocaleNames()).toEqual(['en', 'cn']);
  });

  it('loading en twice registers one catalogue and makes a new instance each time', async () => {
    const { S, registry } = l10n;
    const first = await S.load('en');
    // The locale name becomes 'en_US', but the catalogue serving it is 'en', so the registry gains
    // no second entry.
    const second = await S.load({ languageCode: 'en', countryCode: 'US' });
    expect(registry.registeredLocaleNames()).toEqual(['en']);
    expect(second).not.toBe(first);
  });

  it('an instance kept from an earlier load reads the texts of the latest one', async () => {
    const { S } = l10n;
    const english = await S.load('en');
    await S.load('cn');
    // An instance holds no texts; its members ask the registry on every read, so the Chinese load
    // changes what the older object yields.
    expect(english.to_pay).toBe(CHINESE);
    expect(english.tax(6)).toBe('税(6%)');
  });

  it('the load asked for last holds when loads overlap', async () => {
    const { S, getDefaultLocale } = l10n;
    // Neither load is awaited before the next is asked for. Only the Chinese catalogue has a chunk
    // to fetch, so without the queue in `S.load` the English load could finish first and then be
    // overwritten.
    const chinese = S.load('cn');
    const english = S.load('en');
    const [, last] = await Promise.all([chinese, english]);
    expect(S.current).toBe(last);
    expect(getDefaultLocale()).toBe('en');
    expect(S.current.to_pay).toBe(ENGLISH);
  });

  it('the wishlist error has no Chinese entry and reads in English in both locales', async () => {
    const { S } = l10n;
    await S.load('cn');
    expect(S.current.product_added_to_wishlist_err_msg).toBe('Product has been added to wishlist');
    await S.load('en');
    expect(S.current.product_added_to_wishlist_err_msg).toBe('Product has been added to wishlist');
  });

  it('tells its subscribers after every completed load until they leave', async () => {
    const { S } = l10n;
    const listener = vi.fn();
    const leave = S.subscribe(listener);
    await S.load('en');
    await S.load('cn');
    // Listeners run inside the load, before its promise resolves, so the count is already final
    // after the `await`.
    expect(listener).toHaveBeenCalledTimes(2);
    leave();
    await S.load('en');
    expect(listener).toHaveBeenCalledTimes(2);
  });
});

describe('locale loading and lookup', () => {
  it.each([
    ['cn', true],
    ['cn_MY', true],
    ['en-us', true],
    ['EN', true],
    ['zh', false],
    ['fr_FR', false],
    ['', false],
  ])('initializeMessages(%j) answers %j', async (name, registered) => {
    // A missing catalogue is an answer of false, not a rejection.
    await expect(l10n.all.initializeMessages(name)).resolves.toBe(registered);
  });

  it('has the Chinese catalogue only once it is asked for, and loads it once', async () => {
    const { findExact, initializeMessages } = l10n.all;
    expect(findExact('cn')).toBeUndefined();
    expect(findExact('en')?.localeName).toBe('en');
    // Both names lead to the one 'cn' catalogue and are requested before either has finished.
    await Promise.all([initializeMessages('cn'), initializeMessages('cn_MY')]);
    expect(findExact('cn')?.localeName).toBe('cn');
    expect(findExact('cn')).toBe(findExact('cn'));
  });

  it('finds a catalogue only under its exact, case-sensitive code, and builds each once', async () => {
    const { findExact, messagesExistFor, findGeneratedMessagesFor, initializeMessages } = l10n.all;
    await initializeMessages('cn');
    expect(findExact('cn')?.localeName).toBe('cn');
    expect(findExact('en')).toBe(findExact('en'));
    expect(findExact('CN')).toBeUndefined();
    expect(findExact('en_US')).toBeUndefined();
    expect(messagesExistFor('zh')).toBe(false);
    // This lookup falls back from 'en_US' to the language 'en', which `findExact` does not do. For
    // 'zh_CN' neither the full name nor 'zh' has a catalogue.
    expect(findGeneratedMessagesFor('en_US')).toBe(findExact('en'));
    expect(findGeneratedMessagesFor('zh_CN')).toBeUndefined();
  });

  it('a locale name whose catalogue is registered later finds it, although its failed lookup came first', () => {
    const { registry, setDefaultLocale, all } = l10n;
    registry.initializeRegistry();
    setDefaultLocale('en_US');
    // This miss is deliberate: if the registry remembered it for 'en_US', the same lookup after
    // `addLocale` would still answer 'default'.
    expect(registry.lookupMessage('default', 'to_pay', [])).toBe('default');
    registry.addLocale('en', all.findGeneratedMessagesFor);
    expect(registry.lookupMessage('default', 'to_pay', [])).toBe(ENGLISH);
  });

  it('answers the default text for a key the catalogue lacks, never a property of Object', async () => {
    const { S, registry } = l10n;
    await S.load('cn');
    // Ordinary objects inherit `toString`, so a bare property read on the catalogue would find a
    // function here instead of nothing.
    expect(registry.lookupMessage('default', 'toString', [])).toBe('default');
    expect(registry.lookupMessage('default', 'no_such_key', [])).toBe('default');
  });
});

describe('the members follow the English catalogue in the type check', () => {
  it('types each member by its key and its arguments, and refuses a wrong key or argument', () => {
    // `expectTypeOf` checks nothing at run time; these expectations fail only in the type check.
    const texts = l10n.S.current;
    expectTypeOf(texts.to_pay).toEqualTypeOf<string>();
    expectTypeOf(texts.tax).toEqualTypeOf<(percentage: MessageArg) => string>();
    expectTypeOf(texts.maxQuantityPerOrder).parameters.toEqualTypeOf<[productName: string, maxQuantity: MessageArg]>();
    expectTypeOf(texts.teamMembersNumber).parameters.toEqualTypeOf<[count: number]>();
    expectTypeOf(texts.convert_to_point_confirmation_desc).parameters.toEqualTypeOf<[cash: number, points: MessageArg]>();

    // Never called: these lines only have to fail the type check.
    const wrongUses = (): unknown[] => [
      // @ts-expect-error a key the catalogue does not have
      texts.no_such_message,
      // @ts-expect-error a key the catalogue has but no member reads
      texts.referral_normal_user,
      // @ts-expect-error a plain text takes no arguments
      texts.to_pay('x'),
      // @ts-expect-error a template needs its arguments
      texts.call(),
      // @ts-expect-error one argument too many
      texts.tax(6, 7),
      // @ts-expect-error a text argument is no number
      texts.call(1234),
      // @ts-expect-error an integer argument is no text
      texts.teamMembersNumber('8'),
    ];
    // The function is only mentioned, since calling it would throw: `to_pay` is a string, for
    // example, and cannot be called.
    expect(typeof wrongUses).toBe('function');
  });

  it('defines every member on the prototype as the class did: getters for texts, methods for templates', () => {
    const { S } = l10n;
    const getter = Object.getOwnPropertyDescriptor(S.prototype, 'to_pay');
    const method = Object.getOwnPropertyDescriptor(S.prototype, 'maxQuantityPerOrder');
    expect(getter).toMatchObject({ enumerable: false, configurable: true });
    expect(typeof getter?.get).toBe('function');
    expect(method).toMatchObject({ enumerable: false, configurable: true, writable: true });
    // Template members are arrow functions picked by argument count, so the key has to be set as
    // their name explicitly. The length 2 comes from the two-argument form.
    expect([(method?.value as { name: string }).name, (method?.value as () => string).length]).toEqual(['maxQuantityPerOrder', 2]);
    expect(Object.keys(S.current)).toEqual([]);
  });
});

describe('the Chinese catalogue chunk', () => {
  it('when it cannot be loaded, Chinese reads in English and a later load brings it', async () => {
    // `beforeEach` has already imported the real modules. They must be dropped again, and the mock
    // set before `./texts` is imported, because `vi.doMock` affects later imports only.
    vi.resetModules();
    let offline = true;
    vi.doMock('./messages-cn', async (importOriginal) => {
      if (offline) throw new Error('offline');
      return importOriginal();
    });
    try {
      const { S } = await import('./texts');
      await expect(S.load('cn')).resolves.toBeDefined();
      expect(S.current.to_pay).toBe(ENGLISH);
      // The factory reads this flag when it runs, so the second load can succeed only if the
      // failed import was not kept as the final result.
      offline = false;
      await S.load('cn');
      expect(S.current.to_pay).toBe(CHINESE);
    } finally {
      // `vi.resetModules` leaves mock registrations in place, so the mock would otherwise reach
      // later tests, even after a failed expectation here.
      vi.doUnmock('./messages-cn');
    }
  });
});
