import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { SEEDED } from '../server/state/stand-in-state';
import { STORED_DOCUMENT_KEY, visiblePage } from './harness';
import { codeSentTo, openAsGuest, topRoute } from './support/code-flows';
import { statefulHarnessPerFile } from './support/stateful-harness';

/*
 * A login survives the app being closed at any moment once the home screen shows: the page is
 * reloaded a few milliseconds after home appears (a close as the feed is asked for, as it comes
 * back, or later), and the app starts again on the home screen with the member's session.
 */

const harness = statefulHarnessPerFile();

/**
 * Script for every page of the case: once `sessionStorage["e2e.reload-after-home"]` holds a
 * delay, the page reloads itself that many milliseconds after the home screen first appears, once.
 * Done in the page, so the moment does not depend on the test driver's round trips.
 */
const RELOAD_AFTER_HOME = `
  (() => {
    const watch = () => {
      const observer = new MutationObserver(() => {
        if (!document.querySelector('.app-page[data-route="/home-screen"]')) return;
        observer.disconnect();
        const delay = sessionStorage.getItem('e2e.reload-after-home');
        if (delay === null) return;
        sessionStorage.removeItem('e2e.reload-after-home');
        setTimeout(() => location.reload(), Number(delay));
      });
      observer.observe(document.documentElement, { childList: true, subtree: true, attributes: true });
    };
    if (document.documentElement) watch();
    else addEventListener('DOMContentLoaded', watch);
  })();
`;

/** Script that makes sealing a secret take 400 ms longer, as on a slow phone's keystore. */
const SLOW_SEAL = `
  (() => {
    const encrypt = SubtleCrypto.prototype.encrypt;
    SubtleCrypto.prototype.encrypt = function (...args) {
      return new Promise((resolve) => setTimeout(resolve, 400)).then(() => encrypt.apply(this, args));
    };
  })();
`;

/** Arms the page to reload `delayMs` after the home screen shows. */
const reloadAfterHome = (page: Page, delayMs: number) =>
  page.evaluate((delay) => sessionStorage.setItem('e2e.reload-after-home', String(delay)), delayMs);

/** The route the app settles on after a start: the home screen (logged in) or the landing screen (not). */
async function routeAfterStart(page: Page): Promise<string | null> {
  await expect.poll(() => topRoute(page).catch(() => null), { timeout: 20_000 }).toMatch(/^\/(home|landing)-screen$/);
  return topRoute(page);
}

/** Waits for the reload that the armed page makes itself, and for the app it starts again. */
async function reloaded(page: Page): Promise<void> {
  await page.waitForEvent('load', { timeout: 20_000 });
  await page.waitForFunction(() => sessionStorage.getItem('e2e.reload-after-home') === null);
}

const mobileInput = (page: Page) => visiblePage(page).locator('.kit-mobile-field input.kit-field__input');
const passwordInput = (page: Page) => visiblePage(page).locator('input[autocomplete=current-password]');

/** From the landing screen: Log In, a touch tap on each field and its keys, then Log In again. */
async function logInByHand(page: Page): Promise<void> {
  await visiblePage(page).getByRole('button', { name: 'Log In', exact: true }).tap();
  await expect.poll(() => topRoute(page)).toBe('/login-screen');
  await mobileInput(page).tap();
  await page.keyboard.type(SEEDED.amy.mobile);
  await passwordInput(page).tap();
  await page.keyboard.type(SEEDED.amy.password);
  await expect.poll(() => passwordInput(page).inputValue()).toBe(SEEDED.amy.password);
  await visiblePage(page).locator('.kit-raised-button__surface').tap();
}

const NEW_NUMBER = '0111222333';

/** From the landing screen: Sign Up, the form, the code and the password typed tap by tap, then Sign Up. */
async function signUpByHand(page: Page): Promise<void> {
  const tapAndType = async (name: string, text: string) => {
    await visiblePage(page).getByRole('textbox', { name, exact: true }).tap();
    await page.keyboard.type(text);
  };
  await visiblePage(page).getByRole('button', { name: 'Sign Up', exact: true }).tap();
  await expect.poll(() => topRoute(page)).toBe('/sign-up-screen');
  await tapAndType('Name', 'Dana Lee');
  await tapAndType('Email', 'dana@example.com');
  await tapAndType('Mobile No.', NEW_NUMBER);
  await visiblePage(page).getByRole('button', { name: 'Next', exact: true }).tap();
  await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('/enter-ot-pScreen');
  await visiblePage(page).locator('ion-input-otp input').first().tap();
  await page.keyboard.type(await codeSentTo(harness, NEW_NUMBER), { delay: 30 });
  await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('/create-password-screen');
  await tapAndType('Create Password', 'abc123');
  await tapAndType('Confirm Password', 'abc123');
  const signUp = visiblePage(page).getByRole('button', { name: 'Sign Up', exact: true });
  await expect.poll(() => signUp.isEnabled()).toBe(true);
  await signUp.tap();
}

/** Whether the session after the start is the one the login opened: a request sent after the reload carries its token. */
async function bearerAfterReload(since: number): Promise<string | undefined> {
  const after = (await harness.requests()).slice(since).find((request) => request.url.startsWith('/account/profile'));
  return after?.headers.authorization as string | undefined;
}

describe('a close right after the login', () => {
  it.each([0, 10, 25, 40, 60, 80, 100, 120, 150, 200, 300])(
    'reloaded %i ms after the home screen shows, the app starts again logged in on the home screen',
    async (delayMs) => {
      const page = await openAsGuest(harness, { before: RELOAD_AFTER_HOME });
      await reloadAfterHome(page, delayMs);
      const reload = reloaded(page);
      await logInByHand(page);
      await reload;
      const since = (await harness.requests()).length;
      expect(await routeAfterStart(page), `reloaded ${delayMs} ms after home`).toBe('/home-screen');
      expect(await page.evaluate((key) => localStorage.getItem(key), STORED_DOCUMENT_KEY)).toContain('"login":{');
      await expect.poll(() => bearerAfterReload(since)).toMatch(/^bearer \S+$/i);
    },
  );

  it.each([
    ['the feed slow to answer', 0],
    ['the feed slow to answer', 100],
    ['sealing the token slow', 0],
    ['sealing the token slow', 150],
  ])('with %s, reloaded %i ms after the home screen shows, the member is still logged in', async (slow, delayMs) => {
    const slowSeal = slow === 'sealing the token slow';
    const page = await openAsGuest(harness, { before: slowSeal ? RELOAD_AFTER_HOME + SLOW_SEAL : RELOAD_AFTER_HOME });
    if (!slowSeal) await harness.fault({ path: '/page/landing', delayMs: 400, times: 1 });
    await reloadAfterHome(page, delayMs);
    const reload = reloaded(page);
    await logInByHand(page);
    await reload;
    expect(await routeAfterStart(page)).toBe('/home-screen');
  });

  it.each([0, 60, 120])(
    'reloaded %i ms after the home screen shows after a sign-up, the new member is still logged in',
    async (delayMs) => {
      // Sealing the token is made slow, so a save that waits for it would still be on its way.
      const page = await openAsGuest(harness, { before: RELOAD_AFTER_HOME + SLOW_SEAL });
      await reloadAfterHome(page, delayMs);
      const reload = reloaded(page);
      await signUpByHand(page);
      await reload;
      const since = (await harness.requests()).length;
      expect(await routeAfterStart(page)).toBe('/home-screen');
      await expect.poll(() => bearerAfterReload(since)).toMatch(/^bearer \S+$/i);
    },
  );
});
