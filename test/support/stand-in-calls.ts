import { expect } from 'vitest';

/**
 * Calls on a running stand-in from a unit test, as the app makes them: a method and path, the
 * member's session when there is one, and a JSON body. `url` is read at each call, so it can be
 * given before the server has started.
 */
export function standInCalls(url: () => string) {
  async function call(
    method: string,
    path: string,
    options: { token?: string; body?: unknown } = {},
  ): Promise<{ status: number; json: Record<string, unknown> }> {
    const response = await fetch(`${url()}${path}`, {
      method,
      headers: options.token ? { authorization: `Bearer ${options.token}` } : undefined,
      body: options.body === undefined ? undefined : JSON.stringify(options.body),
    });
    return { status: response.status, json: (await response.json()) as Record<string, unknown> };
  }

  /** The session token the stand-in gives `member` on logging in (which must succeed). */
  async function logIn(member: { countryId: number; mobile: string; password: string }): Promise<string> {
    const query = new URLSearchParams({ country_id: String(member.countryId), mobile: member.mobile, password: member.password });
    const answer = await call('POST', `/account/login?${query}`);
    expect(answer.status).toBe(200);
    return answer.json.token as string;
  }

  return { call, logIn };
}
