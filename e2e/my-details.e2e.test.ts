/*
 * Drives the member's details list and its update pages as Amy. openDetails logs her in and
 * returns the page with her name loaded; a test then opens one row and checks both what the page
 * shows and what requestsTo says the server received. Requests are polled for, or read after a
 * visible result of the call, because a tap returns before its request is answered. One harness
 * serves the whole file, so its state has to be reset between tests.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SEEDED } from '../server/state/stand-in-state';
import { frontOverlay, startHarness, visiblePage, type Harness } from './harness';
import { codeSentTo, dialogSays, requestsTo, stack, topRoute, typeCode } from './support/code-flows';
import { openHomeTab } from './support/route-stack';
import { tapAndType } from './support/typing';

/*
 * The member's details and their update screens in the browser against the stateful stand-in:
 * the date of birth, the password in two steps, the e-mail address, the gender and the mobile
 * number through a change-of-number code.
 */

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness({ stateful: true });
});

// When startHarness fails, harness stays unset; the optional call keeps a second error from hiding
// the first.
afterAll(async () => {
  await harness?.close();
});

// openDetails logs in with the seeded values, but tests here change the password and the mobile
// number, so the reset has to run before the next login.
beforeEach(async () => {
  await harness.reset();
});

/**
 * Without exact, Playwright matches a name as a case-insensitive part of a longer one.
 */
const button = (page: Page, name: string) => visiblePage(page).getByRole('button', { name, exact: true });
/**
 * hasText looks through the whole row, value included, so a title must occur in a single row:
 * clicks and text reads fail on two matches.
 */
const row = (page: Page, title: string) => visiblePage(page).getByTestId('details-row').filter({ hasText: title });

/** Amy logged in, on her details over the home screen. */
async function openDetails(): Promise<Page> {
  const page = await harness.openApp({ loggedInAs: SEEDED.amy });
  await page.waitForFunction(() => window.__nav !== undefined);
  await openHomeTab(page, 4);
  await visiblePage(page).getByTestId('profile-screen').getByText('Amy Tan').click();
  await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('/my-details-screen');
  // The route can be on top before the profile is drawn, so the page is handed over once the row
  // is filled.
  await expect.poll(() => row(page, 'Name').textContent()).toContain('Amy Tan');
  return page;
}

describe('my details', () => {
  it('reads the demo mobile number, and sets the date of birth with PUT editprofile', async () => {
    const page = await openDetails();
    expect(await row(page, 'Mobile No.').textContent()).toContain('+60-0123456789');
    await harness.screenshot('my-details-en');
    await row(page, 'Date of Birth').getByRole('button').click();
    await frontOverlay(page).getByRole('button', { name: 'Done', exact: true }).click();
    await expect.poll(async () => (await requestsTo(harness, '/account/editprofile')).length, { timeout: 10_000 }).toBe(1);
    const [edit] = await requestsTo(harness, '/account/editprofile');
    expect(edit.method).toBe('PUT');
    // Done is tapped without choosing a day, so the test knows the form of the date and not its
    // value: 05-Mar-1990 would pass, 5-3-1990 would not. The row must then show the same string
    // that was sent.
    const birthday = edit.params.get('birthday') ?? '';
    expect(birthday).toMatch(/^\d{2}-[A-Z][a-z]{2}-\d{4}$/);
    await expect.poll(() => row(page, 'Date of Birth').textContent()).toContain(birthday);
    // Once a date is stored the row loses its button, so the date can't be changed again from
    // here.
    expect(await row(page, 'Date of Birth').getByRole('button').count()).toBe(0);
  });
});

