/*
 * Takes a member's cash back through the app and checks each result on the screen and in the
 * requests and balance the server holds. One harness serves the whole file, and since the tests
 * spend money and change accounts, each starts with a reset, either in openDashboard or, for the
 * Chinese run, in the test itself. The English flows go from the dashboard to a tile, through
 * refusals and dialogs, to the final page. The Chinese run pushes its first pages directly and
 * mainly takes pictures.
 */
import type { Page } from 'playwright-core';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SEEDED } from '../server/state/stand-in-state';
import { artifactsDir, frontOverlay, loggedInDocument, startHarness, visiblePage, type Harness } from './harness';
import { dialogSays, requestsTo } from './support/code-flows';
import { homeSettles, stackBecomes } from './support/route-stack';
import { openChineseApp, pushRoute, stackNames } from './support/wallet-pages';
import { tapAndType } from './support/typing';

/*
 * Cash back against the stateful stand-in, as Ben the demo partner (RM 267.50 of cash back, one
 * saved account at Harbour Bank): converting to points, withdrawing to the saved account, adding
 * a second account and removing one, each from the dashboard's cash back tiles.
 */

let harness: Harness;
/**
 * Refilled for each dashboard: openDashboard assigns a new array, and the console listener pushes
 * to whichever array the variable holds at that time.
 */
let consoleLines: string[] = [];

beforeAll(async () => {
  harness = await startHarness({ stateful: true });
});

afterAll(async () => {
  // If startHarness failed, harness is still undefined; the optional call keeps this hook from
  // adding a second error to the real one.
  await harness?.close();
});

/** Ben's app on the home screen (which has loaded the home page's content, the withdrawal minimum among it), then his dashboard. */
async function openDashboard(): Promise<Page> {
  // The reset comes before anything else so that each test finds RM 267.50 and one saved account,
  // whatever the previous test spent, added or removed.
  await harness.reset();
  await harness.logInAs(SEEDED.ben);
  const page = await harness.openApp();
  consoleLines = [];
  // Attached after the app has opened, so lines logged while openApp was running are not
  // collected.
  page.on('console', (message) => consoleLines.push(message.text()));
  await homeSettles(page);
  await visiblePage(page).getByTestId('rank-card').click({ timeout: 10_000 });
  await expect.poll(() => visiblePage(page).getAttribute('data-route')).toBe('/p2-pstatus-screen');
  // Waiting for the total shows that the status has loaded and that the starting balance is the
  // one the later sums rely on.
  await expect.poll(() => visiblePage(page).getByTestId('total-cash-back').textContent()).toBe('Total : RM 267.50');
  return page;
}

/** Taps one of the dashboard's cash back tiles and waits for the page it opens. */
async function openTile(page: Page, tile: 'convert-to-points' | 'transfer-to-bank', route: string): Promise<void> {
  await visiblePage(page).getByTestId(tile).click({ timeout: 10_000 });
  await expect.poll(() => visiblePage(page).getAttribute('data-route')).toBe(route);
}

/** Done on the thank-you page leads to a fresh dashboard over home, showing what is left. */
async function doneToDashboard(page: Page, total: string): Promise<void> {
  await button(page, 'Done').click();
  // The whole stack is compared, so a conversion, bank or thank-you page left between home and the
  // dashboard fails here.
  await stackBecomes(page, ['/home-screen', '/p2-pstatus-screen']);
  await expect.poll(() => visiblePage(page).getByTestId('total-cash-back').textContent()).toBe(`Total : ${total}`);
}

const amountField = (page: Page) => visiblePage(page).getByRole('textbox', { name: 'Available Cash Balance' });
const button = (page: Page, name: string) => visiblePage(page).getByRole('button', { name, exact: true });

/** Replaces the amount field's text by typing, as the member would. */
async function typeAmount(page: Page, text: string): Promise<void> {
  // The field is emptied first and the text is then typed key by key, so the field's own filter
  // handles every character, as the 12.345 case needs.
  await tapAndType(amountField(page), '', { replace: true });
  await tapAndType(amountField(page), text, { delay: 20 });
}

