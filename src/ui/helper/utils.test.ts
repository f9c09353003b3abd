/*
 * Pins the results of the static helpers on `Utils`: prices, dates, phone numbers, validators,
 * focus handling, stock rules and salon distance. Most groups run a table of inputs and expected
 * results through `it.each`, so a new case is usually just a new row. Before each test the clock
 * is set to `NOW` and `console.log` becomes a silent spy, which lets time differences come out
 * exact and lets tests assert on the logged reasons. The keyboard tests build real elements and
 * need a DOM with a working `document.activeElement`; they remove what they add so that no later
 * test meets it.
 */
import { setDefaultOptions } from 'date-fns';
import { zhCN } from 'date-fns/locale';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NO_LIMIT, Utils, type DistanceTarget, type StockFields } from './utils';

// Runs in the time zone that the test configuration sets (not UTC), so local time is exercised.
const NOW = new Date(2024, 2, 5, 12, 0, 0); // 5 March 2024, 12:00 local time

beforeEach(() => {
  vi.useFakeTimers();
  // `findTimeDifference` subtracts `Date.now()`, so its expected texts hold only while the clock
  // stands at `NOW`.
  vi.setSystemTime(NOW);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
  setDefaultOptions({});
});

describe('formatPrice', () => {
  // The amount is rounded first and grouped afterwards, so 999999.995 gains a digit and still gets
  // both commas. 1.005 is stored as a binary number slightly below 1.005, so a plain `toFixed(2)`
  // would give 1.00; the row demands 1.01. An empty currency still leaves the blank in front of
  // the digits.
  it.each([
    ['RM', 1234.5, 'RM 1,234.50'],
    ['RM', 0, 'RM 0.00'],
    ['', 1234.5, ' 1,234.50'],
    ['S$', 1234567.891, 'S$ 1,234,567.89'],
    ['RM', 0.005, 'RM 0.01'],
    ['RM', -5, '-RM 5.00'],
    ['RM', 1.005, 'RM 1.01'],
    ['RM', 1234.565, 'RM 1,234.57'],
    ['RM', -2.675, '-RM 2.68'],
    ['RM', 999999.995, 'RM 1,000,000.00'],
  ])('%s %d gives "%s"', (currency, amount, expected) => {
    expect(Utils.formatPrice(currency, amount)).toBe(expected);
  });
});

describe('date formats', () => {
  it.each([
    ['2024-03-05', 'Tue', 'March 05, 2024', '05 Mar 2024'],
    ['2024-12-31 10:00:00', 'Tue', 'December 31, 2024', '31 Dec 2024'],
    // An instant in UTC is shown on the local calendar day (UTC+8 here: the next morning).
    ['2024-03-05T23:30:00Z', 'Wed', 'March 06, 2024', '06 Mar 2024'],
  ])('%s', (text, day, dateOnly, ddMmmYyyy) => {
    expect(Utils.formatDay(text)).toBe(day);
    expect(Utils.formatDateOnly(text)).toBe(dateOnly);
    expect(Utils.formatDateToDDMMMYYYY(text)).toBe(ddMmmYyyy);
  });

  it('stays English when the formatting default is another language', () => {
    // This default applies to the whole date-fns module. The English result holds because
    // `formatServerDate` passes `enUS` itself with each call; without that, the month and weekday
    // would come out in Chinese.
    setDefaultOptions({ locale: zhCN });
    expect(Utils.formatDateOnly('2024-03-05')).toBe('March 05, 2024');
    expect(Utils.formatDay('2024-03-05')).toBe('Tue');
  });

  // null and undefined return before any parsing. The empty text and the others go through
  // `parseServerDate`, where '2024-13-45' has the shape of an ISO date but fails because there is
  // no month 13.
  it.each([null, undefined, '', 'not a date', '2024-13-45'])('gives null for %j', (text) => {
    expect(Utils.formatDay(text)).toBeNull();
    expect(Utils.formatDateOnly(text)).toBeNull();
    expect(Utils.formatDateToDDMMMYYYY(text)).toBeNull();
    expect(Utils.findTimeDifference(text)).toBeNull();
  });
});

