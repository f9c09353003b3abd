import type { AppointmentDetails, Stylist, StoreResponse } from '../logic/api/model/appointment';
import type { Data, UserProfileB2C } from '../logic/api/model/account';
import type { UserAddress } from '../logic/api/model/cart';
import type { Bank_listBean, VoucherModel } from '../logic/api/model/partner';
import type { Product } from '../logic/api/model/product';
import type { MyReviewListItem } from '../logic/api/model/review';
import type { Comments, Reviews } from '../logic/api/request/review';
import type { InboxDetailsResponse, InboxListResponse, TransferPointResponse } from '../logic/api/response/account';
import type { BookAppointmentResponse, StoreListResponse } from '../logic/api/response/appointment';
import type { AgentStatusResponse, BankResponse, WithdrawalsBankResponse } from '../logic/api/response/partner';
import type { ProductDetailsResponse } from '../logic/api/response/product';
import type { ReviewDetailsResponse } from '../logic/api/response/review';
import type { PageShopResponse } from '../logic/api/response/shop';
import type { ReturnRefund } from '../logic/model/order';
import type { OTPType } from '../logic/model/otp-type';
import type { ScheduleModel } from '../logic/model/schedule-model';
import { argumentRecord } from './argument-record';

/*
 * The argument records of the routes, one per screen that takes values, named after the screen.
 * Fields are listed in declaration order; a field without a stated default is null when left out.
 */

/** A field that is null unless given. */
function optional<T>(): T | null {
  return null;
}

/** A flag field with its default. */
function flag(value: boolean): boolean {
  return value;
}

/** A text field with its default. */
function text(value: string): string {
  return value;
}

export const SplashScreenArguments = argumentRecord('SplashScreenArguments', {
  /** The page key of the push notification's link that brought the app back; the splash opens the inbox when set. */
  deepLink: optional<string>(),
});
export type SplashScreenArguments = InstanceType<typeof SplashScreenArguments>;

export const EnterOTPScreenArguments = argumentRecord('EnterOTPScreenArguments', {
  /** What the code is for. */
  otpType: optional<OTPType>(),
});
export type EnterOTPScreenArguments = InstanceType<typeof EnterOTPScreenArguments>;

export const ResetPasswordScreenArguments = argumentRecord('ResetPasswordScreenArguments', {
  /** The six-digit code the member has just entered, as a number. */
  otp: optional<number>(),
});
export type ResetPasswordScreenArguments = InstanceType<typeof ResetPasswordScreenArguments>;

export const HomeScreenArguments = argumentRecord('HomeScreenArguments', {
  /** The bottom tab: 0 home feed, 1 appointments, 2 wishlist, 3 cart, 4 profile. */
  tabIndex: optional<number>(),
});
export type HomeScreenArguments = InstanceType<typeof HomeScreenArguments>;

/** The bottom tabs of the home screen, by `HomeScreenArguments.tabIndex`. */
export const HomeTab = { home: 0, appointments: 1, wishlist: 2, cart: 3, profile: 4 } as const;

export const ProductDetailsScreenArguments = argumentRecord('ProductDetailsScreenArguments', {
  /** The product, loaded by the caller before the push. */
  productDetails: optional<ProductDetailsResponse>(),
});
export type ProductDetailsScreenArguments = InstanceType<typeof ProductDetailsScreenArguments>;

export const ProductCategoryScreenArguments = argumentRecord('ProductCategoryScreenArguments', {
  /** The page title; empty for the text of `categories`. */
  title: optional<string>(),
  categoryName: optional<string>(),
  /** The first page of the category with its subcategories and brands. */
  pageShop: optional<PageShopResponse>(),
  /** A fixed product list. */
  products: optional<Product[]>(),
  /** The address of a banner image. */
  bannerImage: optional<string>(),
  /** The time left of a flash deal, in milliseconds. */
  countdown: optional<number>(),
  /** Whether the list can be pulled down to reload. */
  enablePullDown: flag(false),
  categoryId: optional<number>(),
});
export type ProductCategoryScreenArguments = InstanceType<typeof ProductCategoryScreenArguments>;

