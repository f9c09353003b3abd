// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { SEEDED } from '../../../../server/state/stand-in-state';
import { ECommerceAPI } from '../../api/ecommerce-api';
import type { ProfileResponse, UserReset } from '../../api/response/account';
import { AppState } from '../state/app-state';
import { TEST_TEXTS } from '../../../../test/support/store/fake-services';
import { recording, settle, testStore, withStandInServer } from '../../../../test/support/store/stand-in-harness';
import {
  changePasswordAction,
  checkCurrentPasswordAction,
  enablePushNotificationAction,
  getAllProfileAction,
  getInboxDetailsAction,
  getInboxListAction,
  getPointAction,
  getProfileAction,
  getSearchItemsAction,
  getVoucherAction,
  logoutAction,
  signUpAction,
  updateMobileNumberAction,
  updateProfileAction,
} from './account-actions';
import { requestSMSOTPAction, verifyOTPAction } from './common-actions';

const standIn = withStandInServer();

const amy = SEEDED.amy;
/**
 * The push token appears twice in `amyStore`, in the initial state and in the login, and the
 * log-out tests send the same value and expect the account slice to keep it.
 */
const device = { deviceToken: 'push-1', model: 'Pixel 8', osType: 'android', osVersion: '14' };

/** A store with Amy logged in on this device through the login action; the requests of the login are forgotten. */
const amyStore = () => standIn.storeFor('amy', { initialState: AppState.initial({ firebaseToken: device.deviceToken }), login: device });

/**
 * Tests for the key, not its value: an action may complete without a value, which is recorded as {
 * success: undefined } and must still count as a success.
 */
const successOf = (heard: unknown[]) => heard.map((entry) => ('success' in (entry as object) ? 'success' : 'error'));

