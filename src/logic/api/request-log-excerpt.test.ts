/*
 * Checks how request, response and error bodies are cut to the log's limit and masked. A helper
 * collects the lines that both printers write for one call, and the tests examine their total
 * length and joined text.
 */
import { describe, expect, it } from 'vitest';
import { RequestLog, type LoggedRequest } from './request-log';

function printed(run: (log: RequestLog, request: LoggedRequest) => void): string[] {
  const lines: string[] = [];
  const log = new RequestLog(() => ({ log: (line) => lines.push(line) }));
  run(log, { method: 'POST', url: 'http://h/account/login', headers: {}, body: '{"mobile":"1"}' });
  return lines;
}

describe('the request log with large bodies', () => {
  // 28 characters, 2,000,000 pairs and 3 closing characters make 4,000,031, so the note must
  // report 3,990,031 left out. The token stands at the start, inside the excerpt, where cutting
  // cannot remove it and masking must.
  const big = `{"token":"tok-big","items":[${'1,'.repeat(2_000_000)}1]}`;

  it.each([
    ['a response', (log: RequestLog, request: LoggedRequest) => log.response(request, { statusCode: 200, headers: {}, body: big })],
    [
      'an error answer',
      (log: RequestLog, request: LoggedRequest) =>
        log.error(request, { message: 'Http status error [500]', response: { statusCode: 500, headers: {}, body: big } }),
    ],
    ['a request', (log: RequestLog, request: LoggedRequest) => log.request({ ...request, body: big })],
  ])('prints a bounded excerpt of %s body, masked, and says how much is left out', (_, run) => {
    const lines = printed(run);
    const total = lines.reduce((sum, line) => sum + line.length, 0);
    // Both printers, each with an excerpt of 10,000 characters and the boxed one's frame.
    expect(total).toBeLessThan(40_000);
    const text = lines.join('\n');
    expect(text).not.toContain('tok-big');
    expect(text).toContain(`… ${big.length - 10_000} more characters`);
  });

  it('prints a body within the bound whole', () => {
    const lines = printed((log, request) =>
      log.response(request, { statusCode: 200, headers: {}, body: '{"token":"tok-1","name":"Ann"}' }),
    );
    // Matches a whole line, which only the plain printer gives; the boxed one puts a frame
    // character before the body.
    expect(lines).toContain('{"token":"******","name":"Ann"}');
    expect(lines.join('\n')).not.toContain('more characters');
  });
});
