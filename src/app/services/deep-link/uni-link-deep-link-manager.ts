import { capacitorAppLinks, type AppLinks } from '../../../platform/app-links';
import type { Subscription } from '../../../platform/event-stream';
import { HomeScreenArguments, HomeTab } from '../../../navigation/arguments';
import { isMemberLoggedIn, printable, rootNavigator, type ShellNavigator } from '../shell-navigator';
import { cutLink } from './link-parts';
import { isReferralLink } from '../../../logic/helper/account-rules';
import { Routes } from '../../../navigation/routes';

/** The home tab that each page key opens, with the whole route stack replaced. */
const HOME_TAB_OF_PAGE: ReadonlyMap<string, number> = new Map([
  ['home', HomeTab.home],
  ['appointment', HomeTab.appointments],
  ['wishlist', HomeTab.wishlist],
  ['cart', HomeTab.cart],
  ['profile', HomeTab.profile],
]);

/** The page key of the salon step of the booking flow, opened over the current screen. */
const MAKE_APPOINTMENT_PAGE = 'makeAppointment';

/** A page key that names no page opens the home feed over the current screen. */
const UNKNOWN_PAGE_TAB = HomeTab.home;

export interface DeepLinkDependencies {
  readonly links: AppLinks;
  readonly navigator: () => ShellNavigator | null;
  /** Whether a member is logged in, asked each time a link is followed. */
  readonly isLoggedIn: () => boolean;
  readonly log: (line: string) => void;
}

/**
 * Turns links into pages of the app: the app link that started the app, the app links that
 * arrive while it runs, and the links of tapped notifications. A link names its page by the
 * first path segment after the host; only the pages of the page-key table can be opened, and
 * only through the root navigator. While nobody is logged in every link opens the landing
 * screen on an empty stack.
 *
 * The splash screen calls `init` each time it shows: the initial link is followed once per run
 * and the link stream is listened to once, however often that is.
 */
export class DeepLinkManager {
  private initialLinkRead: Promise<void> | null = null;
  private linkSubscription: Subscription | null = null;

  constructor(private readonly deps: DeepLinkDependencies) {}

  /** Whether a member is logged in now (read from the store when a link arrives, never kept). */
  get isLogin(): boolean {
    return this.deps.isLoggedIn();
  }

  /** Follows the link that started the app, then listens for the ones that arrive later. */
  async init(): Promise<void> {
    await this.initInitialLinks();
    this.initLinkStream();
  }

  /** Follows the link that started the app; only the first call of a run reads it. */
  initInitialLinks(): Promise<void> {
    this.initialLinkRead ??= this.followInitialLink();
    return this.initialLinkRead;
  }

  /** Listens to the links that arrive while the app runs; a second call adds no listener. */
  initLinkStream(): void {
    if (this.linkSubscription !== null) return;
    this.linkSubscription = this.deps.links.linkStream.listen({
      onData: (link) => {
        this.deps.log(`link : ${link}`);
        this.follow(link);
      },
      onError: (error) => this.deps.log(`Error while listening for the link stream: ${printable(error)}`),
    });
  }

  /** Navigates for one page key (compared exactly, case included). */
  navigateToPage(page: string): void {
    const navigator = this.deps.navigator();
    if (navigator === null) {
      this.deps.log(`navigateToPage: no navigator yet, page ${page} not opened`);
      return;
    }
    if (!this.isLogin) {
      this.landOn(navigator.replaceAll(Routes.landing), Routes.landing);
      return;
    }
    const tab = HOME_TAB_OF_PAGE.get(page);
    if (tab !== undefined) {
      this.landOn(navigator.replaceAll(Routes.home, new HomeScreenArguments({ tabIndex: tab })), Routes.home);
    } else if (page === MAKE_APPOINTMENT_PAGE) {
      this.landOn(navigator.pushNamed(Routes.makeAppointmentStore), Routes.makeAppointmentStore);
    } else {
      this.landOn(navigator.pushNamed(Routes.home, new HomeScreenArguments({ tabIndex: UNKNOWN_PAGE_TAB })), Routes.home);
    }
  }

  private async followInitialLink(): Promise<void> {
    try {
      const link = await this.deps.links.getInitialLink();
      this.deps.log(`open from intent: ${link}`);
      if (link !== null) {
        this.deps.log(link);
        this.follow(link);
      }
    } catch (error) {
      this.deps.log(`initInitialLinks error: ${printable(error)}`);
    }
  }

  private follow(link: string): void {
    // A referral link is for the sign-up form, which reads its code itself; sending a guest to
    // the landing screen for it would throw away the form being filled in.
    if (!this.isLogin && isReferralLink(link)) {
      this.deps.log('referral link: left to the sign-up form');
      return;
    }
    const { page, serviceName, serviceUrl } = cutLink(link);
    this.deps.log(`page : ${page} \n serviceName : ${serviceName} \n serviceUrl : ${serviceUrl}`);
    if (page !== null) this.navigateToPage(page);
  }

  /** A refused navigation leaves the stack as it was; it is only noted. */
  private landOn(navigation: Promise<unknown>, route: string): void {
    navigation.catch((error: unknown) => this.deps.log(`navigateToPage: ${route} refused: ${printable(error)}`));
  }
}

export const UniLinkDeepLinkManager = new DeepLinkManager({
  links: capacitorAppLinks,
  navigator: rootNavigator,
  isLoggedIn: isMemberLoggedIn,
  log: (line) => console.log(line),
});
