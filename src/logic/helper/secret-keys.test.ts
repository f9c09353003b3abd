/*
 * Checks the list of secret keys and that the maskers built on it hide their values. One table,
 * derived from `SECRET_KEYS`, drives the cases for JSON bodies, URLs, free text, record text forms
 * and the action log, so a key added to the list is tested in each of them. A separate check goes
 * the other way, from the keys the endpoints send back to the list.
 */
import { describe, expect, it } from 'vitest';
import { maskBodyText, maskFreeText, maskUrl } from '../api/secrets';
import { restEndpoints } from '../api/rest-client';
import { describeAction } from '../store/action/action-definition';
import { errorText } from '../store/text/mask-secrets';
import { text } from './json/kinds';
import { camelCase, defineRecord } from './json/record';
import { MASK, SECRET_KEYS, secretFormOf } from './secret-keys';

/**
 * Longer than four characters, so a `lastFour` key shows its tail, and made of characters that
 * `encodeURIComponent` leaves alone, so the same tail is expected in URLs.
 */
const VALUE = 'AB12-3456789';
const TAIL = '6789';

/** Every secret key with what its value must look like once masked. */
const cases = [...SECRET_KEYS].map(([key, form]) => ({ key, camel: camelCase(key), shown: form === 'lastFour' ? `${MASK}${TAIL}` : MASK }));

describe('the secret keys', () => {
  it('name the push token, the bank account, the identity card, every code and password, the member search', () => {
    for (const key of [
      'device_token',
      'ic_number',
      'ic_no',
      'account_no',
      'account_holder_name',
      'security_code',
      'otp',
      'token',
      'password',
      'password_confirmation',
      'current_password',
    ]) {
      expect(SECRET_KEYS.has(key), key).toBe(true);
    }
    // The exact list in map order: giving another key the `lastFour` form fails here until it is
    // added on purpose.
    expect([...SECRET_KEYS].filter(([, form]) => form === 'lastFour').map(([key]) => key)).toEqual([
      'account_no',
      'ic_number',
      'ic_no',
      'search',
    ]);
  });

  it('cover every secret-looking key that an endpoint sends', () => {
    // Each input role keeps its wire names in a different place: a query key, a form field, or the
    // keys of a whole record. Other roles add nothing.
    const sent = Object.values(restEndpoints).flatMap((definition) =>
      definition.inputs.flatMap((input) => {
        if (input.role === 'query') return [input.key];
        if (input.role === 'formText') return [input.field];
        if (input.role === 'jsonBody' || input.role === 'wrapper') return [...input.record.keys()];
        return [];
      }),
    );
    const secretLooking = [...new Set(sent)].filter((key) => /password|token|otp|security|secret|^ic_|account_no|holder/.test(key));
    // Guards the loop below, which would pass without checking anything if no key matched.
    expect(secretLooking.length).toBeGreaterThan(0);
    for (const key of secretLooking) expect(secretFormOf(key), key).toBeDefined();
  });

  it.each(cases)('"$key" is masked in a JSON body, well-formed or not', ({ key, shown }) => {
    expect(maskBodyText(`{"${key}":"${VALUE}","name":"Amy"}`)).toBe(`{"${key}":"${shown}","name":"Amy"}`);
    // The key is masked at both depths, while null stays null, so a log still shows that no value
    // was sent.
    expect(maskBodyText(`{"nested":[{"${key}":"${VALUE}"}],"${key}":null}`)).toBe(`{"nested":[{"${key}":"${shown}"}],"${key}":null}`);
    // This text is cut inside the name and cannot be parsed as JSON, so masking must work on the
    // characters alone.
    expect(maskBodyText(`{"${key}": "${VALUE}", "name": "Am`)).toBe(`{"${key}": "${shown}", "name": "Am`);
  });

  it.each(cases)('"$key" is masked in a query string, in a URL and in free text', ({ key, shown }) => {
    const query = `${key}=${encodeURIComponent(VALUE)}&name=Amy`;
    // The parameter after the secret and the fragment must both survive, which shows that the mask
    // ends at the `&`.
    expect(maskUrl(`http://h/p?${query}#top`)).toBe(`http://h/p?${key}=${shown}&name=Amy#top`);
    expect(maskFreeText(`GET /p?${query} failed`)).toBe(`GET /p?${key}=${shown}&name=Amy failed`);
    expect(errorText(new Error(`GET /p?${query} failed`))).toBe(`Error: GET /p?${key}=${shown}&name=Amy failed`);
  });

  it.each(cases)('"$key" is masked in every text form of a record and in the action log', ({ key, camel, shown }) => {
    // The shape uses the wire key and the record holds the camelCase one, so masking has to
    // recognise both spellings.
    const shape = { [key]: text, name: text };
    const record = { [camel]: VALUE, name: 'Amy' };
    expect(defineRecord('Probe', shape).toText(record)).toBe(`Probe{${key}: ${shown}, name: Amy}`);
    expect(defineRecord('Probe', shape, { textForm: 'toJson' }).toText(record)).toBe(`{${key}: ${shown}, name: Amy}`);
    expect(defineRecord('Probe', shape, { textForm: [[camel, key], 'name'] }).toText(record)).toBe(`{${camel}: ${shown}, name: Amy}`);
    // An absent secret prints as null, not as the mask, which would suggest that a value was
    // there.
    expect(defineRecord('Probe', shape).toText({ name: 'Amy' })).toBe(`Probe{${key}: null, name: Amy}`);
    expect(describeAction({ type: 'probe', [camel]: VALUE, name: 'Amy' })).toBe(`{type: probe, ${camel}: ${shown}, name: Amy}`);
    expect(errorText({ [camel]: VALUE })).toBe(`{"${camel}":"${shown}"}`);
  });

  it('keys that only contain a secret word, and short numbers, are handled as such', () => {
    // Keys are matched whole: `token_type` contains `token` but is not in the list.
    expect(maskUrl('http://h/p?token_type=Bearer&otp_type=2&passwords=x')).toBe('http://h/p?token_type=Bearer&otp_type=2&passwords=x');
    // "1234" has just four characters, so a tail would reveal all of it. The bare number 12345678
    // comes out as a quoted string, since the mask is not a JSON number.
    expect(maskBodyText('{"account_no":"1234","ic_no":12345678}')).toBe(`{"account_no":"${MASK}","ic_no":"${MASK}5678"}`);
  });
});
