/*
 * Drives APICompleter through success, a 401, other failures and an unclear write, and checks what
 * the member would see and in which order. The completer takes no store as an argument: it looks
 * up the current store environment at each call, so tests that need dialogs, texts or logs create
 * a store first. Fake services and a stubbed token setter write to one event list, which lets a
 * single comparison prove the order across dialogs, token removal, navigation and callbacks.
 */
import { describe, expect, it, vi } from 'vitest';
import { ECommerceAPI } from '../../api/ecommerce-api';
import { LoginSuccess } from '../action/success/account';
import { createAppStore } from '../create-app-store';
import { AppState } from '../state/app-state';
import { apiError } from '../../../../test/support/store/api-errors';
import { TEST_TEXTS, fakeServices } from '../../../../test/support/store/fake-services';
import { UnclearWriteError } from '../action/unclear-write';
import { APICompleter } from './api-completer';
import type { ErrorHandler } from './error-handler';

/**
 * Dialogs from these fakes stay open until the test calls closeDialog, so a test can look at the
 * state while the member is still reading.
 */
function loggedInStore() {
  const fake = fakeServices();
  // The push token is set so that the 401 test can prove it outlives the reset of the account
  // state.
  const store = createAppStore({ initialState: AppState.initial({ firebaseToken: 'push-1' }), services: fake.services, logActions: false });
  store.dispatch(LoginSuccess({ login: { token: 'old-token' } }));
  // Stubbed only after the login dispatch, so the event list holds just the token changes made
  // from here on. A missing token is recorded as "token removed".
  const updateToken = vi.spyOn(ECommerceAPI, 'updateToken');
  updateToken.mockImplementation((token) => {
    fake.events.push(`token ${token ?? 'removed'}`);
  });
  return { fake, store };
}

/**
 * Keeps the order and drops other kinds of events, so the exact list comparisons below depend only
 * on dialogs, navigation, token changes and error callbacks.
 */
const shown = (events: string[]) => events.filter((event) => /^(dialog|replaceAll|token|onError)/.test(event));