export const MakeAppointmentBrandScreenArguments = argumentRecord('MakeAppointmentBrandScreenArguments', {
  /** The brands and salons, loaded by the caller. */
  storeList: optional<StoreListResponse>(),
});
export type MakeAppointmentBrandScreenArguments = InstanceType<typeof MakeAppointmentBrandScreenArguments>;

export const MakeAppointmentStoreScreenArguments = argumentRecord('MakeAppointmentStoreScreenArguments', {
  /** The chosen brand. */
  brandName: optional<string>(),
  /** Its salons, nearest first when the device's position is known. */
  stores: optional<StoreResponse[]>(),
});
export type MakeAppointmentStoreScreenArguments = InstanceType<typeof MakeAppointmentStoreScreenArguments>;

export const MakeAppointmentStylistScreenArguments = argumentRecord('MakeAppointmentStylistScreenArguments', {
  /** The chosen salon. */
  storeId: optional<number>(),
  /** The booking being edited; null for a new booking. */
  appointmentDetails: optional<AppointmentDetails>(),
});
export type MakeAppointmentStylistScreenArguments = InstanceType<typeof MakeAppointmentStylistScreenArguments>;

export const MakeAppointmentServiceScreenArguments = argumentRecord('MakeAppointmentServiceScreenArguments', {
  storeId: optional<number>(),
  /** The booking being edited; null for a new booking. */
  appointmentDetails: optional<AppointmentDetails>(),
});
export type MakeAppointmentServiceScreenArguments = InstanceType<typeof MakeAppointmentServiceScreenArguments>;

export const MakeAppointmentSummaryScreenArguments = argumentRecord('MakeAppointmentSummaryScreenArguments', {
  /** The confirmed booking. */
  bookAppointment: optional<BookAppointmentResponse>(),
});
export type MakeAppointmentSummaryScreenArguments = InstanceType<typeof MakeAppointmentSummaryScreenArguments>;

export const AppointmentDetailsScreenArguments = argumentRecord('AppointmentDetailsScreenArguments', {
  appointmentDetails: optional<AppointmentDetails>(),
  /** An upcoming appointment, which the details screen offers to edit or cancel. */
  isCurrent: flag(false),
});
export type AppointmentDetailsScreenArguments = InstanceType<typeof AppointmentDetailsScreenArguments>;

export const EditAddressScreenArguments = argumentRecord('EditAddressScreenArguments', {
  /** The delivery address to show as chosen; null for none. */
  deliveryAddressId: optional<number>(),
  /** The billing address to show as chosen; null for none. */
  billingAddressId: optional<number>(),
});
export type EditAddressScreenArguments = InstanceType<typeof EditAddressScreenArguments>;

export const StoreListScreenArguments = argumentRecord('StoreListScreenArguments', {
  /** Brands and salons, salons nearest first when the position is known. */
  storeList: optional<StoreListResponse>(),
});
export type StoreListScreenArguments = InstanceType<typeof StoreListScreenArguments>;

export const StoreDetailsScreenArguments = argumentRecord('StoreDetailsScreenArguments', {
  storeId: optional<number>(),
});
export type StoreDetailsScreenArguments = InstanceType<typeof StoreDetailsScreenArguments>;

export const OrderDetailsScreenArguments = argumentRecord('OrderDetailsScreenArguments', {
  /** The PO numbers of the orders to show. */
  poNumbers: optional<string[]>(),
  /** Whether the order may still be cancelled. */
  canCancel: flag(true),
  /** Whether every item of the order is a voucher. */
  isVoucherOnly: flag(false),
  onBack: optional<() => void>(),
});
export type OrderDetailsScreenArguments = InstanceType<typeof OrderDetailsScreenArguments>;

export const StoreCommentsScreenArguments = argumentRecord('StoreCommentsScreenArguments', {
  storeId: optional<number>(),
});
export type StoreCommentsScreenArguments = InstanceType<typeof StoreCommentsScreenArguments>;

export const StylistCommentsScreenArguments = argumentRecord('StylistCommentsScreenArguments', {
  /** The stylist, with the first page of reviews. */
  stylist: optional<Stylist>(),
});
export type StylistCommentsScreenArguments = InstanceType<typeof StylistCommentsScreenArguments>;

