import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { renderScreen } from '../../../test/support/render-screen';
import { withStandInServer } from '../../../test/support/store/stand-in-harness';
import { SEEDED } from '../../../server/state/stand-in-state';
import { Products } from '../../../server/state/shop-state';
import type { AppState } from '../../logic/store/state/app-state';
import type { SelectPaymentMethodScreenArguments } from '../../navigation/arguments';
import { Routes } from '../../navigation/routes';
import { useNavigator } from '../../navigation/navigator-context';
import { ECommerceVM } from '../../logic/store/view-model/ecommerce-vm';
import { useViewModel } from '../../ui/screen/use-view-model';
import { ArrangeDeliveryScreen } from './ArrangeDeliveryScreen';

// The days offered follow today's date, as the app's clock does.
const standIn = withStandInServer({ signedInAs: SEEDED.ben, today: null });
/**
 * Set anew before each test, then read by `post` for its header and by `loggedIn` for the store.
 */
let token = '';

/**
 * Sends everything in the query string with no body. A refused call fails the setup at once, with
 * the server's reply as the assertion's message.
 */
async function post(path: string, query: URLSearchParams) {
  const response = await fetch(`${standIn.server.url}${path}?${query}`, { method: 'POST', headers: { authorization: `Bearer ${token}` } });
  expect(response.ok, await response.clone().text()).toBe(true);
}

beforeEach(async () => {
  token = await standIn.signInAs(SEEDED.ben);
  await post(
    '/order/addcart',
    new URLSearchParams({ product: JSON.stringify({ products: [{ product_id: Products.scalpTonic, quantity: 2 }] }) }),
  );
  // The address is the default for both billing and delivery, and its street is what the first
  // test looks for in the form.
  await post(
    '/account/newaddress',
    new URLSearchParams({
      receiver_name: 'Ben Lim',
      address_name: 'Office',
      floor_unit_number: '3A',
      address: '8 Jalan Ampang, Kuala Lumpur',
      postcode: '50450',
      country_id: '2',
      contact_no: '0198765432',
      email: 'ben.lim@example.test',
      default_billing_address: '1',
      default_delivery_address: '1',
    }),
  );
  // The first test compares the whole list of calls, so the setup's own posts must not be in it.
  standIn.forget();
});

/**
 * A function rather than a ready state, because `token` has its value only once the setup has run.
 */
const loggedIn = (initial: AppState): AppState =>
  ({ ...initial, accountState: { ...initial.accountState, login: { token, token_type: 'Bearer', tokenType: 'Bearer' } } }) as AppState;

/** The checkout as far as this step needs it: it reads the cart (and so its summary), then opens arrange delivery. */
function CheckOutStub() {
  const vm = useViewModel(ECommerceVM);
  const navigator = useNavigator();
  return (
    <button type="button" onClick={() => void vm.getCart().then(() => navigator.pushNamed(Routes.arrangeDelivery))}>
      Arrange
    </button>
  );
}

async function open() {
  const view = await renderScreen(CheckOutStub, {
    route: Routes.checkOut,
    state: loggedIn,
    below: [Routes.home],
    pages: { [Routes.arrangeDelivery]: () => <ArrangeDeliveryScreen /> },
    // Any route without a page of its own shows its name as text, so the payment method can be
    // reached without its real screen.
    otherwise: (_args, name) => <p>page {name}</p>,
  });
  fireEvent.click(screen.getByRole('button', { name: 'Arrange' }));
  // This waits only until the step is on top of the stack; its address and days may still be
  // loading, so the tests wait for those themselves.
  await waitFor(() => expect(view.names().at(-1)).toBe(Routes.arrangeDelivery));
  return view;
}

/**
 * Looks at the document afresh on each call, which lets `waitFor` poll it until the schedule has
 * filled in the days.
 */
const enabledDays = () => [...document.querySelectorAll<HTMLButtonElement>('.kit-date-chip__card:not([disabled])')];

describe('ArrangeDeliveryScreen', () => {
  it('reads the address and the schedule, and a day and a time lead to the payment method at step 3 of four', async () => {
    const view = await open();
    expect((await screen.findAllByText('Arrange Delivery')).length).toBeGreaterThan(0);
    expect(await screen.findByDisplayValue(/8 Jalan Ampang/)).toBeInTheDocument();
    // Selectable days appear once the schedule has been read, so the exact list of calls is
    // compared after this wait.
    await waitFor(() => expect(enabledDays().length).toBeGreaterThan(0));
    expect(standIn.calls()).toEqual([
      'POST /purchase/editcart',
      expect.stringMatching(/^GET \/account\/getaddressdetails\/\d+$/),
      'GET /purchase/schedule',
    ]);

    // The first day open for choice is taken, since the dates move with today's date and none can
    // be named here.
    fireEvent.click(enabledDays()[0]);
    fireEvent.click(screen.getByRole('button', { name: 'Select' }));
    await act(async () => {
      fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Set Time' }));
      await Promise.resolve();
    });
    // A role query skips whatever is under aria-hidden="true", so the bar has to be showing before
    // its button can be found.
    await waitFor(() => expect(screen.getByTestId('place-order-bar')).toHaveAttribute('aria-hidden', 'false'));
    fireEvent.click(screen.getByRole('button', { name: 'Select Payment Method' }));
    await waitFor(() => expect(view.names().at(-1)).toBe(Routes.selectPaymentMethod));
    const args = view.stack().at(-1)?.args as SelectPaymentMethodScreenArguments;
    // Steps count from 1: check out is 1, arrange delivery 2, and the payment method 3 of the four
    // titles.
    expect(args.step).toBe(3);
    expect(args.stepTitles).toEqual(['Check Out', 'Arrange Delivery', 'Select Payment Method', 'Make Payment']);
    // Only the year-month-day form can be checked, as the day itself depends on when the test
    // runs.
    expect(args.schedule?.date).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(args.schedule?.time).toBeTruthy();
    expect(args.poNumbers).toBeNull();
  });

  it('a first schedule that fails offers a retry that loads the days', async () => {
    // The fault is used up by the first request, so the retry gets a real schedule.
    await standIn.fault('/purchase/schedule', { status: 500, times: 1 });
    await open();
    // The error dialog covers the page at this point, and `hidden: true` lets the query find the
    // button behind it.
    const retry = await screen.findByRole('button', { name: 'Retry', hidden: true });
    // The failure's dialog first.
    fireEvent.click(await screen.findByRole('button', { name: 'Okay' }));
    fireEvent.click(retry);
    await waitFor(() => expect(enabledDays().length).toBeGreaterThan(0));
    // Two requests are the failed one and the tapped retry; a third would mean the screen had also
    // retried by itself.
    expect(standIn.requests().filter((request) => request.path === '/purchase/schedule')).toHaveLength(2);
  });
});
