import { JsonReal } from '../../helper/json/json-text';
import { flag, integer, list, number, real, text } from '../../helper/json/kinds';
import { defineRecord, type RecordType } from '../../helper/json/record';
import { DescriptionItem } from './account';
import { PointItem } from './partner';
import { UserGroup } from './product';

/** One line of an order. */
export const OrderDetails = defineRecord(
  'OrderDetails',
  {
    order_detail_id: integer,
    order_id: integer,
    product_id: integer,
    product_name: text,
    product_image: text,
    description: text,
    /** The quantity ordered. */
    quantity: integer,
    unit_price: real,
    seo: text,
    currency: text,
    /** 7 marks a voucher product, which is never offered for return. */
    product_category_id: integer,
    product_category_name: text,
    product_subcategory_name: text,
    status: text,
    /** The pick-up date and time of a return, as display text. */
    return_pickup_date: text,
    /** The status of a return, shown in the return-and-refund tab. */
    request_return_status: text,
    isagentproduct: flag,
    /** Whether the line may be returned. */
    can_returnrefund: flag,
    product_volume_variation_id: integer,
    product_volume_variation_name: text,
  },
  { textForm: [['orderId', 'order_id']] },
);
export type OrderDetails = RecordType<typeof OrderDetails>;

/** One order of the member: an entry of an order-list page and the order of its details. */
export const Order = defineRecord(
  'Order',
  {
    /** Names the order to cancel, reschedule or buy again. */
    order_id: integer,
    /** Names the order whose details are read. */
    po_number: text,
    supplier_company_name: text,
    total_qty: integer,
    received_date: text,
    delivery_date: text,
    issue_date: text,
    last_update: text,
    /** Display text, not parsed. */
    created_at: text,
    status: integer,
    payment_method: integer,
    /** 1 when the order is paid. */
    payment_status: integer,
    billing_address_id: integer,
    /** A return's pick-up address starts from it. */
    delivery_address_id: integer,
    total_amount: real,
    /** The total shown in the order list. */
    final_amount: real,
    total_pay_amount: real,
    shipping_charge: real,
    min_charge: real,
    tax_charge: real,
    point_redemption_amount: real,
    status_name: text,
    payment_status_name: text,
    payment_method_name: text,
    currency: text,
    can_reschedule: flag,
    can_review: flag,
    can_cancel: flag,
    cancel_refund_status: text,
    /** Text, shown as sent inside the tax label. */
    tax_percentage: text,
    items: list(OrderDetails),
  },
  {
    textForm: [
      ['orderId', 'order_id'],
      ['poNumber', 'po_number'],
    ],
  },
);
export type Order = RecordType<typeof Order>;

/** An order's delivery tracking: its status points and its dated entries. */
export const Tracking = defineRecord('Tracking', {
  point: list(PointItem),
  description: list(DescriptionItem),
});
export type Tracking = RecordType<typeof Tracking>;

/** One order's totals inside a summary of several orders; shipping and subtotal are whole numbers. */
export const OrderInfo = defineRecord(
  'OrderInfo',
  {
    order_id: integer,
    total_qty: integer,
    total_price: real,
    shipping: integer,
    subtotal: integer,
    formatted_total_price: text,
    formatted_shipping: text,
    formatted_subtotal: text,
  },
  {
    textForm: [
      ['totalQty', 'total_qty'],
      ['orderId', 'order_id'],
    ],
  },
);
export type OrderInfo = RecordType<typeof OrderInfo>;

/** An order line with its seller and charges; unlike an `Order`'s, its charges are whole numbers. */
export const OrderDetailedInfo = defineRecord(
  'OrderDetailedInfo',
  {
    order: OrderDetails,
    store: UserGroup,
    shipping_charge: integer,
    min_charge: integer,
    subtotal_item_amount: integer,
    formatted_shipping_charge: text,
    formatted_min_charge: text,
    formatted_subtotal_item_amount: text,
    order_status: integer,
    order_payment_status: text,
  },
  {
    textForm: [['orderPaymentStatus', 'order_payment_status'], 'order'],
  },
);
export type OrderDetailedInfo = RecordType<typeof OrderDetailedInfo>;

/** One reason for cancelling an order; its id is kept as it came, an integer or a real. */
export const CancellationReason = defineRecord('CancellationReason', {
  id: number,
  name: text,
});
export type CancellationReason = RecordType<typeof CancellationReason>;

/**
 * The id that the cancel call sends for a reason, as a plain number: an id that came as a real
 * (2.0) is held as a `JsonReal` so that it writes back as it came, and must not reach a query
 * parameter in that form.
 */
export function cancellationReasonId(reason: CancellationReason | null | undefined): number | undefined {
  const id = reason?.id;
  return id instanceof JsonReal ? id.value : id;
}
