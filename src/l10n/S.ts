/*
 * Gives the app its localised texts and switches the language they are read in. Reading a member
 * passes its key and its English text to lookupMessage, so the language is settled at the moment
 * of the read, not when the instance was made. S.load works in a fixed order: wait for the
 * catalogue, set the default locale, replace the shared instance, then call the listeners.
 * Instances hold no texts themselves; a new one per load is the sign of change that useS and
 * LocaleProvider compare through useSyncExternalStore.
 */
import type { PlainMessageKey, TemplateMessageKey } from './catalogue-types';
import { setDefaultLocale } from './default-locale';
import { canonicalizedLocale, localeFromTag, localeText, type Locale } from './locale';
import { argumentText, integerText, realText, type MessageArg } from './message-arguments';
import { lookupMessage } from './message-registry';
import { initializeMessages } from './messages-all';
import { messages as english } from './messages-en';

export type { MessageArg } from './message-arguments';

/**
 * Serves the messages that take no values. The English text goes along as the first argument, so
 * the lookup has something to yield when the current catalogue lacks the key; the empty list says
 * that there is nothing to fill in. A mistyped key is a compile error, because it is no
 * PlainMessageKey.
 */
function text(key: PlainMessageKey): string {
  return lookupMessage(english[key], key, []);
}

/**
 * Serves the messages that take values. The English template is filled first, as the fallback
 * text, and the values are also passed on separately, because the text of another language has to
 * be filled with them too.
 */
function message(key: TemplateMessageKey, ...args: string[]): string {
  // The annotation widens the template's type to one that takes any number of strings, so that
  // args can be spread into it. In return the compiler no longer checks the number or order of the
  // values against the key: each member below must pass them just as its English template takes
  // them.
  const template: (...values: string[]) => string = english[key];
  return lookupMessage(template(...args), key, args);
}

/** The name under which `S.load` loads a locale: its language alone when its country code is empty. */
export function loadedLocaleName(locale: Locale): string {
  // Only an empty country code takes the short branch: language 'en' with country code '' hands
  // 'en' to canonicalizedLocale, while a locale with a country goes through localeText first.
  // S.load uses the one result both to fetch the catalogue and to set the default locale, so the
  // two agree on the spelling.
  const name = locale.countryCode === '' ? locale.languageCode : localeText(locale);
  return canonicalizedLocale(name);
}

/**
 * Undefined until the first load completes and an instance from then on: S.load is the one place
 * that assigns it, and nothing clears it. It belongs to the module, so the whole app shares one
 * current language.
 */
let loaded: S | undefined;
/**
 * Being a set, it holds a function registered twice only once, calls it once per load, and lets a
 * single unsubscribe remove it.
 */
const listeners = new Set<() => void>();

/**
 * The localised texts: one member per message key, named as the key. A member reads its key in the catalogue
 * of the current locale each time it is read, and yields its English text where that catalogue has none; so a
 * member gives the same text on every read within one locale, and any instance follows the latest load.
 */
export class S {
  /**
   * One instance for the whole time before the first load, made when the class is evaluated.
   * S.current must return the same object on each read between loads: useSyncExternalStore
   * compares snapshots by identity, and a fresh instance per read would look like a change each
   * time.
   */
  private static readonly beforeFirstLoad = new S();

  /**
   * Private, so that instances come only from beforeFirstLoad and S.load; other code gets one
   * through S.current.
   */
  private constructor() {}

  /**
   * The texts made by the last completed load. Before the first load completes this is an instance that
   * yields the English texts, so code outside the view tree never meets a missing accessor.
   */
  static get current(): S {
    // The result is never null or undefined, so it does not tell whether a load has completed. A
    // caller that must know, as LocaleProvider does before it shows its children, asks isLoaded
    // first.
    return loaded ?? S.beforeFirstLoad;
  }

  /** Whether a load has completed; the first screen waits for it. */
  static get isLoaded(): boolean {
    // Turns true once and stays true. A later language switch does not set it back, so
    // LocaleProvider keeps its children on screen during the switch instead of returning to the
    // fallback.
    return loaded !== undefined;
  }

  /**
   * Switches the locale. Never fails: a locale without a catalogue ("zh", "fr") still becomes the default
   * locale, and every text then reads in English. When loads overlap, the one that completes last holds.
   */
  static async load(locale: Locale | string): Promise<S> {
    // A tag is parsed into a Locale first, so tags and Locale objects follow one path from here
    // on.
    const localeName = loadedLocaleName(typeof locale === 'string' ? localeFromTag(locale) : locale);
    // The wait comes before any shared state is touched. Until the catalogue is ready the previous
    // locale stays in force, so a screen that renders meanwhile still reads its texts in the
    // previous language.
    await initializeMessages(localeName);
    // Nothing from here to the return awaits, so the default locale, the shared instance and the
    // listener calls of one load cannot mix with those of another. Say load('cn') and load('en')
    // overlap and 'en' is ready first: 'en' is set and announced, then 'cn' replaces it when its
    // own wait ends.
    setDefaultLocale(localeName);
    // A new instance is made even when the same locale is loaded again. It carries no data; its
    // new identity is what makes useSyncExternalStore re-render the components that call useS.
    // With the old instance they would see an unchanged snapshot and keep the old texts on screen.
    const texts = new S();
    loaded = texts;
    // This comes after the two assignments because a listener reads S.current, and the re-render
    // it starts reads the texts. The set is copied first, so a listener that adds or removes
    // others while it runs does not alter this round: one added now waits for the next load, and
    // one removed midway is still called this once.
    for (const listener of [...listeners]) listener();
    return texts;
  }

