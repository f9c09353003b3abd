/**
 * Where the payment page posts to: the flavour's payment address, set once at start-up. The
 * login token goes only there, and only over https unless the address is on this machine.
 */
let configured = '/api/payment';

/** Makes `address` the payment page's address. */
export function setPaymentPageAddress(address: string): void {
  configured = address;
}

export function paymentPageAddress(): string {
  return configured;
}

const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * The payment address resolved against the app's own, or null when it may not carry a login
 * token: not http(s), or plain http to a host off this machine.
 */
export function trustedPaymentUrl(address: string, base: string): URL | null {
  let url: URL;
  try {
    url = new URL(address, base);
  } catch {
    return null;
  }
  if (url.protocol === 'https:') return url;
  return url.protocol === 'http:' && LOOPBACK.has(url.hostname) ? url : null;
}

/** The last "/"-separated segment of the address after its scheme, without its query; null without "://". */
export function lastSegment(address: string): string | null {
  const start = address.indexOf('://');
  if (start < 0) return null;
  const rest = address.slice(start + 3);
  const end = rest.indexOf('://');
  const path = end < 0 ? rest : rest.slice(0, end);
  const segment = path.split('/').at(-1) ?? '';
  return segment.split('?')[0];
}

/**
 * How the last page's address ends the payment: "fail" when it names the failure page, "verify"
 * when it may have succeeded (the orders' own payment status then decides), "unpaid" otherwise.
 * An address is never trusted to say success by itself.
 */
export function judgePaymentAddress(address: string): 'fail' | 'verify' | 'unpaid' {
  if (lastSegment(address) === 'fail') return 'fail';
  if (address.includes('payComp') || address.includes('success') || address.includes('fail')) return 'verify';
  return 'unpaid';
}
