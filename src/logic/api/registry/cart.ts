import { CompositeOrderSummary, OrderDetailTracking } from '../../model/order';
import { LocalCart } from '../../model/cart';
import { Cart, CartDetails, OrderSummary, PackageModel, StateModel, UserAddress, Voucher, VoucherModel } from '../model/cart';
import {
  AddCartItem,
  AddCartQuery,
  AddCartRequest,
  DeleteItemQuery,
  DeleteItemRequest,
  DeleteVolumeVariationRequest,
  EditCartItem,
  EditCartQuery,
  EditCartRequest,
} from '../request/cart';
import {
  AddCartResponse,
  AddressListResponse,
  AddressSingleResponse,
  DeleteItemResponse,
  EditBillingAddressResponse,
  EditCartResponse,
  EditDeliveryAddressResponse,
  MakePaymentResponse,
  PlaceOrderResponse,
  RedeemPointResponse,
  ShippingResponse,
  SingleAddressResponse,
} from '../response/cart';

/**
 * Every record of the cart, checkout, payment and address book, with the device-side guest cart
 * and the device-side order summaries that the store keeps beside it.
 */
export const cartRecords = [
  CartDetails,
  Cart,
  OrderSummary,
  VoucherModel,
  PackageModel,
  Voucher,
  UserAddress,
  StateModel,
  AddCartItem,
  AddCartRequest,
  AddCartQuery,
  EditCartItem,
  EditCartRequest,
  EditCartQuery,
  DeleteItemRequest,
  DeleteVolumeVariationRequest,
  DeleteItemQuery,
  AddCartResponse,
  EditCartResponse,
  DeleteItemResponse,
  ShippingResponse,
  RedeemPointResponse,
  EditDeliveryAddressResponse,
  EditBillingAddressResponse,
  PlaceOrderResponse,
  MakePaymentResponse,
  AddressListResponse,
  SingleAddressResponse,
  AddressSingleResponse,
  LocalCart,
  CompositeOrderSummary,
  OrderDetailTracking,
] as const;
