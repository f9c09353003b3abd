import { errorText } from '../text/mask-secrets';
import type { AsideStore, CredentialStore, PreferenceStore } from './storage';

/** A part of the stored document (a slice of the state) that could not be read. */
export interface UnreadablePart {
  readonly name: string;
  readonly error: unknown;
}

/** What a document holds: the state read from it, less the parts that could not be read. */
export interface DecodedState<L> {
  /** Undefined for a document that holds no state. */
  readonly state: L | undefined;
  /** The parts left out of `state` because they could not be read; empty when all was read. */
  readonly unreadable: readonly UnreadablePart[];
}

/**
 * How a state becomes the persisted document and back. The document this system writes never
 * holds the login token: `tokenOf` gives the token to keep apart, and `withToken` puts the
 * stored token into a loaded state's login that carries none. A token that a document itself
 * carries (one written before the token moved to the credential store) stays with its login
 * and moves to the credential store at the next save.
 */
export interface PersistedStateCodec<S, L> {
  /** The document's text; throws nothing for a state the store holds. */
  encode(state: S): string;
  /**
   * The state a document holds, each part that reads on its own kept; throws only for a
   * document that cannot be read at all (not JSON, not an object).
   */
  decode(text: string): DecodedState<L>;
  tokenOf(state: S): string | undefined;
  /** The loaded state whose login carries `token` and no other (none for undefined). */
  withToken(loaded: L, token: string | undefined): L;
  /** Whether the loaded state has a login, which then takes its token from the credential store unless it carries one. */
  hasLogin(loaded: L): boolean;
  /** The token the loaded document's login carries itself, if any. */
  carriedToken(loaded: L): string | undefined;
}

/** The stored document could not be read at all; it has been kept under `keptUnder`, nothing is lost. */
export class UnreadableStateError extends Error {
  constructor(
    cause: unknown,
    readonly keptUnder: string | undefined,
  ) {
    super(`The stored state cannot be read: ${errorText(cause)}`, { cause });
    this.name = 'UnreadableStateError';
  }
}

export interface StatePersistorOptions<S, L> {
  readonly preferences: PreferenceStore;
  readonly credentials: CredentialStore;
  /** Where an unreadable document goes when the preferences have no room for a copy. */
  readonly aside?: AsideStore;
  readonly codec: PersistedStateCodec<S, L>;
  /** The preference that holds the document. */
  readonly key?: string;
  /** The credential entry that holds the login token. */
  readonly tokenEntry?: string;
  /** Debug lines, each prefixed "Persistor debug: "; none when absent. */
  readonly log?: (line: string) => void;
}

const UNKNOWN = Symbol('unknown');

/** A byte-order mark that an editor or a copy tool may have put in front of the text. */
const BYTE_ORDER_MARK = '\uFEFF';

/**
 * Keeps the state as one JSON document in the preference "app", all but the login token,
 * which goes to the protected credential store. Saves run one after another (a save that
 * starts while another is writing waits for it), and each save writes the state it was given.
 */
export class StatePersistor<S, L> {
  readonly key: string;
  readonly tokenEntry: string;
  private readonly preferences: PreferenceStore;
  private readonly credentials: CredentialStore;
  private readonly aside: AsideStore | undefined;
  private readonly codec: PersistedStateCodec<S, L>;
  private readonly log: (line: string) => void;
  /** The token the credential store holds as far as this persistor knows. */
  private storedToken: string | null | typeof UNKNOWN = UNKNOWN;
  /** A token kept by `keepToken` that no saved state has carried yet. */
  private tokenAhead: string | undefined;
  /** A token the credential store refused: it lives in the state for this run only, and no save asks again. */
  private tokenForThisRun: string | undefined;
  private lock: Promise<void> = Promise.resolve();

