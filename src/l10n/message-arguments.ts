/** A message argument whose kind the caller decides: a text or a number. */
export type MessageArg = string | number;

/** A text as it stands, a number in its ordinary decimal form. */
export function argumentText(value: MessageArg): string {
  return typeof value === 'string' ? value : String(value);
}

/** An integer in decimal. */
export function integerText(value: number): string {
  return String(value);
}

/**
 * A real number in the shortest decimal form that reads back as the same number, with a fractional digit
 * when it is whole (50 is written "50.0"). Numbers that need an exponent keep it ("1e+21").
 */
export function realText(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  if (Object.is(value, -0)) return '-0.0';
  const shortest = String(value);
  return /[.e]/.test(shortest) ? shortest : `${shortest}.0`;
}
