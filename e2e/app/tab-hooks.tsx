import type { AppRoot } from '../../src/app/app-root';
import { homeRefreshAction } from '../../src/logic/store/action/home-actions';
import { ProfileScreen } from '../../src/screens/profile/ProfileScreen';

interface TabTestHooks {
  /**
   * Loads the home content and the profile as the home shell does on its start, then shows the
   * profile tab over the current page, filling the screen (until the home shell hosts it).
   */
  profile: () => Promise<void>;
}

declare global {
  interface Window {
    __tabs?: TabTestHooks;
  }
}

/** Lets a browser test open the home screen's tab views on their own (browser-test build only). */
export function exposeTabsForTests({ navigator, store }: AppRoot, win: Window = window): void {
  win.__tabs = {
    profile: async () => {
      await store.dispatch(homeRefreshAction({ showLoading: false }));
      void navigator.showDialog(
        () => (
          <div
            className="e2e-tab-frame"
            data-testid="e2e-profile-tab"
            style={{ position: 'fixed', inset: 0, overflowY: 'auto', background: 'white' }}
          >
            <ProfileScreen />
          </div>
        ),
        { barrierDismissible: false },
      );
    },
  };
}
