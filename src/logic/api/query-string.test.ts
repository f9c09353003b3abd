/*
 * Pins the exact text of query strings at three levels: one encoded component, whole strings built
 * from ordered key and value entries, and the parsing of a string back into entries. Entries are
 * pairs rather than an object, so their order and the difference between null and empty text both
 * stay visible.
 */
import { describe, expect, it } from 'vitest';
import { JsonReal } from '../helper/json/json-text';
import { buildQueryString, encodeQueryComponent, parseQueryString, type QueryEntries } from './query-string';

describe('query component encoding', () => {
  // A blank is written as "+", so a literal "+" has to become %2B or it would read back as a
  // blank. The lone surrogate case matters because `encodeURIComponent` throws on such text.
  it.each([
    ['letters, digits and - . _ ~ stay', 'AZaz09-._~', 'AZaz09-._~'],
    ['a blank becomes "+"', 'Hair Care', 'Hair+Care'],
    ['"+" itself is escaped', 'a+b', 'a%2Bb'],
    ['marks that encodeURIComponent keeps are escaped', "!*'()", '%21%2A%27%28%29'],
    ['reserved characters are escaped', ':/?#[]@&=;,$', '%3A%2F%3F%23%5B%5D%40%26%3D%3B%2C%24'],
    ['"%" is escaped', '100%', '100%25'],
    ['non-ASCII letters are UTF-8 bytes, upper-case hex', 'é洗', '%C3%A9%E6%B4%97'],
    ['a character beyond the BMP is its four UTF-8 bytes', '💇', '%F0%9F%92%87'],
    ['a lone surrogate becomes U+FFFD instead of failing', '\ud800', '%EF%BF%BD'],
    ['control characters and line breaks are escaped', '\t\r\n', '%09%0D%0A'],
    ['the empty text stays empty', '', ''],
  ])('%s', (_, text, encoded) => {
    expect(encodeQueryComponent(text)).toBe(encoded);
  });
});

describe('query strings', () => {
  // Brackets belong to the key and are encoded with it, so `ids[]` appears as ids%5B%5D. For
  // `rows`, the inner list at index 0 gives rows[0][]=1 and the map at index 1 gives rows[1][a]=2.
  // A real needs `JsonReal`, since a plain 100 prints without a fraction.
  it.each<[string, QueryEntries, string]>([
    [
      'entries keep their order',
      [
        ['z', 1],
        ['a', 2],
        ['m', 3],
      ],
      'z=1&a=2&m=3',
    ],
    [
      'integers as digits, reals with a fractional digit, flags as words',
      [
        ['i', 100],
        ['r', new JsonReal(100)],
        ['f', new JsonReal(12.5)],
        ['b', true],
      ],
      'i=100&r=100.0&f=12.5&b=true',
    ],
    [
      'a null value is the bare key',
      [
        ['start_date', null],
        ['export', 'pdf'],
      ],
      'start_date&export=pdf',
    ],
    ['an empty text is "key="', [['ic_number', '']], 'ic_number='],
    ['a list gives key[] per element', [['ids', [3, 5]]], 'ids%5B%5D=3&ids%5B%5D=5'],
    ['a nested list or map element takes its index', [['rows', [[1], new Map([['a', 2]])]]], 'rows%5B0%5D%5B%5D=1&rows%5B1%5D%5Ba%5D=2'],
    [
      'a map gives key[member] per member',
      [
        [
          'filter',
          new Map<string, string | null>([
            ['brand', 'Salon A'],
            ['size', null],
          ]),
        ],
      ],
      'filter%5Bbrand%5D=Salon+A&filter%5Bsize%5D',
    ],
    [
      'an empty list or map writes nothing',
      [
        ['a', []],
        ['b', new Map()],
        ['c', 1],
      ],
      'c=1',
    ],
    ['keys are encoded like values', [['a b', 'c&d']], 'a+b=c%26d'],
    ['no entries give the empty text', [], ''],
  ])('%s', (_, entries, query) => {
    expect(buildQueryString(entries)).toBe(query);
  });

  // The leading "?" is skipped, and %26 is decoded only after the split at "&", so the first value
  // stays whole.
  it('reads back what it writes, bare keys as null', () => {
    expect(parseQueryString('?s=scalp+%26+hair&start_date&x=%E6%B4%97')).toEqual([
      ['s', 'scalp & hair'],
      ['start_date', null],
      ['x', '洗'],
    ]);
  });
});
