/** How long the start waits for a frame before it goes anyway (a page opened in the background draws none). */
const LONGEST_WAIT_MS = 100;

/**
 * Runs `task` once, just after the next frame has been drawn, or after 100 ms without a frame.
 * The splash's own start-up (app links, push service, the version check's request) then no
 * longer holds back the frame that first shows the splash.
 */
export function afterFirstPaint(task: () => void): void {
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    clearTimeout(guard);
    task();
  };
  const guard = setTimeout(run, LONGEST_WAIT_MS);
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(run, 0));
}