describe('getParsedDateTime', () => {
  // An undefined `dateFormat` falls back to the default pattern. The helper turns "am" and "pm"
  // into capitals in the time only, and 12:00am must read as hour 0, not noon. The last row shows
  // that a pattern of its own has to cover the date and the time, joined by one blank.
  it.each([
    ['2024-03-05', '09:30am', undefined, new Date(2024, 2, 5, 9, 30)],
    ['2024-03-05', '09:30PM', undefined, new Date(2024, 2, 5, 21, 30)],
    ['2024-03-05', '12:00am', undefined, new Date(2024, 2, 5, 0, 0)],
    ['05 Mar 2024', '11:15pm', 'dd MMM yyyy hh:mma', new Date(2024, 2, 5, 23, 15)],
  ])('%s %s reads in local time', (date, time, dateFormat, expected) => {
    expect(Utils.getParsedDateTime(date, time, { dateFormat })).toEqual(expected);
  });

  // '09:30' fails because the default pattern ends in `a` and so requires AM or PM. In these rows
  // date-fns returns an invalid date instead of throwing, so null comes from the `isValid` check.
  it.each([
    ['2024-03-05', '09:30'],
    ['2024-03-05', 'soon'],
    ['yesterday', '09:30am'],
  ])('gives null for %s %s and says why', (date, time) => {
    expect(Utils.getParsedDateTime(date, time)).toBeNull();
    expect(console.log).toHaveBeenCalled();
  });

  it('gives null for a format that is not a date format', () => {
    // date-fns warns about the tokens `YYYY` and `DD` and then throws a RangeError. The spy keeps
    // the warning out of the test output, and the helper's `catch` turns the error into null.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(Utils.getParsedDateTime('2024-03-05', '09:30am', { dateFormat: 'YYYY-MM-DD hh:mma' })).toBeNull();
  });
});

describe('findTimeDifference', () => {
  const inHours = (hours: number) => new Date(NOW.getTime() + hours * 3_600_000).toISOString();

  // Hours are cut toward zero before the comparison with 25: 24.99 becomes 24 and stays in hours,
  // while 25 switches to days, 25 / 24 cut to 1. A past date never reaches the day branch, because
  // a negative count is below 25.
  it.each([
    [30, '1days'],
    [24, '24hrs'],
    [24.99, '24hrs'],
    [25, '1days'],
    [72.5, '3days'],
    [0.5, '0hrs'],
    [-5, '-5hrs'],
  ])('%d hours ahead gives %s', (hours, expected) => {
    expect(Utils.findTimeDifference(inHours(hours))).toBe(expected);
  });
});

describe('small text helpers', () => {
  it.each([
    [5, '05'],
    [12, '12'],
    [123, '123'],
    [0, '00'],
  ])('durationConverter(%d) is %s', (value, expected) => {
    expect(Utils.durationConverter(value)).toBe(expected);
  });

  it('lists the English short months in calendar order', () => {
    expect(Utils.monthList()).toEqual(['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec']);
  });

  it.each([
    [1, '+60-123456789'],
    [2, '+65-123456789'],
    [3, 'Invalid Mobile Number'],
    [0, 'Invalid Mobile Number'],
  ])('getMobileNumber for country %d', (countryId, expected) => {
    expect(Utils.getMobileNumber(countryId, '123456789')).toBe(expected);
  });

  // Ten characters hide trunc(7 / 2) = 3, and eleven hide 4. Four characters give trunc(0.5) = 0
  // and come back unchanged. Shorter texts would give a negative count, for which `repeat` throws,
  // so the helper returns early.
  it.each([
    ['0123456789', '012***6789'],
    ['01234567890', '012****7890'],
    ['01234', '012*4'],
    ['0123', '0123'],
    ['01', '01'],
    ['', ''],
  ])('maskHalfPhoneNumber(%s) is %s', (phone, expected) => {
    expect(Utils.maskHalfPhoneNumber(phone)).toBe(expected);
  });
});

