import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { renderScreen } from '../../../test/support/render-screen';
import { loggedInWith } from '../../../test/support/store/logged-in';
import { withStandInServer } from '../../../test/support/store/stand-in-harness';
import { SEEDED } from '../../../server/state/stand-in-state';
import { SeededOrders } from '../../../server/state/shop-state';
import { CancellationScreenArguments } from '../../navigation/arguments';
import { Routes } from '../../navigation/routes';
import { CancellationScreen } from './CancellationScreen';

const standIn = withStandInServer({ signedInAs: SEEDED.amy });
let token = '';

/**
 * Takes a function because `token` is still empty when this line runs; `beforeEach` fills it
 * before a page is opened.
 */
const loggedIn = loggedInWith(() => token);

const open = () =>
  renderScreen(CancellationScreen, {
    route: Routes.cancellation,
    state: loggedIn,
    below: [Routes.myOrderList],
    args: new CancellationScreenArguments({ orderId: SeededOrders.toShip.orderId }),
  });

const cancels = () => standIn.requests().filter((request) => request.method === 'PUT' && request.path === '/order/cancel');

beforeEach(async () => {
  token = await standIn.signInAs(SEEDED.amy);
  standIn.forget();
});

describe('CancellationScreen', () => {
  it('chooses the first reason at once; a double tap on Yes, Cancel sends one cancellation and returns to the order list', async () => {
    const page = await open();
    const reason = screen.getByRole('textbox', { name: 'Reason of Cancellation' });
    // The reasons load asynchronously, and Make Cancellation before one is chosen would only show
    // the fill-up message.
    await waitFor(() => expect((reason as HTMLInputElement).value).not.toBe(''));
    fireEvent.click(screen.getByRole('button', { name: 'Make Cancellation' }));
    const yes = await screen.findByRole('button', { name: 'Yes, Cancel' });
    // Both clicks come back to back with no await between them, so the first request cannot have
    // been answered when the second tap arrives.
    await act(async () => {
      fireEvent.click(yes);
      fireEvent.click(yes);
      await Promise.resolve();
    });
    await waitFor(() => expect(page.names().at(-1)).toBe(Routes.myOrderList));
    expect(cancels()).toHaveLength(1);
    expect(cancels()[0].params.get('order_id')).toBe(String(SeededOrders.toShip.orderId));
    // An exact count, so a second reload of the order lists would fail here even if only one
    // cancellation was sent.
    expect(standIn.requests().filter((request) => request.path === '/order/index')).toHaveLength(7);
  });

  it('without reasons, Make Cancellation asks to fill up the form and sends nothing', async () => {
    // One failed answer leaves the page without a chosen reason, which is the state in which
    // `submit` stops before asking or sending.
    await standIn.fault('/order/cancel_reason', { status: 500, times: 1 });
    await open();
    await waitFor(() => expect(standIn.requests().some((request) => request.path === '/order/cancel_reason')).toBe(true));
    // Closes the load's error dialog if it is open already; `queryAllByRole` gives an empty array
    // when there is none, so the loop then does nothing.
    for (const button of screen.queryAllByRole('button', { name: /okay|ok/i })) fireEvent.click(button);
    fireEvent.click(screen.getByRole('button', { name: 'Make Cancellation' }));
    expect(await screen.findByText('Please fill up the form before applying')).toBeInTheDocument();
    expect(cancels()).toHaveLength(0);
  });

  // Null and the empty string both count as no text. The last two columns say whether the name and
  // the e-mail are expected to be read-only.
  it.each([
    ['a name and an e-mail', { fullName: 'Amy Tan', email: 'amy@example.com' }, true, true],
    ['no name', { fullName: '', email: 'amy@example.com' }, false, true],
    ['neither', { fullName: null, email: '' }, false, false],
  ])('a profile with %s: fields with text are read-only, empty ones editable', async (_, profile, nameLocked, emailLocked) => {
    await renderScreen(CancellationScreen, {
      route: Routes.cancellation,
      // The profile is replaced in the initial state because the page decides the locks once, from
      // what it opens with.
      state: (initial) => {
        const state = loggedIn(initial);
        return { ...state, accountState: { ...state.accountState, profile: profile as never } };
      },
      below: [Routes.myOrderList],
      args: new CancellationScreenArguments({ orderId: SeededOrders.toShip.orderId }),
    });
    const name = screen.getByRole('textbox', { name: 'Name' });
    const email = screen.getByRole('textbox', { name: 'Email' });
    expect(name.hasAttribute('readonly')).toBe(nameLocked);
    expect(email.hasAttribute('readonly')).toBe(emailLocked);
    if (!nameLocked) {
      // Two changes in a row: a lock worked out again from the typed text would close the field
      // after "A".
      fireEvent.change(name, { target: { value: 'A' } });
      fireEvent.change(name, { target: { value: 'Amy' } });
      expect(name).toHaveValue('Amy');
      expect(name).not.toHaveAttribute('readonly');
    }
  });
});