describe('sign-up with a one-time code', () => {
  // A complete sign-up that the server accepts. The refusal cases below spread one changed field
  // over it, so each refusal has a single cause.
  const newcomer = {
    countryId: 1,
    mobile: '0161234567',
    name: 'Cara Lee',
    email: 'cara.lee@example.test',
    password: 'Sup3r-secret',
    passwordConfirmation: 'Sup3r-secret',
  };

  it('requests and checks the code, registers, logs in, and keeps the password and the code out of every log', async () => {
    // Action logging is switched on so that the search for secrets at the end also covers what the
    // store logs about its actions, not just the HTTP log.
    const { store, fake, loading } = testStore({ logActions: true });
    const steps = recording();
    await store.dispatch(
      requestSMSOTPAction({
        completer: steps.completer,
        countryId: newcomer.countryId,
        mobile: newcomer.mobile,
        signature: 'FA+9qCX9VSu',
        type: 1,
      }),
    );
    const code = await standIn.codeSentTo(newcomer.mobile);
    await store.dispatch(
      verifyOTPAction({ completer: steps.completer, countryId: newcomer.countryId, mobile: newcomer.mobile, otp: Number(code), type: 1 }),
    );
    const signedUp = recording();
    await store.dispatch(signUpAction({ ...newcomer, ...device, referralCode: amy.referralCode, completer: signedUp.completer }));
    // This read is the proof that sign-up installed the token: it is the first request after the
    // registration, and its authorization header is compared with the stored login.
    await store.dispatch(getProfileAction({}));

    const [request, verify, register, profile] = standIn.requests();
    expect(standIn.calls()).toEqual([
      'POST /common/requestSMSOTP',
      'POST /common/verify_otp',
      'POST /account/register',
      'GET /account/profile',
    ]);
    // Queries are lists of pairs, so these checks fix the order of the parameters as well as their
    // values.
    expect(request.query).toEqual([
      ['type', '1'],
      ['signature', 'FA+9qCX9VSu'],
      ['country_id', '1'],
      ['mobile', newcomer.mobile],
    ]);
    expect(verify.query).toEqual([
      ['type', '1'],
      ['otp', code],
      ['country_id', '1'],
      ['mobile', newcomer.mobile],
    ]);
    // Only the names are compared, in order. The referral code and the four device fields must
    // travel with the registration itself, as no separate login request follows it.
    expect(register.query.map(([key]) => key)).toEqual([
      'name',
      'email',
      'country_id',
      'mobile',
      'password',
      'password_confirmation',
      'referral_code',
      'device_token',
      'os_type',
      'os_version',
      'model',
    ]);
    expect(register.authorization).toBeUndefined();

    const login = store.getState().accountState.login;
    expect(login?.tokenType).toBe('Bearer');
    expect(profile.authorization).toBe(`Bearer ${login?.token}`);
    // The completer receives the same login that the store keeps, so a screen need not read the
    // state to learn the result.
    expect(signedUp.heard).toEqual([{ success: login }]);
    expect(successOf(steps.heard)).toEqual(['success', 'success']);
    expect(store.getState().accountState).toMatchObject({
      name: newcomer.name,
      email: newcomer.email,
      countryId: 1,
      mobile: newcomer.mobile,
    });
    expect(store.getState().accountState.profile).toMatchObject({ fullName: newcomer.name, signupReferralCode: amy.referralCode });
    // Each of the four awaited actions raises the loading count to 1 and brings it back to 0
    // before the next begins, which gives eight entries. A 2 would mean that two brackets
    // overlapped.
    expect(loading()).toEqual(Array(4).fill(['Loading count: 1', 'Loading count: 0']).flat());

    // Both logs are joined so that one search covers them. The token is searched for as well,
    // since the profile request carries it in a header.
    const everyLog = [...standIn.httpLog, ...fake.lines].join('\n');
    expect(everyLog).not.toContain(newcomer.password);
    expect(everyLog).not.toContain(code);
    expect(everyLog).not.toContain(login?.token);
  });

  // The number that is taken is shown in the app's own localised text; the other two refusals show
  // the server's message as it came.
  it.each([
    ['a number that is taken', { mobile: amy.mobile }, 400, TEST_TEXTS.mobile_number_taken_err_msg],
    ['a confirmation that differs', { passwordConfirmation: 'other-secret' }, 422, 'The password confirmation does not match.'],
    ['a referral code nobody has', { referralCode: 'NOBODY1' }, 400, 'Invalid referral code.'],
  ])(
    'refused for %s: the dialog shows the (localised) message, nothing is stored and no token installed',
    async (_, change, status, dialogText) => {
      const { store, dialogs } = testStore();
      const { completer, heard } = recording({ showErrorDialog: true });
      await store.dispatch(signUpAction({ ...newcomer, ...device, ...change, completer }));
      // Sent after the refusal just to see its header: if the failed sign-up had installed a
      // token, this request would carry it.
      await store.dispatch(getProfileAction({}));
      expect(heard).toEqual([{ error: expect.objectContaining({ statusCode: status }) as unknown }]);
      expect(dialogs()).toEqual([`dialog [${status}] ${dialogText}`]);
      // The slice must equal a fresh one that holds the push token and nothing else, so no part of
      // the newcomer's entries may be left behind.
      expect(store.getState().accountState).toEqual(AppState.initial({ firebaseToken: 'push-1' }).accountState);
      expect(standIn.requests()[1].authorization).toBeUndefined();
    },
  );
});

