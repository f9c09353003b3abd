/**
 * Lossless JSON text reader and writer.
 *
 * `JSON.parse` forgets two things the record readers depend on: whether a number was
 * written as an integer (5) or with a fraction or exponent (5.0, 1e3), and the member order
 * of objects whose keys look like array indices ("10" before "2"), which plain objects
 * reorder. This reader keeps both: objects become `Map`s in source order, numbers written
 * with '.', 'e' or 'E' become `JsonReal`, and integers that a `number` cannot hold exactly
 * become `bigint`, so nothing is rounded silently.
 *
 * The writer is the inverse: compact text like `JSON.stringify`, with `JsonReal` always
 * written in real form (12.0, never 12), `bigint` as its digits and `Map` as an object in
 * insertion order.
 *
 * Decisions worth knowing:
 * - "-0" is an integer literal and reads as the number -0 (what `JSON.parse` gives); "-0.0"
 *   reads as `JsonReal(-0)` and is written back as "-0.0".
 * - A duplicate key keeps its first position and takes the last value (the value
 *   `JSON.parse` gives).
 * - A real beyond the double range ("1e400") reads as `JsonReal(Infinity)`, as `JSON.parse`
 *   reads it; the writer writes a non-finite number as null.
 * - Lone surrogates written as \uD800 escapes are kept, as `JSON.parse` keeps them.
 * - Nesting deeper than `MAX_NESTING` levels is refused with `JsonNestingError` (a
 *   `JsonSyntaxError`) rather than overflowing the call stack; `parseJsonMembersApart` reads
 *   the other members of a top-level object all the same.
 * - Parsed strings may be slices that share the source text's memory.
 */

/** A JSON number written with a fraction or an exponent in the source text, or a value that must be written in real form. */
export class JsonReal {
  constructor(readonly value: number) {}
}

export type JsonObject = Map<string, JsonValue>;
export type JsonValue = null | boolean | string | number | bigint | JsonReal | JsonValue[] | JsonObject;

/** The JSON text is malformed; `position` is the offset (in UTF-16 code units) where reading stopped. */
export class JsonSyntaxError extends Error {
  readonly position: number;

  constructor(message: string, position: number) {
    super(message);
    this.name = 'JsonSyntaxError';
    this.position = position;
  }
}

/** The JSON text nests arrays and objects deeper than `MAX_NESTING` levels. */
export class JsonNestingError extends JsonSyntaxError {
  constructor(message: string, position: number) {
    super(message, position);
    this.name = 'JsonNestingError';
  }
}

/** Deepest array/object nesting the reader accepts; far beyond any real document, well within any call stack. */
export const MAX_NESTING = 1000;

// Character codes used by the scanner.
const TAB = 9;
const LF = 10;
const CR = 13;
const SPACE = 32;
const QUOTE = 34;
const PLUS = 43;
const COMMA = 44;
const MINUS = 45;
const DOT = 46;
const DIGIT_0 = 48;
const DIGIT_1 = 49;
const DIGIT_9 = 57;
const COLON = 58;
const UPPER_E = 69;
const OPEN_BRACKET = 91;
const BACKSLASH = 92;
const CLOSE_BRACKET = 93;
const LOWER_E = 101;
const LOWER_F = 102;
const LOWER_N = 110;
const LOWER_T = 116;
const OPEN_BRACE = 123;
const CLOSE_BRACE = 125;

/** Integers with at most this many digits are accumulated exactly in a double (10^15 < 2^53). */
const EXACT_DIGITS = 15;

/** How far past an escape the reader looks by hand for the next escape or the closing quote. */
const ESCAPE_LOOKAHEAD = 16;

/** The control characters U+0000..U+001F, which a string may not hold unescaped. */
const CONTROL_CHARACTERS: readonly string[] = Array.from({ length: SPACE }, (_, code) => String.fromCharCode(code));

/** Value of each hexadecimal digit by character code, -1 for any other character. */
const HEX_VALUE: Int8Array = (() => {
  const table = new Int8Array(128).fill(-1);
  for (let i = 0; i < 10; i++) table[DIGIT_0 + i] = i;
  for (let i = 0; i < 6; i++) {
    table[65 + i] = 10 + i;
    table[97 + i] = 10 + i;
  }
  return table;
})();

