/*
 * Checks that the member cannot leave the payment page by the browser's back, and where a broken
 * gateway page leads instead. Both tests open the page through the shared checkout steps and judge
 * the result by the app's route stack.
 */
import { describe, expect, it } from 'vitest';
import { frontOverlay, visiblePage } from './harness';
import { openPaymentPage as openPaymentPageWith } from './support/checkout-steps';
import { statefulHarnessPerFile } from './support/stateful-harness';
import { pageStack } from './support/route-stack';

const harness = statefulHarnessPerFile();

const stack = pageStack;

const openPaymentPage = () => openPaymentPageWith(harness, 1);

describe('the payment page', () => {
  it("refuses the browser's back, even after the gateway moved on inside its frame", async () => {
    const page = await openPaymentPage();
    // A refused back may never complete as a navigation, so its rejection is swallowed; the stack
    // read below decides the test.
    await page.goBack({ waitUntil: 'commit' }).catch(() => undefined);
    // The stack is expected to stay the same, so a poll would pass at its first look. The fixed
    // wait gives a wrong pop time to show.
    await page.waitForTimeout(500);
    expect(await stack(page)).toEqual(['/home-screen', '/select-payment-method-screen', '/payment-web-view-screen']);
    // Moving on inside the frame adds to the browser's joint history, so the second back meets a
    // different case from the first.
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
