/*
 * Checks the route table against a real AppNavigator, both when it runs and when it compiles.
 * Navigation calls go through the navigator to a fake resolver that notes every name and argument
 * it is asked for, so the tests read that list instead of rendering pages. Wrong calls are checked
 * by the type checker alone, and the paths are compared as plain strings.
 */
import { describe, expect, it } from 'vitest';
import { HomeScreenArguments, OrderDetailsScreenArguments, StoreCommentsScreenArguments, StoreDetailsScreenArguments } from './arguments';
import { AppNavigator, type PageResolver } from './navigator';
import { Routes } from './routes';

function recordingNavigator() {
  const pushed: { name: string; args: unknown }[] = [];
  const resolver: PageResolver = {
    resolve: (name, args) => {
      pushed.push({ name, args });
      return Promise.resolve({ settings: { name, arguments: args }, routePath: name, build: () => null });
    },
  };
  return { navigator: new AppNavigator(resolver), pushed };
}

describe('typed routes', () => {
  it('push each route with its own record, an optional one left out, and none for a route without one', async () => {
    const { navigator, pushed } = recordingNavigator();
    const home = new HomeScreenArguments({ tabIndex: 3 });
    void navigator.pushNamed(Routes.login);
    void navigator.pushNamed(Routes.home, home);
    void navigator.pushNamed(Routes.orderDetails);
    // The record comes before the result, so 'result' lands in the third place and never reaches
    // the resolver's list.
    void navigator.pushReplacementNamed(Routes.storeComments, new StoreCommentsScreenArguments({ storeId: 7 }), 'result');
    void navigator.pushNamedAndRemoveUntil(Routes.home, Routes.splash, home);
    // The calls above are not awaited, so the list is read only once the navigator has settled.
    await navigator.settled();
    expect(pushed.map((push) => push.name)).toEqual([
      '/login-screen',
      '/home-screen',
      '/order-details-screen',
      '/store-comments-screen',
      '/home-screen',
    ]);
    // Index 1 is the first home push; toBe demands the very same object, not an equal copy.
    expect(pushed[1].args).toBe(home);
  });

  it('refuse at compile time a wrong record, a missing required one, arguments for a route without any and a path that is no route', () => {
    const { navigator } = recordingNavigator();
    const wrongRecords = () => {
      // @ts-expect-error the home screen's record on the order details route
      void navigator.pushNamed(Routes.orderDetails, new HomeScreenArguments({ tabIndex: 0 }));
      // @ts-expect-error a record with the same fields but of another route
      void navigator.pushNamed(Routes.storeComments, new StoreDetailsScreenArguments());
      // @ts-expect-error the home route needs its record
      void navigator.replaceAll(Routes.home);
      // @ts-expect-error the login route takes no arguments
      void navigator.pushNamed(Routes.login, new OrderDetailsScreenArguments());
      // @ts-expect-error a bare path that names no route
      void navigator.pushNamed('/home-screeen');
    };
    expect(typeof wrongRecords).toBe('function');
  });

  it('name every path once', () => {
    const paths = Object.values(Routes);
    // Two equal paths would collapse in the set and make it smaller than the list.
    expect(new Set(paths).size).toBe(paths.length);
  });
});
