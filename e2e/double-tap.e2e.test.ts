import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { SEEDED } from '../server/state/stand-in-state';
import { Products } from '../server/state/shop-state';
import { frontOverlay, visiblePage, type Harness } from './harness';
import { addToCart } from './support/cart-lines';
import { codeSentTo, openAsGuest, push, typeCode } from './support/code-flows';
import { clickTwiceInOneTask, doubleTap } from './support/gestures';
import { homeSettles, routeStack } from './support/route-stack';
import { openProduct, openShop } from './support/shop-screens';
import { statefulHarnessPerFile } from './support/stateful-harness';

/*
 * Every button that sends a write or opens a screen acts once under a quick double tap: two
 * touch taps 20 ms and 80 ms apart send one request, push one screen and open one dialog; a
 * dialog opened by the first tap is not answered by the second.
 */

const harness = statefulHarnessPerFile();

/** Where a row's set-up leaves the member: the page, and the button about to be tapped twice. */
interface Ready {
  readonly page: Page;
  readonly button: Locator;
}

interface Row {
  /** The button, as the member knows it. */
  readonly name: string;
  /** Puts the member in front of the button, in the state it needs. */
  readonly setUp: () => Promise<Ready>;
  /** The writes the button sends, "METHOD /path": each exactly once. */
  readonly sends: readonly string[];
  /** The navigator's stack (pages and "dialog" / "sheet" entries) once the work has ended, from the stack before the tap. */
  readonly then: (before: string[]) => string[];
}

const pushes =
  (...routes: string[]) =>
  (before: string[]) => [...before, ...routes];
const becomes = (stack: string[]) => () => stack;

const button = (page: Page, name: string) => visiblePage(page).getByRole('button', { name, exact: true });

/** Every request the stand-in received, as "METHOD /path", but the pictures. */
const calls = async (): Promise<string[]> => (await harness.apiCalls()).filter((call) => !call.startsWith('GET /assets'));

// --- set-ups ---------------------------------------------------------------------------------

