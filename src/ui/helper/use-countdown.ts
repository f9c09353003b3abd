import { useEffect, useState } from 'react';
import { CountdownManager } from './countdown-manager';

/**
 * The time left of the shared flash-deal countdown, in milliseconds, for a view that shows it.
 * The view joins the countdown (restarting it over `totalMs`) when it mounts or `totalMs` changes,
 * and leaves it when it unmounts. Null before the first tick, or when `totalMs` is null.
 */
export function useCountdown(totalMs: number | null | undefined): number | null {
  const [timeLeft, setTimeLeft] = useState<number | null>(null);
  useEffect(() => {
    if (totalMs == null) return undefined;
    return CountdownManager.init(totalMs, setTimeLeft);
  }, [totalMs]);
  return totalMs == null ? null : timeLeft;
}
