import { joinFilePath, type FileAccess } from './files';
import { ApiHttpClient, DEFAULT_CONNECT_TIMEOUT_MS, DEFAULT_DEADLINE_MS } from './http-client';
import { consoleLogger, type ApiLogger } from './request-log';
import { createRestClient, type RestClient } from './rest-client';
import { maskFreeText } from './secrets';

/** What `downloadFile` gives: always "isSuccess" and "filePath", in that order, then "error" on a failure. */
export interface DownloadResult {
  isSuccess: boolean;
  filePath: string | null;
  error?: string;
}

/** A statement download: the path, the date range (either end may be absent), where to save it and the statement type. */
export interface DownloadRequest {
  /** "/agent/transaction" (type 1 coins, 2 cash back) or "/account/point" (type 1 received, 2 used). */
  readonly path: string;
  readonly startDate?: string | null;
  readonly endDate?: string | null;
  /** The directory's path as the installed file access understands it. */
  readonly directory: string;
  readonly type: number;
}

/** The platform services and settings that the holder uses; each may be replaced at any time. */
export interface ApiSetUp {
  /** Where the request log goes (the console by default). */
  readonly logger?: ApiLogger;
  /** The device's files, for saving statements and reading photos to upload. */
  readonly files?: FileAccess;
  /** The connect time-out in milliseconds (30 seconds by default). */
  readonly connectTimeoutMs?: number;
  /** How long a whole request may take, in milliseconds (two minutes by default). */
  readonly deadlineMs?: number;
  /** The clock that names downloaded files. */
  readonly now?: () => Date;
  /** The page's address, where a relative base URL (the web build's) resolves; answers of other origins are refused. */
  readonly pageAddress?: string;
  /** Whether the device has a network connection, as the platform reports it (assumed when not given). */
  readonly online?: () => boolean;
}

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/**
 * The name of a downloaded statement: the local date and time, "yyyy-MM-dd HH:mm:ss.mmm",
 * then ".pdf" (the clock has no microseconds, so none are written).
 */
export function statementFileName(at: Date): string {
  const date = `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`;
  const time = `${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}.${pad(at.getMilliseconds(), 3)}`;
  return `${date} ${time}.pdf`;
}

function describeFailure(error: unknown): string {
  const text = error instanceof Error ? error.message || error.name : String(error);
  return maskFreeText(text);
}

/**
 * The one place where the app's HTTP traffic is configured: the shared client with its base
 * URL, bearer token, connect time-out and request log, and the endpoint object over it.
 * Class-level state only; never instantiated.
 */
export class ECommerceAPI {
  private static _url = '';
  private static _dio: ApiHttpClient | undefined;
  private static _instance: RestClient | undefined;
  private static logger: ApiLogger = consoleLogger;
  private static files: FileAccess | undefined;
  private static connectTimeoutMs = DEFAULT_CONNECT_TIMEOUT_MS;
  private static deadlineMs = DEFAULT_DEADLINE_MS;
  private static now: () => Date = () => new Date();
  private static pageAddress: string | undefined;
  private static onlineProbe: () => boolean = () => true;

  private constructor() {}

  /**
   * The shared client, configured (connect time-out and request log) when it is created, so a
   * download is timed and logged even when it is the first request of the app.
   */
  private static get client(): ApiHttpClient {
    if (!ECommerceAPI._dio) {
      ECommerceAPI._dio = new ApiHttpClient({
        logger: () => ECommerceAPI.logger,
        connectTimeoutMs: ECommerceAPI.connectTimeoutMs,
        deadlineMs: ECommerceAPI.deadlineMs,
        online: () => ECommerceAPI.online(),
      });
      ECommerceAPI._dio.baseUrl = ECommerceAPI._url;
      ECommerceAPI._dio.pageAddress = ECommerceAPI.pageAddress;
    }
    return ECommerceAPI._dio;
  }

  /** The endpoint object; built on the first read, the same object afterwards. */
  static get instance(): RestClient {
    ECommerceAPI._instance ??= createRestClient(ECommerceAPI.client, () => ECommerceAPI.files);
    return ECommerceAPI._instance;
  }

