/*
 * Drives the address screens in a browser and checks both what they show and which requests reach
 * the server. Each test opens the shop as the seeded member, adds or deletes addresses where it
 * needs to, and only then pushes the screen, so that its first read finds them. The request log is
 * the evidence for what was sent. Exact comparisons against it hold only while it contains nothing
 * but the current test's requests.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { frontOverlay, visiblePage } from './harness';
import { statefulHarnessPerFile } from './support/stateful-harness';
import { SEEDED } from '../server/state/stand-in-state';
import { SEEDED_ADDRESS_ID } from '../server/state/shop-state';
import { openShop, pushRoute, topRoute } from './support/shop-screens';
import { asMember } from './support/review-orders';
import { addAddress } from './support/addresses';
import { tapAndType } from './support/typing';

/*
 * The address book against the stateful stand-in, for Amy: a new address checked and saved with
 * its postcode as typed, ticking the cart's delivery address (and a refused tick going back),
 * removing the ticked address, and the select-address screen of an empty book.
 */

const harness = statefulHarnessPerFile();

/**
 * Queries are cut off so that calls compare by method and path; a test that needs a parameter
 * reads it with the next helper.
 */
const calls = async () => (await harness.requests()).map((request) => `${request.method} ${request.url.split('?')[0]}`);
/**
 * Finds the earliest request whose method and URL begin with the given text, so a later one to the
 * same path is not seen. With no match the parameters are empty and a lookup gives null, which
 * lets a poll go on trying instead of throwing.
 */
const queryOf = async (start: string) => {
  const request = (await harness.requests()).find((candidate) => `${candidate.method} ${candidate.url}`.startsWith(start));
  return new URLSearchParams(request?.url.split('?')[1] ?? '');
};

const addOffice = (token: string) => addAddress(harness, token);

async function open(language: 'en' | 'cn' = 'en'): Promise<{ page: Page; token: string }> {
  const { page, token } = await openShop(harness, { member: SEEDED.amy, language });
  return { page, token: token! };
}

const card = (page: Page, id: number) => visiblePage(page).locator(`[data-testid="address-card"][data-address="${id}"]`);
/**
 * A missing attribute counts as unticked, because only the text "true" passes.
 */
const ticked = async (page: Page, id: number) => (await card(page, id).getByTestId('address-tick').getAttribute('aria-pressed')) === 'true';
const barShown = (page: Page) => visiblePage(page).locator('.kit-animated-button').getAttribute('data-shown');

