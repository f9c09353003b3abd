/*
 * Checks what `defineRecord` derives from a shape: strict reading with errors that name the path,
 * writing in field order, text forms for logs and the static record type. Shared definitions are
 * built once at the top, and a few tests define small records of their own. Text enters through
 * `parse` and ready values through `fromJson`; both report a wrong kind as `JsonReadError`.
 */
import { describe, expect, it } from 'vitest';
import { JsonReal } from './json-text';
import { flag, integer, integerKeyMap, isoDateTime, list, map, number, real, self, text } from './kinds';
import { defineRecord, JsonReadError, named, type RecordType } from './record';
import { UtcDateTime } from './iso-date-time';

/**
 * A lone string serves as both printed key and JSON key, while a pair gives the printed key first
 * and then the JSON key to look up.
 */
const Seller = defineRecord('Seller', { id: integer, company_name: text }, { textForm: ['id', ['companyName', 'company_name']] });

/**
 * `in_wishlist` would become `inWishlist` by the camel case rule, so `named` supplies the capital
 * L. `self` stands for this same record and is bound when the fields are first resolved. The order
 * of keys here is the order the writing tests expect.
 */
const Item = defineRecord('Item', {
  id: integer,
  unit_price: real,
  amount: number,
  item_name: text,
  in_wishlist: named('inWishList', flag),
  seller: Seller,
  variations: list(self),
  tags: list(text),
  sizes: list(integer),
  by_code: map(Seller),
  created_at: isoDateTime,
});
type Item = RecordType<typeof Item>;

/**
 * The function entry receives the record and prints what it returns, without the masking that
 * field entries get.
 */
const Login = defineRecord(
  'Login',
  { token: text, expires_in: integer },
  {
    textForm: [
      ['token', (r) => `token is ${Boolean(r.token)}`],
      ['expiresIn', 'expires_in'],
    ],
  },
);

describe('reading rules', () => {
  // A null field is left out of the record, but a null inside a list or map is kept as an element.
  // `real` gives a plain number for both 5 and 5.25, whereas `number` keeps 5.0 as a `JsonReal` so
  // that it can be told from 5.
  it.each([
    ['an integer', '{"id":5}', { id: 5 }],
    ['a real from an integer', '{"unit_price":5}', { unitPrice: 5 }],
    ['a real', '{"unit_price":5.25}', { unitPrice: 5.25 }],
    ['a number kept as an integer', '{"amount":5}', { amount: 5 }],
    ['a number kept as a real', '{"amount":5.0}', { amount: new JsonReal(5) }],
    ['a text', '{"item_name":"Scalp Tonic"}', { itemName: 'Scalp Tonic' }],
    ['a renamed flag', '{"in_wishlist":false}', { inWishList: false }],
    ['a null key as absent', '{"id":null,"item_name":null}', {}],
    ['unknown keys ignored', '{"id":1,"colour":"red","nested":{"x":[1]}}', { id: 1 }],
    ['a list with an absent element', '{"variations":[null,{"id":2}]}', { variations: [null, { id: 2 }] }],
    ['lists of texts and integers', '{"tags":["a",null],"sizes":[1,2]}', { tags: ['a', null], sizes: [1, 2] }],
    [
      'a map of records',
      '{"by_code":{"b":{"id":1},"a":null}}',
      {
        byCode: new Map([
          ['b', { id: 1 }],
          ['a', null],
        ]),
      },
    ],
  ])('reads %s', (_, json, expected) => {
    expect(Item.parse(json)).toEqual(expected);
  });

  // The last column is only a fragment of the message. The nested row shows the path's order: each
  // record puts its own key in front as the error passes outward, so the outermost key comes
  // first. 9007199254740993 is 2^53 + 1, which a double cannot hold.
  it.each([
    ['an integer written as 5.0', '{"id":5.0}', '"id"', 'real 5.0'],
    ['an integer written with an exponent', '{"id":1e3}', '"id"', 'real'],
    ['an integer as a digit text', '{"id":"5"}', '"id"', 'text "5"'],
    ['an integer beyond 2^53', '{"id":9007199254740993}', '"id"', 'integer 9007199254740993'],
    ['a number as text', '{"unit_price":"5"}', '"unit_price"', 'text'],
    ['a text as number', '{"item_name":5}', '"item_name"', 'integer 5'],
    ['a flag as 1', '{"in_wishlist":1}', '"in_wishlist"', 'integer 1'],
    ['a flag as text', '{"in_wishlist":"true"}', '"in_wishlist"', 'text'],
    ['a record as text', '{"seller":"Salon"}', '"seller"', 'text'],
    ['a record as list', '{"seller":[]}', '"seller"', 'a list'],
    ['a list as record', '{"tags":{}}', '"tags"', 'an object'],
    ['a nested wrong kind', '{"variations":[{"seller":{"id":1.5}}]}', '"variations" › [0] › "seller" › "id"', 'real 1.5'],
    ['a bad ISO date', '{"created_at":"yesterday"}', '"created_at"', 'text "yesterday"'],
    ['a list element of the wrong kind', '{"sizes":[1,"2"]}', '"sizes" › [1]', 'text "2"'],
  ])('refuses %s, naming the record, the key and what was found', (_, json, path, found) => {
    // Stays undefined if the read succeeds, so the `toBeInstanceOf` check fails instead of the
    // test passing unnoticed.
    let error: unknown;
    try {
      Item.parse(json);
    } catch (caught) {
      error = caught;
    }
    expect(error).toBeInstanceOf(JsonReadError);
    const message = (error as JsonReadError).message;
    expect(message).toContain('Cannot read Item');
    expect(message).toContain(path);
    expect(message).toContain(found);
  });

  it('refuses a top-level value that is not an object', () => {
    expect(() => Item.parse('[1]')).toThrow(JsonReadError);
    // With an empty path the message has no " at …" part, so "expected" follows the record's name
    // directly.
    expect(() => Item.fromJson('x')).toThrow(/Cannot read Item: expected an object/);
  });

  it('reads plain objects built in code as well as the lossless reader’s maps', () => {
    // A plain object is not a `Map`, so it skips the compiled reader and goes through the generic
    // loop. Its keys are still the JSON keys, not the field names.
    expect(Item.fromJson({ id: 3, unit_price: 2, seller: { id: 1 } })).toEqual({ id: 3, unitPrice: 2, seller: { id: 1 } });
  });
});

