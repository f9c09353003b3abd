import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { OrderStatus, Products, SeededOrders } from '../server/state/shop-state';
import { SEEDED } from '../server/state/stand-in-state';
import { frontOverlay, visiblePage, type DemoMember } from './harness';
import { StoreListResponse } from '../src/logic/api/response/appointment';
import { bookEvaTomorrow } from './support/bookings';
import { openCamera, takePhoto } from './support/order-screens';
import { starPoint } from './support/stars';
import { addToCart } from './support/cart-lines';
import { payingFor } from './support/checkout-steps';
import { routeStack } from './support/route-stack';
import { eachStylistCardInFront } from './support/review-orders';
import { statefulHarnessPerFile } from './support/stateful-harness';
import { codeSentTo, openAsGuest } from './support/code-flows';
import { tapAndType } from './support/typing';
import { camelCased, homeReached, pushRoute } from './support/wallet-pages';

/*
 * The browser's back (a phone's back button) pressed while a write runs: the server makes the
 * write, and the member is told all the same. The write's answer is held back by the stand-in
 * until the page that sent it has gone; then its summary or thank-you page opens over whatever
 * is on top, or a dialog says what was done.
 */

const harness = statefulHarnessPerFile();

async function asMember<T>(member: DemoMember, path: string, method = 'GET'): Promise<T> {
  const token = await harness.logInAs(member);
  const response = await fetch(`${harness.standIn.url}${path}`, { method, headers: { authorization: `Bearer ${token}` } });
  expect(response.ok, `${method} ${path}`).toBe(true);
  return (await response.json()) as T;
}

const cashBack = async () => (await asMember<{ total_cashback: number }>(SEEDED.ben, '/agent/status')).total_cashback;
const points = async (member: DemoMember) => (await asMember<{ profile: { point: number } }>(member, '/account/profile')).profile.point;
/**
 * Takes as a write each request other than a GET whose path, cut at the question mark, equals the
 * given one exactly. A judge may therefore read the same path without changing the count, as the
 * new bank account's does with its GET.
 */
const sentTo = async (path: string) =>
  (await harness.requests()).filter((request) => request.method !== 'GET' && request.url.split('?')[0] === path);

const top = (page: Page) => visiblePage(page);
/**
 * Without exact, Playwright accepts any name that contains the text, so 'Save' would also fit
 * 'Save Address', and a tap that matches two buttons fails.
 */
const tapButton = (page: Page, name: string) => top(page).getByRole('button', { name, exact: true }).tap();
const tapYes = (page: Page) => frontOverlay(page).getByRole('button', { name: 'Yes', exact: true }).tap();

/** A touch tap on the field, then the keys. */
async function typeInto(page: Page, label: string, text: string): Promise<void> {
  await top(page).getByRole('textbox', { name: label }).tap();
  await page.keyboard.type(text);
}

interface BackCase {
  readonly write: string;
  /** The member logged in when the app starts; a guest on the landing screen when absent. */
  readonly member?: DemoMember;
  /** The write's path on the wire; its answer is held back. */
  readonly path: string;
  /** The page that sends the write, which the member leaves while it runs. */
  readonly route: string;
  /** From the settled home screen to the page, ready to send. */
  readonly reach: (page: Page) => Promise<void>;
  /** The taps that send the write. */
  readonly send: (page: Page) => Promise<void>;
  /** What the member is shown in the end: the stack and a text on top. */
  readonly stack: readonly string[];
  readonly says: string;
  /** The stand-in's record of what was done. */
  readonly judge: (page: Page) => Promise<void>;
  /** What the member can do next, from what is shown. */
  readonly then?: (page: Page) => Promise<void>;
}

/** Chooses the first day on offer and the first time slot of the delivery template, by touch. */
async function chooseSlotByTouch(page: Page): Promise<void> {
  // The bar's aria-hidden turning to 'false' is the sign that day and time have been taken, so a
  // caller may tap the bar's button only after this returns. The day is whichever comes first
  // without being disabled, so no case can name the date beforehand.
  await top(page).getByTestId('delivery-template').waitFor();
  await top(page).locator('.kit-date-chip__card:not([disabled])').first().tap();
  await top(page).getByRole('button', { name: 'select' }).tap();
  await frontOverlay(page).getByRole('button', { name: 'Set Time' }).tap();
  await expect.poll(() => top(page).getByTestId('place-order-bar').getAttribute('aria-hidden')).toBe('false');
}

