// @vitest-environment node
import { readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { inspect } from 'node:util';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandInServer, type StandInServer } from '../../../server/stand-in-server';
import type { FaultRule } from '../../../server/faults';
import { JsonReadError } from '../helper/json/record';
import { ECommerceAPI, statementFileName } from './ecommerce-api';
import { ApiError, ArgumentError, ResponseFormatError } from './errors';
import { MemoryFiles, type FileAccess } from './files';
import { createRestClient, type RestClient } from './rest-client';

/**
 * The logger installed in beforeAll pushes to this very array, so beforeEach empties it in place
 * with `length = 0`; the closure and the tests then keep looking at one list.
 */
const lines: string[] = [];
/**
 * This one object plays both device roles: postPicture reads uploads from it and downloadFile
 * writes statements into it. beforeEach does not reset it, so what one test saves is still there
 * for the next unless that test clears it.
 */
const files = new MemoryFiles([['/photos/a.jpg', new TextEncoder().encode('a')]]);
/**
 * Reads the getter at each call instead of once at load, because the first read builds the shared
 * client and the endpoint object.
 */
const api = (): RestClient => ECommerceAPI.instance;

let server: StandInServer;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only afterwards, through
  // `server.url`.
  server = await startStandInServer({ port: 0 });
  // The month index 2 is March, and the parts are local time, so the statement name comes out as
  // "2024-03-05 14:07:09.120.pdf" in whatever time zone the tests run. Because setUp leaves absent
  // settings alone, the logger, files and clock given here outlast the smaller setUp calls below.
  ECommerceAPI.setUp({ logger: { log: (line) => lines.push(line) }, files, now: () => new Date(2024, 2, 5, 14, 7, 9, 120) });
});

afterAll(async () => {
  await server.close();
});

// ECommerceAPI holds its state on the class, so a time-out, base URL or token set by one test
// would carry over into the next. Those three are put back here, together with the recorded
// requests, the faults and the log; the files and the clock are not.
beforeEach(async () => {
  server.recorder.clear();
  server.faults.clear();
  lines.length = 0;
  ECommerceAPI.setUp({ connectTimeoutMs: 30_000 });
  await ECommerceAPI.updateLink(server.url);
  ECommerceAPI.updateToken(null);
});

const received = () => server.recorder.all();
const fault = (rule: FaultRule) => server.faults.add(rule);
/**
 * Turns a rejection into a value to inspect. The two handlers are passed in one `then` on purpose:
 * a failure raised by the first is not caught by the second, so an unexpected success fails the
 * test instead of being returned as the error.
 */
const failureOf = async (pending: Promise<unknown>): Promise<unknown> =>
  pending.then(
    () => expect.fail('the call should fail'),
    (error: unknown) => error,
  );

