import { pathOf } from '../routes/router';
import type { AppNavigator } from '../../navigation/navigator';

/** The history-state mark of the entries that stand for "more than one page": back from one pops. */
const GUARD = 'app-nav-guard';
const ROOT = 'app-nav-root';

interface NavHistoryState {
  readonly appNav?: string;
  /** Which of this app's entries it is: 0 for the first, then one more for each guard put in. */
  readonly seq?: number;
}

/** What stands at one step of the browser's history, as far as this app can tell. */
type Step =
  | { readonly kind: 'root' | 'guard'; readonly seq: number }
  /** A frame's own step, and the navigator entry of the page that showed the frame. */
  | { readonly kind: 'frame'; readonly page: unknown };

/** An address of this origin for a path; a name that is not a plain path shows as "/". */
function addressOf(path: string): string {
  return path.startsWith('/') && !path.startsWith('//') ? path : '/';
}

/** The app's mark on a history entry's state; null on an entry the app did not put in. */
function seqOf(state: unknown): number | null {
  if (typeof state !== 'object' || state === null) return null;
  const { appNav, seq } = state as NavHistoryState;
  return (appNav === GUARD || appNav === ROOT) && typeof seq === 'number' ? seq : null;
}

/**
 * Keeps the browser's history in step with the navigator. The address bar shows the path of the
 * top page (never its arguments, which live only in memory). The browser's back pops the top
 * entry like the Android back button: whenever there is something to pop, the history holds a
 * guard entry above the app's first entry, and leaving it is read as a back press, after which
 * the guard is put back while there is still something to pop. With one page left the guard is
 * not put back, so a further back leaves the app.
 *
 * Pages shown in frames (the web view, the payment page) add steps of their own to the browser's
 * history when the member follows a link inside them, and the browser's back would walk back
 * through those first. So after each such step a guard is put in again above it, and once a back
 * press has popped a page, the history is taken back over the frames' steps to where the app
 * keeps it: its first entry, with the one guard above it while something can still be popped.
 *
 * A reload or a typed address starts the app afresh at "/" (the splash screen), as the phone
 * apps always start: screens need their records and the start-up routing, which an address
 * cannot carry. The address bar is set to "/" at once.
 */
export class BrowserHistorySync {
  private readonly unsubscribe: () => void;
  /** The steps from the app's first entry on, as this app put them in or saw frames add them. */
  private steps: Step[] = [{ kind: 'root', seq: 0 }];
  /** Where the browser stands in `steps`. */
  private at = 0;
  /** The browser's index of the app's first entry. */
  private base: number;
  private lastLength: number;
  private nextSeq = 1;
  /** A move of the history the app asked for, whose popstate is not a press of the member's. */
  private travelling: { readonly to: number } | null = null;

  private readonly onPopState = (event: PopStateEvent) => {
    const seq = seqOf(event.state);
    const travel = this.travelling;
    this.travelling = null;
    if (travel) {
      this.at = travel.to;
      this.lastLength = this.win.history.length;
      this.sync();
      return;
    }
    const from = this.at;
    const index = seq === null ? -1 : this.indexOf(seq);
    if (index < 0) {
      // A step the app does not know: read it as a back press, as before.
      this.at = Math.max(0, from - 1);
    } else if (index >= from) {
      // Forward onto a guard entry (or back onto where the app already stands): nothing to pop,
      // only the address to bring up to date.
      this.at = index;
      this.sync();
      return;
    } else {
      // Back: the browser stands on the last step that still shows this entry (a frame's step
      // above it, if there is one below where it came from).
      let landing = index;
      while (landing + 1 < from && this.steps[landing + 1]?.kind === 'frame') landing += 1;
      this.at = landing;
    }
    this.lastLength = this.win.history.length;
    void this.navigator
      .maybePop()
      .then((taken) => {
        if (taken && !this.framePagesOpen()) this.leaveFrameSteps();
        else if (this.steps[this.at]?.kind === 'frame' && this.navigator.canPop()) this.pushGuard();
      })
      .finally(() => this.sync());
  };

