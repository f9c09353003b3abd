import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { frontOverlay, startHarness, visiblePage, type Harness } from './harness';
import { SEEDED } from '../server/state/stand-in-state';
import { Products } from '../server/state/shop-state';
import { gatewayPageHtml } from '../server/routes/payment-gateway';

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness({ stateful: true });
}, 120_000);

afterAll(async () => {
  await harness?.close();
});

beforeEach(async () => {
  await harness.reset();
});

const stack = (page: Page) =>
  page.evaluate(() =>
    window
      .__nav!.stack()
      .filter((entry) => entry.kind === 'page')
      .map((entry) => entry.name),
  );

/** A voucher in the cart, the payment method step over home, the first method chosen and Make Payment pressed. */
async function openPaymentPage(): Promise<Page> {
  const token = await harness.logInAs(SEEDED.ben);
  const query = new URLSearchParams({ product: JSON.stringify({ products: [{ product_id: Products.treatmentVoucher, quantity: 1 }] }) });
  const added = await fetch(`${harness.standIn.url}/order/addcart?${query}`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}` },
  });
  expect(added.ok).toBe(true);
  const page = await harness.openApp({ loggedInAs: SEEDED.ben });
  await page.waitForFunction(() => window.__nav !== undefined);
  await expect.poll(() => stack(page), { timeout: 15_000 }).toEqual(['/home-screen']);
  await page.evaluate(() => {
    void window
      .__nav!.push('/select-payment-method-screen', {
        record: 'SelectPaymentMethodScreenArguments',
        values: { currency: 'RM', total: 50, step: 2, stepTitles: ['Check Out', 'Select Payment Method', 'Make Payment'] },
      })
      .catch(() => undefined);
  });
  const top = visiblePage(page);
  await top.getByTestId('select-payment-method-screen').waitFor();
  await top.locator('.payment-methods__item[data-method="1"] [role="radio"]').click();
  await top.getByRole('button', { name: 'Make Payment' }).click();
  await top.getByTestId('payment-web-view-screen').waitFor();
  await page.frameLocator('.kit-payment-frame__view').getByRole('button', { name: 'Pay' }).waitFor();
  return page;
}

describe('the payment page', () => {
  it("refuses the browser's back, even after the gateway moved on inside its frame", async () => {
    const page = await openPaymentPage();
    await page.goBack({ waitUntil: 'commit' }).catch(() => undefined);
    await page.waitForTimeout(500);
    expect(await stack(page)).toEqual(['/home-screen', '/select-payment-method-screen', '/payment-web-view-screen']);
    await page.frameLocator('.kit-payment-frame__view').getByRole('button', { name: 'Fail' }).click();
    await page.frameLocator('.kit-payment-frame__view').getByText('Payment failed').waitFor();
    await page.goBack({ waitUntil: 'commit' }).catch(() => undefined);
    await page.waitForTimeout(500);
    expect(await stack(page)).toEqual(['/home-screen', '/select-payment-method-screen', '/payment-web-view-screen']);
    // The gateway's last page still shows: the back did not take the frame back either.
    await page.frameLocator('.kit-payment-frame__view').getByText('Payment failed').waitFor();
  });

  it('a gateway page answered 404 offers the dialog whose Okay leaves the home screen on the cart tab alone', async () => {
    const page = await openPaymentPage();
    await harness.fault({
      path: '/payment/pay',
      status: 404,
      body: gatewayPageHtml('Not found', '<h1>This page is no longer available.</h1>', 404),
      contentType: 'text/html; charset=utf-8',
      times: 1,
    });
    await page.frameLocator('.kit-payment-frame__view').getByRole('button', { name: 'Pay' }).click();
    const dialog = frontOverlay(page);
    await expect.poll(() => dialog.textContent()).toContain('Something went wrong');
    await harness.screenshot('payment-page-gone-en');
    await dialog.getByRole('button', { name: 'Okay' }).click();
    await expect.poll(() => stack(page)).toEqual(['/home-screen']);
    await expect.poll(() => visiblePage(page).locator('.home-screen__page').getAttribute('data-tab')).toBe('3');
  });
});
