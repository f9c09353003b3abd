/*
 * Table-driven checks of the locale helpers, which keep no state between cases. The first suite
 * covers names as plain strings: normalising, shortening and falling back from one form to the
 * next. The second covers Locale objects: parsing tags, replacing deprecated codes and joining the
 * parts back into text.
 */
import { describe, expect, it } from 'vitest';
import { canonicalizedLocale, createLocale, localeFromTag, localeText, shortLocale, verifiedLocale } from './locale';

describe('canonical and short forms of a locale name', () => {
  // Only the part after the first separator is measured: "419" has three characters and is
  // upper-cased, while "Hans-CN" has seven and keeps its case and its inner hyphen.
  it.each([
    ['en-us', 'en_US'],
    ['en_us', 'en_US'],
    ['cn_my', 'cn_MY'],
    ['es-419', 'es_419'],
    ['zh_Hans_CN', 'zh_Hans_CN'],
    ['zh-Hans-CN', 'zh_Hans-CN'],
    ['en', 'en'],
    ['EN', 'EN'],
    ['abcd', 'abcd'],
    ['eng-US', 'eng-US'],
  ])('canonical form of %j is %j', (name, canonical) => {
    expect(canonicalizedLocale(name)).toBe(canonical);
  });

  it.each([
    ['en_US', 'en'],
    ['CN', 'cn'],
    ['Cn_MY', 'cn'],
    ['e', 'e'],
    ['', ''],
  ])('short form of %j is %j', (name, short) => {
    expect(shortLocale(name)).toBe(short);
  });

  const known = new Set(['en', 'cn']);
  // "EN" is too short to be canonicalized, so it resolves only through its lower-cased short form.
  // The failure callback gets the name as given, hence "failed:zh_CN" and not "failed:zh".
  it.each([
    ['en', 'en'],
    ['en_US', 'en'],
    ['en-us', 'en'],
    ['EN', 'en'],
    ['cn_MY', 'cn'],
    ['zh', 'failed:zh'],
    ['zh_CN', 'failed:zh_CN'],
    ['', 'failed:'],
  ])('%j resolves against {en, cn} to %j', (name, resolved) => {
    expect(
      verifiedLocale(
        name,
        (candidate) => known.has(candidate),
        (failed) => `failed:${failed}`,
      ),
    ).toBe(resolved);
  });

  // Both forms are in the set here, so only the order of the attempts decides the result.
  it('prefers the name itself over its canonical and short forms', () => {
    const names = new Set(['en_US', 'en']);
    expect(
      verifiedLocale(
        'en_US',
        (candidate) => names.has(candidate),
        () => null,
      ),
    ).toBe('en_US');
  });
});

describe('locales', () => {
  // A three-digit region such as "419" counts as a country. "EN" stays upper case because parsing
  // never changes case.
  it.each([
    ['en-US', { languageCode: 'en', countryCode: 'US' }],
    ['en_US', { languageCode: 'en', countryCode: 'US' }],
    ['cn', { languageCode: 'cn' }],
    ['EN', { languageCode: 'EN' }],
    ['zh-Hans-CN', { languageCode: 'zh', scriptCode: 'Hans', countryCode: 'CN' }],
    ['es-419', { languageCode: 'es', countryCode: '419' }],
    ['en-US-posix', { languageCode: 'en', countryCode: 'US' }],
    ['iw-IL', { languageCode: 'he', countryCode: 'IL' }],
    ['my-BU', { languageCode: 'my', countryCode: 'MM' }],
  ])('the tag %j reads as %j', (tag, locale) => {
    expect(localeFromTag(tag)).toEqual(locale);
  });

  it('reports deprecated codes by their current ones', () => {
    expect(createLocale('in', 'ZR')).toEqual({ languageCode: 'id', countryCode: 'CD' });
    expect(createLocale('mo').languageCode).toBe('ro');
  });

  // An empty country is dropped like an absent one, which avoids a trailing "_" as in "en_".
  it.each([
    [{ languageCode: 'en' }, 'en'],
    [{ languageCode: 'en', countryCode: 'US' }, 'en_US'],
    [{ languageCode: 'en', countryCode: '' }, 'en'],
    [{ languageCode: 'zh', scriptCode: 'Hans', countryCode: 'CN' }, 'zh_Hans_CN'],
  ])('the text form of %j is %j', (locale, textForm) => {
    expect(localeText(locale)).toBe(textForm);
  });
});