/** Gives every star row of `scope` five stars, with a touch near its right end. */
async function rateRowsByTouch(scope: Locator): Promise<void> {
  const sliders = scope.locator('[role="slider"]');
  for (let index = 0; index < (await sliders.count()); index++) {
    const slider = sliders.nth(index);
    // The box and the touch both use viewport coordinates, so the row must be in view before it is
    // measured. A row at x 20, y 300, 150 wide and 30 high is touched at 168, 315: two pixels
    // inside the right edge, halfway down.
    await slider.scrollIntoViewIfNeeded();
    const box = (await slider.boundingBox())!;
    await scope.page().touchscreen.tap(box.x + box.width - 2, box.y + box.height / 2);
    await expect.poll(() => slider.getAttribute('aria-valuenow')).toBe('5');
  }
}

/** Opens the order list on tab `tabId` and taps the button `name` on the card of order `poNumber`. */
async function tapOnOrderCard(page: Page, tabId: number, poNumber: string, name: string): Promise<void> {
  await pushRoute(page, '/my-order-list-screen', { record: 'MyOrderListScreenArguments', values: { tabId } });
  await top(page).locator(`[data-testid="order-card"][data-po="${poNumber}"]`).getByRole('button', { name }).tap();
}

/** Eva's booking of tomorrow, its details open over her appointments tab. */
async function evaBookingDetails(page: Page): Promise<void> {
  // The booking is made before the tab is opened, so the list has it to show. The tab adds no
  // route of its own: once the details have gone, the cancellation expects just the home screen
  // under its dialog.
  await bookEvaTomorrow(harness);
  await top(page).locator('[data-nav-index="1"]').tap();
  await top(page).getByTestId('appointment-details-button').tap();
  await expect.poll(() => top(page).getAttribute('data-route')).toBe('/appointment-details-screen');
}

/** Amy's details over the home screen, the row `title`'s edit tapped, and the page it opens in front. */
async function editDetail(page: Page, title: string, route: string): Promise<void> {
  await pushRoute(page, '/my-details-screen');
  await top(page).getByTestId('details-row').filter({ hasText: title }).getByRole('button').tap();
  await expect.poll(() => top(page).getAttribute('data-route')).toBe(route);
}

/**
 * A change of one of Amy's details on its own page, sent with Save. Back from the change lands on
 * the details, which stay; the dialog over them tells the change was saved, and her profile on
 * the stand-in holds the new value.
 */
function detailSaved(change: {
  readonly write: string;
  /** The details row whose edit opens the page. */
  readonly title: string;
  readonly route: string;
  /** What the member enters on the page. */
  readonly enter: (page: Page) => Promise<void>;
  readonly says: string;
  readonly field: 'email' | 'gender';
  readonly value: string;
}): BackCase {
  return {
    write: change.write,
    member: SEEDED.amy,
    path: '/account/editprofile',
    route: change.route,
    reach: async (page) => {
      await editDetail(page, change.title, change.route);
      await change.enter(page);
    },
    send: (page) => tapButton(page, 'Save'),
    stack: ['/home-screen', '/my-details-screen', 'dialog'],
    says: change.says,
    judge: async () => {
      // E-mail address, gender and mobile number are all written to the same path, so the count of
      // requests would not show that the right field was changed. The value read back does.
      const { profile } = await asMember<{ profile: Record<typeof change.field, string> }>(SEEDED.amy, '/account/profile');
      expect(profile[change.field]).toBe(change.value);
    },
  };
}

/**
 * The mobile number serves both the sign-up and the change of mobile number further down. That
 * works because the harness is reset before each case, so the number is not yet taken in the
 * second one.
 */
const NEW_MEMBER = { name: 'Dana Lee', email: 'dana@example.com', mobile: '0111222333', password: 'abc123' } as const;

/** The new address's six fields, by their labels. */
const NEW_ADDRESS = {
  'Location Name': 'Studio',
  'Receiver Name': 'Amy Tan',
  'Contact No': '0123456789',
  'Floor / Unit Number': '3-2',
  Address: '7 Jalan Bukit Bintang',
  Postcode: '55100',
} as const;

/** Whether the stand-in lets `mobile` (Malaysia) log in with `password`. */
async function logsIn(mobile: string, password: string): Promise<boolean> {
  // A refused login gives false here, where asMember would fail the test; the password case needs
  // that to show that the old password no longer works. Each call is a POST to the login path, so
  // in the login case it would be one more request to the very path being counted.
  const query = new URLSearchParams({ country_id: '1', mobile, password });
  return (await fetch(`${harness.standIn.url}/account/login?${query.toString()}`, { method: 'POST' })).ok;
}

const orderStatus = async (member: DemoMember, poNumber: string) =>
  (await asMember<{ order: { status: number } }>(member, `/order/details?po_number=${poNumber}`)).order.status;

