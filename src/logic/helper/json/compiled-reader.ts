import { JsonReal, type JsonObject } from './json-text';
import { flag, integer, real, text, type Kind } from './kinds';

/** What a compiled reader needs of a field: where it is read from, where it goes, how. */
export interface ReaderField {
  readonly key: string;
  readonly fieldName: string;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  readonly kind: Kind<any>;
}

const IDENTIFIER = /^[A-Za-z_$][A-Za-z0-9_$]*$/;

/**
 * A reader specialised to one record's fields: each field is read with a constant key and
 * stored under a constant property name, which the engine optimises far better than a loop over
 * the field table (several times faster on large responses). The generated text is built only
 * from the record's own declared keys (as string literals) and field names (checked to be plain
 * identifiers), never from data. Gives undefined where code generation is unavailable (a content
 * security policy without 'unsafe-eval'), and the caller keeps its generic loop.
 *
 * The compiled reader skips absent and null members exactly as the generic loop does; it does
 * not say which field failed: on a failure the caller reads again with its generic loop, which
 * names the key (readers are pure, so reading twice is harmless).
 */
export function compileMapReader(fields: readonly ReaderField[]): ((json: JsonObject) => Record<string, unknown>) | undefined {
  if (!fields.every((field) => IDENTIFIER.test(field.fieldName))) return undefined;
  const lines = fields.map((field, index) => {
    // The commonest kinds are checked in line; anything else (and every mismatch) goes through
    // the kind's own reader, which also produces the error.
    const general = `k[${index}].read(v)`;
    const value =
      field.kind === integer
        ? `typeof v === "number" && Number.isInteger(v) ? v : ${general}`
        : field.kind === real
          ? `typeof v === "number" ? v : v instanceof R ? v.value : ${general}`
          : field.kind === text
            ? `typeof v === "string" ? v : ${general}`
            : field.kind === flag
              ? `typeof v === "boolean" ? v : ${general}`
              : general;
    return `v = m.get(${JSON.stringify(field.key)}); if (v !== null && v !== undefined) o.${field.fieldName} = ${value};`;
  });
  const source = `"use strict"; return function read(m) { const o = {}; let v;\n${lines.join('\n')}\nreturn o; };`;
  try {
    // eslint-disable-next-line @typescript-eslint/no-implied-eval
    const factory = new Function('k', 'R', source) as (
      kinds: readonly Kind<unknown>[],
      real: typeof JsonReal,
    ) => (json: JsonObject) => Record<string, unknown>;
    return factory(
      fields.map((field) => field.kind),
      JsonReal,
    );
  } catch {
    return undefined;
  }
}