describe('APICompleter', () => {
  it('hands an unclear write to its verdict callback, with no error dialog; without one it reports the failure itself', async () => {
    const { fake } = loggedInStore();
    // The 500 is the cause of the unclear write. The callback receives it reduced to
    // 'serverError', while the path without a callback unwraps it and reports its status and
    // message.
    const unclear = new UnclearWriteError('done', apiError(500, { error_message: 'Server error' }), ['PO-1']);
    const verdicts: unknown[] = [];
    const onError = vi.fn();
    await new APICompleter({ showErrorDialog: true, onError, onUnclear: (...args) => verdicts.push(args) }).completeError(unclear);
    // Each call pushes its argument list as one entry, so this also proves that the callback ran
    // exactly once.
    expect(verdicts).toEqual([['done', ['PO-1'], 'serverError']]);
    expect(onError).not.toHaveBeenCalled();
    expect(shown(fake.events)).toEqual([]);
    // With no onUnclear the error takes the ordinary path. "Server error" has no localised text,
    // so it is shown as it came. The await ends with the dialog still open, because reporting does
    // not wait for it.
    await new APICompleter({ showErrorDialog: true }).completeError(unclear);
    expect(shown(fake.events)).toEqual(['dialog [500] Server error']);
  });

  // No store is made here: the success path never reads the store environment.
  it('complete runs the success callback with the value, and does nothing without one', () => {
    const onSuccess = vi.fn();
    new APICompleter({ onSuccess }).complete({ id: 1 });
    expect(onSuccess).toHaveBeenCalledWith({ id: 1 });
    expect(() => new APICompleter().complete('x')).not.toThrow();
  });

  it('on a 401 tells the member, waits for the dialog, logs out, and leaves only the login screen', async () => {
    const { fake, store } = loggedInStore();
    const done = new APICompleter().completeError(apiError(401, {}));
    await Promise.resolve();
    expect(shown(fake.events)).toEqual([`dialog [401] ${TEST_TEXTS.desc_multi_login_err_msg}`]);
    // The login must survive while the dialog is open; logging out earlier would change the state
    // under a member who has not yet been told why.
    expect(store.getState().accountState.login).toBeDefined();
    fake.closeDialog();
    await done;
    expect(shown(fake.events)).toEqual([
      `dialog [401] ${TEST_TEXTS.desc_multi_login_err_msg}`,
      'token removed',
      'replaceAll /login-screen',
    ]);
    // The whole account state is compared, so anything else left over from the member's session
    // would fail here too.
    expect(store.getState().accountState).toEqual({ firebaseToken: 'push-1', searchItems: [] });
  });

  it('on a 401 with the dialog asked for, shows "Unauthorized" over the login screen, then calls back', async () => {
    const { fake } = loggedInStore();
    const handlers: ErrorHandler[] = [];
    // Both the dialog and the callback are asked for, so the report that follows the logout has
    // two visible steps. The body's "ignored" appears in neither, since a 401 gets the fixed
    // message.
    const done = new APICompleter({
      showErrorDialog: true,
      onError: (handler) => {
        fake.events.push('onError');
        handlers.push(handler);
      },
    }).completeError(apiError(401, { error_message: 'ignored' }));
    fake.closeDialog();
    await done;
    expect(shown(fake.events)).toEqual([
      `dialog [401] ${TEST_TEXTS.desc_multi_login_err_msg}`,
      'token removed',
      'replaceAll /login-screen',
      'dialog [401] Unauthorized',
      'onError',
    ]);
    // One entry means the callback ran once, with code '0' because a 401's body is not read for a
    // code.
    expect(handlers).toEqual([{ statusCode: 401, errorCode: '0', errorMessage: 'Unauthorized' }]);
  });

  it('for any other status runs the whole path before it returns: the localised dialog, then the raw handler', () => {
    const { fake, store } = loggedInStore();
    const onError = vi.fn();
    // Deliberately not awaited: the checks below run in the same turn, so they fail if any part of
    // the non-401 path becomes asynchronous.
    void new APICompleter({ showErrorDialog: true, onError }).completeError(
      apiError(422, { error_message: 'Invalid credentials.', error_code: 3 }),
    );
    expect(shown(fake.events)).toEqual([`dialog [422] ${TEST_TEXTS.login_err_msg}`]);
    // The callback gets the server's own wording, and code 3 as the text '3'; only the dialog text
    // is localised.
    expect(onError).toHaveBeenCalledWith({ statusCode: 422, errorCode: '3', errorMessage: 'Invalid credentials.' });
    expect(store.getState().accountState.login).toBeDefined();
  });

  it('survives an error callback that throws', async () => {
    const { fake } = loggedInStore();
    const completer = new APICompleter({
      onError: () => {
        throw new Error('screen gone');
      },
    });
    // The promise must resolve even though the callback throws, since an action awaiting the
    // completer would otherwise fail a second time. The throw ends up as a log line instead.
    await expect(completer.completeError(new Error('x'))).resolves.toBeUndefined();
    expect(fake.lines).toContain('error callback failed: Error: screen gone');
  });

  // The last two rows pin the fallback. "invalid credentials." differs from the first key only in
  // the case of one letter, and as the comparison is exact it comes back unchanged, like a wholly
  // unknown message.
  it.each([
    ['Invalid credentials.', TEST_TEXTS.login_err_msg],
    ['Mobile number has been taken.', TEST_TEXTS.mobile_number_taken_err_msg],
    ['Please enter correct current password.', TEST_TEXTS.update_password_err_msg],
    ['There is no account with the mobile number you provided!', TEST_TEXTS.forgot_password_err_msg],
    ['This token is invalid.', TEST_TEXTS.otp_err_msg],
    ['New password cannot be the same with current password.', TEST_TEXTS.update_new_password_err_msg],
    ['Product has been added to wishlist', TEST_TEXTS.product_added_to_wishlist_err_msg],
    ['Points to redeem is not valid!', TEST_TEXTS.point_redeem_is_not_valid_err_msg],
    ['invalid credentials.', 'invalid credentials.'],
    ['Something else', 'Something else'],
  ])('errorMessageHandle maps %j exactly', (message, expected) => {
    // Called for its effect alone: without a current store there are no texts, and
    // errorMessageHandle would return every message unchanged.
    loggedInStore();
    expect(new APICompleter().errorMessageHandle(message)).toBe(expected);
  });
});
