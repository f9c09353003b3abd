// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SEEDED } from '../../../../server/state/stand-in-state';
import type { AppVersionResponse } from '../../api/response/account';
import type { FakeDeviceOptions } from '../../../../test/support/store/fake-device-services';
import { recording, testStore, withStandInServer } from '../../../../test/support/store/stand-in-harness';
import { appSetupAction, postAppVersionAction, setLanguageAction } from './app-setup-actions';
import { getLandingScreenDetailsAction, homeRefreshAction } from './home-actions';
import { loginAction } from './login-action';

/**
 * Checks the start-up actions and the home refresh by their requests, stored state, completer
 * outcomes and loading counts. Tests make their own store with `testStore()`, which starts as a
 * guest; member cases log in first through `memberStore`. Version and signature come from fake
 * device services, so only the remaining data shows up among the server calls.
 */
const standIn = withStandInServer();
// Runs even after a failed test, so faked timers cannot leak into later tests that wait on a real
// `setTimeout`.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Looks for the key rather than its value, since a completion without a value is recorded as `{
 * success: undefined }`.
 */
const outcomes = (heard: unknown[]) => heard.map((entry) => ('success' in (entry as object) ? 'success' : 'error'));
/** Lets I/O run while the timers are fake. */
const turn = () => new Promise((resolve) => setImmediate(resolve));

describe('appSetupAction', () => {
  it('starts the pause, the country list, the version and the signature at once, and completes once all have ended', async () => {
    const { store, loading } = testStore();
    const { completer, heard } = recording();
    await store.dispatch(appSetupAction({ completer, delay: 0 }));
    expect(store.getState().commonState).toMatchObject({
      version: '2.3.1',
      smsKey: 'FA+9qCX9VSu',
      countryCodeList: expect.arrayContaining([expect.objectContaining({ id: expect.any(Number) as unknown })]) as unknown,
    });
    expect(store.getState().commonState.languageList).toEqual([
      { id: 1, name: 'English', code: 'en' },
      { id: 2, name: '中文', code: 'cn' },
    ]);
    // Version and signature are read from the device, so the country list is the only request.
    expect(standIn.calls()).toEqual(['GET /common/country_list']);
    expect(heard).toEqual([{ success: undefined }]);
    // The set-up's own bracket, the country list's and the version's are open together.
    expect(loading().slice(0, 3)).toEqual(['Loading count: 1', 'Loading count: 2', 'Loading count: 3']);
    expect(loading().at(-1)).toBe('Loading count: 0');
  });

  it('lasts at least the pause it is given', async () => {
    // Only `setTimeout` is faked; `setImmediate` stays real, so `turn` can still let the request
    // finish.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const { store } = testStore();
    const { completer, heard } = recording();
    // Not awaited here, because the pause cannot end until the fake clock is moved.
    const done = store.dispatch(appSetupAction({ completer, delay: 2 }));
    // Waits for the country list to arrive, so that the checks below are not held up by the
    // request.
    while (store.getState().commonState.countryCodeList?.length === 0) await turn();
    // A delay of 2 means 2 × 1000 = 2000 ms: nothing may be heard at 1999, and one more
    // millisecond completes it.
    await vi.advanceTimersByTimeAsync(1_999);
    expect(heard).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(heard).toEqual([{ success: undefined }]);
  });

  // The country list and the version deal with their own failures, by a dialog and by a printed
  // line, so the set-up still succeeds. The signature's failure is propagated and is the one that
  // fails it.
  it.each([
    ['the country list fails', { fault: true }, ['success'], ['dialog [500] Stand-in failure']],
    ['the version cannot be read', { device: { versionError: new Error('no package info') } }, ['success'], []],
    ['the signature cannot be read', { device: { signature: new Error('no retriever') } }, ['error'], []],
  ])('when %s', async (_, { fault, device }: { fault?: boolean; device?: FakeDeviceOptions }, outcome, dialogsShown) => {
    if (fault) await standIn.fault('/common/country_list', { status: 500 });
    const { store, dialogs, loading } = testStore({ device });
    const { completer, heard } = recording();
    await store.dispatch(appSetupAction({ completer, delay: 0 }));
    expect(outcomes(heard)).toEqual(outcome);
    expect(dialogs()).toEqual(dialogsShown);
    expect(loading().at(-1)).toBe('Loading count: 0');
  });

  // Only a missing delay is refused; 0, as used above, is a valid pause. The check comes first in
  // the action, so no request is made.
  it('without a pause fails before anything starts', async () => {
    const { store } = testStore();
    const { completer, heard } = recording();
    await store.dispatch(appSetupAction({ completer }));
    expect(outcomes(heard)).toEqual(['error']);
    expect(standIn.calls()).toEqual([]);
  });
});

describe('setLanguageAction and postAppVersionAction', () => {
  it('sets the language inside the dispatch call and hands the same language to the completer', () => {
    const { store, loading } = testStore();
    const { completer, heard } = recording();
    const language = { id: 2, name: '中文', code: 'cn' };
    // Deliberately not awaited: the action's `run` returns no promise, so state, completer and
    // both loading lines must be in place by the next statement.
    void store.dispatch(setLanguageAction({ completer, language }));
    expect(store.getState().commonState.language).toEqual(language);
    expect(heard).toEqual([{ success: language }]);
    expect(loading()).toEqual(['Loading count: 1', 'Loading count: 0']);
  });

  it('asks the server about the version and hands its answer over, storing nothing', async () => {
    const { store } = testStore();
    const before = store.getState();
    const { completer, heard } = recording<AppVersionResponse>();
    await store.dispatch(postAppVersionAction({ completer, platform: 1, versionCode: '2.3.1' }));
    expect(standIn.requests()[0].query).toEqual([
      ['app_platform', '1'],
      ['version_code', '2.3.1'],
    ]);
    expect(heard).toEqual([{ success: { forceUpdate: false, recommendUpdate: false } }]);
    // The common slice must be the same object as before, which rules out even an update with
    // equal values.
    expect(store.getState().commonState).toBe(before.commonState);
  });
});

describe('homeRefreshAction', () => {
  // Logs in, then clears the recorded calls and printed lines, so that a test sees only what its
  // refresh causes. Setting `length` to 0 empties the existing array instead of replacing it.
  async function memberStore() {
    const test = testStore();
    await test.store.dispatch(loginAction({ countryId: 1, mobile: SEEDED.amy.mobile, password: SEEDED.amy.password }));
    standIn.forget();
    test.fake.lines.length = 0;
    return test;
  }

  it('for a guest loads the home page and completes without a value, never asking for the profile', async () => {
    const { store } = testStore();
    const { completer, heard } = recording();
    await store.dispatch(homeRefreshAction({ completer }));
    expect(standIn.calls()).toEqual(['GET /page/landing']);
    expect(store.getState().commonState.landingScreenResponse).toBeDefined();
    expect(heard).toEqual([{ success: undefined }]);
  });

  it('for a member hands the completer to the profile refresh, which completes it once with the profile', async () => {
    const { store } = await memberStore();
    const { completer, heard } = recording();
    await store.dispatch(homeRefreshAction({ completer }));
    // Leaves time for the profile request to finish and for a second completion, if there were
    // one, to show up in `heard`.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(standIn.calls()).toEqual(['GET /page/landing', 'GET /account/profile']);
    expect(heard).toEqual([
      { success: expect.objectContaining({ profile: expect.objectContaining({ fullName: 'Amy Tan' }) as unknown }) as unknown },
    ]);
  });

  it.each([
    ['a guest', false],
    ['a member', true],
  ])('with showLoading false opens no bracket anywhere, for %s', async (_, member) => {
    const { store, loading } = member ? await memberStore() : testStore();
    await store.dispatch(homeRefreshAction({ showLoading: false }));
    // Gives work still running after the dispatch time to print, so a bracket opened late would be
    // caught too.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(loading()).toEqual([]);
  });

  it('a failed home page is silent: the stored page stays and a guest’s refresh still completes', async () => {
    const { store, dialogs } = testStore();
    // Stores a page before the fault is set, so that there is something for the failed refresh to
    // leave in place.
    await store.dispatch(getLandingScreenDetailsAction({}));
    const page = store.getState().commonState.landingScreenResponse;
    await standIn.fault('/page/landing', { status: 500 });
    // The completer is set up with `showErrorDialog: true`, and still no dialog may appear.
    const { completer, heard } = recording({ showErrorDialog: true });
    await store.dispatch(homeRefreshAction({ completer }));
    expect(store.getState().commonState.landingScreenResponse).toBe(page);
    expect(heard).toEqual([{ success: undefined }]);
    expect(dialogs()).toEqual([]);
  });
});
