/**
 * Argument records: the plain value holders that routes hand to their screens. Each record class
 * is made by `argumentRecord` from its name and its fields with their defaults; a field left out
 * (or given as undefined) takes its default. A record is frozen when built: its fields are set
 * once and never change (the values it holds, such as a list, are the caller's own).
 *
 * Records are told apart by class (`instanceof`), and a record class carries its name, so that
 * refusal texts read the same in a minified build.
 */
export interface ArgumentRecordClass<F extends object = object> {
  new (values?: { readonly [K in keyof F]?: F[K] }): Readonly<F>;
  readonly recordName: string;
  readonly prototype: Readonly<F>;
}

export function argumentRecord<F extends object>(recordName: string, defaults: F): ArgumentRecordClass<F> {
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
  return record as unknown as ArgumentRecordClass<F>;
}

/** Whether `value` is a record made by some `argumentRecord` class. */
export function recordNameOf(value: object): string | undefined {
  const constructor = (value as { constructor?: { recordName?: unknown } }).constructor;
  return typeof constructor?.recordName === 'string' ? constructor.recordName : undefined;
}
