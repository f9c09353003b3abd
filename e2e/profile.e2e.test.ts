import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SEEDED } from '../server/state/stand-in-state';
import { frontOverlay, projectRoot, screenshotViewport, startHarness, visiblePage, type Harness } from './harness';
import type { RecordedRequest } from '../server/recorder';
import { dialogSays, push, requestsTo, stack, topRoute } from './support/code-flows';
import { openHomeTab } from './support/route-stack';
import { tapAndType } from './support/typing';

/*
 * The profile tab and the screens it leads to, in the browser against the stateful stand-in:
 * the inbox and its message links, the settings card, the member's details and their updates,
 * and the log-out. The tab is reached as the member reaches it, through the home screen's bottom bar.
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

/** Amy logged in, on the home screen, with the profile tab shown and its profile loaded. */
async function openProfileTab({ landing }: { readonly landing?: Record<string, unknown> } = {}): Promise<Page> {
  const page = await harness.openApp({ loggedInAs: SEEDED.amy });
  if (landing) await harness.fault({ path: '/page/landing', body: JSON.stringify(landing), contentType: 'application/json' });
  await page.waitForFunction(() => window.__nav !== undefined);
  await openHomeTab(page, 4);
  await expect.poll(() => tab(page).getByText('Amy Tan').isVisible(), { timeout: 10_000 }).toBe(true);
  return page;
}

/** Marks the request record; `since` gives the requests after the mark. (A reset would end the session.) */
async function mark(): Promise<{
  since: (path?: string) => Promise<(RecordedRequest & { params: URLSearchParams })[]>;
  calls: () => Promise<string[]>;
}> {
  const start = (await harness.requests()).length;
  const since = async (path?: string) =>
    (await harness.requests())
      .slice(start)
      .filter((request) => path === undefined || request.url.split('?')[0] === path)
      .map((request) => ({ ...request, params: new URLSearchParams(request.url.split('?')[1] ?? '') }));
  return { since, calls: async () => (await since()).map((request) => `${request.method} ${request.url.split('?')[0]}`) };
}

const tab = (page: Page) => visiblePage(page).getByTestId('profile-screen');
const button = (page: Page, name: string) => visiblePage(page).getByRole('button', { name, exact: true });
const cards = (page: Page) => visiblePage(page).getByTestId('inbox-card');

async function openInbox(page: Page): Promise<void> {
  await tab(page).getByRole('button', { name: 'Inbox', exact: true }).click();
  await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('/inbox-screen');
  // Ten cards do not fill the phone's screen, so the second page may follow on its own before a
  // poll on a busy machine sees the first: the first page is in once ten cards show.
  await expect.poll(() => cards(page).count()).toBeGreaterThanOrEqual(10);
}

