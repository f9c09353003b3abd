import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { codeFlowState } from '../../../test/support/account/sign-up-state';
import { renderScreen } from '../../../test/support/render-screen';
import { withStandInServer } from '../../../test/support/store/stand-in-harness';
import { EnterOTPScreenArguments } from '../../navigation/arguments';
import { OTPType } from '../../logic/model/otp-type';
import { SignUpScreen } from './SignUpScreen';

const server = withStandInServer();
beforeEach(() => server.reset());

/**
 * Restricted to inputs, so other elements carrying the same label text are not matched.
 */
const field = (label: string) => screen.getByLabelText(label, { selector: 'input' });
const next = () => screen.getByRole('button', { name: 'Next' });

/**
 * Each test overrides only the field it is about; the defaults form a valid set. No country is
 * chosen here, so Next can be enabled only if the number field reports one by itself.
 */
function fill({ name = 'Dana Lee', email = 'dana@example.com', mobile = '0111222333' } = {}) {
  fireEvent.change(field('Name'), { target: { value: name } });
  fireEvent.change(field('Email'), { target: { value: email } });
  fireEvent.change(field('Mobile No.'), { target: { value: mobile } });
}

describe('SignUpScreen', () => {
  // One field is wrong per row and the rest keep their valid defaults, so a disabled Next can be
  // put down to that field.
  it.each([
    ['an empty name', { name: '' }],
    ['an address without a domain', { email: 'dana@' }],
    ['a hyphen in the domain', { email: 'dana@ex-ample.com' }],
    ['a blank before the address', { email: ' dana@example.com' }],
    ['an empty number', { mobile: '' }],
  ])('keeps Next disabled for %s', async (_, values) => {
    await renderScreen(SignUpScreen, { state: codeFlowState() });
    fill(values);
    expect(next()).toBeDisabled();
  });

  it('shows the invalid-address dialog when the e-mail field is left empty', async () => {
    await renderScreen(SignUpScreen, { state: codeFlowState() });
    // The check runs on leaving the field, so it must gain focus first; no text is typed in
    // between.
    fireEvent.focus(field('Email'));
    fireEvent.blur(field('Email'));
    expect(await screen.findByText('This is not a valid email address')).toBeVisible();
  });

  it('checks the address, keeps the details, asks for a sign-up code and opens the code screen; a second tap sends nothing', async () => {
    const view = await renderScreen(SignUpScreen, { state: codeFlowState() });
    // Text after a valid address is accepted, while the blank before the address in the table
    // above is not. The same untrimmed text must then reach both the server and the store.
    fill({ email: 'dana@example.com trailing' });
    expect(next()).toBeEnabled();
    fireEvent.click(next());
    // Fired straight after the first tap, before any reply can arrive; the call list below proves
    // that it added no request.
    fireEvent.click(next());
    await waitFor(() => expect(view.names()).toEqual(['/screen-under-test', '/enter-ot-pScreen']));
    // The order matters: a code is requested only after the address has been found free.
    expect(server.calls()).toEqual(['POST /common/verify_unique_email', 'POST /common/requestSMSOTP']);
    const [unique, code] = server.requests();
    expect(unique.params.get('email')).toBe('dana@example.com trailing');
    expect(Object.fromEntries(code.params)).toMatchObject({ type: '1', country_id: '1', mobile: '0111222333', signature: 'FA+9qCX9VSu' });
    // The code screen receives only the type; name, address, number and country are read back from
    // the common state checked below.
    expect(view.stack()[1].args).toEqual(new EnterOTPScreenArguments({ otpType: OTPType.SIGN_UP }));
    const common = view.store.getState().commonState;
    expect([common.name, common.email, common.mobile, common.countryCode?.id]).toEqual([
      'Dana Lee',
      'dana@example.com trailing',
      '0111222333',
      1,
    ]);
  });

  it('says the address is taken and asks for no code', async () => {
    const view = await renderScreen(SignUpScreen, { state: codeFlowState() });
    fill({ email: 'amy.tan@example.test' });
    fireEvent.click(next());
    expect(await screen.findByText('Email has been taken')).toBeVisible();
    // The chain stopped after the first request, so no SMS was asked for.
    expect(server.calls()).toEqual(['POST /common/verify_unique_email']);
    fireEvent.click(screen.getByRole('button', { name: 'Okay' }));
    expect(view.names()).toEqual(['/screen-under-test']);
    // A taken address must not leave the form locked; the member can correct it and go on.
    expect(next()).toBeEnabled();
  });

  it("shows the server's message for a taken number, opens no code screen and lets the member try again", async () => {
    const view = await renderScreen(SignUpScreen, { state: codeFlowState() });
    fill({ mobile: '0123456789' });
    fireEvent.click(next());
    expect(await screen.findByText('Mobile number has been taken.')).toBeVisible();
    // The null entry is the error dialog lying over the form; the code screen's route is absent.
    expect(view.names()).toEqual(['/screen-under-test', null]);
    fireEvent.click(screen.getByRole('button', { name: 'Okay' }));
    // Lets pending promise callbacks run inside act, so the state after the dialog closes is
    // rendered before the button is checked.
    await act(() => Promise.resolve());
    expect(next()).toBeEnabled();
  });

  it('replaces itself with the login screen through the Log In link', async () => {
    // The landing screen is placed below so that a replacement can be told from a push: the form's
    // own entry must be gone while landing stays.
    const view = await renderScreen(SignUpScreen, { state: codeFlowState(), below: ['/landing-screen'] });
    fireEvent.click(screen.getByRole('button', { name: 'Log In' }));
    await view.settle();
    expect(view.names()).toEqual(['/landing-screen', '/login-screen']);
  });

  it('opens the privacy policy with no text when no home-page content is stored', async () => {
    const view = await renderScreen(SignUpScreen, { state: codeFlowState() });
    fireEvent.click(screen.getByRole('button', { name: 'Privacy Policy' }));
    await view.settle();
    // The null entry is the sheet, which opens with its title even though there is no text to
    // show.
    expect(view.names()).toEqual(['/screen-under-test', null]);
    expect(screen.getByTestId('popup-sheet')).toHaveTextContent('Privacy Policy');
  });
});
