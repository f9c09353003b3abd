/**
 * How long a newly shown dialog or sheet ignores taps: the second tap of a double tap lands
 * 20–110 ms after the first, on whatever the first one opened.
 */
export const OPENING_TAP_GUARD_MS = 350;

/** How long the press that opened an overlay is followed at most. */
const LONGEST_OPENING_GESTURE_MS = 2000;

/** The attribute an overlay gets once it takes taps. */
export const TAPS_OPEN_ATTRIBUTE = 'data-taps-open';

/** Pointers that are down now (a finger, a mouse button, a pen), by pointer id. */
const down = new Set<number>();
/** When a pointer last lifted. */
let lastReleaseAt = -Infinity;
/** When a pointer last went down: the start of the latest press. */
let lastPressAt = -Infinity;

function isPointerEvent(event: Event): event is PointerEvent {
  return typeof PointerEvent !== 'undefined' && event instanceof PointerEvent;
}

if (typeof window !== 'undefined') {
  window.addEventListener(
    'pointerdown',
    (event) => {
      down.add(event.pointerId ?? -1);
      lastPressAt = performance.now();
    },
    true,
  );
  const up = (event: PointerEvent) => {
    if (down.delete(event.pointerId ?? -1)) lastReleaseAt = performance.now();
  };
  window.addEventListener('pointerup', up, true);
  window.addEventListener('pointercancel', up, true);
}

/**
 * Forgets every press heard so far, as if the app had just started: component tests render one
 * screen after another within milliseconds, and a press of the last test must not guard the first
 * page of the next one.
 */
export function forgetPresses(): void {
  down.clear();
  lastReleaseAt = -Infinity;
  lastPressAt = -Infinity;
}

const POINTER_EVENTS = ['pointerdown', 'pointerup', 'mousedown', 'mouseup', 'touchstart', 'touchend', 'click', 'dblclick'] as const;

interface GuardOptions {
  readonly ms?: number;
  /** Runs once the guarded element takes taps. */
  readonly onOpen?: () => void;
}

/**
 * Makes the overlay that `contains` recognises deaf to the taps of the gesture that opened it and
 * to every tap in its first `ms` milliseconds (counted from `since`, the moment it opened unless
 * given), on its buttons and its barrier alike: the press
 * events are stopped before any handler of the overlay hears them. A click that no pointer
 * made (the keyboard's Enter or Space, an assistive tool's activation) passes: it is no stray
 * second tap. `onOpen` runs once the overlay takes taps. Returns the function that lifts the
 * guard early.
 */
export function guardOpeningTaps(
  contains: (target: EventTarget | null) => boolean,
  { ms = OPENING_TAP_GUARD_MS, onOpen, since }: GuardOptions & { readonly since?: number } = {},
): () => void {
  if (typeof document === 'undefined') return () => undefined;
  const openedAt = since ?? performance.now();
  // The pointers of the opening gesture: their press goes on being ignored until they lift,
  // and so do the mouse events and the click that a lifted press still brings.
  const opening = new Set(down);
  const young = () => performance.now() - openedAt < ms;
  const gestureGoesOn = () => {
    // A lift the page never heard of (released outside the window) must not leave it deaf for good.
    if (opening.size === 0 || performance.now() - openedAt > LONGEST_OPENING_GESTURE_MS) return false;
    for (const id of opening) if (down.has(id)) return true;
    return performance.now() - lastReleaseAt < 100;
  };
  const stop = (event: Event) => {
    if (!contains(event.target)) return;
    const keyboardClick = event.type === 'click' && (event as MouseEvent).detail === 0 && !(isPointerEvent(event) && event.pointerId > 0);
    if (keyboardClick) return;
    if (young() || gestureGoesOn()) {
      event.stopPropagation();
      event.stopImmediatePropagation();
      if (event.cancelable && event.type !== 'touchstart' && event.type !== 'pointerdown') event.preventDefault();
    }
  };
  for (const type of POINTER_EVENTS) window.addEventListener(type, stop, { capture: true, passive: false });
  let lifted = false;
  const lift = () => {
    if (lifted) return;
    lifted = true;
    for (const type of POINTER_EVENTS) window.removeEventListener(type, stop, { capture: true });
  };
  // Once it is old and the opening gesture is over, the guard has nothing left to do.
  const check = () => {
    if (lifted) return;
    if (!young() && !gestureGoesOn()) {
      lift();
      onOpen?.();
    } else setTimeout(check, 50);
  };
  setTimeout(check, Math.max(0, openedAt + ms - performance.now()));
  return lift;
}

/**
 * The same for a page that a tap has just pushed (or put in place of the top page): the rest of
 * that tap's burst, the presses that start within `ms` of the press that opened it and the
 * gesture still going on, would otherwise land on whatever the new page shows under the finger.
 * A page that no recent press opened (a push after a slow answer, the keyboard, the app's own
 * start) takes taps at once. `onOpen` runs once the page takes taps, at once in that case.
 */
export function guardPushedPage(
  contains: (target: EventTarget | null) => boolean,
  { ms = OPENING_TAP_GUARD_MS, onOpen }: GuardOptions = {},
): () => void {
  const now = performance.now();
  if (typeof document === 'undefined' || (down.size === 0 && now - lastPressAt >= ms)) {
    onOpen?.();
    return () => undefined;
  }
  return guardOpeningTaps(contains, { ms, onOpen, since: Math.min(lastPressAt, now) });
}
