/*
 * Holds two JSON writers to the same output: whatever `encodePlain` builds through marked plain
 * trees must equal, character for character, what `encodeJson` writes. Chosen values cover the
 * cases `JSON.stringify` alone would write differently, random trees cover their combinations, and
 * records go through the plain form compiled from their fields.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { encodeJson, JsonReal, type JsonValue } from './json-text';
import { integer, integerKeyMap, isoDateTime, list, map, number, real, text } from './kinds';
import { encodePlain, plainOf } from './plain-writer';
import { defineRecord, named } from './record';

/**
 * The second callback runs only when the context was set unsafe, as by a text holding U+0000; then
 * both sides of the comparison come from `encodeJson`.
 */
const viaPlain = (value: JsonValue) =>
  encodePlain(
    (context) => plainOf(value, context),
    () => value,
  );

describe('the plain writer', () => {
  // Traced for the map with keys 10, 2 and a: "10" looks like an index, so all three keys are
  // marked, even "a". The chunks are "10", "2", 2.0 and "a" in writing order, and putting them
  // back gives {"10":1,"2":2.0,"a":null}.
  it.each<[string, JsonValue]>([
    ['whole reals in real form', [new JsonReal(12), new JsonReal(-0), new JsonReal(0), new JsonReal(-3)]],
    ['reals with a fraction or an exponent', [new JsonReal(1.5), new JsonReal(1e21), new JsonReal(5e-7), new JsonReal(-2.25e30)]],
    ['non-finite numbers as null', [new JsonReal(Infinity), Number.NaN, -Infinity]],
    ['integers, -0 and bigints', [0, -0, 42, Number.MAX_SAFE_INTEGER, 12345678901234567890n]],
    ['escapes and lone surrogates', ['"quoted" \\ back\nslash\t\u0001', '\ud800 lone', '😀 pair', 'crème']],
    ['texts holding U+0000, which only the exact writer takes', ['a\u00001"', '\u00000', new JsonReal(3)]],
    [
      'maps whose keys look like indexes, in their own order',
      new Map<string, JsonValue>([
        ['10', 1],
        ['2', new JsonReal(2)],
        ['a', null],
      ]),
    ],
    [
      'a map with the key __proto__',
      new Map<string, JsonValue>([
        ['__proto__', 'x'],
        ['b', [new Map([['3', new JsonReal(4)]])]],
      ]),
    ],
    [
      'nested maps of index keys inside index keys',
      new Map([
        [
          '5',
          new Map<string, JsonValue>([
            ['1', new JsonReal(1)],
            ['0', 0],
          ]),
        ],
        ['4', null],
      ]),
    ],
  ])('writes %s as the exact writer does', (_, value) => {
    expect(viaPlain(value)).toBe(encodeJson(value));
  });

  it('writes any tree of the lossless model as the exact writer does', () => {
    // Bigints in the safe range become numbers, so a bigint leaf stays one only beyond it. Doubles
    // include NaN and the infinities, which must come out as null.
    const leaf = fc.oneof<fc.Arbitrary<JsonValue>[]>(
      fc.string({ unit: 'binary' }),
      fc.integer(),
      fc.double().map((value) => new JsonReal(value)),
      fc.bigInt().map((value) => (Number.isSafeInteger(Number(value)) ? Number(value) : value)),
      fc.boolean(),
      fc.constant(null),
    );
    // Random strings seldom look like array indexes, so digit keys are mixed in to reach the
    // marked-key path. Equal keys collapse in the `Map`.
    const { tree } = fc.letrec<{ tree: JsonValue }>((tie) => ({
      tree: fc.oneof(
        { depthSize: 'small' },
        leaf,
        fc.array(tie('tree'), { maxLength: 4 }),
        fc
          .array(fc.tuple(fc.oneof(fc.string({ unit: 'binary' }), fc.nat().map(String)), tie('tree')), { maxLength: 4 })
          .map((entries) => new Map(entries)),
      ),
    }));
    fc.assert(fc.property(tree, (value) => viaPlain(value) === encodeJson(value)));
  });

  it("writes a record's text as its toJson's", () => {
    const Line = defineRecord('Line', {
      id: integer,
      name: text,
      price: real,
      amount: number,
      at: isoDateTime,
      tags: map(text),
      by_id: integerKeyMap(real),
      parts: list(real),
      __proto__: named('proto', text),
    });
    // The maps list 9 before 1 and 1002 before 1001, orders a plain object would reverse; the
    // empty record must still write each key as null.
    const records = [
      {
        id: 1,
        name: 'Tonic "A"',
        price: 49,
        amount: new JsonReal(2),
        at: new Date(Date.UTC(2024, 2, 5, 10, 30)),
        tags: new Map([
          ['9', 'x'],
          ['1', null],
        ]),
      },
      {
        price: -0,
        byId: new Map([
          [1002, 1.5],
          [1001, 3],
        ]),
        parts: [1, null, 2.5],
        proto: 'p',
      },
      {},
    ];
    // `encode` takes the plain form of each kind and `toJson` its `write`, so a kind whose two
    // forms disagree fails here.
    for (const record of records) expect(Line.encode(record)).toBe(encodeJson(Line.toJson(record)));
  });
});