describe('writing rules', () => {
  it('writes every key in field order, absent fields as null and reals in real form', () => {
    // `unitPrice` is given before `id`, yet `id` is written first: the shape sets the order, not
    // the record.
    expect(Item.encode({ unitPrice: 12, id: 1, tags: ['x', null] })).toBe(
      '{"id":1,"unit_price":12.0,"amount":null,"item_name":null,"in_wishlist":null,"seller":null,"variations":null,"tags":["x",null],"sizes":null,"by_code":null,"created_at":null}',
    );
  });

  it('round-trips: read, write, read gives the same values and write twice the same text', () => {
    // The written text differs from this source because absent keys are added as null, so the
    // stable text is looked for from the first writing on. Keys "10" and "2" would swap places in
    // a plain object.
    const source =
      '{"id":7,"unit_price":12.0,"amount":3.5,"item_name":"Tonic","in_wishlist":true,"seller":{"id":2,"company_name":"Salon"},"variations":[null,{"id":8}],"tags":["a"],"sizes":[1],"by_code":{"10":{"id":1},"2":null},"created_at":"2024-03-05T14:07:09.120Z"}';
    const first = Item.parse(source);
    const written = Item.encode(first);
    expect(Item.parse(written)).toEqual(first);
    expect(Item.encode(Item.parse(written))).toBe(written);
    expect(written).toContain('"by_code":{"10":{"id":1,"company_name":null},"2":null}');
  });

  it('keeps integer-keyed maps strict and in order', () => {
    const Cache = defineRecord('Cache', { products: integerKeyMap(Seller) });
    const cache = Cache.parse('{"products":{"12":{"id":12},"3":null}}');
    // Keys arrive as numbers in the order of the text, not sorted.
    expect([...cache.products!.keys()]).toEqual([12, 3]);
    expect(Cache.encode(cache)).toBe('{"products":{"12":{"id":12,"company_name":null},"3":null}}');
    expect(() => Cache.parse('{"products":{"x1":{"id":1}}}')).toThrow(/"products" › "x1".*integer key/);
  });
});

