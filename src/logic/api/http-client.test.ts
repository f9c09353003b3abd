// This file runs in jsdom, the environment of the store's tests: requests still reach a Node server.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandInServer, type StandInServer } from '../../../server/stand-in-server';
import { ApiHttpClient, isJsonContentType, joinUrl } from './http-client';
import { buildMultipart } from './multipart';

// Checks the client's helpers by their return values (joined URLs, JSON content types, multipart
// bytes) and then sends one real request from jsdom to a local server, which only the last group
// starts and closes.
describe('URLs and content types', () => {
  it.each([
    ['http://h/api', '/account/login', 'http://h/api/account/login'],
    ['http://h/api/', '/account/login', 'http://h/api/account/login'],
    ['https://h//api///', '//x', 'https://h/api/x'],
    ['', '/account/login', '/account/login'],
  ])('%s joined with %s', (base, path, url) => {
    expect(joinUrl(base, path)).toBe(url);
  });

  it.each([
    ['application/json', true],
    ['application/json; charset=utf-8', true],
    ['Application/JSON ;charset=UTF-8', true],
    ['application/problem+json', false],
    ['text/json', false],
    ['text/plain', false],
    [undefined, false],
  ])('%s is JSON: %s', (contentType, json) => {
    expect(isJsonContentType(contentType)).toBe(json);
  });
});

describe('multipart bodies', () => {
  it('escapes quotes and line breaks in names, so a file name cannot add a header', () => {
    // The quote becomes %22 and the line break %0D%0A, so "X-Evil" stays inside the quoted file
    // name. A file without bytes still gets a part of its own.
    const body = buildMultipart([], [{ name: 'media[]', fileName: 'a"b\r\nX-Evil: 1.jpg', bytes: new Uint8Array() }], 'B');
    expect(new TextDecoder().decode(body.bytes)).toBe(
      '--B\r\ncontent-type: application/octet-stream\r\ncontent-disposition: form-data; name="media[]"; filename="a%22b%0D%0AX-Evil: 1.jpg"\r\n\r\n\r\n--B--\r\n',
    );
    expect(body.contentType).toBe('multipart/form-data; boundary=B');
  });
});

describe('in a jsdom environment', () => {
  let server: StandInServer;

  beforeAll(async () => {
    server = await startStandInServer({ port: 0 });
  });

  afterAll(async () => {
    await server.close();
  });

  it("sends through Node's HTTP, so the stand-in server is reachable without CORS", async () => {
    // The client lists the `http` adapter before `xhr`, so jsdom's own XMLHttpRequest, which
    // applies the cross-origin rules, is not used.
    const client = new ApiHttpClient({ logger: () => ({ log: () => undefined }) });
    client.baseUrl = server.url;
    const response = await client.send({ method: 'GET', path: '/common/country_list' });
    expect(response.statusCode).toBe(200);
    expect(response.body).toContain('"Malaysia"');
  });
});
