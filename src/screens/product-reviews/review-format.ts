/** A rating in its shortest decimal form with at least one digit after the point: 4 → "4.0", 4.25 → "4.25"; absent → "0.0". */
export function ratingText(value: number | null | undefined): string {
  if (value == null || !Number.isFinite(value)) return '0.0';
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** The date part of a review's date text: its first 11 characters (all of a shorter text). */
export function reviewDateText(date: string | null | undefined): string {
  return (date ?? '').slice(0, 11);
}
