import type { AppNavigator, NavRoute } from '../../navigation/navigator';
import { Routes, type RoutePath } from '../../navigation/routes';
import { preloadHomeTab } from './home-tabs';
import { loadScreenCode } from './router';

/** One piece of code to fetch ahead: its name (it is fetched once per name) and its load, which rejects when it cannot be fetched. */
export interface CodeLoad {
  readonly name: string;
  readonly load: () => Promise<unknown>;
}

/**
 * The screens each page opens with one tap, whose code is fetched once the page is shown.
 *
 * The home screen: what its bar and its tabs open. The feed: product pages, categories and deals,
 * search, articles, salons and the booking's first step, the wallet, the partner pages and the
 * web pages of its banners; appointments: a booking's details; the wishlist: product and voucher
 * pages; the cart: the checkout; the profile: the member's details, orders, inbox, referral code
 * and reviews. The checkout's steps open the step after them and the address book.
 * A guest's landing and login screens open the login, the sign-up and the home screen.
 */
export const ONE_TAP: Readonly<Partial<Record<RoutePath, readonly RoutePath[]>>> = {
  [Routes.home]: [
    Routes.checkOut,
    Routes.productDetails,
    Routes.productCategory,
    Routes.search,
    Routes.voucherDetails,
    Routes.appointmentDetails,
    Routes.makeAppointmentBrand,
    Routes.myOrderList,
    Routes.myDetails,
    Routes.inbox,
    Routes.zelvoWallet,
    Routes.storeList,
    Routes.articles,
    Routes.articlesDetails,
    Routes.p2pStatus,
    Routes.agentStatus,
    Routes.agentTermsNCondition,
    Routes.shareReferralCode,
    Routes.eCommerceReview,
    Routes.salonStylistReview,
    Routes.webView,
  ],
  [Routes.checkOut]: [Routes.selectPaymentMethod, Routes.arrangeDelivery],
  [Routes.arrangeDelivery]: [Routes.selectPaymentMethod, Routes.selectAddress, Routes.editAddress, Routes.addAddress],
  [Routes.selectPaymentMethod]: [Routes.paymentWebView],
  [Routes.landing]: [Routes.login, Routes.signUp],
  [Routes.login]: [Routes.home, Routes.signUp, Routes.forgotPassword],
};

/**
 * The pages each page opens on its own once a write it sent has been answered: the booking's
 * summary, the order's details or list after paying or a new time, the thank-you pages after a
 * conversion, a withdrawal, a review or the partner terms, the transfer's summary, the bank list,
 * the reviews, the salons after a cancelled appointment, the partner terms after the application.
 * Their code is fetched ahead of the page's one-tap screens: the answer may come when the device
 * is offline, and the member must still see what the write did.
 */
export const OUTCOMES: Readonly<Partial<Record<RoutePath, readonly RoutePath[]>>> = {
  [Routes.makeAppointmentService]: [Routes.makeAppointmentSummary],
  [Routes.selectPaymentMethod]: [Routes.paymentWebView, Routes.orderDetails, Routes.myOrderList],
  [Routes.paymentWebView]: [Routes.orderDetails, Routes.myOrderList],
  [Routes.reschedule]: [Routes.orderDetails],
  [Routes.appointmentDetails]: [Routes.makeAppointmentStore],
  [Routes.convertToPoint]: [Routes.thankYou],
  [Routes.transferToBank]: [Routes.thankYou],
  [Routes.reviewStylist]: [Routes.thankYou],
  [Routes.agentTermsNCondition]: [Routes.thankYou],
  [Routes.agentForm]: [Routes.agentTermsNCondition],
  [Routes.pointTransfer]: [Routes.pointTransferSummary],
  [Routes.bankForm]: [Routes.selectBank],
  [Routes.writeAReview]: [Routes.eCommerceReview],
};

const screenCode = (path: RoutePath): CodeLoad => ({ name: path, load: () => loadScreenCode(path) });

/** The home screen's tabs but the feed, which comes with the home screen. */
const HOME_TABS: readonly CodeLoad[] = [1, 2, 3, 4].map((index) => ({ name: `home tab ${index}`, load: () => preloadHomeTab(index) }));

