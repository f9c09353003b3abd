/*
 * Drives the login screen through the visible page's controls and checks the result in three
 * places: the route stack, the fields and the requests the server recorded. One stateful harness
 * serves the whole run and is reset before each case. A case then starts with openLogin, which
 * walks from the landing screen to an untouched login screen and resets the server state once
 * more. The request checks depend on that second reset, because they read the record from its
 * first entry.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { SEEDED } from '../server/state/stand-in-state';
import { frontOverlay, startHarness, visiblePage, type Harness } from './harness';
import { stackBecomes } from './support/route-stack';
import { tapAndType } from './support/typing';

/* Login from the landing screen: the button's rule, what reaches the server, a wrong password, and the link to sign-up. */

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness({ stateful: true });
});

afterAll(async () => {
  // The harness is still undefined if starting it failed, so the optional call keeps that first
  // error from being followed by a second one here.
  await harness?.close();
});

beforeEach(async () => {
  await harness.reset();
});

/** The app opened fresh, through the landing screen's Log In to the login screen. */
async function openLogin(): Promise<Page> {
  const page = await harness.openApp();
  await visiblePage(page).getByTestId('landing-screen').waitFor({ timeout: 15_000 });
  await visiblePage(page).getByRole('button', { name: 'Log In' }).click();
  await visiblePage(page).getByTestId('login-screen').waitFor();
  await stackBecomes(page, ['/landing-screen', '/login-screen']);
  // Comes after the walk to the login screen, so requests sent while the app started don't count:
  // the cases take the login as the first recorded request.
  await harness.testRoute('POST', '/__test/reset');
  return page;
}

/**
 * These helpers look up the visible page on each call, so they must be called again after a route
 * change rather than kept.
 */
const mobileInput = (page: Page) => visiblePage(page).locator('.kit-mobile-field input.kit-field__input');
const passwordInput = (page: Page) => visiblePage(page).locator('input[autocomplete=current-password]');
const logInButton = (page: Page) => visiblePage(page).locator('.kit-raised-button__surface');

describe('login', () => {
  it('as the demo member: Log In waits for a character in each field, the login carries what was typed, then the profile, then the home screen alone', async () => {
    const page = await openLogin();
    await harness.screenshot('login empty en');
    expect(await logInButton(page).isDisabled()).toBe(true);
    // A single space is enough to count as a character, so the button's rule doesn't trim what is
    // typed.
    await tapAndType(mobileInput(page), ' ', { replace: true });
    await tapAndType(passwordInput(page), ' ', { replace: true });
    expect(await logInButton(page).isDisabled()).toBe(false);
    // Emptying the password alone disables the button again while the mobile field still holds its
    // space, which shows that both fields are needed.
    await tapAndType(passwordInput(page), '', { replace: true });
    expect(await logInButton(page).isDisabled()).toBe(true);
    await tapAndType(mobileInput(page), SEEDED.amy.mobile, { replace: true });
    await tapAndType(passwordInput(page), SEEDED.amy.password, { replace: true });
    await harness.screenshot('login filled en');
    await logInButton(page).click();
    await stackBecomes(page, ['/home-screen']);
    // Taken by position, so this also checks the order: the login goes out first, and the profile
    // request follows with the bearer token.
    const [login, profile] = await harness.requests();
    const query = new URLSearchParams(login.url.split('?')[1]);
    expect(login.method).toBe('POST');
    // Comparing the whole key list fails on an extra, missing or reordered parameter.
    expect([...query.keys()]).toEqual(['country_id', 'mobile', 'password']);
    expect([query.get('country_id'), query.get('mobile')]).toEqual([String(SEEDED.amy.countryId), SEEDED.amy.mobile]);
    expect(`${profile.method} ${profile.url}`).toBe('GET /account/profile');
    expect(String(profile.headers.authorization)).toMatch(/^bearer \S+$/i);
  });

  it('a wrong password shows the login message, keeps the fields and asks for no profile', async () => {
    const page = await openLogin();
    await tapAndType(mobileInput(page), SEEDED.amy.mobile, { replace: true });
    await tapAndType(passwordInput(page), 'not-the-password', { replace: true });
    await logInButton(page).click();
    const dialog = frontOverlay(page);
    await dialog.getByText('Wrong phone number / password detected, please try again').waitFor();
    await page.waitForTimeout(400);
    await harness.screenshot('login wrong password en');
    await dialog.getByRole('button', { name: 'Okay' }).click();
    await stackBecomes(page, ['/landing-screen', '/login-screen']);
    expect([await mobileInput(page).inputValue(), await passwordInput(page).inputValue()]).toEqual([SEEDED.amy.mobile, 'not-the-password']);
    // The full list is compared, so a profile request after the refused login would fail the case.
    expect(await harness.apiCalls()).toEqual(['POST /account/login']);
  });

  it("the Sign Up link takes the login screen's place, and back returns to the landing screen", async () => {
    const page = await openLogin();
    await visiblePage(page).getByRole('button', { name: 'Sign Up' }).click();
    // Sign-up replaces the login entry instead of stacking on it, so one step back reaches the
    // landing screen.
    await stackBecomes(page, ['/landing-screen', '/sign-up-screen']);
    await page.goBack();
    await stackBecomes(page, ['/landing-screen']);
  });
});
