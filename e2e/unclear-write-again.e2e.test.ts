/*
 * Tests what the app does after a write whose result it could not learn, for withdrawals,
 * conversions to points and cart additions, and how two quick taps on a heart are handled. In the
 * unclear cases a screen is brought to the step before the write, faults are armed, the write is
 * sent and the message is checked; a later read must then show the first write done. The cash
 * figures start from 267.50 and lose 100 once. A table of failures checks the wording for each
 * cause, and there the cash stays untouched.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { Products } from '../server/state/shop-state';
import { SEEDED } from '../server/state/stand-in-state';
import { frontOverlay, visiblePage, type DemoMember } from './harness';
import { dialogSays, requestsTo } from './support/code-flows';
import { doubleTap } from './support/gestures';
import { homeSettles } from './support/route-stack';
import { openListing, openProduct, openShop } from './support/shop-screens';
import { statefulHarnessPerFile } from './support/stateful-harness';
import { cartQuantitiesOf, memberJson } from './support/member-reads';

/*
 * A write the app gave up on (its answer came later than the app waits) and whose read-back
 * could not tell: the screen clears the amount and closes the question, reads the state again
 * when it is shown or tapped again, and never sends the same write a second time unseen. The
 * message says what went wrong: the server's error, a connection that broke off, or none at all.
 * And a double-tapped wishlist heart changes the wishlist once.
 */

const harness = statefulHarnessPerFile();

/** The stand-in answers later than the app waits, after it has made the change. */
const LATE_MS = 4000;

const json = <T>(path: string, member: DemoMember, method = 'GET') => memberJson<T>(harness, path, member, method);

const cashBack = async () => (await json<{ total_cashback: number }>('/agent/status', SEEDED.ben)).total_cashback;

/** The app as `member` on the home screen, the client's connect time-out shortened, in English or Chinese. */
async function openApp(member: DemoMember, language: 'en' | 'cn' = 'en'): Promise<Page> {
  await harness.logInAs(member);
  // The language is set through the browser: both navigator properties are replaced, so the app
  // finds 'cn' whichever of the two it reads. For English nothing is injected and the browser's
  // own setting stands.
  const before =
    language === 'cn'
      ? "Object.defineProperty(navigator, 'languages', { get: () => ['cn'] }); Object.defineProperty(navigator, 'language', { get: () => 'cn' });"
      : '';
  const page = await harness.openApp({ loggedInAs: member, before });
  await homeSettles(page);
  // The shell object may not be there yet when the home screen has settled; without this wait the
  // call below could fail on undefined.
  await page.waitForFunction(() => window.__shell !== undefined);
  await page.evaluate(() => window.__shell!.setConnectTimeout(1500));
  return page;
}

const tapButton = (page: Page, name: string) => visiblePage(page).getByRole('button', { name, exact: true }).tap();
const okay = (page: Page, name = 'Okay') => frontOverlay(page).getByRole('button', { name, exact: true }).tap();

/** A touch on the field, then the amount typed over what it held. */
async function typeAmount(field: Locator, page: Page, amount: string): Promise<void> {
  await field.tap();
  // End puts the caret after the last character, so the eight Backspaces clear up to eight
  // characters and do nothing on an empty field. An amount such as 267.50 takes six of them.
  await page.keyboard.press('End');
  for (let i = 0; i < 8; i++) await page.keyboard.press('Backspace');
  await page.keyboard.type(amount);
}

async function dashboard(language: 'en' | 'cn' = 'en'): Promise<Page> {
  const page = await openApp(SEEDED.ben, language);
  await visiblePage(page).getByTestId('rank-card').tap({ timeout: 10_000 });
  // Waits for the seeded balance before anything is sent. The later figure rests on it: 267.50
  // less one amount of 100 is 167.50, while two would leave 67.50.
  await expect.poll(() => visiblePage(page).getByTestId('total-cash-back').textContent()).toContain('267.50');
  return page;
}

/**
 * Goes from the dashboard through the choice of bank card to the amount page and returns its
 * amount field. The route check keeps callers from typing before that page is in front; as a
 * locator, the field is resolved again at each use.
 */
async function withdrawalPage(page: Page, language: 'en' | 'cn' = 'en'): Promise<Locator> {
  await visiblePage(page).getByTestId('transfer-to-bank').tap();
  await visiblePage(page).getByTestId('bank-card-301').tap();
  await tapButton(page, language === 'cn' ? '下一步' : 'Next');
  await expect.poll(() => visiblePage(page).getAttribute('data-route')).toBe('/transfer-to-bank-screen');
  return visiblePage(page).locator('.kit-conversion-card__input');
}

