import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { RouteAnswer, RouteHandler } from './routes/route-types';
import { RequestRecorder, type RecordedRequest } from './recorder';
import { DEFAULT_BYTE_GAP_MS, FaultBook, faultMode, parseFaultRule, parseObject } from './faults';
import { isLoopback } from './loopback';
import { gatewayFailurePage, isGatewayPage } from './routes/payment-gateway';
import { maskUrl } from '../src/logic/api/secrets';
import { apiRoutes } from './routes/api-routes';
import { errorAnswer } from './routes/request-helpers';
import { statefulRoutes } from './routes/stateful-routes';
import { assetAnswer, AssetSite } from './assets';
import { Clock, clockSetting } from './clock';
import { StandInState } from './state/stand-in-state';
import { ShopState } from './state/shop-state';

const JSON_TYPE = 'application/json; charset=utf-8';

/** The API answered from its fixtures alone: "METHOD /path" to handler. */
export function defaultRoutes(): Map<string, RouteHandler> {
  return apiRoutes();
}

export interface StandInServer {
  readonly url: string;
  readonly port: number;
  readonly recorder: RequestRecorder;
  readonly faults: FaultBook;
  /** The clock every date of the stand-in comes from; tests pin it through "/__test/clock" or here. */
  readonly clock: Clock;
  close(): Promise<void>;
}

export interface StandInOptions {
  readonly port?: number;
  readonly routes?: Map<string, RouteHandler>;
  /**
   * Whether the server remembers members, sessions, one-time codes, bookings, the partner
   * programme and the shop and validates requests as the real server does (see
   * routes/stateful-routes); otherwise every route answers its fixture (routes/api-routes).
   * Ignored when `routes` is given.
   */
  readonly stateful?: boolean;
  readonly log?: boolean;
  /** Pins the stand-in's clock to this instant from the start (the data are seeded on it). */
  readonly now?: Date;
}

function readBody(request: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => resolve(Buffer.concat(chunks)));
    request.on('error', reject);
  });
}

function send(response: ServerResponse, status: number, body: string, contentType = JSON_TYPE, headers: Record<string, string> = {}): void {
  response.writeHead(status, { 'content-type': contentType, ...headers });
  response.end(body);
}

/** Sends the status and headers at once, then the body a byte at a time, `gapMs` apart, until it is sent or the client hangs up. */
function trickle(
  response: ServerResponse,
  status: number,
  body: string,
  gapMs = DEFAULT_BYTE_GAP_MS,
  headers: Record<string, string>,
): void {
  response.writeHead(status, headers);
  response.flushHeaders();
  const bytes = Buffer.from(body, 'utf8');
  let sent = 0;
  const next = () => {
    if (response.destroyed) return;
    if (sent >= bytes.length) return void response.end();
    response.write(bytes.subarray(sent, sent + 1));
    sent += 1;
    setTimeout(next, gapMs);
  };
  next();
}

/** The API's error form's text (the one form every refusal of the stand-in takes). */
const errorBody = (message: string, code: number) => errorAnswer(code, message, code).body ?? '';

/** The answer for a failure status: the API's JSON error form, or the gateway's HTML page on its paths. */
function failureAnswer(path: string, status: number, message: string): RouteAnswer {
  return isGatewayPage(path) ? gatewayFailurePage(status) : { status, body: errorBody(message, status) };
}

