/*
 * Pins down how the product page's JSON becomes a record and goes back to text. The cases feed
 * JSON literals to parse, compare the camel-case result, and expect one wrongly typed value to
 * reject the whole response rather than leave a gap.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../../helper/json/record';
import { ProductDetailsResponse } from './product';

describe('ProductDetailsResponse', () => {
  it('reads the ratings per star value, keeping an absent rating under its key', () => {
    const response = ProductDetailsResponse.parse('{"reviews_bar":{"5":{"star":5,"total":3,"percent":75},"4":null}}');
    expect(response.reviewsBar).toEqual(
      new Map([
        ['5', { star: 5, total: 3, percent: 75 }],
        ['4', null],
      ]),
    );
    // Star and percent are real fields, so 5 and 75 are written as 5.0 and 75.0, while the integer
    // total stays 3; the null entry keeps its key.
    expect(ProductDetailsResponse.encode(response)).toContain('"reviews_bar":{"5":{"star":5.0,"total":3,"percent":75.0},"4":null}');
  });

  it('reads review dates through the day-month-year converter', () => {
    const response = ProductDetailsResponse.parse(
      '{"product":{"id":7},"reviews":[{"id":1,"date":"05-Mar-2021 14:07:09"},{"id":2},null],"store":{"id":3,"seo":"salon-a"},"product_price":45}',
    );
    // Date counts months from zero, so 2 is March, and the expected time is local.
    expect(response.reviews).toEqual([{ id: 1, date: new Date(2021, 2, 5, 14, 7, 9) }, { id: 2 }, null]);
    expect(response.productPrice).toBe(45);
    expect(response.store).toEqual({ id: 3, seo: 'salon-a' });
  });

  it.each([
    ['a review date in ISO form', '{"reviews":[{"date":"2021-03-05"}]}'],
    ['a rating bar that is a list', '{"reviews_bar":[]}'],
    ['a product sent as text', '{"product":"7"}'],
    ['a wishlist mark sent as a flag', '{"hasWish":true}'],
  ])('fails the whole response on %s', (_, json) => {
    expect(() => ProductDetailsResponse.parse(json)).toThrow(JsonReadError);
  });
});
