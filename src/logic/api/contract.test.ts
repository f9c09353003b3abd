// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandInServer, type StandInServer } from '../../../server/stand-in-server';
import { apiRoutes } from '../../../server/routes/api-routes';
import { parseJson, type JsonValue } from '../helper/json/json-text';
import { ECommerceAPI } from './ecommerce-api';
import type { EndpointDefinition } from './endpoint';
import { restEndpoints, type OperationName, type RestClient } from './rest-client';
import { wireSampleFiles } from '../../../test/support/api/wire-cases';

/** One call of every operation with the least it needs; the record type makes a missing operation a compile error. */
const contractCalls: Record<OperationName, (api: RestClient) => Promise<unknown>> = {
  // Each entry is a function of the client, not a call already started, so nothing is sent until
  // that operation's own test runs, after `beforeAll` has set the address and the token.
  login: (api) => api.login({ mobile: '0123456789', password: 'secret' }),
  signUp: (api) => api.signUp({ name: 'Amy' }),
  logout: (api) => api.logout(),
  getProfile: (api) => api.getProfile(),
  putProfile: (api) => api.putProfile({ request: { fullName: 'Amy' } }),
  checkCurrentPassword: (api) => api.checkCurrentPassword({ currentPassword: 'secret' }),
  putChangePassword: (api) => api.putChangePassword({ password: 'new' }),
  postEnablePushNotification: (api) => api.postEnablePushNotification({ enabledPush: 1 }),
  getInboxList: (api) => api.getInboxList({ page: 1 }),
  getInboxDetails: (api) => api.getInboxDetails({ messageId: 1 }),
  getAddressList: (api) => api.getAddressList(),
  getAddressDetail: (api) => api.getAddressDetail({ addressId: 1 }),
  postNewAddress: (api) => api.postNewAddress({ receiverName: 'Amy' }),
  editAddress: (api) => api.editAddress({ addressId: 1 }),
  deleteAddress: (api) => api.deleteAddress({ addressId: 1 }),
  getPoint: (api) => api.getPoint({ type: 1 }),
  getVoucher: (api) => api.getVoucher({ type: 1 }),
  getMemberList: (api) => api.getMemberList({ search: 'ben' }),
  postTransferPoint: (api) => api.postTransferPoint({ toMember: 'M1', point: 5 }),
  getShareReferralContent: (api) => api.getShareReferralContent(),
  postAgentApplication: (api) => api.postAgentApplication({ gender: 2 }),
  getTeamList: (api) => api.getTeamList({ type: 1 }),
  getTeamTransactionHistory: (api) => api.getTeamTransactionHistory({ memberUserId: 1 }),
  convertToCoins: (api) => api.convertToCoins({ cash: 1.5 }),
  postWithdrawalsBank: (api) => api.postWithdrawalsBank({ bankId: 1 }),
  getBankList: (api) => api.getBankList(),
  // Takes the bare id, where the other calls with arguments pass an object of named fields.
  deleteWithdrawalsBank: (api) => api.deleteWithdrawalsBank(1),
  getWithdrawalsBank: (api) => api.getWithdrawalsBank(),
  postCashOut: (api) => api.postCashOut({ amount: 10 }),
  getAgentStatus: (api) => api.getAgentStatus(),
  getAgentTransactionHistory: (api) => api.getAgentTransactionHistory({ type: 2 }),
  getAgentApplicationStatus: (api) => api.getAgentApplicationStatus(),
  agreeDeclineOnAgentTnc: (api) => api.agreeDeclineOnAgentTnc({ agreeOnAgentTnc: 1 }),
  checkSlot: (api) => api.checkSlot({ storeId: 1 }),
  bookAppointment: (api) => api.bookAppointment({ storeId: 1, status: 1 }),
  editAppointment: (api) => api.editAppointment({ bookingId: 1 }),
  putCancelAppointment: (api) => api.putCancelAppointment({ bookingId: 1 }),
  getAppointmentList: (api) => api.getAppointmentList({ type: 1 }),
  getCountryList: (api) => api.getCountryList(),
  postAppVersion: (api) => api.postAppVersion({ appPlatform: 1, versionCode: '1.0.0' }),
  requestSMSOTP: (api) => api.requestSMSOTP({ type: 1 }),
  verifyOTP: (api) => api.verifyOTP({ otp: 1 }),
  resetPassword: (api) => api.resetPassword({ otp: 1 }),
  verifyUniqueEmail: (api) => api.verifyUniqueEmail({ email: 'amy@example.test' }),
  validateReferralCode: (api) => api.validateReferralCode({ referralCode: 'SALON88' }),
  getStoreList: (api) => api.getStoreList(),
  postStoreDetails: (api) => api.postStoreDetails({ storeId: 1 }),
  postPicture: (api) => api.postPicture({ reviewName: 'refund', media: ['/photos/2024/scalp before.jpg'] }),
  // The product list is passed as JSON already written as text; here the list is empty.
  postAddCart: (api) => api.postAddCart({ product: '{"products":[]}' }),
  postBuyAgain: (api) => api.postBuyAgain({ orderId: 1 }),
  getCancellationReasonList: (api) => api.getCancellationReasonList(),
  cancelOrder: (api) => api.cancelOrder({ orderId: 1, reason: 1 }),
  getOrders: (api) => api.getOrders({ type: 1 }),
  getOrderDetails: (api) => api.getOrderDetails({ poNumber: 'PO-1' }),
  putReschedule: (api) => api.putReschedule({ orderId: 1 }),
  postReturnRefund: (api) => api.postReturnRefund({ orderId: 1 }),
  getLandingDetails: (api) => api.getLandingDetails(),
  getPageShop: (api) => api.getPageShop({ category: 'Hair Care' }),
  getPageSearch: (api) => api.getPageSearch({ searchQuery: 'tonic' }),
  getProductDetail: (api) => api.getProductDetail({ productId: 1 }),
  getDealList: (api) => api.getDealList({ type: 2 }),
  getArticleList: (api) => api.getArticleList(),
  getArticleDetails: (api) => api.getArticleDetails({ articleId: 1 }),
  postEditCart: (api) => api.postEditCart(),
  putChangeVolumeVariation: (api) => api.putChangeVolumeVariation({ cartDetailId: 1 }),
  // Both arguments are JSON texts, each an object with one list. The lists have the same length
  // here: one product id and one null in the place of its variation id.
  deleteRemoveItems: (api) =>
    api.deleteRemoveItems({ productId: '{"product_id":[1]}', productVolumeVariationId: '{"product_volume_variation_id":[null]}' }),
  putEditDeliveryAddress: (api) => api.putEditDeliveryAddress({ addressId: 1 }),
  putEditBillingAddress: (api) => api.putEditBillingAddress({ addressId: 1 }),
  getShipping: (api) => api.getShipping(),
  getSchedule: (api) => api.getSchedule(),
  redeemPoint: (api) => api.redeemPoint({ points: 10 }),
  postPlaceOrder: (api) => api.postPlaceOrder({ date: '2024-03-05', time: '10:00' }),
  // The order number stands in square brackets here, while `getOrderDetails` takes it plain.
  getMakePayment: (api) => api.getMakePayment({ paymentMethod: 'card', poNumber: '[PO-1]' }),
  createReview: (api) => api.createReview({ orderId: 1 }),
  getMyReviews: (api) => api.getMyReviews({ type: 1, reviewType: 1 }),
  getReviews: (api) => api.getReviews({ type: 2, itemId: 1, page: 1 }),
  createWishList: (api) => api.createWishList({ productId: 1 }),
  // The query is nested one level deeper than in the other calls, and its `wishId` is again JSON
  // text holding a list.
  deleteWishList: (api) => api.deleteWishList({ deleteWishListQuery: { wishId: '{"wish_id":[1]}' } }),
  getWishList: (api) => api.getWishList(),
};