/** The next write is made at once but answered too late, and the read-back of the balance after it fails. */
async function lateAndUnread(path: string, readBack: string): Promise<void> {
  // The read-back fault is used up by the app's own check after the write, so the second attempt
  // gets the true balance. Arm the pair after the screen has loaded, or an earlier read of the
  // same path takes the 500.
  await harness.fault({ path, delayMs: LATE_MS, mode: 'apply', times: 1 });
  await harness.fault({ path: readBack, status: 500, mode: 'refuse', times: 1 });
}

const withdrawalUnknown =
  'The connection broke off and we cannot tell yet whether the withdrawal was made. Please check your cash back history on the partner page before you try again. Your cash balance will be read again when you come back to this page.';

describe('a withdrawal not known yet', () => {
  it('clears the amount; the next Transfer Now reads the balance instead of withdrawing again, and the cash left once', async () => {
    const page = await dashboard();
    const field = await withdrawalPage(page);
    await typeAmount(field, page, '100');
    await lateAndUnread('/agent/cash_out', '/agent/status');
    await tapButton(page, 'Transfer Now');
    await dialogSays(page, withdrawalUnknown);
    await okay(page);
    expect(await field.inputValue()).toBe('');
    // The failing read is used up by the time the dialog shows, so polling the same path here does
    // not take it from the app.
    await expect.poll(cashBack, { timeout: 10_000 }).toBe(167.5);
    // One more try: the balance is read first, which shows the withdrawal went through.
    await typeAmount(field, page, '100');
    await tapButton(page, 'Transfer Now');
    await expect.poll(() => visiblePage(page).innerText(), { timeout: 10_000 }).toContain('Your transaction is in the process');
    expect(await requestsTo(harness, '/agent/cash_out')).toHaveLength(1);
    expect(await cashBack()).toBe(167.5);
  });
});

describe('a conversion not known yet', () => {
  // Stops at the open question with nothing sent yet, which leaves room to arm the faults before
  // Yes. The rate in the text is 12 points for RM 1, so 100.0 gives 1200.
  async function askToConvert(page: Page): Promise<void> {
    await tapButton(page, 'RM 100');
    await tapButton(page, 'Convert Now');
    await dialogSays(page, 'Are you sure to convert 100.0 to 1200 points?');
  }

  it('closes the question and clears the amount; the next Convert Now reads the balance first, and the cash left once', async () => {
    const page = await dashboard();
    await visiblePage(page).getByTestId('convert-to-points').tap();
    await askToConvert(page);
    await lateAndUnread('/agent/convert_point', '/agent/status');
    await okay(page, 'Yes');
    await dialogSays(
      page,
      'The connection broke off and we cannot tell yet whether the conversion was made. Please check your cash back history on the partner page before you try again. Your cash balance will be read again when you come back to this page.',
    );
    await okay(page);
    expect(await page.getByText('Are you sure to convert').count()).toBe(0);
    expect(await visiblePage(page).getByRole('textbox', { name: 'Available Cash Balance' }).inputValue()).toBe('');
    await expect.poll(cashBack, { timeout: 10_000 }).toBe(167.5);
    // This time no question has to be answered: the balance is read, 167.5 shows that the 100 is
    // gone, and the thank-you text appears.
    await tapButton(page, 'RM 100');
    await tapButton(page, 'Convert Now');
    await expect.poll(() => visiblePage(page).innerText(), { timeout: 10_000 }).toContain('Your conversion has been made');
    expect(await requestsTo(harness, '/agent/convert_point')).toHaveLength(1);
    expect(await cashBack()).toBe(167.5);
  });

  it('shown again, the dashboard and the withdrawal page read the balance the server holds', async () => {
    const page = await dashboard();
    await visiblePage(page).getByTestId('convert-to-points').tap();
    await askToConvert(page);
    await lateAndUnread('/agent/convert_point', '/agent/status');
    await okay(page, 'Yes');
    await expect
      .poll(() => frontOverlay(page).innerText(), { timeout: 10_000 })
      .toContain('we cannot tell yet whether the conversion was made');
    await okay(page);
    await expect.poll(cashBack, { timeout: 10_000 }).toBe(167.5);
    // No write is tried again in this test; showing the dashboard has to be enough to replace
    // 267.50 with 167.50.
    await visiblePage(page).locator('.kit-title-bar__back').tap();
    await expect.poll(() => visiblePage(page).getByTestId('total-cash-back').textContent(), { timeout: 10_000 }).toContain('167.50');
    await withdrawalPage(page);
    await expect.poll(() => visiblePage(page).innerText()).toContain('RM 167.50');
    expect(await requestsTo(harness, '/agent/convert_point')).toHaveLength(1);
  });
});

