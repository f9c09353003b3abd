import { integer, list, real, text } from '../../helper/json/kinds';
import { defineRecord, type RecordType } from '../../helper/json/record';
import { Cart, OrderSummary, PackageModel, StateModel, UserAddress } from '../model/cart';

/** The whole cart after an addition. */
export const AddCartResponse = defineRecord('AddCartResponse', {
  message: text,
  cart: integer,
  mycart: list(Cart),
});
export type AddCartResponse = RecordType<typeof AddCartResponse>;

/** The cart after an edit or a change of variation; also the cart fetch (an edit without parameters). */
export const EditCartResponse = defineRecord('EditCartResponse', {
  cart: integer,
  mycart: list(Cart),
  location: text,
  order_summary: OrderSummary,
});
export type EditCartResponse = RecordType<typeof EditCartResponse>;

export const DeleteItemResponse = defineRecord('DeleteItemResponse', {
  message: text,
  cart: integer,
});
export type DeleteItemResponse = RecordType<typeof DeleteItemResponse>;

/** The checkout quote: one package per supplier, the totals and the point redemption terms. */
export const ShippingResponse = defineRecord('ShippingResponse', {
  packages: list(PackageModel),
  order_summary: OrderSummary,
  /** The points that the member may redeem. */
  point_available: integer,
  point_redeemed: integer,
  /** Shown unchanged by the point-redemption view. */
  point_redemption_rate: text,
  /** The points that the order will earn. */
  total_point_earn: integer,
  /** A decimal number as text; the checkout converts it. */
  point_redemption_conversion_rate: text,
  /** The days after delivery at which the earned points are credited. */
  order_completed_day: integer,
});
export type ShippingResponse = RecordType<typeof ShippingResponse>;

export const RedeemPointResponse = defineRecord('RedeemPointResponse', {
  redeem_point: integer,
  point_redemption_amount: real,
});
export type RedeemPointResponse = RecordType<typeof RedeemPointResponse>;

export const EditDeliveryAddressResponse = defineRecord('EditDeliveryAddressResponse', {
  cart_delivery_address_id: integer,
});
export type EditDeliveryAddressResponse = RecordType<typeof EditDeliveryAddressResponse>;

export const EditBillingAddressResponse = defineRecord('EditBillingAddressResponse', {
  cart_billing_address_id: integer,
});
export type EditBillingAddressResponse = RecordType<typeof EditBillingAddressResponse>;

/** The PO numbers of the orders placed, handed on to the payment step. */
export const PlaceOrderResponse = defineRecord('PlaceOrderResponse', {
  po_number: list(text),
});
export type PlaceOrderResponse = RecordType<typeof PlaceOrderResponse>;

/** The two addresses of a payment method's page: for a browser and for the app. */
export const MakePaymentResponse = defineRecord(
  'MakePaymentResponse',
  {
    redirect_url: text,
    app_payment_url: text,
  },
  { textForm: 'toJson' },
);
export type MakePaymentResponse = RecordType<typeof MakePaymentResponse>;

export const AddressListResponse = defineRecord('AddressListResponse', {
  address: list(UserAddress),
});
export type AddressListResponse = RecordType<typeof AddressListResponse>;

/** The stored address after an add or an edit. */
export const SingleAddressResponse = defineRecord('SingleAddressResponse', {
  address: UserAddress,
});
export type SingleAddressResponse = RecordType<typeof SingleAddressResponse>;

/** One address with the states its form offers. */
export const AddressSingleResponse = defineRecord('AddressSingleResponse', {
  address: UserAddress,
  state_list: list(StateModel),
});
export type AddressSingleResponse = RecordType<typeof AddressSingleResponse>;