describe('updateMobileNumberAction', () => {
  const newNumber = '0177777777';

  // Brings Amy to the point where a code for her new number has been sent, and gives the code to
  // type in. The requests made on the way are forgotten, so each test's list of calls starts at
  // the code check.
  async function withCode(kind: 'right' | 'wrong' | 'expired') {
    const test = await amyStore();
    await test.store.dispatch(requestSMSOTPAction({ countryId: 1, mobile: newNumber, type: 3 }));
    const code = Number(await standIn.codeSentTo(newNumber));
    // Expiry is set on the server through its test route. The code itself stays right, so the
    // refusal comes from its age alone.
    if (kind === 'expired') await standIn.post('/__test/otp', { expire: true });
    standIn.forget();
    // A wrong code must still have six digits: 123456 becomes 123457, and 999999 wraps to 100000
    // instead of growing to seven.
    return { ...test, otp: kind === 'wrong' ? (code === 999_999 ? 100_000 : code + 1) : code };
  }

  it.each([
    ['wrong', TEST_TEXTS.otp_err_msg],
    ['expired', 'This token has expired.'],
  ] as const)('with a %s code sends neither the edit nor the read', async (kind, dialogText) => {
    const { store, otp, dialogs } = await withCode(kind);
    const { completer, heard } = recording({ showErrorDialog: true });
    await store.dispatch(updateMobileNumberAction({ completer, countryId: 1, mobile: newNumber, otp, type: 3 }));
    // The action is a chain of code check, edit and profile read. A refused check must end it, or
    // the number would change without proof that the member holds it.
    expect(standIn.calls()).toEqual(['POST /common/verify_otp']);
    expect(dialogs()).toEqual([`dialog [400] ${dialogText}`]);
    expect(successOf(heard)).toEqual(['error']);
    // Logging in does not read the profile, so it is still absent here; a value would mean that
    // the edit or the read had run.
    expect(store.getState().accountState.profile).toBeUndefined();
  });

  it('with the right code edits only the country and the number, reads the profile, and hands over the code check', async () => {
    const { store, otp } = await withCode('right');
    const { completer, heard } = recording<UserReset>();
    await store.dispatch(updateMobileNumberAction({ completer, countryId: 1, mobile: newNumber, otp, type: 3 }));
    expect(standIn.calls()).toEqual(['POST /common/verify_otp', 'PUT /account/editprofile', 'GET /account/profile']);
    // The edit leaves out every other profile field, so changing the number cannot overwrite the
    // name or anything else.
    expect(standIn.requests()[1].query).toEqual([
      ['country_id', '1'],
      ['mobile', newNumber],
    ]);
    // The value handed over is the answer to the code check, recognisable by `mobileNo`; the
    // profile in the store calls the same number `mobile`.
    expect(heard).toEqual([{ success: expect.objectContaining({ mobileNo: newNumber }) as unknown }]);
    expect(store.getState().accountState.profile?.mobile).toBe(newNumber);
  });

  it('reports an accepted change as done when only the profile read fails, and keeps the edited profile', async () => {
    const { store, otp, dialogs } = await withCode('right');
    // The fault sits on the read's path alone. The code check and the edit have paths of their own
    // and still succeed.
    await standIn.fault('/account/profile', { status: 500 });
    const { completer, heard } = recording<UserReset>({ showErrorDialog: true });
    await store.dispatch(updateMobileNumberAction({ completer, countryId: 1, mobile: newNumber, otp, type: 3 }));
    // The server has already changed the number, so an error here would lead the member to try
    // again with a used code. The read's failure shows up just in the dialog.
    expect(heard).toEqual([{ success: expect.objectContaining({ mobileNo: newNumber }) as unknown }]);
    expect(dialogs()).toEqual(['dialog [500] Stand-in failure']);
    // As the read failed, this number can only have come from the answer to the edit.
    expect(store.getState().accountState.profile?.mobile).toBe(newNumber);
  });
});

describe('updateProfileAction', () => {
  it('sends only the values given and ends with the profile of the second read', async () => {
    const { store } = await amyStore();
    const { completer, heard } = recording();
    await store.dispatch(updateProfileAction({ completer, gender: 1 }));
    expect(standIn.calls()).toEqual(['PUT /account/editprofile', 'GET /account/profile']);
    expect(standIn.requests()[0].query).toEqual([['gender', '1']]);
    expect(heard).toEqual([{ success: undefined }]);
    // The edit sends the gender as the number 1, and the profile gives it back as the word Male.
    expect(store.getState().accountState.profile?.gender).toBe('Male');
  });

  it('keeps an accepted edit as done when the read fails: the edit’s profile is stored and the read’s error shown apart', async () => {
    const { store, dialogs } = await amyStore();
    await standIn.fault('/account/profile', { status: 503 });
    const { completer, heard } = recording({ showErrorDialog: true });
    await store.dispatch(updateProfileAction({ completer, fullName: 'Amy Tan Mei' }));
    // The accepted edit and the refresh after it are reported apart: the completer hears about the
    // edit, the dialog about the 503 of the read.
    expect(heard).toEqual([{ success: undefined }]);
    expect(dialogs()).toEqual(['dialog [503] Stand-in failure']);
    expect(store.getState().accountState.profile?.fullName).toBe('Amy Tan Mei');
  });

  it('a refused edit reads nothing and reports the server’s message', async () => {
    const { store } = await amyStore();
    const { completer, heard } = recording();
    // Ben already has this number, so the server refuses the edit. The completer gets the status,
    // the server's code and its message unchanged.
    await store.dispatch(updateProfileAction({ completer, mobile: SEEDED.ben.mobile, countryId: 1 }));
    expect(standIn.calls()).toEqual(['PUT /account/editprofile']);
    expect(heard).toEqual([{ error: { statusCode: 400, errorCode: '1003', errorMessage: 'Mobile number has been taken.' } }]);
  });
});

