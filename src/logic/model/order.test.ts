/*
 * Checks that the two persisted order records come back from a read and a write character for
 * character, and that the mutable return request defaults its address and shares one photo list
 * between two names. The record cases run fixed JSON through each definition's own parse, encode
 * and toText, so key order and number form count as much as the values.
 */
import { describe, expect, it } from 'vitest';
import { CompositeOrderSummary, OrderDetailTracking, ReturnRefund } from './order';

describe('device-side order records in the persisted document', () => {
  it.each([
    [
      'CompositeOrderSummary',
      CompositeOrderSummary,
      '{"order":[{"order_id":1,"total_qty":2,"total_price":59.0,"shipping":5,"subtotal":54,"formatted_total_price":"59.00","formatted_shipping":"5.00",' +
        '"formatted_subtotal":"54.00"},null],"totalQty":2,"total":"59.00","shipping":"5.00","subtotal":"54.00"}',
    ],
    [
      'OrderDetailTracking',
      OrderDetailTracking,
      '{"detail":null,"tracking":{"point":null,"description":[{"datetime":"2021-03-05 14:07","details":"Shipped"},null]}}',
    ],
  ] as const)('%s reads back what it writes', (_, definition, json) => {
    const record = definition.parse(json);
    // Comparing text also pins what an object comparison would miss: 59.0 must not shrink to 59,
    // and the null entries keep their places in the lists.
    expect(definition.encode(record)).toBe(json);
    expect(definition.parse(definition.encode(record))).toEqual(record);
  });

  it('a summary’s amounts are texts: a number fails the read', () => {
    // Nothing converts the number to text; the pattern makes sure the error names the key at
    // fault.
    expect(() => CompositeOrderSummary.parse('{"total":59.0}')).toThrow(/total/);
  });

  it.each([
    [
      'CompositeOrderSummary',
      CompositeOrderSummary.toText({ order: [{ orderId: 1, totalQty: 2 }], totalQty: 2, total: '59.00' }),
      '{order: [{totalQty: 2, orderId: 1}], totalQty: 2, total: 59.00}',
    ],
    ['OrderDetailTracking', OrderDetailTracking.toText({}), '{detail: null, tracking: null}'],
  ])('%s prints its table entries', (_, printed, expected) => {
    // Shipping and subtotal are not in the text form, so they are not printed, while a listed
    // field that is absent prints as null.
    expect(printed).toBe(expected);
  });
});

describe('ReturnRefund', () => {
  it('starts with address 0 for an order without a delivery address id', () => {
    const request = new ReturnRefund({ orderId: 4, productId: 31, productVolumeVariationId: 32 });
    expect(request.pickupDeliveryAddressId).toBe(0);
    expect(request.reason).toBeUndefined();
  });

  it('the photos are one field under both of their names', () => {
    const request = new ReturnRefund({ orderId: 4, pickupDeliveryAddressId: 5 });
    const photo = '/photos/return/a.jpg';
    request.images = [photo];
    expect(request.imageFiles).toEqual([photo]);
    expect(request.pickupDeliveryAddressId).toBe(5);
  });
});
