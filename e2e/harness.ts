import { existsSync, mkdirSync } from 'node:fs';
import { createServer as createNetServer } from 'node:net';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';
import { preview, type InlineConfig, type PreviewServer } from 'vite';
import type { RouteHandler } from '../server/routes/route-types';
import { startStandInServer, type StandInServer } from '../server/stand-in-server';
import type { FaultRule } from '../server/faults';
import type { RecordedRequest } from '../server/recorder';
import { findChromium } from './find-chromium';
import { requireCjkFontFor } from './cjk-font';

export { findChromium };
import { SEEDED } from '../server/state/stand-in-state';

export const projectRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');
export const artifactsDir = join(projectRoot, 'e2e', '.artifacts');

/**
 * Flags that keep Chromium quiet on a machine without open internet: without the
 * background-networking ones it keeps trying to reach Google's hosts. Playwright adds
 * --no-sandbox itself, which Chromium needs when it runs as root.
 */
export const chromiumFlags = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  // A made-up camera that the page may use without asking, for the camera screen.
  '--use-fake-device-for-media-stream',
  '--use-fake-ui-for-media-stream',
] as const;

/** The phone the app is tested on: portrait, touch, a common Android size. */
export const phoneViewport = { width: 412, height: 915 } as const;

/** That phone's device pixels per CSS pixel. */
export const phoneScaleFactor = 2.625;

/** The size screenshots are taken at: a common iPhone's portrait screen. */
export const screenshotViewport = { width: 390, height: 844 } as const;

/** Requests a browser-test context tried to send beyond loopback (aborted), not yet reported. */
const blockedRequests: string[] = [];

/** The requests beyond loopback met since the last call; the e2e set-up fails the test on any. */
export function takeBlockedRequests(): string[] {
  return blockedRequests.splice(0, blockedRequests.length);
}

/** Whether a request address stays on this machine (or needs no network at all). */
export function isLoopbackUrl(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (!['http:', 'https:', 'ws:', 'wss:'].includes(url.protocol))
    // The browser's own pages (its PDF viewer's chrome-extension: files) need no network either.
    return ['data:', 'blob:', 'about:', 'chrome-extension:'].includes(url.protocol);
  return ['127.0.0.1', 'localhost', '[::1]'].includes(url.hostname);
}

/**
 * Aborts every request of the context that would leave loopback, and keeps it for the test to
 * fail on: a browser test never reaches beyond this machine.
 */
export async function guardLoopback(context: BrowserContext): Promise<BrowserContext> {
  await context.route(
    (url) => !isLoopbackUrl(url.href),
    async (route) => {
      blockedRequests.push(`${route.request().method()} ${route.request().url()}`);
      await route.abort('blockedbyclient');
    },
  );
  return context;
}

/** A port nobody listens on right now, on loopback. */
export function freePort(): Promise<number> {
  return new Promise((resolvePort, reject) => {
    const probe = createNetServer();
    probe.unref();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolvePort(port));
    });
  });
}

/** Serves a built folder with `vite preview` on a free loopback port; `/api` goes to `apiUrl`. */
export async function startPreview(options: {
  readonly apiUrl: string;
  readonly root?: string;
  readonly outDir?: string;
  /** false serves the folder without the project's config (plain static files). */
  readonly useProjectConfig?: boolean;
}): Promise<{ url: string; server: PreviewServer; close(): Promise<void> }> {
  const root = options.root ?? projectRoot;
  const outDir = options.outDir ?? 'dist';
  if (!existsSync(join(root, outDir, 'index.html'))) {
    throw new Error(`${join(root, outDir, 'index.html')} is missing: run \`npm run build\` and \`npm run build:e2e\` first.`);
  }
  // The project's config reads STAND_IN_API when it is evaluated, that is inside preview().
  const previous = process.env.STAND_IN_API;
  process.env.STAND_IN_API = options.apiUrl;
  try {
    // A port taken between the probe and the listen is retried with another.
    for (let attempt = 1; ; attempt++) {
      const port = await freePort();
      const config: InlineConfig = {
        root,
        configFile: options.useProjectConfig === false ? false : undefined,
        logLevel: 'warn',
        build: { outDir },
        preview: { host: '127.0.0.1', port, strictPort: true, open: false },
      };
      try {
        const server = await preview(config);
        return { url: `http://127.0.0.1:${port}`, server, close: () => server.close() };
      } catch (error) {
        if (attempt >= 3 || !String(error).includes('already in use')) throw error;
      }
    }
  } finally {
    if (previous === undefined) delete process.env.STAND_IN_API;
    else process.env.STAND_IN_API = previous;
  }
}

