import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SEEDED } from '../server/state/stand-in-state';
import { frontOverlay, startHarness, visiblePage, type Harness } from './harness';
import { homeReached, profileOf, pushRoute } from './support/wallet-pages';
import { tapAndType } from './support/typing';

/*
 * A point transfer against the stateful stand-in: Amy (1200 points, no team of her own) finds
 * Ben by part of his number and gives him 100 points.
 */

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness({ stateful: true });
});

afterAll(async () => {
  // The harness is still undefined if starting it failed, and the optional call keeps that first
  // error from being hidden by a second one.
  await harness?.close();
});

/** The stored document gains the countries and the member's profile, as after the splash and home screens. */
const withCountriesAndProfile = (profile: unknown) => `{
  const key = 'CapacitorStorage.app';
  const document = JSON.parse(localStorage.getItem(key) ?? '{}');
  document.accountState = { ...(document.accountState ?? {}), profile: ${JSON.stringify(profile)} };
  document.commonState = { ...(document.commonState ?? {}), countryCodeList: [
    { id: 1, name: 'Malaysia', abbreviation: 'MY', sort_order: 1, phone_code: '+60' },
    { id: 2, name: 'Singapore', abbreviation: 'SG', sort_order: 2, phone_code: '+65' },
  ] };
  localStorage.setItem(key, JSON.stringify(document));
}`;

/**
 * Reads the server's log, so a transfer tried while the browser is offline does not appear here.
 */
const transfers = async () => (await harness.requests()).filter((request) => request.url.startsWith('/account/transferpoint'));

function stack(page: Page) {
  // The entries include open dialogs as well as pages, which is why the lengths checked below
  // change when a dialog closes.
  return page.evaluate(() => window.__nav!.stack());
}

/** The text of the dialog in front, once one is. */
async function dialogText(page: Page): Promise<string> {
  // Waits for exactly one front overlay before reading, because the dialog opens some time after
  // the click that asks for it.
  await expect.poll(() => frontOverlay(page).count()).toBe(1);
  return (await frontOverlay(page).locator('.custom-dialog__description').textContent()) ?? '';
}

