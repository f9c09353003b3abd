/*
 * Walks a guest through sign-up in a real page, checking both what the screens show and which
 * requests reach the server. One harness serves all the tests and is reset before each of them.
 * The helpers build on one another: toCreatePassword goes through toCodeScreen, which goes through
 * fillSignUp, so a test can start at the step it is about. Call lists are read relative to
 * startUpCalls, so forgetStartUp has to run before flowCalls tells anything about the flow alone.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startHarness, STORED_DOCUMENT_KEY, visiblePage, type Harness } from './harness';
import { codeSentTo, dialogSays, openAsGuest, push, requestsTo, stack, topRoute, typeCode, typePasswords } from './support/code-flows';
import { tapAndType } from './support/typing';

/*
 * Sign-up in the browser against the stateful stand-in: the form, the one-time code and the
 * password with the referral code, to the home screen; and each step's refusals.
 */

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness({ stateful: true });
});

afterAll(async () => {
  // If startHarness rejects, harness is still undefined here, and the optional call keeps this
  // hook from adding a TypeError of its own.
  await harness?.close();
});

beforeEach(async () => {
  await harness.reset();
});

const NEW_NUMBER = '0111222333';

/** The calls the flow made since `forgetStartUp`. */
let startUpCalls = 0;
/**
 * Remembers the length of the call log instead of clearing it. With three calls logged before the
 * form and two made by it, flowCalls slices from index 3 and gives just those two.
 */
const forgetStartUp = async () => {
  startUpCalls = (await harness.apiCalls()).length;
};
const flowCalls = async () => (await harness.apiCalls()).slice(startUpCalls);

/** Fills the sign-up form. */
async function fillSignUp(page: Page, { name = 'Dana Lee', email = 'dana@example.com', mobile = NEW_NUMBER } = {}) {
  const form = visiblePage(page);
  await tapAndType(form.getByRole('textbox', { name: 'Name', exact: true }), name, { replace: true });
  await tapAndType(form.getByRole('textbox', { name: 'Email', exact: true }), email, { replace: true });
  await tapAndType(form.getByRole('textbox', { name: 'Mobile No.', exact: true }), mobile, { replace: true });
}

const button = (page: Page, name: string) => visiblePage(page).getByRole('button', { name, exact: true });

/** From the sign-up form to the code screen for a new number. */
async function toCodeScreen(page: Page, mobile = NEW_NUMBER) {
  await push(page, '/sign-up-screen');
  await forgetStartUp();
  await fillSignUp(page, { mobile });
  await button(page, 'Next').click();
  // Next leads here only after the email check and the code request have been answered, so the
  // route is polled with a longer limit than the default.
  await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('/enter-ot-pScreen');
}

/** From the code screen, a verified code, to the create-password screen. */
async function toCreatePassword(page: Page) {
  await toCodeScreen(page);
  // The code exists only once the code screen's request has gone out, so it is read after
  // toCodeScreen, not before.
  await typeCode(page, await codeSentTo(harness, NEW_NUMBER));
  await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('/create-password-screen');
}

/** Types both passwords tap by tap, as a member does (the first field's hints fold away on the second press). */
async function fillPasswords(page: Page, password: string) {
  await typePasswords(page, password);
}