describe('validators', () => {
  it.each([
    [null, false],
    [undefined, false],
    ['', false],
    [' ', true],
    ['a', true],
  ])('validateText(%j) is %s', (text, expected) => {
    expect(Utils.validateText(text)).toBe(expected);
  });

  // The check is anchored at the start only: text after the address is accepted, but a blank
  // before it is not.
  it.each([
    ['member@example.com', true],
    ['first.last+tag@mail.co', true],
    ['member@example.com and more', true],
    ['member@example.c0m', true],
    ['', false],
    [null, false],
    ['member.example.com', false],
    ['member@example', false],
    ['member@.com', false],
    [' member@example.com', false],
  ])('validateEmail(%j) is %s', (text, expected) => {
    expect(Utils.validateEmail(text)).toBe(expected);
  });

  it.each([
    ['secret1', true],
    ['1', true],
    ['secret', false],
    ['', false],
    [null, false],
  ])('validateStructure(%j, contains a digit) is %s', (text, expected) => {
    expect(Utils.validateStructure(text, '^(?=.*?[0-9])')).toBe(expected);
  });

  it('hideKeyboard takes the focus away from a field', () => {
    const input = document.createElement('input');
    // An element takes the focus only while it is attached to the document.
    document.body.append(input);
    input.focus();
    expect(document.activeElement).toBe(input);
    Utils.hideKeyboard();
    expect(document.activeElement).not.toBe(input);
    input.remove();
  });

  // The targets are functions because the elements exist only once the test has built its page.
  it.each([
    ['the field itself', (field: HTMLInputElement) => field, true],
    ['the label around the field', (field: HTMLInputElement) => field.parentElement!, true],
    ['a button', (field: HTMLInputElement) => field.parentElement!.parentElement!.querySelector('button')!, true],
    ['the bare page', (field: HTMLInputElement) => field.parentElement!.parentElement!, false],
  ])('hideKeyboardOnFreeTap after a tap on %s keeps the focus: %s', (_, target, kept) => {
    const page = document.createElement('div');
    page.innerHTML = '<label><span>Receiver Name</span><input></label><button type="button">Save</button>';
    document.body.append(page);
    const field = page.querySelector('input')!;
    field.focus();
    // With no `currentTarget` there is no noted press to look up, so the target alone decides.
    Utils.hideKeyboardOnFreeTap({ target: target(field) });
    expect(document.activeElement === field).toBe(kept);
    page.remove();
  });
  it.each([
    ['began on the field', true, true],
    ['began on the bare page', false, false],
  ])('keyboardClosingTap: a click on the bare page after a press that %s keeps the focus: %s', (_, onField, kept) => {
    const page = document.createElement('div');
    page.innerHTML = '<label><span>Receiver Name</span><input></label>';
    document.body.append(page);
    const field = page.querySelector('input')!;
    field.focus();
    // The note is stored under `currentTarget`, so press and click must name the same page element
    // for the click to find it.
    Utils.keyboardClosingTap.onPointerDown({ target: onField ? field : page, currentTarget: page });
    Utils.keyboardClosingTap.onClick({ target: page, currentTarget: page });
    expect(document.activeElement === field).toBe(kept);
    // The note lasts one press: the next bare click closes the keyboard.
    field.focus();
    Utils.keyboardClosingTap.onClick({ target: page, currentTarget: page });
    expect(document.activeElement).not.toBe(field);
    page.remove();
  });
});