/** The character that each single-character escape stands for, by the code after the backslash. */
const SIMPLE_ESCAPES: (string | undefined)[] = (() => {
  const table: (string | undefined)[] = new Array<string | undefined>(128).fill(undefined);
  table[QUOTE] = '"';
  table[BACKSLASH] = '\\';
  table[47] = '/';
  table[98] = '\b';
  table[LOWER_F] = '\f';
  table[LOWER_N] = '\n';
  table[114] = '\r';
  table[LOWER_T] = '\t';
  return table;
})();

/** The strict reader; exported for the schema-directed reader, which reads through the same scanner. */
export class JsonReader {
  protected pos = 0;
  protected depth = 0;
  /** Cached position of the next backslash / control character; valid while at or after the scan position. */
  private nextBackslash = -1;
  private nextControl = -1;
  /** Next position of each control character (by code), as `controlFrom` last found it. */
  private readonly controlPositions = new Int32Array(SPACE).fill(-1);

  constructor(protected readonly text: string) {}

  parseDocument(): JsonValue {
    this.skipWhitespace();
    const value = this.parseValue();
    this.skipWhitespace();
    if (this.pos < this.text.length) this.fail('after the JSON value');
    return value;
  }

  /** Parses the value starting at `pos` (whitespace already skipped). */
  protected parseValue(): JsonValue {
    const c = this.text.charCodeAt(this.pos);
    switch (c) {
      case QUOTE:
        this.pos++;
        return this.parseString();
      case OPEN_BRACE:
        return this.parseObject();
      case OPEN_BRACKET:
        return this.parseArray();
      case LOWER_T:
        return this.parseLiteral('true', true);
      case LOWER_F:
        return this.parseLiteral('false', false);
      case LOWER_N:
        return this.parseLiteral('null', null);
      default:
        if ((c >= DIGIT_0 && c <= DIGIT_9) || c === MINUS) return this.parseNumber();
        return this.fail('where a value was expected');
    }
  }

  protected parseLiteral<T extends JsonValue>(word: string, value: T): T {
    if (!this.text.startsWith(word, this.pos)) {
      // Point at the first character that differs.
      let i = 0;
      while (i < word.length && this.text.charCodeAt(this.pos + i) === word.charCodeAt(i)) i++;
      this.pos += i;
      this.fail(`in the literal '${word}'`);
    }
    this.pos += word.length;
    return value;
  }

  private parseObject(): JsonObject {
    const text = this.text;
    const map: JsonObject = new Map();
    if (++this.depth > MAX_NESTING) this.failTooDeep();
    let pos = this.pos + 1;
    let c = text.charCodeAt(pos);
    if (c <= SPACE) {
      this.pos = pos;
      pos = this.skipWhitespace();
      c = text.charCodeAt(pos);
    }
    if (c === CLOSE_BRACE) {
      this.pos = pos + 1;
      this.depth--;
      return map;
    }
    for (;;) {
      if (c !== QUOTE) {
        this.pos = pos;
        this.fail('where a member name (a string) was expected');
      }
      this.pos = pos + 1;
      const key = this.parseString();
      pos = this.pos;
      c = text.charCodeAt(pos);
      if (c <= SPACE) {
        pos = this.skipWhitespace();
        c = text.charCodeAt(pos);
      }
      if (c !== COLON) {
        this.pos = pos;
        this.fail("where ':' was expected after a member name");
      }
      pos++;
      c = text.charCodeAt(pos);
      if (c <= SPACE) {
        this.pos = pos;
        pos = this.skipWhitespace();
      }
      this.pos = pos;
      map.set(key, this.parseValue());
      pos = this.pos;
      c = text.charCodeAt(pos);
      if (c <= SPACE) {
        pos = this.skipWhitespace();
        c = text.charCodeAt(pos);
      }
      if (c === COMMA) {
        pos++;
        c = text.charCodeAt(pos);
        if (c <= SPACE) {
          this.pos = pos;
          pos = this.skipWhitespace();
          c = text.charCodeAt(pos);
        }
        continue;
      }
      if (c === CLOSE_BRACE) {
        this.pos = pos + 1;
        this.depth--;
        return map;
      }
      this.pos = pos;
      this.fail("where ',' or '}' was expected in an object");
    }
  }

