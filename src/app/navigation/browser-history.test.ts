/*
 * Drives BrowserHistorySync against the test window's real history and a real AppNavigator over
 * stub pages. Each case pushes entries, lets the asynchronous work settle, then compares the
 * navigator's stack with the address bar. The window and its history are shared by the cases and
 * never rewound: a new sync marks whichever history entry is current as its first one. The
 * previous sync must therefore be disposed of, or its popstate listener would also answer the next
 * case's back presses.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BrowserHistorySync } from './browser-history';
import { stubPages } from '../../../test/support/navigation/test-navigator';
import { AppNavigator } from '../../navigation/navigator';
import type { AnyRoutes } from '../../navigation/routes';

const pages = stubPages();

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The browser's back, as the member presses it: resolves once the app has handled the popstate. */
async function pressBrowserBack() {
  // The listener goes in before `back()`, as popstate arrives later. The sync registered its own
  // listener earlier, so it has already run when this resolves; its `maybePop` chain still needs
  // the `settle` below.
  const handled = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
  window.history.back();
  await handled;
  await settle();
}

let sync: BrowserHistorySync | undefined;
afterEach(() => sync?.dispose());

describe('BrowserHistorySync', () => {
  it('shows the top page path in the address bar, never its query string or arguments, and starts at "/"', async () => {
    window.history.replaceState(null, '', '/login-screen?from=reload');
    const navigator = new AppNavigator<AnyRoutes>(pages);
    sync = new BrowserHistorySync(navigator, window);
    // Checked before any push: the constructor itself drops the path and query set above.
    expect(window.location.pathname + window.location.search).toBe('/');
    void navigator.pushNamed('/');
    void navigator.pushNamed('/login-screen?from=link', { secret: 'kept in memory' });
    await settle();
    expect(window.location.pathname + window.location.search).toBe('/login-screen');
    expect(JSON.stringify(window.history.state)).not.toContain('secret');
    void navigator.showDialog(() => null);
    expect(window.location.pathname).toBe('/login-screen');
  });

  it('pops the top entry on the browser back, dialog or page, and keeps doing so while there is something to pop', async () => {
    const navigator = new AppNavigator<AnyRoutes>(pages);
    sync = new BrowserHistorySync(navigator, window);
    void navigator.pushNamed('/');
    void navigator.pushNamed('/home-screen');
    void navigator.pushNamed('/search-screen');
    await settle();
    void navigator.showDialog(() => null);

    await pressBrowserBack();
    expect(navigator.entries.map((entry) => entry.kind)).toEqual(['page', 'page', 'page']);
    await pressBrowserBack();
    expect(navigator.entries.map((entry) => entry.settings.name)).toEqual(['/', '/home-screen']);
    expect(window.location.pathname).toBe('/home-screen');
    // Two pages remained, so a guard was above the first entry; this pop leaves one page and no
    // guard is put back.
    await pressBrowserBack();
    expect(navigator.entries.map((entry) => entry.settings.name)).toEqual(['/']);
    expect(window.location.pathname).toBe('/');
  });

  it('keeps an entry whose guard refuses back, and still catches the next back', async () => {
    const navigator = new AppNavigator<AnyRoutes>(pages);
    sync = new BrowserHistorySync(navigator, window);
    void navigator.pushNamed('/');
    void navigator.pushNamed('/enter-ot-pScreen');
    await settle();
    let allowed = false;
    navigator.addBackGuard(navigator.top!.id, () => allowed);
    // Leaving the guard entry moves the browser although nothing is popped. With two pages still
    // open the sync pushes a fresh guard, and that is what the second press leaves.
    await pressBrowserBack();
    expect(navigator.entries).toHaveLength(2);
    allowed = true;
    await pressBrowserBack();
    expect(navigator.entries).toHaveLength(1);
  });
});
