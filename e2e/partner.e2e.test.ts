import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { SEEDED } from '../server/state/stand-in-state';
import { frontOverlay, visiblePage } from './harness';
import { statefulHarnessPerFile } from './support/stateful-harness';
import { homeSettles, stackBecomes } from './support/route-stack';
import { pushRoute, stackNames } from './support/wallet-pages';
import { pullDown } from './support/gestures';
import { tapAndType } from './support/typing';

/*
 * The partner programme against the stateful stand-in: a member applies and accepts the terms,
 * the application's refusals, the partner's dashboard with a pull, the team lists with a second
 * page and a member's purchases, and sharing the referral code.
 */

const NOW = new Date('2030-03-15T04:00:00Z');
/**
 * The clock is fixed for the whole file, so dates do not depend on the day the tests run.
 */
const harness = statefulHarnessPerFile({ now: NOW });

/**
 * Counts the sign-ups of the whole file and is not set back between tests, which keeps names,
 * mobiles and emails unique. The first call gives `Kim Ng 1` and mobile 0175000001. Test 1 expects
 * exactly that name, so a `register` call placed before it would break it.
 */
let registered = 0;

/** Signs a new member up with `referralCode` through the stand-in's own API, as the app would; gives the member and the token. */
async function register(referralCode: string, gender?: 1 | 2): Promise<{ countryId: number; mobile: string; token: string }> {
  registered += 1;
  const mobile = `0175${String(registered).padStart(6, '0')}`;
  const query = new URLSearchParams({
    name: `Kim Ng ${registered}`,
    country_id: '1',
    mobile,
    email: `kim${registered}@example.test`,
    password: 'secret1',
    password_confirmation: 'secret1',
    referral_code: referralCode,
  });
  // Every field travels in the query string and the POST has no body. The token in the answer lets
  // a test act for this member later without the app.
  const answer = await fetch(`${harness.standIn.url}/account/register?${query.toString()}`, { method: 'POST' });
  const { token } = (await answer.json()) as { token: string };
  // Gender is not part of the sign-up query, so it takes a second call with the new token. Without
  // the argument the profile keeps whatever the sign-up gave it.
  if (gender)
    await fetch(`${harness.standIn.url}/account/editprofile?gender=${gender}`, {
      method: 'PUT',
      headers: { authorization: `Bearer ${token}` },
    });
  return { countryId: 1, mobile, token };
}

/**
 * Returns only once the home page has settled, so callers can tap or push a route at once.
 */
async function openHome(member: { countryId: number; mobile: string }): Promise<Page> {
  const page = await harness.openApp({ loggedInAs: member });
  await homeSettles(page);
  return page;
}

/**
 * Called anew for each step instead of being kept in a variable, so after a navigation the next
 * step addresses the page that is visible then.
 */
const top = (page: Page) => visiblePage(page);
const field = (page: Page, label: string) => top(page).getByLabel(label, { exact: true });
const topRoute = (page: Page) => top(page).getAttribute('data-route');

/** The requests of `path` the stand-in received, as "METHOD path?query". */
async function sent(path: string): Promise<string[]> {
  // Compares the whole path before the `?`, so a longer path with the same beginning does not
  // match. The entries keep their query, for example `/agent/tnc?agree_on_agenttnc=1`, and stay in
  // the order of the harness's list.
  return (await harness.requests()).filter((request) => request.url.split('?')[0] === path).map((request) => request.url);
}

