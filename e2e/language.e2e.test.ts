import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { SEEDED } from '../server/state/stand-in-state';
import { startHarness, visiblePage, type Harness } from './harness';
import { stackBecomes } from './support/route-stack';

/*
 * The two language screens, reached by their routes alone: the first launch's, whose choice
 * switches the texts at once and leads to the landing screen, and the settings', which stores the
 * choice in the profile. The account screens are looked at in Chinese on the way.
 */

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness({ stateful: true });
});

afterAll(async () => {
  await harness?.close();
});

beforeEach(async () => {
  await harness.reset();
});

const open = (page: Page, path: string) => page.evaluate((route) => void window.__nav!.push(route), path);
const settle = (page: Page) => page.waitForTimeout(400);

/** Opens the dropdown's list on the visible page and picks `name`. */
async function choose(page: Page, name: string): Promise<void> {
  await visiblePage(page).locator('.kit-theme-dropdown__select').click();
  await page.locator('ion-popover ion-radio, ion-popover ion-item', { hasText: name }).first().click();
}

describe('the language screens', () => {
  it('on the first launch, choosing Chinese switches the texts at once, and Next leaves the landing screen alone', async () => {
    const page = await harness.openApp();
    await stackBecomes(page, ['/landing-screen']);
    await open(page, '/app-launch-select-language-screen');
    const screen = visiblePage(page);
    await screen.getByTestId('app-launch-select-language-screen').waitFor();
    expect(await screen.getByRole('button', { name: 'Next' }).isDisabled()).toBe(true);
    await harness.screenshot('first-launch language en');
    await choose(page, '中文');
    await screen.getByText('语言', { exact: true }).first().waitFor();
    expect(await screen.getByRole('button', { name: '下一步' }).isDisabled()).toBe(false);
    await settle(page);
    await harness.screenshot('first-launch language cn');
    await screen.getByRole('button', { name: '下一步' }).click();
    await stackBecomes(page, ['/landing-screen']);
    await visiblePage(page).getByRole('button', { name: '登录' }).waitFor();
    await settle(page);
    await harness.screenshot('landing cn');
    await visiblePage(page).getByRole('button', { name: '登录' }).click();
    await visiblePage(page).getByTestId('login-screen').waitFor();
    await settle(page);
    await harness.screenshot('login cn');
    // The profile is not touched by the first launch's choice.
    expect((await harness.apiCalls()).filter((call) => call.includes('/account/'))).toEqual([]);
    await page.evaluate(() => void window.__nav!.pushAndRemoveUntil('/', null));
    await visiblePage(page).getByTestId('splash-screen').waitFor();
    await harness.screenshot('splash cn');
  });

  it('in the settings, Save stores the choice in the profile and closes the screen', async () => {
    const page = await harness.openApp({ loggedInAs: SEEDED.amy });
    await stackBecomes(page, ['/home-screen']);
    await open(page, '/language-screen');
    const screen = visiblePage(page);
    await screen.getByTestId('language-screen').waitFor();
    await settle(page);
    await harness.screenshot('settings language en');
    await choose(page, '中文');
    await settle(page);
    // Chosen but not saved: the texts stay English.
    await screen.getByRole('button', { name: 'Save' }).waitFor();
    await harness.screenshot('settings language chosen en');
    await screen.getByRole('button', { name: 'Save' }).click();
    await stackBecomes(page, ['/home-screen']);
    const update = (await harness.requests()).find((request) => request.url.startsWith('/account/editprofile'))!;
    expect(update.method).toBe('PUT');
    expect(update.url).toBe('/account/editprofile?language_id=2');
    await open(page, '/language-screen');
    await visiblePage(page).getByRole('button', { name: '保存' }).waitFor();
    await settle(page);
    await harness.screenshot('settings language cn');
  });
});