  /** Installs the platform's services and settings; what is not given stays as it was. */
  static setUp(setUp: ApiSetUp): void {
    if (setUp.logger) ECommerceAPI.logger = setUp.logger;
    if (setUp.files) ECommerceAPI.files = setUp.files;
    if (setUp.now) ECommerceAPI.now = setUp.now;
    if (setUp.online) ECommerceAPI.onlineProbe = setUp.online;
    if (setUp.pageAddress !== undefined) {
      ECommerceAPI.pageAddress = setUp.pageAddress;
      if (ECommerceAPI._dio) ECommerceAPI._dio.pageAddress = setUp.pageAddress;
    }
    if (setUp.connectTimeoutMs !== undefined) {
      ECommerceAPI.connectTimeoutMs = setUp.connectTimeoutMs;
      if (ECommerceAPI._dio) ECommerceAPI._dio.connectTimeoutMs = setUp.connectTimeoutMs;
    }
    if (setUp.deadlineMs !== undefined) {
      ECommerceAPI.deadlineMs = setUp.deadlineMs;
      if (ECommerceAPI._dio) ECommerceAPI._dio.deadlineMs = setUp.deadlineMs;
    }
  }

  /** The connect time-out now in force, in milliseconds. */
  static get connectTimeout(): number {
    return ECommerceAPI.connectTimeoutMs;
  }

  /** Whether the device has a network connection now, as far as the platform can tell. */
  static online(): boolean {
    try {
      return ECommerceAPI.onlineProbe();
    } catch {
      return true;
    }
  }

  /** The base URL now in force. */
  static get baseUrl(): string {
    return ECommerceAPI._url;
  }

  /**
   * Makes `baseUrl` the base URL of every later request; null keeps the previous one. Nothing
   * in it waits, so the new base URL is in force when the call returns.
   */
  static updateLink(baseUrl: string | null | undefined): Promise<void> {
    ECommerceAPI._url = baseUrl ?? ECommerceAPI._url;
    ECommerceAPI.client.baseUrl = ECommerceAPI._url;
    return Promise.resolve();
  }

  /**
   * Sets the "Authorization" header of every later request to the token type, one blank and the
   * token; without a token the header is removed. Requests already under way keep theirs.
   */
  static updateToken(token: string | null | undefined, { tokenType = 'bearer' }: { tokenType?: string | null } = {}): void {
    ECommerceAPI.client.setDefaultHeader(
      'Authorization',
      token === null || token === undefined ? undefined : `${tokenType ?? 'bearer'} ${token}`,
    );
  }

  /**
   * Downloads a PDF statement into a file named after the current local time. Never fails:
   * the result says whether the status was 200 and where the file is, or what went wrong; only
   * a 200 answer leaves a file behind.
   * A missing date goes out as its bare key.
   */
  static async downloadFile(request: DownloadRequest): Promise<DownloadResult> {
    const result: DownloadResult = { isSuccess: false, filePath: null };
    try {
      const files = ECommerceAPI.files;
      if (!files) throw new Error('No file access is installed, so the statement cannot be saved');
      const filePath = joinFilePath(request.directory, statementFileName(ECommerceAPI.now()));
      const response = await ECommerceAPI.client.send({
        method: 'GET',
        path: request.path,
        query: [
          ['type', request.type],
          ['start_date', request.startDate ?? null],
          ['end_date', request.endDate ?? null],
          ['export', 'pdf'],
        ],
        responseType: 'bytes',
      });
      // Only a 200 answer is a statement: any other body (an error page, an empty 204) is never saved.
      if (response.statusCode === 200) {
        await files.write(filePath, typeof response.body === 'string' ? new TextEncoder().encode(response.body) : response.body);
      }
      result.isSuccess = response.statusCode === 200;
      result.filePath = filePath;
    } catch (error) {
      result.error = describeFailure(error);
    }
    return result;
  }
}