  /** Calls `listener` after every completed load; returns the function that stops it. */
  static readonly subscribe = (listener: () => void): (() => void) => {
    // Registering does not call the listener, even when a load has already completed; the
    // subscriber reads S.current for itself. As an arrow function in a static field, subscribe can
    // be handed to a hook without its class, and it keeps one identity, so React need not
    // subscribe anew on each render.
    listeners.add(listener);
    return () => {
      // A second call finds nothing to delete and has no effect, unless the same function was
      // registered again in between; then it removes that registration.
      listeners.delete(listener);
    };
  };

  /**
   * The plain members are accessors rather than fields, so the lookup runs on each read; a field
   * would keep the text of the locale in force when its instance was made. Copying a text into a
   * variable, or destructuring it, keeps it in the same way, so a component should read its texts
   * while it renders.
   */
  get about_this_product(): string {
    return text('about_this_product');
  }

  get accept(): string {
    return text('accept');
  }

  get accept_agent_terms(): string {
    return text('accept_agent_terms');
  }

  /**
   * A message with a value is a method. The value goes through argumentText because message takes
   * strings alone. The conversion happens once, before both the English template and the lookup,
   * so each language receives the value in the same form.
   */
  activeIn(days: MessageArg): string {
    return message('activeIn', argumentText(days));
  }

  /**
   * The time left comes as finished text and is passed on unchanged. Its format, and the language
   * of words inside it, are the caller's part.
   */
  activeInVoucher(timeLeft: string): string {
    return message('activeInVoucher', timeLeft);
  }

  get add(): string {
    return text('add');
  }

  /**
   * The members stand in character-code order, capitals before the underscore and the underscore
   * before small letters: addAddress, add_bank_account, added_bank_account. Keeping a new key to
   * this order makes it easy to find.
   */
  get addAddress(): string {
    return text('addAddress');
  }

  get add_bank_account(): string {
    return text('add_bank_account');
  }

  get add_more_photo_error(): string {
    return text('add_more_photo_error');
  }

  get add_new_address(): string {
    return text('add_new_address');
  }

  get add_to_cart(): string {
    return text('add_to_cart');
  }

  get added_bank_account(): string {
    return text('added_bank_account');
  }

  get address(): string {
    return text('address');
  }

  get addressBook(): string {
    return text('addressBook');
  }

  get agent_price(): string {
    return text('agent_price');
  }

  get agent_status_title(): string {
    return text('agent_status_title');
  }

  get all(): string {
    return text('all');
  }

  get allReviews(): string {
    return text('allReviews');
  }

  get allSuggestedPrices(): string {
    return text('allSuggestedPrices');
  }

  get already_have_an_account(): string {
    return text('already_have_an_account');
  }

  get ambience(): string {
    return text('ambience');
  }

  get application_in_process(): string {
    return text('application_in_process');
  }

  get apply(): string {
    return text('apply');
  }

  get appointment(): string {
    return text('appointment');
  }

  /**
   * The year goes first and the month second, both here and in the call to the template. Both are
   * a MessageArg, so a caller that swaps them gets no compile error, only a wrong text.
   */
  appointment_date_format(year: MessageArg, month: MessageArg): string {
    return message('appointment_date_format', argumentText(year), argumentText(month));
  }

  get appointment_not_available(): string {
    return text('appointment_not_available');
  }

  get are_you_sure_cancel(): string {
    return text('are_you_sure_cancel');
  }

  get are_you_sure_leave_page(): string {
    return text('are_you_sure_leave_page');
  }

  get arrange_delivery(): string {
    return text('arrange_delivery');
  }

  get available_cash_balance(): string {
    return text('available_cash_balance');
  }

  get available_map_err_message(): string {
    return text('available_map_err_message');
  }

  available_points_balance(points: MessageArg): string {
    return message('available_points_balance', argumentText(points));
  }

  get backToHome(): string {
    return text('backToHome');
  }

  get bankAccHolderName(): string {
    return text('bankAccHolderName');
  }

  get bankAccountNo(): string {
    return text('bankAccountNo');
  }

  get bankName(): string {
    return text('bankName');
  }

  get bankType(): string {
    return text('bankType');
  }

  get bank_account_details(): string {
    return text('bank_account_details');
  }

  get be_our_exclusive_partner(): string {
    return text('be_our_exclusive_partner');
  }

  get benefits(): string {
    return text('benefits');
  }

  get billing(): string {
    return text('billing');
  }

  get billingToHere(): string {
    return text('billingToHere');
  }

  get billing_address(): string {
    return text('billing_address');
  }

  get book(): string {
    return text('book');
  }

  get bookingNo(): string {
    return text('bookingNo');
  }

  /**
   * The number is a string and skips argumentText, so leading zeros survive: '00123' is passed on
   * as '00123'.
   */
  booking_no_placeholder(bookingNumber: string): string {
    return message('booking_no_placeholder', bookingNumber);
  }

  get brand(): string {
    return text('brand');
  }

  get byFriend(): string {
    return text('byFriend');
  }

  get byMe(): string {
    return text('byMe');
  }

  get by_signing_up(): string {
    return text('by_signing_up');
  }

  /**
   * An ordinary message with a value: it returns a text made with the contact number and starts no
   * phone call.
   */
  call(contactNumber: string): string {
    return message('call', contactNumber);
  }

  get camera(): string {
    return text('camera');
  }

  get cancel(): string {
    return text('cancel');
  }

  get cancelOrder(): string {
    return text('cancelOrder');
  }

  get cancel_appointment(): string {
    return text('cancel_appointment');
  }

  get cancelled(): string {
    return text('cancelled');
  }

  get capital_points(): string {
    return text('capital_points');
  }

  get cart(): string {
    return text('cart');
  }

  get cart_is_empty(): string {
    return text('cart_is_empty');
  }

  get cash(): string {
    return text('cash');
  }

  get cashBack(): string {
    return text('cashBack');
  }

  get cash_out(): string {
    return text('cash_out');
  }

  get categories(): string {
    return text('categories');
  }

