import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { renderScreen } from '../../../test/support/render-screen';
import { addOffice } from '../../../test/support/store/address-book';
import { loggedInWith } from '../../../test/support/store/logged-in';
import { withStandInServer } from '../../../test/support/store/stand-in-harness';
import { SEEDED_ADDRESS_ID } from '../../../server/state/shop-state';
import { SEEDED } from '../../../server/state/stand-in-state';
import { EditAddressScreenArguments } from '../../navigation/arguments';
import { Routes } from '../../navigation/routes';
import { SYNC_TAP_HOLD_MS } from '../../ui/buttons/use-tap-guard';
import { EditAddressScreen } from './EditAddressScreen';

const standIn = withStandInServer({ signedInAs: SEEDED.amy });
/**
 * Replaced before each test, which is why the rendered state receives a function that reads it
 * instead of the value.
 */
let token = '';

/**
 * Ids left out reach the screen as undefined and become 0 there, meaning nothing is ticked. Home
 * lies below the screen, and the two other routes render nothing because only the navigation to
 * them matters.
 */
const open = (deliveryAddressId?: number, billingAddressId?: number) =>
  renderScreen(EditAddressScreen, {
    route: Routes.editAddress,
    state: loggedInWith(() => token),
    args: new EditAddressScreenArguments({ deliveryAddressId, billingAddressId }),
    pages: { [Routes.home]: () => null, [Routes.addAddress]: () => null },
    below: [Routes.home],
  });

/**
 * Finds a card by the address id in its data attribute, not by position. A missing card gives
 * undefined despite the assertion, so wait for the list before calling this outside a waitFor.
 */
const card = (id: number) => screen.getAllByTestId('address-card').find((node) => node.dataset.address === String(id))!;
const ticked = (id: number) => within(card(id)).getByTestId('address-tick').getAttribute('aria-pressed') === 'true';
/**
 * Reduces each logged request to method, path and query values, such as PUT,
 * /purchase/editdeliveryaddress, 0. The match is by prefix: '/purchase/edit' catches the delivery,
 * billing and cart calls together.
 */
const sent = (path: string) =>
  standIn
    .requests()
    .filter((request) => request.path.startsWith(path))
    .map((request) => [request.method, request.path, request.query.map(([, value]) => value).join(',')]);

let office = 0;
beforeEach(async () => {
  // The order matters: adding the office needs the token, and the log is emptied last so that the
  // setup does not show up in the tests' request lists.
  token = await standIn.signInAs(SEEDED.amy);
  office = await addOffice(standIn, token);
  standIn.forget();
});

/** Edit turns into Save under the finger; Save takes taps once Edit's own hold has passed. */
const tapHoldPassed = () => new Promise((resolve) => setTimeout(resolve, SYNC_TAP_HOLD_MS + 20));