describe('applying to be a partner', () => {
  it('1. invitation, form prefilled and checked, Apply, the sanitised terms, Accept, the result page with back refused, Back to Home', async () => {
    // Gender 2 is what the form must later show as Female and send back as `gender=2`; the
    // referral code has to come back as the prefilled BEN2024.
    const kim = await register(SEEDED.ben.referralCode, 2);
    const page = await openHome(kim);
    await top(page).getByTestId('exclusive-partner').click();
    await frontOverlay(page).getByRole('button', { name: 'Upgrade' }).click();
    await expect.poll(() => topRoute(page)).toBe('/agent-form-screen');

    await expect.poll(() => field(page, 'Name').inputValue()).toBe('Kim Ng 1');
    expect(await field(page, 'Name').isDisabled()).toBe(true);
    // The form shows the number with 60 in front and the leading zero kept: 0175000001 becomes
    // 600175000001.
    expect(await field(page, 'Mobile No.').inputValue()).toBe(`60${kim.mobile}`);
    expect(await field(page, 'Referral Code (if applicable)').inputValue()).toBe('BEN2024');
    await expect.poll(() => top(page).getByTestId('referral-validity').textContent()).toBe('Referral code is valid');
    expect(await top(page).getByRole('radio', { name: 'Female' }).isChecked()).toBe(true);
    await harness.screenshot('partner-form-en');

    // Done is tapped without moving the picker, so the date is whatever it opened on. The test
    // therefore checks only the shape, such as 05-Mar-1990, then reads the value back and expects
    // the same text in the request.
    await top(page).getByRole('button', { name: 'Date of Birth' }).click();
    await frontOverlay(page).getByRole('button', { name: 'Done' }).click();
    await expect.poll(() => top(page).getByRole('textbox', { name: 'Date of Birth' }).inputValue()).toMatch(/^\d{2}-[A-Z][a-z]{2}-\d{4}$/);
    const birthday = await top(page).getByRole('textbox', { name: 'Date of Birth' }).inputValue();
    await top(page).getByRole('button', { name: 'Apply' }).click();
    // The form is no longer in the stack: the terms page took its place directly above home.
    await expect.poll(() => stackNames(page)).toEqual(['/home-screen', '/agent-terms-ncondition-screen']);
    expect(await sent('/agent/application')).toEqual([`/agent/application?birthday=${birthday}&gender=2&referral_code=BEN2024`]);
    // Waits for the text first, because an empty element would pass the following check for
    // scripts and inline handlers without proving anything.
    await expect.poll(() => top(page).getByTestId('agent-terms-text').textContent()).not.toBe('');
    expect(await top(page).getByTestId('agent-terms-text').locator('script, [onerror], [onclick]').count()).toBe(0);
    await harness.screenshot('partner-terms-en');

    // A refused back changes nothing, so there is no condition to poll for. The fixed wait gives a
    // wrong navigation time to show before the route is read.
    await page.goBack();
    await page.waitForTimeout(300);
    expect(await topRoute(page)).toBe('/agent-terms-ncondition-screen');
    await top(page).getByRole('button', { name: 'Accept' }).click();
    await expect.poll(() => stackNames(page)).toEqual(['/home-screen', '/thank-you-screen']);
    const calls = await harness.apiCalls();
    // Cutting the list at the first `PUT /agent/tnc` checks everything that followed: exactly one
    // profile read and nothing else. If the PUT were missing, `indexOf` would give -1 and the
    // slice only the last call, so the comparison would still fail.
    expect(calls.slice(calls.indexOf('PUT /agent/tnc'))).toEqual(['PUT /agent/tnc', 'GET /account/profile']);
    expect(await sent('/agent/tnc')).toEqual(['/agent/tnc?agree_on_agenttnc=1']);
    expect(await top(page).getByTestId('thank-you-title').textContent()).toBe('Thank you for your interest to be our Partner.');
    await harness.screenshot('partner-thank-you-en');

    await page.goBack();
    await page.waitForTimeout(300);
    expect(await topRoute(page)).toBe('/thank-you-screen');
    await top(page).getByRole('button', { name: 'Back to Home' }).click();
    await stackBecomes(page, ['/home-screen']);

    // While the application is processed the banner opens the status page.
    await top(page).getByTestId('exclusive-partner').click();
    await expect.poll(() => stackNames(page)).toEqual(['/home-screen', '/agent-status-screen']);
    await harness.screenshot('partner-status-en');
    await page.goBack();
    await stackBecomes(page, ['/home-screen']);

    // Approved with the terms accepted: a partner, whose home shows the rank card after a pull.
    await harness.testRoute('POST', '/__test/partner-application', { mobile: kim.mobile, status: 'Approved' });
    // The banner's tap scrolled the feed down to it; a pull starts from the top.
    await top(page)
      .locator('ion-content.main-screen__content')
      .evaluate((content: HTMLIonContentElement) => content.scrollToTop(0));
    await pullDown(page);
    await expect.poll(() => top(page).getByTestId('rank-card').count()).toBe(1);
    expect(await top(page).getByTestId('exclusive-partner').count()).toBe(0);
  });

  it('the banner: approved and the terms unanswered opens the terms, whose Accept makes a partner; a refused applicant is invited again', async () => {
    const page = await openHome(SEEDED.amy);
    await top(page).getByTestId('exclusive-partner').click();
    await expect.poll(() => stackNames(page)).toEqual(['/home-screen', '/agent-terms-ncondition-screen']);
    // The terms opened without the app asking for the application's details first.
    expect(await sent('/agent/getapplication')).toEqual([]);
    await top(page).getByRole('button', { name: 'Accept' }).click();
    await expect.poll(() => stackNames(page)).toEqual(['/home-screen', '/thank-you-screen']);
    await top(page).getByRole('button', { name: 'Back to Home' }).click();
    await stackBecomes(page, ['/home-screen']);
    // No pull is needed here: accepting the terms and returning home is enough for the rank card
    // to appear.
    await expect.poll(() => top(page).getByTestId('rank-card').count()).toBe(1);

    const lee = await register(SEEDED.ben.referralCode, 1);
    // This applicant is prepared entirely over HTTP, in the order a member would follow: apply,
    // accept the terms, then the decision through the test route. The status is checked at once,
    // so a failed application shows up here and not later as a puzzling banner.
    const applied = await fetch(`${harness.standIn.url}/agent/application?birthday=05-Mar-1990&gender=1`, {
      method: 'POST',
      headers: { authorization: `Bearer ${lee.token}` },
    });
    expect(applied.status).toBe(200);
    await fetch(`${harness.standIn.url}/agent/tnc?agree_on_agenttnc=1`, {
      method: 'PUT',
      headers: { authorization: `Bearer ${lee.token}` },
    });
    await harness.testRoute('POST', '/__test/partner-application', { mobile: lee.mobile, status: 'Rejected' });
    const refusedPage = await openHome(lee);
    await top(refusedPage).getByTestId('exclusive-partner').click();
    // The invitation has to be on screen before the two negative checks; read straight after the
    // tap, the stack could not yet have contained a wrongly opened page.
    await frontOverlay(refusedPage).getByRole('button', { name: 'Upgrade' }).waitFor();
    expect(await stackNames(refusedPage)).not.toContain('/agent-terms-ncondition-screen');
    expect(await stackNames(refusedPage)).not.toContain('/agent-status-screen');
  });

  it("2. the member's own code is refused; offline Apply shows the network's message; a second Apply shows the server's", async () => {
    const kim = await register(SEEDED.ben.referralCode, 1);
    const page = await openHome(kim);
    await pushRoute(page, '/agent-form-screen');
    await expect.poll(() => top(page).getByTestId('referral-validity').textContent()).toBe('Referral code is valid');
    await fetch(`${harness.standIn.url}/account/editprofile?birthday=05-Mar-1990`, {
      method: 'PUT',
      headers: { authorization: `Bearer ${kim.token}` },
    });
    await top(page).getByRole('button', { name: 'Date of Birth' }).click();
    await frontOverlay(page).getByRole('button', { name: 'Done' }).click();

    // The member's own code is known only to the server, so it is read from the profile with the
    // token from the sign-up.
    const own = (await (
      await fetch(`${harness.standIn.url}/account/profile`, { headers: { authorization: `Bearer ${kim.token}` } })
    ).json()) as { profile: { referral_code: string } };
    // The validity line accepts the member's own code, since it is a real one. The refusal comes
    // on Apply, as a dialog, and the empty request list below shows that the application was never
    // sent.
    await tapAndType(field(page, 'Referral Code (if applicable)'), own.profile.referral_code, { replace: true });
    await expect.poll(() => top(page).getByTestId('referral-validity').textContent()).toBe('Referral code is valid');
    await top(page).getByRole('button', { name: 'Apply' }).click();
    await expect.poll(() => frontOverlay(page).textContent()).toContain('This is not a valid referral code');
    await frontOverlay(page).getByRole('button', { name: 'OK' }).click();
    expect(await sent('/agent/application')).toEqual([]);

    await tapAndType(field(page, 'Referral Code (if applicable)'), 'BEN2024', { replace: true });
    await expect.poll(() => top(page).getByTestId('referral-validity').textContent()).toBe('Referral code is valid');
    await page.context().setOffline(true);
    await top(page).getByRole('button', { name: 'Apply' }).click();
    await expect.poll(() => frontOverlay(page).count()).toBe(1);
    // The wording of the network message is left open: it must not be empty and must not claim
    // that an application was already submitted.
    const offline = (await frontOverlay(page).textContent()) ?? '';
    expect(offline).not.toContain('already submitted');
    expect(offline.length).toBeGreaterThan(0);
    // The connection is back before the dialog is closed, and closing it must leave the member on
    // the form.
    await page.context().setOffline(false);
    await frontOverlay(page).getByRole('button', { name: 'OK' }).click();
    expect(await topRoute(page)).toBe('/agent-form-screen');

    // Apply works without refilling anything, so the date and the code survived the failed
    // attempt.
    await top(page).getByRole('button', { name: 'Apply' }).click();
    await expect.poll(() => topRoute(page)).toBe('/agent-terms-ncondition-screen');
    // A new form is pushed over the terms page and starts without the date picked earlier, so the
    // date is chosen again before the repeated application.
    await pushRoute(page, '/agent-form-screen');
    await expect.poll(() => top(page).getByTestId('referral-validity').textContent()).toBe('Referral code is valid');
    await top(page).getByRole('button', { name: 'Date of Birth' }).click();
    await frontOverlay(page).getByRole('button', { name: 'Done' }).click();
    await top(page).getByRole('button', { name: 'Apply' }).click();
    await expect.poll(() => frontOverlay(page).textContent()).toContain('Your application is being processed.');
    // Two requests for three taps since the valid code was typed: the offline one never arrived,
    // the next was accepted and the last was refused by the server.
    expect((await sent('/agent/application')).length).toBe(2);
  });
});

