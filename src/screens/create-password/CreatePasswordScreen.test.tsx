import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { fakeAccountServices } from '../../../test/support/account/fake-account-services';
import { codeFlowState, COUNTRIES } from '../../../test/support/account/sign-up-state';
import { renderScreen } from '../../../test/support/render-screen';
import type { FakeDeviceOptions } from '../../../test/support/store/fake-device-services';
import { withStandInServer } from '../../../test/support/store/stand-in-harness';
import { HomeScreenArguments } from '../../navigation/arguments';
import { CreatePasswordScreen } from './CreatePasswordScreen';

const server = withStandInServer();
// The server is shared by the whole file, and some tests compare its complete call log, so earlier
// calls and registrations must not carry over.
beforeEach(() => server.reset());

const details = { name: 'Dana Lee', email: 'dana@example.com', countryCode: COUNTRIES[0], mobile: '0111222333' };

/**
 * The sign-up route lies below the page, so a test can tell a page that stayed open from one where
 * home replaced the whole stack.
 */
async function open(device: FakeDeviceOptions = {}) {
  const account = fakeAccountServices();
  const view = await renderScreen(CreatePasswordScreen, { state: codeFlowState(details), below: ['/sign-up-screen'], device });
  return { view, account };
}

/**
 * Restricted to input elements, so that another element carrying the same label cannot match.
 */
const input = (label: string) => screen.getByLabelText(label, { selector: 'input' });
const signUp = () => screen.getByRole('button', { name: 'Sign Up' });

function passwords(password: string, confirmation = password) {
  fireEvent.change(input('Create Password'), { target: { value: password } });
  fireEvent.change(input('Confirm Password'), { target: { value: confirmation } });
}

/**
 * Gives the first registration sent, or undefined when there was none, which is how tests show
 * that nothing was submitted.
 */
const registration = () => server.requests().find((request) => request.path === '/account/register');