  /** A frame that loaded a page may have added a step to the history: guard it again. */
  private readonly onLoad = (event: Event) => {
    if (!(event.target instanceof HTMLIFrameElement)) return;
    const { length } = this.win.history;
    const added = length !== this.lastLength && length === this.base + this.at + 2;
    this.lastLength = length;
    if (!added) return;
    const pages = this.navigator.entries.filter((entry) => entry.kind === 'page');
    this.steps = [...this.steps.slice(0, this.at + 1), { kind: 'frame', page: pages.at(-1)?.id }];
    this.at += 1;
    if (this.navigator.canPop()) this.pushGuard();
  };

  constructor(
    private readonly navigator: AppNavigator,
    private readonly win: Window = window,
  ) {
    this.win.history.replaceState({ appNav: ROOT, seq: 0 }, '', '/');
    this.base = this.win.history.length - 1;
    this.lastLength = this.win.history.length;
    this.win.addEventListener('popstate', this.onPopState);
    // A frame's load does not reach the window: it is heard on the document, as it passes down.
    this.win.document.addEventListener('load', this.onLoad, true);
    this.unsubscribe = navigator.subscribe(() => this.sync());
    this.sync();
  }

  private indexOf(seq: number): number {
    return this.steps.findIndex((step) => step.kind !== 'frame' && step.seq === seq);
  }

  /**
   * Whether a page whose frame added steps between here and the app's first entry is still open:
   * moving the history back over those steps would then take its frame back too.
   */
  private framePagesOpen(): boolean {
    const open = new Set<unknown>(this.navigator.entries.map((entry) => entry.id));
    return this.steps.slice(0, this.at + 1).some((step) => step.kind === 'frame' && open.has(step.page));
  }

  /** The index of the app's entry that the browser shows at `index`: frames' steps show the one below. */
  private ownerOf(index: number): number {
    let owner = index;
    while (owner > 0 && this.steps[owner]?.kind === 'frame') owner -= 1;
    return owner;
  }

  /**
   * After a pop over frames' steps, takes the history back to where the app keeps it: the first
   * entry, or the first guard while something can still be popped.
   */
  private leaveFrameSteps(): void {
    const target = this.navigator.canPop() && this.steps[1]?.kind === 'guard' ? 1 : 0;
    if (this.at <= target) return;
    const delta = target - this.at;
    try {
      // The browser tells of the move only when it shows another of the app's entries.
      if (this.ownerOf(this.at) !== this.ownerOf(target)) {
        const travel = { to: target };
        this.travelling = travel;
        // Should the browser not move after all, the app does not wait for it for ever.
        setTimeout(() => {
          if (this.travelling !== travel) return;
          this.travelling = null;
          this.sync();
        }, 1000);
      } else {
        this.at = target;
      }
      this.win.history.go(delta);
    } catch (error) {
      this.travelling = null;
      console.warn('Browser history not moved:', error);
    }
  }

  private pushGuard(): void {
    const seq = this.nextSeq++;
    this.win.history.pushState({ appNav: GUARD, seq }, '', addressOf(this.topPath()));
    this.steps = [...this.steps.slice(0, this.at + 1), { kind: 'guard', seq }];
    this.at += 1;
    this.lastLength = this.win.history.length;
    this.base = this.lastLength - 1 - this.at;
  }

  /** The path the address bar should show: the top page's path, without its query string. */
  private topPath(): string {
    const pages = this.navigator.entries.filter((entry) => entry.kind === 'page');
    const name = pages.at(-1)?.settings.name;
    return name ? pathOf(name) : '/';
  }

  private sync(): void {
    if (this.travelling) return;
    const { history, location } = this.win;
    const path = addressOf(this.topPath());
    try {
      if (this.navigator.canPop() && this.steps[this.ownerOf(this.at)]?.kind === 'root') {
        this.pushGuard();
      } else if (location.pathname !== path || location.search !== '' || location.hash !== '') {
        history.replaceState(history.state, '', path);
      }
    } catch (error) {
      // Browsers limit how often the history may change; the address then lags, nothing else.
      console.warn('Browser history not updated:', error);
    }
  }

  dispose(): void {
    this.unsubscribe();
    this.win.removeEventListener('popstate', this.onPopState);
    this.win.document.removeEventListener('load', this.onLoad, true);
  }
}
