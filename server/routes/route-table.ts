import { guarded } from './request-helpers';
import type { RouteHandler } from './route-types';

const ID_SUFFIX = '{id}';

/**
 * The stand-in's routes, registered one way: `add("METHOD /path", handler)`, or
 * `add("METHOD /path/{id}", handler)` for a path that ends in a decimal id (".../15"). Every
 * handler is guarded, so a broken rule thrown anywhere beneath it answers the server's error
 * form. A key is registered once: a second handler for the same endpoint is a mistake in the
 * stand-in, found when the table is built, never a silent shadow.
 */
export class RouteTable extends Map<string, RouteHandler> {
  private readonly idRoutes: [prefix: string, handler: RouteHandler][] = [];

  add(key: string, handler: RouteHandler): this {
    if (this.has(key) || this.idRoutes.some(([prefix]) => prefix + ID_SUFFIX === key)) {
      throw new Error(`The stand-in registers "${key}" twice`);
    }
    if (key.endsWith(`/${ID_SUFFIX}`)) this.idRoutes.push([key.slice(0, -ID_SUFFIX.length), guarded(handler)]);
    else super.set(key, guarded(handler));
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
