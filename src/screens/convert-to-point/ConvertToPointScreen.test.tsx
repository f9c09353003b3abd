import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScreen } from '../../../test/support/render-screen';
import { withStandInServer } from '../../../test/support/store/stand-in-harness';
import { SEEDED } from '../../../server/state/stand-in-state';
import type { AppState } from '../../logic/store/state/app-state';
import type { ThankYouScreenArguments } from '../../navigation/arguments';
import { Routes } from '../../navigation/routes';
import { ConvertToPointScreen } from './ConvertToPointScreen';

/**
 * The pages opened without a held status show this member's served balance, RM 267.50.
 */
const standIn = withStandInServer({ signedInAs: SEEDED.ben });

/** A partner status as the dashboard has loaded it: RM 300.00 at 10 points per unit and 5 % extra. */
const withStatus = (initial: AppState): AppState => ({
  ...initial,
  agentState: {
    ...initial.agentState,
    agentStatusResponse: { currency: 'RM', totalCashback: 300, normalPointConversionRate: 10, agentPointConversionExtraPercentage: 5 },
  },
});
/**
 * Leaving out the state means no partner status is held, so the screen fetches one itself. The two
 * routes underneath let the tests see exactly which page a navigation replaced.
 */
const open = (state?: (initial: AppState) => AppState) =>
  renderScreen(ConvertToPointScreen, { route: Routes.convertToPoint, state, below: [Routes.home, Routes.p2pStatus] });
const conversions = () => standIn.requests().filter((request) => request.path === '/agent/convert_point');
const field = () => screen.getByRole('textbox', { name: 'Available Cash Balance' });
const convertNow = () => fireEvent.click(screen.getByRole('button', { name: 'Convert Now' }));

describe('ConvertToPointScreen', () => {
  it('shows the balance, the rate and 525 points for the first 50, and asks before converting', async () => {
    await open(withStatus);
    expect(screen.getByText('Convert to Points')).toBeInTheDocument();
    expect(screen.getByText('RM 300.00')).toBeInTheDocument();
    expect(screen.getByTestId('conversion-rates')).toHaveTextContent('Convert PointsGet Extra 5% MoreRM 1 = 10 Points');
    expect(field()).toHaveValue('50');
    // 50 × 10 points = 500, and 5 % extra makes 525.
    expect(screen.getByTestId('conversion-points')).toHaveTextContent('525 Points');
    convertNow();
    expect(await screen.findByText('Are you sure to convert 50.0 to 525 points?')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'No' }));
    await expect.poll(() => screen.queryByText('Are you sure to convert 50.0 to 525 points?')).toBeNull();
    // The request is sent from the Yes handler alone, so answering No must leave the log empty.
    expect(conversions()).toHaveLength(0);
  });

  // At the held rate 0.01 buys about 0.1 of a point, and 300.01 is one cent above the held balance
  // of 300.
  it.each([
    ['an amount that buys no points', '0.01'],
    ['more than the balance', '300.01'],
    ['nothing (which becomes 0)', ''],
  ])('refuses %s without asking or sending', async (_, amount) => {
    await open(withStatus);
    fireEvent.change(field(), { target: { value: amount } });
    convertNow();
    expect(await screen.findByText('Please enter valid amount before proceeding')).toBeInTheDocument();
    expect(screen.queryByText(/Are you sure to convert/)).toBeNull();
    expect(conversions()).toHaveLength(0);
  });

  it('loads the partner status when none is held, converts once on a double Yes, and the thank-you page replaces the question', async () => {
    const page = await open();
    expect(await screen.findByText('RM 267.50')).toBeInTheDocument();
    // The stand-in's rate: 10 points per unit and 20 % extra.
    expect(screen.getByTestId('conversion-points')).toHaveTextContent('600 Points');
    convertNow();
    expect(await screen.findByText('Are you sure to convert 50.0 to 600 points?')).toBeInTheDocument();
    // The 200 ms delay keeps the first conversion running while the second Yes is clicked; without
    // it the double tap might not overlap the request.
    await standIn.fault('/agent/convert_point', { delayMs: 200, mode: 'apply' });
    const yes = screen.getByRole('button', { name: 'Yes' });
    fireEvent.click(yes);
    fireEvent.click(yes);
    // The thank-you page replaces the confirmation on top of the stack, not the screen below it,
    // so the conversion page is still there to go back to.
    await expect
      .poll(() => page.names(), { timeout: 3000 })
      .toEqual([Routes.home, Routes.p2pStatus, Routes.convertToPoint, Routes.thankYou]);
    // One entry proves that the second Yes sent nothing. 600 is 50 × 10 plus 20 %.
    expect(conversions().map((request) => request.params.toString())).toEqual(['cash=50.0&coin=600']);
    expect(standIn.calls()).toEqual(expect.arrayContaining(['GET /agent/status', 'GET /account/profile']));
    expect(page.stack().at(-1)!.args as ThankYouScreenArguments).toMatchObject({
      title: 'Your conversion has been made',
      message: 'Please check on your Zelvo Wallet',
      showEmail: true,
    });
    // 267.50 − 50 = 217.50: the store must hold the balance as it stands after the conversion.
    expect(page.store.getState().agentState.agentStatusResponse?.totalCashback).toBe(217.5);
  });

  it('keeps Yes deaf while the profile is read again after the conversion, until the thank-you page has come', async () => {
    const page = await open();
    await screen.findByText('RM 267.50');
    convertNow();
    await screen.findByText('Are you sure to convert 50.0 to 600 points?');
    const profileReads = () => standIn.calls().filter((call) => call === 'GET /account/profile').length;
    // Counted beforehand because opening the page may already have read the profile; only the
    // increase matters.
    const before = profileReads();
    await standIn.fault('/account/profile', { delayMs: 400, mode: 'apply' });
    const yes = screen.getByRole('button', { name: 'Yes' });
    fireEvent.click(yes);
    // The extra profile read shows that the conversion request itself is over, so the next Yes
    // falls in the gap before the thank-you page, where only the wait for the completer's report
    // still holds the button.
    await expect.poll(profileReads).toBe(before + 1);
    fireEvent.click(yes);
    await expect
      .poll(() => page.names(), { timeout: 3000 })
      .toEqual([Routes.home, Routes.p2pStatus, Routes.convertToPoint, Routes.thankYou]);
    expect(conversions()).toHaveLength(1);
  });

  it('shows a refusal over the open question, whose Yes then tries again', async () => {
    const page = await open(withStatus);
    fireEvent.change(field(), { target: { value: '10' } });
    convertNow();
    await screen.findByText('Are you sure to convert 10.0 to 105 points?');
    await standIn.fault('/agent/convert_point', {
      status: 400,
      body: JSON.stringify({ error_message: 'Conversion is closed today.', error_code: 400 }),
    });
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    expect(await screen.findByText('Conversion is closed today.')).toBeInTheDocument();
    // Closes the error dialog, which lies over the confirmation, so that Yes can be reached again.
    page.navigator.pop();
    // The stand-in's rate differs from the held one, so the second try is refused for its coins.
    fireEvent.click(await screen.findByRole('button', { name: 'Yes' }));
    // The question offered 10 × 10 plus 5 % = 105 coins, while the server's 20 % extra would make
    // 120.
    expect(await screen.findByText('The coin amount does not match the conversion rate.')).toBeInTheDocument();
    expect(conversions()).toHaveLength(2);
    // Only the lowest three routes are compared, since dialogs are still open above them.
    expect(page.names().slice(0, 3)).toEqual([Routes.home, Routes.p2pStatus, Routes.convertToPoint]);
  });
});
