/*
 * Runs the persistor over in-memory stores and checks both what comes back from a load and the raw
 * text each store is left with. Most cases write a document or a token straight into a store, go
 * through `load`, `save` or `restoreState`, then read the stores and the collected debug lines.
 * Failures are staged by replacing a store's `set` on the instance, so the persistor meets them
 * through its ordinary calls. The last case puts the persistor behind a real app store and ends
 * the session, to see that a member's data leaves both the preferences and the aside store.
 */
import { describe, expect, it } from 'vitest';
import { AppState } from '../state/app-state';
import { createAppStatePersistor, LOGIN_TOKEN_ENTRY, restoreState } from './app-state-persistor';
import { UnreadableStateError } from './state-persistor';
import { createAppStore } from '../create-app-store';
import { endSession } from '../action/end-session';
import { fakeServices } from '../../../../test/support/store/fake-services';
import { MemoryCredentialStore, MemoryPreferenceStore, type AsideStore, type PreferenceStore } from './storage';

/**
 * Spreads the initial state and its account slice, so each call gives a new object and only the
 * token differs between two calls.
 */
const loggedIn = (token: string): AppState => {
  const initial = AppState.initial({ urlLink: 'https://api.example/' });
  return { ...initial, accountState: { ...initial.accountState, name: 'Ann', login: { token, tokenType: 'Bearer' } } };
};

/**
 * Each call makes its own credential store and log, so no token or line leaks between tests. A
 * caller passes its own preferences to make writes slow or failing.
 */
function setUp(preferences: PreferenceStore = new MemoryPreferenceStore()) {
  const credentials = new MemoryCredentialStore();
  const lines: string[] = [];
  const persistor = createAppStatePersistor({ preferences, credentials, log: (line) => lines.push(line) });
  return { persistor, preferences, credentials, lines };
}

