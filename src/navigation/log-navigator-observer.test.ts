/*
 * Pins the exact text that LogNavigatorObserver prints for each of its four events. Every case is
 * a title, one call on a fresh observer and the line expected from it; the injected print function
 * collects the output in place of the console.
 */
import { describe, expect, it } from 'vitest';
import { LogNavigatorObserver, NAV_LOG_PREFIX } from './log-navigator-observer';
import type { NavRoute } from './navigator';

const page = (name: string): NavRoute => ({ id: 1, kind: 'page', settings: { name, arguments: undefined }, routePath: name });
/**
 * Its null name goes through the `?? 'null'` fallback in nameOf, the same path a missing second
 * route takes.
 */
const dialog: NavRoute = { id: 2, kind: 'dialog', settings: { name: null, arguments: undefined }, routePath: null };

describe('LogNavigatorObserver', () => {
  it.each([
    ['the first route', (o: LogNavigatorObserver) => o.didPush(page('/'), null), 'NavLog:  didPush - / | null'],
    ['a dialog opening', (o: LogNavigatorObserver) => o.didPush(dialog, page('/home-screen')), 'NavLog:  didPush - null | /home-screen'],
    ['a dialog closing', (o: LogNavigatorObserver) => o.didPop(dialog, page('/home-screen')), 'NavLog:  didPop - null | /home-screen'],
    [
      'a removal',
      (o: LogNavigatorObserver) => o.didRemove(page('/cart-screen'), page('/home-screen')),
      'NavLog:  didRemove - /cart-screen | /home-screen',
    ],
    [
      'a replacement without an old route',
      (o: LogNavigatorObserver) => o.didReplace(page('/login-screen'), null),
      'NavLog:  didReplace - /login-screen | null',
    ],
    [
      'a name with its query string',
      (o: LogNavigatorObserver) => o.didPush(page('/login-screen?from=link'), page('/')),
      'NavLog:  didPush - /login-screen?from=link | /',
    ],
  ])('prints %s', (_case, call, line) => {
    const lines: string[] = [];
    call(new LogNavigatorObserver(NAV_LOG_PREFIX, (printed) => lines.push(printed)));
    // Comparing the whole array also fails a call that prints twice or not at all.
    expect(lines).toEqual([line]);
  });
});
