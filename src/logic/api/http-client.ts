import type { AxiosInstance, AxiosProgressEvent, AxiosResponse, AxiosStatic } from 'axios';
import { parseJson, type JsonValue } from '../helper/json/json-text';
import {
  ApiError,
  BROKEN_ANSWER_MESSAGE,
  FOREIGN_ANSWER_MESSAGE,
  answerTooLargeMessage,
  connectTimeoutMessage,
  overdueMessage,
  stalledMessage,
  statusErrorMessage,
  type ApiErrorResponse,
} from './errors';
import { buildQueryString, type QueryEntries } from './query-string';
import { RequestLog, type ApiLogger, type LoggedRequest, type LoggedResponse } from './request-log';
import { maskFreeText, maskJsonValue, maskUrl } from './secrets';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';
export const DEFAULT_CONNECT_TIMEOUT_MS = 30_000;
/** How long an answer under way may bring nothing before the request fails. */
export const DEFAULT_STALL_TIMEOUT_MS = 30_000;
/**
 * How long a request may take in all, from its start to the last byte of its answer: an answer
 * that trickles in (a byte now and then, each in time for the stall time-out) still ends. Far
 * above any real exchange, an upload of several photos on a slow link included.
 */
export const DEFAULT_DEADLINE_MS = 120_000;
/** Redirects are followed up to this many times (where the adapter lets us choose). */
const MAX_REDIRECTS = 5;
/**
 * The largest answer read, decompressed: far above any real answer (the largest are statement
 * files of a few hundred kilobytes), so a larger one is a fault or hostile (a compressed bomb).
 */
export const DEFAULT_MAX_ANSWER_BYTES = 32 * 1024 * 1024;

export interface ApiRequest {
  readonly method: HttpMethod;
  /** The endpoint path, appended to the base URL as text. */
  readonly path: string;
  /** The query in wire order; null values are written as bare keys, so filter them first where they must not go out. */
  readonly query?: QueryEntries;
  /** Headers of the endpoint's own, over the client's default headers. */
  readonly headers?: Readonly<Record<string, string>>;
  /** Sent for POST, PUT and DELETE only; a GET never carries a body. */
  readonly body?: string | Uint8Array;
  /** The body's content type; JSON unless the body sets its own. */
  readonly contentType?: string;
  /** What the log prints for a body that is not text (an upload). */
  readonly bodyForLog?: string;
  /** 'bytes' keeps the body as bytes (file downloads); otherwise it is text. */
  readonly responseType?: 'text' | 'bytes';
}

export interface ApiResponse {
  readonly statusCode: number;
  readonly contentType: string | undefined;
  /** Text, or bytes for a 'bytes' request. */
  readonly body: string | Uint8Array;
}

/** What a request takes from the client when it starts. */
export interface ClientSettings {
  readonly baseUrl: string;
  readonly headers: Readonly<Record<string, string>>;
}

export interface HttpClientOptions {
  readonly logger: () => ApiLogger;
  readonly connectTimeoutMs?: number;
  /** How long an answer that has begun may bring no further bytes; 0 for no limit. */
  readonly stallTimeoutMs?: number;
  /** The largest answer body read, in bytes after decompression; 0 for no limit. */
  readonly maxAnswerBytes?: number;
  /** How long a whole exchange may take; 0 for no limit. */
  readonly deadlineMs?: number;
  /** Whether the device has a connection, as the platform says (assumed when not given). */
  readonly online?: () => boolean;
}

const isSuccessStatus = (status: number) => status >= 200 && status <= 299;

/**
 * The base URL and the path joined as text, with every run of slashes after the scheme's "://"
 * reduced to one (a base ending in "/" and a path starting with "/" meet in one slash).
 */
export function joinUrl(baseUrl: string, path: string): string {
  const joined = `${baseUrl}${path}`;
  const scheme = joined.indexOf('://');
  const head = scheme < 0 ? '' : joined.slice(0, scheme + 3);
  return head + joined.slice(head.length).replace(/\/{2,}/g, '/');
}

/** Whether a content type declares JSON: the media type application/json, parameters ignored. */
export function isJsonContentType(contentType: string | undefined): boolean {
  return contentType !== undefined && contentType.split(';')[0].trim().toLowerCase() === 'application/json';
}

/** The body as the endpoints read it: decoded JSON for a JSON content type, else the text. */
export function decodeBody(response: ApiResponse): JsonValue | string {
  const text = typeof response.body === 'string' ? response.body : new TextDecoder().decode(response.body);
  return isJsonContentType(response.contentType) ? parseJson(text) : text;
}

