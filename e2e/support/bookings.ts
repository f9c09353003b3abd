import type { Locator, Page } from 'playwright-core';
import type { Harness } from '../harness';
import { visiblePage } from '../harness';
import { SEEDED } from '../../server/state/stand-in-state';
import { StoreListResponse } from '../../src/logic/api/response/appointment';

/** A spot in Petaling Jaya, near the seeded salons. */
export const NEAR_PJ = { latitude: 3.1179, longitude: 101.6235 };

/**
 * Books tomorrow at 11:00am at the KLCC salon for Eva, as the booking flow would (the salon has
 * not confirmed it yet); answers the booking's number.
 */
export async function bookEvaTomorrow(harness: Harness, remarks?: string): Promise<string> {
  const answer = (await harness.testRoute('POST', '/__test/booking', {
    mobile: SEEDED.eva.mobile,
    store_id: 11,
    stylist_id: 112,
    days_ahead: 1,
    time: '11:00am',
    service_ids: [2, 3],
    ...(remarks === undefined ? {} : { remarks }),
  })) as { booking_number: string };
  return answer.booking_number;
}

/**
 * Opens the app on `page` (which carries the member's login) near the seeded salons and puts the
 * booking's brand step over the home screen, with the salon list the stand-in gives the member.
 */
export async function openBrandStep(harness: Harness, page: Page, token: string): Promise<void> {
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation(NEAR_PJ);
  await page.addInitScript({ content: 'window.__E2E_HOOKS__ = true;' });
  await page.goto(`${harness.appUrl}/`);
  await page.waitForFunction(() => window.__nav !== undefined, undefined, { timeout: 15_000 });
  const answer = await fetch(`${harness.standIn.url}/common/storelist`, { headers: { authorization: `Bearer ${token}` } });
  if (!answer.ok) throw new Error(`GET /common/storelist: ${answer.status}`);
  const storeList = StoreListResponse.parse(await answer.text());
  // A push completes when its page is popped, so nothing here waits for one.
  await page.evaluate((list) => {
    void window.__nav!.pushAndRemoveUntil('/home-screen', null, { record: 'HomeScreenArguments', values: { tabIndex: 0 } });
    void window.__nav!.push('/make-appointment-brand-screen', {
      record: 'MakeAppointmentBrandScreenArguments',
      values: { storeList: list },
    });
  }, storeList);
  await visiblePage(page).getByTestId('make-appointment-brand-screen').waitFor({ timeout: 15_000 });
}

/**
 * A bookable day whose every time is still ahead. Today is offered while one of its times has not
 * begun, so the first chip may be a day with one slot left; the second enabled chip is always a
 * later, whole day.
 */
export function wholeDay(scope: Locator): Locator {
  return scope.locator('.kit-date-chip__card:not([disabled])').nth(1);
}
