/*
 * Starts the app built into dist through a shared harness and drives it as a phone browser would:
 * a normal start, a start watched for console errors, and a start whose version check fails. The
 * harness is started once for the whole suite and reset before each test, so requests and faults
 * are meant to belong to one test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { frontOverlay, startHarness, visiblePage, type Harness } from './harness';

describe('the production build boots in a phone browser', () => {
  let harness: Harness;

  beforeAll(async () => {
    harness = await startHarness({ outDir: 'dist' });
  });

  afterAll(async () => {
    // If the start in beforeAll threw, harness is still unset; the optional call keeps this hook
    // from adding a second error.
    await harness?.close();
  });

  beforeEach(async () => {
    await harness.reset();
  });

  it('shows the splash, checks the version and sets up with the country list, then the landing screen', async () => {
    const { page } = harness;
    await page.goto(`${harness.appUrl}/`);
    await visiblePage(page).getByTestId('splash-screen').waitFor({ timeout: 15_000 });
    await visiblePage(page).getByTestId('landing-screen').waitFor({ timeout: 15_000 });
    const requests = await harness.requests();
    // Compares the whole list in order, so an extra, repeated or swapped request fails too.
    // Queries are cut off first.
    expect(requests.map((request) => `${request.method} ${request.url.split('?')[0]}`)).toEqual([
      'POST /common/app_version',
      'GET /common/country_list',
    ]);
  });

  it('names its icon, which is served, and starts without a console error', async () => {
    const page = await harness.freshPage();
    const errors: string[] = [];
    // Attached before goto, because errors logged while the page loads would otherwise be missed.
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    await page.goto(`${harness.appUrl}/`);
    await visiblePage(page).getByTestId('landing-screen').waitFor({ timeout: 15_000 });
    const icon = await page.locator('link[rel="icon"]').getAttribute('href');
    expect(icon).toBe('/favicon.svg');
    const answer = await page.request.get(`${harness.appUrl}${icon}`);
    expect(answer.status()).toBe(200);
    expect(await answer.text()).toContain('<svg');
    expect(errors).toEqual([]);
  });

  it('says so when the server fails, with a retry, instead of going on', async () => {
    // Set before the page opens, and for one time only, so the attempt that follows Okay can
    // succeed.
    await harness.fault({ path: '/common/app_version', status: 503, times: 1 });
    const page = await harness.freshPage();
    await page.goto(`${harness.appUrl}/`);
    const dialog = frontOverlay(page);
    await dialog.getByRole('button', { name: 'Okay' }).waitFor({ timeout: 15_000 });
    expect(await visiblePage(page).getByTestId('splash-screen').count()).toBe(1);
    await dialog.getByRole('button', { name: 'Okay' }).click();
    await visiblePage(page).getByTestId('landing-screen').waitFor({ timeout: 15_000 });
  });
});