describe('inbox', () => {
  it('shows ten cards, asks for each further page once at the end of the list, and refreshes without a page or the overlay', async () => {
    const page = await openProfileTab();
    await openInbox(page);
    const [first] = await requestsTo(harness, '/account/inbox');
    expect(first.params.has('page')).toBe(false);

    // Ten cards do not fill the phone's screen, so the second page may come on its own before the
    // member scrolls; the end in sight brings it otherwise. Amy's 23 messages fill three pages.
    await cards(page).last().scrollIntoViewIfNeeded();
    await expect.poll(() => cards(page).filter({ hasText: 'New in the shop (20)' }).count(), { timeout: 10_000 }).toBe(1);
    // The end of the list comes into sight twice within the wait: one request all the same.
    await cards(page).last().scrollIntoViewIfNeeded();
    await cards(page).first().scrollIntoViewIfNeeded();
    await cards(page).last().scrollIntoViewIfNeeded();
    // The third page ends with the oldest message (the list draws only the rows near the screen, so
    // its last card is the one to wait for, not a count).
    await expect.poll(() => cards(page).filter({ hasText: 'Salon news' }).count(), { timeout: 10_000 }).toBe(1);
    await page.waitForTimeout(1_000);
    expect((await requestsTo(harness, '/account/inbox')).map((request) => request.params.get('page'))).toEqual([null, '2', '3']);
    await harness.screenshot('inbox-en');

    const refreshing = await mark();
    await harness.fault({ path: '/account/inbox', delayMs: 1_500, mode: 'apply' });
    await cards(page).first().scrollIntoViewIfNeeded();
    await page.evaluate(() => {
      const refresher = document.querySelector('.app-page:last-of-type ion-refresher') ?? document.querySelector('ion-refresher');
      refresher?.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } }));
    });
    await expect.poll(async () => (await refreshing.since('/account/inbox')).length).toBe(1);
    expect(await page.getByTestId('loading-overlay').isVisible()).toBe(false);
    // The list starts again at its first page: ten cards, or, once those have not filled the
    // screen for the wait, page 2 asked for anew (a list that had not restarted has no page 2 to ask).
    const restarted = async () => {
      const asked = (await refreshing.since('/account/inbox')).map((request) => request.params.get('page'));
      return (await cards(page).count()) === 10 || asked.join() === ',2';
    };
    await expect.poll(restarted, { timeout: 10_000 }).toBe(true);
    const [refresh] = await refreshing.since('/account/inbox');
    expect(refresh.params.has('page')).toBe(false);
  });

  it('opens at its top, asks for a further page only when the member scrolls to the end, then shows the first new card at the top', async () => {
    const page = await openProfileTab();
    await page.setViewportSize(screenshotViewport);
    await tab(page).getByRole('button', { name: 'Inbox', exact: true }).click();
    await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('/inbox-screen');
    await expect.poll(() => cards(page).count()).toBeGreaterThanOrEqual(10);
    const scrollTop = () =>
      page.evaluate(async () => {
        const content = [...document.querySelectorAll<HTMLIonContentElement>('ion-content.inbox-screen')].pop()!;
        return (await content.getScrollElement()).scrollTop;
      });
    const asked = async () => (await requestsTo(harness, '/account/inbox')).map((request) => request.params.get('page'));
    const inSight = (text: string) =>
      page.evaluate((wanted) => {
        const card = [...document.querySelectorAll('[data-testid="inbox-card"]')].find((element) => element.textContent?.includes(wanted));
        const box = card?.getBoundingClientRect();
        return box !== undefined && box.top >= 0 && box.bottom <= innerHeight;
      }, text);

    // The first page is shorter than the screen: the next one may come, but the list stays where it is.
    await page.waitForTimeout(1_500);
    expect(await scrollTop()).toBe(0);
    expect(await visiblePage(page).locator('.kit-title-bar, [data-testid="title-bar"]').first().isVisible()).toBe(true);
    expect(await inSight('(1)')).toBe(true);
    const before = await asked();
    expect(before.slice(0, 1)).toEqual([null]);
    expect(before.length).toBeLessThanOrEqual(2);

    // The member scrolls to the end: the page after the last one is asked for once, and its first card comes to the top.
    const next = String(before.length + 1);
    for (let scroll = 0; scroll < 5; scroll++) {
      await page.mouse.wheel(0, 1_500);
      await page.waitForTimeout(150);
    }
    await expect.poll(asked, { timeout: 10_000 }).toContain(next);
    const firstNew = next === '3' ? '(21)' : '(11)';
    await expect.poll(() => inSight(firstNew), { timeout: 10_000 }).toBe(true);
    await page.waitForTimeout(1_000);
    expect((await asked()).filter((number) => number === next)).toHaveLength(1);

    // A pull-to-refresh at the top reloads the first page and leaves the list at its top.
    const refreshing = await mark();
    await page.evaluate(async () => {
      const content = [...document.querySelectorAll<HTMLIonContentElement>('ion-content.inbox-screen')].pop()!;
      await content.scrollToTop(0);
    });
    await page.evaluate(() => {
      const refresher = [...document.querySelectorAll('ion-content.inbox-screen ion-refresher')].pop();
      refresher?.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } }));
    });
    await expect.poll(async () => (await refreshing.since('/account/inbox')).length, { timeout: 10_000 }).toBeGreaterThanOrEqual(1);
    await page.waitForTimeout(1_500);
    expect(await scrollTop()).toBe(0);
    expect(await inSight('(1)')).toBe(true);
    await harness.screenshot('inbox-at-top-en');
  });

  it('logs out with the multi-login message when the inbox answers 401', async () => {
    const page = await openProfileTab();
    await harness.fault({ path: '/account/inbox', status: 401 });
    await tab(page).getByRole('button', { name: 'Inbox', exact: true }).click();
    await dialogSays(
      page,
      'You have already logged in from another browser or device. You will be forced to logout from this session.',
      'Okay',
    );
    // The login screen is the only page; the failed call's own message may still be in front of it.
    await expect
      .poll(async () => (await stack(page)).filter((entry) => entry !== 'dialog'), { timeout: 10_000 })
      .toEqual(['/login-screen']);
  });
});