export function launchChromium(executablePath = findChromium()): Promise<Browser> {
  return chromium.launch({ executablePath, headless: true, args: [...chromiumFlags] });
}

/**
 * A phone-sized context in Malaysia's time zone whose requests beyond loopback are aborted (see
 * `guardLoopback`): in English unless `locale` says otherwise, with the browser's own user agent
 * unless given one (an Android phone's, say).
 */
export async function newPhoneContext(
  browser: Browser,
  { locale = 'en-US', userAgent }: { readonly locale?: string; readonly userAgent?: string } = {},
): Promise<BrowserContext> {
  return guardLoopback(
    await browser.newContext({
      viewport: phoneViewport,
      screen: phoneViewport,
      deviceScaleFactor: phoneScaleFactor,
      isMobile: true,
      hasTouch: true,
      locale,
      timezoneId: 'Asia/Kuala_Lumpur',
      ...(userAgent === undefined ? {} : { userAgent }),
    }),
  );
}

/**
 * Makes `page` start with `document` as the app's stored document, once per page (a reload keeps
 * what the app saved since), and with the test hooks when `hooks` is set.
 */
export async function seedStoredDocument(
  page: Page,
  document: string,
  { hooks = false }: { readonly hooks?: boolean } = {},
): Promise<void> {
  await page.addInitScript(
    ({ key, document, hooks }) => {
      if (hooks) (window as { __E2E_HOOKS__?: boolean }).__E2E_HOOKS__ = true;
      if (sessionStorage.getItem('e2e.seeded') === null) {
        localStorage.setItem(key, document);
        sessionStorage.setItem('e2e.seeded', '1');
      }
    },
    { key: STORED_DOCUMENT_KEY, document, hooks },
  );
}

/**
 * The screen the member sees, once it takes taps: the top page of the navigator's stack. Pages
 * below it stay in the DOM, hidden (".app-entry--covered"), and a popped page lingers while it
 * plays its way out (".app-entry--leaving"), so a locator over the whole document can match stale
 * copies. A page that a tap has just pushed ignores the rest of that tap's burst and marks itself
 * "data-taps-open" when it is over, so a test's tap on it is the member's next one, not a stray.
 */
export function visiblePage(page: Page): Locator {
  return page.locator('.app-nav-stack > .app-page:not(.app-entry--covered):not(.app-entry--leaving)[data-taps-open]').last();
}

/**
 * The dialog or sheet in front, if any (the top entry of the stack when it is one), once it takes
 * taps: a newly shown overlay ignores taps for its first moments (the second tap of a double tap),
 * and marks itself "data-taps-open" when that time is over.
 */
export function frontOverlay(page: Page): Locator {
  return page
    .locator('.app-nav-stack > .app-overlay:not(.app-entry--covered):not(.app-entry--leaving)')
    .last()
    .and(page.locator('[data-taps-open]'));
}

/** A member of the stand-in's seed, as the harness logs one in. */
export interface DemoMember {
  readonly countryId: number;
  readonly mobile: string;
}

/** The stored document's key: Capacitor's web preferences keep "app" under this name. */
export const STORED_DOCUMENT_KEY = 'CapacitorStorage.app';

export interface OpenAppOptions {
  /** Starts the app with this demo member logged in (see `Harness.logInAs`). */
  readonly loggedInAs?: DemoMember;
  /** Script run in the page before the app loads (after the login seed). */
  readonly before?: string;
  /** Asks for the app's browser-test hooks (`window.__nav`, `window.__shell`). */
  readonly hooks?: boolean;
}