  get changeEmail(): string {
    return text('changeEmail');
  }

  get changeMobileNo(): string {
    return text('changeMobileNo');
  }

  get change_address(): string {
    return text('change_address');
  }

  get check_it_out(): string {
    return text('check_it_out');
  }

  get check_out(): string {
    return text('check_out');
  }

  get claimYourFreeRewards(): string {
    return text('claimYourFreeRewards');
  }

  get cleanliness(): string {
    return text('cleanliness');
  }

  get code_sent(): string {
    return text('code_sent');
  }

  /**
   * One key serves each number of days. No branch here picks a singular for 1, so a difference in
   * wording between 1 day and 2 days can only come from the catalogue's own template.
   */
  coinEarnWillReflect(days: MessageArg): string {
    return message('coinEarnWillReflect', argumentText(days));
  }

  get coin_redemption(): string {
    return text('coin_redemption');
  }

  get commission(): string {
    return text('commission');
  }

  get company(): string {
    return text('company');
  }

  get completed(): string {
    return text('completed');
  }

  get confirm(): string {
    return text('confirm');
  }

  get confirmToCancelAppointment(): string {
    return text('confirmToCancelAppointment');
  }

  get confirmToRemove(): string {
    return text('confirmToRemove');
  }

  get confirmToReschedule(): string {
    return text('confirmToReschedule');
  }

  get confirmToReturn(): string {
    return text('confirmToReturn');
  }

  get confirm_password(): string {
    return text('confirm_password');
  }

  get contactUs(): string {
    return text('contactUs');
  }

  get contactZelvo(): string {
    return text('contactZelvo');
  }

  get contact_no(): string {
    return text('contact_no');
  }

  get conversion_been_made(): string {
    return text('conversion_been_made');
  }

  get convertToPoints(): string {
    return text('convertToPoints');
  }

  get convert_now(): string {
    return text('convert_now');
  }

  get convert_points(): string {
    return text('convert_points');
  }

  /**
   * This key, convertToPoints and convert_points are looked up separately. Changing the catalogue
   * text of one leaves the other two as they were, so check which member a screen reads before
   * editing.
   */
  get convert_to_point(): string {
    return text('convert_to_point');
  }

  /**
   * The only member that uses realText: cash must be a number, while points accepts the wider
   * MessageArg. Cash comes first. In convert_to_point_confirmation_desc(10, 1000) the cash is 10
   * and the points are 1000; the reverse order would compile as well, since both are numbers.
   */
  convert_to_point_confirmation_desc(cash: number, points: MessageArg): string {
    return message('convert_to_point_confirmation_desc', realText(cash), argumentText(points));
  }

  get copiedToClipBoard(): string {
    return text('copiedToClipBoard');
  }

  get create_password(): string {
    return text('create_password');
  }

  get currentPassword(): string {
    return text('currentPassword');
  }

  get current_tab(): string {
    return text('current_tab');
  }

  get customerService(): string {
    return text('customerService');
  }

  get date(): string {
    return text('date');
  }

  get dateAndTime(): string {
    return text('dateAndTime');
  }

  get date_of_birth(): string {
    return text('date_of_birth');
  }

  get decline(): string {
    return text('decline');
  }

  get defectedProduct(): string {
    return text('defectedProduct');
  }

  get deliverToHere(): string {
    return text('deliverToHere');
  }

  get delivered(): string {
    return text('delivered');
  }

  get delivery(): string {
    return text('delivery');
  }

  get deliveryDateAndTime(): string {
    return text('deliveryDateAndTime');
  }

  get delivery_address(): string {
    return text('delivery_address');
  }

  get delivery_details(): string {
    return text('delivery_details');
  }

  get delivery_fail_message(): string {
    return text('delivery_fail_message');
  }

  get delivery_fee(): string {
    return text('delivery_fee');
  }

  get desc_agent_form_err_msg(): string {
    return text('desc_agent_form_err_msg');
  }

  get desc_agent_tnc_decline_err_msg(): string {
    return text('desc_agent_tnc_decline_err_msg');
  }

  /**
   * The members ending in err_msg take no values, so none of them can carry the code or cause of a
   * failure. Code that needs to keep such details has to record them apart from the text it shows.
   */
  get desc_multi_login_err_msg(): string {
    return text('desc_multi_login_err_msg');
  }

  get desc_partner_deal_disable_normal_user_msg(): string {
    return text('desc_partner_deal_disable_normal_user_msg');
  }

  get details(): string {
    return text('details');
  }

  get didSomeoneRecommend(): string {
    return text('didSomeoneRecommend');
  }

  get direct_me_there(): string {
    return text('direct_me_there');
  }

  /**
   * The percentage is neither scaled nor rounded in this member: discountOff(20) hands on 20 and
   * discountOff(0.2) hands on 0.2. The caller must give it in the unit that the sentence shows.
   */
  discountOff(percentage: MessageArg): string {
    return message('discountOff', argumentText(percentage));
  }

  get dismiss(): string {
    return text('dismiss');
  }

  get doItLater(): string {
    return text('doItLater');
  }

  get done(): string {
    return text('done');
  }

  get dont_have_an_account(): string {
    return text('dont_have_an_account');
  }

  get drop_by_our_store(): string {
    return text('drop_by_our_store');
  }

  get e_commerce_point_transfer(): string {
    return text('e_commerce_point_transfer');
  }

  get e_commerce_purchases(): string {
    return text('e_commerce_purchases');
  }

  get edit(): string {
    return text('edit');
  }

  get editAddress(): string {
    return text('editAddress');
  }

  get email(): string {
    return text('email');
  }

  get emailAddress(): string {
    return text('emailAddress');
  }

  get emailHasBeenTaken(): string {
    return text('emailHasBeenTaken');
  }

  get empty_inbox(): string {
    return text('empty_inbox');
  }

