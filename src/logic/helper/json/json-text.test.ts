import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import {
  encodeJson,
  JsonNestingError,
  JsonReal,
  JsonSyntaxError,
  MAX_NESTING,
  parseJson,
  parseJsonMembersApart,
  type JsonValue,
} from './json-text';

/** Order-preserving view of a parsed tree, so that `toEqual` also checks member order and number kinds. */
type Shape = null | boolean | string | number | bigint | { real: number } | { entries: [string, Shape][] } | Shape[];

function shape(value: JsonValue): Shape {
  if (value instanceof JsonReal) return { real: value.value };
  if (value instanceof Map) return { entries: [...value].map(([k, v]): [string, Shape] => [k, shape(v)]) };
  if (Array.isArray(value)) return value.map(shape);
  return value;
}

const real = (value: number) => ({ real: value });
const entries = (...members: [string, Shape][]) => ({ entries: members });

/** The tree as JSON.parse would give it: maps as objects, reals and big integers as plain numbers. */
function asPlain(value: JsonValue): unknown {
  if (value instanceof JsonReal) return value.value;
  if (typeof value === 'bigint') return Number(value);
  if (value instanceof Map) return Object.fromEntries([...value].map(([k, v]) => [k, asPlain(v)]));
  if (Array.isArray(value)) return value.map(asPlain);
  return value;
}

function syntaxErrorOf(text: string): JsonSyntaxError {
  try {
    parseJson(text);
  } catch (error) {
    if (error instanceof JsonSyntaxError) return error;
    throw new Error(`expected a JsonSyntaxError for ${JSON.stringify(text)}, got ${String(error)}`);
  }
  throw new Error(`expected ${JSON.stringify(text)} to be refused`);
}

