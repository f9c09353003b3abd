import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SEEDED } from '../server/state/stand-in-state';
import { startHarness, visiblePage, type Harness } from './harness';
import { codeSentTo, dialogSays, openAsGuest, push, requestsTo, stack, topRoute, typeCode, typePasswords } from './support/code-flows';
import { tapAndType } from './support/typing';

/*
 * A forgotten password in the browser against the stateful stand-in: from the login screen's
 * link through the code to the new password, and back to the login screen.
 */

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness({ stateful: true });
});

afterAll(async () => {
  // The optional call matters when startHarness failed: harness is then still unset, and a
  // TypeError here would only add noise to the real error.
  await harness?.close();
});

beforeEach(async () => {
  await harness.reset();
});

/**
 * Without exact, a role name matches as a case-insensitive substring, so "Reset" would also find a
 * button called "Reset Password".
 */
const button = (page: Page, name: string) => visiblePage(page).getByRole('button', { name, exact: true });
const mobileField = (page: Page) => visiblePage(page).getByRole('textbox', { name: 'Mobile No.', exact: true });

async function toLogin(page: Page) {
  await button(page, 'Log In').click();
  await expect.poll(() => topRoute(page)).toBe('/login-screen');
}

describe('forgot password', () => {
  it('goes from the login screen through the code to a new password, and back to the login screen logged out', async () => {
    const page = await openAsGuest(harness);
    await toLogin(page);
    await button(page, 'Forgot Password?').click();
    await expect.poll(() => topRoute(page)).toBe('/forgot-password-screen');
    expect(await button(page, 'Send OTP').isDisabled()).toBe(true);
    await tapAndType(mobileField(page), SEEDED.amy.mobile, { replace: true });
    await button(page, 'Send OTP').click();
    // The code request comes before the push, so this wait gets ten seconds instead of the poll's
    // short default.
    await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('/enter-ot-pScreen');
    const [codeRequest] = await requestsTo(harness, '/common/requestSMSOTP');
    // Query values are text, hence String() around the country id. Parameters not listed here are
    // allowed.
    expect(Object.fromEntries(codeRequest.params)).toMatchObject({
      type: '2',
      mobile: SEEDED.amy.mobile,
      country_id: String(SEEDED.amy.countryId),
    });

    await typeCode(page, await codeSentTo(harness, SEEDED.amy.mobile));
    await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('/reset-password-screen');
    // The code screen has left the stack, so going back from the new password leads to the number
    // and not to a used code.
    expect(await stack(page)).toEqual(['/landing-screen', '/login-screen', '/forgot-password-screen', '/reset-password-screen']);
    // Typed tap by tap: the first field's hints fold away as Confirm Password is pressed, and the
    // press still lands in it.
    await typePasswords(page, 'fresh42');
    await button(page, 'Reset').click();
    // Both the reset and the forgot-password screens are gone, leaving the stack as it was before
    // the link was tapped.
    await expect.poll(() => stack(page), { timeout: 10_000 }).toEqual(['/landing-screen', '/login-screen']);

    const [reset] = await requestsTo(harness, '/common/resetpassword');
    expect(Object.fromEntries(reset.params)).toMatchObject({
      mobile: SEEDED.amy.mobile,
      password: 'fresh42',
      password_confirmation: 'fresh42',
    });
    // Nobody is logged in: the login screen takes the old password no more, the new one at once.
    const afterReset = (await harness.requests()).length;
    const login = visiblePage(page);
    await tapAndType(login.getByRole('textbox', { name: 'Mobile No.', exact: true }), SEEDED.amy.mobile, { replace: true });
    await tapAndType(login.getByRole('textbox', { name: 'Password', exact: true }), SEEDED.amy.password, { replace: true });
    await button(page, 'Log In').click();
    await dialogSays(page, 'Wrong phone number / password detected, please try again', 'Okay');
    // The refused login leaves the screen and its mobile number in place, so only the password is
    // typed again.
    await tapAndType(login.getByRole('textbox', { name: 'Password', exact: true }), 'fresh42', { replace: true });
    await button(page, 'Log In').click();
    await expect.poll(() => stack(page), { timeout: 10_000 }).toEqual(['/home-screen']);
    // Slicing at the count taken after the reset drops all earlier requests, so the first one left
    // is the attempt with the old password. Its missing authorization header shows that the reset
    // itself logged nobody in.
    const [firstLogin] = (await harness.requests()).slice(afterReset);
    expect(firstLogin.url.split('?')[0]).toBe('/account/login');
    expect(firstLogin.headers.authorization).toBeUndefined();
  });

  it('tells of a number without an account and opens no code screen', async () => {
    const page = await openAsGuest(harness);
    await push(page, '/login-screen');
    await push(page, '/forgot-password-screen');
    await tapAndType(mobileField(page), '0100000000', { replace: true });
    await button(page, 'Send OTP').click();
    await dialogSays(page, 'There is no account with the mobile number you provided!', 'Okay');
    // The route is read once, without polling, because the answered dialog shows that the request
    // has already come back.
    expect(await topRoute(page)).toBe('/forgot-password-screen');
  });
});
