/*
 * Compares the maskers' whole output strings, so a change outside a secret value fails a case just
 * as a missed secret does. URLs, bodies, headers and free text each enter through their own
 * function, and the query handling is shared by the URL and free-text paths.
 */
import { describe, expect, it } from 'vitest';
import { maskBodyText, maskFreeText, maskHeaderValue, maskUrl } from './secrets';

describe('masking', () => {
  // The key is percent-decoded for the lookup only and put back as written, so "password%5B%5D" is
  // recognised as "password[]" yet keeps its escapes.
  it.each([
    [
      'each secret query key',
      'http://h/a?mobile=012&password=p%40ss&password_confirmation=x&current_password=y&otp=1234&model=Pixel',
      'http://h/a?mobile=012&password=******&password_confirmation=******&current_password=******&otp=******&model=Pixel',
    ],
    ['a bare secret key stays bare', 'http://h/a?otp&type=1', 'http://h/a?otp&type=1'],
    ['list forms of a secret key', 'http://h/a?password%5B%5D=p&passwords=q', 'http://h/a?password%5B%5D=******&passwords=q'],
    ['keys that only contain a secret word are kept', 'http://h/a?token_type=Bearer&otp_type=2', 'http://h/a?token_type=Bearer&otp_type=2'],
    ['a URL without a query', 'http://h/account/profile', 'http://h/account/profile'],
  ])('URLs: %s', (_, url, masked) => {
    expect(maskUrl(url)).toBe(masked);
  });

  // The row without a closing brace makes the parser throw, so it takes the pattern path and keeps
  // its blanks. In well-formed bodies a masked number turns into a string: 123 becomes "******".
  it.each([
    [
      'token and security_code at any depth',
      '{"token":"abc","token_type":"Bearer","user":{"security_code":"9981","list":[{"otp":123}]}}',
      '{"token":"******","token_type":"Bearer","user":{"security_code":"******","list":[{"otp":"******"}]}}',
    ],
    ['a null secret stays null', '{"token":null}', '{"token":null}'],
    ['reals keep their form', '{"amount":5.0,"token":"x"}', '{"amount":5.0,"token":"******"}'],
    ['text that is not well-formed JSON is masked by pattern', '{"token": "abc", "expires_in": 3', '{"token": "******", "expires_in": 3'],
    ['plain text stays', 'OK', 'OK'],
  ])('bodies: %s', (_, body, masked) => {
    expect(maskBodyText(body)).toBe(masked);
  });

  // A scheme word survives only when white space and more text follow it, so "tok-123" alone is
  // masked entirely.
  it.each([
    ['Authorization', 'bearer tok-123', 'bearer ******'],
    ['authorization', 'tok-123', '******'],
    ['Cookie', 'session=1', '******'],
    ['po-number', '[P1, P2]', '[P1, P2]'],
  ])('header %s', (name, value, masked) => {
    expect(maskHeaderValue(name, value)).toBe(masked);
  });

  it('free text with a URL has its query masked', () => {
    // The final "?" is matched too, as an empty query, and comes back unchanged.
    expect(maskFreeText('failed: GET /account/login?mobile=1&password=abc done?')).toBe(
      'failed: GET /account/login?mobile=1&password=****** done?',
    );
  });
});

describe('the member search', () => {
  it('keeps only the last four characters of the searched number in what is shown', () => {
    expect(maskUrl('/account/memberlist?country_code=1&search=0198765432')).toBe('/account/memberlist?country_code=1&search=******5432');
  });
});
