import { describe, expect, it } from 'vitest';
import { SEEDED } from '../server/state/stand-in-state';
import { STORED_DOCUMENT_KEY, visiblePage } from './harness';
import { stack } from './support/code-flows';
import { openHomeTab } from './support/route-stack';
import { statefulHarnessPerFile } from './support/stateful-harness';

/*
 * A log-out leaves nothing of the member on the phone: the copy of a stored document that could
 * not be read, kept aside at start, goes with the rest of the member's data.
 */

const harness = statefulHarnessPerFile();

const KEPT_ASIDE_KEY = `${STORED_DOCUMENT_KEY}.unreadable`;
const DETAILS = { name: 'Amy Kept Aside', email: 'amy.kept@example.test', mobile: SEEDED.amy.mobile };

/**
 * Script run before the app loads, after the login seed: the stored document also carries the
 * member's details and a catalogue slice that cannot be read, so the app keeps a copy aside.
 */
const UNREADABLE_SLICE = `
  (() => {
    const key = ${JSON.stringify(STORED_DOCUMENT_KEY)};
    const document = JSON.parse(localStorage.getItem(key));
    Object.assign(document.accountState, ${JSON.stringify(DETAILS)});
    document.storeState = [];
    localStorage.setItem(key, JSON.stringify(document));
  })();
`;

describe('log out', () => {
  it("removes the kept-aside copy of an unreadable document, with the member's name, e-mail and mobile", async () => {
    await harness.logInAs(SEEDED.amy);
    const page = await harness.openApp({ before: UNREADABLE_SLICE });
    await page.waitForFunction(() => window.__nav !== undefined);
    await expect
      .poll(() => page.evaluate((key) => localStorage.getItem(key), KEPT_ASIDE_KEY), { timeout: 15_000 })
      .toContain(DETAILS.email);

    await openHomeTab(page, 4);
    const logOut = visiblePage(page).getByRole('button', { name: 'Log Out', exact: true });
    await logOut.scrollIntoViewIfNeeded();
    await logOut.tap();
    await expect.poll(() => stack(page), { timeout: 10_000 }).toEqual(['/landing-screen']);
    expect(await harness.apiCalls()).toContain('POST /account/logout');

    await expect.poll(() => page.evaluate((key) => localStorage.getItem(key), KEPT_ASIDE_KEY)).toBeNull();
    const stored = await page.evaluate(() => Object.entries(localStorage).map(([key, value]) => `${key}=${value}`));
    for (const detail of [DETAILS.name, DETAILS.email]) expect(stored.filter((entry) => entry.includes(detail))).toEqual([]);
  });
});
