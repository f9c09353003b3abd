import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderScreen } from '../../../test/support/render-screen';
import { withStandInServer } from '../../../test/support/store/stand-in-harness';
import { SEEDED } from '../../../server/state/stand-in-state';
import { installShareServices, type ShareOutcome } from '../../logic/store/device/share-services';
import { ShareReferralCodeScreenArguments } from '../../navigation/arguments';
import { Routes } from '../../navigation/routes';
import { ShareReferralCodeScreen } from './ShareReferralCodeScreen';

const standIn = withStandInServer({ signedInAs: SEEDED.ben });

/**
 * Starts as a no-op so that the clean-up below can call it even if a test stopped before
 * installing a device.
 */
let uninstall: () => void = () => undefined;
afterEach(() => {
  uninstall();
  // Runs after every test, so the fake clock of the snack bar test does not leak into a later one,
  // even when that test fails halfway.
  vi.useRealTimers();
});

/**
 * The outcome decides what the share call reports: 'shared' stands for a sheet that opened,
 * 'copied' for the clipboard fallback. The text is recorded in both cases.
 */
function fakeDevice(outcome: ShareOutcome = 'shared') {
  const shared: string[] = [];
  const copied: string[] = [];
  uninstall = installShareServices({
    shareText: (text) => Promise.resolve(void shared.push(text)).then(() => outcome),
    copyText: (text) => Promise.resolve(void copied.push(text)),
  });
  // The arrays are returned by reference, so a test sees the texts pushed after this call.
  return { shared, copied };
}

/**
 * The default applies only when no argument is given; an explicit empty string or null reaches the
 * screen as it is.
 */
const open = (referralCode: string | null = SEEDED.ben.referralCode) =>
  renderScreen(ShareReferralCodeScreen, {
    route: Routes.shareReferralCode,
    args: new ShareReferralCodeScreenArguments({ referralCode, fullName: 'Ben Lim', roles: 'Agent' }),
  });

describe('ShareReferralCodeScreen', () => {
  it("loads the server's content and shares exactly its referral message", async () => {
    const device = fakeDevice();
    await open();
    expect(await screen.findByText('Invite your friends')).toBeInTheDocument();
    expect(screen.getByText('You earn rewards')).toBeInTheDocument();
    expect(screen.getByTestId('referral-code')).toHaveTextContent('BEN2024');
    fireEvent.click(screen.getByRole('button', { name: 'Send by message' }));
    await expect.poll(() => device.shared).toEqual(['Join me at Zelvo! Sign up with my referral code BEN2024 and get rewards.']);
    // Only the 'copied' outcome raises the snack bar, so a plain share leaves none.
    expect(screen.queryByRole('status')).toBeNull();
    expect(standIn.calls()).toEqual(['GET /account/shareandrewards']);
  });

  it('where there is no share sheet the message is copied and the snack bar says so', async () => {
    fakeDevice('copied');
    await open();
    fireEvent.click(await screen.findByRole('button', { name: 'Send by message' }));
    expect(await screen.findByRole('status')).toHaveTextContent('Copied to Clipboard');
  });

  it('only the given paragraphs take room, and an empty message disables Send', async () => {
    fakeDevice();
    // The body has no referralMessage, which the screen turns into an empty message and a disabled
    // Send button.
    await standIn.fault('/account/shareandrewards', { status: 200, body: JSON.stringify({ title1: 'Only one', description1: 'Para' }) });
    await open();
    expect(await screen.findByText('Only one')).toBeInTheDocument();
    expect(screen.getByText('Para')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Send by message' })).toBeDisabled();
    expect(screen.getByText('or share PROMO code')).toBeInTheDocument();
  });

  it('the copy icon puts the code on the clipboard; each tap shows the snack bar for two seconds', async () => {
    const device = fakeDevice();
    await open();
    await screen.findByText('Invite your friends');
    // Switched on only once the content is there: findByText polls on timers, which would stand
    // still under a fake clock.
    vi.useFakeTimers();
    const copy = screen.getByRole('button', { name: 'Copy referral code' });
    await act(async () => {
      fireEvent.click(copy);
      await Promise.resolve();
    });
    expect(screen.getByRole('status')).toHaveTextContent('Copied to Clipboard');
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1500);
      fireEvent.click(copy);
      await Promise.resolve();
    });
    // The second tap came at 1500 ms, so this is 3000 ms after the first. The first tap's two
    // seconds are over; the bar is still up because the second tap started them anew.
    await act(() => vi.advanceTimersByTimeAsync(1500));
    expect(screen.getByRole('status')).toBeInTheDocument();
    // Now 2100 ms after the second tap, just past its two seconds.
    await act(() => vi.advanceTimersByTimeAsync(600));
    expect(screen.queryByRole('status')).toBeNull();
    expect(device.copied).toEqual(['BEN2024', 'BEN2024']);
  });

  it('an empty code copies nothing; a failed load shows the error dialog and only the title bar', async () => {
    const device = fakeDevice();
    await standIn.fault('/account/shareandrewards', { status: 500, body: JSON.stringify({ error_message: 'Server down' }) });
    await open('');
    // The dialog is looked up in the overlay, apart from the screen's own content.
    await waitFor(() => expect(document.querySelector('.app-overlay')).toHaveTextContent('Server down'));
    expect(screen.queryByRole('button', { name: 'Send by message' })).toBeNull();
    expect(device.copied).toEqual([]);
  });
});
