import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Products } from '../server/state/shop-state';
import { SEEDED } from '../server/state/stand-in-state';
import { startHarness, visiblePage, type Harness } from './harness';
import { homeSettles } from './support/route-stack';
import { openProduct, openShop } from './support/shop-screens';

/*
 * A page that loads its records when it opens loads them once per visit: neither the browser's
 * back nor the title bar's back arrow makes the page that is closing (or the one that opens next)
 * ask again. With the page transitions on, as members see them.
 */

const NOW = new Date('2030-03-15T04:00:00Z');
let harness: Harness;

beforeAll(async () => {
  harness = await startHarness({ stateful: true, now: NOW });
});

afterAll(async () => {
  await harness?.close();
});

const top = (page: Page) => visiblePage(page);
const topRoute = (page: Page) => top(page).getAttribute('data-route');

/** The paths (without their queries) of the requests the stand-in received from now on. */
async function mark(): Promise<() => Promise<string[]>> {
  const start = (await harness.requests()).length;
  return async () =>
    (await harness.requests())
      .slice(start)
      .map((request) => request.url.split('?')[0])
      .filter((path) => !path.startsWith('/__test'));
}

/** Waits until a popped page has played its way out and whatever it would ask for has been asked. */
async function settleAfterPop(page: Page): Promise<void> {
  await expect.poll(() => page.locator('.app-entry--leaving').count()).toBe(0);
  await page.waitForTimeout(400);
}

describe('back from a page that loads on opening', () => {
  it("a team member's purchases: one request per visit, after a browser back and after the back arrow", async () => {
    await harness.reset({ now: NOW });
    const page = await harness.openApp({ loggedInAs: SEEDED.ben });
    await homeSettles(page);
    await top(page).getByTestId('rank-card').click();
    await expect.poll(() => topRoute(page)).toBe('/p2-pstatus-screen');
    await top(page).getByRole('button', { name: 'Member List >' }).click();
    await expect.poll(() => topRoute(page)).toBe('/p2-pmy-team-screen');
    await expect.poll(() => top(page).getByTestId('team-member').count()).toBeGreaterThan(0);
    const purchases = async (since: () => Promise<string[]>) => (await since()).filter((path) => path === '/agent/membertransaction');

    const openMember = async () => {
      const since = await mark();
      await top(page).getByTestId('team-member').first().click();
      await expect.poll(() => topRoute(page)).toBe('/team-transaction-history-screen');
      await expect.poll(() => top(page).getByTestId('member-name').count()).toBe(1);
      await page.waitForTimeout(400);
      expect(await purchases(since)).toEqual(['/agent/membertransaction']);
    };

    await openMember();
    let since = await mark();
    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe('/p2-pmy-team-screen');
    await settleAfterPop(page);
    expect(await purchases(since)).toEqual([]);

    await openMember();
    since = await mark();
    await top(page).getByTestId('title-bar-back').click();
    await expect.poll(() => topRoute(page)).toBe('/p2-pmy-team-screen');
    await settleAfterPop(page);
    expect(await purchases(since)).toEqual([]);

    await openMember();
  });

  it("a product's page: what it asked for on opening is not asked again when the browser's back closes it", async () => {
    await harness.reset({ now: NOW });
    const { page, token } = await openShop(harness, { member: SEEDED.amy });
    for (let visit = 0; visit < 2; visit++) {
      const opening = await mark();
      await openProduct(harness, page, Products.arganMask, token);
      await page.waitForTimeout(400);
      const loads = new Set((await opening()).filter((path) => !path.startsWith('/page/productdetails')));
      expect(loads.size).toBeGreaterThan(0);

      const closing = await mark();
      await page.goBack();
      await expect.poll(() => topRoute(page)).not.toBe('/product-details-screen');
      await settleAfterPop(page);
      expect((await closing()).filter((path) => loads.has(path))).toEqual([]);
    }
  });
});
