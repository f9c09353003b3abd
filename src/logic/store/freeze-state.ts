/**
 * Development builds freeze every record the store holds, so that a change in place (which
 * the cached slice texts and the document's slice cache would never see) fails at once where
 * it is made, instead of leaving a stale saved document behind. Changes go through actions.
 *
 * Plain objects and arrays are frozen; maps, sets and dates, whose contents `Object.freeze`
 * does not reach, get their changing methods replaced by ones that throw. The walk stops at
 * what is frozen already, so after the first action only the new records are visited.
 */

const refuse = (what: string) =>
  function refused(): never {
    throw new TypeError(`A ${what} held by the store cannot be changed in place; dispatch an action`);
  };

const DATE_SETTERS = Object.getOwnPropertyNames(Date.prototype).filter((name) => name.startsWith('set'));

function lock(target: object, methods: readonly string[], what: string): void {
  for (const method of methods)
    Object.defineProperty(target, method, { value: refuse(what), configurable: false, writable: false, enumerable: false });
}

/** Freezes `value` and everything reachable from it; gives `value` back. */
export function deepFreeze<T>(value: T): T {
  const pending: unknown[] = [value];
  while (pending.length > 0) {
    const next = pending.pop();
    if (typeof next !== 'object' || next === null || Object.isFrozen(next)) continue;
    if (next instanceof Map) {
      lock(next, ['set', 'delete', 'clear'], 'map');
      for (const [key, member] of next) pending.push(key, member);
    } else if (next instanceof Set) {
      lock(next, ['add', 'delete', 'clear'], 'set');
      for (const member of next) pending.push(member);
    } else if (next instanceof Date) {
      lock(next, DATE_SETTERS, 'date');
    } else if (ArrayBuffer.isView(next)) {
      // Typed arrays cannot be frozen; the store holds none but leaves any alone.
      continue;
    } else {
      for (const key of Reflect.ownKeys(next)) pending.push((next as Record<PropertyKey, unknown>)[key]);
    }
    Object.freeze(next);
  }
  return value;
}
