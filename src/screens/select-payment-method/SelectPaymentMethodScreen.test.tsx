/*
 * Follows a purchase from the choice of a payment method to the page the member lands on. A small
 * payment page replaces the real one and closes with true or false at the press of a button, so
 * both outcomes can be played through. Before each test one voucher is put in the member's cart
 * over HTTP and the call log is cleared, leaving only what the screen itself sends. The tests then
 * check that log, the arguments the payment page received, and the final route stack.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { renderScreen } from '../../../test/support/render-screen';
import { loggedInWith } from '../../../test/support/store/logged-in';
import { withStandInServer } from '../../../test/support/store/stand-in-harness';
import { SEEDED } from '../../../server/state/stand-in-state';
import { Products } from '../../../server/state/shop-state';
import {
  MyOrderListScreenArguments,
  OrderDetailsScreenArguments,
  PaymentWebViewScreenArguments,
  SelectPaymentMethodScreenArguments,
} from '../../navigation/arguments';
import { useNavigator } from '../../navigation/navigator-context';
import { Routes } from '../../navigation/routes';
import { SelectPaymentMethodScreen } from './SelectPaymentMethodScreen';

const standIn = withStandInServer({ signedInAs: SEEDED.amy });
let token = '';

beforeEach(async () => {
  token = await standIn.signInAs(SEEDED.amy);
  // The product list travels as JSON inside the query string, and URLSearchParams does the
  // escaping that its quotes and braces need.
  const query = new URLSearchParams({ product: JSON.stringify({ products: [{ product_id: Products.treatmentVoucher, quantity: 1 }] }) });
  const response = await fetch(`${standIn.server.url}/order/addcart?${query}`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}` },
  });
  // Stops here if the cart could not be filled, before a later test step fails for a less obvious
  // reason.
  expect(response.ok).toBe(true);
  standIn.forget();
});

/**
 * Built once when the module loads, while the token is still empty; the function lets it read the
 * token signed in later.
 */
const loggedIn = loggedInWith(() => token);

/** The payment page as a stand-in: it shows what it was opened with and closes with the member's outcome. */
function PaymentStub({ poNumbers, paymentMethod }: PaymentWebViewScreenArguments) {
  // The value given to pop is the answer the payment method screen waits for. The brackets around
  // the method in the text make a trailing blank visible to the checks.
  const navigator = useNavigator();
  return (
    <div>
      <p>
        paying {JSON.stringify(poNumbers)} by [{paymentMethod}]
      </p>
      <button type="button" onClick={() => navigator.pop(true)}>
        paid
      </button>
      <button type="button" onClick={() => navigator.pop(false)}>
        not paid
      </button>
    </div>
  );
}

function open(args: Partial<ConstructorParameters<typeof SelectPaymentMethodScreenArguments>[0]> = {}) {
  // The caller's arguments are spread last and win over the defaults, so a test names only what
  // differs. The default total of 50 is well above the instalment minimum.
  return renderScreen(SelectPaymentMethodScreen, {
    route: Routes.selectPaymentMethod,
    state: loggedIn,
    args: new SelectPaymentMethodScreenArguments({
      currency: 'RM',
      total: 50,
      step: 2,
      stepTitles: ['Check Out', 'Select Payment Method', 'Make Payment'],
      ...args,
    }),
    below: [Routes.home, Routes.checkOut],
    pages: { [Routes.paymentWebView]: (args) => <PaymentStub {...(args as PaymentWebViewScreenArguments)} /> },
    // Draws a plain page for routes without an entry above, so the tests can land on order details
    // or the order list without the real screens.
    otherwise: (_args, name) => <p>page {name}</p>,
  });
}

const method = (name: string) => screen.getByRole('radio', { name });
/**
 * Uses the query form, which gives null when the button is absent, so that its absence can be
 * asserted too.
 */
const makePayment = () => screen.queryByRole('button', { name: 'Make Payment' });
/**
 * Filters by path so a test can count orders whatever else was requested.
 */
const placeOrders = () => standIn.requests().filter((request) => request.path === '/purchase/placeorder');

