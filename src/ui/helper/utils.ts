import { format, isValid, parse, parseISO } from 'date-fns';
import { enUS } from 'date-fns/locale';
import { validateEmail } from '../../logic/helper/account-rules';
import { moneyText } from '../../logic/helper/money';
import { navigatorKey } from '../../navigation/navigator-key';

/** The stock amount that stands for "no limit". */
export const NO_LIMIT = 10000;
/** The product category of vouchers, which are bought under a per-customer limit. */
export const VOUCHER_CATEGORY_ID = 7;
export const STOCK_STATUS_IN_STOCK = 'In Stock';
export const STOCK_STATUS_OUT_OF_STOCK = 'Out of Stock';

/**
 * The stock fields that the stock rules read. A catalogue product and a cart line both carry them
 * under these names, so either can be handed to the rules.
 */
export interface StockFields {
  /** Units in stock. */
  readonly quantity?: number | null;
  /** Fewest units that may be bought. */
  readonly minimum?: number | null;
  /** "In Stock" or "Out of Stock". */
  readonly stockStatus?: string | null;
  /** 1 when the server keeps count of the stock, 0 when it does not. */
  readonly subtractStock?: number | null;
  /** Most units per order; 0 for no limit. */
  readonly limitPerOrder?: number | null;
  readonly voucherLimitUsePerCustomer?: number | null;
  readonly productCategoryId?: number | null;
  /** The volume variations of a product, each with its own stock fields. */
  readonly volumeVariations?: readonly StockFields[] | null;
}

/** What `checkVolumeVariationAvailable` reads of a cart line. */
export interface VolumeVariationLine {
  readonly productVolumeVariationId?: number | null;
  readonly volumeVariations?: readonly { readonly id?: number | null }[] | null;
}

/** A salon whose distance from the member is written into it. */
export interface DistanceTarget {
  readonly latitude?: number | null;
  readonly longitude?: number | null;
  distance?: string | null;
}

/** A position in degrees. */
export interface GeoPosition {
  readonly latitude: number;
  readonly longitude: number;
}

const DEGREES_TO_RADIANS = 0.017453292519943295;
/** Twice the Earth's radius of 6371 km. */
const EARTH_DIAMETER_KM = 12742;
const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;

/**
 * "yyyy-MM-dd hh:mma": a date and a time such as "2024-03-05 09:30AM". Patterns use the Unicode
 * date-field symbols of date-fns.
 */
export const DEFAULT_DATE_TIME_FORMAT = 'yyyy-MM-dd hh:mma';

/**
 * The elements that take a tap themselves (see `Utils.hideKeyboardOnFreeTap`); `data-takes-tap`
 * marks a kit view whose whole face belongs to its field (the search bar).
 */
const TAP_TAKERS = [
  'input, textarea, select, button, a, label, [contenteditable], [data-takes-tap]',
  'ion-input, ion-textarea, ion-input-otp, ion-select, ion-toggle, ion-checkbox, ion-radio',
  // Only the roles of controls: a landmark (Ionic gives its content the role "main") takes no tap.
  ...[
    'button',
    'link',
    'checkbox',
    'radio',
    'switch',
    'tab',
    'slider',
    'textbox',
    'searchbox',
    'combobox',
    'listbox',
    'option',
    'menuitem',
    'spinbutton',
  ].map((role) => `[role=${role}]`),
].join(', ');

/** The elements whose press began on a tap taker, until the click that ends the press. */
const pressesOnControl = new WeakMap<EventTarget, boolean>();

interface TapEvent {
  readonly target: EventTarget | null;
  readonly currentTarget?: EventTarget | null;
}

const takesTap = (target: EventTarget | null) => target instanceof Element && target.closest(TAP_TAKERS) !== null;

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;

/**
 * Reads a date text as the server sends it (ISO 8601: "yyyy-MM-dd", with or without a time; a
 * date alone is midnight local time). Null for a text that is not such a date.
 */
export function parseServerDate(text: string): Date | null {
  const date = parseISO(text.trim());
  return isValid(date) ? date : null;
}

function formatServerDate(text: string | null | undefined, pattern: string): string | null {
  if (text == null) return null;
  const date = parseServerDate(text);
  if (date === null) {
    console.log(`Unreadable date: "${text}"`);
    return null;
  }
  return format(date, pattern, { locale: enUS });
}

/**
 * The app's shared helpers: price and date formats, the stock rules, the distance to a salon, the
 * validators and the phone-number helpers. Dates are shown in local time with English month and
 * weekday names, whatever the app's language.
 */
export class Utils {
  private constructor() {}

