// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { pickUpText } from './order-state';

describe('a return’s pick-up slot as the member reads it', () => {
  // Hours 0 and 12 both print as 12, so only am or pm tells them apart; the blanks around the dash
  // are trimmed.
  it.each([
    ['2022-03-15', '10:00 - 12:00', '15 Mar 2022 10:00am-12:00pm'],
    ['2024-12-01', '14:00 - 16:00', '01 Dec 2024 02:00pm-04:00pm'],
    ['2024-01-09', '00:00 - 12:30', '09 Jan 2024 12:00am-12:30pm'],
  ])('%s %s reads "%s"', (date, time, text) => {
    expect(pickUpText(date, time)).toBe(text);
  });
});
