import type { Page, Route } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { SEEDED } from '../server/state/stand-in-state';
import { frontOverlay, visiblePage } from './harness';
import { letCodeSettle, passOn, recordFetches } from './support/code-fetches';
import { dialogSays } from './support/code-flows';
import { PREFERS_CHINESE } from './support/chinese-phone';
import { memberJson } from './support/member-reads';
import { homeSettles } from './support/route-stack';
import { statefulHarnessPerFile } from './support/stateful-harness';

/*
 * A write answered just as the device lost its connection: the page the app opens with the
 * answer (here the thank-you page after a conversion of cash back to points) must still show
 * what was done. Its code is fetched ahead while the write's page is open; when it cannot come
 * at all, the member is told the result is waiting, and closing the message once the code can
 * be fetched shows it. The stand-in's balances are the judge of the write made once.
 */

const harness = statefulHarnessPerFile();
const pageErrors: string[] = [];

afterEach(() => {
  expect(pageErrors.splice(0)).toEqual([]);
});

/** The thank-you page's own code: its script and its style sheet. */
const THANK_YOU_CODE = /\/assets\/ThankYouScreen-[^/]*\.(js|css)$/;

const cashBack = async () => (await memberJson<{ total_cashback: number }>(harness, '/agent/status', SEEDED.ben)).total_cashback;
const tapButton = (page: Page, name: string) => visiblePage(page).getByRole('button', { name, exact: true }).tap();

/** The texts the member taps and reads, by language. */
const TEXTS = {
  en: {
    convertNow: 'Convert Now',
    yes: 'Yes',
    okay: 'Okay',
    thanks: 'Your conversion has been made',
    waiting: 'There was no connection to show you the result. Once you are back online, tap Okay to see it.',
  },
  cn: {
    convertNow: '立即转换',
    yes: '是',
    okay: '好的',
    thanks: '您的转换已完成',
    waiting: '没有网络连接，无法显示结果。恢复网络后，请点击“好的”查看。',
  },
} as const;
type Texts = (typeof TEXTS)['en' | 'cn'];

/**
 * Ben's partner dashboard, then the conversion page, in English unless `chinese`; `before` runs
 * on the page before the app loads.
 */
async function openConversion(before?: (page: Page) => Promise<unknown>, { chinese = false } = {}): Promise<Page> {
  await harness.logInAs(SEEDED.ben);
  const page = await harness.freshPage();
  page.on('pageerror', (error) => pageErrors.push(error.message));
  recordFetches(page);
  await before?.(page);
  await page.addInitScript({ content: `window.__E2E_HOOKS__ = true;${chinese ? PREFERS_CHINESE : ''}` });
  await page.goto(`${harness.appUrl}/`);
  await homeSettles(page);
  await visiblePage(page).getByTestId('rank-card').tap({ timeout: 10_000 });
  await expect.poll(() => visiblePage(page).getByTestId('total-cash-back').textContent()).toContain('267.50');
  await visiblePage(page).getByTestId('convert-to-points').tap();
  await expect.poll(() => visiblePage(page).getAttribute('data-route')).toBe('/convert-to-point-screen');
  return page;
}

/**
 * The conversion goes to the stand-in and its answer comes back; `beforeAnswer` runs between
 * the two (the device going offline).
 */
async function answerThen(page: Page, beforeAnswer: () => Promise<void>): Promise<void> {
  await page.route(
    (url) => url.pathname === '/api/agent/convert_point',
    async (route: Route) => {
      const request = route.request();
      const answer = await passOn(harness, request, '/agent/convert_point', await request.allHeaders());
      const body = await answer.text();
      await beforeAnswer();
      await route.fulfill({ status: answer.status, contentType: 'application/json', body });
    },
    { times: 1 },
  );
}

async function convert(page: Page, texts: Texts = TEXTS.en): Promise<void> {
  await tapButton(page, 'RM 100');
  await tapButton(page, texts.convertNow);
  if (texts === TEXTS.en) await dialogSays(page, 'Are you sure to convert 100.0 to 1200 points?');
  await frontOverlay(page).getByRole('button', { name: texts.yes, exact: true }).tap();
}

const thanked = (page: Page, texts: Texts = TEXTS.en) =>
  expect.poll(() => visiblePage(page).getByTestId('thank-you-title').textContent(), { timeout: 10_000 }).toContain(texts.thanks);

describe('the page a write opens, when the connection goes with the answer', () => {
  it('opens offline with what was done, its code fetched while the write was being made', async () => {
    const page = await openConversion();
    await letCodeSettle(page, THANK_YOU_CODE);
    await answerThen(page, () => harness.context.setOffline(true));
    try {
      await convert(page);
      await thanked(page);
      expect(await visiblePage(page).getAttribute('data-route')).toBe('/thank-you-screen');
      expect(await frontOverlay(page).count()).toBe(0);
    } finally {
      await harness.context.setOffline(false);
    }
    expect(await cashBack()).toBe(167.5);
  }, 90_000);

  it.each(['en', 'cn'] as const)(
    'says the result is waiting when its code cannot come, and shows it when the message is closed once it can (%s)',
    async (language) => {
      const texts = TEXTS[language];
      let blocked = true;
      let refused = 0;
      const page = await openConversion(
        (opening) =>
          opening.route(
            (url) => THANK_YOU_CODE.test(url.pathname),
            (route) => {
              if (!blocked) return route.continue();
              refused += 1;
              return route.abort('internetdisconnected');
            },
          ),
        { chinese: language === 'cn' },
      );
      await answerThen(page, () => Promise.resolve());
      await convert(page, texts);

      await dialogSays(page, texts.waiting);
      await harness.screenshot(`outcome-waits-for-connection-${language}`);
      // Still out of reach: the code is asked for again, the message comes again, and the page stays as it was.
      const asked = refused;
      await frontOverlay(page).getByRole('button', { name: texts.okay, exact: true }).tap();
      await expect.poll(() => refused).toBeGreaterThan(asked);
      await dialogSays(page, texts.waiting);
      expect(await visiblePage(page).getAttribute('data-route')).toBe('/convert-to-point-screen');

      blocked = false;
      await frontOverlay(page).getByRole('button', { name: texts.okay, exact: true }).tap();
      await thanked(page, texts);
      await expect.poll(() => frontOverlay(page).count()).toBe(0);
      expect(await cashBack()).toBe(167.5);
    },
    90_000,
  );
});
