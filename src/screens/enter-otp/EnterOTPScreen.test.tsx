import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { fakeAccountServices } from '../../../test/support/account/fake-account-services';
import { codeFlowState, COUNTRIES } from '../../../test/support/account/sign-up-state';
import { renderScreen } from '../../../test/support/render-screen';
import { withStandInServer } from '../../../test/support/store/stand-in-harness';
import { OTPType } from '../../logic/model/otp-type';
import { EnterOTPScreenArguments, ResetPasswordScreenArguments } from '../../navigation/arguments';
import { countdownText, EnterOTPScreen } from './EnterOTPScreen';

const server = withStandInServer();
beforeEach(() => server.reset());

const NEW_NUMBER = '0111222333';
const AMY = '0123456789';

/** The code screen after the pushing screen kept the number and asked for the first code. */
async function open(otpType: OTPType, mobile = NEW_NUMBER) {
  // The fakes are set up before the render because the screen starts its countdown and SMS
  // listener as it mounts.
  const account = fakeAccountServices();
  await server.post('/common/requestSMSOTP?' + new URLSearchParams({ type: String(otpType), country_id: '1', mobile }).toString(), {});
  const code = await server.codeSentTo(mobile);
  // Drops the request for the first code from the log; otherwise the exact call lists below would
  // include it.
  server.forget();
  const view = await renderScreen(EnterOTPScreen, {
    args: new EnterOTPScreenArguments({ otpType }),
    state: codeFlowState({ countryCode: COUNTRIES[0], mobile }),
    below: ['/login-screen'],
  });
  return { view, account, code };
}

/** Types the code field's whole text, as typing, pasting or autofill would. */
function type(text: string) {
  // The screen listens for this event on the element itself and takes the detail as the whole
  // text, so one event can carry all six digits.
  const otp = document.querySelector('ion-input-otp')!;
  fireEvent(otp, new CustomEvent('ionInput', { detail: { value: text } }));
}

const resend = () => screen.getByRole('button', { name: 'Resend OTP' });

