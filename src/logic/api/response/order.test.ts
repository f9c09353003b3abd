/*
 * Checks that order data can be read, persisted, read again and printed without changing. Most
 * cases start from JSON text, let a definition parse it, and then compare either the fields or the
 * text that the same definition writes. Reading is strict about kinds, and the same key can have a
 * different kind in two records, so several cases pin which record accepts what. The remaining
 * cases cover the paging copy, cancellation ids that keep their number form, and the short text
 * forms. `pageText` is a constant that is only read, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { JsonReal } from '../../helper/json/json-text';
import { JsonReadError, type RecordDefinition } from '../../helper/json/record';
import { CancellationReason, cancellationReasonId, Order, OrderDetailedInfo, OrderDetails, OrderInfo, Tracking } from '../model/order';
import { CancellationListResponse, OrderDetailResponse, OrderResponse } from './order';

// A page as the order list keeps and persists it: reals in real form, every key present.
const pageText =
  '{"last_page":3,"has_more_pages":true,"current_page":1,"total_order":21,"order":[' +
  '{"order_id":501,"po_number":"PO-501","supplier_company_name":"Salon A","total_qty":2,"received_date":null,"delivery_date":"05 Mar 2021","issue_date":"04 Mar 2021 10:20","last_update":null,' +
  '"created_at":"yesterday","status":2,"payment_method":1,"payment_status":1,"billing_address_id":7,"delivery_address_id":8,"total_amount":120.0,"final_amount":125.5,"total_pay_amount":125.5,' +
  '"shipping_charge":5.5,"min_charge":0.0,"tax_charge":0.0,"point_redemption_amount":0.0,"status_name":"To Ship","payment_status_name":"Paid","payment_method_name":"Card","currency":"RM",' +
  '"can_reschedule":true,"can_review":false,"can_cancel":true,"cancel_refund_status":null,"tax_percentage":"6%","items":[' +
  '{"order_detail_id":9001,"order_id":501,"product_id":31,"product_name":"Scalp Tonic","product_image":"t.png","description":null,"quantity":2,"unit_price":60.0,"seo":"scalp-tonic","currency":"RM",' +
  '"product_category_id":3,"product_category_name":"Care","product_subcategory_name":"Tonic","status":"Processing","return_pickup_date":null,"request_return_status":null,"isagentproduct":false,' +
  '"can_returnrefund":true,"product_volume_variation_id":311,"product_volume_variation_name":"200 ml"},null]},null]}';

describe('an order-list page', () => {
  it('reads and writes back the same text, and reads back the same values', () => {
    const page = OrderResponse.parse(pageText);
    // Works only because the fixture lists its keys in field order, absent ones as null, and its
    // reals with a decimal point; the writer would produce that form whatever came in.
    expect(OrderResponse.encode(page)).toBe(pageText);
    // Goes through the map form without any text in between, so `fromJson` must accept exactly the
    // values that `toJson` puts in the map.
    expect(OrderResponse.fromJson(OrderResponse.toJson(page))).toEqual(page);
    // The null entry is counted. Gaps in the list are kept at their position rather than filtered
    // out, so code that walks the orders or their items has to allow for null.
    expect(page.order).toHaveLength(2);
    expect(page.order?.[1]).toBeNull();
    // The field name follows the key "can_returnrefund": a letter is capitalised only after an
    // underscore, hence the lower-case "refund".
    expect(page.order?.[0]?.items?.[0]?.canReturnrefund).toBe(true);
  });

  it('writes its paging keys in field order, absent values as null', () => {
    // Zero is a value and is written as 0; only the fields left out of the record become null.
    expect(OrderResponse.encode({ totalOrder: 0 })).toBe(
      '{"last_page":null,"has_more_pages":null,"current_page":null,"total_order":0,"order":null}',
    );
  });

  it('copyWith takes the new orders and keeps the paging values; the page it was called on is unchanged', () => {
    const page: OrderResponse = {
      lastPage: 4,
      hasMorePages: true,
      currentPage: 2,
      totalOrder: 33,
      order: [{ orderId: 1 }, { orderId: 2 }, { orderId: 3 }],
    };
    // Five orders replace three, while `totalOrder` has to stay 33: the count comes from the page
    // and is not derived from the list.
    const five = [1, 2, 3, 4, 5].map((orderId) => ({ orderId }));
    const copy = OrderResponse.copyWith(page, five);
    expect(copy).toEqual({ lastPage: 4, hasMorePages: true, currentPage: 2, totalOrder: 33, order: five });
    // `copyWith` builds a new object and puts the given array in it as it is, without copying. The
    // old page therefore keeps its three orders, but a later change to `five` would show in the
    // copy.
    expect(page.order).toHaveLength(3);
    // Identity is checked separately because `toEqual` compares contents only.
    expect(copy).not.toBe(page);
  });

  // Unlike the creation date of a checkout voucher, this one is never parsed. "yesterday" must not
  // fail the read, and an empty text stays empty instead of turning into an absent value.
  it('keeps "created_at" as the text that came, a date or not', () => {
    for (const createdAt of ['2021-03-04 10:20:30', 'yesterday', '']) {
      expect(Order.fromJson({ created_at: createdAt }).createdAt).toBe(createdAt);
    }
  });

  // The kind of the field, not the incoming number, decides the written form: 120 is held as 120
  // and written as 120.0. A page that arrives with integers therefore changes its text once, on
  // the first write, and is stable after that.
  it('reads integer amounts of an order as reals and writes them in real form', () => {
    const order = Order.parse('{"total_amount":120,"shipping_charge":5}');
    expect(order.totalAmount).toBe(120);
    expect(Order.encode(order)).toContain('"total_amount":120.0,');
    expect(Order.encode(order)).toContain('"shipping_charge":5.0,');
  });
});

describe('reads that fail the whole response', () => {
  // The faulty value sits at different depths, yet the whole response fails each time. The
  // quantity 2.0 is refused although it equals 2, so the reader has to look at the number as it
  // was written; a plain `JSON.parse` would already have lost the difference. Likewise 1 is not
  // taken as a flag, nor "1" as an integer.
  it.each([
    ['a return flag sent as 1', OrderResponse, '{"order":[{"items":[{"can_returnrefund":1}]}]}'],
    ['a line quantity sent as 2.0', OrderResponse, '{"order":[{"items":[{"quantity":2.0}]}]}'],
    ['a tax percentage sent as a number', OrderResponse, '{"order":[{"tax_percentage":6}]}'],
    ['an order sent as a text', OrderDetailResponse, '{"order":"PO-501"}'],
    ['a tracking point status sent as text', OrderDetailResponse, '{"tracking":{"point":[{"name":"Shipped","status":"1"}]}}'],
    ['a reason id sent as text', CancellationListResponse, '{"reason":[{"id":"2","name":"Changed my mind"}]}'],
  ] as const)('%s', (_, definition, json) => {
    expect(() => definition.parse(json)).toThrow(JsonReadError);
  });

  // The same key has two kinds: "shipping_charge" is an integer in the line with its seller and a
  // real in the order. Sharing one field definition between the two records would break one of
  // these expectations.
  it('a shipping charge with a fraction fails an order line with its seller, but not an order', () => {
    expect(() => OrderDetailedInfo.parse('{"shipping_charge":5.5}')).toThrow(JsonReadError);
    expect(Order.parse('{"shipping_charge":5.5}').shippingCharge).toBe(5.5);
  });

  // Here the split runs inside one record: `total_price` is a real, `shipping` an integer.
  it('an order summary total with a fraction reads, its shipping with a fraction fails', () => {
    expect(OrderInfo.parse('{"total_price":10.5}').totalPrice).toBe(10.5);
    expect(() => OrderInfo.parse('{"shipping":5.5}')).toThrow(JsonReadError);
  });
});

describe('cancellation reasons', () => {
  // An id that came as 2 is a plain number, while 2.0 is held as a `JsonReal` so that it can be
  // written back as 2.0. Code that needs the number must go through `cancellationReasonId`, which
  // gives 2 for both forms and undefined for a null entry.
  it('keep each id as it came, integer or real, and write it back so', () => {
    const text = '{"reason":[{"id":2,"name":"Changed my mind"},{"id":2.0,"name":"Found it cheaper"},null]}';
    const list = CancellationListResponse.parse(text);
    expect(list.reason?.[0]?.id).toBe(2);
    expect(list.reason?.[1]?.id).toEqual(new JsonReal(2));
    expect(CancellationListResponse.encode(list)).toBe(text);
    expect(list.reason?.map(cancellationReasonId)).toEqual([2, 2, undefined]);
  });
});

describe('order details', () => {
  // The order in this text carries only its id, so writing it would add the other keys as null.
  // For that reason the records are compared after a pass through the map form, not the texts.
  it('read the tracking points and dated entries and write them back unchanged', () => {
    const text =
      '{"order":{"order_id":501},"tracking":{"point":[{"name":"Ordered","status":1},{"name":"Shipped","status":0}],"description":[{"datetime":"04 Mar 2021 10:20","details":"Order placed"}]},' +
      '"delivery_name":"Aisha","delivery_address_name":"Home","delivery_address":"1 Jalan A","delivery_email":null,"delivery_contact":"0123",' +
      '"billing_name":null,"billing_address_name":null,"billing_address":null,"billing_email":null,"billing_contact":null}';
    const details = OrderDetailResponse.parse(text);
    expect(details.tracking?.point?.[1]).toEqual({ name: 'Shipped', status: 0 });
    expect(details.order?.orderId).toBe(501);
    expect(OrderDetailResponse.fromJson(OrderDetailResponse.toJson(details))).toEqual(details);
  });
});

describe('the order records the device keeps inside its own records', () => {
  // The cast gives the rows one common type, so the callback can call the same methods on three
  // unrelated definitions.
  it.each([
    [
      'an order line with its seller and charges',
      OrderDetailedInfo,
      '{"order":{"order_detail_id":1,"order_id":501,"product_id":31,"product_name":"Scalp Tonic","product_image":null,"description":null,"quantity":1,"unit_price":60.0,"seo":null,"currency":"RM","product_category_id":7,"product_category_name":null,"product_subcategory_name":null,"status":null,"return_pickup_date":null,"request_return_status":null,"isagentproduct":true,"can_returnrefund":false,"product_volume_variation_id":null,"product_volume_variation_name":null},' +
        '"store":{"id":12,"company_name":"Salon A"},"shipping_charge":5,"min_charge":0,"subtotal_item_amount":60,"formatted_shipping_charge":"RM 5","formatted_min_charge":"RM 0","formatted_subtotal_item_amount":"RM 60","order_status":2,"order_payment_status":"Paid"}',
    ],
    [
      'an order total',
      OrderInfo,
      '{"order_id":501,"total_qty":2,"total_price":125.5,"shipping":5,"subtotal":120,"formatted_total_price":"RM 125.50","formatted_shipping":"RM 5","formatted_subtotal":"RM 120"}',
    ],
    ['a tracking', Tracking, '{"point":[{"name":"Ordered","status":1}],"description":null}'],
  ] as [string, RecordDefinition<unknown>, string][])('%s reads back what it wrote', (_, definition, text) => {
    const record = definition.parse(text);
    const written = definition.encode(record);
    expect(definition.fromJson(definition.toJson(record))).toEqual(record);
    // Asks for a stable form rather than for the input text: once written, reading and writing
    // again must change nothing, so repeated saves on the device do not drift.
    expect(definition.encode(definition.parse(written))).toBe(written);
  });

  // Stricter than the round trip above, as the output must equal the input. The total needs its
  // ".0" while the integer amounts stay 5 and 120, and the null tracking point is kept.
  it('an order total and a tracking write exactly the text they were read from', () => {
    const total =
      '{"order_id":501,"total_qty":2,"total_price":125.0,"shipping":5,"subtotal":120,"formatted_total_price":"RM 125.00","formatted_shipping":"RM 5","formatted_subtotal":"RM 120"}';
    const tracking = '{"point":[{"name":"Ordered","status":1},null],"description":null}';
    expect(OrderInfo.encode(OrderInfo.parse(total))).toBe(total);
    expect(Tracking.encode(Tracking.parse(tracking))).toBe(tracking);
  });
});

describe('text forms', () => {
  // A text form prints a chosen few fields in its own order, not the JSON order: the order total
  // puts `totalQty` before `orderId`, though its JSON starts with "order_id". A nested order line
  // uses its own text form, and a chosen field that is absent prints as null.
  it.each([
    ['an order', Order.toText({ orderId: 501, poNumber: 'PO-501', totalQty: 2 }), '{orderId: 501, poNumber: PO-501}'],
    ['an order without a PO number', Order.toText({ orderId: 501 }), '{orderId: 501, poNumber: null}'],
    ['an order line', OrderDetails.toText({ orderId: 501, productId: 31 }), '{orderId: 501}'],
    ['an order total', OrderInfo.toText({ orderId: 501, totalQty: 2, totalPrice: 10 }), '{totalQty: 2, orderId: 501}'],
    [
      'an order line with its seller',
      OrderDetailedInfo.toText({ orderPaymentStatus: 'Paid', order: { orderId: 501 }, shippingCharge: 5 }),
      '{orderPaymentStatus: Paid, order: {orderId: 501}}',
    ],
    ['an order line with its seller and no line', OrderDetailedInfo.toText({}), '{orderPaymentStatus: null, order: null}'],
  ])('%s', (_, printed, expected) => {
    expect(printed).toBe(expected);
  });

  // Without a chosen text form the printer puts the record name in front of the braces. The
  // wrapped real prints as 2.0, so the form of the id stays visible.
  it('a cancellation reason has no text form of its own and prints generically', () => {
    expect(CancellationReason.toText({ id: new JsonReal(2), name: 'Other' })).toBe('CancellationReason{id: 2.0, name: Other}');
  });
});