function headerRecord(headers: unknown): Record<string, string> {
  const source: unknown =
    headers !== null && typeof headers === 'object' && 'toJSON' in headers && typeof headers.toJSON === 'function'
      ? (headers.toJSON as () => unknown).call(headers)
      : headers;
  const out: Record<string, string> = {};
  if (source === null || typeof source !== 'object') return out;
  for (const [name, value] of Object.entries(source as Record<string, unknown>)) {
    if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') out[name] = String(value);
    else if (Array.isArray(value)) out[name] = value.map(String).join(', ');
  }
  return out;
}

function bytesOf(data: unknown): Uint8Array {
  if (data instanceof Uint8Array) return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  if (typeof data === 'string') return new TextEncoder().encode(data);
  return new Uint8Array(0);
}

/** An exactly sized buffer: the library sends a view's whole underlying buffer. */
function exactBuffer(bytes: Uint8Array): ArrayBuffer {
  return bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer;
}

/** The origin of `url`, resolved against `base` where it is relative; undefined when it has none. */
function originOf(url: string, base?: string): string | undefined {
  try {
    const origin = new URL(url, base).origin;
    return origin === 'null' ? undefined : origin;
  } catch {
    return undefined;
  }
}

/** The address the answer finally came from, where the adapter tells (the browser's XHR follows redirects itself). */
function answeredFrom(request: unknown): string | undefined {
  if (request === null || typeof request !== 'object' || !('responseURL' in request)) return undefined;
  const address = request.responseURL;
  return typeof address === 'string' && address !== '' ? address : undefined;
}

function sizeOf(data: unknown): number {
  if (typeof data === 'string') return data.length;
  if (data instanceof ArrayBuffer || ArrayBuffer.isView(data)) return data.byteLength;
  return 0;
}

let axiosLoading: Promise<AxiosStatic> | undefined;

/**
 * The HTTP library, loaded by the first request rather than with the app's first code, which
 * then compiles and starts sooner; a failed load (the code could not be fetched) is tried again
 * by the next request.
 */
function loadAxios(): Promise<AxiosStatic> {
  axiosLoading ??= import('axios').then(
    (module) => module.default,
    (error: unknown) => {
      axiosLoading = undefined;
      throw error;
    },
  );
  return axiosLoading;
}

/** The library and the client's own instance of it, made once the library has loaded. */
interface LoadedHttp {
  readonly axios: AxiosStatic;
  readonly instance: AxiosInstance;
}

/** A refusal of the answer itself, raised inside the exchange and reported by `failure`. */
class RefusedAnswer extends Error {}

function describeBytes(bytes: Uint8Array, contentType: string | undefined): string {
  return `[${bytes.length} bytes${contentType ? ` of ${contentType}` : ''}]`;
}

/**
 * The app's one HTTP client: one axios instance (made when the first request loads the library), the base URL and default headers (the bearer
 * token) of every request, the connect time-out and the request log. Every request of the app
 * goes through `send`; the URL is built here in full, so the library's own base URL and query
 * serialiser are not used.
 *
 * The connect time-out: the HTTP library offers only a time-out for the whole exchange (in the
 * browser) or for socket inactivity (in Node), and neither can see when a connection is made.
 * So the time-out is kept here as a timer that aborts the request unless the server has
 * started to answer in time. It starts when the request is handed over, starts again on every
 * sign that the request body is still being sent (upload progress), and is cleared by the
 * first sign of the answer (the first download progress, which comes with the response
 * headers and first bytes, or the answer itself). A server that accepts the connection but
 * never answers fails after the time-out, with the same message as one that cannot be reached.
 *
 * Once the answer flows, an answer that brings nothing for the stall time-out (every download
 * progress starts it again) is aborted with its own message; and every request has an overall
 * deadline, so that an answer trickling in a byte at a time, each in time for the stall
 * time-out, still ends. A request that is overdue after it was connected is not named a
 * connect time-out: the server had it, and may have acted on it.
 *
 * A request handed over while the platform says the device has no connection cannot leave it:
 * its transport failure is marked unsent, so that the app knows the server never saw it.
 *
 * Only answers of the API's own origin are read: a redirect to another origin is not followed
 * where the adapter lets us stop it (Node), and where the browser follows it itself, the answer
 * it brings is refused. An answer larger than `maxAnswerBytes` after decompression is refused as
 * soon as the download shows it (its declared length, or the bytes received so far), so neither a
 * huge body nor a compressed bomb is read whole.
 */