describe('the state persistor', () => {
  it('keeps the token apart from the document and puts it back on load', async () => {
    const { persistor, preferences, credentials } = setUp();
    await persistor.save(loggedIn('tok-1'));
    // The cast reaches the raw `values` map, which the `PreferenceStore` type returned by `setUp`
    // does not offer.
    expect((preferences as MemoryPreferenceStore).values.get('app')).not.toContain('tok-1');
    expect(credentials.secrets.get(LOGIN_TOKEN_ENTRY)).toBe('tok-1');
    const loaded = await persistor.load();
    expect(loaded?.accountState?.login).toEqual({ token: 'tok-1', tokenType: 'Bearer' });
  });

  it('removes the stored token once the state has no login', async () => {
    const { persistor, credentials } = setUp();
    await persistor.save(loggedIn('tok-1'));
    // This state has no token while the persistor remembers "tok-1" as stored and nothing was
    // stored ahead, so `write` removes the entry once the document is written.
    await persistor.save(AppState.initial());
    expect(credentials.secrets.has(LOGIN_TOKEN_ENTRY)).toBe(false);
  });

  it("keeps a login's token ahead of its state: a save of a state without the login leaves it, and the login's save writes the document alone", async () => {
    const { persistor, credentials, preferences } = setUp();
    let sets = 0;
    // Bound before the property is replaced, so the original method keeps its `this` when the
    // counting wrapper calls it.
    const set = credentials.set.bind(credentials);
    credentials.set = (entry, secret) => {
      sets += 1;
      return set(entry, secret);
    };
    // The persistor starts without knowing what the credential store holds. This save without a
    // login makes it remove the entry, after which it knows there is no token.
    await persistor.save(AppState.initial());
    // Not awaited on purpose: `keepToken` joins the queue before it returns, so the save below is
    // certain to run after it.
    void persistor.keepToken('tok-1');
    // Asked for while the token was being stored, with the state of before the login.
    await persistor.save(AppState.initial());
    expect(credentials.secrets.get(LOGIN_TOKEN_ENTRY)).toBe('tok-1');
    // The token equals the one already stored, so no second `set` happens and the count stays at
    // 1. This save also ends the protection of the early token, which is why the next state
    // without a login removes it.
    await persistor.save(loggedIn('tok-1'));
    expect(sets).toBe(1);
    expect((preferences as MemoryPreferenceStore).values.get('app')).toContain('"login":{');
    await persistor.save(AppState.initial());
    expect(credentials.secrets.has(LOGIN_TOKEN_ENTRY)).toBe(false);
  });

  it('leaves a login without its token when the credential store has none', async () => {
    const { persistor, credentials } = setUp();
    await persistor.save(loggedIn('tok-1'));
    // Emptied behind the persistor's back, so `load` asks the store, gets no token and hands the
    // login on without one.
    credentials.secrets.clear();
    expect((await persistor.load())?.accountState?.login).toEqual({ tokenType: 'Bearer' });
  });

  it('starts from the initial state when nothing is stored', async () => {
    const { persistor } = setUp();
    const starting = AppState.initial({ urlLink: 'https://api.example/' });
    // `toBe` compares identity: with nothing loaded, the very object passed in must come back, not
    // an equal copy.
    expect(await restoreState(persistor, starting, () => undefined)).toBe(starting);
  });

  it('takes the slices a partial document holds and the initial ones for the rest', async () => {
    const { persistor, preferences } = setUp();
    await preferences.set('app', '{"accountState":{"name":"Ann","searchItems":["a"]}}');
    const starting = AppState.initial({ urlLink: 'https://api.example/' });
    const restored = await restoreState(persistor, starting, () => undefined);
    expect(restored.accountState).toEqual({ name: 'Ann', searchItems: ['a'] });
    // Slices absent from the document keep their reference, while the account slice above is
    // replaced as a whole.
    expect(restored.commonState).toBe(starting.commonState);
    expect(restored.storeState).toBe(starting.storeState);
  });

  it.each([
    ['text that is not JSON', '{"accountState":'],
    ['a top level that is not an object', '[{"accountState":{"name":"Ann"}}]'],
  ])('falls back to the initial state for %s, and keeps the unreadable text aside', async (_, text) => {
    const { persistor, preferences, lines } = setUp();
    await preferences.set('app', text);
    // This load already keeps the text aside. `restoreState` then loads again and writes the same
    // copy once more, which changes nothing.
    await expect(persistor.load()).rejects.toBeInstanceOf(UnreadableStateError);
    const starting = AppState.initial();
    expect(await restoreState(persistor, starting, () => undefined)).toBe(starting);
    // Overwrites "app", so the check below proves that the copy outlives the document it was taken
    // from.
    await persistor.save(starting);
    expect(await preferences.get('app.unreadable')).toBe(text);
    expect(lines.some((line) => line.startsWith('Persistor debug: stored state unreadable'))).toBe(true);
  });

  describe('a document with one bad value', () => {
    const country = '{"id":60,"name":"Malaysia","phone_code":"60"}';
    const language = '{"language":{"id":2,"code":"cn"},"name":"Ann","email":"","mobile":"","version":"","smsKey":""}';
    // `slice(1)` drops the opening brace of `language`, so its members continue the object begun
    // here: {"countryCodeList":[…],"language":{"id":2,"code":"cn"},"name":"Ann",…}.
    const common = `{"countryCodeList":[${country}],${language.slice(1)}`;
    const guestCart = '{"localCart":{"products":[]}}';
    const good = { accountState: '{"name":"Ann","searchItems":["tonic"]}', ecommerceState: guestCart, commonState: common };
    // Joins the slices as raw text. Going through `JSON.stringify` would lose what the cases are
    // about: 5.0, for example, would be written as 5.
    const documentWith = (slices: Record<string, string>) =>
      `{${Object.entries(slices)
        .map(([key, value]) => `"${key}":${value}`)
        .join(',')}}`;

    // The third value of each case lists the slices that must start afresh. The last case opens
    // 1,000 arrays inside two objects, 1,002 levels within the slice, around a string that itself
    // holds brackets and an escaped quote. The `reviewState` that follows must still be read, so
    // the end of the deep slice has to be found correctly.
    it.each([
      ['an integer written as 5.0', { ...good, ecommerceState: '{"localCart":{"products":[]},"wish":5.0}' }, ['ecommerceState']],
      ['a slice of the wrong kind', { ...good, storeState: '[]' }, ['storeState']],
      ['a slice holding text', { ...good, reviewState: '"reviews"' }, ['reviewState']],
      ['a map key that is not an integer', { ...good, storeState: '{"productDetails":{"abc":{}}}' }, ['storeState']],
      ['two bad slices', { ...good, accountState: '{"name":7}', agentState: '{"bankAccounts":{}}' }, ['accountState', 'agentState']],
      [
        'a slice nested deeper than 1,000 levels',
        { ...good, storeState: `{"shop":{"1":${'['.repeat(1000)}"]}\\"["${']'.repeat(1000)}}}`, reviewState: '{"toReviewList":[]}' },
        ['storeState'],
      ],
    ])('with %s starts those slices afresh, keeps every other one and the text aside', async (_, slices, bad) => {
      const { persistor, preferences, lines } = setUp();
      const text = documentWith(slices);
      await preferences.set('app', text);
      const starting = AppState.initial({ urlLink: 'https://api.example/' });
      const restored = await restoreState(persistor, starting, () => undefined);
      for (const key of [
        'accountState',
        'ecommerceState',
        'storeState',
        'commonState',
        'appointmentState',
        'agentState',
        'reviewState',
      ] as const) {
        // A slice that is bad or absent must be the starting object itself, and one that was read
        // must be a new object. With two bad slices, `accountState` and `agentState` are bad and
        // `storeState`, `appointmentState` and `reviewState` are absent, so five keep their
        // reference and two are replaced. The key is passed as the message, to name the slice that
        // fails.
        if (bad.includes(key) || !(key in slices)) expect(restored[key], key).toBe(starting[key]);
        else expect(restored[key], key).not.toBe(starting[key]);
      }
      if (!bad.includes('commonState')) {
        expect(restored.commonState.countryCodeList?.map((entry) => entry?.name)).toEqual(['Malaysia']);
        expect(restored.commonState.language?.code).toBe('cn');
      }
      if (!bad.includes('accountState')) expect(restored.accountState.searchItems).toEqual(['tonic']);
      // The copy is the whole document as stored, including the slices that were read.
      expect(await preferences.get('app.unreadable')).toBe(text);
      for (const key of bad)
        expect(
          lines.some((line) => line.startsWith(`Persistor debug: "${key}" unreadable`)),
          key,
        ).toBe(true);
    });

    it('skips a leading byte-order mark and reads the document whole', async () => {
      const { persistor, preferences } = setUp();
      // `JSON.parse` rejects a leading U+FEFF, so without the skip in `load` the whole document
      // would count as unreadable. The null check at the end shows that no copy was set aside.
      await preferences.set('app', `\uFEFF${documentWith(good)}`);
      const restored = await restoreState(persistor, AppState.initial(), () => undefined);
      expect(restored.accountState.name).toBe('Ann');
      expect(restored.commonState.language?.code).toBe('cn');
      expect(await preferences.get('app.unreadable')).toBeNull();
    });
  });

  describe('a token the document carries itself', () => {
    it('stays with its login, even over another in the credential store, and the next save moves it there', async () => {
      const { persistor, preferences, credentials } = setUp();
      // The stored text spells the field `token_type`, the state `tokenType`; the codec translates
      // between them.
      await preferences.set('app', '{"accountState":{"name":"Ann","login":{"token":"carried","token_type":"Bearer"}}}');
      await credentials.set(LOGIN_TOKEN_ENTRY, 'older');
      const restored = await restoreState(persistor, AppState.initial(), () => undefined);
      expect(restored.accountState.login).toEqual({ token: 'carried', tokenType: 'Bearer' });
      // Loading a carried token leaves the persistor's record of the stored one unknown, so this
      // save writes "carried" over "older" instead of taking the entry as up to date.
      await persistor.save(restored);
      expect(credentials.secrets.get(LOGIN_TOKEN_ENTRY)).toBe('carried');
      expect(await preferences.get('app')).not.toContain('carried');
      expect((await persistor.load())?.accountState?.login).toEqual({ token: 'carried', tokenType: 'Bearer' });
    });
  });

  describe('a credential store that refuses to write', () => {
    // Only `set` is replaced, so reading and removing still work. A store must be seeded before
    // this is called. The count comes back as a function because a plain number would be fixed at
    // 0.
    const refusing = (credentials: MemoryCredentialStore) => {
      let attempts = 0;
      credentials.set = () => {
        attempts += 1;
        return Promise.reject(new Error('QuotaExceededError'));
      };
      return () => attempts;
    };
    const withSearches = (token: string): AppState => {
      const state = loggedIn(token);
      return { ...state, accountState: { ...state.accountState, searchItems: ['scalp tonic'] } };
    };

    it('does not hold up the document: the next start has the searches and the login, without its token', async () => {
      const { persistor, preferences, credentials, lines } = setUp();
      refusing(credentials);
      await persistor.save(withSearches('tok-1'));
      expect(lines).toContain('Persistor debug: login token could not be stored (Error: QuotaExceededError); it is kept for this run only');
      expect(await preferences.get('app')).not.toContain('tok-1');
      // A second persistor over the same stores stands for the next start: it shares what was
      // stored but not the first one's memory of the refused token.
      const next = await createAppStatePersistor({ preferences, credentials }).load();
      expect(next?.accountState?.searchItems).toEqual(['scalp tonic']);
      expect(next?.accountState?.login).toEqual({ tokenType: 'Bearer' });
    });

    it('is asked once for the token of the run, and an older token it held is removed so it never returns with this login', async () => {
      const { persistor, credentials } = setUp();
      await credentials.set(LOGIN_TOKEN_ENTRY, 'older');
      const attempts = refusing(credentials);
      await persistor.save(withSearches('tok-1'));
      // The same token was refused a moment ago, so this save skips the credential store and the
      // count stays at 1. "tok-2" below is a different token and is tried, which makes 2.
      await persistor.save(withSearches('tok-1'));
      expect(attempts()).toBe(1);
      expect(credentials.secrets.has(LOGIN_TOKEN_ENTRY)).toBe(false);
      await persistor.save(withSearches('tok-2'));
      expect(attempts()).toBe(2);
    });
  });

  it('runs saves one after another, each writing its own state', async () => {
    const writes: string[] = [];
    const releases: (() => void)[] = [];
    // Each `set` stays pending until the test calls its release function, which shows whether a
    // second write starts before the first has ended.
    const slow: PreferenceStore = {
      get: () => Promise.resolve(null),
      remove: () => Promise.resolve(),
      set: (_key, value) => {
        writes.push(`start ${(JSON.parse(value) as { accountState: { name: string } }).accountState.name}`);
        return new Promise<void>((resolve) =>
          releases.push(() => {
            writes.push('end');
            resolve();
          }),
        );
      },
    };
    const { persistor } = setUp(slow);
    const named = (name: string) => ({ ...AppState.initial(), accountState: { name } });
    const first = persistor.save(named('one'));
    const second = persistor.save(named('two'));
    // A timer runs after the pending promise callbacks, so a second save that did not wait would
    // have logged its start by now.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(writes).toEqual(['start one']);
    releases.shift()!();
    await first;
    // Lets the second save reach the store, as its release function exists only once its `set` has
    // been called.
    await new Promise((resolve) => setTimeout(resolve, 0));
    releases.shift()!();
    await second;
    expect(writes).toEqual(['start one', 'end', 'start two', 'end']);
  });

  it('logs a failed save and goes on with the next one', async () => {
    let fail = true;
    const flaky = new MemoryPreferenceStore();
    const set = flaky.set.bind(flaky);
    // `fail` is read at each call, so changing it later repairs the same store under the same
    // persistor.
    flaky.set = (key, value) => (fail ? Promise.reject(new Error('disk full')) : set(key, value));
    const { persistor, lines } = setUp(flaky);
    // The failure must not reach the caller or the queue: each task is chained with `then` on the
    // one before, so a rejected save would keep later ones from running.
    await expect(persistor.save(AppState.initial())).resolves.toBeUndefined();
    expect(lines).toContain('Persistor debug: save failed (Error: disk full)');
    fail = false;
    await persistor.save(AppState.initial());
    expect(flaky.values.has('app')).toBe(true);
  });

  it('never prints the token in its debug lines', async () => {
    const { persistor, lines } = setUp();
    await persistor.save(loggedIn('tok-secret'));
    await persistor.load();
    expect(lines.join('\n')).not.toContain('tok-secret');
    expect(lines.every((line) => line.startsWith('Persistor debug: '))).toBe(true);
  });
});

