/*
 * Drives the deep link manager with fake app links and a test navigator, then checks the resulting
 * screen stack and the printed lines. The first group hands page keys straight to navigateToPage;
 * the second sends whole links through init and the link stream. Navigation takes effect
 * asynchronously, so the tests let the navigator settle before they read the stack.
 */
import { describe, expect, it } from 'vitest';
import { FakeAppLinks } from '../../../../test/support/platform/fake-app-links';
import { HomeScreenArguments } from '../../../navigation/arguments';
import { testNavigator } from '../../../../test/support/navigation/test-navigator';
import { DeepLinkManager } from './uni-link-deep-link-manager';

function setUp({ loggedIn = true, withNavigator = true } = {}) {
  const links = new FakeAppLinks();
  const nav = testNavigator();
  const lines: string[] = [];
  // The manager reads this object through a callback, so a test can log the member in or out after
  // the manager was built.
  const session = { loggedIn };
  const manager = new DeepLinkManager({
    links,
    // Null stands for the time before the root view has attached its navigator.
    navigator: () => (withNavigator ? nav.navigator : null),
    isLoggedIn: () => session.loggedIn,
    log: (line) => lines.push(line),
  });
  return { links, nav, lines, session, manager };
}

/**
 * Gives undefined for any other kind of arguments, so a screen opened with the wrong ones fails
 * the tab check instead of throwing.
 */
const tabOf = (args: unknown) => (args instanceof HomeScreenArguments ? args.tabIndex : undefined);

describe('UniLinkDeepLinkManager: page keys', () => {
  it.each([
    ['home', 0],
    ['appointment', 1],
    ['wishlist', 2],
    ['cart', 3],
    ['profile', 4],
  ])('"%s" replaces the whole stack with the home screen on tab %i', async (page, tab) => {
    const { nav, manager } = setUp();
    await nav.settle();
    // A second screen on the stack tells replacing from pushing: a push would leave the start
    // screen and the product page under the home screen.
    void nav.navigator.pushNamed('/product-details-screen');
    await nav.settle();

    manager.navigateToPage(page);
    await nav.settle();

    const stack = nav.stack();
    expect(stack.map((entry) => entry.name)).toEqual(['/home-screen']);
    expect(tabOf(stack[0].args)).toBe(tab);
  });

  it('"makeAppointment" opens the salon step over the screen that was shown, with its default arguments', async () => {
    const { nav, manager } = setUp();
    await nav.settle();
    manager.navigateToPage('makeAppointment');
    await nav.settle();
    // The start screen stays underneath because this page is pushed, unlike the tab pages, and
    // undefined args mean that no arguments object was handed over.
    expect(nav.stack()).toEqual([
      { name: '/', args: undefined },
      { name: '/make-appointment-store-screen', args: undefined },
    ]);
  });

  // "Cart" shows that case counts. "constructor" and "__proto__" are names that plain objects
  // inherit, so a bare lookup in an object literal would find a value for them although no page
  // has that key.
  it.each(['Cart', 'inbox', 'constructor', '__proto__'])(
    'a key that names no page ("%s") opens the home feed over the current screen',
    async (page) => {
      const { nav, manager } = setUp();
      await nav.settle();
      manager.navigateToPage(page);
      await nav.settle();
      const stack = nav.stack();
      expect(stack.map((entry) => entry.name)).toEqual(['/', '/home-screen']);
      expect(tabOf(stack[1].args)).toBe(0);
    },
  );

  // The login check comes before the page key: "cart" would give a member tab 3, but here the
  // start screen is replaced by the landing screen.
  it('sends everyone to the landing screen, on an empty stack, while nobody is logged in', async () => {
    const { nav, manager } = setUp({ loggedIn: false });
    await nav.settle();
    manager.navigateToPage('cart');
    await nav.settle();
    expect(nav.stack().map((entry) => entry.name)).toEqual(['/landing-screen']);
  });

  it('does nothing, and says so, before the root view has attached the navigator', () => {
    const { manager, lines } = setUp({ withNavigator: false });
    expect(() => manager.navigateToPage('cart')).not.toThrow();
    expect(lines.some((line) => line.includes('no navigator'))).toBe(true);
  });
});