describe('the holder', () => {
  it.each([
    ['no type', undefined, 'bearer tok-1'],
    ['the type Bearer', 'Bearer', 'Bearer tok-1'],
  ])('updateToken with %s sends that Authorization value', async (_, tokenType, expected) => {
    // An undefined second argument falls back to `{}` and from there to the type "bearer" in lower
    // case; a given type is sent with its spelling unchanged.
    ECommerceAPI.updateToken('tok-1', tokenType === undefined ? undefined : { tokenType });
    await api().getProfile();
    expect(received()[0].headers.authorization).toBe(expected);
  });

  it('updateToken with no token removes the header', async () => {
    ECommerceAPI.updateToken('tok-1');
    ECommerceAPI.updateToken(null);
    await api().getProfile();
    expect(received()[0].headers).not.toHaveProperty('authorization');
  });

  it('a token change applies to calls started after it; a call under way keeps its token', async () => {
    // The delay keeps the first call open while the token changes. callEndpoint takes the client's
    // settings before its first await, so "old" is already fixed for that call when
    // `updateToken('new')` runs on the next line.
    fault({ path: '/account/profile', delayMs: 150, times: 1 });
    ECommerceAPI.updateToken('old');
    const first = api().getProfile();
    ECommerceAPI.updateToken('new');
    await Promise.all([first, api().getAddressList()]);
    // Keyed by path because the two requests run at the same time and their order of arrival is
    // not settled.
    const byPath = Object.fromEntries(received().map((request) => [request.url, request.headers.authorization]));
    expect(byPath).toEqual({ '/account/profile': 'bearer old', '/account/address': 'bearer new' });
  });

  it('updateLink with null keeps the base URL; a base ending in "/" meets the path in one slash', async () => {
    await ECommerceAPI.updateLink(`${server.url}/`);
    await ECommerceAPI.updateLink(null);
    // The getter gives the base back as it was set, slash included; the doubled slash is dropped
    // only when the request URL is formed.
    expect(ECommerceAPI.baseUrl).toBe(`${server.url}/`);
    await api().getProfile();
    expect(received()[0].url).toBe('/account/profile');
  });

  it('a base URL with a path of its own is joined as text', async () => {
    await ECommerceAPI.updateLink(`${server.url}//api/`);
    const error = await failureOf(api().getProfile());
    // The base ends in "//api/" and the path starts with "/", yet the server receives single
    // slashes at both places. The base's own path stays in front, and the server has nothing
    // there, hence the 404.
    expect(received()[0].url).toBe('/api/account/profile');
    expect((error as ApiError).statusCode).toBe(404);
  });

  it('instance is one object, and each exchange is logged once by each of the two loggers', async () => {
    expect(api()).toBe(api());
    await api().getProfile();
    // beforeEach emptied the log, so these counts cover just the one getProfile call.
    expect(lines.filter((line) => line === '*** Request ***')).toHaveLength(1);
    expect(lines.filter((line) => line.startsWith('╔╣ Request'))).toHaveLength(1);
    expect(lines.filter((line) => line === '*** Response ***')).toHaveLength(1);
  });

  // The error is thrown synchronously, not through a promise, which is why the call is wrapped in
  // a function.
  it('the endpoint object needs the client', () => {
    expect(() => createRestClient(undefined)).toThrow(expect.objectContaining({ argumentName: '_dio' }));
  });
});

