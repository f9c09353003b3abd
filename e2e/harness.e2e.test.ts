import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SEEDED } from '../server/state/stand-in-state';
import { screenshotViewport, startHarness, STORED_DOCUMENT_KEY, takeBlockedRequests, visiblePage, type Harness } from './harness';

/*
 * The ground the screen tests stand on: the stateful stand-in with the built app, a demo member
 * logged in from the start, cases seeded through test routes, both clocks pinned, images from
 * the stand-in, nothing beyond loopback, and screenshots.
 */

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness({ stateful: true });
});

afterAll(async () => {
  await harness?.close();
});

beforeEach(async () => {
  await harness.reset();
});

describe('the browser-test harness', () => {
  it('starts the app with a demo member logged in: the first requests carry the member’s token', async () => {
    const token = await harness.logInAs(SEEDED.ben);
    const page = await harness.openApp();
    expect(await visiblePage(page).getAttribute('data-route')).toBe('/');
    // The app sends its requests some time after the page opens, so reading the record at once
    // could find it empty.
    await expect.poll(async () => (await harness.requests()).length, { timeout: 15_000 }).toBeGreaterThan(0);
    const [first] = await harness.requests();
    // The i flag lets the scheme be written "Bearer" or "bearer", while the anchors rule out
    // anything around the token.
    expect(String(first.headers.authorization)).toMatch(new RegExp(`^bearer ${token}$`, 'i'));
    // The login came through a test route: the record holds only what the app sent.
    expect(await harness.apiCalls()).not.toContain('POST /account/login');
  });

  it('seeds the login once per page: a reload starts from what the app keeps, still logged in', async () => {
    const token = await harness.logInAs();
    const page = await harness.openApp();
    // The home screen on the stack shows that the start has finished before the reload is
    // prepared.
    await expect
      .poll(() => page.evaluate(() => window.__nav!.stack().map((entry) => entry.name)), { timeout: 15_000 })
      .toEqual(['/home-screen']);
    // Edited as the reloaded page starts, before the app reads it: whatever the page going away
    // still saves is written first.
    await page.addInitScript((key) => {
      // An init script runs on each later load, ahead of the page's own scripts. It plants "kept"
      // by an exact text match on an empty search list; with no stored document or a list already
      // filled it changes nothing, and the last check of this test would fail.
      const stored = localStorage.getItem(key);
      if (stored) localStorage.setItem(key, stored.replace('"searchItems":[]', '"searchItems":["kept"]'));
    }, STORED_DOCUMENT_KEY);
    // Empties the request record but leaves the page open, so that entry 0 below is the first
    // request of the reloaded app.
    await harness.reset({ keepPage: true });
    // Opens the member's session anew after the reset. The check below compares with the token
    // from logInAs, so the app's stored login has to go on working with it.
    await harness.testRoute('POST', '/__test/session', { mobile: SEEDED.amy.mobile, country_id: SEEDED.amy.countryId });
    await page.reload();
    await expect.poll(async () => (await harness.requests()).length, { timeout: 15_000 }).toBeGreaterThan(0);
    expect(String((await harness.requests())[0].headers.authorization)).toMatch(new RegExp(`${token}$`));
    // Had the reload seeded the login again, the stored document would have been overwritten and
    // the marker lost.
    expect(await page.evaluate((key) => localStorage.getItem(key), STORED_DOCUMENT_KEY)).toContain('kept');
  });

  it('pins the page’s clock and the stand-in’s to one instant', async () => {
    const at = new Date('2030-02-03T04:05:06Z');
    const page = await harness.openApp();
    // Pinned while a page is already open, so the next line shows that the change reaches a
    // running page too.
    await harness.pinClock(at, { reseed: true });
    expect(await page.evaluate(() => new Date().toISOString())).toBe(at.toISOString());
    expect(await harness.testRoute('GET', '/__test/clock')).toEqual({ now: at.toISOString(), pinned: true });
    // A page made later keeps the pinned time.
    const later = await harness.openApp();
    expect(await later.evaluate(() => Date.now())).toBe(at.getTime());
  });

  it('seeds a case through a test route: an order moved on is what the app then reads', async () => {
    const token = await harness.logInAs();
    // The count is taken first so that the test compares a difference, not a seeded total: 2
    // orders before must become 3 after. This needs an order that is not yet at status 4.
    const before = (await (
      await fetch(`${harness.standIn.url}/order/index?type=4`, { headers: { authorization: `Bearer ${token}` } })
    ).json()) as { total_order: number };
    await harness.testRoute('POST', '/__test/order-status', { po_number: 'PO-24030101', status: 4 });
    const after = (await (
      await fetch(`${harness.standIn.url}/order/index?type=4`, { headers: { authorization: `Bearer ${token}` } })
    ).json()) as { total_order: number };
    expect(after.total_order).toBe(before.total_order + 1);
  });

  it('serves the catalogue’s images to the page from the stand-in', async () => {
    const page = await harness.openApp();
    const landing = (await (await fetch(`${harness.standIn.url}/page/landing`)).json()) as {
      banner: { image_mobile: string }[];
      flash_deals: { products: { image: string }[] };
    };
    const images = [landing.banner[0].image_mobile, landing.flash_deals.products[0].image];
    // Loaded inside the page, not with Node's fetch, so the browser's own request handling is part
    // of what is tested.
    const widths = await page.evaluate(
      (sources) =>
        Promise.all(
          sources.map(
            (source) =>
              new Promise<number>((resolve) => {
                const image = new Image();
                image.onload = () => resolve(image.naturalWidth);
                // A failed picture resolves to 0 instead of rejecting, so Promise.all still
                // finishes and the width check reports it.
                image.onerror = () => resolve(0);
                image.src = source;
              }),
          ),
        ),
      images,
    );
    expect(widths.every((width) => width > 0)).toBe(true);
  });

  it('aborts a request beyond loopback and reports it', async () => {
    const page = await harness.openApp();
    // Both outcomes become plain strings, so a refused fetch does not make evaluate throw. Any
    // failure reads as "aborted"; the check on the blocked list shows that the harness was the
    // cause.
    const outcome = await page.evaluate(() =>
      fetch('https://example.com/tracker.gif').then(
        () => 'sent',
        () => 'aborted',
      ),
    );
    expect(outcome).toBe('aborted');
    // Taken here, so this test passes; anywhere else the set-up's check fails the test.
    expect(takeBlockedRequests()).toEqual(['GET https://example.com/tracker.gif']);
  });

  it('takes a screenshot at 390×844', async () => {
    await harness.openApp();
    const path = await harness.screenshot('harness-first-screen');
    const png = readFileSync(path);
    const scale = await harness.page.evaluate(() => window.devicePixelRatio);
    // A PNG starts with an 8-byte signature, then the header chunk's 4-byte length and 4-byte
    // type, so width is at byte 16 and height at 20, both big-endian. The picture is in device
    // pixels: at a ratio of 2, 390×844 becomes 780×1688.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([
      Math.round(screenshotViewport.width * scale),
      Math.round(screenshotViewport.height * scale),
    ]);
  });
});