const CASES: readonly BackCase[] = [
  {
    write: 'a withdrawal',
    member: SEEDED.ben,
    path: '/agent/cash_out',
    route: '/transfer-to-bank-screen',
    reach: async (page) => {
      await pushRoute(page, '/select-bank-screen');
      await top(page).getByTestId('bank-card-301').tap();
      await tapButton(page, 'Next');
      await expect.poll(() => top(page).getAttribute('data-route')).toBe('/transfer-to-bank-screen');
      await top(page).getByRole('button', { name: 'RM 100', exact: true }).tap();
    },
    send: (page) => tapButton(page, 'Transfer Now'),
    stack: ['/home-screen', '/select-bank-screen', '/thank-you-screen'],
    says: 'Your transaction is in the process',
    // The figure is exact, so it also shows a repeat: RM 100 taken a second time would leave 67.5.
    judge: async () => expect(await cashBack()).toBe(167.5),
  },
  {
    write: 'a conversion',
    member: SEEDED.ben,
    path: '/agent/convert_point',
    route: '/convert-to-point-screen',
    reach: async (page) => {
      await pushRoute(page, '/convert-to-point-screen');
      await top(page).getByRole('button', { name: 'RM 100', exact: true }).tap();
    },
    // The first tap only opens the confirmation, and Yes sends the write. Back may therefore meet
    // the confirmation before the page itself, which the loop in the test allows for.
    send: async (page) => {
      await tapButton(page, 'Convert Now');
      await tapYes(page);
    },
    stack: ['/home-screen', '/thank-you-screen'],
    says: 'Your conversion has been made',
    judge: async () => expect(await cashBack()).toBe(167.5),
  },
  {
    write: 'a new bank account',
    member: SEEDED.ben,
    path: '/agent/withdrawalsbank',
    route: '/bank-form-screen',
    reach: async (page) => {
      await pushRoute(page, '/select-bank-screen');
      await top(page).getByTestId('add-bank-account').tap();
      await expect.poll(() => top(page).getAttribute('data-route')).toBe('/bank-list-screen');
      await tapButton(page, 'Next');
      await expect.poll(() => top(page).getAttribute('data-route')).toBe('/bank-form-screen');
      await typeInto(page, 'Bank Account No', '5550001234');
      await typeInto(page, 'Bank Acc Holder Name', 'Ben Lim');
      await typeInto(page, 'Email Address', 'ben.lim@example.test');
    },
    // The bank list passed on the way is not in the expected stack: it must have gone by the end,
    // along with the form. No dialog is expected either; the new account's number, shown on the
    // bank selection, is what tells the member.
    send: (page) => tapButton(page, 'Save'),
    stack: ['/home-screen', '/select-bank-screen'],
    says: '5550001234',
    judge: async () => expect(await asMember<unknown[]>(SEEDED.ben, '/agent/withdrawalsbank')).toHaveLength(2),
  },
  {
    write: 'a point transfer',
    member: SEEDED.amy,
    path: '/account/transferpoint',
    route: '/point-transfer-screen',
    reach: async (page) => {
      const found = await asMember<{ list: unknown[] }>(SEEDED.amy, '/account/memberlist?country_code=1&search=01987');
      await pushRoute(page, '/point-transfer-screen', {
        record: 'PointTransferScreenArguments',
        values: { member: camelCased(found.list[0]) },
      });
      await top(page).getByRole('button', { name: '100 Points', exact: true }).tap();
    },
    send: async (page) => {
      await tapButton(page, 'Transfer Now');
      await tapYes(page);
    },
    stack: ['/home-screen', '/point-transfer-summary-screen'],
    says: 'Points Transferred',
    judge: async () => expect(await points(SEEDED.amy)).toBe(1100),
  },
  {
    write: 'a booking',
    member: SEEDED.amy,
    path: '/booking/bookappointment',
    route: '/make-appointment-service-screen',
    reach: async (page) => {
      // The answer has already been read as JSON, but parse takes text, so it is turned back into
      // a string first. The brand page needs the parsed list as its route argument.
      const storeList = StoreListResponse.parse(JSON.stringify(await asMember<unknown>(SEEDED.amy, '/common/storelist')));
      await pushRoute(page, '/make-appointment-brand-screen', { record: 'MakeAppointmentBrandScreenArguments', values: { storeList } });
      await top(page).getByRole('radio', { name: 'Zelvo Hair Spa' }).tap();
      await tapButton(page, 'Next');
      await top(page).getByTestId('make-appointment-store-screen').waitFor();
      await top(page).getByRole('radio').first().tap();
      await tapButton(page, 'Next');
      await top(page).getByTestId('make-appointment-stylist-screen').waitFor();
      await top(page).getByRole('radio').first().tap();
      // nth counts from 0, so this is the second day that can be chosen. The time is opened only
      // after the loading layer has gone, as the layer would otherwise lie over the field.
      await top(page).locator('.kit-date-chip__card:not([disabled])').nth(1).tap();
      await expect.poll(() => page.locator('.app-loading-layer').count()).toBe(0);
      await top(page).locator('.kit-time-dropdown').tap();
      await frontOverlay(page).getByRole('button', { name: 'Set Time' }).tap();
      await expect.poll(() => frontOverlay(page).count()).toBe(0);
      await tapButton(page, 'Next');
      await top(page).getByTestId('make-appointment-service-screen').waitFor();
      await top(page).getByRole('checkbox').first().tap();
    },
    // Brand, store, stylist and service pages were passed on the way, yet the expected stack holds
    // none of them: the summary must stand directly over the home screen, though Back has removed
    // just the last page by itself.
    send: (page) => tapButton(page, 'Book'),
    stack: ['/home-screen', '/make-appointment-summary-screen'],
    says: 'See you soon!',
    judge: async () => {
      const current = await asMember<{ booking: { status: number }[] }>(SEEDED.amy, '/booking/myappointment?type=1');
      expect(current.booking.length).toBeGreaterThan(0);
    },
  },
  {
    write: "an appointment's cancellation",
    member: SEEDED.eva,
    path: '/booking/cancelappointment',
    route: '/appointment-details-screen',
    reach: evaBookingDetails,
    send: async (page) => {
      await top(page).getByTestId('appointment-cancel').tap();
      await frontOverlay(page).getByRole('button', { name: 'Yes, cancel appointment' }).tap();
    },
    stack: ['/home-screen', 'dialog'],
    says: 'Your appointment has been cancelled',
    judge: async () => {
      const current = await asMember<{ booking: unknown[] }>(SEEDED.eva, '/booking/myappointment?type=1');
      expect(current.booking).toEqual([]);
    },
    // The dialog's offer of a new booking still leads on, though the page that showed it has gone.
    then: async (page) => {
      await frontOverlay(page).getByRole('button', { name: 'Make a new appointment' }).tap();
      await expect.poll(() => routeStack(page), { timeout: 10_000 }).toEqual(['/home-screen', '/make-appointment-store-screen']);
    },
  },
  {
    write: "an order's cancellation",
    member: SEEDED.amy,
    path: '/order/cancel',
    route: '/cancellation-screen',
    reach: async (page) => {
      await tapOnOrderCard(page, 2, SeededOrders.toShip.poNumber, 'Cancel Order');
      await top(page).getByTestId('cancellation-screen').waitFor();
      // No reason is typed in this case. It waits until the page has filled one in by itself and
      // sends that.
      await expect.poll(() => top(page).getByRole('textbox', { name: 'Reason of Cancellation' }).inputValue()).not.toBe('');
    },
    send: async (page) => {
      await tapButton(page, 'Make Cancellation');
      await frontOverlay(page).getByRole('button', { name: 'Yes, Cancel' }).tap();
    },
    stack: ['/home-screen', '/my-order-list-screen', 'dialog'],
    says: 'Your order has been cancelled.',
    judge: async () => expect(await orderStatus(SEEDED.amy, SeededOrders.toShip.poNumber)).toBe(OrderStatus.cancelled),
  },
  {
    write: "an order's new delivery time",
    member: SEEDED.amy,
    path: '/order/reschedule',
    route: '/reschedule-screen',
    reach: async (page) => {
      await tapOnOrderCard(page, 2, SeededOrders.toShip.poNumber, 'Reschedule');
      await chooseSlotByTouch(page);
    },
    send: async (page) => {
      await tapButton(page, 'Proceed');
      await frontOverlay(page).getByRole('button', { name: 'Yes, confirm' }).tap();
    },
    stack: ['/home-screen', '/my-order-list-screen', '/order-details-screen'],
    says: SeededOrders.toShip.poNumber,
    // The day chosen depends on when the test runs, so the expected date is taken from the request
    // the app sent. Its url is only a path, and URL needs a base to parse it; the host given plays
    // no part. The first entry is the right one, since a single reschedule is made after the
    // reset.
    judge: async () => {
      const details = await asMember<{ order: { delivery_date: string | null } }>(
        SEEDED.amy,
        `/order/details?po_number=${SeededOrders.toShip.poNumber}`,
      );
      const put = (await sentTo('/order/reschedule'))[0];
      expect(details.order.delivery_date).toContain(new URL(put.url, 'http://stand-in').searchParams.get('date'));
    },
  },
  {
    write: 'placing an order',
    member: SEEDED.ben,
    path: '/purchase/placeorder',
    route: '/select-payment-method-screen',
    reach: async (page) => {
      // The cart is filled before the page is pushed, because the case skips the cart and checkout
      // pages. What the payment page would have been handed by them, such as the total and the
      // step titles, is given as route arguments instead.
      await addToCart(harness, await harness.logInAs(SEEDED.ben), [{ product_id: Products.treatmentVoucher, quantity: 1 }]);
      await pushRoute(page, '/select-payment-method-screen', {
        record: 'SelectPaymentMethodScreenArguments',
        values: { currency: 'RM', total: 50, step: 2, stepTitles: ['Check Out', 'Select Payment Method', 'Make Payment'] },
      });
      await top(page).locator('.payment-methods__item[data-method="1"] [role="radio"]').tap();
    },
    send: (page) => tapButton(page, 'Make Payment'),
    stack: ['/home-screen', '/payment-web-view-screen'],
    says: 'Payment',
    judge: async (page) => {
      const numbers = await payingFor(page);
      expect(numbers).toHaveLength(1);
      expect(await orderStatus(SEEDED.ben, numbers[0])).toBe(OrderStatus.toPay);
    },
  },
  {
    write: "a booking's edit",
    member: SEEDED.eva,
    path: '/booking/editappointment',
    route: '/make-appointment-service-screen',
    reach: async (page) => {
      await evaBookingDetails(page);
      await top(page).getByTestId('appointment-edit').tap();
      await top(page).getByTestId('make-appointment-stylist-screen').waitFor();
      await expect.poll(() => page.locator('.app-loading-layer').count()).toBe(0);
      await tapButton(page, 'Next');
      await top(page).getByTestId('make-appointment-service-screen').waitFor();
      // The scalp treatment and the hair cut were booked: the scalp treatment goes.
      await top(page).getByRole('checkbox', { name: 'Scalp treatment' }).tap();
    },
    send: (page) => tapButton(page, 'Book'),
    stack: ['/home-screen', '/make-appointment-summary-screen'],
    says: 'See you soon!',
    // The outer list stands for the bookings, the inner one for the services of each. An edit that
    // left the old booking and added a new one would give two inner lists, and one that kept the
    // scalp treatment would give two names, so both would fail.
    judge: async () => {
      const current = await asMember<{ booking: { services: { name: string }[] }[] }>(SEEDED.eva, '/booking/myappointment?type=1');
      expect(current.booking.map((booking) => booking.services.map((service) => service.name))).toEqual([['Hair cut']]);
    },
  },
  {
    write: "an order's return",
    member: SEEDED.amy,
    path: '/order/return_refund',
    route: '/pick-up-product-screen',
    reach: async (page) => {
      await tapOnOrderCard(page, 4, SeededOrders.delivered.poNumber, 'Return Refund');
      await top(page).getByTestId('return-refund-screen').waitFor();
      await top(page).getByText('Defected product').tap();
      await typeInto(page, 'Tell us more...', 'The pump is broken');
      await openCamera(page);
      await takePhoto(page);
      // This Submit only hands the photo over to the return form. The return itself goes out with
      // the Submit of the pick-up page and its confirmation, in send.
      await tapButton(page, 'Submit');
      await top(page).getByTestId('return-photo').waitFor();
      await tapButton(page, 'Next');
      await chooseSlotByTouch(page);
    },
    send: async (page) => {
      await tapButton(page, 'Submit');
      await frontOverlay(page).getByRole('button', { name: 'Yes, confirm' }).tap();
    },
    // Back from the pick-up lands on the return form, which goes once its return is made: it can no
    // longer send the same return. The dialog over the order list tells the return was sent.
    stack: ['/home-screen', '/my-order-list-screen', 'dialog'],
    says: 'Your return request has been sent.',
    judge: async () => expect(await orderStatus(SEEDED.amy, SeededOrders.delivered.poNumber)).toBe(OrderStatus.returnRefund),
    then: async (page) => {
      await frontOverlay(page).getByRole('button', { name: 'Okay', exact: true }).tap();
      await expect.poll(() => routeStack(page)).toEqual(['/home-screen', '/my-order-list-screen']);
    },
  },
  {
    write: "an order's review",
    member: SEEDED.amy,
    path: '/review/create',
    route: '/write-areview-screen',
    reach: async (page) => {
      await pushRoute(page, '/e-commerce-review-screen');
      await top(page).getByTestId('review-card').first().getByRole('button', { name: 'Write A Review', exact: true }).first().tap();
      await expect.poll(() => top(page).getAttribute('data-route')).toBe('/write-areview-screen');
      // The judge expects the completed order to leave the list and the delivered one to stay, so
      // the card opened must be the completed order's. Checking it here makes a changed order of
      // the cards fail at its cause.
      expect(await top(page).getByTestId('review-po-number').textContent()).toBe(SeededOrders.completed.poNumber);
      const card = top(page).getByTestId('review-card').first();
      const star = await starPoint(card.getByRole('slider'), 4, 0.8);
      await page.touchscreen.tap(star.x, star.y);
      await expect.poll(() => card.getByRole('slider').getAttribute('aria-valuenow')).toBe('4');
      await card.getByRole('textbox').tap();
      await page.keyboard.type('Gentle and fresh');
    },
    // The text looked for is the one typed into the form. The form has left the stack by then, so
    // finding the text means that the list of reviews shows it.
    send: (page) => tapButton(page, 'Submit'),
    // The History tab of the reviews, with the review just written.
    stack: ['/home-screen', '/e-commerce-review-screen'],
    says: 'Gentle and fresh',
    judge: async () => {
      // The newest order to review, the completed one, was reviewed; the delivered one is still to review.
      const toReview = await asMember<{ list: { order_id: number }[] }>(SEEDED.amy, '/review/myreviews?type=1&review_type=1');
      expect(toReview.list.map((order) => order.order_id)).toEqual([SeededOrders.delivered.orderId]);
    },
  },
  {
    write: "a salon visit's review",
    member: SEEDED.eva,
    path: '/review/create',
    route: '/review-stylist-screen',
    reach: async (page) => {
      await pushRoute(page, '/salon-stylist-review-screen');
      const visits = top(page).getByTestId('to-review-list');
      await expect.poll(() => visits.getByTestId('salon-review-card').count()).toBe(2);
      await visits.getByTestId('write-a-review').first().getByRole('button').tap();
      await expect.poll(() => top(page).getAttribute('data-route')).toBe('/review-us-screen');
      await top(page).getByTestId('make-review').getByRole('button').tap();
      await expect.poll(() => top(page).getAttribute('data-route')).toBe('/review-salon-screen');
      await rateRowsByTouch(top(page));
      await top(page).getByTestId('salon-next').getByRole('button').tap();
      await expect.poll(() => top(page).getAttribute('data-route')).toBe('/review-stylist-screen');
      const cards = top(page).getByTestId('stylist-review-card');
      await expect.poll(() => cards.count()).toBe(2);
      // Each stylist's card is rated while it stands in front.
      await eachStylistCardInFront(page, cards, (card) => rateRowsByTouch(card));
    },
    // Four review pages were opened on the way, and the expected stack has none of them left under
    // the thank-you page. Of the two visits that were waiting, the judge then expects one.
    send: (page) => top(page).getByTestId('stylist-submit').getByRole('button').tap(),
    stack: ['/home-screen', '/thank-you-screen'],
    says: 'your comments',
    judge: async () => {
      const toReview = await asMember<{ total_count: number }>(SEEDED.eva, '/review/myreviews?type=2&review_type=1');
      expect(toReview.total_count).toBe(1);
    },
  },
];

