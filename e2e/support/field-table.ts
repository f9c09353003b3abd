import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { SEEDED } from '../../server/state/stand-in-state';
import { SEEDED_ADDRESS_ID } from '../../server/state/shop-state';
import { visiblePage, type Harness } from '../harness';
import { codeSentTo, openAsGuest, push, typeCode } from './code-flows';
import {
  bankPicked,
  checkoutShown,
  deliveredCard,
  forgottenNumberTyped,
  partnerFormFilled,
  receiverAsked,
  savedAccountChosen,
  settled,
  signUpFilled,
  slotPicked,
  startFileHarness,
  stylistsRated,
  tile,
  toReviewList,
  updateScreen,
} from './double-tap-table';
import { openShop, pushRoute } from './shop-screens';
import { holdsFocus, tapAndType } from './typing';
import { profileOf, pushRoute as pushWalletRoute } from './wallet-pages';

/*
 * Every text field of every screen takes keys after a touch tap: the member reaches the screen as
 * a member would, with the records it needs, taps the field and types; the field then holds what
 * was typed and still has the focus. A page that takes the focus away in the tap that gave it
 * loses every key, which a test that sets a field's value without the tap never sees.
 *
 * The table is long (each row walks to its screen), so its rows are shared out among a few
 * browser-test files (`field-taps-<n>.e2e.test.ts`) that run side by side.
 */

/** The harness of the file that runs rows of the table, started by its `describeFieldTaps` call. */
let harness!: Harness;

/** Where a row's walk leaves the member: the field to tap, and what to read afterwards. */
interface Reached {
  readonly field: Locator;
  /** Where the focus must stay once the keys are in (a field of several boxes moves it along); the field unless given. */
  readonly within?: Locator;
  /** What the field holds; the input's value unless given. */
  readonly value?: () => Promise<string>;
}

interface FieldRow {
  readonly screen: string;
  readonly field: string;
  readonly reach: () => Promise<Reached>;
  readonly text: string;
  /** What the field shows after the keys, when it is not `text` as typed. */
  readonly holds?: string;
  /** The field shows a text already: the keys take its place. */
  readonly replace?: boolean;
  readonly delay?: number;
}

const top = (page: Page) => visiblePage(page);
const routeIs = (page: Page, route: string) => expect.poll(() => top(page).getAttribute('data-route'), { timeout: 10_000 }).toBe(route);
const textbox = (page: Page, name: string) => top(page).getByRole('textbox', { name, exact: true });

// --- walks -----------------------------------------------------------------------------------

/** Amy's address book (from her shop), its page in front. */
async function addressBook(): Promise<Page> {
  const { page } = await openShop(harness, { member: SEEDED.amy });
  await pushRoute(page, '/edit-address-screen', 'EditAddressScreenArguments', {
    deliveryAddressId: SEEDED_ADDRESS_ID,
    billingAddressId: SEEDED_ADDRESS_ID,
  });
  await top(page).locator(`[data-testid=address-card][data-address="${SEEDED_ADDRESS_ID}"]`).waitFor();
  await settled(page);
  return page;
}

/** The add-address form, opened with the address book's Add. */
async function addAddressForm(): Promise<Page> {
  const page = await addressBook();
  await top(page).locator('.kit-address-add').tap();
  await routeIs(page, '/add-address-screen');
  await settled(page);
  return page;
}

/** The seeded address's card in edit mode, on the address book or on the select-address screen. */
async function cardInEditMode(route: '/edit-address-screen' | '/select-address-screen'): Promise<Locator> {
  let page: Page;
  if (route === '/edit-address-screen') page = await addressBook();
  else {
    ({ page } = await openShop(harness, { member: SEEDED.amy }));
    await pushRoute(page, route);
  }
  const card = top(page).locator(`[data-testid=address-card][data-address="${SEEDED_ADDRESS_ID}"]`);
  await card.waitFor();
  await settled(page);
  await card.getByRole('button', { name: 'Edit', exact: true }).tap();
  await card.getByRole('button', { name: 'Save', exact: true }).waitFor();
  return card;
}

/** The delivery address card of Arrange Delivery in edit mode, over Ben's checkout. */
async function deliveryCardInEditMode(): Promise<Locator> {
  const { page, button: arrange } = await checkoutShown();
  await arrange.tap();
  const card = top(page).getByTestId('delivery-address');
  await card.waitFor();
  await settled(page);
  await card.getByRole('button', { name: 'Edit', exact: true }).tap();
  await card.getByRole('button', { name: 'Save', exact: true }).waitFor();
  return card;
}

