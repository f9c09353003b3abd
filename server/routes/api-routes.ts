import { fixtureText, statementAnswer } from '../fixtures';
import { refused, type StandInRefusal } from '../refusal';
import { RouteTable } from './route-table';
import type { RouteHandler, RouteRequest } from './route-types';

/**
 * The API answered from its sample documents alone, for the tests of the app's wire (a stand-in
 * started without `stateful`): each endpoint answers its fixture, a few answer the server's
 * error form for a telltale input, and the statement routes answer a PDF for "export=pdf".
 * Nothing is remembered; failures and delays on demand come from the server's fault rules. The
 * fixtures are read once, when the table is built (at server start), and served as raw text so
 * reals keep their written form. The stateful stand-in does not lie on this table.
 */
export function apiRoutes(): RouteTable {
  // Holds fixture texts by name for the length of this call, so a name asked for again is not read
  // again. Each call of apiRoutes starts with an empty map.
  const answers = new Map<string, string>();
  // The reading happens here, when the factory is called, and not inside the handler it returns.
  // An error from fixtureText therefore stops apiRoutes itself instead of failing a later request.
  const fixture = (name: string): RouteHandler => {
    // Tests for the key and not for the text, so even an empty fixture would count as already
    // read.
    if (!answers.has(name)) answers.set(name, fixtureText(name));
    const body = answers.get(name)!;
    // The handler closes over the text and ignores the request. It makes a new answer object per
    // call, so a caller that changes one answer does not alter the next.
    return () => ({ body });
  };
  // One handler shared by the endpoints that answer only the general success document. It keeps
  // nothing between calls, so sharing it is harmless.
  const noResult = fixture('success_message');
  // The choice is made per request: "export=pdf" gets the statement, while a missing value or
  // another spelling such as "PDF" falls through to the wrapped history handler.
  const withStatement =
    (history: RouteHandler): RouteHandler =>
    (request: RouteRequest) =>
      request.query.get('export') === 'pdf' ? statementAnswer() : history(request);
  // Wraps a handler with a condition that makes it fail. The refusal is created once, with the
  // table, and the same object is thrown at every match, so code that catches it must not change
  // it.
  const unless =
    (wrong: (request: RouteRequest) => boolean, failure: StandInRefusal, handler: RouteHandler): RouteHandler =>
    (request) => {
      // The check comes before the handler: a login with password=wrong throws the 400 refusal
      // with code 1001, and any other password, or none, gets the account_login fixture.
      if (wrong(request)) throw failure;
      return handler(request);
    };

  // Evaluating this list is what calls fixture for each document, so a new entry needs its fixture
  // in place before the server starts. The keys hold the method as well as the path, which lets
  // one path appear several times: "/agent/withdrawalsbank" answers its fixture on GET and the
  // plain success document on POST.
  const entries: [string, RouteHandler][] = [
    // Account
    [
      'POST /account/login',
      unless((r) => r.query.get('password') === 'wrong', refused(400, 'Invalid credentials.', 1001), fixture('account_login')),
    ],
    ['POST /account/register', fixture('account_register')],
    ['POST /account/logout', noResult],
    ['GET /account/profile', fixture('account_profile')],
    ['PUT /account/editprofile', fixture('account_editprofile')],
    [
      'POST /account/checkcurrentpassword',
      unless(
        (r) => r.query.get('current_password') === 'wrong',
        refused(400, 'Please enter correct current password.', 1002),
        fixture('account_checkcurrentpassword'),
      ),
    ],
    ['PUT /account/changepassword', fixture('account_changepassword')],
    ['POST /account/enable_push_notification', noResult],
    ['GET /account/inbox', fixture('account_inbox')],
    ['GET /account/inboxdetails', fixture('account_inboxdetails')],
    ['GET /account/address', fixture('account_address')],
    ['POST /account/newaddress', fixture('account_newaddress')],
    ['GET /account/point', withStatement(fixture('account_point'))],
    ['GET /account/voucher', fixture('account_voucher')],
    ['GET /account/memberlist', fixture('account_memberlist')],
    ['POST /account/transferpoint', fixture('account_transferpoint')],
    ['GET /account/shareandrewards', fixture('account_shareandrewards')],
    // Partner
    ['POST /agent/application', noResult],
    ['GET /agent/myteam', fixture('agent_myteam')],
    ['GET /agent/membertransaction', fixture('agent_membertransaction')],
    ['POST /agent/convert_point', noResult],
    ['POST /agent/withdrawalsbank', noResult],
    ['GET /agent/bank_list', fixture('agent_bank_list')],
    ['GET /agent/withdrawalsbank', fixture('agent_withdrawalsbank')],
    ['POST /agent/cash_out', noResult],
    ['GET /agent/status', fixture('agent_status')],
    ['GET /agent/transaction', withStatement(fixture('agent_transaction'))],
    ['GET /agent/getapplication', fixture('agent_getapplication')],
    ['PUT /agent/tnc', fixture('agent_tnc')],
    // Booking
    ['POST /booking/checkslot', fixture('booking_checkslot')],
    ['POST /booking/bookappointment', fixture('booking_bookappointment')],
    ['PUT /booking/editappointment', fixture('booking_editappointment')],
    ['PUT /booking/cancelappointment', noResult],
    ['GET /booking/myappointment', fixture('booking_myappointment')],
    // Common
    ['GET /common/country_list', fixture('country_list')],
    ['POST /common/app_version', fixture('common_app_version')],
    ['POST /common/requestSMSOTP', fixture('common_requestSMSOTP')],
    ['POST /common/verify_otp', fixture('common_verify_otp')],
    ['PUT /common/resetpassword', fixture('common_resetpassword')],
    ['POST /common/verify_unique_email', fixture('common_verify_unique_email')],
    ['POST /common/validate_referral_code', fixture('common_validate_referral_code')],
    ['GET /common/storelist', fixture('common_storelist')],
    ['POST /common/storedetails', fixture('common_storedetails')],
    ['POST /common/upload', fixture('common_upload')],
    // Order
    ['POST /order/addcart', fixture('order_addcart')],
    ['POST /order/buyagain', noResult],
    ['GET /order/cancel_reason', fixture('order_cancel_reason')],
    ['PUT /order/cancel', noResult],
    ['GET /order/index', fixture('order_index')],
    ['GET /order/details', fixture('order_details')],
    ['PUT /order/reschedule', noResult],
    ['POST /order/return_refund', noResult],
    // Page
    ['GET /page/landing', fixture('page_landing')],
    ['GET /page/shop', fixture('page_shop')],
    ['GET /page/search', fixture('page_search')],
    ['GET /page/getdealslist', fixture('page_getdealslist')],
    ['GET /page/articlelist', fixture('page_articlelist')],
    ['GET /page/articledetails', fixture('page_articledetails')],
    // Purchase and payment
    ['POST /purchase/editcart', fixture('purchase_editcart')],
    ['PUT /purchase/changevolumevariation', fixture('purchase_changevolumevariation')],
    ['DELETE /purchase/deleteitems', fixture('purchase_deleteitems')],
    ['PUT /purchase/editdeliveryaddress', fixture('purchase_editdeliveryaddress')],
    ['PUT /purchase/editbillingaddress', fixture('purchase_editbillingaddress')],
    ['GET /purchase/shipping', fixture('purchase_shipping')],
    ['GET /purchase/schedule', fixture('purchase_schedule')],
    ['POST /purchase/pointredeem', fixture('purchase_pointredeem')],
    ['POST /purchase/placeorder', fixture('purchase_placeorder')],
    ['GET /payment/makePayment', fixture('payment_makePayment')],
    // Review and wishlist
    ['POST /review/create', fixture('review_create')],
    ['GET /review/myreviews', fixture('review_myreviews')],
    ['GET /review/reviews', fixture('review_reviews')],
    ['POST /wishlist/create', fixture('wishlist_create')],
    ['DELETE /wishlist/delete', fixture('wishlist_delete')],
    ['GET /wishlist/index', fixture('wishlist_index')],
    ['GET /account/getaddressdetails/{id}', fixture('account_getaddressdetails')],
    ['PUT /account/editaddress/{id}', fixture('account_editaddress')],
    ['DELETE /account/deleteaddress/{id}', fixture('account_deleteaddress')],
    ['GET /page/productdetails/{id}', fixture('page_productdetails')],
    ['DELETE /agent/withdrawalsbank/{id}', noResult],
  ];
  const routes = new RouteTable();
  // Adds the routes in the order they are listed above.
  for (const [key, handler] of entries) routes.add(key, handler);
  return routes;
}
