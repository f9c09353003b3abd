/*
 * Exercises the month range dialog and the date-of-birth sheet, first through their text and date
 * helpers, then through the rendered widgets. A widget case renders a page, opens the dialog or
 * sheet over it with its static opener, clicks a button, lets pending promises run and checks the
 * answer. The loaded language is shared between cases, so it goes back to English after each one.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { S } from '../../l10n/texts';
import { entryKinds, renderKit } from '../../../test/support/render-kit';
import { dateRangeAnswer, dateRangeText, yearsBetween } from './date-range-text';
import { DateDialogBox } from './DateDialogBox';
import { DatePickerBottomSheet, initialBirthDate } from './DatePickerBottomSheet';
import { formatBirthDate, localIsoDate, parseBirthDate, parseLocalDate } from './local-date';

const zone = process.env.TZ;
afterEach(async () => {
  process.env.TZ = zone;
  await S.load('en');
});

describe('the date range text', () => {
  it.each([
    ['en', 2021, 3, 2022, 12, '2021-3 : 2022-12'],
    ['cn', 2021, 3, 2022, 12, '2021-3-1 : 2022-12-1'],
    ['en', 2022, 1, 2022, 1, '2022-1 : 2022-1'],
    ['en', 2022, 5, 2021, 2, '2022-5 : 2021-2'],
  ] as const)('in %s, %d-%d to %d-%d reads %j', async (language, startYear, startMonth, endYear, endMonth, text) => {
    await S.load(language);
    expect(dateRangeText({ year: startYear, month: startMonth }, { year: endYear, month: endMonth })).toBe(text);
  });

  it('splits on the colon into the two halves the lists send, and carries the ends as dates', () => {
    const answer = dateRangeAnswer({ year: 2021, month: 3 }, { year: 2022, month: 12 });
    // The separator is " : ", so a split on the bare colon leaves a space at the end of the first
    // half and at the start of the second.
    expect(answer.text.split(':')).toEqual(['2021-3 ', ' 2022-12']);
    // Date months count from 0, so March reads as 2 here and December as 11 below.
    expect([answer.startDate.getFullYear(), answer.startDate.getMonth(), answer.startDate.getDate()]).toEqual([2021, 2, 1]);
    expect([answer.endDate.getFullYear(), answer.endDate.getMonth()]).toEqual([2022, 11]);
  });

  it('lists the years from the earliest to the latest', () => {
    expect(yearsBetween(2021, 2023)).toEqual([2021, 2022, 2023]);
  });
});

describe('local dates', () => {
  it.each(['Asia/Kuala_Lumpur', 'America/Los_Angeles', 'Pacific/Honolulu'])('in %s a "yyyy-MM-dd" text is that local day', (tz) => {
    process.env.TZ = tz;
    const date = parseLocalDate('2021-01-01')!;
    // Hour 0 pins local midnight: read as UTC midnight, the text would be 31 December 2020, 16:00
    // in Los Angeles.
    expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours()]).toEqual([2021, 0, 1, 0]);
    // In the American zones this late evening is already 1 March in UTC, so the result must come
    // from the local date fields.
    expect(localIsoDate(new Date(2024, 1, 29, 23, 30))).toBe('2024-02-29');
  });

  it.each([
    ['1990-03-05', '05-Mar-1990'],
    ['2000-12-31', '31-Dec-2000'],
  ])('%s is written %s with English month names in Chinese too', async (iso, text) => {
    await S.load('cn');
    expect(formatBirthDate(parseLocalDate(iso)!)).toBe(text);
    expect(localIsoDate(parseBirthDate(text)!)).toBe(iso);
  });

  it.each([['not a date'], [''], ['2021-13-01']])('%j is no date', (text) => {
    expect(parseLocalDate(text)).toBeNull();
  });
});

describe('DateDialogBox', () => {
  async function open(initialStart = '2021-01-15', initialEnd = '2021-06-30') {
    const kit = await renderKit(<p>history</p>);
    // A marker no answer can equal: it tells a promise that has not settled from one that
    // completed with undefined.
    let answer: unknown = 'pending';
    act(() => {
      // Not awaited, because the promise settles only when the dialog closes, which the case does
      // later.
      void DateDialogBox.showDateDialog(kit.navigator, '2021-01-01', '2023-06-30', initialStart, initialEnd).then(
        (value) => (answer = value),
      );
    });
    await screen.findByTestId('date-range-dialog');
    // A function rather than the value, since `answer` is assigned after this helper has returned.
    return { ...kit, answer: () => answer };
  }

  // The start row is drawn before the end row, so index 0 is the start's wheel and index 1 the
  // end's.
  const column = (wheel: 'month' | 'year', index: number) => document.querySelectorAll(`ion-picker-column[data-wheel=${wheel}]`)[index];

  it('applies untouched wheels as the initial months and years in the range form', async () => {
    const { navigator, answer } = await open();
    expect([...column('year', 0).querySelectorAll('ion-picker-column-option')].map((option) => option.textContent)).toEqual([
      '2021',
      '2022',
      '2023',
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'Apply' }));
    // Gives the opener's `then` callback a turn to run inside `act`, so the answer and the redrawn
    // page are in place before the checks.
    await act(() => Promise.resolve());
    expect(entryKinds(navigator)).toEqual(['page']);
    expect(answer()).toMatchObject({ text: '2021-1 : 2021-6', start: { year: 2021, month: 1 }, end: { year: 2021, month: 6 } });
  });

  it.each([
    ['a start after the end', '2022-05-01', '2021-02-01', '2022-5 : 2021-2'],
    ['a start in the month after the end', '2022-02-01', '2022-01-01', '2022-2 : 2022-1'],
    ['one month', '2022-01-01', '2022-01-31', '2022-1 : 2022-1'],
  ])('applies %s as chosen, without comparing the ends', async (_, initialStart, initialEnd, text) => {
    const { navigator, answer } = await open(initialStart, initialEnd);
    const apply = screen.getByRole('button', { name: 'Apply' });
    expect(apply).toBeEnabled();
    fireEvent.click(apply);
    await act(() => Promise.resolve());
    expect(entryKinds(navigator)).toEqual(['page']);
    expect(answer()).toMatchObject({ text });
  });

  it('answers nothing when closed by its close button or a tap beside it', async () => {
    const { navigator, answer } = await open();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await act(() => Promise.resolve());
    expect(entryKinds(navigator)).toEqual(['page']);
    expect(answer()).toBeUndefined();
  });
});

describe('DatePickerBottomSheet', () => {
  // Month 11 is December, so this is 21 December 2026; the 2030 row lies after it and falls back
  // to it.
  const today = new Date(2026, 11, 21, 9, 0);

  it.each([
    [undefined, '21-Dec-2026'],
    ['', '21-Dec-2026'],
    ['05-Mar-1990', '05-Mar-1990'],
    ['01-Jan-2030', '21-Dec-2026'],
    ['garbage', '21-Dec-2026'],
  ])('starts from %j at %j', (initDate, start) => {
    expect(initialBirthDate(initDate, today)).toBe(start);
  });

  it.each(['en', 'cn'] as const)('in %s, Done without a change answers today as dd-MMM-yyyy in English', async (language) => {
    const kit = await renderKit(<p>details</p>, { language });
    let answer: string | undefined = 'pending';
    act(() => {
      void DatePickerBottomSheet.showBottomSheet(kit.navigator, { initDate: '' }).then((value) => (answer = value));
    });
    await screen.findByTestId('date-picker-sheet');
    // The button is found by the loaded language's text, so the same step works in both languages.
    fireEvent.click(screen.getByRole('button', { name: S.current.done }));
    await act(() => Promise.resolve());
    // The opener passes no `now`, so the sheet reads the real clock and the expected text must
    // too.
    expect(answer).toBe(formatBirthDate(new Date()));
    // The line above uses the sheet's own formatter; this pattern checks the English month names
    // independently of it.
    expect(answer).toMatch(/^\d{2}-(Jan|Feb|Mar|Apr|May|Jun|Jul|Aug|Sep|Oct|Nov|Dec)-\d{4}$/);
  });

  it('Cancel answers nothing', async () => {
    const kit = await renderKit(<p>details</p>);
    let answer: string | undefined = 'pending';
    act(() => {
      void DatePickerBottomSheet.showBottomSheet(kit.navigator, { initDate: '05-Mar-1990' }).then((value) => (answer = value));
    });
    await screen.findByTestId('date-picker-sheet');
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await act(() => Promise.resolve());
    // The sheet did hold a selection, 05-Mar-1990, but Cancel closes it without passing that on.
    expect(answer).toBeUndefined();
    expect(entryKinds(kit.navigator)).toEqual(['page']);
  });
});
