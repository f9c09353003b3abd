import type { RouteAnswer } from './routes/route-types';

/**
 * The images the stand-in's content shows (products, banners, categories, articles, salons,
 * stylists, banks, uploaded photos): every address under "/assets/" answers a small SVG made
 * here, a tile of a colour taken from the name with the name written on it, so a screen never
 * meets a missing image and no test needs a host beyond loopback.
 */

/** The host the stored fixtures name their images on; the stateful stand-in answers it with its own address. */
export const PLACEHOLDER_ASSET_HOST = 'https://cdn.stand-in.test/';

/** Where the stand-in's images are: its own loopback address, known once the server listens. */
export class AssetSite {
  origin = 'http://127.0.0.1';

  /** The address of the image at `path` ("images/scalp-tonic.svg"). */
  url(path: string): string {
    return `${this.origin}/assets/${path.replace(/^\/+/, '')}`;
  }

  /** Text with the fixtures' placeholder image host turned into this site's addresses. */
  localise(text: string): string {
    return text.includes(PLACEHOLDER_ASSET_HOST) ? text.split(PLACEHOLDER_ASSET_HOST).join(`${this.origin}/assets/`) : text;
  }
}

const escapeXml = (text: string) => text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** A hue from the name, so different images look different and the same one looks the same. */
function hueOf(name: string): number {
  let hash = 0;
  for (const char of name) hash = (hash * 31 + char.charCodeAt(0)) >>> 0;
  return hash % 360;
}

/** The SVG for an image path: its last segment, without the extension, as the caption. */
export function assetSvg(path: string): string {
  const last = decodeURIComponent(path.split('/').pop() ?? '').replace(/\.[A-Za-z0-9]+$/, '') || 'image';
  const caption = escapeXml(last.replace(/[-_]+/g, ' ').slice(0, 40));
  const hue = hueOf(last);
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400">',
    `<rect width="400" height="400" fill="hsl(${hue},45%,82%)"/>`,
    `<circle cx="200" cy="160" r="80" fill="hsl(${hue},40%,62%)"/>`,
    `<text x="200" y="320" font-family="sans-serif" font-size="28" text-anchor="middle" fill="hsl(${hue},50%,25%)">${caption}</text>`,
    '</svg>',
  ].join('');
}

/** A plain page for the web pages that banners open ("….html"). */
export function assetPage(path: string): string {
  const title = escapeXml(
    decodeURIComponent(path.split('/').pop() ?? '')
      .replace(/\.html$/, '')
      .replace(/[-_]+/g, ' '),
  );
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${title}</title></head><body><h1>${title}</h1><p>A page of the stand-in server.</p></body></html>`;
}

/** The answer to "GET /assets/…": any image name is served, and any ".html" page; other paths are not found. */
export function assetAnswer(path: string): RouteAnswer | undefined {
  if (!path.startsWith('/assets/') || path.includes('..')) return undefined;
  // Pictures may be fetched by script from the app's own origin (an image cache), not only by <img>.
  const headers = { 'cache-control': 'no-store', 'access-control-allow-origin': '*' };
  if (path.endsWith('.html')) return { status: 200, body: assetPage(path), contentType: 'text/html; charset=utf-8', headers };
  return { status: 200, body: assetSvg(path), contentType: 'image/svg+xml', headers };
}
