import { useLayoutEffect, useRef, type RefObject } from 'react';

/**
 * A ref that always holds the value of the last render, for handlers that outlive the render
 * they were made in (taps, observers, timers). It is set while React commits the render, before
 * the browser can deliver another event: a tap on a button the same commit just enabled reaches
 * the new handler, not the one from before (passive effects may run only after that tap).
 */
export function useLatest<T>(value: T): RefObject<T> {
  const latest = useRef(value);
  useLayoutEffect(() => {
    latest.current = value;
  });
  return latest;
}
