/*
 * Mounts the home shell with five stub tabs and checks which tab is mounted, what the bar shows
 * and what a tap sets off. The stubs add to a shared mounts array, so a tab that is built twice,
 * or built without being shown, shows up as a wrong count. Selection and bar colour are read from
 * data attributes on the shell, and taps go to the bar's buttons by index. The cart and login
 * cases pass a function that alters the initial store state before rendering.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { useEffect } from 'react';
import { describe, expect, it } from 'vitest';
import { renderScreen } from '../../../test/support/render-screen';
import { withStandInServer } from '../../../test/support/store/stand-in-harness';
import { SEEDED } from '../../../server/state/stand-in-state';
import { Cart } from '../../logic/api/model/cart';
import { AccountState } from '../../logic/store/state/account-state';
import type { AppState } from '../../logic/store/state/app-state';
import { TabIconAssets } from '../../ui/model/bottom-navigation-model';
import type { HomeTabScreens } from './home-tab-screens';
import { HomeScreen } from './HomeScreen';

const standIn = withStandInServer({ signedInAs: SEEDED.amy });

/** Stub tabs that count how often each is built. */
function countingTabs(mounts: number[]): HomeTabScreens {
  // Each component is created once per countingTabs call and keeps its identity across renders; a
  // function created anew on every render would be a new type to React, which would remount it and
  // spoil the counts.
  const tab = (index: number) =>
    function StubTab() {
      useEffect(() => {
        // The empty dependency list makes this run on mounting and not on a re-render, so the
        // number counts builds.
        mounts[index] += 1;
      }, []);
      return <p data-testid={`tab-${index}`}>tab {index}</p>;
    };
  return [tab(0), tab(1), tab(2), tab(3), tab(4)];
}

/**
 * Replaces just the login by going through the JSON form of the account state; the rest of the
 * initial state is passed on unchanged.
 */
const loggedIn = (token: string) => (initial: AppState) => ({
  ...initial,
  accountState: AccountState.fromJson({ ...AccountState.toJson(initial.accountState), login: { token, token_type: 'Bearer' } }),
});

async function open(tabIndex: number, state?: (initial: AppState) => AppState, locale: 'en' | 'cn' = 'en') {
  const mounts = [0, 0, 0, 0, 0];
  const rendered = await renderScreen(HomeScreen, {
    route: '/home-screen',
    args: { tabIndex, tabs: countingTabs(mounts) },
    state,
    locale,
  });
  return { ...rendered, mounts };
}

const shell = () => document.querySelector('.home-screen') as HTMLElement;
const tap = (index: number) => fireEvent.click(document.querySelector(`[data-nav-index="${index}"]`)!);
/**
 * The icons come in tab order, so index 3 is the cart.
 */
const icons = () => [...document.querySelectorAll('.kit-curved-nav__items [data-icon]')].map((icon) => icon.getAttribute('data-icon'));

describe('HomeScreen', () => {
  it('opens on the cart tab with the cart item selected and a transparent bar background, building only that tab', async () => {
    const { mounts } = await open(3);
    expect(await screen.findByTestId('tab-3')).toBeInTheDocument();
    expect(shell().dataset.selectedTab).toBe('3');
    // The background starts transparent whatever tab is opened; it turns white when the cart is
    // tapped, which the next case covers.
    expect(shell().dataset.barBackground).toBe('rgba(0, 0, 0, 0)');
    expect(mounts).toEqual([0, 0, 0, 1, 0]);
    expect(icons()[3]).toBe(TabIconAssets.cartActive);
  });

  it('builds only the target tab on a switch, and rebuilds the feed with a refresh on the way back', async () => {
    const token = await standIn.signInAs(SEEDED.amy);
    const { mounts, settle } = await open(0, loggedIn(token));
    await screen.findByTestId('tab-0');
    standIn.forget();
    await act(() => tap(3));
    await screen.findByTestId('tab-3');
    expect(shell().dataset.barBackground).toBe('#FFFFFF');
    expect(screen.queryByTestId('tab-0')).toBeNull();
    await act(() => tap(0));
    await screen.findByTestId('tab-0');
    await settle();
    // The feed was built on opening and again on return, the cart once in between, which gives 2
    // and 1; a shell that kept hidden tabs mounted would leave the feed at 1.
    expect(mounts).toEqual([2, 0, 0, 1, 0]);
    // The bar keeps its colour after a tap on the feed.
    expect(shell().dataset.barBackground).toBe('#FFFFFF');
    // The tap on the feed starts the refresh without awaiting it, so the call list is polled until
    // the request appears.
    await expect.poll(() => standIn.calls()).toContain('GET /page/landing');
  });

  it.each([
    ['en', ['Home', 'My Appointment', 'Wishlist', 'Cart', 'My Profile']],
    ['cn', ['首页', '我的预约', '心愿单', '购物车', '我的账户']],
  ] as const)('names the five tabs in %s, the shown one as the current page', async (locale, names) => {
    await open(1, undefined, locale);
    const tabs = screen.getAllByRole('button').filter((button) => button.hasAttribute('data-nav-index'));
    expect(tabs.map((tab) => tab.getAttribute('aria-label'))).toEqual(names);
    expect(tabs.map((tab) => tab.getAttribute('aria-current'))).toEqual([null, 'page', null, null, null]);
  });

  it('puts the badge on the cart icon while the cart holds items', async () => {
    const cart = [Cart.fromJson({ items: [{ id: 1, product_id: 2, quantity: 1 }] })];
    // Opened on the feed, because the cart must not be the selected tab for this icon to be
    // expected.
    await open(0, (initial) => ({ ...initial, ecommerceState: { ...initial.ecommerceState, cart } }));
    expect(icons()[3]).toBe(TabIconAssets.cartWithBadge);
  });

  it("says there is no connection when a tab's code cannot be fetched, gives the tab before back, and opens it on the next tap", async () => {
    const mounts = [0, 0, 0, 0, 0];
    const tabs = countingTabs(mounts);
    let fetches = 0;
    // Object.assign adds preload to the stub itself, so the wishlist tab still counts and renders
    // like the others.
    const wishlist = Object.assign(tabs[2], {
      // The counter is raised before the comparison: the first tap sees 1 and is refused, the
      // second sees 2 and succeeds.
      preload: () => (++fetches === 1 ? Promise.reject(new TypeError('Failed to fetch dynamically imported module')) : Promise.resolve()),
    });
    await renderScreen(HomeScreen, { route: '/home-screen', args: { tabIndex: 1, tabs: [tabs[0], tabs[1], wishlist, tabs[3], tabs[4]] } });
    await screen.findByTestId('tab-1');

    await act(() => tap(2));
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('There was no connection');
    // The tap had already moved the selection to 2; the failed preload moved it back to 1, the tab
    // asked for before.
    expect(shell().dataset.selectedTab).toBe('1');
    expect(screen.getByTestId('tab-1')).toBeInTheDocument();

    fireEvent.click(within(dialog).getByRole('button', { name: 'Okay' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await act(() => tap(2));
    await screen.findByTestId('tab-2');
    expect(shell().dataset.selectedTab).toBe('2');
    expect(fetches).toBe(2);
  });

  it('a second shell selects the tab of its own arguments', async () => {
    await open(4);
    expect(shell().dataset.selectedTab).toBe('4');
    const again = await open(1);
    // Both shells are in the document now, and the shell helper would find the first one, still on
    // tab 4, so the second is looked up inside its own container.
    expect(again.container.querySelector('.home-screen')?.getAttribute('data-selected-tab')).toBe('1');
  });
});
