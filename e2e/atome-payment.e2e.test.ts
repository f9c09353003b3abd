import { describe, expect, it } from 'vitest';
import { visiblePage } from './harness';
import { statefulHarnessPerFile } from './support/stateful-harness';
import { addToCart } from './support/cart-lines';
import { pageStack } from './support/route-stack';
import { SEEDED } from '../server/state/stand-in-state';
import { Products } from '../server/state/shop-state';

const harness = statefulHarnessPerFile();

describe('paying with atome', () => {
  it('loads the address make-payment gave, on the stand-in’s own gateway, and a paid order closes the page with success', async () => {
    const token = await harness.logInAs(SEEDED.ben);
    await addToCart(harness, token, [{ product_id: Products.treatmentVoucher, quantity: 1 }]);
    const page = await harness.openApp({ loggedInAs: SEEDED.ben });
    await page.waitForFunction(() => window.__nav !== undefined);
    await expect.poll(() => pageStack(page), { timeout: 15_000 }).toEqual(['/home-screen']);
    await page.evaluate(() => {
      void window
        .__nav!.push('/select-payment-method-screen', {
          record: 'SelectPaymentMethodScreenArguments',
          values: { currency: 'RM', total: 50, step: 2, stepTitles: ['Check Out', 'Select Payment Method', 'Make Payment'] },
        })
        .catch(() => undefined);
    });
    const top = () => visiblePage(page);
    await top().getByTestId('select-payment-method-screen').waitFor();
    await top().locator('.payment-methods__item[data-method="2"] [role="radio"]').click();
    await top().getByRole('button', { name: 'Make Payment' }).click();
    await top().getByTestId('payment-web-view-screen').waitFor();

    const gateway = page.frameLocator('.kit-payment-frame__view');
    await gateway.getByRole('button', { name: 'Pay' }).waitFor();
    const address = await top().locator('.kit-payment-frame__view').getAttribute('src');
    expect(address?.startsWith(`${harness.standIn.url}/payment/link?ref=`), String(address)).toBe(true);
    const asked = (await harness.requests()).find((request) => request.url.startsWith('/payment/makePayment'));
    expect(asked?.url).toContain('payment_method=atome');
    await harness.screenshot('payment-atome-en');

    await gateway.getByRole('button', { name: 'Pay' }).click();
    await gateway.getByText('Payment complete').waitFor();
    await top().getByRole('button', { name: 'Close' }).click();
    await expect.poll(() => top().getAttribute('data-route')).toBe('/order-details-screen');
  }, 60_000);

  it('a link make-payment never gave shows the gateway’s refusal, not a browser error', async () => {
    const response = await fetch(`${harness.standIn.url}/payment/link?ref=unknown`);
    expect(response.status).toBe(404);
    expect(await response.text()).toContain('This payment link is not valid.');
  });
});
