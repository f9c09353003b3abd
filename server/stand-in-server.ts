import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { RouteAnswer, RouteHandler } from './routes/route-types';
import { RequestRecorder, type RecordedRequest } from './recorder';
import { FaultBook, type FaultRule } from './faults';
import { isLoopback } from './loopback';
import { apiRoutes } from './routes/api-routes';
import { withStatefulRoutes } from './routes/stateful-routes';
import { withShopState } from './routes/stateful-shop';

const JSON_TYPE = 'application/json; charset=utf-8';

/** The API the stand-in serves: "METHOD /path" to handler. Later features add their routes here. */
export function defaultRoutes(): Map<string, RouteHandler> {
  return apiRoutes();
}

export interface StandInServer {
  readonly url: string;
  readonly port: number;
  readonly recorder: RequestRecorder;
  readonly faults: FaultBook;
  close(): Promise<void>;
}

export interface StandInOptions {
  readonly port?: number;
  readonly routes?: Map<string, RouteHandler>;
  /**
   * Whether the server remembers members, sessions, one-time codes, bookings and the partner
   * programme and validates requests as the real server does (see routes/stateful-routes);
   * otherwise every route answers its fixture. Ignored when `routes` is given.
   */
  readonly stateful?: boolean;
  readonly log?: boolean;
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

const errorBody = (message: string, code: number) => JSON.stringify({ error_message: message, error_code: code });

/** A fault rule from a test's request body; undefined for text that is not a JSON object. */
function parseFaultRule(text: string): FaultRule | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

/** A request target for the log: passwords, one-time codes and tokens in the query masked. */
function maskedTarget(target: string): string {
  return target.replace(/([?&](?:password|password_confirmation|current_password|otp|token|device_token)=)[^&]*/gi, '$1******');
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The stand-in for the maker's REST API, on loopback only. Besides the API it offers test-only
 * routes under "/__test/": the request record, a reset, and faults on demand.
 */
export async function startStandInServer(options: StandInOptions = {}): Promise<StandInServer> {
  const routes = options.routes ?? (options.stateful ? withShopState(withStatefulRoutes(apiRoutes())) : defaultRoutes());
  const recorder = new RequestRecorder();
  const faults = new FaultBook();

  const handleTestRoute = async (path: string, method: string, body: Buffer, request: IncomingMessage, response: ServerResponse): Promise<void> => {
    // Test routes of the routes themselves (the stateful stand-in's), the reset included.
    const routeHook = routes.get(`${method} ${path}`);
    const runHook = () => routeHook?.({ method, path, query: new URL(request.url ?? '/', 'http://stand-in').searchParams, headers: request.headers, body });
    if (path === '/__test/requests' && method === 'GET') {
      send(response, 200, JSON.stringify(recorder.all()));
    } else if (path === '/__test/reset' && method === 'POST') {
      recorder.clear();
      faults.clear();
      await runHook();
      send(response, 200, '{}');
    } else if (routeHook) {
      const answer = await runHook();
      send(response, answer?.status ?? 200, answer?.body ?? '{}', answer?.contentType ?? JSON_TYPE);
    } else if (path === '/__test/fault' && method === 'POST') {
      const rule = parseFaultRule(body.toString('utf8'));
      if (!rule) return send(response, 400, errorBody('A fault rule must be a JSON object', 400));
      faults.add(rule);
      send(response, 200, '{}');
    } else {
      send(response, 404, errorBody('No such test route', 404));
    }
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

      const recorded: RecordedRequest = { method, url: rawUrl, headers: { ...request.headers }, body: body.toString('latin1'), receivedAt: Date.now() };
      recorder.record(recorded);
      if (options.log) console.log(`stand-in: ${method} ${maskedTarget(rawUrl)}`);

      const fault = faults.take(method, parsed.pathname);
      if (fault?.delayMs) await sleep(fault.delayMs);

      const handler = routes.get(`${method} ${parsed.pathname}`);
      let answer: RouteAnswer = handler
        ? await handler({ method, path: parsed.pathname, query: parsed.searchParams, headers: request.headers, body })
        : { status: 404, body: errorBody('Not found', 404) };
      if (fault && (fault.status !== undefined || fault.body !== undefined)) {
        answer = {
          status: fault.status ?? answer.status,
          body: fault.body ?? (fault.status !== undefined && fault.status >= 400 ? errorBody('Stand-in failure', fault.status) : answer.body),
          contentType: fault.contentType ?? answer.contentType,
        };
      }
      send(response, answer.status ?? 200, answer.body ?? '{}', answer.contentType ?? JSON_TYPE, answer.headers);
    })().catch((error: unknown) => {
      if (!response.headersSent) send(response, 500, errorBody(String(error), 500));
    });
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, '127.0.0.1', () => resolve());
  });
  const port = (server.address() as AddressInfo).port;
  return {
    url: `http://127.0.0.1:${port}`,
    port,
    recorder,
    faults,
    close: () => new Promise<void>((resolve) => { server.closeAllConnections(); server.close(() => resolve()); }),
  };
}
