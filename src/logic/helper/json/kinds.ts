import { JsonReal, type JsonObject, type JsonValue } from './json-text';
import { formatIsoDateTime, parseIsoDateTime } from './iso-date-time';
import { plainOf, plainOfMap, type PlainContext } from './plain-writer';

/**
 * A value of the wrong JSON kind. Thrown by a kind's reader and turned into a `JsonReadError`
 * (naming the outermost record and the path of keys) by the record that was being read.
 */
export class KindMismatch extends Error {
  /** Keys and list indexes from the outermost record down to the failed value. */
  readonly path: (string | number)[] = [];
  /** The record whose key failed, innermost first. */
  innerRecord: string | undefined;

  constructor(
    readonly expected: string,
    readonly found: string,
  ) {
    super(`expected ${expected}, found ${found}`);
  }
}

/** A short description of a JSON value for error messages, never its whole content. */
export function describeJson(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (value instanceof JsonReal) return `real ${realText(value.value)}`;
  switch (typeof value) {
    case 'number':
      return Number.isInteger(value) ? `integer ${value}` : `real ${value}`;
    case 'bigint':
      return `integer ${value}`;
    case 'string':
      return `text ${JSON.stringify(value.length > 40 ? `${value.slice(0, 40)}…` : value)}`;
    case 'boolean':
      return `flag ${value}`;
    default:
      if (Array.isArray(value)) return 'a list';
      if (value instanceof Map || typeof value === 'object') return 'an object';
      return typeof value;
  }
}

/** A real always shows a fractional digit (12.0), as the text forms and the wire show it. */
export function realText(value: number): string {
  const text = String(value);
  return Number.isFinite(value) && Number.isInteger(value) && !text.includes('e') ? `${text}.0` : text;
}

/**
 * One kind of field value: how it is read from JSON, written back, and printed in a text form.
 * `T` is the value as the app holds it.
 */
export interface Kind<T> {
  readonly label: string;
  /** Reads a present (non-null) JSON value; throws `KindMismatch` when the value does not fit. */
  read(value: JsonValue): T;
  write(value: T): JsonValue;
  /**
   * The value as the plain writer takes it (see `plain-writer.ts`): what `JSON.stringify` writes as
   * `write`'s value is written. Kinds without one are written through `write`.
   */
  plain?(value: T, context: PlainContext): unknown;
  text(value: T): string;
  /** Binds the `self` placeholders inside this kind to the record being defined. */
  bindSelf?(record: Kind<unknown>): void;
  /** A record's fields, for the schema-directed reader (`schema-reader.ts`). */
  readonly recordSchema?: () => RecordSchema;
  /** A list's element kind, for the schema-directed reader. */
  readonly listElement?: () => Kind<unknown>;
}

/** What the schema-directed reader needs of a record: its fields by key and how to build it from their values. */
export interface RecordSchema {
  /** The index of each key's field. */
  readonly fieldIndex: ReadonlyMap<string, number>;
  /** Each field's key as JSON text writes it plainly ("\"id\""), in field order. */
  readonly quotedKeys: readonly string[];
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  readonly kinds: readonly Kind<any>[];
  /** The record from its field values by index (undefined: absent), its properties in field order. */
  readonly build: (values: unknown[]) => unknown;
}

declare const selfBrand: unique symbol;
/** Stands for "the record being defined" in a shape; the record type replaces it. */
export interface Self {
  readonly [selfBrand]: true;
}

/**
 * The record being defined, for records that contain themselves:
 * `volume_variations: list(self)` in the shape of `Product`.
 */
export const self: Kind<Self> = {
  label: 'self',
  read: () => unbound(),
  write: () => unbound(),
  text: () => unbound(),
};

function unbound(): never {
  throw new Error('`self` is only meaningful inside a record shape');
}

/** One use of `self`, pointing at its record once the record is defined. */
class SelfReference<T> implements Kind<T> {
  private target: Kind<T> | undefined;
  get label() {
    return this.target?.label ?? 'self';
  }
  read(value: JsonValue): T {
    return (this.target ?? unbound()).read(value);
  }
  write(value: T): JsonValue {
    return (this.target ?? unbound()).write(value);
  }
  text(value: T): string {
    return (this.target ?? unbound()).text(value);
  }
  plain(value: T, context: PlainContext): unknown {
    return plainValue(this.target ?? unbound(), value, context);
  }
  bindSelf(record: Kind<unknown>): void {
    this.target = record as Kind<T>;
  }
  /** The schema-directed reader reads through to the record (see `schema-reader.ts`). */
  get recordSchema(): (() => RecordSchema) | undefined {
    return this.target?.recordSchema;
  }
}

