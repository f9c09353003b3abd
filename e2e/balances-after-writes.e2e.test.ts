/*
 * Drives writes that lower a balance and then walks back to a page opened before the write, to see
 * that it shows the new figure. Helpers come in two kinds: some read the balance from the server
 * as the member, others act on whichever page or dialog is in front. A test opens the page with
 * its starting figure, makes the write, compares the server's figure and goes back. Some writes
 * are answered with a 500 although they took effect, and the same figures are expected then.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { SEEDED } from '../server/state/stand-in-state';
import { frontOverlay, visiblePage } from './harness';
import { dialogSays } from './support/code-flows';
import { memberJson } from './support/member-reads';
import { homeSettles, stackBecomes } from './support/route-stack';
import { statefulHarnessPerFile } from './support/stateful-harness';
import { tapAndType } from './support/typing';

/*
 * A balance that a write has changed: once the app has read the new figure, every page that shows
 * it shows the new one, also a page that was opened with the figure of before (the partner
 * dashboard from the home card, the wallet from the home header). The stand-in's balance is the
 * judge.
 */

const harness = statefulHarnessPerFile();

/**
 * Both readers ask the server on each call and bypass the app, so they give the true figure even
 * while a page still shows an old one.
 */
const cashBack = async () => (await memberJson<{ total_cashback: number }>(harness, '/agent/status', SEEDED.ben)).total_cashback;
const points = async () => (await memberJson<{ profile: { point: number } }>(harness, '/account/profile', SEEDED.amy)).profile.point;

const top = (page: Page) => visiblePage(page);
const tapButton = (page: Page, name: string) => top(page).getByRole('button', { name, exact: true }).tap();
const tapInDialog = (page: Page, name: string) => frontOverlay(page).getByRole('button', { name, exact: true }).tap();
const route = (page: Page) => top(page).getAttribute('data-route');

/** Goes back (the phone's back button) until `path` is the page in front. */
async function backTo(page: Page, path: string): Promise<void> {
  // One step back at a time, with a wait for the route to change; without the wait the loop could
  // read the old route again and go back too far. If `path` is not in the history, the poll fails
  // once going back changes nothing.
  while ((await route(page)) !== path) {
    const before = await route(page);
    // A rejected goBack is ignored because the route check below decides whether the step back
    // happened.
    await page.goBack({ waitUntil: 'commit' }).catch(() => undefined);
    await expect.poll(() => route(page)).not.toBe(before);
  }
}

/** Ben's dashboard, opened from the home screen's rank card with the status of that moment. */
async function dashboard(): Promise<Page> {
  await harness.logInAs(SEEDED.ben);
  const page = await harness.openApp({ loggedInAs: SEEDED.ben });
  await homeSettles(page);
  await top(page).getByTestId('rank-card').tap({ timeout: 10_000 });
  await expect.poll(() => route(page)).toBe('/p2-pstatus-screen');
  // The starting figure every row of the table below subtracts from; it also proves the dashboard
  // was filled before the write.
  await expect.poll(() => top(page).getByTestId('total-cash-back').textContent()).toBe('Total : RM 267.50');
  return page;
}

async function convert(page: Page): Promise<void> {
  // Expects to start on the dashboard and ends on the success text without going back, so the
  // caller still has to return with backTo.
  await top(page).getByTestId('convert-to-points').tap({ timeout: 10_000 });
  await expect.poll(() => route(page)).toBe('/convert-to-point-screen');
  await tapButton(page, 'RM 50');
  await tapButton(page, 'Convert Now');
  await dialogSays(page, 'Are you sure to convert 50.0 to 600 points?');
  await tapInDialog(page, 'Yes');
  await expect.poll(() => top(page).innerText(), { timeout: 10_000 }).toContain('Your conversion has been made');
}

