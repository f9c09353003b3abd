import { accessSync, constants, existsSync, mkdirSync } from 'node:fs';
import { createServer as createNetServer } from 'node:net';
import { delimiter, dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';
import { preview, type InlineConfig, type PreviewServer } from 'vite';
import type { RouteHandler } from '../server/routes/route-types';
import { startStandInServer, type StandInServer } from '../server/stand-in-server';
import type { FaultRule } from '../server/faults';
import type { RecordedRequest } from '../server/recorder';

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
] as const;

/** The phone the app is tested on: portrait, touch, a common Android size. */
export const phoneViewport = { width: 412, height: 915 } as const;

function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** Chromium from CHROMIUM_PATH, else the first `chromium` (or `chromium-browser`) on PATH. */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string {
  const configured = env.CHROMIUM_PATH?.trim();
  if (configured) {
    if (isExecutable(configured)) return configured;
    throw new Error(`CHROMIUM_PATH is set to "${configured}", which is not an executable file.`);
  }
  for (const dir of (env.PATH ?? '').split(delimiter).filter(Boolean)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  throw new Error(
    'Chromium was not found on PATH. Install it (Debian: `apt-get install chromium`) or set CHROMIUM_PATH to its executable.',
  );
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
    throw new Error(`${join(root, outDir, 'index.html')} is missing: run \`npm run build\` first.`);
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

export function newPhoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({
    viewport: phoneViewport,
    screen: phoneViewport,
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    timezoneId: 'Asia/Kuala_Lumpur',
  });
}

/**
 * The screen the member sees: the top page of the navigator's stack. Pages below it stay in the
 * DOM, hidden (".app-entry--covered"), and a popped page lingers while it plays its way out
 * (".app-entry--leaving"), so a locator over the whole document can match stale copies.
 */
export function visiblePage(page: Page): Locator {
  return page.locator('.app-nav-stack > .app-page:not(.app-entry--covered):not(.app-entry--leaving)').last();
}

/** The dialog or sheet in front, if any (the top entry of the stack when it is one). */
export function frontOverlay(page: Page): Locator {
  return page.locator('.app-nav-stack > .app-overlay:not(.app-entry--covered):not(.app-entry--leaving)').last();
}

export interface Harness {
  /** The app, as built in dist/ and served by `vite preview`. */
  readonly appUrl: string;
  readonly standIn: StandInServer;
  readonly browser: Browser;
  readonly context: BrowserContext;
  readonly page: Page;
  /** Requests the stand-in received since the last reset, as the test route reports them. */
  requests(): Promise<RecordedRequest[]>;
  /** Clears the request record and every fault. */
  reset(): Promise<void>;
  /** Makes the stand-in fail the next matching requests. */
  fault(rule: FaultRule): Promise<void>;
  /** A fresh phone context and page (no storage, no cache), replacing the current one. */
  freshPage(): Promise<Page>;
  /** Saves a screenshot under e2e/.artifacts, for looking at a failure. */
  screenshot(name: string): Promise<string>;
  close(): Promise<void>;
}

async function testRoute(standIn: StandInServer, method: 'GET' | 'POST', path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${standIn.url}${path}`, {
    method,
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`stand-in ${method} ${path} answered ${response.status}`);
  return response.json();
}

/** Starts the stand-in API, the preview server and Chromium with one phone page. */
export async function startHarness(options: { readonly routes?: Map<string, RouteHandler>; readonly stateful?: boolean } = {}): Promise<Harness> {
  const executablePath = findChromium();
  const standIn = await startStandInServer({ port: 0, routes: options.routes, stateful: options.stateful });
  const cleanups: (() => Promise<void>)[] = [() => standIn.close()];
  const closeAll = async () => {
    for (const cleanup of cleanups.reverse()) await cleanup().catch(() => undefined);
  };
  try {
    const app = await startPreview({ apiUrl: standIn.url });
    cleanups.push(() => app.close());
    const browser = await launchChromium(executablePath);
    cleanups.push(() => browser.close());
    let context = await newPhoneContext(browser);
    let page = await context.newPage();

    return {
      appUrl: app.url,
      standIn,
      browser,
      get context() {
        return context;
      },
      get page() {
        return page;
      },
      requests: async () => (await testRoute(standIn, 'GET', '/__test/requests')) as RecordedRequest[],
      reset: async () => {
        await testRoute(standIn, 'POST', '/__test/reset');
      },
      fault: async (rule) => {
        await testRoute(standIn, 'POST', '/__test/fault', rule);
      },
      freshPage: async () => {
        await context.close();
        context = await newPhoneContext(browser);
        page = await context.newPage();
        return page;
      },
      screenshot: async (name) => {
        mkdirSync(artifactsDir, { recursive: true });
        const path = join(artifactsDir, `${name.replace(/[^\w.-]+/g, '_')}.png`);
        await page.screenshot({ path, fullPage: true });
        return path;
      },
      close: closeAll,
    };
  } catch (error) {
    await closeAll();
    throw error;
  }
}
