/*
 * Exercises the "dd-MMM-yyyy HH:mm:ss" converter directly and then as the field kind of a record.
 * Direct reads fail with the format error, while a record read fails with its own error that names
 * the key. Expected dates are mostly built from local fields, as the reader builds its own, so the
 * cases are not tied to one time zone.
 */
import { describe, expect, it } from 'vitest';
import { DateTimeDDMMMYYYYHHMMSSConverter as converter, DateTimeFormatError, dateTimeDDMMMYYYYHHMMSS } from './date-time-converter';
import { UtcDateTime } from './json/iso-date-time';
import { defineRecord, JsonReadError } from './json/record';

/**
 * Months count from 0 here, so 2 is March.
 */
const march5 = new Date(2021, 2, 5, 14, 7, 9);

describe('writing', () => {
  it('writes the local fields as dd-MMM-yyyy HH:mm:ss', () => {
    expect(converter.toJson(march5)).toBe('05-Mar-2021 14:07:09');
    // The 999 milliseconds are dropped, not rounded; rounding up would move this text into the
    // next year.
    expect(converter.toJson(new Date(2024, 11, 31, 0, 0, 0, 999))).toBe('31-Dec-2024 00:00:00');
  });

  it('writes a date-time that came with a zone from its UTC fields, without a change of zone', () => {
    // In a zone ahead of UTC by half an hour or more, local getters would give 02-Jan here.
    expect(converter.toJson(new UtcDateTime(Date.UTC(2021, 0, 1, 23, 30, 0)))).toBe('01-Jan-2021 23:30:00');
  });

  it('keeps four digits for early years', () => {
    const early = new Date(2000, 6, 4, 1, 2, 3);
    // The year is set separately because the Date constructor would take 45 as 1945.
    early.setFullYear(45);
    expect(converter.toJson(early)).toBe('04-Jul-0045 01:02:03');
    expect(converter.fromJson('04-Jul-0045 01:02:03')).toEqual(early);
  });
});

describe('reading', () => {
  it('reads the exact form back to the same local date-time', () => {
    const read = converter.fromJson('05-Mar-2021 14:07:09');
    expect(read).toEqual(march5);
    // The class matters beyond the instant: a UtcDateTime would be written back from its UTC
    // fields.
    expect(read).not.toBeInstanceOf(UtcDateTime);
  });

  it('gives absent for absent, both ways', () => {
    expect(converter.fromJson(undefined)).toBeUndefined();
    expect(converter.fromJson(null)).toBeUndefined();
    expect(converter.toJson(undefined)).toBeUndefined();
    expect(converter.toJson(null)).toBeUndefined();
  });

  // Fixed widths make the text without delimiters readable: from the back of "05mar2021140709"
  // come 09, 07 and 14, and what is left after the month, 2021, is the year.
  it.each([
    ['the month in capitals', '05-MAR-2021 14:07:09'],
    ['the month in lower case', '05-mar-2021 14:07:09'],
    ['the delimiters missing', '05mar2021 140709'],
    ['no delimiter at all', '05MAR2021140709'],
    ['delimiters replaced by white space', '05 Mar 2021 14 07 09'],
    ['runs of white space', '05  Mar\t2021   14:07:09'],
    ['white space around delimiters', '05 - Mar - 2021 14 : 07 : 09'],
  ])('reads leniently with %s', (_, source) => {
    expect(converter.fromJson(source)).toEqual(march5);
  });

  // Some rows match neither form. Others, such as hour 24 or 31-Feb, match the exact form and are
  // then refused by the range check, where February 2021 has 28 days.
  it.each([
    ['an ISO date alone', '2021-03-05'],
    ['an ISO date-time', '2021-03-05T14:07:09'],
    ['characters after the seconds', '05-Mar-2021 14:07:09 PM'],
    ['white space after the seconds', '05-Mar-2021 14:07:09 '],
    ['white space before the day', ' 05-Mar-2021 14:07:09'],
    ['fractional seconds', '05-Mar-2021 14:07:09.5'],
    ['a one-digit day', '5-Mar-2021 14:07:09'],
    ['a full month name', '05-March-2021 14:07:09'],
    ['a month that does not exist', '05-Mrz-2021 14:07:09'],
    ['a day that does not exist', '31-Feb-2021 10:00:00'],
    ['the 29th of February of a common year', '29-Feb-2023 10:00:00'],
    ['hour 24', '05-Mar-2021 24:00:00'],
    ['minute 60', '05-Mar-2021 14:60:00'],
    ['second 60', '05-Mar-2021 14:07:60'],
    ['a delimiter of the wrong kind', '05/Mar/2021 14:07:09'],
    ['the empty text', ''],
  ])('refuses %s with a format error', (_, source) => {
    expect(() => converter.fromJson(source)).toThrow(DateTimeFormatError);
  });

  it('accepts the 29th of February of a leap year', () => {
    expect(converter.fromJson('29-Feb-2024 10:00:00')).toEqual(new Date(2024, 1, 29, 10, 0, 0));
  });
});

