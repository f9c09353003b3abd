// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { SEEDED } from '../../../../server/state/stand-in-state';
import { ECommerceAPI } from '../../api/ecommerce-api';
import type { MemberListResponse, TransferPointResponse } from '../../api/response/account';
import type { StoreListResponse } from '../../api/response/appointment';
import { TEST_TEXTS } from '../../../../test/support/store/fake-services';
import { recording, testStore, withStandInServer } from '../../../../test/support/store/stand-in-harness';
import {
  getMemberListAction,
  getShareReferralContentAction,
  getStoreDetailsAction,
  getStoreListAction,
  getValidateReferralCodeAction,
  getVerifyUniqueEmailAction,
  postTransferPointAction,
  requestSMSOTPAction,
  resetPasswordAction,
  saveUserDetailsAction,
  updateAgentTermsAction,
  verifyOTPAction,
} from './common-actions';
import { loginAction } from './login-action';

const standIn = withStandInServer();

/**
 * The tests rely on how the two relate: ben is a partner whose team includes amy, and amy is a
 * plain member.
 */
const { amy, ben } = SEEDED;
/**
 * Tests for the key and not its value, because an action without an answer is heard as a success
 * holding undefined.
 */
const outcomes = (heard: unknown[]) => heard.map((entry) => ('success' in (entry as object) ? 'success' : 'error'));

describe('the forgotten password', () => {
  it('sends a code, checks it, sets the new password without logging in; the new password then logs in', async () => {
    const { store, loading } = testStore();
    // One completer serves all three steps, so heard lists their outcomes in the order they ran.
    const { completer, heard } = recording();
    await store.dispatch(requestSMSOTPAction({ completer, countryId: 1, mobile: amy.mobile, type: 2 }));
    const otp = Number(await standIn.codeSentTo(amy.mobile));
    await store.dispatch(verifyOTPAction({ completer, countryId: 1, mobile: amy.mobile, otp, type: 2 }));
    await store.dispatch(
      resetPasswordAction({ completer, countryId: 1, mobile: amy.mobile, otp, password: 'n3w-secret', passwordConfirmation: 'n3w-secret' }),
    );

    // Only the keys are compared, in order, as the code in the values differs from run to run.
    expect(standIn.requests().map((request) => [request.path, request.query.map(([key]) => key)])).toEqual([
      ['/common/requestSMSOTP', ['type', 'country_id', 'mobile']],
      ['/common/verify_otp', ['type', 'otp', 'country_id', 'mobile']],
      ['/common/resetpassword', ['otp', 'country_id', 'mobile', 'password', 'password_confirmation']],
    ]);
    // Only checking the code hands over a value, the user it belongs to; sending and resetting
    // succeed with none.
    expect(heard).toEqual([
      { success: undefined },
      { success: expect.objectContaining({ mobileNo: amy.mobile, userId: expect.any(Number) as unknown }) as unknown },
      { success: undefined },
    ]);
    expect(store.getState().accountState.login).toBeUndefined();
    // Each step is awaited before the next, so the count goes 1, 0 three times and never reaches
    // 2.
    expect(loading()).toEqual(Array(3).fill(['Loading count: 1', 'Loading count: 0']).flat());
    await expect(ECommerceAPI.instance.login({ countryId: 1, mobile: amy.mobile, password: 'n3w-secret' })).resolves.toMatchObject({
      tokenType: 'Bearer',
    });
    // The old password must stop working; otherwise the reset would have added a password instead
    // of replacing it.
    await expect(ECommerceAPI.instance.login({ countryId: 1, mobile: amy.mobile, password: amy.password })).rejects.toMatchObject({
      statusCode: 400,
    });
  });

  // The second value names the stage that goes wrong, and the third overrides the mobile or the
  // code for that row. Three texts are the app's localised ones, while the expired code shows a
  // fixed English message.
  it.each([
    ['a number without an account', 'request', { mobile: '0100000000' }, TEST_TEXTS.forgot_password_err_msg],
    ['a wrong code', 'verify', { otp: 1 }, TEST_TEXTS.otp_err_msg],
    ['a code the server was told to refuse', 'refuse', {}, TEST_TEXTS.otp_err_msg],
    ['an expired code', 'expire', {}, 'This token has expired.'],
  ])('refuses %s with the (localised) message, and nothing follows', async (_, where, change, dialogText) => {
    const { store, dialogs } = testStore();
    const { completer, heard } = recording({ showErrorDialog: true });
    const mobile = (change as { mobile?: string }).mobile ?? amy.mobile;
    await store.dispatch(requestSMSOTPAction({ completer, countryId: 1, mobile, type: 2 }));
    // A number without an account is refused at the request, so there is no code to look up or
    // check.
    if (where !== 'request') {
      const sent = Number(await standIn.codeSentTo(mobile));
      if (where === 'refuse') await standIn.post('/__test/otp', { mode: 'refuse' });
      if (where === 'expire') await standIn.post('/__test/otp', { expire: true });
      await store.dispatch(verifyOTPAction({ completer, countryId: 1, mobile, otp: (change as { otp?: number }).otp ?? sent, type: 2 }));
    }
    // Only the last outcome counts: in the rows that check a code, the request before it was
    // already heard as a success.
    expect(outcomes(heard).at(-1)).toBe('error');
    expect(dialogs()).toEqual([`dialog [400] ${dialogText}`]);
    // A store just made serves as the yardstick, so a value left behind in any slice fails the
    // test.
    expect(store.getState()).toEqual(testStore().store.getState());
  });

  it('requestSMSOTPAction without a signature leaves the "signature" key out; a second request sends a second code', async () => {
    const { store, loading } = testStore();
    // Neither dispatch is awaited here, so the two requests overlap. That is why the loading count
    // climbs to 2 and falls back in steps, and it shows that the second request is not swallowed
    // while the first is running.
    const first = store.dispatch(requestSMSOTPAction({ countryId: 1, mobile: amy.mobile, type: 2 }));
    const second = store.dispatch(requestSMSOTPAction({ countryId: 1, mobile: amy.mobile, type: 2, signature: '' }));
    await Promise.all([first, second]);
    // A signature that is given goes between type and country_id; undefined leaves its key out.
    expect(standIn.requests().map((request) => request.query.map(([key]) => key))).toEqual([
      ['type', 'country_id', 'mobile'],
      ['type', 'signature', 'country_id', 'mobile'],
    ]);
    expect(loading()).toEqual(['Loading count: 1', 'Loading count: 2', 'Loading count: 1', 'Loading count: 0']);
  });
});

