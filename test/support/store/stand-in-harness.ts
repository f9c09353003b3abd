import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startStandInServer, type StandInServer } from '../../../server/stand-in-server';
import { SEEDED } from '../../../server/state/stand-in-state';
import { ECommerceAPI } from '../../../src/logic/api/ecommerce-api';
import { MemoryFiles } from '../../../src/logic/api/files';
import { loginAction, type LoginArguments } from '../../../src/logic/store/action/login-action';
import { APICompleter } from '../../../src/logic/store/completion/api-completer';
import type { ErrorHandler } from '../../../src/logic/store/completion/error-handler';
import { createAppStore } from '../../../src/logic/store/create-app-store';
import { installDeviceServices } from '../../../src/logic/store/device/device-services';
import { AppState } from '../../../src/logic/store/state/app-state';
import type { AppStore } from '../../../src/logic/store/store-types';
import { fakeDeviceServices, type FakeDeviceOptions } from './fake-device-services';
import { fakeServices, type FakeServices } from './fake-services';

/** Photos on the "device" for uploads (installed when the harness is started with `photos`). */
export const PHOTOS = { front: '/photos/return/front.jpg', label: '/photos/return/label.png', review: '/photos/review/tonic.jpg' } as const;

/** One request as the stand-in received it. */
export interface ReceivedRequest {
  readonly method: string;
  readonly path: string;
  /** The query's pairs, in order. */
  readonly query: [string, string][];
  /** The same query, decoded, for reading by key or as the encoded text. */
  readonly params: URLSearchParams;
  readonly headers: Record<string, string | string[] | undefined>;
  readonly authorization: string | undefined;
  readonly body: string;
}

/** A fault the stand-in plays on the next `times` requests to a path (of `method`, when given). */
export interface FaultRule {
  readonly method?: string;
  /** Answer with this status (and the server's error form, unless `body` is given). */
  readonly status?: number;
  /** Answer with this body instead of the route's. */
  readonly body?: string;
  readonly times?: number;
  /** Wait this long before answering. */
  readonly delayMs?: number;
  /** "refuse": the route does not run (the default for a failing status); "apply": it runs, then the fault answers. */
  readonly mode?: 'refuse' | 'apply';
}

export interface StandInHarnessOptions {
  /** Puts `PHOTOS` on the device, for the tests that upload them. */
  readonly photos?: boolean;
  /** Signs this member in (the token only, as `signInAs` does) after each reset. */
  readonly signedInAs?: SeededMember;
  /** The day the stand-in's clock is pinned to at each reset ("yyyy-MM-dd"); null leaves it on the machine's time. */
  readonly today?: string | null;
}

/** The day the action tests' stand-in lives on unless told otherwise, so dates and PO numbers are fixed. */
export const STAND_IN_TEST_DAY = '2024-03-04';

type SeededMember = { readonly countryId: number; readonly mobile: string; readonly password: string };

/**
 * A stateful stand-in server for the action tests of one file, with the HTTP client pointed
 * at it. Every line the HTTP client logs is kept, so tests can check what reaches a log.
 */
export class StandInHarness {
  server!: StandInServer;
  readonly httpLog: string[] = [];

  constructor(private readonly options: StandInHarnessOptions = {}) {}

  async start(): Promise<void> {
    this.server = await startStandInServer({ port: 0, stateful: true });
    const encoder = new TextEncoder();
    const files = this.options.photos
      ? new MemoryFiles(Object.values(PHOTOS).map((path) => [path, encoder.encode(`bytes of ${path}`)]))
      : undefined;
    ECommerceAPI.setUp({ logger: { log: (line) => this.httpLog.push(line) }, files });
    await ECommerceAPI.updateLink(this.server.url);
  }

  close(): Promise<void> {
    return this.server.close();
  }

  /** Back to the seeded data on the test day, no faults, nothing recorded, no token installed (or only `signedInAs`'s). */
  async reset(): Promise<void> {
    ECommerceAPI.updateToken(null);
    this.httpLog.length = 0;
    const today = this.options.today === undefined ? STAND_IN_TEST_DAY : this.options.today;
    await this.post('/__test/reset', today === null ? {} : { now: `${today}T04:00:00Z` });
    if (this.options.signedInAs) await this.signInAs(this.options.signedInAs);
  }

  async post(path: string, body: unknown): Promise<unknown> {
    const response = await fetch(`${this.server.url}${path}`, { method: 'POST', body: JSON.stringify(body) });
    return response.json();
  }

  /** The next `times` (1 unless told) requests to `path` fail or answer as `rule` says. */
  fault(path: string, rule: FaultRule): Promise<unknown> {
    return this.post('/__test/fault', { path, times: 1, ...rule });
  }

  /** The last one-time code the stand-in sent to a number. */
  async codeSentTo(mobile: string): Promise<string> {
    const response = await fetch(`${this.server.url}/__test/otp?mobile=${encodeURIComponent(mobile)}`);
    const { code } = (await response.json()) as { code?: string };
    if (code === undefined) throw new Error(`no code was sent to ${mobile}`);
    return code;
  }

  /** Moves an order on as the stand-in's courier or payment gateway would. */
  async setOrderStatus(poNumber: string, status: number): Promise<void> {
    const answer = await fetch(`${this.server.url}/__test/order-status`, {
      method: 'POST',
      body: JSON.stringify({ po_number: poNumber, status }),
    });
    if (!answer.ok) throw new Error(`order-status: ${answer.status}`);
  }

