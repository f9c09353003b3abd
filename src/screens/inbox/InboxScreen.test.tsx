import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { memberState } from '../../../test/support/account/member-state';
import { renderScreen } from '../../../test/support/render-screen';
import { withEndOfListObserver } from '../../../test/support/end-of-list';
import { withStandInServer } from '../../../test/support/store/stand-in-harness';
import { SEEDED } from '../../../server/state/stand-in-state';
import { InboxListResponse } from '../../logic/api/response/account';
import { InboxScreenArguments } from '../../navigation/arguments';
import { InboxScreen } from './InboxScreen';

const server = withStandInServer({ signedInAs: SEEDED.amy });

const { endInSight, watched } = withEndOfListObserver();

beforeEach(async () => {
  // jsdom has no scrollIntoView, so this one marks the element it is called on; the paging test
  // reads the mark to learn which card was scrolled to.
  Element.prototype.scrollIntoView = function scrollIntoView(this: Element) {
    this.setAttribute('data-scrolled-to', 'true');
  };
  await server.reset();
});

/**
 * Parsing through fromJson lets the tests write pages with the server's snake_case keys.
 */
const page = (json: Record<string, unknown>) => InboxListResponse.fromJson(json);
/**
 * Ten messages with ids 1 to 10, of which only the first is read. The ids matter because a further
 * page leaves out messages whose id is already shown.
 */
const firstPage = () =>
  page({
    current_page: 1,
    last_page: 3,
    has_more_pages: true,
    total_list: 23,
    message: Array.from({ length: 10 }, (_, index) => ({
      id: index + 1,
      title: `Message ${index + 1}`,
      description: 'd',
      date: 'today',
      is_read: index === 0,
    })),
  });
/**
 * The exact path keeps requests to /account/inboxdetails out of the count.
 */
const inboxRequests = () => server.requests().filter((request) => request.path === '/account/inbox');
/**
 * Gives an empty array while no card is shown, so waitFor can keep counting instead of failing on
 * a missing element.
 */
const cards = () => screen.queryAllByTestId('inbox-card');

describe('InboxScreen', () => {
  it('asks for the next page once when the end comes into sight twice', async () => {
    // The stand-in's own first page, so that page 2 follows it.
    await renderScreen(InboxScreen, {
      state: memberState(),
      args: new InboxScreenArguments({ inboxList: page({ current_page: 1, has_more_pages: true, message: [] }) }),
    });
    // If the second sighting asked again, the page list checked below would hold two entries
    // instead of just '2', which is current page 1 plus 1.
    await endInSight();
    await endInSight();
    // The screen waits 500 ms at the end of the list before it asks, which would use up half of
    // waitFor's default second.
    await waitFor(() => expect(cards()).toHaveLength(10), { timeout: 3000 });
    expect(inboxRequests().map((request) => request.params.get('page'))).toEqual(['2']);
  });

  it('appends a further page after the ten shown and scrolls the eleventh card to the top', async () => {
    await renderScreen(InboxScreen, { state: memberState(), args: new InboxScreenArguments({ inboxList: firstPage() }) });
    expect(cards()).toHaveLength(10);
    // Rows 0 to 9 are shown, so loadMore resolves with 10 as the first new index and the screen
    // scrolls to that row, the eleventh card.
    await endInSight();
    await waitFor(() => expect(cards().length).toBeGreaterThan(10), { timeout: 3000 });
    // The stand-in's page 2 holds its messages 11 to 20, none of which carries the ids 1 to 10 above.
    expect(cards()[10].getAttribute('data-scrolled-to')).toBe('true');
    // Equal sizes mean that no two cards carry the same text, so no message was appended twice.
    expect(new Set(cards().map((card) => card.textContent)).size).toBe(cards().length);
  });

  it('loads nothing at the end of a last page', async () => {
    await renderScreen(InboxScreen, {
      state: memberState(),
      args: new InboxScreenArguments({
        inboxList: page({
          ...firstPage(),
          current_page: 3,
          has_more_pages: false,
          message: firstPage().message?.map((item) => item && { id: item.id, title: item.title }),
        }),
      }),
    });
    // Nothing watches the end of a list the server has no more of, so no scroll there can ask.
    expect(watched()).toBe(0);
    // 700 ms outlasts the screen's 500 ms wait, so a request started by that timer would be in the
    // log by now.
    await new Promise((resolve) => setTimeout(resolve, 700));
    expect(inboxRequests()).toEqual([]);
  });

  // An empty page still counts as a first page, so the screen does not load another one; zero rows
  // alone bring up the text.
  it('shows "No Messages" for an inbox without messages', async () => {
    await renderScreen(InboxScreen, {
      state: memberState(),
      args: new InboxScreenArguments({ inboxList: page({ current_page: 1, has_more_pages: false }) }),
    });
    expect(screen.getByText('No Messages')).toBeVisible();
  });

  it('opens a message and shows it as read when the member comes back', async () => {
    const view = await renderScreen(InboxScreen, { state: memberState() });
    await waitFor(() => expect(cards()).toHaveLength(10));
    expect(cards()[0].getAttribute('data-read')).toBe('false');
    fireEvent.click(cards()[0]);
    await waitFor(() => expect(view.names().at(-1)).toBe('/inbox-details-screen'));
    // The screen marks the message before it pushes the details route, so the card underneath has
    // changed by the time that route is on top.
    expect(cards()[0].getAttribute('data-read')).toBe('true');
    expect(server.requests().filter((request) => request.path === '/account/inboxdetails')).toHaveLength(1);
  });

  it('opened from a notification, loads the first page for a member and sends a guest to the landing screen', async () => {
    await renderScreen(InboxScreen, { state: memberState() });
    await waitFor(() => expect(cards()).toHaveLength(10));
    // A first load goes through refresh, which sends no page number; only loadMore sends one.
    expect(inboxRequests()[0].params.has('page')).toBe(false);

    // Clears the member's requests from the log, so that the empty log at the end speaks for the
    // guest alone.
    await server.reset();
    const guest = await renderScreen(InboxScreen, {});
    await waitFor(() => expect(guest.names()).toEqual(['/landing-screen']));
    expect(server.requests()).toEqual([]);
  });
});
