import type { AppNavigator } from './navigator';

/**
 * The key of the app's one navigator, for code that lives outside the view tree (the store's
 * loading, error and logout paths, the push and app-link services). The root view attaches the
 * navigator before its first frame; `Utils.navigatorKey` is this same key.
 */
export class NavigatorKey {
  private navigator: AppNavigator | null = null;

  /** The navigator, or null before the root view has attached it. */
  get currentState(): AppNavigator | null {
    return this.navigator;
  }

  /**
   * What dialogs are shown from when the caller has no view of its own: the navigator itself,
   * as every show function takes it.
   */
  get currentContext(): AppNavigator | null {
    return this.navigator;
  }

  attach(navigator: AppNavigator): void {
    this.navigator = navigator;
  }

  detach(navigator: AppNavigator): void {
    if (this.navigator === navigator) this.navigator = null;
  }
}

export const navigatorKey = new NavigatorKey();