/**
 * The dialog has to be gone again when this returns, because callers go straight on to type in the
 * page beneath it.
 */
async function refused(page: Page, buttonName: string): Promise<void> {
  await button(page, buttonName).click();
  await dialogSays(page, 'Please enter valid amount before proceeding', 'Okay');
}

/**
 * Asks the server directly, so a balance that is right only on the screen does not pass. The
 * result is a plain number, such as 217.5, not the text the dashboard shows.
 */
async function partnerStatus(): Promise<{ total_cashback: number }> {
  const token = await harness.logInAs(SEEDED.ben);
  const response = await fetch(`${harness.standIn.url}/agent/status`, { headers: { authorization: `Bearer ${token}` } });
  return (await response.json()) as { total_cashback: number };
}

describe('cash back', () => {
  it('converts cash to points: the first 50, the filter, the refusals, a server refusal over the question and its retry', async () => {
    const page = await openDashboard();
    await openTile(page, 'convert-to-points', '/convert-to-point-screen');
    await expect.poll(() => amountField(page).inputValue()).toBe('50');
    // The rate these figures show is 12 points for each ringgit: 50 × 12 = 600.
    await expect.poll(() => visiblePage(page).getByTestId('conversion-points').innerText()).toBe('600\nPoints');
    expect(await visiblePage(page).innerText()).toContain('RM 267.50');
    await harness.screenshot('convert-to-point-en');

    // The third decimal is dropped instead of rounding the amount: 12.345 stays at 12.34. In the
    // next case the letter is dropped and the digits stay.
    await typeAmount(page, '12.345');
    expect(await amountField(page).inputValue()).toBe('12.34');
    await typeAmount(page, '12a');
    expect(await amountField(page).inputValue()).toBe('12');
    await typeAmount(page, '0.01');
    await refused(page, 'Convert Now');
    // One cent over the balance of 267.50, the smallest amount that is too much.
    await typeAmount(page, '267.51');
    await refused(page, 'Convert Now');
    // Both refusals came from the app itself, before anything was sent.
    expect(await requestsTo(harness, '/agent/convert_point')).toHaveLength(0);

    // The field still holds the refused 267.51, so the RM 50 choice has to replace it before the
    // conversion can go on.
    await button(page, 'RM 50').click();
    await button(page, 'Convert Now').click();
    await dialogSays(page, 'Are you sure to convert 50.0 to 600 points?');
    // The dialog has finished coming in before the picture is taken.
    await page.waitForTimeout(400);
    await harness.screenshot('convert-to-point-confirm-en');
    // Set while the question is open and good for one request: the first Yes gets the 400 and the
    // second reaches the real handler.
    await harness.fault({
      path: '/agent/convert_point',
      status: 400,
      body: JSON.stringify({ error_message: 'Please try again.' }),
      times: 1,
    });
    await frontOverlay(page).getByRole('button', { name: 'Yes' }).click();
    await dialogSays(page, 'Please try again.', 'Okay');
    // The question is still open beneath the refusal: Yes sends the conversion again.
    await frontOverlay(page).getByRole('button', { name: 'Yes' }).click();
    await stackBecomes(page, ['/home-screen', '/p2-pstatus-screen', '/convert-to-point-screen', '/thank-you-screen']);
    // The thank-you page (or, until it is built, its stand-in listing what it was given) names the result.
    await expect.poll(() => visiblePage(page).innerText()).toContain('Your conversion has been made');
    // The refused attempt is recorded too, so two equal entries show that the retry sent the same
    // cash and points as the first.
    expect((await requestsTo(harness, '/agent/convert_point')).map((request) => request.params.toString())).toEqual([
      'cash=50.0&coin=600',
      'cash=50.0&coin=600',
    ]);
    // 267.50 − 50 = 217.50, so only one of the two attempts took money; two would have left
    // 167.50.
    expect((await partnerStatus()).total_cashback).toBe(217.5);
    await doneToDashboard(page, 'RM 217.50');
  });

  it('withdraws to the saved account: the choice, the minimum, the refusals, the wire and a log without the numbers', async () => {
    const page = await openDashboard();
    await openTile(page, 'transfer-to-bank', '/select-bank-screen');
    const card = visiblePage(page).getByTestId('bank-card-301');
    await expect.poll(() => card.innerText()).toContain('Harbour Bank');
    await harness.screenshot('select-bank-en');
    await button(page, 'Next').click();
    await dialogSays(page, 'Please select a bank account before proceeding', 'Okay');
    await card.click();
    await button(page, 'Next').click();
    await expect.poll(() => visiblePage(page).getAttribute('data-route')).toBe('/transfer-to-bank-screen');
    // The stand-in's minimum is RM 2.
    await expect.poll(() => amountField(page).inputValue()).toBe('2');
    expect(await visiblePage(page).innerText()).toContain('Minimum RM 2.00');
    await harness.screenshot('transfer-to-bank-en');
    // The two amounts sit one cent outside the permitted range, 1.99 below the minimum of 2.00 and
    // 267.51 above the balance of 267.50.
    await typeAmount(page, '1.99');
    await refused(page, 'Transfer Now');
    await typeAmount(page, '267.51');
    await refused(page, 'Transfer Now');

    // Offline, the withdrawal fails with the page kept; its outcome cannot be told, so the amount
    // is cleared and the next Transfer Now reads the balance again before anything is sent.
    await typeAmount(page, '100');
    await harness.context.setOffline(true);
    await button(page, 'Transfer Now').click();
    await expect.poll(() => frontOverlay(page).count()).toBe(1);
    await frontOverlay(page).getByRole('button', { name: 'Okay' }).click();
    // The connection must be back before the next Transfer Now, since that tap reads the balance
    // from the server.
    await harness.context.setOffline(false);
    expect(await amountField(page).inputValue()).toBe('');
    await typeAmount(page, '100');
    // This tap only settles the earlier attempt: the balance is still 267.50, so the app reports
    // that no withdrawal was made and puts the 100 back in the field.
    await button(page, 'Transfer Now').click();
    await expect
      .poll(() => frontOverlay(page).innerText())
      .toContain('There was no connection and the withdrawal was not made: your cash balance is unchanged.');
    await frontOverlay(page).getByRole('button', { name: 'Okay' }).click();
    expect(await amountField(page).inputValue()).toBe('100');
    // Neither the offline tap nor the balance check reached the withdrawal endpoint, so the tap
    // below sends the first and only request.
    expect(await requestsTo(harness, '/agent/cash_out')).toHaveLength(0);

    await button(page, 'Transfer Now').click();
    // The thank-you page takes the place of the transfer page, while the account choice stays
    // beneath it; after a conversion, the convert page stays.
    await stackBecomes(page, ['/home-screen', '/p2-pstatus-screen', '/select-bank-screen', '/thank-you-screen']);
    await expect.poll(() => visiblePage(page).innerText()).toContain('Your transaction is in the process');
    const [cashOut] = await requestsTo(harness, '/agent/cash_out');
    // The whole object is compared, so an extra parameter fails as well. The bank_id 101 names the
    // bank, while 301 in the card's test id is the saved account.
    expect(Object.fromEntries(cashOut.params)).toEqual({
      bank_id: '101',
      account_type: '1',
      account_no: '1122334455',
      account_holder_name: 'Ben Lim',
      ic_number: '850101-10-1234',
      email: 'ben.lim@example.test',
      amount: '100.0',
    });
    // 267.50 − 100 = 167.50: the amount was taken once, despite three taps on Transfer Now with
    // 100 in the field.
    expect((await partnerStatus()).total_cashback).toBe(167.5);
    // The app's log is written after the frame: wait for the withdrawal's lines, then read them all.
    await expect.poll(() => consoleLines.join('\n')).toContain('/agent/cash_out');
    const log = consoleLines.join('\n');
    // The masked number, six stars and the last four digits of 1122334455, must be present;
    // otherwise the check below could pass just because the account was never logged.
    expect(log).toContain('******4455');
    expect(log).not.toMatch(/1122334455|850101-10-1234/);
    await doneToDashboard(page, 'RM 167.50');
  });

  it('adds an account: the bank picker, the empty form, a bad address, then a fresh account choice over home with two accounts', async () => {
    const page = await openDashboard();
    await openTile(page, 'transfer-to-bank', '/select-bank-screen');
    await expect.poll(() => visiblePage(page).getByTestId('bank-card-301').count()).toBe(1);
    await visiblePage(page).getByTestId('add-bank-account').click();
    await expect.poll(() => visiblePage(page).getAttribute('data-route')).toBe('/bank-list-screen');
    await harness.screenshot('bank-list-en');
    await visiblePage(page).getByRole('radio', { name: 'Orchid Savings Bank' }).click();
    await button(page, 'Next').click();
    await expect.poll(() => visiblePage(page).getAttribute('data-route')).toBe('/bank-form-screen');
    expect(await visiblePage(page).getByTestId('bank-name').innerText()).toBe('Orchid Savings Bank');
    await button(page, 'Save').click();
    await dialogSays(page, 'Please fill up form before saving', 'Okay');

    const form = visiblePage(page);
    // The field keeps dashes, spaces and letters as typed, unlike the amount field, and the saved
    // request further down must carry the same text.
    await tapAndType(form.getByRole('textbox', { name: 'Bank Account No' }), '55-66 7788a99', { delay: 20 });
    expect(await form.getByRole('textbox', { name: 'Bank Account No' }).inputValue()).toBe('55-66 7788a99');
    await tapAndType(form.getByRole('textbox', { name: 'Bank Acc Holder Name' }), 'Ben Lim', { replace: true });
    // An address whose domain has no dot is refused; the corrected one below differs in having a
    // full domain.
    await tapAndType(form.getByRole('textbox', { name: 'Email Address' }), 'ben@orchid', { replace: true });
    await button(page, 'Save').click();
    await dialogSays(page, 'This is not a valid email address', 'Okay');
    await tapAndType(form.getByRole('textbox', { name: 'Email Address' }), 'ben@orchid-bank.test', { replace: true });
    await harness.screenshot('bank-form-en');
    await button(page, 'Save').click();
    // The dashboard, the first account choice, the bank list and the form have all left the stack,
    // so the account choice shown here is a new one that has loaded both accounts.
    await stackBecomes(page, ['/home-screen', '/select-bank-screen']);
    await expect.poll(() => visiblePage(page).getByRole('radio').count()).toBe(2);
    // With two accounts saved, the page no longer offers to add another.
    expect(await visiblePage(page).getByTestId('add-bank-account').count()).toBe(0);
    // The exact url and the POST method leave out the GET requests that load the account list from
    // the same path.
    const [saved] = (await harness.requests()).filter((request) => request.method === 'POST' && request.url === '/agent/withdrawalsbank');
    // This body is JSON with bank_id and account_type as numbers, while the withdrawal sends them
    // as text parameters. The identity number was never filled in and goes out as an empty string,
    // not left out.
    expect(JSON.parse(saved.body ?? '') as unknown).toEqual({
      bank_id: 102,
      account_type: 1,
      account_no: '55-66 7788a99',
      account_holder_name: 'Ben Lim',
      ic_number: '',
      email: 'ben@orchid-bank.test',
    });
    await harness.screenshot('select-bank-two-en');
  });

  it('removes the selected card: DELETE, then the list reloads with nothing marked', async () => {
    const page = await openDashboard();
    await openTile(page, 'transfer-to-bank', '/select-bank-screen');
    const card = visiblePage(page).getByTestId('bank-card-301');
    await card.click();
    // The card must be marked before it is removed; otherwise the refusal at the end would not
    // show that removal clears the choice.
    await expect.poll(() => card.getAttribute('aria-checked')).toBe('true');
    await card.getByRole('button', { name: 'Remove' }).click();
    await expect.poll(() => visiblePage(page).getByTestId('no-account').count()).toBe(1);
    // The wait for the empty list comes first, so the second GET has been answered by now. The
    // order shows that the list is read again only after the DELETE.
    expect((await harness.apiCalls()).filter((call) => call.includes('withdrawalsbank'))).toEqual([
      'GET /agent/withdrawalsbank',
      'DELETE /agent/withdrawalsbank/301',
      'GET /agent/withdrawalsbank',
    ]);
    await button(page, 'Next').click();
    await dialogSays(page, 'Please select a bank account before proceeding', 'Okay');
  });

  it('a 401 on the account list shows the logged-in-elsewhere message and ends on the login screen', async () => {
    const page = await openDashboard();
    // Set once the dashboard is open, so the login and the status load are unaffected, and used up
    // by the first request for the account list.
    await harness.fault({
      path: '/agent/withdrawalsbank',
      status: 401,
      body: JSON.stringify({ error_message: 'Unauthenticated.' }),
      times: 1,
    });
    await visiblePage(page).getByTestId('transfer-to-bank').click();
    await expect.poll(() => frontOverlay(page).textContent(), { timeout: 10_000 }).toMatch(/another browser or device/);
    await frontOverlay(page).getByRole('button', { name: 'Okay' }).click();
    // The list asked for the error dialog, so the server's message may follow over the login screen.
    await expect.poll(async () => (await stackNames(page))[0], { timeout: 15_000 }).toBe('/login-screen');
    // Entries without a name are left out, so a message lying over the login screen does not fail
    // the check, but any other named page left in the stack does.
    expect((await stackNames(page)).filter((name) => name !== null)).toEqual(['/login-screen']);
  });
});

