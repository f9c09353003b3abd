// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandInServer, type StandInServer } from '../../../../server/stand-in-server';
import { ECommerceAPI } from '../../api/ecommerce-api';
import { APICompleter } from '../completion/api-completer';
import type { ErrorHandler } from '../completion/error-handler';
import { createAppStore } from '../create-app-store';
import { AppState } from '../state/app-state';
import { TEST_TEXTS, fakeServices } from '../../../../test/support/store/fake-services';
import { asyncAction } from './async-action';
import { loginAction } from './login-action';
import { signUpAction } from './account-actions';
import { createAppStatePersistor, LOGIN_TOKEN_ENTRY } from '../persist/app-state-persistor';
import { MemoryCredentialStore, MemoryPreferenceStore } from '../persist/storage';

/**
 * One server and one static ECommerceAPI serve every test here, so state left by one test would
 * reach the next unless the beforeEach below cleared it.
 */
let server: StandInServer;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only once the server has
  // started; the API is pointed at it afterwards.
  server = await startStandInServer({ port: 0 });
  ECommerceAPI.setUp({ logger: { log: () => undefined } });
  await ECommerceAPI.updateLink(server.url);
});

afterAll(async () => {
  await server.close();
});

beforeEach(async () => {
  // The bearer token lives on the API class and not in a store, so a fresh store does not drop it.
  // Without this, a token from an earlier login would go out with the next test's first request.
  ECommerceAPI.updateToken(null);
  // The tests address requests by position, counted from 0 at the start of each test, so the
  // record has to begin empty.
  await fetch(`${server.url}/__test/reset`, { method: 'POST' });
});

function setUp() {
  const fake = fakeServices();
  const store = createAppStore({ initialState: AppState.initial({ firebaseToken: 'push-1' }), services: fake.services, logActions: false });
  return { fake, store };
}

/**
 * The password is left out so that each test chooses a right or a wrong one.
 */
const member = { countryId: 60, mobile: '0123456789', deviceToken: 'push-1', model: 'Pixel', osType: 'android', osVersion: '14' };
/**
 * Gives undefined when the request carried no such header, and also when no request has that
 * index.
 */
const authorizationOf = (index: number) => server.recorder.all()[index]?.headers.authorization;
const loadingLines = (lines: string[]) => lines.filter((line) => line.startsWith('Loading count'));

/** An action that reads the profile, as the login screen's success callback does. */
const readProfile = (completer?: APICompleter) => asyncAction({ completer, run: ({ api }) => api.getProfile() });

