import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderScreen } from '../../../test/support/render-screen';
import { loggedInWith } from '../../../test/support/store/logged-in';
import { withStandInServer } from '../../../test/support/store/stand-in-harness';
import { SEEDED } from '../../../server/state/stand-in-state';
import { OrderStatus, SeededOrders } from '../../../server/state/shop-state';
import { HomeScreenArguments, HomeTab, PaymentWebViewScreenArguments } from '../../navigation/arguments';
import { useNavigator } from '../../navigation/navigator-context';
import { Routes } from '../../navigation/routes';
import { paymentPageAddress, setPaymentPageAddress } from '../../ui/payment/payment-address';
import {
  PaymentBrowserContext,
  type PaymentBrowser,
  type PaymentBrowserListener,
  type PaymentBrowserRequest,
} from '../../ui/payment/payment-browser';
import { PaymentWebViewScreen } from './PaymentWebViewScreen';

const standIn = withStandInServer({ signedInAs: SEEDED.amy });
let token = '';
/**
 * Read once at load, before a test changes the address, so that it can be put back afterwards.
 */
const configured = paymentPageAddress();

beforeEach(async () => {
  token = await standIn.signInAs(SEEDED.amy);
  setPaymentPageAddress(`${standIn.server.url}/payment`);
  // Comes after the sign-in, so the requests counted by the tests start from an empty record.
  standIn.forget();
});
afterEach(() => setPaymentPageAddress(configured));

/**
 * Takes a function because `token` is still empty here and is filled in before each test.
 */
const loggedIn = loggedInWith(() => token);

/** The page under the payment page: it opens it and shows the result it was closed with. */
function Opener({ poNumbers, paymentMethod }: { readonly poNumbers: string[]; readonly paymentMethod: string }) {
  const navigator = useNavigator();
  // "none" means the page has not handed back a result, which keeps a page still open apart from
  // one closed with false.
  const [result, setResult] = useState('none');
  return (
    <div>
      <p>result {result}</p>
      <button
        type="button"
        onClick={() =>
          void navigator
            .pushNamed(Routes.paymentWebView, new PaymentWebViewScreenArguments({ poNumbers, paymentMethod }))
            .then((value) => setResult(String(value)))
        }
      >
        open
      </button>
    </div>
  );
}

/**
 * Opens the payment page through `Opener` and waits until it is shown. With `browser` left null
 * the page uses its frame; with a browser given it uses that instead. `posted` collects the fields
 * of each submitted form.
 */
async function open(poNumbers: string[], paymentMethod: string, browser: PaymentBrowser | null = null) {
  const posted: Record<string, string>[] = [];
  // Submitting is replaced by recording, so no form really navigates. It is a plain function
  // rather than an arrow because `this` must be the form being submitted.
  vi.spyOn(HTMLFormElement.prototype, 'submit').mockImplementation(function (this: HTMLFormElement) {
    posted.push(Object.fromEntries([...new FormData(this)].map(([key, value]) => [key, typeof value === 'string' ? value : value.name])));
  });
  const view = await renderScreen(Opener, {
    route: '/opener',
    args: { poNumbers, paymentMethod },
    state: loggedIn,
    pages: {
      [Routes.paymentWebView]: (args) => (
        <PaymentBrowserContext.Provider value={browser}>
          <PaymentWebViewScreen {...(args as PaymentWebViewScreenArguments)} />
        </PaymentBrowserContext.Provider>
      ),
    },
    // Any route without a page of its own renders its name, which is how the home route is
    // recognised later.
    otherwise: (_args, name) => <p>page {name}</p>,
  });
  fireEvent.click(screen.getByRole('button', { name: 'open' }));
  await screen.findByTestId('payment-web-view-screen');
  return { ...view, posted };
}

/** The gateway's page in the frame tells its address (and status), as its script does. */
function gatewayPage(path: string, status = 200) {
  const frame = document.querySelector<HTMLIFrameElement>('.kit-payment-frame__view');
  const origin = new URL(standIn.server.url).origin;
  // Message events reach listeners outside React's own handlers, so `act` lets the resulting
  // updates settle first.
  act(() => {
    window.dispatchEvent(
      new MessageEvent('message', {
        data: { type: 'payment-page', url: `${origin}${path}`, status },
        origin,
        source: frame!.contentWindow,
      }),
    );
  });
}