  get empty_text_error(): string {
    return text('empty_text_error');
  }

  get enquires_text(): string {
    return text('enquires_text');
  }

  get enter_otp(): string {
    return text('enter_otp');
  }

  get executive(): string {
    return text('executive');
  }

  get expiry_date(): string {
    return text('expiry_date');
  }

  get failed(): string {
    return text('failed');
  }

  get female(): string {
    return text('female');
  }

  get flash_deals(): string {
    return text('flash_deals');
  }

  get floorUnitNumber(): string {
    return text('floorUnitNumber');
  }

  get forgot_password(): string {
    return text('forgot_password');
  }

  get forgot_password_err_msg(): string {
    return text('forgot_password_err_msg');
  }

  get free(): string {
    return text('free');
  }

  get friendliness(): string {
    return text('friendliness');
  }

  get from(): string {
    return text('from');
  }

  get gender(): string {
    return text('gender');
  }

  /**
   * The name is the single word get_extra, so this is a method and not an accessor. It has to be
   * called; reading it without parentheses yields the function instead of a text.
   */
  get_extra(percentage: MessageArg): string {
    return message('get_extra', argumentText(percentage));
  }

  get goToCart(): string {
    return text('goToCart');
  }

  get gold(): string {
    return text('gold');
  }

  get group_bonus(): string {
    return text('group_bonus');
  }

  get hairStylist(): string {
    return text('hairStylist');
  }

  get hello(): string {
    return text('hello');
  }

  get hide(): string {
    return text('hide');
  }

  get hintContactNo(): string {
    return text('hintContactNo');
  }

  get hintFloorUnitNumber(): string {
    return text('hintFloorUnitNumber');
  }

  get hintLocationName(): string {
    return text('hintLocationName');
  }

  get hintPostcode(): string {
    return text('hintPostcode');
  }

  get history(): string {
    return text('history');
  }

  get hot_deals(): string {
    return text('hot_deals');
  }

  get howToUse(): string {
    return text('howToUse');
  }

  /**
   * The salon's name is inserted as given. An empty name has no substitute here, so the template
   * would be filled with nothing in its place; a caller that may lack the name should decide
   * beforehand what to show.
   */
  howWasTheExperience(salonName: string): string {
    return message('howWasTheExperience', salonName);
  }

  get inbox(): string {
    return text('inbox');
  }

  get incorrectProduct(): string {
    return text('incorrectProduct');
  }

  get individual(): string {
    return text('individual');
  }

  get invalid_amount_chosen(): string {
    return text('invalid_amount_chosen');
  }

  get invalid_email(): string {
    return text('invalid_email');
  }

  get invalid_input(): string {
    return text('invalid_input');
  }

  get inviteMoreFriend(): string {
    return text('inviteMoreFriend');
  }

  get invite_bonus(): string {
    return text('invite_bonus');
  }

  get invitedByFriend(): string {
    return text('invitedByFriend');
  }

  get invitedByMe(): string {
    return text('invitedByMe');
  }

  /**
   * Zero has no case of its own: itemsAddedToCart(0) fills the same template as
   * itemsAddedToCart(3). A caller that wants other words, or no message, for 0 has to test for it
   * first.
   */
  itemsAddedToCart(count: MessageArg): string {
    return message('itemsAddedToCart', argumentText(count));
  }

  get joinUsAsAgent(): string {
    return text('joinUsAsAgent');
  }

  get join_as_agent(): string {
    return text('join_as_agent');
  }

  get join_now(): string {
    return text('join_now');
  }

  get keyIngredients(): string {
    return text('keyIngredients');
  }

  /**
   * Expects the distance already rounded and written as text, so the caller chooses the decimals:
   * '1.5' is passed on as '1.5'. No unit is converted here either, so the figure must already be
   * in the unit that the message names.
   */
  km_away(distance: string): string {
    return message('km_away', distance);
  }

  get language(): string {
    return text('language');
  }

  get last_view(): string {
    return text('last_view');
  }

  get locationName(): string {
    return text('locationName');
  }

  get log_in(): string {
    return text('log_in');
  }

  get log_out(): string {
    return text('log_out');
  }

  get login_err_msg(): string {
    return text('login_err_msg');
  }

  get magazines(): string {
    return text('magazines');
  }

  get makeANewAppointment(): string {
    return text('makeANewAppointment');
  }

  get makeAppointment(): string {
    return text('makeAppointment');
  }

  get makeDefaultBillingAddress(): string {
    return text('makeDefaultBillingAddress');
  }

  get makeDefaultShippingAddress(): string {
    return text('makeDefaultShippingAddress');
  }

  get makeReview(): string {
    return text('makeReview');
  }

  get make_an_appointment(): string {
    return text('make_an_appointment');
  }

  get make_cancellation(): string {
    return text('make_cancellation');
  }

  get make_payment(): string {
    return text('make_payment');
  }

  get male(): string {
    return text('male');
  }

  maxCanBuy(quantity: MessageArg): string {
    return message('maxCanBuy', argumentText(quantity));
  }

  /**
   * The name is passed on unchanged and the quantity is converted. The order, name and then
   * quantity, has to agree with the parameters of the English template, because message accepts
   * any list of strings.
   */
  maxQuantityPerOrder(productName: string, maxQuantity: MessageArg): string {
    return message('maxQuantityPerOrder', productName, argumentText(maxQuantity));
  }

  /**
   * Converts with integerText, so the parameter is a plain number and a caller that holds the
   * quantity as text must parse it first. The value is not held at 0: with a limit of 5 and 7
   * already in the cart, a bare subtraction would hand on -2.
   */
  maxQuantityYouCanAdd(remaining: number): string {
    return message('maxQuantityYouCanAdd', integerText(remaining));
  }

  get memberList(): string {
    return text('memberList');
  }