describe('checks before registering', () => {
  // A negative answer is still a success: the completer hears isValid false and not an error. The
  // e-mail in use is written in capitals to show that letter case does not make an address free.
  it.each([
    ['a partner’s referral code', getValidateReferralCodeAction, { referralCode: ben.referralCode }, { isValid: true, isAgent: true }],
    ['a member’s referral code', getValidateReferralCodeAction, { referralCode: amy.referralCode }, { isValid: true, isAgent: false }],
    ['an unknown referral code', getValidateReferralCodeAction, { referralCode: 'NOPE' }, { isValid: false, isAgent: false }],
    ['an e-mail in use', getVerifyUniqueEmailAction, { email: 'AMY.TAN@example.test' }, { isValid: false, isAgent: false }],
    ['a free e-mail', getVerifyUniqueEmailAction, { email: 'new@example.test' }, { isValid: true, isAgent: false }],
  ] as const)('%s: the answer goes to the completer as a success, the state is untouched', async (_, action, values, answer) => {
    const { store } = testStore();
    const before = store.getState().commonState;
    const { completer, heard } = recording();
    await store.dispatch(action({ completer, ...values }));
    expect(heard).toEqual([{ success: answer }]);
    // The same object as before, so no action replaced the slice, not even with equal values.
    expect(store.getState().commonState).toBe(before);
  });

  // No await is needed, because this action changes the state before dispatch returns.
  it('saveUserDetailsAction changes the common slice inside dispatch; values not given keep the saved ones', () => {
    const { store, loading } = testStore();
    store.dispatch(
      saveUserDetailsAction({
        name: 'Cara',
        email: 'cara@example.test',
        isAgentCode: true,
        mobile: '011',
        countryCode: { id: 60, name: 'Malaysia' },
      }),
    );
    // Only the country and the mobile are given; name, e-mail and isAgentCode must survive from
    // the first call.
    store.dispatch(saveUserDetailsAction({ countryCode: { id: 65, name: 'Singapore' }, mobile: '8123' }));
    expect(store.getState().commonState).toMatchObject({
      name: 'Cara',
      email: 'cara@example.test',
      isAgentCode: true,
      mobile: '8123',
      countryCode: { id: 65, name: 'Singapore' },
    });
    // Nothing is sent, so the loading count is never touched.
    expect(loading()).toEqual([]);
  });
});

