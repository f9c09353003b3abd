import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { fakeAccountServices } from '../../../test/support/account/fake-account-services';
import { COUNTRIES } from '../../../test/support/account/sign-up-state';
import { renderScreen } from '../../../test/support/render-screen';
import { settle, withStandInServer } from '../../../test/support/store/stand-in-harness';
import { SEEDED } from '../../../server/state/stand-in-state';
import type { UserProfileB2C } from '../../logic/api/model/account';
import { Routes } from '../../navigation/routes';
import { AgentFormScreen } from './AgentFormScreen';
import { applicationRefusal } from './parts/agent-form-rules';

const standIn = withStandInServer({ signedInAs: SEEDED.amy });

/**
 * `referralCode` is the member's own code, which Apply refuses, while `referredByAgentcode` is
 * what fills the field. Because that partner is named, the form does not listen for links; tests
 * about links have to clear it.
 */
const amy: UserProfileB2C = {
  fullName: 'Amy Tan',
  countryId: 1,
  mobile: '0123456789',
  birthday: '05-Mar-1990',
  gender: 'FEMALE',
  referralCode: 'SALON88',
  referredByAgentcode: 'BEN2024',
};

const open = (profile: UserProfileB2C = amy) =>
  renderScreen(AgentFormScreen, {
    route: Routes.agentForm,
    below: [Routes.home],
    // The country list must be in place before the first render: the form computes its starting
    // values once, and without a matching country the mobile would get no phone code.
    state: (initial) => ({
      ...initial,
      accountState: { ...initial.accountState, profile },
      commonState: { ...initial.commonState, countryCodeList: COUNTRIES },
    }),
  });

/**
 * The date button carries the same label as the date field, so the selector is needed to single
 * out the input.
 */
const input = (label: string) => screen.getByLabelText(label, { selector: 'input' });
const apply = () => fireEvent.click(screen.getByRole('button', { name: 'Apply' }));
/**
 * Falls back to an empty string while no dialog is open, so a `waitFor` around it keeps retrying
 * on a plain mismatch.
 */
const dialogText = () => document.querySelector('.app-overlay')?.textContent ?? '';
const applications = () => standIn.requests().filter((request) => request.path === '/agent/application');

describe('AgentFormScreen', () => {
  it("fills in the profile's name, phone code and mobile (fixed), birthday, gender and the partner's code, checked once", async () => {
    await open();
    expect(input('Name')).toHaveValue('Amy Tan');
    expect(input('Name')).toBeDisabled();
    // The phone code of country 1 goes straight before the stored mobile: 60 and 0123456789 give
    // 600123456789.
    expect(input('Mobile No.')).toHaveValue('600123456789');
    expect(input('Mobile No.')).toBeDisabled();
    expect(input('Date of Birth')).toHaveValue('05-Mar-1990');
    expect(screen.getByRole('radio', { name: 'Female' })).toBeChecked();
    expect(input('Referral Code (if applicable)')).toHaveValue('BEN2024');
    expect(await screen.findByText('Referral code is valid')).toBeInTheDocument();
    // Comparing the complete call list shows both that the starting code is checked a single time
    // and that opening the form requests nothing else.
    expect(standIn.calls()).toEqual(['POST /common/validate_referral_code']);
  });

  it('Apply sends the application with the checked code and opens the terms over the home screen', async () => {
    const page = await open();
    await screen.findByText('Referral code is valid');
    apply();
    // The form itself is gone from the stack, since the terms are pushed after removing everything
    // above home; going back cannot return to a sent application.
    await expect.poll(() => page.names()).toEqual([Routes.home, Routes.agentTermsNCondition]);
    // FEMALE in the profile becomes 2 in the request. Name and mobile are required by the form but
    // are not part of what is sent.
    expect(applications().map((request) => request.params.toString())).toEqual(['birthday=05-Mar-1990&gender=2&referral_code=BEN2024']);
  });

  it('name and mobile the profile lacks stay editable while typed in; without gender or birthday Apply asks to fill up the form', async () => {
    // A gender other than male or female starts as null, and a missing mobile stays empty instead
    // of showing a bare phone code. With no starting code there is no check to wait for.
    await open({ countryId: 9, gender: 'other', referralCode: 'SALON88' });
    fireEvent.change(input('Name'), { target: { value: 'K' } });
    // The second change matters: editability is fixed from the profile at the start. Were it
    // derived from the current text, the field would lock after the K.
    fireEvent.change(input('Name'), { target: { value: 'Kim' } });
    expect(input('Name')).toBeEnabled();
    expect(input('Mobile No.')).toBeEnabled();
    expect(screen.getByRole('radio', { name: 'Male' })).not.toBeChecked();
    expect(screen.getByRole('radio', { name: 'Female' })).not.toBeChecked();
    apply();
    await waitFor(() => expect(dialogText()).toContain('Please fill up the form before applying'));
    expect(applications()).toEqual([]);
  });

  // The two codes fail on different conditions: the own code is turned down by comparison with the
  // profile whatever the server answers, the unknown one because its verdict is not valid.
  it.each([
    ["the member's own code", 'SALON88'],
    ['a code the server does not know', 'NOPE42'],
  ])('%s answers "This is not a valid referral code" and sends nothing', async (_case, code) => {
    await open();
    await screen.findByText('Referral code is valid');
    fireEvent.change(input('Referral Code (if applicable)'), { target: { value: code } });
    // The first call was the check on mount, so two calls mean the typed code's check has gone
    // out. Its answer is awaited next, as a tap on the disabled button would do nothing.
    await waitFor(() => expect(standIn.calls()).toHaveLength(2));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Apply' })).toBeEnabled());
    apply();
    await waitFor(() => expect(dialogText()).toContain('This is not a valid referral code'));
    expect(applications()).toEqual([]);
  });

  it('an emptied code hides the validity line and applies without a code', async () => {
    await open();
    await screen.findByText('Referral code is valid');
    fireEvent.change(input('Referral Code (if applicable)'), { target: { value: '' } });
    expect(screen.queryByTestId('referral-validity')).toBeNull();
    apply();
    // The parameter is present but empty; had it been left out, `get` would return null. The
    // earlier verdict for BEN2024 plays no part, because an empty code is accepted before any
    // verdict is consulted.
    await expect.poll(() => applications().map((request) => request.params.get('referral_code'))).toEqual(['']);
  });

  // The first reply has no error code, so the form replaces the server's Duplicate with its own
  // wording; the second has one, so the server's message is shown as it came.
  it.each([
    [
      'a refusal without an error code',
      { status: 400, body: JSON.stringify({ error_message: 'Duplicate' }) },
      'You have already submitted the application.',
    ],
    [
      'any other refusal',
      { status: 400, body: JSON.stringify({ error_code: 400, error_message: 'Your application is being processed.' }) },
      'Your application is being processed.',
    ],
  ])('with a code, %s shows its message and Apply works again', async (_case, fault, shown) => {
    await open();
    await screen.findByText('Referral code is valid');
    await standIn.fault('/agent/application', fault);
    apply();
    await waitFor(() => expect(dialogText()).toContain(shown));
    // The dialog covers the page, which leaves it out of the accessible tree; Apply is released
    // as the request's outcome settles, which may come a render after the dialog.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Apply', hidden: true })).toBeEnabled());
  });

  it('without a referring partner, a code from a referral link fills the field and is checked; a malformed one is ignored', async () => {
    // The fake has to be installed before the screen opens, because listening for links starts on
    // mount.
    const account = fakeAccountServices();
    await open({ ...amy, referredByAgentcode: undefined, signupReferralCode: undefined });
    act(() => account.link('https://zelvo.example/?referral=BEN2024'));
    expect(input('Referral Code (if applicable)')).toHaveValue('BEN2024');
    expect(await screen.findByText('Referral code is valid')).toBeInTheDocument();
    act(() => account.link('https://zelvo.example/?referral=<b>x</b>'));
    expect(input('Referral Code (if applicable)')).toHaveValue('BEN2024');
    // Still one check after two links: the malformed one neither changed the field nor reached the
    // server.
    expect(standIn.calls()).toEqual(['POST /common/validate_referral_code']);
  });
});

