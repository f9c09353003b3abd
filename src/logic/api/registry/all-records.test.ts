/*
 * Runs generated input through the records of every domain to check their readers and writers. The
 * definitions are flattened into name and definition pairs, and the same three properties run for
 * each pair: reading JSON values, writing and reading back, and parsing damaged text. A record
 * added to a registry list is therefore covered without further code here.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { parseJson, type JsonValue } from '../../helper/json/json-text';
import { JsonReadError, type RecordDefinition } from '../../helper/json/record';
import { allRecordsByDomain } from './all-records';

const definitions: [string, RecordDefinition<unknown>][] = Object.values(allRecordsByDomain).flatMap((records) =>
  (records as readonly RecordDefinition<unknown>[]).map((definition): [string, RecordDefinition<unknown>] => [definition.name, definition]),
);

/** Any JSON value, through the lossless reader, so reals and integers are told apart as on the wire. */
const anyJson = fc.jsonValue({ maxDepth: 2 }).map((value) => parseJson(JSON.stringify(value)));

/** Objects over a record's own keys, mostly null so that many reads succeed and nested ones are tried. */
function objectsFor(definition: RecordDefinition<unknown>) {
  // A key drawn twice keeps its last value in the Map, and a key not drawn is absent. Weights 3
  // and 2 make about three of five values null.
  const keys = definition.keys();
  return fc
    .array(fc.tuple(fc.constantFrom(...keys), fc.oneof({ weight: 3, arbitrary: fc.constant(null) }, { weight: 2, arbitrary: anyJson })), {
      maxLength: keys.length,
    })
    .map((entries) => new Map<string, JsonValue>(entries));
}

describe.each(definitions)('%s', (_, definition) => {
  it('either reads a record or fails with a read error, whatever it is given', () => {
    fc.assert(
      fc.property(objectsFor(definition), (json) => {
        try {
          definition.fromJson(json);
        } catch (error) {
          expect(error).toBeInstanceOf(JsonReadError);
        }
      }),
      { numRuns: 60 },
    );
  });

  it('reads back what it wrote, to the same text', () => {
    fc.assert(
      fc.property(objectsFor(definition), (json) => {
        let record: unknown;
        try {
          record = definition.fromJson(json);
        } catch {
          // Input the record rejects gives nothing to write back, so it is passed over here.
          return;
        }
        const written = definition.encode(record);
        expect(definition.encode(definition.parse(written))).toBe(written);
        expect(definition.parse(written)).toEqual(definition.fromJson(parseJson(written)));
      }),
      { numRuns: 60 },
    );
  });

  it('fails whole on mutated text of a valid record, never with another error', () => {
    // Needs every record to be readable from an empty map, as that read supplies the sample text.
    const valid = definition.encode(definition.fromJson(new Map()));
    fc.assert(
      fc.property(fc.nat({ max: valid.length - 1 }), fc.string({ maxLength: 3 }), (at, insert) => {
        // Replaces one character with up to three others: for the text {}, position 0 and an empty
        // insert leave }. The result can still be valid, so a parse without an error passes too.
        const mutated = valid.slice(0, at) + insert + valid.slice(at + 1);
        try {
          definition.parse(mutated);
        } catch (error) {
          expect(error instanceof JsonReadError || (error as Error).name === 'JsonSyntaxError').toBe(true);
        }
      }),
      { numRuns: 40 },
    );
  });
});