describe('an addition to the cart not known yet', () => {
  it('the next Add To Cart reads the cart first: it says the item is in, and the cart holds one', async () => {
    const token = await harness.logInAs(SEEDED.ben);
    const page = await openApp(SEEDED.ben);
    await openProduct(harness, page, Products.massageBrush, token);
    // Armed after the product page is open. The cart read that fails is the one after the
    // addition; the read on the next tap succeeds and finds the item.
    await lateAndUnread('/order/addcart', '/purchase/editcart');
    await visiblePage(page).getByTestId('add-to-cart').tap();
    await dialogSays(
      page,
      'The connection broke off and we cannot tell yet whether the item was added. Please check your cart before you try again. Your cart will be read again before you can add the item again.',
    );
    await okay(page);
    await visiblePage(page).getByTestId('add-to-cart').tap();
    await expect.poll(() => frontOverlay(page).getByTestId('added-to-cart').textContent(), { timeout: 10_000 }).toContain('1');
    expect(await cartQuantitiesOf(harness, SEEDED.ben, Products.massageBrush)).toEqual([1]);
    expect(await requestsTo(harness, '/order/addcart')).toHaveLength(1);
  });
});

describe('what an unclear withdrawal says went wrong', () => {
  // A row gives the title, the language, the failure to set up and the full message expected. The
  // late 503 arrives after the app gave up at 1500 ms, so its message speaks of the connection and
  // not of a server error. An unchanged balance does not settle that case, whereas after a prompt
  // 500 it is enough to say that nothing was withdrawn.
  it.each<[string, 'en' | 'cn', (page: Page) => Promise<void>, string]>([
    [
      'a 500 from the server',
      'en',
      () => harness.fault({ path: '/agent/cash_out', status: 500, mode: 'refuse', times: 1 }),
      'The server answered with an error and the withdrawal was not made: your cash balance is unchanged. You can try again.',
    ],
    [
      'a 500 from the server, in Chinese',
      'cn',
      () => harness.fault({ path: '/agent/cash_out', status: 500, mode: 'refuse', times: 1 }),
      '服务器出错，提现未完成：您的现金余额没有变化。您可以再试一次。',
    ],
    [
      'no connection',
      'en',
      (page) => page.context().setOffline(true),
      'There was no connection and we cannot tell yet whether the withdrawal was made. Please check your cash back history on the partner page before you try again. Your cash balance will be read again when you come back to this page.',
    ],
    [
      'no answer in time',
      'en',
      () => harness.fault({ path: '/agent/cash_out', status: 503, delayMs: LATE_MS, mode: 'refuse', times: 1 }),
      withdrawalUnknown,
    ],
  ])('%s', async (_, language, fail, message) => {
    const page = await dashboard(language);
    const field = await withdrawalPage(page, language);
    await typeAmount(field, page, '100');
    // The failure starts once the amount is typed: going offline sooner could keep the earlier
    // pages from loading their data.
    await fail(page);
    await tapButton(page, language === 'cn' ? '立即转账' : 'Transfer Now');
    try {
      await dialogSays(page, message);
    } finally {
      await page.context().setOffline(false);
    }
    expect(await cashBack()).toBe(267.5);
  });
});

describe('a double-tapped wishlist heart', () => {
  const wishes = async () =>
    (await json<{ product: { id: number }[] }>('/wishlist/index', SEEDED.amy)).product.map((product) => product.id);
  // Additions and removals both count, in the order they were sent, so a heart switched on and off
  // again leaves two entries even though the wishlist ends up as it began.
  const changes = async () =>
    (await harness.requests()).filter((request) => /^\/wishlist\/(create|delete)/.test(request.url)).map((request) => request.method);

  it.each([
    ['on the product page', 80],
    ['on the product page', 200],
    ['in the listing', 80],
    ['in the listing', 200],
  ])('%s, %i ms apart, adds the product once and keeps it', async (where, gapMs) => {
    const { page, token } = await openShop(harness, { member: SEEDED.amy });
    let target: Locator;
    let productId: number = Products.scalpTonic;
    if (where === 'on the product page') {
      await openProduct(harness, page, productId, token);
      target = visiblePage(page).locator('.kit-top-content__heart');
    } else {
      await openListing(harness, page, 'Hair Care', token);
      // The card has to start outside the wishlist, or the first tap would remove the product
      // instead of adding it.
      const card = visiblePage(page).locator('.kit-product-grid[data-in-wishlist="false"]').first();
      await card.waitFor({ timeout: 10_000 });
      productId = Number(await card.getAttribute('data-product-id'));
      // Found again by product id: the locator above matches cards not in the wishlist and is
      // resolved at each use, so after the tap it could land on another card.
      target = visiblePage(page).locator(`.kit-product-grid[data-product-id="${productId}"] .kit-product-grid__heart`).first();
    }
    await doubleTap(page, target, gapMs);
    await expect.poll(() => target.getAttribute('aria-pressed'), { timeout: 10_000 }).toBe('true');
    // Long enough for a second change, had the second tap sent one, to have been answered.
    await page.waitForTimeout(600);
    expect(await changes()).toEqual(['POST']);
    expect(await wishes()).toContain(productId);
  });
});