  /** The requests since the last reset or `forget`, in order. */
  requests(): ReceivedRequest[] {
    return this.server.recorder.all().map((request) => {
      const url = new URL(request.url, 'http://stand-in');
      const authorization = request.headers.authorization;
      return {
        method: request.method,
        path: url.pathname,
        query: [...url.searchParams],
        params: url.searchParams,
        headers: request.headers,
        authorization: Array.isArray(authorization) ? authorization[0] : authorization,
        body: request.body,
      };
    });
  }

  /** "METHOD /path" of every request, in order. */
  calls(): string[] {
    return this.requests().map((request) => `${request.method} ${request.path}`);
  }

  /** Clears the record of requests (after a test's set-up steps). */
  forget(): void {
    this.server.recorder.clear();
  }

  /** Logs in as a seeded member through the server, installing the token; no store holds the login. */
  async signInAs(member: SeededMember): Promise<string> {
    const login = await ECommerceAPI.instance.login({ countryId: member.countryId, mobile: member.mobile, password: member.password });
    ECommerceAPI.updateToken(login.token, { tokenType: login.tokenType });
    this.forget();
    return login.token ?? '';
  }

  /**
   * A test store that a seeded member has logged in to through the login action, as the app
   * does (a guest's logs nobody in). It starts from the initial state of a fresh install unless
   * told otherwise; the login's requests are forgotten, and so are the store's lines and events.
   */
  async storeFor(
    who: 'guest' | keyof typeof SEEDED,
    { login, ...options }: TestStoreOptions & { login?: Omit<LoginArguments, 'countryId' | 'mobile' | 'password' | 'completer'> } = {},
  ): Promise<TestStore> {
    const test = testStore({ initialState: AppState.initial(), ...options });
    if (who !== 'guest') {
      const { countryId, mobile, password } = SEEDED[who];
      let failure: ErrorHandler | undefined;
      await test.store.dispatch(
        loginAction({ ...login, countryId, mobile, password, completer: new APICompleter({ onError: (handler) => (failure = handler) }) }),
      );
      if (failure) throw new Error(`The stand-in refused the login: ${failure.errorMessage}`);
      this.forget();
    }
    test.fake.events.length = 0;
    test.fake.lines.length = 0;
    return test;
  }
}

/**
 * One stand-in server for the tests of a file: started before them, closed after them, and
 * reset before each.
 */
export function withStandInServer(options: StandInHarnessOptions = {}): StandInHarness {
  const standIn = new StandInHarness(options);
  beforeAll(() => standIn.start());
  afterAll(() => standIn.close());
  beforeEach(() => standIn.reset());
  return standIn;
}

export interface TestStore {
  readonly store: AppStore;
  readonly fake: FakeServices;
  /** The loading count lines, in order. */
  readonly loading: () => string[];
  /** The app-wide dialogs shown, in order. */
  readonly dialogs: () => string[];
  /** Resolves once no loading bracket is open any more (a started chained action has ended too). */
  readonly idle: () => Promise<void>;
}

export interface TestStoreOptions {
  readonly initialState?: AppState;
  readonly device?: FakeDeviceOptions;
  readonly logActions?: boolean;
}

/** A store over fake screen services and a fake device (installed as the device services). */
export function testStore({
  initialState = AppState.initial({ firebaseToken: 'push-1' }),
  device,
  logActions = false,
}: TestStoreOptions = {}): TestStore {
  const fake = fakeServices({ autoClose: true });
  installDeviceServices(fakeDeviceServices(device).services);
  const store = createAppStore({ initialState, services: fake.services, logActions });
  const loading = () => fake.lines.filter((line) => line.startsWith('Loading count'));
  return {
    store,
    fake,
    loading,
    dialogs: () => fake.events.filter((event) => event.startsWith('dialog')),
    idle: async () => {
      const deadline = Date.now() + 5_000;
      while (Date.now() < deadline) {
        await settle();
        const last = loading().at(-1);
        if (last === undefined || last === 'Loading count: 0') return;
        await new Promise((resolve) => setTimeout(resolve, 5));
      }
      throw new Error('a loading bracket stayed open');
    },
  };
}

/** What a completer heard: "success" with its value, or "error" with the handler. */
export type Heard = { readonly success: unknown } | { readonly error: ErrorHandler };

/** A completer and what it heard: all of it in order, and the values and the errors apart. */
export interface Recording<T> {
  readonly completer: APICompleter<T>;
  readonly heard: Heard[];
  readonly successes: (T | undefined)[];
  readonly errors: ErrorHandler[];
}

/** An `APICompleter` that records what it hears (and asks for the error dialog when told to). */
export function recording<T = unknown>({ showErrorDialog = false }: { readonly showErrorDialog?: boolean } = {}): Recording<T> {
  const heard: Heard[] = [];
  const successes: (T | undefined)[] = [];
  const errors: ErrorHandler[] = [];
  const completer = new APICompleter<T>({
    showErrorDialog,
    onSuccess: (value) => {
      heard.push({ success: value });
      successes.push(value);
    },
    onError: (error) => {
      heard.push({ error });
      errors.push(error);
    },
  });
  return { completer, heard, successes, errors };
}

/** Lets pending callbacks run (a completer's error path, a started chained action). */
export const settle = async (rounds = 3): Promise<void> => {
  for (let round = 0; round < rounds; round += 1) await new Promise((resolve) => setTimeout(resolve, 0));
};
