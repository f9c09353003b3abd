/*
 * Drives the app's login in real browser pages against two servers: the harness, whose login route
 * replays whatever `loginAnswer` holds, and `elsewhere`, a plain HTTP server on its own port.
 * Three tests set `loginAnswer`, trigger the login through `loginAndReadDialog` and check the text
 * of the topmost overlay. The variable keeps its value between tests, so a test must assign it
 * before logging in. The bomb test skips that route: it points the browser's login request at
 * `elsewhere` and uses the `bombSent` count to see how early the client hung up.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createGzip } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { answerTooLargeMessage, FOREIGN_ANSWER_MESSAGE, overdueMessage } from '../src/logic/api/errors';
import { DEFAULT_MAX_ANSWER_BYTES } from '../src/logic/api/http-client';
import { startHarness, visiblePage, type Harness } from './harness';
import type { RouteHandler } from '../server/routes/route-types';

/**
 * The client as the browser runs it (the browser's XHR follows redirects and decompresses by
 * itself): an answer from another origin or larger than any real one is refused, with a clear
 * error, and the member reads it in the error dialog.
 */

let harness: Harness;
/**
 * Same host as the harness but another port, which is enough to make it another origin for the
 * browser.
 */
let elsewhere: Server;
/** How many megabytes of zeros the bomb server had compressed and sent when the client hung up. */
let bombSent = 0;
const BOMB_MEGABYTES = 1024;
let loginAnswer: RouteHandler = () => ({ status: 500 });

beforeAll(async () => {
  elsewhere = createServer((request, response) => {
    if (request.url === '/bomb') {
      // A gigabyte of zeros, about a megabyte on the wire, made as it is sent.
      response.writeHead(200, { 'content-type': 'application/json', 'content-encoding': 'gzip' });
      const gzip = createGzip();
      gzip.pipe(response);
      const zeros = Buffer.alloc(1024 * 1024, 0x20);
      bombSent = 0;
      let closed = false;
      // Runs when the client hangs up. The flag stops the timer chain in `next`, and destroying
      // the gzip stream drops what is still queued.
      response.on('close', () => {
        closed = true;
        gzip.destroy();
      });
      // Sends one megabyte, then waits for the write callback and 2 ms more, so the `close` event
      // gets a turn between megabytes and the count stops soon after the client leaves.
      const next = () => {
        if (closed) return;
        if (bombSent === BOMB_MEGABYTES) return void gzip.end();
        bombSent += 1;
        gzip.write(zeros, () => setTimeout(next, 2));
        // Without the flush zlib would hold back the few compressed bytes, and the client would
        // not see the body grow.
        gzip.flush();
      };
      next();
      return;
    }
    // The CORS header lets the page's script read this answer; without it the browser would
    // withhold it before the client could judge its origin.
    response.writeHead(200, { 'content-type': 'application/json', 'access-control-allow-origin': '*' });
    response.end('{"token":"foreign","token_type":"Bearer","expires_in":1}');
  });
  await new Promise<void>((resolve) => elsewhere.listen(0, '127.0.0.1', resolve));
  // The arrow looks up `loginAnswer` on each request, so a test's later assignment takes effect.
  harness = await startHarness({ routes: new Map([['POST /account/login', (request) => loginAnswer(request)]]) });
});

afterAll(async () => {
  await harness?.close();
  // `close` waits for open connections to end, so those still alive are cut first.
  elsewhere?.closeAllConnections();
  await new Promise((resolve) => elsewhere?.close(resolve));
});

async function loginAndReadDialog({ deadlineMs }: { readonly deadlineMs?: number } = {}): Promise<{ dialog: string; console: string[] }> {
  const page = await harness.freshPage();
  const console: string[] = [];
  page.on('console', (message) => console.push(message.text()));
  await page.goto(`${harness.appUrl}/`);
  await expect.poll(() => visiblePage(page).getAttribute('data-route'), { timeout: 15_000 }).toBe('/');
  await page.waitForFunction(() => window.__nav !== undefined && window.__shell !== undefined);
  if (deadlineMs !== undefined) await page.evaluate((ms) => window.__shell!.setRequestDeadline(ms), deadlineMs);
  await page.evaluate(() => window.__nav!.login());
  const dialog = page.locator('.app-nav-stack > .app-overlay').last();
  await expect.poll(() => dialog.textContent(), { timeout: 10_000 }).not.toBe('');
  return { dialog: (await dialog.textContent()) ?? '', console };
}

describe('answers the browser client refuses', () => {
  it('a redirect to another origin: the foreign answer is not taken as the login', async () => {
    const foreignUrl = `http://127.0.0.1:${(elsewhere.address() as AddressInfo).port}/account/login`;
    // A 307 keeps method and body, so the browser repeats the POST at the foreign address.
    loginAnswer = () => ({ status: 307, headers: { location: foreignUrl }, body: '' });
    const { dialog, console } = await loginAndReadDialog();
    expect(dialog).toContain(FOREIGN_ANSWER_MESSAGE);
    expect(console.join('\n')).not.toContain('foreign');
  });

  it('a body larger than any real answer', async () => {
    // The body is 1036 bytes over the limit: 1024 extra letters plus 12 characters of JSON around
    // them.
    const huge = `{"token":"${'x'.repeat(DEFAULT_MAX_ANSWER_BYTES + 1024)}"}`;
    loginAnswer = () => ({ status: 200, contentType: 'application/json', body: huge });
    const { dialog } = await loginAndReadDialog();
    expect(dialog).toContain(answerTooLargeMessage(DEFAULT_MAX_ANSWER_BYTES));
  });

  it('an answer that trickles in a byte every 2 s ends at the deadline, and is not called a connect time-out', async () => {
    loginAnswer = () => ({
      status: 200,
      contentType: 'application/json',
      body: '{"token":"trickled","token_type":"Bearer","expires_in":1}',
    });
    // At 2 s a byte the 57-byte body needs nearly two minutes, far beyond the 5 s deadline set
    // below.
    await harness.fault({ path: '/account/login', mode: 'trickle', byteGapMs: 2000, times: 1 });
    const { dialog } = await loginAndReadDialog({ deadlineMs: 5000 });
    expect(dialog).toContain(overdueMessage(5000));
    expect(dialog).not.toContain('Connecting timed out');
  });

  it('a gzip bomb, small on the wire', async () => {
    const page = await harness.freshPage();
    // The browser sees the bomb as the API's own answer to the login.
    const bombUrl = `http://127.0.0.1:${(elsewhere.address() as AddressInfo).port}/bomb`;
    await page.route('**/account/login**', (route) => route.continue({ url: bombUrl }));
    await page.goto(`${harness.appUrl}/`);
    await expect.poll(() => visiblePage(page).getAttribute('data-route'), { timeout: 15_000 }).toBe('/');
    await page.waitForFunction(() => window.__nav !== undefined);
    await page.evaluate(() => window.__nav!.login());
    const dialog = page.locator('.app-nav-stack > .app-overlay').last();
    await expect.poll(() => dialog.textContent(), { timeout: 20_000 }).toContain(answerTooLargeMessage(DEFAULT_MAX_ANSWER_BYTES));
    // Reaching 1024 would mean the whole bomb was sent before the client let go.
    expect(bombSent).toBeLessThan(BOMB_MEGABYTES);
  });
});
