import { BROWSER_TEST_DIST, startPreview } from '../harness';

/**
 * Serves the kit gallery (`/gallery.html`) from the browser-test build that `npm run test:e2e`
 * makes, with `/api` going to `apiUrl` (a stand-in server, or a closed loopback port where the
 * gallery's views send nothing).
 */
export function serveGallery(apiUrl = 'http://127.0.0.1:9'): ReturnType<typeof startPreview> {
  return startPreview({ apiUrl, outDir: BROWSER_TEST_DIST });
}