/** A member with a default delivery and billing address, through the address book's route. */
async function withAddress(token: string): Promise<void> {
  const query = new URLSearchParams({
    receiver_name: 'Ben Lim',
    address_name: 'Office',
    floor_unit_number: '3A',
    address: '8 Jalan Ampang, Kuala Lumpur',
    postcode: '50450',
    country_id: '2',
    contact_no: '0198765432',
    email: 'ben.lim@example.test',
    default_billing_address: '1',
    default_delivery_address: '1',
  });
  const response = await fetch(`${harness.standIn.url}/account/newaddress?${query}`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}` },
  });
  expect(response.ok, await response.clone().text()).toBe(true);
}

/** The login screen over the landing screen, both fields filled with Amy's login. */
async function loginFilled(): Promise<Ready> {
  const page = await openAsGuest(harness);
  await button(page, 'Log In').click();
  await visiblePage(page).getByTestId('login-screen').waitFor();
  await visiblePage(page).locator('.kit-mobile-field input.kit-field__input').fill(SEEDED.amy.mobile);
  await visiblePage(page).locator('input[autocomplete=current-password]').fill(SEEDED.amy.password);
  return { page, button: visiblePage(page).locator('.kit-raised-button__surface') };
}

const NEW_NUMBER = '0111222333';

/** The sign-up form, filled for a new number. */
async function signUpFilled(): Promise<Ready> {
  const page = await openAsGuest(harness);
  const form = await push(page, '/sign-up-screen');
  await form.getByRole('textbox', { name: 'Name', exact: true }).fill('Dana Lee');
  await form.getByRole('textbox', { name: 'Email', exact: true }).fill('dana@example.com');
  await form.getByRole('textbox', { name: 'Mobile No.', exact: true }).fill(NEW_NUMBER);
  return { page, button: button(page, 'Next') };
}

/** The create-password screen after a verified code, both passwords typed. */
async function passwordsTyped(): Promise<Ready> {
  const { page, button: next } = await signUpFilled();
  await next.click();
  await expect.poll(() => visiblePage(page).getAttribute('data-route'), { timeout: 10_000 }).toBe('/enter-ot-pScreen');
  await typeCode(page, await codeSentTo(harness, NEW_NUMBER));
  await expect.poll(() => visiblePage(page).getAttribute('data-route'), { timeout: 10_000 }).toBe('/create-password-screen');
  await visiblePage(page).getByRole('textbox', { name: 'Create Password', exact: true }).fill('abc123');
  await visiblePage(page).getByRole('textbox', { name: 'Confirm Password', exact: true }).fill('abc123');
  return { page, button: button(page, 'Sign Up') };
}

/** Amy on the page of the scalp tonic (no variations, in stock). */
async function productShown(): Promise<Ready> {
  const { page, token } = await openShop(harness, { member: SEEDED.amy });
  await openProduct(harness, page, Products.scalpTonic, token);
  return { page, button: visiblePage(page).getByTestId('add-to-cart') };
}

/** Ben's cart with two scalp tonics, an address on file. */
async function cartShown(): Promise<Ready> {
  const token = await harness.logInAs(SEEDED.ben);
  await addToCart(harness, token, [{ product_id: Products.scalpTonic, quantity: 2 }]);
  await withAddress(token);
  const page = await harness.openApp({ loggedInAs: SEEDED.ben });
  await page.waitForFunction(() => window.__nav !== undefined);
  await homeSettles(page);
  // The push resolves only when the cart is popped: the page does not wait for it.
  await page.evaluate(() => {
    void window.__nav!.push('/cart-screen');
  });
  await visiblePage(page).getByTestId('cart-screen').waitFor();
  await settled(page);
  return { page, button: button(page, 'Check Out') };
}

/** The checkout screen over Ben's cart. */
async function checkoutShown(): Promise<Ready> {
  const { page, button: checkOut } = await cartShown();
  await checkOut.click();
  await visiblePage(page).getByTestId('check-out-screen').waitFor();
  await settled(page);
  return { page, button: button(page, 'Arrange Delivery') };
}

/** Arrange delivery with the first day and time chosen. */
async function slotChosen(): Promise<Ready> {
  const { page, button: arrange } = await checkoutShown();
  await arrange.click();
  const top = visiblePage(page);
  await top.getByTestId('delivery-address').waitFor();
  await top.locator('.kit-date-chip__card:not([disabled])').first().click();
  await top.getByRole('button', { name: 'select' }).click();
  await frontOverlay(page).getByRole('button', { name: 'Set Time' }).click();
  await expect.poll(() => top.getByTestId('place-order-bar').getAttribute('aria-hidden')).toBe('false');
  await settled(page);
  return { page, button: button(page, 'Select Payment Method') };
}

/** The payment methods with online banking chosen. */
async function methodChosen(): Promise<Ready> {
  const { page, button: select } = await slotChosen();
  await select.click();
  await visiblePage(page).getByTestId('select-payment-method-screen').waitFor();
  await visiblePage(page).locator('.payment-methods__item[data-method="1"] [role="radio"]').click();
  await settled(page);
  return { page, button: button(page, 'Make Payment') };
}

/** Waits until no request is shown as loading and the last push or dialog has played in. */
async function settled(page: Page): Promise<void> {
  await expect.poll(() => page.locator('.app-loading-layer').count(), { timeout: 15_000 }).toBe(0);
  await page.waitForTimeout(400);
}

// --- the table -------------------------------------------------------------------------------

const rows: readonly Row[] = [
  { name: 'Log In', setUp: loginFilled, sends: ['POST /account/login', 'GET /account/profile'], then: becomes(['/home-screen']) },
  {
    name: 'sign-up Next',
    setUp: signUpFilled,
    sends: ['POST /common/verify_unique_email', 'POST /common/requestSMSOTP'],
    then: pushes('/enter-ot-pScreen'),
  },
  { name: 'create password Sign Up', setUp: passwordsTyped, sends: ['POST /account/register'], then: becomes(['/home-screen']) },
  { name: 'Add to Cart', setUp: productShown, sends: ['POST /order/addcart'], then: pushes('dialog') },
  { name: 'Check Out', setUp: cartShown, sends: ['POST /purchase/editcart'], then: pushes('/check-out-screen') },
  { name: 'Arrange Delivery', setUp: checkoutShown, sends: [], then: pushes('/arrange-delivery-screen') },
  { name: 'Select Payment Method', setUp: slotChosen, sends: [], then: pushes('/select-payment-method-screen') },
  { name: 'Make Payment', setUp: methodChosen, sends: ['POST /purchase/placeorder'], then: pushes('/payment-web-view-screen') },
];

/** How long a repeat has to show after the first tap's work has ended. */
const QUIET_MS = 1_200;

describe.each([20, 80])('two taps %i ms apart', (gapMs) => {
  it.each(rows)('$name acts once', async ({ setUp, sends, then }) => {
    const { page, button: target } = await setUp();
    const before = await routeStack(page);
    const callsBefore = (await calls()).length;
    await doubleTap(page, target, gapMs);
    const expected = then(before);
    const sent = async () => (await calls()).slice(callsBefore);
    await expect.poll(() => routeStack(page), { timeout: 15_000 }).toEqual(expected);
    if (sends.length > 0) await expect.poll(sent, { timeout: 15_000 }).toEqual(expect.arrayContaining([...sends]));
    await settled(page);
    await page.waitForTimeout(QUIET_MS);
    const after = await sent();
    expect(
      sends.map((call) => [call, after.filter((made) => made === call).length]),
      after.join('\n'),
    ).toEqual(sends.map((call) => [call, 1]));
    expect(await routeStack(page)).toEqual(expected);
  });
});
