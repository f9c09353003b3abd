/**
 * Argument records: the plain value holders that routes hand to their screens. Each record class
 * is made by `argumentRecord` from its name and its fields with their defaults; a field left out
 * (or given as undefined) takes its default. A record is frozen when built: its fields are set
 * once and never change (the values it holds, such as a list, are the caller's own).
 *
 * Records are told apart by class (`instanceof`), and a record class carries its name, so that
 * refusal texts read the same in a minified build.
 */
declare const recordBrand: unique symbol;

/**
 * A record of the class named `N`: its fields, and a brand (in the type only) that tells records
 * of different classes apart even where their fields would fit, so a push with another route's
 * record does not compile.
 */
export type ArgumentRecord<F extends object, N extends string = string> = Readonly<F> & { readonly [recordBrand]?: N };

export interface ArgumentRecordClass<F extends object = object, N extends string = string> {
  new (values?: { readonly [K in keyof F]?: F[K] }): ArgumentRecord<F, N>;
  readonly recordName: N;
  readonly prototype: ArgumentRecord<F, N>;
}

export function argumentRecord<N extends string, F extends object>(recordName: N, defaults: F): ArgumentRecordClass<F, N> {
  const fields = Object.keys(defaults) as (keyof F)[];
  const record = class {
    static readonly recordName = recordName;

    constructor(values: { readonly [K in keyof F]?: F[K] } = {}) {
      const self = this as unknown as F;
      for (const field of fields) {
        const given = values[field];
        self[field] = given === undefined ? defaults[field] : given;
      }
      Object.freeze(this);
    }
  };
  Object.defineProperty(record, 'name', { value: recordName });
  return record as unknown as ArgumentRecordClass<F, N>;
}

/** Whether `value` is a record made by some `argumentRecord` class. */
export function recordNameOf(value: object): string | undefined {
  const constructor = (value as { constructor?: { recordName?: unknown } }).constructor;
  return typeof constructor?.recordName === 'string' ? constructor.recordName : undefined;
}
