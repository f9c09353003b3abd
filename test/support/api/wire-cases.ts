/*
 * Holds a table that pairs calls on the REST client with the literal request each must produce,
 * and a runner that makes those calls one after another. The targets are written out as finished
 * strings, so key order, escaping, number form and the difference between absent, null and empty
 * inputs all count in a comparison. The two photo paths tie the in-memory files to the upload case
 * and must stay the same in both. The runner reports only whether each call completed; comparing
 * the requests is left to its caller, which must also install the token and the files beforehand.
 */
import type { HttpMethod } from '../../../src/logic/api/http-client';
import { MemoryFiles } from '../../../src/logic/api/files';
import type { RestClient } from '../../../src/logic/api/rest-client';
import { bookServiceQuery, bookServiceRequest } from '../../../src/logic/api/request/appointment';
import { addCartQuery, addCartRequest, deleteItemQuery, editCartQuery } from '../../../src/logic/api/request/cart';
import { commentsQuery, mediaQuery, reviewMediaQuery, reviewsQuery } from '../../../src/logic/api/request/review';
import { deleteWishListQuery } from '../../../src/logic/api/request/shop';

/**
 * Calls of the endpoint object and the request that each must put on the wire, exactly: the
 * method, the request target (path and raw query string) as the server receives it, the body
 * and the endpoint's own headers. Node tests check them against the stand-in server's record;
 * the browser test runs the same calls from the built app (`runWireSample`) and checks the
 * same expectations, so both HTTP adapters are held to one wire form.
 *
 * Every call is made with the bearer token `WIRE_SAMPLE_TOKEN` installed and the upload photos
 * of `wireSampleFiles()` as the file access.
 */

export interface ExpectedPart {
  /**
   * May repeat within one body: the upload case has two parts called media[].
   */
  readonly name: string;
  /**
   * Absent for a plain text field.
   */
  readonly fileName?: string;
  /**
   * For a photo, the text whose UTF-8 bytes wireSampleFiles stores under the path.
   */
  readonly content: string;
}

export interface WireCase {
  /**
   * Also labels the outcome in runWireSample, so it should stay unique in the table.
   */
  readonly name: string;
  /**
   * A function, so building the table sends nothing and the same case can run against different
   * clients.
   */
  readonly call: (api: RestClient) => Promise<unknown>;
  readonly method: HttpMethod;
  /** Path and query exactly as sent (undecoded). */
  readonly target: string;
  /** The exact body text; '' for none (every GET). Absent for a multipart body, given by `parts`. */
  readonly body?: string;
  /** The parts of a multipart body, in order. */
  readonly parts?: readonly ExpectedPart[];
  /** Headers of the endpoint's own (lower-case names), beside the content type. */
  readonly headers?: Readonly<Record<string, string>>;
  /** What the operation completes with: nothing, a list, or a record. */
  readonly result: 'none' | 'list' | 'record';
}

/**
 * Nothing here installs the token; whoever runs the cases has to do so before the first call.
 */
export const WIRE_SAMPLE_TOKEN = 'wire-sample-token';

/**
 * The space in the file name has to survive into the part's file name.
 */
const PHOTO_A = '/photos/2024/scalp before.jpg';
/**
 * The doubled backslashes are single ones in the actual path, so taking the last segment must
 * split at backslashes as well as slashes.
 */
const PHOTO_B = 'C:\\camera\\scalp-after.png';

/** The photos the upload case sends, as in-memory files. */
export function wireSampleFiles(): MemoryFiles {
  const encoder = new TextEncoder();
  // The paths are the keys by which the upload finds its bytes. The second content holds line
  // breaks and a line starting with two hyphens, which looks like a multipart delimiter, so it
  // shows that a body is split only at its real boundary.
  return new MemoryFiles([
    [PHOTO_A, encoder.encode('first photo bytes')],
    [PHOTO_B, encoder.encode('second photo\r\n--not-a-boundary\r\n')],
  ]);
}

/**
 * Expected wherever a POST, PUT or DELETE has no body data of its own; the comparison is by exact
 * text.
 */
const JSON_EMPTY = '{}';

/**
 * Expected strings are literals rather than output of the query encoder, so an encoder mistake
 * cannot appear on both sides and cancel out. A new case needs its target worked out by hand.
 */
