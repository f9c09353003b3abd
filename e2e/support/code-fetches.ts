import type { Page, Request } from 'playwright-core';
import { expect } from 'vitest';
import type { Harness } from '../harness';

/** The paths of the files each page has fetched, as the browser reports them. */
const fetchedBy = new WeakMap<Page, string[]>();

/** Records from now on the paths of the files `page` fetches, for `letCodeSettle`. */
export function recordFetches(page: Page): void {
  const files: string[] = [];
  fetchedBy.set(page, files);
  page.on('requestfinished', (request) => files.push(new URL(request.url()).pathname));
}

/** Whether the page has fetched a file whose path matches `file`. */
const fetched = (page: Page, file: RegExp): boolean => (fetchedBy.get(page) ?? []).some((path) => file.test(path));

/**
 * Gives the page a while to fetch what it fetches ahead, without asking that it does: a page that
 * never does goes on after the wait, and its test fails on the step that needs the code.
 */
export async function letCodeSettle(page: Page, file: RegExp): Promise<void> {
  await expect
    .poll(() => fetched(page, file), { timeout: 10_000 })
    .toBe(true)
    .catch(() => undefined);
}

/**
 * Sends the app's request `request` to the stand-in's `path` from outside the browser, with its
 * method, login and body: the browser's own offline switch leaves a request under way alone, so
 * a test that cuts the connection in the middle of one passes it on this way. Gives the answer.
 */
export function passOn(harness: Harness, request: Request, path: string, headers: Readonly<Record<string, string>>): Promise<Response> {
  return fetch(`${harness.standIn.url}${path}${new URL(request.url()).search}`, {
    method: request.method(),
    headers: { authorization: headers.authorization ?? '', 'content-type': headers['content-type'] ?? 'application/json' },
    body: request.postData() ?? undefined,
  });
}
