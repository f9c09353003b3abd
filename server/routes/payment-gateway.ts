import { randomBytes } from 'node:crypto';
import { timeText } from '../salon-time';
import { parsePoNumbers } from '../state/checkout-state';
import { OrderStatus, type ShopAccount } from '../state/shop-state';
import { paymentMethodName, rm } from '../state/shop-wire';
import type { StandInRoutes } from './stand-in-routes';
import type { RouteAnswer, RouteRequest } from './route-types';

/**
 * The payment gateway's pages, as the app's payment page shows them. The app posts the three
 * values a phone's web view sends as headers ("po-number", "Authorization", "payment_method") as
 * form fields (a browser frame cannot send headers); the headers are read too. The page shows the
 * orders and their total with Pay and Fail; Pay marks them paid and ends on ".../payComp", Fail
 * ends on ".../fail". Every page tells its parent its address by `postMessage`, which is how
 * the app follows the pages it cannot read across origins.
 */

interface Checkout {
  readonly account: ShopAccount;
  readonly poNumbers: readonly string[];
  readonly method: string;
}

const HTML = 'text/html; charset=utf-8';

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => `&#${character.charCodeAt(0)};`);
}

function formFields(request: RouteRequest): URLSearchParams {
  const type = String(request.headers['content-type'] ?? '');
  return type.startsWith('application/x-www-form-urlencoded') ? new URLSearchParams(request.body.toString('utf8')) : new URLSearchParams();
}

/**
 * A gateway page as HTML: it tells its parent its address and the status it was answered with.
 */
export function gatewayPageHtml(title: string, body: string, status = 200): string {
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>body{font-family:sans-serif;margin:0;padding:24px;color:#333;background:#fff}h1{font-size:20px}li{margin:6px 0}
button{font-size:16px;padding:12px 28px;margin:8px 8px 0 0;border:none;border-radius:20px;color:#fff;background:#109A50}
button.fail{background:#9a1010}.total{font-weight:bold;font-size:18px}</style></head>
<body>${body}<script>parent.postMessage({ type: 'payment-page', url: location.href, status: ${status} }, '*');</script></body></html>`;
}

/** Whether a path is one of the gateway's pages, which a browser frame shows (the make-payment call is the API's). */
export function isGatewayPage(path: string): boolean {
  return path === '/payment' || (path.startsWith('/payment/') && path !== '/payment/makePayment');
}

/**
 * The gateway's page for a failure status (a fault, an unknown page, a crash), as a real
 * provider shows one: HTML that tells its parent the status, never the API's JSON error form.
 */
export function gatewayFailurePage(status: number): RouteAnswer {
  const text =
    status === 401
      ? 'Your session has ended. Please log in again.'
      : status === 404
        ? 'This page is not available.'
        : 'Something went wrong.';
  return page('Payment', `<h1>${text}</h1><p>Error ${status}</p>`, status);
}

function page(title: string, body: string, status = 200): RouteAnswer {
  return { status, body: gatewayPageHtml(title, body, status), contentType: HTML, headers: { 'cache-control': 'no-store' } };
}

function redirect(location: string): RouteAnswer {
  return { status: 303, body: '', contentType: HTML, headers: { location } };
}

/** Registers the gateway under "/payment" (the app's configured payment address). */
export function registerPaymentGateway(routes: StandInRoutes): void {
  const checkouts = new Map<string, Checkout>();

  // A browser frame posts the values as a form; a phone's web view loads the page with them as headers.
  const openCheckout = (request: RouteRequest): RouteAnswer => {
    const form = formFields(request);
    const header = (name: string) => {
      const value = request.headers[name];
      return Array.isArray(value) ? value[0] : value;
    };
    const authorization = form.get('Authorization') ?? header('authorization');
    const account = routes.accountOf({ ...request, headers: { ...request.headers, authorization } });
    if (!account) return page('Payment', '<h1>Your session has ended. Please log in again.</h1>', 401);
    let poNumbers: string[];
    try {
      poNumbers = parsePoNumbers(form.get('po-number') ?? header('po-number') ?? null);
    } catch {
      return page('Payment', '<h1>No orders to pay.</h1>', 400);
    }
    return checkoutPage(account, poNumbers, form.get('payment_method') ?? header('payment_method') ?? '', 'payment/');
  };

  /** The page of orders to pay with Pay and Fail, its forms posting to `actions` + "pay" or "decline". */
  const checkoutPage = (account: ShopAccount, poNumbers: readonly string[], method: string, actions: string): RouteAnswer => {
    const orders = poNumbers.map((poNumber) => account.orders.find((order) => order.poNumber === poNumber));
    if (poNumbers.length === 0 || orders.some((order) => order === undefined || order.status !== OrderStatus.toPay)) {
      return page('Payment', '<h1>These orders cannot be paid.</h1>', 422);
    }
    const reference = randomBytes(12).toString('hex');
    checkouts.set(reference, { account, poNumbers, method });
    const totalCents = orders.reduce(
      (sum, order) => sum + (order ? order.subtotalCents + order.shippingCents + order.taxCents - order.redemptionCents : 0),
      0,
    );
    const list = poNumbers.map((poNumber) => `<li data-po="${escapeHtml(poNumber)}">${escapeHtml(poNumber)}</li>`).join('');
    return page(
      'Payment',
      `<h1>Pay with ${escapeHtml(method.trim())}</h1><ul>${list}</ul><p class="total">Total RM ${rm(totalCents).toFixed(2)}</p>
<form method="post" action="${actions}pay"><input type="hidden" name="reference" value="${reference}"><button type="submit">Pay</button></form>
<form method="post" action="${actions}decline"><input type="hidden" name="reference" value="${reference}"><button type="submit" class="fail">Fail</button></form>`,
    );
  };

  routes.add('POST /payment', openCheckout);
  routes.add('GET /payment', openCheckout);

  // The address make-payment handed out (a method whose page loads without headers): the
  // reference names the member and the orders.
  routes.add('GET /payment/link', (request) => {
    const link = routes.shop.paymentLinks.get(request.query.get('ref') ?? '');
    if (!link) return page('Payment', '<h1>This payment link is not valid.</h1>', 404);
    return checkoutPage(link.account, link.poNumbers, link.method, '');
  });

  routes.add('POST /payment/pay', (request) => {
    const reference = formFields(request).get('reference') ?? '';
    const checkout = checkouts.get(reference);
    if (!checkout) return redirect('fail');
    checkouts.delete(reference);
    const paidAt = `${routes.shop.today} ${timeText(routes.shop.now(), { seconds: true })}`;
    for (const order of checkout.account.orders) {
      if (checkout.poNumbers.includes(order.poNumber) && order.status === OrderStatus.toPay) {
        order.status = OrderStatus.toShip;
        order.paidAt = paidAt;
        order.paymentMethodName = paymentMethodName(checkout.method);
      }
    }
    return redirect(`payComp?ref=${reference}`);
  });

  routes.add('POST /payment/decline', (request) => {
    checkouts.delete(formFields(request).get('reference') ?? '');
    return redirect('fail');
  });

  routes.add('GET /payment/payComp', () => page('Payment complete', '<h1>Payment complete</h1><p>You may close this page.</p>'));
  routes.add('GET /payment/fail', () => page('Payment failed', '<h1>Payment failed</h1><p>You may close this page.</p>'));
}