  constructor(options: StatePersistorOptions<S, L>) {
    this.preferences = options.preferences;
    this.credentials = options.credentials;
    this.aside = options.aside;
    this.codec = options.codec;
    this.key = options.key ?? 'app';
    this.tokenEntry = options.tokenEntry ?? `${this.key}.login_token`;
    const log = options.log;
    this.log = log ? (line) => log(`Persistor debug: ${line}`) : () => undefined;
  }

  /**
   * The stored state: undefined when nothing is stored. The document is read part by part
   * (for the app, slice by slice): a part that cannot be read is left out, so it starts from
   * its initial value, and every other part is kept. Whenever something cannot be read, the
   * document's text is first kept under "<key>.unreadable" (in the preferences, or where they
   * have no room for the copy, in the aside store), so the next save, which overwrites the
   * document, loses nothing; a copy that fits nowhere is said so in the log. A document that
   * cannot be read at all then fails with `UnreadableStateError`. A leading byte-order mark
   * is skipped.
   */
  async load(): Promise<L | undefined> {
    this.log(`loading "${this.key}"`);
    const stored = await this.preferences.get(this.key);
    if (stored === null) {
      this.log('nothing stored');
      return undefined;
    }
    const text = stored.startsWith(BYTE_ORDER_MARK) ? stored.slice(BYTE_ORDER_MARK.length) : stored;
    let decoded: DecodedState<L>;
    try {
      decoded = this.codec.decode(text);
    } catch (error) {
      const keptUnder = await this.keepUnreadable(stored);
      this.log(`stored state unreadable (${errorText(error)})${keptUnder ? `, kept under "${keptUnder}"` : ''}`);
      throw new UnreadableStateError(error, keptUnder);
    }
    if (decoded.unreadable.length > 0) {
      const keptUnder = await this.keepUnreadable(stored);
      for (const part of decoded.unreadable) {
        this.log(
          `"${part.name}" unreadable, starting it afresh (${errorText(part.error)})${keptUnder ? `, document kept under "${keptUnder}"` : ''}`,
        );
      }
    }
    let loaded = decoded.state;
    if (loaded === undefined) {
      this.log('stored document holds no state');
      return undefined;
    }
    if (this.codec.hasLogin(loaded)) {
      if (this.codec.carriedToken(loaded) !== undefined) {
        // What the credential store holds is not known: the next save stores the carried token there.
        this.log('login token found in the document; it moves to the credential store at the next save');
      } else {
        const token = await this.readToken();
        this.storedToken = token;
        loaded = this.codec.withToken(loaded, token ?? undefined);
        this.log(token === null ? 'login token not found' : 'login token restored');
      }
    }
    this.log(`loaded ${text.length} characters`);
    return loaded;
  }

  /** Saves `state`, after any save under way; never fails (a failed save is logged). */
  save(state: S): Promise<void> {
    return this.afterOthers(() => this.write(state));
  }

  /**
   * Stores a login's token in the credential store ahead of the state that will carry it, after
   * any save under way. A login awaits this before it lets the member in, so the token is never
   * lost with a page that goes away before the state's own save lands (sealing the token takes
   * longer than a page that is closing waits). Until a saved state carries a token, a save of a
   * state that has no login leaves this one in place. Never fails: a token that could not be
   * stored is logged and stored again by the next save of the state that carries it.
   */
  keepToken(token: string): Promise<void> {
    return this.afterOthers(async () => {
      if (token === this.storedToken) return;
      try {
        await this.credentials.set(this.tokenEntry, token);
        this.storedToken = token;
        this.tokenAhead = token;
        this.log('login token stored ahead of the state');
      } catch (error) {
        this.storedToken = UNKNOWN;
        this.log(`login token could not be stored (${errorText(error)})`);
      }
    });
  }

