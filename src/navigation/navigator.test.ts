/*
 * Drives AppNavigator over an in-memory route table and checks the names left on the stack, the
 * values that push promises complete with, and the lines an observer prints. Each test builds its
 * own fixture with setUp and awaits start() before acting, since the initial pages land through
 * the navigator's asynchronous queue. Pops and overlays show at once, while pushes need settle()
 * before the stack is compared. The earlier groups use the root navigator; the later ones use
 * views from forPage and forOutcome, whose pushes and pops depend on where their page stands.
 */
import { describe, expect, it } from 'vitest';
import { LogNavigatorObserver, NAV_LOG_PREFIX } from './log-navigator-observer';
import { AppNavigator, withPath, type PageResolver, type NewPage, type ResolveRequest } from './navigator';
import type { AnyRoutes } from './routes';

/**
 * Makes a page of every name; "/refused" is refused, "/unloadable" has code that cannot be
 * fetched, and a name can be held back until released.
 */
class FakeRoutes implements PageResolver {
  /**
   * Promises that resolve waits on, by requested name. A released hold stays in the map, but its
   * promise is already resolved, so later requests for that name pass.
   */
  private readonly held = new Map<string, Promise<void>>();

  hold(name: string): () => void {
    // The promise executor runs synchronously, so `release` is assigned before it is returned; the
    // `!` only tells the compiler so.
    let release!: () => void;
    this.held.set(name, new Promise<void>((resolve) => (release = resolve)));
    return release;
  }

  /** The pushes asked for, each with whether it shows how a write ended. */
  readonly asked: [string, boolean][] = [];

  async resolve(name: string, args: unknown, request?: ResolveRequest): Promise<NewPage | null> {
    // Recorded before the refusal and the null answer, so those requests are listed too.
    this.asked.push([name, request?.outcome ?? false]);
    if (name === '/refused') throw new Error('Expected [HomeScreenArguments],  found [null]');
    if (name === '/unloadable') return null;
    await this.held.get(name);
    // The path drops the query string while the name keeps it: '/home-screen?tab=3' gives
    // routePath '/home-screen'. Path tests compare the former, the names in assertions are the
    // latter.
    return { settings: { name, arguments: args }, routePath: name.split('?')[0], build: () => name };
  }
}

/**
 * A timer callback runs after the pending promise callbacks have drained, so every queued push has
 * landed by then unless a hold still blocks it.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Nothing is on the stack until start() has been awaited, which lets a test take hold of `routes`
 * or `lines` first.
 */
function setUp(...initial: string[]) {
  const routes = new FakeRoutes();
  const navigator = new AppNavigator<AnyRoutes>(routes);
  const lines: string[] = [];
  navigator.addObserver(new LogNavigatorObserver(NAV_LOG_PREFIX, (line) => lines.push(line)));
  const names = () => navigator.entries.map((entry) => entry.settings.name);
  const start = async () => {
    // A push promise completes when its page leaves the stack, so awaiting it here would hang;
    // settle() waits for the landing instead.
    for (const name of initial) void navigator.pushNamed(name);
    await settle();
    // Emptied in place, because the observer's callback and the test both hold this same array.
    lines.length = 0;
  };
  return { routes, navigator, lines, names, start };
}