async function loginScreen(): Promise<Page> {
  const page = await openAsGuest(harness);
  await top(page).getByRole('button', { name: 'Log In', exact: true }).tap();
  await routeIs(page, '/login-screen');
  await settled(page);
  return page;
}

async function signUpForm(): Promise<Page> {
  const page = await openAsGuest(harness);
  await push(page, '/sign-up-screen');
  await settled(page);
  return page;
}

async function signUpCodeScreen(): Promise<Page> {
  const { page, button: next } = await signUpFilled();
  await next.tap();
  await routeIs(page, '/enter-ot-pScreen');
  await settled(page);
  return page;
}

async function createPasswordScreen(): Promise<Page> {
  const page = await signUpCodeScreen();
  await typeCode(page, await codeSentTo(harness, '0111222333'));
  await routeIs(page, '/create-password-screen');
  await settled(page);
  return page;
}

async function forgotPasswordScreen(): Promise<Page> {
  const page = await loginScreen();
  await top(page).getByRole('button', { name: 'Forgot Password?', exact: true }).tap();
  await routeIs(page, '/forgot-password-screen');
  await settled(page);
  return page;
}

async function resetPasswordScreen(): Promise<Page> {
  const { page, button: send } = await forgottenNumberTyped();
  await send.tap();
  await routeIs(page, '/enter-ot-pScreen');
  await typeCode(page, await codeSentTo(harness, SEEDED.amy.mobile));
  await routeIs(page, '/reset-password-screen');
  await settled(page);
  return page;
}

async function newPasswordScreen(): Promise<Page> {
  const page = await updateScreen('Password', '/update-current-password-screen');
  await tapAndType(textbox(page, 'Current Password'), SEEDED.amy.password);
  await top(page).getByRole('button', { name: 'Next', exact: true }).tap();
  await routeIs(page, '/update-new-password-screen');
  await settled(page);
  return page;
}

async function bankForm(): Promise<Page> {
  const { page, button: next } = await bankPicked();
  await next.tap();
  await routeIs(page, '/bank-form-screen');
  await settled(page);
  return page;
}

/** Amy's receiver search, from her wallet, once her own (empty) team has come. */
async function receiverSearch(): Promise<Page> {
  const token = await harness.logInAs(SEEDED.amy);
  const profile = await profileOf(harness, token);
  const { page } = await openShop(harness, { member: SEEDED.amy });
  await pushWalletRoute(page, '/zelvo-wallet-screen', { record: 'ZelvoWalletScreenArguments', values: { profile } });
  await top(page).getByTestId('wallet-transfer').tap();
  await routeIs(page, '/point-transfer-team-list-screen');
  await expect.poll(() => top(page).getByTestId('team-list').textContent(), { timeout: 10_000 }).toContain('No team record');
  await settled(page);
  return page;
}

async function pointTransferAmount(): Promise<Page> {
  const { page, button: yes } = await receiverAsked();
  await yes.tap();
  await routeIs(page, '/point-transfer-screen');
  await settled(page);
  return page;
}

async function withdrawal(): Promise<Page> {
  const { page, button: next } = await savedAccountChosen();
  await next.tap();
  await routeIs(page, '/transfer-to-bank-screen');
  await expect.poll(() => textbox(page, 'Available Cash Balance').inputValue()).not.toBe('');
  await settled(page);
  return page;
}

async function reviewForm(): Promise<Page> {
  const { page, button: write } = await toReviewList();
  await write.tap();
  await routeIs(page, '/write-areview-screen');
  await settled(page);
  return page;
}

async function commentPage(): Promise<Page> {
  const { page } = await stylistsRated();
  await top(page).getByTestId('stylist-review-card').first().getByTestId('stylist-write-comment').tap();
  await routeIs(page, '/write-acomment-screen');
  await settled(page);
  return page;
}

async function returnForm(): Promise<Page> {
  const { page, button: open } = await deliveredCard();
  await open.tap();
  await top(page).getByTestId('return-refund-screen').waitFor();
  await settled(page);
  return page;
}

async function bookingServices(): Promise<Page> {
  const { page, button: next } = await slotPicked();
  await next.tap();
  await top(page).getByTestId('make-appointment-service-screen').waitFor();
  await settled(page);
  return page;
}

