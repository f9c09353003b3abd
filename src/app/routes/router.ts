import { createElement, type ComponentType, type ReactNode } from 'react';
import type { PageResolver, NewPage, ResolveRequest, RouteSettings } from '../../navigation/navigator';
import type { ArgumentRecordClass } from '../../navigation/argument-record';
import { readArguments, type ArgumentsRule } from '../../navigation/argument-check';
import * as A from '../../navigation/arguments';
import { Routes, type RoutePath, type RouteArgumentMap } from '../../navigation/routes';
import { homeTabScreens, preloadHomeFeed, preloadHomeTab } from './home-tabs';
import { initialTab } from '../../screens/home/home-tab-screens';
import { toolkitReady } from '../ionic-frame';
import { loadOnce } from '../../logic/helper/load-once';
// The first screen comes with the first chunk: every start shows it, and a dynamic import of a
// module already loaded still waits its turn behind the start-up's tasks.
import { SplashScreen } from '../../screens/splash/SplashScreen';

/** Builds a page's view from the record it keeps and its settings; made once the screen has loaded. */
export type ScreenFactory = (record: object | null, settings: RouteSettings) => ReactNode;

export interface RouteDefinition {
  /** Exactly as the app pushes it; matched character for character. */
  readonly path: string;
  /** The screen the route opens. */
  readonly screen: string;
  readonly rule: ArgumentsRule;
  /** What the screen receives of the record, as its props. */
  readonly receives: (record: object | null) => Readonly<Record<string, unknown>>;
  /** Loads the screen (each route its own chunk). */
  readonly load: () => Promise<ScreenFactory>;
  /** Loads what the page needs of its record's choices before it shows (the home screen's first tab); none unless given. */
  readonly ready?: (record: object | null) => Promise<unknown>;
}

type Loader<P> = () => Promise<ComponentType<P>>;

/** The routes that take no record. */
type PlainPath = { [R in RoutePath]: [RouteArgumentMap[R]] extends [never] ? R : never }[RoutePath];

/** A record class whose records are the ones route `R` takes, so the table cannot pair a route with another's record. */
type RecordClassOf<R extends RoutePath, F extends object> = ArgumentRecordClass<F> & {
  readonly prototype: Exclude<RouteArgumentMap[R], undefined>;
};

/** What a screen needs besides its own code: the toolkit set up; none for the splash screen, which draws none of it. */
type ScreenNeeds = () => Promise<unknown>;

const noNeeds: ScreenNeeds = () => Promise.resolve();

/**
 * The route's screen factory, loaded once: later pushes get the same settled promise, so a push to
 * a screen whose code is in goes on within the same task (a fresh `import()` of a loaded module
 * still waits a task of its own). The screen's code and the toolkit load side by side. A load
 * that fails is tried again by the next push.
 */
export function screenLoader<P extends object>(
  receives: (record: object | null) => P,
  load: Loader<P>,
  needs: ScreenNeeds = toolkitReady,
): () => Promise<ScreenFactory> {
  return loadOnce(() =>
    Promise.all([load(), needs()]).then(
      ([Screen]): ScreenFactory =>
        (record) =>
          createElement(Screen, receives(record)),
    ),
  );
}

/** A route that takes no record: whatever the request carries is ignored. */
function plain(path: PlainPath, screen: string, load: Loader<object>): RouteDefinition {
  const receives = () => ({});
  return { path, screen, rule: { kind: 'none' }, receives, load: screenLoader(receives, load) };
}

function withRecord<F extends object, P extends object>(
  kind: 'default' | 'required',
  path: string,
  screen: string,
  record: ArgumentRecordClass<F>,
  pick: (record: Readonly<F>) => P,
  load: Loader<P>,
  needs?: ScreenNeeds,
): RouteDefinition {
  const receives = (value: object | null) => pick(value as Readonly<F>);
  return {
    path,
    screen,
    rule: { kind, record },
    receives: receives as (record: object | null) => Readonly<Record<string, unknown>>,
    load: screenLoader(receives, load, needs),
  };
}

/** A route whose record takes its defaults when the request carries none. */
function recordRoute<R extends RoutePath, F extends object, P extends object>(
  path: R,
  screen: string,
  record: RecordClassOf<R, F>,
  pick: (record: Readonly<F>) => P,
  load: Loader<P>,
  needs?: ScreenNeeds,
): RouteDefinition {
  return withRecord('default', path, screen, record, pick, load, needs);
}

