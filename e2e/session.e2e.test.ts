/*
 * Logs in through the navigation hook, reads the saved document, then reloads and looks at the
 * first request. Together the steps show that the token survives a reload although the document
 * never carries it, so it must be kept somewhere else.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startHarness, visiblePage, type Harness } from './harness';

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness();
});

afterAll(async () => {
  await harness?.close();
});

describe('the login session across a reload', () => {
  it('sends the stored token after a reload, while the saved document holds none', async () => {
    const page = await harness.freshPage();
    await page.goto(`${harness.appUrl}/`);
    await expect.poll(() => visiblePage(page).getAttribute('data-route'), { timeout: 15_000 }).toBe('/');
    await page.waitForFunction(() => window.__nav !== undefined);

    await page.evaluate(() => window.__nav!.login({ showErrorDialog: false }));
    const login = (await harness.requests()).find((request) => request.url.startsWith('/account/login?'));
    expect(login, 'the login request reached the server').toBeDefined();

    // The save runs on a zero-length timer after the action; wait until the document holds the login.
    const saved = await page.waitForFunction(() => {
      // An empty login would not match the opening brace. Returning the text instead of true hands
      // the document itself to the test.
      const text = localStorage.getItem('CapacitorStorage.app');
      return text && text.includes('"login":{') ? text : false;
    });
    const document = (await saved.jsonValue()) as string;
    expect(document).not.toContain('stand-in-token-0123456789abcdef');
    expect(document).toContain('"token":null');

    // The page stays open so that its storage survives, and the request list has to start afresh
    // for `first` to be one sent after the reload.
    await harness.reset({ keepPage: true });
    await page.reload();
    await expect.poll(() => visiblePage(page).getAttribute('data-route'), { timeout: 15_000 }).toBe('/');
    await expect.poll(async () => (await harness.requests()).length).toBeGreaterThan(0);
    const [first] = await harness.requests();
    expect(first.headers.authorization).toBe('bearer stand-in-token-0123456789abcdef');
  });
});
