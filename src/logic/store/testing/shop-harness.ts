import { startStandInServer, type StandInServer } from '../../../../server/standInServer';
import { SEEDED } from '../../../../server/state/stand-in-state';
import { ECommerceAPI } from '../../api/ecommerce-api';
import { MemoryFiles } from '../../api/files';
import { APICompleter } from '../api/api-completer';
import type { ErrorHandler } from '../api/error-handler';
import { loginAction } from '../action/login-action';
import { createAppStore } from '../create-app-store';
import { AppState } from '../state/app-state';
import type { AppStore } from '../store-types';
import { fakeServices, type FakeServices } from './fake-services';

/**
 * The shop's actions against the stateful stand-in server: one server per test file, reset
 * (accounts and shop back to their seed) before each test, and a store with stand-in screen
 * services that records the overlay, the dialogs and the console lines.
 */

/** Photos on the "device" for uploads. */
export const PHOTOS = { front: '/photos/return/front.jpg', label: '/photos/return/label.png', review: '/photos/review/tonic.jpg' } as const;

export async function startShopServer(): Promise<StandInServer> {
  const server = await startStandInServer({ port: 0, stateful: true });
  const encoder = new TextEncoder();
  ECommerceAPI.setUp({ logger: { log: () => undefined }, files: new MemoryFiles(Object.values(PHOTOS).map((path) => [path, encoder.encode(`bytes of ${path}`)])) });
  await ECommerceAPI.updateLink(server.url);
  return server;
}

export async function resetShop(server: StandInServer): Promise<void> {
  ECommerceAPI.updateToken(null);
  await fetch(`${server.url}/__test/reset`, { method: 'POST' });
}

/** A store with fake screen services; signed in through the login action, as the app does. */
export async function shopStore(who: 'guest' | 'amy' | 'ben' = 'amy'): Promise<{ store: AppStore; fake: FakeServices }> {
  const fake = fakeServices({ autoClose: true });
  const store = createAppStore({ initialState: AppState.initial(), services: fake.services, logActions: false });
  if (who !== 'guest') {
    const { countryId, mobile, password } = SEEDED[who];
    let failure: ErrorHandler | undefined;
    await store.dispatch(loginAction({ countryId, mobile, password, completer: new APICompleter({ onError: (handler) => (failure = handler) }) }));
    if (failure) throw new Error(`The stand-in refused the login: ${failure.errorMessage}`);
  }
  fake.events.length = 0;
  fake.lines.length = 0;
  return { store, fake };
}

/** A request as the stand-in received it: method, path and the decoded query. */
export interface Received {
  readonly method: string;
  readonly path: string;
  readonly query: URLSearchParams;
  readonly headers: Record<string, string | string[] | undefined>;
  readonly body: string;
}

/** The requests since the last reset, the login excluded. */
export function received(server: StandInServer): Received[] {
  return server.recorder
    .all()
    .map((request) => {
      const url = new URL(request.url, 'http://stand-in');
      return { method: request.method, path: url.pathname, query: url.searchParams, headers: request.headers, body: request.body };
    })
    .filter((request) => request.path !== '/account/login');
}

/** "METHOD /path" of each request received. */
export const routesOf = (server: StandInServer) => received(server).map((request) => `${request.method} ${request.path}`);

/** The outcome a completer reported: its value or its error handler. */
export interface Outcome<T> {
  readonly completer: APICompleter<T>;
  readonly successes: (T | undefined)[];
  readonly errors: ErrorHandler[];
}

/** A completer that records what it is told, and shows the error dialog when asked. */
export function recording<T = unknown>({ showErrorDialog = false }: { readonly showErrorDialog?: boolean } = {}): Outcome<T> {
  const successes: (T | undefined)[] = [];
  const errors: ErrorHandler[] = [];
  const completer = new APICompleter<T>({ onSuccess: (value) => successes.push(value), onError: (handler) => errors.push(handler), showErrorDialog });
  return { completer, successes, errors };
}

/** The loading count lines and the dialogs, in order. */
export const loadingLines = (fake: FakeServices) => fake.lines.filter((line) => line.startsWith('Loading count'));
export const dialogs = (fake: FakeServices) => fake.events.filter((event) => event.startsWith('dialog'));

/** Tells the stand-in's courier or gateway to move an order on. */
export async function setOrderStatus(server: StandInServer, poNumber: string, status: number): Promise<void> {
  const answer = await fetch(`${server.url}/__test/order-status`, { method: 'POST', body: JSON.stringify({ po_number: poNumber, status }) });
  if (!answer.ok) throw new Error(`order-status: ${answer.status}`);
}

/** Makes the next `times` requests to `path` fail with `status` (or answer `body`). */
export async function fault(server: StandInServer, rule: { path: string; method?: string; status?: number; body?: string; times?: number }): Promise<void> {
  await fetch(`${server.url}/__test/fault`, { method: 'POST', body: JSON.stringify({ times: 1, ...rule }) });
}
