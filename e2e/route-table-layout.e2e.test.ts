import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { SEEDED } from '../server/state/stand-in-state';
import { SeededOrders } from '../server/state/shop-state';
import { artifactsDir, takeBlockedRequests, visiblePage, type DemoMember } from './harness';
import { chineseContextPage } from './support/chinese-phone';
import { requireCjkFont } from './cjk-font';
import { layoutFlawsAtEachWidth, picturesSettle, type LayoutFlaw } from './support/layout-check';
import { homeSettles } from './support/route-stack';
import { ROUTES } from './support/route-table';
import { statefulHarnessPerFile } from './support/stateful-harness';

/**
 * The layout check: every route of the route table, opened as the member it needs, at 360, 390
 * and 430 px wide, in English and Chinese. It fails on a box that leaves the screen sideways or
 * makes the page scroll sideways, a button, tab or pill title broken inside a word, a picture that
 * did not load and a control without a name; each finding names its route, width, language and
 * element (and is written to e2e/.artifacts/layout-findings.txt).
 */

const harness = statefulHarnessPerFile();

type Route = (typeof ROUTES)[number];
type Language = 'en' | 'cn';

/** Partner screens: a partner with a team, cash back and a bank account. */
const PARTNER_PATHS = new Set([
  '/p2-pstatus-screen',
  '/p2-pmy-team-screen',
  '/team-transaction-history-screen',
  '/agent-transaction-history-screen',
  '/agent-status-screen',
  '/share-referral-code-screen',
  '/point-transfer-team-list-screen',
  '/point-transfer-screen',
  '/point-transfer-summary-screen',
  '/convert-to-point-screen',
  '/select-bank-screen',
  '/transfer-to-bank-screen',
  '/bank-list-screen',
  '/bank-form-screen',
]);

/** Salon screens: a member in the country where appointments are offered. */
const SALON_PATHS = new Set([
  '/make-appointment-brand-screen',
  '/make-appointment-store-screen',
  '/make-appointment-stylist-screen',
  '/make-appointment-service-screen',
  '/make-appointment-summary-screen',
  '/appointment-details-screen',
  '/store-list-screen',
  '/store-details-screen',
  '/store-comments-screen',
  '/stylist-comments-screen',
  '/salon-stylist-review-screen',
  '/review-us-screen',
  '/review-salon-screen',
  '/review-stylist-screen',
  '/write-acomment-screen',
]);

/** The splash hands over by itself; the web view shows another site. */
const SKIPPED = new Set(['/', '/web-view-screen', '/payment-web-view-screen']);

/** The home screen's five tabs, each a screen of its own. */
const HOME_TABS: Route[] = [0, 1, 2, 3, 4].map((tabIndex) => ['/home-screen', 'HomeScreen', 'HomeScreenArguments', { tabIndex }] as const);

/** Screens opened with a record, so that they show the seed's data and not only their empty state. */
const ORDER_TABS: Route[] = [1, 2, 3, 4, 5, 6, 7].map(
  (tabId) => ['/my-order-list-screen', 'MyOrderListScreen', 'MyOrderListScreenArguments', { tabId }] as const,
);
const WITH_DATA_AMY: Route[] = [
  ...ORDER_TABS,
  ['/order-details-screen', 'OrderDetailsScreen', 'OrderDetailsScreenArguments', { poNumbers: [SeededOrders.delivered.poNumber] }],
];
const WITH_DATA_EVA: Route[] = [['/store-details-screen', 'StoreDetailsScreen', 'StoreDetailsScreenArguments', { storeId: 11 }]];

const GROUPS: readonly { readonly member: DemoMember; readonly routes: readonly Route[] }[] = [
  {
    member: SEEDED.amy,
    routes: [
      ...HOME_TABS,
      ...WITH_DATA_AMY,
      ...ROUTES.filter(([path]) => path !== '/home-screen' && !SKIPPED.has(path) && !PARTNER_PATHS.has(path) && !SALON_PATHS.has(path)),
    ],
  },
  { member: SEEDED.ben, routes: ROUTES.filter(([path]) => PARTNER_PATHS.has(path)) },
  { member: SEEDED.eva, routes: [...ROUTES.filter(([path]) => SALON_PATHS.has(path)), ...WITH_DATA_EVA] },
];

interface Finding extends LayoutFlaw {
  readonly route: string;
  readonly width: number;
  readonly language: Language;
}

const findings: Finding[] = [];

/** Where the screenshot of every route at 390×844 goes, one per language. */
const shotsDir = join(artifactsDir, 'routes');

afterAll(() => {
  mkdirSync(artifactsDir, { recursive: true });
  writeFileSync(join(artifactsDir, 'layout-findings.txt'), findings.map(line).join('\n') + '\n');
});

