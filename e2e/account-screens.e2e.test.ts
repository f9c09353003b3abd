/*
 * Opens the account screens in a real browser, in an English run and a Chinese one, checks each
 * heading and takes a picture. Both runs share one harness but have separate browser contexts. The
 * stored document has to be in place before the app starts, and the landing screen has to be on
 * top before the first screen is pushed.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { artifactsDir, guardLoopback, screenshotViewport, startHarness, STORED_DOCUMENT_KEY, visiblePage, type Harness } from './harness';
import { push, topRoute } from './support/code-flows';

/*
 * The sign-up and password screens as a member sees them, in both languages, saved under
 * e2e/.artifacts/account-screens for a look.
 */

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness({ stateful: true });
});

afterAll(async () => {
  // The optional call covers a failed start, after which the variable is still unset when this
  // hook runs.
  await harness?.close();
});

/** A guest who has filled in the sign-up form: the code screen shows where the code went. */
const document = JSON.stringify({
  commonState: { countryCode: { id: 1, name: 'Malaysia', abbreviation: 'MY', sort_order: 1, phone_code: '60' }, mobile: '0111222333' },
});

/**
 * Route, arguments and English heading; the Chinese run uses the same heading as the text that
 * must not appear.
 */
const screens = [
  ['/sign-up-screen', undefined, 'Sign Up'],
  ['/enter-ot-pScreen', { record: 'EnterOTPScreenArguments', values: { otpType: 1 } }, 'Enter OTP'],
  ['/create-password-screen', undefined, 'Create Password'],
  ['/forgot-password-screen', undefined, 'Forgot Password'],
  ['/reset-password-screen', { record: 'ResetPasswordScreenArguments', values: { otp: 123456 } }, 'Reset Password'],
] as const;

describe.each([
  ['en', 'en-US'],
  ['cn', 'cn'],
] as const)('the account screens in %s', (language, locale) => {
  it('show their titles and fields, each saved as a screenshot', async () => {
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
      // Init scripts run before the page's own, so the app finds the stored document on its first
      // read. The document is already JSON text; the second stringify turns it into a quoted
      // string literal for the script.
      await page.addInitScript({
        content: `window.__E2E_HOOKS__ = true; localStorage.setItem(${JSON.stringify(STORED_DOCUMENT_KEY)}, ${JSON.stringify(document)});`,
      });
      await page.goto(`${harness.appUrl}/`);
      await page.waitForFunction(() => window.__nav !== undefined);
      await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('/landing-screen');
      const folder = join(artifactsDir, 'account-screens');
      mkdirSync(folder, { recursive: true });
      for (const [path, record, english] of screens) {
        await push(page, path, record?.record, record?.values);
        const title = visiblePage(page).getByRole('heading').first();
        await expect.poll(() => title.textContent()).not.toBe('');
        // The Chinese wording itself is not checked, only that the title was translated.
        if (language === 'en') expect(await title.textContent()).toBe(english);
        else expect(await title.textContent()).not.toBe(english);
        await page.waitForTimeout(400);
        // Dropping the leading slash gives names such as sign-up-screen-cn.png.
        await page.screenshot({ path: join(folder, `${path.slice(1)}-${language}.png`) });
      }
    } finally {
      await context.close();
    }
  });
});
