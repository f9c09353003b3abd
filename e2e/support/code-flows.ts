import { expect } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import type { RecordedRequest } from '../../server/recorder';
import { frontOverlay, visiblePage, type Harness } from '../harness';
import { tapAndType } from './typing';

/**
 * What the code-flow browser tests share: a guest on the landing screen, pushes by route, the
 * code the stand-in "sent by SMS", and the requests it recorded, read by path and query.
 */

/** A fresh guest page on the landing screen (the splash screen's set-up has stored the countries), the test hooks ready. */
export async function openAsGuest(harness: Harness, { before }: { readonly before?: string } = {}): Promise<Page> {
  const page = await harness.openApp({ before });
  await page.waitForFunction(() => window.__nav !== undefined);
  await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('/landing-screen');
  return page;
}

export const topRoute = (page: Page) => visiblePage(page).getAttribute('data-route');
export const stack = (page: Page) => page.evaluate(() => window.__nav!.stack().map((entry) => entry.name ?? entry.kind));

/** Pushes `path` (with the record named `record`, when given) and waits until it is on top. */
export async function push(page: Page, path: string, record?: string, values?: Record<string, unknown>): Promise<Locator> {
  await page.evaluate(
    ([target, name, fields]) => {
      void window
        .__nav!.push(target, name ? { record: name, values: fields as Record<string, unknown> } : undefined)
        .catch(() => undefined);
    },
    [path, record, values] as const,
  );
  await expect.poll(() => topRoute(page)).toBe(path);
  return visiblePage(page);
}

/** The code the stand-in last sent to `mobile`. */
export async function codeSentTo(harness: Harness, mobile: string): Promise<string> {
  const { code } = (await harness.testRoute('GET', `/__test/otp?mobile=${encodeURIComponent(mobile)}`)) as { code?: string };
  if (code === undefined) throw new Error(`no code was sent to ${mobile}`);
  return code;
}

/** The recorded requests to `path`, each with its decoded query. */
export async function requestsTo(harness: Harness, path: string): Promise<(RecordedRequest & { params: URLSearchParams })[]> {
  return (await harness.requests())
    .filter((request) => request.url.split('?')[0] === path)
    .map((request) => ({ ...request, params: new URLSearchParams(request.url.split('?')[1] ?? '') }));
}

/** Types `code` into the code field's boxes, as the member would. */
export async function typeCode(page: Page, code: string): Promise<void> {
  await tapAndType(visiblePage(page).locator('ion-input-otp input').first(), code, { delay: 30 });
}

/** The dialog in front shows `text`; closes it with its button `button` when given. */
export async function dialogSays(page: Page, text: string, button?: string): Promise<void> {
  await expect.poll(() => frontOverlay(page).getByText(text, { exact: true }).isVisible(), { timeout: 10_000 }).toBe(true);
  if (button) {
    await frontOverlay(page).getByRole('button', { name: button, exact: true }).click();
    await expect.poll(() => page.getByText(text, { exact: true }).isVisible()).toBe(false);
  }
}

/**
 * Types a password and its confirmation as a member does: a press and release on each field where
 * it stood when the finger came down, then keys. Whatever moves on the press must not lose the tap.
 */
export async function typePasswords(page: Page, password: string, confirmation = password): Promise<void> {
  const form = visiblePage(page);
  for (const [name, text] of [
    ['Create Password', password],
    ['Confirm Password', confirmation],
  ] as const) {
    const field = form.getByRole('textbox', { name, exact: true });
    const box = (await field.boundingBox())!;
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.type(text);
    await expect.poll(() => field.inputValue()).toBe(text);
  }
}
