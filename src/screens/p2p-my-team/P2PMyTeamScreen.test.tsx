import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScreen } from '../../../test/support/render-screen';
import { withStandInServer } from '../../../test/support/store/stand-in-harness';
import { SEEDED } from '../../../server/state/stand-in-state';
import { P2PMyTeamScreenArguments } from '../../navigation/arguments';
import { Routes } from '../../navigation/routes';
import { p2pMyTeamTabsList } from '../../ui/model/p2p-my-team-tabs';
import { P2PMyTeamScreen } from './P2PMyTeamScreen';
import type { MemberBean } from '../../logic/api/model/partner';
import { appendNew } from '../../ui/list/use-paged-list';

const standIn = withStandInServer({ signedInAs: SEEDED.ben });

/**
 * The totals feed only the tab labels; they needn't match the lists, where 12 stands beside three
 * members.
 */
const open = (directTotal = 12, indirectTotal = 3) =>
  renderScreen(P2PMyTeamScreen, { route: Routes.p2pMyTeam, args: new P2PMyTeamScreenArguments({ directTotal, indirectTotal }) });

/**
 * One "type:page" entry per request: "1:1" is page 1 of the direct team, "2:1" page 1 of the
 * indirect one.
 */
const teamCalls = () => standIn.requests().map((request) => `${request.params.get('type')}:${request.params.get('page')}`);
/**
 * A card's text runs on without a gap, as in "Amy TanInvited by me", so the pattern takes the
 * first two capitalised words and stops at the next capital.
 */
const names = () => screen.queryAllByTestId('team-member').map((card) => card.textContent?.match(/^[A-Z][a-z]+ [A-Z][a-z]+/)?.[0]);
describe('P2PMyTeamScreen', () => {
  it('opens on "By me" whatever was selected last, labels both tabs with the given totals and loads page 1 of the direct team', async () => {
    // The tab records are shared and outlive a visit; this leaves the second one flagged, as an
    // earlier visit could.
    p2pMyTeamTabsList()[1].selected = true;
    await open();
    expect(screen.getByRole('tab', { name: 'By me (12)' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('tab', { name: 'By friend (3)' })).toHaveAttribute('aria-selected', 'false');
    await expect.poll(names).toEqual(['Amy Tan', 'Chen Wei', 'Dina Rahman']);
    expect(screen.getAllByText('Invited by me')).toHaveLength(3);
    expect(teamCalls()).toEqual(['1:1']);
  });

  it('"By friend" loads the indirect team afresh; back to "By me" loads page 1 again; the selected tab asks nothing', async () => {
    await open();
    await expect.poll(names).toHaveLength(3);
    fireEvent.click(screen.getByRole('tab', { name: 'By friend (3)' }));
    await expect.poll(names).toEqual(['Eva Ong']);
    expect(screen.getByText('Invited by friend')).toBeInTheDocument();
    // This tab is already selected, so "2:1" must appear only once in the calls below. Going back
    // to "By me" does add a second "1:1", because the list is keyed by the selected tab and mounts
    // anew.
    fireEvent.click(screen.getByRole('tab', { name: 'By friend (3)' }));
    fireEvent.click(screen.getByRole('tab', { name: 'By me (12)' }));
    await expect.poll(names).toHaveLength(3);
    expect(teamCalls()).toEqual(['1:1', '2:1', '1:1']);
    expect(p2pMyTeamTabsList().map((tab) => tab.selected)).toEqual([true, false]);
  });

  // Reaching the end of the list is driven in the browser (e2e/partner.e2e.test.ts): jsdom cannot scroll Ionic's list.
  it('a failed first page says "No Members Yet"', async () => {
    await standIn.fault('/agent/myteam', { status: 500 });
    await open();
    expect(await screen.findByText('No Members Yet')).toBeInTheDocument();
  });

  it('a member of an unknown rank gets the neutral badge; a tap opens their purchases', async () => {
    const view = await open();
    await expect.poll(names).toHaveLength(3);
    const amy = screen.getAllByTestId('team-member')[0];
    expect(amy.querySelector('img')?.getAttribute('src')).toMatch(/style-neutral\.svg$/);
    fireEvent.click(amy);
    // `view.names()` gives route names, unlike the `names` helper above, which reads members.
    await expect.poll(() => view.names().at(-1)).toBe(Routes.teamTransactionHistory);
    expect(view.navigator.top?.settings.arguments).toMatchObject({ memberUserId: expect.any(Number) as unknown });
  });
});

describe('appending a page', () => {
  it('keeps arrival order and leaves out repeated user ids and empty entries', () => {
    const appendMembers = (shown: readonly MemberBean[], page: readonly (MemberBean | null)[]) =>
      appendNew(shown, page, (member) => member.userId);
    const shown = appendMembers([], [{ userId: 1 }, null, { userId: 2 }]);
    // Starting from 1 and 2, the page brings 2 (already shown), 3 and 3 again: only one 3 is
    // added.
    expect(appendMembers(shown, [{ userId: 2 }, { userId: 3 }, { userId: 3 }]).map((entry) => entry.userId)).toEqual([1, 2, 3]);
    // An empty later page keeps every member already shown.
    expect(appendMembers(shown, [])).toEqual(shown);
  });
});
