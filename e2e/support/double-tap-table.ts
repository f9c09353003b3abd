/*
 * Walks the app to a button, presses it twice in quick succession and compares the requests and
 * the screen stack with what one press should give. The set-ups form chains: many call an earlier
 * set-up, click the button it handed back and return the next button as a `Ready`. A row pairs
 * such a set-up with its expected requests and with a function that turns the stack before the
 * press into the stack after it, and `actsOnce` checks both. The set-ups read the module's
 * `harness` variable when they run, so `startFileHarness` has to be called first; the two exported
 * describe functions do that before they declare their cases through `caseOf`.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { SEEDED } from '../../server/state/stand-in-state';
import { OrderStatus, Products, SEEDED_ADDRESS_ID, SeededOrders } from '../../server/state/shop-state';
import { frontOverlay, visiblePage } from '../harness';
import { bookEvaTomorrow, openBrandStep, wholeDay } from './bookings';
import { addToCart } from './cart-lines';
import { openCart, withAddress } from './checkout-steps';
import { codeSentTo, openAsGuest, push, typeCode, typePasswords } from './code-flows';
import { clickTwiceInOneTask, doubleTap } from './gestures';
import { ORDERS_DAY, chooseSlot, openCamera, openOrders, takePhoto } from './order-screens';
import { homeSettles, openHomeTab, routeStack, stackBecomes } from './route-stack';
import { openProduct, openShop, openVoucher, pushRoute as pushShopRoute } from './shop-screens';
import { asMember, eachStylistCardInFront } from './review-orders';
import { profileOf, pushRoute as pushWalletRoute } from './wallet-pages';
import { tapScore } from './stars';
import { statefulHarnessPerFile } from './stateful-harness';
import type { Harness } from '../harness';
import { tapAndType } from './typing';

/*
 * Every button that sends a write or opens a screen acts once under a quick double tap: two
 * touch taps 20 ms and 80 ms apart send one request, push one screen and open one dialog; a
 * dialog opened by the first tap is not answered by the second.
 *
 * The table is long (each row walks a flow to its button), so its rows are shared out among
 * several browser-test files (`double-tap-<n>.e2e.test.ts`) that run side by side; each file
 * starts its own harness through `describeDoubleTaps`.
 */

/** The harness of the file that runs rows of the table, started by its `describeDoubleTaps` call. */
let harness!: Harness;

/** Where a row's set-up leaves the member: the page, and the button about to be tapped twice. */
export interface Ready {
  /**
   * The page stays open after the set-up returns: `actsOnce` reads the stack, the dialogs and the
   * outside counters from it after the taps.
   */
  readonly page: Page;
  /**
   * A locator is looked up again whenever it is used, so it names a place on the screen and not
   * one fixed element. A set-up that returns it has not pressed it yet; a later set-up in the
   * chain may click it once to get further.
   */
  readonly button: Locator;
}

/**
 * One line of the table. `sends` and `never` are compared as exact counts (one and nought) over
 * the calls made since the set-up ended, and a call that stands in neither list is not checked. A
 * request that must stay away therefore has to be named in `never`; an empty `sends` alone does
 * not rule it out.
 */
interface Row {
  /** The button, as the member knows it. */
  readonly name: string;
  /** Puts the member in front of the button, in the state it needs. */
  readonly setUp: () => Promise<Ready>;
  /** The writes the button sends, "METHOD /path": each exactly once. */
  readonly sends: readonly string[];
  /** The text of the dialog left in front, when the button opens one. */
  readonly shows?: string;
  /** Writes the button must not send at all (a confirmation's own work). */
  readonly never?: readonly string[];
  /** The navigator's stack (pages and "dialog" / "sheet" entries) once the work has ended, from the stack before the tap. */
  readonly then: (before: string[]) => string[];
  /** What the button does outside the app (the share sheet, the clipboard, a map page), counted: it must happen once. */
  readonly outside?: (page: Page) => Promise<number>;
}

/**
 * Builds a row's `then` for a button that opens something on top. With a stack of `/home-screen`
 * and `/cart-screen`, `pushes('dialog')` expects `/home-screen`, `/cart-screen`, `dialog`; a
 * second push from the second tap would leave one entry more and fail the comparison.
 */
const pushes =
  (...routes: string[]) =>
  (before: string[]) => [...before, ...routes];
/**
 * For buttons that rebuild the stack: the stack before the tap is ignored and the whole result is
 * spelled out from the bottom up.
 */
const becomes = (stack: string[]) => () => stack;

/**
 * Finds a button by its full accessible name on the page in front, so a button of the same name on
 * a page beneath is not meant. Buttons inside dialogs are looked up through `frontOverlay` or the
 * locator from `dialogShown` instead.
 */
const button = (page: Page, name: string) => visiblePage(page).getByRole('button', { name, exact: true });

/** Every request the stand-in received, as "METHOD /path", but the pictures. */
const calls = async (): Promise<string[]> => (await harness.apiCalls()).filter((call) => !call.startsWith('GET /assets'));

// --- set-ups ---------------------------------------------------------------------------------

/** The login screen over the landing screen, both fields filled with Amy's login. */
async function loginFilled(): Promise<Ready> {
  const page = await openAsGuest(harness);
  await button(page, 'Log In').click();
  await visiblePage(page).getByTestId('login-screen').waitFor();
  await tapAndType(visiblePage(page).locator('.kit-mobile-field input.kit-field__input'), SEEDED.amy.mobile, { replace: true });
  await tapAndType(visiblePage(page).locator('input[autocomplete=current-password]'), SEEDED.amy.password, { replace: true });
  return { page, button: visiblePage(page).locator('.kit-raised-button__surface') };
}

const NEW_NUMBER = '0111222333';

/** The sign-up form, filled for a new number. */
export async function signUpFilled(): Promise<Ready> {
  const page = await openAsGuest(harness);
  const form = await push(page, '/sign-up-screen');
  await tapAndType(form.getByRole('textbox', { name: 'Name', exact: true }), 'Dana Lee', { replace: true });
  await tapAndType(form.getByRole('textbox', { name: 'Email', exact: true }), 'dana@example.com', { replace: true });
  await tapAndType(form.getByRole('textbox', { name: 'Mobile No.', exact: true }), NEW_NUMBER, { replace: true });
  return { page, button: button(page, 'Next') };
}

/** The forgotten-password screen over the login screen, Amy's number typed. */
export async function forgottenNumberTyped(): Promise<Ready> {
  const page = await openAsGuest(harness);
  await button(page, 'Log In').click();
  // The route is awaited before the next button is looked for, because `button` searches whatever
  // page is in front and that is still the landing screen while the push is under way.
  await expect.poll(() => visiblePage(page).getAttribute('data-route')).toBe('/login-screen');
  await button(page, 'Forgot Password?').click();
  await expect.poll(() => visiblePage(page).getAttribute('data-route')).toBe('/forgot-password-screen');
  await tapAndType(visiblePage(page).getByRole('textbox', { name: 'Mobile No.', exact: true }), SEEDED.amy.mobile, { replace: true });
  await settled(page);
  return { page, button: button(page, 'Send OTP') };
}

/** The reset-password screen after Amy's code, the new password typed twice. */
async function newPasswordChosen(): Promise<Ready> {
  // The pattern of the longer set-ups: take the earlier set-up's page and button, rename the
  // button after what it does, click it once as an ordinary step, and return the button that
  // follows.
  const { page, button: send } = await forgottenNumberTyped();
  await send.click();
  await expect.poll(() => visiblePage(page).getAttribute('data-route'), { timeout: 10_000 }).toBe('/enter-ot-pScreen');
  await typeCode(page, await codeSentTo(harness, SEEDED.amy.mobile));
  // No button is pressed after the code is typed; the app moves on by itself once the boxes are
  // filled, so the new route is the sign that the code was accepted.
  await expect.poll(() => visiblePage(page).getAttribute('data-route'), { timeout: 10_000 }).toBe('/reset-password-screen');
  await typePasswords(page, 'fresh42');
  await settled(page);
  return { page, button: button(page, 'Reset') };
}

/** The code screen of a sign-up, its resend countdown run out (the page's clock moved on a minute). */
async function resendOffered(): Promise<Ready> {
  const { page, button: next } = await signUpFilled();
  // The page's clock is taken over before Next is clicked, so that the countdown of the code
  // screen is started on the controlled clock. Installed after the screen had opened, it would not
  // govern timers that were already running.
  await page.clock.install();
  await next.click();
  await expect.poll(() => visiblePage(page).getAttribute('data-route'), { timeout: 10_000 }).toBe('/enter-ot-pScreen');
  // The value is minutes and seconds, so the clock jumps 61 seconds. The next line still polls,
  // since the button becomes enabled when the page has drawn the end of the countdown, not at the
  // moment of the jump.
  await page.clock.fastForward('01:01');
  await expect.poll(() => button(page, 'Resend OTP').isEnabled()).toBe(true);
  await settled(page);
  return { page, button: button(page, 'Resend OTP') };
}

/** The create-password screen after a verified code, both passwords typed. */
async function passwordsTyped(): Promise<Ready> {
  const { page, button: next } = await signUpFilled();
  await next.click();
  await expect.poll(() => visiblePage(page).getAttribute('data-route'), { timeout: 10_000 }).toBe('/enter-ot-pScreen');
  // Asks for the code by the number that `signUpFilled` typed. The wait for the code screen just
  // above makes sure the request for it has been made.
  await typeCode(page, await codeSentTo(harness, NEW_NUMBER));
  await expect.poll(() => visiblePage(page).getAttribute('data-route'), { timeout: 10_000 }).toBe('/create-password-screen');
  await tapAndType(visiblePage(page).getByRole('textbox', { name: 'Create Password', exact: true }), 'abc123', { replace: true });
  await tapAndType(visiblePage(page).getByRole('textbox', { name: 'Confirm Password', exact: true }), 'abc123', { replace: true });
  return { page, button: button(page, 'Sign Up') };
}

/** Amy on the page of the scalp tonic (no variations, in stock). */
async function productShown(): Promise<Ready> {
  const { page, token } = await openShop(harness, { member: SEEDED.amy });
  await openProduct(harness, page, Products.scalpTonic, token);
  return { page, button: visiblePage(page).getByTestId('add-to-cart') };
}

