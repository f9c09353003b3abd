/*
 * Checks the route table and the router over it, from a pushed path and its arguments to the props
 * the screen would receive. Most tests resolve a page through one shared `Router` over the app's
 * own table, call `build` and look at the React element it gives without rendering it, so screens'
 * modules are imported but their components never run. The later groups put stub loads in place of
 * real ones to count fetches and to make them fail on demand. The expected paths are kept as a
 * literal list, so a changed path or order in the table shows up here instead of being compared
 * with itself.
 */
import { isValidElement, type ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { RouteArgumentsError, typeNameOf } from '../../navigation/argument-check';
import * as A from '../../navigation/arguments';
import type { NewPage } from '../../navigation/navigator';
import { Routes } from '../../navigation/routes';
import { loadScreenCode, pathOf, routeDefinitions, Router, screenLoader, type RouteDefinition } from './router';

/** The table as the app pushes it, in order; written out apart from the code on purpose. */
const PATHS = [
  '/',
  '/landing-screen',
  '/login-screen',
  '/sign-up-screen',
  '/forgot-password-screen',
  '/enter-ot-pScreen',
  '/reset-password-screen',
  '/create-password-screen',
  '/home-screen',
  '/product-details-screen',
  '/product-category-screen',
  '/check-out-screen',
  '/cart-screen',
  '/make-appointment-brand-screen',
  '/make-appointment-store-screen',
  '/make-appointment-stylist-screen',
  '/make-appointment-service-screen',
  '/make-appointment-summary-screen',
  '/appointment-details-screen',
  '/edit-address-screen',
  '/store-list-screen',
  '/store-details-screen',
  '/order-details-screen',
  '/store-comments-screen',
  '/stylist-comments-screen',
  '/articles-screen',
  '/articles-details-screen',
  '/agent-form-screen',
  '/thank-you-screen',
  '/p2-pstatus-screen',
  '/p2-pmy-team-screen',
  '/product-reviews-screen',
  '/zelvo-wallet-screen',
  '/zelvo-points-history-screen',
  '/zelvo-vouchers-history-screen',
  '/voucher-details-screen',
  '/agent-status-screen',
  '/zelvo-vouchers-details-screen',
  '/convert-to-point-screen',
  '/select-bank-screen',
  '/bank-form-screen',
  '/update-current-password-screen',
  '/update-new-password-screen',
  '/update-email-screen',
  '/update-gender-screen',
  '/transfer-to-bank-screen',
  '/bank-list-screen',
  '/share-referral-code-screen',
  '/my-details-screen',
  '/my-order-list-screen',
  '/e-commerce-review-screen',
  '/write-areview-screen',
  '/salon-stylist-review-screen',
  '/review-us-screen',
  '/review-salon-screen',
  '/review-stylist-screen',
  '/write-acomment-screen',
  '/camera-screen',
  '/agent-transaction-history-screen',
  '/inbox-screen',
  '/inbox-details-screen',
  '/arrange-delivery-screen',
  '/add-address-screen',
  '/reschedule-screen',
  '/pick-up-product-screen',
  '/cancellation-screen',
  '/return-refund-screen',
  '/select-address-screen',
  '/search-screen',
  '/update-mobile-screen',
  '/agent-terms-ncondition-screen',
  '/payment-web-view-screen',
  '/web-view-screen',
  '/team-transaction-history-screen',
  '/language-screen',
  '/app-launch-select-language-screen',
  '/select-payment-method-screen',
  '/point-transfer-team-list-screen',
  '/point-transfer-screen',
  '/point-transfer-summary-screen',
];

/**
 * Made without options, so a failed load would be told to nobody and come back as null. Because
 * each route's loader keeps what it loaded, a screen imported by one test is already in for the
 * next.
 */
const table = new Router();

/** The route table, for pages whose code loads (the tests' modules always do). */
const router = {
  // Turns the null of a failed load into an error that names the route, which spares callers a
  // null check. A refused request rejects inside `table.resolve` and passes through unchanged,
  // which the refusal tests rely on.
  resolve: async (name: string, args: unknown): Promise<NewPage> => {
    const page = await table.resolve(name, args);
    if (page === null) throw new Error(`the code of ${name} did not load`);
    return page;
  },
};

interface Built {
  readonly screen: string;
  readonly values: Readonly<Record<string, unknown>>;
}

/** What a page shows: the placeholder's props (its screen and the values the screen receives). */
async function open(name: string, args?: unknown): Promise<Built & { readonly name: string | null; readonly routePath: string | null }> {
  const page = await router.resolve(name, args);
  // The cast only tells the compiler which props to expect; nothing checks them at run time. What
  // is checked is that `build` gave a React element.
  const element = page.build() as ReactElement<Built>;
  expect(isValidElement(element)).toBe(true);
  // The props are spread first, so the page's own `name` and `routePath` win over a prop of the
  // same name. A screen that takes a `name` prop has to be tested on its element directly.
  return { ...element.props, name: page.settings.name, routePath: page.routePath };
}

describe('the route table', () => {
  it('holds the 80 paths exactly as the app pushes them, in order, 54 of them with a record', () => {
    expect(routeDefinitions.map((route) => route.path)).toEqual(PATHS);
    // Of the 80 routes, 26 take no record, which leaves 54: 52 that fall back to defaults and the
    // 2 required ones listed next.
    expect(routeDefinitions.filter((route) => route.rule.kind !== 'none')).toHaveLength(54);
    expect(routeDefinitions.filter((route) => route.rule.kind === 'required').map((route) => route.path)).toEqual([
      '/home-screen',
      '/web-view-screen',
    ]);
    // As many distinct names as there are routes with a record means that no two routes share a
    // record class.
    const records = new Set(routeDefinitions.flatMap((route) => (route.rule.kind === 'none' ? [] : [route.rule.record.recordName])));
    expect(records.size).toBe(54);
    // Ties a record to its screen by name: `HomeScreen` must go with `HomeScreenArguments`. A
    // screen renamed in the table without its record fails here.
    for (const route of routeDefinitions) {
      if (route.rule.kind !== 'none') expect(route.rule.record.recordName).toBe(`${route.screen}Arguments`);
    }
  });

  // The two paths left out are the required routes, which reject when pushed without a record. The
  // other 78 are opened one by one, each importing its screen's module.
  it.each(PATHS.filter((path) => path !== '/home-screen' && path !== '/web-view-screen'))('opens %s without a record', async (path) => {
    const page = await open(path);
    expect(page.routePath).toBe(path);
    expect(page.name).toBe(path);
  });

  it.each([
    ['a trailing "/"', '/login-screen/'],
    ['a further segment', '/home-screen/cart'],
    ['a capital letter', '/Home-screen'],
    ['the odd joins in lower case', '/enter-otp-screen'],
    ['a path without its leading "/"', 'login-screen'],
    ['"/" with anything after it', '//'],
  ])('matches nothing for %s: the fallback page, which no path test passes', async (_case, name) => {
    const page = await router.resolve(name, undefined);
    // A null `routePath` is what marks the fallback page. The requested name is still kept, in the
    // settings and as the page's prop, exactly as it was asked for.
    expect(page.routePath).toBeNull();
    expect(page.settings.name).toBe(name);
    const element = page.build() as ReactElement<{ name: string }>;
    expect(element.props.name).toBe(name);
  });

  it('has one route constant for each path of the table, and no other', () => {
    // `Object.values` follows the order of declaration, so the constants must stand in the same
    // order as the table. A new route therefore needs its constant, its definition and its line in
    // `PATHS` at the same position.
    expect(Object.values(Routes)).toEqual(PATHS);
  });

  it('ignores a query string and a fragment in the match, and keeps the query string in the page name', async () => {
    // The cut is made at the first "?" or "#", here the "?" at index 13, so the fragment after it
    // goes too.
    expect(pathOf('/login-screen?from=link#top')).toBe('/login-screen');
    await expect(open('/login-screen?from=link')).resolves.toMatchObject({ routePath: '/login-screen', name: '/login-screen?from=link' });
    // With no "?" in the name the page is named by the bare path, and so the fragment is lost. A
    // name that has a query string is kept whole.
    await expect(open('/login-screen#top')).resolves.toMatchObject({ routePath: '/login-screen', name: '/login-screen' });
  });
});

describe('argument records', () => {
  it('take their defaults for left-out fields, keep given ones, and cannot be changed', () => {
    const thanks = new A.ThankYouScreenArguments({ title: 'Thank you' });
    expect({ ...thanks }).toEqual({ title: 'Thank you', message: '', buttonTitle: null, showEmail: true });
    expect({ ...new A.OrderDetailsScreenArguments() }).toEqual({ poNumbers: null, canCancel: true, isVoucherOnly: false, onBack: null });
    // A field given explicitly as `undefined` counts as left out and takes its default, so callers
    // can hand on optional values without testing them first.
    expect({ ...new A.ProductCategoryScreenArguments({ enablePullDown: undefined }) }).toMatchObject({
      enablePullDown: false,
      categoryId: null,
    });
    expect(Object.isFrozen(thanks)).toBe(true);
    // Writing to a frozen object throws only in strict mode, which module code always runs in. The
    // cast removes `readonly`, since the compiler would otherwise reject the assignment.
    expect(() => {
      (thanks as { title: string }).title = 'changed';
    }).toThrow(TypeError);
  });

  it('hold functions and class instances as they are', () => {
    const onBack = () => undefined;
    const args = new A.OrderDetailsScreenArguments({ poNumbers: ['PO1'], onBack });
    expect(args.onBack).toBe(onBack);
    const files: unknown[] = [];
    // `toBe` compares identity: a record that copied the array would fail, even with equal
    // contents. The caller and the screen share the one list.
    expect(new A.CameraScreenArguments({ files }).files).toBe(files);
  });
});

describe('reading the arguments object', () => {
  it('builds the default record for a route with defaults pushed without one', async () => {
    // The bare "/" is the splash route, whose default record has a null `deepLink`.
    expect(((await router.resolve('/', undefined)).build() as ReactElement<object>).props).toEqual({ deepLink: null });
    // Real screens receive the record's fields themselves.
    await expect(open('/thank-you-screen')).resolves.toMatchObject({ title: '', message: '', buttonTitle: null, showEmail: true });
    await expect(open('/e-commerce-review-screen')).resolves.toMatchObject({ isToReview: true });
    await expect(open('/product-category-screen')).resolves.toMatchObject({ title: null, pageShop: null, enablePullDown: false });
    // An explicit null is treated like no arguments at all, so the defaults apply here too.
    await expect(open('/add-address-screen', null)).resolves.toMatchObject({ fromCheckout: false });
  });

  it('uses a record of the route class unchanged', async () => {
    const splash = new A.SplashScreenArguments({ deepLink: 'inbox' });
    const page = await router.resolve('/', splash);
    // The settings hold the very object that was pushed, not a copy of it.
    expect(page.settings.arguments).toBe(splash);
    expect((page.build() as ReactElement<object>).props).toEqual({ deepLink: 'inbox' });
    // The home screen also receives its tabs as a prop, hence a partial match. Resolving it loads
    // the code of the opening tab as well.
    await expect(open('/home-screen', new A.HomeScreenArguments({ tabIndex: 3 }))).resolves.toMatchObject({ tabIndex: 3 });
  });

  it('ignores whatever a route without a record is given', async () => {
    // The record belongs to another route, yet nothing is refused: a route of kind `none` does not
    // check its arguments, and its screen gets empty props.
    expect(
      ((await router.resolve('/landing-screen', new A.HomeScreenArguments({ tabIndex: 0 }))).build() as ReactElement<object>).props,
    ).toEqual({});
    expect(
      ((await router.resolve('/agent-status-screen', new A.HomeScreenArguments({ tabIndex: 0 }))).build() as ReactElement<object>).props,
    ).toEqual({});
  });

  // Defaults stand in only for a missing value. A value of the wrong type is refused even by
  // routes that have defaults, as the product details, delivery and order list cases show. Both
  // `undefined` and null are reported as `null`, and a plain object with the right field is still
  // not a record. The two spaces before "found" are part of the message.
  it.each([
    ['/home-screen', undefined, 'Expected [HomeScreenArguments],  found [null]'],
    ['/home-screen', null, 'Expected [HomeScreenArguments],  found [null]'],
    ['/web-view-screen', undefined, 'Expected [WebViewScreenArguments],  found [null]'],
    ['/home-screen', { tabIndex: 3 }, 'Expected [HomeScreenArguments],  found [Object]'],
    [
      '/product-details-screen',
      new A.VoucherDetailsScreenArguments(),
      'Expected [ProductDetailsScreenArguments],  found [VoucherDetailsScreenArguments]',
    ],
    ['/arrange-delivery-screen', 'today', 'Expected [ArrangeDeliveryScreenArguments],  found [String]'],
    ['/my-order-list-screen', 3, 'Expected [MyOrderListScreenArguments],  found [int]'],
  ])('refuses %s with %o', async (path, args, message) => {
    // One rejected promise is examined twice, for its class and for its message, so the request is
    // made once per case.
    const refusal = router.resolve(path, args);
    await expect(refusal).rejects.toBeInstanceOf(RouteArgumentsError);
    await expect(refusal).rejects.toThrow(message);
  });

  it('names the type of anything passed', () => {
    // `Object.create(null)` has no prototype and so no `constructor` to read a name from; it must
    // still be named without throwing. Numbers are told apart by value: 1.5 is a `double`, while
    // the whole 3 in the refusals above is an `int`.
    expect([1.5, true, [], () => 0, new Map(), Object.create(null)].map(typeNameOf)).toEqual([
      'double',
      'bool',
      'List',
      'Function',
      'Map',
      'Object',
    ]);
  });
});

describe('what the screens receive', () => {
  it('/share-referral-code-screen: the page itself, with the referral code alone', async () => {
    // The page's name and path are taken out first, so `props` holds what the screen gets and the
    // exact comparison proves that `fullName` and `roles` were held back.
    const { name, routePath, ...props } = await open(
      '/share-referral-code-screen',
      new A.ShareReferralCodeScreenArguments({ referralCode: 'AB12', fullName: 'Ann', roles: 'agent' }),
    );
    expect([name, routePath]).toEqual(['/share-referral-code-screen', '/share-referral-code-screen']);
    expect(props).toEqual({ referralCode: 'AB12' });
  });

  // In the first case `canCancel` and `onBack` stay behind in the record. In the second the whole
  // record is passed on, so the default `cancelFlag` appears although it was not given.
  it.each([
    [
      '/order-details-screen',
      new A.OrderDetailsScreenArguments({ poNumbers: ['PO1'], canCancel: true, onBack: () => undefined }),
      { poNumbers: ['PO1'], isVoucherOnly: false },
    ],
    ['/cancellation-screen', new A.CancellationScreenArguments({ orderId: 9 }), { orderId: 9, cancelFlag: false }],
  ])('%s: the screen itself, with its part of the record', async (path, args, props) => {
    const page = await router.resolve(path, args);
    const element = page.build() as ReactElement<Record<string, unknown>>;
    expect(element.props).toEqual(props);
  });

  it('/point-transfer-summary-screen: the summary itself, with the transfer alone', async () => {
    const page = await router.resolve(
      '/point-transfer-summary-screen',
      new A.PointTransferSummaryScreenArguments({ member: { name: 'Amy' }, transferPoint: {} }),
    );
    const element = page.build() as ReactElement<Record<string, unknown>>;
    expect(element.props).toEqual({ transferPoint: {} });
  });

  it('/review-stylist-screen: every field but the salon id', async () => {
    const page = await router.resolve(
      '/review-stylist-screen',
      new A.ReviewStylistScreenArguments({ branchId: 2, posTransactionId: 5, hasReviewedSalon: false }),
    );
    const element = page.build() as ReactElement<Record<string, unknown>>;
    // `branchId` is the field held back. The three nulls are defaults of the record, passed on
    // like given values.
    expect(element.props).toEqual({ posTransactionId: 5, hasReviewedSalon: false, reviews: null, comments: null, items: null });
  });

  it('/make-appointment-service-screen: the services step itself, with the booking alone', async () => {
    const page = await router.resolve('/make-appointment-service-screen', new A.MakeAppointmentServiceScreenArguments({ storeId: 4 }));
    const element = page.build() as ReactElement<Record<string, unknown>>;
    expect(element.props).toEqual({ appointmentDetails: null });
  });

  it('/web-view-screen: the web-view screen itself, with the address', async () => {
    const page = await router.resolve('/web-view-screen', new A.WebViewScreenArguments({ url: 'https://example.com/' }));
    const element = page.build() as ReactElement<{ url: string }>;
    expect(element.props).toEqual({ url: 'https://example.com/' });
  });
});

describe('loading a screen', () => {
  const Screen = () => null;

  it('loads its code once for every push, and tries again after a failed load', async () => {
    let calls = 0;
    // No third argument is given, so this loader also waits for the real toolkit set-up.
    const load = screenLoader(
      () => ({}),
      () => {
        calls += 1;
        return calls === 1 ? Promise.reject(new Error('offline')) : Promise.resolve(Screen);
      },
    );
    await expect(load()).rejects.toThrow('offline');
    const first = await load();
    const second = await load();
    // Three asks make two fetches: the first fails and is not kept, the second succeeds, and the
    // third gets the factory already made.
    expect(calls).toBe(2);
    expect(second).toBe(first);
    expect(isValidElement(first(null, { name: '/any', arguments: undefined }))).toBe(true);
  });

  it('gives the screen only once the toolkit is set up, and a failed set-up fails the push and is tried again by the next', async () => {
    let setUps = 0;
    let finishSetUp = () => {};
    const needs = () => {
      setUps += 1;
      if (setUps === 1) return Promise.reject(new Error('chunk failed'));
      // Keeps the promise's `resolve` outside, so the test decides when the second set-up ends.
      return new Promise<void>((resolve) => (finishSetUp = resolve));
    };
    const load = screenLoader(
      () => ({}),
      () => Promise.resolve(Screen),
      needs,
    );
    await expect(load()).rejects.toThrow('chunk failed');

    let given = false;
    const second = load().then(() => (given = true));
    // The screen's code is there at once, so this pause gives a loader that ignored the set-up
    // time to finish and set `given`. Without the pause the next check would pass whatever the
    // loader did.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(given).toBe(false);
    finishSetUp();
    await second;
    expect(setUps).toBe(2);
  });
});

describe('a screen whose code cannot be fetched', () => {
  const Screen = () => null;

  /** A table of one route whose code fails to load the first `failures` times; counts the loads. */
  function flakyTable(failures: number) {
    // Counted in the closure and handed out as a function, because a plain number would stay at
    // the value it had when the table was returned.
    let loads = 0;
    const told: unknown[] = [];
    const route: RouteDefinition = {
      path: '/login-screen',
      screen: 'LoginScreen',
      rule: { kind: 'none' },
      receives: () => ({}),
      load: screenLoader(
        () => ({}),
        () => {
          loads += 1;
          // With `failures` at 1, the first load rejects (1 <= 1) and the second gives the screen
          // (2 <= 1 is false). With 0 no load fails.
          return loads <= failures ? Promise.reject(new TypeError('Failed to fetch dynamically imported module')) : Promise.resolve(Screen);
        },
        () => Promise.resolve(),
      ),
    };
    const table = new Router([route], { onLoadFailed: (error) => told.push(error) });
    return { table, told, loads: () => loads };
  }

  it('makes no page and says so, and the next push fetches the code again and opens it', async () => {
    const { table, told, loads } = flakyTable(1);
    // A failed fetch resolves to null instead of rejecting; rejection is left to refused requests.
    await expect(table.resolve('/login-screen', undefined)).resolves.toBeNull();
    expect(told).toHaveLength(1);
    expect(String(told[0])).toContain('Failed to fetch');

    const page = await table.resolve('/login-screen', undefined);
    expect(page?.routePath).toBe('/login-screen');
    expect(told).toHaveLength(1);
    expect(loads()).toBe(2);
  });

  it('keeps a page that shows how a write ended: each failure is told, and the code is fetched again once the member has heard', async () => {
    const { table, told, loads } = flakyTable(2);
    const heard: unknown[] = [];
    let close = () => undefined as void;
    // Built over the same route objects, so `loads` counts this router's fetches too, while `told`
    // would show a failure reported to the wrong callback.
    const outcomes = new Router(table.routes, {
      onLoadFailed: (error) => told.push(error),
      onOutcomeLoadFailed: (error) => {
        heard.push(error);
        return new Promise<void>((resolve) => (close = resolve));
      },
    });
    // Not awaited here: the promise stays pending until `close` has been called for each failure,
    // so waiting for it at this point would hang the test.
    const opening = outcomes.resolve('/login-screen', undefined, { outcome: true });
    await expect.poll(() => heard).toHaveLength(1);
    // Still one fetch, since the retry waits for the promise that `close` settles. Each failure
    // stores a new `close`, so the second call below ends the second wait.
    expect(loads()).toBe(1);
    close();
    await expect.poll(() => heard).toHaveLength(2);
    close();
    expect((await opening)?.routePath).toBe('/login-screen');
    // Two failed fetches and the one that succeeded make three, and `onLoadFailed` heard of none
    // of them.
    expect([told, loads()]).toEqual([[], 3]);
  });

  it('still refuses a request the route refuses, before any code loads', async () => {
    const { table, told, loads } = flakyTable(0);
    const route = table.routes[0];
    // The login route with its rule swapped for a required one. Its load would succeed, so a count
    // of 0 shows that the arguments are read before anything is fetched.
    const strict = new Router([{ ...route, rule: { kind: 'required', record: A.HomeScreenArguments } }]);
    await expect(strict.resolve('/login-screen', undefined)).rejects.toBeInstanceOf(RouteArgumentsError);
    expect([told, loads()]).toEqual([[], 0]);
  });

  it('opens the home screen only once the code of the tab it opens on is in', async () => {
    const home = routeDefinitions.find((route) => route.path === Routes.home)!;
    const tabs: number[] = [];
    // The route keeps its real `load`; just `ready` is replaced, by one that notes the tab it was
    // asked for and then fails. That failure alone is enough to make the page null, even when the
    // screen's own code arrives.
    const table = new Router(
      [{ ...home, ready: (record) => (tabs.push((record as A.HomeScreenArguments).tabIndex!), Promise.reject(new Error('offline'))) }],
      {
        onLoadFailed: () => undefined,
      },
    );
    await expect(table.resolve(Routes.home, new A.HomeScreenArguments({ tabIndex: 3 }))).resolves.toBeNull();
    expect(tabs).toEqual([3]);
  });

  it('loads a screen ahead, and fails that load without opening anything', async () => {
    const { table, loads } = flakyTable(1);
    // `loadScreenCode` calls the route's loader directly, without a router, so the failure reaches
    // the caller as a rejection. The second ask fetches again, and the unknown path resolves
    // without a fetch, which leaves the count at 2.
    await expect(loadScreenCode('/login-screen', table.routes)).rejects.toThrow('Failed to fetch');
    await expect(loadScreenCode('/login-screen', table.routes)).resolves.toBeTypeOf('function');
    await expect(loadScreenCode('/no-such-screen', table.routes)).resolves.toBeUndefined();
    expect(loads()).toBe(2);
  });
});
