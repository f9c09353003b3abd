// @vitest-environment node
import { request as httpRequest } from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { isLoopback } from './loopback';
import type { RouteHandler } from './routes/route-types';
import { startStandInServer, type StandInServer } from './stand-in-server';
import type { RecordedRequest } from './recorder';

/**
 * Both texts are complete once this exists: the body is decoded as UTF-8 from all its chunks, and
 * contentType is undefined when the response has no such header.
 */
interface Answer {
  readonly status: number;
  readonly body: string;
  readonly contentType: string | undefined;
}

/** A request sent byte for byte as given: node:http leaves the path and its query alone. */
function call(
  server: StandInServer,
  method: string,
  path: string,
  options: { body?: string; localAddress?: string } = {},
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    // localAddress sets the address the server sees as the caller; left undefined, the system
    // picks it. The x-probe header is there so a test can find it again in the record.
    const outgoing = httpRequest(
      { host: '127.0.0.1', port: server.port, method, path, localAddress: options.localAddress, headers: { 'x-probe': 'yes' } },
      (incoming) => {
        const chunks: Buffer[] = [];
        incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
        // Joining the chunks before decoding keeps a multi-byte character whole when it is split
        // between two of them.
        incoming.on('end', () =>
          resolve({
            status: incoming.statusCode ?? 0,
            body: Buffer.concat(chunks).toString('utf8'),
            contentType: incoming.headers['content-type'],
          }),
        );
        incoming.on('error', reject);
      },
    );
    // Only transport failures reject. A 404 or 503 resolves like a 200, so tests can assert on the
    // status.
    outgoing.on('error', reject);
    outgoing.end(options.body);
  });
}

/**
 * Reading the record does not add to it, because the server handles "/__test/" paths before it
 * records a request.
 */
const recorded = async (server: StandInServer): Promise<RecordedRequest[]> =>
  JSON.parse((await call(server, 'GET', '/__test/requests')).body) as RecordedRequest[];

/**
 * Keys are method and pathname without the query. Passing this map replaces the built-in routes,
 * stateful ones included, so the expected bodies depend on nothing but these handlers.
 */
const routes = new Map<string, RouteHandler>([
  ['GET /common/country_list', () => ({ body: '{"country":[{"id":1}]}' })],
  ['POST /cart/add', ({ query }) => ({ body: JSON.stringify({ echoed: query.get('query') }) })],
  ['GET /other', () => ({ body: '{"other":true}' })],
]);