describe('salons, members, transfers and referrals', () => {
  // Brand 2 has one of the three salons. Neither row signs in, so the list is open to a visitor.
  it.each([
    ['without a brand: no "brand_id", every salon', undefined, [], 3],
    ['with a brand: that brand’s salons', 2, [['brand_id', '2']], 1],
  ])('getStoreListAction %s', async (_, brandId, query, salons) => {
    const { store } = testStore();
    const { completer, heard } = recording<StoreListResponse>();
    await store.dispatch(getStoreListAction({ brandId, completer }));
    expect(standIn.requests()[0].query).toEqual(query);
    expect((heard[0] as { success: StoreListResponse }).success.store).toHaveLength(salons);
  });

  it('getStoreDetailsAction gives a salon with its stylists, or the server’s 404', async () => {
    const { store } = testStore();
    const found = recording();
    const missing = recording();
    // Two recordings keep the found salon and the missing one apart, so each can be checked in
    // full.
    await store.dispatch(getStoreDetailsAction({ completer: found.completer, storeId: 11 }));
    await store.dispatch(getStoreDetailsAction({ completer: missing.completer, storeId: 99 }));
    expect(found.heard).toEqual([
      {
        success: expect.objectContaining({
          id: 11,
          stylist: [expect.objectContaining({ id: 111 }), expect.objectContaining({ id: 112 })],
        }) as unknown,
      },
    ]);
    expect(missing.heard).toEqual([{ error: { statusCode: 404, errorCode: '404', errorMessage: 'Store not found.' } }]);
  });

  it('lists the own team without a search, finds a member by number, and transfers whole points', async () => {
    const { store } = testStore();
    await standIn.signInAs(ben);
    const lists: MemberListResponse[] = [];
    // Keeps the typed answers, since the second one supplies the member id for the transfer.
    // Errors are dropped here, but a failed list would leave the array short and fail the checks
    // below.
    const collect = { complete: (value?: MemberListResponse) => lists.push(value!), completeError: () => undefined };
    await store.dispatch(getMemberListAction({ completer: collect }));
    await store.dispatch(getMemberListAction({ completer: collect, countryCode: 1, search: amy.mobile }));
    // Just two requests are on record, so signing in as ben leaves none there.
    expect(standIn.requests().map((request) => request.query)).toEqual([
      [],
      [
        ['country_code', '1'],
        ['search', amy.mobile],
      ],
    ]);
    expect(lists[0]).toMatchObject({
      fromTeam: true,
      list: expect.arrayContaining([expect.objectContaining({ name: 'Amy Tan' })]) as unknown,
    });
    // The transfer is addressed by the member id that the search returned, as a caller would do
    // it, not by a fixed id.
    const target = lists[1].list![0]!;
    expect(lists[1]).toMatchObject({ fromTeam: false, list: [{ name: 'Amy Tan', phone: amy.mobile }] });

    const { completer, heard } = recording<TransferPointResponse>();
    await store.dispatch(postTransferPointAction({ completer, point: 100, toMember: target.memberId }));
    // A whole number of points is sent with one decimal, 100 as "100.0". Index 2 follows the two
    // list requests.
    expect(standIn.requests()[2].query).toEqual([
      ['to_member', target.memberId],
      ['point', '100.0'],
    ]);
    // ben starts with 300 points, so 300 − 100 leaves 200, which the server gives as text.
    expect(heard).toEqual([
      { success: expect.objectContaining({ transferredPoints: 100, pointAvailable: '200', toMember: 'Amy Tan' }) as unknown },
    ]);
  });

  // 5000 is far above the 300 points held, and 1.5 is within them, so the second row fails for the
  // fraction alone.
  it.each([
    ['more points than held', 5000, 'Insufficient points.'],
    ['a fraction of a point', 1.5, 'The point must be a whole number more than 0.'],
  ])('a transfer of %s is refused and changes nothing', async (_, point, message) => {
    const { store } = testStore();
    await standIn.signInAs(ben);
    const { completer, heard } = recording();
    await store.dispatch(postTransferPointAction({ completer, point, toMember: 'M000102' }));
    expect(heard).toEqual([{ error: expect.objectContaining({ errorMessage: message }) as unknown }]);
    // The balance is read from the server because the refusal's message alone would not prove that
    // no points moved.
    const profile = await ECommerceAPI.instance.getProfile();
    expect(profile.profile?.point).toBe(300);
  });

  it('getShareReferralContentAction hands the page’s texts over; a network failure reaches the completer', async () => {
    const { store } = testStore();
    await standIn.signInAs(amy);
    const { completer, heard } = recording();
    await store.dispatch(getShareReferralContentAction({ completer }));
    // The API is pointed at an address where the connection is expected to fail. The link belongs
    // to the class and not to this store, so it is set back right after the call.
    await ECommerceAPI.updateLink('http://127.0.0.1:9');
    await store.dispatch(getShareReferralContentAction({ completer }));
    await ECommerceAPI.updateLink(standIn.server.url);
    expect(outcomes(heard)).toEqual(['success', 'error']);
    // No HTTP answer came, so the error has no status code; this is how a network failure differs
    // from a refusal by the server.
    expect((heard[1] as { error: { statusCode?: number } }).error.statusCode).toBeUndefined();
  });
});

