/*
 * One pair of tests runs against each entry of a table of flows. An entry's open brings a page to
 * the delivery template, and its send, called later on that same page, presses the bottom button
 * and answers the time that left the template, so the test bodies stay the same for every flow.
 * Where the flow ends in a write, the time is read back from the requests the shared harness
 * recorded; in checkout it is read from the navigator's arguments.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { frontOverlay, visiblePage } from './harness';
import { statefulHarnessPerFile } from './support/stateful-harness';
import { addToCart } from './support/cart-lines';
import { openCart, withAddress } from './support/checkout-steps';
import { ORDERS_DAY, openOrders } from './support/order-screens';
import { openShop, pushRoute } from './support/shop-screens';
import { Products, SEEDED_ADDRESS_ID, SeededOrders } from '../server/state/shop-state';
import { SEEDED } from '../server/state/stand-in-state';

// The three pages built on the delivery template, each opened as a member reaches it, tapped and
// typed into as a member does: a touch tap on the field, then its keys.

const harness = statefulHarnessPerFile({ now: ORDERS_DAY });

interface Flow {
  readonly name: string;
  /** Opens the page at its delivery template, its address shown. */
  readonly open: () => Promise<Page>;
  /** The bottom bar's button and what follows it up to the write; answers the time that was handed on. */
  readonly send: (page: Page) => Promise<string | null>;
}

const top = (page: Page) => visiblePage(page);

/** The query parameter `key` of the last request whose path starts with `path`. */
async function sentParam(method: string, path: string, key: string): Promise<string | null> {
  let found: string | null = null;
  await expect
    .poll(async () => {
      const request = (await harness.requests()).filter((entry) => entry.method === method && entry.url.startsWith(path)).at(-1);
      // The recorded url is a bare path with its query, which URL cannot parse without a base; the
      // host plays no other part. For example, "/order/reschedule?time=18:00" with the key "time"
      // gives "18:00".
      found = request ? new URL(request.url, 'http://stand-in').searchParams.get(key) : null;
      return request !== undefined;
    })
    .toBe(true);
  return found;
}

/**
 * The dialog lies in the front overlay, not in the page below it, so it is looked up there.
 */
const confirm = async (page: Page) => frontOverlay(page).getByRole('button', { name: 'Yes, confirm' }).tap();

const FLOWS: readonly Flow[] = [
  {
    name: 'Arrange Delivery in checkout',
    open: async () => {
      const token = await harness.logInAs(SEEDED.ben);
      // Cart line and address are in place before the page opens: checkout needs something to
      // deliver, and addressShown waits for a receiver's name.
      await addToCart(harness, token, [{ product_id: Products.scalpTonic, quantity: 1 }]);
      await withAddress(harness, token);
      const page = await openCart(harness);
      await top(page).getByRole('button', { name: 'Check Out' }).tap();
      await top(page).getByTestId('check-out-screen').waitFor();
      await top(page).getByRole('button', { name: 'Arrange Delivery' }).tap();
      return page;
    },
    send: async (page) => {
      await top(page).getByRole('button', { name: 'Select Payment Method' }).tap();
      // Waiting for the pushed screen makes the navigator's last record the payment screen's; read
      // sooner, it could still be the delivery screen's.
      await top(page).getByTestId('select-payment-method-screen').waitFor();
      const records = await page.evaluate(() => window.__nav!.pageRecords());
      const args = records.at(-1)?.args as { schedule?: { time?: string } } | undefined;
      // A missing record, schedule or time becomes null, so the test fails on a plain comparison
      // and not on a TypeError.
      return args?.schedule?.time ?? null;
    },
  },
  {
    name: 'Reschedule',
    open: async () => {
      const page = await openOrders(harness, 2);
      // Narrowed to one order's card first, since a locator that matches several Reschedule
      // buttons makes the tap throw.
      await top(page)
        .locator(`[data-testid="order-card"][data-po="${SeededOrders.toShip.poNumber}"]`)
        .getByRole('button', { name: 'Reschedule' })
        .tap();
      return page;
    },
    send: async (page) => {
      await top(page).getByRole('button', { name: 'Proceed' }).tap();
      await confirm(page);
      return sentParam('PUT', '/order/reschedule', 'time');
    },
  },
  {
    name: 'Pick Up',
    open: async () => {
      const { page } = await openShop(harness, { member: SEEDED.amy });
      // Enters the route directly with the return's details as arguments, so no earlier return
      // screen has to be walked.
      await pushRoute(page, '/pick-up-product-screen', 'PickUpProductScreenArguments', {
        returnRefund: {
          orderId: SeededOrders.delivered.orderId,
          productId: Products.scalpTonic,
          reason: 1,
          comment: 'Leaking',
          imageFiles: [],
          pickupDeliveryAddressId: SEEDED_ADDRESS_ID,
        },
      });
      return page;
    },
    send: async (page) => {
      await top(page).getByRole('button', { name: 'Submit' }).tap();
      await confirm(page);
      // The slot travels as pickup_time here, where Reschedule sends it as time.
      return sentParam('POST', '/order/return_refund', 'pickup_time');
    },
  },
];

