/*
 * Takes two seeded members through the partner pages and saves a picture of each page, mostly in
 * Chinese. One stateful harness serves both tests, and each test resets it with the same fixed
 * `NOW` before opening the app, so neither depends on what the other left behind. Checks are few:
 * the polls wait for a landmark such as a row count or a route, and `shot` then writes the image.
 * The Chinese pages come from `openChineseApp` and go through `shot`, while the English test uses
 * the harness's own page and its `screenshot`.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { SEEDED } from '../server/state/stand-in-state';
import { artifactsDir, loggedInDocument, startHarness, visiblePage, type Harness } from './harness';
import { homeSettles } from './support/route-stack';
import { openChineseApp, pushRoute } from './support/wallet-pages';

/* The partner programme's screens in Chinese (and the two not shot in the flows, in English), for the screenshots. */

const NOW = new Date('2030-03-15T04:00:00Z');
let harness: Harness;

beforeAll(async () => {
  harness = await startHarness({ stateful: true, now: NOW });
});

// If `startHarness` rejects, `harness` is still undefined here; the optional call keeps a second
// error from joining the startup failure.
afterAll(async () => {
  await harness?.close();
});

/**
 * The recursive mkdir also succeeds when the folder already exists, so any shot can be the first.
 * The 400 ms pause gives a page change time to finish, since several callers shoot straight after
 * `pushRoute` without waiting for content.
 */
async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(artifactsDir, { recursive: true });
  await page.waitForTimeout(400);
  await page.screenshot({ path: join(artifactsDir, `${name}.png`) });
}

const top = (page: Page) => visiblePage(page);

describe('the partner screens in Chinese', () => {
  it('show the Chinese texts on every screen', async () => {
    await harness.reset({ now: NOW });
    const amy = await openChineseApp(harness, loggedInDocument({ token: await harness.logInAs(SEEDED.amy) }));
    await pushRoute(amy, '/agent-form-screen');
    await expect.poll(() => top(amy).getByTestId('referral-validity').count()).toBe(1);
    await shot(amy, 'partner-form-cn');
    await pushRoute(amy, '/agent-status-screen');
    await shot(amy, 'partner-status-page-cn');
    await pushRoute(amy, '/agent-terms-ncondition-screen');
    await shot(amy, 'partner-terms-cn');
    await pushRoute(amy, '/share-referral-code-screen', {
      record: 'ShareReferralCodeScreenArguments',
      values: { referralCode: 'SALON88' },
    });
    await expect.poll(() => top(amy).locator('.share-referral__send').count()).toBe(1);
    await shot(amy, 'partner-share-cn');
    // The first member's context is closed before the second member's app is opened, so the two
    // sessions never run side by side.
    await amy.context().close();

    const ben = await openChineseApp(harness, loggedInDocument({ token: await harness.logInAs(SEEDED.ben) }));
    await top(ben).getByTestId('rank-card').click();
    await expect.poll(() => top(ben).getAttribute('data-route')).toBe('/p2-pstatus-screen');
    await shot(ben, 'partner-dashboard-cn');
    // The last of the dashboard's links leads to the team list; the three rows are awaited so that
    // the picture shows loaded data.
    await top(ben).locator('.p2p-status__link').last().click();
    await expect.poll(() => top(ben).getByTestId('team-member').count()).toBe(3);
    await shot(ben, 'partner-team-cn');
    await top(ben).getByTestId('team-member').first().click();
    await expect.poll(() => top(ben).getByTestId('line-amount').count()).toBe(1);
    await shot(ben, 'partner-team-purchases-cn');
    await pushRoute(ben, '/thank-you-screen', { record: 'ThankYouScreenArguments', values: { title: '', message: '' } });
    await shot(ben, 'thank-you-done-cn');
    await ben.context().close();
  });

  it('the application-in-process page and the review thank-you page in English', async () => {
    await harness.reset({ now: NOW });
    const page = await harness.openApp({ loggedInAs: SEEDED.amy });
    await homeSettles(page);
    await pushRoute(page, '/agent-status-screen');
    await harness.screenshot('partner-status-page-en');
    await pushRoute(page, '/thank-you-screen', {
      record: 'ThankYouScreenArguments',
      values: { title: 'Thank you for\nyour comments', message: '', buttonTitle: 'Claim your FREE Rewards', showEmail: false },
    });
    expect(await top(page).getAttribute('data-route')).toBe('/thank-you-screen');
    await harness.screenshot('thank-you-review-en');
  });
});