describe('SelectPaymentMethodScreen', () => {
  it('shows the title, the steps and both methods, and no payment bar until one is chosen', async () => {
    await open();
    expect(screen.getAllByText('Select Payment Method').length).toBeGreaterThan(0);
    expect(screen.getByText('Payment Methods')).toBeInTheDocument();
    expect(screen.getAllByRole('radio')).toHaveLength(2);
    expect(makePayment()).toBeNull();
    // Opening the page sends nothing to the server.
    expect(standIn.calls()).toEqual([]);
  });

  // The two totals sit on either side of the limit: 1.5 itself is accepted, and one hundredth less
  // is refused.
  it.each([
    [1.49, false],
    [1.5, true],
  ])('with a total of %s the instalment method is accepted: %s', async (total, accepted) => {
    await open({ total });
    fireEvent.click(method('Atome'));
    if (accepted) {
      expect(method('Atome')).toHaveAttribute('aria-checked', 'true');
      expect(makePayment()).not.toBeNull();
    } else {
      expect(await screen.findByText('Payment method unsupported for this purchase.')).toBeInTheDocument();
      // A refused method does not become the choice, so the payment bar stays hidden.
      expect(makePayment()).toBeNull();
    }
  });

  it('places a voucher order without date or time, pays it with the key and its blank, and ends on its details over home', async () => {
    const view = await open();
    fireEvent.click(method('Credit Card / Debit Card'));
    fireEvent.click(makePayment()!);
    await screen.findByText(/^paying/);
    expect(placeOrders()).toHaveLength(1);
    expect([...placeOrders()[0].params.keys()]).not.toContain('date');
    // The order number comes from the server and is not known beforehand, so it is read back from
    // the page's text. For text like 'paying ["A"] by', the group captures '["A"]'. If nothing
    // matches, the fallback is an empty array, and the length check below fails plainly.
    const poNumbers = JSON.parse(/paying (\[.*\]) by/.exec(screen.getByText(/^paying/).textContent ?? '')?.[1] ?? '[]') as string[];
    expect(poNumbers).toHaveLength(1);
    // The blank after the key is part of the value passed on, and this check would fail without
    // it.
    expect(screen.getByText(/^paying/)).toHaveTextContent('by [asiapay ]');
    fireEvent.click(screen.getByRole('button', { name: 'paid' }));
    // The checkout and the method page are gone from the stack, so back from the details leads
    // home.
    await waitFor(() => expect(view.names()).toEqual([Routes.home, Routes.orderDetails]));
    expect(view.stack().at(-1)?.args).toEqual(new OrderDetailsScreenArguments({ poNumbers, canCancel: true, isVoucherOnly: false }));
  });

  it('a failed payment shows the dialog without a cross, whose Okay opens To Pay over home', async () => {
    const view = await open();
    fireEvent.click(method('Credit Card / Debit Card'));
    fireEvent.click(makePayment()!);
    fireEvent.click(await screen.findByRole('button', { name: 'not paid' }));
    expect(await screen.findByText('Your payment has failed. You may re-attempt in My Order > To Pay section')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    // The system back must not close this dialog; Okay is the way on.
    await act(() => view.navigator.maybePop());
    expect(screen.getByText(/Your payment has failed/)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Okay' }));
    await waitFor(() => expect(view.names()).toEqual([Routes.home, Routes.myOrderList]));
    // A failed payment lands on tab 1, whereas a paid repayment lands on tab 2.
    expect(view.stack().at(-1)?.args).toEqual(new MyOrderListScreenArguments({ tabId: 1 }));
    expect(placeOrders()).toHaveLength(1);
  });

  it('a repayment pays the given PO numbers without placing an order, and ends on To Ship', async () => {
    // Order numbers that already exist make the screen skip placing an order and go straight to
    // payment.
    const view = await open({ poNumbers: ['PO-9'], step: 1 });
    fireEvent.click(method('Credit Card / Debit Card'));
    fireEvent.click(makePayment()!);
    expect(await screen.findByText(/^paying/)).toHaveTextContent('paying ["PO-9"] by [asiapay ]');
    fireEvent.click(screen.getByRole('button', { name: 'paid' }));
    await waitFor(() => expect(view.names()).toEqual([Routes.home, Routes.myOrderList]));
    expect(view.stack().at(-1)?.args).toEqual(new MyOrderListScreenArguments({ tabId: 2 }));
    expect(placeOrders()).toEqual([]);
  });

  it('a refused order shows the server message and opens no payment page', async () => {
    const view = await open();
    // Set up before the tap, because Make Payment is what sends the order. The fault applies to
    // one request, and its error_message is the text the dialog must show.
    await standIn.fault('/purchase/placeorder', { status: 422, body: JSON.stringify({ error_message: 'Out of stock' }), times: 1 });
    fireEvent.click(method('Credit Card / Debit Card'));
    fireEvent.click(makePayment()!);
    expect(await screen.findByText('Out of stock')).toBeInTheDocument();
    // The null entry is the open dialog. Everything below it is unchanged, so the member can try
    // again from the same page.
    expect(view.names()).toEqual([Routes.home, Routes.checkOut, Routes.selectPaymentMethod, null]);
  });
});
