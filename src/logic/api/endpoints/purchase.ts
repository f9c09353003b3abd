import {
  DeleteItemResponse,
  EditBillingAddressResponse,
  EditCartResponse,
  EditDeliveryAddressResponse,
  MakePaymentResponse,
  PlaceOrderResponse,
  RedeemPointResponse,
  ShippingResponse,
} from '../response/cart';
import { ScheduleResponse } from '../response/appointment';
import { DeleteItemQuery, EditCartQuery } from '../request/cart';
import { endpoint, header, integerKey, textKey, wrapper } from '../endpoint';

/** The server cart and checkout under "/purchase", and the outside payment page under "/payment". */
export const purchaseEndpoints = {
  /** Without a wrapper the request has no query at all and reads the current cart. */
  postEditCart: endpoint({
    method: 'POST',
    path: '/purchase/editcart',
    inputs: [wrapper('query', EditCartQuery)],
    result: EditCartResponse,
  }),
  putChangeVolumeVariation: endpoint({
    method: 'PUT',
    path: '/purchase/changevolumevariation',
    inputs: [
      integerKey('cartDetailId', 'cart_detail_id'),
      integerKey('productId', 'product_id'),
      integerKey('productVolumeVariationId', 'product_volume_variation_id'),
    ],
    result: EditCartResponse,
  }),
  /** The input is the whole wrapper although it is named after its first key; its entries go out unchanged. */
  deleteRemoveItems: endpoint({
    method: 'DELETE',
    path: '/purchase/deleteitems',
    positional: true,
    keepNulls: true,
    inputs: [wrapper('productId', DeleteItemQuery)],
    result: DeleteItemResponse,
  }),
  putEditDeliveryAddress: endpoint({
    method: 'PUT',
    path: '/purchase/editdeliveryaddress',
    inputs: [integerKey('addressId', 'delivery_address_id')],
    result: EditDeliveryAddressResponse,
  }),
  putEditBillingAddress: endpoint({
    method: 'PUT',
    path: '/purchase/editbillingaddress',
    inputs: [integerKey('addressId', 'billing_address_id')],
    result: EditBillingAddressResponse,
  }),
  getShipping: endpoint({ method: 'GET', path: '/purchase/shipping', inputs: [], result: ShippingResponse }),
  getSchedule: endpoint({ method: 'GET', path: '/purchase/schedule', inputs: [textKey('date', 'date')], result: ScheduleResponse }),
  /** 0 points is a value and is sent. */
  redeemPoint: endpoint({
    method: 'POST',
    path: '/purchase/pointredeem',
    inputs: [integerKey('points', 'points')],
    result: RedeemPointResponse,
  }),
  /** An order of vouchers alone has no delivery date and time, and so no query. */
  postPlaceOrder: endpoint({
    method: 'POST',
    path: '/purchase/placeorder',
    inputs: [textKey('date', 'date'), textKey('time', 'time')],
    result: PlaceOrderResponse,
  }),
  /** The PO numbers travel in the "po-number" header as one text, "[P1, P2]". */
  getMakePayment: endpoint({
    method: 'GET',
    path: '/payment/makePayment',
    inputs: [textKey('paymentMethod', 'payment_method'), header('poNumber', 'po-number')],
    result: MakePaymentResponse,
  }),
};