async function withdraw(page: Page): Promise<void> {
  // Takes 100 out of the cash back, from 267.50 to 167.50, and like convert stays on the page with
  // the success text.
  await top(page).getByTestId('transfer-to-bank').tap({ timeout: 10_000 });
  await expect.poll(() => route(page)).toBe('/select-bank-screen');
  await top(page).getByTestId('bank-card-301').tap();
  await tapButton(page, 'Next');
  await expect.poll(() => route(page)).toBe('/transfer-to-bank-screen');
  await tapAndType(top(page).getByRole('textbox', { name: 'Available Cash Balance' }), '100', { replace: true });
  await tapButton(page, 'Transfer Now');
  await expect.poll(() => top(page).innerText(), { timeout: 10_000 }).toContain('Your transaction is in the process');
}

describe('the partner dashboard after a write of cash back', () => {
  it.each([
    { write: 'a conversion', run: convert, left: 217.5, shown: 'RM 217.50' },
    { write: 'a withdrawal', run: withdraw, left: 167.5, shown: 'RM 167.50' },
    {
      write: 'a conversion answered with a 500 after it was made',
      run: async (page: Page) => {
        // The fault must be in place before convert sends its request. The conversion is carried
        // out and only its answer is a 500, so convert still expects the success text and the
        // balance still drops from 267.50 to 217.50.
        await harness.fault({ path: '/agent/convert_point', status: 500, mode: 'apply', times: 1 });
        await convert(page);
      },
      left: 217.5,
      shown: 'RM 217.50',
    },
  ])('$write: back on the dashboard, the cash back left shows', async ({ run, left, shown }) => {
    const page = await dashboard();
    await run(page);
    // Checked before going back, so a write that never happened fails here and is not mistaken for
    // a stale dashboard.
    expect(await cashBack()).toBe(left);
    await backTo(page, '/p2-pstatus-screen');
    await expect.poll(() => top(page).getByTestId('total-cash-back').textContent()).toBe(`Total : ${shown}`);
  });
});

describe('the wallet after a point transfer', () => {
  it('a transfer answered with a 500 after it was made: back on the wallet, the points left show', async () => {
    await harness.logInAs(SEEDED.amy);
    const page = await harness.openApp({ loggedInAs: SEEDED.amy });
    await homeSettles(page);
    await top(page).getByTestId('wallet').tap({ timeout: 10_000 });
    await expect.poll(() => route(page)).toBe('/zelvo-wallet-screen');
    // A function and not a value, so each poll reads the text again, both now and after the return
    // to the wallet.
    const balance = () => top(page).getByTestId('wallet-points').getByTestId('wallet-balance').textContent();
    await expect.poll(balance).toBe('1200 points');

    await top(page).getByTestId('wallet-transfer').tap();
    await expect.poll(() => route(page)).toBe('/point-transfer-team-list-screen');
    const receiver = top(page);
    await expect.poll(() => receiver.getByTestId('team-list').textContent(), { timeout: 10_000 }).toContain('No team record');
    await tapAndType(receiver.locator('input').last(), '01987');
    await expect.poll(() => receiver.getByTestId('found-member').textContent()).toContain('019***5432');
    await receiver.getByRole('button', { name: 'Select' }).tap();
    await tapInDialog(page, 'Yes');
    await expect.poll(() => route(page)).toBe('/point-transfer-screen');
    await tapButton(page, '100 Points');
    await tapButton(page, 'Transfer Now');
    await dialogSays(page, 'Are you sure to transfer 100 points to Ben Lim?');
    // Covers one transfer request only, and is set before the confirming tap that sends it.
    await harness.fault({ path: '/account/transferpoint', status: 500, mode: 'apply', times: 1 });
    await tapInDialog(page, 'Yes');
    await dialogSays(page, 'The server answered with an error, but we checked your points balance: the transfer went through.');
    await tapInDialog(page, 'Okay');
    // The wallet opened at 1200 points is still in the stack under the transfer pages. That is the
    // page the last step has to find updated, not a newly opened one.
    await stackBecomes(page, ['/home-screen', '/zelvo-wallet-screen', '/point-transfer-team-list-screen', '/point-transfer-screen']);
    expect(await points()).toBe(1100);

    await backTo(page, '/zelvo-wallet-screen');
    // 1200 less the 100 transferred.
    await expect.poll(balance).toBe('1100 points');
  });
});
