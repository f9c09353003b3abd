import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScreen } from '../../../test/support/render-screen';
import { withStandInServer } from '../../../test/support/store/stand-in-harness';
import { SEEDED } from '../../../server/state/stand-in-state';
import { Routes } from '../../navigation/routes';
import { AgentTermsNConditionScreen } from './AgentTermsNConditionScreen';

const standIn = withStandInServer({ signedInAs: SEEDED.amy });

/**
 * One harmless paragraph beside an inline event handler and a script element: the first must
 * survive the sanitising, the other two must not.
 */
const TERMS = '<p>Partner terms</p><img src="x" onerror="window.__hacked = true"><script>window.__hacked = true</script>';

/**
 * Two routes lie below the page, so the tests can tell closing it (home and inbox remain) from
 * going home (only home remains).
 */
const open = () =>
  renderScreen(AgentTermsNConditionScreen, {
    route: Routes.agentTermsNCondition,
    below: [Routes.home, Routes.inbox],
    state: (initial) => ({
      ...initial,
      commonState: { ...initial.commonState, landingScreenResponse: { agenttermsandconditions: TERMS } },
    }),
  });

/**
 * Keeps just the parameters sent to the terms endpoint, as "key=value" text, so the profile reload
 * does not appear among the answers.
 */
const answers = () =>
  standIn
    .requests()
    .filter((request) => request.path === '/agent/tnc')
    .map((request) => request.params.toString());
const overlay = () => document.querySelector('.app-overlay');

describe('AgentTermsNConditionScreen', () => {
  it('shows the terms sanitised and refuses back', async () => {
    const page = await open();
    expect(screen.getByText('Partner terms')).toBeInTheDocument();
    const text = screen.getByTestId('agent-terms-text');
    expect(text.querySelector('script')).toBeNull();
    expect(text.querySelector('[onerror]')).toBeNull();
    // True means the back request was dealt with, not that a page closed; the next check shows the
    // terms still on top.
    expect(await page.navigator.maybePop()).toBe(true);
    expect(page.names().at(-1)).toBe(Routes.agentTermsNCondition);
  });

  it('Accept sends agree_on_agenttnc=1, reloads the profile and opens the partner-interest page over home', async () => {
    const page = await open();
    fireEvent.click(screen.getByRole('button', { name: 'Accept' }));
    // Inbox is gone as well: every route above home is removed before the thank-you page is put
    // on.
    await expect.poll(() => page.names()).toEqual([Routes.home, Routes.thankYou]);
    expect(standIn.calls()).toEqual(['PUT /agent/tnc', 'GET /account/profile']);
    expect(answers()).toEqual(['agree_on_agenttnc=1']);
    expect(page.navigator.top?.settings.arguments).toMatchObject({
      title: 'Thank you for your interest to be our Partner.',
      showEmail: true,
    });
    // The flag shows that the profile in the store was brought up to date, not merely that the
    // request was sent.
    expect(page.store.getState().accountState.profile?.agreeOnAgenttnc).toBe(true);
  });

  it('a first decline closes the page', async () => {
    const page = await open();
    fireEvent.click(screen.getByRole('button', { name: 'Decline' }));
    await expect.poll(() => page.names()).toEqual([Routes.home, Routes.inbox]);
    expect(answers()).toEqual(['agree_on_agenttnc=2']);
  });

  it('declining after an answer says so; its OK leaves only the home screen', async () => {
    const page = await open();
    // A reply with status 200 that carries agreement false and a message is how an earlier answer
    // shows itself; the page takes this as a success with a special case, not as an error.
    await standIn.fault('/agent/tnc', {
      status: 200,
      body: JSON.stringify({ agree_on_agenttnc: false, message: 'You have already responded.' }),
    });
    fireEvent.click(screen.getByRole('button', { name: 'Decline' }));
    await waitFor(() => expect(overlay()).toHaveTextContent('You have already responded. Please back to homepage'));
    fireEvent.click(screen.getByRole('button', { name: 'Back to Home' }));
    await expect.poll(() => page.names()).toEqual([Routes.home]);
  });

  it('a refused answer shows the error dialog and keeps the page, back still refused', async () => {
    const page = await open();
    await standIn.fault('/agent/tnc', { status: 500, body: JSON.stringify({ error_message: 'Try later' }) });
    fireEvent.click(screen.getByRole('button', { name: 'Accept' }));
    await waitFor(() => expect(overlay()).toHaveTextContent('Try later'));
    // An open dialog can occupy the stack without a route name, so empty names are dropped before
    // the top page is compared.
    expect(page.names().filter(Boolean).at(-1)).toBe(Routes.agentTermsNCondition);
    expect(await page.navigator.maybePop()).toBe(true);
  });
});