/** Amy on the page of the treatment voucher (none in her cart yet). */
async function voucherShown(): Promise<Ready> {
  const { page, token } = await openShop(harness, { member: SEEDED.amy });
  await openVoucher(harness, page, Products.treatmentVoucher, token);
  await settled(page);
  return { page, button: visiblePage(page).getByTestId('add-to-cart') };
}

/** Amy's wishlist tab holding the scalp tonic, its cart icon to tap. */
async function wishlistShown(): Promise<Ready> {
  const token = await harness.logInAs(SEEDED.amy);
  // The wishlist entry is created through the server's route before the app is opened, so the list
  // already holds the tonic when the tab loads it.
  await asMember(harness, token, 'POST', '/wishlist/create', { product_id: String(Products.scalpTonic) });
  const { page } = await openShop(harness, { member: SEEDED.amy });
  // Starts a new home screen on tab 2, the wishlist. `void` drops the navigator's promise so that
  // `evaluate` returns at once; the wait for the wish item below tells when the tab is there.
  await page.evaluate(() => {
    void window.__nav!.pushAndRemoveUntil('/home-screen', null, { record: 'HomeScreenArguments', values: { tabIndex: 2 } });
  });
  const entry = visiblePage(page).getByTestId('wish-item');
  await entry.waitFor({ timeout: 15_000 });
  await settled(page);
  return { page, button: entry.locator('.wish-item__cart') };
}

/** Ben's cart with two scalp tonics, an address on file. */
async function cartShown(): Promise<Ready> {
  // Cart lines and address are written with Ben's token before the app opens, so the cart screen
  // loads them in its first request. The chain of cart, checkout, slot and payment set-ups starts
  // here, which makes this data the ground for all of those rows.
  const token = await harness.logInAs(SEEDED.ben);
  await addToCart(harness, token, [{ product_id: Products.scalpTonic, quantity: 2 }]);
  await withAddress(harness, token);
  const page = await openCart(harness);
  await settled(page);
  return { page, button: button(page, 'Check Out') };
}

/**
 * Same cart as `cartShown`, but with Remove as the button under test; the Check Out locator from
 * there is dropped without having been pressed.
 */
async function cartRemoveShown(): Promise<Ready> {
  const { page } = await cartShown();
  return { page, button: button(page, 'Remove') };
}

/**
 * Opens the confirmation with one click and hands back its confirm button. The stack that
 * `actsOnce` reads afterwards already ends in `dialog`, which is why the row expects `pops(1)`:
 * the dialog goes and the cart stays.
 */
async function removalAsked(): Promise<Ready> {
  const { page, button: remove } = await cartRemoveShown();
  await remove.click();
  const dialog = await dialogShown(page);
  return { page, button: dialog.getByRole('button', { name: 'Yes, confirm' }) };
}

/** The checkout screen over Ben's cart. */
export async function checkoutShown(): Promise<Ready> {
  const { page, button: checkOut } = await cartShown();
  await checkOut.click();
  await visiblePage(page).getByTestId('check-out-screen').waitFor();
  await settled(page);
  return { page, button: button(page, 'Arrange Delivery') };
}

