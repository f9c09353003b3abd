import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScreen } from '../../../test/support/render-screen';
import { withStandInServer } from '../../../test/support/store/stand-in-harness';
import { SEEDED } from '../../../server/state/stand-in-state';
import { BankFormScreenArguments } from '../../navigation/arguments';
import { Routes } from '../../navigation/routes';
import { BankFormScreen } from './BankFormScreen';
import { TextEditingController } from '../../ui/fields/text-editing-controller';
import { filled, firstComplaint, isWithdrawalEmail, oneEmailAddress } from './withdrawal-account-form';

const standIn = withStandInServer({ signedInAs: SEEDED.ben });
/**
 * The routes below copy the way a member gets here, with a bank choice already among them, so the
 * tests can tell whether saving clears them.
 */
const open = () =>
  renderScreen(BankFormScreen, {
    route: Routes.bankForm,
    args: new BankFormScreenArguments({ bank: { id: 102, bankName: 'Orchid Savings Bank', image: '' } }),
    below: [Routes.home, Routes.p2pStatus, Routes.selectBank, Routes.bankList],
  });
/**
 * Replaces the field's whole text in one change event; a second call for the same field overwrites
 * the first and adds nothing to it.
 */
const type = (name: string, value: string) => fireEvent.change(screen.getByRole('textbox', { name }), { target: { value } });
const save = () => fireEvent.click(screen.getByRole('button', { name: 'Save' }));
/**
 * Counts only the posts that save an account, so other requests of the screen do not disturb the
 * checks.
 */
const saves = () => standIn.requests().filter((request) => request.method === 'POST' && request.path === '/agent/withdrawalsbank');

describe('the e-mail check and the form check', () => {
  // The pairs mark the edges of the rule: blanks after the address pass but a blank before it
  // fails, a comma in the name is accepted, and the domain needs a dot and may not start with a
  // hyphen.
  it.each([
    ['ben@bank.com', true],
    ['ben,lim@bank.com', true],
    ['billing@my-bank.com.my', true],
    ['ben@bank.com  ', true],
    [' ben@bank.com', false],
    ['ben@bank.com and more words', false],
    ['ben@bank', false],
    ['@bank.com', false],
    ['ben.bank.com', false],
    ['ben@-bank.com', false],
  ])('%j is an address: %s', (email, valid) => {
    expect(isWithdrawalEmail(email)).toBe(valid);
  });

  // Order decides the message. In the first row both the empty number and the address "x" are
  // wrong, and the empty field is reported; in the second the single blank counts as filled, so
  // the address is what remains.
  it.each([
    ['an empty field before a bad address', ['', ' ', 'x'], 'Please fill up form before saving'],
    ['a bad address once all are filled, blanks counting as filled', ['123456', ' ', 'x'], 'This is not a valid email address'],
    ['nothing when all pass', ['123456', ' ', 'a@b.co'], null],
  ])('Save finds %s', (_, [accountNo, holder, email], complaint) => {
    // The same validators in the same order as on the screen, with the address check after the
    // filled check.
    const fields = [
      new TextEditingController(accountNo, [filled]),
      new TextEditingController(holder, [filled]),
      new TextEditingController(email, [filled, oneEmailAddress]),
    ];
    expect(firstComplaint(fields)).toBe(complaint);
  });
});