async function searchScreen(): Promise<Page> {
  const { page } = await openShop(harness, { member: SEEDED.amy });
  await top(page).locator('.kit-search-bar__row').first().tap();
  await routeIs(page, '/search-screen');
  await settled(page);
  return page;
}

const inputOf = (page: Page, field: (page: Page) => Locator): Reached => ({ field: field(page) });
const at = (walk: () => Promise<Page>, field: (page: Page) => Locator) => async (): Promise<Reached> => inputOf(await walk(), field);
const named = (walk: () => Promise<Page>, name: string) => at(walk, (page) => textbox(page, name));

// --- the table -------------------------------------------------------------------------------

const ADDRESS_FIELDS = [
  ['Location Name', 'Office'],
  ['Receiver Name', 'Amy Tan'],
  ['Contact No', '0123456789'],
  ['Floor / Unit Number', '8-1'],
  ['Address', '1 Jalan Ampang'],
  ['Postcode', '50450'],
] as const;

/** The rows of the checkout and the address screens. */
const addressRows: readonly FieldRow[] = [
  {
    screen: 'Checkout',
    field: 'Point Redemption',
    text: '100',
    reach: async () => ({ field: textbox((await checkoutShown()).page, 'Point Redemption') }),
  },
  ...ADDRESS_FIELDS.map(([label, text]): FieldRow => ({
    screen: 'Add Address',
    field: label,
    text,
    reach: at(addAddressForm, (page) => top(page).getByLabel(label, { exact: true })),
  })),
  ...(['/edit-address-screen', '/select-address-screen'] as const).flatMap((route) =>
    ADDRESS_FIELDS.map(([label]): FieldRow => ({
      screen: route === '/edit-address-screen' ? 'Address Book, a card in edit mode' : 'Select Address, a card in edit mode',
      field: label,
      text: label === 'Contact No' || label === 'Postcode' ? '60123' : 'Xin Yi',
      replace: true,
      reach: async () => ({ field: (await cardInEditMode(route)).getByLabel(label, { exact: true }) }),
    })),
  ),
  ...(
    [
      ['Location Name', 'Office'],
      ['Receiver Name', 'Xin Yi'],
      ['Delivery Address', '1 Jalan Ampang'],
      ['Contact No', '0123456789'],
    ] as const
  ).map(([label, text]): FieldRow => ({
    screen: 'Arrange Delivery, the address in edit mode',
    field: label,
    text,
    replace: true,
    reach: async () => ({ field: (await deliveryCardInEditMode()).getByLabel(label, { exact: true }) }),
  })),
];

/** The rows of the account screens. */
const accountRows: readonly FieldRow[] = [
  { screen: 'Log In', field: 'Mobile No.', text: SEEDED.amy.mobile, reach: named(loginScreen, 'Mobile No.') },
  { screen: 'Log In', field: 'Password', text: 'secret1', reach: named(loginScreen, 'Password') },
  { screen: 'Sign Up', field: 'Name', text: 'Dana Lee', reach: named(signUpForm, 'Name') },
  { screen: 'Sign Up', field: 'Email', text: 'dana@example.com', reach: named(signUpForm, 'Email') },
  { screen: 'Sign Up', field: 'Mobile No.', text: '0111222333', reach: named(signUpForm, 'Mobile No.') },
  {
    screen: 'One-time code',
    field: 'the code boxes',
    text: '123',
    reach: async () => {
      const page = await signUpCodeScreen();
      const boxes = top(page).locator('ion-input-otp');
      return {
        field: boxes.locator('input').first(),
        within: boxes,
        value: () => boxes.evaluate((element) => String((element as HTMLElement & { value?: string | number | null }).value ?? '')),
      };
    },
  },
  { screen: 'Create Password', field: 'Create Password', text: 'abc123', reach: named(createPasswordScreen, 'Create Password') },
  { screen: 'Create Password', field: 'Confirm Password', text: 'abc123', reach: named(createPasswordScreen, 'Confirm Password') },
  {
    screen: 'Create Password',
    field: 'Referral Code (if applicable)',
    text: 'BEN2024',
    reach: named(createPasswordScreen, 'Referral Code (if applicable)'),
  },
  { screen: 'Forgot Password', field: 'Mobile No.', text: SEEDED.amy.mobile, reach: named(forgotPasswordScreen, 'Mobile No.') },
  { screen: 'Reset Password', field: 'Create Password', text: 'fresh42', reach: named(resetPasswordScreen, 'Create Password') },
  { screen: 'Reset Password', field: 'Confirm Password', text: 'fresh42', reach: named(resetPasswordScreen, 'Confirm Password') },
  {
    screen: 'Update Password',
    field: 'Current Password',
    text: 'secret1',
    reach: named(() => updateScreen('Password', '/update-current-password-screen'), 'Current Password'),
  },
  { screen: 'Update Password', field: 'New Password', text: 'fresh42', reach: named(newPasswordScreen, 'New Password') },
  {
    screen: 'Update Email',
    field: 'New Email',
    text: 'amy.new@example.test',
    reach: named(() => updateScreen('Email', '/update-email-screen'), 'New Email'),
  },
  {
    screen: 'Update Mobile No.',
    field: 'Mobile No.',
    text: '0111222333',
    reach: named(() => updateScreen('Mobile No.', '/update-mobile-screen'), 'Mobile No.'),
  },
  {
    screen: 'Partner form',
    field: 'Referral Code (if applicable)',
    text: SEEDED.ben.referralCode,
    replace: true,
    reach: async () => ({ field: textbox((await partnerFormFilled()).page, 'Referral Code (if applicable)') }),
  },
];