describe('profile reads', () => {
  it.each([
    ['succeeds', undefined],
    ['fails', 500],
  ])('getProfileAction with showLoading false opens no bracket when it %s', async (_, status) => {
    const { store, loading } = await amyStore();
    if (status) await standIn.fault('/account/profile', { status });
    await store.dispatch(getProfileAction({ showLoading: false, completer: recording().completer }));
    // The count must stay untouched on the failing path too; closing a bracket that was not opened
    // would upset the count for other actions.
    expect(loading()).toEqual([]);
  });

  it.each([
    ['a successful read', undefined, 'success'],
    ['a failed read', 500, 'error'],
  ])('getAllProfileAction completes its completer once, after %s', async (_, status, outcome) => {
    const { store, loading } = await amyStore();
    if (status) await standIn.fault('/account/profile', { status });
    const { completer, heard } = recording<ProfileResponse>();
    await store.dispatch(getAllProfileAction({ completer }));
    expect(successOf(heard)).toEqual([outcome]);
    // Two brackets are nested, so the count reaches 2 and falls back in steps. The overlay stays
    // up until the outer one closes, after a failure as well.
    expect(loading()).toEqual(['Loading count: 1', 'Loading count: 2', 'Loading count: 1', 'Loading count: 0']);
  });

  it('a session ended elsewhere (401) logs the member out on the device and returns to the login screen', async () => {
    const { store, fake } = await amyStore();
    // Ends Amy's session with a plain request outside the store. The store knows nothing of it and
    // goes on sending the dead token, as when a member logs in on another device.
    await fetch(`${standIn.server.url}/account/logout`, { method: 'POST', headers: { authorization: `Bearer ${amy.token}` } });
    const { completer, heard } = recording({ showErrorDialog: true });
    await store.dispatch(getProfileAction({ completer }));
    // Settling before the events are read lets in any work that outlasts the dispatch, such as the
    // forced log-out.
    await settle();
    // The filter keeps dialogs and full route replacements. The order matters: the member is told
    // why, is taken to the login screen, and then the failed action shows its own error because
    // its completer asked for a dialog.
    expect(fake.events.filter((event) => /^(dialog|replaceAll)/.test(event))).toEqual([
      `dialog [401] ${TEST_TEXTS.desc_multi_login_err_msg}`,
      'replaceAll /login-screen',
      'dialog [401] Unauthorized',
    ]);
    expect(heard).toEqual([{ error: { statusCode: 401, errorCode: '0', errorMessage: 'Unauthorized' } }]);
    expect(store.getState().accountState.login).toBeUndefined();
  });
});

describe('enablePushNotificationAction', () => {
  it('switches push off, then reads the profile with the overlay; the completer gets the fresh profile', async () => {
    const { store, loading, idle } = await amyStore();
    const { completer, heard } = recording<ProfileResponse>();
    // The switch is sent as the number 0 or 1, and the profile gives it back as the boolean
    // `pushEnabled`.
    await store.dispatch(enablePushNotificationAction({ completer, enabledPush: 0 }));
    // Waiting for idle makes sure that the profile read, which follows the switch, has finished
    // before calls and loading counts are compared.
    await idle();
    expect(standIn.calls()).toEqual(['POST /account/enable_push_notification', 'GET /account/profile']);
    expect(standIn.requests()[0].query).toEqual([['enabled_push', '0']]);
    expect(heard).toEqual([
      { success: expect.objectContaining({ profile: expect.objectContaining({ pushEnabled: false }) as unknown }) as unknown },
    ]);
    // The read opens its bracket before the switch closes its own, so the count passes through 2
    // and the overlay does not flicker between the two requests.
    expect(loading()).toEqual(['Loading count: 1', 'Loading count: 2', 'Loading count: 1', 'Loading count: 0']);
  });

  // The switch decides the completer's outcome. If it fails, no read follows, and no dialog
  // appears because this completer did not ask for one. If just the read fails, the completer
  // still hears a success and the read shows its error by itself.
  it.each([
    ['the switch fails', '/account/enable_push_notification', ['error'], ['POST /account/enable_push_notification'], []],
    [
      'only the read fails',
      '/account/profile',
      ['success'],
      ['POST /account/enable_push_notification', 'GET /account/profile'],
      ['dialog [500] Stand-in failure'],
    ],
  ])('when %s', async (_, failingPath, outcome, calls, dialogsShown) => {
    const { store, dialogs, idle } = await amyStore();
    await standIn.fault(failingPath, { status: 500 });
    const { completer, heard } = recording();
    await store.dispatch(enablePushNotificationAction({ completer, enabledPush: 1 }));
    await idle();
    expect(successOf(heard)).toEqual(outcome);
    expect(standIn.calls()).toEqual(calls);
    expect(dialogs()).toEqual(dialogsShown);
  });
});