describe('statuses and bodies', () => {
  it('201 with a fitting body is a success', async () => {
    // The rule changes only the status, so the expected record below is the server's normal login
    // answer. Endpoint calls accept 201 as a success, unlike downloadFile, which counts only 200.
    fault({ path: '/account/login', status: 201 });
    await expect(api().login({ mobile: '1' })).resolves.toEqual({
      token: 'stand-in-token-0123456789abcdef',
      tokenType: 'Bearer',
      expiresIn: 31536000,
    });
  });

  // The columns are title, status, body, content type, expected message and expected code. An
  // undefined message marks the rows whose body stays plain text. In the last of them the JSON
  // label is false, and the status must still be reported instead of a parse error.
  it.each([
    [
      'the server error form',
      400,
      '{"error_message":"Invalid credentials.","error_code":1001}',
      'application/json',
      'Invalid credentials.',
      1001,
    ],
    ['401', 401, '{"error_message":"Token expired","error_code":7}', 'application/json; charset=utf-8', 'Token expired', 7],
    ['a text body', 500, 'Service unavailable', 'text/html', undefined, undefined],
    ['a body that claims JSON but is not', 502, '<html>bad gateway</html>', 'application/json', undefined, undefined],
  ])('a failure status with %s fails with the status and the decoded body', async (_, status, body, contentType, message, code) => {
    fault({ path: '/account/login', status, body, contentType });
    const error = await failureOf(api().login({ mobile: '1', password: 'secret' }));
    expect(error).toBeInstanceOf(ApiError);
    const apiError = error as ApiError;
    expect(apiError.kind).toBe('response');
    expect(apiError.statusCode).toBe(status);
    expect(apiError.message).toBe(`Http status error [${status}]`);
    expect(apiError.errorMessage).toBe(message);
    expect(apiError.errorCode).toBe(code);
    if (message === undefined) expect(apiError.response?.body).toBe(body);
    else
      expect(apiError.response?.body).toEqual(
        new Map<string, unknown>([
          ['error_message', message],
          ['error_code', code],
        ]),
      );
  });

  it('the decoded error body keeps reals as reals and masks secret members', async () => {
    // 5.0 must not collapse into the plain number 5: it arrives as an object whose `value` is 5.
    // The token member keeps its key and loses only its content.
    fault({ path: '/account/login', status: 422, body: '{"error_message":"x","amount":5.0,"token":"leaked"}' });
    const error = (await failureOf(api().login())) as ApiError;
    expect(error.response?.body).toEqual(
      new Map<string, unknown>([
        ['error_message', 'x'],
        ['amount', expect.objectContaining({ value: 5 })],
        ['token', '******'],
      ]),
    );
  });

  it("a success body of the wrong kind fails with the reader's error, without the secret it found", async () => {
    // A list stands where a text belongs. The read error's path names `token`, so withoutSecret
    // replaces the value it found with the mask before the error leaves readResult.
    fault({ path: '/account/login', body: '{"token":["secret-token-value"]}' });
    const error = await failureOf(api().login());
    expect(error).toBeInstanceOf(JsonReadError);
    expect(String(error)).not.toContain('secret-token-value');
  });

  it('malformed JSON fails without quoting the text', async () => {
    // The closing brace is left out. decodedBody reports only the method, the path and the offset
    // of the syntax error, never the text itself.
    fault({ path: '/account/login', body: '{"token":"secret-token-value"' });
    const error = await failureOf(api().login());
    expect(error).toBeInstanceOf(ResponseFormatError);
    expect(String(error)).not.toContain('secret-token-value');
  });

  it('a success body that is not declared JSON is not decoded, so the record read fails', async () => {
    // With text/plain the direct schema read is skipped and the body remains a string, which the
    // record reader then refuses although the text would parse.
    fault({ path: '/account/profile', body: '{"wish":1}', contentType: 'text/plain' });
    await expect(api().getProfile()).rejects.toBeInstanceOf(JsonReadError);
  });

  it('an operation without a result ignores its body, even one that is not JSON', async () => {
    // For an endpoint with no result, readResult returns before any decoding, so the false JSON
    // label does no harm.
    fault({ path: '/order/buyagain', body: 'OK', contentType: 'application/json' });
    await expect(api().postBuyAgain({ orderId: 1 })).resolves.toBeUndefined();
  });

  it('getWithdrawalsBank answered with an empty array gives an empty list; an element that is no object fails', async () => {
    fault({ path: '/agent/withdrawalsbank', method: 'GET', body: '[]', times: 1 });
    await expect(api().getWithdrawalsBank()).resolves.toEqual([]);
    // Element 0 is read without trouble and element 1 is a string. readRecord puts the index in
    // front of the error's path, so the message points to [1].
    fault({ path: '/agent/withdrawalsbank', method: 'GET', body: '[{"id":1},"x"]', times: 1 });
    await expect(api().getWithdrawalsBank()).rejects.toThrow(/\[1\]/);
  });
});

describe('inputs checked before anything is sent', () => {
  // Each row gives a title, a call and the argument name the error must carry; `as never` passes
  // values that the derived signatures forbid. The empty recorder shows that buildRequest refuses
  // them before the client sends anything.
  it.each<[string, (client: RestClient) => Promise<unknown>, string]>([
    ['postAddCart without its wrapper', (client) => client.postAddCart(null as never), 'query'],
    ['deleteRemoveItems without its wrapper', (client) => client.deleteRemoveItems(undefined as never), 'productId'],
    ['postWithdrawalsBank without a request', (client) => client.postWithdrawalsBank(null as never), 'withdrawalsBankRequest'],
    ['deleteWithdrawalsBank without an id', (client) => client.deleteWithdrawalsBank(null as never), 'id'],
    ['a path id that is absent', (client) => client.getAddressDetail({} as never), 'addressId'],
    ['a path id that is no integer', (client) => client.getProductDetail({ productId: 2.5 }), 'productId'],
    ['an integer input given a fraction', (client) => client.getOrders({ type: 1.5 }), 'type'],
    ['an integer input given digits as text', (client) => client.verifyOTP({ otp: '0123' as never }), 'otp'],
    ['a decimal input that is not finite', (client) => client.postTransferPoint({ point: Number.NaN }), 'point'],
    ['postPicture without a list of files', (client) => client.postPicture({ reviewName: 'review' }), 'media'],
  ])('%s fails with an argument error', async (_, call, name) => {
    const error = await failureOf(call(api()));
    expect(error).toBeInstanceOf(ArgumentError);
    expect((error as ArgumentError).argumentName).toBe(name);
    expect(received()).toHaveLength(0);
  });

  it('an argument error never shows the value it refused', async () => {
    // The message names only the kind of the refused value, "a number" here, because the input may
    // be a password.
    const error = await failureOf(api().login({ password: 42 as never }));
    expect(String(error)).not.toContain('42');
  });

  it('postPicture with a file that does not exist fails and sends nothing', async () => {
    // The first photo exists and can be read. Since all files are read before the request is sent,
    // the missing second one stops the whole upload.
    await expect(api().postPicture({ reviewName: 'review', media: ['/photos/a.jpg', '/photos/missing.jpg'] })).rejects.toThrow(
      /missing\.jpg/,
    );
    expect(received()).toHaveLength(0);
  });
});