/** A container's element kind, with `self` replaced by a reference of its own. */
function elementKind<T>(element: Kind<T>): Kind<T> {
  return (element as Kind<unknown>) === self ? new SelfReference<T>() : element;
}

/** Any JSON object the readers accept: the lossless reader's `Map`, or a plain object built in code. */
export type JsonObjectLike = JsonObject | { readonly [key: string]: unknown };

export function isJsonObject(value: unknown): value is JsonObjectLike {
  return (
    value instanceof Map ||
    (typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof JsonReal) && !(value instanceof Date))
  );
}

export function memberOf(object: JsonObjectLike, key: string): JsonValue | undefined {
  return object instanceof Map
    ? object.get(key)
    : Object.prototype.hasOwnProperty.call(object, key)
      ? (object[key] as JsonValue)
      : undefined;
}

export function* membersOf(object: JsonObjectLike): Iterable<[string, JsonValue]> {
  if (object instanceof Map) yield* object;
  else for (const key of Object.keys(object)) yield [key, object[key] as JsonValue];
}

/** A JSON number written without fraction or exponent, held exactly. */
export const integer: Kind<number> = {
  label: 'integer',
  read(value) {
    if (typeof value === 'number' && Number.isInteger(value)) return value;
    if (typeof value === 'bigint') throw new KindMismatch('an integer within ±(2^53 - 1)', describeJson(value));
    throw new KindMismatch('an integer', describeJson(value));
  },
  write: (value) => value,
  plain: (value) => value,
  text: (value) => String(value),
};

/** Any JSON number, held as floating point and written in real form (12.0). */
export const real: Kind<number> = {
  label: 'real',
  read(value) {
    if (typeof value === 'number') return value;
    if (value instanceof JsonReal) return value.value;
    if (typeof value === 'bigint') return Number(value);
    throw new KindMismatch('a number', describeJson(value));
  },
  write: (value) => new JsonReal(value),
  plain: (value, context) => context.real(value),
  text: realText,
};

/**
 * Any JSON number, kept as it came: an integer stays a JS number, a real stays a `JsonReal`, so
 * writing it back gives the same text.
 */
export const number: Kind<number | JsonReal> = {
  label: 'number',
  read(value) {
    if (typeof value === 'number' || value instanceof JsonReal) return value;
    if (typeof value === 'bigint') return Number(value);
    throw new KindMismatch('a number', describeJson(value));
  },
  write: (value) => value,
  plain: (value, context) => (value instanceof JsonReal ? context.real(value.value) : value),
  text: (value) => (value instanceof JsonReal ? realText(value.value) : String(value)),
};

export const text: Kind<string> = {
  label: 'text',
  read(value) {
    if (typeof value === 'string') return value;
    throw new KindMismatch('a text', describeJson(value));
  },
  write: (value) => value,
  plain: (value, context) => context.text(value),
  text: (value) => value,
};

/**
 * A code made of digits, such as a postcode: read from a JSON text or a whole number and held as
 * text, so leading zeros survive; written back as text.
 */
export const digitText: Kind<string> = {
  label: 'digit text',
  read(value) {
    if (typeof value === 'string') return value;
    if (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0) return String(value);
    throw new KindMismatch('a text of digits', describeJson(value));
  },
  write: (value) => value,
  text: (value) => value,
};

export const flag: Kind<boolean> = {
  label: 'flag',
  read(value) {
    if (typeof value === 'boolean') return value;
    throw new KindMismatch('true or false', describeJson(value));
  },
  write: (value) => value,
  plain: (value) => value,
  text: (value) => String(value),
};

/**
 * An ISO 8601 date-time. A value with a zone designator is a UTC instant (held as `UtcDateTime`),
 * one without is local time (a plain `Date`); each is written back in its own form.
 */
export const isoDateTime: Kind<Date> = {
  label: 'ISO date-time',
  read(value) {
    if (typeof value !== 'string') throw new KindMismatch('an ISO date-time text', describeJson(value));
    const parsed = parseIsoDateTime(value);
    if (!parsed) throw new KindMismatch('an ISO date-time text', describeJson(value));
    return parsed;
  },
  write: (value) => formatIsoDateTime(value),
  plain: (value, context) => context.text(formatIsoDateTime(value)),
  text: (value) => formatIsoDateTime(value),
};