export class ApiHttpClient {
  connectTimeoutMs: number;
  stallTimeoutMs: number;
  maxAnswerBytes: number;
  deadlineMs: number;
  /**
   * The address of the page the app runs in, against which a relative base URL (the web build's
   * "/api") resolves to the API's origin; without it, answers to a relative URL are not checked.
   */
  pageAddress: string | undefined;
  private readonly log: RequestLog;
  private base = '';
  private readonly defaultHeaders: Record<string, string> = {};
  private http: Promise<LoadedHttp> | undefined;
  private readonly online: () => boolean;

  constructor(options: HttpClientOptions) {
    this.connectTimeoutMs = options.connectTimeoutMs ?? DEFAULT_CONNECT_TIMEOUT_MS;
    this.stallTimeoutMs = options.stallTimeoutMs ?? DEFAULT_STALL_TIMEOUT_MS;
    this.maxAnswerBytes = options.maxAnswerBytes ?? DEFAULT_MAX_ANSWER_BYTES;
    this.deadlineMs = options.deadlineMs ?? DEFAULT_DEADLINE_MS;
    this.online = options.online ?? (() => true);
    this.log = new RequestLog(options.logger);
  }

  /** Whether the device has a connection now; a probe that fails counts as yes. */
  private isOnline(): boolean {
    try {
      return this.online();
    } catch {
      return true;
    }
  }

  /** The library and this client's instance, loading the library on first use. */
  private loaded(): Promise<LoadedHttp> {
    this.http ??= loadAxios().then(
      (axios) => ({
        axios,
        instance: axios.create({
          // Node's own HTTP where it exists (Node and jsdom tests), the browser's XHR in the app.
          adapter: ['http', 'xhr', 'fetch'],
          maxRedirects: MAX_REDIRECTS,
          validateStatus: isSuccessStatus,
          // The API takes its session from the token header, never from a cookie; without this, the
          // browser's XHR adapter first reads an XSRF cookie through the asynchronous cookie store,
          // which holds every same-origin request back by a round trip to the browser.
          withXSRFToken: false,
        }),
      }),
      (error: unknown) => {
        this.http = undefined;
        throw error;
      },
    );
    return this.http;
  }

  /** The base URL of later requests. */
  get baseUrl(): string {
    return this.base;
  }

  set baseUrl(url: string) {
    this.base = url;
  }

  /** Sets a default header sent with every later request; undefined removes it. */
  setDefaultHeader(name: string, value: string | undefined): void {
    if (value === undefined) delete this.defaultHeaders[name];
    else this.defaultHeaders[name] = value;
  }

  defaultHeader(name: string): string | undefined {
    return this.defaultHeaders[name];
  }

  /**
   * The base URL and default headers of this moment. A call takes them when it starts, so a
   * later change of base URL or token leaves calls already under way as they were.
   */
  settings(): ClientSettings {
    return { baseUrl: this.base, headers: { ...this.defaultHeaders } };
  }

  /** The full URL of a request: base URL and path as text, then "?" and the query when there is one. */
  urlOf(request: Pick<ApiRequest, 'path' | 'query'>, baseUrl = this.base): string {
    const query = buildQueryString(request.query ?? []);
    return joinUrl(baseUrl, request.path) + (query === '' ? '' : `?${query}`);
  }

