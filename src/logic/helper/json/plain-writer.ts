import { encodeJson, JsonReal, type JsonValue } from './json-text';

/**
 * A second writer of the same text as `encodeJson`, for large trees: the value is turned into a
 * tree of plain objects, arrays, strings and numbers, which the platform's `JSON.stringify`
 * writes many times faster than any writer in script, and the few values it would write
 * differently are marked and put right in one pass over its text:
 *
 * - a real that `String` writes as an integer (12, -0) must read back as a real (12.0, -0.0),
 *   and a `bigint` has no `JSON.stringify` form: each becomes the marker string "\u0000<n>",
 *   which `JSON.stringify` writes as `"\u0000<n>"`, and the pass puts chunk n in its place;
 * - a map whose keys look like array indexes ("1000") would be reordered by a plain object, so
 *   its keys are marked as well (a marker is never an index) and put back by the same pass.
 *
 * No text or key of the tree may hold U+0000 (a marker would then be ambiguous) and every value
 * must be of a kind whose text both writers agree on: a tree that breaks either rule is written
 * by `encodeJson` instead (`PlainContext.unsafe`), so the text is always the same.
 */
export class PlainContext {
  readonly chunks: string[] = [];
  /** Set when the tree holds something only `encodeJson` writes right. */
  unsafe = false;

  /** A marker for `text`, to be put in place after `JSON.stringify`. */
  mark(text: string): string {
    this.chunks.push(text);
    return `\u0000${this.chunks.length - 1}`;
  }

  /** A text value, checked so that no marker can be mistaken for a part of it. */
  text(value: string): string {
    if (value.includes('\u0000')) this.unsafe = true;
    return value;
  }

  /** A real: as a number where `JSON.stringify` writes its real form already, else marked. */
  real(value: number): unknown {
    if (!Number.isFinite(value)) return null;
    if (value === 0 || (Number.isInteger(value) && Math.abs(value) < 1e21)) return this.mark(realText(value));
    return value;
  }
}

/** A marker as `JSON.stringify` writes it. */
const MARKER = /"\\u0000(\d+)"/g;
const MARKER_SPLIT = /"\\u0000\d+"/;

const ARRAY_INDEX = /^(?:0|[1-9][0-9]*)$/;

/** Whether a plain object would keep this key in insertion order (array indexes go first, ascending). */
export const keepsOrder = (key: string): boolean => !(ARRAY_INDEX.test(key) && Number(key) < 4294967295);

/** The plain form of any JSON value of the lossless model. */
export function plainOf(value: unknown, context: PlainContext): unknown {
  switch (typeof value) {
    case 'string':
      return context.text(value);
    case 'number':
    case 'boolean':
      return value;
    case 'bigint':
      return context.mark(value.toString());
    case 'undefined':
      return null;
    case 'object':
      if (value === null) return null;
      if (value instanceof JsonReal) return context.real(value.value);
      if (Array.isArray(value)) return value.map((item: unknown) => plainOf(item, context));
      if (value instanceof Map) return plainOfMap(value as ReadonlyMap<unknown, unknown>, (member) => plainOf(member, context), context);
      context.unsafe = true;
      return null;
    default:
      context.unsafe = true;
      return null;
  }
}

/**
 * A map as a plain object (null prototype, so that "__proto__" is a key like any other), its
 * keys marked where a plain object would reorder them.
 */
export function plainOfMap<K, V>(map: ReadonlyMap<K, V>, member: (value: V) => unknown, context: PlainContext): unknown {
  let ordered = true;
  for (const key of map.keys()) {
    if (typeof key !== 'string' || !keepsOrder(key)) {
      ordered = false;
      break;
    }
  }
  if (ordered) {
    const out: Record<string, unknown> = Object.create(null) as Record<string, unknown>;
    for (const [key, value] of map) out[context.text(key as string)] = value === null || value === undefined ? null : member(value);
    return out;
  }
  // Each key becomes a marker for its own text: markers start with U+0000, never an index, so the
  // object keeps the map's order, and the one pass after `JSON.stringify` puts the keys back.
  const out: Record<string, unknown> = {};
  for (const [key, value] of map) {
    const name = JSON.stringify(context.text(typeof key === 'string' ? key : String(key)));
    out[context.mark(name)] = value === null || value === undefined ? null : member(value);
  }
  return out;
}

/** The text of a plain tree whose markers belong to `context`. */
function finish(plain: unknown, context: PlainContext): string {
  const text = JSON.stringify(plain) ?? 'null';
  if (context.chunks.length === 0) return text;
  // Markers are made in the order JSON.stringify writes them (members and elements in order, a
  // map's key before its value), so the text between them, split once, interleaves with the
  // chunks; should the counts ever differ, each marker's number finds its chunk.
  const chunks = context.chunks;
  const between = text.split(MARKER_SPLIT);
  if (between.length !== chunks.length + 1) return text.replace(MARKER, (_, index: string) => chunks[Number(index)]);
  let out = between[0];
  for (let index = 0; index < chunks.length; index++) out += chunks[index] + between[index + 1];
  return out;
}

/**
 * The compact text of a value: `encodeJson(fallback())` exactly, written through the plain tree
 * that `toPlain` builds where it can be.
 */
export function encodePlain(toPlain: (context: PlainContext) => unknown, fallback: () => JsonValue): string {
  const context = new PlainContext();
  const plain = toPlain(context);
  if (context.unsafe) return encodeJson(fallback());
  return finish(plain, context);
}

/** Real form of a number, as `encodeJson` writes a `JsonReal`. */
function realText(value: number): string {
  if (value === 0) return Object.is(value, -0) ? '-0.0' : '0.0';
  const text = String(value);
  return text.includes('.') || text.includes('e') ? text : `${text}.0`;
}