describe("the partner's pages", () => {
  it("3. the dashboard shows the rank, the cash back in the server's currency and the next rank; a pull reloads without the overlay", async () => {
    const page = await openHome(SEEDED.ben);
    // Ben's team: three by him, one by a friend; nobody referred him.
    await expect.poll(() => top(page).getByTestId('rank-card').textContent()).toContain('4 Team members');
    await top(page).getByTestId('rank-card').click();
    await expect.poll(() => topRoute(page)).toBe('/p2-pstatus-screen');
    expect(await top(page).getByTestId('rank-name').textContent()).toBe('Silver Style');
    expect(await top(page).getByTestId('referrer').textContent()).toBe('Referrer : -');
    expect(await top(page).getByTestId('total-cash-back').textContent()).toBe('Total : RM 267.50');
    // Runs of white space are folded into one space, so line breaks in the markup do not matter to
    // the comparison.
    expect((await top(page).getByTestId('milestone-next').textContent())?.replace(/\s+/g, ' ')).toBe(
      'You are on your way to becoming Gold Style!',
    );
    await harness.screenshot('partner-dashboard-en');

    const before = await sent('/agent/status');
    // The answer is held back for 400 ms while the loop looks for the overlay six times, 60 ms
    // apart, about 360 ms in all. Without the delay the reload could be over before the first
    // look.
    await harness.testRoute('POST', '/__test/fault', { path: '/agent/status', delayMs: 400, mode: 'apply', times: 1 });
    await pullDown(page);
    for (let look = 0; look < 6; look++) {
      expect(await page.getByTestId('loading-overlay').count()).toBe(0);
      await page.waitForTimeout(60);
    }
    // The count taken before the pull is the baseline, so exactly one more status request is
    // expected from it.
    await expect.poll(async () => (await sent('/agent/status')).length).toBe(before.length + 1);
    await expect.poll(() => page.locator('ion-refresher.refresher-active').count()).toBe(0);

    // A refused pull: the error dialog, the indicator closed, the figures kept.
    await harness.fault({ path: '/agent/status', status: 500, body: JSON.stringify({ error_message: 'Status unavailable' }), times: 1 });
    await pullDown(page);
    await expect.poll(() => frontOverlay(page).textContent()).toContain('Status unavailable');
    await expect.poll(() => page.locator('ion-refresher.refresher-active').count()).toBe(0);
    // Read while the error dialog is still open, with a locator over the whole document; the total
    // must be the one shown before the failed reload.
    expect(await page.locator('[data-testid="total-cash-back"]').last().textContent()).toBe('Total : RM 267.50');
  });

  it("4. the team: both counts, page 2 asked once for a long team, a member's purchases in the server's currency, a failure", async () => {
    // Twelve sign-ups on top of the seeded three give the 15 in the tab's title, enough to need a
    // second page: the first shows 10 members and the next brings the remaining 5.
    for (let index = 0; index < 12; index++) await register(SEEDED.ben.referralCode);
    const page = await openHome(SEEDED.ben);
    await top(page).getByTestId('rank-card').click();
    await expect.poll(() => topRoute(page)).toBe('/p2-pstatus-screen');
    await top(page).getByRole('button', { name: 'Member List >' }).click();
    await expect.poll(() => topRoute(page)).toBe('/p2-pmy-team-screen');
    expect(await top(page).getByRole('tab', { name: 'By me (15)' }).count()).toBe(1);
    expect(await top(page).getByRole('tab', { name: 'By friend (1)' }).count()).toBe(1);
    await expect.poll(() => top(page).getByTestId('team-member').count()).toBe(10);
    await harness.screenshot('partner-team-en');

    // Each round brings the last row into view, scrolls on and pauses, so a list that loads at its
    // end has several chances to ask for more. The rounds outnumber the pages on purpose: the
    // extra ones must not repeat a request.
    for (let scroll = 0; scroll < 4; scroll++) {
      await top(page).getByTestId('team-member').last().scrollIntoViewIfNeeded();
      await page.mouse.wheel(0, 2000);
      await page.waitForTimeout(200);
    }
    await expect.poll(() => top(page).getByTestId('team-member').count()).toBe(15);
    // One more scroll with all 15 rows present would reveal a request for a third page.
    await page.mouse.wheel(0, 2000);
    await page.waitForTimeout(300);
    // The recorded URLs are relative and `URL` needs a base to parse them; the host `x` is never
    // contacted. The pages are read before the other tab is opened, so the list covers this tab's
    // loading alone.
    const pages = (await sent('/agent/myteam')).map((url) => new URL(url, 'http://x').searchParams.get('page'));
    expect(pages).toEqual(['1', '2']);

    await top(page).getByRole('tab', { name: 'By friend (1)' }).click();
    await expect.poll(() => top(page).getByTestId('team-member').count()).toBe(1);
    await top(page).getByRole('tab', { name: 'By me (15)' }).click();
    await top(page).getByTestId('team-member').filter({ hasText: 'Amy Tan' }).click();
    await expect.poll(() => topRoute(page)).toBe('/team-transaction-history-screen');
    await expect.poll(() => top(page).getByTestId('line-amount').textContent()).toBe('RM 90.00');
    await harness.screenshot('partner-team-purchases-en');

    await page.goBack();
    // The team list must be back before the fault is set and a row is tapped, otherwise the tap
    // could land on the page being left.
    await expect.poll(() => topRoute(page)).toBe('/p2-pmy-team-screen');
    await harness.fault({ path: '/agent/membertransaction', status: 500 });
    await top(page).getByTestId('team-member').first().click();
    // A failed load leaves the member with the same text as an empty history.
    await expect.poll(() => top(page).getByText('No Records Found').count()).toBe(1);
  });
});

