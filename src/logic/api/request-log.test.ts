// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandInServer, type StandInServer } from '../../../server/stand-in-server';
import { ECommerceAPI } from './ecommerce-api';
import { MemoryFiles } from './files';

describe('the request log', () => {
  let server: StandInServer;
  // Shared by all tests: the logger set up below appends to this array, so it holds the output of
  // both printers in order.
  const lines: string[] = [];
  const log = () => lines.join('\n');

  beforeAll(async () => {
    // Port 0 lets the system pick a free port; the client learns the address from the server's url
    // afterwards.
    server = await startStandInServer({ port: 0 });
    ECommerceAPI.setUp({ logger: { log: (line) => lines.push(line) }, files: new MemoryFiles([['/p/a.jpg', new Uint8Array([1, 2, 3])]]) });
    await ECommerceAPI.updateLink(server.url);
  });

  afterAll(async () => {
    await server.close();
  });

  beforeEach(() => {
    // Emptied in place, because the logger keeps writing to this same array.
    lines.length = 0;
    // Without this, the failing login answer added by one test could reach the tests after it.
    server.faults.clear();
    ECommerceAPI.updateToken('tok-secret-1');
  });

  it("shows the login request's mobile number but not its password, and the response's token type but not its token", async () => {
    await ECommerceAPI.instance.login({ countryId: 60, mobile: '0123456789', password: 'hunter2' });
    // The form with = comes from the URL line, the one with a colon from the boxed table of query
    // parameters, so both places are shown to keep the number.
    expect(log()).toContain('mobile=0123456789');
    expect(log()).toContain('mobile: 0123456789');
    expect(log()).toContain('"token_type":"Bearer"');
    expect(log()).not.toContain('hunter2');
    expect(log()).not.toContain('stand-in-token-0123456789abcdef');
    expect(log()).not.toContain('tok-secret-1');
    expect(log()).toContain('Authorization: bearer ******');
  });

  // The last column is the text that must be absent. For the password change it is the part shared
  // by old-pw-1 and new-pw-2, so one check covers all three values.
  it.each([
    ['the one-time code', () => ECommerceAPI.instance.verifyOTP({ otp: 987654, mobile: '012' }), '987654'],
    [
      'the current password',
      () =>
        ECommerceAPI.instance.putChangePassword({ currentPassword: 'old-pw-1', password: 'new-pw-2', passwordConfirmation: 'new-pw-2' }),
      'pw-',
    ],
    ['the security code of the answer', () => ECommerceAPI.instance.verifyOTP({ otp: 1 }), 'SALON88'],
    ['the reset token of the answer', () => ECommerceAPI.instance.resetPassword({ otp: 1, password: 'n3w-pass' }), 'stand-in-token-reset'],
  ])('masks %s in both printers', async (_, call, secret) => {
    await call();
    // Proves that the boxed printer ran; an empty log would pass the next check as well.
    expect(lines.some((line) => line.startsWith('╔╣ Request'))).toBe(true);
    expect(log()).not.toContain(secret);
  });

  it('masks secrets in the log of a failed call as well', async () => {
    server.faults.add({
      path: '/account/login',
      status: 400,
      body: '{"error_message":"Invalid credentials.","error_code":1001,"token":"leak-1"}',
    });
    // The rejection is awaited first, so the error has been logged before the lines are examined.
    await expect(ECommerceAPI.instance.login({ password: 'hunter2' })).rejects.toThrow();
    expect(log()).toContain('Invalid credentials.');
    expect(log()).not.toContain('hunter2');
    expect(log()).not.toContain('leak-1');
  });

  it('describes an upload instead of printing its bytes, and a PDF by its size', async () => {
    await ECommerceAPI.instance.postPicture({ reviewName: 'review', media: ['/p/a.jpg'] });
    // The 3 bytes are the length of the array stored for /p/a.jpg in the set-up.
    expect(log()).toContain('[multipart] name: review; media[]: a.jpg (3 bytes)');
    await ECommerceAPI.downloadFile({ path: '/account/point', directory: '/tmp', type: 1 });
    expect(log()).toMatch(/\[\d+ bytes of application\/pdf\]/);
  });

  it('draws its boxes 50 characters wide', async () => {
    await ECommerceAPI.instance.getPageSearch({ searchQuery: 'a long search text that needs more than one line of the box' });
    // Title lines starting with ╔ are left out because they are neither padded nor wrapped to the
    // width.
    const boxed = lines.filter((line) => /^[╔╚║╟]/.test(line) && !line.startsWith('╔'));
    expect(boxed.length).toBeGreaterThan(0);
    // The closing line is 1 + 48 + 1 = 50 characters, so the maximum is reached even with short
    // content. The 59-character search text has to be wrapped, or its row would exceed it.
    expect(Math.max(...boxed.map((line) => line.length))).toBe(50);
  });
});