describe('transport failures', () => {
  it('a server that does not answer within the connect time-out fails the call with no response', async () => {
    // The shared client already exists by now, so setUp must also pass the new time-out on to it;
    // storing it on the class alone would leave the old 30 seconds in force.
    ECommerceAPI.setUp({ connectTimeoutMs: 150 });
    fault({ path: '/account/profile', delayMs: 2_000 });
    const error = (await failureOf(api().getProfile())) as ApiError;
    expect(error).toBeInstanceOf(ApiError);
    expect(error.kind).toBe('connectTimeout');
    expect(error.message).toBe('Connecting timed out [150ms]');
    expect(error.statusCode).toBeUndefined();
    expect(lines).toContain('Connecting timed out [150ms]');
  });

  it('the time-out ends when the answer starts: a slow body after the headers is not cut', async () => {
    const slow: Server = createServer((_, response) => {
      response.writeHead(200, { 'content-type': 'application/json' });
      response.write('{"wish":3,');
      // The headers and half the body leave at once, but the end comes after 400 ms, well past the
      // 150 ms time-out. The call succeeds only if the timer stops when the answer starts.
      setTimeout(() => response.end('"cart":4}'), 400);
    });
    await new Promise<void>((resolve) => slow.listen(0, '127.0.0.1', resolve));
    try {
      ECommerceAPI.setUp({ connectTimeoutMs: 150 });
      await ECommerceAPI.updateLink(`http://127.0.0.1:${(slow.address() as AddressInfo).port}`);
      await expect(api().getProfile()).resolves.toEqual({ wish: 3, cart: 4 });
    } finally {
      // Open keep-alive connections could hold back the close callback, so they are cut first.
      slow.closeAllConnections();
      await new Promise((resolve) => slow.close(resolve));
    }
  });

  it("a refused connection fails with the platform's description and no response", async () => {
    // Listening and then closing yields a port that was just free, so connecting to it is refused.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));
    await ECommerceAPI.updateLink(`http://127.0.0.1:${port}`);
    const error = (await failureOf(api().getProfile())) as ApiError;
    expect(error.kind).toBe('transport');
    expect(error.message).toMatch(/ECONNREFUSED/);
    expect(error.response).toBeUndefined();
  });

  it.each([
    ['an error status', { status: 400 }],
    ['the connect time-out', { delayMs: 2_000 }],
  ])('after %s the error object holds neither the password nor the token', async (_, rule) => {
    ECommerceAPI.setUp({ connectTimeoutMs: 150 });
    ECommerceAPI.updateToken('bearer-secret-123');
    fault({ path: '/account/login', ...rule });
    const error = await failureOf(api().login({ mobile: '0123', password: 'hunter2-pass', deviceToken: 'fcm' }));
    // The three forms cover the message, the enumerable members and, through showHidden, the
    // non-enumerable ones down to depth 20.
    for (const shown of [String(error), JSON.stringify(error), inspect(error, { depth: 20, showHidden: true })]) {
      expect(shown).not.toContain('hunter2-pass');
      expect(shown).not.toContain('bearer-secret-123');
    }
    // The key remains visible with a masked value, so the log reader can still tell that a
    // password was sent.
    expect((error as ApiError).url).toContain('password=******');
  });
});