  /**
   * The key of the app's one navigator, for code without a view of its own: its
   * `currentState` (and `currentContext`) is the navigator from the first frame on.
   */
  static readonly navigatorKey = navigatorKey;

  /** "RM 1,234.50": the currency text, a blank, the amount grouped by thousands with two decimals, rounded as all money is (`moneyText`). */
  static formatPrice(currency: string, amount: number): string {
    const digits = moneyText(amount).replace(/\B(?=(\d{3})+\.)/g, ',');
    // A negative amount puts its sign before the currency text: "-RM 5.00".
    return digits.startsWith('-') ? `-${currency} ${digits.slice(1)}` : `${currency} ${digits}`;
  }

  /** The short English weekday ("Mon") of a date text; null for none or for an unreadable text. */
  static formatDay(text: string | null | undefined): string | null {
    return formatServerDate(text, 'EEE');
  }

  /** "March 05, 2024"; null for none or for an unreadable text. */
  static formatDateOnly(text: string | null | undefined): string | null {
    return formatServerDate(text, 'MMMM dd, yyyy');
  }

  /** "05 Mar 2024"; null for none or for an unreadable text. */
  static formatDateToDDMMMYYYY(text: string | null | undefined): string | null {
    return formatServerDate(text, 'dd MMM yyyy');
  }

  /**
   * A date and a time read together, such as "2024-03-05" and "09:30am", in local time. "am" and
   * "pm" may be in either case. Null, with the reason in the console, when they do not read.
   */
  static getParsedDateTime(
    date: string,
    time: string,
    { dateFormat = DEFAULT_DATE_TIME_FORMAT }: { dateFormat?: string } = {},
  ): Date | null {
    const text = `${date} ${time.replaceAll('am', 'AM').replaceAll('pm', 'PM')}`;
    try {
      const parsed = parse(text, dateFormat, new Date(), { locale: enUS });
      if (!isValid(parsed)) {
        console.log(`getParsedDateTime: "${text}" does not match "${dateFormat}"`);
        return null;
      }
      return parsed;
    } catch (error) {
      console.log('getParsedDateTime:', error);
      return null;
    }
  }

  /**
   * The time from now until a date: "5hrs" for fewer than 25 whole hours (negative for a date in
   * the past), else "3days". Null for none or for an unreadable text.
   */
  static findTimeDifference(text: string | null | undefined): string | null {
    if (text == null) return null;
    const date = parseServerDate(text);
    if (date === null) {
      console.log(`Unreadable date: "${text}"`);
      return null;
    }
    const difference = date.getTime() - Date.now();
    const hours = Math.trunc(difference / HOUR_MS);
    if (hours < 25) return `${hours}hrs`;
    return `${Math.trunc(difference / DAY_MS)}days`;
  }

  /** At least two digits: 5 → "05", 12 → "12", 123 → "123". */
  static durationConverter(value: number): string {
    return String(value).padStart(2, '0');
  }

  /** "Jan" to "Dec". */
  static monthList(): string[] {
    return [...MONTHS];
  }

  /** The number with its country's calling code: country 1 is Malaysia, 2 Singapore. */
  static getMobileNumber(countryId: number, number: string): string {
    switch (countryId) {
      case 1:
        return `+60-${number}`;
      case 2:
        return `+65-${number}`;
      default:
        return 'Invalid Mobile Number';
    }
  }

  /**
   * Hides about half of a phone number: after the first three characters, (length − 3) / 2
   * characters (rounded down) become "*". A text of three characters or fewer stays as it is.
   */
  static maskHalfPhoneNumber(phone: string): string {
    const hidden = Math.trunc((phone.length - 3) / 2);
    if (hidden <= 0) return phone;
    return `${phone.slice(0, 3)}${'*'.repeat(hidden)}${phone.slice(3 + hidden)}`;
  }

  /** True when the text is present and not empty; blanks count as content. */
  static validateText(text: string | null | undefined): text is string {
    return text != null && text.length > 0;
  }

  /** True when a non-empty text starts with an e-mail address (anything may follow it). */
  static validateEmail(text: string | null | undefined): boolean {
    return validateEmail(text);
  }

  /** True when the text is present, not empty, and the pattern matches somewhere in it. */
  static validateStructure(text: string | null | undefined, pattern: string): boolean {
    return text != null && text.length > 0 && new RegExp(pattern).test(text);
  }

  /** Closes the soft keyboard by taking the focus away from the field that holds it. */
  static hideKeyboard(): void {
    if (typeof document === 'undefined') return;
    const active = document.activeElement;
    if (active instanceof HTMLElement) active.blur();
  }

