/*
 * Checks a small route table through its lookup: exact keys, keys ending in a decimal id, the
 * error form of a thrown refusal, and the rejection of a key registered twice.
 */
import { describe, expect, it } from 'vitest';
import { StandInRefusal } from '../refusal';
import { RouteTable } from './route-table';
import type { RouteRequest } from './route-types';

const request = (path: string): RouteRequest => ({ method: 'GET', path, query: new URLSearchParams(), headers: {}, body: Buffer.alloc(0) });

describe('the route table', () => {
  const table = new RouteTable()
    .add('GET /page/landing', () => ({ body: 'landing' }))
    .add('GET /page/productdetails/{id}', (r) => ({ body: r.path }))
    .add('GET /refusing', () => {
      throw new StandInRefusal(404, 'Order not found', 4044);
    });

  it.each([
    ['GET /page/landing', 'landing'],
    ['GET /page/productdetails/201', '/page/productdetails/201'],
    ['GET /page/productdetails/', undefined],
    ['GET /page/productdetails/2x', undefined],
    ['POST /page/landing', undefined],
  ])('finds %s', async (key, body) => {
    const handler = table.get(key);
    // A key that finds no handler short-circuits to undefined, so one assertion covers both
    // outcomes. `2x` finds none because what follows the prefix must be digits throughout, and the
    // empty id fails for want of one digit.
    expect(handler && (await handler(request(key.split(' ')[1]))).body).toBe(body);
  });

  it('answers a thrown refusal with the error form', async () => {
    expect(await table.get('GET /refusing')!(request('/refusing'))).toEqual({
      status: 404,
      body: JSON.stringify({ error_message: 'Order not found', error_code: 4044 }),
    });
  });

  it.each(['GET /page/landing', 'GET /page/productdetails/{id}'])('refuses a second handler for %s', (key) => {
    // The duplicate check throws before anything is stored, so the shared table stays unchanged.
    expect(() => table.add(key, () => ({}))).toThrow(/twice/);
  });
});
