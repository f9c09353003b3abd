/*
 * Exercises the home feed, shop page, deal list, wishlist and search records through parse, encode
 * and toText. The central rule is that absent and empty differ: null or a missing key reads as an
 * absent property, an empty list stays a list, and encoding keeps the two apart. Round-trip cases
 * parse a document, encode it and parse it again, since these records must survive being stored as
 * text. The last table covers the short printed form, which shows only selected fields.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../../helper/json/record';
import { DealListResponse, GetWishListResponse, LandingScreenResponse, PageShopResponse, SearchShopResponse, WishResponse } from './shop';

describe('the home feed', () => {
  it('reads an absent flash deal from null and fails on a list in its place', () => {
    // toEqual treats a property holding undefined like a missing one, so this shows that
    // flashDeals has no value, not that the key is gone.
    expect(LandingScreenResponse.parse('{"flash_deals":null,"wish":2}')).toEqual({ wish: 2 });
    expect(() => LandingScreenResponse.parse('{"flash_deals":[]}')).toThrow(JsonReadError);
  });

  it('tells an empty banner list from an absent one, both ways', () => {
    const empty = LandingScreenResponse.parse('{"banner":[]}');
    const absent = LandingScreenResponse.parse('{}');
    expect(empty.banner).toEqual([]);
    expect(absent.banner).toBeUndefined();
    // Only the start of the text is matched, which is enough to fix the order wish, cart, banner
    // and to show the empty list as [] where the absent one below becomes null.
    expect(LandingScreenResponse.encode(empty)).toMatch(/^\{"wish":null,"cart":null,"banner":\[\],/);
    expect(LandingScreenResponse.encode(absent)).toMatch(/^\{"wish":null,"cart":null,"banner":null,/);
  });

  it('reads tiles as categories, not as catalogue categories, and single records only when present', () => {
    const feed = LandingScreenResponse.parse(
      '{"categories":[{"id":1,"name":"Hair","icon":"h.svg","seo":"hair"}],"hot_deals":{"products":[null]},"partner":{"slider_image_id":4,"redirect_type":1}}',
    );
    // The input's "seo" is missing from the result: a key that the tile record does not define is
    // dropped without an error.
    expect(feed.categories).toEqual([{ id: 1, name: 'Hair', icon: 'h.svg' }]);
    // A null inside a list keeps its position, unlike a null field, which reads as absent.
    expect(feed.hotDeals).toEqual({ products: [null] });
    expect(feed.partner).toEqual({ sliderImageId: 4, redirectType: 1 });
    expect(feed.flashDeals).toBeUndefined();
  });

  it('fails as a whole when one product holds a real in an integer field', () => {
    // The document has to be JSON text here, because in JavaScript 1.0 and 1 are the same number;
    // the reader tells them apart by how the number is written. The first product is valid, so the
    // path names index 1, the second.
    expect(() => LandingScreenResponse.parse('{"flash_deals":{"remaining_hour":1,"products":[{"id":1},{"id":2,"minimum":1.0}]}}')).toThrow(
      /LandingScreenResponse.*"flash_deals" › "products" › \[1\] › "minimum"/,
    );
  });

  it('round-trips through the persisted document with everything inside it', () => {
    const source =
      '{"wish":1,"cart":2,"banner":[{"slider_image_id":1,"image_desktop":null,"image_tablet":null,"image_mobile":"m.png","redirect_type":2,"redirect_id":7,"url":null,"redirect_type_name":"product"}],"categories":[],"flash_deals":{"remaining_hour":1,"remaining_minute":2,"remaining_second":3,"products":[{"id":1,"final_price":10.0}]},"top_pick_product_range":null,"hot_deals":null,"partner":null,"hq_address":"HQ","agent_min_withdrawal_amount":100,"article":[{"article_id":3,"title":"Care","thumbnail":""}],"personaldatapolicy":"<p>policy</p>","membertermsandconditions":null,"agenttermsandconditions":null,"partner_details":null,"customer_service_email":"care@example.com"}';
    const feed = LandingScreenResponse.parse(source);
    const written = LandingScreenResponse.encode(feed);
    expect(LandingScreenResponse.parse(written)).toEqual(feed);
    // Equal records alone would not reveal a change in key order or number form, so the second
    // encoding must match the first character by character.
    expect(LandingScreenResponse.encode(LandingScreenResponse.parse(written))).toBe(written);
  });
});

describe('shop pages and lists', () => {
  it('a shop page round-trips with its filters, paging figures and products', () => {
    const source =
      '{"category":[{"id":1,"name":"Hair","seo":"hair","icon":null,"image":null}],"subcategory":[{"id":0,"name":"All"}],"brand":[{"id":0,"name":"All","description":null}],"total_items":31,"current_page":2,"last_page":4,"has_more_pages":true,"products":[null,{"id":9,"unit_price":5}]}';
    const page = PageShopResponse.parse(source);
    // The null product stays in front, so the product with id 9 remains at index 1.
    expect(page.products).toEqual([null, { id: 9, unitPrice: 5 }]);
    const written = PageShopResponse.encode(page);
    expect(PageShopResponse.parse(written)).toEqual(page);
    expect(PageShopResponse.encode(PageShopResponse.parse(written))).toBe(written);
    // A subcategory is written with just these two keys.
    expect(written).toContain('"subcategory":[{"id":0,"name":"All"}]');
  });

  it('reads a deal list with its body only when present', () => {
    expect(DealListResponse.parse('{"type":"hot_deals","details":null}')).toEqual({ type: 'hot_deals' });
    expect(DealListResponse.parse('{"details":{"image_mobile":"top.png","products":[]}}').details).toEqual({
      imageMobile: 'top.png',
      products: [],
    });
    expect(() => DealListResponse.parse('{"details":"none"}')).toThrow(JsonReadError);
  });

  // The printed texts are computed while the table is built, before a case runs. Fields outside
  // the chosen ones do not appear: currentPage 1 leaves no trace in the search text, and both
  // printed fields show null. The wishlist counts a null entry, so a product and a null give 2,
  // while an absent list gives null, not 0.
  it.each([
    [
      PageShopResponse.toText({ totalItems: 2, products: [{ id: 1, productName: 'A' }, null] }),
      '{total: 2, products: [{id: 1, productName: A}, null]}',
    ],
    [SearchShopResponse.toText({ currentPage: 1 }), '{total: null, products: null}'],
    [WishResponse.toText({ wish: 3 }), '{wish: 3}'],
    [GetWishListResponse.toText({ product: [{ id: 1 }, null] }), '{wishlist.length: 2}'],
    [GetWishListResponse.toText({ wish: 1 }), '{wishlist.length: null}'],
    [LandingScreenResponse.toText({ agentMinWithdrawalAmount: 50, wish: 1 }), '{agent_min_withdrawal_amount: 50}'],
  ])('prints %s', (printed, expected) => {
    expect(printed).toBe(expected);
  });
});
