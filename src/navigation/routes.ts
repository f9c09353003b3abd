/*
 * Ties each screen path to the arguments a navigation call must bring. `Routes` is the only value
 * here that exists at run time; the argument classes are imported as types, so loading the table
 * doesn't load their module. `RouteArgumentMap` is keyed by the literal paths, and `RouteArgs` and
 * `RouteArgsThenResult` look a path up in it to build the parameter list that follows the path. A
 * new route therefore needs both a path in `Routes` and an entry in the map, or
 * `PathOf<RouteArgumentMap>` leaves it out. With `AnyRoutes` the lookup gives `unknown`, which
 * ends as one optional argument of any type.
 */
import type {
  AddAddressScreenArguments,
  AppointmentDetailsScreenArguments,
  ArrangeDeliveryScreenArguments,
  ArticlesDetailsScreenArguments,
  BankFormScreenArguments,
  BankListScreenArguments,
  CameraScreenArguments,
  CancellationScreenArguments,
  ECommerceReviewScreenArguments,
  EditAddressScreenArguments,
  EnterOTPScreenArguments,
  HomeScreenArguments,
  InboxDetailsScreenArguments,
  InboxScreenArguments,
  MakeAppointmentBrandScreenArguments,
  MakeAppointmentServiceScreenArguments,
  MakeAppointmentStoreScreenArguments,
  MakeAppointmentStylistScreenArguments,
  MakeAppointmentSummaryScreenArguments,
  MyOrderListScreenArguments,
  OrderDetailsScreenArguments,
  P2PMyTeamScreenArguments,
  P2PStatusScreenArguments,
  PaymentWebViewScreenArguments,
  PickUpProductScreenArguments,
  PointTransferScreenArguments,
  PointTransferSummaryScreenArguments,
  ProductCategoryScreenArguments,
  ProductDetailsScreenArguments,
  ProductReviewsScreenArguments,
  RescheduleScreenArguments,
  ResetPasswordScreenArguments,
  ReturnRefundScreenArguments,
  ReviewSalonScreenArguments,
  ReviewStylistScreenArguments,
  ReviewUsScreenArguments,
  SelectAddressScreenArguments,
  SelectPaymentMethodScreenArguments,
  ShareReferralCodeScreenArguments,
  SplashScreenArguments,
  StoreCommentsScreenArguments,
  StoreDetailsScreenArguments,
  StoreListScreenArguments,
  StylistCommentsScreenArguments,
  TeamTransactionHistoryScreenArguments,
  ThankYouScreenArguments,
  TransferToBankScreenArguments,
  UpdateNewPasswordScreenArguments,
  VoucherDetailsScreenArguments,
  WebViewScreenArguments,
  WriteACommentScreenArguments,
  WriteAReviewScreenArguments,
  ZelvoVouchersDetailsScreenArguments,
  ZelvoWalletScreenArguments,
} from './arguments';