describe('the address book', () => {
  it('add address: an empty form shows six messages and sends nothing; "01234" is saved as typed, the list is read again and the form closes', async () => {
    const { page } = await open();
    await pushRoute(page, '/add-address-screen');
    const form = visiblePage(page);
    await form.getByRole('button', { name: 'Save Address' }).click();
    // One message for each of the six fields filled in below.
    await expect.poll(() => form.getByText('This field cannot be empty').count()).toBe(6);
    expect(await calls()).not.toContain('POST /account/newaddress');
    await harness.screenshot('add-address-en');

    await tapAndType(form.getByLabel('Location Name'), 'Office', { replace: true });
    await tapAndType(form.getByLabel('Receiver Name'), 'Amy Tan', { replace: true });
    await tapAndType(form.getByLabel('Contact No'), '0123456789', { replace: true });
    await tapAndType(form.getByLabel('Floor / Unit Number'), '8-1', { replace: true });
    // Label matching accepts part of a label by default, so the exact option keeps this from also
    // matching longer labels that contain the word.
    await tapAndType(form.getByLabel('Address', { exact: true }), '1 Jalan Ampang', { replace: true });
    // The letter is dropped while typing, so 01a234 leaves 01234. The leading zero shows that the
    // postcode stays text; as a number it would become 1234.
    await tapAndType(form.getByLabel('Postcode'), '01a234');
    expect(await form.getByLabel('Postcode').inputValue()).toBe('01234');
    await form.getByRole('button', { name: 'Save Address' }).click();
    await expect.poll(() => topRoute(page)).toBe('/home-screen');
    const sent = await calls();
    // Compares everything from the save onwards, so the list must be read again after the save and
    // no further call may have followed by now. If the save were missing, indexOf would give -1
    // and the slice only the last call, which cannot equal a list of two.
    expect(sent.slice(sent.indexOf('POST /account/newaddress'))).toEqual(['POST /account/newaddress', 'GET /account/address']);
    expect((await queryOf('POST /account/newaddress')).get('postcode')).toBe('01234');
  });

  it('a tick on Delivery is sent at once and the cart read again; a refused tick is reported and goes back', async () => {
    const { page, token } = await open();
    const office = await addOffice(token);
    await pushRoute(page, '/edit-address-screen', 'EditAddressScreenArguments', {
      deliveryAddressId: SEEDED_ADDRESS_ID,
      billingAddressId: SEEDED_ADDRESS_ID,
    });
    await expect.poll(() => ticked(page, SEEDED_ADDRESS_ID)).toBe(true);
    await expect.poll(() => barShown(page)).toBe('true');
    await harness.screenshot('address-book-en');

    await card(page, office).getByTestId('address-tick').click();
    // Keeps just the cart's calls. The exact list proves one PUT for the tick, followed by one new
    // read of the cart.
    await expect
      .poll(async () => (await calls()).filter((call) => call.startsWith('PUT /purchase') || call === 'POST /purchase/editcart'))
      .toEqual(['PUT /purchase/editdeliveryaddress', 'POST /purchase/editcart']);
    expect((await queryOf('PUT /purchase/editdeliveryaddress')).get('delivery_address_id')).toBe(String(office));
    expect(await ticked(page, office)).toBe(true);

    // The fault is set after the first tick has gone through and applies once, so it is the tick
    // on the seeded address that gets the 500 answer.
    await harness.fault({ path: '/purchase/editdeliveryaddress', status: 500, body: '{"error_message":"Cart is busy"}', times: 1 });
    await card(page, SEEDED_ADDRESS_ID).getByTestId('address-tick').click();
    await expect.poll(() => frontOverlay(page).getByText('Cart is busy').count()).toBe(1);
    await frontOverlay(page).getByRole('button', { name: 'Okay' }).click();
    // Polled because the tick returns to the office only after the refusal; the next check makes
    // sure the refused card did not stay ticked as well.
    await expect.poll(() => ticked(page, office)).toBe(true);
    expect(await ticked(page, SEEDED_ADDRESS_ID)).toBe(false);
  });

  it('removing the ticked address sends the DELETE, clears the cart’s choice and hides the bar', async () => {
    const { page, token } = await open();
    const office = await addOffice(token);
    await pushRoute(page, '/edit-address-screen', 'EditAddressScreenArguments', {
      deliveryAddressId: office,
      billingAddressId: SEEDED_ADDRESS_ID,
    });
    await expect.poll(() => ticked(page, office)).toBe(true);
    await expect.poll(() => barShown(page)).toBe('true');
    await card(page, office).getByRole('button', { name: 'Remove' }).click();
    // The first Remove is the card's own button, this one confirms in the dialog on top of the
    // page.
    await frontOverlay(page).getByRole('button', { name: 'Remove' }).click();
    await expect.poll(() => visiblePage(page).getByTestId('address-card').count()).toBe(1);
    const sent = await calls();
    expect(sent).toContain(`DELETE /account/deleteaddress/${office}`);
    // The removed address was the cart's choice, so the first delivery update in the log must
    // carry 0 in place of its id.
    expect((await queryOf('PUT /purchase/editdeliveryaddress')).get('delivery_address_id')).toBe('0');
    await expect.poll(() => barShown(page)).toBe('false');
  });

  it('an empty address book: select-address says "No Address", and back asks for an address and stays', async () => {
    const { page, token } = await open();
    // Deletes the member's only address by a direct request before the screen opens, so the screen
    // starts with an empty list.
    await asMember(harness, token, 'DELETE', `/account/deleteaddress/${SEEDED_ADDRESS_ID}`);
    await pushRoute(page, '/select-address-screen');
    await expect.poll(() => visiblePage(page).getByText('No Address').count()).toBe(1);
    await harness.screenshot('select-address-empty-en');
    await visiblePage(page).getByTestId('title-bar-back').click();
    await frontOverlay(page).getByText('Please select an address').waitFor();
    await harness.screenshot('select-address-back-en');
    await frontOverlay(page).getByRole('button', { name: 'Okay' }).click();
    // Waits until the message has gone before reading the route, so the check covers what closing
    // it leaves behind.
    await expect.poll(() => frontOverlay(page).count()).toBe(0);
    expect(await topRoute(page)).toBe('/select-address-screen');
  });

  it('making the office the default delivery address turns the home card’s switch off; "See More" opens over 500 ms', async () => {
    const { page, token } = await open();
    const office = await addOffice(token);
    await pushRoute(page, '/edit-address-screen', 'EditAddressScreenArguments', {
      deliveryAddressId: SEEDED_ADDRESS_ID,
      billingAddressId: SEEDED_ADDRESS_ID,
    });
    await expect.poll(() => visiblePage(page).getByTestId('address-card').count()).toBe(2);
    // Takes the first switch in the card as the delivery one, so this depends on the order of the
    // switches there.
    const deliverySwitch = (id: number) => card(page, id).locator('.kit-form-switch').first();
    // The seeded address has to start as the default; otherwise finding its switch off at the end
    // would prove nothing.
    await expect.poll(() => deliverySwitch(SEEDED_ADDRESS_ID).getAttribute('data-on')).toBe('true');

    // The folding section grows to its height over the transition, not at once.
    const more = card(page, SEEDED_ADDRESS_ID).getByTestId('address-more');
    expect(await more.evaluate((section) => section.getBoundingClientRect().height)).toBe(0);
    await card(page, SEEDED_ADDRESS_ID).getByRole('button', { name: 'See More' }).click();
    // The first reading falls 150 ms into the 500 ms opening and the second about 750 ms after the
    // click, when it has ended. A section that jumped open would measure the same height both
    // times and fail the comparison.
    await page.waitForTimeout(150);
    const midway = await more.evaluate((section) => section.getBoundingClientRect().height);
    await page.waitForTimeout(600);
    const opened = await more.evaluate((section) => section.getBoundingClientRect().height);
    expect(midway).toBeGreaterThan(0);
    expect(midway).toBeLessThan(opened);

    await card(page, office).getByRole('button', { name: 'Edit' }).click();
    await deliverySwitch(office).locator('ion-toggle').click();
    await expect.poll(() => deliverySwitch(office).getAttribute('data-on')).toBe('true');
    await card(page, office).getByRole('button', { name: 'Save' }).click();
    // The changed default is looked for in the request that follows Save. Until that request is
    // logged the lookup gives null and the poll continues.
    await expect.poll(async () => (await queryOf(`PUT /account/editaddress/${office}`)).get('default_delivery_address')).toBe('1');
    // Nobody touched this card's switch: it must go off because the office has taken over as
    // default.
    await expect.poll(() => deliverySwitch(SEEDED_ADDRESS_ID).getAttribute('data-on')).toBe('false');
    expect(await deliverySwitch(office).getAttribute('data-on')).toBe('true');
    await harness.screenshot('address-book-new-default-en');
  });

  it('in Chinese', async () => {
    const { page, token } = await open('cn');
    await addOffice(token);
    await pushRoute(page, '/edit-address-screen', 'EditAddressScreenArguments', {
      deliveryAddressId: SEEDED_ADDRESS_ID,
      billingAddressId: SEEDED_ADDRESS_ID,
    });
    await expect.poll(() => visiblePage(page).getByTestId('address-card').count()).toBe(2);
    await harness.screenshot('address-book-cn');
    // Cards are found by address id and work in either language, but buttons are found by their
    // visible name and need the Chinese label.
    await card(page, SEEDED_ADDRESS_ID).getByRole('button', { name: '编辑' }).click();
    await expect.poll(() => card(page, SEEDED_ADDRESS_ID).getByTestId('address-more').isVisible()).toBe(true);
    await harness.screenshot('address-card-editing-cn');
    await pushRoute(page, '/add-address-screen');
    await harness.screenshot('add-address-cn');
    await pushRoute(page, '/select-address-screen');
    // Both the address book and this screen use the same card test id, so the count is taken on
    // the visible page only.
    await expect.poll(() => visiblePage(page).getByTestId('address-card').count()).toBe(2);
    await harness.screenshot('select-address-cn');
  });
});
