/*
 * Opens a message, taps its button and checks where the link leads: the resulting route stack, the
 * arguments passed on and the requests sent before navigating. The open helper renders the message
 * above the home and inbox routes, so a case can tell a push, which keeps them, from a navigation
 * that clears some or all of them. The member's answer to the partner terms is set through the
 * profile, since some links branch on it.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { amyProfile, memberState } from '../../../test/support/account/member-state';
import { renderScreen } from '../../../test/support/render-screen';
import { withStandInServer } from '../../../test/support/store/stand-in-harness';
import { SEEDED } from '../../../server/state/stand-in-state';
import { InboxDetailsResponse } from '../../logic/api/response/account';
import { HomeScreenArguments, InboxDetailsScreenArguments, MyOrderListScreenArguments } from '../../navigation/arguments';
import { InboxDetailsScreen } from './InboxDetailsScreen';

const server = withStandInServer({ signedInAs: SEEDED.amy });
beforeEach(() => server.reset());

const message = (link: string | null, params = 0, description = 'Tap below.') =>
  new InboxDetailsScreenArguments({
    inboxDetails: InboxDetailsResponse.fromJson({
      id: 1,
      title: 'News',
      description,
      date: '04-Mar-2024',
      time: '12:00 PM',
      link,
      params,
      is_read: true,
    }),
  });
const sent = () => server.requests().map((request) => `${request.method} ${request.path}`);

async function open(link: string | null, options: { params?: number; agreed?: boolean | null; fullName?: string } = {}) {
  // An explicit null has to reach the profile, as it stands for an unknown answer and disables the
  // partner links; a plain ?? would turn it into false, so only undefined gets the default.
  const profile = amyProfile({
    agree_on_agenttnc: options.agreed === undefined ? false : options.agreed,
    full_name: options.fullName ?? 'Amy Tan',
  });
  const view = await renderScreen(InboxDetailsScreen, {
    state: memberState(profile),
    args: message(link, options.params),
    below: ['/home-screen', '/inbox-screen'],
  });
  fireEvent.click(screen.getByRole('button', { name: 'Check it out' }));
  return view;
}

describe('InboxDetailsScreen', () => {
  it('shows the description as text, never as HTML', async () => {
    // The markup must come out as literal characters; had it been parsed, an img element would
    // exist and the text lookup would fail.
    await renderScreen(InboxDetailsScreen, { state: memberState(), args: message(null, 0, '<img src=x onerror="alert(1)"><b>bold</b>') });
    expect(screen.getByText('<img src=x onerror="alert(1)"><b>bold</b>')).toBeVisible();
    expect(document.querySelector('img[src="x"]')).toBeNull();
    expect(screen.getByText('04-Mar-2024 12:00 PM')).toBeVisible();
  });

  it('opens the order list on the tab of the params, over the message', async () => {
    const view = await open('/my-order-list-screen', { params: 3 });
    await waitFor(() => expect(view.names().at(-1)).toBe('/my-order-list-screen'));
    expect(view.names().at(-2)).toBe('/screen-under-test');
    expect(view.stack().at(-1)?.args).toEqual(new MyOrderListScreenArguments({ tabId: 3 }));
  });

  it('loads both appointment lists, then opens the home screen on its appointments tab as the only route', async () => {
    const view = await open('/appointment-list-screen');
    await waitFor(() => expect(view.names()).toEqual(['/home-screen']));
    expect(view.stack()[0].args).toEqual(new HomeScreenArguments({ tabIndex: 1 }));
    // Each of the two lists is fetched from the same path, so the count is what shows that both
    // were loaded.
    expect(sent().filter((request) => request === 'GET /booking/myappointment')).toHaveLength(2);
  });

  it('passes the profile read again to the wallet', async () => {
    // This name exists only in the local store, so finding another one in the arguments proves
    // that the wallet received the server's answer.
    const view = await open('/zelvo-wallet-screen', { fullName: 'Before the refresh' });
    await waitFor(() => expect(view.names().at(-1)).toBe('/zelvo-wallet-screen'));
    expect(sent()).toEqual(['GET /account/profile']);
    const { profile } = view.stack().at(-1)?.args as { profile?: { fullName?: string } };
    expect(profile?.fullName).toBe(view.store.getState().accountState.profile?.fullName);
    expect(profile?.fullName).not.toBe('Before the refresh');
  });

  // Agreeing turns the terms link into home alone. The transaction history removes routes down to
  // home, dropping the inbox and the message, while the points history is simply pushed on top.
  it.each([
    ['/agent-terms-ncondition-screen', false, ['/home-screen', '/inbox-screen', '/screen-under-test', '/agent-terms-ncondition-screen']],
    ['/agent-terms-ncondition-screen', true, ['/home-screen']],
    ['/landing-screen', false, ['/home-screen']],
    ['/agent-transaction-history-screen', false, ['/home-screen', '/agent-transaction-history-screen']],
    ['/zelvo-points-history-screen', false, ['/home-screen', '/inbox-screen', '/screen-under-test', '/zelvo-points-history-screen']],
  ])('%s for a member who agreed to the partner terms: %s, leaves %j', async (link, agreed, stack) => {
    const view = await open(link, { agreed });
    await waitFor(() => expect(view.names()).toEqual(stack));
  });

  // The first two rows fail on the unknown answer to the terms. The next two differ from a real
  // link by capitals or a trailing slash, and links are compared exactly.
  it.each([
    ['/agent-terms-ncondition-screen', null],
    ['/agent-status-screen', null],
    ['/My-Order-List-Screen', false],
    ['/my-order-list-screen/', false],
    ['/unknown-screen', false],
    [null, false],
  ])('does nothing for the link %s (partner terms agreed: %s)', async (link, agreed) => {
    const view = await open(link, { agreed });
    // An absence can't be waited for: waitFor would pass at once on the unchanged stack, so a
    // fixed pause gives a wrong navigation time to happen.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(view.names()).toEqual(['/home-screen', '/inbox-screen', '/screen-under-test']);
    expect(sent()).toEqual([]);
  });

  it('opens the partner terms for a member whose application is not pending and who has not agreed', async () => {
    const view = await open('/agent-status-screen', { agreed: false });
    await waitFor(() => expect(view.names().at(-1)).toBe('/agent-terms-ncondition-screen'));
    expect(sent()).toEqual(['GET /agent/getapplication']);
  });

  it('stays on the message when the call before the navigation fails', async () => {
    await server.fault('/agent/status', { status: 500 });
    const view = await open('/p2-pmy-team-screen');
    expect(await screen.findByRole('button', { name: 'Okay' })).toBeVisible();
    // The error dialog takes the top of the stack, which leaves the message second from the end.
    expect(view.names().at(-2)).toBe('/screen-under-test');
  });
});
