import type { IncomingMessage } from 'node:http';

/** What a route answers. `body` is raw text so reals keep their written form. */
export interface RouteAnswer {
  readonly status?: number;
  readonly body?: string;
  readonly contentType?: string;
  readonly headers?: Record<string, string>;
}

export interface RouteRequest {
  readonly method: string;
  readonly path: string;
  readonly query: URLSearchParams;
  readonly headers: IncomingMessage['headers'];
  readonly body: Buffer;
}

export type RouteHandler = (request: RouteRequest) => RouteAnswer | Promise<RouteAnswer>;

/** A table of routes: "METHOD /path" to handler. */
export type Routes = Map<string, RouteHandler>;