describe('stand-in server', () => {
  let server: StandInServer;

  beforeAll(async () => {
    // Port 0 lets the system choose a free port, which call then reads from server.port.
    server = await startStandInServer({ port: 0, routes });
  });

  afterAll(async () => {
    await server.close();
  });

  beforeEach(async () => {
    // All tests share one server, so a rule without a count would leak into the next test.
    // Checking the status here exposes a failed reset before it can confuse a later assertion.
    expect((await call(server, 'POST', '/__test/reset')).status).toBe(200);
  });

  describe('request record', () => {
    it('keeps the target exactly as sent, with its undecoded query, method, headers and body', async () => {
      // The query mixes cases that re-encoding could alter: %C3%A8 for è, + for a space, an empty
      // a and an encoded plus in b.
      const target = '/cart/add?query=%7B%22product_id%22%3A12%2C%22name%22%3A%22cr%C3%A8me+x%22%7D&z=1&a=&b=%2B';
      const answer = await call(server, 'POST', target, { body: 'payload text' });

      expect(answer.status).toBe(200);
      // The handler gets the decoded value, with + turned into a space, while the record below
      // must still hold the raw target.
      expect(JSON.parse(answer.body)).toEqual({ echoed: '{"product_id":12,"name":"crème x"}' });
      const [entry] = await recorded(server);
      expect(entry).toMatchObject({ method: 'POST', url: target, body: 'payload text' });
      expect(entry.headers['x-probe']).toBe('yes');
    });

    it('records unknown API paths (answered 404) in order, and never its own test routes', async () => {
      await call(server, 'GET', '/common/country_list');
      expect((await call(server, 'GET', '/no/such/path?x=1')).status).toBe(404);
      // The rule names a path this test never requests; the call is made only to show that it
      // leaves no entry.
      await call(server, 'POST', '/__test/fault', { body: '{"path":"/nowhere"}' });

      expect((await recorded(server)).map((entry) => `${entry.method} ${entry.url}`)).toEqual([
        'GET /common/country_list',
        'GET /no/such/path?x=1',
      ]);
    });

    it('reset clears the record and the pending faults', async () => {
      await call(server, 'POST', '/__test/fault', { body: JSON.stringify({ path: '/common/country_list', status: 503 }) });
      await call(server, 'GET', '/other');

      await call(server, 'POST', '/__test/reset');

      // The record is read before the next call, which would itself add an entry. The 200 after it
      // shows the 503 rule is gone.
      expect(await recorded(server)).toEqual([]);
      expect((await call(server, 'GET', '/common/country_list')).status).toBe(200);
    });
  });

  describe('faults', () => {
    const fault = (rule: object) => call(server, 'POST', '/__test/fault', { body: JSON.stringify(rule) });

    it('answers a failing status with an error body, for the given number of times, then recovers', async () => {
      await fault({ path: '/common/country_list', status: 500, times: 2 });

      const answers = [];
      // Each request is awaited before the next, so the order is fixed: the first two use up
      // times: 2 and the third reaches the route.
      for (let i = 0; i < 3; i++) answers.push(await call(server, 'GET', '/common/country_list'));

      expect(answers.map((answer) => answer.status)).toEqual([500, 500, 200]);
      expect(JSON.parse(answers[0].body)).toMatchObject({ error_code: 500 });
      expect(answers[2].body).toBe('{"country":[{"id":1}]}');
      // Failed requests are still requests the app made.
      expect(await recorded(server)).toHaveLength(3);
    });

    it('sends a malformed body verbatim with the route status kept', async () => {
      // The JSON breaks off after a comma, and the rule sets no status, so the client meets
      // unparsable text on a 200.
      await fault({ path: '/common/country_list', body: '{"country":[{"id":1},', times: 1 });

      const answer = await call(server, 'GET', '/common/country_list');

      expect(answer).toMatchObject({ status: 200, body: '{"country":[{"id":1},' });
      expect(answer.contentType).toContain('application/json');
    });

    it('delays the answer', async () => {
      await fault({ path: '/other', delayMs: 300, times: 1 });

      const started = performance.now();
      const answer = await call(server, 'GET', '/other');

      // The bound sits 10 ms under the requested 300 ms to tolerate timer rounding.
      expect(performance.now() - started).toBeGreaterThanOrEqual(290);
      expect(answer).toMatchObject({ status: 200, body: '{"other":true}' });
    });

    it('applies only to the path and method it names', async () => {
      await fault({ path: '/common/country_list', method: 'POST', status: 502 });

      expect((await call(server, 'GET', '/common/country_list')).status).toBe(200);
      expect((await call(server, 'GET', '/other')).status).toBe(200);
      // No POST route exists for this path, so without the rule the answer would be 404. The 502
      // also shows that the two GET requests did not use the rule up.
      expect((await call(server, 'POST', '/common/country_list')).status).toBe(502);
    });

    it('a rule without a path or a count fails every API request until reset', async () => {
      await fault({ status: 503 });

      expect((await call(server, 'GET', '/other')).status).toBe(503);
      expect((await call(server, 'GET', '/common/country_list')).status).toBe(503);
      // The reset still gets through a rule that matches everything, because test routes are
      // answered before faults are looked up.
      await call(server, 'POST', '/__test/reset');
      expect((await call(server, 'GET', '/other')).status).toBe(200);
    });

    // An array and null parse as valid JSON, so a syntax check alone would let them pass. A
    // refused rule is not added, hence the 200 afterwards.
    it.each(['not json', '[1,2]', 'null'])('refuses a rule that is not a JSON object (%s) and keeps serving', async (text) => {
      const answer = await call(server, 'POST', '/__test/fault', { body: text });

      expect(answer.status).toBe(400);
      expect((await call(server, 'GET', '/other')).status).toBe(200);
    });
  });

  describe('test routes are for this machine only', () => {
    // The ::ffff: rows are IPv4 addresses in IPv6 form, judged by the address inside. A missing or
    // empty address counts as not loopback.
    it.each([
      ['127.0.0.1', true],
      ['::1', true],
      ['::ffff:127.0.0.1', true],
      ['10.0.0.7', false],
      ['192.168.1.20', false],
      ['::ffff:10.0.0.7', false],
      ['fe80::1', false],
      ['', false],
      [undefined, false],
    ])('isLoopback(%s) is %s', (address, expected) => {
      expect(isLoopback(address)).toBe(expected);
    });

    it('refuses a caller from another address before acting on the route', async () => {
      // This leaves one entry in the record, so a reset that ran despite the 403 would show as a
      // length of 0.
      await call(server, 'GET', '/other');

      // 127.0.0.2 reaches the server on this machine but is not the address it trusts.
      const refused = await call(server, 'POST', '/__test/reset', { localAddress: '127.0.0.2' });

      expect(refused.status).toBe(403);
      expect(await recorded(server)).toHaveLength(1);
    });

    it('answers 404 for an unknown test route', async () => {
      expect((await call(server, 'GET', '/__test/nothing')).status).toBe(404);
    });
  });
});