/** A route that refuses a request without its record. */
function requiredRoute<R extends RoutePath, F extends object, P extends object>(
  path: R,
  screen: string,
  record: RecordClassOf<R, F>,
  pick: (record: Readonly<F>) => P,
  load: Loader<P>,
): RouteDefinition {
  return withRecord('required', path, screen, record, pick, load);
}

/** The screen receives every field of the record. */
const every = <F extends object>(record: Readonly<F>): Readonly<F> => ({ ...record });

/** The app's routes, in the order they are matched. */
export const routeDefinitions: readonly RouteDefinition[] = [
  recordRoute(Routes.splash, 'SplashScreen', A.SplashScreenArguments, every, () => Promise.resolve(SplashScreen), noNeeds),
  plain(Routes.landing, 'LandingScreen', () => import('../../screens/landing/LandingScreen').then((module) => module.LandingScreen)),
  plain(Routes.login, 'LoginScreen', () => import('../../screens/login/LoginScreen').then((module) => module.LoginScreen)),
  plain(Routes.signUp, 'SignUpScreen', () => import('../../screens/sign-up/SignUpScreen').then((module) => module.SignUpScreen)),
  plain(Routes.forgotPassword, 'ForgotPasswordScreen', () =>
    import('../../screens/forgot-password/ForgotPasswordScreen').then((module) => module.ForgotPasswordScreen),
  ),
  recordRoute(Routes.enterOTP, 'EnterOTPScreen', A.EnterOTPScreenArguments, every, () =>
    import('../../screens/enter-otp/EnterOTPScreen').then((module) => module.EnterOTPScreen),
  ),
  recordRoute(Routes.resetPassword, 'ResetPasswordScreen', A.ResetPasswordScreenArguments, every, () =>
    import('../../screens/reset-password/ResetPasswordScreen').then((module) => module.ResetPasswordScreen),
  ),
  plain(Routes.createPassword, 'CreatePasswordScreen', () =>
    import('../../screens/create-password/CreatePasswordScreen').then((module) => module.CreatePasswordScreen),
  ),
  {
    ...requiredRoute(
      Routes.home,
      'HomeScreen',
      A.HomeScreenArguments,
      (r) => ({ tabIndex: r.tabIndex, tabs: homeTabScreens }),
      // The feed's code comes with the home screen's, so the first tab shows in the same frame.
      () =>
        Promise.all([import('../../screens/home/HomeScreen'), preloadHomeFeed().catch(() => undefined)]).then(
          ([module]) => module.HomeScreen,
        ),
    ),
    // The tab the home screen opens on is drawn in its first frame, so its code is in before the page is.
    ready: (record) => preloadHomeTab(initialTab((record as A.HomeScreenArguments | null)?.tabIndex)),
  },
  recordRoute(Routes.productDetails, 'ProductDetailsScreen', A.ProductDetailsScreenArguments, every, () =>
    import('../../screens/product-details/ProductDetailsScreen').then((module) => module.ProductDetailsScreen),
  ),
  recordRoute(Routes.productCategory, 'ProductCategoryScreen', A.ProductCategoryScreenArguments, every, () =>
    import('../../screens/product-category/ProductCategoryScreen').then((module) => module.ProductCategoryScreen),
  ),
  plain(Routes.checkOut, 'CheckOutScreen', () => import('../../screens/check-out/CheckOutScreen').then((module) => module.CheckOutScreen)),
  plain(Routes.cart, 'CartScreen', () => import('../../screens/cart/CartScreen').then((module) => module.CartScreen)),
  recordRoute(Routes.makeAppointmentBrand, 'MakeAppointmentBrandScreen', A.MakeAppointmentBrandScreenArguments, every, () =>
    import('../../screens/make-appointment-brand/MakeAppointmentBrandScreen').then((module) => module.MakeAppointmentBrandScreen),
  ),
  recordRoute(Routes.makeAppointmentStore, 'MakeAppointmentStoreScreen', A.MakeAppointmentStoreScreenArguments, every, () =>
    import('../../screens/make-appointment-store/MakeAppointmentStoreScreen').then((module) => module.MakeAppointmentStoreScreen),
  ),
  recordRoute(Routes.makeAppointmentStylist, 'MakeAppointmentStylistScreen', A.MakeAppointmentStylistScreenArguments, every, () =>
    import('../../screens/make-appointment-stylist/MakeAppointmentStylistScreen').then((module) => module.MakeAppointmentStylistScreen),
  ),
  recordRoute(
    Routes.makeAppointmentService,
    'MakeAppointmentServiceScreen',
    A.MakeAppointmentServiceScreenArguments,
    (r) => ({
      appointmentDetails: r.appointmentDetails,
    }),
    () =>
      import('../../screens/make-appointment-service/MakeAppointmentServiceScreen').then((module) => module.MakeAppointmentServiceScreen),
  ),
  recordRoute(Routes.makeAppointmentSummary, 'MakeAppointmentSummaryScreen', A.MakeAppointmentSummaryScreenArguments, every, () =>
    import('../../screens/make-appointment-summary/MakeAppointmentSummaryScreen').then((module) => module.MakeAppointmentSummaryScreen),
  ),
  recordRoute(Routes.appointmentDetails, 'AppointmentDetailsScreen', A.AppointmentDetailsScreenArguments, every, () =>
    import('../../screens/appointment-details/AppointmentDetailsScreen').then((module) => module.AppointmentDetailsScreen),
  ),
  recordRoute(Routes.editAddress, 'EditAddressScreen', A.EditAddressScreenArguments, every, () =>
    import('../../screens/edit-address/EditAddressScreen').then((module) => module.EditAddressScreen),
  ),
  recordRoute(Routes.storeList, 'StoreListScreen', A.StoreListScreenArguments, every, () =>
    import('../../screens/store-list/StoreListScreen').then((module) => module.StoreListScreen),
  ),
  recordRoute(Routes.storeDetails, 'StoreDetailsScreen', A.StoreDetailsScreenArguments, every, () =>
    import('../../screens/store-details/StoreDetailsScreen').then((module) => module.StoreDetailsScreen),
  ),
  recordRoute(
    Routes.orderDetails,
    'OrderDetailsScreen',
    A.OrderDetailsScreenArguments,
    (r) => ({
      poNumbers: r.poNumbers,
      isVoucherOnly: r.isVoucherOnly,
    }),
    () => import('../../screens/order-details/OrderDetailsScreen').then((module) => module.OrderDetailsScreen),
  ),
  recordRoute(Routes.storeComments, 'StoreCommentsScreen', A.StoreCommentsScreenArguments, every, () =>
    import('../../screens/store-comments/StoreCommentsScreen').then((module) => module.StoreCommentsScreen),
  ),
  recordRoute(Routes.stylistComments, 'StylistCommentsScreen', A.StylistCommentsScreenArguments, every, () =>
    import('../../screens/stylist-comments/StylistCommentsScreen').then((module) => module.StylistCommentsScreen),
  ),
  plain(Routes.articles, 'ArticlesScreen', () => import('../../screens/articles/ArticlesScreen').then((module) => module.ArticlesScreen)),
  recordRoute(Routes.articlesDetails, 'ArticlesDetailsScreen', A.ArticlesDetailsScreenArguments, every, () =>
    import('../../screens/articles-details/ArticlesDetailsScreen').then((module) => module.ArticlesDetailsScreen),
  ),
  plain(Routes.agentForm, 'AgentFormScreen', () =>
    import('../../screens/agent-form/AgentFormScreen').then((module) => module.AgentFormScreen),
  ),
  recordRoute(Routes.thankYou, 'ThankYouScreen', A.ThankYouScreenArguments, every, () =>
    import('../../screens/thank-you/ThankYouScreen').then((module) => module.ThankYouScreen),
  ),
  recordRoute(Routes.p2pStatus, 'P2PStatusScreen', A.P2PStatusScreenArguments, every, () =>
    import('../../screens/p2p-status/P2PStatusScreen').then((module) => module.P2PStatusScreen),
  ),
  recordRoute(Routes.p2pMyTeam, 'P2PMyTeamScreen', A.P2PMyTeamScreenArguments, every, () =>
    import('../../screens/p2p-my-team/P2PMyTeamScreen').then((module) => module.P2PMyTeamScreen),
  ),
  recordRoute(Routes.productReviews, 'ProductReviewsScreen', A.ProductReviewsScreenArguments, every, () =>
    import('../../screens/product-reviews/ProductReviewsScreen').then((module) => module.ProductReviewsScreen),
  ),
  recordRoute(Routes.zelvoWallet, 'ZelvoWalletScreen', A.ZelvoWalletScreenArguments, every, () =>
    import('../../screens/zelvo-wallet/ZelvoWalletScreen').then((module) => module.ZelvoWalletScreen),
  ),
  plain(Routes.zelvoPointsHistory, 'ZelvoPointsHistoryScreen', () =>
    import('../../screens/zelvo-points-history/ZelvoPointsHistoryScreen').then((module) => module.ZelvoPointsHistoryScreen),
  ),
  plain(Routes.zelvoVouchersHistory, 'ZelvoVouchersHistoryScreen', () =>
    import('../../screens/zelvo-vouchers-history/ZelvoVouchersHistoryScreen').then((module) => module.ZelvoVouchersHistoryScreen),
  ),
  recordRoute(Routes.voucherDetails, 'VoucherDetailsScreen', A.VoucherDetailsScreenArguments, every, () =>
    import('../../screens/voucher-details/VoucherDetailsScreen').then((module) => module.VoucherDetailsScreen),
  ),

  plain(Routes.agentStatus, 'AgentStatusScreen', () =>
    import('../../screens/agent-status/AgentStatusScreen').then((module) => module.AgentStatusScreen),
  ),
  recordRoute(Routes.zelvoVouchersDetails, 'ZelvoVouchersDetailsScreen', A.ZelvoVouchersDetailsScreenArguments, every, () =>
    import('../../screens/zelvo-vouchers-details/ZelvoVouchersDetailsScreen').then((module) => module.ZelvoVouchersDetailsScreen),
  ),
  plain(Routes.convertToPoint, 'ConvertToPointScreen', () =>
    import('../../screens/convert-to-point/ConvertToPointScreen').then((module) => module.ConvertToPointScreen),
  ),
  plain(Routes.selectBank, 'SelectBankScreen', () =>
    import('../../screens/select-bank/SelectBankScreen').then((module) => module.SelectBankScreen),
  ),
  recordRoute(Routes.bankForm, 'BankFormScreen', A.BankFormScreenArguments, every, () =>
    import('../../screens/bank-form/BankFormScreen').then((module) => module.BankFormScreen),
  ),
  plain(Routes.updateCurrentPassword, 'UpdateCurrentPasswordScreen', () =>
    import('../../screens/update-current-password/UpdateCurrentPasswordScreen').then((module) => module.UpdateCurrentPasswordScreen),
  ),
  recordRoute(Routes.updateNewPassword, 'UpdateNewPasswordScreen', A.UpdateNewPasswordScreenArguments, every, () =>
    import('../../screens/update-new-password/UpdateNewPasswordScreen').then((module) => module.UpdateNewPasswordScreen),
  ),
  plain(Routes.updateEmail, 'UpdateEmailScreen', () =>
    import('../../screens/update-email/UpdateEmailScreen').then((module) => module.UpdateEmailScreen),
  ),
  plain(Routes.updateGender, 'UpdateGenderScreen', () =>
    import('../../screens/update-gender/UpdateGenderScreen').then((module) => module.UpdateGenderScreen),
  ),
  recordRoute(Routes.transferToBank, 'TransferToBankScreen', A.TransferToBankScreenArguments, every, () =>
    import('../../screens/transfer-to-bank/TransferToBankScreen').then((module) => module.TransferToBankScreen),
  ),
  recordRoute(Routes.bankList, 'BankListScreen', A.BankListScreenArguments, every, () =>
    import('../../screens/bank-list/BankListScreen').then((module) => module.BankListScreen),
  ),
  recordRoute(
    Routes.shareReferralCode,
    'ShareReferralCodeScreen',
    A.ShareReferralCodeScreenArguments,
    (r) => ({
      referralCode: r.referralCode,
    }),
    () => import('../../screens/share-referral-code/ShareReferralCodeScreen').then((module) => module.ShareReferralCodeScreen),
  ),
  plain(Routes.myDetails, 'MyDetailsScreen', () =>
    import('../../screens/my-details/MyDetailsScreen').then((module) => module.MyDetailsScreen),
  ),
  recordRoute(Routes.myOrderList, 'MyOrderListScreen', A.MyOrderListScreenArguments, every, () =>
    import('../../screens/my-order-list/MyOrderListScreen').then((module) => module.MyOrderListScreen),
  ),
  recordRoute(Routes.eCommerceReview, 'ECommerceReviewScreen', A.ECommerceReviewScreenArguments, every, () =>
    import('../../screens/e-commerce-review/ECommerceReviewScreen').then((module) => module.ECommerceReviewScreen),
  ),
  recordRoute(Routes.writeAReview, 'WriteAReviewScreen', A.WriteAReviewScreenArguments, every, () =>
    import('../../screens/write-a-review/WriteAReviewScreen').then((module) => module.WriteAReviewScreen),
  ),
  plain(Routes.salonStylistReview, 'SalonStylistReviewScreen', () =>
    import('../../screens/salon-stylist-review/SalonStylistReviewScreen').then((module) => module.SalonStylistReviewScreen),
  ),
  recordRoute(Routes.reviewUs, 'ReviewUsScreen', A.ReviewUsScreenArguments, every, () =>
    import('../../screens/review-us/ReviewUsScreen').then((module) => module.ReviewUsScreen),
  ),
  recordRoute(Routes.reviewSalon, 'ReviewSalonScreen', A.ReviewSalonScreenArguments, every, () =>
    import('../../screens/review-salon/ReviewSalonScreen').then((module) => module.ReviewSalonScreen),
  ),
  recordRoute(
    Routes.reviewStylist,
    'ReviewStylistScreen',
    A.ReviewStylistScreenArguments,
    (r) => ({
      posTransactionId: r.posTransactionId,
      hasReviewedSalon: r.hasReviewedSalon,
      reviews: r.reviews,
      comments: r.comments,
      items: r.items,
    }),
    () => import('../../screens/review-stylist/ReviewStylistScreen').then((module) => module.ReviewStylistScreen),
  ),
  recordRoute(Routes.writeAComment, 'WriteACommentScreen', A.WriteACommentScreenArguments, every, () =>
    import('../../screens/write-a-comment/WriteACommentScreen').then((module) => module.WriteACommentScreen),
  ),
  recordRoute(Routes.camera, 'CameraScreen', A.CameraScreenArguments, every, () =>
    import('../../screens/camera/CameraScreen').then((module) => module.CameraScreen),
  ),
  plain(Routes.agentTransactionHistory, 'AgentTransactionHistoryScreen', () =>
    import('../../screens/agent-transaction-history/AgentTransactionHistoryScreen').then((module) => module.AgentTransactionHistoryScreen),
  ),
  recordRoute(Routes.inbox, 'InboxScreen', A.InboxScreenArguments, every, () =>
    import('../../screens/inbox/InboxScreen').then((module) => module.InboxScreen),
  ),
  recordRoute(Routes.inboxDetails, 'InboxDetailsScreen', A.InboxDetailsScreenArguments, every, () =>
    import('../../screens/inbox-details/InboxDetailsScreen').then((module) => module.InboxDetailsScreen),
  ),

  // The record is still checked, but the screen is built without values.
  recordRoute(
    Routes.arrangeDelivery,
    'ArrangeDeliveryScreen',
    A.ArrangeDeliveryScreenArguments,
    () => ({}),
    () => import('../../screens/arrange-delivery/ArrangeDeliveryScreen').then((module) => module.ArrangeDeliveryScreen),
  ),
  recordRoute(Routes.addAddress, 'AddAddressScreen', A.AddAddressScreenArguments, every, () =>
    import('../../screens/add-address/AddAddressScreen').then((module) => module.AddAddressScreen),
  ),
  recordRoute(Routes.reschedule, 'RescheduleScreen', A.RescheduleScreenArguments, every, () =>
    import('../../screens/reschedule/RescheduleScreen').then((module) => module.RescheduleScreen),
  ),
  recordRoute(Routes.pickUpProduct, 'PickUpProductScreen', A.PickUpProductScreenArguments, every, () =>
    import('../../screens/pick-up-product/PickUpProductScreen').then((module) => module.PickUpProductScreen),
  ),
  recordRoute(Routes.cancellation, 'CancellationScreen', A.CancellationScreenArguments, every, () =>
    import('../../screens/cancellation/CancellationScreen').then((module) => module.CancellationScreen),
  ),
  recordRoute(Routes.returnRefund, 'ReturnRefundScreen', A.ReturnRefundScreenArguments, every, () =>
    import('../../screens/return-refund/ReturnRefundScreen').then((module) => module.ReturnRefundScreen),
  ),
  recordRoute(Routes.selectAddress, 'SelectAddressScreen', A.SelectAddressScreenArguments, every, () =>
    import('../../screens/select-address/SelectAddressScreen').then((module) => module.SelectAddressScreen),
  ),
  plain(Routes.search, 'SearchScreen', () => import('../../screens/search/SearchScreen').then((module) => module.SearchScreen)),
  plain(Routes.updateMobile, 'UpdateMobileScreen', () =>
    import('../../screens/update-mobile/UpdateMobileScreen').then((module) => module.UpdateMobileScreen),
  ),
  plain(Routes.agentTermsNCondition, 'AgentTermsNConditionScreen', () =>
    import('../../screens/agent-terms-n-condition/AgentTermsNConditionScreen').then((module) => module.AgentTermsNConditionScreen),
  ),
  recordRoute(Routes.paymentWebView, 'PaymentWebViewScreen', A.PaymentWebViewScreenArguments, every, () =>
    import('../../screens/payment-web-view/PaymentWebViewScreen').then((module) => module.PaymentWebViewScreen),
  ),
  requiredRoute(
    Routes.webView,
    'WebViewScreen',
    A.WebViewScreenArguments,
    (r) => ({ url: r.url ?? '' }),
    () => import('../../screens/web-view/WebViewScreen').then((module) => module.WebViewScreen),
  ),
  recordRoute(Routes.teamTransactionHistory, 'TeamTransactionHistoryScreen', A.TeamTransactionHistoryScreenArguments, every, () =>
    import('../../screens/team-transaction-history/TeamTransactionHistoryScreen').then((module) => module.TeamTransactionHistoryScreen),
  ),
  plain(Routes.language, 'LanguageScreen', () => import('../../screens/language/LanguageScreen').then((module) => module.LanguageScreen)),
  plain(Routes.appLaunchSelectLanguage, 'AppLaunchSelectLanguageScreen', () =>
    import('../../screens/app-launch-select-language/AppLaunchSelectLanguageScreen').then((module) => module.AppLaunchSelectLanguageScreen),
  ),
  recordRoute(Routes.selectPaymentMethod, 'SelectPaymentMethodScreen', A.SelectPaymentMethodScreenArguments, every, () =>
    import('../../screens/select-payment-method/SelectPaymentMethodScreen').then((module) => module.SelectPaymentMethodScreen),
  ),
  plain(Routes.pointTransferTeamList, 'PointTransferTeamListScreen', () =>
    import('../../screens/point-transfer-team-list/PointTransferTeamListScreen').then((module) => module.PointTransferTeamListScreen),
  ),
  recordRoute(Routes.pointTransfer, 'PointTransferScreen', A.PointTransferScreenArguments, every, () =>
    import('../../screens/point-transfer/PointTransferScreen').then((module) => module.PointTransferScreen),
  ),
  recordRoute(
    Routes.pointTransferSummary,
    'PointTransferSummaryScreen',
    A.PointTransferSummaryScreenArguments,
    (r) => ({ transferPoint: r.transferPoint }),
    () => import('../../screens/point-transfer-summary/PointTransferSummaryScreen').then((module) => module.PointTransferSummaryScreen),
  ),
];

