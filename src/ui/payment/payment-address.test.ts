/*
 * Checks the payment address rules with tables of inputs and expected results, calling the
 * functions directly without rendering a page. Verdicts on a last address come first, then the
 * cutting of the segment those verdicts rest on, then which resolved addresses come back as usable
 * and which as null.
 */
import { describe, expect, it } from 'vitest';
import { judgePaymentAddress, lastSegment, trustedPaymentUrl } from './payment-address';

describe('judging the last payment address', () => {
  it.each([
    ['https://pay.test/return/success?ref=1', 'verify'],
    ['https://pay.test/return/success', 'verify'],
    ['https://pay.test/return/fail', 'fail'],
    ['https://pay.test/return/fail?code=9', 'fail'],
    // Neither a success nor a failure page: the member stays on the payment page.
    ['https://pay.test/return/success/', 'stay'],
    ['https://pay.test/return/failure', 'stay'],
    ['https://pay.test/success/pending', 'stay'],
    ['pay.test/return/fail', 'stay'],
    // The orders' status decides, whatever the last segment says.
    ['https://pay.test/payComp/success', 'verify'],
    ['https://pay.test/payComp/fail', 'verify'],
    ['https://pay.test/payment/payComp?ref=1', 'verify'],
    ['https://pay.test/checkout', 'unpaid'],
    ['https://pay.test/return/Success', 'unpaid'],
    ['', 'unpaid'],
  ])('%s → %s', (address, verdict) => {
    expect(judgePaymentAddress(address)).toBe(verdict);
  });

  it('reads the last segment after the scheme, up to a second scheme, without the query', () => {
    expect(lastSegment('https://a.test/x/success?y=1')).toBe('success');
    // The text after the first scheme is cut at the second "://", leaving
    // "a.test/x/fail?next=https"; its last segment loses the query and gives "fail", so the nested
    // address's "success" is not read.
    expect(lastSegment('https://a.test/x/fail?next=https://b.test/success')).toBe('fail');
    expect(lastSegment('no scheme/fail')).toBeNull();
  });
});

describe('where the login token may go', () => {
  it.each([
    ['/api/payment', 'http://127.0.0.1:4173/', 'http://127.0.0.1:4173/api/payment'],
    ['https://pay.test/gateway', 'http://localhost/', 'https://pay.test/gateway'],
    ['http://pay.test/gateway', 'http://localhost/', null],
    ['javascript:alert(1)', 'http://localhost/', null],
    ['/payment', 'capacitor://localhost/', null],
  ])('%s from %s → %s', (address, base, expected) => {
    // A refused address gives undefined through `?.`, which `?? null` turns into the table's null.
    expect(trustedPaymentUrl(address, base)?.href ?? null).toBe(expected);
  });
});