describe('stock rules', () => {
  // A product's own `subtractStock` comes first; variations are read only when it is absent. A
  // counted variation returns its quantity as it is, hence 4 despite a minimum of 9.
  it.each<[string, StockFields, number]>([
    ['uncounted and in stock', { subtractStock: 0, stockStatus: 'In Stock' }, NO_LIMIT],
    ['uncounted and out of stock', { subtractStock: 0, stockStatus: 'Out of Stock' }, 0],
    ['counted, below the minimum', { subtractStock: 1, stockStatus: 'In Stock', quantity: 5, minimum: 6 }, 0],
    ['counted, at the minimum', { subtractStock: 1, stockStatus: 'In Stock', quantity: 6, minimum: 6 }, 6],
    ['counted but out of stock', { subtractStock: 1, stockStatus: 'Out of Stock', quantity: 6, minimum: 1 }, 0],
    ['no stock fields, no variations', {}, 0],
    [
      'first counted variation decides, without status or minimum checks',
      { volumeVariations: [{ subtractStock: 1, stockStatus: 'Out of Stock', quantity: 4, minimum: 9 }] },
      4,
    ],
    [
      'an uncounted in-stock variation before a counted one',
      {
        volumeVariations: [
          { subtractStock: 0, stockStatus: 'In Stock' },
          { subtractStock: 1, quantity: 3 },
        ],
      },
      NO_LIMIT,
    ],
    [
      'uncounted out-of-stock variations are passed over',
      {
        volumeVariations: [
          { subtractStock: 0, stockStatus: 'Out of Stock' },
          { subtractStock: 1, quantity: 3 },
        ],
      },
      3,
    ],
    ['no variation decides', { volumeVariations: [{ subtractStock: 0, stockStatus: 'Out of Stock' }] }, 0],
  ])('getStockAmount: %s', (_case, item, expected) => {
    expect(Utils.getStockAmount(item)).toBe(expected);
  });

  // Counted stock gives the smaller of units and limit: min(10, 3) = 3, min(2, 3) = 2. An item
  // without any fields gives `NO_LIMIT` here, whereas `getStockAmount` gives 0 for it.
  it.each<[string, StockFields, number]>([
    ['a voucher: the per-customer limit', { productCategoryId: 7, voucherLimitUsePerCustomer: 2, subtractStock: 1, quantity: 50 }, 2],
    ['counted, 10 units, limit 3', { subtractStock: 1, quantity: 10, limitPerOrder: 3 }, 3],
    ['counted, 2 units, limit 3: the units left', { subtractStock: 1, quantity: 2, limitPerOrder: 3 }, 2],
    ['counted, 10 units, no limit', { subtractStock: 1, quantity: 10, limitPerOrder: 0 }, 10],
    ['counted, none left', { subtractStock: 1, quantity: 0, limitPerOrder: 3 }, 0],
    ['counted, a negative stock', { subtractStock: 1, quantity: -1, limitPerOrder: 0 }, 0],
    ['uncounted, out of stock', { subtractStock: 0, stockStatus: 'Out of Stock', quantity: 5, limitPerOrder: 2 }, 0],
    ['uncounted with a limit', { subtractStock: 0, stockStatus: 'In Stock', quantity: 5, limitPerOrder: 2 }, 2],
    ['uncounted without a limit', { subtractStock: 0, stockStatus: 'In Stock', quantity: 5, limitPerOrder: 0 }, NO_LIMIT],
    ['no stock fields', {}, NO_LIMIT],
  ])('getBuyableAmount: %s', (_case, item, expected) => {
    expect(Utils.getBuyableAmount(item)).toBe(expected);
  });

  // A missing list means there is nothing to check against and passes; an empty list offers
  // nothing and fails.
  it.each([
    ['no variation list', { productVolumeVariationId: 4 }, true],
    ['its variation is offered', { productVolumeVariationId: 4, volumeVariations: [{ id: 3 }, { id: 4 }] }, true],
    ['its variation is gone', { productVolumeVariationId: 4, volumeVariations: [{ id: 3 }] }, false],
    ['an empty variation list', { productVolumeVariationId: 4, volumeVariations: [] }, false],
  ])('checkVolumeVariationAvailable: %s', (_case, line, expected) => {
    expect(Utils.checkVolumeVariationAvailable(line)).toBe(expected);
  });
});

describe('getDistance', () => {
  // The expected values follow from the 6371 km radius: one degree is 6371 × π / 180 = 111.1949
  // km, and antipodes lie half a circumference apart, 6371 × π = 20015.0868 km. The result is
  // written into `store` as text, so trailing zeros count.
  it.each([
    ['identical coordinates', { latitude: 3.139, longitude: 101.6869 }, { latitude: 3.139, longitude: 101.6869 }, '0.0000'],
    ['one degree along the equator', { latitude: 0, longitude: 1 }, { latitude: 0, longitude: 0 }, '111.1949'],
    ['antipodes', { latitude: 0, longitude: 180 }, { latitude: 0, longitude: 0 }, '20015.0868'],
  ])('%s', (_case, store: DistanceTarget, position, expected) => {
    Utils.getDistance(store, position);
    expect(store.distance).toBe(expected);
    expect(console.log).toHaveBeenCalledWith(`currentLat : ${position.latitude} currentlong : ${position.longitude} `);
  });

  it('leaves a salon without coordinates as it is', () => {
    // An earlier distance is set beforehand to show that the early return leaves it alone instead
    // of clearing it.
    const store: DistanceTarget = { latitude: null, longitude: 101.6, distance: '1.0000' };
    Utils.getDistance(store, { latitude: 3, longitude: 101 });
    expect(store.distance).toBe('1.0000');
  });
});
