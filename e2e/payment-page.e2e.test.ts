import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { frontOverlay, visiblePage } from './harness';
import { statefulHarnessPerFile } from './support/stateful-harness';
import { addToCart } from './support/cart-lines';
import { pageStack } from './support/route-stack';
import { SEEDED } from '../server/state/stand-in-state';
import { Products } from '../server/state/shop-state';

const harness = statefulHarnessPerFile();

const stack = pageStack;

/** A voucher in the cart, the payment method step over home, the first method chosen and Make Payment pressed. */
async function openPaymentPage(): Promise<Page> {
  const token = await harness.logInAs(SEEDED.ben);
  await addToCart(harness, token, [{ product_id: Products.treatmentVoucher, quantity: 1 }]);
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
    // The stand-in's gateway answers the failure with its own HTML error page, as a provider does.
    await harness.fault({ path: '/payment/pay', status: 404, times: 1 });
    await page.frameLocator('.kit-payment-frame__view').getByRole('button', { name: 'Pay' }).click();
    const dialog = frontOverlay(page);
    await expect.poll(() => dialog.textContent()).toContain('Something went wrong');
    await harness.screenshot('payment-page-gone-en');
    await dialog.getByRole('button', { name: 'Okay' }).click();
    await expect.poll(() => stack(page)).toEqual(['/home-screen']);
    await expect.poll(() => visiblePage(page).locator('.home-screen__page').getAttribute('data-tab')).toBe('3');
  });
});
