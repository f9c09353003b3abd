/*
 * Walks one logged-in member from the profile tab through the inbox and one message, then through
 * a table of screens pushed by path, taking a picture at each stop. Both language runs share one
 * harness, which is started once and reset at the start of each run, while the browser context is
 * new for each. The order matters: the inbox is reached by tapping in the tab and the message by
 * tapping in the inbox, and the pushed screens need the second page load that clears those away.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SEEDED } from '../server/state/stand-in-state';
import {
  artifactsDir,
  guardLoopback,
  loggedInDocument,
  screenshotViewport,
  startHarness,
  STORED_DOCUMENT_KEY,
  visiblePage,
  type Harness,
} from './harness';
import { push, topRoute } from './support/code-flows';
import { openHomeTab } from './support/route-stack';

/*
 * The profile tab and the screens it leads to as a member sees them, in both languages, saved
 * under e2e/.artifacts/profile-screens for a look.
 */

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness({ stateful: true });
});

afterAll(async () => {
  // When the start itself fails, `harness` is still undefined, and the `?.` keeps a second error
  // from this hook out of the report.
  await harness?.close();
});

/**
 * Path, push arguments if the screen takes any, and the English title, which the `cn` run uses
 * too, as text that must be absent.
 */
const screens = [
  ['/my-details-screen', undefined, 'My Details'],
  ['/update-current-password-screen', undefined, 'Current Password'],
  ['/update-new-password-screen', { record: 'UpdateNewPasswordScreenArguments', values: { currentPassword: 'secret' } }, 'New Password'],
  ['/update-email-screen', undefined, 'Change Email'],
  ['/update-gender-screen', undefined, 'Gender'],
  ['/update-mobile-screen', undefined, 'Change Mobile No.'],
] as const;

// `language` only names the pictures and picks the expected result; what differs in the browser is
// `locale`.
describe.each([
  ['en', 'en-US'],
  ['cn', 'cn'],
] as const)('the profile screens in %s', (language, locale) => {
  it('show their titles, each saved as a screenshot', async () => {
    // The reset has to come before the login, since it ends sessions and would void the token.
    await harness.reset();
    const token = await harness.logInAs(SEEDED.amy);
    const context = await guardLoopback(
      await harness.browser.newContext({
        viewport: screenshotViewport,
        screen: screenshotViewport,
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
        locale,
      }),
    );
    try {
      const page = await context.newPage();
      // An init script runs before the page's own scripts on every load, so the second `goto`
      // below starts logged in too.
      await page.addInitScript({
        content: `window.__E2E_HOOKS__ = true; localStorage.setItem(${JSON.stringify(STORED_DOCUMENT_KEY)}, ${JSON.stringify(loggedInDocument({ token }))});`,
      });
      await page.goto(`${harness.appUrl}/`);
      await page.waitForFunction(() => window.__nav !== undefined);
      const folder = join(artifactsDir, 'profile-screens');
      mkdirSync(folder, { recursive: true });

      await openHomeTab(page, 4);
      await expect
        .poll(() => visiblePage(page).getByTestId('profile-screen').getByText('Amy Tan').isVisible(), { timeout: 10_000 })
        .toBe(true);
      await page.waitForTimeout(400);
      await page.screenshot({ path: join(folder, `profile-tab-${language}.png`) });
      await visiblePage(page).locator('.profile-logout').scrollIntoViewIfNeeded();
      await page.waitForTimeout(300);
      await page.screenshot({ path: join(folder, `profile-tab-end-${language}.png`) });

      await visiblePage(page).getByTestId('profile-screen').locator('.profile-inbox-icon').click();
      await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('/inbox-screen');
      // Ten cards do not fill this screen, so the second page follows on its own (a first page
      // shorter than the screen loads the next); the list then reaches past the screen and stops.
      await expect.poll(() => visiblePage(page).getByTestId('inbox-card').count()).toBe(20);
      await page.waitForTimeout(300);
      await page.screenshot({ path: join(folder, `inbox-${language}.png`) });
      await visiblePage(page).getByTestId('inbox-card').first().click();
      await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('/inbox-details-screen');
      await page.waitForTimeout(300);
      await page.screenshot({ path: join(folder, `inbox-details-${language}.png`) });

      // The update screens over the home screen, without the tab's overlay.
      await page.goto(`${harness.appUrl}/`);
      await page.waitForFunction(() => window.__nav !== undefined);
      await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('/home-screen');
      for (const [path, record, english] of screens) {
        await push(page, path, record?.record, record?.values);
        // Empty text would pass the `cn` check below, as it holds no English title either.
        await expect.poll(async () => ((await visiblePage(page).textContent()) ?? '').length).toBeGreaterThan(0);
        expect((await visiblePage(page).textContent())?.includes(english)).toBe(language === 'en');
        await page.waitForTimeout(400);
        // `/update-email-screen` in `cn` is saved as `update-email-screen-cn.png`.
        await page.screenshot({ path: join(folder, `${path.slice(1)}-${language}.png`) });
      }
    } finally {
      await context.close();
    }
  }, 120_000);
});