describe('a point transfer', () => {
  it('finds a member by part of the number, refuses letters, zero and too much, and sends one transfer through an offline try', async () => {
    // The request counts below cover the whole log, so a transfer left over from another test
    // would break them.
    await harness.reset();
    const token = await harness.logInAs(SEEDED.amy);
    // The splash and home screens load the countries and the profile before the member gets here.
    const raw = (await (
      await fetch(`${harness.standIn.url}/account/profile`, { headers: { authorization: `Bearer ${token}` } })
    ).json()) as {
      profile: unknown;
    };
    // The profile is written into the script as JSON, and the script fills the stored document
    // before the app reads it.
    const page = await harness.openApp({ before: withCountriesAndProfile(raw.profile) });
    await homeReached(page);
    await pushRoute(page, '/zelvo-wallet-screen', {
      record: 'ZelvoWalletScreenArguments',
      values: { profile: await profileOf(harness, token) },
    });
    await visiblePage(page).getByTestId('wallet-transfer').click();
    await expect.poll(() => visiblePage(page).getAttribute('data-route')).toBe('/point-transfer-team-list-screen');
    const receiver = visiblePage(page);
    await expect.poll(() => receiver.getByTestId('team-list').textContent()).toContain('No team record');
    // Opening the page loads the team with one request that has no query. The filter for searches
    // further down ends in a question mark to leave this one out.
    expect((await harness.requests()).map((request) => request.url).filter((url) => url.startsWith('/account/memberlist'))).toEqual([
      '/account/memberlist',
    ]);
    await harness.screenshot('point-transfer-team-list-en');

    // Five characters typed one by one give five searches, from "0" up to "01987".
    await tapAndType(receiver.locator('input').last(), '01987', { delay: 40 });
    await expect.poll(() => receiver.getByTestId('found-member').textContent()).toContain('019***5432');
    const searches = (await harness.requests()).map((request) => request.url).filter((url) => url.startsWith('/account/memberlist?'));
    // One search at every keystroke, the number masked in every log.
    expect(searches).toEqual(['0', '01', '019', '0198', '01987'].map((text) => `/account/memberlist?country_code=1&search=${text}`));
    await harness.screenshot('point-transfer-search-en');
    await receiver.getByRole('button', { name: 'Select' }).click();
    expect(await dialogText(page)).toBe('Are you sure to proceed transfer to Ben Lim (019***5432)?');
    await frontOverlay(page).getByRole('button', { name: 'Yes' }).click();
    await expect.poll(() => visiblePage(page).getAttribute('data-route')).toBe('/point-transfer-screen');

    // The locator is resolved again at each use, so it still serves after the dialogs over this
    // page have come and gone.
    const amount = visiblePage(page);
    const field = amount.getByTestId('points-field');
    await tapAndType(field, 'abc', { replace: true });
    expect(await field.inputValue()).toBe('');
    // The field takes these characters, unlike the letters, so the zero amount is only refused
    // when Transfer Now is pressed.
    await tapAndType(field, '00.00', { replace: true });
    await amount.getByRole('button', { name: 'Transfer Now' }).click();
    expect(await dialogText(page)).toBe('Please enter valid amount before proceeding');
    await frontOverlay(page).getByRole('button', { name: 'OK' }).click();
    // 5000 is more than the 1200 points Amy holds, so the balance check answers and no
    // confirmation is asked.
    await tapAndType(field, '5000', { replace: true });
    await amount.getByRole('button', { name: 'Transfer Now' }).click();
    expect(await dialogText(page)).toBe('Not enough points balance');
    await frontOverlay(page).getByRole('button', { name: 'OK' }).click();
    await amount.getByRole('button', { name: '100 Points' }).click();
    expect(await field.inputValue()).toBe('100');
    await harness.screenshot('point-transfer-amount-en');
    await amount.getByRole('button', { name: 'Transfer Now' }).click();
    expect(await dialogText(page)).toBe('Are you sure to transfer 100 points to Ben Lim?');
    // Neither the refused amounts nor the open question have sent anything; a transfer starts only
    // with Yes.
    expect(await transfers()).toEqual([]);

    await harness.context.setOffline(true);
    await frontOverlay(page).getByRole('button', { name: 'Yes' }).click();
    // Offline, the balance cannot be read again either: the member is told to check before
    // trying again, and the question is gone, over the pages home, wallet, receiver and amount.
    await expect
      .poll(() => dialogText(page))
      .toBe(
        'There was no connection and we cannot tell yet whether the transfer went through. Please check your Points History in the Zelvo Wallet before you try again. Your points balance will be read again when you come back to this page.',
      );
    // Four pages and one dialog make five entries. A sixth would mean the question was still open
    // beneath the message.
    await expect.poll(async () => (await stack(page)).length).toBe(5);
    await frontOverlay(page).getByRole('button', { name: 'OK' }).click();
    await expect.poll(async () => (await stack(page)).length).toBe(4);
    await harness.context.setOffline(false);
    await amount.getByRole('button', { name: '100 Points' }).click();
    // The first try after it reads the balance again instead, which shows nothing was moved.
    await amount.getByRole('button', { name: 'Transfer Now' }).click();
    await expect
      .poll(() => dialogText(page))
      .toBe('There was no connection and the transfer was not made: your points balance is unchanged. You can try again.');
    await frontOverlay(page).getByRole('button', { name: 'OK' }).click();
    await amount.getByRole('button', { name: 'Transfer Now' }).click();
    expect(await dialogText(page)).toBe('Are you sure to transfer 100 points to Ben Lim?');
    await frontOverlay(page).getByRole('button', { name: 'Yes' }).click();

    await expect.poll(() => visiblePage(page).getAttribute('data-route'), { timeout: 15_000 }).toBe('/point-transfer-summary-screen');
    // The wallet, receiver and amount pages are gone from the stack, so going back from the
    // summary cannot reach the amount again.
    expect((await stack(page)).map((entry) => entry.name)).toEqual(['/home-screen', '/point-transfer-summary-screen']);
    const summary = visiblePage(page);
    expect(await summary.textContent()).toContain('Ben Lim');
    expect(await summary.textContent()).toContain('100 Points');
    const sent = await transfers();
    // Yes was pressed twice, once offline and once online, yet the server saw a single transfer.
    expect(sent.map((request) => request.url)).toHaveLength(1);
    // The amount may be written as 100 or 100.0, and the receiver must not be empty.
    expect(sent[0].url).toMatch(/^\/account\/transferpoint\?to_member=[^&]+&point=100(\.0)?$/);
    await expect
      .poll(async () => (await harness.requests()).filter((request) => request.url === '/account/profile').length)
      .toBeGreaterThan(0);
    await harness.screenshot('point-transfer-summary-en');

    await summary.getByRole('button', { name: 'Back to Home' }).click();
    await expect.poll(async () => (await stack(page)).map((entry) => entry.name)).toEqual(['/home-screen']);
    await pushRoute(page, '/zelvo-wallet-screen', {
      record: 'ZelvoWalletScreenArguments',
      values: { profile: await profileOf(harness, token) },
    });
    // The profile was fetched again for this page, so the balance is the server's own: 1200 less
    // 100 gives 1100.
    await expect.poll(() => visiblePage(page).getByTestId('wallet-balance').first().textContent()).toBe('1100 points');
  });

  it('confirms and sends the two decimals the field keeps; a hundredth over the balance is not enough', async () => {
    await harness.reset();
    const token = await harness.logInAs(SEEDED.amy);
    const raw = (await (
      await fetch(`${harness.standIn.url}/account/profile`, { headers: { authorization: `Bearer ${token}` } })
    ).json()) as { profile: { point: number } };
    const page = await harness.openApp({ before: withCountriesAndProfile(raw.profile) });
    await homeReached(page);
    await pushRoute(page, '/zelvo-wallet-screen', {
      record: 'ZelvoWalletScreenArguments',
      values: { profile: await profileOf(harness, token) },
    });
    await visiblePage(page).getByTestId('wallet-transfer').click();
    // Taken before the route has changed. The locator looks for the visible page at each poll, so
    // it follows the app to the receiver page.
    const receiver = visiblePage(page);
    await expect.poll(() => receiver.getAttribute('data-route')).toBe('/point-transfer-team-list-screen');
    // The team list first, as the member sees it, then the member the search finds.
    await expect.poll(() => receiver.getByTestId('team-list').count()).toBe(1);
    await tapAndType(receiver.locator('input').last(), '01987', { delay: 40 });
    await expect.poll(() => receiver.getByTestId('found-member').textContent()).toContain('019***5432');
    await receiver.getByRole('button', { name: 'Select' }).click();
    await frontOverlay(page).getByRole('button', { name: 'Yes' }).click();
    await expect.poll(() => visiblePage(page).getAttribute('data-route')).toBe('/point-transfer-screen');

    const amount = visiblePage(page);
    const field = amount.getByTestId('points-field');
    // Built from the balance just read, so 1200 becomes 1200.01, the smallest excess that two
    // decimals can express.
    await tapAndType(field, `${raw.profile.point}.01`);
    await amount.getByRole('button', { name: 'Transfer Now' }).click();
    expect(await dialogText(page)).toBe('Not enough points balance');
    await frontOverlay(page).getByRole('button', { name: 'OK' }).click();

    // Empties the field first, since the next call types without replacing and would otherwise add
    // to the refused amount.
    await tapAndType(field, '', { replace: true });
    await tapAndType(field, '10.555');
    // The third decimal is dropped, not rounded: 10.555 stays at 10.55 and does not become 10.56.
    expect(await field.inputValue()).toBe('10.55');
    await amount.getByRole('button', { name: 'Transfer Now' }).click();
    expect(await dialogText(page)).toBe('Are you sure to transfer 10.55 points to Ben Lim?');
    await frontOverlay(page).getByRole('button', { name: 'Yes' }).click();
    // The stand-in moves whole points only: its refusal shows, and nothing moved.
    await expect.poll(() => frontOverlay(page).textContent()).toContain('The point must be a whole number more than 0.');
    const sent = await transfers();
    // The refused transfer did reach the server, once, and the app did not send it again by
    // itself.
    expect(sent).toHaveLength(1);
    expect(new URLSearchParams(sent[0].url.split('?')[1]).get('point')).toBe('10.55');
    // Reads the balance afresh from the server and compares it with the one taken before the app
    // was opened.
    expect((await profileOf(harness, token)).point).toBe(raw.profile.point);
  });
});