describe('message details', () => {
  async function openMessage(page: Page, title: string): Promise<void> {
    await visiblePage(page).getByText(title, { exact: true }).click();
    await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('/inbox-details-screen');
  }

  it('opens the order list on the tab of the params, and back returns to the message', async () => {
    const page = await openProfileTab();
    await openInbox(page);
    await openMessage(page, 'Your order is on its way (1)');
    await harness.screenshot('inbox-details-en');
    await button(page, 'Check it out').click();
    await expect.poll(() => topRoute(page)).toBe('/my-order-list-screen');
    // The message's params name tab 3 of the seven (counted from 1).
    await expect.poll(() => visiblePage(page).getByRole('tab').nth(2).getAttribute('aria-selected')).toBe('true');
    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe('/inbox-details-screen');
  });

  it('sends both appointment reads, then opens home on its appointments tab as the only route', async () => {
    const page = await openProfileTab();
    await openInbox(page);
    await openMessage(page, 'Appointment confirmed (2)');
    const tapped = await mark();
    await button(page, 'Check it out').click();
    await expect.poll(() => stack(page), { timeout: 10_000 }).toEqual(['/home-screen']);
    const reads = await tapped.since('/booking/myappointment');
    expect(reads.map((request) => request.params.get('type')).sort()).toEqual(['1', '2']);
  });

  it('opens the partner terms for a member who has not agreed, and an unknown link does nothing', async () => {
    const page = await openProfileTab();
    await openInbox(page);
    await openMessage(page, 'Become a partner (5)');
    await button(page, 'Check it out').click();
    await expect.poll(() => topRoute(page)).toBe('/agent-terms-ncondition-screen');

    await push(page, '/inbox-details-screen', 'InboxDetailsScreenArguments', {
      inboxDetails: { id: 99, title: 'Salon news', description: 'x', link: '/unknown-screen', params: 0 },
    });
    const before = await stack(page);
    const tapped = await mark();
    await button(page, 'Check it out').click();
    await page.waitForTimeout(500);
    expect(await stack(page)).toEqual(before);
    expect(await tapped.calls()).toEqual([]);
  });
});

describe('settings', () => {
  it('switches push off: enabled_push=0, then the profile, and the switch shows off', async () => {
    const page = await openProfileTab();
    const toggle = tab(page).locator('ion-toggle');
    expect(await toggle.evaluate((element: HTMLIonToggleElement) => element.checked)).toBe(true);
    const flipped = await mark();
    await toggle.click();
    await expect
      .poll(() => flipped.calls(), { timeout: 10_000 })
      .toEqual(['POST /account/enable_push_notification', 'GET /account/profile']);
    const [sent] = await flipped.since('/account/enable_push_notification');
    expect(sent.params.get('enabled_push')).toBe('0');
    await expect.poll(() => toggle.evaluate((element: HTMLIonToggleElement) => element.checked)).toBe(false);
    await harness.screenshot('profile-tab-en');
  });

  it('the version row reads the web build’s version name and build number, as on the phones', async () => {
    const page = await openProfileTab();
    const { version } = JSON.parse(readFileSync(join(projectRoot, 'package.json'), 'utf8')) as { version: string };
    await expect
      .poll(() =>
        tab(page)
          .getByText(/^Version \S/)
          .textContent(),
      )
      .toBe(`Version ${version} (1)`);
  });

  it('offline, shows the error and leaves the switch where it was', async () => {
    const page = await openProfileTab();
    const toggle = tab(page).locator('ion-toggle');
    await page.context().setOffline(true);
    try {
      await toggle.click();
      await expect.poll(() => frontOverlay(page).getByRole('button', { name: 'Okay' }).isVisible(), { timeout: 10_000 }).toBe(true);
      await frontOverlay(page).getByRole('button', { name: 'Okay' }).click();
    } finally {
      await page.context().setOffline(false);
    }
    expect(await toggle.evaluate((element: HTMLIonToggleElement) => element.checked)).toBe(true);
  });

  it("runs nothing of the privacy policy's HTML", async () => {
    const page = await openProfileTab({ landing: { personaldatapolicy: '<p>Our policy</p><img src="x" onerror="window.__ran = true">' } });
    await page.evaluate(() => {
      (window as unknown as { __ran?: boolean }).__ran = false;
    });
    await tab(page).getByRole('button', { name: 'Privacy Policy', exact: true }).click();
    await expect.poll(() => page.getByTestId('popup-sheet').isVisible()).toBe(true);
    expect(await page.getByTestId('popup-sheet').getByText('Our policy').isVisible()).toBe(true);
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => (window as unknown as { __ran?: boolean }).__ran)).toBe(false);
    expect(await page.getByTestId('popup-sheet').locator('img[onerror]').count()).toBe(0);
  });
});