  private parseArray(): JsonValue[] {
    const text = this.text;
    const list: JsonValue[] = [];
    if (++this.depth > MAX_NESTING) this.failTooDeep();
    let pos = this.pos + 1;
    let c = text.charCodeAt(pos);
    if (c <= SPACE) {
      this.pos = pos;
      pos = this.skipWhitespace();
      c = text.charCodeAt(pos);
    }
    if (c === CLOSE_BRACKET) {
      this.pos = pos + 1;
      this.depth--;
      return list;
    }
    for (;;) {
      this.pos = pos;
      list.push(this.parseValue());
      pos = this.pos;
      c = text.charCodeAt(pos);
      if (c <= SPACE) {
        pos = this.skipWhitespace();
        c = text.charCodeAt(pos);
      }
      if (c === COMMA) {
        pos++;
        c = text.charCodeAt(pos);
        if (c <= SPACE) {
          this.pos = pos;
          pos = this.skipWhitespace();
        }
        continue;
      }
      if (c === CLOSE_BRACKET) {
        this.pos = pos + 1;
        this.depth--;
        return list;
      }
      this.pos = pos;
      this.fail("where ',' or ']' was expected in an array");
    }
  }

  /** Parses a string whose opening quote is just before `pos`. */
  protected parseString(): string {
    // The platform's indexOf scans far faster than a character loop, and most of a document
    // is string content: find the closing quote, then make sure no backslash or control
    // character comes before it (their next positions are cached, so this stays linear).
    const text = this.text;
    const start = this.pos;
    const end = text.indexOf('"', start);
    if (end < 0) return this.failUnterminated(start);
    if (this.backslashFrom(start) < end) return this.parseEscapedString(start, end);
    if (this.controlFrom(start) < end) {
      this.pos = this.nextControl;
      this.fail('in a string (control characters must be escaped)');
    }
    this.pos = end + 1;
    return text.slice(start, end);
  }

  /** Slow path for a string with escapes, from its first character at `start`; `firstQuote` is the first quote after it. */
  private parseEscapedString(start: number, firstQuote: number): string {
    const text = this.text;
    let result = '';
    let chunkStart = start;
    // The first quote at or after chunkStart; searched again only once an escape passes it,
    // so that a long string with many escapes is still scanned once.
    let end = firstQuote;
    for (;;) {
      // Escapes often come close together (\/ in addresses, \uXXXX runs in non-Latin text):
      // look a few characters ahead by hand before asking indexOf, whose calls cost more.
      let chunkEnd = chunkStart;
      const lookAhead = chunkStart + ESCAPE_LOOKAHEAD;
      let c = text.charCodeAt(chunkEnd);
      while (chunkEnd < lookAhead && c !== QUOTE && c !== BACKSLASH && c >= SPACE) c = text.charCodeAt(++chunkEnd);
      if (chunkEnd === lookAhead) {
        if (end < chunkStart) {
          end = text.indexOf('"', chunkStart);
          if (end < 0) return this.failUnterminated(start);
        }
        const backslash = this.backslashFrom(chunkStart);
        chunkEnd = backslash < end ? backslash : end;
        if (this.controlFrom(chunkStart) < chunkEnd) {
          this.pos = this.nextControl;
          this.fail('in a string (control characters must be escaped)');
        }
        c = text.charCodeAt(chunkEnd);
      } else if (!(c >= SPACE)) {
        // A control character, or the end of the text (NaN).
        this.pos = chunkEnd;
        if (chunkEnd >= text.length) return this.failUnterminated(start);
        this.fail('in a string (control characters must be escaped)');
      }
      if (chunkEnd > chunkStart) result += text.slice(chunkStart, chunkEnd);
      if (c === QUOTE) {
        this.pos = chunkEnd + 1;
        return result;
      }
      const pos = chunkEnd;
      const e = text.charCodeAt(pos + 1);
      const simple = e < 128 ? SIMPLE_ESCAPES[e] : undefined;
      if (simple !== undefined) {
        result += simple;
        chunkStart = pos + 2;
      } else if (e === 117 /* u */) {
        let code = 0;
        for (let i = 2; i < 6; i++) {
          const h = text.charCodeAt(pos + i);
          const v = h < 128 ? HEX_VALUE[h] : -1;
          if (!(v >= 0)) {
            this.pos = pos + i;
            this.fail('in a \\u escape (four hexadecimal digits expected)');
          }
          code = (code << 4) | v;
        }
        // Surrogate pairs written as two escapes join naturally: each escape is one UTF-16 unit.
        result += String.fromCharCode(code);
        chunkStart = pos + 6;
      } else {
        this.pos = pos + 1;
        this.fail('after a backslash in a string (not a valid escape)');
      }
    }
  }

