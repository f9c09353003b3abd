import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { SEEDED } from '../server/state/stand-in-state';
import { frontOverlay, visiblePage } from './harness';
import { openPaymentPage, payingFor } from './support/checkout-steps';
import { pageStack } from './support/route-stack';
import { statefulHarnessPerFile } from './support/stateful-harness';

/*
 * Closing the payment page: the server's payment status of the order decides what the member is
 * told, whatever address the provider's page ended on, and Close always leads on.
 */

const harness = statefulHarnessPerFile();
/**
 * The button lookups go through this frame locator, which finds the frame again at each use, so it
 * keeps working after the gateway loads another page inside it.
 */
const gateway = (page: Page) => page.frameLocator('.kit-payment-frame__view');
const closeButton = (page: Page) => visiblePage(page).getByRole('button', { name: 'Close' });

/** The payment status the stand-in holds for each of Ben's orders, by PO number. */
async function paymentStatuses(): Promise<Record<string, number>> {
  // Logs in and fetches from the test process, so the status comes straight from the server and
  // not from what the app shows.
  const token = await harness.logInAs(SEEDED.ben);
  const response = await fetch(`${harness.standIn.url}/order/index`, { headers: { authorization: `Bearer ${token}` } });
  const body = (await response.json()) as { order: { po_number: string; payment_status: number }[] };
  return Object.fromEntries(body.order.map((order) => [order.po_number, order.payment_status]));
}

describe('closing the payment page', () => {
  it('a payment the gateway took but answered with an error is reported paid: the order details open, no failure is said', async () => {
    const page = await openPaymentPage(harness, 1);
    const numbers = await payingFor(page);
    expect(numbers).toHaveLength(1);
    await harness.fault({ path: '/payment/pay', status: 500, mode: 'apply', times: 1 });
    await gateway(page).getByRole('button', { name: 'Pay' }).tap();
    // The tap returns before the server has handled the payment. Waiting for status 1 proves the
    // order is paid despite the 500 before Close is tapped.
    await expect.poll(async () => (await paymentStatuses())[numbers[0]]).toBe(1);
    await page.waitForTimeout(300);
    await closeButton(page).tap();
    await expect.poll(() => pageStack(page)).toEqual(['/home-screen', '/order-details-screen']);
    expect(await page.getByText('Your payment has failed').count()).toBe(0);
    const asked = (await harness.requests()).filter((request) => request.url.startsWith('/order/details'));
    expect(asked.length).toBeGreaterThan(0);
  });

  it('a failure page over an unpaid order is reported failed, once the server said unpaid', async () => {
    const page = await openPaymentPage(harness, 1);
    const numbers = await payingFor(page);
    await gateway(page).getByRole('button', { name: 'Fail' }).tap();
    await gateway(page).getByText('Payment failed').waitFor();
    await closeButton(page).tap();
    await expect.poll(() => frontOverlay(page).textContent()).toContain('Your payment has failed');
    expect((await paymentStatuses())[numbers[0]]).not.toBe(1);
    const asked = (await harness.requests()).filter((request) => request.url.startsWith('/order/details'));
    // Takes the query after the question mark, so a request for "/order/details?po_number=X"
    // yields X; the check must have been about this very order.
    expect(asked.map((request) => new URLSearchParams(request.url.split('?')[1]).get('po_number'))).toContain(numbers[0]);
  });

  it('a status check that fails twice shows the error each time and Close stays live: the third Close leads to the order', async () => {
    const page = await openPaymentPage(harness, 1);
    await gateway(page).getByRole('button', { name: 'Pay' }).tap();
    await gateway(page).getByText('Payment complete').waitFor();
    // Armed only once the payment is complete. The two failures are used up by the two rounds
    // below, so the third Close gets a real answer.
    await harness.fault({ path: '/order/details', status: 500, times: 2 });
    for (let attempt = 0; attempt < 2; attempt++) {
      await closeButton(page).tap();
      const dialog = frontOverlay(page);
      await expect.poll(() => dialog.getByRole('button', { name: 'Okay' }).count()).toBe(1);
      expect(await pageStack(page)).toEqual(['/home-screen', '/select-payment-method-screen', '/payment-web-view-screen']);
      await dialog.getByRole('button', { name: 'Okay' }).tap();
      // An overlay that is still leaving is not counted. Without this wait the next round could
      // find the old dialog and pass on it.
      await expect.poll(() => page.locator('.app-nav-stack > .app-overlay:not(.app-entry--leaving)').count()).toBe(0);
    }
    await closeButton(page).tap();
    await expect.poll(() => pageStack(page)).toEqual(['/home-screen', '/order-details-screen']);
  });
});
