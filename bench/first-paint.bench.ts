import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { startStandInServer } from '../server/stand-in-server';
import { launchChromium, newPhoneContext, startPreview } from '../e2e/harness';
import { launchBareChromium, type BareBrowser } from './bare-browser';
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

/** One cold load of a page (new context: empty cache and storage), timed from navigation start. */
type LoadOnce = (url: string) => Promise<Timing>;

/** Through the test driver, which enables the runtime's events on the page (see `bare-browser.ts`). */
function driverLoad(browser: Browser): LoadOnce {
  return async (url) => {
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
      return await readTimes(url, (expression) => page.evaluate<Timing | undefined>(expression));
    } finally {
      await context.close();
    }
  };
}

/** Through a bare DevTools pipe: the page is read every 50 ms by one small evaluation, nothing else. */
function bareLoad(browser: BareBrowser): LoadOnce {
  return (url) =>
    browser.withPage(url, READY_PROBE, (page) => readTimes(url, (expression) => page.evaluate<Timing | undefined>(expression), 30_000, 50));
}

/** Reads the marks until they are in (the paint entry is reported once its frame is presented). */
async function readTimes(
  url: string,
  evaluate: (expression: string) => Promise<Timing | undefined>,
  longestMs = 5_000,
  everyMs = 25,
): Promise<Timing> {
  const deadline = Date.now() + longestMs;
  for (;;) {
    const timing = await evaluate(READ_TIMES);
    if (timing !== undefined) return timing;
    if (Date.now() > deadline) throw new Error(`${url}: the first screen's marks were not in within ${longestMs} ms`);
    await new Promise((resolve) => setTimeout(resolve, everyMs));
  }
}

const spread = (values: readonly number[]) => `${Math.min(...values).toFixed(0)}–${Math.max(...values).toFixed(0)} ms`;

/** Cold loads of the app and of the static page, alternating so that drift in the machine hits both alike. */
async function timeLoads(load: LoadOnce, appUrl: string, blankUrl: string, runs: number) {
  // One discarded load of each first: the first start of a renderer and the servers' first
  // answers are slower than what a member meets.
  await load(blankUrl);
  await load(appUrl);
  const app: Timing[] = [];
  const blank: Timing[] = [];
  for (let run = 0; run < runs; run++) {
    const order = run % 2 === 0 ? (['app', 'blank'] as const) : (['blank', 'app'] as const);
    for (const which of order) {
      if (which === 'app') app.push(await load(appUrl));
      else blank.push(await load(blankUrl));
    }
  }
  return { app, blank };
}

/**
 * Time from navigation to the first screen, in headless Chromium at a phone viewport: the
 * built app served by `vite preview` with the stand-in API, against a static page served the
 * same way. The figures with aims are taken over a bare DevTools pipe, as a phone loads the page;
 * the splash once more through the test driver, whose session costs the app's start what no
 * member pays (see `bare-browser.ts`), for comparison with earlier runs.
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

    const bare = launchBareChromium();
    cleanups.push(() => bare.close());
    const plain = await timeLoads(bareLoad(bare), `${app.url}/`, `${blank.url}/`, runs);
    const browser = await launchChromium();
    cleanups.push(() => browser.close());
    const driven = await timeLoads(driverLoad(browser), `${app.url}/`, `${blank.url}/`, runs);

    const figure = (times: typeof plain, name: string, key: keyof Timing, what: string, aim?: string): BenchFigure => {
      const value = median(times.app.map((time) => time[key]));
      const baseline = median(times.blank.map((time) => time[key]));
      return {
        name,
        value,
        baseline,
        ratio: value / baseline,
        unit: 'ms',
        aim,
        detail: `${what}; median of ${runs} cold loads at 412x915 (app ${spread(times.app.map((time) => time[key]))}, static page ${spread(times.blank.map((time) => time[key]))})`,
      };
    };
    const splash = 'frame after the splash screen is in the shown page: the modules loaded, start-up ran, the first route rendered';
    return [
      figure(plain, 'first contentful paint', 'fcp', 'Performance API paint entry', '≤ 2×'),
      figure(plain, 'first screen shown (the splash artwork)', 'ready', "frame after the splash's artwork is in the page", '≤ 3×'),
      figure(plain, "the app's splash screen shown", 'screen', splash, '≤ 4×'),
      figure(
        driven,
        "the app's splash screen shown, through the test driver",
        'screen',
        `${splash}; with the driver's session on the page`,
      ),
    ];
  } finally {
    for (const cleanup of cleanups.reverse()) await cleanup().catch(() => undefined);
  }
}
