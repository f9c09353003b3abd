/*
 * Runs the real start-up over in-memory services and checks its order, the state it restores and
 * where UI errors go afterwards. `services` builds the fakes and hands them back beside the
 * recorded wrappers, so a test can seed the stored text first and inspect the reports and
 * preferences later. Start-up replaces the module-wide error handler, which is why the running app
 * is kept in `started` and undone after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryCredentialStore, MemoryPreferenceStore } from '../logic/store/persist/storage';
import { AppState } from '../logic/store/state/app-state';
import { FakeCrashlytics } from '../../test/support/platform/fake-crashlytics';
import { FakeFirebaseCore } from '../../test/support/platform/fake-firebase-core';
import { productionFlavor } from './flavor';
import { reportUiError } from './crash/ui-error-reporting';
import { startUp, type StartedApp, type StartUpServices } from './main-production';

/** Start-up services in memory, recording the order in which start-up reaches them. */
function services(stored?: string) {
  // One list is shared by all the wrappers, so the order across different services can be
  // compared, not just the calls to each.
  const events: string[] = [];
  const firebase = new FakeFirebaseCore();
  const crashlytics = new FakeCrashlytics();
  const preferences = new MemoryPreferenceStore();
  // Without an argument the key `app` stays absent, as on a device that has stored nothing; an
  // empty string would still be stored.
  if (stored !== undefined) preferences.values.set('app', stored);
  const lines: string[] = [];
  // Each wrapper notes its call before passing it on, so the list shows the order in which calls
  // begin; the awaits in start-up make that the order of completion too for the first three.
  const recorded: StartUpServices = {
    firebase: { initializeApp: () => (events.push('firebase'), firebase.initializeApp()), isInitialized: false },
    crashlytics: {
      setCrashlyticsCollectionEnabled: (enabled) => (
        events.push(`crashlytics ${enabled}`),
        crashlytics.setCrashlyticsCollectionEnabled(enabled)
      ),
      get isCollectionEnabled() {
        return crashlytics.isCollectionEnabled;
      },
      // Reports land in the same fake that is returned to the test, so its `reports` can be
      // checked directly.
      recordError: (...args) => crashlytics.recordError(...args),
    },
    preferences: {
      get: (key) => (events.push(`read ${key}`), preferences.get(key)),
      set: (key, value) => preferences.set(key, value),
      remove: (key) => preferences.remove(key),
    },
    credentials: new MemoryCredentialStore(),
    startServices: () => void events.push('services started'),
    log: (line) => lines.push(line),
  };
  return { recorded, events, crashlytics, preferences, lines };
}

let started: StartedApp | undefined;
// The optional call covers a test whose start-up failed before anything was assigned.
afterEach(() => started?.stopErrorReporting());

describe('start-up', () => {
  it('awaits Firebase, then crash reporting, then the stored state, and then starts the shell services', async () => {
    const { recorded, events } = services();
    started = await startUp(recorded);
    expect(events).toEqual(['firebase', 'crashlytics true', 'read app', 'services started']);
    expect(started.initialState).toEqual(AppState.initial({ urlLink: productionFlavor.variables.base_url }));
    expect(started.initialState.commonState.urlLink).toBe(productionFlavor.variables.base_url);
  });

  it('puts each stored slice in place of the starting one and keeps the starting slice the document lacks', async () => {
    const stored = AppState.initial({ urlLink: 'https://stored.example.com/' });
    // The state is encoded and parsed again so that one slice can be deleted from the plain
    // document, leaving the other slices as the app itself writes them.
    const document = JSON.parse(AppState.encode(stored)) as Record<string, unknown>;
    delete document.accountState;
    const starting = AppState.initial({ urlLink: productionFlavor.variables.base_url });
    const { recorded } = services(JSON.stringify(document));
    started = await startUp(recorded);
    // The stored link differs from the flavour's address, so finding it here proves that the
    // stored slice replaced the starting one.
    expect(started.initialState.commonState.urlLink).toBe('https://stored.example.com/');
    expect(started.initialState.accountState).toEqual(starting.accountState);
  });

  // The first text breaks off and fails in parsing; the second parses well but is an array where
  // an object of slices is expected, so the two fail at different stages.
  it.each([
    ['text that is not JSON', '{"accountState": '],
    ['a document of the wrong shape', '[1, 2, 3]'],
  ])('starts from the starting state after %s, quietly, keeping the text aside', async (_case, text) => {
    const { recorded, preferences, crashlytics } = services(text);
    started = await startUp(recorded);
    expect(started.initialState).toEqual(AppState.initial({ urlLink: productionFlavor.variables.base_url }));
    // The text must survive byte for byte under the second key, since later saves write the new
    // state.
    expect(preferences.values.get('app.unreadable')).toBe(text);
    expect(crashlytics.reports).toEqual([]);
  });

  it('sends the errors of the UI to the crash reporter from then on', async () => {
    const { recorded, crashlytics } = services();
    started = await startUp(recorded);
    const error = new Error('render failed');
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    reportUiError(error, 'ui');
    expect(crashlytics.reports).toEqual([{ error, reason: 'ui', fatal: false }]);
    started.stopErrorReporting();
    // After the undo this error goes to the earlier console handler, so the count stays at one.
    reportUiError(error, 'ui');
    expect(crashlytics.reports).toHaveLength(1);
  });
});
