import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { SEEDED } from '../server/state/stand-in-state';
import { visiblePage } from './harness';
import { dialogSays, openAsGuest, push, requestsTo, stack } from './support/code-flows';
import { homeSettles } from './support/route-stack';
import { statefulHarnessPerFile } from './support/stateful-harness';
import { tapAndType } from './support/typing';

/*
 * What the member types reaches the checks and the server as typed: a bank account number with
 * its dashes and blanks, and e-mail addresses with the blanks around them (so a blank before an
 * address fails the check, as it would on a phone's text field).
 */

const harness = statefulHarnessPerFile();

const button = (page: Page, name: string) => visiblePage(page).getByRole('button', { name, exact: true });
/**
 * The exact match keeps "Name" or "Email" from also finding a field whose longer label contains
 * that word.
 */
const textbox = (page: Page, name: string) => visiblePage(page).getByRole('textbox', { name, exact: true });

describe('the new withdrawal account', () => {
  it('sends the account number as typed, dashes and blanks too; an address typed after a blank is refused first', async () => {
    const page = await harness.openApp({ loggedInAs: SEEDED.ben });
    await page.waitForFunction(() => window.__nav !== undefined);
    await homeSettles(page);
    await push(page, '/bank-form-screen', 'BankFormScreenArguments', { bank: { id: 102, bankName: 'Orchid Savings Bank', image: '' } });
    await tapAndType(textbox(page, 'Bank Account No'), '1234-5678 90');
    // Checked before saving, so a number changed by the field itself is told apart from one
    // changed on sending.
    expect(await textbox(page, 'Bank Account No').inputValue()).toBe('1234-5678 90');
    await tapAndType(textbox(page, 'Bank Acc Holder Name'), 'Ben Lim');
    await tapAndType(textbox(page, 'Email Address'), ' ben@orchid-bank.test');
    await button(page, 'Save').tap();
    await dialogSays(page, 'This is not a valid email address', 'Okay');
    expect(await requestsTo(harness, '/agent/withdrawalsbank')).toEqual([]);

    // The refused address is still in the field; without `replace` the new keys would join it.
    await tapAndType(textbox(page, 'Email Address'), 'ben@orchid-bank.test', { replace: true });
    await button(page, 'Save').tap();
    await expect.poll(() => stack(page), { timeout: 10_000 }).toEqual(['/home-screen', '/select-bank-screen']);
    const saved = (await requestsTo(harness, '/agent/withdrawalsbank')).filter((request) => request.method === 'POST');
    // One expected element also proves that the refused tap posted nothing; fields other than
    // these two are left open.
    expect(saved.map((request) => JSON.parse(request.body ?? '') as unknown)).toEqual([
      expect.objectContaining({ account_no: '1234-5678 90', email: 'ben@orchid-bank.test' }),
    ]);
  });
});

describe('the sign-up e-mail address', () => {
  it('with a blank before it fails the check as the field is left, and Next stays off', async () => {
    const page = await openAsGuest(harness);
    await push(page, '/sign-up-screen');
    await tapAndType(textbox(page, 'Name'), 'Dana Lee');
    await tapAndType(textbox(page, 'Mobile No.'), '0111222333');
    await tapAndType(textbox(page, 'Email'), ' dana@example.com');
    // The keyboard's action key moves on, and leaving the field checks the address.
    await page.keyboard.press('Enter');
    await dialogSays(page, 'This is not a valid email address', 'Okay');
    expect(await textbox(page, 'Email').inputValue()).toBe(' dana@example.com');
    expect(await button(page, 'Next').isDisabled()).toBe(true);
    // The refused address never reaches the server's uniqueness check.
    expect(await requestsTo(harness, '/common/verify_unique_email')).toEqual([]);
  });
});