/** Keys of `original` (at any depth) that did not survive a read and a write: keys the record does not know. */
function unknownKeys(original: JsonValue, rewritten: JsonValue, path = ''): string[] {
  // `parseJson` yields objects as Maps. For an original {a: {b: 1, c: 2}} rewritten as {a: {b:
  // 1}}, the key a is in both, so the search descends with the path '.a', finds no c and returns
  // ['.a.c'].
  if (original instanceof Map && rewritten instanceof Map) {
    // Tests with `has`, so a key that survives with a null value counts as known. A lost key is
    // reported once, without listing what lies beneath it.
    return [...original].flatMap(([key, value]) =>
      rewritten.has(key) ? unknownKeys(value, rewritten.get(key)!, `${path}.${key}`) : [`${path}.${key}`],
    );
  }
  // Elements are paired by position and the index joins the path, as in '.items[0].name'.
  if (Array.isArray(original) && Array.isArray(rewritten))
    return original.flatMap((value, i) => unknownKeys(value, rewritten[i], `${path}[${i}]`));
  // Plain values end the search. Only keys matter here; differing values show up in the
  // comparisons of encoded records in the test below.
  return [];
}

describe('every operation against the stand-in server', () => {
  let server: StandInServer;
  // A route table of the test's own, used to work out the expected answer in this process, without
  // a second request over the network.
  const routes = apiRoutes();

  beforeAll(async () => {
    // Port 0 lets the operating system pick a free port. The address is therefore known only once
    // the server has started, which is why `updateLink` has to come after it.
    server = await startStandInServer({ port: 0 });
    ECommerceAPI.setUp({ logger: { log: () => undefined }, files: wireSampleFiles() });
    await ECommerceAPI.updateLink(server.url);
    ECommerceAPI.updateToken('contract-token');
  });

  afterAll(async () => {
    await server.close();
  });

  beforeEach(() => {
    // The test below takes the first recorded request as its own, so requests left by the previous
    // operation must be gone.
    server.recorder.clear();
  });

  it('has one contract call for each of the 79 operations and nothing else', () => {
    // Both sides are sorted because only the set of names matters, not the order of declaration.
    expect(Object.keys(contractCalls).sort()).toEqual(Object.keys(restEndpoints).sort());
    // `Object.keys` sees own enumerable properties only, so the client has to carry its operations
    // on the instance itself; methods on a class prototype would not be counted.
    expect(Object.keys(ECommerceAPI.instance).sort()).toEqual(Object.keys(restEndpoints).sort());
  });

  it.each(Object.entries(restEndpoints) as [OperationName, EndpointDefinition][])(
    '%s returns the record the server sent',
    async (name, definition) => {
      const result = await contractCalls[name](ECommerceAPI.instance);

      const [received] = server.recorder.all();
      expect(received.method).toBe(definition.method);
      const path = received.url.split('?')[0];
      // A prefix is enough, since a request path may continue after the defined one, for instance
      // with an id.
      expect(path.startsWith(definition.path)).toBe(true);
      // Runs the route's handler again with the recorded request to learn what was sent, because
      // the client hands out only the finished record. This relies on the handler giving the same
      // answer to the same request. The body is turned back with 'latin1', one byte per character;
      // UTF-8 would write two bytes for each character from 128 to 255 and alter uploaded files.
      const answer = await routes.get(`${received.method} ${path}`)!({
        method: received.method,
        path,
        query: new URL(received.url, 'http://stand-in').searchParams,
        headers: received.headers,
        body: Buffer.from(received.body, 'latin1'),
      });
      const sent = parseJson(answer.body!);

      // A definition's result is either a record reader itself or a wrapper with a `result` field.
      // The wrapper means no result when that field is 'none', and otherwise a list whose elements
      // are read by its `record`.
      const reader = definition.result;
      if ('result' in reader && reader.result === 'none') {
        expect(result).toBeUndefined();
        return;
      }
      const record = 'result' in reader ? reader.record : reader;
      if ('result' in reader) {
        // Guards the casts below: both sides must be lists before their elements are compared.
        expect(Array.isArray(sent) && Array.isArray(result)).toBe(true);
        const list = result as unknown[];
        // The expected side is read and written by the same record, so both sides carry the same
        // normalisation and compare as text. Comparing the mapped arrays also catches a differing
        // number of elements.
        expect(list.map((element) => record.encode(element))).toEqual(
          (sent as JsonValue[]).map((element) => record.encode(record.fromJson(element))),
        );
        // The comparison above cannot notice a key the record ignores, since it is missing from
        // both sides; this looks for such keys in the raw answer.
        (sent as JsonValue[]).forEach((element, i) => expect(unknownKeys(element, record.toJson(list[i]))).toEqual([]));
      } else {
        // A single record is compared like a list element: as encoded text, against the server's
        // answer passed through the same reader.
        expect(record.encode(result)).toBe(record.encode(record.fromJson(sent)));
        // The fixture uses only keys that the record reads, so no seeded value is silently dropped.
        expect(unknownKeys(sent, parseJson(record.encode(result)))).toEqual([]);
      }
    },
  );
});
