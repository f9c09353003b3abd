/*
 * Takes a screenshot of five account screens in each of two locales, pushing them one after
 * another onto the same running app. It compares nothing, so a case fails only when a step throws
 * or times out.
 */
import { afterAll, beforeAll, it } from 'vitest';
import { startHarness, visiblePage, type Harness } from './harness';

let harness: Harness;
beforeAll(async () => {
  harness = await startHarness();
});
afterAll(async () => harness?.close());

const doc = JSON.stringify({
  commonState: {
    countryCodeList: [
      { id: 60, name: 'Malaysia', abbreviation: 'MY', sort_order: 1, phone_code: '60' },
      { id: 65, name: 'Singapore', abbreviation: 'SG', sort_order: 2, phone_code: '65' },
    ],
    countryCode: { id: 60, name: 'Malaysia', abbreviation: 'MY', sort_order: 1, phone_code: '60' },
    mobile: '0111222333',
  },
});

it.each(['en-US', 'cn'])('looks %s', async (locale) => {
  // A context's locale is fixed when it is created, so each case opens its own context in place of
  // the harness's.
  await harness.context.close();
  const context = await harness.browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale, deviceScaleFactor: 1 });
  const page = await context.newPage();
  // Runs before the page's own scripts, so the app finds the document at start. The second
  // stringify turns the JSON text into a quoted script literal.
  await page.addInitScript({ content: `localStorage.setItem('CapacitorStorage.app', ${JSON.stringify(doc)});` });
  await page.goto(`${harness.appUrl}/`);
  await page.waitForFunction(() => window.__nav !== undefined);
  for (const [path, record, values] of [
    ['/sign-up-screen'],
    ['/enter-ot-pScreen', 'EnterOTPScreenArguments', { otpType: 1 }],
    ['/create-password-screen'],
    ['/forgot-password-screen'],
    ['/reset-password-screen', 'ResetPasswordScreenArguments', { otp: 123456 }],
  ] as const) {
    // The function runs in the browser and can't see the loop's variables, so they are passed in
    // as one tuple. Entries without a record push no arguments.
    await page.evaluate(([p, r, v]) => void window.__nav!.push(p, r ? { record: r, values: v as Record<string, unknown> } : undefined), [path, record, values] as const);
    await page.waitForTimeout(1200);
    // Slashes become underscores, so '/sign-up-screen' under 'cn' is saved as
    // 'cn_sign-up-screen.png'.
    await page.screenshot({ path: `/tmp/acct2/${locale}${path.replaceAll('/', '_')}.png` });
    void visiblePage;
  }
  await context.close();
});
