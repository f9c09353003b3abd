import { startStandInServer, type StandInServer } from '../../../../server/standInServer';
import { ECommerceAPI } from '../../api/ecommerce-api';
import { APICompleter } from '../api/api-completer';
import type { ErrorHandler } from '../api/error-handler';
import { createAppStore } from '../create-app-store';
import { installDeviceServices } from '../device/device-services';
import { AppState } from '../state/app-state';
import type { AppStore } from '../store-types';
import { fakeDeviceServices, type FakeDeviceOptions } from './fake-device-services';
import { fakeServices, type FakeServices } from './fake-services';

/** One request as the stand-in received it: method, path and the query's pairs in order. */
export interface ReceivedRequest {
  readonly method: string;
  readonly path: string;
  readonly query: [string, string][];
  readonly authorization: string | undefined;
  readonly body: string;
}

/**
 * A stateful stand-in server for the action tests of one file, with the HTTP client pointed
 * at it. Every line the HTTP client logs is kept, so tests can check what reaches a log.
 */
export class StandInHarness {
  server!: StandInServer;
  readonly httpLog: string[] = [];

  async start(): Promise<void> {
    this.server = await startStandInServer({ port: 0, stateful: true });
    ECommerceAPI.setUp({ logger: { log: (line) => this.httpLog.push(line) } });
    await ECommerceAPI.updateLink(this.server.url);
  }

  close(): Promise<void> {
    return this.server.close();
  }

  /** Back to the seeded data, no faults, nothing recorded, no token installed. */
  async reset(): Promise<void> {
    ECommerceAPI.updateToken(null);
    this.httpLog.length = 0;
    await this.post('/__test/reset', {});
  }

  async post(path: string, body: unknown): Promise<unknown> {
    const response = await fetch(`${this.server.url}${path}`, { method: 'POST', body: JSON.stringify(body) });
    return response.json();
  }

  /** The next `times` requests to `path` fail with `status` (and the server's error form), or never arrive at all (`dropConnection`). */
  fault(path: string, rule: { status?: number; body?: string; times?: number; delayMs?: number }): Promise<unknown> {
    return this.post('/__test/fault', { path, times: 1, ...rule });
  }

  /** The last one-time code the stand-in sent to a number. */
  async codeSentTo(mobile: string): Promise<string> {
    const response = await fetch(`${this.server.url}/__test/otp?mobile=${encodeURIComponent(mobile)}`);
    const { code } = (await response.json()) as { code?: string };
    if (code === undefined) throw new Error(`no code was sent to ${mobile}`);
    return code;
  }

  requests(): ReceivedRequest[] {
    return this.server.recorder.all().map((request) => {
      const url = new URL(request.url, 'http://stand-in');
      const authorization = request.headers.authorization;
      return {
        method: request.method,
        path: url.pathname,
        query: [...url.searchParams],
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

/** A store over fake screen services and a fake device (installed as the device services). */
export function testStore({ initialState = AppState.initial({ firebaseToken: 'push-1' }), device, logActions = false }: { initialState?: AppState; device?: FakeDeviceOptions; logActions?: boolean } = {}): TestStore {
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

/** What a completer heard, in order: "success" with its value, or "error" with the handler. */
export type Heard = { readonly success: unknown } | { readonly error: ErrorHandler };

/** An `APICompleter` that records what it hears (and asks for the error dialog when told to). */
export function listening<T = unknown>({ showErrorDialog = false }: { showErrorDialog?: boolean } = {}): { completer: APICompleter<T>; heard: Heard[] } {
  const heard: Heard[] = [];
  const completer = new APICompleter<T>({ showErrorDialog, onSuccess: (value) => heard.push({ success: value }), onError: (error) => heard.push({ error }) });
  return { completer, heard };
}

/** Lets pending callbacks run (a completer's error path, a started chained action). */
export const settle = async (rounds = 3): Promise<void> => {
  for (let round = 0; round < rounds; round += 1) await new Promise((resolve) => setTimeout(resolve, 0));
};

/** Logs in as a seeded member through the server, installing the token; the store holds no login. */
export async function signInAs(harness: StandInHarness, member: { countryId: number; mobile: string; password: string }): Promise<string> {
  const login = await ECommerceAPI.instance.login({ countryId: member.countryId, mobile: member.mobile, password: member.password });
  ECommerceAPI.updateToken(login.token, { tokenType: login.tokenType });
  harness.forget();
  return login.token ?? '';
}
