import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { amyProfile, memberState } from '../../../test/support/account/member-state';
import { renderScreen } from '../../../test/support/render-screen';
import { withStandInServer } from '../../../test/support/store/stand-in-harness';
import { SEEDED } from '../../../server/state/stand-in-state';
import { ProfileSuccess } from '../../logic/store/action/success/account';
import { MyOrderListScreenArguments } from '../../navigation/arguments';
import { ProfileScreen } from './ProfileScreen';

const server = withStandInServer({ signedInAs: SEEDED.amy });
// Gives each test a server without the traces of the one before, which matters for the tests that
// read its request log.
beforeEach(() => server.reset());

/**
 * Finds a button by its accessible name and throws when there is none or more than one, so a click
 * also proves that the entry exists.
 */
const button = (name: string) => screen.getByRole('button', { name });

describe('ProfileScreen', () => {
  it('shows the member once the profile arrives, though the tab was drawn before it', async () => {
    // The state has no profile at first, and the name's absence is checked before the dispatch;
    // otherwise the later match would not show that the screen reacts to the store.
    const view = await renderScreen(ProfileScreen, { state: memberState(null) });
    expect(screen.queryByText('Amy Tan')).toBeNull();
    // The void makes the callback return undefined, so act treats it as synchronous whatever
    // dispatch gives back.
    act(() => void view.store.dispatch(ProfileSuccess({ profile: amyProfile() })));
    expect(await screen.findByText('Amy Tan')).toBeVisible();
    expect(screen.getByText('Member ID: ZV0001')).toBeVisible();
  });

  // Each row holds a country id and whether the two country-bound entries are expected: 1 hides
  // both, 2 shows both. The product review entry is expected in either case.
  it.each([
    [1, false],
    [2, true],
  ])('for country id %i shows the QR card and the salon review entry: %s', async (countryId, shown) => {
    await renderScreen(ProfileScreen, { state: memberState(amyProfile({ country_id: countryId })) });
    // queryBy answers null where getBy would throw, so one comparison with the expected boolean
    // serves both rows.
    expect(screen.queryByTestId('member-qr') !== null).toBe(shown);
    expect(screen.queryByText('Salon and Stylist Review') !== null).toBe(shown);
    expect(screen.getByText('Product Review')).toBeVisible();
  });

  it('shows a member without a member id with the empty id', async () => {
    // Country id 2 is needed here, because the QR card that is tapped below does not appear for
    // country id 1.
    await renderScreen(ProfileScreen, { state: memberState(amyProfile({ member_id: null, country_id: 2 })) });
    // Read from textContent because the text queries trim white space, and the space after the
    // colon is part of what is checked.
    expect(screen.getByText('Member ID:', { exact: false }).textContent).toBe('Member ID: ');
    fireEvent.click(screen.getByTestId('member-qr'));
    expect(await screen.findByTestId('member-qr-large')).toBeVisible();
  });

  // The tab ids are not consecutive, so each label is paired with its own id and compared with the
  // arguments of the route on top.
  it.each([
    ['To Pay', 1],
    ['To Receive', 3],
    ['Return Refund', 7],
  ])('"%s" opens the order list on tab %i', async (label, tabId) => {
    const view = await renderScreen(ProfileScreen, { state: memberState() });
    fireEvent.click(button(label));
    await waitFor(() => expect(view.names().at(-1)).toBe('/my-order-list-screen'));
    expect(view.stack().at(-1)?.args).toEqual(new MyOrderListScreenArguments({ tabId }));
  });

  it('loads the first inbox page without a page number and opens the inbox with it', async () => {
    const view = await renderScreen(ProfileScreen, { state: memberState() });
    fireEvent.click(button('Inbox'));
    await waitFor(() => expect(view.names().at(-1)).toBe('/inbox-screen'));
    // Takes the first inbox request from the log. The check is that the page parameter is absent
    // altogether, not merely empty.
    const [inbox] = server.requests().filter((request) => request.path === '/account/inbox');
    expect(inbox.params.has('page')).toBe(false);
    const args = view.stack().at(-1)?.args as { inboxList?: { message?: unknown[] } };
    // The inbox receives the loaded page through its arguments, here with 10 messages, so the load
    // has finished before the route is pushed.
    expect(args.inboxList?.message).toHaveLength(10);
  });

  it('logs out at once and leaves the landing screen as the only route', async () => {
    // A home route is placed beneath the profile so that the stack has more than one entry to
    // clear. The exact comparison of names then fails if either of them survives the logout.
    const view = await renderScreen(ProfileScreen, { state: memberState(), below: ['/home-screen'] });
    fireEvent.click(button('Log Out'));
    await waitFor(() => expect(view.names()).toEqual(['/landing-screen']));
    expect(server.requests().map((request) => `${request.method} ${request.path}`)).toContain('POST /account/logout');
    // Leaving the screen is not enough: the stored profile must be gone as well.
    expect(view.store.getState().accountState.profile).toBeUndefined();
  });

  it('shares the referral code, the name and the role of the profile', async () => {
    const view = await renderScreen(ProfileScreen, { state: memberState() });
    fireEvent.click(button('Share & Rewards'));
    await waitFor(() => expect(view.names().at(-1)).toBe('/share-referral-code-screen'));
    // Matches only the listed fields, so the arguments may carry others. The referral code is
    // compared with the seeded member's own.
    expect(view.stack().at(-1)?.args).toMatchObject({ referralCode: SEEDED.amy.referralCode, fullName: 'Amy Tan', roles: 'Member' });
  });
});

describe('SettingsContainer', () => {
  // The push switch is an Ionic toggle, which jsdom does not run: the settings browser test flips it.
  it.each([
    ['Agent', 'agent terms'],
    ['Member', 'member terms'],
  ])('a member with role %s reads the %s under "Terms and Conditions"', async (roles, expected) => {
    await renderScreen(ProfileScreen, {
      // Builds on the member state and replaces only the landing response in commonState. Both
      // sets of terms are present in both runs, so the text that appears depends on the role
      // alone.
      state: (initial) => {
        const state = memberState(amyProfile({ roles }))(initial);
        return {
          ...state,
          commonState: {
            ...state.commonState,
            landingScreenResponse: { agenttermsandconditions: '<p>agent terms</p>', membertermsandconditions: '<p>member terms</p>' },
          },
        };
      },
    });
    fireEvent.click(button('Terms of Use'));
    // Limits the search to the opened sheet, so a text elsewhere on the profile screen cannot
    // satisfy the checks. The terms are given as HTML paragraphs and looked up by their plain
    // text.
    const sheet = within(await screen.findByTestId('popup-sheet'));
    expect(sheet.getByText('Terms and Conditions')).toBeVisible();
    expect(sheet.getByText(expected)).toBeVisible();
  });

  it('reads "English" on the language row in Chinese too, and the version with its build', async () => {
    await renderScreen(ProfileScreen, { state: memberState(), locale: 'cn' });
    expect(screen.getByText('English')).toBeVisible();
    // Looks for a text that ends in digits between brackets, such as "1.0.0 (12)". It is awaited,
    // as the version may appear after the first render.
    expect(await screen.findByText(/\(\d+\)$/)).toBeVisible();
  });
});