export interface Harness {
  /** The app, as built in dist-e2e/ (or the folder asked for) and served by `vite preview`. */
  readonly appUrl: string;
  readonly standIn: StandInServer;
  readonly browser: Browser;
  readonly context: BrowserContext;
  readonly page: Page;
  /** Requests the stand-in received since the last reset, as the test route reports them. */
  requests(): Promise<RecordedRequest[]>;
  /** "METHOD /path" of each request the stand-in received since the last reset, in order. */
  apiCalls(): Promise<string[]>;
  /**
   * Clears the request record, every fault and the login seed; the stateful stand-in goes back to
   * its seed, on the machine's time or pinned to `now` (as are the pages made after it). The page
   * of the case before is closed first, unless `keepPage`: a request it still had to send (the
   * feed's own refresh, a save) would land in this case's record and use up its faults.
   */
  reset(options?: { readonly now?: Date; readonly keepPage?: boolean }): Promise<void>;
  /** Makes the stand-in fail the next matching requests. */
  fault(rule: FaultRule): Promise<void>;
  /** Calls one of the stand-in's test routes ("/__test/…") and gives its JSON answer: the way to seed a case. */
  testRoute(method: 'GET' | 'POST', path: string, body?: unknown): Promise<unknown>;
  /**
   * Pins the stand-in's clock and the page's (Playwright's `page.clock.setFixedTime`, kept for
   * pages made later by `freshPage`) to `at`; `reseed` also resets the stand-in onto that day.
   */
  pinClock(at: Date, options?: { readonly reseed?: boolean }): Promise<void>;
  /**
   * Logs a demo member in for the next app start: the stand-in opens the member's session (a
   * test route, so the record stays clean) and the page starts with the app's stored document
   * holding that login, as after a login in the app. Gives the token.
   */
  logInAs(member?: DemoMember): Promise<string>;
  /** A fresh page on the app's "/", logged in when asked, once the first screen shows. */
  openApp(options?: OpenAppOptions): Promise<Page>;
  /** A fresh phone context and page (no storage, no cache), replacing the current one. */
  freshPage(): Promise<Page>;
  /**
   * Saves a screenshot of the page at 390×844 under e2e/.artifacts and gives its path; fails, saying
   * which package to install, when the page shows Chinese text and the machine has no font for it.
   */
  screenshot(name: string): Promise<string>;
  close(): Promise<void>;
}