describe('EnterOTPScreen', () => {
  it.each([
    [7, '00:07'],
    [60, '00:60'],
    [0, '00:00'],
  ])('shows %i seconds as %s', (seconds, text) => {
    // Seconds are never carried into minutes: 60 stays 00:60 and does not become 01:00.
    expect(countdownText(seconds)).toBe(text);
  });

  it('shows where the code went and counts down, with Resend enabled only at 00:00', async () => {
    const { account } = await open(OTPType.SIGN_UP);
    expect(screen.getByText('60-0111222333')).toBeVisible();
    expect(screen.getByTestId('otp-countdown')).toHaveTextContent('Resend code in 00:60');
    // The fake passes on the milliseconds left. 59,999 divided by 1000 is cut to 59, so Resend
    // stays disabled until the value falls below one second.
    act(() => account.tick(59_999));
    expect(screen.getByTestId('otp-countdown')).toHaveTextContent('Resend code in 00:59');
    expect(resend()).toBeDisabled();
    act(() => account.tick(0));
    expect(screen.getByTestId('otp-countdown')).toHaveTextContent('Resend code in 00:00');
    expect(resend()).toBeEnabled();
  });

  // The last column builds the arguments expected on the next page: the forgotten password hands
  // the code on as a number, sign-up hands on nothing.
  it.each([
    [OTPType.SIGN_UP, NEW_NUMBER, '/create-password-screen', () => undefined],
    [OTPType.FORGOT_PASSWORD, AMY, '/reset-password-screen', (code: string) => new ResetPasswordScreenArguments({ otp: Number(code) })],
  ])('verifies on the sixth digit (type %i) and replaces itself with %s', async (otpType, mobile, next, args) => {
    const { view, account, code } = await open(otpType, mobile);
    type(code.slice(0, 5));
    // Lets pending promise callbacks run, so that a request started by five digits would have a
    // chance to show.
    await act(() => Promise.resolve());
    expect(server.calls()).toEqual([]);
    type(code);
    // The login page stays below and the code screen is gone, so going back cannot return to a
    // used code.
    await waitFor(() => expect(view.names()).toEqual(['/login-screen', next]));
    const [verify] = server.requests();
    expect(Object.fromEntries(verify.params)).toMatchObject({ type: String(otpType), otp: code, country_id: '1', mobile });
    expect(view.stack()[1].args ?? undefined).toEqual(args(code));
    // A verified code ends the countdown even though it never reached zero.
    expect(account.countdowns.running).toBe(0);
  });

  it("stores a verified new mobile number and goes back to the member's details", async () => {
    // This flow writes to the profile, so unlike the others it needs a signed-in member.
    await server.signInAs({ countryId: 1, mobile: AMY, password: 'secret' });
    fakeAccountServices();
    await server.post(`/common/requestSMSOTP?type=3&country_id=1&mobile=${NEW_NUMBER}`, {});
    const code = await server.codeSentTo(NEW_NUMBER);
    server.forget();
    const view = await renderScreen(EnterOTPScreen, {
      args: new EnterOTPScreenArguments({ otpType: OTPType.CHANGE_MOBILE }),
      state: codeFlowState({ countryCode: COUNTRIES[0], mobile: NEW_NUMBER }),
      below: ['/home-screen', '/my-details-screen', '/update-mobile-screen'],
    });
    type(code);
    // The code screen and the number form below it both leave the stack.
    await waitFor(() => expect(view.names()).toEqual(['/home-screen', '/my-details-screen']));
    // The order counts: the code is checked first, then the number is stored, then the profile is
    // read again, which puts the new number in the store.
    expect(server.calls()).toEqual(['POST /common/verify_otp', 'PUT /account/editprofile', 'GET /account/profile']);
    expect(server.requests()[0].params.get('type')).toBe('3');
    expect(view.store.getState().accountState.profile?.mobile).toBe(NEW_NUMBER);
  });

  it('sends the digits 000123 as the code 123', async () => {
    await open(OTPType.SIGN_UP);
    await server.post('/__test/otp', { mode: 'accept' });
    type('000123');
    await waitFor(() => expect(server.calls()).toEqual(['POST /common/verify_otp']));
    // The code travels as a number, so its leading zeros are lost on the way.
    expect(server.requests()[0].params.get('otp')).toBe('123');
  });

  it('shows a wrong code as incorrect, keeps it and the countdown, and sends a changed code again', async () => {
    const { view, account, code } = await open(OTPType.SIGN_UP);
    // Picks six digits that differ from the issued code, even when that happens to be 111111.
    const wrong = code === '111111' ? '222222' : '111111';
    type(wrong);
    expect(await screen.findByText('OTP Code is Incorrect')).toBeVisible();
    // Only a verified code stops the countdown, so the first one is still running.
    expect(account.countdowns.running).toBe(1);
    fireEvent.click(screen.getByRole('button', { name: 'Okay' }));
    type(code);
    await waitFor(() => expect(view.names()).toEqual(['/login-screen', '/create-password-screen']));
    expect(server.calls()).toEqual(['POST /common/verify_otp', 'POST /common/verify_otp']);
  });

  it('sends one verification at a time: a code changed meanwhile goes out when the first has failed', async () => {
    const { view, code } = await open(OTPType.SIGN_UP);
    const wrong = code === '111111' ? '222222' : '111111';
    // Holds the answer back so that the next inputs arrive while the first check is still open.
    await server.fault('/common/verify_otp', { delayMs: 300 });
    type(wrong);
    // The same code again must not add a request, neither now nor when the first check fails: only
    // a code that differs is sent then.
    type(wrong);
    type(code);
    await waitFor(() => expect(view.names()).toEqual(['/login-screen', '/create-password-screen']), { timeout: 3000 });
    // Exactly two requests: the changed code waited in the field and was read from there by the
    // error callback.
    expect(server.requests().map((request) => request.params.get('otp'))).toEqual([String(Number(wrong)), code]);
  });

  it('verifies a code read from the SMS like a typed one', async () => {
    const { view, account, code } = await open(OTPType.SIGN_UP);
    // The SMS code skips the field's event but goes through the same update, so it needs no tap
    // either.
    act(() => account.sms(code));
    await waitFor(() => expect(view.names()).toEqual(['/login-screen', '/create-password-screen']));
  });

  it('asks for a new code at 00:00 and starts the countdown again; a failed resend leaves the button enabled', async () => {
    const { account } = await open(OTPType.SIGN_UP);
    act(() => account.tick(0));
    await server.fault('/common/requestSMSOTP', { status: 500 });
    fireEvent.click(resend());
    expect(await screen.findByRole('button', { name: 'Okay' })).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: 'Okay' }));
    await waitFor(() => expect(resend()).toBeEnabled());
    // A new round begins only on success, so the failed request has not started a second
    // countdown.
    expect(account.countdowns.started).toBe(1);

    fireEvent.click(resend());
    await waitFor(() => expect(account.countdowns.started).toBe(2));
    expect(resend()).toBeDisabled();
    expect(screen.getByTestId('otp-countdown')).toHaveTextContent('00:60');
    // Both the failed and the successful resend carry the sign-up type; the very first request was
    // dropped from the log on opening.
    expect(server.requests().map((request) => request.params.get('type'))).toEqual(['1', '1']);
  });
});
