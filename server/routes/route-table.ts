import type { RouteHandler } from './route-types';

/**
 * The stand-in's routes: exact "METHOD /path" keys, plus routes whose path ends in an integer id
 * ("GET /account/getaddressdetails/" answers ".../15"). The server looks routes up by key, so
 * the id routes are found through `get` as well.
 */
export class RouteTable extends Map<string, RouteHandler> {
  private readonly idRoutes: [prefix: string, handler: RouteHandler][] = [];

  /** A route for "METHOD /prefix/" followed by decimal digits. */
  withId(methodAndPrefix: string, handler: RouteHandler): this {
    this.idRoutes.push([methodAndPrefix, handler]);
    return this;
  }

  override get(key: string): RouteHandler | undefined {
    const exact = super.get(key);
    if (exact) return exact;
    for (const [prefix, handler] of this.idRoutes) {
      if (key.startsWith(prefix) && /^[0-9]+$/.test(key.slice(prefix.length))) return handler;
    }
    return undefined;
  }

  override has(key: string): boolean {
    return this.get(key) !== undefined;
  }
}
