/*
 * Checks that a login answer taken as plain text instead of JSON fails without its token reaching
 * the error, and that both masking functions handle JSON whose quotes are backslash-escaped.
 */
import { describe, expect, it } from 'vitest';
import { errorText, maskSecrets } from '../store/text/mask-secrets';
import { readResult } from './endpoint';
import { restEndpoints } from './rest-client';
import { maskFreeText } from './secrets';

describe('read errors of answers that hold a secret', () => {
  it.each([
    ['a login answer not labelled JSON', 'text/plain', '{"token":"tok-123456789","token_type":"Bearer"}'],
    ['a login answer without a content type', undefined, '{"token":"tok-123456789"}'],
  ])('never quote the token: %s', (_, contentType, body) => {
    // Stays undefined if nothing is thrown, so the instance check below fails instead of the test
    // passing unnoticed.
    let caught: unknown;
    try {
      readResult(restEndpoints.login, '/account/login', { statusCode: 200, contentType, body });
    } catch (error) {
      caught = error;
    }
    expect(caught).toBeInstanceOf(Error);
    expect((caught as Error).message).toContain('found text');
    expect((caught as Error).message).not.toContain('tok-');
    expect(errorText(caught)).not.toContain('tok-');
  });

  it.each([
    ['an escaped member in a quoted excerpt', 'found text "{\\"token\\":\\"tok-1234…"', 'found text "{\\"token\\":\\"******\\"'],
    ['an escaped member that ends', '{\\"otp\\": \\"1234\\", \\"a\\":1}', '{\\"otp\\": \\"******\\", \\"a\\":1}'],
  ])('both maskers match escaped quotes: %s', (_, text, start) => {
    // The first row's value is cut off by … before its closing quote, so only the start is
    // compared; the patterns below search the whole output.
    expect(maskFreeText(text).startsWith(start)).toBe(true);
    expect(maskSecrets(text).startsWith(start)).toBe(true);
    expect(maskFreeText(text)).not.toMatch(/tok-|1234/);
    expect(maskSecrets(text)).not.toMatch(/tok-|1234/);
  });
});