describe('parseJson', () => {
  it.each<[string, string, Shape]>([
    ['integer', '5', 5],
    ['negative integer', '-42', -42],
    ['zero', '0', 0],
    ['minus zero is an integer -0', '-0', -0],
    ['fraction', '5.0', real(5)],
    ['exponent', '1e3', real(1000)],
    ['capital exponent with sign', '2.5E+2', real(250)],
    ['negative exponent', '-1.5e-3', real(-0.0015)],
    ['real minus zero', '-0.0', real(-0)],
    ['real beyond the double range', '1e400', real(Infinity)],
    ['largest safe integer', '9007199254740991', 9007199254740991],
    ['smallest safe integer', '-9007199254740991', -9007199254740991],
    ['2^53 becomes a bigint', '9007199254740992', 9007199254740992n],
    ['below the safe range', '-9007199254740993', -9007199254740993n],
    ['very long integer', '123456789012345678901234567890', 123456789012345678901234567890n],
    ['sixteen digits within range stay numbers', '1000000000000000', 1000000000000000],
    ['true', 'true', true],
    ['false', 'false', false],
    ['null', 'null', null],
    ['plain string', '"Scalp Tonic"', 'Scalp Tonic'],
    ['empty string', '""', ''],
    ['all simple escapes', String.raw`"\"\\\/\b\f\n\r\t"`, '"\\/\b\f\n\r\t'],
    ['unicode escape', String.raw`"cr\u00e8me"`, 'crème'],
    ['surrogate pair escape', String.raw`"\uD83D\uDE00"`, '😀'],
    ['raw astral character', '"😀 ok"', '😀 ok'],
    ['lone surrogate escape is kept', String.raw`"\ud800x"`, '\ud800x'],
    ['escapes between plain runs', String.raw`"a\nb\u0041c\\"`, 'a\nbAc\\'],
    [
      'escaped quote in a long string',
      String.raw`"this text is long enough \"quoted\" and more"`,
      'this text is long enough "quoted" and more',
    ],
    ['whitespace around everything', ' \t\n\r[ 1 ,\n\t2 ]\r\n ', [1, 2]],
    ['empty containers', '[{},[]]', [entries(), []]],
    ['nesting', '{"a":[1,{"b":[]}],"c":{"d":null}}', entries(['a', [1, entries(['b', []])]], ['c', entries(['d', null])])],
    ['integer-like keys keep source order', '{"10":1,"2":2,"a":3,"1":4}', entries(['10', 1], ['2', 2], ['a', 3], ['1', 4])],
    ['duplicate key: first position, last value', '{"a":1,"b":2,"a":3}', entries(['a', 3], ['b', 2])],
    ['escaped key', String.raw`{"a\"b":1,"\u0063":2}`, entries(['a"b', 1], ['c', 2])],
    ['empty key', '{"":1}', entries(['', 1])],
    ['__proto__ is an ordinary key', '{"__proto__":{"x":1}}', entries(['__proto__', entries(['x', 1])])],
  ])('%s: %s', (_name, text, expected) => {
    expect(shape(parseJson(text))).toEqual(expected);
  });

  it('reads the same repeated member names into maps of their own', () => {
    const list = parseJson('[{"id":1,"unit_price":5},{"id":2,"unit_price":5.5}]') as JsonValue[];
    expect(shape(list)).toEqual([entries(['id', 1], ['unit_price', 5]), entries(['id', 2], ['unit_price', real(5.5)])]);
    expect(list[0]).not.toBe(list[1]);
  });

  it('decodes escapes whatever the distance between them', () => {
    for (let gap = 0; gap <= 40; gap++) {
      const run = 'abcdefghijklmnopqrstuvwxyz0123456789ABCDEFGH'.slice(0, gap);
      const text = `"${run}\\/${run}\\u00e9${run}\\n${run}"`;
      expect(parseJson(text)).toBe(JSON.parse(text));
      // A raw control character or the end of the text anywhere after an escape is refused there.
      expect(syntaxErrorOf(`"\\n${run}\u0001${run}"`).position).toBe(3 + gap);
      const unterminated = `"\\n${run}`;
      expect(syntaxErrorOf(unterminated).position).toBe(unterminated.length);
    }
  });

  it(`accepts ${MAX_NESTING} levels of nesting`, () => {
    const text = '['.repeat(MAX_NESTING) + ']'.repeat(MAX_NESTING);
    expect(() => parseJson(text)).not.toThrow();
  });

  it.each<[string, string]>([
    ['empty text', ''],
    ['only whitespace', ' \n'],
    ['unclosed object', '{'],
    ['unclosed array', '[1,2'],
    ['trailing comma in array', '[1,]'],
    ['trailing comma in object', '{"a":1,}'],
    ['unquoted key', '{a:1}'],
    ['single quotes', "{'a':1}"],
    ['missing colon', '{"a" 1}'],
    ['missing value', '{"a":}'],
    ['missing comma', '[1 2]'],
    ['leading zero', '[01]'],
    ['negative leading zero', '-01'],
    ['lone minus', '-'],
    ['fraction without digits', '1.'],
    ['fraction without integer part', '.5'],
    ['exponent without digits', '1e'],
    ['exponent sign without digits', '1e+'],
    ['plus sign', '+1'],
    ['hex number', '0x10'],
    ['NaN', 'NaN'],
    ['Infinity', 'Infinity'],
    ['-Infinity', '-Infinity'],
    ['undefined', 'undefined'],
    ['truncated literal', 'tru'],
    ['capitalised literal', 'True'],
    ['unterminated string', '"abc'],
    ['unterminated after an escape', '"abc\\"'],
    ['backslash at the end', '"\\'],
    ['raw control character in a string', '"a\u0001b"'],
    ['raw new line in a string', '"a\nb"'],
    ['raw tab in a long string', '"a string long enough to matter\there"'],
    ['raw control character in a key', '{"a\u001fb":1}'],
    ['unknown escape', String.raw`"\x41"`],
    ['short unicode escape', String.raw`"\u12"`],
    ['bad hex digit', String.raw`"\u12G4"`],
    ['second value', '1 2'],
    ['extra bracket', '[]]'],
    ['text after the value', '{}x'],
    ['block comment', '/* note */ 1'],
    ['line comment', '// note\n1'],
    ['byte order mark', '\uFEFF1'],
    ['no-break space is not whitespace', '\u00a01'],
    ['form feed is not whitespace', '\f1'],
    ['NUL after the value', '[1]\u0000'],
    ['nesting too deep', '['.repeat(MAX_NESTING + 1) + ']'.repeat(MAX_NESTING + 1)],
  ])('refuses %s', (_name, text) => {
    expect(() => parseJson(text)).toThrow(JsonSyntaxError);
    // Agrees with the platform's strict parser on what is valid (nesting aside).
    if (!text.startsWith('[[[')) expect(() => JSON.parse(text) as unknown).toThrow(SyntaxError);
  });

  it.each<[string, number, RegExp]>([
    ['[1,]', 3, /unexpected "]" where a value was expected at offset 3 near "\[1,\]"/],
    ['{"a":1,}', 7, /unexpected "}" where a member name \(a string\) was expected at offset 7/],
    ['[01]', 2, /leading zeros/],
    ['"abc', 4, /unexpected end of text in an unterminated string at offset 4/],
    ['"ab\u0001c"', 3, /in a string \(control characters must be escaped\) at offset 3/],
    ['{"k": tru}', 9, /in the literal 'true' at offset 9/],
    ['[1] x', 4, /after the JSON value at offset 4/],
  ])('says what was found where: %s', (text, position, message) => {
    const error = syntaxErrorOf(text);
    expect(error.position).toBe(position);
    expect(error.message).toMatch(message);
    expect(error.name).toBe('JsonSyntaxError');
  });

  it('shortens the excerpt of a long text around the offset', () => {
    const text = `{"description":"${'x'.repeat(200)}",}`;
    const error = syntaxErrorOf(text);
    expect(error.position).toBe(text.length - 1);
    expect(error.message).toContain(`near "…${'x'.repeat(14)}\\",}"`);
  });

  it('refuses a value that is not a text with a JsonSyntaxError', () => {
    expect(() => parseJson(undefined as unknown as string)).toThrow(JsonSyntaxError);
    expect(() => parseJson({} as unknown as string)).toThrow(JsonSyntaxError);
  });
});

