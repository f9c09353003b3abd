import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { Products } from '../server/state/shop-state';
import { SEEDED } from '../server/state/stand-in-state';
import { frontOverlay, visiblePage, type DemoMember } from './harness';
import { passOn } from './support/code-fetches';
import { dialogSays, requestsTo } from './support/code-flows';
import { cartQuantitiesOf, memberJson } from './support/member-reads';
import { homeSettles } from './support/route-stack';
import { openProduct } from './support/shop-screens';
import { statefulHarnessPerFile } from './support/stateful-harness';
import { tapAndType } from './support/typing';
import { transferPageToBen } from './support/wallet-pages';

/*
 * A write that reached the server, and then the device lost its connection before the answer
 * came (the browser's own offline switch leaves a request under way alone, so the request is
 * passed on to the stand-in here and the browser's copy fails as a lost connection fails it). The server makes the change only some seconds later, after the device is back online.
 * The member tries again at once: the app reads the state, finds no change yet, and must not
 * call the write "not made" (the server may still be at work on it) nor send it again; once the
 * change shows, one more try says it was made. The stand-in's record and balances are the judge.
 */

const harness = statefulHarnessPerFile();

/** How long after it arrived the stand-in makes the change: well after the device is back online. */
const APPLIED_AFTER_MS = 7000;
/** How long after the request reached the server the device loses its connection. */
const OFFLINE_AFTER_MS = 500;

const json = <T>(path: string, member: DemoMember, method = 'GET') => memberJson<T>(harness, path, member, method);
const cashBack = async () => (await json<{ total_cashback: number }>('/agent/status', SEEDED.ben)).total_cashback;
const points = async (member: DemoMember) => (await json<{ profile: { point: number } }>('/account/profile', member)).profile.point;

const tapButton = (page: Page, name: string) => visiblePage(page).getByRole('button', { name, exact: true }).tap();
const okay = (page: Page, name = 'Okay') => frontOverlay(page).getByRole('button', { name, exact: true }).tap();

async function openApp(member: DemoMember, before = ''): Promise<Page> {
  await harness.logInAs(member);
  const page = await harness.openApp({ loggedInAs: member, before });
  await homeSettles(page);
  return page;
}

async function dashboard(): Promise<Page> {
  const page = await openApp(SEEDED.ben);
  await visiblePage(page).getByTestId('rank-card').tap({ timeout: 10_000 });
  await expect.poll(() => visiblePage(page).getByTestId('total-cash-back').textContent()).toContain('267.50');
  return page;
}

const unknownWithdrawal =
  'The connection broke off and we cannot tell yet whether the withdrawal was made. Please check your cash back history on the partner page before you try again. Your cash balance will be read again when you come back to this page.';
const unknownConversion =
  'The connection broke off and we cannot tell yet whether the conversion was made. Please check your cash back history on the partner page before you try again. Your cash balance will be read again when you come back to this page.';
const unknownTransfer =
  'The connection broke off and we cannot tell yet whether the transfer went through. Please check your Points History in the Zelvo Wallet before you try again. Your points balance will be read again when you come back to this page.';
const unknownAddition =
  'The connection broke off and we cannot tell yet whether the item was added. Please check your cart before you try again. Your cart will be read again before you can add the item again.';

/**
 * The next request to `path` reaches the stand-in; half a second after it arrived the device
 * goes offline and the request fails on the device, while the stand-in goes on with it.
 */
async function loseConnectionOnTheWay(page: Page, path: string): Promise<void> {
  await page.route(
    (url) => url.pathname === `/api${path}`,
    async (route) => {
      const request = route.request();
      void passOn(harness, request, path, await request.allHeaders()).catch(() => undefined);
      await expect.poll(async () => (await requestsTo(harness, path)).length).toBe(1);
      await page.waitForTimeout(OFFLINE_AFTER_MS);
      await page.context().setOffline(true);
      await route.abort('internetdisconnected');
    },
    { times: 1 },
  );
}

interface LostWrite {
  /** The write's path on the server. */
  readonly path: string;
  /** Opens the page the write starts from. */
  readonly open: () => Promise<Page>;
  /** The member's taps that send the write; `again` for a try while an earlier one is unknown, which asks nothing first. */
  readonly write: (page: Page, again: boolean) => Promise<void>;
  /** What the member is told while the change does not show yet. */
  readonly unknown: string;
  /** What shows once the change is found made. */
  readonly made: (page: Page) => Promise<void>;
  /** What the server holds once, and only once, the change is made. */
  readonly judge: () => Promise<unknown>;
  readonly once: unknown;
}

