import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { startStandInServer } from '../server/stand-in-server';
import { launchChromium, newPhoneContext, startPreview } from '../e2e/harness';
import { median, type BenchFigure } from './figure';

/** The splash's artwork: index.html paints it before any script runs. */
const READY_SELECTOR = '[data-splash-artwork]';
/** The splash screen the app itself shows once its modules have loaded and started. */
const SCREEN_SELECTOR = '[data-testid="splash-screen"]';

/**
 * A static page with one line of text, the floor for "navigation to first paint" on this
 * machine: the same server, browser, viewport and marker as the app, and nothing to run.
 */
const BLANK_PAGE = `<!doctype html>
<html lang="en"><head><meta charset="UTF-8" /><meta name="viewport" content="width=device-width, initial-scale=1.0" />
<title>Blank</title></head>
<body><p data-splash-artwork data-testid="splash-screen">static page</p></body></html>
`;

/** The console line the page writes once both marks are in. */
const DONE_LINE = 'bench: first screen marks in';

/**
 * Runs in the page before any of its scripts: notes when the marker text is in a shown page
 * (not one Ionic keeps hidden or is still fading in), at the next frame. A string, not a
 * function, so that no build-tool helper names end up in the browser.
 */
const READY_PROBE = `(() => {
  const watch = (selector, note) => {
    let seen = false;
    const check = () => {
      if (seen) return;
      const element = document.querySelector(selector);
      if (!element) return;
      if (element.closest('.ion-page-hidden, .ion-page-invisible')) return;
      seen = true;
      observer.disconnect();
      requestAnimationFrame(() => note(performance.now()));
    };
    const observer = new MutationObserver(check);
    observer.observe(document, { childList: true, subtree: true, characterData: true, attributes: true, attributeFilter: ['class'] });
    document.addEventListener('DOMContentLoaded', check);
  };
  const told = () => { if (window.__benchReadyAt !== undefined && window.__benchScreenAt !== undefined) console.debug(${JSON.stringify(DONE_LINE)}); };
  watch(${JSON.stringify(READY_SELECTOR)}, (at) => { window.__benchReadyAt = at; told(); });
  watch(${JSON.stringify(SCREEN_SELECTOR)}, (at) => { window.__benchScreenAt = at; told(); });
})();`;

const READ_TIMES = `(() => {
  const paint = performance.getEntriesByName('first-contentful-paint')[0];
  const ready = window.__benchReadyAt;
  const screen = window.__benchScreenAt;
  return paint && ready !== undefined && screen !== undefined ? { fcp: paint.startTime, ready, screen } : undefined;
})()`;

interface Timing {
  readonly fcp: number;
  readonly ready: number;
  readonly screen: number;
}

/** One cold load (new context: empty cache and storage) of `url`, timed from navigation start. */
async function loadOnce(browser: Browser, url: string): Promise<Timing> {
  const context = await newPhoneContext(browser);
  try {
    const page = await context.newPage();
    await page.addInitScript({ content: READY_PROBE });
    // The page says when its marks are in, and only then is it read: any read from here while
    // the app starts (a poll, `waitForFunction`) runs the driver's own script on the page's main
    // thread, in the middle of the app's start-up (the static page has finished by then), and
    // would be counted as the app's.
    const marked = page.waitForEvent('console', { predicate: (message) => message.text() === DONE_LINE, timeout: 30_000 });
    await page.goto(url, { waitUntil: 'load' });
    await marked.catch(() => {
      throw new Error(`${url}: the first screen was not shown within 30 s`);
    });
    // The paint entry may still be on its way (it is reported once the frame is presented).
    const deadline = Date.now() + 5_000;
    for (;;) {
      const timing = await page.evaluate<Timing | undefined>(READ_TIMES);
      if (timing !== undefined) return timing;
      if (Date.now() > deadline) throw new Error(`${url}: no first-contentful-paint entry`);
      await new Promise((resolve) => setTimeout(resolve, 25));
    }
  } finally {
    await context.close();
  }
}

const spread = (values: readonly number[]) => `${Math.min(...values).toFixed(0)}–${Math.max(...values).toFixed(0)} ms`;

/**
 * Time from navigation to the first screen, in headless Chromium at a phone viewport: the
 * built app served by `vite preview` with the stand-in API, against a static page served the
 * same way. Loads alternate between the two so that drift in the machine hits both alike.
 */
export async function benchFirstPaint(runs = 7): Promise<BenchFigure[]> {
  const blankRoot = mkdtempSync(join(tmpdir(), 'bench-blank-'));
  mkdirSync(join(blankRoot, 'dist'));
  writeFileSync(join(blankRoot, 'dist', 'index.html'), BLANK_PAGE);

  const standIn = await startStandInServer({ port: 0 });
  const cleanups: (() => Promise<unknown>)[] = [() => standIn.close(), () => rm(blankRoot, { recursive: true, force: true })];
  try {
    const app = await startPreview({ apiUrl: standIn.url });
    cleanups.push(() => app.close());
    const blank = await startPreview({ apiUrl: standIn.url, root: blankRoot, useProjectConfig: false });
    cleanups.push(() => blank.close());
    const browser = await launchChromium();
    cleanups.push(() => browser.close());

    // One discarded load of each first: the first start of a renderer and the servers' first
    // answers are slower than what a member meets.
    await loadOnce(browser, `${blank.url}/`);
    await loadOnce(browser, `${app.url}/`);

    const appTimes: Timing[] = [];
    const blankTimes: Timing[] = [];
    for (let run = 0; run < runs; run++) {
      const order = run % 2 === 0 ? (['app', 'blank'] as const) : (['blank', 'app'] as const);
      for (const which of order) {
        if (which === 'app') appTimes.push(await loadOnce(browser, `${app.url}/`));
        else blankTimes.push(await loadOnce(browser, `${blank.url}/`));
      }
    }

    const figure = (name: string, key: keyof Timing, what: string, aim?: string): BenchFigure => {
      const value = median(appTimes.map((time) => time[key]));
      const baseline = median(blankTimes.map((time) => time[key]));
      return {
        name,
        value,
        baseline,
        ratio: value / baseline,
        unit: 'ms',
        aim,
        detail: `${what}; median of ${runs} cold loads at 412x915 (app ${spread(appTimes.map((time) => time[key]))}, static page ${spread(blankTimes.map((time) => time[key]))})`,
      };
    };
    return [
      figure('first contentful paint', 'fcp', 'Performance API paint entry', '≤ 2×'),
      figure('first screen shown (the splash artwork)', 'ready', "frame after the splash's artwork is in the page", '≤ 3×'),
      figure(
        "the app's splash screen shown",
        'screen',
        'frame after the splash screen is in the shown page: the modules loaded, start-up ran, the first route rendered',
        '≤ 4×',
      ),
    ];
  } finally {
    for (const cleanup of cleanups.reverse()) await cleanup().catch(() => undefined);
  }
}