describe('as a field kind', () => {
  const Stamp = defineRecord('Stamp', { date: dateTimeDDMMMYYYYHHMMSS });

  it('reads, writes and prints through the converter, keeping whole seconds', () => {
    const stamp = Stamp.parse('{"date":"05-MAR-2021 14:07:09"}');
    expect(stamp.date).toEqual(march5);
    expect(Stamp.encode({ date: new Date(2021, 2, 5, 14, 7, 9, 640) })).toBe('{"date":"05-Mar-2021 14:07:09"}');
    expect(Stamp.toText(stamp)).toBe('Stamp{date: 05-Mar-2021 14:07:09}');
  });

  it.each([
    ['a text that matches neither form', '{"date":"2021-03-05"}'],
    ['a number', '{"date":20210305}'],
  ])('fails the read of the record on %s', (_, source) => {
    expect(() => Stamp.parse(source)).toThrow(JsonReadError);
    expect(() => Stamp.parse(source)).toThrow(/"date"/);
  });
});

describe('dates a Date cannot hold, and hostile lengths', () => {
  // The two rows stop at different checks: 300000 is a safe integer but gives an Invalid Date,
  // while thousands of nines become Infinity, which is not a safe integer.
  it.each([
    ['a year beyond what a Date holds', '01-Jan-300000 00:00:00'],
    ['a year of thousands of digits', `01-Jan-${'9'.repeat(4000)} 00:00:00`],
  ])('refuses %s rather than keeping an Invalid Date', (_, source) => {
    expect(() => converter.fromJson(source)).toThrow(DateTimeFormatError);
  });

  // This works because writing pads the year to at least four digits without cutting it, and
  // reading takes four or more.
  it('reads the latest year a Date holds and writes it back the same', () => {
    const late = converter.fromJson('01-Jan-275000 00:00:00')!;
    expect(late.getFullYear()).toBe(275000);
    expect(converter.fromJson(converter.toJson(late))).toEqual(late);
  });

  // Long runs that end in a mismatch make a backtracking pattern try many splits. The lenient
  // matcher only moves its front index forward and its back index backward, so its work grows with
  // the length of the text.
  it.each([
    ['white space', `05${' '.repeat(4000)}x`],
    ['digits', `05-Mar-${'1'.repeat(4000)}:`],
    ['white space between the time fields', `05-Mar-2021 14${' '.repeat(2000)}:${' '.repeat(2000)}07:09x`],
    ['separators that almost match', `05-Mar-2021${' - '.repeat(1335)}14:07:09`],
  ])('fails a 4,000-character text of %s at once', (_, source) => {
    expect(() => converter.fromJson(source)).toThrow(DateTimeFormatError);
  });

  it('reads a long but well-formed lenient text', () => {
    expect(
      converter.fromJson(`05${' '.repeat(1000)}-${' '.repeat(1000)}mar 2021${' '.repeat(1000)}14 : 07 :${' '.repeat(1000)}09`),
    ).toEqual(march5);
  });
});