const withdrawal: LostWrite = {
  path: '/agent/cash_out',
  open: async () => {
    const page = await dashboard();
    await visiblePage(page).getByTestId('transfer-to-bank').tap();
    await visiblePage(page).getByTestId('bank-card-301').tap();
    await tapButton(page, 'Next');
    await expect.poll(() => visiblePage(page).getAttribute('data-route')).toBe('/transfer-to-bank-screen');
    return page;
  },
  write: async (page) => {
    await tapAndType(visiblePage(page).locator('.kit-conversion-card__input'), '100', { replace: true });
    await tapButton(page, 'Transfer Now');
  },
  unknown: unknownWithdrawal,
  made: (page) => expect.poll(() => visiblePage(page).innerText(), { timeout: 10_000 }).toContain('Your transaction is in the process'),
  judge: cashBack,
  once: 167.5,
};

const conversion: LostWrite = {
  path: '/agent/convert_point',
  open: async () => {
    const page = await dashboard();
    await visiblePage(page).getByTestId('convert-to-points').tap();
    return page;
  },
  write: async (page, again) => {
    await tapButton(page, 'RM 100');
    await tapButton(page, 'Convert Now');
    if (again) return;
    await dialogSays(page, 'Are you sure to convert 100.0 to 1200 points?');
    await okay(page, 'Yes');
  },
  unknown: unknownConversion,
  made: (page) => expect.poll(() => visiblePage(page).innerText(), { timeout: 10_000 }).toContain('Your conversion has been made'),
  judge: cashBack,
  once: 167.5,
};

const transfer: LostWrite = {
  path: '/account/transferpoint',
  open: () => transferPageToBen(harness, openApp),
  write: async (page, again) => {
    await tapButton(page, '100 Points');
    await tapButton(page, 'Transfer Now');
    if (again) return;
    await dialogSays(page, 'Are you sure to transfer 100 points to Ben Lim?');
    await okay(page, 'Yes');
  },
  unknown: unknownTransfer,
  made: (page) => dialogSays(page, 'The connection broke off, but we checked your points balance: the transfer went through.'),
  judge: async () => [await points(SEEDED.amy), await points(SEEDED.ben)],
  once: [1100, 400],
};

const addition: LostWrite = {
  path: '/order/addcart',
  open: async () => {
    const token = await harness.logInAs(SEEDED.ben);
    const page = await openApp(SEEDED.ben);
    await openProduct(harness, page, Products.massageBrush, token);
    return page;
  },
  write: (page) => visiblePage(page).getByTestId('add-to-cart').tap(),
  unknown: unknownAddition,
  made: (page) => expect.poll(() => frontOverlay(page).getByTestId('added-to-cart').textContent(), { timeout: 10_000 }).toContain('1'),
  judge: () => cartQuantitiesOf(harness, SEEDED.ben, Products.massageBrush),
  once: [1],
};

describe('a write cut off by a lost connection after it reached the server', () => {
  it.each<[string, LostWrite]>([
    ['a withdrawal of RM 100', withdrawal],
    ['a conversion of RM 100', conversion],
    ['a transfer of 100 points', transfer],
    ['an addition to the cart', addition],
  ])('%s: a try before the change shows is told it cannot be told yet, and the change is made once', async (_, lost) => {
    const page = await lost.open();
    await harness.fault({ path: lost.path, mode: 'late', delayMs: APPLIED_AFTER_MS, times: 1 });
    await loseConnectionOnTheWay(page, lost.path);
    await lost.write(page, false);
    try {
      await dialogSays(page, lost.unknown);
      await okay(page);
    } finally {
      await page.context().setOffline(false);
    }
    // Back online, the server still at work: the state shows no change yet.
    await lost.write(page, true);
    await dialogSays(page, lost.unknown);
    await harness.screenshot(`lost-connection-${lost.path.split('/').pop()}-en`);
    await okay(page);
    await expect.poll(lost.judge, { timeout: APPLIED_AFTER_MS + 10_000 }).toEqual(lost.once);
    // The change shows now: one more try says so and sends nothing.
    await lost.write(page, true);
    await lost.made(page);
    expect(await requestsTo(harness, lost.path)).toHaveLength(1);
    expect(await lost.judge()).toEqual(lost.once);
  });
});
