import { JsonReader, MAX_NESTING } from './json-text';
import { flag, integer, real, text, type Kind, type RecordSchema } from './kinds';

/**
 * The schema-directed reader: reads a JSON text straight into the records it is known to hold,
 * without first building the lossless tree of maps that `parseJson` gives and the records then
 * read again. Its results are the records' `fromJson` of that tree, field for field and in the
 * same property order, with the same lossless rules (an integer field takes only an integer
 * literal within the safe range, a real field any number, a list keeps its null elements).
 *
 * It reads only what succeeds. At anything else (malformed text, a value of the wrong kind, a
 * shape it does not know) it stops and the caller reads the text again the generic way, which
 * fails with the error and message it always gave. Members the record does not know are read by
 * the generic reader and dropped, so the whole text is checked as strictly.
 */

/** Thrown to stop reading; the caller then reads the generic way. Made once: it is never shown. */
class StopReading extends Error {}
let made: StopReading | undefined;

/**
 * The one stop, made at the first read that stops rather than when the module loads: an error
 * made while the app's modules load takes a stack of their top-level code, which a browser with
 * its developer tools attached reads back from the whole script (about ten milliseconds of the
 * start on this app's first chunk).
 */
function stop(): StopReading {
  made ??= new StopReading('the schema-directed read stopped');
  return made;
}

const QUOTE = 34;
const COMMA = 44;
const COLON = 58;
const OPEN_BRACKET = 91;
const CLOSE_BRACKET = 93;
const OPEN_BRACE = 123;
const CLOSE_BRACE = 125;
const LOWER_N = 110;
const LOWER_T = 116;
const LOWER_F = 102;

class SchemaReader extends JsonReader {
  read(kind: Kind<unknown>): unknown {
    this.skipWhitespace();
    const value = this.isNull() ? null : this.readKind(kind);
    this.skipWhitespace();
    if (this.pos < this.text.length) throw stop();
    return value;
  }

  /** At `null` (whitespace skipped): reads it and says so. */
  private isNull(): boolean {
    if (this.text.charCodeAt(this.pos) !== LOWER_N) return false;
    this.parseLiteral('null', null);
    return true;
  }

  /** Reads a present value of `kind` (whitespace skipped, not null). */
  private readKind(kind: Kind<unknown>): unknown {
    if (kind === integer) {
      const value = this.text.charCodeAt(this.pos) === QUOTE ? undefined : this.parseNumber();
      if (typeof value !== 'number') throw stop();
      return value;
    }
    if (kind === text) {
      if (this.text.charCodeAt(this.pos) !== QUOTE) throw stop();
      this.pos++;
      return this.parseString();
    }
    if (kind === real) {
      const c = this.text.charCodeAt(this.pos);
      if (!((c >= 48 && c <= 57) || c === 45)) throw stop();
      return this.parseNumber(true);
    }
    if (kind === flag) {
      const c = this.text.charCodeAt(this.pos);
      if (c === LOWER_T) return this.parseLiteral('true', true);
      if (c === LOWER_F) return this.parseLiteral('false', false);
      throw stop();
    }
    const schema = kind;
    if (schema.recordSchema) return this.readRecord(schema.recordSchema());
    if (schema.listElement) return this.readList(schema.listElement());
    // Any other kind reads the generic value, as it always has.
    return kind.read(this.parseValue());
  }

  private enter(): void {
    if (++this.depth > MAX_NESTING) throw stop();
  }

  private readRecord(schema: RecordSchema): unknown {
    const text = this.text;
    if (text.charCodeAt(this.pos) !== OPEN_BRACE) throw stop();
    this.enter();
    this.pos++;
    const values = new Array<unknown>(schema.kinds.length);
    this.skipWhitespace();
    if (text.charCodeAt(this.pos) === CLOSE_BRACE) {
      this.pos++;
      this.depth--;
      return schema.build(values);
    }
    const quotedKeys = schema.quotedKeys;
    // Members mostly come in field order: the next field's key is tried first, as it stands in the text.
    let next = 0;
    for (;;) {
      if (text.charCodeAt(this.pos) !== QUOTE) throw stop();
      let index: number | undefined;
      if (next < quotedKeys.length && text.startsWith(quotedKeys[next], this.pos)) {
        index = next;
        this.pos += quotedKeys[next].length;
      } else {
        this.pos++;
        index = schema.fieldIndex.get(this.parseString());
      }
      if (index !== undefined) next = index + 1;
      if (text.charCodeAt(this.pos) <= 32) this.skipWhitespace();
      if (text.charCodeAt(this.pos) !== COLON) throw stop();
      this.pos++;
      if (text.charCodeAt(this.pos) <= 32) this.skipWhitespace();
      if (index === undefined) this.parseValue();
      // A later member of the same key holds, as the generic reader keeps the last value.
      else values[index] = this.isNull() ? undefined : this.readKind(schema.kinds[index]);
      if (text.charCodeAt(this.pos) <= 32) this.skipWhitespace();
      const c = text.charCodeAt(this.pos);
      this.pos++;
      if (c === COMMA) {
        if (text.charCodeAt(this.pos) <= 32) this.skipWhitespace();
        continue;
      }
      if (c === CLOSE_BRACE) break;
      throw stop();
    }
    this.depth--;
    return schema.build(values);
  }

  private readList(element: Kind<unknown>): unknown[] {
    const text = this.text;
    if (text.charCodeAt(this.pos) !== OPEN_BRACKET) throw stop();
    this.enter();
    this.pos++;
    const out: unknown[] = [];
    this.skipWhitespace();
    if (text.charCodeAt(this.pos) === CLOSE_BRACKET) {
      this.pos++;
      this.depth--;
      return out;
    }
    for (;;) {
      out.push(this.isNull() ? null : this.readKind(element));
      this.skipWhitespace();
      const c = text.charCodeAt(this.pos);
      this.pos++;
      if (c === COMMA) {
        this.skipWhitespace();
        continue;
      }
      if (c === CLOSE_BRACKET) break;
      throw stop();
    }
    this.depth--;
    return out;
  }
}

/**
 * Reads `jsonText` as a value of `kind` straight from the text; `generic()` (the lossless parse
 * and the kind's read) where that cannot be done, so that every failure is the one it has been.
 * A text that is only `null` reads as null.
 */
export function readWithSchema<T>(kind: Kind<T>, jsonText: string, generic: () => T | null): T | null {
  if (typeof jsonText !== 'string') return generic();
  try {
    return new SchemaReader(jsonText).read(kind) as T | null;
  } catch {
    return generic();
  }
}