/** A request target for the log, its query masked as the app's own log masks it (one list of secret keys). */
function maskedTarget(target: string): string {
  return maskUrl(target);
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The stand-in for the maker's REST API, on loopback only. Besides the API it serves images
 * under "/assets/" and test-only routes under "/__test/": the request record, a reset, the
 * clock, and faults on demand.
 */
export async function startStandInServer(options: StandInOptions = {}): Promise<StandInServer> {
  const clock = new Clock();
  if (options.now) clock.pin(options.now);
  const site = new AssetSite();
  const stateful = options.routes === undefined && options.stateful === true;
  const routes: Map<string, RouteHandler> =
    options.routes ?? (stateful ? statefulRoutes(new StandInState(clock.now, site), ShopState.seeded(clock.now, site)) : defaultRoutes());
  const recorder = new RequestRecorder();
  const faults = new FaultBook();
  // The stateful stand-in's content names its images on its own address.
  const localised = (answer: RouteAnswer): RouteAnswer =>
    stateful && answer.body !== undefined && (answer.contentType ?? JSON_TYPE).startsWith('application/json')
      ? { ...answer, body: site.localise(answer.body) }
      : answer;

  const handleTestRoute = async (
    path: string,
    method: string,
    body: Buffer,
    request: IncomingMessage,
    response: ServerResponse,
  ): Promise<void> => {
    // Test routes of the routes themselves (the stateful stand-in's), the reset included.
    const routeHook = routes.get(`${method} ${path}`);
    const runHook = () =>
      routeHook?.({ method, path, query: new URL(request.url ?? '/', 'http://stand-in').searchParams, headers: request.headers, body });
    const text = body.toString('utf8');
    if (path === '/__test/requests' && method === 'GET') {
      send(response, 200, JSON.stringify(recorder.all()));
    } else if ((path === '/__test/reset' || path === '/__test/clock') && method === 'POST') {
      const fields = parseObject(text);
      const setting = fields ? clockSetting(fields) : 'The body must be a JSON object';
      if (typeof setting === 'string') return send(response, 400, errorBody(setting, 400));
      if (path === '/__test/reset') {
        // A reset is a fresh world: on the machine's time unless the reset pins one.
        if (setting) clock.pin(setting);
        else clock.release();
        recorder.clear();
        faults.clear();
        await runHook();
      } else if (setting === null) {
        clock.release();
      } else if (setting) {
        clock.pin(setting);
      }
      send(response, 200, JSON.stringify({ now: clock.now().toISOString(), pinned: clock.isPinned }));
    } else if (path === '/__test/clock' && method === 'GET') {
      send(response, 200, JSON.stringify({ now: clock.now().toISOString(), pinned: clock.isPinned }));
    } else if (routeHook) {
      const answer = await runHook();
      send(response, answer?.status ?? 200, answer?.body ?? '{}', answer?.contentType ?? JSON_TYPE);
    } else if (path === '/__test/fault' && method === 'POST') {
      const rule = parseFaultRule(text);
      if (typeof rule === 'string') return send(response, 400, errorBody(rule, 400));
      faults.add(rule);
      send(response, 200, '{}');
    } else {
      send(response, 404, errorBody('No such test route', 404));
    }
  };

  const runRoute = async (method: string, parsed: URL, request: IncomingMessage, body: Buffer): Promise<RouteAnswer> => {
    const handler = routes.get(`${method} ${parsed.pathname}`);
    return handler
      ? localised(await handler({ method, path: parsed.pathname, query: parsed.searchParams, headers: request.headers, body }))
      : failureAnswer(parsed.pathname, 404, 'Not found');
  };

  const server = createServer((request, response) => {
    void (async () => {
      const method = request.method ?? 'GET';
      const rawUrl = request.url ?? '/';
      const parsed = new URL(rawUrl, 'http://stand-in');
      const body = await readBody(request);

      if (parsed.pathname.startsWith('/__test/')) {
        // Test hooks exist for loopback callers only; the server binds loopback anyway.
        if (!isLoopback(request.socket.remoteAddress)) return send(response, 403, errorBody('Forbidden', 403));
        return handleTestRoute(parsed.pathname, method, body, request, response);
      }
      if (method === 'GET' && parsed.pathname.startsWith('/assets/')) {
        const asset = assetAnswer(parsed.pathname);
        return asset
          ? send(response, 200, asset.body ?? '', asset.contentType, asset.headers)
          : send(response, 404, errorBody('Not found', 404));
      }

      const recorded: RecordedRequest = {
        method,
        url: rawUrl,
        headers: { ...request.headers },
        body: body.toString('latin1'),
        receivedAt: Date.now(),
      };
      recorder.record(recorded);
      if (options.log) console.log(`stand-in: ${method} ${maskedTarget(rawUrl)}`);

      const fault = faults.take(method, parsed.pathname);
      let answer: RouteAnswer;
      if (!fault) {
        answer = await runRoute(method, parsed, request, body);
      } else if (faultMode(fault) === 'refuse') {
        if (fault.delayMs) await sleep(fault.delayMs);
        const status = fault.status ?? 200;
        answer =
          fault.body === undefined && status >= 400 && isGatewayPage(parsed.pathname)
            ? gatewayFailurePage(status)
            : {
                status,
                body: fault.body ?? (status >= 400 ? errorBody('Stand-in failure', status) : '{}'),
                contentType: fault.contentType,
              };
      } else {
        const mode = faultMode(fault);
        if (mode === 'late' && fault.delayMs) await sleep(fault.delayMs);
        const applied = await runRoute(method, parsed, request, body);
        if (mode === 'apply' && fault.delayMs) await sleep(fault.delayMs);
        if (mode === 'trickle') {
          return trickle(response, fault.status ?? applied.status ?? 200, fault.body ?? applied.body ?? '{}', fault.byteGapMs, {
            'content-type': fault.contentType ?? applied.contentType ?? JSON_TYPE,
            ...(fault.body === undefined ? applied.headers : {}),
          });
        }
        answer =
          fault.body === undefined && fault.status !== undefined && fault.status >= 400 && isGatewayPage(parsed.pathname)
            ? gatewayFailurePage(fault.status)
            : {
                status: fault.status ?? applied.status,
                body:
                  fault.body ??
                  (fault.status !== undefined && fault.status >= 400 ? errorBody('Stand-in failure', fault.status) : applied.body),
                contentType: fault.contentType ?? applied.contentType,
                headers: fault.body === undefined ? applied.headers : undefined,
              };
      }
      send(response, answer.status ?? 200, answer.body ?? '{}', answer.contentType ?? JSON_TYPE, answer.headers);
    })().catch((error: unknown) => {
      if (response.headersSent) return;
      const failed = failureAnswer(new URL(request.url ?? '/', 'http://stand-in').pathname, 500, String(error));
      send(response, 500, failed.body ?? '', failed.contentType ?? JSON_TYPE, failed.headers);
    });
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, '127.0.0.1', () => resolve());
  });
  const port = (server.address() as AddressInfo).port;
  const url = `http://127.0.0.1:${port}`;
  site.origin = url;
  // Seeded again now that the images' address is known.
  await routes.get('POST /__test/reset')?.({
    method: 'POST',
    path: '/__test/reset',
    query: new URLSearchParams(),
    headers: {},
    body: Buffer.alloc(0),
  });
  return {
    url,
    port,
    recorder,
    faults,
    clock,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
