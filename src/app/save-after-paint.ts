import type { ScheduleSave } from '../logic/store/middleware/persistor-middleware';
import { afterNextPaint } from '../ui/screen/after-next-paint';

/** How long a task waits for a frame before it runs anyway (a hidden page draws no frames). */
const LONGEST_WAIT_MS = 100;

/** The tasks still waiting for their frame; run at once when the page goes away. */
const waiting = new Set<() => void>();
let listening = false;

function runWaiting(): void {
  for (const run of [...waiting]) run();
}

/**
 * Runs `task` once, just after the next frame has been drawn, or after 100 ms without a frame.
 * A task still waiting when the page goes away (a reload, the app closed) runs then, so the
 * store's last save and the log's last lines are not lost with the page.
 */
export function runAfterPaint(task: () => void): void {
  if (!listening && typeof addEventListener === 'function') {
    listening = true;
    addEventListener('pagehide', runWaiting);
  }
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    waiting.delete(run);
    cancel();
    task();
  };
  waiting.add(run);
  const cancel = afterNextPaint(run, LONGEST_WAIT_MS);
}

/**
 * Schedules the store's save after the next frame has been drawn: encoding and writing the
 * stored document then no longer hold back the frame that shows the change (a cart step, a
 * page's answer). The actions of one burst still end in one save, made a frame later at most.
 */
export const saveAfterPaint: ScheduleSave = (save) => runAfterPaint(save);
