/*
 * Pins how the catalogue records move between JSON text and typed objects. JSON text goes in
 * through `parse`, which yields an object holding just the keys that were sent, and comes out
 * through `encode` or `toJson`, which write by the record's definition. The second group covers
 * the short text form that `toText` prints.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../../helper/json/record';
import { Product, ProductCategory, ProductSubCategory, UserGroup } from './product';

describe('Product', () => {
  // The parsed values are plain numbers, so the fractional digit comes from the field's `real`
  // kind on writing: 120 goes out as 120.0.
  it('reads integer prices and ratings as reals and writes them back in real form', () => {
    const product = Product.parse('{"agent_price":120,"unit_price":150,"final_price":99.5,"rate_number":4}');
    expect(product).toEqual({ agent_price: 120, unitPrice: 150, finalPrice: 99.5, rateNumber: 4 });
    const written = Product.encode(product);
    expect(written).toContain('"agent_price":120.0');
    expect(written).toContain('"unit_price":150.0');
    expect(written).toContain('"rate_number":4.0');
  });

  // Other keys turn from snake case to camel case, as `unit_price` to `unitPrice`; these three
  // override that through `named`.
  it('keeps the three fields whose names are not their keys', () => {
    const product = Product.parse('{"in_wishlist":true,"agent_price":1,"name":"250 ml"}');
    expect(product).toEqual({ inWishList: true, agent_price: 1, volumeVariationName: '250 ml' });
  });

  it('reads volume variations as products, keeping an absent one at its place', () => {
    const product = Product.parse(
      '{"id":1,"volume_variations":[null,{"id":11,"name":"500 ml","quantity":3,"volume_variations":[]}],"images":["a.png",null]}',
    );
    expect(product.volumeVariations).toEqual([null, { id: 11, volumeVariationName: '500 ml', quantity: 3, volumeVariations: [] }]);
    expect(product.images).toEqual(['a.png', null]);
  });

  // Adding or removing a `Product` field changes the count of 55, and a new last field also shifts
  // the final four keys. Unknown keys such as "colour" are dropped.
  it('writes all 55 keys in field order, the missing ones as null', () => {
    const json = Product.toJson(Product.parse('{"product_name":"Scalp Tonic","id":12,"colour":"red"}'));
    expect(json.size).toBe(55);
    expect([...json.keys()].slice(0, 4)).toEqual(['id', 'model', 'halal', 'vegetarian']);
    expect([...json.keys()].slice(-4)).toEqual(['volume_variations', 'product_volume_variation_name', 'name', 'images']);
    expect(json.get('id')).toBe(12);
    expect(json.get('product_name')).toBe('Scalp Tonic');
    expect([...json.values()].filter((value) => value !== null)).toHaveLength(2);
    expect(json.has('colour')).toBe(false);
  });

  // The outer product is valid in each case, so the error must come from the nested variation. An
  // `integer` refuses 2.0, although a `real` accepts 4.
  it.each([
    ['a stock quantity of 2.0', '[{"quantity":2.0}]'],
    ['a display price sent as a number', '[{"display_price":12}]'],
    ['a wishlist mark sent as 1', '[{"in_wishlist":1}]'],
    ['a text id', '[{"id":"11"}]'],
  ])('fails the whole product on a variation with %s', (_, variations) => {
    expect(() => Product.parse(`{"id":1,"volume_variations":${variations}}`)).toThrow(JsonReadError);
  });
});

describe('catalogue records', () => {
  it('a sub-category writes exactly "id" and "name"', () => {
    expect(ProductSubCategory.encode({ id: 0, name: 'All' })).toBe('{"id":0,"name":"All"}');
  });

  // Fields outside the text form, like `unitPrice`, are not printed, and a missing one prints as
  // null.
  it.each([
    [Product.toText({ id: 12, productName: 'Scalp Tonic', unitPrice: 3 }), '{id: 12, productName: Scalp Tonic}'],
    [Product.toText({}), '{id: null, productName: null}'],
    [UserGroup.toText({ id: 3, companyName: 'Salon A', seo: 'salon-a' }), '{id: 3, companyName: Salon A}'],
    [ProductCategory.toText({ id: 1, name: 'Hair Care' }), 'Hair Care'],
    [ProductCategory.toText({ id: 1 }), 'null'],
  ])('prints %s', (printed, expected) => {
    expect(printed).toBe(expected);
  });
});
