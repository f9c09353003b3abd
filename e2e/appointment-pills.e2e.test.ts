import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { visiblePage } from './harness';
import { statefulHarnessPerFile } from './support/stateful-harness';
import { stackNames } from './support/wallet-pages';
import { SEEDED } from '../server/state/stand-in-state';

/*
 * The appointments tab of Lina, the seeded member whose bookings stand in each state the tab
 * colours, at 390 by 844 in both languages: today's booking on the yellow pill, the one the salon
 * has still to confirm on the grey one, the confirmed one on the brand's gradient; the cancelled
 * and the completed visit on grey pills in the history.
 */

/** Noon on 15 March 2030 in the salons' time, on both clocks: today's booking is still ahead. */
const harness = statefulHarnessPerFile({ now: new Date('2030-03-15T12:00:00+08:00') });
const CHINESE =
  "Object.defineProperty(navigator, 'languages', { get: () => ['cn'] }); Object.defineProperty(navigator, 'language', { get: () => 'cn' });";

const YELLOW = ['rgb(255, 206, 0)', 'rgb(204, 100, 10)'];
const GREY = ['rgb(167, 167, 167)', 'rgb(167, 167, 167)'];
const BRAND = ['rgb(116, 206, 0)', 'rgb(12, 154, 82)'];

async function openTab(language: 'en' | 'cn'): Promise<Page> {
  await harness.logInAs(SEEDED.lina);
  const page = await harness.openApp({ before: language === 'cn' ? CHINESE : undefined });
  await page.setViewportSize({ width: 390, height: 844 });
  await expect.poll(() => stackNames(page), { timeout: 15_000 }).toEqual(['/home-screen']);
  await visiblePage(page).locator('[data-nav-index="1"]').tap();
  await visiblePage(page).getByTestId('appointment-screen').waitFor();
  return page;
}

/** Each card's status pill: its caption and the two ends of its gradient. */
async function pills(page: Page, list: string): Promise<{ caption: string; colours: string[] }[]> {
  const cards = visiblePage(page).getByTestId(list).getByTestId('status-pill');
  return cards.evaluateAll((nodes) =>
    nodes.map((node) => {
      const pill = node.querySelector<HTMLElement>('.kit-status-pill__pill')!;
      return { caption: (pill.textContent ?? '').trim(), colours: getComputedStyle(pill).backgroundImage.match(/rgb\([^)]*\)/g) ?? [] };
    }),
  );
}

describe('the appointments tab', () => {
  it.each(['en', 'cn'] as const)("in %s, colours each booking's pill by its state", async (language) => {
    const page = await openTab(language);
    const current = visiblePage(page).getByTestId('current-appointments');
    await expect.poll(() => current.getByTestId('appointment-card').count()).toBe(3);
    expect(await pills(page, 'current-appointments')).toEqual([
      { caption: 'Happening soon', colours: YELLOW },
      { caption: 'Status : Awaiting Confirmation', colours: GREY },
      { caption: 'Confirmed', colours: BRAND },
    ]);
    await harness.screenshot(`appointment-pills-current-${language}`);

    await visiblePage(page).getByRole('tab').nth(1).tap();
    const history = visiblePage(page).getByTestId('history-appointments');
    await expect.poll(() => history.getByTestId('appointment-card').count()).toBe(2);
    expect(await pills(page, 'history-appointments')).toEqual([
      { caption: 'Status : Cancelled', colours: GREY },
      { caption: 'Status : Completed', colours: GREY },
    ]);
    await harness.screenshot(`appointment-pills-history-${language}`);
  });
});