export const wireCases: readonly WireCase[] = [
  // Account
  {
    name: 'login with every input: keys in order, password form-encoded, a POST with the body {}',
    // The mobile number is text and keeps its leading zero. In form encoding a space becomes "+",
    // as in "Pixel+8", and "@" becomes %40.
    call: (api) =>
      api.login({
        countryId: 60,
        mobile: '0123456789',
        password: 'p@ss word',
        deviceToken: 'fcm-1',
        osType: 'android',
        osVersion: '14',
        model: 'Pixel 8',
      }),
    method: 'POST',
    target:
      '/account/login?country_id=60&mobile=0123456789&password=p%40ss+word&device_token=fcm-1&os_type=android&os_version=14&model=Pixel+8',
    body: JSON_EMPTY,
    result: 'record',
  },
  {
    name: 'login before the push token is known sends no device_token',
    // An input left out drops its whole pair, and the remaining keys keep their order. The comma
    // in the model becomes %2C.
    call: (api) =>
      api.login({ countryId: 60, mobile: '0123456789', password: 'secret', osType: 'ios', osVersion: '17.2', model: 'iPhone15,2' }),
    method: 'POST',
    target: '/account/login?country_id=60&mobile=0123456789&password=secret&os_type=ios&os_version=17.2&model=iPhone15%2C2',
    body: JSON_EMPTY,
    result: 'record',
  },
  {
    name: 'signUp without a referral code; non-ASCII letters as UTF-8 escapes, "+" in an e-mail escaped',
    // The Chinese letter is three bytes in UTF-8, hence %E9%99%88. A bare "+" would be decoded as
    // a space, so the one in the address must go out as %2B.
    call: (api) =>
      api.signUp({
        name: 'Amy 陈',
        email: 'amy.tan+vip@example.test',
        countryId: 60,
        mobile: '0123456789',
        password: 'pw1',
        passwordConfirmation: 'pw1',
        osType: 'android',
      }),
    method: 'POST',
    target:
      '/account/register?name=Amy+%E9%99%88&email=amy.tan%2Bvip%40example.test&country_id=60&mobile=0123456789&password=pw1&password_confirmation=pw1&os_type=android',
    body: JSON_EMPTY,
    result: 'record',
  },
  {
    name: 'logout sends the push token under device_token and reads no result',
    // The input is called firebaseToken here and deviceToken in login, but both fill the same wire
    // key.
    call: (api) => api.logout({ firebaseToken: 'fcm-1', osType: 'android' }),
    method: 'POST',
    target: '/account/logout?device_token=fcm-1&os_type=android',
    body: JSON_EMPTY,
    result: 'none',
  },
  {
    name: 'a GET without inputs is the bare path, no "?" and no body',
    // GET is the one method here whose expected body is empty text rather than {}.
    call: (api) => api.getProfile(),
    method: 'GET',
    target: '/account/profile',
    body: '',
    result: 'record',
  },
  {
    name: 'putProfile sends only the fields the profile query sets',
    // The fields sit in a nested request object but are flattened into the query, with no
    // "request" key on the wire.
    call: (api) => api.putProfile({ request: { fullName: 'Amy Tan' } }),
    method: 'PUT',
    target: '/account/editprofile?full_name=Amy+Tan',
    body: JSON_EMPTY,
    result: 'record',
  },
  {
    name: 'putChangePassword: current, new, confirmation in that order',
    // The call names the new password first, yet current_password leads in the target: the order
    // comes from the endpoint, not from the argument object.
    call: (api) => api.putChangePassword({ password: 'new', currentPassword: 'old', passwordConfirmation: 'new' }),
    method: 'PUT',
    target: '/account/changepassword?current_password=old&password=new&password_confirmation=new',
    body: JSON_EMPTY,
    result: 'record',
  },
  {
    name: 'postEnablePushNotification sends 0 (a value, not absent) and reads no result',
    // 0 is falsy in JavaScript, so a truthiness test for missing inputs would wrongly drop this
    // pair.
    call: (api) => api.postEnablePushNotification({ enabledPush: 0 }),
    method: 'POST',
    target: '/account/enable_push_notification?enabled_push=0',
    body: JSON_EMPTY,
    result: 'none',
  },
  {
    name: 'getAddressDetail puts the id behind the path and has no query',
    // The exact target also rules out a second copy of the id in a query.
    call: (api) => api.getAddressDetail({ addressId: 15 }),
    method: 'GET',
    target: '/account/getaddressdetails/15',
    body: '',
    result: 'record',
  },
  {
    name: 'postNewAddress: twelve keys in order, never city or state_id, flags as 1 and 0',
    // floorUnitName goes out as floor_unit_number, the key that editAddress fills from
    // floorUnitNumber. The postcode is text, so 055100 keeps its leading zero, and the second flag
    // is sent although it is 0.
    call: (api) =>
      api.postNewAddress({
        receiverName: 'Amy Tan',
        addressName: 'Home',
        floorUnitName: 'A-3-1',
        address: '12 Jalan Bukit Bintang',
        postcode: '055100',
        countryId: 60,
        contactNo: '0123456789',
        email: 'amy@example.test',
        defaultBillingAddress: 1,
        defaultDeliveryAddress: 0,
      }),
    method: 'POST',
    target:
      '/account/newaddress?receiver_name=Amy+Tan&address_name=Home&floor_unit_number=A-3-1&address=12+Jalan+Bukit+Bintang&postcode=055100&country_id=60&contact_no=0123456789&email=amy%40example.test&default_billing_address=1&default_delivery_address=0',
    body: JSON_EMPTY,
    result: 'record',
  },
  {
    name: 'editAddress: the id behind the path, then the address keys',
    // Only the three given fields follow the id; the other address keys do not appear, not even
    // empty.
    call: (api) => api.editAddress({ addressId: 7, floorUnitNumber: 'B-1', postcode: '50450', defaultDeliveryAddress: 1 }),
    method: 'PUT',
    target: '/account/editaddress/7?floor_unit_number=B-1&postcode=50450&default_delivery_address=1',
    body: JSON_EMPTY,
    result: 'record',
  },
  {
    name: 'deleteAddress is a DELETE with the body {}',
    call: (api) => api.deleteAddress({ addressId: 7 }),
    method: 'DELETE',
    target: '/account/deleteaddress/7',
    body: JSON_EMPTY,
    result: 'record',
  },
  {
    name: 'getPoint: start_date, end_date, type, page',
    // The arguments are given in the reverse of the wire order, so passing them through as they
    // come would fail.
    call: (api) => api.getPoint({ page: 2, type: 2, endDate: '2024-01-31', startDate: '2024-01-01' }),
    method: 'GET',
    target: '/account/point?start_date=2024-01-01&end_date=2024-01-31&type=2&page=2',
    body: '',
    result: 'record',
  },
  {
    name: 'postTransferPoint writes a whole decimal amount with a fraction: point=100.0',
    // JavaScript prints the number 100 as "100", so the endpoint has to mark this field as decimal
    // to get "100.0".
    call: (api) => api.postTransferPoint({ toMember: 'M0001', point: 100 }),
    method: 'POST',
    target: '/account/transferpoint?to_member=M0001&point=100.0',
    body: JSON_EMPTY,
    result: 'record',
  },
  // Partner
  {
    name: 'getTeamList with page 2 and no type',
    call: (api) => api.getTeamList({ page: 2 }),
    method: 'GET',
    target: '/agent/myteam?page=2',
    body: '',
    result: 'record',
  },
  {
    name: 'convertToCoins: cash=10.0, coin=100',
    // Both inputs are whole numbers, yet only cash gains ".0": the form depends on the field, not
    // on the value.
    call: (api) => api.convertToCoins({ cash: 10, coin: 100 }),
    method: 'POST',
    target: '/agent/convert_point?cash=10.0&coin=100',
    body: JSON_EMPTY,
    result: 'none',
  },
  {
    name: 'postCashOut: an empty text is sent as "key=", a fractional amount as it is',
    // Empty text differs from a missing input, so ic_number keeps its key and "=". 50.5 already
    // has a fraction and gains nothing.
    call: (api) =>
      api.postCashOut({
        bankId: 3,
        accountType: 1,
        accountNo: '1122334455',
        accountHolderName: 'Amy Tan',
        icNumber: '',
        email: 'amy@example.test',
        amount: 50.5,
      }),
    method: 'POST',
    target:
      '/agent/cash_out?bank_id=3&account_type=1&account_no=1122334455&account_holder_name=Amy+Tan&ic_number=&email=amy%40example.test&amount=50.5',
    body: JSON_EMPTY,
    result: 'none',
  },
  {
    name: 'postWithdrawalsBank: the request as the JSON body, nulls left out, no query',
    // The text is compared exactly, so the key order and the lack of spaces matter. Ids stay
    // numbers while the account number is a quoted string. postCashOut sends the same fields in
    // its query instead.
    call: (api) =>
      api.postWithdrawalsBank({
        bankId: 3,
        accountType: 1,
        accountNo: '1122334455',
        accountHolderName: 'Amy Tan',
        icNumber: '900101-14-5678',
      }),
    method: 'POST',
    target: '/agent/withdrawalsbank',
    body: '{"bank_id":3,"account_type":1,"account_no":"1122334455","account_holder_name":"Amy Tan","ic_number":"900101-14-5678"}',
    result: 'none',
  },
  {
    name: 'deleteWithdrawalsBank puts the id behind the path',
    // Takes the bare id rather than an options object.
    call: (api) => api.deleteWithdrawalsBank(7),
    method: 'DELETE',
    target: '/agent/withdrawalsbank/7',
    body: JSON_EMPTY,
    result: 'none',
  },
  {
    name: 'getWithdrawalsBank reads a JSON array into a list',
    call: (api) => api.getWithdrawalsBank(),
    method: 'GET',
    target: '/agent/withdrawalsbank',
    body: '',
    result: 'list',
  },
  {
    name: 'getAgentTransactionHistory without dates keeps the order of the rest',
    // Both date keys vanish, leaving type before page as in getPoint.
    call: (api) => api.getAgentTransactionHistory({ type: 1, page: 1 }),
    method: 'GET',
    target: '/agent/transaction?type=1&page=1',
    body: '',
    result: 'record',
  },
  // Booking
  {
    name: 'bookAppointment without remarks: the services wrapper stays last',
    // Decoded, the last value is {"service_ids":[3,5]}: one JSON text under a key of the same
    // name, with its braces, quotes, colon, brackets and comma escaped. The colon in the time
    // becomes %3A in the same way.
    call: (api) =>
      api.bookAppointment({
        storeId: 1,
        stylistId: 2,
        date: '2024-03-05',
        time: '10:00',
        status: 2,
        bookServiceQuery: bookServiceQuery(bookServiceRequest([3, 5])),
      }),
    method: 'POST',
    target:
      '/booking/bookappointment?store_id=1&stylist_id=2&date=2024-03-05&time=10%3A00&status=2&service_ids=%7B%22service_ids%22%3A%5B3%2C5%5D%7D',
    body: JSON_EMPTY,
    result: 'record',
  },
  {
    name: 'editAppointment has its own order: booking_id second, stylist_id after time',
    // An empty list is still a value, so the wrapper goes out as {"service_ids":[]} instead of
    // being left out.
    call: (api) =>
      api.editAppointment({
        storeId: 1,
        stylistId: 2,
        bookingId: 9,
        date: '2024-03-05',
        time: '10:00',
        remarks: 'Window seat',
        bookServiceQuery: bookServiceQuery(bookServiceRequest([])),
      }),
    method: 'PUT',
    target:
      '/booking/editappointment?store_id=1&booking_id=9&date=2024-03-05&time=10%3A00&stylist_id=2&remarks=Window+seat&service_ids=%7B%22service_ids%22%3A%5B%5D%7D',
    body: JSON_EMPTY,
    result: 'record',
  },
  {
    name: 'putCancelAppointment reads no result',
    call: (api) => api.putCancelAppointment({ bookingId: 9 }),
    method: 'PUT',
    target: '/booking/cancelappointment?booking_id=9',
    body: JSON_EMPTY,
    result: 'none',
  },
  // Common
  {
    name: 'getStoreList without a brand has no query',
    // Null counts as absent here and must not turn into an empty value or the word "null".
    call: (api) => api.getStoreList({ brandId: null }),
    method: 'GET',
    target: '/common/storelist',
    body: '',
    result: 'record',
  },
  {
    name: 'verifyOTP sends the code as an integer',
    // A number cannot hold a leading zero, so a code typed as 012345 could only go out as 12345.
    // The mobile number is text and keeps its zero.
    call: (api) => api.verifyOTP({ type: 2, otp: 12345, countryId: 60, mobile: '0123456789' }),
    method: 'POST',
    target: '/common/verify_otp?type=2&otp=12345&country_id=60&mobile=0123456789',
    body: JSON_EMPTY,
    result: 'record',
  },
  {
    name: 'resetPassword with a password but no confirmation',
    // The missing confirmation is neither filled in from the password nor sent empty.
    call: (api) => api.resetPassword({ otp: 123456, countryId: 60, mobile: '0123456789', password: 'n3w' }),
    method: 'PUT',
    target: '/common/resetpassword?otp=123456&country_id=60&mobile=0123456789&password=n3w',
    body: JSON_EMPTY,
    result: 'record',
  },
  {
    name: 'postPicture: "name", then one "media[]" part per photo in order, named after the last path segment',
    // The case lists parts instead of a body text because the boundary between parts is picked by
    // the sender. Slash and backslash paths both reduce to the bare file name, and the order of
    // media decides the order of the parts.
    call: (api) => api.postPicture({ reviewName: 'review', media: [PHOTO_A, PHOTO_B] }),
    method: 'POST',
    target: '/common/upload',
    parts: [
      { name: 'name', content: 'review' },
      { name: 'media[]', fileName: 'scalp before.jpg', content: 'first photo bytes' },
      { name: 'media[]', fileName: 'scalp-after.png', content: 'second photo\r\n--not-a-boundary\r\n' },
    ],
    headers: { accept: 'multipart/form-data' },
    result: 'record',
  },
  // Order
  {
    name: "postAddCart sends the wrapper's JSON text as it is, a null inside included",
    // Decoded, the value is
    // {"products":[{"product_id":5,"quantity":2,"product_volume_variation_id":null}]}. Leaving out
    // nulls applies to query inputs, not to the inside of a wrapper, which is already one finished
    // text.
    call: (api) => api.postAddCart(addCartQuery(addCartRequest({ productId: 5, quantity: 2 }))),
    method: 'POST',
    target:
      '/order/addcart?product=%7B%22products%22%3A%5B%7B%22product_id%22%3A5%2C%22quantity%22%3A2%2C%22product_volume_variation_id%22%3Anull%7D%5D%7D',
    body: JSON_EMPTY,
    result: 'record',
  },
  {
    name: 'postAddCart keeps a null wrapper entry as the bare key',
    // Three forms must stay apart: a bare "product" for this null entry, "product=" for empty
    // text, and no key at all for an absent input such as the brand in getStoreList.
    call: (api) => api.postAddCart({}),
    method: 'POST',
    target: '/order/addcart?product',
    body: JSON_EMPTY,
    result: 'record',
  },
  {
    name: 'postBuyAgain sends order_id only and reads no result',
    call: (api) => api.postBuyAgain({ orderId: 31 }),
    method: 'POST',
    target: '/order/buyagain?order_id=31',
    body: JSON_EMPTY,
    result: 'none',
  },
  {
    name: 'getOrders for the to-pay tab carries type alone',
    call: (api) => api.getOrders({ type: 1 }),
    method: 'GET',
    target: '/order/index?type=1',
    body: '',
    result: 'record',
  },
  {
    name: 'postReturnRefund without a comment; address id 0 is a value; the medias wrapper last',
    // pickUpTime becomes pickup_time; in its value the colons are escaped, the spaces turn into
    // "+" and the hyphen stays. The photo address is a string inside the JSON text, so its slashes
    // and colon are escaped too.
    call: (api) =>
      api.postReturnRefund({
        orderId: 31,
        productId: 5,
        reason: 2,
        pickupDate: '2024-03-08',
        pickUpTime: '09:00 - 12:00',
        pickupDeliveryAddressId: 0,
        productVolumeVariationId: 11,
        medias: reviewMediaQuery({ medias: ['https://cdn.stand-in.test/uploads/1.jpg'] }),
      }),
    method: 'POST',
    target:
      '/order/return_refund?order_id=31&product_id=5&reason=2&pickup_date=2024-03-08&pickup_time=09%3A00+-+12%3A00&pickup_delivery_address_id=0&product_volume_variation_id=11&medias=%7B%22medias%22%3A%5B%22https%3A%2F%2Fcdn.stand-in.test%2Fuploads%2F1.jpg%22%5D%7D',
    body: JSON_EMPTY,
    result: 'none',
  },
  // Page
  {
    name: 'getPageSearch sends "s"; reserved marks that encodeURIComponent keeps are escaped',
    // encodeURIComponent leaves ! ' ( ) and * alone, so the encoder has to escape those five
    // itself; "~" stays as it is. The literal percent sign becomes %25.
    call: (api) => api.getPageSearch({ searchQuery: "scalp & hair 100% 洗发 a~b*c'd(e)!" }),
    method: 'GET',
    target: '/page/search?s=scalp+%26+hair+100%25+%E6%B4%97%E5%8F%91+a~b%2Ac%27d%28e%29%21',
    body: '',
    result: 'record',
  },
  {
    name: 'getPageShop: category then subcategory; an empty brand is sent as "brand="',
    // Category leads although the call names subcategory first. Empty text keeps its key, whereas
    // a null or missing input would lose it.
    call: (api) => api.getPageShop({ subcategory: 'Shampoo', category: 'Hair Care', brand: '' }),
    method: 'GET',
    target: '/page/shop?category=Hair+Care&subcategory=Shampoo&brand=',
    body: '',
    result: 'record',
  },
  {
    name: 'getProductDetail reads the path that ends in the id',
    call: (api) => api.getProductDetail({ productId: 25 }),
    method: 'GET',
    target: '/page/productdetails/25',
    body: '',
    result: 'record',
  },
  {
    name: 'the flash-deal list carries type=1 and no top_pick_image_id',
    call: (api) => api.getDealList({ type: 1 }),
    method: 'GET',
    target: '/page/getdealslist?type=1',
    body: '',
    result: 'record',
  },
  // Purchase and payment
  {
    name: 'reading the cart is postEditCart without a wrapper: no query at all',
    // With no argument the target must lack even the "?", while the POST still carries {}.
    call: (api) => api.postEditCart(),
    method: 'POST',
    target: '/purchase/editcart',
    body: JSON_EMPTY,
    result: 'record',
  },
  {
    name: 'postEditCart with a wrapper sends its "product" text',
    // Decoded, each product lists product_id, quantity, is_checked and product_volume_variation_id
    // in that order, with is_checked as 1 rather than true.
    call: (api) =>
      api.postEditCart({ query: editCartQuery({ products: [{ productId: 5, quantity: 3, isChecked: 1, productVolumeVariationId: 11 }] }) }),
    method: 'POST',
    target:
      '/purchase/editcart?product=%7B%22products%22%3A%5B%7B%22product_id%22%3A5%2C%22quantity%22%3A3%2C%22is_checked%22%3A1%2C%22product_volume_variation_id%22%3A11%7D%5D%7D',
    body: JSON_EMPTY,
    result: 'record',
  },
  {
    name: "deleteRemoveItems is a DELETE whose query is the wrapper's two texts, nulls inside kept",
    // The two lists travel as separate JSON texts under separate keys. Their nulls stay in place,
    // so both lists keep their length of two.
    call: (api) => api.deleteRemoveItems(deleteItemQuery({ productId: [4, null] }, { productVolumeVariationId: [11, null] })),
    method: 'DELETE',
    target:
      '/purchase/deleteitems?product_id=%7B%22product_id%22%3A%5B4%2Cnull%5D%7D&product_volume_variation_id=%7B%22product_volume_variation_id%22%3A%5B11%2Cnull%5D%7D',
    body: JSON_EMPTY,
    result: 'record',
  },
  {
    name: 'redeeming 0 points sends points=0',
    // As with the push flag, 0 must not be taken for a missing input.
    call: (api) => api.redeemPoint({ points: 0 }),
    method: 'POST',
    target: '/purchase/pointredeem?points=0',
    body: JSON_EMPTY,
    result: 'record',
  },
  {
    name: 'placing an order of vouchers alone has no query',
    call: (api) => api.postPlaceOrder(),
    method: 'POST',
    target: '/purchase/placeorder',
    body: JSON_EMPTY,
    result: 'record',
  },
  {
    name: 'getMakePayment carries the PO numbers in the "po-number" header',
    // The PO numbers go into the header as plain text, brackets, comma and space unescaped, and
    // must not show up in the query.
    call: (api) => api.getMakePayment({ paymentMethod: 'atome', poNumber: '[PO-24030501, PO-24030502]' }),
    method: 'GET',
    target: '/payment/makePayment?payment_method=atome',
    body: '',
    headers: { 'po-number': '[PO-24030501, PO-24030502]' },
    result: 'record',
  },
  // Review and wishlist
  {
    name: 'a product review without photos: order_id and comments only',
    // The rating 4 is written as 4.0 inside the JSON text, which JSON.stringify alone would not
    // do, while type, item_id and the other whole numbers stay as they are.
    call: (api) =>
      api.createReview({
        orderId: 31,
        comments: commentsQuery({ comments: [{ type: 1, itemId: 5, rating: 4, comment: 'Great', productVolumeVariationId: 11 }] }),
      }),
    method: 'POST',
    target:
      '/review/create?order_id=31&comments=%7B%22comments%22%3A%5B%7B%22type%22%3A1%2C%22item_id%22%3A5%2C%22rating%22%3A4.0%2C%22comment%22%3A%22Great%22%2C%22product_volume_variation_id%22%3A11%7D%5D%7D',
    body: JSON_EMPTY,
    result: 'record',
  },
  {
    name: 'a salon review: pos_transaction_id, then reviews, comments and medias in that order',
    // The call names its inputs in the reverse of the wire order. An empty medias wrapper becomes
    // {"medias":null}, the unset variation becomes null, the empty comment stays as "", and the
    // ratings 0 and 5 become 0.0 and 5.0.
    call: (api) =>
      api.createReview({
        medias: mediaQuery({}),
        comments: commentsQuery({ comments: [{ type: 2, itemId: 8, rating: 0, comment: '' }] }),
        reviews: reviewsQuery({ reviews: [{ type: 2, itemId: 8, reviewType: 1, rating: 5 }] }),
        posTransactionId: 4001,
      }),
    method: 'POST',
    target:
      '/review/create?pos_transaction_id=4001&reviews=%7B%22reviews%22%3A%5B%7B%22type%22%3A2%2C%22item_id%22%3A8%2C%22review_type%22%3A1%2C%22rating%22%3A5.0%7D%5D%7D&comments=%7B%22comments%22%3A%5B%7B%22type%22%3A2%2C%22item_id%22%3A8%2C%22rating%22%3A0.0%2C%22comment%22%3A%22%22%2C%22product_volume_variation_id%22%3Anull%7D%5D%7D&medias=%7B%22medias%22%3Anull%7D',
    body: JSON_EMPTY,
    result: 'record',
  },
  {
    name: "the first page of a product's reviews with photos has no page key",
    // A missing page is not replaced by page=1.
    call: (api) => api.getReviews({ type: 1, itemId: 5, filter: 2 }),
    method: 'GET',
    target: '/review/reviews?type=1&item_id=5&filter=2',
    body: '',
    result: 'record',
  },
  {
    name: 'removing two wishes at once sends both ids in one wish_id',
    // The ids share one JSON text, {"wish_id":[3,5]}, rather than repeating the key.
    call: (api) => api.deleteWishList({ deleteWishListQuery: deleteWishListQuery({ wishId: [3, 5] }) }),
    method: 'DELETE',
    target: '/wishlist/delete?wish_id=%7B%22wish_id%22%3A%5B3%2C5%5D%7D',
    body: JSON_EMPTY,
    result: 'record',
  },
];

/**
 * Runs every case's call in order and gives each outcome; for the browser test, which then
 * compares the stand-in's record of requests with `wireCases`.
 */
export async function runWireSample(api: RestClient): Promise<{ name: string; ok: boolean; error?: string }[]> {
  const outcomes: { name: string; ok: boolean; error?: string }[] = [];
  // Each call is awaited before the next starts, so requests reach the server in table order;
  // calls made in parallel could arrive in any order.
  for (const wireCase of wireCases) {
    // The catch sits inside the loop, so a failing case is noted and the rest still run; the
    // result has one outcome per case, in the same order.
    try {
      await wireCase.call(api);
      // Means only that the promise resolved. A request with a wrong target can still end up here.
      outcomes.push({ name: wireCase.name, ok: true });
    } catch (error) {
      // Reduces the failure to its message, since anything can be thrown in JavaScript; outcomes
      // stay plain data that can be passed out of a browser page.
      outcomes.push({ name: wireCase.name, ok: false, error: error instanceof Error ? error.message : String(error) });
    }
  }
  return outcomes;
}
