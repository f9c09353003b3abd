import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { renderScreen } from '../../../test/support/render-screen';
import { loggedInWith } from '../../../test/support/store/logged-in';
import { withStandInServer } from '../../../test/support/store/stand-in-harness';
import { SEEDED } from '../../../server/state/stand-in-state';
import { AddAddressScreenArguments } from '../../navigation/arguments';
import { Routes } from '../../navigation/routes';
import { AddAddressScreen } from './AddAddressScreen';

const standIn = withStandInServer({ signedInAs: SEEDED.amy });
let token = '';

const open = (fromCheckout = false) =>
  renderScreen(AddAddressScreen, {
    route: Routes.addAddress,
    // The profile needs a `countryId` because the form has no country field: the screen takes it
    // from the profile, and the save test expects it back as `country_id`.
    state: (initial) => {
      const state = loggedInWith(() => token)(initial);
      return { ...state, accountState: { ...state.accountState, profile: { countryId: SEEDED.amy.countryId } } };
    },
    args: new AddAddressScreenArguments({ fromCheckout }),
    pages: { [Routes.home]: () => null },
    below: [Routes.home],
  });

const type = (label: string, text: string) => fireEvent.change(screen.getByLabelText(label), { target: { value: text } });

/**
 * Everything but the postcode is a fixed, acceptable value, so a refusal after this call can only
 * come from the postcode passed in.
 */
function fillAll(postcode: string) {
  type('Location Name', 'Office');
  type('Receiver Name', 'Amy Tan');
  type('Contact No', '0123456789');
  type('Floor / Unit Number', '8-1');
  type('Address', '1 Jalan Ampang');
  type('Postcode', postcode);
}

const saves = () => standIn.requests().filter((request) => request.path === '/account/newaddress');

beforeEach(async () => {
  token = await standIn.signInAs(SEEDED.amy);
});

describe('AddAddressScreen', () => {
  it('a tap on a field keeps the focus there; a tap on the bare page closes the keyboard; the keyboard covers the page', async () => {
    await open();
    const field = screen.getByLabelText('Receiver Name');
    field.focus();
    fireEvent.click(field);
    expect(document.activeElement).toBe(field);
    // The label's text counts as part of the field, so a tap on it must not blur the input; only
    // the tap on the page's root element below does.
    fireEvent.click(screen.getByText('Receiver Name'));
    expect(document.activeElement).toBe(field);
    fireEvent.click(screen.getByTestId('add-address-screen'));
    expect(document.activeElement).not.toBe(field);
    expect(document.querySelector('[data-resize]')).toHaveAttribute('data-resize', 'false');
  });

  it('saving an empty form shows the message under all six fields and sends nothing', async () => {
    await open();
    fireEvent.click(screen.getByRole('button', { name: 'Save Address' }));
    expect(screen.getAllByText('This field cannot be empty')).toHaveLength(6);
    // `save` returns before running the action when any field has an error, so the absence of a
    // request can be checked at once, without waiting.
    expect(saves()).toHaveLength(0);
  });

  it.each([
    ['of seven digits', '1234567', 'Invalid input'],
    ['left empty', '', 'This field cannot be empty'],
  ])('a postcode %s is refused with its message', async (_, postcode, message) => {
    await open();
    fillAll(postcode);
    fireEvent.click(screen.getByRole('button', { name: 'Save Address' }));
    // `getByText` throws on more than one match, so this also proves that the five filled fields
    // show no message of their own.
    expect(screen.getByText(message)).toBeInTheDocument();
    expect(saves()).toHaveLength(0);
  });

  it('the postcode field refuses letters and keeps leading zeros; Save sends it as typed, reloads the list and closes', async () => {
    const page = await open(true);
    fillAll('01234');
    // The whole edit is rejected, not trimmed: the field still holds 01234 from `fillAll`. Handled
    // as a number, that postcode would lose its zero and go out as 1234.
    type('Postcode', '01234a');
    expect(screen.getByLabelText<HTMLInputElement>('Postcode').value).toBe('01234');
    fireEvent.click(screen.getByRole('button', { name: 'Use This Address' }));
    await expect.poll(() => page.names()).toEqual([Routes.home]);
    const sent = saves()[0].params;
    expect([
      sent.get('postcode'),
      sent.get('country_id'),
      sent.get('default_delivery_address'),
      sent.get('default_billing_address'),
    ]).toEqual(['01234', String(SEEDED.amy.countryId), '0', '0']);
    // Opening the screen already fetched the list, so only the last two calls are compared; their
    // order shows that the list is read again after the address is stored.
    expect(standIn.calls().slice(-2)).toEqual(['POST /account/newaddress', 'GET /account/address']);
  });

  it('a refused save keeps the form and tells why; the next save sends a new request', async () => {
    await standIn.fault('/account/newaddress', { status: 422, body: JSON.stringify({ error_message: 'Address refused' }), times: 1 });
    const page = await open();
    fillAll('55100');
    fireEvent.click(screen.getByRole('button', { name: 'Save Address' }));
    await waitFor(() => expect(screen.getAllByText('Address refused').length).toBeGreaterThan(0));
    expect(screen.getByLabelText<HTMLInputElement>('Receiver Name', { selector: 'input' }).value).toBe('Amy Tan');
    // Both the app-wide failure dialog and the save's own dialog report it.
    await screen.findAllByText('Okay');
    // Closes the last button in the document first and settles before looking again, at most
    // twice, stopping early once none is left.
    for (let open = 0; open < 2; open++) {
      const okay = screen.queryAllByText('Okay');
      if (okay.length === 0) break;
      fireEvent.click(okay[okay.length - 1]);
      await page.settle();
    }
    fireEvent.click(screen.getByRole('button', { name: 'Save Address' }));
    // The refused request counts too: one from the first tap and one from this one, which shows
    // that a failure releases the button.
    await waitFor(() => expect(saves()).toHaveLength(2));
  });
});