/** A kind from a pair of text conversions, such as the day-month-year converter. */
export function convertedText<T>(label: string, converter: { fromJson(text: string): T; toJson(value: T): string }): Kind<T> {
  return {
    label,
    read(value) {
      if (typeof value !== 'string') throw new KindMismatch(`a ${label} text`, describeJson(value));
      try {
        return converter.fromJson(value);
      } catch (error) {
        throw new KindMismatch(`a ${label} text`, `${describeJson(value)} (${(error as Error).message})`);
      }
    },
    write: (value) => converter.toJson(value),
    plain: (value, context) => context.text(converter.toJson(value)),
    text: (value) => converter.toJson(value),
  };
}

function withPath<T>(segment: string | number, read: () => T): T {
  try {
    return read();
  } catch (error) {
    if (error instanceof KindMismatch) error.path.unshift(segment);
    throw error;
  }
}

/**
 * A list; a JSON null element stays an absent element (null) at its position.
 */
export function list<T>(elementOrSelf: Kind<T>): Kind<(T | null)[]> {
  const element = elementKind(elementOrSelf);
  return {
    get label() {
      return `list of ${element.label}`;
    },
    bindSelf: (record) => element.bindSelf?.(record),
    /** The element kind, for the schema-directed reader. */
    listElement: () => element,
    read(value) {
      if (!Array.isArray(value)) throw new KindMismatch(`a list of ${element.label}`, describeJson(value));
      const out = new Array<T | null>(value.length);
      for (let i = 0; i < value.length; i++) {
        const item = value[i];
        out[i] = item === null || item === undefined ? null : withPath(i, () => element.read(item));
      }
      return out;
    },
    write: (value) => value.map((item) => (item === null || item === undefined ? null : element.write(item))),
    plain: (value, context) => value.map((item) => (item === null || item === undefined ? null : plainValue(element, item, context))),
    text: (value) => `[${value.map((item) => (item === null || item === undefined ? 'null' : element.text(item))).join(', ')}]`,
  };
}

/** A map from text keys, in the order the members came; a null member stays an absent value. */
export function map<T>(value: Kind<T>): Kind<Map<string, T | null>> {
  return keyedMap(
    value,
    (key) => key,
    (key) => key,
    'text',
  );
}

/**
 * A map whose keys are integers, written as decimal text and read back strictly: a key that is
 * not the decimal form of an integer fails the read.
 */
export function integerKeyMap<T>(value: Kind<T>): Kind<Map<number, T | null>> {
  return keyedMap(
    value,
    (key) => {
      if (!/^-?(0|[1-9][0-9]*)$/.test(key) || !Number.isSafeInteger(Number(key))) {
        throw new KindMismatch('an integer key', describeJson(key));
      }
      return Number(key);
    },
    (key) => String(key),
    'integer',
  );
}

function keyedMap<K, T>(
  valueOrSelf: Kind<T>,
  readKey: (key: string) => K,
  writeKey: (key: K) => string,
  keyLabel: string,
): Kind<Map<K, T | null>> {
  const valueKind = elementKind(valueOrSelf);
  return {
    get label() {
      return `map of ${keyLabel} to ${valueKind.label}`;
    },
    bindSelf: (record) => valueKind.bindSelf?.(record),
    read(value) {
      if (!isJsonObject(value)) throw new KindMismatch(`an object of ${valueKind.label}`, describeJson(value));
      const out = new Map<K, T | null>();
      for (const [key, member] of membersOf(value)) {
        const parsedKey = withPath(key, () => readKey(key));
        out.set(parsedKey, member === null || member === undefined ? null : withPath(key, () => valueKind.read(member)));
      }
      return out;
    },
    write(value) {
      const out: JsonObject = new Map();
      for (const [key, member] of value) out.set(writeKey(key), member === null || member === undefined ? null : valueKind.write(member));
      return out;
    },
    plain(value, context) {
      const written = new Map<string, T | null>();
      for (const [key, member] of value) written.set(writeKey(key), member);
      return plainOfMap(written, (member) => plainValue(valueKind, member, context), context);
    },
    text(value) {
      const parts: string[] = [];
      for (const [key, member] of value)
        parts.push(`${writeKey(key)}: ${member === null || member === undefined ? 'null' : valueKind.text(member)}`);
      return `{${parts.join(', ')}}`;
    },
  };
}

export { withPath };

/** The plain writer's form of a present value of `kind`. */
export function plainValue<T>(kind: Kind<T>, value: T, context: PlainContext): unknown {
  return kind.plain ? kind.plain(value, context) : plainOf(kind.write(value), context);
}
