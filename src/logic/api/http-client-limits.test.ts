// @vitest-environment node
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createGzip } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { answerTooLargeMessage, ApiError, FOREIGN_ANSWER_MESSAGE } from './errors';
import { ApiHttpClient, DEFAULT_MAX_ANSWER_BYTES } from './http-client';

/**
 * Checks two reasons for which the client refuses an answer: it is larger than the byte limit, or
 * it comes from another origin. Loopback servers give the answers, and what they record backs up
 * the client's error: `pacedBody` notes how many pieces went out before the client hung up, and
 * `hits` shows whether a redirect's target was ever asked. The tests of a group share a server, so
 * each sets the handler before it sends.
 */
type Handler = (request: IncomingMessage, response: ServerResponse) => void;

/** A loopback server whose answer each test sets; it counts the requests it was sent. */
async function localServer(): Promise<{ server: Server; url: string; handle: (handler: Handler) => void; hits: string[] }> {
  let handler: Handler = (_, response) => response.end();
  const hits: string[] = [];
  const server = createServer((request, response) => {
    hits.push(request.url ?? '');
    handler(request, response);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { server, url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, handle: (next) => (handler = next), hits };
}

async function stop(server: Server): Promise<void> {
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
}

function clientOf(baseUrl: string, options: { maxAnswerBytes?: number } = {}): ApiHttpClient {
  const client = new ApiHttpClient({ logger: () => ({ log: () => undefined }), connectTimeoutMs: 10_000, ...options });
  client.baseUrl = baseUrl;
  return client;
}

async function failure(client: ApiHttpClient, path = '/x'): Promise<ApiError> {
  try {
    await client.send({ method: 'GET', path });
  } catch (error) {
    return error as ApiError;
  }
  throw new Error('the request did not fail');
}

/**
 * Sends `chunks` pieces of `chunkBytes` each, paced, and records how many went out before the
 * client hung up; the body is gzip-compressed when asked (zeros compress a thousandfold).
 */
function pacedBody(options: { chunks: number; chunkBytes: number; gzip: boolean; declareLength?: boolean }) {
  // The handler goes on changing this object after `pacedBody` has returned, so a test must read
  // its members late rather than copy them.
  const seen = { sent: 0, closedEarly: false };
  const handler: Handler = (_, response) => {
    const headers: Record<string, string> = { 'content-type': 'application/json' };
    if (options.gzip) headers['content-encoding'] = 'gzip';
    // The product is the uncompressed size, so it is a true length only without gzip. Fifty pieces
    // of 1 MiB declare 52,428,800 bytes, over the default limit of 33,554,432.
    if (options.declareLength) headers['content-length'] = String(options.chunks * options.chunkBytes);
    response.writeHead(200, headers);
    const out = options.gzip ? createGzip() : undefined;
    if (out) out.pipe(response);
    const sink = out ?? response;
    const chunk = Buffer.alloc(options.chunkBytes, 0x20);
    let closed = false;
    response.on('close', () => {
      closed = true;
      // A close after the last piece is the normal end of an answer; only an earlier one counts as
      // the client hanging up.
      if (seen.sent < options.chunks) seen.closedEarly = true;
      out?.destroy();
    });
    const next = () => {
      if (closed) return;
      if (seen.sent === options.chunks) {
        sink.end();
        return;
      }
      seen.sent += 1;
      // The next piece waits for this one's write callback and a timer, which gives the client
      // time to hang up. In a plain loop all pieces would be counted as sent before it could.
      sink.write(chunk, () => setTimeout(next, 1));
      // The compressor holds back small outputs: flush so the client gets each piece as it is made.
      out?.flush();
    };
    next();
  };
  return { handler, seen };
}

describe('answers larger than any real one', () => {
  let local: Awaited<ReturnType<typeof localServer>>;

  beforeAll(async () => {
    local = await localServer();
  });

  afterAll(() => stop(local.server));

  // The bodies pass the limit by different routes: the first by its declared length, the second by
  // the bytes received so far, the third by its size after decompression, 400 MiB against a limit
  // of 4 MiB.
  it.each([
    [
      'a 50 MB body that declares its length',
      { chunks: 50, chunkBytes: 1024 * 1024, gzip: false, declareLength: true },
      DEFAULT_MAX_ANSWER_BYTES,
    ],
    ['a 50 MB body sent without a length', { chunks: 50, chunkBytes: 1024 * 1024, gzip: false }, DEFAULT_MAX_ANSWER_BYTES],
    ['a gzip bomb of 400 MB that is small on the wire', { chunks: 400, chunkBytes: 1024 * 1024, gzip: true }, 4 * 1024 * 1024],
  ])('refuse %s with a clear error, without reading it whole', async (_, body, maxAnswerBytes) => {
    const { handler, seen } = pacedBody(body);
    local.handle(handler);
    const error = await failure(clientOf(local.url, { maxAnswerBytes }));
    expect(error).toBeInstanceOf(ApiError);
    expect(error.kind).toBe('transport');
    expect(error.message).toBe(answerTooLargeMessage(maxAnswerBytes));
    expect(error.statusCode).toBeUndefined();
    // The server notices the hang-up through its own socket, possibly after the client's promise
    // has been rejected, so the flag is polled.
    await expect.poll(() => seen.closedEarly).toBe(true);
    expect(seen.sent).toBeLessThan(body.chunks);
  });

  it('reads an answer up to the limit, compressed or not', async () => {
    const { handler } = pacedBody({ chunks: 3, chunkBytes: 1024, gzip: true });
    local.handle(handler);
    // The body is 3 × 1024 = 3072 bytes, exactly the limit: the client refuses only what is
    // larger.
    const answer = await clientOf(local.url, { maxAnswerBytes: 3 * 1024 }).send({ method: 'GET', path: '/x' });
    expect(answer.body).toHaveLength(3 * 1024);
  });

  it('refuses an error page larger than the limit the same way', async () => {
    local.handle((_, response) => {
      response.writeHead(500, { 'content-type': 'text/html' });
      response.end('x'.repeat(64 * 1024));
    });
    // The page has 65,536 bytes and 16,384 are allowed, so the size refusal is reported in place
    // of status 500.
    const error = await failure(clientOf(local.url, { maxAnswerBytes: 16 * 1024 }));
    expect(error.message).toBe(answerTooLargeMessage(16 * 1024));
  });
});

describe('answers from another origin', () => {
  let api: Awaited<ReturnType<typeof localServer>>;
  let elsewhere: Awaited<ReturnType<typeof localServer>>;

  beforeAll(async () => {
    api = await localServer();
    // Both servers listen on the same loopback address, but their ports differ, which is enough to
    // make them different origins.
    elsewhere = await localServer();
    elsewhere.handle((_, response) => {
      response.writeHead(200, { 'content-type': 'application/json' });
      response.end('{"token":"foreign"}');
    });
  });

  afterAll(async () => {
    await stop(api.server);
    await stop(elsewhere.server);
  });

  it.each([301, 302, 307, 308])('a %i redirect to another host is not followed and its answer is not read', async (status) => {
    // The four status cases share this server, so its record is emptied to count only the current
    // request.
    elsewhere.hits.length = 0;
    api.handle((_, response) => {
      response.writeHead(status, { location: `${elsewhere.url}/account/profile` });
      response.end();
    });
    const error = await failure(clientOf(api.url), '/account/profile');
    expect(error).toBeInstanceOf(ApiError);
    expect(error.kind).toBe('transport');
    expect(error.message).toBe(FOREIGN_ANSWER_MESSAGE);
    // An empty list shows that the redirect was stopped before any request went out to its target,
    // not merely that the answer was dropped.
    expect(elsewhere.hits).toEqual([]);
  });

  it('a redirect within the API is followed', async () => {
    api.handle((request, response) => {
      if (request.url === '/old') {
        // The relative location resolves to the API's own origin, so the client's redirect check
        // lets it pass.
        response.writeHead(302, { location: '/new' });
        response.end();
        return;
      }
      response.writeHead(200, { 'content-type': 'application/json' });
      response.end('{"at":"new"}');
    });
    const answer = await clientOf(api.url).send({ method: 'GET', path: '/old' });
    expect(answer.body).toBe('{"at":"new"}');
  });
});