describe('sign-up', () => {
  it('goes from the landing screen through the form, the code and the password with a referral code to the home screen', async () => {
    const page = await openAsGuest(harness);
    const consoleLines: string[] = [];
    // Attached before the first step, so that no console line of the flow is missed by the check
    // for the code further down.
    page.on('console', (message) => consoleLines.push(message.text()));
    await visiblePage(page).getByRole('button', { name: 'Sign Up', exact: true }).click();
    await expect.poll(() => topRoute(page)).toBe('/sign-up-screen');
    await forgetStartUp();
    const form = visiblePage(page);
    // Focusing the empty Email field and then moving to Name is what brings up the validation
    // dialog. It has to be answered before the form can be filled.
    await form.getByRole('textbox', { name: 'Email', exact: true }).click();
    await form.getByRole('textbox', { name: 'Name', exact: true }).click();
    await dialogSays(page, 'This is not a valid email address', 'Okay');

    await fillSignUp(page);
    await button(page, 'Next').click();
    await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('/enter-ot-pScreen');
    // The exact list also shows that the email dialog above came without a server call, because
    // forgetStartUp ran before it.
    expect(await flowCalls()).toEqual(['POST /common/verify_unique_email', 'POST /common/requestSMSOTP']);
    const [codeRequest] = await requestsTo(harness, '/common/requestSMSOTP');
    expect(codeRequest.params.get('type')).toBe('1');

    const codeScreen = visiblePage(page);
    expect(await codeScreen.getByText(`60-${NEW_NUMBER}`).isVisible()).toBe(true);
    // Matches 00:59 down to 00:50. A countdown still showing its starting value does not match, so
    // the poll waits for the first tick.
    await expect.poll(() => codeScreen.getByTestId('otp-countdown').textContent()).toMatch(/Resend code in 00:5\d/);
    expect(await button(page, 'Resend OTP').isDisabled()).toBe(true);
    const code = await codeSentTo(harness, NEW_NUMBER);
    await typeCode(page, code);
    await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('/create-password-screen');
    // The code screen is replaced rather than covered: going back from the password leads to the
    // form, not to a code that has been used.
    expect(await stack(page)).toEqual(['/landing-screen', '/sign-up-screen', '/create-password-screen']);
    // Waits for the verification's own log line first. Without it, the next check could pass
    // merely because nothing had been logged yet.
    await expect.poll(() => consoleLines.some((line) => line.includes('verify_otp'))).toBe(true);
    expect(consoleLines.filter((line) => line.includes(code))).toEqual([]);

    await fillPasswords(page, 'abcdef');
    // Six letters leave the button disabled, while abc123, just as long but with digits, enables
    // it: length alone is not enough.
    expect(await button(page, 'Sign Up').isDisabled()).toBe(true);
    await fillPasswords(page, 'abc123');
    expect(await button(page, 'Sign Up').isEnabled()).toBe(true);
    await tapAndType(visiblePage(page).getByRole('textbox', { name: 'Referral Code (if applicable)', exact: true }), 'BEN2024', {
      delay: 20,
    });
    const hint = visiblePage(page).locator('.kit-validation-text', { hasText: 'Referral code is valid' });
    // The hint's text is there to be located either way; the attribute is what tells whether the
    // code was accepted.
    await expect.poll(() => hint.getAttribute('data-satisfied'), { timeout: 10_000 }).toBe('true');

    await button(page, 'Sign Up').click();
    // The code is a partner's: the home screen asks once whether the new member wants to join.
    await expect.poll(() => stack(page), { timeout: 10_000 }).toEqual(['/home-screen', 'dialog']);
    await dialogSays(page, 'You are using a partner referral code. Are you interested in joining?', 'No');
    await expect.poll(() => stack(page)).toEqual(['/home-screen']);
    const [register] = await requestsTo(harness, '/account/register');
    // Compares only the named fields, so the request may carry others, such as the password,
    // without failing here.
    expect(Object.fromEntries(register.params)).toMatchObject({
      name: 'Dana Lee',
      email: 'dana@example.com',
      mobile: NEW_NUMBER,
      referral_code: 'BEN2024',
    });
    expect(register.url).not.toContain('otp=');
    // The sign-up form's details leave the stored document's common slice once the sign-up is done.
    await expect
      .poll(() => page.evaluate((key) => localStorage.getItem(key), STORED_DOCUMENT_KEY))
      .toMatch(/"commonState":\{"name":"","email":"",.*"mobile":""/);
  });

  it('says an address is taken and asks for no code', async () => {
    const page = await openAsGuest(harness);
    await push(page, '/sign-up-screen');
    await forgetStartUp();
    await fillSignUp(page, { email: 'amy.tan@example.test' });
    await button(page, 'Next').click();
    await dialogSays(page, 'Email has been taken', 'Okay');
    // A single call shows that the email check comes first and that its refusal stops the flow
    // before a code is requested.
    expect(await flowCalls()).toEqual(['POST /common/verify_unique_email']);
  });

  it('says a number is taken and opens no code screen', async () => {
    const page = await openAsGuest(harness);
    await push(page, '/sign-up-screen');
    await forgetStartUp();
    await fillSignUp(page, { mobile: '0123456789' });
    await button(page, 'Next').click();
    await dialogSays(page, 'Mobile number has been taken.', 'Okay');
    expect(await topRoute(page)).toBe('/sign-up-screen');
  });

  it("shows a wrong code as incorrect and an expired one with the server's message", async () => {
    const page = await openAsGuest(harness);
    await toCodeScreen(page);
    const code = await codeSentTo(harness, NEW_NUMBER);
    // Guarantees a wrong code: should the one sent happen to be 111111, 222222 is typed instead.
    await typeCode(page, code === '111111' ? '222222' : '111111');
    await dialogSays(page, 'OTP Code is Incorrect', 'Okay');

    // Expires the code on the server after it has been read, so typing the right digits below
    // meets the expiry and not the incorrect-code answer.
    await harness.testRoute('POST', '/__test/otp', { expire: true });
    // The member clears the boxes from the last one and types the code sent.
    await visiblePage(page).locator('ion-input-otp input').last().click();
    // One press for each of the six boxes, starting at the last. The poll that follows makes sure
    // no old digit is left to mix with the new ones.
    for (let box = 0; box < 6; box++) await page.keyboard.press('Backspace', { delay: 30 });
    await expect
      .poll(() =>
        visiblePage(page)
          .locator('ion-input-otp')
          .evaluate((field: HTMLIonInputOtpElement) => String(field.value ?? '')),
      )
      .toBe('');
    // The keys go to whichever box has focus, so this relies on the presses above having moved it
    // back to the first one.
    await page.keyboard.type(code, { delay: 30 });
    await dialogSays(page, 'This token has expired.', 'Okay');
    expect(await topRoute(page)).toBe('/enter-ot-pScreen');
  });

  it('resends at 00:00 and counts down again; a failed resend keeps the button enabled', async () => {
    const page = await openAsGuest(harness);
    // Installed before the code screen opens, so that the countdown starts on the controlled
    // clock.
    await page.clock.install();
    await toCodeScreen(page);
    // Jumps 61 seconds, one past the full minute. fastForward fires a due timer at most once, so a
    // countdown that merely took one off per tick would not get to 00:00 this way.
    await page.clock.fastForward('01:01');
    const countdown = visiblePage(page).getByTestId('otp-countdown');
    await expect.poll(() => countdown.textContent()).toBe('Resend code in 00:00');
    // Set after the first code request has succeeded and limited to one use: the next resend fails
    // and the one after it goes through.
    await harness.fault({ path: '/common/requestSMSOTP', status: 500, times: 1 });
    await button(page, 'Resend OTP').click();
    await expect.poll(() => frontDialogVisible(page)).toBe(true);
    await closeFrontDialog(page);
    expect(await button(page, 'Resend OTP').isEnabled()).toBe(true);

    await button(page, 'Resend OTP').click();
    // The installed clock keeps running, so the first tick may already have happened when the text
    // is read; both values are accepted.
    await expect.poll(() => countdown.textContent()).toMatch(/Resend code in 00:(60|59)/);
    expect(await button(page, 'Resend OTP').isDisabled()).toBe(true);
    // The failed resend counts too: the first request, the one answered 500 and the successful one
    // make three, all of the same type.
    expect((await requestsTo(harness, '/common/requestSMSOTP')).map((request) => request.params.get('type'))).toEqual(['1', '1', '1']);
  });

  it('asks about an invalid referral code, and Skip registers without it', async () => {
    const page = await openAsGuest(harness);
    await toCreatePassword(page);
    await fillPasswords(page, 'abc123');
    await tapAndType(visiblePage(page).getByRole('textbox', { name: 'Referral Code (if applicable)', exact: true }), 'NOPE42', {
      delay: 20,
    });
    // The field is checked once per typed character, so the six of NOPE42 make six requests.
    // Waiting for the last keeps Sign Up from being pressed while the code is only partly checked.
    await expect.poll(async () => (await requestsTo(harness, '/common/validate_referral_code')).length).toBe(6);
    await button(page, 'Sign Up').click();
    await dialogSays(page, 'You have entered an invalid referral code, would you like to try again?', 'Skip');
    await expect.poll(() => stack(page), { timeout: 10_000 }).toEqual(['/home-screen']);
    const [register] = await requestsTo(harness, '/account/register');
    // Tests for the parameter itself: Skip has to leave it out, not send it empty.
    expect(register.params.has('referral_code')).toBe(false);
  });

  it('keeps the form when a referral link arrives for a guest, and fills in its code', async () => {
    const page = await openAsGuest(harness);
    // Link handling is started by hand here and must be running before openAppLink is called
    // below.
    await page.evaluate(() => window.__shell!.startAppLinks());
    await toCreatePassword(page);
    await page.evaluate(() => window.__shell!.openAppLink('https://zelvo.example/home?referral=BEN2024'));
    const referral = visiblePage(page).getByRole('textbox', { name: 'Referral Code (if applicable)', exact: true });
    await expect.poll(() => referral.inputValue()).toBe('BEN2024');
    // The link points to the home page, yet the stack is the same as before it: a guest in the
    // middle of signing up is not moved away.
    expect(await stack(page)).toEqual(['/landing-screen', '/sign-up-screen', '/create-password-screen']);
    // The code is filled in at one go, so there is one validation with the whole code, unlike the
    // request per character when it is typed.
    await expect
      .poll(async () => (await requestsTo(harness, '/common/validate_referral_code')).map((request) => request.params.get('referral_code')))
      .toEqual(['BEN2024']);
  });

  it('shows the error dialog when the phone is offline during the verification, and keeps the code', async () => {
    const page = await openAsGuest(harness);
    await toCodeScreen(page);
    const code = await codeSentTo(harness, NEW_NUMBER);
    // Cut only once the code is known and its screen is open, so the verification is the first
    // step to meet the missing network.
    await harness.context.setOffline(true);
    await typeCode(page, code);
    await expect.poll(() => frontDialogVisible(page), { timeout: 15_000 }).toBe(true);
    expect(await topRoute(page)).toBe('/enter-ot-pScreen');
    expect(
      await visiblePage(page)
        .locator('ion-input-otp')
        .evaluate((field: HTMLIonInputOtpElement) => String(field.value)),
    ).toBe(code);
    // Offline mode belongs to the browser context and holds for all its pages until it is switched
    // back.
    await harness.context.setOffline(false);
  });
});

/**
 * Looks at the topmost overlay that is not already on its way out, and answers at once, with false
 * when there is none, so callers poll it. Being a const below the tests is fine: their bodies run
 * only after the whole module has been evaluated.
 */
const frontDialogVisible = (page: Page) =>
  page
    .locator('.app-nav-stack > .app-overlay:not(.app-entry--leaving)')
    .last()
    .isVisible()
    .catch(() => false);

async function closeFrontDialog(page: Page) {
  // Locators are resolved each time they are used, so this means the front overlay at that moment.
  // The tap below also requires data-taps-open on that same overlay, which makes the click wait
  // until taps count.
  const front = page.locator('.app-nav-stack > .app-overlay:not(.app-entry--leaving)').last();
  const okay = front.getByRole('button', { name: 'Okay', exact: true });
  // A dialog takes taps once its first moments are over.
  if (await okay.isVisible().catch(() => false))
    await front.and(page.locator('[data-taps-open]')).getByRole('button', { name: 'Okay', exact: true }).click();
  // The dialog counts as closed once the top entry of the navigation stack is a page again; an
  // overlay that is still open keeps the poll going.
  await expect.poll(() => page.evaluate(() => window.__nav!.stack().at(-1)?.kind)).toBe('page');
}
