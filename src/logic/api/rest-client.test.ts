// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandInServer, type StandInServer } from '../../../server/stand-in-server';
import type { RecordedRequest } from '../../../server/recorder';
import { ECommerceAPI } from './ecommerce-api';
import { wireCases, wireSampleFiles, WIRE_SAMPLE_TOKEN, type ExpectedPart } from '../../../test/support/api/wire-cases';

/** The parts of a multipart body (latin1 text, as the stand-in records it). */
function multipartParts(contentType: string | undefined, body: string): ExpectedPart[] {
  const boundary = /^multipart\/form-data; boundary=(.+)$/.exec(contentType ?? '')?.[1];
  expect(boundary, 'multipart content type with a boundary').toBeDefined();
  expect(body.endsWith(`--${boundary}--\r\n`)).toBe(true);
  // With the closing delimiter cut off, splitting on the opening one leaves an empty string first
  // and then one section per part; two parts give three sections.
  const sections = body.slice(0, -`--${boundary}--\r\n`.length).split(`--${boundary}\r\n`);
  expect(sections[0]).toBe('');
  return sections.slice(1).map((section) => {
    const split = section.indexOf('\r\n\r\n');
    const head = section.slice(0, split);
    // Skips the four characters of the blank line and drops the line break that ends the part: in
    // a section "H", blank line, "abc", line break, split is 1 and the slice from 5 to 8 gives
    // "abc".
    const content = section.slice(split + 4, -2);
    expect(section.endsWith('\r\n')).toBe(true);
    // The pattern would also match inside filename="…", so it relies on the name attribute
    // standing first in the part's header.
    const name = /name="([^"]*)"/.exec(head)![1];
    const fileName = /filename="([^"]*)"/.exec(head)?.[1];
    if (fileName !== undefined) expect(head).toMatch(/content-type: application\/octet-stream/i);
    return fileName === undefined ? { name, content } : { name, fileName, content };
  });
}

describe('the wire form of the endpoint operations', () => {
  let server: StandInServer;

  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so the address is known only once the server has
    // started.
    server = await startStandInServer({ port: 0 });
    // The API object is shared by all the cases, so its setup, link and token are set once, before
    // the first call.
    ECommerceAPI.setUp({ logger: { log: () => undefined }, files: wireSampleFiles() });
    await ECommerceAPI.updateLink(server.url);
    ECommerceAPI.updateToken(WIRE_SAMPLE_TOKEN);
  });

  afterAll(async () => {
    await server.close();
  });

  beforeEach(() => {
    // The check for exactly one request needs an empty recorder at the start of each case.
    server.recorder.clear();
    server.faults.clear();
  });

  it.each(wireCases)('$name', async (wireCase) => {
    const result = await wireCase.call(ECommerceAPI.instance);

    const requests: readonly RecordedRequest[] = server.recorder.all();
    // One call must cause one request; a silent retry would fail here.
    expect(requests).toHaveLength(1);
    const [received] = requests;
    expect(received.method).toBe(wireCase.method);
    expect(received.url).toBe(wireCase.target);
    expect(received.headers.authorization).toBe(`bearer ${WIRE_SAMPLE_TOKEN}`);
    if (wireCase.parts) {
      expect(multipartParts(received.headers['content-type'] as string, received.body)).toEqual(wireCase.parts);
    } else {
      // The body is compared as text, so key order and number form count as well as the values.
      expect(received.body).toBe(wireCase.body);
      if (wireCase.body === '') expect(received.headers['content-type']).toBeUndefined();
      else expect(received.headers['content-type']).toBe('application/json; charset=utf-8');
    }
    for (const [name, value] of Object.entries(wireCase.headers ?? {})) expect(received.headers[name]).toBe(value);
    // A case that expects no accept header of its own must not send the multipart type in it.
    if (!wireCase.headers?.accept) expect(received.headers.accept).not.toBe('multipart/form-data');

    // The declared result kind decides the check: "none" must resolve to undefined, "list" to an
    // array, and other kinds to an object.
    if (wireCase.result === 'none') expect(result).toBeUndefined();
    else if (wireCase.result === 'list') expect(Array.isArray(result)).toBe(true);
    else expect(result).toEqual(expect.any(Object));
  });
});
