/*
 * Holds the English and Chinese catalogues to each other, to two key lists and to the texts read
 * through S. The catalogue checks work straight on the imported objects and load nothing. The
 * checks through S await S.load for a locale and then read S.current, which the tests share, so
 * each load has to finish before the reads that depend on it. Templates are called with sample
 * arguments or with a row's own, so that they compare as plain strings. Expected texts are exact,
 * down to blanks and line breaks; changing a catalogue text or key means changing its rows, lists
 * and counts here.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { messages as chinese } from './messages-cn';
import { messages as english } from './messages-en';
import { S } from './texts';

/**
 * A catalogue value is either a fixed text or a template whose arguments have already been written
 * as text. Numbers appear in Member instead, because the calls on S pass them raw, as activeIn(3)
 * does further down.
 */
type Entry = string | ((...args: string[]) => string);
const en: Readonly<Record<string, Entry>> = english;
/**
 * The wide type lets a test index a catalogue with a key held in a string variable, but an absent
 * key still comes out as undefined at run time. That matters for Chinese, which lacks
 * product_added_to_wishlist_err_msg: reads by name need a fallback or an exemption for it.
 */
const cn: Readonly<Record<string, Entry>> = chinese;
// The members of S, read by name as a screen would.
type Member = string | ((...args: (string | number)[]) => string);
/**
 * S.current is read afresh on each call rather than stored, so a test that loads another locale
 * does not go on using an object captured earlier. A template comes back detached from its object,
 * which is why callers run it with call() and pass S.current as its this. The cast goes through
 * unknown because the class type has no string index.
 */
const member = (key: string): Member => (S.current as unknown as Record<string, Member>)[key];

/**
 * One character from these ranges is enough to count a text as Chinese: an ideograph, CJK
 * punctuation, or a full-width form such as '，'. The pattern has no g flag, so test() keeps no
 * position between calls and one constant can serve all keys.
 */
const CJK = /[\u3400-\u9fff\u3000-\u303f\uff00-\uffef]/;

