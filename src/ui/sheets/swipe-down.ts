import { useRef, type PointerEvent } from 'react';

/** How far a finger must move down on a sheet to close it, in px. */
const CLOSE_DISTANCE = 60;

/** Pointer handlers that call `onClose` when the finger moves down far enough over the sheet. */
export function useSwipeDown(onClose: () => void) {
  const start = useRef<number | null>(null);
  return {
    onPointerDown: (event: PointerEvent) => {
      start.current = event.clientY;
    },
    onPointerUp: (event: PointerEvent) => {
      const from = start.current;
      start.current = null;
      if (from !== null && event.clientY - from >= CLOSE_DISTANCE) onClose();
    },
    onPointerCancel: () => {
      start.current = null;
    },
  };
}