  /** Position of the first backslash at or after `from` (the text length when there is none). */
  private backslashFrom(from: number): number {
    let at = this.nextBackslash;
    if (at < from) {
      at = this.text.indexOf('\\', from);
      if (at < 0) at = this.text.length;
      this.nextBackslash = at;
    }
    return at;
  }

  /** Position of the first control character at or after `from` (the text length when there is none). */
  private controlFrom(from: number): number {
    if (this.nextControl >= from) return this.nextControl;
    // One indexOf per control character is far faster than a regular expression or a
    // character loop; each result stays valid until the scan passes it.
    const text = this.text;
    const found = this.controlPositions;
    let first = text.length;
    for (let code = 0; code < SPACE; code++) {
      let at = found[code];
      if (at < from) {
        at = text.indexOf(CONTROL_CHARACTERS[code], from);
        if (at < 0) at = text.length;
        found[code] = at;
      }
      if (at < first) first = at;
    }
    this.nextControl = first;
    return first;
  }

  private failUnterminated(start: number): never {
    // Point at the first character that cannot be in a string, or at the end of the text.
    const control = this.controlFrom(start);
    this.pos = control;
    return this.fail(control < this.text.length ? 'in a string (control characters must be escaped)' : 'in an unterminated string');
  }

  /**
   * Parses the number at `pos`. With `asDouble` (for a record's real field, which holds any number
   * as a double) it gives the number's value alone, so no `JsonReal` or `bigint` is made for it.
   */
  protected parseNumber(asDouble = false): JsonValue {
    const text = this.text;
    const start = this.pos;
    let pos = start;
    let c = text.charCodeAt(pos);
    const negative = c === MINUS;
    if (negative) c = text.charCodeAt(++pos);
    let value: number;
    if (c === DIGIT_0) {
      value = 0;
      c = text.charCodeAt(++pos);
      if (c >= DIGIT_0 && c <= DIGIT_9) {
        this.pos = pos;
        this.fail('in a number (leading zeros are not allowed)');
      }
    } else if (c >= DIGIT_1 && c <= DIGIT_9) {
      value = c - DIGIT_0;
      c = text.charCodeAt(++pos);
      while (c >= DIGIT_0 && c <= DIGIT_9) {
        value = value * 10 + (c - DIGIT_0);
        c = text.charCodeAt(++pos);
      }
    } else {
      this.pos = pos;
      return this.fail('in a number (a digit was expected)');
    }
    if (c === DOT || c === LOWER_E || c === UPPER_E) {
      if (!asDouble) return this.parseRealTail(start, pos, c);
      this.scanRealTail(pos, c);
      return Number(text.slice(start, this.pos));
    }
    this.pos = pos;
    if (pos - start - (negative ? 1 : 0) > EXACT_DIGITS) {
      const literal = text.slice(start, pos);
      const n = Number(literal);
      if (asDouble) return n;
      // A literal beyond the safe range rounds to at least 2^53, which is never a safe integer.
      return Number.isSafeInteger(n) ? n : BigInt(literal);
    }
    return negative ? -value : value;
  }

  /** Finishes a number at its '.', 'e' or 'E' (code `c` at `pos`); the integer part is valid. */
  private parseRealTail(start: number, pos: number, c: number): JsonReal {
    this.scanRealTail(pos, c);
    return new JsonReal(Number(this.text.slice(start, this.pos)));
  }

  /** Checks a number's tail from its '.', 'e' or 'E' (code `c` at `pos`) and moves `pos` past it. */
  private scanRealTail(pos: number, c: number): void {
    const text = this.text;
    if (c === DOT) {
      c = text.charCodeAt(++pos);
      if (!(c >= DIGIT_0 && c <= DIGIT_9)) {
        this.pos = pos;
        this.fail("in a number (a digit was expected after '.')");
      }
      do c = text.charCodeAt(++pos);
      while (c >= DIGIT_0 && c <= DIGIT_9);
    }
    if (c === LOWER_E || c === UPPER_E) {
      c = text.charCodeAt(++pos);
      if (c === PLUS || c === MINUS) c = text.charCodeAt(++pos);
      if (!(c >= DIGIT_0 && c <= DIGIT_9)) {
        this.pos = pos;
        this.fail('in a number (a digit was expected in the exponent)');
      }
      do c = text.charCodeAt(++pos);
      while (c >= DIGIT_0 && c <= DIGIT_9);
    }
    this.pos = pos;
  }