/** Every route path of the app, by the name of its screen ("Screen" left off). */
export const Routes = {
  splash: '/',
  landing: '/landing-screen',
  login: '/login-screen',
  signUp: '/sign-up-screen',
  forgotPassword: '/forgot-password-screen',
  enterOTP: '/enter-ot-pScreen',
  resetPassword: '/reset-password-screen',
  createPassword: '/create-password-screen',
  home: '/home-screen',
  productDetails: '/product-details-screen',
  productCategory: '/product-category-screen',
  checkOut: '/check-out-screen',
  cart: '/cart-screen',
  makeAppointmentBrand: '/make-appointment-brand-screen',
  makeAppointmentStore: '/make-appointment-store-screen',
  makeAppointmentStylist: '/make-appointment-stylist-screen',
  makeAppointmentService: '/make-appointment-service-screen',
  makeAppointmentSummary: '/make-appointment-summary-screen',
  appointmentDetails: '/appointment-details-screen',
  editAddress: '/edit-address-screen',
  storeList: '/store-list-screen',
  storeDetails: '/store-details-screen',
  orderDetails: '/order-details-screen',
  storeComments: '/store-comments-screen',
  stylistComments: '/stylist-comments-screen',
  articles: '/articles-screen',
  articlesDetails: '/articles-details-screen',
  agentForm: '/agent-form-screen',
  thankYou: '/thank-you-screen',
  p2pStatus: '/p2-pstatus-screen',
  p2pMyTeam: '/p2-pmy-team-screen',
  productReviews: '/product-reviews-screen',
  zelvoWallet: '/zelvo-wallet-screen',
  zelvoPointsHistory: '/zelvo-points-history-screen',
  zelvoVouchersHistory: '/zelvo-vouchers-history-screen',
  voucherDetails: '/voucher-details-screen',
  agentStatus: '/agent-status-screen',
  zelvoVouchersDetails: '/zelvo-vouchers-details-screen',
  convertToPoint: '/convert-to-point-screen',
  selectBank: '/select-bank-screen',
  bankForm: '/bank-form-screen',
  updateCurrentPassword: '/update-current-password-screen',
  updateNewPassword: '/update-new-password-screen',
  updateEmail: '/update-email-screen',
  updateGender: '/update-gender-screen',
  transferToBank: '/transfer-to-bank-screen',
  bankList: '/bank-list-screen',
  shareReferralCode: '/share-referral-code-screen',
  myDetails: '/my-details-screen',
  myOrderList: '/my-order-list-screen',
  eCommerceReview: '/e-commerce-review-screen',
  writeAReview: '/write-areview-screen',
  salonStylistReview: '/salon-stylist-review-screen',
  reviewUs: '/review-us-screen',
  reviewSalon: '/review-salon-screen',
  reviewStylist: '/review-stylist-screen',
  writeAComment: '/write-acomment-screen',
  camera: '/camera-screen',
  agentTransactionHistory: '/agent-transaction-history-screen',
  inbox: '/inbox-screen',
  inboxDetails: '/inbox-details-screen',
  arrangeDelivery: '/arrange-delivery-screen',
  addAddress: '/add-address-screen',
  reschedule: '/reschedule-screen',
  pickUpProduct: '/pick-up-product-screen',
  cancellation: '/cancellation-screen',
  returnRefund: '/return-refund-screen',
  selectAddress: '/select-address-screen',
  search: '/search-screen',
  updateMobile: '/update-mobile-screen',
  agentTermsNCondition: '/agent-terms-ncondition-screen',
  paymentWebView: '/payment-web-view-screen',
  webView: '/web-view-screen',
  teamTransactionHistory: '/team-transaction-history-screen',
  language: '/language-screen',
  appLaunchSelectLanguage: '/app-launch-select-language-screen',
  selectPaymentMethod: '/select-payment-method-screen',
  pointTransferTeamList: '/point-transfer-team-list-screen',
  pointTransfer: '/point-transfer-screen',
  pointTransferSummary: '/point-transfer-summary-screen',
} as const;

/** A route path of the app. */
export type RoutePath = (typeof Routes)[keyof typeof Routes];

/**
 * The argument record of each route: `never` for a route that takes none, `X | undefined` for
 * a route whose record takes its defaults when none is given, `X` for one that needs its record.
 */
