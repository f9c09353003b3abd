import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScreen } from '../../../test/support/render-screen';
import type { FakeDeviceOptions } from '../../../test/support/store/fake-device-services';
import { withStandInServer } from '../../../test/support/store/stand-in-harness';
import { SEEDED } from '../../../server/state/stand-in-state';
import { AppState } from '../../logic/store/state/app-state';
import { HomeScreenArguments } from '../../navigation/arguments';
import { Routes } from '../../navigation/routes';
import { LoginScreen } from './LoginScreen';

const standIn = withStandInServer();
const { amy } = SEEDED;

/**
 * Starts from a state with a known push token, which comes back as device_token in the login
 * request. Log In needs a country as well as both texts; no test picks one, and the requests are
 * expected to carry the first country listed here.
 */
const withCountries = (initial: AppState) =>
  AppState.copyWith(AppState.initial({ firebaseToken: 'push-9' }), {
    commonState: {
      ...initial.commonState,
      countryCodeList: [
        { id: amy.countryId, name: 'Malaysia', abbreviation: 'MY', sortOrder: 1, phoneCode: '60' },
        { id: 65, name: 'Singapore', abbreviation: 'SG', sortOrder: 2, phoneCode: '65' },
      ],
    },
  });

/**
 * The landing route underneath lets the tests tell a pushed route from one that replaces the
 * login.
 */
function openLogin(options: { device?: FakeDeviceOptions; locale?: 'en' | 'cn' } = {}) {
  return renderScreen(LoginScreen, { route: Routes.login, below: [Routes.landing], state: withCountries, ...options });
}

/**
 * A label can match more than one element, so the tag name picks out the native input, whose value
 * and type the tests read.
 */
const input = (label: string) => screen.getAllByLabelText(label).find((element) => element.tagName === 'INPUT') as HTMLInputElement;
/**
 * Sets the whole text in one change, so a second call replaces the first and an empty string
 * clears the field.
 */
const type = (label: string, text: string) => fireEvent.change(input(label), { target: { value: text } });
/**
 * Several buttons can answer to this name; the class picks the one whose disabled state counts.
 */
const logIn = () =>
  screen
    .getAllByRole('button', { name: 'Log In' })
    .find((button) => button.classList.contains('kit-raised-button__surface')) as HTMLButtonElement;
const until = (check: () => void) => waitFor(check, { timeout: 5_000 });

