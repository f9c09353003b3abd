import { JsonReal, parseJson, type JsonObject, type JsonValue } from './json-text';
import { compileMapReader } from './compiled-reader';
import { maskedValue, secretFormOf } from '../secret-keys';
import {
  describeJson,
  flag,
  integer,
  real,
  text,
  isJsonObject,
  KindMismatch,
  memberOf,
  plainValue,
  realText,
  self,
  type Kind,
  type RecordSchema,
  type Self,
} from './kinds';
import { encodePlain, keepsOrder, plainOf, type PlainContext } from './plain-writer';
import { readWithSchema } from './schema-reader';

/**
 * Records are described once, as a shape: their JSON keys in field order, each with its kind.
 * From that one description come the record's TypeScript type, its reader, its writer and its
 * text form, so no record has hand-written per-field code.
 *
 *   export const UserGroup = defineRecord('UserGroup', {
 *     id: integer,
 *     company_name: text,            // field `companyName`
 *     in_wishlist: named('inWishList', flag),
 *   });
 *   export type UserGroup = RecordType<typeof UserGroup>;
 *
 * A field is named after its key in lower camel case unless `named` gives its name. A nested
 * record's field takes its definition as its kind (`store: UserGroup`); a record that contains
 * itself says so with `self` (`volume_variations: list(self)`).
 */

/** A field whose name is not its key in lower camel case. */
export interface NamedField<T, N extends string> {
  readonly fieldName: N;
  readonly kind: Kind<T>;
}

