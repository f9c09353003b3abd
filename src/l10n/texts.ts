import type { EnglishMessages, MessageKey, PlainMessageKey, TemplateMessageKey } from './catalogue-types';
import { setDefaultLocale } from './default-locale';
import { canonicalizedLocale, localeFromTag, localeText, type Locale } from './locale';
import { argumentText, integerText, realText } from './message-arguments';
import { lookupMessage } from './message-registry';
import { initializeMessages } from './messages-all';
import { messages as english } from './messages-en';

export type { MessageArg } from './message-arguments';

/** Catalogue keys that no screen reads: both catalogues keep them, but `S` has no member for them. */
const unreadKeys = [
  'accept_terms',
  'add_address_before_purchase',
  'agent',
  'agent_price_amount',
  'agent_price_format',
  'and',
  'backToMyOrder',
  'back_with_symbol',
  'cashBackRedemption',
  'continue_with_facebook',
  'country',
  'earn_passive_icon',
  'error',
  'error_generic',
  'error_invalid_credential',
  'expiry',
  'find_out_more',
  'group',
  'icPassportNumber',
  'korvel',
  'login',
  'move_to_wishlist',
  'my_profile',
  'newMobileNo',
  'next_with_symbol',
  'no_upcoming_appointment',
  'onlineBanking',
  'or',
  'otp_verify_expire_err_msg',
  'paymentMethods',
  'place_order',
  'please_select_country',
  'refer_a_friend',
  'refer_a_friend_content',
  'refer_to_get_rewards',
  'refer_your_referral',
  'refer_your_referral_content',
  'referral',
  'referral_code',
  'referral_normal_user',
  'referral_p2p_user',
  'retail_price_amount',
  'retail_price_format',
  'salon_stylist',
  'share',
  'share_referral_code_description',
  'share_text',
  'shippingInformation',
  'store_address',
  'team_grand',
  'youHaveExceededMaximumQuantityPerOrder',
  'zelvo_point',
] as const satisfies readonly MessageKey[];

/** How a member writes one of its arguments as text before the catalogue's template receives it. */
const argumentWriters = {
  /** A text, passed as it stands. */
  text: (value: string): string => value,
  /** A text as it stands or a number in its ordinary decimal form. */
  textOrNumber: argumentText,
  /** An integer in decimal. */
  integer: integerText,
  /** A real number with at least one fractional digit ("50.0"). */
  real: realText,
} as const;

type ArgumentKind = keyof typeof argumentWriters;
type ArgumentType<Kind extends ArgumentKind> = Parameters<(typeof argumentWriters)[Kind]>[0];

type ReadKey = Exclude<MessageKey, (typeof unreadKeys)[number]>;
type PlainKey = Extract<ReadKey, PlainMessageKey>;
type TemplateKey = Extract<ReadKey, TemplateMessageKey>;
type TemplateParameters<K extends TemplateKey> = Parameters<EnglishMessages[K]>;
/** One kind per parameter: a tuple of the parameters' length. */
type KindsOf<P extends readonly unknown[]> = { readonly [I in keyof P]: ArgumentKind };

/**
 * The kind of each argument of every template member, one per parameter of its English template. A key that
 * `S` does not read, a missing key or a wrong number of kinds fails the type check.
 */
const templateArgumentKinds = {
  activeIn: ['textOrNumber'],
  activeInVoucher: ['text'],
  appointment_date_format: ['textOrNumber', 'textOrNumber'],
  available_points_balance: ['textOrNumber'],
  booking_no_placeholder: ['text'],
  call: ['text'],
  coinEarnWillReflect: ['textOrNumber'],
  convert_to_point_confirmation_desc: ['real', 'textOrNumber'],
  discountOff: ['textOrNumber'],
  get_extra: ['textOrNumber'],
  howWasTheExperience: ['text'],
  itemsAddedToCart: ['textOrNumber'],
  km_away: ['text'],
  maxCanBuy: ['textOrNumber'],
  maxQuantityPerOrder: ['text', 'textOrNumber'],
  maxQuantityYouCanAdd: ['integer'],
  member_id: ['text'],
  noOfPurchase: ['textOrNumber'],
  order_total: ['text'],
  pick_up_description: ['text'],
  pointsAreExpiredOn: ['textOrNumber', 'text'],
  pointsPending: ['textOrNumber'],
  points_amount: ['textOrNumber'],
  points_needed: ['textOrNumber'],
  points_transfer_confirmation_desc: ['text', 'text'],
  qty: ['textOrNumber'],
  quantityAmount: ['textOrNumber'],
  remainingPurchaseAmount: ['integer'],
  resend_code: ['text'],
  review_amount: ['textOrNumber'],
  store_name: ['text'],
  take_photo: ['textOrNumber'],
  tax: ['textOrNumber'],
  teamMembersNumber: ['integer'],
  today_operating_hours: ['text'],
  totalCashBack: ['text'],
  transfer_point_to_not_team_confirmation_desc: ['text', 'text'],
  unclear_add_to_cart_not_done: ['text'],
  unclear_add_to_cart_unknown: ['text'],
  unclear_booking_not_done: ['text'],
  unclear_booking_unknown: ['text'],
  unclear_cancel_appointment_not_done: ['text'],
  unclear_cancel_appointment_unknown: ['text'],
  unclear_cancel_order_not_done: ['text'],
  unclear_cancel_order_unknown: ['text'],
  unclear_conversion_not_done: ['text'],
  unclear_conversion_unknown: ['text'],
  unclear_order_not_done: ['text'],
  unclear_order_placed: ['text'],
  unclear_order_unknown: ['text'],
  unclear_transfer_done: ['text'],
  unclear_transfer_not_done: ['text'],
  unclear_transfer_unknown: ['text'],
  unclear_withdrawal_not_done: ['text'],
  unclear_withdrawal_unknown: ['text'],
  variation: ['text'],
  viewAllItems: ['textOrNumber'],
  view_all_items: ['textOrNumber'],
  vouchersAreExpiredOn: ['textOrNumber', 'text'],
  youAreOnYourWay: ['text'],
  yourCartHasReachedStockAmount: ['textOrNumber'],
} as const satisfies { readonly [K in TemplateKey]: KindsOf<TemplateParameters<K>> };

