/*
 * Pins which locales the app accepts and which one it starts in. The first suite checks the
 * delegate's support test, its loading through S and its refusal to reload; the second feeds
 * ordered device tags to resolveStartLocale. Both treat "cn" as the Chinese code, so a "zh" locale
 * is unsupported and selects nothing.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationDelegate, resolveStartLocale, supportedLocales } from './app-localization-delegate';
import type { Locale } from './locale';
import { S } from './texts';

describe('AppLocalizationDelegate', () => {
  it('supports English, then Chinese under "cn", as language codes only', () => {
    expect(supportedLocales).toEqual([{ languageCode: 'en' }, { languageCode: 'cn' }]);
  });

  it.each<[string, Locale | null | undefined, boolean]>([
    ['English of any country', { languageCode: 'en', countryCode: 'GB' }, true],
    ['cn with a country', { languageCode: 'cn', countryCode: 'MY' }, true],
    ['cn with a script', { languageCode: 'cn', scriptCode: 'Hans' }, true],
    ['Chinese under zh', { languageCode: 'zh', countryCode: 'CN' }, false],
    ['French', { languageCode: 'fr' }, false],
    ['no locale', null, false],
    ['an undefined locale', undefined, false],
  ])('isSupported: %s gives %j', (_label, locale, supported) => {
    expect(AppLocalizationDelegate.isSupported(locale)).toBe(supported);
  });

  it('loads through S.load and never asks for a reload', async () => {
    const loaded = await AppLocalizationDelegate.load({ languageCode: 'cn' });
    // toBe compares identity, so load must resolve to the very object held in S.current.
    expect(loaded).toBe(S.current);
    expect(loaded.cancelled).toBe('已取消');
    expect(AppLocalizationDelegate.shouldReload(AppLocalizationDelegate)).toBe(false);
  });
});

describe('the start locale', () => {
  // Device order decides: "zh-Hans-CN" matches nothing and is passed over, then "cn-MY" gives cn.
  // Without a match, or with an empty list, the first supported locale is used.
  it.each<[readonly string[], string]>([
    [['en-US'], 'en'],
    [['en-GB', 'cn'], 'en'],
    [['zh-CN'], 'en'],
    [['zh-Hans-CN', 'cn-MY'], 'cn'],
    [['fr-FR', 'de'], 'en'],
    [[], 'en'],
  ])('device locales %j start in %j', (preferred, language) => {
    expect(resolveStartLocale(preferred)).toEqual({ languageCode: language });
  });
});
