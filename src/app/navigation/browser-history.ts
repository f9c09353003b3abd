import { pathOf } from '../routes/router';
import type { AppNavigator } from '../../navigation/navigator';

/** The history-state mark of the one entry that stands for "more than one page": back from it pops. */
const GUARD = 'app-nav-guard';
const ROOT = 'app-nav-root';

interface NavHistoryState {
  readonly appNav?: string;
}

/** An address of this origin for a path; a name that is not a plain path shows as "/". */
function addressOf(path: string): string {
  return path.startsWith('/') && !path.startsWith('//') ? path : '/';
}

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as NavHistoryState).appNav === GUARD;
}

/**
 * Keeps the browser's history in step with the navigator. The address bar shows the path of the
 * top page (never its arguments, which live only in memory). The browser's back pops the top
 * entry like the Android back button: whenever there is something to pop, the history holds one
 * guard entry above the app's first entry, and leaving the guard is read as a back press, after
 * which the guard is put back while there is still something to pop. With one page left the
 * guard is not put back, so a further back leaves the app.
 *
 * A reload or a typed address starts the app afresh at "/" (the splash screen), as the phone
 * apps always start: screens need their records and the start-up routing, which an address
 * cannot carry. The address bar is set to "/" at once.
 */
export class BrowserHistorySync {
  private readonly unsubscribe: () => void;
  private readonly onPopState = (event: PopStateEvent) => {
    if (isGuard(event.state)) {
      // Forward onto a guard entry: nothing to pop, only the address to bring up to date.
      this.sync();
      return;
    }
    void this.navigator.maybePop().finally(() => this.sync());
  };

  constructor(
    private readonly navigator: AppNavigator,
    private readonly win: Window = window,
  ) {
    this.win.history.replaceState({ appNav: ROOT }, '', '/');
    this.win.addEventListener('popstate', this.onPopState);
    this.unsubscribe = navigator.subscribe(() => this.sync());
    this.sync();
  }

  /** The path the address bar should show: the top page's path, without its query string. */
  private topPath(): string {
    const pages = this.navigator.entries.filter((entry) => entry.kind === 'page');
    const name = pages.at(-1)?.settings.name;
    return name ? pathOf(name) : '/';
  }

  private sync(): void {
    const { history, location } = this.win;
    const path = addressOf(this.topPath());
    try {
      if (this.navigator.canPop() && !isGuard(history.state)) {
        history.pushState({ appNav: GUARD }, '', path);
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
  }
}
