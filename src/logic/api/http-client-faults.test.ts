// @vitest-environment node
import { createServer, type ServerResponse, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ApiError } from './errors';
import { ApiHttpClient } from './http-client';
import { ErrorHelper } from '../store/completion/error-helper';

/**
 * Runs the real client against loopback servers that misbehave and checks how each failure is
 * reported: its kind, its message, and whether the request may have reached the server. Tests in
 * the first group replace the shared `handler` before they send, so they must run one after
 * another. The last group passes the client's error on to the store's error handler, to check the
 * text a member gets.
 */
type Handler = (response: ServerResponse) => void;

describe('answers that break off', () => {
  let server: Server;
  let handler: Handler = (response) => response.end();
  const lines: string[] = [];

  beforeAll(async () => {
    // The arrow looks `handler` up on each request, so a test can replace it while the server is
    // already listening.
    server = createServer((_, response) => handler(response));
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  });

  afterAll(async () => {
    // Open connections are cut first, because `close` calls back only once they have all ended.
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  });

  function client(options: { stallTimeoutMs?: number; deadlineMs?: number; online?: () => boolean } = {}) {
    const made = new ApiHttpClient({ logger: () => ({ log: (line) => lines.push(line) }), connectTimeoutMs: 5_000, ...options });
    made.baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    return made;
  }

  async function failure(made: ApiHttpClient): Promise<ApiError> {
    try {
      await made.send({ method: 'GET', path: '/x' });
    } catch (error) {
      return error as ApiError;
    }
    // Reached only when the request succeeded; it stands outside the `try` so that the catch
    // cannot return it as if it were the client's error.
    throw new Error('the request did not fail');
  }

  it('fails an answer that stops after its first bytes once nothing has come for a while', async () => {
    handler = (response) => {
      // Five of the declared 1000 bytes go out and the answer stays open. Those bytes end the
      // connect wait, so it is the 300 ms stall timer that aborts the request.
      response.writeHead(200, { 'content-type': 'application/json', 'content-length': '1000' });
      response.write('{"a":');
    };
    const error = await failure(client({ stallTimeoutMs: 300 }));
    expect(error).toBeInstanceOf(ApiError);
    expect(error.kind).toBe('transport');
    expect(error.message).toBe('The server stopped answering [300ms]');
    expect(error.statusCode).toBeUndefined();
  });

  it('ends an answer that trickles in, each byte in time for the stall wait, at the deadline: not as a connect time-out', async () => {
    handler = (response) => {
      response.writeHead(200, { 'content-type': 'application/json' });
      // Bytes come every 50 ms, far inside the 1000 ms stall wait, so that timer keeps being
      // restarted and the 1500 ms deadline ends the exchange.
      const tick = setInterval(() => response.write(' '), 50);
      response.on('close', () => clearInterval(tick));
    };
    const error = await failure(client({ stallTimeoutMs: 1_000, deadlineMs: 1_500 }));
    expect([error.kind, error.message, error.unsent]).toEqual(['transport', 'The answer did not arrive in time [1500ms]', false]);
  });

  it('keeps waiting for an answer that arrives slowly but steadily', async () => {
    handler = (response) => {
      response.writeHead(200, { 'content-type': 'text/plain' });
      let sent = 0;
      const tick = setInterval(() => {
        response.write('x'.repeat(1000));
        sent += 1;
        // Six pieces 150 ms apart take about 900 ms, longer than the 600 ms stall wait, so the
        // answer arrives whole only because progress restarts that wait.
        if (sent === 6) {
          clearInterval(tick);
          response.end();
        }
      }, 150);
    };
    const answer = await client({ stallTimeoutMs: 600 }).send({ method: 'GET', path: '/x' });
    expect(answer.body).toHaveLength(6000);
  });

  it.each<[string, Handler]>([
    [
      'a body cut in transfer',
      (response) => {
        response.writeHead(200, { 'content-type': 'application/json', 'content-length': '1000' });
        // Destroying the response in the write callback lets the headers and first bytes go out,
        // so the client already has status 200 when the body breaks off.
        response.write('{"a":1', () => response.destroy());
      },
    ],
    [
      'a bad gzip body',
      (response) => {
        response.writeHead(200, { 'content-type': 'application/json', 'content-encoding': 'gzip' });
        response.end(Buffer.from('this is not gzip at all'));
      },
    ],
  ])('reports %s as a network error, not as a status', async (_, faulty) => {
    handler = faulty;
    const error = await failure(client());
    expect(error).toBeInstanceOf(ApiError);
    expect(error.kind).toBe('transport');
    expect(error.message).not.toMatch(/status/i);
    expect(error.message).toBe('The connection broke off while the answer was received');
    expect(error.statusCode).toBeUndefined();
  });
});

describe('a request that cannot reach the server', () => {
  it.each<[string, boolean, boolean]>([
    ['handed over while the device had no connection never left it', false, true],
    ['handed over while the device had one may have gone out', true, false],
  ])('%s', async (_, online, unsent) => {
    // Opening and closing a server yields a port on which nothing listens, so the connection is
    // refused at once rather than left to time out.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));
    const made = new ApiHttpClient({ logger: () => ({ log: () => undefined }), online: () => online });
    made.baseUrl = `http://127.0.0.1:${port}`;
    const error = (await made.send({ method: 'POST', path: '/agent/cash_out', body: '{}' }).catch((caught: unknown) => caught)) as ApiError;
    // Both cases fail alike on the wire; only what `online` said when the request was handed over
    // decides `unsent`.
    expect([error.kind, error.unsent]).toEqual(['transport', unsent]);
  });
});

describe('error answers as the member sees them', () => {
  let server: Server;
  let answer: { contentType: string; body: string } = { contentType: 'text/plain', body: '' };

  beforeAll(async () => {
    server = createServer((_, response) => {
      response.writeHead(500, { 'content-type': answer.contentType });
      response.end(answer.body);
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  });

  afterAll(async () => {
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  });

  async function handled(contentType: string, body: string) {
    answer = { contentType, body };
    const made = new ApiHttpClient({ logger: () => ({ log: () => undefined }) });
    made.baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    try {
      await made.send({ method: 'GET', path: '/x' });
    } catch (error) {
      return ErrorHelper.handleError('error', error, () => undefined);
    }
    throw new Error('the request did not fail');
  }

  // Words the log's masker would change: the member still reads them as the server wrote them.
  const serverText = 'Your code is wrong?otp=1234 — ask for a new "token": it is free';

  it.each([
    ['labelled JSON', 'application/json'],
    ['not labelled JSON', 'text/plain'],
  ])("show the server's message exactly when the body is in the error form, %s", async (_, contentType) => {
    const handler = await handled(contentType, JSON.stringify({ error_message: serverText, error_code: 7, token: 'tok-1' }));
    // The number 7 comes out as the text '7', and the message keeps its `otp=1234`, since the
    // client masks an error object's secret members but not the free text inside it.
    expect(handler).toEqual({ statusCode: 500, errorCode: '7', errorMessage: serverText });
  });

  it('show the generic message for a page of text, never the page', async () => {
    const page = `<html><body>Fatal error in /srv/app/vendor/framework/src/Kernel.php ${'x'.repeat(12_000)}</body></html>`;
    // The page does not start with "{", so the client keeps it as text without an `error_message`,
    // and the result falls back to the error's own name and message.
    const handler = await handled('text/html', page);
    expect(handler.errorMessage).toBe('ApiError: Http status error [500]');
  });
});