describe('ISO date-times', () => {
  // Expected instants without a zone use the local `Date` constructor, so the rows hold in any
  // time zone. With +08:00, 14:07:09 becomes 06:07:09 in UTC and is written with Z. A fourth
  // fraction digit is dropped: .1234 gives .123.
  it.each([
    ['2024-03-05', new Date(2024, 2, 5), '2024-03-05T00:00:00.000'],
    ['2024-03-05 14:07:09', new Date(2024, 2, 5, 14, 7, 9), '2024-03-05T14:07:09.000'],
    ['2024-03-05T14:07:09.1234', new Date(2024, 2, 5, 14, 7, 9, 123), '2024-03-05T14:07:09.123'],
    ['2024-03-05T14:07:09Z', new Date(Date.UTC(2024, 2, 5, 14, 7, 9)), '2024-03-05T14:07:09.000Z'],
    ['2024-03-05T14:07:09+08:00', new Date(Date.UTC(2024, 2, 5, 6, 7, 9)), '2024-03-05T06:07:09.000Z'],
  ])('reads %s as local time without a zone and as UTC with one', (source, instant, written) => {
    const item = Item.fromJson({ created_at: source });
    expect(item.createdAt!.getTime()).toBe(instant.getTime());
    // The date and the time to the second take 19 characters, so a zone can only follow them. The
    // class of the value records which form was read.
    expect(item.createdAt instanceof UtcDateTime).toBe(source.length > 19 && /[Z+]/.test(source.slice(19)));
    expect(Item.toJson(item).get('created_at')).toBe(written);
  });

  // `Date` would roll 30 February 2024 over to 1 March, so the reader has to refuse such a day
  // itself.
  it.each(['2024-13-01', '2024-02-30', '05-Mar-2024', '2024-03-05T25:00'])('refuses %s', (source) => {
    expect(() => Item.fromJson({ created_at: source })).toThrow(JsonReadError);
  });
});

describe('text forms', () => {
  it('prints chosen entries in the map text of the platform', () => {
    expect(Seller.toText({ id: 12, companyName: 'Scalp Co' })).toBe('{id: 12, companyName: Scalp Co}');
    expect(Seller.toText({})).toBe('{id: null, companyName: null}');
  });

  it('never prints a login token', () => {
    expect(Login.toText({ token: 'abc.def', expiresIn: 60 })).toBe('{token: token is true, expiresIn: 60}');
    expect(Login.toText({ token: '' })).toBe('{token: token is false, expiresIn: null}');
  });

  it('prints records without a text form generically, reals with a fraction, nested records by their own form, secrets masked', () => {
    const Holder = defineRecord('Holder', { price: real, seller: Seller, login: Login, password: text });
    // Without a text form the record's name precedes the brace and the JSON keys are printed.
    // Nested records print through their own `toText`, which is why `seller` shows `companyName`.
    expect(Holder.toText({ price: 12, seller: { id: 1 }, login: { token: 'secret' }, password: 'hunter2' })).toBe(
      'Holder{price: 12.0, seller: {id: 1, companyName: null}, login: {token: token is true, expiresIn: null}, password: ******}',
    );
  });
});

it('builds request wrappers from the writer, compactly', () => {
  const DeleteRequest = defineRecord('DeleteRequest', { wish_id: list(integer) });
  expect(DeleteRequest.encode({ wishId: [3, 5] })).toBe('{"wish_id":[3,5]}');
});

it('types records from their description', () => {
  const item: Item = { id: 1, variations: [{ seller: { companyName: 'x' } }] };
  // @ts-expect-error a text field does not take a number
  const wrong: Item = { itemName: 3 };
  expect([item, wrong]).toHaveLength(2);
});

it('reads the same through its specialised reader and the generic one (a field name that is no identifier)', () => {
  // The hyphen fails the identifier test, so `compileBuilder` returns its loop, while the names in
  // `Item` allow generated code.
  const Odd = defineRecord('Odd', { id: integer, label: named('display-label', text), price: real });
  const json = '{"id":1,"label":"A","price":2.5}';
  expect(Odd.parse(json)).toEqual({ id: 1, 'display-label': 'A', price: 2.5 });
  expect(Item.parse('{"id":1,"unit_price":2.5,"item_name":"A"}')).toEqual({ id: 1, unitPrice: 2.5, itemName: 'A' });
  // The error names the JSON key `label`, not the field `display-label`.
  expect(() => Odd.parse('{"label":3}')).toThrow(/"label".*found integer 3/);
});