describe('UniLinkDeepLinkManager: links', () => {
  it('follows the link that started the app, then the ones that arrive', async () => {
    const { links, nav, manager, lines } = setUp();
    // Set before init, because init is what reads the initial link.
    links.initialLink = 'https://zelvo.example/wishlist';
    await manager.init();
    await nav.settle();
    expect(nav.stack().map((entry) => entry.name)).toEqual(['/home-screen']);
    expect(lines).toContain('open from intent: https://zelvo.example/wishlist');

    // This page is pushed, so the home screen that the first link opened stays below it. The two
    // log lines differ, which shows the way each link came in.
    links.open('https://zelvo.example/makeAppointment');
    await nav.settle();
    expect(nav.stack().map((entry) => entry.name)).toEqual(['/home-screen', '/make-appointment-store-screen']);
    expect(lines).toContain('link : https://zelvo.example/makeAppointment');
  });

  it('reads whether a member is logged in when the link arrives, not when the splash screen ran', async () => {
    const { links, nav, manager, session } = setUp({ loggedIn: false });
    await manager.init();
    // Changed after init has run: a login state remembered from init would send this link to the
    // landing screen.
    session.loggedIn = true;
    links.open('https://zelvo.example/cart');
    await nav.settle();
    expect(nav.stack().map((entry) => entry.name)).toEqual(['/home-screen']);

    session.loggedIn = false;
    links.open('https://zelvo.example/cart');
    await nav.settle();
    expect(nav.stack().map((entry) => entry.name)).toEqual(['/landing-screen']);
  });

  it('leaves a referral link to the sign-up form while nobody is logged in, and follows it for a member', async () => {
    const { links, nav, manager, session } = setUp({ loggedIn: false });
    await manager.init();
    // The open form makes the difference visible, since a followed link would clear the stack down
    // to the landing screen and the form would be gone.
    void nav.navigator.untyped.pushNamed('/sign-up-screen');
    await nav.settle();
    links.open('https://zelvo.example/home?referral=BEN2024');
    await nav.settle();
    expect(nav.stack().map((entry) => entry.name)).toEqual(['/', '/sign-up-screen']);

    // The same link now counts as an ordinary one: its first segment "home" replaces the stack,
    // sign-up form included.
    session.loggedIn = true;
    links.open('https://zelvo.example/home?referral=BEN2024');
    await nav.settle();
    expect(nav.stack().map((entry) => entry.name)).toEqual(['/home-screen']);
  });

  it('names the page of a link with a query by its first path segment, and only prints the query values', async () => {
    const { links, nav, manager, lines } = setUp();
    await manager.init();
    // The page is taken from the text before the "?", so the slashes in the url value add no
    // segments and "cart" gives tab 3. The name is printed decoded, with %20 as a space.
    links.open('https://zelvo.example/cart?name=Hair%20wash&url=https://s.example');
    await nav.settle();
    const stack = nav.stack();
    expect(stack.map((entry) => entry.name)).toEqual(['/home-screen']);
    expect(tabOf(stack[0].args)).toBe(3);
    expect(lines).toContain('page : cart \n serviceName : Hair wash \n serviceUrl : https://s.example');
  });

  it('listens once and follows the initial link once, however often the splash screen starts it', async () => {
    const { links, nav, manager } = setUp();
    links.initialLink = 'https://zelvo.example/profile';
    await manager.init();
    await manager.init();
    await manager.init();
    expect(links.links.listenerCount).toBe(1);
    expect(links.initialLinkReads).toBe(1);

    // Following the profile link again would replace the stack and remove this screen, so finding
    // it after the next init proves that the link was not reopened.
    void nav.navigator.pushNamed('/my-details-screen');
    await nav.settle();
    // A later splash (after a notification brought the app back) does not reopen the initial link.
    await manager.init();
    await nav.settle();
    expect(nav.stack().map((entry) => entry.name)).toEqual(['/home-screen', '/my-details-screen']);

    // A pushed page is needed here: each extra listener would add another copy of it, while a tab
    // page replaces the stack and would hide the repeats.
    links.open('https://zelvo.example/makeAppointment');
    await nav.settle();
    expect(nav.stack().filter((entry) => entry.name === '/make-appointment-store-screen')).toHaveLength(1);
  });

  // These links yield no page key at all: the first and last lack "://", the second has nothing
  // after the host, and the third has an empty segment. That differs from an unknown key, which
  // opens the home feed.
  it.each(['zelvo.example/cart', 'https://zelvo.example', 'https://zelvo.example/', 'not a link at all'])(
    'navigates nowhere for %s',
    async (link) => {
      const { links, nav, manager } = setUp();
      await manager.init();
      await nav.settle();
      links.open(link);
      await nav.settle();
      expect(nav.stack().map((entry) => entry.name)).toEqual(['/']);
    },
  );

  it('prints a failing initial link and a stream error, and goes on listening', async () => {
    const { links, nav, manager, lines } = setUp();
    // With this error set, init must still resolve, or the await below would fail the test.
    links.initialLinkError = new Error('intent unreadable');
    await manager.init();
    links.links.addError('broken pipe');
    expect(lines).toContain('initInitialLinks error: Error: intent unreadable');
    expect(lines).toContain('Error while listening for the link stream: broken pipe');

    // Opened after both errors, so reaching the home screen shows that neither one ended the
    // subscription.
    links.open('https://zelvo.example/home');
    await nav.settle();
    expect(nav.stack().map((entry) => entry.name)).toEqual(['/home-screen']);
  });
});