const close = () => fireEvent.click(screen.getByRole('button', { name: 'Close' }));

describe('PaymentWebViewScreen in the browser', () => {
  const ordersAsked = () => standIn.requests().filter((request) => request.path === '/order/details');
  // Neither order is assumed unpaid: the test that uses the pair sets both to To Pay first.
  const unpaid = [SeededOrders.toShip.poNumber, SeededOrders.delivered.poNumber];

  it('posts [A, B], the bearer token and the method with its blank into the gateway frame; a failure page with unpaid orders closes it with false', async () => {
    for (const poNumber of unpaid) await standIn.setOrderStatus(poNumber, OrderStatus.toPay);
    const { posted } = await open(unpaid, 'asiapay ');
    expect(screen.getByText('Payment')).toBeInTheDocument();
    await waitFor(() => expect(posted).toHaveLength(1));
    // The numbers are joined with a comma and a space inside brackets, and the trailing blank of
    // the method must survive.
    expect(posted[0]).toEqual({ 'po-number': `[${unpaid.join(', ')}]`, Authorization: `Bearer ${token}`, payment_method: 'asiapay ' });
    const frame = document.querySelector('.kit-payment-frame__view');
    expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-forms allow-same-origin');
    gatewayPage('/payment/fail');
    close();
    await screen.findByText('result false');
    // Two orders but one request: the check stops at the first order that reads unpaid.
    expect(ordersAsked()).toHaveLength(1);
  });

  it('closing before any page started gives false once the server says unpaid; the back button is refused', async () => {
    await standIn.setOrderStatus(SeededOrders.delivered.poNumber, OrderStatus.toPay);
    const { navigator } = await open([SeededOrders.delivered.poNumber], 'asiapay ');
    // Stands for the system back, which the page refuses, so it must still be there afterwards.
    await act(() => navigator.maybePop());
    expect(screen.getByTestId('payment-web-view-screen')).toBeInTheDocument();
    close();
    await screen.findByText('result false');
  });

  it.each([
    ['paid', SeededOrders.toShip.poNumber, OrderStatus.toShip, 'true'],
    ['unpaid', SeededOrders.delivered.poNumber, OrderStatus.toPay, 'false'],
  ])('a "payComp" page is settled by the order details, even one ending in success: %s gives %s', async (_, poNumber, status, result) => {
    await standIn.setOrderStatus(poNumber, status);
    await open([poNumber], 'asiapay ');
    // The address ends in "success" in both cases, yet the unpaid order still gives false.
    gatewayPage('/payment/payComp/success');
    close();
    await screen.findByText(`result ${result}`);
    expect(standIn.requests().filter((request) => request.path === '/order/details')).toHaveLength(1);
  });

  it.each([
    ['a failure page', '/payment/fail'],
    ['a page with neither word', '/payment/pending'],
    ['no page at all', null],
  ])('%s over an order the server holds as paid closes with true: a paid order is never reported failed', async (_, path) => {
    await open([SeededOrders.toShip.poNumber], 'asiapay ');
    // With a null path no message is sent, so the page closes without having learned any address.
    if (path !== null) gatewayPage(path);
    close();
    await screen.findByText('result true');
    expect(ordersAsked()).toHaveLength(1);
  });

  it('a failed order-details check shows the error and keeps the page open; Close asks again each time, until the server answers', async () => {
    await open([SeededOrders.toShip.poNumber], 'asiapay ');
    gatewayPage('/payment/payComp');
    // The first two checks fail and the third is answered, which matches the two rounds of the
    // loop and the last Close after it.
    await standIn.fault('/order/details', { status: 500, times: 2 });
    for (let attempt = 1; attempt <= 2; attempt++) {
      close();
      expect(await screen.findByRole('dialog')).toBeInTheDocument();
      // One request per Close: 1 after the first round, 2 after the second. A failed check must
      // release the close action, or the next click would ask nothing.
      await waitFor(() => expect(ordersAsked()).toHaveLength(attempt));
      expect(screen.getByTestId('payment-web-view-screen')).toBeInTheDocument();
      expect(screen.getByText('result none')).toBeInTheDocument();
      // The error dialog is dismissed before the next Close, so the next round finds a new dialog
      // and not the old one.
      fireEvent.click(screen.getByRole('button', { name: 'Okay' }));
      await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    }
    close();
    await screen.findByText('result true');
  });

  it('a gateway page answered 404 offers the dialog whose Okay leaves the home screen on the cart tab alone', async () => {
    const { names, navigator } = await open(['PO-1'], 'asiapay ');
    gatewayPage('/payment/pay', 404);
    expect(await screen.findByText(/Something went wrong/)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Okay' }));
    await screen.findByText(`page ${Routes.home}`);
    // Both the opener and the payment page are gone from the stack, not merely covered.
    expect(names()).toEqual([Routes.home]);
    expect(navigator.entries[0].settings.arguments).toEqual(new HomeScreenArguments({ tabIndex: HomeTab.cart }));
  });
});

/** A phone's in-app browser that the test drives. */
function fakeBrowser(prefersAppPaymentUrl = false) {
  const opened: PaymentBrowserRequest[] = [];
  const closed: string[] = [];
  let listener: PaymentBrowserListener | undefined;
  const browser: PaymentBrowser = {
    prefersAppPaymentUrl,
    open: (request, events) => {
      opened.push(request);
      listener = events;
      // The session resolves at once, and closing it just notes the address.
      return Promise.resolve({ close: () => Promise.resolve(void closed.push(request.url)) });
    },
  };
  return { browser, opened, closed, listener: () => listener! };
}

describe('PaymentWebViewScreen on a phone', () => {
  it('opens the gateway in the in-app browser with the three headers, and its close runs the close step', async () => {
    const phone = fakeBrowser();
    const { posted } = await open([SeededOrders.toShip.poNumber], 'asiapay ', phone.browser);
    await waitFor(() => expect(phone.opened).toHaveLength(1));
    expect(phone.opened[0]).toEqual({
      url: `${standIn.server.url}/payment`,
      headers: { 'po-number': `[${SeededOrders.toShip.poNumber}]`, Authorization: `Bearer ${token}`, payment_method: 'asiapay ' },
    });
    // With an in-app browser there is no frame and no posted form; the same three values travel as
    // headers.
    expect(document.querySelector('.kit-payment-frame')).toBeNull();
    expect(posted).toEqual([]);
    act(() => phone.listener().onPageStarted(`${standIn.server.url}/payment/payComp?ref=2`));
    // The browser reporting its own close runs the same check as the Close button, and the seeded
    // order reads paid.
    act(() => phone.listener().onClosed());
    await screen.findByText('result true');
    // Finishing the page closes the session once, even though the browser has already reported
    // itself closed.
    expect(phone.closed).toHaveLength(1);
  });

  // The flag is the browser's `prefersAppPaymentUrl`, and the last column is the field of the
  // server's answer that should be opened.
  it.each([
    ['iOS', false, 'redirect_url'],
    ['Android', true, 'app_payment_url'],
  ])('the atome method opens the address the server gave for %s, without headers', async (_, android, key) => {
    const phone = fakeBrowser(android);
    const poNumber = SeededOrders.delivered.poNumber;
    await standIn.setOrderStatus(poNumber, OrderStatus.toPay);
    await open([poNumber], 'atome', phone.browser);
    await waitFor(() => expect(phone.opened).toHaveLength(1));
    // No headers go to this address; the token and order numbers were already used in the request
    // that obtained it.
    expect(phone.opened[0].headers).toBeNull();
    // Collected before the test makes its own request below, so the list holds just what the page
    // asked for.
    const asked = standIn.requests().filter((request) => request.path === '/payment/makePayment');
    expect(asked.map((request) => [request.params.get('payment_method'), request.headers['po-number']])).toEqual([
      ['atome', `[${poNumber}]`],
    ]);
    const answer = (await (
      await fetch(`${standIn.server.url}/payment/makePayment?payment_method=atome`, {
        headers: { authorization: `Bearer ${token}`, 'po-number': `[${poNumber}]` },
      })
    ).json()) as Record<string, string>;
    // Resolving against the server's address makes a relative answer absolute and leaves an
    // absolute one pointing where it did.
    expect(phone.opened[0].url).toBe(new URL(answer[key], standIn.server.url).href);
  });
});
