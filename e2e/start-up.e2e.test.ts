/*
 * Launches the app under different server and network conditions and compares the resulting route
 * stack with the requests the server logged. Opening the page sets off the version check, so a
 * forced update, a fault or a stored login has to be arranged before openApp. The offline test
 * instead launches normally and then sends the loaded app back to its splash. The harness is
 * shared by the tests and reset before each one, which lets them compare whole request lists.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { SEEDED } from '../server/state/stand-in-state';
import { frontOverlay, startHarness, visiblePage, type Harness } from './harness';
import { routeStack, stackBecomes } from './support/route-stack';
import { tapAndType } from './support/typing';

/*
 * The start of the app: the splash under the overlay, the version check, the set-up and the
 * first screen, with a forced update, a failed check and its retry, and a stored login.
 */

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness({ stateful: true });
});

afterAll(async () => {
  await harness?.close();
});

beforeEach(async () => {
  await harness.reset();
});

/** Lets a dialog's entrance end before a screenshot. */
const settleAnimations = (page: Page) => page.waitForTimeout(400);

describe('the start of the app', () => {
  it('a fresh start shows the splash under the overlay, checks the version, sets up and, two seconds on, leaves the landing screen alone', async () => {
    const page = await harness.openApp();
    // Taken when openApp has already returned, so the time measured below is, if anything, shorter
    // than the real one, and the two-second minimum still holds.
    const opened = Date.now();
    // The splash and its overlay are gone once the landing screen is alone, so both are looked for
    // before waiting on the stack.
    await visiblePage(page).getByTestId('splash-screen').waitFor();
    await page.getByTestId('loading-overlay').waitFor();
    await harness.screenshot('start-up splash en');
    await stackBecomes(page, ['/landing-screen']);
    expect(await harness.apiCalls()).toEqual(['POST /common/app_version', 'GET /common/country_list']);
    const [check, countries] = await harness.requests();
    expect(check.url).toMatch(/^\/common\/app_version\?version_code=/);
    // The country list is asked for less than two seconds after the version check, although the
    // landing screen takes at least two to appear: the set-up runs while the splash is showing,
    // not after it.
    expect(countries.receivedAt - check.receivedAt).toBeLessThan(2_000);
    expect(Date.now() - opened).toBeGreaterThanOrEqual(2_000);
    await visiblePage(page).getByTestId('landing-screen').waitFor();
    await harness.screenshot('start-up landing en');
  });

  it('a forced update shows the update text that neither back nor the barrier closes, and sets nothing up', async () => {
    await harness.testRoute('POST', '/__test/app-version', { force_update: true });
    const page = await harness.openApp();
    const dialog = frontOverlay(page);
    await dialog.getByText('There is a new version of the app. Please update app to use all the latest features').waitFor();
    await settleAnimations(page);
    await harness.screenshot('start-up forced update en');
    // Going back may fail or lead nowhere, and either is fine here; what counts is the stack read
    // at the end.
    await page.goBack().catch(() => undefined);
    // Clicks near the corner because the middle of the barrier, where a click lands by default,
    // lies under the dialog. Requiring data-taps-open makes sure the tap is one the overlay would
    // act on, not one that came too early.
    await page
      .locator('[data-taps-open] > [data-testid="overlay-barrier"]')
      .last()
      .click({ position: { x: 10, y: 10 } });
    // On the web the app cannot close itself, so OK leaves the dialog up.
    await dialog.getByRole('button', { name: 'Okay' }).click();
    // Longer than the splash's two seconds, so a start that went on behind the dialog would show
    // up in the stack or as a country list request.
    await page.waitForTimeout(2_500);
    expect(await routeStack(page)).toEqual(['/', 'dialog']);
    expect(await harness.apiCalls()).toEqual(['POST /common/app_version']);
  });

  it('a version check that answers 500 offers a retry, which reaches the landing screen once the server answers', async () => {
    // Fails the first check only; the retry gets the normal answer.
    await harness.fault({ path: '/common/app_version', status: 500, times: 1 });
    const page = await harness.openApp();
    const dialog = frontOverlay(page);
    await dialog.getByRole('button', { name: 'Okay' }).waitFor();
    await settleAnimations(page);
    await harness.screenshot('start-up failed check en');
    expect(await routeStack(page)).toEqual(['/', 'dialog']);
    await dialog.getByRole('button', { name: 'Okay' }).click();
    await stackBecomes(page, ['/landing-screen']);
    // Two checks but one country list: the set-up waits for a check that succeeds and does not run
    // for the failed one.
    expect(await harness.apiCalls()).toEqual(['POST /common/app_version', 'POST /common/app_version', 'GET /common/country_list']);
  });

  it('offline, the version check fails with the retry; back online, the retry reaches the landing screen', async () => {
    const page = await harness.openApp();
    await stackBecomes(page, ['/landing-screen']);
    // The app has loaded; the splash runs again (as when a notification reopens the app) with no network.
    await harness.context.setOffline(true);
    // The void drops the promise, which completes only when the pushed page is popped; evaluate
    // would otherwise wait for it. The landing screen is removed by this call, which is why the
    // stack below holds just the splash and the dialog.
    await page.evaluate(() => void window.__nav!.pushAndRemoveUntil('/', null));
    const dialog = frontOverlay(page);
    await dialog.getByRole('button', { name: 'Okay' }).waitFor({ timeout: 15_000 });
    await settleAnimations(page);
    await harness.screenshot('start-up offline en');
    expect(await routeStack(page)).toEqual(['/', 'dialog']);
    // The network has to be back before Okay is pressed, because that press is the retry.
    await harness.context.setOffline(false);
    await dialog.getByRole('button', { name: 'Okay' }).click();
    await stackBecomes(page, ['/landing-screen']);
  });

  it('a reload while logged in passes the splash and the profile refresh to the home screen', async () => {
    // Logs in before the app opens, so the first launch already finds the login. The token is kept
    // to compare with the profile requests at the end.
    const token = await harness.logInAs(SEEDED.amy);
    const page = await harness.openApp();
    await stackBecomes(page, ['/home-screen']);
    // Each launch asks for the profile twice: the splash's refresh, then the feed's own refresh
    // after the landing page. The reload waits for the first launch's, so none of it comes late.
    const profiles = async () => (await harness.requests()).filter((request) => request.url === '/account/profile');
    await expect.poll(async () => (await profiles()).length, { timeout: 15_000 }).toBe(2);
    // The request log runs on across the reload, so this length marks where the second launch
    // begins.
    const beforeReload = (await harness.requests()).length;
    await page.reload();
    // A reload throws away the old window, so the navigation hook has to be set up again before
    // the stack can be read.
    await page.waitForFunction(() => window.__nav !== undefined);
    await stackBecomes(page, ['/home-screen']);
    // Counts both launches: two requests from the first and two from the reload.
    await expect.poll(async () => (await profiles()).length, { timeout: 15_000 }).toBe(4);
    const afterReload = (await harness.requests()).slice(beforeReload).map((request) => request.url.split('?')[0]);
    // A missing profile request would give index -1 and still compare as smaller, but the poll to
    // four has already established that it is there.
    expect(afterReload.indexOf('/account/profile')).toBeLessThan(afterReload.indexOf('/page/landing'));
    for (const profile of await profiles()) {
      expect(String(profile.headers.authorization)).toMatch(new RegExp(`^bearer ${token}$`, 'i'));
    }
  });

  it('a 401 on the profile refresh tells of the other login, then leaves the login screen alone and sends no token after', async () => {
    await harness.logInAs(SEEDED.amy);
    await harness.fault({ path: '/account/profile', status: 401, times: 1 });
    const page = await harness.openApp();
    const dialog = frontOverlay(page);
    await dialog.getByText(/You have already logged in from another browser or device/).waitFor({ timeout: 15_000 });
    await dialog.getByRole('button', { name: 'Okay' }).click();
    // Looks at the bottom entry only: the error dialog may already lie over the login screen, and
    // the full stack would then not match.
    await expect.poll(async () => (await routeStack(page))[0], { timeout: 15_000 }).toBe('/login-screen');
    // The error dialog with the server's message follows over the login screen.
    await frontOverlay(page).getByRole('button', { name: 'Okay' }).click();
    await stackBecomes(page, ['/login-screen']);
    // Everything the 401 set off lies before this mark, so the slice below holds only what the
    // login attempt sends.
    const before = (await harness.requests()).length;
    const login = visiblePage(page);
    await tapAndType(login.getByLabel('Mobile No.', { exact: true }).locator('visible=true').last(), SEEDED.amy.mobile, { replace: true });
    // The password is wrong on purpose: the test needs the request to go out, not a login that
    // succeeds.
    await tapAndType(login.locator('input[type=password]'), 'not-the-password', { replace: true });
    await login.locator('.kit-raised-button__surface').click();
    await expect.poll(async () => (await harness.requests()).length).toBeGreaterThan(before);
    const after = (await harness.requests()).slice(before);
    expect(after.map((request) => request.url.split('?')[0])).toEqual(['/account/login']);
    // The token refused with 401 must be gone from the app, not just from its screens, so the new
    // request carries no authorization at all.
    expect(after[0].headers.authorization).toBeUndefined();
  });
});
