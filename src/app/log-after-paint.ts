import { runAfterPaint } from './save-after-paint';

/** How long the log may wait for the page to be idle before it writes anyway. */
const LONGEST_IDLE_WAIT_MS = 1000;

/** Asks for `task` when the page is idle; `timeRemaining` tells how much of that idle time is left. */
type WhenIdle = (task: (deadline: { timeRemaining(): number }) => void) => void;

/** The browser's idle callback where it has one (Safari has none: the lines are written after the frame). */
const browserIdle = (): WhenIdle | undefined =>
  typeof requestIdleCallback === 'function' ? (task) => requestIdleCallback(task, { timeout: LONGEST_IDLE_WAIT_MS }) : undefined;

/**
 * A console writer that keeps each line, in order and exactly as given, and writes the lines of
 * one burst after the next frame has been drawn, in the page's idle time where the browser tells
 * of it. The store's action log prints the whole state after every action: written at once, a
 * page's answer paints only after its dozen lines have gone to the console, and written right
 * after a frame, they hold back the answer that came in meanwhile (the feed's, after a login's
 * first frame). Lines still waiting when the page goes away are written then.
 */
export function logAfterPaint(
  write: (line: string) => void = (line) => console.log(line),
  whenIdle: WhenIdle | undefined = browserIdle(),
): (line: string) => void {
  const queued: string[] = [];
  let scheduled = false;
  const writeAll = () => {
    for (const line of queued.splice(0)) write(line);
  };
  // At least one line each time, then as many as the idle time holds; the rest wait for the next.
  const writeWhileIdle = (deadline: { timeRemaining(): number }) => {
    let line = queued.shift();
    while (line !== undefined) {
      write(line);
      line = deadline.timeRemaining() > 0 ? queued.shift() : undefined;
    }
    if (queued.length > 0) whenIdle?.(writeWhileIdle);
    else scheduled = false;
  };
  const flush = () => {
    if (queued.length === 0) scheduled = false;
    else if (whenIdle) whenIdle(writeWhileIdle);
    else {
      scheduled = false;
      writeAll();
    }
  };
  if (typeof addEventListener === 'function') addEventListener('pagehide', writeAll);
  return (line) => {
    queued.push(line);
    if (scheduled) return;
    scheduled = true;
    runAfterPaint(flush);
  };
}