async function testRoute(standIn: StandInServer, method: 'GET' | 'POST', path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${standIn.url}${path}`, {
    method,
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`stand-in ${method} ${path} answered ${response.status}: ${await response.text()}`);
  return response.json();
}

/**
 * The stored document of a member who has just logged in: the account slice's login. The token
 * rides in the document only as a seed: the browser-test entry moves it into the protected
 * credential store before the app starts (`e2e/app/seeded-token.ts`), as a login would have.
 */
export function loggedInDocument(login: { readonly token: string; readonly token_type?: string; readonly expires_in?: number }): string {
  return JSON.stringify({
    accountState: {
      login: { token: login.token, token_type: login.token_type ?? 'Bearer', expires_in: login.expires_in ?? 31_536_000 },
      searchItems: [],
    },
  });
}

/** The browser-test build (`npm run build:e2e`), which has the hooks the tests drive; "dist" is the production build. */
export const BROWSER_TEST_DIST = 'dist-e2e';

export interface HarnessOptions {
  readonly routes?: Map<string, RouteHandler>;
  /** The stand-in with memory (members, sessions, shop, bookings, partners) instead of its fixtures. */
  readonly stateful?: boolean;
  /** Pins both clocks to this instant from the start (see `Harness.pinClock`). */
  readonly now?: Date;
  /** The built app to serve: the browser-test build unless a test asks for another (the production `dist`). */
  readonly outDir?: string;
}

/** Starts the stand-in API, the preview server over the browser-test build (or `outDir`) and Chromium with one phone page. */
export async function startHarness(options: HarnessOptions = {}): Promise<Harness> {
  const executablePath = findChromium();
  const standIn = await startStandInServer({ port: 0, routes: options.routes, stateful: options.stateful, now: options.now });
  const cleanups: (() => Promise<void>)[] = [() => standIn.close()];
  const closeAll = async () => {
    for (const cleanup of cleanups.reverse()) await cleanup().catch(() => undefined);
  };
  try {
    const app = await startPreview({ apiUrl: standIn.url, outDir: options.outDir ?? BROWSER_TEST_DIST });
    cleanups.push(() => app.close());
    const browser = await launchChromium(executablePath);
    cleanups.push(() => browser.close());
    let pinnedAt = options.now;
    /** The document a new page starts with: the login `logInAs` seeded, once per page (a reload keeps what the app saved). */
    let seededDocument: string | undefined;
    const preparePage = async (page: Page) => {
      if (pinnedAt) await page.clock.setFixedTime(pinnedAt);
      if (seededDocument !== undefined) await seedStoredDocument(page, seededDocument);
      return page;
    };
    let context = await newPhoneContext(browser);
    let page = await preparePage(await context.newPage());

    const freshPage = async () => {
      await context.close();
      context = await newPhoneContext(browser);
      page = await preparePage(await context.newPage());
      return page;
    };
    const requests = async () => (await testRoute(standIn, 'GET', '/__test/requests')) as RecordedRequest[];

    const harness: Harness = {
      appUrl: app.url,
      standIn,
      browser,
      get context() {
        return context;
      },
      get page() {
        return page;
      },
      requests,
      apiCalls: async () => (await requests()).map((request) => `${request.method} ${new URL(request.url, 'http://stand-in').pathname}`),
      reset: async ({ now, keepPage = false } = {}) => {
        seededDocument = undefined;
        // Pages made from now on follow the stand-in's clock: pinned to `now`, or the machine's.
        pinnedAt = now;
        if (!keepPage) await freshPage();
        await testRoute(standIn, 'POST', '/__test/reset', now ? { now: now.toISOString() } : {});
      },
      fault: async (rule) => {
        await testRoute(standIn, 'POST', '/__test/fault', rule);
      },
      testRoute: (method, path, body) => testRoute(standIn, method, path, body),
      pinClock: async (at, { reseed = false } = {}) => {
        pinnedAt = at;
        await testRoute(standIn, 'POST', reseed ? '/__test/reset' : '/__test/clock', { now: at.toISOString() });
        await page.clock.setFixedTime(at);
      },
      logInAs: async (member = SEEDED.amy) => {
        const login = (await testRoute(standIn, 'POST', '/__test/session', { mobile: member.mobile, country_id: member.countryId })) as {
          token: string;
          token_type: string;
          expires_in: number;
        };
        seededDocument = loggedInDocument(login);
        return login.token;
      },
      openApp: async ({ loggedInAs, before, hooks = true } = {}) => {
        if (loggedInAs) await harness.logInAs(loggedInAs);
        const opened = await freshPage();
        const script = `${hooks ? 'window.__E2E_HOOKS__ = true;' : ''}${before ?? ''}`;
        if (script !== '') await opened.addInitScript({ content: script });
        await opened.goto(`${app.url}/`);
        await opened.locator('.app-nav-stack > .app-page').first().waitFor({ timeout: 15_000 });
        return opened;
      },
      freshPage,
      screenshot: async (name) => {
        mkdirSync(artifactsDir, { recursive: true });
        const path = join(artifactsDir, `${name.replace(/[^\w.-]+/g, '_')}.png`);
        // A Chinese screenshot without a CJK font shows empty boxes: stop and say so instead.
        await requireCjkFontFor(page);
        const viewport = page.viewportSize();
        await page.setViewportSize(screenshotViewport);
        try {
          await page.screenshot({ path });
        } finally {
          if (viewport) await page.setViewportSize(viewport);
        }
        return path;
      },
      close: closeAll,
    };
    return harness;
  } catch (error) {
    await closeAll();
    throw error;
  }
}