describe('passwords', () => {
  // Both refusals arrive with status 400, so the localised text is what tells the member which
  // field to correct.
  it.each([
    [
      'a wrong current password',
      { currentPassword: 'wrong-one', newPassword: 'n3w-secret', passwordConfirmation: 'n3w-secret' },
      TEST_TEXTS.update_password_err_msg,
    ],
    [
      'the current password again',
      { currentPassword: amy.password, newPassword: amy.password, passwordConfirmation: amy.password },
      TEST_TEXTS.update_new_password_err_msg,
    ],
  ])('changePasswordAction refuses %s with the localised message', async (_, passwords, dialogText) => {
    const { store, dialogs } = await amyStore();
    const { completer, heard } = recording({ showErrorDialog: true });
    await store.dispatch(changePasswordAction({ completer, ...passwords }));
    expect(successOf(heard)).toEqual(['error']);
    expect(dialogs()).toEqual([`dialog [400] ${dialogText}`]);
  });

  it('changePasswordAction sends the new password as "password"; the login stays, and the new password logs in', async () => {
    const { store } = await amyStore();
    const { completer, heard } = recording();
    await store.dispatch(
      changePasswordAction({ completer, currentPassword: amy.password, newPassword: 'n3w-secret', passwordConfirmation: 'n3w-secret' }),
    );
    // The server's name for the new password is plain `password`, unlike the action's
    // `newPassword`; the confirmation must carry the same value.
    expect(standIn.requests()[0].query).toEqual([
      ['current_password', amy.password],
      ['password', 'n3w-secret'],
      ['password_confirmation', 'n3w-secret'],
    ]);
    expect(heard).toEqual([{ success: expect.objectContaining({ messages: 'Password has been changed.' }) as unknown }]);
    expect(store.getState().accountState.login).toBeDefined();
    // Logs in through the API directly, so the store is not touched. Getting Amy's seeded token
    // back shows that the change of password did not replace her session, which is why the stored
    // login can stay.
    await expect(ECommerceAPI.instance.login({ countryId: 1, mobile: amy.mobile, password: 'n3w-secret' })).resolves.toMatchObject({
      token: amy.token,
    });
  });

  it('checkCurrentPasswordAction completes without a value, or with the localised refusal', async () => {
    const { store, dialogs } = await amyStore();
    const right = recording();
    const wrong = recording({ showErrorDialog: true });
    await store.dispatch(checkCurrentPasswordAction({ completer: right.completer, currentPassword: amy.password }));
    await store.dispatch(checkCurrentPasswordAction({ completer: wrong.completer, currentPassword: 'nope' }));
    // Success means no more than that the password matched, so there is no value to hand over.
    // Each check has its own recording, which keeps the two outcomes apart.
    expect(right.heard).toEqual([{ success: undefined }]);
    expect(successOf(wrong.heard)).toEqual(['error']);
    expect(dialogs()).toEqual([`dialog [400] ${TEST_TEXTS.update_password_err_msg}`]);
  });
});