/** Every key that the screens, the kit and the store name as a text they read. */
const KEYS_THE_APP_READS = [
  'desc_multi_login_err_msg',
  'login_err_msg',
  'mobile_number_taken_err_msg',
  'update_password_err_msg',
  'forgot_password_err_msg',
  'otp_err_msg',
  'update_new_password_err_msg',
  'product_added_to_wishlist_err_msg',
  'point_redeem_is_not_valid_err_msg',
  'okay',
  'dismiss',
  'log_in',
  'sign_up',
  'activeIn',
  'activeInVoucher',
  'appointment_date_format',
  'call',
  'discountOff',
  'member_id',
  'points_amount',
  'points_needed',
  'resend_code',
  'about_this_product',
  'add',
  'add_more_photo_error',
  'add_to_cart',
  'addAddress',
  'address',
  'addressBook',
  'agent_price',
  'all',
  'allReviews',
  'apply',
  'are_you_sure_cancel',
  'arrange_delivery',
  'be_our_exclusive_partner',
  'benefits',
  'billing',
  'billingToHere',
  'cancel',
  'cancelled',
  'cancelOrder',
  'cart',
  'cart_is_empty',
  'categories',
  'check_out',
  'coin_redemption',
  'completed',
  'confirmToRemove',
  'confirmToReschedule',
  'confirmToReturn',
  'contact_no',
  'contactZelvo',
  'copiedToClipBoard',
  'defectedProduct',
  'delivered',
  'deliverToHere',
  'delivery',
  'delivery_address',
  'delivery_details',
  'delivery_fail_message',
  'delivery_fee',
  'deliveryDateAndTime',
  'desc_partner_deal_disable_normal_user_msg',
  'done',
  'drop_by_our_store',
  'edit',
  'editAddress',
  'email',
  'empty_text_error',
  'executive',
  'expiry_date',
  'flash_deals',
  'floorUnitNumber',
  'free',
  'gold',
  'goToCart',
  'hello',
  'hintContactNo',
  'hintFloorUnitNumber',
  'hintLocationName',
  'hintPostcode',
  'history',
  'hot_deals',
  'howToUse',
  'incorrectProduct',
  'invalid_input',
  'join_now',
  'joinUsAsAgent',
  'keyIngredients',
  'last_view',
  'locationName',
  'magazines',
  'make_cancellation',
  'make_payment',
  'makeAppointment',
  'makeDefaultBillingAddress',
  'makeDefaultShippingAddress',
  'merchandise_total',
  'more',
  'my_order',
  'my_points',
  'my_vouchers',
  'name',
  'next',
  'no',
  'no_comments',
  'no_items_in_wish_list',
  'no_orders_listed',
  'noAddress',
  'noContinueReviewing',
  'noSearchResults',
  'not_support_payment_method_err_msg',
  'onceYourReturn',
  'orderDetails',
  'orderID',
  'orderTime',
  'order_cancelled',
  'outcome_no_connection',
  'out_of_stock',
  'pay_now',
  'payment',
  'payment_fail_description',
  'payment_methods',
  'paymentInformation',
  'paymentMethod',
  'paymentTime',
  'photo',
  'pickUpDetails',
  'pickUpProduct',
  'platinum',
  'please_fill_in_all_fields',
  'please_fill_up_form_before_applying',
  'pleaseAddADefaultBillingAddress',
  'pleaseAddADefaultDeliveryAddress',
  'pleaseRateAndComment',
  'pleaseSelectAnAddress',
  'points',
  'pointsNeededToRedeem',
  'postcode',
  'proceed',
  'product_faulty_text',
  'product_review',
  'quantity',
  'rating',
  'reason_of_cancellation',
  'receiver_name',
  'remove',
  'remove_all',
  'removeAddress',
  'reschedule',
  'retail_price',
  'retake',
  'return_refund',
  'return_requested',
  'address_saved',
  'email_changed',
  'gender_changed',
  'mobile_changed',
  'password_changed',
  'password_reset_done',
  'review',
  'save',
  'saveAddress',
  'saveBeforeSelecting',
  'searchHistory',
  'select_address',
  'select_all',
  'select_payment_method',
  'silver',
  'soldOut',
  'someInformationInCartIsUpdated',
  'something_went_wrong',
  'sub_total',
  'submit',
  'take',
  'take_more_photo',
  'tell_us_more',
  'terms_and_condition',
  'to_pay',
  'to_receive',
  'to_ship',
  'top_pick',
  'toReview',
  'total_payment',
  'totalCoinEarn',
  'typeHere',
  'understand_more_refund',
  'upcoming_appointment',
  'update',
  'use_this_address',
  'userDidntWriteAnyReview',
  'value',
  'wishlist',
  'withMedia',
  'write_a_review',
  'writeAReview',
  'yes',
  'yes_cancel',
  'yesConfirm',
  'youAreUsingAnAgentReferralCode',
  'youStillHaveProducts',
  'zelvo_wallet',
  'coinEarnWillReflect',
  'itemsAddedToCart',
  'maxCanBuy',
  'maxQuantityPerOrder',
  'maxQuantityYouCanAdd',
  'order_total',
  'pick_up_description',
  'qty',
  'quantityAmount',
  'remainingPurchaseAmount',
  'take_photo',
  'tax',
  'teamMembersNumber',
  'variation',
  'view_all_items',
  'viewAllItems',
  'yourCartHasReachedStockAmount',
  'accept',
  'accept_agent_terms',
  'add_bank_account',
  'added_bank_account',
  'agent_status_title',
  'allSuggestedPrices',
  'ambience',
  'application_in_process',
  'appointment',
  'appointment_not_available',
  'are_you_sure_leave_page',
  'available_cash_balance',
  'available_map_err_message',
  'available_points_balance',
  'backToHome',
  'bank_account_details',
  'bankAccHolderName',
  'bankAccountNo',
  'bankName',
  'bankType',
  'book',
  'booking_no_placeholder',
  'bookingNo',
  'brand',
  'byFriend',
  'byMe',
  'cancel_appointment',
  'capital_points',
  'cash',
  'cash_out',
  'cashBack',
  'claimYourFreeRewards',
  'cleanliness',
  'commission',
  'company',
  'confirm',
  'confirmToCancelAppointment',
  'contactUs',
  'conversion_been_made',
  'convert_now',
  'convert_points',
  'convert_to_point',
  'convert_to_point_confirmation_desc',
  'convertToPoints',
  'current_tab',
  'customerService',
  'date',
  'date_of_birth',
  'dateAndTime',
  'decline',
  'desc_agent_form_err_msg',
  'desc_agent_tnc_decline_err_msg',
  'details',
  'direct_me_there',
  'doItLater',
  'e_commerce_point_transfer',
  'e_commerce_purchases',
  'emailAddress',
  'enquires_text',
  'failed',
  'female',
  'friendliness',
  'from',
  'gender',
  'get_extra',
  'group_bonus',
  'hairStylist',
  'howWasTheExperience',
  'individual',
  'invalid_amount_chosen',
  'invalid_email',
  'invite_bonus',
  'invitedByFriend',
  'invitedByMe',
  'inviteMoreFriend',
  'join_as_agent',
  'km_away',
  'make_an_appointment',
  'makeANewAppointment',
  'makeReview',
  'male',
  'memberList',
  'minimum_amount',
  'mobile_no',
  'mobile_no_username',
  'moreDetails',
  'my_team_list',
  'myTeam',
  'no_account_in_record',
  'no_members_yet',
  'no_record_found',
  'no_record_found_err_msg',
  'no_team_record',
  'no_transaction_history',
  'no_user_record',
  'noKeepAppointment',
  'noOfPurchase',
  'not_enough_points_balance_err_msg',
  'or_share_promo_code',
  'other_operating_hours',
  'our_store',
  'partner_status',
  'personalImage',
  'please_check_korvel_wallet',
  'please_fill_up_form_before_saving',
  'pleaseRate',
  'pleaseSelectDate',
  'pleaseSelectStylist',
  'point',
  'point_transfer',
  'points_transfer_confirmation_desc',
  'points_transferred',
  'pointsAreExpiredOn',
  'pointsHistory',
  'pointsPending',
  'pointsReceived',
  'pointsUsed',
  'pointsWillRewarded',
  'pricing',
  'process_carried_out',
  'purchase_incentive',
  'recommendable',
  'referral_code_error_message',
  'referral_code_is_invalid',
  'referral_code_is_valid',
  'referral_rewards',
  'referralCodeIfApplicable',
  'remarks',
  'responsiveness',
  'review_amount',
  'reviewSalon',
  'reviewStylist',
  'reviewUs',
  'salon',
  'salon_employee',
  'salon_purchases',
  'salon_reviews',
  'salon_stylist_review',
  'salons',
  'seeHistory',
  'seeMore',
  'seeYouSoon',
  'select',
  'select_bank',
  'select_bank_error',
  'select_date',
  'select_time',
  'send_by_message',
  'services',
  'setTime',
  'share_and_rewards',
  'skillfullness',
  'skip',
  'store',
  'store_name',
  'stylist_reviews',
  'success',
  'success_download_file_msg',
  'successful',
  'summary',
  'tell_us_more_about_you',
  'thank_you_agent_interest',
  'thankYouForYourComments',
  'time',
  'today_operating_hours',
  'toOwn',
  'totalCashBack',
  'transaction_history',
  'transaction_in_progress',
  'transfer_date',
  'transfer_now',
  'transfer_point_to_not_team_confirmation_desc',
  'transfer_to',
  'transferAmount',
  'transferred_from',
  'transferred_to',
  'transferToBank',
  'upgrade',
  'visitedDate',
  'voucherCode',
  'voucherReceived',
  'vouchers',
  'vouchersAreExpiredOn',
  'vouchersHistory',
  'voucherUsed',
  'we_are_here',
  'writeAComment',
  'yesCancelAppointment',
  'youAreOnYourWay',
  'yourAppointmentHasBeenCancelled',
  'yourReviewIsValueToUs',
];