const line = (finding: Finding) =>
  `${finding.route} @${finding.width} ${finding.language}: ${finding.kind} ${finding.element} — ${finding.detail}`;

/** The member's app at its home screen, in the language asked for. */
async function openAs(member: DemoMember, language: Language): Promise<Page> {
  const token = await harness.logInAs(member);
  let page: Page;
  if (language === 'en') {
    page = await harness.openApp({});
  } else {
    page = await chineseContextPage(harness, token);
    await page.addInitScript({ content: 'window.__E2E_HOOKS__ = true;' });
    await page.goto(`${harness.appUrl}/`);
  }
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.waitForFunction(() => window.__nav !== undefined, undefined, { timeout: 15_000 });
  await homeSettles(page);
  return page;
}

/** Pushes the route (with its record) over the home screen and waits for its first requests to end. */
async function open(page: Page, [path, , record, values]: Route): Promise<void> {
  await page.evaluate(
    ([path, record, values]) => {
      void window.__nav!.push(path, record ? { record, values: values as Record<string, unknown> } : undefined).catch(() => undefined);
    },
    [path, record, values] as const,
  );
  await expect.poll(() => visiblePage(page).getAttribute('data-route'), { timeout: 10_000 }).toBe(path);
  await expect.poll(() => page.locator('.app-loading-layer').count(), { timeout: 10_000 }).toBe(0);
  // Entrances and first answers: let the screen come to rest.
  await page.waitForTimeout(400);
  await picturesSettle(page);
}

/** Back to the home screen alone, closing whatever the route put up. */
async function backHome(page: Page): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(() => {
          const entries = window.__nav!.stack();
          if (entries.length > 1 || entries[0]?.name !== '/home-screen') window.__nav!.pop();
          return window.__nav!.stack().map((entry) => entry.name ?? entry.kind);
        }),
      { timeout: 10_000 },
    )
    .toEqual(['/home-screen']);
}

/** The flaws of every route of the groups, in one language; also the guest's landing screen. */
async function checkLanguage(language: Language): Promise<Finding[]> {
  const found: Finding[] = [];
  mkdirSync(shotsDir, { recursive: true });
  const record = (route: string, results: Awaited<ReturnType<typeof layoutFlawsAtEachWidth>>) => {
    for (const { width, flaws } of results) for (const flaw of flaws) found.push({ ...flaw, route, width, language });
  };
  for (const { member, routes } of GROUPS) {
    await harness.reset();
    const page = await openAs(member, language);
    for (const route of routes) {
      await open(page, route);
      const label = route[3] ? `${route[0]} ${JSON.stringify(route[3])}` : route[0];
      const shot = join(shotsDir, `${language}-${label.replace(/[^\w-]+/g, '_').replace(/^_+|_+$/g, '')}.png`);
      record(label, await layoutFlawsAtEachWidth(page, shot));
      await backHome(page);
    }
    await page.context().close();
  }
  takeBlockedRequests();
  return found;
}

describe('the layout check', () => {
  it('finds each kind of flaw, naming the element', async () => {
    const page = await openAs(SEEDED.amy, 'en');
    await page.evaluate(() => {
      const screen = document.querySelector('.app-nav-stack > .app-page:not(.app-entry--covered) .home-screen')!;
      screen.insertAdjacentHTML(
        'afterbegin',
        `<div data-testid="planted" style="position:relative;z-index:9">
          <div class="too-wide" style="width:150vw;height:10px"></div>
          <button class="nameless" style="width:40px;height:40px"></button>
          <button class="narrow" style="width:30px;font-size:16px;overflow-wrap:anywhere">Cancel</button>
          <img class="broken" src="/assets/images/no-such-picture.png" style="width:20px;height:20px">
        </div>`,
      );
    });
    await picturesSettle(page);
    const [at360] = await layoutFlawsAtEachWidth(page);
    const planted = at360.flaws.filter((flaw) => /too-wide|nameless|narrow|broken/.test(flaw.element));
    expect(planted.map((flaw) => `${flaw.kind} ${flaw.element.split(' ')[0]}`)).toEqual([
      'sideways-overflow <div.too-wide>',
      'broken-title <button.narrow>',
      'image-not-loaded <img.broken>',
      'unnamed-control <button.nameless>',
    ]);
    await page.context().close();
  });
});

describe('the layout check over the route table', () => {
  it.each(['en', 'cn'] as const)(
    'every route fits 360, 390 and 430 px in %s: nothing sideways, no broken title, every picture and name',
    async (language) => {
      if (language === 'cn') requireCjkFont();
      const found = await checkLanguage(language);
      findings.push(...found);
      expect(found.map(line)).toEqual([]);
    },
    600_000,
  );
});