export interface RouteArgumentMap {
  /**
   * The key is the value of the constant, here '/', not the word splash. This works only because
   * `Routes` is declared `as const`: with plain `string` values the compiler would reject these
   * computed keys in an interface.
   */
  [Routes.splash]: SplashScreenArguments | undefined;
  /**
   * `RouteArgs` turns `never` into the empty list `[]`, so nothing may follow the path. It tests
   * for `never` before anything else, because the last branch would otherwise ask for an argument
   * of type `never`, which no caller can supply.
   */
  [Routes.landing]: never;
  [Routes.login]: never;
  [Routes.signUp]: never;
  [Routes.forgotPassword]: never;
  /**
   * The `| undefined` is what makes the argument optional: `undefined extends M[R]` holds, so the
   * list becomes `[args?: EnterOTPScreenArguments]`, with `Exclude` taking the `undefined` back
   * out of the record's type.
   */
  [Routes.enterOTP]: EnterOTPScreenArguments | undefined;
  [Routes.resetPassword]: ResetPasswordScreenArguments | undefined;
  [Routes.createPassword]: never;
  [Routes.home]: HomeScreenArguments;
  [Routes.productDetails]: ProductDetailsScreenArguments | undefined;
  [Routes.productCategory]: ProductCategoryScreenArguments | undefined;
  [Routes.checkOut]: never;
  /**
   * In `RouteArgsThenResult` a route without a record still keeps the first place, as `args?:
   * undefined`. Replacing a page with the cart and handing back a result thus means passing
   * `undefined` first and the result second.
   */
  [Routes.cart]: never;
  /**
   * Each of the five make-appointment routes names its own record type, so a step's record is
   * declared on its own entry and changing one leaves the signatures of the other four alone.
   */
  [Routes.makeAppointmentBrand]: MakeAppointmentBrandScreenArguments | undefined;
  [Routes.makeAppointmentStore]: MakeAppointmentStoreScreenArguments | undefined;
  [Routes.makeAppointmentStylist]: MakeAppointmentStylistScreenArguments | undefined;
  [Routes.makeAppointmentService]: MakeAppointmentServiceScreenArguments | undefined;
  [Routes.makeAppointmentSummary]: MakeAppointmentSummaryScreenArguments | undefined;
  [Routes.appointmentDetails]: AppointmentDetailsScreenArguments | undefined;
  [Routes.editAddress]: EditAddressScreenArguments | undefined;
  [Routes.storeList]: StoreListScreenArguments | undefined;
  [Routes.storeDetails]: StoreDetailsScreenArguments | undefined;
  /**
   * routes.test.ts pushes this route both ways: with the path alone, which compiles, and with a
   * home record, which must not.
   */
  [Routes.orderDetails]: OrderDetailsScreenArguments | undefined;
  /**
   * A StoreDetailsScreenArguments must be refused here even though its fields are the same;
   * routes.test.ts holds the compiler to that.
   */
  [Routes.storeComments]: StoreCommentsScreenArguments | undefined;
  [Routes.stylistComments]: StylistCommentsScreenArguments | undefined;
  [Routes.articles]: never;
  [Routes.articlesDetails]: ArticlesDetailsScreenArguments | undefined;
  [Routes.agentForm]: never;
  [Routes.thankYou]: ThankYouScreenArguments | undefined;
  /**
   * The path behind this key is '/p2-pstatus-screen', which can't be worked out from the key.
   * Going through the constant keeps the entry in step if the path in `Routes` changes.
   */
  [Routes.p2pStatus]: P2PStatusScreenArguments | undefined;
  [Routes.p2pMyTeam]: P2PMyTeamScreenArguments | undefined;
  [Routes.productReviews]: ProductReviewsScreenArguments | undefined;
  [Routes.zelvoWallet]: ZelvoWalletScreenArguments | undefined;
  [Routes.zelvoPointsHistory]: never;
  [Routes.zelvoVouchersHistory]: never;
  [Routes.voucherDetails]: VoucherDetailsScreenArguments | undefined;
  [Routes.agentStatus]: never;
  [Routes.zelvoVouchersDetails]: ZelvoVouchersDetailsScreenArguments | undefined;
  [Routes.convertToPoint]: never;
  [Routes.selectBank]: never;
  [Routes.bankForm]: BankFormScreenArguments | undefined;
  /**
   * Giving a `never` route a record later is gentle as `X | undefined`, since calls with the path
   * alone go on compiling; a bare `X` turns each of those calls into a compile error.
   */
  [Routes.updateCurrentPassword]: never;
  [Routes.updateNewPassword]: UpdateNewPasswordScreenArguments | undefined;
  [Routes.updateEmail]: never;
  [Routes.updateGender]: never;
  [Routes.transferToBank]: TransferToBankScreenArguments | undefined;
  [Routes.bankList]: BankListScreenArguments | undefined;
  [Routes.shareReferralCode]: ShareReferralCodeScreenArguments | undefined;
  [Routes.myDetails]: never;
  [Routes.myOrderList]: MyOrderListScreenArguments | undefined;
  [Routes.eCommerceReview]: ECommerceReviewScreenArguments | undefined;
  [Routes.writeAReview]: WriteAReviewScreenArguments | undefined;
  /**
   * Unlike the salon and stylist review routes below, which have a record each, this one accepts
   * none.
   */
  [Routes.salonStylistReview]: never;
  [Routes.reviewUs]: ReviewUsScreenArguments | undefined;
  [Routes.reviewSalon]: ReviewSalonScreenArguments | undefined;
  [Routes.reviewStylist]: ReviewStylistScreenArguments | undefined;
  [Routes.writeAComment]: WriteACommentScreenArguments | undefined;
  [Routes.camera]: CameraScreenArguments | undefined;
  /**
   * Takes nothing, while the team's transaction history further down accepts an optional record,
   * so the two are not interchangeable in a call.
   */
  [Routes.agentTransactionHistory]: never;
  [Routes.inbox]: InboxScreenArguments | undefined;
  [Routes.inboxDetails]: InboxDetailsScreenArguments | undefined;
  [Routes.arrangeDelivery]: ArrangeDeliveryScreenArguments | undefined;
  [Routes.addAddress]: AddAddressScreenArguments | undefined;
  [Routes.reschedule]: RescheduleScreenArguments | undefined;
  [Routes.pickUpProduct]: PickUpProductScreenArguments | undefined;
  [Routes.cancellation]: CancellationScreenArguments | undefined;
  [Routes.returnRefund]: ReturnRefundScreenArguments | undefined;
  [Routes.selectAddress]: SelectAddressScreenArguments | undefined;
  [Routes.search]: never;
  [Routes.updateMobile]: never;
  [Routes.agentTermsNCondition]: never;
  [Routes.paymentWebView]: PaymentWebViewScreenArguments | undefined;
  /**
   * Besides home, the only route that can't be opened without its record; the payment web view
   * above may be opened with its path alone.
   */
  [Routes.webView]: WebViewScreenArguments;
  [Routes.teamTransactionHistory]: TeamTransactionHistoryScreenArguments | undefined;
  [Routes.language]: never;
  [Routes.appLaunchSelectLanguage]: never;
  [Routes.selectPaymentMethod]: SelectPaymentMethodScreenArguments | undefined;
  [Routes.pointTransferTeamList]: never;
  [Routes.pointTransfer]: PointTransferScreenArguments | undefined;
  /**
   * For a replacement this entry works out as `[args?: PointTransferSummaryScreenArguments,
   * result?: unknown]`: the path alone, the path with a record, or both followed by a result.
   */
  [Routes.pointTransferSummary]: PointTransferSummaryScreenArguments | undefined;
}

/** A route map for tests and for names that come from outside the app: any path, any arguments. */
export type AnyRoutes = Record<string, unknown>;

/** The paths of a route map. */
export type PathOf<M extends object> = keyof M & string;

/** What a push of `R` takes after the path: nothing, an optional record or the record itself. */
export type RouteArgs<M extends object, R extends PathOf<M>> = [M[R]] extends [never]
  ? []
  : undefined extends M[R]
    ? [args?: Exclude<M[R], undefined>]
    : [args: M[R]];

/** `RouteArgs`, then the result handed to whoever pushed the entry being replaced. */
export type RouteArgsThenResult<M extends object, R extends PathOf<M>> = [M[R]] extends [never]
  ? [args?: undefined, result?: unknown]
  : undefined extends M[R]
    ? [args?: Exclude<M[R], undefined>, result?: unknown]
    : [args: M[R], result?: unknown];
