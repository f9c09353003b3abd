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
 * How the last page's address ends the payment. An address with "payComp" may have succeeded:
 * "verify", the orders' own payment status then decides. Otherwise an address with "success" or
 * "fail" ends the page only by its last segment: "fail" gives "fail", "success" gives "verify"
 * (an address is never trusted to say success by itself), anything else leaves the page open
 * ("stay"), as does such an address without a scheme. An address with none of the three words
 * gives "unpaid".
 */
export function judgePaymentAddress(address: string): 'fail' | 'verify' | 'unpaid' | 'stay' {
  if (address.includes('payComp')) return 'verify';
  if (!address.includes('success') && !address.includes('fail')) return 'unpaid';
  const segment = lastSegment(address);
  if (segment === 'fail') return 'fail';
  if (segment === 'success') return 'verify';
  return 'stay';
}