  /** Skips JSON whitespace from `pos` and returns the new position. */
  protected skipWhitespace(): number {
    const text = this.text;
    let pos = this.pos;
    for (;;) {
      const c = text.charCodeAt(pos);
      if (c === SPACE || c === LF || c === CR || c === TAB) pos++;
      else break;
    }
    this.pos = pos;
    return pos;
  }

  /** Throws a `JsonSyntaxError` describing the character at `pos`. */
  protected fail(what: string): never {
    throw new JsonSyntaxError(this.failureMessage(what), this.pos);
  }

  /** Throws a `JsonNestingError` at `pos`, the opening bracket one level too deep. */
  protected failTooDeep(): never {
    throw new JsonNestingError(this.failureMessage(`: nesting deeper than ${MAX_NESTING} levels`), this.pos);
  }

  private failureMessage(what: string): string {
    const text = this.text;
    const pos = this.pos;
    const found = pos < text.length ? `unexpected ${JSON.stringify(text.charAt(pos))}` : 'unexpected end of text';
    const from = Math.max(0, pos - 16);
    const excerpt = (from > 0 ? '…' : '') + text.slice(from, pos + 16) + (pos + 16 < text.length ? '…' : '');
    const sep = what.startsWith(':') ? '' : ' ';
    return `Invalid JSON: ${found}${sep}${what} at offset ${pos} near ${JSON.stringify(excerpt)}`;
  }
}

/** A top-level object's members, read one by one, a member nested too deep left out and named. */
class MemberReader extends JsonReader {
  readonly tooDeep = new Map<string, JsonNestingError>();

  override parseDocument(): JsonValue {
    this.skipWhitespace();
    if (this.text.charCodeAt(this.pos) !== OPEN_BRACE) return super.parseDocument();
    const members: JsonObject = new Map();
    this.pos++;
    this.depth = 1;
    this.skipWhitespace();
    if (this.text.charCodeAt(this.pos) === CLOSE_BRACE) this.pos++;
    else {
      for (;;) {
        if (this.text.charCodeAt(this.pos) !== QUOTE) this.fail('where a member name (a string) was expected');
        this.pos++;
        const key = this.parseString();
        this.skipWhitespace();
        if (this.text.charCodeAt(this.pos) !== COLON) this.fail("where ':' was expected after a member name");
        this.pos++;
        this.skipWhitespace();
        const start = this.pos;
        try {
          members.set(key, this.parseValue());
          this.tooDeep.delete(key);
        } catch (error) {
          if (!(error instanceof JsonNestingError)) throw error;
          // Only forward from where reading stopped: the scanner's caches hold for positions ahead.
          members.delete(key);
          this.tooDeep.set(key, error);
          this.depth = 1;
          this.pos = this.endOfContainer(start);
        }
        this.skipWhitespace();
        const c = this.text.charCodeAt(this.pos);
        if (c === COMMA) {
          this.pos++;
          this.skipWhitespace();
          continue;
        }
        if (c === CLOSE_BRACE) {
          this.pos++;
          break;
        }
        this.fail("where ',' or '}' was expected in an object");
      }
    }
    this.depth = 0;
    this.skipWhitespace();
    if (this.pos < this.text.length) this.fail('after the JSON value');
    return members;
  }

  /**
   * The position just past the array or object that opens at `start`, found by counting its
   * brackets outside strings, with no limit on depth and without reading its values.
   */
  private endOfContainer(start: number): number {
    const text = this.text;
    let depth = 0;
    let pos = start;
    while (pos < text.length) {
      const c = text.charCodeAt(pos);
      if (c === QUOTE) {
        pos++;
        for (;;) {
          const d = text.charCodeAt(pos);
          if (Number.isNaN(d)) break;
          if (d === QUOTE) break;
          pos += d === BACKSLASH ? 2 : 1;
        }
      } else if (c === OPEN_BRACE || c === OPEN_BRACKET) depth++;
      else if (c === CLOSE_BRACE || c === CLOSE_BRACKET) {
        depth--;
        if (depth === 0) return pos + 1;
      }
      pos++;
    }
    this.pos = text.length;
    return this.fail('in an array or object that does not end');
  }
}