  member_id(memberId: string): string {
    return message('member_id', memberId);
  }

  get merchandise_total(): string {
    return text('merchandise_total');
  }

  get minimum_amount(): string {
    return text('minimum_amount');
  }

  get mobile_no(): string {
    return text('mobile_no');
  }

  get mobile_no_username(): string {
    return text('mobile_no_username');
  }

  get mobile_number_taken_err_msg(): string {
    return text('mobile_number_taken_err_msg');
  }

  get more(): string {
    return text('more');
  }

  get moreDetails(): string {
    return text('moreDetails');
  }

  get myDetails(): string {
    return text('myDetails');
  }

  get myProfile(): string {
    return text('myProfile');
  }

  get myTeam(): string {
    return text('myTeam');
  }

  get my_order(): string {
    return text('my_order');
  }

  get my_points(): string {
    return text('my_points');
  }

  get my_review(): string {
    return text('my_review');
  }

  get my_team_list(): string {
    return text('my_team_list');
  }

  get my_vouchers(): string {
    return text('my_vouchers');
  }

  /**
   * An instance member, read as S.current.name or through useS. S.name, on the class itself,
   * compiles too, but it is JavaScript's built-in name of the class and not a localised text.
   */
  get name(): string {
    return text('name');
  }

  get newEmail(): string {
    return text('newEmail');
  }

  get newPassword(): string {
    return text('newPassword');
  }

  get new_address(): string {
    return text('new_address');
  }

  get next(): string {
    return text('next');
  }

  get no(): string {
    return text('no');
  }

  get noAddress(): string {
    return text('noAddress');
  }

  get noContinueReviewing(): string {
    return text('noContinueReviewing');
  }

  get noKeepAppointment(): string {
    return text('noKeepAppointment');
  }

  noOfPurchase(count: MessageArg): string {
    return message('noOfPurchase', argumentText(count));
  }

  get noSearchResults(): string {
    return text('noSearchResults');
  }

  get no_account_in_record(): string {
    return text('no_account_in_record');
  }

  get no_comments(): string {
    return text('no_comments');
  }

  get no_items_in_wish_list(): string {
    return text('no_items_in_wish_list');
  }

  get no_members_yet(): string {
    return text('no_members_yet');
  }

  get no_orders_listed(): string {
    return text('no_orders_listed');
  }

  get no_record_found(): string {
    return text('no_record_found');
  }

  get no_record_found_err_msg(): string {
    return text('no_record_found_err_msg');
  }

  get no_team_record(): string {
    return text('no_team_record');
  }

  get no_transaction_history(): string {
    return text('no_transaction_history');
  }

  get no_user_record(): string {
    return text('no_user_record');
  }

  get not_enough_points_balance_err_msg(): string {
    return text('not_enough_points_balance_err_msg');
  }

  get not_support_payment_method_err_msg(): string {
    return text('not_support_payment_method_err_msg');
  }

  get okay(): string {
    return text('okay');
  }

  get onceYourReturn(): string {
    return text('onceYourReturn');
  }

  get one_numeric_minimum(): string {
    return text('one_numeric_minimum');
  }

  get or_share_promo_code(): string {
    return text('or_share_promo_code');
  }

  get orderDetails(): string {
    return text('orderDetails');
  }

  get orderID(): string {
    return text('orderID');
  }

  get orderTime(): string {
    return text('orderTime');
  }

  /**
   * The price comes as finished text, with its currency sign and decimals if it is to have them.
   * No number helper is applied, so the rules for writing money stay with the caller.
   */
  order_total(price: string): string {
    return message('order_total', price);
  }

  get other_operating_hours(): string {
    return text('other_operating_hours');
  }

  get otp_err_msg(): string {
    return text('otp_err_msg');
  }

  get our_store(): string {
    return text('our_store');
  }

  get out_of_stock(): string {
    return text('out_of_stock');
  }

  get partner_status(): string {
    return text('partner_status');
  }

  get password(): string {
    return text('password');
  }

  get password_is_matched(): string {
    return text('password_is_matched');
  }

  get pay_now(): string {
    return text('pay_now');
  }

  get payment(): string {
    return text('payment');
  }

  get paymentInformation(): string {
    return text('paymentInformation');
  }

  get paymentMethod(): string {
    return text('paymentMethod');
  }

  get paymentTime(): string {
    return text('paymentTime');
  }

  get payment_fail_description(): string {
    return text('payment_fail_description');
  }

  get payment_methods(): string {
    return text('payment_methods');
  }

  get personalImage(): string {
    return text('personalImage');
  }

  get photo(): string {
    return text('photo');
  }

  get photoLibrary(): string {
    return text('photoLibrary');
  }

  get pickUpDetails(): string {
    return text('pickUpDetails');
  }

  get pickUpProduct(): string {
    return text('pickUpProduct');
  }

  /**
   * The date is written out by the caller. A stored date text keeps the language it was made in:
   * after a switch the sentence changes and the date inside it does not, so format the date again
   * when the text is rendered.
   */
  pick_up_description(pickUpDate: string): string {
    return message('pick_up_description', pickUpDate);
  }

  get platinum(): string {
    return text('platinum');
  }

  get pleaseAddADefaultBillingAddress(): string {
    return text('pleaseAddADefaultBillingAddress');
  }

  get pleaseAddADefaultDeliveryAddress(): string {
    return text('pleaseAddADefaultDeliveryAddress');
  }

  get pleaseRate(): string {
    return text('pleaseRate');
  }

  get pleaseRateAndComment(): string {
    return text('pleaseRateAndComment');
  }

  get pleaseSelectAnAddress(): string {
    return text('pleaseSelectAnAddress');
  }

  get pleaseSelectDate(): string {
    return text('pleaseSelectDate');
  }

  get pleaseSelectStylist(): string {
    return text('pleaseSelectStylist');
  }