  async send(request: ApiRequest, settings: ClientSettings = this.settings()): Promise<ApiResponse> {
    const url = this.urlOf(request, settings.baseUrl);
    const hasBody = request.method !== 'GET' && request.body !== undefined;
    const headers: Record<string, string> = { ...settings.headers };
    if (hasBody) headers['Content-Type'] = request.contentType ?? JSON_CONTENT_TYPE;
    Object.assign(headers, request.headers);
    const bodyForLog = !hasBody
      ? undefined
      : typeof request.body === 'string'
        ? request.body
        : (request.bodyForLog ?? describeBytes(request.body, request.contentType));

    let http: LoadedHttp;
    try {
      http = await this.loaded();
    } catch (error) {
      // The library's code could not be fetched: nothing went out, as when the network is down.
      const logged: LoggedRequest = { method: request.method, url, headers, body: bodyForLog };
      this.log.request(logged);
      const message = maskFreeText(error instanceof Error && error.message !== '' ? error.message : 'Connection failed');
      this.log.error(logged, { message });
      throw new ApiError('transport', message, { method: request.method, url: maskUrl(url) }, undefined, { unsent: true });
    }
    const { axios, instance } = http;

    const logged: LoggedRequest = {
      method: request.method,
      url,
      headers: { ...headerRecord(instance.defaults.headers.common), ...headers },
      body: bodyForLog,
    };
    this.log.request(logged);

    const timeoutMs = this.connectTimeoutMs;
    const stallMs = this.stallTimeoutMs;
    const maxBytes = this.maxAnswerBytes;
    const apiOrigin = originOf(url, this.pageAddress);
    /** Whether an address is of another origin than the API's (never said when the API's is not known). */
    const isForeign = (address: string) => apiOrigin !== undefined && originOf(address, this.pageAddress) !== apiOrigin;
    const controller = new AbortController();
    let timedOut = false;
    let stalled = false;
    let tooLarge = false;
    let foreign = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let waiting = true;
    /** Whether the exchange has shown a connection: a body going out, or an answer coming in. */
    let connected = false;
    let overdue = false;
    const deadlineMs = this.deadlineMs;
    const deadline =
      deadlineMs > 0
        ? setTimeout(() => {
            overdue = true;
            controller.abort();
          }, deadlineMs)
        : undefined;
    const offlineAtStart = !this.isOnline();
    const arm = () => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        timedOut = true;
        controller.abort();
      }, timeoutMs);
    };
    const disarm = () => {
      waiting = false;
      clearTimeout(timer);
      timer = undefined;
    };
    /** Each sign of the answer ends the connect wait and starts the stall wait again. */
    const progressed = () => {
      connected = true;
      disarm();
      if (stallMs <= 0) return;
      timer = setTimeout(() => {
        stalled = true;
        controller.abort();
      }, stallMs);
    };
    if (timeoutMs > 0) arm();
    /** Refuses an answer too large to read as soon as its declared length or the bytes so far show it. */
    const download = (progress: AxiosProgressEvent) => {
      progressed();
      if (maxBytes <= 0) return;
      // The library caps `loaded` at the declared length, which for a compressed answer is the
      // compressed size; the browser's own event counts the decompressed bytes.
      const raw: unknown = progress.event;
      const rawLoaded = raw !== null && typeof raw === 'object' && 'loaded' in raw && typeof raw.loaded === 'number' ? raw.loaded : 0;
      if (Math.max(progress.loaded, rawLoaded, progress.total ?? 0) > maxBytes) {
        tooLarge = true;
        controller.abort();
      }
    };
    /** Stops a redirect to another origin before it is followed (where the adapter asks). */
    const beforeRedirect = (options: Record<string, unknown>) => {
      const target = typeof options.href === 'string' ? options.href : `${String(options.protocol)}//${String(options.host)}`;
      if (isForeign(target)) {
        foreign = true;
        throw new RefusedAnswer(FOREIGN_ANSWER_MESSAGE);
      }
    };
    /** Refuses an answer that came from another origin or is larger than the limit. */
    const checkAnswer = (request: unknown, data: unknown) => {
      const from = answeredFrom(request);
      if (from !== undefined && isForeign(from)) {
        foreign = true;
        throw new RefusedAnswer(FOREIGN_ANSWER_MESSAGE);
      }
      if (maxBytes > 0 && sizeOf(data) > maxBytes) {
        tooLarge = true;
        throw new RefusedAnswer(answerTooLargeMessage(maxBytes));
      }
    };

    const bytesWanted = request.responseType === 'bytes';
    try {
      const response: AxiosResponse<unknown> = await instance.request({
        method: request.method,
        url,
        headers: headers,
        // Bytes, never a string: a browser's XHR rewrites the charset of a string body's content
        // type ("UTF-8"), and the wire must carry the content type exactly as set.
        data: !hasBody ? undefined : exactBuffer(typeof request.body === 'string' ? new TextEncoder().encode(request.body) : request.body),
        signal: controller.signal,
        responseType: bytesWanted ? 'arraybuffer' : 'text',
        // The body is sent exactly as built, and read back as raw text for the lossless JSON reader.
        transformRequest: [(data: unknown) => data],
        transformResponse: [(data: unknown) => data],
        ...(hasBody
          ? {
              onUploadProgress: () => {
                connected = true;
                if (waiting && timeoutMs > 0) arm();
              },
            }
          : {}),
        onDownloadProgress: download,
        // Node's adapter counts the decompressed bytes against this and stops reading past it.
        maxContentLength: maxBytes > 0 ? maxBytes : -1,
        beforeRedirect,
      });
      disarm();
      clearTimeout(deadline);
      checkAnswer(response.request, response.data);
      const responseHeaders = headerRecord(response.headers);
      const contentType = responseHeaders['content-type'];
      const body = bytesWanted
        ? bytesOf(response.data)
        : typeof response.data === 'string'
          ? response.data
          : new TextDecoder().decode(bytesOf(response.data));
      this.log.response(logged, {
        statusCode: response.status,
        headers: responseHeaders,
        body: typeof body === 'string' ? body : describeBytes(body, contentType),
      });
      return { statusCode: response.status, contentType, body };
    } catch (error) {
      disarm();
      clearTimeout(deadline);
      if (!tooLarge && !foreign && axios.isAxiosError(error)) {
        if (error.message.startsWith('maxContentLength size of')) tooLarge = true;
        else if (error.response) {
          try {
            checkAnswer(error.request, error.response.data);
          } catch {
            // The flags now say why the answer is refused.
          }
        }
      }
      const failure = this.failure(
        axios,
        error,
        { timedOut, timeoutMs, stalled, stallMs, tooLarge, foreign, maxBytes, overdue, connected, deadlineMs, offlineAtStart },
        request.method,
        url,
      );
      this.log.error(logged, { message: failure.message, response: failure.logged });
      throw failure.error;
    }
  }

  private failure(
    axios: AxiosStatic,
    error: unknown,
    timing: {
      timedOut: boolean;
      timeoutMs: number;
      stalled: boolean;
      stallMs: number;
      tooLarge: boolean;
      foreign: boolean;
      maxBytes: number;
      overdue: boolean;
      connected: boolean;
      deadlineMs: number;
      offlineAtStart: boolean;
    },
    method: string,
    url: string,
  ): { error: ApiError; message: string; logged?: LoggedResponse } {
    const where = { method, url: maskUrl(url) };
    // Refused answers first: their abort or redirect error says nothing of why.
    if (timing.foreign) return { error: new ApiError('transport', FOREIGN_ANSWER_MESSAGE, where), message: FOREIGN_ANSWER_MESSAGE };
    if (timing.tooLarge) {
      const message = answerTooLargeMessage(timing.maxBytes);
      return { error: new ApiError('transport', message, where), message };
    }
    if (timing.timedOut) {
      const message = connectTimeoutMessage(timing.timeoutMs);
      return { error: new ApiError('connectTimeout', message, where), message };
    }
    if (timing.overdue) {
      // Only a request that showed no sign of a connection by its deadline failed to connect.
      if (!timing.connected) {
        const message = connectTimeoutMessage(timing.deadlineMs);
        return { error: new ApiError('connectTimeout', message, where), message };
      }
      const message = overdueMessage(timing.deadlineMs);
      return { error: new ApiError('transport', message, where), message };
    }
    if (timing.stalled) {
      const message = stalledMessage(timing.stallMs);
      return { error: new ApiError('transport', message, where), message };
    }
    // A success status that still fails: the body broke off or could not be decoded (a bad
    // gzip stream). That is a network fault, not an answer, whatever the status line said.
    if (axios.isAxiosError(error) && error.response && isSuccessStatus(error.response.status)) {
      return {
        error: new ApiError('transport', BROKEN_ANSWER_MESSAGE, where),
        message: `${BROKEN_ANSWER_MESSAGE} (${maskFreeText(error.message)})`,
      };
    }
    if (axios.isAxiosError(error) && error.response) {
      const status = error.response.status;
      const headers = headerRecord(error.response.headers);
      const contentType = headers['content-type'];
      const text = typeof error.response.data === 'string' ? error.response.data : new TextDecoder().decode(bytesOf(error.response.data));
      let body: JsonValue | string = text;
      try {
        body = decodeBody({ statusCode: status, contentType, body: text });
      } catch {
        // An error page that claims JSON but is not: keep its text for the error path.
      }
      // An error object sent without the JSON label is read as one, so that its message reaches
      // the member as the server wrote it (only the secret members are masked, not free text).
      if (typeof body === 'string' && body.trimStart().startsWith('{')) {
        try {
          const decoded = parseJson(body);
          if (decoded instanceof Map) body = decoded;
        } catch {
          // Not JSON after all: a text body.
        }
      }
      const answer: ApiErrorResponse = {
        statusCode: status,
        contentType,
        body: typeof body === 'string' ? maskFreeText(body) : maskJsonValue(body),
      };
      const message = statusErrorMessage(status);
      return { error: new ApiError('response', message, where, answer), message, logged: { statusCode: status, headers, body: text } };
    }
    const raw =
      error instanceof Error ? error.message || ('code' in error && typeof error.code === 'string' ? error.code : '') : String(error);
    const message = maskFreeText(raw || 'Connection failed');
    return { error: new ApiError('transport', message, where, undefined, { unsent: timing.offlineAtStart }), message };
  }
}
