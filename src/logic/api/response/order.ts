import { flag, integer, list, text } from '../../helper/json/kinds';
import { defineRecord, type RecordType } from '../../helper/json/record';
import { CancellationReason, Order, Tracking } from '../model/order';

const OrderResponseRecord = defineRecord('OrderResponse', {
  last_page: integer,
  has_more_pages: flag,
  current_page: integer,
  total_order: integer,
  order: list(Order),
});

/**
 * One page of the order list, for one order status; the e-commerce slice keeps one per tab and
 * persists it.
 */
export const OrderResponse = Object.assign(OrderResponseRecord, {
  /**
   * A new page with the given orders and this page's paging values and order count; the page it
   * is called on keeps its own list.
   */
  copyWith(page: OrderResponse, orders: (Order | null)[] | null | undefined): OrderResponse {
    return {
      lastPage: page.lastPage,
      hasMorePages: page.hasMorePages,
      currentPage: page.currentPage,
      totalOrder: page.totalOrder,
      order: orders ?? undefined,
    };
  },
});
export type OrderResponse = RecordType<typeof OrderResponseRecord>;

/** One order with its delivery and billing addresses and its delivery tracking. */
export const OrderDetailResponse = defineRecord('OrderDetailResponse', {
  /** Its "payment_status" tells the payment page whether the payment went through. */
  order: Order,
  tracking: Tracking,
  delivery_name: text,
  delivery_address_name: text,
  delivery_address: text,
  delivery_email: text,
  delivery_contact: text,
  billing_name: text,
  billing_address_name: text,
  billing_address: text,
  billing_email: text,
  billing_contact: text,
});
export type OrderDetailResponse = RecordType<typeof OrderDetailResponse>;

/** The reasons a member may give for cancelling an order. */
export const CancellationListResponse = defineRecord('CancellationListResponse', {
  reason: list(CancellationReason),
});
export type CancellationListResponse = RecordType<typeof CancellationListResponse>;
