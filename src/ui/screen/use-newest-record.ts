import { useState } from 'react';

/**
 * The record a page shows of a figure that the store holds too (a balance, a status): the one the
 * page was opened with, until the store's changes; from then on the store's, so a write or a read
 * made anywhere after the page opened shows on it. Without an opening record, the store's.
 */
export function useNewestRecord<T>(opened: T | null | undefined, stored: T | null | undefined): T | null {
  // The store's record as the page first saw it, and whether it has changed since.
  const [seen, setSeen] = useState(() => ({ stored, changed: false }));
  let now = seen;
  if (seen.stored !== stored) {
    now = { stored, changed: true };
    setSeen(now);
  }
  return now.changed ? (stored ?? opened ?? null) : (opened ?? stored ?? null);
}