/** The rows of the wallet, the partner's money, the reviews, the orders, the booking and the search. */
const otherRows: readonly FieldRow[] = [
  { screen: 'Bank form', field: 'Bank Account No', text: '5566778899', reach: named(bankForm, 'Bank Account No') },
  { screen: 'Bank form', field: 'Bank Acc Holder Name', text: 'Ben Lim', reach: named(bankForm, 'Bank Acc Holder Name') },
  { screen: 'Bank form', field: 'Email Address', text: 'ben@orchid-bank.test', reach: named(bankForm, 'Email Address') },
  {
    screen: 'Point transfer, the receiver search',
    field: 'Mobile No.',
    text: '01987',
    delay: 40,
    reach: at(receiverSearch, (page) => top(page).locator('input').last()),
  },
  {
    screen: 'Point transfer',
    field: 'Points',
    text: '250',
    reach: at(pointTransferAmount, (page) => top(page).getByTestId('points-field')),
  },
  {
    screen: 'Convert to points',
    field: 'Available Cash Balance',
    text: '12',
    replace: true,
    reach: named(() => tile('convert-to-points', '/convert-to-point-screen'), 'Available Cash Balance'),
  },
  {
    screen: 'Transfer to bank',
    field: 'Available Cash Balance',
    text: '100',
    replace: true,
    reach: named(withdrawal, 'Available Cash Balance'),
  },
  {
    screen: 'Write a review',
    field: 'the review',
    text: 'Gentle and fresh',
    reach: at(reviewForm, (page) => top(page).getByTestId('review-card').first().getByRole('textbox')),
  },
  {
    screen: 'Write a comment',
    field: 'the comment',
    text: 'Great cut',
    reach: at(commentPage, (page) => top(page).getByTestId('comment-field')),
  },
  { screen: 'Return and refund', field: 'Tell us more...', text: 'The pump is broken', reach: named(returnForm, 'Tell us more...') },
  {
    screen: 'Booking, the services',
    field: 'Remarks',
    text: 'By the window',
    reach: at(bookingServices, (page) => top(page).getByRole('textbox')),
  },
  { screen: 'Search', field: 'the search', text: 'tonic', reach: at(searchScreen, (page) => top(page).locator('.kit-search-bar__input')) },
];

/** The table's shares, one a file. */
export const FIELD_TAP_SHARES = { addresses: addressRows, account: accountRows, others: otherRows } as const;

/** A row walks a whole flow before its tap: some take half a minute. */
const ROW_TIMEOUT_MS = 120_000;

/** Declares, in the calling test file, the rows of `share`: a touch tap on each field, then keys. */
export function describeFieldTaps(share: keyof typeof FIELD_TAP_SHARES): void {
  harness = startFileHarness();
  describe('a touch tap on a field, then keys', () => {
    it.each(FIELD_TAP_SHARES[share].map((row) => [`${row.screen}: ${row.field}`, row] as const))(
      '%s holds what was typed and keeps the focus',
      async (_name, row) => {
        const { field, within = field, value = () => field.inputValue() } = await row.reach();
        await tapAndType(field, row.text, { replace: row.replace, delay: row.delay });
        await expect.poll(value).toBe(row.holds ?? row.text);
        expect(await holdsFocus(within), 'the field kept the focus while the keys came').toBe(true);
      },
      ROW_TIMEOUT_MS,
    );
  });
}
