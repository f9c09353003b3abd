/*
 * Plays one long journey on a single page, where each stage needs what the one before it left
 * behind: an account, points, a filled cart, an address, a slot. The small helpers look up the
 * visible page again on each call, because the route on top keeps changing. Route and loading
 * checks separate the stages so that a tap doesn't land on a page still being replaced. The points
 * transfer alone bypasses the browser and talks to the server directly, after sign-up because it
 * needs the new member's id.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { SEEDED } from '../server/state/stand-in-state';
import { frontOverlay, visiblePage } from './harness';
import { codeSentTo, openAsGuest, requestsTo } from './support/code-flows';
import { memberJson } from './support/member-reads';
import { pageStack } from './support/route-stack';
import { statefulHarnessPerFile } from './support/stateful-harness';
import { tapAndType } from './support/typing';

/*
 * A new member's first order, all by touch: sign up (form, one-time code, password), find a
 * product, add it to the cart, redeem points a friend sent, add the delivery address by typing
 * it on the checkout's "Add new Address", arrange the delivery and pay on the gateway.
 */

const harness = statefulHarnessPerFile();

/**
 * The mobile number ties the stages together: the one-time code and the member's id are both
 * looked up by it. The address form takes it with the country prefix, so 0111222333 loses its
 * leading 0 and becomes 60111222333.
 */
const NEW_MEMBER = { name: 'Dana Lee', email: 'dana@example.com', mobile: '0111222333', password: 'abc123' } as const;

const top = (page: Page) => visiblePage(page);
const button = (page: Page, name: string) => top(page).getByRole('button', { name, exact: true });
/**
 * Returns the polling promise, so a call without await would check nothing before the next step.
 */
const routeIs = (page: Page, route: string) => expect.poll(() => top(page).getAttribute('data-route'), { timeout: 10_000 }).toBe(route);
const textbox = (page: Page, name: string) => top(page).getByRole('textbox', { name, exact: true });
/**
 * Searches the whole document rather than the visible page, and waits until the layer is removed,
 * not merely hidden.
 */
const noLoading = (page: Page) => expect.poll(() => page.locator('.app-loading-layer').count(), { timeout: 15_000 }).toBe(0);

/** A friend (Amy) sends the new member points through the transfer the wallet offers. */
async function friendSendsPoints(points: number): Promise<void> {
  // Sign-up fills in no country, so the lookup relies on the new member having the same country id
  // as Amy.
  const newMember = { countryId: SEEDED.amy.countryId, mobile: NEW_MEMBER.mobile };
  const { profile } = await memberJson<{ profile: { member_id: string } }>(harness, '/account/profile', newMember);
  const amy = await harness.logInAs(SEEDED.amy);
  const query = new URLSearchParams({ to_member: profile.member_id, point: String(points) });
  // The transfer's fields travel in the query string although it is a POST; there is no body.
  const answer = await fetch(`${harness.standIn.url}/account/transferpoint?${query}`, {
    method: 'POST',
    headers: { authorization: `Bearer ${amy}` },
  });
  // The failure message is built even on success, and a response body can be read just once, so
  // the text is taken from a clone.
  expect(answer.ok, await answer.clone().text()).toBe(true);
}

