/*
 * Checks the edges of the range a Date holds, where parsing must give undefined instead of an
 * Invalid Date.
 */
import { describe, expect, it } from 'vitest';
import { formatIsoDateTime, parseIsoDateTime, UtcDateTime } from './iso-date-time';

describe('ISO date-times', () => {
  // The first row is the latest instant before its zone applies; "-01:00" then adds an hour and
  // leaves the range.
  it.each([
    ['a zone shift past the latest instant', '275760-09-13T00:00:00-01:00'],
    ['a zone shift before the earliest instant', '-271821-04-20T00:00:00+01:00'],
    ['a local year past what a Date holds', '275761-01-01T00:00:00'],
    ['a UTC year past what a Date holds', '275761-01-01T00:00:00Z'],
  ])('refuses %s', (_, text) => {
    expect(parseIsoDateTime(text)).toBeUndefined();
  });

  it('reads the latest instant and writes it back to text it reads the same', () => {
    const latest = parseIsoDateTime('275760-09-13T00:00:00Z')!;
    expect(latest).toBeInstanceOf(UtcDateTime);
    expect(latest.getTime()).toBe(8.64e15);
    // The year is written as "+275760", a signed form the parser accepts.
    expect(parseIsoDateTime(formatIsoDateTime(latest))).toEqual(latest);
  });
});