/** The account's writes: each made once, and the member ends where its success leads, or is told. */
const ACCOUNT_CASES: readonly BackCase[] = [
  {
    write: 'a sign-up',
    path: '/account/register',
    route: '/create-password-screen',
    reach: async (page) => {
      await pushRoute(page, '/sign-up-screen');
      await tapAndType(top(page).getByRole('textbox', { name: 'Name', exact: true }), NEW_MEMBER.name);
      await tapAndType(top(page).getByRole('textbox', { name: 'Email', exact: true }), NEW_MEMBER.email);
      await tapAndType(top(page).getByRole('textbox', { name: 'Mobile No.', exact: true }), NEW_MEMBER.mobile);
      await tapButton(page, 'Next');
      await expect.poll(() => top(page).getAttribute('data-route'), { timeout: 10_000 }).toBe('/enter-ot-pScreen');
      // The whole code is typed after tapping the first box, since Ionic's code input moves the
      // focus on with each digit. No button follows: the completed code alone leads to the
      // password page.
      await tapAndType(top(page).locator('ion-input-otp input').first(), await codeSentTo(harness, NEW_MEMBER.mobile));
      await expect.poll(() => top(page).getAttribute('data-route'), { timeout: 10_000 }).toBe('/create-password-screen');
      await tapAndType(top(page).getByRole('textbox', { name: 'Create Password', exact: true }), NEW_MEMBER.password);
      await tapAndType(top(page).getByRole('textbox', { name: 'Confirm Password', exact: true }), NEW_MEMBER.password);
    },
    send: (page) => tapButton(page, 'Sign Up'),
    // Logged in, on the home screen alone: no sign-up form is left to send the same details again.
    stack: ['/home-screen'],
    says: NEW_MEMBER.name,
    judge: async () => expect(await logsIn(NEW_MEMBER.mobile, NEW_MEMBER.password)).toBe(true),
  },
  {
    write: 'a login',
    path: '/account/login',
    route: '/login-screen',
    reach: async (page) => {
      await tapButton(page, 'Log In');
      await expect.poll(() => top(page).getAttribute('data-route')).toBe('/login-screen');
      await tapAndType(top(page).locator('.kit-mobile-field input.kit-field__input'), SEEDED.amy.mobile);
      await tapAndType(top(page).locator('input[autocomplete=current-password]'), SEEDED.amy.password);
    },
    send: (page) => top(page).locator('.kit-raised-button__surface').tap(),
    stack: ['/home-screen'],
    says: 'Amy Tan',
    judge: async (page) => {
      // The app holds the session: the profile was read with it.
      await expect.poll(async () => (await harness.requests()).some((request) => request.url.startsWith('/account/profile'))).toBe(true);
      // The count takes in pages that are covered or hidden, so the landing screen must have left
      // the document altogether. Were it merely out of sight, Back could still bring a logged-in
      // member to it.
      expect(await page.locator('[data-route="/landing-screen"]').count()).toBe(0);
    },
  },
  detailSaved({
    write: "an e-mail address's change",
    title: 'Email',
    route: '/update-email-screen',
    enter: (page) => tapAndType(top(page).getByRole('textbox', { name: 'New Email', exact: true }), 'amy.new@example.test'),
    says: 'Your e-mail address has been changed.',
    field: 'email',
    value: 'amy.new@example.test',
  }),
  detailSaved({
    write: "a gender's change",
    title: 'Gender',
    route: '/update-gender-screen',
    enter: async (page) => {
      // Here exact decides which option is taken: Playwright's loose match ignores case and
      // accepts part of a name, so 'Male' would also fit 'Female'.
      await top(page).getByRole('radio', { name: 'Male', exact: true }).tap();
      await expect.poll(() => top(page).getByRole('radio', { name: 'Male', exact: true }).getAttribute('aria-checked')).toBe('true');
    },
    says: 'Your gender has been changed.',
    field: 'gender',
    value: 'Male',
  }),
  {
    write: "a password's change",
    member: SEEDED.amy,
    path: '/account/changepassword',
    route: '/update-new-password-screen',
    reach: async (page) => {
      await editDetail(page, 'Password', '/update-current-password-screen');
      await tapAndType(top(page).getByRole('textbox', { name: 'Current Password', exact: true }), SEEDED.amy.password);
      await tapButton(page, 'Next');
      await expect.poll(() => top(page).getAttribute('data-route'), { timeout: 10_000 }).toBe('/update-new-password-screen');
      await tapAndType(top(page).getByRole('textbox', { name: 'New Password', exact: true }), 'fresh42');
    },
    send: (page) => tapButton(page, 'Set'),
    // Back from the new password lands on its first step, which goes too: the password it checked is gone.
    stack: ['/home-screen', '/my-details-screen', 'dialog'],
    says: 'Your password has been changed.',
    judge: async () =>
      expect([await logsIn(SEEDED.amy.mobile, 'fresh42'), await logsIn(SEEDED.amy.mobile, SEEDED.amy.password)]).toEqual([true, false]),
  },
  {
    write: "a mobile number's change",
    member: SEEDED.amy,
    path: '/account/editprofile',
    route: '/enter-ot-pScreen',
    reach: async (page) => {
      await editDetail(page, 'Mobile No.', '/update-mobile-screen');
      await tapAndType(top(page).getByRole('textbox', { name: 'Mobile No.', exact: true }), NEW_MEMBER.mobile);
      // This Save does not finish the change; it leads to the page that asks for the code. The
      // write under test is the one sent from there, so the code page is the route that Back has
      // to remove.
      await tapButton(page, 'Save');
      await expect.poll(() => top(page).getAttribute('data-route'), { timeout: 10_000 }).toBe('/enter-ot-pScreen');
    },
    // The code, typed in full, is the tap that sends the change.
    send: async (page) => tapAndType(top(page).locator('ion-input-otp input').first(), await codeSentTo(harness, NEW_MEMBER.mobile)),
    // Back from the code lands on the new number's form, which goes too: the number is changed.
    stack: ['/home-screen', '/my-details-screen', 'dialog'],
    says: 'Your mobile number has been changed.',
    judge: async () => expect(await logsIn(NEW_MEMBER.mobile, SEEDED.amy.password)).toBe(true),
  },
  {
    write: 'a new address',
    member: SEEDED.amy,
    path: '/account/newaddress',
    route: '/add-address-screen',
    reach: async (page) => {
      await editDetail(page, 'Address Book', '/edit-address-screen');
      await top(page).getByRole('button', { name: 'Add', exact: true }).tap();
      await expect.poll(() => top(page).getAttribute('data-route')).toBe('/add-address-screen');
      // The keys of NEW_ADDRESS double as the labels by which the fields are found, so they must
      // match the form's labels letter for letter. With a loose match, 'Address' would also fit
      // any longer label that contains it.
      for (const [label, text] of Object.entries(NEW_ADDRESS)) await tapAndType(top(page).getByLabel(label, { exact: true }), text);
    },
    send: (page) => tapButton(page, 'Save Address'),
    // Back from the form lands on the address book, which stays; the dialog over it tells the address was saved.
    stack: ['/home-screen', '/my-details-screen', '/edit-address-screen', 'dialog'],
    says: 'Your address has been saved.',
    judge: async () => {
      const book = await asMember<{ address: { address_name: string }[] }>(SEEDED.amy, '/account/address');
      // Exactly one entry may carry the name: an address saved twice would give two and fail.
      expect(book.address.filter((address) => address.address_name === NEW_ADDRESS['Location Name'])).toHaveLength(1);
    },
    // The address book, read again, shows the new address.
    then: async (page) => {
      await frontOverlay(page).getByRole('button', { name: 'Okay', exact: true }).tap();
      const book = await asMember<{ address: { id: number; address_name: string }[] }>(SEEDED.amy, '/account/address');
      const saved = book.address.find((address) => address.address_name === NEW_ADDRESS['Location Name'])!;
      await expect.poll(() => top(page).locator(`[data-testid="address-card"][data-address="${saved.id}"]`).count()).toBe(1);
    },
  },
];