describe('downloadFile', () => {
  const pdf = readFileSync(new URL('../../../server/fixtures/statement.pdf', import.meta.url));

  it('names the file after the local time and keeps the order of its result keys', () => {
    expect(statementFileName(new Date(2024, 2, 5, 14, 7, 9, 120))).toBe('2024-03-05 14:07:09.120.pdf');
  });

  it('with both dates absent sends type, the bare keys start_date and end_date, export=pdf, and saves the PDF', async () => {
    ECommerceAPI.updateToken('tok-1');
    const result = await ECommerceAPI.downloadFile({ path: '/agent/transaction', directory: '/storage/statements', type: 1 });
    // downloadFile calls the client directly and so bypasses the filter in buildRequest that drops
    // null query values; null dates therefore go out as bare keys.
    expect(received()[0].url).toBe('/agent/transaction?type=1&start_date&end_date&export=pdf');
    expect(received()[0].headers.authorization).toBe('bearer tok-1');
    // Comparing entries checks the key order as well, and that a success carries no `error` key.
    expect(Object.entries(result)).toEqual([
      ['isSuccess', true],
      ['filePath', '/storage/statements/2024-03-05 14:07:09.120.pdf'],
    ]);
    expect(Buffer.from(files.files.get('/storage/statements/2024-03-05 14:07:09.120.pdf')!)).toEqual(pdf);
  });

  it('sends the dates it is given', async () => {
    await ECommerceAPI.downloadFile({
      path: '/account/point',
      startDate: '2024-01-01',
      endDate: '2024-01-31',
      directory: '/tmp/',
      type: 2,
    });
    expect(received()[0].url).toBe('/account/point?type=2&start_date=2024-01-01&end_date=2024-01-31&export=pdf');
  });

  it('a success status other than 200 gives isSuccess false with the file path and no error, and leaves no file', async () => {
    // The fixed clock gives downloads into one directory the same name, so a statement left by an
    // earlier test could be mistaken for one saved here.
    files.files.clear();
    fault({ path: '/account/point', status: 201 });
    expect(await ECommerceAPI.downloadFile({ path: '/account/point', directory: '/tmp', type: 1 })).toEqual({
      isSuccess: false,
      filePath: '/tmp/2024-03-05 14:07:09.120.pdf',
    });
    expect(files.files.has('/tmp/2024-03-05 14:07:09.120.pdf')).toBe(false);
  });

  // The faults are set up inside functions because the table is built while tests are collected,
  // before the server runs and before beforeEach clears the rules.
  it.each<[string, () => void, RegExp]>([
    ['an error status', () => fault({ path: '/account/point', status: 404 }), /^Http status error \[404\]$/],
    [
      'the connect time-out',
      () => (ECommerceAPI.setUp({ connectTimeoutMs: 150 }), fault({ path: '/account/point', delayMs: 2_000 })),
      /^Connecting timed out \[150ms\]$/,
    ],
  ])('never fails: %s gives isSuccess false, filePath null and the error', async (_, arrange, message) => {
    arrange();
    const result = await ECommerceAPI.downloadFile({ path: '/account/point', directory: '/tmp', type: 1 });
    expect(Object.keys(result)).toEqual(['isSuccess', 'filePath', 'error']);
    expect(result).toMatchObject({ isSuccess: false, filePath: null });
    expect(result.error).toMatch(message);
  });

  it('a file that cannot be written gives the error too', async () => {
    // The download itself succeeds and the write then rejects. downloadFile sets `isSuccess` and
    // `filePath` only after the write, so both keep their starting values.
    const broken: FileAccess = { read: () => Promise.reject(new Error('no')), write: () => Promise.reject(new Error('Disk full')) };
    ECommerceAPI.setUp({ files: broken });
    try {
      expect(await ECommerceAPI.downloadFile({ path: '/account/point', directory: '/tmp', type: 1 })).toEqual({
        isSuccess: false,
        filePath: null,
        error: 'Disk full',
      });
    } finally {
      // beforeEach does not restore the file access, so without this the broken one would stay
      // installed for later tests.
      ECommerceAPI.setUp({ files });
    }
  });
});
