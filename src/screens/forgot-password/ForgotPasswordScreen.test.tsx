import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { codeFlowState } from '../../../test/support/account/sign-up-state';
import { renderScreen } from '../../../test/support/render-screen';
import { withStandInServer } from '../../../test/support/store/stand-in-harness';
import { OTPType } from '../../logic/model/otp-type';
import { EnterOTPScreenArguments } from '../../navigation/arguments';
import { ForgotPasswordScreen } from './ForgotPasswordScreen';

const server = withStandInServer();
beforeEach(() => server.reset());

/**
 * The selector limits the match to the input; a second element with the same label would otherwise
 * make getByLabelText throw.
 */
const number = () => screen.getByLabelText('Mobile No.', { selector: 'input' });
const send = () => screen.getByRole('button', { name: 'Send OTP' });

describe('ForgotPasswordScreen', () => {
  it('keeps Send OTP disabled without a number', async () => {
    await renderScreen(ForgotPasswordScreen, { state: codeFlowState() });
    expect(send()).toBeDisabled();
    // One digit is enough: the button reacts to the field being filled, not to a complete number.
    fireEvent.change(number(), { target: { value: '0' } });
    expect(send()).toBeEnabled();
    fireEvent.change(number(), { target: { value: '' } });
    expect(send()).toBeDisabled();
  });

  it('keeps the number as typed, asks for a reset code and opens the code screen', async () => {
    const view = await renderScreen(ForgotPasswordScreen, { state: codeFlowState(), below: ['/login-screen'] });
    fireEvent.change(number(), { target: { value: '0123456789' } });
    fireEvent.click(send());
    await waitFor(() => expect(view.names()).toEqual(['/login-screen', '/screen-under-test', '/enter-ot-pScreen']));
    expect(Object.fromEntries(server.requests()[0].params)).toMatchObject({ type: '2', country_id: '1', mobile: '0123456789' });
    expect(view.stack()[2].args).toEqual(new EnterOTPScreenArguments({ otpType: OTPType.FORGOT_PASSWORD }));
    expect(view.store.getState().commonState.mobile).toBe('0123456789');
  });

  it('tells of a number without an account and opens no code screen', async () => {
    const view = await renderScreen(ForgotPasswordScreen, { state: codeFlowState() });
    fireEvent.change(number(), { target: { value: '0100000000' } });
    fireEvent.click(send());
    expect(await screen.findByText('There is no account with the mobile number you provided!')).toBeVisible();
    // The null entry is the unnamed route on top of the screen while the message shows.
    expect(view.names()).toEqual(['/screen-under-test', null]);
    // The number is kept in the store even though the request was refused.
    expect(view.store.getState().commonState.mobile).toBe('0100000000');
  });

  it('a second tap, or the action key, while the code is being asked for sends nothing more', async () => {
    const view = await renderScreen(ForgotPasswordScreen, { state: codeFlowState() });
    fireEvent.change(number(), { target: { value: '0123456789' } });
    fireEvent.click(send());
    fireEvent.click(send());
    fireEvent.keyDown(number(), { key: 'Enter' });
    await waitFor(() => expect(view.names().at(-1)).toBe('/enter-ot-pScreen'));
    expect(server.calls()).toEqual(['POST /common/requestSMSOTP']);
  });
});
