import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { build, preview, type PreviewServer } from 'vite';
import type { Browser } from 'playwright-core';
import { startStandInServer, type StandInServer } from '../server/stand-in-server';
import type { RecordedRequest } from '../server/recorder';
import { wireCases, WIRE_SAMPLE_TOKEN } from '../test/support/api/wire-cases';
import { artifactsDir, freePort, launchChromium, newPhoneContext, projectRoot } from './harness';

const pageRoot = join(projectRoot, 'e2e', 'pages', 'wire');
const outDir = join(artifactsDir, 'wire-dist');

/** The parts of a multipart body as name, file name and content, whatever the boundary. */
function multipartParts(contentType: string | undefined, body: string) {
  const boundary = /boundary=(.+)$/.exec(contentType ?? '')?.[1] ?? '';
  // Cuts off the closing delimiter, splits at the others and drops the empty piece before the
  // first. With boundary X, a section `name="a"`, blank line, `1` gives name "a" and content "1":
  // the 4 skipped characters are the blank line's two line ends, the 2 at the end the line break
  // before the next delimiter.
  return body
    .slice(0, -`--${boundary}--\r\n`.length)
    .split(`--${boundary}\r\n`)
    .slice(1)
    .map((section) => {
      const split = section.indexOf('\r\n\r\n');
      const head = section.slice(0, split);
      const fileName = /filename="([^"]*)"/.exec(head)?.[1];
      const part = { name: /name="([^"]*)"/.exec(head)![1], content: section.slice(split + 4, -2) };
      return fileName === undefined ? part : { ...part, fileName };
    });
}

describe('the wire form from the browser', () => {
  let standIn: StandInServer;
  let server: PreviewServer;
  let browser: Browser;
  let received: readonly RecordedRequest[];
  let outcomes: { name: string; ok: boolean; error?: string }[];

  beforeAll(async () => {
    standIn = await startStandInServer({ port: 0 });
    await build({ root: pageRoot, configFile: false, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
    const port = await freePort();
    // `strictPort` makes a taken port an error instead of a silent move to another one, which the
    // `goto` below would miss. The proxy strips the prefix, so /api/x arrives as /x.
    server = await preview({
      root: pageRoot,
      configFile: false,
      logLevel: 'warn',
      build: { outDir },
      preview: {
        host: '127.0.0.1',
        port,
        strictPort: true,
        proxy: { '/api': { target: standIn.url, rewrite: (path: string) => path.replace(/^\/api/, '') } },
      },
    });
    browser = await launchChromium();
    const page = await (await newPhoneContext(browser)).newPage();
    await page.goto(`http://127.0.0.1:${port}/`);
    outcomes = await page.evaluate(() => window.wireSample!);
    received = standIn.recorder.all();
  }, 120_000);

  afterAll(async () => {
    // Closed in the reverse order of starting; `?.` covers a setup that stopped halfway.
    await browser?.close();
    await server?.close();
    await standIn?.close();
  });

  it('completes every call of the sample', () => {
    // Comparing the failed outcomes with an empty list prints their names and errors when one
    // fails.
    expect(outcomes.filter((outcome) => !outcome.ok)).toEqual([]);
    expect(received).toHaveLength(wireCases.length);
  });

  // The table is made before `beforeAll` has run, so it can carry only the index; the recorded
  // request is looked up inside the test.
  it.each(wireCases.map((wireCase, index) => [wireCase.name, index] as const))('%s goes out as from Node', (_, index) => {
    const wireCase = wireCases[index];
    const request = received[index];
    expect(request.method).toBe(wireCase.method);
    expect(request.url).toBe(wireCase.target);
    expect(request.headers.authorization).toBe(`bearer ${WIRE_SAMPLE_TOKEN}`);
    if (wireCase.parts) {
      expect(multipartParts(request.headers['content-type'] as string, request.body)).toEqual(wireCase.parts);
    } else {
      expect(request.body).toBe(wireCase.body);
      if (wireCase.body !== '') expect(request.headers['content-type']).toBe('application/json; charset=utf-8');
    }
    for (const [name, value] of Object.entries(wireCase.headers ?? {})) expect(request.headers[name]).toBe(value);
  });
});