describe('BankFormScreen', () => {
  it('refuses an empty form and a bad address, sending nothing', async () => {
    const page = await open();
    expect(screen.getByTestId('bank-name')).toHaveTextContent('Orchid Savings Bank');
    save();
    expect(await screen.findByText('Please fill up form before saving')).toBeInTheDocument();
    // Closes the complaint, so that the fields behind it can be found by role again.
    page.navigator.pop();
    await screen.findByRole('textbox', { name: 'Bank Account No' });
    // Letters, dashes and blanks must all survive, as the field takes the number as typed.
    type('Bank Account No', '12ab34-56 78');
    expect(screen.getByRole('textbox', { name: 'Bank Account No' })).toHaveValue('12ab34-56 78');
    type('Bank Acc Holder Name', 'Ben Lim');
    fireEvent.change(screen.getByLabelText('Email Address'), { target: { value: 'ben@bank.com junk' } });
    save();
    expect(await screen.findByText('This is not a valid email address')).toBeInTheDocument();
    // Covers both refusals above: neither the empty form nor the bad address got as far as the
    // server.
    expect(saves()).toHaveLength(0);
  });

  it('saves a company account with an empty IC number, masked in the log, and opens a fresh account choice over home', async () => {
    const page = await open();
    fireEvent.click(screen.getByRole('radio', { name: 'Company' }));
    type('Bank Account No', '9988776655');
    type('Bank Acc Holder Name', 'Ben Lim Sdn Bhd');
    fireEvent.change(screen.getByLabelText('Email Address'), { target: { value: 'accounts@ben-lim.test' } });
    // Two taps with nothing awaited between them, so the second comes while the first save is
    // still running. The single body expected below shows that it sent nothing.
    save();
    save();
    // The old bank choice and everything above home are gone, and the one left on top is newly
    // pushed.
    await expect.poll(() => page.names()).toEqual([Routes.home, Routes.selectBank]);
    // Company is the second radio option, so its type is 2, and the bank id 102 comes from the
    // screen's arguments.
    expect(saves().map((request) => JSON.parse(request.body) as unknown)).toEqual([
      {
        bank_id: 102,
        account_type: 2,
        account_no: '9988776655',
        account_holder_name: 'Ben Lim Sdn Bhd',
        ic_number: '',
        email: 'accounts@ben-lim.test',
      },
    ]);
    // The HTTP log shows the new account's number by its last four digits only.
    const log = standIn.httpLog.join('\n');
    // The number has ten digits, so six stars stand before the last four, 6655.
    expect(log).toContain('******6655');
    expect(log).not.toContain('9988776655');
  });

  it('sends the account number and the address as typed, on a text keyboard and an e-mail one; a blank before the address is refused', async () => {
    const page = await open();
    const accountNo = screen.getByRole('textbox', { name: 'Bank Account No' });
    const email = screen.getByLabelText('Email Address');
    // No inputmode leaves the ordinary text keyboard, on which dashes and blanks can be typed.
    expect([accountNo.getAttribute('type'), accountNo.getAttribute('inputmode')]).toEqual(['text', null]);
    expect([email.getAttribute('type'), email.getAttribute('inputmode')]).toEqual(['text', 'email']);
    type('Bank Account No', '1234-5678 90');
    type('Bank Acc Holder Name', 'Ben Lim');
    // The same address is tried with a blank on either side: in front it is refused before
    // sending, while behind it passes and is sent with the blank still there.
    fireEvent.change(email, { target: { value: ' ben@bank.com' } });
    save();
    expect(await screen.findByText('This is not a valid email address')).toBeInTheDocument();
    expect(saves()).toHaveLength(0);
    page.navigator.pop();
    fireEvent.change(await screen.findByLabelText('Email Address'), { target: { value: 'ben@bank.com ' } });
    save();
    await expect.poll(() => page.names()).toEqual([Routes.home, Routes.selectBank]);
    expect(saves().map((request) => JSON.parse(request.body) as unknown)).toEqual([
      expect.objectContaining({ account_no: '1234-5678 90', email: 'ben@bank.com ' }),
    ]);
  });

  it('a refused save keeps the form and its input', async () => {
    const page = await open();
    // Three blanks count as filled, so the form's own check lets them through and the refusal
    // comes from the save itself.
    type('Bank Account No', '   ');
    type('Bank Acc Holder Name', 'Ben Lim');
    fireEvent.change(screen.getByLabelText('Email Address'), { target: { value: 'ben@bank.com' } });
    save();
    expect(await screen.findByText('The account number is required.')).toBeInTheDocument();
    page.navigator.pop();
    // The text is still the three blanks after the dialog closes, so a refused save neither clears
    // nor trims the input.
    expect(await screen.findByRole('textbox', { name: 'Bank Account No' })).toHaveValue('   ');
    expect(page.names().at(-1)).toBe(Routes.bankForm);
  });
});