describe('CreatePasswordScreen', () => {
  // The first pair passes; the others fail in turn for having no digit, for being only five
  // characters long and for a confirmation that differs.
  it.each([
    ['abc123', 'abc123', true],
    ['abcdef', 'abcdef', false],
    ['abc12', 'abc12', false],
    ['abc123', 'abc124', false],
  ])('with %j confirmed by %j enables Sign Up: %s', async (password, confirmation, enabled) => {
    await open();
    passwords(password, confirmation);
    expect(signUp().hasAttribute('disabled')).toBe(!enabled);
  });

  it('registers without a referral code when none was typed, once however often it is tapped, and opens home as the only route', async () => {
    // The device option behind the os_type of Huawei expected in the request below.
    const { view } = await open({ hms: true });
    passwords('abc123');
    await server.fault('/account/register', { delayMs: 200 });
    fireEvent.click(signUp());
    // Lets the pending promise work and the render after the tap finish, so that the disabled
    // button can be seen while the delayed request is still out.
    await act(() => Promise.resolve());
    expect(signUp()).toBeDisabled();
    fireEvent.click(signUp());
    await waitFor(() => expect(view.names()).toEqual(['/home-screen']));
    expect(view.stack()[0].args).toEqual(new HomeScreenArguments({ tabIndex: 0 }));
    expect(server.calls().filter((call) => call === 'POST /account/register')).toHaveLength(1);
    const sent = Object.fromEntries(registration()!.params);
    expect(sent).toMatchObject({
      name: 'Dana Lee',
      email: 'dana@example.com',
      country_id: '1',
      mobile: '0111222333',
      os_type: 'Huawei',
      os_version: '14',
      model: 'google',
    });
    // With no code checked there is no verdict, so the referral code is passed as undefined and
    // must not appear in the request, not even as an empty value.
    expect(sent).not.toHaveProperty('referral_code');
    expect(view.store.getState().commonState.isAgentCode).toBe(false);
    // The profile read is started on success but not awaited before home opens, so it may arrive
    // after the route change.
    await waitFor(() => expect(server.calls()).toContain('GET /account/profile'));
  });

  it('checks a typed partner code, shows it valid and registers with it', async () => {
    const { view } = await open();
    passwords('abc123');
    fireEvent.focus(input('Referral Code (if applicable)'));
    fireEvent.change(input('Referral Code (if applicable)'), { target: { value: 'BEN2024' } });
    // The text alone does not show the verdict; the nearest ancestor with data-satisfied carries
    // it.
    const hint = () => screen.getByText('Referral code is valid').closest('[data-satisfied]');
    await waitFor(() => expect(hint()).toHaveAttribute('data-satisfied', 'true'));
    fireEvent.click(signUp());
    await waitFor(() => expect(view.names()).toEqual(['/home-screen']));
    expect(registration()!.params.get('referral_code')).toBe('BEN2024');
    // Comes from the agent flag in the verdict on the code, saved once the registration has
    // succeeded.
    expect(view.store.getState().commonState.isAgentCode).toBe(true);
  });

  it('asks about an invalid code: Yes sends nothing, Skip registers without the code', async () => {
    const { view } = await open();
    passwords('abc123');
    fireEvent.change(input('Referral Code (if applicable)'), { target: { value: 'NOPE42' } });
    await waitFor(() => expect(server.calls()).toEqual(['POST /common/validate_referral_code']));
    // The log only shows that the check was sent. This pause gives its answer time to reach the
    // screen, since without a verdict Sign Up would not ask the question.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    fireEvent.click(signUp());
    expect(await screen.findByText('You have entered an invalid referral code, would you like to try again?')).toBeVisible();
    // Yes has no action of its own here: it closes the question and leaves the form as it was.
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    expect(view.names()).toEqual(['/sign-up-screen', '/screen-under-test']);
    expect(registration()).toBeUndefined();

    // Sign Up takes taps again once the question has closed.
    await act(() => Promise.resolve());
    fireEvent.click(signUp());
    // Skip closes the question and then registers; as the verdict is not valid, the typed code is
    // left out.
    fireEvent.click(await screen.findByRole('button', { name: 'Skip' }));
    await waitFor(() => expect(view.names()).toEqual(['/home-screen']));
    expect(registration()!.params.has('referral_code')).toBe(false);
  });

  it('waits for the verdict on the text now in the field, dropping a slower answer for an older text', async () => {
    await open();
    passwords('abc123');
    // Slows the check of the first text, so its answer arrives after the one for the second.
    await server.fault('/common/validate_referral_code', { delayMs: 300 });
    fireEvent.change(input('Referral Code (if applicable)'), { target: { value: 'NOPE42' } });
    fireEvent.change(input('Referral Code (if applicable)'), { target: { value: 'BEN2024' } });
    expect(signUp()).toBeDisabled();
    await waitFor(() => expect(signUp()).toBeEnabled());
    // Outlasts the 300 ms delay, so the late verdict has come in before the tap. Were it to count,
    // the code would be held invalid and Sign Up would ask instead of registering.
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    fireEvent.click(signUp());
    await waitFor(() => expect(registration()?.params.get('referral_code')).toBe('BEN2024'));
  });

  it('fills in and checks a code that arrives in a referral link', async () => {
    const { view, account } = await open();
    act(() => account.link('https://zelvo.example/?referral=BEN2024'));
    expect(input('Referral Code (if applicable)')).toHaveValue('BEN2024');
    await waitFor(() => expect(server.calls()).toEqual(['POST /common/validate_referral_code']));
    // Neither a code of 33 characters nor one with angle brackets may overwrite the code already
    // in the field.
    act(() => account.link('https://zelvo.example/?referral=' + 'X'.repeat(33)));
    act(() => account.link('https://zelvo.example/?referral=<b>'));
    expect(input('Referral Code (if applicable)')).toHaveValue('BEN2024');
    passwords('abc123');
    await waitFor(() => expect(signUp()).toBeEnabled());
    fireEvent.click(signUp());
    await waitFor(() => expect(view.names()).toEqual(['/home-screen']));
    expect(registration()!.params.get('referral_code')).toBe('BEN2024');
  });

  it('keeps the form when the number was taken meanwhile, and lets the member try again', async () => {
    const { view } = await open();
    passwords('abc123');
    await server.fault('/account/register', {
      status: 400,
      body: JSON.stringify({ error_message: 'Mobile number has been taken.', error_code: 1003 }),
    });
    fireEvent.click(signUp());
    expect(await screen.findByText('Mobile number has been taken.')).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: 'Okay' }));
    expect(view.names()).toEqual(['/sign-up-screen', '/screen-under-test']);
    expect(input('Create Password')).toHaveValue('abc123');
    // A success keeps the button held until the page has gone, but a failure must release it for
    // another try.
    await waitFor(() => expect(signUp()).toBeEnabled());
  });
});
