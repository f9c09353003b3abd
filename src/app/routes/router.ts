import { createElement, type ComponentType, type ReactNode } from 'react';
import type { PageResolver, NewPage, RouteSettings } from '../navigation/navigator';
import type { ArgumentRecordClass } from './argument-record';
import { readArguments, type ArgumentsRule } from './argument-check';
import * as A from './arguments';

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
  /** Loads the screen (each route its own chunk); routes of screens not built yet load the placeholder. */
  readonly load: () => Promise<ScreenFactory>;
}

type Loader<P> = () => Promise<ComponentType<P>>;

const loadPlaceholder = () => import('../../screens/placeholder/RoutePlaceholder').then((module) => module.RoutePlaceholder);

function factory<P extends object>(
  screen: string,
  receives: (record: object | null) => P,
  load: Loader<P> | undefined,
): () => Promise<ScreenFactory> {
  if (load) {
    return async () => {
      const Screen = await load();
      return (record) => createElement(Screen, receives(record));
    };
  }
  return async () => {
    const Placeholder = await loadPlaceholder();
    return (record, settings) =>
      createElement(Placeholder, { screen, settings, values: receives(record) as Readonly<Record<string, unknown>> });
  };
}

/** A route that takes no record: whatever the request carries is ignored. */
function plain(path: string, screen: string, load?: Loader<object>): RouteDefinition {
  const receives = () => ({});
  return { path, screen, rule: { kind: 'none' }, receives, load: factory(screen, receives, load) };
}

function withRecord<F extends object, P extends object>(
  kind: 'default' | 'required',
  path: string,
  screen: string,
  record: ArgumentRecordClass<F>,
  pick: (record: Readonly<F>) => P,
  load?: Loader<P>,
): RouteDefinition {
  const receives = (value: object | null) => pick(value as Readonly<F>);
  return {
    path,
    screen,
    rule: { kind, record },
    receives: receives as (record: object | null) => Readonly<Record<string, unknown>>,
    load: factory(screen, receives, load),
  };
}

/** A route whose record takes its defaults when the request carries none. */
function recordRoute<F extends object, P extends object>(
  path: string,
  screen: string,
  record: ArgumentRecordClass<F>,
  pick: (record: Readonly<F>) => P,
  load?: Loader<P>,
): RouteDefinition {
  return withRecord('default', path, screen, record, pick, load);
}

/** A route that refuses a request without its record. */
function requiredRoute<F extends object, P extends object>(
  path: string,
  screen: string,
  record: ArgumentRecordClass<F>,
  pick: (record: Readonly<F>) => P,
  load?: Loader<P>,
): RouteDefinition {
  return withRecord('required', path, screen, record, pick, load);
}

/** The screen receives every field of the record. */
const every = <F extends object>(record: Readonly<F>): Readonly<F> => ({ ...record });