  get please_check_korvel_wallet(): string {
    return text('please_check_korvel_wallet');
  }

  get please_fill_in_all_fields(): string {
    return text('please_fill_in_all_fields');
  }

  get please_fill_up_form_before_applying(): string {
    return text('please_fill_up_form_before_applying');
  }

  get please_fill_up_form_before_saving(): string {
    return text('please_fill_up_form_before_saving');
  }

  /**
   * This key and points are separate plain texts, and nothing here chooses between them by a
   * count. Code that puts a number beside the word picks the member itself, for example this one
   * for 1 and points for 2.
   */
  get point(): string {
    return text('point');
  }

  get point_redeem_is_not_valid_err_msg(): string {
    return text('point_redeem_is_not_valid_err_msg');
  }

  get point_transfer(): string {
    return text('point_transfer');
  }

  get points(): string {
    return text('points');
  }

  /**
   * The amount is converted and the date is passed on as written: pointsAreExpiredOn(200, '1 May')
   * hands on the text of 200 and then '1 May'. Whether the date has passed is not checked.
   */
  pointsAreExpiredOn(amount: MessageArg, expiryDate: string): string {
    return message('pointsAreExpiredOn', argumentText(amount), expiryDate);
  }

  get pointsHistory(): string {
    return text('pointsHistory');
  }

  get pointsNeededToRedeem(): string {
    return text('pointsNeededToRedeem');
  }

  pointsPending(points: MessageArg): string {
    return message('pointsPending', argumentText(points));
  }

  get pointsReceived(): string {
    return text('pointsReceived');
  }

  get pointsUsed(): string {
    return text('pointsUsed');
  }

  get pointsWillRewarded(): string {
    return text('pointsWillRewarded');
  }

  points_amount(points: MessageArg): string {
    return message('points_amount', argumentText(points));
  }

  points_needed(points: MessageArg): string {
    return message('points_needed', argumentText(points));
  }

  /**
   * Here points is a string, whereas points_amount and points_needed take a MessageArg and convert
   * it. The figure appears as the caller wrote it, digit grouping included. Both parameters are
   * strings, so swapping the amount and the receiver's name would compile.
   */
  points_transfer_confirmation_desc(points: string, receiverName: string): string {
    return message('points_transfer_confirmation_desc', points, receiverName);
  }

  get points_transferred(): string {
    return text('points_transferred');
  }

  get postcode(): string {
    return text('postcode');
  }

  get pricing(): string {
    return text('pricing');
  }

  get privacy_Policy(): string {
    return text('privacy_Policy');
  }

  get proceed(): string {
    return text('proceed');
  }

  get process_carried_out(): string {
    return text('process_carried_out');
  }

  get product_added_to_wishlist_err_msg(): string {
    return text('product_added_to_wishlist_err_msg');
  }

  get product_faulty_text(): string {
    return text('product_faulty_text');
  }

  get product_review(): string {
    return text('product_review');
  }

  get purchase_incentive(): string {
    return text('purchase_incentive');
  }

  get push_notification(): string {
    return text('push_notification');
  }

  /**
   * This and quantityAmount are methods that need a value, while quantity between them is a plain
   * label. The three are separate keys and do not stand in for one another.
   */
  qty(quantity: MessageArg): string {
    return message('qty', argumentText(quantity));
  }

  get quantity(): string {
    return text('quantity');
  }

  quantityAmount(quantity: MessageArg): string {
    return message('quantityAmount', argumentText(quantity));
  }

  get rating(): string {
    return text('rating');
  }

  get reason_of_cancellation(): string {
    return text('reason_of_cancellation');
  }

  get receive_email_newsletter(): string {
    return text('receive_email_newsletter');
  }

  get receiver_name(): string {
    return text('receiver_name');
  }

  get recommendable(): string {
    return text('recommendable');
  }

  get referralCodeIfApplicable(): string {
    return text('referralCodeIfApplicable');
  }

  get referral_code_error_message(): string {
    return text('referral_code_error_message');
  }

  get referral_code_is_invalid(): string {
    return text('referral_code_is_invalid');
  }

  get referral_code_is_valid(): string {
    return text('referral_code_is_valid');
  }

  get referral_rewards(): string {
    return text('referral_rewards');
  }

  /**
   * Uses integerText, as maxQuantityYouCanAdd does. The subtraction is the caller's: 10 allowed
   * less 4 bought is passed as 6, and nothing here keeps the figure from falling below 0.
   */
  remainingPurchaseAmount(remaining: number): string {
    return message('remainingPurchaseAmount', integerText(remaining));
  }

  get remarks(): string {
    return text('remarks');
  }

  get remove(): string {
    return text('remove');
  }

  get removeAddress(): string {
    return text('removeAddress');
  }

  get remove_all(): string {
    return text('remove_all');
  }

  get reschedule(): string {
    return text('reschedule');
  }

  get resend_OTP(): string {
    return text('resend_OTP');
  }

  /**
   * Builds one text per call and does not count down by itself. A running countdown has to call it
   * again with each new value, for example '59' and then '58', and re-render with the result.
   */
  resend_code(timeLeft: string): string {
    return message('resend_code', timeLeft);
  }

  get reset(): string {
    return text('reset');
  }

  get reset_password(): string {
    return text('reset_password');
  }

  get responsiveness(): string {
    return text('responsiveness');
  }

  get retail_price(): string {
    return text('retail_price');
  }

  get retake(): string {
    return text('retake');
  }

  get return_refund(): string {
    return text('return_refund');
  }

  get review(): string {
    return text('review');
  }

  get reviewSalon(): string {
    return text('reviewSalon');
  }

  get reviewStylist(): string {
    return text('reviewStylist');
  }

  get reviewUs(): string {
    return text('reviewUs');
  }

  review_amount(count: MessageArg): string {
    return message('review_amount', argumentText(count));
  }