describe('cash back in Chinese', () => {
  // Takes the picture from the page it is given, which here belongs to a context of its own. The
  // pause lets a page transition end, and the recursive mkdir does nothing when the folder exists.
  async function shot(page: Page, name: string): Promise<void> {
    mkdirSync(artifactsDir, { recursive: true });
    await page.waitForTimeout(400);
    await page.screenshot({ path: join(artifactsDir, `${name}.png`) });
  }

  it('shows the Chinese texts on the five screens', async () => {
    await harness.reset();
    const token = await harness.logInAs(SEEDED.ben);
    const page = await openChineseApp(harness, loggedInDocument({ token }));
    await pushRoute(page, '/convert-to-point-screen');
    // Classes and test ids are used here because amountField and button find their elements by
    // English names, which the Chinese screens do not show.
    await expect.poll(() => visiblePage(page).locator('.kit-conversion-card input').inputValue()).toBe('50');
    await shot(page, 'convert-to-point-cn');
    await pushRoute(page, '/select-bank-screen');
    await expect.poll(() => visiblePage(page).getByTestId('bank-card-301').count()).toBe(1);
    await visiblePage(page).getByTestId('bank-card-301').click();
    await shot(page, 'select-bank-cn');
    await visiblePage(page).locator('.kit-pill-button').click();
    await expect.poll(() => visiblePage(page).getAttribute('data-route')).toBe('/transfer-to-bank-screen');
    await shot(page, 'transfer-to-bank-cn');
    // The tile that adds an account is on the account choice, beneath the transfer page, so that
    // page has to be popped first.
    await page.evaluate(() => window.__nav!.pop());
    await visiblePage(page).getByTestId('add-bank-account').click();
    await expect.poll(() => visiblePage(page).getAttribute('data-route')).toBe('/bank-list-screen');
    await shot(page, 'bank-list-cn');
    // No bank is tapped before this: the route change awaited below shows that the list moves on
    // to the form without a choice made here.
    await visiblePage(page).locator('.kit-pill-button').click();
    await expect.poll(() => visiblePage(page).getAttribute('data-route')).toBe('/bank-form-screen');
    await shot(page, 'bank-form-cn');
    // Closes the separate context this test opened for the Chinese app; the other tests use the
    // harness's own context.
    await page.context().close();
  });
});
