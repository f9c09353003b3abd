/*
 * Covers the guest cart line and the cached product details, both of which must survive the
 * persisted document. The line cases fix the rules the cart relies on: a quantity is present on
 * every line, equality looks at the item's id alone, and a change gives a new line. The details
 * cases share one parsed product page, turn it into the cached form, then write and read that.
 */
import { describe, expect, it } from 'vitest';
import { ProductDetailsResponse } from '../api/response/product';
import { LocalProduct, ProductDetails, productDetailsFrom } from './product';

describe('LocalProduct', () => {
  it('reads a line without a quantity as 0 and writes every key', () => {
    const line = LocalProduct.parse('{"item":{"id":5,"product_name":"Tonic"}}');
    expect(line).toEqual({ item: { id: 5, productName: 'Tonic' }, quantity: 0 });
    const json = LocalProduct.toJson(line);
    // Key order is part of the check: the keys follow the order in which the record declares them,
    // and the missing store still gets one.
    expect([...json.keys()]).toEqual(['store', 'item', 'quantity']);
    expect(json.get('store')).toBeNull();
    expect(json.get('quantity')).toBe(0);
    // An explicit null counts as absent for both fields, so the item disappears and the quantity
    // falls back to 0.
    expect(LocalProduct.parse('{"item":null,"quantity":null}')).toEqual({ quantity: 0 });
  });

  it('builds a line without a quantity as 0', () => {
    expect(LocalProduct.create({ item: { id: 5 } })).toEqual({ item: { id: 5 }, quantity: 0 });
  });

  it('round-trips a persisted line with its store and product', () => {
    const source =
      '{"store":{"id":2,"logo":null,"company_name":"Salon A","seo":null,"followers":10,"serve_location":null},"item":{"id":5,"agent_price":12.0,"volume_variations":[{"id":51}]},"quantity":3}';
    const line = LocalProduct.parse(source);
    const written = LocalProduct.encode(line);
    expect(LocalProduct.parse(written)).toEqual(line);
    // The source omits many product keys, so the written text is longer than the source. The
    // stable point is therefore the second write, which must equal the first.
    expect(LocalProduct.encode(LocalProduct.parse(written))).toBe(written);
    expect(written).toContain('"quantity":3}');
  });

  it('fails on a quantity with a fraction', () => {
    // 2.0 equals 2 as a number, but the integer kind goes by how the number is written and refuses
    // the decimal part.
    expect(() => LocalProduct.parse('{"quantity":2.0}')).toThrow(/quantity/);
  });

  it('lines of the same item are equal whatever their quantities and stores, and hash alike', () => {
    const two = LocalProduct.create({ item: { id: 5, productName: 'A' }, quantity: 2 });
    const seven = LocalProduct.create({ store: { id: 1 }, item: { id: 5 }, quantity: 7 });
    // Store, name and quantity all differ here; only the id 5 is shared. The cart depends on this
    // to merge an added product into the line it already holds.
    expect(LocalProduct.equals(two, seven)).toBe(true);
    expect(LocalProduct.hash(two)).toBe(LocalProduct.hash(seven));
    expect(LocalProduct.equals(two, LocalProduct.create({ item: { id: 6 }, quantity: 2 }))).toBe(false);
    expect(LocalProduct.equals(two, undefined)).toBe(false);
  });

  it('an absent item counts as an absent id', () => {
    const noItem = LocalProduct.create({});
    expect(LocalProduct.equals(noItem, LocalProduct.create({ item: {} }))).toBe(true);
    // Both lines hash to 0, since an absent id hashes as 0, yet they are not equal: a shared hash
    // does not prove the same product.
    expect(LocalProduct.equals(noItem, LocalProduct.create({ item: { id: 0 } }))).toBe(false);
  });

  it.each([
    ['addWith 3', (line: LocalProduct) => LocalProduct.addWith(line, 3), 5],
    ['addWith nothing', (line: LocalProduct) => LocalProduct.addWith(line), 2],
    ['copyWith 9', (line: LocalProduct) => LocalProduct.copyWith(line, 9), 9],
    ['copyWith nothing', (line: LocalProduct) => LocalProduct.copyWith(line), 2],
  ])('%s on a line of 2 gives a new line of %s with the same store and item', (_, change, quantity) => {
    const line = LocalProduct.create({ store: { id: 1 }, item: { id: 5 }, quantity: 2 });
    const changed = change(line);
    expect(changed).toEqual({ store: { id: 1 }, item: { id: 5 }, quantity });
    // The cart's lists may be shared with the store's immutable state, so a change must build a
    // new object and leave the old quantity at 2, even when no quantity is given.
    expect(changed).not.toBe(line);
    expect(line.quantity).toBe(2);
  });

  it('prints its store, item and quantity', () => {
    expect(LocalProduct.toText(LocalProduct.create({ item: { id: 12, productName: 'Scalp Tonic' }, quantity: 2 }))).toBe(
      '{store: null, item: {id: 12, productName: Scalp Tonic}, quantity: 2}',
    );
  });
});

describe('ProductDetails', () => {
  const response = ProductDetailsResponse.parse(
    '{"product":{"id":7},"images":[{"id":1,"image":"a.png"}],"reviews":[{"id":1,"star":4,"date":"05-Mar-2021 14:07:09"},{"id":2,"comment":"no date"}],"total_reviews":2,"reviews_bar":{"5":{"star":5,"total":1,"percent":50},"4":null},"store":{"id":3,"seo":"salon-a"},"hasWish":1,"product_price_symbol":"RM","product_price":45,"logo":{"halal":"h.png"}}',
  );

  it('is filled from the product page, without the product', () => {
    const details = productDetailsFrom(response);
    // The store is flattened to its id and seo, total_reviews becomes totalReview, and the product
    // with id 7 must not appear. Months count from 0 in a Date, so March is 2.
    expect(details).toEqual({
      images: [{ id: 1, image: 'a.png' }],
      reviews: [
        { id: 1, star: 4, date: new Date(2021, 2, 5, 14, 7, 9) },
        { id: 2, comment: 'no date' },
      ],
      totalReview: 2,
      reviewsBar: response.reviewsBar,
      storeId: 3,
      storeSeo: 'salon-a',
      hasWish: 1,
      productPriceSymbol: 'RM',
      productPrice: 45,
      logo: { halal: 'h.png' },
    });
  });

  it('is written to and read from the persisted document unchanged, a review without a date included', () => {
    const details = productDetailsFrom(response);
    const written = ProductDetails.encode(details);
    expect(written).toContain('"date":"05-Mar-2021 14:07:09"');
    // Review 2 has no date; it is written as null and must read back as absent, not as some
    // default day.
    expect(written).toContain('"comment":"no date","star_percent":null,"date":null');
    expect(ProductDetails.parse(written)).toEqual(details);
    expect(ProductDetails.encode(ProductDetails.parse(written))).toBe(written);
  });
});