describe("the browser's back while a write runs", () => {
  it.each([...CASES, ...ACCOUNT_CASES])('$write: made once, and the member is told', async (write) => {
    // Several cases change the same member, and their figures hold only from the starting state:
    // the withdrawal and the conversion both expect 167.5 of cash back. Without the reset, the
    // second of them would start from what the first had left.
    await harness.reset();
    const page = write.member ? await harness.openApp({ loggedInAs: write.member }) : await openAsGuest(harness);
    if (write.member) await homeReached(page);
    await expect.poll(() => page.locator('.app-loading-layer').count(), { timeout: 15_000 }).toBe(0);
    await write.reach(page);
    // Requests that reach has already made to the same path are set aside here, so that the checks
    // below see only what send adds.
    const earlier = (await sentTo(write.path)).length;
    // The delay is laid only now, so that it is not used up by a request made on the way. It holds
    // back one answer for 2.5 seconds, and the Backs below must be done within that time;
    // otherwise the answer would find the sending page still in the stack.
    await harness.fault({ path: write.path, delayMs: 2500, times: 1 });
    await write.send(page);
    // Back is pressed only once the request has been recorded. Pressed sooner, it could remove the
    // page before the write was sent, and there would be nothing to tell the member.
    await expect.poll(async () => (await sentTo(write.path)).length).toBe(earlier + 1);
    // Back until the sending page has gone: a confirmation still open goes first.
    while ((await routeStack(page)).includes(write.route)) {
      // Each Back must make the stack shorter before the next is pressed, so that no Back is spent
      // twice on the same entry. In the conversion, with its confirmation still open, the length
      // goes from 3 to 2 as the dialog closes and from 2 to 1 as the page leaves, which ends the
      // loop.
      const before = (await routeStack(page)).length;
      // Whether Playwright sees a navigation here does not matter, so its error is dropped. The
      // stack's length in the next step decides whether Back has worked, and a Back without effect
      // fails there.
      await page.goBack({ waitUntil: 'commit' }).catch(() => undefined);
      await expect.poll(async () => (await routeStack(page)).length).toBeLessThan(before);
    }
    // The time allowed is longer than the delay, since the expected stack can come about only
    // after the answer has arrived.
    await expect.poll(() => routeStack(page), { timeout: 10_000 }).toEqual(write.stack);
    // The text is looked for in the whole body and not just in the page in front, so a case should
    // name words that the pages beneath do not show as well.
    await expect.poll(() => page.locator('body').innerText()).toContain(write.says);
    await write.judge(page);
    // Counted once more after everything has settled: a second request sent when the late answer
    // came in, or by the page that opened after it, would show here.
    expect(await sentTo(write.path)).toHaveLength(earlier + 1);
    // This comes last because it leads the member on and changes the stack that was checked above.
    await write.then?.(page);
  });
});
