/*
 * Checks that photos taken in the camera stay on the return form whichever way the camera is left,
 * and that leaving without one adds nothing. Each test opens the form from a delivered order,
 * opens the camera over it, goes back and counts the photos on the form. The helpers share one
 * stateful harness.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { visiblePage } from './harness';
import { statefulHarnessPerFile } from './support/stateful-harness';
import { SeededOrders } from '../server/state/shop-state';
import { ORDERS_DAY, openCamera, openOrders, takePhoto } from './support/order-screens';

/*
 * The camera over a return request's photo sheet: the photos taken there are the return's own at
 * once, so leaving the camera by back keeps them on the form.
 */

const harness = statefulHarnessPerFile({ now: ORDERS_DAY });

/** Amy's return form for her delivered order. */
async function openReturn(): Promise<Page> {
  const page = await openOrders(harness, 4);
  // Finds the card by its order number rather than its position, so the tap does not depend on how
  // the list is sorted.
  await visiblePage(page)
    .locator(`[data-testid="order-card"][data-po="${SeededOrders.delivered.poNumber}"]`)
    .getByRole('button', { name: 'Return Refund' })
    .tap();
  await visiblePage(page).getByTestId('return-refund-screen').waitFor();
  return page;
}

const formPhotos = (page: Page) => visiblePage(page).getByTestId('return-photo');

describe('the camera left by back', () => {
  // Each row pairs the words for the test's title with the way to leave; the test body ignores the
  // words.
  it.each([
    ['its back button', (page: Page) => visiblePage(page).getByTestId('camera-back').tap()],
    ['the system back', (page: Page) => page.goBack()],
  ])('by %s keeps the photo just taken on the return form', async (_, back) => {
    const page = await openReturn();
    await openCamera(page);
    await takePhoto(page);
    await back(page);
    await visiblePage(page).getByTestId('return-refund-screen').waitFor();
    // Counts in the whole page, not just the visible one: the camera has to be gone from the
    // document, not merely covered.
    await expect.poll(() => page.getByTestId('camera-screen').count()).toBe(0);
    await expect.poll(() => formPhotos(page).count()).toBe(1);
    const src = await formPhotos(page).first().locator('img').getAttribute('src');
    expect(src).toBeTruthy();

    // A second visit starts from that photo and adds to it.
    await openCamera(page);
    // The camera counts what the form already holds: one photo from the first visit gives 1/4
    // before a new one is taken.
    expect(await visiblePage(page).getByTestId('photo-count').textContent()).toBe('Take Photo (1/4)');
    await takePhoto(page);
    await back(page);
    await visiblePage(page).getByTestId('return-refund-screen').waitFor();
    await expect.poll(() => formPhotos(page).count()).toBe(2);
  });

  it('without a photo taken leaves the form as it was', async () => {
    const page = await openReturn();
    await openCamera(page);
    await visiblePage(page).getByTestId('camera-back').tap();
    await visiblePage(page).getByTestId('return-refund-screen').waitFor();
    // Waits for the camera to be gone first, because the count of 0 below is read once and would
    // prove little if taken too early.
    await expect.poll(() => page.getByTestId('camera-screen').count()).toBe(0);
    expect(await formPhotos(page).count()).toBe(0);
    await visiblePage(page).getByTestId('add-photo').waitFor();
  });
});
