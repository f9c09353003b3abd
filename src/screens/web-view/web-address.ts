/**
 * The addresses the in-app browser opens: absolute http and https addresses only. Anything
 * else (javascript:, data:, file:, intent: and the like, relative or malformed text) could run
 * code in the app or reach the device, and is refused.
 */
export function webAddressOf(text: string | null | undefined): URL | null {
  if (text == null) return null;
  const trimmed = text.trim();
  if (trimmed === '') return null;
  let url: URL;
  try {
    url = new URL(trimmed);
  } catch {
    return null;
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url : null;
}

/**
 * The sandbox of the page's frame: scripts, forms and pop-ups work, but the page may not steer
 * the app's own window. A page of another origin keeps its origin (its cookies and storage
 * work); a page of the app's origin does not, so it cannot reach into the app.
 */
export function sandboxFor(url: URL, appOrigin: string): string {
  const flags = ['allow-scripts', 'allow-forms', 'allow-popups', 'allow-popups-to-escape-sandbox'];
  if (url.origin !== appOrigin) flags.push('allow-same-origin');
  return flags.join(' ');
}