/** Keys that both catalogues hold but that no member of S reads. */
const UNREAD_KEYS = [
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
];

/**
 * Makes an entry comparable by giving a template the fixed arguments 'A' and 'B'. A template with
 * one parameter ignores the second, so store_name gives 'A >'. A third parameter would be
 * undefined here, so a template that gains one needs another sample argument.
 */
function sampleText(entry: Entry): string {
  return typeof entry === 'string' ? entry : entry('A', 'B');
}

describe('the catalogues', () => {
  // Object.keys returns names like these in the order they were inserted, so the list shows the
  // order in which the catalogue declares them, and the sorting check below can rely on it.
  const enKeys = Object.keys(en);
  const cnKeys = Object.keys(cn);
  // Counts the entries that take arguments. With the total fixed for both languages, a template
  // turned into a fixed text by mistake shows up even when its key is still there.
  const templates = (catalogue: Readonly<Record<string, Entry>>) =>
    Object.values(catalogue).filter((entry) => typeof entry === 'function').length;

  it('hold 554 English and 553 Chinese keys in ascending character-code order', () => {
    expect(enKeys).toHaveLength(554);
    // sort() works in place, so it gets a copy; sorting enKeys itself would compare the array with
    // itself and pass in any order. Without a comparator it orders by character code, where
    // capitals come before the underscore and the underscore before small letters: backToMyOrder
    // stands ahead of back_with_symbol.
    expect(enKeys).toEqual([...enKeys].sort());
    expect([enKeys[0], enKeys.at(-1)]).toEqual(['about_this_product', 'zelvo_wallet']);
    expect(templates(en)).toBe(65);
    // Checks names and order together: Chinese must hold the English sequence with one key left
    // out, 554 - 1 = 553. The key left out is a fixed text, which is why both languages still
    // count 65 templates.
    expect(cnKeys).toEqual(enKeys.filter((key) => key !== 'product_added_to_wishlist_err_msg'));
    expect(templates(cn)).toBe(65);
  });

  it('give every Chinese entry the kind and the number of arguments of its English one', () => {
    // Walking the Chinese keys keeps the English-only key out of the comparison. Collecting the
    // offending keys, rather than asserting inside a loop, makes a failure list all of them at
    // once.
    const mismatched = cnKeys.filter((key) => {
      const [c, e] = [cn[key], en[key]];
      // A function's length is its number of declared parameters, so a translation that drops an
      // argument is caught here although its text might look plausible. The repeated typeof tests
      // narrow both values to functions before length is compared.
      return typeof c !== typeof e || (typeof c === 'function' && typeof e === 'function' && c.length !== e.length);
    });
    expect(mismatched).toEqual([]);
  });

  it('have no empty text in either language', () => {
    // Templates are judged by their filled-in text. The comparison is with '' alone, so a text
    // made of blanks would pass; blanks at the ends are meaningful in some entries, such as
    // 'Minimum '.
    expect(enKeys.filter((key) => sampleText(en[key]) === '')).toEqual([]);
    expect(cnKeys.filter((key) => sampleText(cn[key]) === '')).toEqual([]);
  });

  it('translate every Chinese text but the "CN" stand-ins and the few kept in English', () => {
    // These keys carry neither Chinese characters nor the CN mark. An entry added here is also
    // checked against the English text below, so the list of expected booleans has to grow in the
    // same position.
    const keptInEnglish = [
      'atome',
      'continue_with_facebook',
      'country',
      'korvel',
      'store_name',
      'not_applicable',
      'appointment_date_format',
    ];
    const untranslated = cnKeys.filter((key) => {
      const text = sampleText(cn[key]);
      // A key is reported when all three excuses fail. The mark is looked for anywhere in the
      // text, not just at its end, because some entries carry it inside: 'Transferred from CN '
      // and 'Variation CN : 50 ml'.
      return !CJK.test(text) && !text.includes('CN') && !keptInEnglish.includes(key);
    });
    expect(untranslated).toEqual([]);
    // The first six texts are identical in both languages. The last, appointment_date_format,
    // differs although it has no Chinese characters: for 2021 and 3 the English form is '2021-3'
    // and the Chinese one '2021-3-1'.
    expect(keptInEnglish.map((key) => sampleText(cn[key]) === sampleText(en[key]))).toEqual([true, true, true, true, true, true, false]);
  });

  it('mark each English stand-in as the English text followed by " CN"', () => {
    // The quoted expiry notice is the one stand-in of another form that also ends in " CN".
    const standIns = cnKeys.filter((key) => sampleText(cn[key]).endsWith(' CN') && key !== 'otp_verify_expire_err_msg');
    expect(standIns.length).toBeGreaterThanOrEqual(52);
    for (const key of standIns) expect(sampleText(cn[key])).toMatch(new RegExp(`^${escape(sampleText(en[key]))} {1,2}CN$`));
  });
});