describe('an unreadable document too large to keep in the preferences', () => {
  /** Preferences whose quota takes the document but not a second copy of it. */
  function fullPreferences(): MemoryPreferenceStore {
    const preferences = new MemoryPreferenceStore();
    const set = preferences.set.bind(preferences);
    // Refuses by key, so the document itself can still be saved while its copy cannot.
    preferences.set = (key, value) => (key === 'app.unreadable' ? Promise.reject(new Error('QuotaExceededError')) : set(key, value));
    return preferences;
  }

  function setUpWith(aside: AsideStore | undefined) {
    const preferences = fullPreferences();
    const lines: string[] = [];
    const persistor = createAppStatePersistor({
      preferences,
      credentials: new MemoryCredentialStore(),
      aside,
      log: (line) => lines.push(line),
    });
    return { preferences, persistor, lines };
  }

  // Three arrays and the outer object are never closed, so the text is not JSON and even the
  // complete account slice before them is not restored.
  const unreadable = `{"accountState":{"name":"Ann"},"storeState":${'['.repeat(3)}`;

  it('is kept in the aside store before the next save overwrites it', async () => {
    const kept = new Map<string, string>();
    const { preferences, persistor, lines } = setUpWith({
      // The comma expression changes the map first and then yields the promise that the interface
      // asks for.
      keep: (name, text) => (kept.set(name, text), Promise.resolve()),
      remove: (name) => (kept.delete(name), Promise.resolve()),
    });
    await preferences.set('app', unreadable);
    // Turns the rejection into a value, so its class and its `keptUnder` can both be checked.
    const failure = await persistor.load().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(UnreadableStateError);
    // The suffix only tells where the copy went; in the aside store the name is plain
    // "app.unreadable".
    expect((failure as UnreadableStateError).keptUnder).toBe('app.unreadable (aside store)');
    expect(kept.get('app.unreadable')).toBe(unreadable);
    await persistor.save(AppState.initial());
    expect(kept.get('app.unreadable')).toBe(unreadable);
    expect(lines.join('\n')).toContain('kept under "app.unreadable (aside store)"');
  });

  it.each([
    ['the aside store refuses it too', { keep: () => Promise.reject(new Error('QuotaExceededError')), remove: () => Promise.resolve() }],
    ['there is no aside store', undefined],
  ])('is reported lost in the log when %s', async (_, aside) => {
    const { preferences, persistor, lines } = setUpWith(aside);
    await preferences.set('app', unreadable);
    const failure = await persistor.load().catch((error: unknown) => error);
    expect((failure as UnreadableStateError).keptUnder).toBeUndefined();
    expect(lines.some((line) => line.includes('could not be kept anywhere') && line.includes('the next save overwrites it'))).toBe(true);
  });
});