/** The path part of a requested name: a query string and a fragment take no part in the match. */
export function pathOf(name: string): string {
  const end = name.search(/[?#]/);
  return end < 0 ? name : name.slice(0, end);
}

const loadUnknownRoutePage = loadOnce(() =>
  import('../../screens/unknown-route/UnknownRoutePage').then((module) => module.UnknownRoutePage),
);

/** Loads the code of the screen at route `path` (a path of the table) without opening it; rejects when it cannot be fetched. */
export function loadScreenCode(path: string, routes: readonly RouteDefinition[] = routeDefinitions): Promise<unknown> {
  const route = routes.find((candidate) => candidate.path === path);
  return route === undefined ? Promise.resolve() : route.load();
}

export interface RouterOptions {
  /**
   * Told when a page could not be made because its code could not be fetched (the device is
   * offline, the server is out of reach): the push adds nothing, and the next push of the same
   * route fetches the code again.
   */
  readonly onLoadFailed?: (error: unknown) => void;
  /**
   * Told, in place of `onLoadFailed`, when the page that shows how a write ended could not be
   * made: the write was made, so the page is not given up. Once the promise it gives settles (the
   * member has closed what told them), the code is fetched again, and so on until it comes.
   * Without it such a page fails as any other.
   */
  readonly onOutcomeLoadFailed?: (error: unknown) => Promise<unknown>;
}

/**
 * The route table: finds the route whose path equals the requested path character for
 * character ("/" matches only the bare "/"; case and a trailing "/" count), reads the arguments
 * object by the route's rule and loads the screen. A path that matches nothing gets the
 * fallback page.
 */
export class Router implements PageResolver {
  readonly routes: readonly RouteDefinition[];
  private readonly byPath: ReadonlyMap<string, RouteDefinition>;
  private readonly onLoadFailed: (error: unknown) => void;
  private readonly onOutcomeLoadFailed: ((error: unknown) => Promise<unknown>) | undefined;

  constructor(
    routes: readonly RouteDefinition[] = routeDefinitions,
    { onLoadFailed = () => undefined, onOutcomeLoadFailed }: RouterOptions = {},
  ) {
    this.routes = routes;
    this.onLoadFailed = onLoadFailed;
    this.onOutcomeLoadFailed = onOutcomeLoadFailed;
    const byPath = new Map<string, RouteDefinition>();
    // The first definition of a path wins, as in a walk in table order.
    for (const route of routes) if (!byPath.has(route.path)) byPath.set(route.path, route);
    this.byPath = byPath;
  }

  find(path: string): RouteDefinition | undefined {
    return this.byPath.get(path);
  }

  /** Loads the code of the screen `name` opens, ahead of a push to it; failures are left for the push. */
  prefetch(name: string): void {
    void this.find(pathOf(name))
      ?.load()
      .catch(() => undefined);
  }

  /**
   * The page of `name` with `args`; rejects a refused request. Null when the page's code could
   * not be fetched: `onLoadFailed` has been told, and nothing is kept of the failure. A page
   * that shows how a write ended waits instead until its code comes (`onOutcomeLoadFailed`).
   */
  async resolve(name: string, args: unknown, { outcome = false }: ResolveRequest = { outcome: false }): Promise<NewPage | null> {
    const path = pathOf(name);
    const route = this.find(path);
    if (route === undefined) {
      const settings: RouteSettings = { name, arguments: args };
      const UnknownRoutePage = await this.loaded(loadUnknownRoutePage, outcome);
      if (UnknownRoutePage === null) return null;
      return { settings, routePath: null, build: () => createElement(UnknownRoutePage, { name }) };
    }
    // Read before anything loads: a refused request adds no page and leaves the stack as it was.
    const record = readArguments(route.path, route.rule, args);
    const ready = route.ready;
    const create = await this.loaded(
      () => (ready === undefined ? route.load() : Promise.all([route.load(), ready(record)]).then(([factory]) => factory)),
      outcome,
    );
    if (create === null) return null;
    const settings: RouteSettings = { name: name.includes('?') ? name : path, arguments: args };
    return { settings, routePath: route.path, build: () => create(record, settings) };
  }

  /**
   * What `load` gives, or null, with `onLoadFailed` told, when it fails. For an `outcome`, each
   * failure is told to `onOutcomeLoadFailed`, and the load is tried again once it has been heard.
   */
  private async loaded<T>(load: () => Promise<T>, outcome: boolean): Promise<T | null> {
    for (;;) {
      try {
        return await load();
      } catch (error) {
        if (!outcome || this.onOutcomeLoadFailed === undefined) {
          this.onLoadFailed(error);
          return null;
        }
        await this.onOutcomeLoadFailed(error).catch(() => undefined);
      }
    }
  }
}