export const ArticlesDetailsScreenArguments = argumentRecord('ArticlesDetailsScreenArguments', {
  articleId: optional<number>(),
});
export type ArticlesDetailsScreenArguments = InstanceType<typeof ArticlesDetailsScreenArguments>;

export const ThankYouScreenArguments = argumentRecord('ThankYouScreenArguments', {
  /** The headline. */
  title: text(''),
  /** The text below it. */
  message: text(''),
  /** The button text; empty for the text of `done`. */
  buttonTitle: optional<string>(),
  /** Whether the contact e-mail line shows. */
  showEmail: flag(true),
});
export type ThankYouScreenArguments = InstanceType<typeof ThankYouScreenArguments>;

export const P2PStatusScreenArguments = argumentRecord('P2PStatusScreenArguments', {
  /** The partner status, loaded by the caller. */
  agentStatus: optional<AgentStatusResponse>(),
});
export type P2PStatusScreenArguments = InstanceType<typeof P2PStatusScreenArguments>;

export const P2PMyTeamScreenArguments = argumentRecord('P2PMyTeamScreenArguments', {
  /** The size of the partner's direct team. */
  directTotal: optional<number>(),
  /** The size of the partner's indirect team. */
  indirectTotal: optional<number>(),
});
export type P2PMyTeamScreenArguments = InstanceType<typeof P2PMyTeamScreenArguments>;

export const ProductReviewsScreenArguments = argumentRecord('ProductReviewsScreenArguments', {
  productId: optional<number>(),
  /** The review summary that the product page shows. */
  reviewDetails: optional<ReviewDetailsResponse>(),
});
export type ProductReviewsScreenArguments = InstanceType<typeof ProductReviewsScreenArguments>;

export const ZelvoWalletScreenArguments = argumentRecord('ZelvoWalletScreenArguments', {
  /** The member's profile. */
  profile: optional<UserProfileB2C>(),
});
export type ZelvoWalletScreenArguments = InstanceType<typeof ZelvoWalletScreenArguments>;

export const VoucherDetailsScreenArguments = argumentRecord('VoucherDetailsScreenArguments', {
  productDetails: optional<ProductDetailsResponse>(),
  /** A sold-out voucher cannot be added to the cart. */
  isSoldOut: flag(false),
});
export type VoucherDetailsScreenArguments = InstanceType<typeof VoucherDetailsScreenArguments>;

export const ZelvoVouchersDetailsScreenArguments = argumentRecord('ZelvoVouchersDetailsScreenArguments', {
  /** One voucher that the member holds, from the vouchers history. */
  voucher: optional<VoucherModel>(),
});
export type ZelvoVouchersDetailsScreenArguments = InstanceType<typeof ZelvoVouchersDetailsScreenArguments>;

export const BankFormScreenArguments = argumentRecord('BankFormScreenArguments', {
  /** The chosen bank. */
  bank: optional<Bank_listBean>(),
});
export type BankFormScreenArguments = InstanceType<typeof BankFormScreenArguments>;

export const UpdateNewPasswordScreenArguments = argumentRecord('UpdateNewPasswordScreenArguments', {
  /** The current password that the member has just confirmed. */
  currentPassword: optional<string>(),
});
export type UpdateNewPasswordScreenArguments = InstanceType<typeof UpdateNewPasswordScreenArguments>;

export const TransferToBankScreenArguments = argumentRecord('TransferToBankScreenArguments', {
  /** The saved withdrawal account chosen. */
  bankAccount: optional<WithdrawalsBankResponse>(),
});
export type TransferToBankScreenArguments = InstanceType<typeof TransferToBankScreenArguments>;

export const BankListScreenArguments = argumentRecord('BankListScreenArguments', {
  /** The bank list, loaded by the caller. */
  bankResponse: optional<BankResponse>(),
});
export type BankListScreenArguments = InstanceType<typeof BankListScreenArguments>;