describe('a logout', () => {
  /** A document whose catalogue slice cannot be read, beside a member's account details. */
  const unreadable = `{"accountState":{"name":"Ann Lee","email":"ann@example.test","mobile":"0123456789"},"storeState":[]}`;

  it.each([
    ['kept in the preferences', false],
    ['kept in the aside store', true],
  ])('removes the copy of an unreadable document %s, with its name, e-mail and mobile', async (_, full) => {
    const preferences = new MemoryPreferenceStore();
    if (full) {
      const set = preferences.set.bind(preferences);
      preferences.set = (key, value) => (key === 'app.unreadable' ? Promise.reject(new Error('QuotaExceededError')) : set(key, value));
    }
    const kept = new Map<string, string>();
    const aside: AsideStore = {
      keep: (name, text) => (kept.set(name, text), Promise.resolve()),
      remove: (name) => (kept.delete(name), Promise.resolve()),
    };
    const persistor = createAppStatePersistor({ preferences, credentials: new MemoryCredentialStore(), aside, log: () => undefined });
    await preferences.set('app', unreadable);
    const store = createAppStore({
      initialState: await restoreState(persistor, AppState.initial(), () => undefined),
      services: fakeServices().services,
      persistor,
      logActions: false,
    });
    // Confirms that a copy exists in whichever store this case uses; without it the checks after
    // the logout could pass with nothing to remove.
    expect(preferences.values.get('app.unreadable') ?? kept.get('app.unreadable')).toBe(unreadable);
    endSession(store.dispatch);
    await persistor.flush();
    await new Promise((resolve) => setTimeout(resolve, 0));
    // `flush` returns the queue as it stands when called. The timer lets work that starts later
    // join it, and this second call waits for that work too.
    await persistor.flush();
    expect([...preferences.values.keys()].filter((key) => key !== 'app')).toEqual([]);
    expect(kept.size).toBe(0);
    // The document may remain after a logout, but without the member's details; the empty text
    // covers the case where it is gone.
    expect(preferences.values.get('app') ?? '').not.toMatch(/Ann Lee|ann@example|0123456789/);
  });
});