  get salon(): string {
    return text('salon');
  }

  get salon_employee(): string {
    return text('salon_employee');
  }

  get salon_purchases(): string {
    return text('salon_purchases');
  }

  get salon_reviews(): string {
    return text('salon_reviews');
  }

  get salon_stylist_review(): string {
    return text('salon_stylist_review');
  }

  get salons(): string {
    return text('salons');
  }

  get same_as_delivery_address(): string {
    return text('same_as_delivery_address');
  }

  get save(): string {
    return text('save');
  }

  get saveAddress(): string {
    return text('saveAddress');
  }

  get saveBeforeSelecting(): string {
    return text('saveBeforeSelecting');
  }

  get searchHistory(): string {
    return text('searchHistory');
  }

  get seeHistory(): string {
    return text('seeHistory');
  }

  get seeMore(): string {
    return text('seeMore');
  }

  get seeYouSoon(): string {
    return text('seeYouSoon');
  }

  get select(): string {
    return text('select');
  }

  get select_address(): string {
    return text('select_address');
  }

  get select_all(): string {
    return text('select_all');
  }

  get select_bank(): string {
    return text('select_bank');
  }

  get select_bank_error(): string {
    return text('select_bank_error');
  }

  get select_date(): string {
    return text('select_date');
  }

  get select_payment_method(): string {
    return text('select_payment_method');
  }

  get select_time(): string {
    return text('select_time');
  }

  get send_OTP(): string {
    return text('send_OTP');
  }

  get send_by_message(): string {
    return text('send_by_message');
  }

  get services(): string {
    return text('services');
  }

  /**
   * The word after `get` is the member's name, so this is a readable text called set and not a
   * setter. The text accessors have no setters, and assigning to one is a compile error.
   */
  get set(): string {
    return text('set');
  }

  get setTime(): string {
    return text('setTime');
  }

  get setting(): string {
    return text('setting');
  }

  get share_and_rewards(): string {
    return text('share_and_rewards');
  }

  get show(): string {
    return text('show');
  }

  get sign_up(): string {
    return text('sign_up');
  }

  get silver(): string {
    return text('silver');
  }

  get six_characters_minimum(): string {
    return text('six_characters_minimum');
  }

  get skillfullness(): string {
    return text('skillfullness');
  }

  get skip(): string {
    return text('skip');
  }

  get soldOut(): string {
    return text('soldOut');
  }

  get someInformationInCartIsUpdated(): string {
    return text('someInformationInCartIsUpdated');
  }

  get something_went_wrong(): string {
    return text('something_went_wrong');
  }

  get store(): string {
    return text('store');
  }

  /**
   * The branch name is the caller's data and goes in as it is. The plain member store beside it is
   * a label without a value, so the two are not interchangeable.
   */
  store_name(branchName: string): string {
    return message('store_name', branchName);
  }

  get stylist_reviews(): string {
    return text('stylist_reviews');
  }

  get sub_total(): string {
    return text('sub_total');
  }

  get submit(): string {
    return text('submit');
  }

  get success(): string {
    return text('success');
  }

  get success_download_file_msg(): string {
    return text('success_download_file_msg');
  }

  get successful(): string {
    return text('successful');
  }

  get summary(): string {
    return text('summary');
  }

  get take(): string {
    return text('take');
  }

  get take_more_photo(): string {
    return text('take_more_photo');
  }

  take_photo(count: MessageArg): string {
    return message('take_photo', argumentText(count));
  }

  /**
   * Only writes the rate into a text; no tax amount is worked out. As in discountOff, the rate is
   * not scaled, so 6 and 0.06 give different texts.
   */
  tax(percentage: MessageArg): string {
    return message('tax', argumentText(percentage));
  }

  /**
   * Takes a plain number because integerText converts it. While a list is still loading its length
   * may be unknown; the caller has to settle on a number, or hold the text back, before calling
   * this.
   */
  teamMembersNumber(count: number): string {
    return message('teamMembersNumber', integerText(count));
  }

  get tell_us_more(): string {
    return text('tell_us_more');
  }

  get tell_us_more_about_you(): string {
    return text('tell_us_more_about_you');
  }

  get terms_and_condition(): string {
    return text('terms_and_condition');
  }

  get terms_of_use(): string {
    return text('terms_of_use');
  }

  get thankYouForYourComments(): string {
    return text('thankYouForYourComments');
  }

  get thank_you_agent_interest(): string {
    return text('thank_you_agent_interest');
  }

  get time(): string {
    return text('time');
  }

  get to(): string {
    return text('to');
  }

  get toOwn(): string {
    return text('toOwn');
  }

  get toReview(): string {
    return text('toReview');
  }

  /**
   * Under 'en' this reads 'To Pay', and once S.load('cn') completes the same instance reads '待支付',
   * because the member fixes the key and not the text. Keeping an old instance therefore does not
   * keep the old language.
   */
  get to_pay(): string {
    return text('to_pay');
  }

  get to_receive(): string {
    return text('to_receive');
  }

  get to_ship(): string {
    return text('to_ship');
  }

  /**
   * The hours arrive as one finished text. There is no case for a day without opening hours, so
   * the caller has to pass suitable words for it or show another message.
   */
  today_operating_hours(hours: string): string {
    return message('today_operating_hours', hours);
  }

  get top_pick(): string {
    return text('top_pick');
  }

  /**
   * The amount is part of this message, already written as text. totalCoinEarn, the next member,
   * has no place for a value, so a figure shown with it must be laid out by the view.
   */
  totalCashBack(amount: string): string {
    return message('totalCashBack', amount);
  }

  get totalCoinEarn(): string {
    return text('totalCoinEarn');
  }

  get total_payment(): string {
    return text('total_payment');
  }

  get transaction_history(): string {
    return text('transaction_history');
  }

