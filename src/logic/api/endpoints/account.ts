/*
 * Describes the requests of a signed-in member and of those still logging in or registering: an
 * entry joins an HTTP method and path to its accepted inputs and to the response type expected
 * back. Two shared key lists feed the table, so a change to addressKeys reaches both adding and
 * editing an address, and a change to historyKeys reaches both points and vouchers. Their "as
 * const" keeps the lists as fixed tuples with literal names instead of widening them to plain
 * arrays. Address entries take their response types from the cart module, where
 * AddressSingleResponse (reading one address) and SingleAddressResponse (adding or editing one)
 * are separate types and easily swapped.
 */
import { AddressListResponse, AddressSingleResponse, SingleAddressResponse } from '../response/cart';
import {
  ChangePasswordResponse,
  InboxDetailsResponse,
  InboxListResponse,
  LoginResponse,
  MemberListResponse,
  MessageResponse,
  ProfileResponse,
  ShareReferralContentResponse,
  TransferPointResponse,
} from '../response/account';
import { PointVoucherResponse } from '../response/partner';
import { ProfileQuery } from '../request/account';
import { endpoint, integerKey, noResult, pathId, realKey, textKey, wrapper } from '../endpoint';

/**
 * The member's own account under "/account". Passwords travel in the query string, as the
 * server expects; the request log masks them.
 */

/** The address form's keys; "city" and "state_id" are accepted but no caller fills them. */
const addressKeys = <const F extends string>(floorUnitInput: F) =>
  [
    textKey('receiverName', 'receiver_name'),
    textKey('addressName', 'address_name'),
    textKey(floorUnitInput, 'floor_unit_number'),
    textKey('address', 'address'),
    textKey('postcode', 'postcode'),
    textKey('city', 'city'),
    integerKey('countryId', 'country_id'),
    textKey('contactNo', 'contact_no'),
    textKey('email', 'email'),
    integerKey('stateId', 'state_id'),
    /** 1 yes, 0 no. */
    integerKey('defaultBillingAddress', 'default_billing_address'),
    integerKey('defaultDeliveryAddress', 'default_delivery_address'),
  ] as const;

/** Points and vouchers histories share their keys; type 1 received, 2 used. */
const historyKeys = [
  textKey('startDate', 'start_date'),
  textKey('endDate', 'end_date'),
  integerKey('type', 'type'),
  integerKey('page', 'page'),
] as const;

/**
 * In a key helper the first text is the name callers use and the second is the server's key, so
 * renaming the first affects callers and renaming the second changes the request. The two need not
 * match: logout takes firebaseToken but names it device_token, the same server key that login
 * fills from deviceToken. Likewise postNewAddress takes floorUnitName and editAddress takes
 * floorUnitNumber, yet both map to floor_unit_number. Paths used with pathId end in a slash, as in
 * "/account/editaddress/", and the others do not. Login and signUp share LoginResponse, so a
 * change to that type touches both.
 */
export const accountEndpoints = {
  login: endpoint({
    method: 'POST',
    path: '/account/login',
    inputs: [
      integerKey('countryId', 'country_id'),
      textKey('mobile', 'mobile'),
      textKey('password', 'password'),
      textKey('deviceToken', 'device_token'),
      textKey('osType', 'os_type'),
      textKey('osVersion', 'os_version'),
      textKey('model', 'model'),
    ],
    result: LoginResponse,
  }),
  signUp: endpoint({
    method: 'POST',
    path: '/account/register',
    inputs: [
      textKey('name', 'name'),
      textKey('email', 'email'),
      integerKey('countryId', 'country_id'),
      textKey('mobile', 'mobile'),
      textKey('password', 'password'),
      textKey('passwordConfirmation', 'password_confirmation'),
      textKey('referralCode', 'referral_code'),
      textKey('deviceToken', 'device_token'),
      textKey('osType', 'os_type'),
      textKey('osVersion', 'os_version'),
      textKey('model', 'model'),
    ],
    result: LoginResponse,
  }),
  logout: endpoint({
    method: 'POST',
    path: '/account/logout',
    inputs: [textKey('firebaseToken', 'device_token'), textKey('osType', 'os_type')],
    result: noResult,
  }),
  getProfile: endpoint({ method: 'GET', path: '/account/profile', inputs: [], result: ProfileResponse }),
  putProfile: endpoint({
    method: 'PUT',
    path: '/account/editprofile',
    inputs: [wrapper('request', ProfileQuery)],
    result: ProfileResponse,
  }),
  checkCurrentPassword: endpoint({
    method: 'POST',
    path: '/account/checkcurrentpassword',
    inputs: [textKey('currentPassword', 'current_password')],
    result: MessageResponse,
  }),
  putChangePassword: endpoint({
    method: 'PUT',
    path: '/account/changepassword',
    inputs: [
      textKey('currentPassword', 'current_password'),
      textKey('password', 'password'),
      textKey('passwordConfirmation', 'password_confirmation'),
    ],
    result: ChangePasswordResponse,
  }),
  postEnablePushNotification: endpoint({
    method: 'POST',
    path: '/account/enable_push_notification',
    /** 1 on, 0 off. */
    inputs: [integerKey('enabledPush', 'enabled_push')],
    result: noResult,
  }),
  getInboxList: endpoint({ method: 'GET', path: '/account/inbox', inputs: [integerKey('page', 'page')], result: InboxListResponse }),
  getInboxDetails: endpoint({
    method: 'GET',
    path: '/account/inboxdetails',
    inputs: [integerKey('messageId', 'message_id')],
    result: InboxDetailsResponse,
  }),
  getAddressList: endpoint({ method: 'GET', path: '/account/address', inputs: [], result: AddressListResponse }),
  getAddressDetail: endpoint({
    method: 'GET',
    path: '/account/getaddressdetails/',
    inputs: [pathId('addressId')],
    result: AddressSingleResponse,
  }),
  postNewAddress: endpoint({
    method: 'POST',
    path: '/account/newaddress',
    inputs: addressKeys('floorUnitName'),
    result: SingleAddressResponse,
  }),
  editAddress: endpoint({
    method: 'PUT',
    path: '/account/editaddress/',
    inputs: [pathId('addressId'), ...addressKeys('floorUnitNumber')],
    result: SingleAddressResponse,
  }),
  deleteAddress: endpoint({ method: 'DELETE', path: '/account/deleteaddress/', inputs: [pathId('addressId')], result: MessageResponse }),
  getPoint: endpoint({ method: 'GET', path: '/account/point', inputs: historyKeys, result: PointVoucherResponse }),
  getVoucher: endpoint({ method: 'GET', path: '/account/voucher', inputs: historyKeys, result: PointVoucherResponse }),
  getMemberList: endpoint({
    method: 'GET',
    path: '/account/memberlist',
    inputs: [integerKey('countryCode', 'country_code'), textKey('search', 'search')],
    result: MemberListResponse,
  }),
  postTransferPoint: endpoint({
    method: 'POST',
    path: '/account/transferpoint',
    /** The amount is a decimal number: 100 points go out as 100.0. */
    inputs: [textKey('toMember', 'to_member'), realKey('point', 'point')],
    result: TransferPointResponse,
  }),
  getShareReferralContent: endpoint({ method: 'GET', path: '/account/shareandrewards', inputs: [], result: ShareReferralContentResponse }),
};