describe('logoutAction', () => {
  // Asks the server itself whether Amy's session lives, with her seeded token and without the
  // app's client: 200 means it does, 401 that it has ended. The store's state cannot answer this.
  const rawProfile = () => fetch(`${standIn.server.url}/account/profile`, { headers: { authorization: `Bearer ${amy.token}` } });

  it('tells the server, then clears the member’s data and the token; the push token, catalogue and common slices stay', async () => {
    const { store } = await amyStore();
    const before = store.getState();
    const { completer, heard } = recording();
    await store.dispatch(logoutAction({ completer, firebaseToken: 'push-1', osType: 'android' }));
    // A second request shows what the client sends after the log-out; it must carry no
    // authorization.
    await store.dispatch(getProfileAction({}));
    // The log-out request still needs the token so that the server knows which session to end.
    // Clearing the token before sending would break this.
    expect(standIn.requests()[0]).toMatchObject({
      path: '/account/logout',
      query: [
        ['device_token', 'push-1'],
        ['os_type', 'android'],
      ],
      authorization: `Bearer ${amy.token}`,
    });
    expect(standIn.requests()[1].authorization).toBeUndefined();
    expect(heard).toEqual([{ success: undefined }]);
    expect(store.getState().accountState).toEqual({ firebaseToken: 'push-1', searchItems: [] });
    // toBe compares identity: the slices that do not belong to the member must be the same objects
    // as before, not rebuilt copies.
    expect(store.getState().storeState).toBe(before.storeState);
    expect(store.getState().commonState).toBe(before.commonState);
    expect((await rawProfile()).status).toBe(401);
  });

  // In all three cases the session is still alive on the server, so the device must not drop it.
  // They differ in what the client learns: a plain refusal, a 500 after which the profile can be
  // read, and no answer to either request.
  it.each([
    ['refuses', () => standIn.fault('/account/logout', { status: 422 })],
    ['fails before it logs out (5xx), and the session reads back as known', () => standIn.fault('/account/logout', { status: 500 })],
    ['cannot be reached, nor then read back', () => ECommerceAPI.updateLink('http://127.0.0.1:9')],
  ])('keeps the member logged in with the error when the server %s', async (_, breakIt) => {
    const { store } = await amyStore();
    const before = store.getState();
    await breakIt();
    const { completer, heard } = recording({ showErrorDialog: true });
    await store.dispatch(logoutAction({ completer, firebaseToken: 'push-1', osType: 'android' }));
    await ECommerceAPI.updateLink(standIn.server.url);
    await store.dispatch(getProfileAction({}));
    expect(successOf(heard)).toEqual(['error']);
    expect(store.getState().accountState.login).toEqual(before.accountState.login);
    expect(store.getState().accountState.profile).toBeDefined();
    // The last request was sent after the failed log-out, so its header shows that the token is
    // still installed in the client and not merely kept in the state.
    expect(standIn.requests().at(-1)?.authorization).toBe(`Bearer ${amy.token}`);
    expect((await rawProfile()).status).toBe(200);
  });

  it('ends the session when the log-out went through but its answer was lost, as the read-back finds', async () => {
    const { store, fake } = await amyStore();
    // With mode `apply` the server carries out the log-out and then answers 503. From the status
    // alone this looks like the 500 case above, where the session survived.
    await standIn.fault('/account/logout', { status: 503, mode: 'apply' });
    const { completer, heard } = recording({ showErrorDialog: true });
    await store.dispatch(logoutAction({ completer, firebaseToken: 'push-1', osType: 'android' }));
    // The profile read settles the doubt: the old token no longer opens a session, so the log-out
    // must have taken effect.
    expect(standIn.calls()).toEqual(['POST /account/logout', 'GET /account/profile']);
    expect(heard).toEqual([{ success: undefined }]);
    expect(store.getState().accountState).toEqual({ firebaseToken: 'push-1', searchItems: [] });
    // Neither the 503 nor the failed read-back may reach the member, although the completer asks
    // for error dialogs: from the member's side the log-out worked.
    expect(fake.events.filter((event) => event.startsWith('dialog'))).toEqual([]);
  });

  it('a log-out refused with 401 is the forced logout: the member is told and logged out', async () => {
    const { store, fake } = await amyStore();
    await fetch(`${standIn.server.url}/account/logout`, { method: 'POST', headers: { authorization: `Bearer ${amy.token}` } });
    const { completer, heard } = recording({ showErrorDialog: true });
    await store.dispatch(logoutAction({ completer, firebaseToken: 'push-1', osType: 'android' }));
    await settle();
    // The completer hears an error even though the member ends up logged out, because the session
    // had ended before this request.
    expect(successOf(heard)).toEqual(['error']);
    // Only the first two events are fixed, the notice and the move to the login screen; whatever
    // dialogs follow are left open.
    expect(fake.events.filter((event) => /^(dialog|replaceAll)/.test(event)).slice(0, 2)).toEqual([
      `dialog [401] ${TEST_TEXTS.desc_multi_login_err_msg}`,
      'replaceAll /login-screen',
    ]);
    expect(store.getState().accountState.login).toBeUndefined();
  });
});