export function named<const N extends string, T>(fieldName: N, kind: Kind<T>): NamedField<T, N> {
  return { fieldName, kind };
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyKind = Kind<any>;
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyNamed = NamedField<any, string>;
export type Shape = Record<string, AnyKind | AnyNamed>;

export type CamelCase<S extends string> = S extends `${infer Head}_${infer Tail}` ? `${Head}${Capitalize<CamelCase<Tail>>}` : S;

type FieldNameOf<K extends string, F> = F extends NamedField<unknown, infer N> ? N : CamelCase<K>;
type ValueOf<F> = F extends NamedField<infer T, string> ? T : F extends Kind<infer T> ? T : never;
type ReplaceSelf<T, R> = T extends Self
  ? R
  : T extends (infer E | null)[]
    ? (ReplaceSelf<E, R> | null)[]
    : T extends Map<infer K, infer V | null>
      ? Map<K, ReplaceSelf<V, R> | null>
      : T;

/** The record type a shape describes: every field optional. */
export type RecordOfShape<S extends Shape> = {
  -readonly [K in keyof S & string as FieldNameOf<K, S[K]>]?: ReplaceSelf<ValueOf<S[K]>, RecordOfShape<S>>;
};

/** How a record prints in logs. */
export type TextEntry<T> =
  string | readonly [printedKey: string, jsonKey: string] | readonly [printedKey: string, value: (record: T) => unknown];
export type TextForm<T> = 'toJson' | ((record: T) => string) | readonly TextEntry<T>[];

export interface RecordOptions<T> {
  /** The record's own text form; others print generically (secret-looking fields masked). */
  readonly textForm?: TextForm<T>;
}

interface ResolvedField {
  readonly key: string;
  readonly fieldName: string;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  readonly kind: Kind<any>;
}

/** A read that failed: names the outermost record, the path of keys and what was found. */
export class JsonReadError extends Error {
  constructor(
    readonly record: string,
    readonly path: readonly (string | number)[],
    readonly expected: string,
    readonly found: string,
    readonly innerRecord?: string,
  ) {
    const where = path.length === 0 ? '' : ` at ${formatPath(path)}`;
    const inner = innerRecord && innerRecord !== record ? ` (in ${innerRecord})` : '';
    super(`Cannot read ${record}${where}${inner}: expected ${expected}, found ${found}`);
    this.name = 'JsonReadError';
  }
}

function formatPath(path: readonly (string | number)[]): string {
  return path.map((segment) => (typeof segment === 'number' ? `[${segment}]` : `"${segment}"`)).join(' › ');
}

/** A record's description; it is also the kind of a field that holds such a record. */
export interface RecordDefinition<T> extends Kind<T> {
  readonly name: string;
  /** The JSON keys in field order. */
  keys(): readonly string[];
  /** Reads the record; a value of the wrong kind anywhere fails with `JsonReadError`. */
  fromJson(json: unknown): T;
  /** Every key in field order, absent fields as null. */
  toJson(record: T): JsonObject;
  /** Reads JSON text through the lossless reader. */
  parse(jsonText: string): T;
  /** The compact JSON text of the record. */
  encode(record: T): string;
  /** The record's text form for logs. */
  toText(record: T): string;
}

/** Lower camel case of a snake_case key: "limit_per_order" gives "limitPerOrder". */
export function camelCase(key: string): string {
  return key.replace(/_([a-zA-Z0-9])/g, (_, letter: string) => letter.toUpperCase());
}

export function defineRecord<const S extends Shape>(
  name: string,
  shape: S,
  options: RecordOptions<RecordOfShape<S>> = {},
): RecordDefinition<RecordOfShape<S>> {
  type T = RecordOfShape<S>;
  let resolved: ResolvedField[] | undefined;
  const fields = (): ResolvedField[] => {
    if (resolved) return resolved;
    resolved = Object.keys(shape).map((key) => {
      const entry = shape[key];
      const [fieldName, kind] = 'fieldName' in entry ? [entry.fieldName, entry.kind] : [camelCase(key), entry];
      if (kind === self) return { key, fieldName, kind: definition };
      kind.bindSelf?.(definition);
      return { key, fieldName, kind };
    });
    return resolved;
  };
  const fieldByKey = (key: string) => fields().find((field) => field.key === key);

  let compiled: ((json: JsonObject) => Record<string, unknown>) | undefined | null = null;
  const readObject = (json: JsonValue): T => {
    if (json instanceof Map) {
      if (compiled === null) compiled = compileMapReader(fields());
      if (compiled) {
        try {
          return compiled(json) as T;
        } catch (error) {
          if (!(error instanceof KindMismatch)) throw error;
          // Read again with the loop below, which names the key that failed.
        }
      }
    }
    return readGeneric(json);
  };

  const readGeneric = (json: JsonValue): T => {
    if (!isJsonObject(json)) throw new KindMismatch(`an object (${name})`, describeJson(json));
    const out: Record<string, unknown> = {};
    const all = fields();
    // One try around the loop (not one per field) keeps the hot path lean; `index` says which
    // field failed.
    let index = 0;
    try {
      if (json instanceof Map) {
        for (; index < all.length; index++) {
          const field = all[index];
          const value = json.get(field.key);
          if (value !== null && value !== undefined) out[field.fieldName] = field.kind.read(value);
        }
      } else {
        for (; index < all.length; index++) {
          const field = all[index];
          const value = memberOf(json, field.key);
          if (value !== null && value !== undefined) out[field.fieldName] = field.kind.read(value);
        }
      }
    } catch (error) {
      if (error instanceof KindMismatch) {
        error.path.unshift(all[index].key);
        error.innerRecord ??= name;
      }
      throw error;
    }
    return out as T;
  };

  const toJson = (record: T): JsonObject => {
    const out: JsonObject = new Map();
    const values = record as Record<string, unknown>;
    for (const field of fields()) {
      const value = values[field.fieldName];

      out.set(field.key, value === null || value === undefined ? null : field.kind.write(value));
    }
    return out;
  };

  /** What the schema-directed reader needs: the fields by key, and a builder that sets them in field order. */
  let schema: RecordSchema | undefined;
  const recordSchema = (): RecordSchema => {
    if (schema) return schema;
    const all = fields();
    const fieldIndex = new Map<string, number>();
    all.forEach((field, index) => fieldIndex.set(field.key, index));
    schema = {
      fieldIndex,
      quotedKeys: all.map((field) => JSON.stringify(field.key)),
      kinds: all.map((field) => field.kind),
      build: compileBuilder(all.map((field) => field.fieldName)),
    };
    return schema;
  };

  /** The plain writer's form: an object of the keys in field order, absent fields as null (as `toJson`). */
  let compiledPlain: ((record: T, context: PlainContext) => unknown) | undefined;
  const plain = (record: T, context: PlainContext): unknown => (compiledPlain ??= compilePlain(fields(), toJson))(record, context);

  /**
   * The text form, built once from the form and the fields: each entry knows its field, its
   * printed key and whether its value is a secret, so printing a record (which the action log
   * does for every action) looks nothing up.
   */
  let compiledText: ((record: T) => string) | undefined;
  const compileText = (): ((record: T) => string) => {
    const form = options.textForm;
    if (typeof form === 'function') return form;
    type Entry = (values: Record<string, unknown>, record: T) => string;
    /** A field's entry with a secret's value masked, in every text form; null stays null. */
    const fieldEntry = (printedKey: string, secretKey: string, field: ResolvedField | undefined): Entry => {
      const head = `${printedKey}: `;
      const secret = secretFormOf(secretKey);
      if (!field) return () => `${head}null`;
      const { fieldName, kind } = field;
      return (values) => {
        const value = values[fieldName];
        if (value === null || value === undefined) return `${head}null`;
        const shown = kind.text(value);
        return head + (secret === undefined || shown === 'null' ? shown : maskedValue(secret, shown));
      };
    };
    let entries: Entry[];
    if (form === undefined || form === 'toJson') {
      entries = fields().map((field) => fieldEntry(field.key, field.key, field));
    } else {
      entries = form.map((entry): Entry => {
        if (typeof entry === 'string') return fieldEntry(entry, entry, fieldByKey(entry));
        const [printedKey, source] = entry;
        // A computed entry is the record's own safe summary (such as whether a token is there).
        if (typeof source === 'function') return (_, record) => `${printedKey}: ${genericText(source(record))}`;
        return fieldEntry(printedKey, source, fieldByKey(source));
      });
    }
    const open = form === undefined ? `${name}{` : '{';
    const count = entries.length;
    return (record) => {
      const values = record as Record<string, unknown>;
      let body = '';
      for (let i = 0; i < count; i++) body += (i === 0 ? '' : ', ') + entries[i](values, record);
      return `${open}${body}}`;
    };
  };
  const toText = (record: T): string => (compiledText ??= compileText())(record);

  const fromJson = (json: unknown): T => {
    try {
      return readObject(json as JsonValue);
    } catch (error) {
      if (error instanceof KindMismatch) throw new JsonReadError(name, error.path, error.expected, error.found, error.innerRecord);
      throw error;
    }
  };

  const definition: RecordDefinition<T> = {
    name,
    label: name,
    read: readObject,
    write: toJson,
    plain,
    recordSchema,
    text: toText,
    keys: () => fields().map((field) => field.key),
    fromJson,
    toJson,
    parse: (jsonText) => {
      const read = readWithSchema(definition, jsonText, () => fromJson(parseJson(jsonText)));
      return read === null ? fromJson(null) : read;
    },
    encode: (record) =>
      encodePlain(
        (context) => plain(record, context),
        () => toJson(record),
      ),
    toText,
  };
  return definition;
}

/** The record type of a definition: `type Product = RecordType<typeof Product>`. */
export type RecordType<D> = D extends RecordDefinition<infer T> ? T : never;

/** Text of a value with no kind at hand (computed entries of a text form). */
function genericText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(genericText).join(', ')}]`;
  if (value instanceof Map) return `{${[...value].map(([key, member]) => `${String(key)}: ${genericText(member)}`).join(', ')}}`;
  if (value instanceof JsonReal) return realText(value.value);
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
    case 'boolean':
    case 'bigint':
      return String(value);
    default:
      return JSON.stringify(value) ?? 'null';
  }
}

const IDENTIFIER = /^[A-Za-z_$][A-Za-z0-9_$]*$/;

/**
 * A record's plain writer (see `plain-writer.ts`): one object literal per record, its keys in field
 * order and the commonest kinds written in line, compiled as the map reader is (the generated text
 * holds only the record's own keys and field names, as string literals); a loop where code cannot
 * be generated. A record whose keys a plain object would reorder is written through `toJson`.
 */
function compilePlain<T>(
  fields: readonly ResolvedField[],
  toJson: (record: T) => JsonObject,
): (record: T, context: PlainContext) => unknown {
  if (!fields.every((field) => keepsOrder(field.key) && field.key !== '__proto__')) {
    return (record, context) => plainOf(toJson(record), context);
  }
  const loop = (record: T, context: PlainContext): unknown => {
    const out: Record<string, unknown> = {};
    const values = record as Record<string, unknown>;
    for (const field of fields) {
      const value = values[field.fieldName];
      out[field.key] = value === null || value === undefined ? null : plainValue(field.kind, value, context);
    }
    return out;
  };
  const members = fields.map((field, index) => {
    const value =
      field.kind === integer || field.kind === flag
        ? 'v'
        : field.kind === text
          ? 'c.text(v)'
          : field.kind === real
            ? 'c.real(v)'
            : `p(k[${index}], v, c)`;
    return `${JSON.stringify(field.key)}: (v = r[${JSON.stringify(field.fieldName)}]) === null || v === undefined ? null : ${value}`;
  });
  try {
    // eslint-disable-next-line @typescript-eslint/no-implied-eval
    const factory = new Function(
      'k',
      'p',
      `"use strict"; return function plain(r, c) { let v; return {\n${members.join(',\n')}\n}; };`,
    ) as (kinds: readonly Kind<unknown>[], plainOfKind: typeof plainValue) => (record: T, context: PlainContext) => unknown;
    return factory(
      fields.map((field) => field.kind as Kind<unknown>),
      plainValue,
    );
  } catch {
    return loop;
  }
}

/**
 * A record from its field values by index, each present one set in field order (as the record's
 * own readers set them), so records read either way have the same properties in the same order.
 * Compiled where code generation is allowed and every name is a plain identifier, as the map
 * reader is; a loop otherwise.
 */
function compileBuilder(fieldNames: readonly string[]): (values: unknown[]) => unknown {
  const loop = (values: unknown[]) => {
    const out: Record<string, unknown> = {};
    for (let index = 0; index < fieldNames.length; index++) if (values[index] !== undefined) out[fieldNames[index]] = values[index];
    return out;
  };
  if (!fieldNames.every((name) => IDENTIFIER.test(name))) return loop;
  const lines = fieldNames.map((name, index) => `v = a[${index}]; if (v !== undefined) o.${name} = v;`);
  try {
    // eslint-disable-next-line @typescript-eslint/no-implied-eval
    const factory = new Function(
      `"use strict"; return function build(a) { const o = {}; let v;\n${lines.join('\n')}\nreturn o; };`,
    ) as () => (values: unknown[]) => unknown;
    return factory();
  } catch {
    return loop;
  }
}