describe('a partner referred by another', () => {
  it('the rank card counts the team and the status page names the referrer', async () => {
    const page = await openHome({ countryId: 1, mobile: '0134455667' });
    await expect.poll(() => top(page).getByTestId('rank-card').textContent()).toContain('1 Team members');
    await top(page).getByTestId('rank-card').click();
    await expect.poll(() => topRoute(page)).toBe('/p2-pstatus-screen');
    await expect.poll(() => top(page).getByTestId('referrer').textContent()).toBe('Referrer : Ben Lim');
  });
});

describe('sharing the referral code', () => {
  it('5. Send offers the message (copied where the browser cannot share); the copy icon copies the code and says so', async () => {
    const page = await openHome(SEEDED.amy);
    // The page needs write access to copy, and the test needs read access to look at the
    // clipboard. The grant is tied to the app's origin, so any path in `appUrl` is dropped first.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(harness.appUrl).origin });
    await pushRoute(page, '/share-referral-code-screen', {
      record: 'ShareReferralCodeScreenArguments',
      values: { referralCode: 'SALON88' },
    });
    await expect.poll(() => top(page).getByText('Invite your friends').count()).toBe(1);
    await harness.screenshot('partner-share-en');
    // Whether `navigator.share` exists depends on the browser. Where it does, Send is tapped but
    // its result is not checked, and the copy checks are skipped.
    const canShare = await page.evaluate(() => typeof navigator.share === 'function');
    await top(page).getByRole('button', { name: 'Send by message' }).click();
    if (!canShare) {
      await expect.poll(() => top(page).getByRole('status').textContent()).toBe('Copied to Clipboard');
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
        'Join me at Zelvo! Sign up with my referral code SALON88 and get rewards.',
      );
    }
    await top(page).getByRole('button', { name: 'Copy referral code' }).click();
    await expect.poll(() => top(page).getByRole('status').textContent()).toBe('Copied to Clipboard');
    // After the fallback the clipboard holds the whole message, so an exact match with the bare
    // code shows that the icon replaced it.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('SALON88');
    // The notice has to disappear without a tap, within four seconds.
    await expect.poll(() => top(page).getByRole('status').count(), { timeout: 4000 }).toBe(0);
  });

  it('a session ended elsewhere: the member is told, and the login screen becomes the only route', async () => {
    const page = await openHome(SEEDED.amy);
    // Set after home has loaded and for one request only, so the 401 meets the read made by the
    // page pushed next.
    await harness.fault({ path: '/account/shareandrewards', status: 401, times: 1 });
    await pushRoute(page, '/share-referral-code-screen', {
      record: 'ShareReferralCodeScreenArguments',
      values: { referralCode: 'SALON88' },
    });
    await expect.poll(() => frontOverlay(page).count()).toBe(1);
    await frontOverlay(page).getByRole('button').last().click();
    // The page asked for the error dialog: it follows over the login screen, the only route.
    await stackBecomes(page, ['/login-screen', 'dialog']);
  });
});