export const ShareReferralCodeScreenArguments = argumentRecord('ShareReferralCodeScreenArguments', {
  referralCode: optional<string>(),
  fullName: optional<string>(),
  roles: optional<string>(),
});
export type ShareReferralCodeScreenArguments = InstanceType<typeof ShareReferralCodeScreenArguments>;

export const MyOrderListScreenArguments = argumentRecord('MyOrderListScreenArguments', {
  /** The order tab: 1 to pay, 2 to ship, 3 to receive, 4 delivered, 5 completed, 6 cancelled, 7 return and refund. */
  tabId: optional<number>(),
});
export type MyOrderListScreenArguments = InstanceType<typeof MyOrderListScreenArguments>;

export const ECommerceReviewScreenArguments = argumentRecord('ECommerceReviewScreenArguments', {
  /** Open on the to-review tab; false for the history tab. */
  isToReview: flag(true),
});
export type ECommerceReviewScreenArguments = InstanceType<typeof ECommerceReviewScreenArguments>;

export const WriteAReviewScreenArguments = argumentRecord('WriteAReviewScreenArguments', {
  orderId: optional<number>(),
  /** As the server names the order, e.g. "PO-24030101". */
  poNumber: optional<string>(),
  /** The order's products to review. */
  items: optional<MyReviewListItem[]>(),
});
export type WriteAReviewScreenArguments = InstanceType<typeof WriteAReviewScreenArguments>;

export const ReviewUsScreenArguments = argumentRecord('ReviewUsScreenArguments', {
  /** The salon. */
  branchId: optional<number>(),
  /** The visit's till transaction. */
  posTransactionId: optional<number>(),
  branchName: optional<string>(),
  /** The stylists of the visit. */
  items: optional<MyReviewListItem[]>(),
});
export type ReviewUsScreenArguments = InstanceType<typeof ReviewUsScreenArguments>;

export const ReviewSalonScreenArguments = argumentRecord('ReviewSalonScreenArguments', {
  branchId: optional<number>(),
  posTransactionId: optional<number>(),
  branchName: optional<string>(),
  items: optional<MyReviewListItem[]>(),
});
export type ReviewSalonScreenArguments = InstanceType<typeof ReviewSalonScreenArguments>;

export const ReviewStylistScreenArguments = argumentRecord('ReviewStylistScreenArguments', {
  branchId: optional<number>(),
  posTransactionId: optional<number>(),
  /** Whether the salon step was rated. */
  hasReviewedSalon: optional<boolean>(),
  /** The salon ratings. */
  reviews: optional<Reviews[]>(),
  /** The salon comment. */
  comments: optional<Comments[]>(),
  /** The stylists to rate. */
  items: optional<MyReviewListItem[]>(),
});
export type ReviewStylistScreenArguments = InstanceType<typeof ReviewStylistScreenArguments>;

export const WriteACommentScreenArguments = argumentRecord('WriteACommentScreenArguments', {
  /** The text written so far. */
  comment: optional<string>(),
});
export type WriteACommentScreenArguments = InstanceType<typeof WriteACommentScreenArguments>;

export const CameraScreenArguments = argumentRecord('CameraScreenArguments', {
  /** The device's cameras, as the capture facility lists them. */
  cameras: optional<readonly unknown[]>(),
  /** The photo files chosen so far: the caller's own list, which the camera screen adds to. */
  files: optional<unknown[]>(),
});
export type CameraScreenArguments = InstanceType<typeof CameraScreenArguments>;

export const InboxScreenArguments = argumentRecord('InboxScreenArguments', {
  /** The first page, loaded by the caller. */
  inboxList: optional<InboxListResponse>(),
});
export type InboxScreenArguments = InstanceType<typeof InboxScreenArguments>;

export const InboxDetailsScreenArguments = argumentRecord('InboxDetailsScreenArguments', {
  /** The message. */
  inboxDetails: optional<InboxDetailsResponse>(),
});
export type InboxDetailsScreenArguments = InstanceType<typeof InboxDetailsScreenArguments>;

/** No field: the arrange-delivery screen is built without values. */
export const ArrangeDeliveryScreenArguments = argumentRecord('ArrangeDeliveryScreenArguments', {});
export type ArrangeDeliveryScreenArguments = InstanceType<typeof ArrangeDeliveryScreenArguments>;

