/** What the points field keeps of an edit: the leading number with at most two decimals; anything else is dropped. */
export function filterPointInput(text: string): string {
  return /^\d+\.?\d{0,2}/.exec(text)?.[0] ?? '';
}

export type PointAmountCheck =
  { readonly kind: 'invalid' } | { readonly kind: 'notEnough' } | { readonly kind: 'ok'; readonly points: number };

/**
 * The check of Transfer Now: an empty field or one that reads as zero (0, 0.0, 00.00) is no valid
 * amount; more than the balance is not enough (the balance itself may go). Whatever the field
 * keeps otherwise, two decimals included, is the amount sent; whether points move in fractions is
 * the server's to say.
 */
export function checkPointAmount(text: string, balance: number | null | undefined): PointAmountCheck {
  if (text === '') return { kind: 'invalid' };
  const points = Number(text);
  if (!Number.isFinite(points) || points <= 0) return { kind: 'invalid' };
  if (points > (balance ?? 0)) return { kind: 'notEnough' };
  return { kind: 'ok', points };
}