/** Arrange delivery with the first day and time chosen. */
export async function slotChosen(): Promise<Ready> {
  // Continues from the checkout screen. The one click on Arrange Delivery is an ordinary step
  // here, while the row named after that button uses `checkoutShown` directly.
  const { page, button: arrange } = await checkoutShown();
  await arrange.click();
  // `top` can be made before the new screen has arrived, because a locator is resolved on use. The
  // wait for the delivery address on the next line is what holds the following clicks back until
  // the screen is in front.
  const top = visiblePage(page);
  await top.getByTestId('delivery-address').waitFor();
  // Days that cannot be booked are disabled, so the first enabled card is taken instead of the
  // first card; the choice then holds whatever day the test runs on.
  await top.locator('.kit-date-chip__card:not([disabled])').first().click();
  await top.getByRole('button', { name: 'select' }).click();
  await frontOverlay(page).getByRole('button', { name: 'Set Time' }).click();
  // The bar at the bottom is hidden until day and time are both set. Waiting for `aria-hidden` to
  // turn `false` keeps the double tap from starting while the button is still out of reach.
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
export async function settled(page: Page): Promise<void> {
  // A count of nought is also true before a load has begun. After a click, a set-up such as
  // `checkoutShown` or `newPasswordChosen` therefore first waits for the new screen or route and
  // calls this afterwards.
  await expect.poll(() => page.locator('.app-loading-layer').count(), { timeout: 15_000 }).toBe(0);
  // A fixed wait for the animation, which shows no loading layer of its own. Tapping during it
  // could hit a button that is still moving.
  await page.waitForTimeout(400);
}

/** Waits until the dialog in front has played in, so that a tap on it counts as the member's own. */
async function dialogShown(page: Page): Promise<Locator> {
  // Exactly one overlay has to be in front. The count says nothing about which dialog it is, so a
  // set-up in which one dialog follows another waits for the new dialog's text first, as
  // `bookingCancelled` and `transferRefused` do.
  await expect.poll(() => frontOverlay(page).count(), { timeout: 10_000 }).toBe(1);
  await settled(page);
  // Comes on top of the 400 ms inside `settled`, so a dialog has been up for at least 800 ms
  // before it is tapped. A tap made sooner could be taken for the tail of the tap that opened it
  // and be ignored.
  await page.waitForTimeout(400);
  return frontOverlay(page);
}

/** The landing screen of a guest. */
async function landing(name: string): Promise<Ready> {
  const page = await openAsGuest(harness);
  return { page, button: button(page, name) };
}

/** The checkout screen with 100 points typed into the redemption field. */
async function pointsTyped(): Promise<Ready> {
  const { page } = await checkoutShown();
  await tapAndType(visiblePage(page).getByRole('textbox', { name: 'Point Redemption' }), '100', { replace: true });
  return { page, button: button(page, 'Apply') };
}

// The order flows: Amy's seeded orders, on a day from which delivery and pick-up can be booked.

const orderCard = (page: Page, po: string) => visiblePage(page).locator(`[data-testid="order-card"][data-po="${po}"]`);

/**
 * `tabId` picks the tab of the order list: 2 for the orders to ship, 4 for the delivered ones. The
 * reset to `ORDERS_DAY` comes before the app is opened, so that the list and the days on offer are
 * loaded as of that day.
 */
async function ordersOn(tabId: number): Promise<Page> {
  await harness.reset({ now: ORDERS_DAY });
  const page = await openOrders(harness, tabId);
  await settled(page);
  return page;
}

/**
 * Shared by the two buttons of the seeded order that is waiting to be shipped. The card is found
 * by its PO number, so other orders in the same tab do not matter.
 */
async function toShipCard(name: string): Promise<Ready> {
  const page = await ordersOn(2);
  return { page, button: orderCard(page, SeededOrders.toShip.poNumber).getByRole('button', { name, exact: true }) };
}

/**
 * Reached through the order card's Cancel Order, so the stack below is the home screen, the order
 * list and the cancellation screen.
 */
async function cancellationShown(): Promise<Ready> {
  const { page, button: cancel } = await toShipCard('Cancel Order');
  await cancel.click();
  const top = visiblePage(page);
  await top.getByTestId('cancellation-screen').waitFor();
  // The reason field fills itself after the screen has appeared. The set-up waits until it is no
  // longer empty, so that Make Cancellation is tapped with a reason in place.
  await expect.poll(() => top.getByRole('textbox', { name: 'Reason of Cancellation' }).inputValue()).not.toBe('');
  await settled(page);
  return { page, button: button(page, 'Make Cancellation') };
}

/**
 * With the dialog open the stack holds the cancellation screen and `dialog` above the order list.
 * The row expects `pops(2)`: confirming closes both and leaves the member on the list.
 */
async function cancellationAsked(): Promise<Ready> {
  const { page, button: make } = await cancellationShown();
  await make.click();
  const dialog = await dialogShown(page);
  return { page, button: dialog.getByRole('button', { name: 'Yes, Cancel' }) };
}

/**
 * Chooses a new slot and presses Proceed, which asks for confirmation. The request is sent by the
 * dialog's button, so nothing of it has been recorded when the double tap begins.
 */
async function rescheduleAsked(): Promise<Ready> {
  const { page, button: reschedule } = await toShipCard('Reschedule');
  await reschedule.click();
  await chooseSlot(page);
  await button(page, 'Proceed').click();
  const dialog = await dialogShown(page);
  return { page, button: dialog.getByRole('button', { name: 'Yes, confirm' }) };
}

/**
 * Starting point of the return rows. Its button also serves as a row of its own, and
 * `returnFilled` and `photoTaken` click it once to open the return form.
 */
export async function deliveredCard(): Promise<Ready> {
  const page = await ordersOn(4);
  return { page, button: orderCard(page, SeededOrders.delivered.poNumber).getByRole('button', { name: 'Return Refund', exact: true }) };
}

/** The return form with a reason, a comment and one camera photo. */
async function returnFilled(): Promise<Ready> {
  const { page, button: open } = await deliveredCard();
  await open.click();
  const top = visiblePage(page);
  await top.getByTestId('return-refund-screen').waitFor();
  await top.getByText('Defected product').click();
  await tapAndType(top.getByRole('textbox', { name: 'Tell us more...' }), 'The pump is broken', { replace: true });
  await openCamera(page);
  await takePhoto(page);
  // This Submit belongs to the camera, which is the page in front after the photo is taken. The
  // form's own button is Next, found further down.
  await button(page, 'Submit').click();
  await visiblePage(page).getByTestId('return-photo').waitFor();
  // The photo can be on the form while the camera is still closing over it. Waiting until the
  // camera is gone from the page makes sure that the last lookup finds Next on the form.
  await expect.poll(() => page.getByTestId('camera-screen').count()).toBe(0);
  await settled(page);
  return { page, button: button(page, 'Next') };
}

/** The camera over the return form, one photo taken and shown for review. */
async function photoTaken(): Promise<Page> {
  // Returns the page without a button, because the two camera rows start from the same state and
  // tap different things: Submit in one, the back arrow in the other.
  const { page, button: open } = await deliveredCard();
  await open.click();
  await visiblePage(page).getByTestId('return-refund-screen').waitFor();
  await openCamera(page);
  await takePhoto(page);
  await settled(page);
  return page;
}

/**
 * The second step of a return. Both this step and the camera have a button named Submit, but the
 * camera has closed by now, so the name is clear again.
 */
async function pickUpChosen(): Promise<Ready> {
  const { page, button: next } = await returnFilled();
  await next.click();
  await chooseSlot(page);
  await settled(page);
  return { page, button: button(page, 'Submit') };
}

/**
 * Last step of the return chain. One photo was taken in `returnFilled`, so confirming sends one
 * upload and one return request; with two photos the count of one upload in the row would no
 * longer fit.
 */
async function returnAsked(): Promise<Ready> {
  const { page, button: submit } = await pickUpChosen();
  await submit.click();
  const dialog = await dialogShown(page);
  return { page, button: dialog.getByRole('button', { name: 'Yes, confirm' }) };
}

// Product reviews: Amy's delivered order under To Review.

export async function toReviewList(): Promise<Ready> {
  // Opens the list by its route instead of walking there through the profile. The first card and
  // the first button on it are taken, so the row does not depend on how many products are waiting
  // for a review.
  const { page } = await openShop(harness, { member: SEEDED.amy });
  await pushShopRoute(page, '/e-commerce-review-screen');
  const card = visiblePage(page).getByTestId('review-card').first();
  await card.waitFor({ timeout: 10_000 });
  await settled(page);
  return { page, button: card.getByRole('button', { name: 'Write A Review', exact: true }).first() };
}

async function reviewWritten(): Promise<Ready> {
  const { page, button: write } = await toReviewList();
  await write.click();
  await expect.poll(() => visiblePage(page).getAttribute('data-route')).toBe('/write-areview-screen');
  const card = visiblePage(page).getByTestId('review-card').first();
  // The score is set and then read back from the slider before the text is typed, so that Submit
  // is not tapped on a card whose score has not registered.
  await tapScore(card.getByRole('slider'), 4);
  await expect.poll(() => card.getByRole('slider').getAttribute('aria-valuenow')).toBe('4');
  await tapAndType(card.getByRole('textbox'), 'Gentle and fresh', { replace: true });
  await settled(page);
  return { page, button: button(page, 'Submit') };
}

// Salon bookings: Amy near the Petaling Jaya salon; Eva's booking of tomorrow and her visits.

/** The booking's brand step over Amy's home screen, the salon list loaded as home's entry loads it. */
async function brandStep(): Promise<Page> {
  const token = await harness.logInAs(SEEDED.amy);
  const page = await harness.freshPage();
  await openBrandStep(harness, page, token);
  await settled(page);
  return page;
}

/**
 * Only selects the brand. The click changes the page in place, so the button can be returned
 * without a wait for a new route.
 */
async function brandChosen(): Promise<Ready> {
  const page = await brandStep();
  await visiblePage(page).getByRole('radio', { name: 'Zelvo Hair Spa' }).click();
  return { page, button: button(page, 'Next') };
}

/**
 * Picks the first salon in the list. The wait for the store screen comes before the click because
 * the brand step has radio buttons too, and an early lookup could hit one of those.
 */
async function salonChosen(): Promise<Ready> {
  const { page, button: next } = await brandChosen();
  await next.click();
  await visiblePage(page).getByTestId('make-appointment-store-screen').waitFor();
  await visiblePage(page).getByRole('radio').first().click();
  await settled(page);
  return { page, button: button(page, 'Next') };
}

/** The stylist step with Siti, a whole day and its first time: Next holds the slot. */
export async function slotPicked(): Promise<Ready> {
  const { page, button: next } = await salonChosen();
  await next.click();
  await visiblePage(page).getByTestId('make-appointment-stylist-screen').waitFor();
  await visiblePage(page).getByRole('radio', { name: 'Siti' }).click();
  await wholeDay(visiblePage(page)).click();
  // Choosing the day may load its times. The dropdown is opened after that has finished, so the
  // dialog offers the times of the chosen day.
  await settled(page);
  await visiblePage(page).locator('.kit-time-dropdown').click();
  const dialog = await dialogShown(page);
  await dialog.getByRole('button', { name: 'Set Time' }).click();
  // The dialog has to be gone before Next is tapped, since it lies over the page and would take
  // the tap.
  await dialog.waitFor({ state: 'hidden' });
  await settled(page);
  return { page, button: button(page, 'Next') };
}

/**
 * The Next clicked here has already sent one `POST /booking/bookappointment`, the same call that
 * Book sends. That does not upset the count: `actsOnce` starts counting after the set-up, so the
 * row's single booking request is the one from Book.
 */
async function servicesTicked(): Promise<Ready> {
  const { page, button: next } = await slotPicked();
  await next.click();
  await visiblePage(page).getByTestId('make-appointment-service-screen').waitFor();
  await visiblePage(page).getByRole('checkbox', { name: 'Hair cut' }).click();
  await settled(page);
  return { page, button: button(page, 'Book') };
}

/** Eva's clock: her past visit lies on 23 February 2030. */
const EVA_NOW = new Date('2030-03-15T04:00:00Z');

/** Eva's appointments tab: her current list, empty unless a booking was made for her. */
async function appointmentsTab(): Promise<Page> {
  // Opens the app afresh and switches to the second tab. A set-up that needs a booking in the list
  // has to make it before calling this, as `bookingCard` does.
  const page = await harness.openApp({ loggedInAs: SEEDED.eva });
  await stackBecomes(page, ['/home-screen']);
  await visiblePage(page).locator('[data-nav-index="1"]').click();
  return page;
}

/**
 * The reset without a booking after it leaves Eva's list empty, and the empty list is what offers
 * Make Appointment. Its set time also keeps her past visit in the past.
 */
async function noAppointments(): Promise<Ready> {
  await harness.reset({ now: EVA_NOW });
  const page = await appointmentsTab();
  const make = visiblePage(page).getByTestId('make-appointment').getByRole('button');
  await make.waitFor();
  await settled(page);
  return { page, button: make };
}

/** Eva's unconfirmed booking of tomorrow on her appointments tab. */
async function bookingCard(): Promise<Ready> {
  // The order matters: reset the state and clock, make the booking relative to that clock, then
  // open the app. A reset after the booking would not leave it to be relied on.
  await harness.reset({ now: EVA_NOW });
  await bookEvaTomorrow(harness);
  const page = await appointmentsTab();
  const details = visiblePage(page).getByTestId('appointment-details-button');
  await details.waitFor();
  await settled(page);
  return { page, button: details };
}

/** Eva's booking of tomorrow, its details open over her appointments tab. */
async function bookingDetails(): Promise<Ready> {
  const { page, button: details } = await bookingCard();
  await details.click();
  await expect.poll(() => visiblePage(page).getAttribute('data-route')).toBe('/appointment-details-screen');
  await settled(page);
  return { page, button: visiblePage(page).getByTestId('appointment-cancel') };
}

/**
 * Takes the open details from `bookingDetails` and swaps the button: Edit instead of Cancel.
 */
async function bookingEditShown(): Promise<Ready> {
  const { page } = await bookingDetails();
  return { page, button: visiblePage(page).getByTestId('appointment-edit') };
}

/**
 * Opens the confirmation. When it is answered, the report of the cancellation takes its place, so
 * the stack ends in `dialog` before and after and the row expects `pops(0)`, no change at all.
 */
async function bookingCancelAsked(): Promise<Ready> {
  const { page, button: cancel } = await bookingDetails();
  await cancel.click();
  const dialog = await dialogShown(page);
  return { page, button: dialog.getByRole('button', { name: 'Yes, cancel appointment' }) };
}

/** The dialog that reports Eva's booking cancelled and offers a new one. */
async function bookingCancelled(): Promise<Ready> {
  const { page, button: yes } = await bookingCancelAsked();
  await yes.click();
  // The confirmation and the report are both dialogs, and `dialogShown` counts overlays without
  // reading them. Waiting for the report's text first keeps the next step from working on the
  // confirmation that is about to close.
  await expect
    .poll(() => frontOverlay(page).locator('.custom-dialog__description').textContent())
    .toBe('Your appointment has been cancelled');
  const dialog = await dialogShown(page);
  return { page, button: dialog.getByRole('button', { name: 'Make a new appointment' }) };
}

/**
 * Waits for both visits to be listed before the first one's button is taken, so that a card still
 * arriving cannot change which button comes first.
 */
async function salonVisits(): Promise<Ready> {
  await harness.reset({ now: EVA_NOW });
  const page = await harness.openApp({ loggedInAs: SEEDED.eva });
  await stackBecomes(page, ['/home-screen']);
  await pushShopRoute(page, '/salon-stylist-review-screen');
  const list = visiblePage(page).getByTestId('to-review-list');
  await expect.poll(() => list.getByTestId('salon-review-card').count()).toBe(2);
  await settled(page);
  return { page, button: list.getByTestId('write-a-review').first().getByRole('button') };
}

/**
 * The entry page of a salon review. It asks for nothing yet; the stars are given on the screen
 * after it.
 */
async function reviewUsShown(): Promise<Ready> {
  const { page, button: write } = await salonVisits();
  await write.click();
  await expect.poll(() => visiblePage(page).getAttribute('data-route')).toBe('/review-us-screen');
  await settled(page);
  return { page, button: visiblePage(page).getByTestId('make-review').getByRole('button') };
}

/** Gives every star row of `scope` five stars, with a tap at its right end. */
async function rateRows(scope: Locator): Promise<void> {
  const sliders = scope.locator('[role="slider"]');
  // The count is read again on every turn, so rows that appear while others are being rated are
  // included. With no slider in `scope` the loop does nothing and reports no error.
  for (let index = 0; index < (await sliders.count()); index++) {
    const slider = sliders.nth(index);
    await slider.scrollIntoViewIfNeeded();
    // The box is used for its size alone, since the click position is counted from the slider's
    // own corner. For a slider 200 wide and 40 high the tap lands at 198, 20: two pixels inside
    // the right end, which falls on the last star.
    const box = (await slider.boundingBox())!;
    await slider.click({ position: { x: box.width - 2, y: box.height / 2 } });
  }
}

/**
 * The stars are needed before Next can lead on to the stylists. The rating covers the star rows of
 * the whole page in front, so an added row is rated without a change here.
 */
async function salonRated(): Promise<Ready> {
  const { page, button: make } = await reviewUsShown();
  await make.click();
  await expect.poll(() => visiblePage(page).getAttribute('data-route')).toBe('/review-salon-screen');
  await rateRows(visiblePage(page));
  await settled(page);
  return { page, button: visiblePage(page).getByTestId('salon-next').getByRole('button') };
}

export async function stylistsRated(): Promise<Ready> {
  const { page, button: next } = await salonRated();
  await next.click();
  await expect.poll(() => visiblePage(page).getAttribute('data-route')).toBe('/review-stylist-screen');
  const cards = visiblePage(page).getByTestId('stylist-review-card');
  await expect.poll(() => cards.count()).toBe(2);
  // The stylist cards are brought to the front one after another, and the second (index 1) is
  // rated while it is there. The first is rated after the loop, which relies on its stars being
  // within reach again once the helper has been through both cards.
  await eachStylistCardInFront(page, cards, async (card, index) => {
    if (index === 1) await rateRows(card);
  });
  await rateRows(cards.first());
  await settled(page);
  return { page, button: visiblePage(page).getByTestId('stylist-submit').getByRole('button') };
}

/**
 * Skip is tested with the same stars given as for Submit. Its row expects the review request too,
 * so skipping the stylists still sends what was rated before.
 */
async function stylistSkipShown(): Promise<Ready> {
  const { page } = await stylistsRated();
  return { page, button: visiblePage(page).getByTestId('stylist-skip') };
}

// The partner programme: a new member invited by Ben, and Ben's cash back.

let invited = 0;

/** A new member signed up with Ben's referral code, on the partner form with a date of birth chosen. */
export async function partnerFormFilled(): Promise<Ready> {
  await harness.reset({ now: EVA_NOW });
  // The counter gives each new member a name, mobile number and e-mail of their own within the
  // file. The number is padded to a fixed length: the first is 0175000001 and the twelfth
  // 0175000012.
  invited += 1;
  const mobile = `0175${String(invited).padStart(6, '0')}`;
  const query = new URLSearchParams({
    name: `Kim Ng ${invited}`,
    country_id: '1',
    mobile,
    email: `kim${invited}@example.test`,
    password: 'secret1',
    password_confirmation: 'secret1',
    referral_code: SEEDED.ben.referralCode,
  });
  // The member is registered through the server's route, not the sign-up screens. The answer
  // carries the token that the profile call below needs, and the password matches its confirmation
  // as the form would demand.
  const answer = await fetch(`${harness.standIn.url}/account/register?${query.toString()}`, { method: 'POST' });
  const { token } = (await answer.json()) as { token: string };
  // The registration query has no gender in it, so it is added to the profile in a second call,
  // made with the new member's token and before the app loads the profile.
  await fetch(`${harness.standIn.url}/account/editprofile?gender=2`, { method: 'PUT', headers: { authorization: `Bearer ${token}` } });
  // Country and mobile number repeat the values registered above; the two have to agree for the
  // app to log in as this member.
  const page = await harness.openApp({ loggedInAs: { countryId: 1, mobile } });
  await homeSettles(page);
  await visiblePage(page).getByTestId('exclusive-partner').click();
  await (await dialogShown(page)).getByRole('button', { name: 'Upgrade' }).click();
  await expect.poll(() => visiblePage(page).getAttribute('data-route')).toBe('/agent-form-screen');
  // The referral code is checked after the form opens. The set-up waits for the verdict, so Apply
  // is not tapped while the check is still running.
  await expect.poll(() => visiblePage(page).getByTestId('referral-validity').textContent()).toBe('Referral code is valid');
  await visiblePage(page).getByRole('button', { name: 'Date of Birth' }).click();
  // Accepts the date the picker offers without turning it. The next line then waits for the field
  // to be filled, which shows that the choice has reached the form.
  await (await dialogShown(page)).getByRole('button', { name: 'Done' }).click();
  await expect.poll(() => visiblePage(page).getByRole('textbox', { name: 'Date of Birth' }).inputValue()).not.toBe('');
  await settled(page);
  return { page, button: button(page, 'Apply') };
}

/**
 * Both answers share this walk and differ in the button that is returned. They also send the same
 * call, `PUT /agent/tnc`, and part in the stack they leave: Accept ends on the thank-you screen,
 * Decline on home.
 */
async function termsShown(answer: 'Accept' | 'Decline' = 'Accept'): Promise<Ready> {
  const { page, button: apply } = await partnerFormFilled();
  await apply.click();
  await expect.poll(() => visiblePage(page).getAttribute('data-route')).toBe('/agent-terms-ncondition-screen');
  // The terms are loaded after the screen opens. Waiting for the text keeps the answer from being
  // tapped on an empty page.
  await expect.poll(() => visiblePage(page).getByTestId('agent-terms-text').textContent()).not.toBe('');
  await settled(page);
  return { page, button: button(page, answer) };
}

/** Ben's partner dashboard over home. */
async function dashboard(): Promise<Page> {
  const page = await harness.openApp({ loggedInAs: SEEDED.ben });
  await homeSettles(page);
  await visiblePage(page).getByTestId('rank-card').click({ timeout: 10_000 });
  // The total comes from Ben's seeded cash back, so it shows that the dashboard has loaded its
  // figures. Changing that seeded data means changing this text, or the partner rows that start
  // here fail in their set-up.
  await expect.poll(() => visiblePage(page).getByTestId('total-cash-back').textContent()).toBe('Total : RM 267.50');
  await settled(page);
  return page;
}

/**
 * Opens one of the dashboard's two tiles. `route` is the screen the tile is expected to lead to,
 * so a wrong pair stops the set-up here and not in a later step.
 */
export async function tile(testId: 'convert-to-points' | 'transfer-to-bank', route: string): Promise<Page> {
  const page = await dashboard();
  await visiblePage(page).getByTestId(testId).click();
  await expect.poll(() => visiblePage(page).getAttribute('data-route')).toBe(route);
  await settled(page);
  return page;
}

async function conversionChosen(): Promise<Ready> {
  const page = await tile('convert-to-points', '/convert-to-point-screen');
  await button(page, 'RM 50').click();
  return { page, button: button(page, 'Convert Now') };
}

/**
 * The dialog is on top of the conversion screen when the double tap starts.
 * `replacesTop('/thank-you-screen')` therefore drops the `dialog` entry and leaves the conversion
 * screen beneath the thank-you screen.
 */
async function conversionAsked(): Promise<Ready> {
  const { page, button: convert } = await conversionChosen();
  await convert.click();
  const dialog = await dialogShown(page);
  return { page, button: dialog.getByRole('button', { name: 'Yes', exact: true }) };
}

export async function savedAccountChosen(): Promise<Ready> {
  const page = await tile('transfer-to-bank', '/select-bank-screen');
  // 301 is the id of a bank account that Ben has in the seeded state; the card is found by that id
  // and not by its place in the list.
  await visiblePage(page).getByTestId('bank-card-301').click();
  return { page, button: button(page, 'Next') };
}

async function withdrawalTyped(): Promise<Ready> {
  const { page, button: next } = await savedAccountChosen();
  await next.click();
  await expect.poll(() => visiblePage(page).getAttribute('data-route')).toBe('/transfer-to-bank-screen');
  const amount = visiblePage(page).getByRole('textbox', { name: 'Available Cash Balance' });
  // The amount arrives filled in after the screen opens. Typing 100 before that could be
  // overwritten by the late value, so the field has to be non-empty first.
  await expect.poll(() => amount.inputValue()).not.toBe('');
  await tapAndType(amount, '100', { replace: true });
  await settled(page);
  return { page, button: button(page, 'Transfer Now') };
}

export async function bankPicked(): Promise<Ready> {
  const page = await tile('transfer-to-bank', '/select-bank-screen');
  await visiblePage(page).getByTestId('add-bank-account').click();
  await expect.poll(() => visiblePage(page).getAttribute('data-route')).toBe('/bank-list-screen');
  await visiblePage(page).getByRole('radio', { name: 'Orchid Savings Bank' }).click();
  await settled(page);
  return { page, button: button(page, 'Next') };
}

/**
 * The three fields are filled on the form that follows the bank list. Saving takes the member back
 * to the choice of accounts, so both the list and the form are missing from the stack the row
 * expects.
 */
async function bankFormFilled(): Promise<Ready> {
  const { page, button: next } = await bankPicked();
  await next.click();
  await expect.poll(() => visiblePage(page).getAttribute('data-route')).toBe('/bank-form-screen');
  const form = visiblePage(page);
  await tapAndType(form.getByRole('textbox', { name: 'Bank Account No' }), '5566778899', { replace: true });
  await tapAndType(form.getByRole('textbox', { name: 'Bank Acc Holder Name' }), 'Ben Lim', { replace: true });
  await tapAndType(form.getByRole('textbox', { name: 'Email Address' }), 'ben@orchid-bank.test', { replace: true });
  await settled(page);
  return { page, button: button(page, 'Save') };
}

// Points: Amy gives Ben points from her wallet.

async function receiverFound(): Promise<Ready> {
  const token = await harness.logInAs(SEEDED.amy);
  // The wallet screen takes the profile as an argument instead of loading it by itself here, so it
  // is fetched first and handed over with the push.
  const profile = await profileOf(harness, token);
  const { page } = await openShop(harness, { member: SEEDED.amy });
  await pushWalletRoute(page, '/zelvo-wallet-screen', { record: 'ZelvoWalletScreenArguments', values: { profile } });
  await visiblePage(page).getByTestId('wallet-transfer').click();
  await expect.poll(() => visiblePage(page).getAttribute('data-route')).toBe('/point-transfer-team-list-screen');
  const receiver = visiblePage(page);
  // The member's own team comes first; the search field takes typing once it has.
  await expect.poll(() => receiver.getByTestId('team-list').textContent(), { timeout: 10_000 }).toContain('No team record');
  await settled(page);
  // The number is typed key by key with 40 ms between, as a member would, and a first part is
  // enough to search by. The match is then recognised by its masked number, which shows the first
  // three and the last four digits.
  await tapAndType(receiver.locator('input').last(), '01987', { delay: 40 });
  await expect.poll(() => receiver.getByTestId('found-member').textContent()).toContain('019***5432');
  await settled(page);
  return { page, button: receiver.getByRole('button', { name: 'Select' }) };
}

/**
 * The question whether this is the right receiver. Saying yes sends no write; it swaps the dialog
 * for the amount screen, which is what `replacesTop` describes in the row.
 */
export async function receiverAsked(): Promise<Ready> {
  const { page, button: select } = await receiverFound();
  await select.click();
  const dialog = await dialogShown(page);
  return { page, button: dialog.getByRole('button', { name: 'Yes', exact: true }) };
}

/**
 * Chooses an amount after the receiver is confirmed. The row for Transfer Now forbids the transfer
 * request itself, because that button should do no more than ask.
 */
async function pointsChosen(): Promise<Ready> {
  const { page, button: yes } = await receiverAsked();
  await yes.click();
  await expect.poll(() => visiblePage(page).getAttribute('data-route')).toBe('/point-transfer-screen');
  await button(page, '100 Points').click();
  await settled(page);
  return { page, button: button(page, 'Transfer Now') };
}

/**
 * The transfer goes out from this dialog's Yes. Since the dialog was opened with a single click in
 * the set-up, the row counts requests from Yes alone.
 */
async function transferAsked(): Promise<Ready> {
  const { page, button: transfer } = await pointsChosen();
  await transfer.click();
  const dialog = await dialogShown(page);
  return { page, button: dialog.getByRole('button', { name: 'Yes', exact: true }) };
}

/** The server's refusal of the transfer, in its dialog over the amount page: Okay lies where Transfer Now is. */
async function transferRefused(): Promise<Ready> {
  const { page, button: yes } = await transferAsked();
  // The fault is planted as late as possible and for one request, so the walk to this point is
  // answered normally and the next transfer request is the one that is refused.
  await harness.fault({
    path: '/account/transferpoint',
    status: 400,
    body: JSON.stringify({ error_message: 'Please try again.' }),
    times: 1,
  });
  // Sends the refused request during the set-up, which keeps it out of the row's count. If the
  // second tap on Okay reached Transfer Now beneath, a new confirmation would open and the stack
  // would not match `pops(1)`.
  await yes.tap();
  // The confirmation that was just answered is an overlay as well, so the refusal is recognised by
  // its text before `dialogShown` counts one dialog.
  await expect.poll(() => frontOverlay(page).getByText('Please try again.').count(), { timeout: 10_000 }).toBe(1);
  const dialog = await dialogShown(page);
  return { page, button: dialog.getByRole('button', { name: 'Okay', exact: true }) };
}

// The address book and the member's details.

/** Amy's address book (`route`: the book itself or the cart's address choice), its title bar's Add to tap. */
async function addressList(route: '/edit-address-screen' | '/select-address-screen'): Promise<Ready> {
  // Used for two screens that carry the same Add button. The button is found by its class in the
  // title bar, which serves both.
  const { page } = await openShop(harness, { member: SEEDED.amy });
  await pushShopRoute(page, route);
  await settled(page);
  return { page, button: visiblePage(page).locator('.kit-address-add') };
}

/** The seeded address's card in Amy's address book, its Edit to tap (Save takes its place). */
async function addressCardShown(): Promise<Ready> {
  // The address book is opened as for Add, and the card is then picked by the seeded address's id,
  // so other addresses in the book cannot be taken by mistake.
  const { page } = await addressList('/edit-address-screen');
  const card = visiblePage(page).locator(`[data-testid=address-card][data-address="${SEEDED_ADDRESS_ID}"]`);
  return { page, button: card.getByRole('button', { name: 'Edit', exact: true }) };
}

async function addressTyped(): Promise<Ready> {
  const { page } = await openShop(harness, { member: SEEDED.amy });
  await pushShopRoute(page, '/add-address-screen');
  const form = visiblePage(page);
  await tapAndType(form.getByLabel('Location Name'), 'Office', { replace: true });
  await tapAndType(form.getByLabel('Receiver Name'), 'Amy Tan', { replace: true });
  await tapAndType(form.getByLabel('Contact No'), '0123456789', { replace: true });
  await tapAndType(form.getByLabel('Floor / Unit Number'), '8-1', { replace: true });
  // `getByLabel` normally accepts a part of the label in any case. The exact match keeps this step
  // from hitting another field whose label contains the word address.
  await tapAndType(form.getByLabel('Address', { exact: true }), '1 Jalan Ampang', { replace: true });
  await tapAndType(form.getByLabel('Postcode'), '50450', { replace: true });
  await settled(page);
  return { page, button: button(page, 'Save Address') };
}

/**
 * The text filter matches a part of the row, its value included, and ignores case. A title has to
 * fit one row, since clicking or reading a locator that matches two is an error in Playwright.
 */
const detailsRow = (page: Page, title: string) => visiblePage(page).getByTestId('details-row').filter({ hasText: title });

/** Amy's details over her profile tab. */
export async function myDetails(): Promise<Page> {
  const page = await harness.openApp({ loggedInAs: SEEDED.amy });
  await page.waitForFunction(() => window.__nav !== undefined);
  await openHomeTab(page, 4);
  await visiblePage(page).getByTestId('profile-screen').getByText('Amy Tan').click();
  await expect.poll(() => visiblePage(page).getAttribute('data-route'), { timeout: 10_000 }).toBe('/my-details-screen');
  // The route changes before the member's data is in the rows. Waiting for the name shows that the
  // details have loaded, so the rows opened next hold real values.
  await expect.poll(() => detailsRow(page, 'Name').textContent()).toContain('Amy Tan');
  await settled(page);
  return page;
}

/** Amy's first inbox message (it links to her orders), opened from the profile tab. */
async function messageShown(): Promise<Ready> {
  const page = await harness.openApp({ loggedInAs: SEEDED.amy });
  await page.waitForFunction(() => window.__nav !== undefined);
  await openHomeTab(page, 4);
  await visiblePage(page).getByRole('button', { name: 'Inbox', exact: true }).click();
  await expect.poll(() => visiblePage(page).getAttribute('data-route'), { timeout: 10_000 }).toBe('/inbox-screen');
  await visiblePage(page).getByText('Your order is on its way (1)', { exact: true }).click();
  await expect.poll(() => visiblePage(page).getAttribute('data-route'), { timeout: 10_000 }).toBe('/inbox-details-screen');
  await settled(page);
  return { page, button: button(page, 'Check it out') };
}

/**
 * Returns the button of a details row untapped. It is a row's target in its own right and the way
 * into the screens that `updateScreen` opens.
 */
async function detailsRowButton(title: string): Promise<Ready> {
  const page = await myDetails();
  return { page, button: detailsRow(page, title).getByRole('button') };
}

/** The update screen of the details row `title`, opened. */
export async function updateScreen(title: string, route: string): Promise<Page> {
  // `title` and `route` belong together: the title picks the row and the route is where that row
  // must lead. A mismatch fails in the poll below.
  const { page, button: open } = await detailsRowButton(title);
  await open.click();
  await expect.poll(() => visiblePage(page).getAttribute('data-route')).toBe(route);
  await settled(page);
  return page;
}

/**
 * The date picker opens as a dialog over the details. Done is returned with the offered date
 * unchanged, and that is enough for the profile request to be sent.
 */
async function birthdayPicked(): Promise<Ready> {
  const { page, button: open } = await detailsRowButton('Date of Birth');
  await open.click();
  const dialog = await dialogShown(page);
  return { page, button: dialog.getByRole('button', { name: 'Done', exact: true }) };
}

async function currentPasswordTyped(): Promise<Ready> {
  const page = await updateScreen('Password', '/update-current-password-screen');
  // The password has to be Amy's seeded one: Next has it checked by the server, and
  // `newPasswordTyped` gets no further unless the check succeeds.
  await tapAndType(visiblePage(page).getByRole('textbox', { name: 'Current Password', exact: true }), SEEDED.amy.password, {
    replace: true,
  });
  return { page, button: button(page, 'Next') };
}

/**
 * Continues past the check of the current password. Setting the new one removes both password
 * screens at once, so the row names the whole stack down to the details page.
 */
async function newPasswordTyped(): Promise<Ready> {
  const { page, button: next } = await currentPasswordTyped();
  await next.click();
  await expect.poll(() => visiblePage(page).getAttribute('data-route'), { timeout: 10_000 }).toBe('/update-new-password-screen');
  await tapAndType(visiblePage(page).getByRole('textbox', { name: 'New Password', exact: true }), 'fresh42', { replace: true });
  await settled(page);
  return { page, button: button(page, 'Set') };
}

async function emailTyped(): Promise<Ready> {
  const page = await updateScreen('Email', '/update-email-screen');
  await tapAndType(visiblePage(page).getByRole('textbox', { name: 'New Email', exact: true }), 'amy.new@example.test', { replace: true });
  return { page, button: button(page, 'Save') };
}

async function genderChosen(): Promise<Ready> {
  const page = await updateScreen('Gender', '/update-gender-screen');
  // The exact match is needed because role names are otherwise compared by part and without case,
  // and "male" is also contained in "Female".
  await visiblePage(page).getByRole('radio', { name: 'Male', exact: true }).click();
  return { page, button: button(page, 'Save') };
}

/**
 * Uses the same unused number as the sign-up. Saving asks for a code first, so the row expects the
 * code screen and not a return to the details.
 */
async function mobileTyped(): Promise<Ready> {
  const page = await updateScreen('Mobile No.', '/update-mobile-screen');
  await tapAndType(visiblePage(page).getByRole('textbox', { name: 'Mobile No.', exact: true }), NEW_NUMBER, { replace: true });
  return { page, button: button(page, 'Save') };
}

// Settings, first launch and the partner terms' other answer.

/** Opens the language dropdown of the page in front and picks `name`. */
async function chooseLanguage(page: Page, name: string): Promise<void> {
  await visiblePage(page).locator('.kit-theme-dropdown__select').click();
  // The option may match twice, once as the list item and once as the radio button inside it.
  // `first()` settles on one of them; without it Playwright would refuse to click an ambiguous
  // locator.
  await page.locator('ion-popover ion-radio, ion-popover ion-item', { hasText: name }).first().click();
  // The popover covers the page while it closes, so the function returns after it is hidden and
  // the caller can tap the button beneath at once.
  await page.locator('ion-popover').first().waitFor({ state: 'hidden' });
}

/** Amy's language setting over home, Chinese chosen but not saved. */
async function languageChosen(): Promise<Ready> {
  const page = await harness.openApp({ loggedInAs: SEEDED.amy });
  await stackBecomes(page, ['/home-screen']);
  // The promise of `push` ends when the screen is closed again. `void` keeps it out of the result,
  // because `evaluate` would otherwise wait for a closing that the test has yet to cause.
  await page.evaluate(() => void window.__nav!.push('/language-screen'));
  await visiblePage(page).getByTestId('language-screen').waitFor();
  await chooseLanguage(page, '中文');
  await settled(page);
  return { page, button: button(page, 'Save') };
}

/** The first launch's language choice over the landing screen, English chosen. */
async function firstLanguageChosen(): Promise<Ready> {
  const page = await openAsGuest(harness);
  await page.evaluate(() => void window.__nav!.push('/app-launch-select-language-screen'));
  await visiblePage(page).getByTestId('app-launch-select-language-screen').waitFor();
  await chooseLanguage(page, 'English');
  // Next can be pressed once a language has been chosen, so its enabled state is the sign that the
  // choice has been taken over.
  await expect.poll(() => button(page, 'Next').isEnabled()).toBe(true);
  await settled(page);
  return { page, button: button(page, 'Next') };
}

// Orders a test gives Amy: one still to pay, one cancelled (bought again with Add To Cart).

async function givenOrderCard(status: typeof OrderStatus.toPay | typeof OrderStatus.cancelled, name: string): Promise<Ready> {
  // The order of steps is fixed: reset to the day, create the order, open the list. An order
  // created before the reset could not be counted on, and one created after the list had loaded
  // might not be shown.
  await harness.reset({ now: ORDERS_DAY });
  const { po_number: poNumber } = (await harness.testRoute('POST', '/__test/order', {
    mobile: SEEDED.amy.mobile,
    status,
    product_id: Products.scalpTonic,
  })) as { po_number: string };
  // The status value also serves as the number of the tab in which such an order is listed, so one
  // argument decides both what is created and where it is looked for.
  const page = await openOrders(harness, status);
  await settled(page);
  return { page, button: orderCard(page, poNumber).getByRole('button', { name, exact: true }) };
}

// Lists whose cards open a page: the inbox, a partner's team.

/** Amy's inbox over her profile tab, its first message's card to tap. */
async function inboxShown(): Promise<Ready> {
  const page = await harness.openApp({ loggedInAs: SEEDED.amy });
  await page.waitForFunction(() => window.__nav !== undefined);
  await openHomeTab(page, 4);
  await visiblePage(page).getByRole('button', { name: 'Inbox', exact: true }).click();
  await expect.poll(() => visiblePage(page).getAttribute('data-route'), { timeout: 10_000 }).toBe('/inbox-screen');
  // The card is chosen by the message's title and not by position. Its row counts a read, `GET
  // /account/inboxdetails`: a second opening would show as a second request for the details.
  const card = visiblePage(page).getByTestId('inbox-card').filter({ hasText: 'Your order is on its way (1)' });
  await card.waitFor();
  await settled(page);
  return { page, button: card };
}

/** Ben's team list, its first member's card to tap. */
async function teamShown(): Promise<Ready> {
  // The team list is reached from the dashboard. Tapping a member loads that member's
  // transactions, and the row counts this read in the same way as the writes elsewhere.
  const page = await dashboard();
  await button(page, 'Member List >').click();
  await expect.poll(() => visiblePage(page).getAttribute('data-route')).toBe('/p2-pmy-team-screen');
  const card = visiblePage(page).getByTestId('team-member').first();
  await card.waitFor({ timeout: 10_000 });
  await settled(page);
  return { page, button: card };
}

// A salon's details: the KLCC salon over Eva's home screen.

const KLCC = 11;
/**
 * Used as the start of the pattern of addresses that `salonShown` answers itself, so that a map
 * page opens without a request leaving the machine.
 */
const MAP_HOST = 'https://www.google.com/maps/';

/** The KLCC salon's details over Eva's home; map pages are answered on loopback's behalf and counted. */
async function salonShown(): Promise<Page> {
  const page = await harness.openApp({ loggedInAs: SEEDED.eva });
  await stackBecomes(page, ['/home-screen']);
  // The counter lives in the test process and not in the page. The app's page can still read it
  // through the exposed function below, and a map opened in another tab cannot reset it.
  let maps = 0;
  // The route is set on the context, not the page, because the map opens as a new page and a rule
  // on the app's own page would not cover it.
  await page.context().route(`${MAP_HOST}**`, (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<p>map</p>' }));
  // Listening starts when the app's page already exists, so that page is not counted; the counter
  // rises by one for each page opened from here on. Two taps that opened two maps would give 2,
  // where `actsOnce` expects 1.
  page.context().on('page', () => void (maps += 1));
  await page.exposeFunction('__mapsOpened', () => maps);
  await pushShopRoute(page, '/store-details-screen', 'StoreDetailsScreenArguments', { storeId: KLCC });
  await visiblePage(page).getByTestId('store-details').waitFor({ timeout: 10_000 });
  await settled(page);
  return page;
}

/**
 * Returns a function instead of a promise, so that naming a salon button in the table opens no
 * page. The walk starts when the row's `setUp` is called.
 */
const salonButton = (name: string) => async (): Promise<Ready> => {
  const page = await salonShown();
  return { page, button: button(page, name) };
};

/**
 * Calls the function that `salonShown` exposed, so it works on a page from that set-up. The cast
 * is there because the window's type does not know the name.
 */
const mapsOpened = (page: Page) => page.evaluate(() => (window as unknown as { __mapsOpened: () => Promise<number> }).__mapsOpened());

// Share & Rewards: Amy's code; the share sheet and the clipboard are counted.

/** Counts every use of the share sheet and the clipboard, and lets both succeed without the system. */
const COUNT_OUTSIDE = `(() => {
  window.__outside = 0;
  const counted = (run) => (...args) => { window.__outside += 1; return run(...args); };
  const clipboard = navigator.clipboard;
  if (clipboard) {
    clipboard.writeText = counted(() => Promise.resolve());
    clipboard.write = counted(() => Promise.resolve());
  }
  if (typeof navigator.share === 'function') navigator.share = counted(() => Promise.resolve());
})();`;

async function shareShown(name: string): Promise<Ready> {
  const { page } = await openShop(harness, { member: SEEDED.amy });
  // Gives the app's origin leave to use the clipboard, so no permission prompt can come between
  // the taps. The path is cut off the address because a permission belongs to an origin.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(harness.appUrl).origin });
  await pushShopRoute(page, '/share-referral-code-screen', 'ShareReferralCodeScreenArguments', { referralCode: SEEDED.amy.referralCode });
  await visiblePage(page).getByText('Invite your friends').waitFor({ timeout: 10_000 });
  // The counters are put in place in the loaded document, after the screen is shown and before any
  // tap. A reload would bring back the real functions, so nothing after this line may navigate the
  // document.
  await page.evaluate(COUNT_OUTSIDE);
  await settled(page);
  return { page, button: button(page, name) };
}

/**
 * Reads the count kept in the page by the script above. It starts at nought in the set-up, so the
 * number is that of the uses under test.
 */
const outsideUses = (page: Page) => page.evaluate(() => (window as unknown as { __outside: number }).__outside);

// --- the table -------------------------------------------------------------------------------

/** The page on top gives way to `route`. */
const replacesTop = (route: string) => (before: string[]) => [...before.slice(0, -1), route];
/**
 * Expects `count` entries fewer at the top. From home, list, page and `dialog`, `pops(2)` leaves
 * home and list. `pops(0)` gives a stack of equal entries, used where one dialog takes the place
 * of another.
 */
const pops = (count: number) => (before: string[]) => before.slice(0, before.length - count);

/**
 * A row's name is its key: `row` finds it by name and `caseOf` builds the skip key from it, so
 * names must be unique and a renaming has to be followed in the lists further down. Its position
 * decides which share it falls into, so inserting a row in the middle moves the later ones to
 * other test files. The set-ups are functions because `harness` is not yet set when this array is
 * built.
 */
const rows: readonly Row[] = [
  { name: 'landing Log In', setUp: () => landing('Log In'), sends: [], then: pushes('/login-screen') },
  { name: 'landing Sign Up', setUp: () => landing('Sign Up'), sends: [], then: pushes('/sign-up-screen') },
  { name: 'Log In', setUp: loginFilled, sends: ['POST /account/login'], then: becomes(['/home-screen']) },
  {
    name: 'sign-up Next',
    setUp: signUpFilled,
    sends: ['POST /common/verify_unique_email', 'POST /common/requestSMSOTP'],
    then: pushes('/enter-ot-pScreen'),
  },
  {
    name: 'forgot password Send OTP',
    setUp: forgottenNumberTyped,
    sends: ['POST /common/requestSMSOTP'],
    then: pushes('/enter-ot-pScreen'),
  },
  {
    name: 'reset password Reset',
    setUp: newPasswordChosen,
    sends: ['PUT /common/resetpassword'],
    then: becomes(['/landing-screen', '/login-screen']),
  },
  { name: 'code screen Resend OTP', setUp: resendOffered, sends: ['POST /common/requestSMSOTP'], then: (before) => before },
  { name: 'create password Sign Up', setUp: passwordsTyped, sends: ['POST /account/register'], then: becomes(['/home-screen']) },
  { name: 'Add to Cart', setUp: productShown, sends: ['POST /order/addcart'], then: pushes('dialog') },
  { name: 'voucher Add to Cart', setUp: voucherShown, sends: ['POST /order/addcart'], then: pushes('dialog') },
  { name: 'wishlist cart icon', setUp: wishlistShown, sends: [], then: pushes('/product-details-screen') },
  { name: 'cart Remove', setUp: cartRemoveShown, sends: [], then: pushes('dialog') },
  { name: 'cart removal Yes, confirm', setUp: removalAsked, sends: ['DELETE /purchase/deleteitems'], then: pops(1) },
  { name: 'Check Out', setUp: cartShown, sends: ['POST /purchase/editcart'], then: pushes('/check-out-screen') },
  { name: 'point redemption Apply', setUp: pointsTyped, sends: ['POST /purchase/pointredeem'], then: (before) => before },
  { name: 'Arrange Delivery', setUp: checkoutShown, sends: [], then: pushes('/arrange-delivery-screen') },
  { name: 'Select Payment Method', setUp: slotChosen, sends: [], then: pushes('/select-payment-method-screen') },
  { name: 'Make Payment', setUp: methodChosen, sends: ['POST /purchase/placeorder'], then: pushes('/payment-web-view-screen') },
  { name: 'order card Cancel Order', setUp: () => toShipCard('Cancel Order'), sends: [], then: pushes('/cancellation-screen') },
  { name: 'Make Cancellation', setUp: cancellationShown, sends: [], then: pushes('dialog') },
  { name: 'cancel order Yes, Cancel', setUp: cancellationAsked, sends: ['PUT /order/cancel'], then: pops(2) },
  { name: 'order card Reschedule', setUp: () => toShipCard('Reschedule'), sends: [], then: pushes('/reschedule-screen') },
  {
    name: 'reschedule Yes, confirm',
    setUp: rescheduleAsked,
    sends: ['PUT /order/reschedule'],
    then: becomes(['/home-screen', '/my-order-list-screen', '/order-details-screen']),
  },
  { name: 'order card Return Refund', setUp: deliveredCard, sends: [], then: pushes('/return-refund-screen') },
  { name: 'return Next', setUp: returnFilled, sends: [], then: pushes('/pick-up-product-screen') },
  { name: 'return Submit', setUp: pickUpChosen, sends: [], then: pushes('dialog') },
  {
    name: 'return Yes, confirm',
    setUp: returnAsked,
    sends: ['POST /common/upload', 'POST /order/return_refund'],
    then: becomes(['/home-screen', '/my-order-list-screen']),
  },
  { name: 'Write A Review', setUp: toReviewList, sends: [], then: replacesTop('/write-areview-screen') },
  { name: 'review Submit', setUp: reviewWritten, sends: ['POST /review/create'], then: replacesTop('/e-commerce-review-screen') },
  { name: 'booking brand Next', setUp: brandChosen, sends: [], then: pushes('/make-appointment-store-screen') },
  { name: 'booking salon Next', setUp: salonChosen, sends: [], then: pushes('/make-appointment-stylist-screen') },
  {
    name: 'booking stylist Next',
    setUp: slotPicked,
    sends: ['POST /booking/bookappointment'],
    then: pushes('/make-appointment-service-screen'),
  },
  {
    name: 'Book',
    setUp: servicesTicked,
    sends: ['POST /booking/bookappointment'],
    then: becomes(['/home-screen', '/make-appointment-summary-screen']),
  },
  { name: 'appointments Make Appointment', setUp: noAppointments, sends: [], then: pushes('/make-appointment-brand-screen') },
  { name: 'appointment Details', setUp: bookingCard, sends: [], then: pushes('/appointment-details-screen') },
  { name: 'appointment Edit', setUp: bookingEditShown, sends: [], then: pushes('/make-appointment-stylist-screen') },
  { name: 'appointment Cancel', setUp: bookingDetails, sends: [], then: pushes('dialog') },
  { name: 'cancel booking Yes', setUp: bookingCancelAsked, sends: ['PUT /booking/cancelappointment'], then: pops(0) },
  {
    name: 'cancelled booking Make a new appointment',
    setUp: bookingCancelled,
    sends: [],
    then: becomes(['/home-screen', '/make-appointment-store-screen']),
  },
  { name: 'salon Write A Review', setUp: salonVisits, sends: [], then: pushes('/review-us-screen') },
  { name: 'review us Make Review', setUp: reviewUsShown, sends: [], then: pushes('/review-salon-screen') },
  { name: 'salon review Next', setUp: salonRated, sends: [], then: pushes('/review-stylist-screen') },
  {
    name: 'stylist review Submit',
    setUp: stylistsRated,
    sends: ['POST /review/create'],
    then: becomes(['/home-screen', '/thank-you-screen']),
  },
  {
    name: 'stylist review Skip',
    setUp: stylistSkipShown,
    sends: ['POST /review/create'],
    then: becomes(['/home-screen', '/thank-you-screen']),
  },
  {
    name: 'camera Submit',
    // `photoTaken` gives the page alone, so the button is chosen here. It is searched inside the
    // camera screen, which rules out a Submit that belongs to another layer.
    setUp: async () => {
      const page = await photoTaken();
      return { page, button: visiblePage(page).getByTestId('camera-screen').getByRole('button', { name: 'Submit', exact: true }) };
    },
    sends: [],
    // The photo sheet under the camera closes with it.
    then: pops(2),
  },
  {
    name: 'camera back',
    // Goes back with a photo already taken. The expected stack is the same as for Submit: the
    // camera and the sheet beneath it are both gone.
    setUp: async () => {
      const page = await photoTaken();
      return { page, button: visiblePage(page).getByTestId('camera-back') };
    },
    sends: [],
    then: pops(2),
  },
  {
    name: 'partner Apply',
    setUp: partnerFormFilled,
    sends: ['POST /agent/application'],
    then: becomes(['/home-screen', '/agent-terms-ncondition-screen']),
  },
  { name: 'terms Accept', setUp: () => termsShown(), sends: ['PUT /agent/tnc'], then: becomes(['/home-screen', '/thank-you-screen']) },
  { name: 'terms Decline', setUp: () => termsShown('Decline'), sends: ['PUT /agent/tnc'], then: becomes(['/home-screen']) },
  { name: 'Convert Now', setUp: conversionChosen, sends: [], then: pushes('dialog') },
  {
    name: 'convert Yes',
    setUp: conversionAsked,
    sends: ['POST /agent/convert_point'],
    then: replacesTop('/thank-you-screen'),
  },
  { name: 'saved account Next', setUp: savedAccountChosen, sends: [], then: pushes('/transfer-to-bank-screen') },
  {
    name: 'withdraw Transfer Now',
    setUp: withdrawalTyped,
    sends: ['POST /agent/cash_out'],
    then: becomes(['/home-screen', '/p2-pstatus-screen', '/select-bank-screen', '/thank-you-screen']),
  },
  { name: 'bank list Next', setUp: bankPicked, sends: [], then: pushes('/bank-form-screen') },
  {
    name: 'save account Save',
    setUp: bankFormFilled,
    sends: ['POST /agent/withdrawalsbank'],
    then: becomes(['/home-screen', '/select-bank-screen']),
  },
  { name: 'receiver Select', setUp: receiverFound, sends: [], then: pushes('dialog') },
  { name: 'receiver Yes', setUp: receiverAsked, sends: [], then: replacesTop('/point-transfer-screen') },
  {
    name: 'point transfer Transfer Now',
    setUp: pointsChosen,
    sends: [],
    never: ['POST /account/transferpoint'],
    shows: 'Are you sure to transfer 100 points to Ben Lim?',
    then: pushes('dialog'),
  },
  {
    name: 'point transfer Yes',
    setUp: transferAsked,
    sends: ['POST /account/transferpoint'],
    then: becomes(['/home-screen', '/point-transfer-summary-screen']),
  },
  // The tap that closes a dialog is the only one for a moment: the second does not reach the page beneath.
  { name: 'refused transfer Okay', setUp: transferRefused, sends: [], never: ['POST /account/transferpoint'], then: pops(1) },
  { name: 'address book Add', setUp: () => addressList('/edit-address-screen'), sends: [], then: pushes('/add-address-screen') },
  { name: 'address choice Add', setUp: () => addressList('/select-address-screen'), sends: [], then: pushes('/add-address-screen') },
  {
    name: 'address card Edit',
    setUp: addressCardShown,
    sends: [],
    never: [`PUT /account/editaddress/${SEEDED_ADDRESS_ID}`],
    // Editing happens inside the card, so no page is pushed and the stack stays as it was. Because
    // Save appears where Edit was, a second tap that got through would store the address; `never`
    // is what catches it.
    then: (before) => before,
  },
  { name: 'Save Address', setUp: addressTyped, sends: ['POST /account/newaddress'], then: pops(1) },
  { name: 'inbox Check it out', setUp: messageShown, sends: [], then: pushes('/my-order-list-screen') },
  { name: 'date of birth Done', setUp: birthdayPicked, sends: ['PUT /account/editprofile'], then: pops(1) },
  { name: 'my details Password', setUp: () => detailsRowButton('Password'), sends: [], then: pushes('/update-current-password-screen') },
  { name: 'my details Mobile No.', setUp: () => detailsRowButton('Mobile No.'), sends: [], then: pushes('/update-mobile-screen') },
  { name: 'my details Email', setUp: () => detailsRowButton('Email'), sends: [], then: pushes('/update-email-screen') },
  { name: 'my details Gender', setUp: () => detailsRowButton('Gender'), sends: [], then: pushes('/update-gender-screen') },
  {
    name: 'current password Next',
    setUp: currentPasswordTyped,
    sends: ['POST /account/checkcurrentpassword'],
    then: pushes('/update-new-password-screen'),
  },
  {
    name: 'new password Set',
    setUp: newPasswordTyped,
    sends: ['PUT /account/changepassword'],
    then: becomes(['/home-screen', '/my-details-screen']),
  },
  { name: 'e-mail Save', setUp: emailTyped, sends: ['PUT /account/editprofile'], then: pops(1) },
  { name: 'gender Save', setUp: genderChosen, sends: ['PUT /account/editprofile'], then: pops(1) },
  { name: 'mobile number Save', setUp: mobileTyped, sends: ['POST /common/requestSMSOTP'], then: pushes('/enter-ot-pScreen') },
  { name: 'language Save', setUp: languageChosen, sends: ['PUT /account/editprofile'], then: pops(1) },
  { name: 'first-launch Next', setUp: firstLanguageChosen, sends: [], then: becomes(['/landing-screen']) },
  {
    name: 'order card Pay Now',
    // Gives Amy an unpaid order first. The payment step opens on top of the order list and no
    // request is expected to be counted before a method is chosen.
    setUp: () => givenOrderCard(OrderStatus.toPay, 'Pay Now'),
    sends: [],
    then: pushes('/select-payment-method-screen'),
  },
  {
    name: 'order card Buy Again',
    // The button's label is Add To Cart although the row speaks of buying again; the lookup needs
    // the label as shown on the card.
    setUp: () => givenOrderCard(OrderStatus.cancelled, 'Add To Cart'),
    sends: ['POST /order/buyagain'],
    then: becomes(['/home-screen']),
  },
  { name: 'inbox message card', setUp: inboxShown, sends: ['GET /account/inboxdetails'], then: pushes('/inbox-details-screen') },
  { name: 'team member card', setUp: teamShown, sends: ['GET /agent/membertransaction'], then: pushes('/team-transaction-history-screen') },
  { name: 'salon name', setUp: salonButton('Zelvo KLCC >'), sends: [], then: pushes('/store-comments-screen') },
  { name: 'salon Other Operating Hours', setUp: salonButton('Other Operating Hours'), sends: [], then: pushes('dialog') },
  {
    name: 'salon Make An Appointment',
    setUp: salonButton('Make An Appointment'),
    sends: [],
    then: pushes('/make-appointment-stylist-screen'),
  },
  { name: 'salon Direct me there', setUp: salonButton('Direct me there'), sends: [], then: (before) => before, outside: mapsOpened },
  { name: 'salon stylist card', setUp: salonButton('Mei Ling'), sends: [], then: pushes('/stylist-comments-screen') },
  {
    name: 'salon back',
    // The arrow is found by its class inside the page in front. It closes the salon's details
    // alone, and a second tap that took effect would show as a stack shorter than home.
    setUp: async () => {
      const page = await salonShown();
      return { page, button: visiblePage(page).locator('.store-details-screen__back') };
    },
    sends: [],
    then: pops(1),
  },
  { name: 'share Send by message', setUp: () => shareShown('Send by message'), sends: [], then: (before) => before, outside: outsideUses },
  { name: 'share copy code', setUp: () => shareShown('Copy referral code'), sends: [], then: (before) => before, outside: outsideUses },
];

/** How long a repeat has to show after the first tap's work has ended. */
const QUIET_MS = 1_200;

/** Runs `act` over the row's button and checks that it sent each of its writes once and left the stack as the row says. */
async function actsOnce(
  { setUp, sends, never = [], shows, then, outside }: Row,
  act: (page: Page, target: Locator) => Promise<void>,
): Promise<void> {
  // The set-up ends before anything is measured, so the pages it opened and the requests it sent
  // are part of the starting point and not of the result.
  const { page, button: target } = await setUp();
  const before = await routeStack(page);
  // Remembers how many calls there were, and `sent` later cuts that many off the front. With 12
  // calls before and 14 after, the last two are judged. This holds while the record only grows, so
  // `act` must not reset the harness.
  const callsBefore = (await calls()).length;
  await act(page, target);
  const expected = then(before);
  const sent = async () => (await calls()).slice(callsBefore);
  // Polls until the stack has the expected shape, because the screen follows the server's answer.
  // Reaching it does not end the check: a second push may still be on its way, so the stack is
  // read again after the quiet time.
  await expect
    .poll(() => routeStack(page), { timeout: 15_000, message: 'the stack (see the dialogs it shows below)' })
    .toEqual(expected)
    .catch(async (error: unknown) => {
      // When the stack never fits, the texts of the open dialogs are added to the error. An
      // unexpected dialog, such as a refusal by the server, would otherwise appear as the bare
      // word `dialog`.
      const shown = await page.locator('.app-overlay .custom-dialog__description').allTextContents();
      throw new Error(`${String(error)}\ndialogs shown: ${JSON.stringify(shown)}`);
    });
  // A button may change the screen before its request has been recorded, so the writes are awaited
  // separately. This step asks that they are present; how often each was sent is judged below.
  if (sends.length > 0) await expect.poll(sent, { timeout: 15_000 }).toEqual(expect.arrayContaining([...sends]));
  await settled(page);
  // Gives a late repeat time to appear. Without this pause a second request sent shortly after the
  // first one's work would be missed and the row would pass.
  await page.waitForTimeout(QUIET_MS);
  const after = await sent();
  // Compares pairs of call and count. For Add to Cart the expected list is `POST /order/addcart`
  // with 1; a repeat gives 2 and fails. Calls in `never` must have 0. The second argument is the
  // message shown on failure, listing the calls made.
  expect(
    [...sends, ...never].map((call) => [call, after.filter((made) => made === call).length]),
    after.join('\n'),
  ).toEqual([...sends.map((call) => [call, 1]), ...never.map((call) => [call, 0])]);
  // Second reading of the stack, after the quiet time: a page or dialog added late by the second
  // tap, or one closed by it, shows here.
  expect(await routeStack(page)).toEqual(expected);
  // The counter is read as a total, not as a difference, which is right because the set-up starts
  // it at nought.
  if (outside) expect(await outside(page)).toBe(1);
  if (shows !== undefined) expect(await frontOverlay(page).locator('.custom-dialog__description').textContent()).toBe(shows);
}

/** A row's set-up walks a whole flow: some take half a minute before the double tap. */
const ROW_TIMEOUT_MS = 120_000;

/**
 * The `!` hides the case of an unknown name. The callers look the row up inside the test body, so
 * a misspelt name fails that one test when it runs and not the loading of the file.
 */
const row = (name: string): Row => rows.find((candidate) => candidate.name === name)!;

/**
 * Cases that still act twice, by "button @ how", with why: skipped until their screen is mended,
 * so that the others keep guarding theirs.
 */
const STILL_REPEATS: Readonly<Record<string, string>> = {};

/** `it`, or `it.skip` with its reason in the name for a case listed in `STILL_REPEATS` under `key`. */
function caseOf(key: string, name: string, body: () => Promise<void>): void {
  // Keys are the row's name followed by the way it is tapped, for instance `Book @ 20 ms`, `Make
  // Payment @ one task` or `Book @ offline 80 ms`. A case can so be skipped for one kind of tap
  // and still run for the others.
  const reason = STILL_REPEATS[key];
  if (reason === undefined) it(name, body, ROW_TIMEOUT_MS);
  else it.skip(`${name} (skipped: ${reason})`, body);
}

/** How the table is shared out: every file takes one share, and the shares together are every row once. */
export const DOUBLE_TAP_SHARES = 8;

/** The rows of share `index` (1 to `DOUBLE_TAP_SHARES`): every `DOUBLE_TAP_SHARES`th row, so long and short rows mix. */
export function rowsOfShare(index: number, table: readonly Row[] = rows): readonly Row[] {
  // Shares count from 1 and positions from 0. Share 1 takes positions 0, 8, 16 and so on, share 8
  // takes 7, 15, 23. Each position has one remainder, so the shares 1 to 8 cover the table without
  // overlap; an index outside that range gives an empty list.
  return table.filter((_row, position) => position % DOUBLE_TAP_SHARES === index - 1);
}

/** Starts the calling test file's own harness, which the table's set-ups use, and gives it. */
export function startFileHarness(): Harness {
  // Fills the variable the set-ups read. It is called while the test file declares its cases,
  // ahead of any test body that opens a page.
  harness = statefulHarnessPerFile();
  return harness;
}

/** Declares, in the calling test file, the rows of share `index` under two taps 20 and 80 ms apart. */
export function describeDoubleTaps(index: number): void {
  // Comes before the cases are declared, so a file that calls this function must not start another
  // harness of its own through `startFileHarness`: the variable holds one, and the later call
  // would replace it.
  startFileHarness();
  describe.each([20, 80])('two taps %i ms apart', (gapMs) => {
    for (const tapped of rowsOfShare(index))
      caseOf(`${tapped.name} @ ${gapMs} ms`, `${tapped.name} acts once`, () =>
        actsOnce(tapped, (page, target) => doubleTap(page, target, gapMs)),
      );
  });
}

/** Declares, in the calling test file, the rows clicked twice in one task of the page and the writes double-tapped offline. */
export function describeOneTaskAndOfflineTaps(): void {
  // As in `describeDoubleTaps`, the harness is set before the cases. Both groups below share it.
  startFileHarness();
  describe('two clicks in one task of the page', () => {
    // These names have to match rows of the table. Two clicks in one task leave the page no chance
    // to redraw or disable the button between them, so these cases need a guard that takes effect
    // at once in the click's own handling.
    for (const name of ['Add to Cart', 'Make Payment', 'create password Sign Up', 'sign-up Next', 'mobile number Save'])
      caseOf(`${name} @ one task`, `${name} acts once`, () => actsOnce(row(name), (_page, target) => clickTwiceInOneTask(target)));
  });

  // These cases do not go through `actsOnce`, since its expected writes and final stack describe
  // success. With the connection cut, the right result is the old stack with one error dialog on
  // top.
  describe.each([20, 80])('a write sent offline, two taps %i ms apart', (gapMs) => {
    for (const name of ['Log In', 'Add to Cart', 'Save Address', 'gender Save', 'withdraw Transfer Now', 'Book'])
      caseOf(`${name} @ offline ${gapMs} ms`, `${name}: the second tap leaves the error dialog open`, async () => {
        // The set-up runs online, as it needs the server to reach the button. The connection is
        // cut after the stack has been read and just before the taps.
        const { page, button: target } = await row(name).setUp();
        const before = await routeStack(page);
        await page.context().setOffline(true);
        try {
          await doubleTap(page, target, gapMs);
          // The first tap's failed request opens the dialog. One entry more than before is
          // expected, so two error dialogs would not pass.
          await expect.poll(() => routeStack(page), { timeout: 10_000 }).toEqual([...before, 'dialog']);
          await page.waitForTimeout(QUIET_MS);
          // Read again after the quiet time, because the second tap could land on the dialog and
          // close it, which would leave the member without the message.
          expect(await routeStack(page)).toEqual([...before, 'dialog']);
          expect(await frontOverlay(page).locator('.custom-dialog__description').textContent()).not.toBe('');
        } finally {
          // Runs even when an expectation above fails, so the connection is back for whatever uses
          // this browser context next.
          await page.context().setOffline(false);
        }
      });
  });
}