describe('parseJsonMembersApart', () => {
  const deep = (inside = '') => '['.repeat(MAX_NESTING) + inside + ']'.repeat(MAX_NESTING);

  it.each<[string, string, Shape, string[]]>([
    ['a deep member among good ones', `{"a":1,"b":${deep()},"c":{"d":[true]}}`, entries(['a', 1], ['c', entries(['d', [true]])]), ['b']],
    [
      'brackets and escaped quotes in the deep member’s strings',
      `{"b":{"x":${deep(String.raw`"]}\"[{\\"`)}},"c":"}"}`,
      entries(['c', '}']),
      ['b'],
    ],
    ['a deep last member', ` { "a" : "x" , "b" : ${deep()} } `, entries(['a', 'x']), ['b']],
    ['a good member after a deep one of the same name', `{"b":${deep()},"b":2}`, entries(['b', 2]), []],
    ['a deep member after a good one of the same name', `{"b":2,"b":${deep()}}`, entries(), ['b']],
    ['no deep member', '{"a":[1,{"b":[]}],"c":null}', entries(['a', [1, entries(['b', []])]], ['c', null]), []],
  ])('reads %s, leaving it out and naming it', (_, text, expected, tooDeep) => {
    const { value, tooDeep: named } = parseJsonMembersApart(text);
    expect(shape(value)).toEqual(expected);
    expect([...named.keys()]).toEqual(tooDeep);
    for (const error of named.values()) expect(error).toBeInstanceOf(JsonNestingError);
  });

  it.each([
    ['a deep array at the top', `[${deep()}]`],
    ['a syntax fault after the deep member', `{"b":${deep()},}`],
    ['a syntax fault in a good member', `{"a":[1,],"b":${deep()}}`],
    ['a deep member that does not end', `{"b":${'['.repeat(MAX_NESTING + 1)}`],
    ['text after the object', `{"b":${deep()}} x`],
  ])('still refuses %s', (_, text) => {
    expect(() => parseJsonMembersApart(text)).toThrow(JsonSyntaxError);
  });

  it('reads any other text as parseJson does', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        const text = JSON.stringify(value);
        const { value: read, tooDeep } = parseJsonMembersApart(text);
        expect(shape(read)).toEqual(shape(parseJson(text)));
        expect(tooDeep.size).toBe(0);
      }),
      { numRuns: 200 },
    );
  });
});