/** The app's routes, in the order they are matched. */
export const routeDefinitions: readonly RouteDefinition[] = [
  recordRoute('/', 'SplashScreen', A.SplashScreenArguments, every),
  plain('/landing-screen', 'LandingScreen'),
  plain('/login-screen', 'LoginScreen'),
  plain('/sign-up-screen', 'SignUpScreen'),
  plain('/forgot-password-screen', 'ForgotPasswordScreen'),
  recordRoute('/enter-ot-pScreen', 'EnterOTPScreen', A.EnterOTPScreenArguments, every),
  recordRoute('/reset-password-screen', 'ResetPasswordScreen', A.ResetPasswordScreenArguments, every),
  plain('/create-password-screen', 'CreatePasswordScreen'),
  requiredRoute('/home-screen', 'HomeScreen', A.HomeScreenArguments, every),
  recordRoute('/product-details-screen', 'ProductDetailsScreen', A.ProductDetailsScreenArguments, every),
  recordRoute('/product-category-screen', 'ProductCategoryScreen', A.ProductCategoryScreenArguments, every),
  plain('/check-out-screen', 'CheckOutScreen'),
  plain('/cart-screen', 'CartScreen'),
  recordRoute('/make-appointment-brand-screen', 'MakeAppointmentBrandScreen', A.MakeAppointmentBrandScreenArguments, every),
  recordRoute('/make-appointment-store-screen', 'MakeAppointmentStoreScreen', A.MakeAppointmentStoreScreenArguments, every),
  recordRoute('/make-appointment-stylist-screen', 'MakeAppointmentStylistScreen', A.MakeAppointmentStylistScreenArguments, every),
  recordRoute('/make-appointment-service-screen', 'MakeAppointmentServiceScreen', A.MakeAppointmentServiceScreenArguments, (r) => ({
    appointmentDetails: r.appointmentDetails,
  })),
  recordRoute('/make-appointment-summary-screen', 'MakeAppointmentSummaryScreen', A.MakeAppointmentSummaryScreenArguments, every),
  recordRoute('/appointment-details-screen', 'AppointmentDetailsScreen', A.AppointmentDetailsScreenArguments, every),
  recordRoute('/edit-address-screen', 'EditAddressScreen', A.EditAddressScreenArguments, every),
  recordRoute('/store-list-screen', 'StoreListScreen', A.StoreListScreenArguments, every),
  recordRoute('/store-details-screen', 'StoreDetailsScreen', A.StoreDetailsScreenArguments, every),
  recordRoute('/order-details-screen', 'OrderDetailsScreen', A.OrderDetailsScreenArguments, (r) => ({
    poNumbers: r.poNumbers,
    isVoucherOnly: r.isVoucherOnly,
  })),
  recordRoute('/store-comments-screen', 'StoreCommentsScreen', A.StoreCommentsScreenArguments, every),
  recordRoute('/stylist-comments-screen', 'StylistCommentsScreen', A.StylistCommentsScreenArguments, every),
  plain('/articles-screen', 'ArticlesScreen'),
  recordRoute('/articles-details-screen', 'ArticlesDetailsScreen', A.ArticlesDetailsScreenArguments, every),
  plain('/agent-form-screen', 'AgentFormScreen'),
  recordRoute('/thank-you-screen', 'ThankYouScreen', A.ThankYouScreenArguments, every),
  recordRoute('/p2-pstatus-screen', 'P2PStatusScreen', A.P2PStatusScreenArguments, every),
  recordRoute('/p2-pmy-team-screen', 'P2PMyTeamScreen', A.P2PMyTeamScreenArguments, every),
  recordRoute('/product-reviews-screen', 'ProductReviewsScreen', A.ProductReviewsScreenArguments, every),
  recordRoute('/zelvo-wallet-screen', 'ZelvoWalletScreen', A.ZelvoWalletScreenArguments, every),
  plain('/zelvo-points-history-screen', 'ZelvoPointsHistoryScreen'),
  plain('/zelvo-vouchers-history-screen', 'ZelvoVouchersHistoryScreen'),
  recordRoute('/voucher-details-screen', 'VoucherDetailsScreen', A.VoucherDetailsScreenArguments, every),
  plain('/agent-status-screen', 'AgentStatusScreen'),
  recordRoute('/zelvo-vouchers-details-screen', 'ZelvoVouchersDetailsScreen', A.ZelvoVouchersDetailsScreenArguments, every),
  plain('/convert-to-point-screen', 'ConvertToPointScreen'),
  plain('/select-bank-screen', 'SelectBankScreen'),
  recordRoute('/bank-form-screen', 'BankFormScreen', A.BankFormScreenArguments, every),
  plain('/update-current-password-screen', 'UpdateCurrentPasswordScreen'),
  recordRoute('/update-new-password-screen', 'UpdateNewPasswordScreen', A.UpdateNewPasswordScreenArguments, every),
  plain('/update-email-screen', 'UpdateEmailScreen'),
  plain('/update-gender-screen', 'UpdateGenderScreen'),
  recordRoute('/transfer-to-bank-screen', 'TransferToBankScreen', A.TransferToBankScreenArguments, every),
  recordRoute('/bank-list-screen', 'BankListScreen', A.BankListScreenArguments, every),
  recordRoute('/share-referral-code-screen', 'ShareReferralCodeScreen', A.ShareReferralCodeScreenArguments, (r) => ({
    referralCode: r.referralCode,
  })),
  plain('/my-details-screen', 'MyDetailsScreen'),
  recordRoute('/my-order-list-screen', 'MyOrderListScreen', A.MyOrderListScreenArguments, every),
  recordRoute('/e-commerce-review-screen', 'ECommerceReviewScreen', A.ECommerceReviewScreenArguments, every),
  recordRoute('/write-areview-screen', 'WriteAReviewScreen', A.WriteAReviewScreenArguments, every),
  plain('/salon-stylist-review-screen', 'SalonStylistReviewScreen'),
  recordRoute('/review-us-screen', 'ReviewUsScreen', A.ReviewUsScreenArguments, every),
  recordRoute('/review-salon-screen', 'ReviewSalonScreen', A.ReviewSalonScreenArguments, every),
  recordRoute('/review-stylist-screen', 'ReviewStylistScreen', A.ReviewStylistScreenArguments, (r) => ({
    posTransactionId: r.posTransactionId,
    hasReviewedSalon: r.hasReviewedSalon,
    reviews: r.reviews,
    comments: r.comments,
    items: r.items,
  })),
  recordRoute('/write-acomment-screen', 'WriteACommentScreen', A.WriteACommentScreenArguments, every),
  recordRoute('/camera-screen', 'CameraScreen', A.CameraScreenArguments, every),
  plain('/agent-transaction-history-screen', 'AgentTransactionHistoryScreen'),
  recordRoute('/inbox-screen', 'InboxScreen', A.InboxScreenArguments, every),
  recordRoute('/inbox-details-screen', 'InboxDetailsScreen', A.InboxDetailsScreenArguments, every),
  // The record is still checked, but the screen is built without values.
  recordRoute('/arrange-delivery-screen', 'ArrangeDeliveryScreen', A.ArrangeDeliveryScreenArguments, () => ({})),
  recordRoute('/add-address-screen', 'AddAddressScreen', A.AddAddressScreenArguments, every),
  recordRoute('/reschedule-screen', 'RescheduleScreen', A.RescheduleScreenArguments, every),
  recordRoute('/pick-up-product-screen', 'PickUpProductScreen', A.PickUpProductScreenArguments, every),
  recordRoute('/cancellation-screen', 'CancellationScreen', A.CancellationScreenArguments, every),
  recordRoute('/return-refund-screen', 'ReturnRefundScreen', A.ReturnRefundScreenArguments, every),
  recordRoute('/select-address-screen', 'SelectAddressScreen', A.SelectAddressScreenArguments, every),
  plain('/search-screen', 'SearchScreen'),
  plain('/update-mobile-screen', 'UpdateMobileScreen'),
  plain('/agent-terms-ncondition-screen', 'AgentTermsNConditionScreen'),
  recordRoute('/payment-web-view-screen', 'PaymentWebViewScreen', A.PaymentWebViewScreenArguments, every),
  requiredRoute(
    '/web-view-screen',
    'WebViewScreen',
    A.WebViewScreenArguments,
    (r) => ({ url: r.url ?? '' }),
    () => import('../../ui/webview/WebViewScreen').then((module) => module.WebViewScreen),
  ),
  recordRoute('/team-transaction-history-screen', 'TeamTransactionHistoryScreen', A.TeamTransactionHistoryScreenArguments, every),
  plain('/language-screen', 'LanguageScreen'),
  plain('/app-launch-select-language-screen', 'AppLaunchSelectLanguageScreen'),
  recordRoute('/select-payment-method-screen', 'SelectPaymentMethodScreen', A.SelectPaymentMethodScreenArguments, every),
  plain('/point-transfer-team-list-screen', 'PointTransferTeamListScreen'),
  recordRoute('/point-transfer-screen', 'PointTransferScreen', A.PointTransferScreenArguments, every),
  recordRoute('/point-transfer-summary-screen', 'PointTransferSummaryScreen', A.PointTransferSummaryScreenArguments, (r) => ({
    transferPoint: r.transferPoint,
  })),
];