/**
 * Puts a backslash before each character with a meaning in a pattern, so that a catalogue text
 * matches literally. Texts here contain '?', '.', '(' and '$'; unescaped, the question mark in
 * 'Ali?' would make the i optional instead of matching itself. As a function declaration it is
 * hoisted, so the tests above can use it, and within this module it takes the place of the global
 * escape.
 */
function escape(text: string): string {
  // In the replacement, $& stands for the matched character, so '?' becomes a backslash followed
  // by '?'.
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

describe('the members of S', () => {
  // Class methods and accessors are not enumerable, so Object.keys would return an empty list
  // here; getOwnPropertyNames finds them. Static members such as load live on the class and not on
  // its prototype, so they do not appear, and the constructor is taken out by name.
  const memberNames = Object.getOwnPropertyNames(S.prototype).filter((name) => name !== 'constructor');

  it('read every catalogue key but the unread ones, each under its own name', () => {
    // The figure follows from the other two: 554 English keys less the 52 in UNREAD_KEYS leaves
    // 502. Adding a key to the catalogue without a member means adding it to UNREAD_KEYS too.
    expect(memberNames).toHaveLength(502);
    // Both sides are sorted because the order of the members in the class does not matter, only
    // the set of names. The copy keeps memberNames in its own order for the later tests.
    expect([...memberNames].sort()).toEqual(
      Object.keys(en)
        .filter((key) => !UNREAD_KEYS.includes(key) || key === 'activeIn')
        .sort(),
    );
  });

  it('include every key that the app reads, with a non-empty text in both locales', async () => {
    // Checked against the catalogues first, so that a key missing from the data is told apart from
    // a member that is missing or empty. The one key that Chinese lacks is exempt from the Chinese
    // half but must still exist in English.
    const missingFromCatalogues = KEYS_THE_APP_READS.filter(
      (key) => !(key in en) || (!(key in cn) && key !== 'product_added_to_wishlist_err_msg'),
    );
    expect(missingFromCatalogues).toEqual([]);
    // The locales go one after the other in a single test because both rounds read through the
    // shared S.current; running the loads side by side would let one round read while the other is
    // loading.
    for (const locale of ['en', 'cn']) {
      await S.load(locale);
      const empty = KEYS_THE_APP_READS.filter((key) => {
        const value = member(key);
        // The template was taken off its object by member(), so call() supplies this again. Sample
        // texts can stand in for numbers: integerText and realText both give 'A' back as 'A',
        // realText through its branch for values that are not finite.
        const read = typeof value === 'function' ? value.call(S.current, 'A', 'B') : value;
        // The type test also catches a name with no member behind it: reading it gives undefined,
        // which is not equal to '' and would otherwise slip through.
        return typeof read !== 'string' || read === '';
      });
      // The second argument puts the locale into the failure message, since one test covers both.
      expect(empty, locale).toEqual([]);
    }
  });

  it.each(['en', 'cn'])('yield the catalogue text of their own key in %s', async (locale) => {
    await S.load(locale);
    const catalogue = locale === 'en' ? en : cn;
    // Compares each member with the catalogue entry of the same name, so a member wired to another
    // key is reported when the two texts differ. Both sides get 'A' and 'B' in the same order,
    // which also exposes a member that passes its two arguments on the wrong way round.
    const wrong = memberNames.filter((key) => {
      const value = member(key);
      const read = typeof value === 'function' ? value.call(S.current, 'A', 'B') : value;
      // The fallback covers the key without a Chinese entry: its member is expected to yield the
      // English text under cn as well.
      return read !== sampleText(catalogue[key] ?? en[key]);
    });
    expect(wrong).toEqual([]);
  });
});

describe('fixed texts', () => {
  it.each([
    [
      'desc_multi_login_err_msg',
      'You have already logged in from another browser or device. You will be forced to logout from this session.',
      'You have already logged in from another browser or device. You will be forced to logout from this session. CN',
    ],
    ['something_went_wrong', 'Something went wrong\nPlease try again later', '发生错误。请稍后再试'],
    ['mobile_number_taken_err_msg', 'Mobile number has been taken.', '手机号码已被占用'],
    [
      'login_err_msg',
      'Wrong phone number / password detected, please try again',
      'Wrong phone number / password detected, please try again CN',
    ],
    ['otp_err_msg', 'OTP Code is Incorrect', 'OTP Code is Incorrect CN'],
    ['product_added_to_wishlist_err_msg', 'Product has been added to wishlist', 'Product has been added to wishlist'],
    ['points', 'points', '积分'],
    ['vouchers', 'vouchers', '优惠券'],
    ['thankYouForYourComments', 'Thank you for\nyour comments', '谢谢您的意见'],
    ['thank_you_agent_interest', 'Thank you for your interest to be our Partner.', '感谢您有兴趣成为我们的合作伙伴。'],
    ['salon_stylist_review', 'Salon and Stylist Review', '沙龙和造型师评价'],
    ['to_pay', 'To Pay', '待支付'],
    ['return_refund', 'Return Refund', '退货退款'],
    ['executive', 'Executive Style', '高级会员'],
    ['platinum', 'Platinum Style', '白金卡会员'],
    ['transferred_from', 'Transferred from ', 'Transferred from CN '],
    ['transferred_to', 'Transferred to ', 'Transferred to CN '],
    ['receive_email_newsletter', ' and receive email newsletter', ' 并接收电子邮件通讯'],
    ['by_signing_up', 'By signing up, you agree to our ', '注册即表示您同意我们的 '],
    ['minimum_amount', 'Minimum ', '最小值 '],
    ['new_address', '+ New Address', '添加新地址,'],
    ['details', 'Details >', '详情 >'],
    ['appointment_not_available', 'Appointment is not available in your country', 'Appointment is not available in your country  CN'],
    [
      'available_map_err_message',
      'There are no supported Maps app installed on your device. Please install one to open the location.\n\nSome supported Maps: Google Maps, 2GIS Maps',
      'There are no supported Maps app installed on your device. Please install one to open the location.\n\nSome supported Maps: Google Maps, 2GIS Maps CN',
    ],
    ['hintFloorUnitNumber', 'e.g. Level 5 / 8-12', '例如  5楼/ 8-12'],
    ['code_sent', 'A 6-digit code has been sent via SMS to', '一个6位代码已通过短信发送至'],
    ['inviteMoreFriend', 'Invite & own more friend to\nunlock next level :', '邀请更多朋友\n解锁下一个等级 :'],
    [
      'youStillHaveProducts',
      'You still have product(s) that has not been rated or commented, are you sure to continue?\nYou are able to come back and review your remaining items.',
      '您仍有尚未评级或评论的产品，您确定要继续吗？\n您可以回来查看剩余的项目。',
    ],
    ['okay', 'Okay', '好的'],
    ['log_in', 'Log In', '登录'],
    ['sign_up', 'Sign Up', '注册'],
    ['dismiss', 'Dismiss', 'Dismiss CN'],
  ])('%s', async (key, englishText, chineseText) => {
    // Each read must come after its own awaited load, English first and Chinese second, since both
    // go through the same S.current. toBe compares the whole string, so trailing blanks as in
    // 'Transferred to ' and the line breaks inside a text are part of what is pinned.
    await S.load('en');
    expect(member(key)).toBe(englishText);
    await S.load('cn');
    expect(member(key)).toBe(chineseText);
  });

  it.each([
    ['error_generic', 'We are having an issue at the moment. Please try again.', '我们目前遇到了一个问题。 请再试一次。'],
    [
      'otp_verify_expire_err_msg',
      'You have requested the verification code which will expired in 1 minute.',
      "'You have requested the verification code which will expired in 1 minute.' CN",
    ],
    ['continue_with_facebook', 'continue with Facebook', 'continue with Facebook'],
    ['or', 'or', '或'],
    [
      'refer_your_referral_content',
      'Get $30 Service Voucher \n+ 3000 ZELVO Points (Worth $30)',
      '获得$30的服务券\n+3000的积分（价值$30新元）,',
    ],
  ])('the unread key %s stays in both catalogues', (key, englishText, chineseText) => {
    // These keys have no member to go through, so the entries are read from the catalogue objects
    // and no locale has to be loaded. Comparing them as a pair shows both languages in one
    // failure.
    expect([en[key], cn[key]]).toEqual([englishText, chineseText]);
  });
});

describe('templates', () => {
  // Each row calls its member by name on a typed parameter, so the type checker sees wrong
  // argument kinds that a lookup by string would hide.
  type Call = (texts: S) => string;
  // A row holds a title, the call, the English text and the Chinese text, in that order; the
  // column numbers below depend on it. The calls are functions because the rows are built while
  // tests are being collected, before a locale is loaded. Where a call passes one text of s into
  // another, as with unclear_cause_offline, both come from the same object and so the same
  // language. The title is just a label, which is why tax can appear twice, once with the number 6
  // and once with '6%'.
  const calls: [string, Call, string, string][] = [
    ['activeIn', (s) => s.activeIn(3), 'Active in 3 days ago', '活跃于 3 天前'],
    ['activeInVoucher', (s) => s.activeInVoucher('2 days'), '(Active in 2 days)', '（在 2 days 内有效）'],
    ['appointment_date_format', (s) => s.appointment_date_format(2021, 3), '2021-3', '2021-3-1'],
    ['appointment_date_format in December', (s) => s.appointment_date_format(2021, 12), '2021-12', '2021-12-1'],
    [
      'available_points_balance',
      (s) => s.available_points_balance(1200),
      'Available Points Balance : 1200 Points',
      'Available Points Balance : 1200 Points CN',
    ],
    ['booking_no_placeholder', (s) => s.booking_no_placeholder('BK001'), 'Booking No: BK001', '预定号码: BK001'],
    ['call', (s) => s.call('1234'), 'call  1234', 'call  1234 CN'],
    [
      'unclear_withdrawal_not_done after a server error',
      (s) => s.unclear_withdrawal_not_done(s.unclear_cause_server_error),
      'The server answered with an error and the withdrawal was not made: your cash balance is unchanged. You can try again.',
      '服务器出错，提现未完成：您的现金余额没有变化。您可以再试一次。',
    ],
    [
      'unclear_order_placed with no connection',
      (s) => s.unclear_order_placed(s.unclear_cause_offline),
      'There was no connection, but your order was placed. Please pay for it under My Order, To Pay.',
      '没有网络连接，但您的订单已下单。请在“我的订单”的“待支付”中付款。',
    ],
    [
      'coinEarnWillReflect',
      (s) => s.coinEarnWillReflect(7),
      'Points earned will be reflected 7 days after order is delivered.',
      '积分赚取将在确认收货 7 天后显示',
    ],
    [
      'convert_to_point_confirmation_desc',
      (s) => s.convert_to_point_confirmation_desc(50, 5000),
      'Are you sure to convert 50.0 to 5000 points? ',
      'Are you sure to convert 50.0 to 5000 points?  CN',
    ],
    [
      'convert_to_point_confirmation_desc with cents',
      (s) => s.convert_to_point_confirmation_desc(12.5, 1250),
      'Are you sure to convert 12.5 to 1250 points? ',
      'Are you sure to convert 12.5 to 1250 points?  CN',
    ],
    ['discountOff', (s) => s.discountOff(20), '20%\nOFF', '20%\n折扣'],
    ['get_extra', (s) => s.get_extra(10), 'Get Extra 10% More', '获得更多额外的10%'],
    [
      'howWasTheExperience',
      (s) => s.howWasTheExperience('Zelvo Bangsar'),
      'How was the experience\nat <Zelvo Bangsar>?',
      '<Zelvo Bangsar> 的体验如何？?',
    ],
    ['itemsAddedToCart', (s) => s.itemsAddedToCart(2), '2 item(s) added to cart', '2 件商品添加到购物车'],
    ['km_away', (s) => s.km_away('1.5'), '1.5 km away', '距离1.5公里'],
    ['maxCanBuy', (s) => s.maxCanBuy(4), 'Max = 4', '最大值 = 4'],
    [
      'maxQuantityPerOrder',
      (s) => s.maxQuantityPerOrder('Hair Tonic', 5),
      'The maximum quantity per order for Hair Tonic is 5',
      'Hair Tonic 的每个订单的最大数量为 5',
    ],
    [
      'maxQuantityYouCanAdd',
      (s) => s.maxQuantityYouCanAdd(3),
      'The remaining quantity of product you can add to cart is 3',
      '您可以添加到购物车的剩余产品数量是3',
    ],
    ['member_id', (s) => s.member_id('M123'), 'Member ID: M123', '会员号码: M123'],
    ['noOfPurchase', (s) => s.noOfPurchase(6), '6 purchase', '购买6'],
    ['order_total', (s) => s.order_total('RM 10.00'), 'Total: RM 10.00', '总金额: RM 10.00'],
    [
      'pick_up_description',
      (s) => s.pick_up_description('2021-03-01'),
      'Zelvo will come and pick up the product on 2021-03-01',
      'Zelvo 将在 2021-03-01 来取货',
    ],
    [
      'pointsAreExpiredOn',
      (s) => s.pointsAreExpiredOn(100, '2021-12-31'),
      '100 Points are expired on 2021-12-31',
      '100 积分已于2021-12-31到期',
    ],
    ['pointsPending', (s) => s.pointsPending(40), '40 Points Pending', '40 积分待定'],
    ['points_amount', (s) => s.points_amount(300), '300\nPoints', '300 积分'],
    ['points_needed', (s) => s.points_needed(250), 'Points: 250', '积分: 250'],
    [
      'points_transfer_confirmation_desc',
      (s) => s.points_transfer_confirmation_desc('100', 'Ali'),
      'Are you sure to transfer 100 points to Ali?',
      'Are you sure to transfer 100 points to Ali? CN',
    ],
    ['qty', (s) => s.qty(2), 'Qty: 2', '数量: 2'],
    ['quantityAmount', (s) => s.quantityAmount(2), 'Quantity: 2', '数量：2'],
    ['remainingPurchaseAmount', (s) => s.remainingPurchaseAmount(1), 'Remaining Purchase: 1', '剩余购买量: 1'],
    ['resend_code', (s) => s.resend_code('00:45'), 'Resend code in 00:45', '重新发送代码（剩余00:45时间）'],
    ['review_amount', (s) => s.review_amount(12), 'Review(12)', '评论(12)'],
    ['store_name', (s) => s.store_name('Bangsar'), 'Bangsar >', 'Bangsar >'],
    ['take_photo', (s) => s.take_photo(2), 'Take Photo (2/4)', '拍照 (2/4)'],
    ['tax', (s) => s.tax(6), 'Tax(6)', '税(6%)'],
    ['tax', (s) => s.tax('6%'), 'Tax(6%)', '税(6%)'],
    ['teamMembersNumber', (s) => s.teamMembersNumber(8), '8 Team members', '8 团队成员'],
    ['today_operating_hours', (s) => s.today_operating_hours('10:00 - 20:00'), 'Today 10:00 - 20:00', '今日 10:00 - 20:00'],
    ['totalCashBack', (s) => s.totalCashBack('RM 5.00'), 'Total : RM 5.00', '总计 : RM 5.00'],
    [
      'transfer_point_to_not_team_confirmation_desc',
      (s) => s.transfer_point_to_not_team_confirmation_desc('Ali', '6012****567'),
      'Are you sure to proceed transfer to Ali (6012****567)?',
      'Are you sure to proceed transfer to Ali (6012****567)? CN',
    ],
    ['variation', (s) => s.variation('50 ml'), 'Variation : 50 ml', 'Variation CN : 50 ml'],
    ['viewAllItems', (s) => s.viewAllItems(3), 'View all items (3)', '查看所有项目 (3)'],
    ['view_all_items', (s) => s.view_all_items(3), 'View all items (3)', '查看所有项目 (3)'],
    [
      'vouchersAreExpiredOn',
      (s) => s.vouchersAreExpiredOn(2, '2021-12-31'),
      '2 Vouchers are expired on 2021-12-31',
      '2 优惠券已于2021-12-31到期',
    ],
    [
      'youAreOnYourWay',
      (s) => s.youAreOnYourWay('Gold Style'),
      'You are on your way to becoming\nGold Style!',
      '正在通往下一个等级\nGold Style!',
    ],
    [
      'yourCartHasReachedStockAmount',
      (s) => s.yourCartHasReachedStockAmount(9),
      'Your cart has reached the stock amount of the product, which is 9',
      '您的购物车已达到产品的库存量，即 9',
    ],
  ];

  // Runs the whole table once per locale. The number is the position of that locale's text within
  // a row, counted from zero: 2 for English, 3 for Chinese.
  describe.each([
    ['en', 2],
    ['cn', 3],
  ] as const)('in %s', (locale, column) => {
    // Loading belongs in a hook and not in the describe body: both bodies run during collection,
    // before the first test, so loads started there would not be tied to their own group. The hook
    // runs once before this group's rows.
    beforeAll(async () => {
      await S.load(locale);
    });
    // The rest parameter gathers what follows the title and the call, so texts starts at row
    // position 2. Subtracting 2 turns the column into an index: 2 - 2 = 0 for English, 3 - 2 = 1
    // for Chinese.
    it.each(calls)('%s', (_key, call, ...texts) => {
      // S.current is fetched inside the test and not when the table is set up, so it is read after
      // the hook has loaded the locale.
      expect(call(S.current)).toBe(texts[column - 2]);
    });
  });

  it.each([
    [
      'share_text',
      ['ABC'],
      'My Referral Code : ABC\nUse my referral code to sign up to get rewards',
      '我的邀请码：ABC\n使用我的邀请码注册获得奖励',
    ],
    ['team_grand', ['3'], '3 Grand', '3 大名'],
    [
      'referral_normal_user',
      ['Ali', 'https://l.ink/x'],
      'Ali has sent you a 3000 ZELVO POINTS + $30 SERVICE Voucher at our ORGANIC HAIR REGROWTH SOLUTIONS OUTLETS! Click on Link and receive Yours REWARDS NOW! https://l.ink/x   For more details on” To enjoy ZELVO POINTS & SERVICE”, download ZELVOAPP',
      null,
    ],
    [
      'referral_p2p_user',
      ['Ali', 'https://l.ink/x'],
      'Ali has sent you a $259 Discount Voucher for Zorvane! Stimulate your hair regrowth process in 3 days! Get your Professional Scalp Care Home Kit at only $399 (after $259 Discount - Usual Price $658)\n\nClick on Link and Order Yours Now! https://l.ink/x\n\nFor more details on "Making $500 a day thru ZELVO Mobile P2P", download APP and refer to "Magazine" section to learn more.',
      null,
    ],
  ])('the unread template %s', (key, args, englishText, chineseText) => {
    // Works like sampleText but with the row's own arguments. They are strings even where a number
    // is meant, '3' for team_grand, because catalogue templates take text; the conversion from
    // numbers is not exercised here.
    const apply = (entry: Entry) => (typeof entry === 'string' ? entry : entry(...args));
    expect(apply(en[key])).toBe(englishText);
    // The referral texts are English in both catalogues, with the mark after two blanks.
    expect(apply(cn[key])).toBe(chineseText ?? `${englishText}  CN`);
  });
});
