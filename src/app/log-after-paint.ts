import { runAfterPaint } from './save-after-paint';

/**
 * A console writer that keeps each line, in order and exactly as given, and writes the lines of
 * one burst after the next frame has been drawn. The store's action log prints the whole state
 * after every action: written at once, a page's answer paints only after its dozen lines have
 * gone to the console. Lines still waiting when the page goes away are written then.
 */
export function logAfterPaint(write: (line: string) => void = (line) => console.log(line)): (line: string) => void {
  const queued: string[] = [];
  let scheduled = false;
  const flush = () => {
    scheduled = false;
    for (const line of queued.splice(0)) write(line);
  };
  return (line) => {
    queued.push(line);
    if (scheduled) return;
    scheduled = true;
    runAfterPaint(flush);
  };
}
