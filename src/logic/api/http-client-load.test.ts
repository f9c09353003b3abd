// @vitest-environment node
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';

// Makes the import of axios fail once and then succeed, and checks that the client recovers: the
// first request ends as a transport fault without reaching the server, the second loads the
// library and is answered. Both use the same client, because a rejected load that stayed cached in
// it would fail every later request.
describe('the HTTP library loaded by the first request', () => {
  let server: Server;
  let hits = 0;

  beforeAll(async () => {
    server = createServer((_, response) => {
      hits += 1;
      response.writeHead(200, { 'content-type': 'application/json' }).end('{"ok":true}');
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  });

  afterAll(async () => {
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  });

  it('fails a request as a transport fault when the library cannot be fetched, and loads it again for the next one', async () => {
    // Clears the modules loaded so far, so that the client imported below runs afresh and meets
    // the mocked library.
    vi.resetModules();
    vi.doMock('axios', () => {
      throw new Error('Failed to fetch dynamically imported module');
    });
    const { ApiHttpClient } = await import('./http-client');
    // Taken from the same fresh modules as the client: an `ApiError` loaded before the reset would
    // be a different class, and `toBeInstanceOf` would fail.
    const { ApiError } = await import('./errors');
    const lines: string[] = [];
    const client = new ApiHttpClient({ logger: () => ({ log: (line) => lines.push(line) }) });
    client.baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;

    const error = await client.send({ method: 'GET', path: '/x' }).catch((failure: unknown) => failure);
    expect(error).toBeInstanceOf(ApiError);
    expect((error as InstanceType<typeof ApiError>).kind).toBe('transport');
    expect(hits).toBe(0);
    expect(lines.join('\n')).toContain('*** Error ***');

    vi.doUnmock('axios');
    const answer = await client.send({ method: 'GET', path: '/x' });
    expect(answer.statusCode).toBe(200);
    expect(hits).toBe(1);
  });
});