/**
 * Reads a JSON text as `parseJson` does, but when it is an object, each top-level member on its
 * own: a member nested deeper than `MAX_NESTING` levels is left out of the object and named in
 * `tooDeep` with its error, and every other member is read as usual. The left-out member's
 * text is only stepped over (strings and brackets), not checked. Any other fault fails the
 * whole read, as in `parseJson`. For the rare second read of a document whose first read
 * failed; the first read goes through `parseJson` or a schema reader at full speed.
 */
export function parseJsonMembersApart(text: string): {
  readonly value: JsonValue;
  readonly tooDeep: ReadonlyMap<string, JsonNestingError>;
} {
  if (typeof text !== 'string') return { value: parseJson(text), tooDeep: new Map() };
  const reader = new MemberReader(text);
  const value = reader.parseDocument();
  return { value, tooDeep: reader.tooDeep };
}

/**
 * Reads a JSON text (RFC 8259, strictly). Objects become `Map`s in source member order,
 * numbers with a fraction or exponent become `JsonReal`, integers become `number` within
 * the safe integer range and `bigint` beyond it.
 * @throws JsonSyntaxError for any malformed text, never another error type.
 */
export function parseJson(text: string): JsonValue {
  if (typeof text !== 'string') {
    throw new JsonSyntaxError(`Invalid JSON: expected a text, got ${text === null ? 'null' : typeof text}`, 0);
  }
  return new JsonReader(text).parseDocument();
}

/**
 * Writes a value as compact JSON text, like `JSON.stringify` but aware of this module's
 * types: `JsonReal` in real form (12.0, 1e+21, -0.0), `bigint` as its digits, `Map` as an
 * object in insertion order (keys through `String`).
 *
 * Like `JSON.stringify`: an object's `toJSON(key)` result is written in its place (and, for
 * an object without one, a record's `toJson()` result); strings are escaped exactly as it
 * escapes them; plain-object members whose value is undefined, a function or a symbol are
 * left out and such array elements are written as null. Unlike it, such values in a `Map`
 * are written as null: a map member stands for a record field, which is never left out.
 * `JsonReal`, `Map` and arrays are written as such without asking for a `toJSON`. A value
 * that contains itself throws a `TypeError` (as `JSON.stringify` does); the check walks
 * only the chain of enclosing containers, so it stays cheap.
 */
export function encodeJson(value: unknown): string {
  const writer = new JsonWriter();
  const written = writer.writeValue(value, '');
  const text = writer.finish();
  return written ? text : 'null';
}

const HEX_DIGITS = '0123456789abcdef';

let utf8Decoder: TextDecoder | undefined;
let utf8Encoder: TextEncoder | undefined;

