import { AddCartResponse } from '../response/cart';
import { CancellationListResponse, OrderDetailResponse, OrderResponse } from '../response/order';
import { AddCartQuery } from '../request/cart';
import { ReviewMediaQuery } from '../request/review';
import { endpoint, integerKey, noResult, textKey, wrapper } from '../endpoint';

/** Orders under "/order": add to cart, buy again, cancellation, order lists and details, rescheduling, return and refund. */
export const orderEndpoints = {
  /** The wrapper's JSON text goes out as it is: a null inside it stays, and nothing is removed. */
  postAddCart: endpoint({
    method: 'POST',
    path: '/order/addcart',
    positional: true,
    keepNulls: true,
    inputs: [wrapper('query', AddCartQuery)],
    result: AddCartResponse,
  }),
  postBuyAgain: endpoint({ method: 'POST', path: '/order/buyagain', inputs: [integerKey('orderId', 'order_id')], result: noResult }),
  getCancellationReasonList: endpoint({ method: 'GET', path: '/order/cancel_reason', inputs: [], result: CancellationListResponse }),
  /** The reason is the picked reason's id. */
  cancelOrder: endpoint({
    method: 'PUT',
    path: '/order/cancel',
    inputs: [integerKey('orderId', 'order_id'), integerKey('reason', 'reason')],
    result: noResult,
  }),
  /** Type: the order status 1 to 7, one per tab of the order list. */
  getOrders: endpoint({
    method: 'GET',
    path: '/order/index',
    inputs: [integerKey('page', 'page'), integerKey('type', 'type')],
    result: OrderResponse,
  }),
  getOrderDetails: endpoint({
    method: 'GET',
    path: '/order/details',
    inputs: [textKey('poNumber', 'po_number')],
    result: OrderDetailResponse,
  }),
  putReschedule: endpoint({
    method: 'PUT',
    path: '/order/reschedule',
    inputs: [
      integerKey('orderId', 'order_id'),
      textKey('date', 'date'),
      textKey('time', 'time'),
      integerKey('deliveryAddressId', 'delivery_address_id'),
    ],
    result: noResult,
  }),
  postReturnRefund: endpoint({
    method: 'POST',
    path: '/order/return_refund',
    inputs: [
      integerKey('orderId', 'order_id'),
      integerKey('productId', 'product_id'),
      integerKey('reason', 'reason'),
      textKey('comment', 'comment'),
      textKey('pickupDate', 'pickup_date'),
      textKey('pickUpTime', 'pickup_time'),
      integerKey('pickupDeliveryAddressId', 'pickup_delivery_address_id'),
      integerKey('productVolumeVariationId', 'product_volume_variation_id'),
      wrapper('medias', ReviewMediaQuery),
    ],
    result: noResult,
  }),
};