describe('inbox, points and vouchers', () => {
  it('reads the inbox page by page without storing it; an opened message reads as read', async () => {
    const { store, loading } = await amyStore();
    const pages: unknown[] = [];
    const collect = recording();
    // Without a number the action asks for the first page. The completer gathers the pages in the
    // order of the calls, so `pages[2]` is the third read.
    const page = (number?: number) =>
      store.dispatch(
        getInboxListAction({
          page: number,
          showLoading: false,
          completer: { complete: (value) => pages.push(value), completeError: () => undefined },
        }),
      );
    await page();
    await page(3);
    expect(pages).toEqual([
      expect.objectContaining({ currentPage: 1, lastPage: 3, hasMorePages: true, totalList: 23 }),
      expect.objectContaining({ currentPage: 3, hasMorePages: false }),
    ]);
    // With 23 messages on 3 pages, the last page holds 3, which leaves 10 for each of the two
    // before it.
    expect((pages[1] as { message: unknown[] }).message).toHaveLength(3);
    expect(loading()).toEqual([]);

    const first = (pages[0] as { message: { id: number; isRead: boolean }[] }).message[0];
    expect(first.isRead).toBe(false);
    await store.dispatch(getInboxDetailsAction({ messageId: first.id, completer: collect.completer }));
    // Page 1 is read again because the list is not stored: the message's new state can be seen
    // only by asking the server.
    await page();
    expect((pages[2] as { message: { isRead: boolean }[] }).message[0].isRead).toBe(true);
    // Index 2 is the details request, after the two list reads.
    expect(standIn.requests()[2].query).toEqual([['message_id', String(first.id)]]);
    expect(store.getState().accountState.profile).toBeUndefined();
  });

  // Values left out of the action must not appear in the query at all. The rows also fix the
  // order, with the dates ahead of the type and the page last, and the answer must repeat the type
  // that was asked for.
  it.each([
    ['points, the type alone', getPointAction, { type: 1 }, '/account/point', [['type', '1']]],
    [
      'points, with dates and a page',
      getPointAction,
      { type: 2, startDate: '2024-01-01', endDate: '2024-12-31', page: 2 },
      '/account/point',
      [
        ['start_date', '2024-01-01'],
        ['end_date', '2024-12-31'],
        ['type', '2'],
        ['page', '2'],
      ],
    ],
    ['vouchers, the type alone', getVoucherAction, { type: 1 }, '/account/voucher', [['type', '1']]],
  ] as const)('asks for %s', async (_, action, values, path, query) => {
    const { store } = await amyStore();
    const { completer, heard } = recording();
    await store.dispatch(action({ completer, ...values }));
    expect(standIn.requests()[0]).toMatchObject({ path, query });
    expect(heard).toEqual([{ success: expect.objectContaining({ type: values.type }) as unknown }]);
  });

  it('points received hold the seeded movements; vouchers received hold the seeded vouchers', async () => {
    const { store } = await amyStore();
    const answers: { point?: { list: unknown[] }[]; voucher?: unknown[] }[] = [];
    // One completer serves both dispatches. As each is awaited, the points land at index 0 and the
    // vouchers at index 1.
    const completer = { complete: (value: unknown) => answers.push(value as (typeof answers)[number]), completeError: () => undefined };
    await store.dispatch(getPointAction({ completer, type: 1 }));
    await store.dispatch(getVoucherAction({ completer, type: 1 }));
    // Points come grouped by day, so the days are flattened before the movements are counted.
    expect(answers[0].point?.flatMap((day) => day.list)).toHaveLength(4);
    // Two started vouchers and one that starts tomorrow.
    expect(answers[1].voucher).toHaveLength(3);
  });
});

describe('getSearchItemsAction', () => {
  it('puts the words first in the history once the server answered, exactly as typed; a failed search adds nothing', async () => {
    // Starting from X, W, Y, the search for W moves it to the front without a duplicate: W, X, Y.
    // The search for w counts as a different word, as case matters: w, W, X, Y.
    const initialState = AppState.copyWith(AppState.initial(), { accountState: { searchItems: ['X', 'W', 'Y'] } });
    const { store } = testStore({ initialState });
    await store.dispatch(getSearchItemsAction({ searchItem: 'W' }));
    await store.dispatch(getSearchItemsAction({ searchItem: 'w' }));
    // Set after the first two searches, so just the third one fails and its word must stay out of
    // the history.
    await standIn.fault('/page/search', { status: 500 });
    const { completer, heard } = recording();
    await store.dispatch(getSearchItemsAction({ completer, searchItem: 'lost' }));
    expect(standIn.requests()[0].query).toEqual([['s', 'W']]);
    expect(store.getState().accountState.searchItems).toEqual(['w', 'W', 'X', 'Y']);
    expect(successOf(heard)).toEqual(['error']);
  });
});
