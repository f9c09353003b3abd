import { integer, list, text } from '../helper/json/kinds';
import { defineRecord, type RecordType } from '../helper/json/record';
import { OrderDetailedInfo, OrderInfo, Tracking } from '../api/model/order';

/**
 * A summary over several orders, kept by the store and persisted with it. Its keys are camel case,
 * unlike the server's records, and its amounts are texts.
 */
export const CompositeOrderSummary = defineRecord(
  'CompositeOrderSummary',
  {
    order: list(OrderInfo),
    totalQty: integer,
    total: text,
    shipping: text,
    subtotal: text,
  },
  { textForm: ['order', 'totalQty', 'total'] },
);
export type CompositeOrderSummary = RecordType<typeof CompositeOrderSummary>;

/** An order line with its delivery tracking, kept by the store and persisted with it. */
export const OrderDetailTracking = defineRecord(
  'OrderDetailTracking',
  {
    detail: OrderDetailedInfo,
    tracking: Tracking,
  },
  { textForm: ['detail', 'tracking'] },
);
export type OrderDetailTracking = RecordType<typeof OrderDetailTracking>;

/** Why a product goes back. */
export const ReturnReason = {
  defectedProduct: 1,
  incorrectProduct: 2,
} as const;

/**
 * A return-and-refund request, filled in step by step as it passes from the order list to the
 * return screen (reason, comment, photos), then to the pick-up screen (date, time, address),
 * which hands the same object to the return-refund action. Each step writes its own fields in
 * place, so it is a mutable object without a JSON form.
 */
export class ReturnRefund {
  orderId?: number;
  productId?: number;
  /** A `ReturnReason`; absent until the member chooses one. */
  reason?: number;
  comment?: string;
  /** The device paths of the photos picked for the return, uploaded before the request is sent. */
  imageFiles?: string[];
  pickupDate?: string;
  pickUpTime?: string;
  /** The address to collect from: the order's delivery address, 0 when the order has none. */
  pickupDeliveryAddressId: number;
  productVolumeVariationId?: number;
  /**
   * The server's addresses of the photos once uploaded, with the photos they were uploaded
   * for: a request sent again after a failure reuses them while the photos are the same.
   */
  uploaded?: { readonly files: readonly string[]; readonly urls: readonly string[] };

  constructor(fields: { orderId?: number; productId?: number; pickupDeliveryAddressId?: number; productVolumeVariationId?: number }) {
    this.orderId = fields.orderId;
    this.productId = fields.productId;
    this.pickupDeliveryAddressId = fields.pickupDeliveryAddressId ?? 0;
    this.productVolumeVariationId = fields.productVolumeVariationId;
  }

  /** The photos under the name the screens use for them. */
  get images(): string[] | undefined {
    return this.imageFiles;
  }

  set images(files: string[] | undefined) {
    this.imageFiles = files;
  }
}