describe('encodeJson', () => {
  it.each<[string, unknown, string]>([
    ['null', null, 'null'],
    ['undefined at the top', undefined, 'null'],
    ['a function at the top', () => 1, 'null'],
    ['true', true, 'true'],
    ['false', false, 'false'],
    ['integer', 5, '5'],
    ['number with fraction', 1.5, '1.5'],
    ['large number', 1e21, '1e+21'],
    ['minus zero number', -0, '0'],
    ['NaN', NaN, 'null'],
    ['Infinity', Infinity, 'null'],
    ['bigint', 12n, '12'],
    ['big bigint', -123456789012345678901234567890n, '-123456789012345678901234567890'],
    ['whole real', new JsonReal(12), '12.0'],
    ['real with fraction', new JsonReal(12.5), '12.5'],
    ['real zero', new JsonReal(0), '0.0'],
    ['real minus zero', new JsonReal(-0), '-0.0'],
    ['real with exponent', new JsonReal(1e21), '1e+21'],
    ['small real', new JsonReal(5e-7), '5e-7'],
    ['large whole real below 1e21', new JsonReal(1e20), '100000000000000000000.0'],
    ['negative whole real', new JsonReal(-3), '-3.0'],
    ['non-finite real', new JsonReal(Infinity), 'null'],
    ['NaN real', new JsonReal(NaN), 'null'],
    ['array without JSON forms', [1, undefined, () => 1, Symbol('s')], '[1,null,null,null]'],
    ['empty containers', [[], {}, new Map()], '[[],{},{}]'],
    [
      'map in insertion order with integer-like keys',
      new Map<string, unknown>([
        ['10', 1],
        ['2', 2],
        ['a', 3],
      ]),
      '{"10":1,"2":2,"a":3}',
    ],
    [
      'map keys through String',
      new Map<unknown, unknown>([
        [1, 'a'],
        [true, 'b'],
      ]),
      '{"1":"a","true":"b"}',
    ],
    [
      'map member without a JSON form is null, never left out',
      new Map<string, unknown>([
        ['a', undefined],
        ['b', () => 1],
      ]),
      '{"a":null,"b":null}',
    ],
    ['plain object skips members without a JSON form', { b: 1, a: undefined, c: () => 1, d: null }, '{"b":1,"d":null}'],
    ['plain object in its own key order', { b: 1, 2: 'x', a: 2, 1: 'y' }, '{"1":"y","2":"x","b":1,"a":2}'],
    ['nested maps, arrays and reals', { list: [new Map<string, unknown>([['price', new JsonReal(9)]])] }, '{"list":[{"price":9.0}]}'],
    ['wishlist delete request', new Map([['wish_id', [3, 5]]]), '{"wish_id":[3,5]}'],
    ['date through its toJSON', new Date(Date.UTC(2021, 2, 5, 14, 7, 9)), '"2021-03-05T14:07:09.000Z"'],
    ['toJSON result is encoded', { toJSON: () => new Map([['q', new JsonReal(1)]]) }, '{"q":1.0}'],
    ['toJSON returning undefined leaves the member out', { a: { toJSON: () => undefined }, b: 1 }, '{"b":1}'],
    ['record toJson result is encoded', [{ toJson: () => new Map([['id', 7]]) }], '[{"id":7}]'],
    ['boxed primitives', [Object('x'), Object(5), Object(false)], '["x",5,false]'],
  ])('%s', (_name, value, expected) => {
    expect(encodeJson(value)).toBe(expected);
  });

  it('passes the member name or index to toJSON', () => {
    const seen: string[] = [];
    const probe = { toJSON: (key: string) => (seen.push(key), key) };
    expect(encodeJson({ a: probe, list: [probe], m: new Map([['k', probe]]) })).toBe('{"a":"a","list":["0"],"m":{"k":"k"}}');
    expect(seen).toEqual(['a', '0', 'k']);
  });

  const long = 'a product description that is long enough to take the bulk path ';
  it.each<[string, string]>([
    ['quote and backslash', 'say "hi" \\ bye'],
    ['controls', '\u0000\u0001\b\t\n\u000b\f\r\u001f'],
    ['delete and latin-1', '\u007f\u0080é\u00ff'],
    ['two- and three-byte characters', 'Āƀǿࠀ香港€\uffff'],
    ['astral characters', '😀𝄞'],
    ['lone surrogates', '\ud800 \udc00 \udbff\ud800 x\udfff'],
    ['long plain text', long.repeat(3)],
    ['long text with escapes', `${long}"quoted"\n${long}\u0001`],
    ['long text with non-ASCII', `${long}crème 香港 😀`],
    ['long text with a lone surrogate', `${long}\ud83d${long}`],
    ['long text ending in a high surrogate', `${long}\ud83d`],
  ])('escapes strings exactly as JSON.stringify: %s', (_name, text) => {
    expect(encodeJson(text)).toBe(JSON.stringify(text));
    expect(encodeJson(new Map([[text, text]]))).toBe(JSON.stringify({ [text]: text }));
  });

  it('writes a large document that outgrows its first buffer', () => {
    const document = Array.from(
      { length: 3000 },
      (_, i) =>
        new Map<string, JsonValue>([
          ['id', i],
          ['name', `item ${i} crème`],
          ['price', new JsonReal(i)],
        ]),
    );
    const text = encodeJson(document);
    expect(text.startsWith('[{"id":0,"name":"item 0 crème","price":0.0},')).toBe(true);
    expect(shape(parseJson(text))).toEqual(shape(document));
  });

  it('keeps an encode made inside toJSON apart from the one that asked for it', () => {
    const inner = { toJSON: () => encodeJson(new Map([['x', new JsonReal(1)]])) };
    expect(
      encodeJson(
        new Map<string, unknown>([
          ['a', 'before'],
          ['raw', inner],
          ['b', 'after'],
        ]),
      ),
    ).toBe('{"a":"before","raw":"{\\"x\\":1.0}","b":"after"}');
    expect(encodeJson([1])).toBe('[1]');
  });

  it('refuses a value that contains itself, but not one shared twice', () => {
    const cyclic: unknown[] = [];
    cyclic.push(new Map([['self', cyclic]]));
    expect(() => encodeJson(cyclic)).toThrow(TypeError);
    const shared = { a: 1 };
    expect(encodeJson([shared, shared])).toBe('[{"a":1},{"a":1}]');
  });
});