/** The path part of a requested name: a query string and a fragment take no part in the match. */
export function pathOf(name: string): string {
  const end = name.search(/[?#]/);
  return end < 0 ? name : name.slice(0, end);
}

const loadUnknownRoutePage = () => import('../navigation/UnknownRoutePage').then((module) => module.UnknownRoutePage);

/**
 * The route table: finds the route whose path equals the requested path character for
 * character ("/" matches only the bare "/"; case and a trailing "/" count), reads the arguments
 * object by the route's rule and loads the screen. A path that matches nothing gets the
 * fallback page.
 */
export class Router implements PageResolver {
  readonly routes: readonly RouteDefinition[];
  private readonly byPath: ReadonlyMap<string, RouteDefinition>;

  constructor(routes: readonly RouteDefinition[] = routeDefinitions) {
    this.routes = routes;
    const byPath = new Map<string, RouteDefinition>();
    // The first definition of a path wins, as in a walk in table order.
    for (const route of routes) if (!byPath.has(route.path)) byPath.set(route.path, route);
    this.byPath = byPath;
  }

  find(path: string): RouteDefinition | undefined {
    return this.byPath.get(path);
  }

  async resolve(name: string, args: unknown): Promise<NewPage> {
    const path = pathOf(name);
    const route = this.find(path);
    if (route === undefined) {
      const settings: RouteSettings = { name, arguments: args };
      const UnknownRoutePage = await loadUnknownRoutePage();
      return { settings, routePath: null, build: () => createElement(UnknownRoutePage, { name }) };
    }
    // Read before anything loads: a refused request adds no page and leaves the stack as it was.
    const record = readArguments(route.path, route.rule, args);
    const create = await route.load();
    const settings: RouteSettings = { name: name.includes('?') ? name : path, arguments: args };
    return { settings, routePath: route.path, build: () => create(record, settings) };
  }
}