describe('log out', () => {
  it('posts the log-out, leaves the landing screen as the only route and sends no token afterwards', async () => {
    const page = await openProfileTab();
    const loggingOut = await mark();
    await tab(page).getByRole('button', { name: 'Log Out', exact: true }).click();
    await expect.poll(() => stack(page), { timeout: 10_000 }).toEqual(['/landing-screen']);
    expect(await loggingOut.calls()).toContain('POST /account/logout');
    await button(page, 'Log In').click();
    await expect.poll(() => topRoute(page)).toBe('/login-screen');
    await tapAndType(visiblePage(page).getByRole('textbox', { name: 'Mobile No.', exact: true }), SEEDED.amy.mobile, { replace: true });
    await tapAndType(visiblePage(page).getByRole('textbox', { name: 'Password', exact: true }), 'wrong', { replace: true });
    await button(page, 'Log In').click();
    await expect.poll(async () => (await loggingOut.since('/account/login')).length, { timeout: 10_000 }).toBe(1);
    const [next] = await loggingOut.since('/account/login');
    expect(next.headers.authorization).toBeUndefined();
  });
});

describe('a log-out the server does not take', () => {
  const logOut = async (page: Page) => {
    const button = tab(page).getByRole('button', { name: 'Log Out', exact: true });
    await button.scrollIntoViewIfNeeded();
    await button.tap();
  };
  /** What the server answers the session the app logged out with (the record is the judge). */
  const sessionAnswer = async (authorization: string | string[] | undefined) =>
    (await fetch(`${harness.standIn.url}/account/profile`, { headers: { authorization: String(authorization ?? '') } })).status;

  it.each([
    ['refuses it', 422, 'The device token is invalid.'],
    ['fails on its side before it logs out', 500, 'Server Error'],
  ])('keeps the member logged in on the tab with the error when the server %s; a second try logs out', async (_, status, message) => {
    const page = await openProfileTab();
    const before = await stack(page);
    const loggingOut = await mark();
    await harness.fault({
      path: '/account/logout',
      times: 1,
      status,
      body: JSON.stringify({ error_code: status, error_message: message }),
    });
    await logOut(page);
    await dialogSays(page, message, 'Okay');
    expect(await stack(page)).toEqual(before);
    // Read once the tab takes taps again, after the tap that closed the dialog.
    await expect.poll(() => tab(page).getByText('Amy Tan').isVisible()).toBe(true);
    const [refused] = await loggingOut.since('/account/logout');
    expect(await sessionAnswer(refused.headers.authorization)).toBe(200);

    await logOut(page);
    await expect.poll(() => stack(page), { timeout: 10_000 }).toEqual(['/landing-screen']);
    expect(await sessionAnswer(refused.headers.authorization)).toBe(401);
  });

  it('ends the session when the log-out went through but its answer was lost', async () => {
    const page = await openProfileTab();
    const loggingOut = await mark();
    await harness.fault({ path: '/account/logout', status: 503, mode: 'apply', times: 1 });
    await logOut(page);
    await expect.poll(() => stack(page), { timeout: 10_000 }).toEqual(['/landing-screen']);
    expect((await loggingOut.calls()).slice(0, 2)).toEqual(['POST /account/logout', 'GET /account/profile']);
  });
});
