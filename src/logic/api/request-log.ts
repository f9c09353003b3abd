import { parseQueryString } from './query-string';
import { maskedValueOf } from '../helper/secret-keys';
import { maskBodyText, maskFreeText, maskHeaders, maskUrl } from './secrets';

/**
 * The console log of the HTTP client. Two printers see every exchange, in this order: a plain
 * one with everything (request, its headers and body, response headers and body, errors) and a
 * boxed one for reading at a glance (no response headers). Everything they print is masked:
 * the "Authorization" value, the passwords and one-time codes in URLs and parameter tables, and
 * tokens and security codes in bodies.
 */

export interface ApiLogger {
  log(line: string): void;
}

export const consoleLogger: ApiLogger = {
  log: (line) => console.log(line),
};

/** A request as the log sees it; values are unmasked here and masked when printed. */
export interface LoggedRequest {
  readonly method: string;
  /** The full URL with its query string. */
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  /** The body's text, or a description of a binary body; absent for no body. */
  readonly body?: string;
}

export interface LoggedResponse {
  readonly statusCode: number;
  readonly headers: Readonly<Record<string, string>>;
  /** The body's text, or a description of a binary body. */
  readonly body: string;
}

export interface LoggedError {
  readonly message: string;
  readonly response?: LoggedResponse;
}

interface Printer {
  request(request: LoggedRequest): string[];
  response(request: LoggedRequest, response: LoggedResponse): string[];
  error(request: LoggedRequest, error: LoggedError): string[];
}

/** The most characters of one body the log prints. */
export const BODY_EXCERPT_LENGTH = 10_000;

/** The body printed last, as printed: the second printer prints the same body. */
let lastBody: { readonly text: string | undefined; readonly excerpt: string } = { text: undefined, excerpt: '' };

/**
 * A body as the log prints it: masked, and cut to its first `BODY_EXCERPT_LENGTH` characters
 * with a note of how many were left out, so a large answer cannot flood the console. The cut
 * comes first and the excerpt is masked by pattern (a value cut short is masked too).
 */
function bodyExcerpt(text: string): string {
  if (text === lastBody.text) return lastBody.excerpt;
  const excerpt =
    text.length <= BODY_EXCERPT_LENGTH
      ? maskBodyText(text)
      : `${maskBodyText(text.slice(0, BODY_EXCERPT_LENGTH))}… ${text.length - BODY_EXCERPT_LENGTH} more characters`;
  lastBody = { text, excerpt };
  return excerpt;
}

const headerLines = (headers: Readonly<Record<string, string>>, indent: string) =>
  Object.entries(maskHeaders(headers)).map(([name, value]) => `${indent}${name}: ${value}`);

const plainPrinter: Printer = {
  request: (request) => [
    '*** Request ***',
    `uri: ${maskUrl(request.url)}`,
    `method: ${request.method}`,
    'headers:',
    ...headerLines(request.headers, ' '),
    'data:',
    request.body === undefined ? 'null' : bodyExcerpt(request.body),
    '',
  ],
  response: (request, response) => [
    '*** Response ***',
    `uri: ${maskUrl(request.url)}`,
    `statusCode: ${response.statusCode}`,
    'headers:',
    ...headerLines(response.headers, ' '),
    'Response Text:',
    bodyExcerpt(response.body),
    '',
  ],
  error: (request, error) => [
    '*** Error ***',
    `uri: ${maskUrl(request.url)}`,
    maskFreeText(error.message),
    ...(error.response ? [`statusCode: ${error.response.statusCode}`, 'Response Text:', bodyExcerpt(error.response.body)] : []),
    '',
  ],
};

/** The boxed layout is drawn 50 characters wide; longer content lines are wrapped to fit. */
const WIDTH = 50;
const BOTTOM = `╚${'═'.repeat(WIDTH - 2)}╝`;

function wrapped(prefix: string, text: string): string[] {
  const room = WIDTH - prefix.length;
  const lines: string[] = [];
  for (const line of text.split('\n')) {
    if (line.length <= room) lines.push(`${prefix}${line}`);
    else for (let at = 0; at < line.length; at += room) lines.push(`${prefix}${line.slice(at, at + room)}`);
  }
  return lines;
}

function box(title: string, lines: string[]): string[] {
  return [`╔ ${title}`, ...lines, BOTTOM];
}

function queryTable(url: string): string[] {
  const question = url.indexOf('?');
  if (question < 0) return [];
  const rows = parseQueryString(url.slice(question + 1)).map(([key, value]) =>
    wrapped('╟ ', `${key}: ${value === null ? 'null' : maskedValueOf(key, value)}`),
  );
  return box('Query Parameters', rows.flat());
}

const prettyPrinter: Printer = {
  request: (request) => [
    `╔╣ Request ║ ${request.method}`,
    ...wrapped('║  ', maskUrl(request.url)),
    BOTTOM,
    ...queryTable(request.url),
    ...box(
      'Headers',
      headerLines(request.headers, '╟ ').flatMap((line) => wrapped('', line)),
    ),
    ...(request.body === undefined ? [] : box('Body', wrapped('║ ', bodyExcerpt(request.body)))),
  ],
  response: (request, response) => [
    `╔╣ Response ║ ${request.method} ║ Status: ${response.statusCode}`,
    ...wrapped('║  ', maskUrl(request.url)),
    BOTTOM,
    ...box('Body', wrapped('║ ', bodyExcerpt(response.body))),
  ],
  error: (request, error) => [
    `╔╣ Error ║ ${request.method}${error.response ? ` ║ Status: ${error.response.statusCode}` : ''}`,
    ...wrapped('║  ', maskUrl(request.url)),
    ...wrapped('║  ', maskFreeText(error.message)),
    BOTTOM,
    ...(error.response ? box('Body', wrapped('║ ', bodyExcerpt(error.response.body))) : []),
  ],
};

/** Both printers, attached once to the shared client; the logger is looked up per line so it can be swapped. */
export class RequestLog {
  private readonly printers: readonly Printer[] = [plainPrinter, prettyPrinter];

  constructor(private readonly logger: () => ApiLogger) {}

  request(request: LoggedRequest): void {
    this.print((printer) => printer.request(request));
  }

  response(request: LoggedRequest, response: LoggedResponse): void {
    this.print((printer) => printer.response(request, response));
  }

  error(request: LoggedRequest, error: LoggedError): void {
    this.print((printer) => printer.error(request, error));
  }

  private print(lines: (printer: Printer) => string[]): void {
    for (const printer of this.printers) {
      for (const line of lines(printer)) {
        try {
          this.logger().log(line);
        } catch {
          // A failing logger must never fail a request.
        }
      }
    }
  }
}
