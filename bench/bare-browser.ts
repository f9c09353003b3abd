import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Readable, Writable } from 'node:stream';
import { chromiumFlags, findChromium, phoneScaleFactor, phoneViewport } from '../e2e/harness';

/**
 * A headless Chromium driven over its DevTools pipe with only the commands a load needs: no
 * domain is enabled on the page. The test driver enables the runtime's events on every page it
 * opens, and with them the engine captures, for every error made while the page's scripts run, a
 * stack it reads back from the scripts' source (about ten milliseconds for each script whose
 * top-level code is on that stack). A member's phone has no such session, so the load figures
 * are taken without it.
 */
export interface BarePage {
  /** Evaluates `expression` in the page and returns its value (a JSON-compatible one). */
  evaluate<T>(expression: string): Promise<T>;
}

export interface BareBrowser {
  /**
   * Opens `url` in a new context (empty cache and storage) at the phone's size, with `initScript`
   * run before any of the page's scripts; `act` gets the page, and the context is closed after it.
   */
  withPage<T>(url: string, initScript: string, act: (page: BarePage) => Promise<T>): Promise<T>;
  close(): Promise<void>;
}

interface Reply {
  readonly id?: number;
  readonly result?: Record<string, unknown>;
  readonly error?: { readonly message: string };
}

export function launchBareChromium(): BareBrowser {
  const profile = mkdtempSync(join(tmpdir(), 'bench-bare-'));
  const child: ChildProcess = spawn(
    findChromium(),
    [
      '--headless',
      '--remote-debugging-pipe',
      // As the test driver does: Chromium refuses its sandbox to root (a container, a CI machine).
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      `--user-data-dir=${profile}`,
      // Nothing beyond loopback: every other host name fails to resolve.
      '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
      ...chromiumFlags,
      'about:blank',
    ],
    { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'] },
  );
  const input = child.stdio[3] as Writable;
  const output = child.stdio[4] as Readable;
  const waiting = new Map<number, (reply: Reply) => void>();
  let nextId = 0;
  let buffered = '';
  // A browser that exits or breaks its pipe fails every command still waiting, instead of leaving it waiting.
  const fail = (why: string) => {
    for (const [id, settle] of [...waiting]) settle({ id, error: { message: why } });
  };
  for (const pipe of [input, output]) pipe.on('error', (error: Error) => fail(`the browser's pipe failed: ${error.message}`));
  child.once('exit', (code) => fail(`the browser exited (${code})`));
  output.setEncoding('utf8');
  output.on('data', (chunk: string) => {
    buffered += chunk;
    for (let end = buffered.indexOf('\0'); end >= 0; end = buffered.indexOf('\0')) {
      const reply = JSON.parse(buffered.slice(0, end)) as Reply;
      buffered = buffered.slice(end + 1);
      if (reply.id !== undefined) waiting.get(reply.id)?.(reply);
    }
  });

  const send = (method: string, params: Record<string, unknown> = {}, sessionId?: string): Promise<Record<string, unknown>> =>
    new Promise((resolve, reject) => {
      const id = ++nextId;
      waiting.set(id, (reply) => {
        waiting.delete(id);
        if (reply.error) reject(new Error(`${method}: ${reply.error.message}`));
        else resolve(reply.result ?? {});
      });
      input.write(`${JSON.stringify({ id, method, params, sessionId })}\0`);
    });

  return {
    async withPage(url, initScript, act) {
      const { browserContextId } = (await send('Target.createBrowserContext')) as { browserContextId: string };
      try {
        const { targetId } = (await send('Target.createTarget', { url: 'about:blank', browserContextId })) as { targetId: string };
        const { sessionId } = (await send('Target.attachToTarget', { targetId, flatten: true })) as { sessionId: string };
        await send(
          'Emulation.setDeviceMetricsOverride',
          { width: phoneViewport.width, height: phoneViewport.height, deviceScaleFactor: phoneScaleFactor, mobile: true },
          sessionId,
        );
        await send('Emulation.setTouchEmulationEnabled', { enabled: true }, sessionId);
        // The page domain (frames and navigation, not the script engine's events) runs the script on the next document.
        await send('Page.enable', {}, sessionId);
        await send('Page.addScriptToEvaluateOnNewDocument', { source: initScript }, sessionId);
        await send('Page.navigate', { url }, sessionId);
        return await act({
          async evaluate<T>(expression: string): Promise<T> {
            const { result, exceptionDetails } = (await send('Runtime.evaluate', { expression, returnByValue: true }, sessionId)) as {
              result: { value?: T };
              exceptionDetails?: { text: string };
            };
            if (exceptionDetails) throw new Error(`evaluate: ${exceptionDetails.text}`);
            return result.value as T;
          },
        });
      } finally {
        await send('Target.disposeBrowserContext', { browserContextId });
      }
    },
    async close() {
      child.kill();
      await new Promise((resolve) => (child.exitCode === null ? child.once('exit', resolve) : resolve(undefined)));
      await rm(profile, { recursive: true, force: true });
    },
  };
}
