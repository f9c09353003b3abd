/**
 * Runs `task` once, in the task just after the next frame has been drawn, so that the frame
 * shows what the current commit built before the task's work (a measurement, a request, a
 * write) begins. Given `longestWaitMs`, the task also runs after that long without a frame (a
 * page in the background draws none). Returns the cancel: after it the task never runs.
 */
export function afterNextPaint(task: () => void, longestWaitMs?: number): () => void {
  let done = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let frame: number | undefined;
  const cancel = () => {
    done = true;
    if (frame !== undefined) cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
    if (guard !== undefined) clearTimeout(guard);
  };
  const run = () => {
    if (done) return;
    cancel();
    task();
  };
  const guard = longestWaitMs === undefined ? undefined : setTimeout(run, longestWaitMs);
  if (typeof requestAnimationFrame === 'function')
    frame = requestAnimationFrame(() => {
      frame = undefined;
      timer = setTimeout(run, 0);
    });
  else timer = setTimeout(run, 0);
  return cancel;
}