describe('updateAgentTermsAction', () => {
  it('answers the terms, refreshes the profile inside its own bracket, then hands the answer over', async () => {
    const { store, fake } = testStore();
    await store.dispatch(loginAction({ countryId: 1, mobile: ben.mobile, password: ben.password }));
    // The login sends requests and writes loading lines of its own. Both records are emptied so
    // that the exact lists below hold only what the terms action causes.
    standIn.forget();
    fake.lines.length = 0;
    let profileAtCompletion: boolean | undefined;
    const { completer, heard } = recording();
    const recordingCompleter = {
      // Wraps the recording completer to read the profile at the moment of completion, then passes
      // the value on.
      complete: (value?: unknown) => {
        profileAtCompletion = store.getState().accountState.profile?.agreeOnAgenttnc;
        completer.complete(value);
      },
      completeError: completer.completeError,
    };
    await store.dispatch(updateAgentTermsAction({ agreeDecline: 2, completer: recordingCompleter }));
    // The order matters: the terms are answered first, and the profile is fetched after that.
    expect(standIn.requests().map((request) => [request.path, request.query])).toEqual([
      ['/agent/tnc', [['agree_on_agenttnc', '2']]],
      ['/account/profile', []],
    ]);
    // The partner accepted long ago: the server keeps that answer and says so.
    expect(heard).toEqual([{ success: { agreeOnAgenttnc: true, message: 'You have already responded.' } }]);
    expect(profileAtCompletion).toBe(true);
    // The count climbs to 3 because the refresh opens its loading brackets inside the action's
    // own. It reaches 0 once, at the very end, so the loading state does not drop out between the
    // two requests.
    expect(fake.lines.filter((line) => line.startsWith('Loading count'))).toEqual([
      'Loading count: 1',
      'Loading count: 2',
      'Loading count: 3',
      'Loading count: 2',
      'Loading count: 1',
      'Loading count: 0',
    ]);
  });

  it('a failed answer refreshes nothing; a failed refresh still hands the answer over', async () => {
    const { store } = testStore();
    await standIn.signInAs(ben);
    const refused = recording();
    await store.dispatch(updateAgentTermsAction({ agreeDecline: 7, completer: refused.completer }));
    // The refused value 7 stops the action after its first request, so the profile is not fetched.
    expect(standIn.calls()).toEqual(['PUT /agent/tnc']);
    // Set only now, so the first half is not affected. The terms request still succeeds and just
    // the refresh after it fails.
    await standIn.fault('/account/profile', { status: 500 });
    const accepted = recording();
    await store.dispatch(updateAgentTermsAction({ agreeDecline: 1, completer: accepted.completer }));
    expect(outcomes(refused.heard)).toEqual(['error']);
    // The answer was already given to the server, so the failed refresh must not turn it into an
    // error for the caller.
    expect(accepted.heard).toEqual([{ success: { agreeOnAgenttnc: true, message: 'You have already responded.' } }]);
  });
});
