/*
 * Opens the partner dashboard above the home route and checks what it displays and where its links
 * lead. A status record can reach the page as its route argument or through the store's agent
 * state, and `open` lets a case fill either, both or neither. Assertions read the rendered text by
 * test id, while the navigation cases click a tile or link and then wait for the route stack to
 * change.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScreen } from '../../../test/support/render-screen';
import { withStandInServer } from '../../../test/support/store/stand-in-harness';
import type { AgentStatusResponse } from '../../logic/api/response/partner';
import { P2PStatusScreenArguments } from '../../navigation/arguments';
import { Routes } from '../../navigation/routes';
import { P2PStatusScreen } from './P2PStatusScreen';

const standIn = withStandInServer();

/**
 * The two teams in `status` take 1 to 4 and 5 to 8, so a count shown under the wrong rank or in
 * the wrong team fails the comparison.
 */
const team = (agent: number, silver: number, gold: number, platinum: number) => ({
  agent,
  silverAgent: silver,
  goldAgent: gold,
  platinumAgent: platinum,
});

/**
 * `change` is spread last, so a case overrides just the fields it names, such as `status({
 * ranking: 'Platinum Style' })`.
 */
const status = (change: Partial<AgentStatusResponse> = {}): AgentStatusResponse => ({
  ranking: 'Gold Style',
  nextRanking: 'Platinum Style',
  currency: 'RM',
  totalCashback: 12345.5,
  myDirectTeam: team(1, 2, 3, 4),
  myIndirectTeam: team(5, 6, 7, 8),
  directNeeded: 2,
  directTotal: 12,
  indirectTotal: 3,
  ...change,
});

const open = (agentStatus?: AgentStatusResponse, stored?: AgentStatusResponse, referrer?: string) =>
  renderScreen(P2PStatusScreen, {
    route: Routes.p2pStatus,
    args: new P2PStatusScreenArguments({ agentStatus }),
    below: [Routes.home],
    // Builds on the initial state so the other slices keep their defaults. `stored` and `referrer`
    // may be undefined, which stands for a store without a status and a profile without a
    // referrer.
    state: (initial) => ({
      ...initial,
      agentState: { ...initial.agentState, agentStatusResponse: stored },
      accountState: { ...initial.accountState, profile: { fullName: 'Ben', referredByFname: referrer } },
    }),
  });

/**
 * Gives an empty string when the element holds no image, so the pattern match fails on a plain
 * value.
 */
const badge = (testId: string) => screen.getByTestId(testId).querySelector('img')?.getAttribute('src') ?? '';

describe('P2PStatusScreen', () => {
  it("shows the rank, the server's currency with the amount, the next milestone and the team per rank", async () => {
    await open(status(), undefined, 'Ann Lee');
    expect(screen.getByTestId('rank-name')).toHaveTextContent('Gold Style');
    expect(badge('rank')).toMatch(/style-yellow\.svg$/);
    expect(screen.getByTestId('total-cash-back')).toHaveTextContent('Total : RM 12,345.50');
    expect(screen.getByTestId('milestone-next')).toHaveTextContent('You are on your way to becoming Platinum Style!');
    // "To Own" and the rank sit in neighbouring elements, so their texts join without a space.
    expect(screen.getByTestId('milestone-row')).toHaveTextContent('To OwnGold Style x 2');
    expect(screen.getByTestId('referrer')).toHaveTextContent('Referrer : Ann Lee');
    // A cell's text is its rank title followed directly by its count: "Silver Style" with 2 reads
    // "Silver Style2".
    const counts = (testId: string) =>
      within(screen.getByTestId(testId))
        .getAllByTestId('rank-count')
        .map((cell) => cell.textContent);
    expect(counts('direct-counts')).toEqual(['Executive Style1', 'Silver Style2', 'Gold Style3', 'Platinum Style4']);
    expect(counts('indirect-counts')).toEqual(['Executive Style5', 'Silver Style6', 'Gold Style7', 'Platinum Style8']);
    // A status handed over as the argument is shown without asking the server.
    expect(standIn.calls()).toEqual([]);
  });

  // An empty `name` also asks for the neutral badge, and an empty `line` skips the milestone text.
  it.each([
    ['the top rank has no milestone card', status({ ranking: 'Platinum Style' }), 'Platinum Style', false, ''],
    ['a rank in other letter case matches none: no name, the neutral badge', status({ ranking: 'gold style' }), '', true, ''],
    ['a next rank the app does not know leaves the name out', status({ nextRanking: 'Diamond' }), 'Gold Style', true, 'becoming!'],
  ])('%s', async (_case, record, name, milestone, line) => {
    await open(record);
    expect(screen.getByTestId('rank-name').textContent).toBe(name);
    expect(screen.queryByTestId('milestone-card') !== null).toBe(milestone);
    if (name === '') expect(badge('rank')).toMatch(/style-neutral\.svg$/);
    if (line !== '') expect(screen.getByTestId('milestone-next').textContent?.replace(/\s/g, '')).toContain(line);
  });

  it('without an argument shows the status held in the store; zero cash back still reads with the currency', async () => {
    await open(undefined, status({ totalCashback: 0, currency: 'SGD' }));
    expect(screen.getByTestId('total-cash-back')).toHaveTextContent('Total : SGD 0.00');
    expect(screen.getByTestId('referrer')).toHaveTextContent('Referrer : -');
  });

  it.each([
    ['convert-to-points', Routes.convertToPoint],
    ['transfer-to-bank', Routes.selectBank],
  ])('the %s tile opens its page over the dashboard', async (testId, route) => {
    // Zero cash back shows that the tiles stay usable without a balance.
    const page = await open(status({ totalCashback: 0 }));
    fireEvent.click(screen.getByTestId(testId));
    await expect.poll(() => page.names()).toEqual([Routes.home, Routes.p2pStatus, route]);
  });

  it('the transaction-history link opens the history over the dashboard', async () => {
    const page = await open(status());
    fireEvent.click(screen.getByRole('button', { name: 'Transaction History >' }));
    await expect.poll(() => page.names().at(-1)).toBe(Routes.agentTransactionHistory);
  });

  it('the member-list link opens the member lists with the two team totals', async () => {
    const page = await open(status());
    fireEvent.click(screen.getByRole('button', { name: 'Member List >' }));
    await expect.poll(() => page.names().at(-1)).toBe(Routes.p2pMyTeam);
    // The totals come from `directTotal` and `indirectTotal`, not from adding up the ranks, which
    // would give 10 and 26.
    expect(page.navigator.top?.settings.arguments).toMatchObject({ directTotal: 12, indirectTotal: 3 });
  });

  it('shows only the title bar while neither an argument nor the store holds a status', async () => {
    await open();
    expect(screen.getByText('Partner Status')).toBeInTheDocument();
    expect(screen.queryByTestId('rank')).toBeNull();
  });
});