/** The template with its address card drawn. */
async function addressShown(page: Page): Promise<void> {
  await top(page).getByTestId('delivery-template').waitFor();
  // The template can be drawn before the address has arrived, so a filled Receiver Name is the
  // sign that the card is ready.
  await expect.poll(() => top(page).getByRole('textbox', { name: 'Receiver Name' }).inputValue()).not.toBe('');
}

/** Taps the first day on offer, then the time field: the wheel's dialog in front. */
async function openWheel(page: Page): Promise<void> {
  // Days that cannot be chosen are disabled cards, which the selector skips.
  await top(page).locator('.kit-date-chip__card:not([disabled])').first().tap();
  await top(page).locator('.kit-time-dropdown').tap();
  await frontOverlay(page).locator('ion-picker-column').waitFor();
}

/** The label at the centre of the open wheel. */
const wheelLabel = (page: Page) => frontOverlay(page).locator('ion-picker-column-option.option-active').textContent();

describe.each(FLOWS)('the delivery template on $name', (flow) => {
  it('lets the member type into the address card after Edit and sends what was typed on Save', async () => {
    const page = await flow.open();
    await addressShown(page);
    await top(page).getByRole('button', { name: 'Edit' }).tap();
    const receiver = top(page).getByRole('textbox', { name: 'Receiver Name' });
    await expect.poll(() => receiver.isEnabled()).toBe(true);
    await receiver.tap();
    // Keys go to whatever has focus, so this relies on the tap above. Selecting all first makes
    // the typed name replace the old one instead of joining it.
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.type('Mei Ling');
    expect(await receiver.inputValue()).toBe('Mei Ling');
    // The right value alone would not show that the field kept its focus through the typing.
    expect(await receiver.evaluate((element) => element === document.activeElement)).toBe(true);

    await top(page).getByRole('button', { name: 'Save' }).tap();
    expect(await sentParam('PUT', '/account/editaddress/', 'receiver_name')).toBe('Mei Ling');
  });

  it('opens the wheel again on the chosen time, and Set Time without turning keeps it', async () => {
    const page = await flow.open();
    await addressShown(page);
    await openWheel(page);
    await frontOverlay(page).locator('ion-picker-column-option', { hasText: '18:00 - 20:00' }).tap();
    // The wheel needs time to turn to the tapped option; Set Time pressed earlier could take the
    // label it was leaving.
    await expect.poll(() => wheelLabel(page)).toBe('18:00 - 20:00');
    await frontOverlay(page).getByRole('button', { name: 'Set Time' }).tap();
    const field = top(page).locator('.kit-time-dropdown');
    await expect.poll(() => field.textContent()).toBe('18:00 - 20:00');

    await field.tap();
    await frontOverlay(page).locator('ion-picker-column').waitFor();
    await expect.poll(() => wheelLabel(page)).toBe('18:00 - 20:00');
    await frontOverlay(page).getByRole('button', { name: 'Set Time' }).tap();
    // The field already shows this time, so its text cannot tell whether the second Set Time has
    // been handled. The wheel's disappearance can, and the plain check after it needs no polling.
    await expect.poll(() => frontOverlay(page).locator('ion-picker-column').count()).toBe(0);
    expect(await field.textContent()).toBe('18:00 - 20:00');

    expect(await flow.send(page)).toBe('18:00 - 20:00');
  });
});