export const AddAddressScreenArguments = argumentRecord('AddAddressScreenArguments', {
  /** Opened from the checkout delivery template: the save button then reads `use_this_address`. */
  fromCheckout: flag(false),
});
export type AddAddressScreenArguments = InstanceType<typeof AddAddressScreenArguments>;

export const RescheduleScreenArguments = argumentRecord('RescheduleScreenArguments', {
  orderId: optional<number>(),
  poNumber: optional<string>(),
  deliveryAddressId: optional<number>(),
});
export type RescheduleScreenArguments = InstanceType<typeof RescheduleScreenArguments>;

export const PickUpProductScreenArguments = argumentRecord('PickUpProductScreenArguments', {
  /** The return request as filled in so far. */
  returnRefund: optional<ReturnRefund>(),
});
export type PickUpProductScreenArguments = InstanceType<typeof PickUpProductScreenArguments>;

export const CancellationScreenArguments = argumentRecord('CancellationScreenArguments', {
  orderId: optional<number>(),
  cancelFlag: flag(false),
});
export type CancellationScreenArguments = InstanceType<typeof CancellationScreenArguments>;

export const ReturnRefundScreenArguments = argumentRecord('ReturnRefundScreenArguments', {
  /** A new request holding the order, product, delivery address and volume variation ids. */
  returnRefund: optional<ReturnRefund>(),
});
export type ReturnRefundScreenArguments = InstanceType<typeof ReturnRefundScreenArguments>;

export const SelectAddressScreenArguments = argumentRecord('SelectAddressScreenArguments', {
  /** The address chosen so far. */
  address: optional<UserAddress>(),
});
export type SelectAddressScreenArguments = InstanceType<typeof SelectAddressScreenArguments>;

export const PaymentWebViewScreenArguments = argumentRecord('PaymentWebViewScreenArguments', {
  /** The orders to pay. */
  poNumbers: optional<string[]>(),
  /** The key of the chosen payment method. */
  paymentMethod: optional<string>(),
});
export type PaymentWebViewScreenArguments = InstanceType<typeof PaymentWebViewScreenArguments>;

export const WebViewScreenArguments = argumentRecord('WebViewScreenArguments', {
  /** The address to show. */
  url: optional<string>(),
});
export type WebViewScreenArguments = InstanceType<typeof WebViewScreenArguments>;

export const TeamTransactionHistoryScreenArguments = argumentRecord('TeamTransactionHistoryScreenArguments', {
  /** The user id of a member of the partner's team. */
  memberUserId: optional<number>(),
});
export type TeamTransactionHistoryScreenArguments = InstanceType<typeof TeamTransactionHistoryScreenArguments>;

export const SelectPaymentMethodScreenArguments = argumentRecord('SelectPaymentMethodScreenArguments', {
  currency: optional<string>(),
  /** The amount to pay. */
  total: optional<number>(),
  /** The chosen delivery date, time and address. */
  schedule: optional<ScheduleModel>(),
  /** The 1-based position of the payment-method step in `stepTitles`. */
  step: optional<number>(),
  /** The titles of the checkout progress bar. */
  stepTitles: optional<string[]>(),
  /** The orders to pay when an existing order is paid; empty when the order is still to be placed. */
  poNumbers: optional<string[]>(),
});
export type SelectPaymentMethodScreenArguments = InstanceType<typeof SelectPaymentMethodScreenArguments>;

export const PointTransferScreenArguments = argumentRecord('PointTransferScreenArguments', {
  /** The member who receives the points. */
  member: optional<Data>(),
});
export type PointTransferScreenArguments = InstanceType<typeof PointTransferScreenArguments>;

export const PointTransferSummaryScreenArguments = argumentRecord('PointTransferSummaryScreenArguments', {
  member: optional<Data>(),
  /** The result of the transfer. */
  transferPoint: optional<TransferPointResponse>(),
});
export type PointTransferSummaryScreenArguments = InstanceType<typeof PointTransferSummaryScreenArguments>;