describe('EditAddressScreen', () => {
  it('a tap on a field of a card in edit mode keeps the focus there; a tap on the bare page closes the keyboard; the keyboard covers the page', async () => {
    await open(SEEDED_ADDRESS_ID, SEEDED_ADDRESS_ID);
    await waitFor(() => expect(screen.getAllByTestId('address-card')).toHaveLength(2));
    fireEvent.click(within(card(SEEDED_ADDRESS_ID)).getByRole('button', { name: 'Edit' }));
    const field = within(card(SEEDED_ADDRESS_ID)).getByLabelText('Receiver Name');
    await waitFor(() => expect(field).toBeEnabled());
    // fireEvent.click sends only a click event and moves no focus, so the field is focused by hand
    // first.
    field.focus();
    fireEvent.click(field);
    expect(document.activeElement).toBe(field);
    // This element carries the handler that closes the keyboard; the tap on the field above
    // bubbles to the same handler and must be left alone by it.
    fireEvent.click(screen.getByTestId('edit-address-screen'));
    expect(document.activeElement).not.toBe(field);
    expect(document.querySelector('[data-resize]')).toHaveAttribute('data-resize', 'false');
  });

  // Each tab has its own id, so the office ticked for delivery is still unticked on Billing, and
  // one choice out of two does not show the bar. The expected requests are sorted on both sides
  // because the two choices and their cart reloads may interleave.
  it('pushed without ids: nothing ticked on either tab and no bottom bar until both are ticked', async () => {
    await open();
    await waitFor(() => expect(screen.getAllByTestId('address-card')).toHaveLength(2));
    expect([ticked(SEEDED_ADDRESS_ID), ticked(office)]).toEqual([false, false]);
    fireEvent.click(within(card(office)).getByTestId('address-tick'));
    await waitFor(() => expect(ticked(office)).toBe(true));
    expect(document.querySelector('.kit-animated-button')?.getAttribute('data-shown')).toBe('false');
    fireEvent.click(screen.getByRole('tab', { name: 'Billing' }));
    expect(ticked(office)).toBe(false);
    fireEvent.click(within(card(SEEDED_ADDRESS_ID)).getByTestId('address-tick'));
    await waitFor(() => expect(document.querySelector('.kit-animated-button')?.getAttribute('data-shown')).toBe('true'));
    // Each choice goes out at once and is followed by a cart reload.
    await waitFor(() =>
      expect([...sent('/purchase/edit')].sort()).toEqual(
        [
          ['POST', '/purchase/editcart', ''],
          ['POST', '/purchase/editcart', ''],
          ['PUT', '/purchase/editbillingaddress', String(SEEDED_ADDRESS_ID)],
          ['PUT', '/purchase/editdeliveryaddress', String(office)],
        ].sort(),
      ),
    );
  });

  it('a refused delivery choice is reported and the tick goes back', async () => {
    // The message in the error body is the text the dialog is expected to show.
    await standIn.fault('/purchase/editdeliveryaddress', { status: 500, body: JSON.stringify({ error_message: 'Cart busy' }) });
    await open(SEEDED_ADDRESS_ID, SEEDED_ADDRESS_ID);
    await waitFor(() => expect(ticked(SEEDED_ADDRESS_ID)).toBe(true));
    // The office is ticked at once, before the server answers; the error callback then puts the
    // seeded id back, which is why the next checks wait.
    fireEvent.click(within(card(office)).getByTestId('address-tick'));
    expect(await screen.findByText('Cart busy')).toBeInTheDocument();
    await waitFor(() => expect(ticked(SEEDED_ADDRESS_ID)).toBe(true));
    expect(ticked(office)).toBe(false);
    // A cart reload follows only an accepted choice.
    expect(sent('/purchase/editcart')).toEqual([]);
  });

  it('removing the ticked address deletes it, clears the cart’s choice with 0 and hides the bar', async () => {
    await open(office, SEEDED_ADDRESS_ID);
    await waitFor(() => expect(ticked(office)).toBe(true));
    // The first Remove belongs to the card and only opens the confirmation. The second lookup
    // accepts exactly one match, so it relies on the cards' own Remove buttons being outside the
    // accessibility tree while the dialog is open.
    fireEvent.click(within(card(office)).getByRole('button', { name: 'Remove' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Remove' }));
    await waitFor(() => expect(screen.getAllByTestId('address-card')).toHaveLength(1));
    expect(sent('/account/deleteaddress')).toEqual([['DELETE', `/account/deleteaddress/${office}`, '']]);
    // Unticking travels the same way as ticking, with 0 as the address id.
    expect(sent('/purchase/editdeliveryaddress')).toEqual([['PUT', '/purchase/editdeliveryaddress', '0']]);
    expect(document.querySelector('.kit-animated-button')?.getAttribute('data-shown')).toBe('false');
  });

  it('a double tap on Edit opens the form and saves nothing: Save sits where Edit was', async () => {
    await open();
    await waitFor(() => expect(screen.getAllByTestId('address-card')).toHaveLength(2));
    const home = card(SEEDED_ADDRESS_ID);
    fireEvent.click(within(home).getByRole('button', { name: 'Edit' }));
    // Sent straight after Edit, inside the tap hold, so Save has to ignore it.
    fireEvent.click(within(home).getByRole('button', { name: 'Save' }));
    // Waiting out the hold before checking also catches a save that was merely postponed.
    await tapHoldPassed();
    expect(within(home).getByRole('button', { name: 'Save' })).toBeInTheDocument();
    expect(standIn.calls().filter((call) => call.startsWith('PUT /account/editaddress'))).toEqual([]);
  });

  it('an edited address keeps its own country, and a refused edit stays in edit mode', async () => {
    await open();
    await waitFor(() => expect(screen.getAllByTestId('address-card')).toHaveLength(2));
    const home = card(SEEDED_ADDRESS_ID);
    fireEvent.click(within(home).getByRole('button', { name: 'Edit' }));
    fireEvent.change(within(home).getByLabelText('Receiver Name'), { target: { value: 'Amy T.' } });
    // The fault applies to one request only, and is set before Save is tapped.
    await standIn.fault(`/account/editaddress/${SEEDED_ADDRESS_ID}`, {
      status: 422,
      body: JSON.stringify({ error_message: 'Not now' }),
      times: 1,
    });
    // Without this pause the tap would fall into Edit's hold and no request would go out.
    await tapHoldPassed();
    fireEvent.click(within(home).getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(standIn.calls()).toContain(`PUT /account/editaddress/${SEEDED_ADDRESS_ID}`));
    await screen.findAllByText('Not now');
    // The error dialog covers the page and takes it out of the accessibility tree, hence the
    // hidden option. Finding Save rather than Edit shows that the card is still in edit mode.
    expect(within(home).getByRole('button', { name: 'Save', hidden: true })).toBeInTheDocument();
    const edit = standIn.requests().find((request) => request.path.startsWith('/account/editaddress'))!;
    // Amy's Kuala Lumpur address is in Malaysia (country 1).
    expect([edit.params.get('country_id'), edit.params.get('receiver_name'), edit.params.get('postcode')]).toEqual([
      '1',
      'Amy T.',
      '55100',
    ]);
  });

  it('back from "Add" takes both ids from the cart’s order summary', async () => {
    const page = await open();
    await waitFor(() => expect(screen.getAllByTestId('address-card')).toHaveLength(2));
    expect(ticked(SEEDED_ADDRESS_ID)).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: 'Add' }));
    await expect.poll(() => page.names().at(-1)).toBe(Routes.addAddress);
    // Nothing is added here: closing the page is enough, because the screen awaits the push and
    // then reloads the cart.
    page.navigator.pop();
    // The cart falls back to the default address for both, which the screen now ticks.
    await waitFor(() => expect(ticked(SEEDED_ADDRESS_ID)).toBe(true));
    // One summary fills both ids, so the bar appears without a visit to the Billing tab.
    expect(document.querySelector('.kit-animated-button')?.getAttribute('data-shown')).toBe('true');
    expect(standIn.calls()).toContain('POST /purchase/editcart');
  });

  it('a tick while editing asks to save first and changes nothing', async () => {
    await open();
    await waitFor(() => expect(screen.getAllByTestId('address-card')).toHaveLength(2));
    fireEvent.click(within(card(office)).getByRole('button', { name: 'Edit' }));
    fireEvent.click(within(card(office)).getByTestId('address-tick'));
    expect(await screen.findByText('Please save your address before selecting')).toBeInTheDocument();
    // The prefix covers both address choices and the cart reload, so an ignored tick sends none of
    // them.
    expect(sent('/purchase/')).toEqual([]);
  });
});
