/*
 * Pins the JSON contract of the cart: what query parameters a request becomes, which server values
 * a read accepts or refuses, and what text the records write. A request passes through a builder
 * and then a query writer, so its list of lines ends up as JSON text inside one parameter. A
 * response goes the other way, from JSON text through `parse` to camelCase fields, and returns
 * through `encode`, `toJson` or `toText`. Many expectations are whole strings, so key order, null
 * keys and the written form of a number count as much as the values. The cases share constant
 * fixtures but no changing state.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../../helper/json/record';
import { Cart, CartDetails, OrderSummary, PackageModel, StateModel, UserAddress, Voucher, VoucherModel } from '../model/cart';
import { Product } from '../model/product';
import {
  addCartQuery,
  addCartRequest,
  AddCartQuery,
  deleteItemQuery,
  DeleteItemQuery,
  EditCartRequest,
  editCartQuery,
} from '../request/cart';
import { AddressListResponse, EditCartResponse, MakePaymentResponse, ShippingResponse } from './cart';

describe('cart request wrappers', () => {
  it('an item without a variation still carries the variation key, as null', () => {
    // The value under "product" is a string, not a nested object: the request is encoded first and
    // the result becomes the parameter. The variation omitted from the input must still show up
    // inside that string as null.
    const query = addCartQuery(addCartRequest({ productId: 31, quantity: 2 }));
    expect(AddCartQuery.toJson(query)).toEqual(
      new Map([['product', '{"products":[{"product_id":31,"quantity":2,"product_volume_variation_id":null}]}']]),
    );
  });

  // An absent list and an empty list are different requests: `{}` gives `"products":null`, while
  // `[]` stays `[]`. In the last row the second line has no variation and still writes that key as
  // null.
  it.each([
    ['an absent list', {}, '{"products":null}'],
    ['an empty list', { products: [] }, '{"products":[]}'],
    [
      'the select-all lines',
      {
        products: [
          { productId: 1, quantity: 2, isChecked: 1, productVolumeVariationId: 11 },
          { productId: 2, quantity: 1, isChecked: 1 },
        ],
      },
      '{"products":[{"product_id":1,"quantity":2,"is_checked":1,"product_volume_variation_id":11},{"product_id":2,"quantity":1,"is_checked":1,"product_volume_variation_id":null}]}',
    ],
  ])('an edit request with %s', (_, request: EditCartRequest, expected) => {
    expect(editCartQuery(request)).toEqual({ product: expected });
  });

  // The two lists pair up by position: product 4 goes with variation 40 and product 9 with null.
  // Dropping the null would leave two products against one variation, so it has to be written.
  it.each([
    ['empty lists', [], [], '{"product_id":[]}', '{"product_volume_variation_id":[]}'],
    ['two lines, one without a variation', [4, 9], [40, null], '{"product_id":[4,9]}', '{"product_volume_variation_id":[40,null]}'],
  ])('a delete query from %s gives its two parameters in order', (_, productIds, variationIds, products, variations) => {
    const query = deleteItemQuery({ productId: productIds }, { productVolumeVariationId: variationIds });
    // Spreading the map into an array makes the order of the parameters part of the check, because
    // `toEqual` on two maps ignores insertion order.
    expect([...DeleteItemQuery.toJson(query)]).toEqual([
      ['product_id', products],
      ['product_volume_variation_id', variations],
    ]);
  });
});

describe('reading the server cart and checkout', () => {
  // Each document holds one value of the wrong kind, most of them deep inside a list. Reads do not
  // convert between kinds: an integer field refuses a boolean and 5.5, and a text field refuses 6,
  // 0.01 and true. The postcode is the lenient one, taking text or an integer, but still not
  // 504.5.
  it.each([
    ['a line ticked with true', '{"mycart":[{"items":[{"is_checked":true}]}]}', EditCartResponse],
    ['a group ticked with true', '{"mycart":[{"is_checked":false}]}', EditCartResponse],
    ['a tax rate sent as a number', '{"order_summary":{"tax_rate":6}}', EditCartResponse],
    ['a package shipping charge with a fraction', '{"packages":[{"shipping_charge":5.5}]}', ShippingResponse],
    ['a show-voucher mark sent as a flag', '{"packages":[{"show_voucher":true}]}', ShippingResponse],
    ['a conversion rate sent as a number', '{"point_redemption_conversion_rate":0.01}', ShippingResponse],
    ['a postcode sent as a fraction', '{"address":[{"postcode":504.5}]}', AddressListResponse],
  ] as const)('fails the whole response for %s', (_, json, definition) => {
    // Naming the error class matters: a read that failed with some other error, such as a
    // TypeError, would not satisfy this. A single bad value deep in the tree gives no partial
    // record.
    expect(() => definition.parse(json)).toThrow(JsonReadError);
  });

  // In memory 120 and 120.0 are the same number, so the written form has to come from the kind of
  // the field. Here `total_price` and `total` are reals and gain ".0", while the package's
  // `shipping_charge` is an integer and stays 5. The comma closing each fragment proves that the
  // number ends there.
  it('reads integer prices as reals and writes them back in real form', () => {
    const shipping = ShippingResponse.parse('{"packages":[{"total_price":120,"shipping_charge":5}],"order_summary":{"total":125}}');
    expect(shipping.packages?.[0]?.totalPrice).toBe(120);
    expect(ShippingResponse.encode(shipping)).toContain('"total_price":120.0,"shipping_charge":5,');
    expect(ShippingResponse.encode(shipping)).toContain('"total":125.0,');
  });

  // Going through a number would turn "01234" into 1234, so the postcode is held as text even
  // though an integer is also accepted.
  it('a postcode sent as text keeps its leading zeros', () => {
    expect(AddressListResponse.parse('{"address":[{"postcode":"01234"}]}').address?.[0]?.postcode).toBe('01234');
  });

  it('an address without the device mark reads it as absent and writes it as null', () => {
    const [address] = AddressListResponse.parse('{"address":[{"id":5,"postcode":50450}]}').address!;
    // The integer 50450 has become the text '50450'. `toEqual` treats a property set to undefined
    // like a missing one, so this accepts either form of absence for `isSelected`.
    expect(address).toEqual({ id: 5, postcode: '50450' });
    expect(UserAddress.toJson(address!).get('isSelected')).toBeNull();
    // The mark is set on the record after reading, and the writer must pick it up under
    // "isSelected", a camelCase key unlike its snake_case neighbours.
    address!.isSelected = true;
    expect(UserAddress.toJson(address!).get('isSelected')).toBe(true);
  });

  // With a zone, the instant is kept and the clock moves to UTC: 10:20:30 at +08:00 is 02:20:30Z.
  // Without one, the clock time stays as it came and no "Z" is added, so the result must not
  // depend on the time zone of the machine.
  it.each([
    ['a date-time without a zone', '2021-03-04 10:20:30', '2021-03-04T10:20:30.000'],
    ['a date-time with a zone, written back in UTC', '2021-03-04T10:20:30+08:00', '2021-03-04T02:20:30.000Z'],
  ])('a checkout voucher keeps %s', (_, createdAt, written) => {
    const voucher = VoucherModel.fromJson({ created_at: createdAt });
    expect(VoucherModel.toJson(voucher).get('created_at')).toBe(written);
  });
});

describe('the stock fields of a cart line and of a product', () => {
  // `as const` keeps the names as literal types. As plain strings they could not serve as keys for
  // the `Pick` below, and the projection would not compile.
  const stockFields = [
    'quantity',
    'minimum',
    'stockStatus',
    'subtractStock',
    'limitPerOrder',
    'voucherLimitUsePerCustomer',
    'productCategoryId',
    'volumeVariations',
  ] as const;
  type StockFields = Pick<Product, (typeof stockFields)[number]>;
  // Projects a record onto an array in the order of `stockFields`, so two different record types
  // can be compared; the literal expected further down has to follow that same order.
  const stock = (record: StockFields) => stockFields.map((field) => record[field]);

  it('are read under the same names from the same keys', () => {
    const json =
      '{"quantity":8,"minimum":2,"stock_status":"In Stock","subtract_stock":1,"limit_per_order":5,"voucher_limit_use_per_customer":1,' +
      '"product_category_id":7,"volume_variations":[{"id":11,"quantity":3}]}';
    const line: CartDetails = CartDetails.parse(json);
    // Comparing the two records alone would also pass if both read every field as absent, so the
    // next expectation pins the actual values.
    expect(stock(line)).toEqual(stock(Product.parse(json)));
    expect(stock(line)).toEqual([8, 2, 'In Stock', 1, 5, 1, 7, [Product.fromJson({ id: 11, quantity: 3 })]]);
  });

  // The exact count makes this fail as soon as a field is added or removed, which is a reminder
  // that lines already persisted have the old set of keys. The names in the loop belong to a
  // product and must not leak into the line, which has its own forms such as "product_id" and
  // "product_name".
  it('a cart line writes its 57 keys, naming the product "product_id"', () => {
    const keys = CartDetails.keys();
    expect(keys).toHaveLength(57);
    expect(keys.slice(0, 3)).toEqual(['cart_id', 'cart_detail_id', 'product_id']);
    expect(keys.at(-1)).toBe('volume_variations');
    for (const productOnly of [
      'id',
      'user_group_id',
      'uses',
      'benefits',
      'ingredients',
      'brand_id',
      'brand_name',
      'wish_id',
      'name',
      'images',
    ]) {
      expect(keys).not.toContain(productOnly);
    }
  });
});

describe('text forms', () => {
  // `items.length` is derived for printing: it counts null entries, so one item and one null give
  // 2, and an absent list prints null rather than 0. The payment page prints its JSON keys instead
  // of camelCase names, because its definition asks for the `toJson` text form. The `toText` calls
  // run while the table is built, so a throw there stops the collection instead of failing one
  // case.
  it.each([
    [
      'a cart group',
      Cart.toText({ cartId: 3, items: [{ productName: 'Scalp Tonic', isChecked: 1 }, null] }),
      '{cartId: 3, items.length: 2, items: [{productName: Scalp Tonic, isChecked: 1}, null]}',
    ],
    ['a cart group without items', Cart.toText({ cartId: 3 }), '{cartId: 3, items.length: null, items: null}'],
    ['a summary', OrderSummary.toText({ totalQty: 2, total: 12 }), '{totalQty: 2, total: 12.0}'],
    ['a package', PackageModel.toText({ totalQty: 1, supplierName: 'Salon A' }), '{totalQty: 1, supplierName: Salon A}'],
    [
      'a payment page',
      MakePaymentResponse.toText({ redirectUrl: 'https://pay.example/r' }),
      '{redirect_url: https://pay.example/r, app_payment_url: null}',
    ],
  ])('%s', (_, printed, expected) => {
    expect(printed).toBe(expected);
  });
});

describe('records kept in the persisted document', () => {
  // Must hold all 57 keys in field order with reals written as 69.0, since the round trip below
  // compares text and the writer adds missing keys as null. The nested product comes from
  // `Product.encode`, so its full key list need not be repeated here; the null before it checks
  // that gaps in a list survive.
  const line =
    '{"cart_id":3,"cart_detail_id":30,"product_id":31,"halal":1,"vegetarian":0,"model":"M1","seo":"scalp-tonic","sku":"ST-1","delivery_day":3,' +
    '"minimum":1,"limit_per_order":0,"supplier_id":2,"product_name":"Scalp Tonic","description":"<p>x</p>","cart_quantity":2,"in_cart_price":59.9,' +
    '"is_checked":1,"final_price":59.9,"unit_price":69.0,"points_to_redeem":0,"image":"a.png","uom_name":"btl","rate_number":4.5,"rate_percent":90,' +
    '"product_status":1,"product_category_id":2,"product_category":"Hair","product_category_seo":"hair","stock_status":"In Stock","subtract_stock":1,' +
    '"price_status":"sale","percentage":"13%","formatted_in_cart_price":"59.90","formatted_unit_price":"69.00","product_subcategory":"Tonic",' +
    '"product_subcategory_seo":"tonic","discounted_price":59.9,"display_price":"RM 59.90","discount_percentage":13,"formatted_discount_percentage":"13%",' +
    '"currency":"RM","in_wishlist":false,"quantity":40,"voucher_category":null,"voucher_subcategory":null,"voucher_expired_date":null,' +
    '"voucher_value":null,"voucher_id":0,"agent_price":50.0,"is_exist":true,"voucher_can_buy":true,"voucher_limit_use_per_customer":0,' +
    '"voucher_user_purchase":0,"volume_variation":1,"product_volume_variation_id":32,"product_volume_variation_name":"250 ml",' +
    `"volume_variations":[null,${Product.encode({ id: 32, volumeVariationName: '250 ml', agent_price: 50 })}]}`;

  // The fixtures are already in written form: dates carry "T" and milliseconds, and numbers follow
  // the kind of their field. That is why the summary has `"shipping":0.0` but the package
  // `"shipping_charge":0`.
  it.each([
    ['Cart', Cart, `{"supplier_group_id":1,"supplier_name":"Salon A","cart_id":3,"is_checked":1,"items":[${line},null]}`],
    [
      'OrderSummary',
      OrderSummary,
      '{"currency":"RM","total_qty":2,"total":119.8,"shipping":0.0,"subtotal":119.8,"delivery_address_id":5,"deliver_name":"Home","delivery_address":"1 Jalan",' +
        '"billing_address_id":5,"billing_name":"Home","billing_address":"1 Jalan","contact_no":"0123","email":"a@b.my","deliver_full_name":"Aisha",' +
        '"bill_full_name":"Aisha","tax_rate":"6%","tax_amount":7.19,"point_redemption_amount":0.0,"subtotal_with_tax":126.99}',
    ],
    [
      'PackageModel',
      PackageModel,
      '{"supplier_group_id":1,"supplier_name":"Salon A","cart_id":3,"total_qty":2,"total_price":119.8,"shipping_charge":0,"formatted_total_price":"119.80",' +
        '"formatted_shipping_charge":"0.00","voucher":{"id":1,"voucher_id":2,"voucher_code":"NEW","cart_id":3,"order_id":null,"voucher_amount":10,' +
        '"voucher_type":"fixed","in_order":0,"voucher_discount":10,"created_by_ugid":1,"created_by":1,"created_by_company":"Salon A",' +
        '"created_at":"2021-03-04T10:20:30.000","voucher_expiry":"2021-04-01T00:00:00.000Z","supplier_id":2,"voucher_min":50,"voucher_limit":1,' +
        `"formatted_voucher_amount":"10.00"},"show_voucher":"1","delivery_address_id":5,"billing_address_id":5,"items":[${line}]}`,
    ],
    [
      'UserAddress',
      UserAddress,
      '{"id":5,"receiver_name":"Aisha","address_name":"Home","floor_unit_number":"3A","address":"1 Jalan","postcode":"50450","city":"KL",' +
        '"state":"WP","country":"Malaysia","country_id":1,"contact_no":"0123","email":null,"default_billing_address":true,' +
        '"default_delivery_address":false,"isSelected":true}',
    ],
    [
      'Voucher',
      Voucher,
      '{"voucher_id":2,"code":"NEW","name":"New member","description":"x","category":"Shop","subcategory":null,"discount_type":1,"value":10,' +
        '"min_spend":50,"max_discount_per_order":10,"limit_use_per_customer":1,"display_value":"RM10","redeem_start_date":"2021-01-01",' +
        '"redeem_end_date":"2021-12-31","redeemed_date":null}',
    ],
    ['StateModel', StateModel, '{"id":14,"name":"Selangor"}'],
  ] as const)('%s reads back what it writes', (_, definition, json) => {
    const record = definition.parse(json);
    // Equality of the whole text catches a key that is renamed, reordered, dropped or given
    // another kind, any of which would change what is kept in the persisted document.
    expect(definition.encode(record)).toBe(json);
    expect(definition.parse(definition.encode(record))).toEqual(record);
  });
});