describe('AppNavigator', () => {
  it('completes a push with the value its page is popped with', async () => {
    const { navigator, start } = setUp('/');
    await start();
    const result = navigator.pushNamed<string>('/select-address-screen');
    // The page has to land before the pop, or the pop would find only '/' and return false.
    await settle();
    expect(navigator.pop('chosen address')).toBe(true);
    await expect(result).resolves.toBe('chosen address');
  });

  it('takes a push into effect later and a pop at once: a pop right after a push closes the old top', async () => {
    const { navigator, names, start } = setUp('/', '/home-screen');
    await start();
    const pushed = navigator.pushNamed('/search-screen');
    // The push is still waiting in the queue, so this closes '/home-screen' and the search page
    // later opens over '/'.
    navigator.pop();
    expect(names()).toEqual(['/']);
    await settle();
    expect(names()).toEqual(['/', '/search-screen']);
    navigator.pop(7);
    await expect(pushed).resolves.toBe(7);
  });

  it('lands pushes in the order they were asked for, whichever screen loads first', async () => {
    const { routes, navigator, names, start } = setUp('/');
    await start();
    // The hold must be set before the push, since resolve looks it up when the queue reaches the
    // name.
    const release = routes.hold('/slow');
    void navigator.pushNamed('/slow');
    void navigator.pushNamed('/fast');
    await settle();
    // '/fast' is not even requested from the route table yet: each push chains on the queue, which
    // waits for '/slow' to finish.
    expect(names()).toEqual(['/']);
    release();
    await settle();
    expect(names()).toEqual(['/', '/slow', '/fast']);
  });

  it('refuses a request the route table refuses: the push fails and the stack stays as it was', async () => {
    const { navigator, names, lines, start } = setUp('/', '/landing-screen');
    await start();
    // The rejection comes out of resolve before any entry is made, so there is nothing to undo and
    // no observer is told.
    await expect(navigator.pushNamed('/refused')).rejects.toThrow('Expected [HomeScreenArguments],  found [null]');
    expect(names()).toEqual(['/', '/landing-screen']);
    expect(lines).toEqual([]);
    // The queue goes on after a refusal.
    void navigator.pushNamed('/login-screen');
    await settle();
    expect(names()).toEqual(['/', '/landing-screen', '/login-screen']);
  });

  it.each([
    ['a push', (navigator: AppNavigator<AnyRoutes>) => navigator.pushNamed('/unloadable')],
    ['a replacement', (navigator: AppNavigator<AnyRoutes>) => navigator.pushReplacementNamed('/unloadable')],
    ['a push that removes the pages below', (navigator: AppNavigator<AnyRoutes>) => navigator.replaceAll('/unloadable')],
  ])('completes %s whose page cannot be made without a result, the stack as it was', async (_, push) => {
    const { navigator, names, lines, start } = setUp('/', '/landing-screen');
    await start();
    // A page's view is used rather than the root, because only a page is marked as pushing. If
    // that mark outlived the failed push, the login push below would be dropped.
    const page = navigator.forPage(navigator.entries.at(-1)!.id);
    await expect(push(page)).resolves.toBeUndefined();
    expect(names()).toEqual(['/', '/landing-screen']);
    expect(lines).toEqual([]);
    // The page may push again at once.
    void page.pushNamed('/login-screen');
    await settle();
    expect(names()).toEqual(['/', '/landing-screen', '/login-screen']);
  });

  it('replaces the top page, handing the given result to whoever pushed it', async () => {
    const { navigator, names, lines, start } = setUp('/');
    await start();
    const first = navigator.pushNamed('/enter-ot-pScreen');
    await settle();
    // Clears the didPush line of the page just opened, so that the comparison below sees the
    // replacement alone.
    lines.length = 0;
    void navigator.pushReplacementNamed('/reset-password-screen', undefined, 'replaced');
    await settle();
    expect(names()).toEqual(['/', '/reset-password-screen']);
    // The value goes to the caller that opened the replaced page, not to the one asking for the
    // replacement, whose own promise stays open until the new page leaves.
    await expect(first).resolves.toBe('replaced');
    expect(lines).toEqual(['NavLog:  didReplace - /reset-password-screen | /enter-ot-pScreen']);
  });

  it('pops and pushes: the pop at once with its result, the push after', async () => {
    const { navigator, names, lines, start } = setUp('/', '/home-screen');
    await start();
    // Kept from before the pop, as the slot at index 1 is about to be refilled. Ids count up from
    // 1 and are not reused: here home is 2 and the login page becomes 3.
    const home = navigator.entries[1];
    void navigator.popAndPushNamed('/login-screen', undefined, 'bye');
    // No settle() before this check: the pop half has already happened when the call returns.
    expect(names()).toEqual(['/']);
    await settle();
    expect(names()).toEqual(['/', '/login-screen']);
    expect(lines).toEqual(['NavLog:  didPop - /home-screen | /', 'NavLog:  didPush - /login-screen | /']);
    expect(home.id).not.toBe(navigator.entries[1].id);
  });

  describe('push and remove until', () => {
    it('with a test that nothing passes, leaves the new page alone and completes every removed push', async () => {
      const { navigator, names, lines, start } = setUp('/', '/home-screen');
      await start();
      const cart = navigator.pushNamed('/product-details-screen');
      await settle();
      lines.length = 0;
      void navigator.pushNamedAndRemoveUntil('/login-screen', () => false);
      await settle();
      expect(names()).toEqual(['/login-screen']);
      await expect(cart).resolves.toBeUndefined();
      // The push is reported first, against the old top, and the removals follow from the top
      // down. Each names the entry that stays under the cut, which is null here because the cut
      // reached 0.
      expect(lines).toEqual([
        'NavLog:  didPush - /login-screen | /product-details-screen',
        'NavLog:  didRemove - /product-details-screen | null',
        'NavLog:  didRemove - /home-screen | null',
        'NavLog:  didRemove - / | null',
      ]);
    });

    it('keeps the nearest page of the anchor path and everything under it', async () => {
      const { navigator, names, lines, start } = setUp(
        '/',
        '/home-screen',
        '/my-order-list-screen',
        '/home-screen',
        '/order-details-screen',
      );
      await start();
      void navigator.pushNamedAndRemoveUntil('/thank-you-screen', '/home-screen');
      await settle();
      // The scan runs down from the top: '/order-details-screen' fails, the upper '/home-screen'
      // passes and the cut stops at 4 of 5 entries. The lower '/home-screen' is not looked at.
      expect(names()).toEqual(['/', '/home-screen', '/my-order-list-screen', '/home-screen', '/thank-you-screen']);
      expect(lines).toEqual([
        'NavLog:  didPush - /thank-you-screen | /order-details-screen',
        'NavLog:  didRemove - /order-details-screen | /home-screen',
      ]);
    });

    it('removes every entry when no page of the anchor path is there', async () => {
      const { navigator, names, start } = setUp('/', '/login-screen');
      await start();
      void navigator.pushNamedAndRemoveUntil('/order-details-screen', '/my-order-list-screen');
      await settle();
      // A path that matches nothing behaves like a test that always fails, so even '/' goes.
      // Unlike popUntil, there is no last page to spare, since the new page takes over.
      expect(names()).toEqual(['/order-details-screen']);
    });

    it('counts a page by the route it was made from, not by its requested name', async () => {
      const { navigator, names, start } = setUp('/', '/home-screen?tab=3', '/cart-screen');
      await start();
      void navigator.pushNamedAndRemoveUntil('/check-out-screen', '/home-screen');
      await settle();
      expect(names()).toEqual(['/', '/home-screen?tab=3', '/check-out-screen']);
    });
  });

  describe('pop until', () => {
    it('pops to the nearest page of the path, printing a pop for each', async () => {
      const { navigator, names, lines, start } = setUp('/', '/home-screen', '/product-details-screen', '/product-reviews-screen');
      await start();
      navigator.popUntil('/home-screen');
      expect(names()).toEqual(['/', '/home-screen']);
      // Each step is a full pop with its own snapshot and notification, so the first line names
      // '/product-details-screen' as the new top although it is closed next.
      expect(lines).toEqual([
        'NavLog:  didPop - /product-reviews-screen | /product-details-screen',
        'NavLog:  didPop - /product-details-screen | /home-screen',
      ]);
    });

    it('stops at the first page when no page of the path is there, and never empties the stack', async () => {
      const { navigator, names, start } = setUp('/', '/login-screen', '/sign-up-screen');
      await start();
      navigator.popUntil('/home-screen');
      // '/' does not match either; the loop ends because canPop() is false once a single entry is
      // left.
      expect(names()).toEqual(['/']);
      expect(navigator.pop()).toBe(false);
      expect(names()).toEqual(['/']);
    });

    it('pops dialogs too: they never pass a path test', async () => {
      const { navigator, names, start } = setUp('/', '/home-screen', '/search-screen');
      await start();
      const dialog = navigator.showDialog(() => 'dialog');
      // A dialog's routePath is null, so it fails the test and is popped, then '/search-screen'
      // after it. Those pops carry no value, hence the undefined below.
      navigator.popUntil(withPath('/home-screen'));
      expect(names()).toEqual(['/', '/home-screen']);
      await expect(dialog).resolves.toBeUndefined();
    });
  });

  describe('dialogs and sheets', () => {
    it('are nameless entries of the same stack: shown at once, closed by a pop with its value', async () => {
      const { navigator, lines, start } = setUp('/', '/home-screen');
      await start();
      const sheet = navigator.showBottomSheet<string[]>(() => 'sheet');
      // No settle() is needed, because overlays skip the route table and the push queue.
      expect(navigator.top?.kind).toBe('sheet');
      navigator.pop(['photo.jpg']);
      await expect(sheet).resolves.toEqual(['photo.jpg']);
      expect(lines).toEqual(['NavLog:  didPush - null | /home-screen', 'NavLog:  didPop - null | /home-screen']);
    });

    it('go with a whole-stack replacement, and whoever waits for them hears that they closed', async () => {
      const { navigator, names, start } = setUp('/', '/web-view-screen');
      await start();
      const first = navigator.showDialog(() => 'first');
      const second = navigator.showDialog(() => 'second');
      void navigator.replaceAll('/home-screen');
      await settle();
      expect(names()).toEqual(['/home-screen']);
      // Removed entries are completed with undefined; without that, code awaiting a dialog would
      // wait forever.
      await expect(Promise.all([first, second])).resolves.toEqual([undefined, undefined]);
    });

    it('closes only the entry named, and only while it is on top', async () => {
      const { navigator, start } = setUp('/');
      await start();
      void navigator.showDialog(() => 'below');
      const below = navigator.top!;
      void navigator.showDialog(() => 'front');
      // The id is compared with the current top, so a late close from the lower dialog cannot take
      // the front one down with it.
      expect(navigator.popIfTop(below.id)).toBe(false);
      expect(navigator.entries).toHaveLength(3);
    });
  });

  describe('back', () => {
    it('pops the top entry, or answers false when there is nothing to pop', async () => {
      const { navigator, names, start } = setUp('/', '/login-screen');
      await start();
      await expect(navigator.maybePop()).resolves.toBe(true);
      expect(names()).toEqual(['/']);
      // With one entry left the answer is false before any guard is asked.
      await expect(navigator.maybePop()).resolves.toBe(false);
      expect(names()).toEqual(['/']);
    });

    it('keeps an entry whose guard refuses, and takes the press', async () => {
      const { navigator, names, start } = setUp('/', '/login-screen');
      await start();
      let allowed = false;
      // The guard reads `allowed` at the time of the press, so changing the variable is enough; it
      // need not be registered again.
      const remove = navigator.addBackGuard(navigator.top!.id, () => Promise.resolve(allowed));
      // True means that the press was used up, not that something was popped.
      await expect(navigator.maybePop()).resolves.toBe(true);
      expect(names()).toEqual(['/', '/login-screen']);
      allowed = true;
      await navigator.maybePop();
      expect(names()).toEqual(['/']);
      remove();
    });

    it('does not pop a second entry when the guarded one went while its guard was deciding', async () => {
      const { navigator, names, start } = setUp('/', '/home-screen', '/login-screen');
      await start();
      let decide!: (allowed: boolean) => void;
      navigator.addBackGuard(navigator.top!.id, () => new Promise<boolean>((resolve) => (decide = resolve)));
      // maybePop runs synchronously up to its first await, so the guard has been called and
      // `decide` is set when this line returns.
      const press = navigator.maybePop();
      navigator.pop();
      // The guard now agrees, but '/home-screen' is on top instead of the entry the press was
      // meant for, so maybePop leaves it.
      decide(true);
      await press;
      expect(names()).toEqual(['/', '/home-screen']);
    });
  });

  describe("a page's own view", () => {
    // Looks past dialogs and sheets to the nearest page, as the navigator itself does when it
    // decides whether a page may push.
    const topPage = (navigator: AppNavigator<AnyRoutes>) =>
      navigator.forPage(navigator.entries.findLast((entry) => entry.kind === 'page')!.id);

    it.each([
      ['two pushes in one task', 'pushNamed'],
      ['two replacements in one task', 'pushReplacementNamed'],
      ['two pushes that remove the pages below', 'pushNamedAndRemoveUntil'],
    ] as const)(
      '%s make one: the second, asked for while the first is on its way, completes at once with nothing',
      async (_case, method) => {
        const { navigator, names, start } = setUp('/', '/cart-screen');
        await start();
        const page = topPage(navigator);
        // The second argument is the anchor for one method but the page's arguments for the other
        // two, hence the two calls.
        const push = (): Promise<unknown> =>
          method === 'pushNamedAndRemoveUntil' ? page.pushNamedAndRemoveUntil('/check-out', '/') : page[method]('/check-out');
        // This call marks the page as pushing before it returns, which is what turns the next one
        // away.
        void push();
        await expect(push()).resolves.toBeUndefined();
        await settle();
        // Counted rather than compared as a whole, since the three methods leave different pages
        // underneath.
        expect(names().filter((name) => name === '/check-out')).toHaveLength(1);
      },
    );

    it('drops a push from a page that another page covers, and takes it again once the page is back on top', async () => {
      const { navigator, names, start } = setUp('/', '/cart-screen');
      await start();
      const cart = topPage(navigator);
      void cart.pushNamed('/check-out');
      await settle();
      await expect(cart.pushNamed('/check-out')).resolves.toBeUndefined();
      await settle();
      expect(names()).toEqual(['/', '/cart-screen', '/check-out']);
      navigator.pop();
      // The view made earlier still works: it stores just the page's id and checks it against the
      // stack at each call.
      void cart.pushNamed('/check-out');
      await settle();
      expect(names()).toEqual(['/', '/cart-screen', '/check-out']);
    });

    it('drops a push whose page the member went back from before the pushed page was ready', async () => {
      const { routes, navigator, names, start } = setUp('/', '/arrange-delivery', '/select-payment-method');
      await start();
      const release = routes.hold('/payment-web-view');
      // Accepted when asked, as the page is on top; the check is made again once the route table
      // answers, and by then the page has gone.
      const pushed = topPage(navigator).pushNamed('/payment-web-view');
      await navigator.maybePop();
      release();
      await expect(pushed).resolves.toBeUndefined();
      expect(names()).toEqual(['/', '/arrange-delivery']);
    });

    it('pushes from a dialog over the page as the page: the dialog may close itself first', async () => {
      const { navigator, names, start } = setUp('/', '/home-screen');
      await start();
      void navigator.showDialog(() => 'agent');
      // The view belongs to '/home-screen', the page the dialog was shown over. The dialog itself
      // does not count as covering it, so the push is allowed whether or not the dialog closes
      // first.
      const dialog = navigator.forPage(navigator.top!.ownerPage!);
      dialog.pop();
      void dialog.pushNamed('/agent-form');
      await settle();
      expect(names()).toEqual(['/', '/home-screen', '/agent-form']);
    });

    it('pops and pushes once, also when it is its own page that the pop closes', async () => {
      const { navigator, names, start } = setUp('/', '/login-screen');
      await start();
      const login = topPage(navigator);
      void login.popAndPushNamed('/sign-up');
      // The first call popped the login page and made its push on behalf of '/'. The login page is
      // no longer the top page, so this call returns before its pop and '/' keeps its place.
      await expect(login.popAndPushNamed('/sign-up')).resolves.toBeUndefined();
      await settle();
      expect(names()).toEqual(['/', '/sign-up']);
    });

    describe('as it shows how a write ended', () => {
      // The last column follows from the stack after the back press, ['/', '/arrange-delivery'].
      // The push and the replacement both add to it; the third still applies its cut and removes
      // '/arrange-delivery' above '/'.
      it.each([
        ['a push', 'pushNamed', ['/', '/arrange-delivery', '/payment-web-view']],
        ['a replacement, which then replaces nothing', 'pushReplacementNamed', ['/', '/arrange-delivery', '/payment-web-view']],
        ['a push that removes the pages above home', 'pushNamedAndRemoveUntil', ['/', '/payment-web-view']],
      ] as const)('%s from a page the member went back from opens over whatever is on top', async (_case, method, expected) => {
        const { routes, navigator, names, start } = setUp('/', '/arrange-delivery', '/select-payment-method');
        await start();
        const release = routes.hold('/payment-web-view');
        const outcome = topPage(navigator).forOutcome();
        const pushed =
          method === 'pushNamedAndRemoveUntil'
            ? outcome.pushNamedAndRemoveUntil('/payment-web-view', '/')
            : outcome[method]('/payment-web-view');
        await navigator.maybePop();
        release();
        await settle();
        expect(names()).toEqual(expected);
        navigator.pop(true);
        // The promise stays tied to the page that landed, so a result still reaches the caller
        // whose own page has left.
        await expect(pushed).resolves.toBe(true);
      });

      it('tells the route table which pushes show how a write ended, so that their page is not given up', async () => {
        const { routes, navigator, start } = setUp('/', '/transfer-to-bank');
        await start();
        void topPage(navigator).forOutcome().pushReplacementNamed('/thank-you');
        await settle();
        void topPage(navigator).pushNamed('/select-bank');
        await settle();
        // The last two requests are taken because start() already recorded the two initial pushes.
        expect(routes.asked.slice(-2)).toEqual([
          ['/thank-you', true],
          ['/select-bank', false],
        ]);
      });

      it('acts as the page while the page is on top: a replacement replaces it', async () => {
        const { navigator, names, start } = setUp('/', '/select-bank', '/transfer-to-bank');
        await start();
        void topPage(navigator).forOutcome().pushReplacementNamed('/thank-you');
        await settle();
        // The requesting page is still the top one when the new page is ready, so the normal
        // replacement runs instead of the plain push used when it is away.
        expect(names()).toEqual(['/', '/select-bank', '/thank-you']);
      });

      it('pops only the page and what is over it, and nothing once the page has gone', async () => {
        const { navigator, names, start } = setUp('/', '/my-order-list', '/cancellation');
        await start();
        const outcome = topPage(navigator).forOutcome();
        void navigator.showDialog(() => 'confirm');
        // Allowed because the dialog's ownerPage is the cancellation page; the page itself is
        // still there afterwards.
        expect(outcome.pop()).toBe(true);
        expect(outcome.pageInStack).toBe(true);
        expect(outcome.popUntil('/my-order-list')).toBe(true);
        expect(names()).toEqual(['/', '/my-order-list']);
        expect(outcome.pageInStack).toBe(false);
        // The top is now '/my-order-list', neither this view's page nor an overlay of it, so the
        // pop is refused although two entries remain.
        expect(outcome.pop()).toBe(false);
        expect(outcome.popUntil('/')).toBe(false);
        expect(names()).toEqual(['/', '/my-order-list']);
      });
    });

    it('leaves the app-wide navigator alone: its pushes are never dropped', async () => {
      const { navigator, names, start } = setUp('/');
      await start();
      void navigator.pushNamed('/a');
      // The root navigator has no requesting page, so neither the top-page check nor the pushing
      // mark applies and both pushes queue up.
      void navigator.pushNamed('/b');
      await settle();
      expect(names()).toEqual(['/', '/a', '/b']);
    });
  });
});
