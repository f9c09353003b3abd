/*
 * Follows an atome payment through the gateway page framed inside the app, from the address that
 * make-payment returned to the order's details once the gateway is closed. A second test asks the
 * gateway itself for an unknown reference and expects a 404 with a readable text.
 */
import { describe, expect, it } from 'vitest';
import { visiblePage } from './harness';
import { openPaymentPage } from './support/checkout-steps';
import { statefulHarnessPerFile } from './support/stateful-harness';

const harness = statefulHarnessPerFile();

describe('paying with atome', () => {
  it('loads the address make-payment gave, on the stand-in’s own gateway, and a paid order closes the page with success', async () => {
    const page = await openPaymentPage(harness, 2);
    const top = () => visiblePage(page);

    const gateway = page.frameLocator('.kit-payment-frame__view');
    await gateway.getByRole('button', { name: 'Pay' }).waitFor();
    const address = await top().locator('.kit-payment-frame__view').getAttribute('src');
    // The address is given as the failure message too, so a wrong or missing src shows itself
    // instead of a bare false against true.
    expect(address?.startsWith(`${harness.standIn.url}/payment/link?ref=`), String(address)).toBe(true);
    const asked = (await harness.requests()).find((request) => request.url.startsWith('/payment/makePayment'));
    expect(asked?.url).toContain('payment_method=atome');
    await harness.screenshot('payment-atome-en');

    await gateway.getByRole('button', { name: 'Pay' }).click();
    await gateway.getByText('Payment complete').waitFor();
    await top().getByRole('button', { name: 'Close' }).click();
    // Closing the gateway leads on to another page, so top looks up the page in front anew.
    await expect.poll(() => top().getAttribute('data-route')).toBe('/order-details-screen');
  }, 60_000);

  it('a link make-payment never gave shows the gateway’s refusal, not a browser error', async () => {
    const response = await fetch(`${harness.standIn.url}/payment/link?ref=unknown`);
    expect(response.status).toBe(404);
    expect(await response.text()).toContain('This payment link is not valid.');
  });
});
