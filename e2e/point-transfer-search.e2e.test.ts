import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { SEEDED } from '../server/state/stand-in-state';
import { visiblePage } from './harness';
import { statefulHarnessPerFile } from './support/stateful-harness';
import { homeReached, profileOf, pushRoute } from './support/wallet-pages';

/*
 * The point transfer's receiver search as Amy types: a search at every keystroke, the field
 * keeping its focus and caret throughout, and only the answer to the latest search shown even
 * when older answers arrive after it.
 */

const harness = statefulHarnessPerFile();

/** The stored document gains the countries, as after the splash screen. */
const WITH_COUNTRIES = `{
  const key = 'CapacitorStorage.app';
  const document = JSON.parse(localStorage.getItem(key) ?? '{}');
  document.commonState = { ...(document.commonState ?? {}), countryCodeList: [
    { id: 1, name: 'Malaysia', abbreviation: 'MY', sort_order: 1, phone_code: '+60' },
    { id: 2, name: 'Singapore', abbreviation: 'SG', sort_order: 2, phone_code: '+65' },
  ] };
  localStorage.setItem(key, JSON.stringify(document));
}`;

const searches = async () =>
  (await harness.requests()).map((request) => request.url).filter((url) => url.startsWith('/account/memberlist?'));

/** Amy's receiver page, reached from her wallet, once her (empty) team has shown. */
async function openReceiver(): Promise<Page> {
  const token = await harness.logInAs(SEEDED.amy);
  const page = await harness.openApp({ before: WITH_COUNTRIES });
  await homeReached(page);
  await pushRoute(page, '/zelvo-wallet-screen', {
    record: 'ZelvoWalletScreenArguments',
    values: { profile: await profileOf(harness, token) },
  });
  await visiblePage(page).getByTestId('wallet-transfer').tap();
  await expect.poll(() => visiblePage(page).getAttribute('data-route')).toBe('/point-transfer-team-list-screen');
  await expect.poll(() => visiblePage(page).getByTestId('team-list').textContent()).toContain('No team record');
  return page;
}

describe('the receiver search', () => {
  it('asks at every keystroke, keeps the focus and the caret, and shows only the latest answer', async () => {
    const page = await openReceiver();
    const receiver = visiblePage(page);
    const field = receiver.locator('input').last();
    // The first two answers come late, after the third: "0" and "01" find Ben, Chen and Dina,
    // "012" nobody.
    await harness.fault({ path: '/account/memberlist', delayMs: 2500, times: 1 });
    await harness.fault({ path: '/account/memberlist', delayMs: 1200, times: 1 });
    let answers = 0;
    page.on('response', (response) => {
      if (response.url().includes('/account/memberlist?')) answers += 1;
    });
    const focused = () => field.evaluate((input) => input === document.activeElement);

    await field.tap();
    for (const key of ['0', '1', '2']) {
      await page.keyboard.type(key);
      expect(await focused()).toBe(true);
    }
    await expect.poll(() => receiver.getByTestId('search-list').textContent()).toContain('No user record');
    await expect.poll(() => answers, { timeout: 10_000 }).toBe(3);
    expect(await searches()).toEqual([
      '/account/memberlist?country_code=1&search=0',
      '/account/memberlist?country_code=1&search=01',
      '/account/memberlist?country_code=1&search=012',
    ]);
    // The late answers replaced nothing.
    expect(await receiver.getByTestId('found-member').count()).toBe(0);
    expect(await receiver.getByTestId('search-list').textContent()).toContain('No user record');
    expect(await focused()).toBe(true);
    expect(await field.evaluate((input: HTMLInputElement) => [input.value, input.selectionStart, input.selectionEnd])).toEqual([
      '012',
      3,
      3,
    ]);

    // Typing on where the caret stands goes on from there.
    await page.keyboard.press('Backspace');
    await expect.poll(() => receiver.getByTestId('found-member').count()).toBe(3);
    expect(await focused()).toBe(true);
    expect((await searches()).at(-1)).toBe('/account/memberlist?country_code=1&search=01');
  });
});