describe('password change', () => {
  // Stops right after Next and waits for no outcome: the caller expects either the refusal dialog
  // or the new-password page.
  async function throughCurrent(page: Page, password: string) {
    await row(page, 'Password').getByRole('button').click();
    await expect.poll(() => topRoute(page)).toBe('/update-current-password-screen');
    await tapAndType(visiblePage(page).getByRole('textbox', { name: 'Current Password', exact: true }), password, { replace: true });
    await button(page, 'Next').click();
  }

  it('refuses a wrong current password and the same new one, and closes both steps on a new one', async () => {
    const page = await openDetails();
    await throughCurrent(page, 'wrong');
    await dialogSays(page, 'Please enter correct current password.', 'Okay');
    // The refusal leaves the first step open, so the right password replaces the wrong one in the
    // same field.
    await tapAndType(visiblePage(page).getByRole('textbox', { name: 'Current Password', exact: true }), SEEDED.amy.password, {
      replace: true,
    });
    await button(page, 'Next').click();
    await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('/update-new-password-screen');
    await harness.screenshot('update-new-password-en');
    await tapAndType(visiblePage(page).getByRole('textbox', { name: 'New Password', exact: true }), 'fresh42', { replace: true });
    await button(page, 'Set').click();
    // Comparing the whole stack shows that both password pages are gone, not just covered.
    await expect.poll(() => stack(page), { timeout: 10_000 }).toEqual(['/home-screen', '/my-details-screen']);
    const [change] = await requestsTo(harness, '/account/changepassword');
    expect(change.method).toBe('PUT');
    // The new password is typed once, yet the request carries it twice, as password and as its
    // confirmation.
    expect(Object.fromEntries(change.params)).toMatchObject({
      current_password: 'secret',
      password: 'fresh42',
      password_confirmation: 'fresh42',
    });

    // Getting past the first step with fresh42 proves the server stored the change; entering it
    // again as the new password must then be refused with the second step still open.
    await throughCurrent(page, 'fresh42');
    await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('/update-new-password-screen');
    await tapAndType(visiblePage(page).getByRole('textbox', { name: 'New Password', exact: true }), 'fresh42', { replace: true });
    await button(page, 'Set').click();
    await dialogSays(page, 'New password cannot be the same with current password.', 'Okay');
    expect(await topRoute(page)).toBe('/update-new-password-screen');
  });
});

describe('e-mail, gender and mobile number', () => {
  it('keeps Save disabled for an invalid address and shows the answer for a taken one', async () => {
    const page = await openDetails();
    await row(page, 'Email').getByRole('button').click();
    await expect.poll(() => topRoute(page)).toBe('/update-email-screen');
    const field = visiblePage(page).getByRole('textbox', { name: 'New Email', exact: true });
    await tapAndType(field, 'amy.example.test', { replace: true });
    expect(await button(page, 'Save').isDisabled()).toBe(true);
    // This address is well formed, so Save becomes enabled, which the click waits for. The refusal
    // comes from the server's answer, compared in lower case so that capitals don't matter.
    await tapAndType(field, 'ben.lim@example.test', { replace: true });
    await button(page, 'Save').click();
    await expect.poll(() => frontOverlay(page).getByRole('button', { name: 'Okay' }).isVisible(), { timeout: 10_000 }).toBe(true);
    expect((await frontOverlay(page).textContent())?.toLowerCase()).toContain('taken');
  });

  it("starts the gender screen at the profile's gender", async () => {
    const page = await openDetails();
    await row(page, 'Gender').getByRole('button').click();
    await expect.poll(() => topRoute(page)).toBe('/update-gender-screen');
    expect(await visiblePage(page).getByRole('radio', { name: 'Female' }).getAttribute('aria-checked')).toBe('true');
    await harness.screenshot('update-gender-en');
  });

  it('changes the mobile number through a type 3 code, and back does not return to the code screen', async () => {
    const page = await openDetails();
    await row(page, 'Mobile No.').getByRole('button').click();
    await expect.poll(() => topRoute(page)).toBe('/update-mobile-screen');
    await tapAndType(visiblePage(page).getByRole('textbox', { name: 'Mobile No.', exact: true }), '0111222333', { replace: true });
    await button(page, 'Save').click();
    await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('/enter-ot-pScreen');
    const [code] = await requestsTo(harness, '/common/requestSMSOTP');
    expect(Object.fromEntries(code.params)).toMatchObject({ type: '3', country_id: '1', mobile: '0111222333' });
    // The code is looked up under the new number, not Amy's current one: the member has to prove
    // they hold the number they are changing to.
    await typeCode(page, await codeSentTo(harness, '0111222333'));
    await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('/my-details-screen');
    const [edit] = await requestsTo(harness, '/account/editprofile');
    expect(edit.params.get('mobile')).toBe('0111222333');
    await expect.poll(() => row(page, 'Mobile No.').textContent()).toContain('+60-0111222333');
    await page.goBack();
    await expect.poll(() => topRoute(page)).not.toBe('/enter-ot-pScreen');
    // The code page must have left the stack altogether, or going back could reach a code that is
    // already used.
    expect(await stack(page)).not.toContain('/enter-ot-pScreen');
  });
});
