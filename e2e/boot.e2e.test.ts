import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startHarness, visiblePage, type Harness } from './harness';

describe('the production build boots in a phone browser', () => {
  let harness: Harness;

  beforeAll(async () => {
    harness = await startHarness({ outDir: 'dist' });
  });

  afterAll(async () => {
    await harness?.close();
  });

  beforeEach(async () => {
    await harness.reset();
  });

  it('shows the first screen with the country list fetched from the server', async () => {
    const { page } = harness;
    await page.goto(`${harness.appUrl}/`);

    const status = visiblePage(page).getByTestId('placeholder-status');
    await expect.poll(() => status.textContent(), { timeout: 15_000 }).toBe('Connected: 3 countries');
    expect(await status.isVisible()).toBe(true);

    const requests = await harness.requests();
    expect(requests.map((request) => `${request.method} ${request.url}`)).toContain('GET /common/country_list');
  });

  it('says so when the server fails, instead of claiming a connection', async () => {
    await harness.fault({ path: '/common/country_list', status: 503, times: 1 });
    const page = await harness.freshPage();
    await page.goto(`${harness.appUrl}/`);

    const status = visiblePage(page).getByTestId('placeholder-status');
    await expect.poll(() => status.textContent(), { timeout: 15_000 }).toContain('Could not reach the server');
  });
});