  get transaction_in_progress(): string {
    return text('transaction_in_progress');
  }

  get transferAmount(): string {
    return text('transferAmount');
  }

  get transferToBank(): string {
    return text('transferToBank');
  }

  get transfer_date(): string {
    return text('transfer_date');
  }

  get transfer_now(): string {
    return text('transfer_now');
  }

  /**
   * The phone number is inserted exactly as received. Nothing here hides digits, so the caller
   * must mask it before the call. Name and phone are both strings, and swapping them would
   * compile.
   */
  transfer_point_to_not_team_confirmation_desc(receiverName: string, maskedPhone: string): string {
    return message('transfer_point_to_not_team_confirmation_desc', receiverName, maskedPhone);
  }

  get transfer_to(): string {
    return text('transfer_to');
  }

  get transferred_from(): string {
    return text('transferred_from');
  }

  get transferred_to(): string {
    return text('transferred_to');
  }

  get typeHere(): string {
    return text('typeHere');
  }

  get understand_more_refund(): string {
    return text('understand_more_refund');
  }

  get upcoming_appointment(): string {
    return text('upcoming_appointment');
  }

  get update(): string {
    return text('update');
  }

  get update_message(): string {
    return text('update_message');
  }

  get update_new_password_err_msg(): string {
    return text('update_new_password_err_msg');
  }

  get update_password_err_msg(): string {
    return text('update_password_err_msg');
  }

  get upgrade(): string {
    return text('upgrade');
  }

  get use_this_address(): string {
    return text('use_this_address');
  }

  get userDidntWriteAnyReview(): string {
    return text('userDidntWriteAnyReview');
  }

  get value(): string {
    return text('value');
  }

  /**
   * The lookup translates only the words around the name. The name itself stays in whatever
   * language the caller's data has, also after a language switch.
   */
  variation(variationName: string): string {
    return message('variation', variationName);
  }

  get version(): string {
    return text('version');
  }

  /**
   * With count 3, argumentText makes the value a string, the English template gives 'View all
   * items (3)', and the lookup receives that text, the key and the value. Under 'en' the result is
   * 'View all items (3)'; under 'cn' it is '查看所有项目 (3)', filled with the same value.
   */
  viewAllItems(count: MessageArg): string {
    return message('viewAllItems', argumentText(count));
  }

  /**
   * A key of its own beside viewAllItems, with the same parameter. Either call compiles in place
   * of the other, but their catalogue texts can differ, so they should not be merged without
   * comparing the entries in each language.
   */
  view_all_items(count: MessageArg): string {
    return message('view_all_items', argumentText(count));
  }

  get visitedDate(): string {
    return text('visitedDate');
  }

  get voucherCode(): string {
    return text('voucherCode');
  }

  get voucherReceived(): string {
    return text('voucherReceived');
  }

  get voucherUsed(): string {
    return text('voucherUsed');
  }

  get vouchers(): string {
    return text('vouchers');
  }

  /**
   * Takes the same parameters as pointsAreExpiredOn but reads another key. The compiler cannot
   * tell the two apart at a call, so a mix-up would show only in the wording.
   */
  vouchersAreExpiredOn(amount: MessageArg, expiryDate: string): string {
    return message('vouchersAreExpiredOn', argumentText(amount), expiryDate);
  }

  get vouchersHistory(): string {
    return text('vouchersHistory');
  }

  get we_are_here(): string {
    return text('we_are_here');
  }

  get why_join_us(): string {
    return text('why_join_us');
  }

  /**
   * Reads 'Wishlist' in English and '心愿单' under 'cn'. A memoised component shows the change as
   * well, provided it calls useS itself; without that call nothing would re-render it when its
   * props stay the same.
   */
  get wishlist(): string {
    return text('wishlist');
  }

  get withMedia(): string {
    return text('withMedia');
  }

  get writeAComment(): string {
    return text('writeAComment');
  }

  get writeAReview(): string {
    return text('writeAReview');
  }

  get write_a_review(): string {
    return text('write_a_review');
  }

  get yes(): string {
    return text('yes');
  }

  /**
   * The longer answers are whole messages of their own and are not joined from `yes` and a second
   * text. This leaves each language free to order its words as it needs.
   */
  get yesCancelAppointment(): string {
    return text('yesCancelAppointment');
  }

  get yesConfirm(): string {
    return text('yesConfirm');
  }

  get yes_cancel(): string {
    return text('yes_cancel');
  }

  /**
   * Pass the rank in the words the member should read. A raw identifier would appear in the
   * sentence untranslated, since the lookup covers only the text around it.
   */
  youAreOnYourWay(rankName: string): string {
    return message('youAreOnYourWay', rankName);
  }

  get youAreUsingAnAgentReferralCode(): string {
    return text('youAreUsingAnAgentReferralCode');
  }

  get youHaveEnteredAnInvalidReferralCode(): string {
    return text('youHaveEnteredAnInvalidReferralCode');
  }

  get youStillHaveProducts(): string {
    return text('youStillHaveProducts');
  }

  get yourAppointmentHasBeenCancelled(): string {
    return text('yourAppointmentHasBeenCancelled');
  }

  /**
   * Reports the figure it is given and reads neither the cart nor the stock. The caller should
   * pass the same number that it compared the cart with, so that the message agrees with the
   * decision.
   */
  yourCartHasReachedStockAmount(stock: MessageArg): string {
    return message('yourCartHasReachedStockAmount', argumentText(stock));
  }

  get yourReviewIsValueToUs(): string {
    return text('yourReviewIsValueToUs');
  }

  /**
   * As for each member above, the English entry is read before the lookup begins, whatever the
   * current locale. A new message therefore needs its English text first; a language that lacks it
   * then shows the English one.
   */
  get zelvo_wallet(): string {
    return text('zelvo_wallet');
  }
}
