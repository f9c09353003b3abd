/**
 * The page itself paints a splash (`#boot-splash` in index.html) before any script runs, so the
 * first paint never waits for the bundle. The splash screen takes over from it once its own
 * artwork is decoded, so the member sees one picture throughout, never a blank frame between.
 */
export const BOOT_SPLASH_ID = 'boot-splash';

/** Removes the page's own splash; does nothing once it is gone (or on a page without one). */
export function removeBootSplash(doc: Document | undefined = typeof document === 'undefined' ? undefined : document): void {
  doc?.getElementById(BOOT_SPLASH_ID)?.remove();
}

/**
 * Removes the page's splash once every picture in `sources` is decoded (or failed: the screen then
 * shows what it can), or after `timeoutMs` at the latest. Gives the function that removes it at once.
 */
export function handOverBootSplash(sources: readonly string[], timeoutMs = 3000): () => void {
  if (typeof document === 'undefined' || document.getElementById(BOOT_SPLASH_ID) === null) return () => undefined;
  const done = () => removeBootSplash();
  const timer = setTimeout(done, timeoutMs);
  const decoded = sources.map((source) => {
    const image = new Image();
    image.src = source;
    return typeof image.decode === 'function' ? image.decode().catch(() => undefined) : Promise.resolve();
  });
  void Promise.all(decoded).then(() => {
    clearTimeout(timer);
    // The screen's own pictures paint in the frame after they are decoded.
    requestAnimationFrame(done);
  });
  return () => {
    clearTimeout(timer);
    done();
  };
}
