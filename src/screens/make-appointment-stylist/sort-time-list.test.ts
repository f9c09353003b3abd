// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { slotStartTime, sortTimeList } from './sort-time-list';

// Orders are checked by clock time, where plain text order would go wrong: "01:00pm" sorts before
// "10:00am" as text, but is minute 780 against 600.
describe('sortTimeList', () => {
  // Twelve is the special hour: it counts as 0 before the afternoon's 12 is added, so "12:30pm" is
  // minute 750 and "12:00am" is 0. "13:00pm" matches the pattern but fails the hour range, so it
  // joins the unreadable labels.
  it.each([
    ['two-digit hours across noon', ['01:00pm - 02:00pm', '10:00am - 11:00am', '12:30pm - 01:30pm', '09:00am - 10:00am'], ['09:00am - 10:00am', '10:00am - 11:00am', '12:30pm - 01:30pm', '01:00pm - 02:00pm']],
    ['a label ending at noon stays in the morning', ['11:00am - 12:00pm', '10:00am'], ['10:00am', '11:00am - 12:00pm']],
    ['a morning minute of 12 is not midnight', ['10:12am', '09:00am'], ['09:00am', '10:12am']],
    ['one-digit hours by the clock', ['10:00am', '9:00am', '1:00pm', '12:00pm'], ['9:00am', '10:00am', '12:00pm', '1:00pm']],
    ['midnight first, capitals read', ['12:00am', '02:00PM', '11:00AM'], ['12:00am', '11:00AM', '02:00PM']],
    ['unreadable labels last in the given order', ['later', '03:00pm', 'soon', '13:00pm', '10:00am'], ['10:00am', '03:00pm', 'later', 'soon', '13:00pm']],
  ])('sorts %s', (_case, times, sorted) => {
    expect(sortTimeList(times)).toEqual(sorted);
  });

  it('returns a new list and leaves the given one alone', () => {
    const times = ['02:00pm', '10:00am'];
    expect(sortTimeList(times)).not.toBe(times);
    expect(times).toEqual(['02:00pm', '10:00am']);
  });
});

describe('slotStartTime', () => {
  // Covers a label with a blank, which is cut there, and one without, which passes whole.
  it.each([
    ['10:00am - 11:00am', '10:00am'],
    ['10:00am', '10:00am'],
  ])('sends %s as %s', (label, sent) => {
    expect(slotStartTime(label)).toBe(sent);
  });
});
