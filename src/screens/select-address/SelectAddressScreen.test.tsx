/*
 * Exercises the address picker as a page pushed over the checkout route, so that the value it
 * hands back can be checked along with what it shows and sends. A fresh sign-in comes before each
 * test; the test then opens the screen through one helper, acts on cards found by address id, and
 * reads the pushed page's result, the recorded server calls or the top route name. The cases cover
 * a confirmed choice, both ways back with and without a usable choice, and an empty address book.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { createElement } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { renderScreen } from '../../../test/support/render-screen';
import { addOffice } from '../../../test/support/store/address-book';
import { loggedInWith } from '../../../test/support/store/logged-in';
import { withStandInServer } from '../../../test/support/store/stand-in-harness';
import { SEEDED_ADDRESS_ID } from '../../../server/state/shop-state';
import { SEEDED } from '../../../server/state/stand-in-state';
import type { UserAddress } from '../../logic/api/model/cart';
import { SelectAddressScreenArguments } from '../../navigation/arguments';
import { Routes } from '../../navigation/routes';
import { SelectAddressScreen } from './SelectAddressScreen';

const standIn = withStandInServer({ signedInAs: SEEDED.amy });
/**
 * Reassigned before each test. The logged-in state gets a function that reads it, not a copy of
 * the text.
 */
let token = '';

/** The screen pushed over a stand-in for the checkout, which waits for its answer. */
async function open(address?: UserAddress) {
  const page = await renderScreen(() => null, {
    route: Routes.checkOut,
    state: loggedInWith(() => token),
    pages: {
      [Routes.addAddress]: () => null,
      [Routes.selectAddress]: (pushed) => createElement(SelectAddressScreen, pushed as SelectAddressScreenArguments),
    },
  });
  // Not awaited, since this promise settles only when the page closes. It is returned inside an
  // object because an async function that returned it bare would wait for it too, and no test
  // could act on the open page.
  const result = page.navigator.pushNamed(Routes.selectAddress, new SelectAddressScreenArguments({ address }));
  await page.settle();
  return { page, result };
}

/**
 * The data attribute is text, so the number becomes a string before the comparison.
 */
const card = (id: number) => screen.getAllByTestId('address-card').find((node) => node.dataset.address === String(id))!;
/**
 * Reads the flag instead of looking for the button; a missing element counts as not shown.
 */
const barShown = () => document.querySelector('.kit-animated-button')?.getAttribute('data-shown') === 'true';

beforeEach(async () => {
  token = await standIn.signInAs(SEEDED.amy);
});

describe('SelectAddressScreen', () => {
  it('a tick sends the address to the server as the cart\'s delivery address at once, once for a double tap; "Select Address" hands it back', async () => {
    const office = await addOffice(standIn, token);
    // Drops the calls made while preparing the data, so the list checked at the end begins with
    // the screen's own GET.
    standIn.forget();
    const { result } = await open({ id: SEEDED_ADDRESS_ID });
    await waitFor(() => expect(screen.getAllByTestId('address-card')).toHaveLength(2));
    // The address given by the caller is ticked from the start, so the bar shows before any tap.
    expect(barShown()).toBe(true);
    // Two clicks in one go (a double tap) send the choice once.
    const tick = within(card(office)).getByTestId('address-tick');
    fireEvent.click(tick);
    fireEvent.click(tick);
    await waitFor(() => expect(within(card(office)).getByTestId('address-tick')).toHaveAttribute('aria-pressed', 'true'));
    fireEvent.click(screen.getByRole('button', { name: 'Select Address' }));
    expect(((await result) as UserAddress | undefined)?.id).toBe(office);
    await waitFor(() =>
      expect(standIn.calls()).toEqual(['GET /account/address', 'PUT /purchase/editdeliveryaddress', 'POST /purchase/editcart']),
    );
    // Index 1 is the PUT, as the order checked just above guarantees.
    expect(standIn.requests()[1].params.get('delivery_address_id')).toBe(String(office));
  });

  it.each([
    ['the back arrow', 'arrow'],
    ['the system back', 'system'],
  ] as const)('opened with an address, %s leaves without an answer', async (_, how) => {
    const { page, result } = await open({ id: SEEDED_ADDRESS_ID });
    await waitFor(() => expect(barShown()).toBe(true));
    if (how === 'arrow') fireEvent.click(screen.getByTestId('title-bar-back'));
    else await act(() => page.navigator.maybePop());
    expect(await result).toBeUndefined();
  });

  it.each([
    ['opened without an address, by the back arrow', null, false, 'arrow'],
    ['opened without an address, after a tick, by the system back', null, true, 'system'],
    ['opened with an address whose card was removed, by the back arrow', SEEDED_ADDRESS_ID, false, 'arrow'],
  ] as const)('back %s asks "Please select an address" and stays', async (_, given, tick, how) => {
    const { page } = await open(given === null ? undefined : { id: given });
    await waitFor(() => expect(screen.getAllByTestId('address-card')).toHaveLength(1));
    if (tick) {
      // A tick alone does not open the way back: without an address from the caller, back still
      // asks, and only "Select Address" leaves with the choice.
      fireEvent.click(within(card(SEEDED_ADDRESS_ID)).getByTestId('address-tick'));
      await waitFor(() => expect(barShown()).toBe(true));
    }
    if (given !== null) {
      // The card's button opens a confirmation, whose own Remove does the work. Removing the
      // ticked address leaves no choice, so back must ask even though the caller gave an address.
      fireEvent.click(within(card(SEEDED_ADDRESS_ID)).getByRole('button', { name: /remove/i }));
      fireEvent.click(await screen.findByRole('button', { name: 'Remove' }));
      await waitFor(() => expect(barShown()).toBe(false));
    }
    if (how === 'arrow') fireEvent.click(screen.getByTestId('title-bar-back'));
    else await act(() => page.navigator.maybePop());
    expect(await screen.findByText('Please select an address')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Okay' }));
    await waitFor(() => expect(screen.queryByText('Please select an address')).toBeNull());
    expect(page.names().at(-1)).toBe(Routes.selectAddress);
  });

  it('an empty address book says "No Address"; Add opens the add-address form', async () => {
    // Empties the address book directly on the server before the screen opens, so its first load
    // already returns no cards.
    const fresh = await fetch(`${standIn.server.url}/account/deleteaddress/${SEEDED_ADDRESS_ID}`, {
      method: 'DELETE',
      headers: { authorization: `Bearer ${token}` },
    });
    expect(fresh.ok).toBe(true);
    const { page } = await open();
    expect(await screen.findByText('No Address')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Add' }));
    await expect.poll(() => page.names().at(-1)).toBe(Routes.addAddress);
  });
});