describe('a new member', () => {
  // The journey runs as one test with a limit of 120 seconds, far above Vitest's default, because
  // its stages can't run apart.
  it('signs up, adds a delivery address by typing, redeems points and pays, all by touch', async () => {
    const page = await openAsGuest(harness);

    await button(page, 'Sign Up').tap();
    await routeIs(page, '/sign-up-screen');
    await tapAndType(textbox(page, 'Name'), NEW_MEMBER.name);
    await tapAndType(textbox(page, 'Email'), NEW_MEMBER.email);
    await tapAndType(textbox(page, 'Mobile No.'), NEW_MEMBER.mobile);
    await button(page, 'Next').tap();
    await routeIs(page, '/enter-ot-pScreen');
    // Typing starts in the first box and the component moves the focus on after a digit; the delay
    // between keys gives it time to do so.
    await tapAndType(top(page).locator('ion-input-otp input').first(), await codeSentTo(harness, NEW_MEMBER.mobile), { delay: 30 });
    await routeIs(page, '/create-password-screen');
    await tapAndType(textbox(page, 'Create Password'), NEW_MEMBER.password);
    await tapAndType(textbox(page, 'Confirm Password'), NEW_MEMBER.password);
    await button(page, 'Sign Up').tap();
    // Home alone on the stack means the form, code and password pages can't be reached by going
    // back.
    await expect.poll(() => pageStack(page), { timeout: 15_000 }).toEqual(['/home-screen']);
    await noLoading(page);

    await friendSendsPoints(200);

    // The shop's search finds the scalp tonic; its page adds one to the cart.
    await top(page).locator('.kit-search-bar__row').first().tap();
    await routeIs(page, '/search-screen');
    await tapAndType(top(page).locator('.kit-search-bar__input'), 'tonic');
    await page.keyboard.press('Enter');
    const result = top(page).getByTestId('search-results').locator('.kit-product-grid').first();
    await result.tap();
    await routeIs(page, '/product-details-screen');
    await top(page).getByTestId('rating-box').waitFor({ timeout: 10_000 });
    await noLoading(page);
    await top(page).getByTestId('add-to-cart').tap();
    await frontOverlay(page).getByRole('button', { name: 'Go to Cart' }).tap();
    await button(page, 'Check Out').waitFor({ timeout: 10_000 });
    await noLoading(page);

    // Checkout: the friend's points are redeemed.
    await button(page, 'Check Out').tap();
    await top(page).getByTestId('check-out-screen').waitFor();
    await noLoading(page);
    // A function, so that the poll after Apply reads the total afresh and compares it with the
    // value taken before.
    const total = () => top(page).getByTestId('total-payment').textContent();
    const before = await total();
    await tapAndType(textbox(page, 'Point Redemption'), '100');
    await button(page, 'Apply').tap();
    await expect.poll(total).not.toBe(before);
    // 100 points take 1.00 off, and the 200 points received cover them.
    expect(await top(page).getByTestId('point-redemption-amount').textContent()).toBe('- 1.00');
    // The first pointredeem call comes before Apply, so the typed points are in the second, and
    // the destructuring skips one entry.
    const [, redeemed] = await requestsTo(harness, '/purchase/pointredeem');
    expect(redeemed.params.get('points')).toBe('100');

    // Arrange delivery: the new member has no address yet and types one in.
    await button(page, 'Arrange Delivery').tap();
    await top(page).getByTestId('delivery-template').waitFor();
    await noLoading(page);
    await button(page, 'Add new Address').tap();
    await routeIs(page, '/add-address-screen');
    await noLoading(page);
    // Labels are matched exactly because Address could otherwise also match a longer label
    // containing that word.
    for (const [label, text] of [
      ['Location Name', 'Home'],
      ['Receiver Name', NEW_MEMBER.name],
      ['Contact No', '60111222333'],
      ['Floor / Unit Number', '12-3'],
      ['Address', '5 Jalan Telawi, Bangsar'],
      ['Postcode', '59100'],
    ] as const) {
      await tapAndType(top(page).getByLabel(label, { exact: true }), text);
    }
    await button(page, 'Save Address').tap();
    await routeIs(page, '/arrange-delivery-screen');
    const [added] = await requestsTo(harness, '/account/newaddress');
    expect(Object.fromEntries(added.params)).toMatchObject({
      address_name: 'Home',
      receiver_name: NEW_MEMBER.name,
      contact_no: '60111222333',
      floor_unit_number: '12-3',
      address: '5 Jalan Telawi, Bangsar',
      postcode: '59100',
    });
    // The new address is filled into the delivery form without being picked from a list.
    await expect.poll(() => top(page).getByTestId('delivery-address').getByLabel('Receiver Name').inputValue()).toBe(NEW_MEMBER.name);

    // Takes the first day that isn't disabled, so the test names no date and holds whatever day it
    // runs on.
    await top(page).locator('.kit-date-chip__card:not([disabled])').first().tap();
    await top(page).getByRole('button', { name: 'select' }).tap();
    await frontOverlay(page).getByRole('button', { name: 'Set Time' }).tap();
    // The order bar is exposed once a slot is set; until then payment can't be reached.
    await expect.poll(() => top(page).getByTestId('place-order-bar').getAttribute('aria-hidden')).toBe('false');
    await button(page, 'Select Payment Method').tap();
    await top(page).getByTestId('select-payment-method-screen').waitFor();
    await top(page).locator('.payment-methods__item[data-method="1"] [role="radio"]').tap();
    await button(page, 'Make Payment').tap();
    await top(page).getByTestId('payment-web-view-screen').waitFor();

    const [placed] = await requestsTo(harness, '/purchase/placeorder');
    // With no request the destructuring yields undefined, and the labelled check says so plainly.
    expect(placed, 'the order was placed').toBeDefined();
    // A frame locator is resolved again for each action, so it still works if Pay loads another
    // document into the frame.
    const gateway = page.frameLocator('.kit-payment-frame__view');
    await gateway.getByRole('button', { name: 'Pay' }).tap();
    await gateway.getByText('Payment complete').waitFor();
    await button(page, 'Close').tap();
    await routeIs(page, '/order-details-screen');
    // Cart, checkout and payment pages are gone, so going back from the paid order leads home.
    expect(await pageStack(page)).toEqual(['/home-screen', '/order-details-screen']);
  }, 120_000);
});