describe('LoginScreen', () => {
  // The only rule on either text is that it is not empty, so a single space is enough to enable
  // Log In.
  it.each([
    ['both fields empty', '', '', true],
    ['no password', '0123', '', true],
    ['no number', '', 'x', true],
    ['one character in each', '0', 'x', false],
    ['spaces only, which count as text', ' ', ' ', false],
  ])('Log In with %s: disabled %s', async (_, mobile, password, disabled) => {
    await openLogin();
    type('Mobile No.', mobile);
    type('Password', password);
    expect(logIn().disabled).toBe(disabled);
  });

  it('emptying a field disables Log In at once', async () => {
    await openLogin();
    type('Mobile No.', '0');
    type('Password', 'x');
    type('Password', '');
    expect(logIn().disabled).toBe(true);
  });

  it('logs in with the country and the number as typed and the device values, refreshes the profile and opens the home feed alone', async () => {
    // With these values the login is expected to send the brand as model, the release as
    // os_version and "Huawei" as os_type.
    const view = await openLogin({
      device: { system: 'android', hms: true, deviceInfo: { type: 'user', brand: 'HUAWEI', release: '12' } },
    });
    type('Mobile No.', amy.mobile);
    type('Password', amy.password);
    fireEvent.click(logIn());
    // Home replaces the whole stack, so neither the landing nor the login route is left to go back
    // to.
    await until(() => expect(view.names()).toEqual([Routes.home]));
    expect(view.stack()[0].args).toEqual(new HomeScreenArguments({ tabIndex: 0 }));
    // The order matters: the profile is asked for only after the login has succeeded.
    expect(standIn.calls()).toEqual(['POST /account/login', 'GET /account/profile']);
    const [login, profile] = standIn.requests();
    // Compares all parameters at once, so an extra or missing one fails the test.
    expect(Object.fromEntries(login.params)).toEqual({
      country_id: String(amy.countryId),
      mobile: amy.mobile,
      password: amy.password,
      device_token: 'push-9',
      os_type: 'Huawei',
      os_version: '12',
      model: 'HUAWEI',
    });
    // The profile request has to carry a bearer token, though the test itself never signs anyone
    // in.
    expect(profile.authorization).toMatch(/^Bearer \S+/);
  });

  // Missing device values must not stop a login, whether the platform offers none or reading them
  // throws.
  it.each([
    ['in the browser', { system: 'other' }],
    ['when the device information fails', { system: 'android', deviceInfo: new Error('no device info') }],
  ] satisfies [string, FakeDeviceOptions][])('sends the login without device values %s', async (_, device) => {
    const view = await openLogin({ device });
    type('Mobile No.', amy.mobile);
    type('Password', amy.password);
    fireEvent.click(logIn());
    await until(() => expect(view.names()).toEqual([Routes.home]));
    // The three device keys are left out altogether rather than sent empty.
    expect([...standIn.requests()[0].params.keys()]).toEqual(['country_id', 'mobile', 'password', 'device_token']);
  });

  it('a second tap while the login runs sends nothing', async () => {
    // The delay keeps the device lookup running, so the second tap arrives before the login has
    // finished.
    const view = await openLogin({ device: { delayMs: 50 } });
    type('Mobile No.', amy.mobile);
    type('Password', amy.password);
    fireEvent.click(logIn());
    fireEvent.click(logIn());
    // While the login is busy the screen passes null as the button's function, which disables it.
    expect(logIn().disabled).toBe(true);
    await until(() => expect(view.names()).toEqual([Routes.home]));
    expect(standIn.calls()).toEqual(['POST /account/login', 'GET /account/profile']);
  });

  it('a wrong password shows the login message, keeps the fields and asks for no profile', async () => {
    const view = await openLogin();
    type('Mobile No.', amy.mobile);
    type('Password', 'not-the-password');
    fireEvent.click(logIn());
    expect(await screen.findByText('Wrong phone number / password detected, please try again')).toBeVisible();
    // The null on top is the error dialog; the login route stays under it with the fields as
    // typed.
    expect(view.names()).toEqual([Routes.landing, Routes.login, null]);
    expect([input('Mobile No.').value, input('Password').value]).toEqual([amy.mobile, 'not-the-password']);
    expect(standIn.calls()).toEqual(['POST /account/login']);
  });

  it("the password's action key on an incomplete form sends nothing; on a complete one it logs in", async () => {
    const view = await openLogin();
    type('Password', amy.password);
    // The mobile number is still empty, so the key only takes the focus off the password field.
    fireEvent.keyDown(input('Password'), { key: 'Enter' });
    // Lets pending work finish first; otherwise the empty call list could simply mean that it was
    // read too early.
    await act(() => view.settle());
    expect(standIn.calls()).toEqual([]);
    type('Mobile No.', amy.mobile);
    fireEvent.keyDown(input('Password'), { key: 'Enter' });
    await until(() => expect(view.names()).toEqual([Routes.home]));
  });

  it('Show and Hide flip the password between dots and text', async () => {
    await openLogin();
    expect(input('Password').type).toBe('password');
    fireEvent.click(screen.getByRole('button', { name: 'Show' }));
    expect(input('Password').type).toBe('text');
    fireEvent.click(screen.getByRole('button', { name: 'Hide' }));
    expect(input('Password').type).toBe('password');
  });

  it("the Sign Up link takes the login screen's place, so back returns to the landing screen", async () => {
    const view = await openLogin();
    fireEvent.click(screen.getByRole('button', { name: 'Sign Up' }));
    await act(() => view.settle());
    // The login route is popped as sign-up is pushed, so the stack stays two deep.
    expect(view.names()).toEqual([Routes.landing, Routes.signUp]);
  });

  // Unlike the sign-up link, this one pushes, so back returns to the login.
  it('the forgotten-password link opens its screen over the login', async () => {
    const view = await openLogin();
    fireEvent.click(screen.getByRole('button', { name: 'Forgot Password?' }));
    await act(() => view.settle());
    expect(view.names()).toEqual([Routes.landing, Routes.login, Routes.forgotPassword]);
  });
});
