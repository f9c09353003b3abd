/*
 * Compares two ways of reading a JSON text into records: a record's own `parse`, and `fromJson`
 * over the tree that `parseJson` builds. Both helpers return either a value or an error string, so
 * one equality check covers successes and failures alike. Fixed texts pin the edge cases, then
 * random documents and a shop page go through the same comparison. The last block loads a fresh
 * copy of the reader module and counts the errors constructed during loading and reading.
 */
import fc from 'fast-check';
import { describe, expect, it, vi } from 'vitest';
import { Product } from '../../api/model/product';
import { PageShopResponse } from '../../api/response/shop';
import { parseJson } from './json-text';
import { flag, integer, integerKeyMap, list, real, self, text } from './kinds';
import { defineRecord } from './record';

/**
 * The fields cover the four scalar kinds the reader branches on. `Page` then uses `Leaf` both as a
 * list element and as a direct field, so both nested paths run.
 */
const Leaf = defineRecord('Leaf', { id: integer, price: real, name: text, on: flag, children: list(self), by_id: integerKeyMap(real) });
const Page = defineRecord('Page', { page: integer, leaves: list(Leaf), first: Leaf });

/** The generic read: the lossless tree, then the record's reader. */
const generic = (text: string) => {
  try {
    return { value: Page.fromJson(parseJson(text)) };
  } catch (error) {
    // The string holds the error's name and message, which are compared; the stack, which differs
    // between the two routes, is left out.
    return { error: String(error) };
  }
};
const schema = (text: string) => {
  try {
    return { value: Page.parse(text) };
  } catch (error) {
    return { error: String(error) };
  }
};

describe('the schema-directed reader', () => {
  // Some of these texts make the direct read give up halfway. In `{"page":"one","page":3}` it
  // stops at the quote of "one", although the generic read succeeds with 3, so the fallback must
  // supply the record.
  it.each([
    [
      'fields, lists and nested records',
      '{"page":2,"leaves":[{"id":1,"price":12.0,"name":"a\\"b\\u00e9","on":true},null,{"id":2,"price":3}],"first":{"id":3}}',
    ],
    [
      'unknown members read and dropped, nulls as absent',
      '{"extra":{"deep":[1,2.5,"x"]},"page":null,"first":{"name":null,"id":1,"more":false}}',
    ],
    ['a repeated key: the last value holds, at the first place', '{"page":1,"first":{"id":1},"page":3}'],
    ['a repeated key whose first value is of the wrong kind', '{"page":"one","page":3}'],
    ['a self list and an index-keyed map', '{"first":{"id":1,"children":[{"id":2,"children":[]}],"by_id":{"10":1.5,"2":3}}}'],
    ['whitespace everywhere', ' \n{ "page" : 1 ,\t"leaves" : [ ] } \r\n'],
    ['the text null', 'null'],
    ['an integer field holding a real', '{"page":1.0}'],
    ['an integer beyond the safe range', '{"page":12345678901234567890}'],
    ['a text field holding a number', '{"first":{"name":5}}'],
    ['a list holding an object', '{"leaves":{"id":1}}'],
    ['malformed text', '{"page":1,}'],
    ['text after the value', '{"page":1} x'],
    ['a top-level list', '[1]'],
    ['an unterminated string', '{"first":{"name":"abc'],
  ])('%s: the same record, or the same error, as the generic read', (_, text) => {
    const expected = generic(text);
    const actual = schema(text);
    expect(actual).toEqual(expected);
    // `toEqual` ignores property order, so the keys are compared as ordered lists as well. Errors
    // and a null value have no keys to compare.
    if ('value' in expected && expected.value) expect(Object.keys(actual.value ?? {})).toEqual(Object.keys(expected.value));
  });

  it('reads any document of the shape as the generic read does', () => {
    // An id of 'x' is the wrong kind, so a share of the documents must fail alike on both routes.
    // `junk` is a member the record does not know.
    const leaf = fc.record(
      {
        id: fc.oneof(fc.integer(), fc.constant('x')),
        price: fc.double({ noNaN: true, noDefaultInfinity: true }),
        name: fc.string(),
        on: fc.boolean(),
        junk: fc.jsonValue(),
      },
      { requiredKeys: [] },
    );
    const page = fc.record(
      {
        page: fc.oneof(fc.integer(), fc.constant(null)),
        leaves: fc.array(fc.oneof(leaf, fc.constant(null)), { maxLength: 4 }),
        first: leaf,
      },
      { requiredKeys: [] },
    );
    // Each document is turned into text first, so both routes start from the same characters.
    fc.assert(
      fc.property(page, (document) => {
        const text = JSON.stringify(document);
        expect(schema(text)).toEqual(generic(text));
      }),
    );
  });

  it('reads a shop page as the generic read does', () => {
    const text = JSON.stringify({
      total_items: 1,
      products: [{ id: 5, product_name: 'Tonic', unit_price: 49.0, volume_variations: [{ id: 6, unit_price: 12.5 }], halal: 1 }],
    });
    expect(PageShopResponse.parse(text)).toEqual(PageShopResponse.fromJson(parseJson(text)));
    // A quoted number is not converted to an integer, and the message names the record, the member
    // and what was found.
    expect(() => Product.parse('{"id":"5"}')).toThrow('Cannot read Product at "id": expected an integer, found text "5"');
  });
});

describe('the reader module', () => {
  it('makes no error when it loads, and one at its first stop, kept for every later one', async () => {
    // `StopReading` takes whatever `Error` is global when its module is evaluated as its base
    // class, so the counting proxy must be in place before the import.
    const Native = globalThis.Error;
    let made = 0;
    globalThis.Error = new Proxy(Native, {
      construct(target, args, newTarget) {
        made += 1;
        // Passing `newTarget` on keeps the prototype of the subclass being constructed.
        return Reflect.construct(target, args, newTarget) as object;
      },
    });
    try {
      // The static imports above have already loaded the reader with the native `Error`; without
      // this reset the import below would return that copy.
      vi.resetModules();
      const fresh = await import('./schema-reader');
      // Kinds are matched by identity (`kind === integer`), so they must come from the same fresh
      // set of modules as the reader.
      const kinds = await import('./kinds');
      expect(made).toBe(0);
      const generic = () => -1;
      expect(fresh.readWithSchema(kinds.integer, '"not a number"', generic)).toBe(-1);
      expect(fresh.readWithSchema(kinds.integer, '"again"', generic)).toBe(-1);
      // Two reads stopped, yet one error was made: the second threw the kept one again.
      expect(made).toBe(1);
    } finally {
      globalThis.Error = Native;
    }
  });
});