describe('loginAction against the stand-in server', () => {
  it('logs in: the token is installed before LoginSuccess, so the success callback’s request carries it', async () => {
    const { fake, store } = setUp();
    // The login's dispatch does not wait for a request started in its success callback, so the
    // promise is kept here and awaited before the assertions.
    let profileRequest: Promise<void> | undefined;
    const completer = new APICompleter({
      onSuccess: () => {
        fake.events.push(`success with login ${store.getState().accountState.login?.tokenType}`);
        profileRequest = store.dispatch(readProfile());
      },
    });
    await store.dispatch(loginAction({ ...member, password: 'secret', completer }));
    await profileRequest;
    expect(store.getState().accountState.login).toEqual({
      token: 'stand-in-token-0123456789abcdef',
      tokenType: 'Bearer',
      expiresIn: 31536000,
    });
    expect(fake.events).toContain('success with login Bearer');
    expect(server.recorder.all().map((request) => request.url.split('?')[0])).toEqual(['/account/login', '/account/profile']);
    expect(server.recorder.all()[0].url).toContain(
      'country_id=60&mobile=0123456789&password=secret&device_token=push-1&os_type=android&os_version=14&model=Pixel',
    );
    expect(authorizationOf(0)).toBeUndefined();
    expect(authorizationOf(1)).toBe('Bearer stand-in-token-0123456789abcdef');
    // The count reaches 2 because the profile read starts inside the success callback, while the
    // login still holds its own loading; it returns to 0 only when both have ended.
    expect(loadingLines(fake.lines)).toEqual(['Loading count: 1', 'Loading count: 2', 'Loading count: 1', 'Loading count: 0']);
  });

  it('with wrong credentials leaves the login and the header alone and shows the localised message', async () => {
    const { fake, store } = setUp();
    const handlers: ErrorHandler[] = [];
    await store.dispatch(
      loginAction({
        ...member,
        password: 'wrong',
        completer: new APICompleter({ showErrorDialog: true, onError: (handler) => handlers.push(handler) }),
      }),
    );
    expect(store.getState().accountState.login).toBeUndefined();
    expect(fake.events.filter((event) => event.startsWith('dialog'))).toEqual([`dialog [400] ${TEST_TEXTS.login_err_msg}`]);
    // The completer's handler keeps the server's own code and message, while the dialog above
    // shows the localised text.
    expect(handlers).toEqual([{ statusCode: 400, errorCode: '1001', errorMessage: 'Invalid credentials.' }]);
    expect(loadingLines(fake.lines)).toEqual(['Loading count: 1', 'Loading count: 0']);
    // A second request, at index 1, shows that the failed login installed no bearer token.
    await store.dispatch(readProfile());
    expect(authorizationOf(1)).toBeUndefined();
  });

  it('fails a login answer without a token instead of logging in', async () => {
    const { store } = setUp();
    // Replaces the login answer once with one whose token is null. The action then throws
    // MissingTokenError before it stores or installs anything, and the handler gets that error's
    // message.
    await fetch(`${server.url}/__test/fault`, {
      method: 'POST',
      body: JSON.stringify({ path: '/account/login', body: '{"token":null,"token_type":"Bearer"}', times: 1 }),
    });
    const handlers: ErrorHandler[] = [];
    await store.dispatch(
      loginAction({ ...member, password: 'secret', completer: new APICompleter({ onError: (handler) => handlers.push(handler) }) }),
    );
    expect(store.getState().accountState.login).toBeUndefined();
    expect(handlers[0].errorMessage).toMatch(/no token/);
  });

  it('on a 401 afterwards logs out in order and no later request carries the old token', async () => {
    const { fake, store } = setUp();
    await store.dispatch(loginAction({ ...member, password: 'secret' }));
    // The fault answers one profile read only, so the read after the logout is not hit by it.
    await fetch(`${server.url}/__test/fault`, {
      method: 'POST',
      body: JSON.stringify({ path: '/account/profile', status: 401, times: 1 }),
    });
    const completer = new APICompleter({ showErrorDialog: true, onError: () => fake.events.push('onError') });
    await store.dispatch(readProfile(completer));
    expect(fake.openDialogs()).toBe(1);
    // The dispatch has returned with the dialog still open and the member still logged in: the
    // logout waits for the dialog to be closed.
    expect(store.getState().accountState.login).toBeDefined();
    fake.closeDialog();
    // Closing the dialog resumes promise work; one timer turn lets it run before the order of
    // events is checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(fake.events.filter((event) => /^(dialog|replaceAll|onError)/.test(event))).toEqual([
      `dialog [401] ${TEST_TEXTS.desc_multi_login_err_msg}`,
      'replaceAll /login-screen',
      'dialog [401] Unauthorized',
      'onError',
    ]);
    // The logout drops the login but keeps the push token, which belongs to the device.
    expect(store.getState().accountState).toEqual({ firebaseToken: 'push-1', searchItems: [] });
    await store.dispatch(readProfile());
    expect(authorizationOf(1)).toBe('Bearer stand-in-token-0123456789abcdef');
    // Index 0 is the login, 1 the profile read answered with 401, and 2 the read after the logout.
    expect(authorizationOf(2)).toBeUndefined();
  });
});

describe('the token of a new login on the device', () => {
  // Each row holds a function, so the action is created inside its own test; both must store the
  // token before the state changes.
  it.each([
    ['loginAction', () => loginAction({ ...member, password: 'secret' })],
    [
      'signUpAction',
      () => signUpAction({ ...member, name: 'Cara Lee', email: 'cara@example.test', password: 'secret', passwordConfirmation: 'secret' }),
    ],
  ])('%s stores it in the credential store before the state has the login, so a close then keeps it', async (_, action) => {
    const fake = fakeServices();
    const events: string[] = [];
    const credentials = new MemoryCredentialStore();
    const persistor = createAppStatePersistor({ preferences: new MemoryPreferenceStore(), credentials });
    const store = createAppStore({ initialState: AppState.initial(), services: fake.services, persistor, logActions: false });
    // The original method is bound before it is replaced below; calling credentials.set from the
    // replacement would make it call itself without end.
    const set = credentials.set.bind(credentials);
    credentials.set = async (entry, secret) => {
      // The state is noted before the write starts, which tells whether the login was already in
      // it.
      events.push(`sealing, state ${store.getState().accountState.login ? 'logged in' : 'logged out'}`);
      await set(entry, secret);
    };
    store.subscribe(() => {
      // The subscriber runs on every dispatch, so the check records only the first time the login
      // is seen.
      if (store.getState().accountState.login && !events.includes('login in the state')) events.push('login in the state');
    });
    await store.dispatch(action());
    // Waits for the persistor's outstanding writes, so the exact list below also shows that the
    // credential store was written just once.
    await persistor.flush();
    expect(events).toEqual(['sealing, state logged out', 'login in the state']);
    expect(credentials.secrets.get(LOGIN_TOKEN_ENTRY)).toBe(store.getState().accountState.login?.token);
    // Without this, the comparison above would also pass if both sides were undefined.
    expect(credentials.secrets.get(LOGIN_TOKEN_ENTRY)).toMatch(/^stand-in-token-/);
  });
});
