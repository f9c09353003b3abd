import { recordNameOf, type ArgumentRecordClass } from './argument-record';

/** A route refused its arguments object; the navigation fails with this and adds no page. */
export class RouteArgumentsError extends Error {
  constructor(
    readonly path: string,
    readonly expected: string,
    readonly found: string,
  ) {
    super(`Expected [${expected}],  found [${found}]`);
    this.name = 'RouteArgumentsError';
  }
}

/** The type name of a value as the refusal text prints it: "null" for nothing. */
export function typeNameOf(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  switch (typeof value) {
    case 'string':
      return 'String';
    case 'number':
      return Number.isInteger(value) ? 'int' : 'double';
    case 'boolean':
      return 'bool';
    case 'function':
      return 'Function';
    case 'bigint':
      return 'int';
    case 'symbol':
      return 'Symbol';
    default:
      break;
  }
  if (Array.isArray(value)) return 'List';
  const record = recordNameOf(value);
  if (record !== undefined) return record;
  const prototype = Object.getPrototypeOf(value) as { constructor?: { name?: string } } | null;
  if (prototype === null || prototype === Object.prototype) return 'Object';
  return prototype.constructor?.name || 'Object';
}

/** How a route reads the arguments object of a request. */
export type ArgumentsRule =
  | { readonly kind: 'none' }
  | { readonly kind: 'default'; readonly record: ArgumentRecordClass }
  | { readonly kind: 'required'; readonly record: ArgumentRecordClass };

/**
 * The record that the page keeps: none for a route without a record (whatever was passed is
 * ignored); for a route with defaults, the default record when nothing was passed; the object
 * itself when it is of the route's record class. Anything else is refused.
 */
export function readArguments(path: string, rule: ArgumentsRule, args: unknown): object | null {
  if (rule.kind === 'none') return null;
  const { record } = rule;
  if (args instanceof record) return args;
  if (rule.kind === 'default' && (args === undefined || args === null)) return new record();
  throw new RouteArgumentsError(path, record.recordName, typeNameOf(args));
}