describe('round trips', () => {
  const documents = [
    '{"id":12,"unit_price":12.0,"rate":4.5,"big":12345678901234567890,"exp":1e3,"neg":-0.0}',
    '{"reviews_bar":{"5":{"count":3},"10":{"count":1},"2":{"count":0}},"name":"Tonic \\"Pro\\"\\n\\u00e9\\ud83d\\ude00"}',
    '[null,true,false,"",[],{},[[{"a":[1.25e-7,-3]}]]]',
  ];

  it.each(documents)('parse, encode and parse again gives the same tree: %s', (text) => {
    const tree = parseJson(text);
    expect(shape(parseJson(encodeJson(tree)))).toEqual(shape(tree));
  });

  it('keeps reals in real form and integers in integer form', () => {
    expect(encodeJson(parseJson('{"quantity":5,"unit_price":12.0,"total":1E3}'))).toBe('{"quantity":5,"unit_price":12.0,"total":1000.0}');
  });

  it('gives back compact text unchanged', () => {
    const text = '{"10":[1,2.5,-0.0,9007199254740993],"a":{"b":"x\\u0000y\\\\"},"c":null}';
    expect(encodeJson(parseJson(text))).toBe(text);
  });
});

describe('against the platform JSON', () => {
  it('reads any JSON.stringify text to the tree JSON.parse gives, and writes it back unchanged', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        const text = JSON.stringify(value);
        const tree = parseJson(text);
        expect(asPlain(tree)).toEqual(JSON.parse(text));
        expect(encodeJson(tree)).toBe(text);
      }),
      { numRuns: 300 },
    );
  });

  it('reads and writes any string like the platform', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary', maxLength: 80 }), (text) => {
        expect(encodeJson(text)).toBe(JSON.stringify(text));
        expect(parseJson(JSON.stringify(text))).toBe(text);
      }),
      { numRuns: 500 },
    );
  });

  const noise = [
    '{',
    '}',
    '[',
    ']',
    ',',
    ':',
    '"',
    '\\',
    'e',
    'E',
    '.',
    '-',
    '+',
    '0',
    '1',
    ' ',
    '\n',
    '\f',
    'u',
    'x',
    'n',
    't',
    '\u0000',
    '\ud800',
    'é',
  ];
  const mutation = fc.record({
    at: fc.nat(),
    kind: fc.constantFrom('insert', 'delete', 'replace'),
    char: fc.constantFrom(...noise),
  });

  it('either reads a mutated text or refuses it with JsonSyntaxError, agreeing with JSON.parse', () => {
    fc.assert(
      fc.property(fc.jsonValue({ maxDepth: 4 }), fc.array(mutation, { minLength: 1, maxLength: 4 }), (value, mutations) => {
        let text = JSON.stringify(value);
        for (const { at, kind, char } of mutations) {
          const i = text.length === 0 ? 0 : at % (text.length + 1);
          if (kind === 'insert') text = text.slice(0, i) + char + text.slice(i);
          else if (kind === 'delete') text = text.slice(0, i) + text.slice(i + 1);
          else text = text.slice(0, i) + char + text.slice(i + 1);
        }
        let platformAccepts = true;
        try {
          JSON.parse(text);
        } catch {
          platformAccepts = false;
        }
        let accepts = true;
        try {
          parseJson(text);
        } catch (error) {
          expect(error).toBeInstanceOf(JsonSyntaxError);
          accepts = false;
        }
        expect(accepts).toBe(platformAccepts);
      }),
      { numRuns: 1500 },
    );
  });
});
