import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SEEDED } from '../server/state/stand-in-state';
import { startHarness, visiblePage, type Harness } from './harness';
import { homeReached, pushRoute } from './support/wallet-pages';

/* The partner's transaction history for the demo partner Ben, against the stateful stand-in. */

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness({ stateful: true });
});

afterAll(async () => {
  await harness?.close();
});

describe('the partner transaction history', () => {
  it('starts on the point tab, shows the cash rows with their colours, and downloads the cash statement as type 2', async () => {
    await harness.reset();
    await harness.logInAs(SEEDED.ben);
    const page = await harness.openApp();
    // Granted before the download, because the last check reads the title of a notification.
    await harness.context.grantPermissions(['notifications']);
    await homeReached(page);
    await pushRoute(page, '/agent-transaction-history-screen');
    const history = visiblePage(page);
    await expect.poll(() => history.getByTestId('transactions-point').textContent()).toContain('No Records Found');
    expect(await history.getByRole('tab', { name: 'Point' }).getAttribute('aria-selected')).toBe('true');
    expect((await harness.requests()).map((request) => request.url)).toContain('/agent/transaction?type=1');

    await history.getByRole('tab', { name: 'Cash' }).click();
    await expect.poll(() => history.getByTestId('transactions-cash').getByTestId('history-row').count()).toBe(2);
    const rows = history.getByTestId('history-row');
    expect(await rows.nth(0).textContent()).toContain('Invite Bonus');
    expect(await rows.nth(1).textContent()).toContain('Commission');
    // Reads the computed colour, which browsers give in `rgb(...)` form however the style sheet
    // wrote it, so the expected values are in that form too.
    const colour = (index: number) =>
      rows
        .nth(index)
        .getByTestId('history-amount')
        .locator('.kit-text')
        .evaluate((element) => getComputedStyle(element).color);
    // Successful credits in dark green; their status pills light green.
    expect(await colour(0)).toBe('rgb(16, 154, 80)');
    expect(
      await rows
        .nth(0)
        .getByTestId('transaction-status')
        .evaluate((element) => getComputedStyle(element).backgroundColor),
    ).toBe('rgb(116, 206, 0)');
    await harness.screenshot('partner-transactions-cash-en');

    await history.getByTestId('history-download').click();
    // Only URLs with `export=pdf` are kept, so the requests that filled the tabs do not count.
    // Matching a list of one also shows that a single tap sent a single export, with both date
    // keys present but bare.
    await expect
      .poll(async () => (await harness.requests()).map((request) => request.url).filter((url) => url.includes('export=pdf')))
      .toEqual(['/agent/transaction?type=2&start_date&end_date&export=pdf']);
    // Before any notification exists the expression gives null, which lets the poll try again
    // instead of failing.
    await expect.poll(() => page.evaluate(() => window.__shell!.lastNotification()?.title ?? null)).toBe('Success');
  });
});
