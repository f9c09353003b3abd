/*
 * Runs the form rules on plain strings, with rows on both sides of each limit. The referral rows
 * put one link through two functions, since a link can count as a referral link while its code is
 * refused.
 */
import { describe, expect, it } from 'vitest';
import { isReferralLink, otpCodeOf, passwordPairIsValid, referralCodeOfLink, validateEmail } from './account-rules';

describe('the account form rules', () => {
  // "amy@ex-ample.com" fails because only letters and digits may stand between the "@" and the
  // dot.
  it.each([
    ['amy@example.com', true],
    ['amy@example.c', true],
    ['amy@example.com trailing', true],
    ['', false],
    ['amy', false],
    ['amy@ex-ample.com', false],
    ['@example.com', false],
  ])('e-mail %j passes: %s', (text, passes) => {
    expect(validateEmail(text)).toBe(passes);
  });

  // The middle rows each break one rule: no digit, five characters instead of six, a different
  // confirmation.
  it.each([
    ['abc123', 'abc123', true],
    ['abcdef', 'abcdef', false],
    ['abc12', 'abc12', false],
    ['abc123', 'abc124', false],
    ['', '', false],
  ])('password %j confirmed by %j is valid: %s', (password, confirmation, valid) => {
    expect(passwordPairIsValid(password, confirmation)).toBe(valid);
  });

  it.each([
    ['123456', 123456],
    ['000123', 123],
    ['12345', null],
    ['1234567', null],
    ['12a456', null],
    [' 12345', null],
  ])('the code field %j sends %j', (text, code) => {
    expect(otpCodeOf(text)).toBe(code);
  });

  // With 33 letters the code is null, but the parameter is present, so the second result stays
  // true. "BEN%202024" is refused because it decodes to a text with a blank.
  it.each([
    ['https://zelvo.example/?referral=BEN2024', 'BEN2024', true],
    ['https://zelvo.example/home?x=1&referral=abc123#top', 'abc123', true],
    ['https://zelvo.example/?referral=' + 'A'.repeat(32), 'A'.repeat(32), true],
    ['https://zelvo.example/?referral=' + 'A'.repeat(33), null, true],
    ['https://zelvo.example/?referral=BEN%202024', null, true],
    ['https://zelvo.example/?referral=<b>x</b>', null, true],
    ['https://zelvo.example/?referral=', null, true],
    ['https://zelvo.example/cart', null, false],
  ])('the link %s carries the referral code %j', (link, code, referral) => {
    expect(referralCodeOfLink(link)).toBe(code);
    expect(isReferralLink(link)).toBe(referral);
  });
});