describe('the referral code of the link that opened the app', () => {
  const noCodes = { ...amy, referredByAgentcode: undefined, signupReferralCode: undefined };
  const referralField = () => input('Referral Code (if applicable)');
  const checks = () => standIn.requests().filter((request) => request.path === '/common/validate_referral_code');

  it("goes into the field once the check says it is a partner's, and that check counts for Apply", async () => {
    fakeAccountServices({ initialLink: `https://zelvo.example/?referral=${SEEDED.ben.referralCode}` });
    const page = await open(noCodes);
    expect(await screen.findByText('Referral code is valid')).toBeInTheDocument();
    expect(referralField()).toHaveValue(SEEDED.ben.referralCode);
    // A single check is enough because its answer is stored as the verdict along with the code.
    // Setting the field's text from the link does not trigger another one.
    expect(checks().map((request) => request.params.get('referral_code'))).toEqual([SEEDED.ben.referralCode]);
    apply();
    await expect.poll(() => page.names()).toEqual([Routes.home, Routes.agentTermsNCondition]);
    expect(applications().map((request) => request.params.get('referral_code'))).toEqual([SEEDED.ben.referralCode]);
  });

  // A launch link needs an answer with `isAgent` true; being a known member's code is not enough,
  // unlike for a code typed into the field, which only has to be valid.
  it.each([
    ["a member's code that is not a partner's", SEEDED.amy.referralCode],
    ['a code the server does not know', 'NOPE42'],
  ])('is checked and left out of the field when it is %s', async (_case, code) => {
    fakeAccountServices({ initialLink: `https://zelvo.example/?referral=${code}` });
    await open(noCodes);
    await waitFor(() => expect(checks()).toHaveLength(1));
    // The wait above ends when the request is sent. This gives the answer time to arrive, so that
    // an empty field means the code was turned down and not that it is still pending.
    await act(() => settle(5));
    expect(referralField()).toHaveValue('');
    expect(screen.queryByTestId('referral-validity')).toBeNull();
  });
});

describe('a refused application', () => {
  // Code 0 alone does not mean already submitted: the second row has it too, but no status, since
  // no answer came. Only a status together with code 0 does, as in the first row.
  it.each([
    [{ statusCode: 400, errorCode: '0', errorMessage: 'x' }, 'already-submitted'],
    [{ statusCode: undefined, errorCode: '0', errorMessage: 'Network Error' }, 'message'],
    [{ statusCode: 422, errorCode: '422', errorMessage: 'x' }, 'message'],
  ] as const)('%j tells the member: %s', (handler, told) => {
    expect(applicationRefusal(handler)).toBe(told);
  });
});