  /**
   * Forgets what the device keeps of a member who has logged out beyond the state itself: the
   * copy of an unreadable document kept aside (in the preferences and in the aside store), which
   * may hold that member's name, e-mail and mobile, and a token stored ahead of a state that
   * never carried it. Runs after any save under way; never fails (a copy that could not be
   * removed is logged).
   */
  forgetMember(): Promise<void> {
    return this.afterOthers(async () => {
      this.tokenAhead = undefined;
      const keptUnder = this.keptUnder();
      try {
        await this.preferences.remove(keptUnder);
      } catch (error) {
        this.log(`could not remove the kept-aside state from the preferences (${errorText(error)})`);
      }
      if (this.aside) {
        try {
          await this.aside.remove(keptUnder);
        } catch (error) {
          this.log(`could not remove the kept-aside state from the aside store (${errorText(error)})`);
        }
      }
    });
  }

  /** Resolves when every save asked for so far has ended. */
  flush(): Promise<void> {
    return this.lock;
  }

  /** Runs `task` once every write asked for before it has ended; `task` never fails. */
  private afterOthers(task: () => Promise<void>): Promise<void> {
    const run = this.lock.then(task);
    this.lock = run;
    return run;
  }

  private async write(state: S): Promise<void> {
    let text: string;
    let token: string | null;
    try {
      text = this.codec.encode(state);
      token = this.codec.tokenOf(state) ?? null;
    } catch (error) {
      this.log(`save failed (${errorText(error)})`);
      return;
    }
    this.log(`saving ${text.length} characters`);
    // A new token is stored before the document that refers to it; a gone one is removed
    // after the document without a login is written, so neither ever points at nothing.
    if (token !== null && token !== this.storedToken && token !== this.tokenForThisRun) await this.storeToken(token);
    try {
      await this.preferences.set(this.key, text);
    } catch (error) {
      this.log(`save failed (${errorText(error)})`);
      return;
    }
    if (token !== null) this.tokenAhead = undefined;
    // A token stored for a login whose state has not been saved yet is not a gone one.
    if (token === null && this.storedToken !== null && this.storedToken !== this.tokenAhead) await this.removeToken();
    this.log('saved');
  }

  /**
   * Stores the state's token. A credential store that refuses (no room, a private window, a
   * locked keychain) does not hold up the document: the token is then kept for this run only,
   * as where no credential store exists, and whatever older token the entry held is removed, so
   * that it never comes back with this login at the next start.
   */
  private async storeToken(token: string): Promise<void> {
    try {
      await this.credentials.set(this.tokenEntry, token);
      this.storedToken = token;
      this.log('login token stored');
    } catch (error) {
      this.tokenForThisRun = token;
      this.storedToken = UNKNOWN;
      this.log(`login token could not be stored (${errorText(error)}); it is kept for this run only`);
      await this.removeToken();
    }
  }

  private async removeToken(): Promise<void> {
    try {
      await this.credentials.remove(this.tokenEntry);
      this.storedToken = null;
      this.log('login token removed');
    } catch (error) {
      this.storedToken = UNKNOWN;
      this.log(`login token could not be removed (${errorText(error)})`);
    }
  }

  private async readToken(): Promise<string | null> {
    try {
      return await this.credentials.get(this.tokenEntry);
    } catch (error) {
      this.log(`login token unreadable (${errorText(error)})`);
      return null;
    }
  }

  private keptUnder(): string {
    return `${this.key}.unreadable`;
  }

  private async keepUnreadable(text: string): Promise<string | undefined> {
    const keptUnder = this.keptUnder();
    try {
      await this.preferences.set(keptUnder, text);
      return keptUnder;
    } catch (error) {
      this.log(`could not keep the unreadable state in the preferences (${errorText(error)})`);
    }
    if (this.aside) {
      try {
        await this.aside.keep(keptUnder, text);
        return `${keptUnder} (aside store)`;
      } catch (error) {
        this.log(`could not keep the unreadable state in the aside store (${errorText(error)})`);
      }
    }
    this.log(`the unreadable state (${text.length} characters) could not be kept anywhere: the next save overwrites it`);
    return undefined;
  }
}