  /**
   * Closes the soft keyboard for a tap that no control takes: a tap on a field, its label, a
   * button, a link or any element with a control's role leaves the focus where that control puts it. A
   * press noted on a control (`notePressStart`) counts as that control's tap even when its release
   * lands elsewhere.
   */
  static hideKeyboardOnFreeTap(event: TapEvent): void {
    const holder = event.currentTarget ?? null;
    const pressOnControl = holder !== null && pressesOnControl.get(holder) === true;
    if (holder !== null) pressesOnControl.delete(holder);
    if (pressOnControl || takesTap(event.target)) return;
    Utils.hideKeyboard();
  }

  /**
   * Notes whether a press began on a control. A press on a field can move the page under the
   * finger (the field's hints fold away), so the release lands elsewhere and the click goes to a
   * container; that click must not take the focus the press has just given.
   */
  static notePressStart(event: TapEvent): void {
    if (event.currentTarget != null) pressesOnControl.set(event.currentTarget, takesTap(event.target));
  }

  /**
   * The keyboard-closing tap of a page or a template, to spread on its outermost element: a tap
   * that no control takes closes the keyboard; no other tap moves the focus.
   */
  static readonly keyboardClosingTap = {
    onPointerDown: (event: TapEvent): void => Utils.notePressStart(event),
    onClick: (event: TapEvent): void => Utils.hideKeyboardOnFreeTap(event),
  };

  /**
   * Whether the volume variation of a cart line is still offered: true without a variation list,
   * else true only when the list holds the line's variation.
   */
  static checkVolumeVariationAvailable(line: VolumeVariationLine): boolean {
    const variations = line.volumeVariations;
    if (variations == null) return true;
    return variations.some((variation) => variation.id === line.productVolumeVariationId);
  }

  /** How many units may be put in the cart as far as stock goes; `NO_LIMIT` for no limit. */
  static getStockAmount(item: StockFields): number {
    const quantity = item.quantity ?? 0;
    if (item.subtractStock != null) {
      if (item.subtractStock !== 0) {
        return item.stockStatus !== STOCK_STATUS_OUT_OF_STOCK && quantity >= (item.minimum ?? 0) ? quantity : 0;
      }
      return item.stockStatus === STOCK_STATUS_IN_STOCK ? NO_LIMIT : 0;
    }
    // Without stock fields of its own, a product's stock is that of its first variation that decides.
    const variations = item.volumeVariations;
    if (!Array.isArray(variations)) return 0;
    for (const variation of variations as readonly StockFields[]) {
      if (variation.subtractStock !== 0) return variation.quantity ?? 0;
      if (variation.stockStatus === STOCK_STATUS_IN_STOCK) return NO_LIMIT;
    }
    return 0;
  }

  /**
   * The most units that one order may take: a voucher's per-customer limit; for counted stock
   * the per-order limit, or the units left when fewer remain; otherwise the per-order limit or
   * `NO_LIMIT`.
   */
  static getBuyableAmount(item: StockFields): number {
    if (item.productCategoryId === VOUCHER_CATEGORY_ID) {
      return item.voucherLimitUsePerCustomer ?? 0;
    }
    const quantity = item.quantity ?? 0;
    const limit = item.limitPerOrder ?? 0;
    if (item.subtractStock === 1) {
      if (quantity <= 0) return 0;
      // A stock below the per-order limit can still be bought, up to the units left.
      return limit > 0 ? Math.min(quantity, limit) : quantity;
    }
    if (item.stockStatus === STOCK_STATUS_OUT_OF_STOCK) return 0;
    return quantity !== 0 && limit !== 0 ? limit : NO_LIMIT;
  }

  /**
   * Writes into the salon's `distance` its great-circle distance from `position` in kilometres,
   * with four decimals. A salon without coordinates keeps its distance as it is.
   */
  static getDistance(store: DistanceTarget, position: GeoPosition): void {
    console.log(`currentLat : ${position.latitude} currentlong : ${position.longitude} `);
    const { latitude, longitude } = store;
    if (latitude == null || longitude == null || !Number.isFinite(latitude) || !Number.isFinite(longitude)) {
      console.log('getDistance: the salon has no coordinates');
      return;
    }
    const p = DEGREES_TO_RADIANS;
    const a =
      0.5 -
      Math.cos((latitude - position.latitude) * p) / 2 +
      (Math.cos(position.latitude * p) * Math.cos(latitude * p) * (1 - Math.cos((longitude - position.longitude) * p))) / 2;
    // Rounding can push `a` a hair outside 0..1 for (nearly) antipodal points.
    const km = EARTH_DIAMETER_KM * Math.asin(Math.sqrt(Math.min(1, Math.max(0, a))));
    store.distance = km.toFixed(4);
  }
}