type ArgumentKinds = typeof templateArgumentKinds;

/** A template member's arguments: the English template's parameters (and their names), of their kinds' types. */
type MemberArguments<K extends TemplateKey, P extends readonly unknown[] = TemplateParameters<K>> = {
  -readonly [I in keyof P]: I extends keyof ArgumentKinds[K]
    ? ArgumentKinds[K][I] extends ArgumentKind
      ? ArgumentType<ArgumentKinds[K][I]>
      : never
    : never;
};

/** The members of `S`: a text for every plain key, a function of its arguments for every template key. */
type Texts = { readonly [K in PlainKey]: string } & { [K in TemplateKey]: (...args: MemberArguments<K>) => string };

/** The name under which `S.load` loads a locale: its language alone when its country code is empty. */
export function loadedLocaleName(locale: Locale): string {
  const name = locale.countryCode === '' ? locale.languageCode : localeText(locale);
  return canonicalizedLocale(name);
}

let loaded: S | undefined;
/** The loads asked for so far, in order; a new one starts after them. */
let pendingLoads: Promise<void> = Promise.resolve();
const listeners = new Set<() => void>();

// The members are installed on the prototype from the catalogue below; this declaration gives them their types.
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
export interface S extends Texts {}

/**
 * The localised texts: one member per message key, named as the key. A member reads its key in the catalogue
 * of the current locale each time it is read, and yields its English text where that catalogue has none; so a
 * member gives the same text on every read within one locale, and any instance follows the latest load.
 */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class S {
  private static readonly beforeFirstLoad = new S();

  private constructor() {}

  /**
   * The texts made by the last completed load. Before the first load completes this is an instance that
   * yields the English texts, so code outside the view tree never meets a missing accessor.
   */
  static get current(): S {
    return loaded ?? S.beforeFirstLoad;
  }

  /** Whether a load has completed; the first screen waits for it. */
  static get isLoaded(): boolean {
    return loaded !== undefined;
  }

  /**
   * Switches the locale. Never fails: a locale without a catalogue ("zh", "fr") still becomes the default
   * locale, and every text then reads in English (so does a catalogue whose chunk cannot be loaded). Loads
   * complete in the order they were asked for, so when they overlap the one asked for last holds.
   */
  static load(locale: Locale | string): Promise<S> {
    const localeName = loadedLocaleName(typeof locale === 'string' ? localeFromTag(locale) : locale);
    // A catalogue may have to load its chunk first, so loads run one after another: each completes
    // after the ones asked for before it, and the one asked for last holds.
    const run = pendingLoads.then(async () => {
      await initializeMessages(localeName);
      setDefaultLocale(localeName);
      const texts = new S();
      loaded = texts;
      for (const listener of [...listeners]) listener();
      return texts;
    });
    pendingLoads = run.then(
      () => undefined,
      () => undefined,
    );
    return run;
  }

  /** Calls `listener` after every completed load; returns the function that stops it. */
  static readonly subscribe = (listener: () => void): (() => void) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  };
}

/** A plain key's member: a getter that looks the text up on every read. */
function textMember(key: PlainKey, englishText: string): PropertyDescriptor {
  return { get: () => lookupMessage(englishText, key, []), enumerable: false, configurable: true };
}

/** A template key's member: a method that writes its arguments as text and fills the current catalogue's template. */
function templateMember(key: TemplateKey, englishTemplate: (...values: string[]) => string): PropertyDescriptor {
  const writers: readonly ((value: never) => string)[] = templateArgumentKinds[key].map((kind) => argumentWriters[kind]);
  const fill = (args: string[]): string => lookupMessage(englishTemplate(...args), key, args);
  // Read on every render and in callbacks, so the one- and two-argument forms (all there are) skip the loop.
  const [first, second] = writers;
  const member =
    writers.length === 1
      ? (a: never): string => fill([first(a)])
      : writers.length === 2
        ? (a: never, b: never): string => fill([first(a), second(b)])
        : (...values: never[]): string => fill(writers.map((write, index) => write(values[index])));
  Object.defineProperty(member, 'name', { value: key });
  return { value: member, writable: true, enumerable: false, configurable: true };
}

/**
 * Puts `S.prototype` in the engine's dictionary form before its ~500 members go in: while a class's
 * prototype keeps its fast form, each new member copies the whole property layout (about 6 ms at
 * start-up for this catalogue, against well under one in the dictionary form). Deleting a property
 * that is not the last one added is what switches the form; the members end up the same.
 */
function prepareForManyMembers(prototype: object): void {
  const scratch = prototype as Record<string, unknown>;
  scratch.__first = undefined;
  scratch.__second = undefined;
  delete scratch.__first;
  delete scratch.__second;
}

const unread: ReadonlySet<string> = new Set(unreadKeys);
prepareForManyMembers(S.prototype);
for (const [key, entry] of Object.entries(english) as [MessageKey, string | ((...values: string[]) => string)][]) {
  if (unread.has(key)) continue;
  const member = typeof entry === 'string' ? textMember(key as PlainKey, entry) : templateMember(key as TemplateKey, entry);
  Object.defineProperty(S.prototype, key, member);
}