/** The kit's parts whose code loads only when one is first shown. */
const KIT_PARTS: readonly CodeLoad[] = [{ name: 'toolkit gestures', load: () => import('../toolkit-gestures') }];

/** Where the browser cannot say when the page is idle (WebKit): the pause before the next piece. */
const PAUSE_MS = 50;

/**
 * Runs `run` when the page is next idle: never in the middle of a frame, a tap or an answer's
 * rendering, which the code fetched ahead must not hold back.
 */
export function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => run());
  else setTimeout(run, PAUSE_MS);
}

/**
 * Fetches code ahead one piece at a time, each in an idle moment of the page, so that it never
 * holds back a frame or crowds out the page's own requests. A piece fetched is never asked for
 * again; one that cannot be fetched fails quietly and is kept for `retry`.
 */
export class CodePreloader {
  private queue: CodeLoad[] = [];
  private readonly loaded = new Set<string>();
  private readonly failed = new Map<string, CodeLoad>();
  private running = false;

  constructor(private readonly idle: (run: () => void) => void = whenIdle) {}

  /** Queues the pieces not yet fetched; `first` puts them ahead of those already waiting. */
  ask(loads: readonly CodeLoad[], { first = false }: { readonly first?: boolean } = {}): void {
    const asked = new Map<string, CodeLoad>();
    for (const load of loads) if (!this.loaded.has(load.name) && !asked.has(load.name)) asked.set(load.name, load);
    if (first) this.queue = [...asked.values(), ...this.queue.filter((load) => !asked.has(load.name))];
    else {
      const waiting = new Set(this.queue.map((load) => load.name));
      this.queue.push(...[...asked.values()].filter((load) => !waiting.has(load.name)));
    }
    this.next();
  }

  /** Asks again for every piece that could not be fetched. */
  retry(): void {
    const again = [...this.failed.values()];
    this.failed.clear();
    this.ask(again);
  }

  private next(): void {
    if (this.running || this.queue.length === 0) return;
    this.running = true;
    this.idle(() => {
      const piece = this.queue.shift();
      if (piece === undefined) {
        this.running = false;
        return;
      }
      void Promise.resolve()
        .then(piece.load)
        .then(
          () => {
            this.loaded.add(piece.name);
            this.failed.delete(piece.name);
          },
          () => {
            this.failed.set(piece.name, piece);
          },
        )
        .finally(() => {
          this.running = false;
          this.next();
        });
    });
  }
}

/** What the page of route `path` opens after its writes, then in one tap, as pieces of code. */
const nextOf = (path: string | null): CodeLoad[] =>
  path === null ? [] : [...(OUTCOMES[path as RoutePath] ?? []), ...(ONE_TAP[path as RoutePath] ?? [])].map(screenCode);

/** The route path of an entry that is a page; null for dialogs, sheets and none. */
const pageOf = (route: NavRoute | null): string | null => (route?.kind === 'page' ? route.routePath : null);

/**
 * Fetches ahead, once the first screen is shown, the code the member can reach in one tap: the
 * home screen with its tabs, the kit's parts that load when first shown, and what the home
 * screen opens; then, each time a page opens, what that page opens after a write and in one
 * tap, ahead of the rest. The web build loads each screen's code on its own, and a tap made
 * offline would otherwise find its screen's code out of reach. What could not be fetched is
 * asked for again once the browser is back online. Gives the function that stops listening.
 */
export function preloadReachableCode(navigator: AppNavigator, preloader: CodePreloader = new CodePreloader()): () => void {
  preloader.ask([screenCode(Routes.home), ...HOME_TABS, ...KIT_PARTS, ...nextOf(Routes.home)]);
  preloader.ask(nextOf(pageOf(navigator.top)), { first: true });
  const opened = (route: NavRoute | null) => preloader.ask(nextOf(pageOf(route)), { first: true });
  const stop = navigator.addObserver({ didPush: opened, didReplace: opened });
  const online = () => preloader.retry();
  if (typeof addEventListener === 'function') addEventListener('online', online);
  return () => {
    stop();
    if (typeof removeEventListener === 'function') removeEventListener('online', online);
  };
}