/** Characters that a JSON string cannot hold as they are (lone surrogates included). */
// eslint-disable-next-line no-control-regex -- control characters are exactly what must be escaped
const NEEDS_ESCAPE = /["\\\u0000-\u001f\ud800-\udfff]/;

/** Below this length a string is copied by hand; above it, checked and copied by the platform. */
const NATIVE_COPY_MIN_LENGTH = 24;

/**
 * The buffer of the last finished write, kept for the next one: the app writes its state
 * document again and again, and growing a fresh multi-megabyte buffer each time costs more
 * than the writing. A nested write (from a `toJSON`) finds none and makes its own.
 */
let spareBuffer: Uint8Array | undefined;

/** Largest buffer kept between writes. */
const MAX_SPARE_BYTES = 1 << 23;

/**
 * Builds the text as UTF-8 bytes in a growing buffer and decodes it once at the end: far
 * less garbage than concatenating a string per member, which matters for multi-megabyte
 * documents. Lone surrogates are always escaped, so the bytes are valid UTF-8.
 */
class JsonWriter {
  private buf: Uint8Array;
  private len = 0;
  private readonly ancestors: object[] = [];

  constructor() {
    this.buf = spareBuffer ?? new Uint8Array(1 << 14);
    spareBuffer = undefined;
  }

  finish(): string {
    // ignoreBOM keeps a leading U+FEFF as text rather than dropping it (it cannot lead a JSON text, but be exact).
    utf8Decoder ??= new TextDecoder('utf-8', { ignoreBOM: true });
    const text = utf8Decoder.decode(this.buf.subarray(0, this.len));
    if (this.buf.length <= MAX_SPARE_BYTES) spareBuffer = this.buf;
    return text;
  }

  /** Makes room for `n` more bytes. */
  private ensure(n: number): void {
    const needed = this.len + n;
    if (needed <= this.buf.length) return;
    let size = this.buf.length * 2;
    while (size < needed) size *= 2;
    const grown = new Uint8Array(size);
    grown.set(this.buf.subarray(0, this.len));
    this.buf = grown;
  }

  private writeByte(b: number): void {
    if (this.len === this.buf.length) this.ensure(1);
    this.buf[this.len++] = b;
  }

  /** Writes a text known to be ASCII (numbers, literals). */
  private writeAscii(text: string): void {
    const n = text.length;
    this.ensure(n);
    const buf = this.buf;
    let p = this.len;
    for (let i = 0; i < n; i++) buf[p++] = text.charCodeAt(i);
    this.len = p;
  }

  /** Writes a quoted string, escaped as `JSON.stringify` escapes it. */
  private writeString(text: string): void {
    const n = text.length;
    if (n > NATIVE_COPY_MIN_LENGTH) {
      // Long text: the platform checks, escapes and encodes it far faster than a loop here.
      utf8Encoder ??= new TextEncoder();
      if (NEEDS_ESCAPE.test(text)) {
        const quoted = JSON.stringify(text);
        this.ensure(quoted.length * 3);
        this.len += utf8Encoder.encodeInto(quoted, this.buf.subarray(this.len)).written;
      } else {
        this.ensure(n * 3 + 2);
        this.buf[this.len++] = QUOTE;
        this.len += utf8Encoder.encodeInto(text, this.buf.subarray(this.len)).written;
        this.buf[this.len++] = QUOTE;
      }
      return;
    }
    // Each UTF-16 unit takes at most 3 bytes unescaped; escapes make more room as they come.
    this.ensure(n * 3 + 2);
    let buf = this.buf;
    let p = this.len;
    buf[p++] = QUOTE;
    for (let i = 0; i < n; i++) {
      const c = text.charCodeAt(i);
      if (c < 0x80) {
        if (c >= SPACE && c !== QUOTE && c !== BACKSLASH) {
          buf[p++] = c;
          continue;
        }
        this.len = p;
        this.ensure(6 + (n - i) * 3 + 1);
        buf = this.buf;
        buf[p++] = BACKSLASH;
        const simple = c === QUOTE || c === BACKSLASH ? c : SHORT_ESCAPES[c];
        if (simple !== 0) {
          buf[p++] = simple;
        } else {
          buf[p++] = 117; // u
          buf[p++] = DIGIT_0;
          buf[p++] = DIGIT_0;
          buf[p++] = HEX_DIGITS.charCodeAt(c >> 4);
          buf[p++] = HEX_DIGITS.charCodeAt(c & 15);
        }
      } else if (c < 0x800) {
        buf[p++] = 0xc0 | (c >> 6);
        buf[p++] = 0x80 | (c & 0x3f);
      } else if (c < 0xd800 || c > 0xdfff) {
        buf[p++] = 0xe0 | (c >> 12);
        buf[p++] = 0x80 | ((c >> 6) & 0x3f);
        buf[p++] = 0x80 | (c & 0x3f);
      } else {
        const next = text.charCodeAt(i + 1);
        if (c <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
          const code = 0x10000 + ((c - 0xd800) << 10) + (next - 0xdc00);
          buf[p++] = 0xf0 | (code >> 18);
          buf[p++] = 0x80 | ((code >> 12) & 0x3f);
          buf[p++] = 0x80 | ((code >> 6) & 0x3f);
          buf[p++] = 0x80 | (code & 0x3f);
          i++;
        } else {
          // A lone surrogate has no UTF-8 form; JSON.stringify writes it as an escape.
          this.len = p;
          this.ensure(6 + (n - i) * 3 + 1);
          buf = this.buf;
          buf[p++] = BACKSLASH;
          buf[p++] = 117; // u
          for (let shift = 12; shift >= 0; shift -= 4) buf[p++] = HEX_DIGITS.charCodeAt((c >> shift) & 15);
        }
      }
    }
    buf[p++] = QUOTE;
    this.len = p;
  }

  /** Writes one value; returns false, writing nothing, for a value without a JSON form (undefined, function, symbol). */
  writeValue(value: unknown, key: string): boolean {
    switch (typeof value) {
      case 'string':
        this.writeString(value);
        return true;
      case 'number':
        this.writeAscii(Number.isFinite(value) ? String(value) : 'null');
        return true;
      case 'boolean':
        this.writeAscii(value ? 'true' : 'false');
        return true;
      case 'bigint':
        this.writeAscii(value.toString());
        return true;
      case 'object':
        if (value === null) {
          this.writeAscii('null');
          return true;
        }
        return this.writeObject(value, key);
      default:
        return false;
    }
  }

  private writeObject(value: object, key: string): boolean {
    if (value instanceof JsonReal) {
      this.writeAscii(realText(value.value));
      return true;
    }
    if (value instanceof Map) {
      this.enter(value);
      this.writeMap(value);
    } else if (Array.isArray(value)) {
      this.enter(value);
      this.writeArray(value);
    } else {
      const convertible = value as { toJSON?: unknown; toJson?: unknown };
      if (typeof convertible.toJSON === 'function') {
        return this.writeValue((convertible.toJSON as (key: string) => unknown).call(value, key), key);
      }
      if (typeof convertible.toJson === 'function') {
        return this.writeValue((convertible.toJson as () => unknown).call(value), key);
      }
      if (value instanceof Number || value instanceof String || value instanceof Boolean) {
        return this.writeValue(value.valueOf(), key);
      }
      this.enter(value);
      this.writePlainObject(value as Record<string, unknown>);
    }
    this.ancestors.pop();
    return true;
  }

  private enter(container: object): void {
    if (this.ancestors.includes(container)) throw new TypeError('Cannot encode a value that contains itself as JSON');
    this.ancestors.push(container);
  }

  private writeArray(list: readonly unknown[]): void {
    const n = list.length;
    this.writeByte(OPEN_BRACKET);
    for (let i = 0; i < n; i++) {
      if (i > 0) this.writeByte(COMMA);
      if (!this.writeValue(list[i], String(i))) this.writeAscii('null');
    }
    this.writeByte(CLOSE_BRACKET);
  }

  private writeMap(map: ReadonlyMap<unknown, unknown>): void {
    this.writeByte(OPEN_BRACE);
    let first = true;
    map.forEach((member, k) => {
      if (!first) this.writeByte(COMMA);
      first = false;
      const name = typeof k === 'string' ? k : String(k);
      this.writeString(name);
      this.writeByte(COLON);
      if (!this.writeValue(member, name)) this.writeAscii('null');
    });
    this.writeByte(CLOSE_BRACE);
  }

  private writePlainObject(object: Record<string, unknown>): void {
    this.writeByte(OPEN_BRACE);
    let first = true;
    for (const name of Object.keys(object)) {
      const memberStart = this.len;
      if (!first) this.writeByte(COMMA);
      this.writeString(name);
      this.writeByte(COLON);
      if (this.writeValue(object[name], name)) first = false;
      else this.len = memberStart; // a member without a JSON form is left out
    }
    this.writeByte(CLOSE_BRACE);
  }
}

/** Escape letter for the control characters that have a short escape, 0 for the rest (written as \u00XX). */
const SHORT_ESCAPES: Uint8Array = (() => {
  const table = new Uint8Array(SPACE);
  table[8] = 98; // b
  table[TAB] = LOWER_T;
  table[LF] = LOWER_N;
  table[12] = LOWER_F;
  table[CR] = 114; // r
  return table;
})();

/** Real form of a number: always with a fraction or exponent so that it reads back as a real. */
function realText(value: number): string {
  if (!Number.isFinite(value)) return 'null';
  if (value === 0) return Object.is(value, -0) ? '-0.0' : '0.0';
  const text = String(value);
  // String() already gives an exponent ("1e+21", "5e-7") or a fraction where there is one.
  for (let i = text.length - 1; i >= 0; i--) {
    const c = text.charCodeAt(i);
    if (c === DOT || c === LOWER_E) return text;
  }
  return text + '.0';
}
