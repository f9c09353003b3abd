import type { RouteAnswer } from './routes/route-types';

/**
 * The images the stand-in's content shows (products, banners, categories, articles, salons,
 * stylists, banks, uploaded photos): every address under "/assets/" answers a small SVG drawn
 * here, a simple picture of what it shows in a colour taken from its name, so a screen never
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

/** The kind of picture a path shows, from its folder and its name. */
export type PictureKind =
  'bottle' | 'dropper' | 'jar' | 'tube' | 'brush' | 'ticket' | 'box' | 'salon' | 'person' | 'bank' | 'banner' | 'photo' | 'leaf';

/** What to draw for an image path: its folder says what it is, and a product's name which pack it comes in. */
export function pictureKind(path: string): PictureKind {
  const folder = path.replace(/^\/?assets\//, '').split('/')[0] ?? '';
  const name = (path.split('/').pop() ?? '').toLowerCase();
  if (folder === 'banners') return 'banner';
  if (folder === 'uploads') return 'photo';
  if (folder === 'articles') return 'leaf';
  if (/voucher|gift|reward|coupon/.test(name)) return /gift/.test(name) ? 'box' : 'ticket';
  if (/salon|store|branch|orchid|lotus|harbour/.test(name) || folder === 'salons' || folder === 'stores') return 'salon';
  if (/stylist|staff|avatar|profile|member|person/.test(name) || folder === 'stylists') return 'person';
  if (/bank/.test(name) || folder === 'banks') return 'bank';
  if (/brush|comb|tool/.test(name)) return 'brush';
  if (/mask|cream|butter|jar/.test(name)) return 'jar';
  if (/tonic|serum|oil|drop/.test(name)) return 'dropper';
  if (/gel|colour|color|tube|kit|styling/.test(name)) return 'tube';
  if (/partner|badge|supplier|logo|icon|halal|vegetarian/.test(name)) return 'box';
  return 'bottle';
}

/** The shapes of each kind, drawn on a 400 by 400 tile in the picture's own hue. */
function drawing(kind: PictureKind, hue: number): string {
  const body = `hsl(${hue},55%,52%)`;
  const dark = `hsl(${hue},50%,30%)`;
  const light = `hsl(${hue},60%,92%)`;
  const label = '#FFFFFF';
  switch (kind) {
    case 'bottle':
      return [
        `<rect x="172" y="52" width="56" height="40" rx="8" fill="${dark}"/>`,
        `<path d="M160 92h80v30c24 14 36 34 36 58v126a24 24 0 0 1-24 24H148a24 24 0 0 1-24-24V180c0-24 12-44 36-58Z" fill="${body}"/>`,
        `<rect x="142" y="190" width="116" height="80" rx="10" fill="${label}" fill-opacity="0.9"/>`,
        `<path d="M162 222h76M162 242h52" stroke="${dark}" stroke-width="8" stroke-linecap="round"/>`,
      ].join('');
    case 'dropper':
      return [
        `<path d="M186 40h28v36h-28Z" fill="${dark}"/><ellipse cx="200" cy="40" rx="22" ry="16" fill="${dark}"/>`,
        `<rect x="166" y="76" width="68" height="34" rx="6" fill="${dark}"/>`,
        `<rect x="138" y="110" width="124" height="226" rx="30" fill="${body}"/>`,
        `<rect x="156" y="180" width="88" height="80" rx="8" fill="${label}" fill-opacity="0.9"/>`,
        `<path d="M200 196c-12 16-18 26-18 34a18 18 0 0 0 36 0c0-8-6-18-18-34Z" fill="${body}"/>`,
      ].join('');
    case 'jar':
      return [
        `<rect x="110" y="120" width="180" height="44" rx="12" fill="${dark}"/>`,
        `<rect x="100" y="160" width="200" height="170" rx="34" fill="${body}"/>`,
        `<rect x="124" y="200" width="152" height="80" rx="10" fill="${label}" fill-opacity="0.9"/>`,
        `<path d="M146 232h108M146 252h70" stroke="${dark}" stroke-width="8" stroke-linecap="round"/>`,
      ].join('');
    case 'tube':
      return [
        `<path d="M130 70h140l-14 210H144Z" fill="${body}"/>`,
        `<rect x="124" y="54" width="152" height="22" rx="4" fill="${dark}"/>`,
        `<rect x="172" y="280" width="56" height="56" rx="10" fill="${dark}"/>`,
        `<path d="M160 150h80M164 176h60" stroke="${label}" stroke-width="10" stroke-linecap="round"/>`,
      ].join('');
    case 'brush':
      return [
        `<rect x="184" y="200" width="32" height="150" rx="16" fill="${dark}"/>`,
        `<ellipse cx="200" cy="150" rx="92" ry="100" fill="${body}"/>`,
        ...[0, 1, 2, 3, 4].flatMap((row) =>
          [0, 1, 2, 3].map((col) => `<circle cx="${146 + col * 36}" cy="${96 + row * 26}" r="6" fill="${label}"/>`),
        ),
      ].join('');
    case 'ticket':
      return [
        `<path d="M60 120h280v50a30 30 0 0 0 0 60v50H60v-50a30 30 0 0 0 0-60Z" fill="${body}"/>`,
        `<path d="M250 130v140" stroke="${label}" stroke-width="6" stroke-dasharray="12 10"/>`,
        `<text x="152" y="218" font-family="sans-serif" font-size="64" font-weight="700" text-anchor="middle" fill="${label}">%</text>`,
        `<circle cx="296" cy="200" r="16" fill="${label}"/>`,
      ].join('');
    case 'box':
      return [
        `<rect x="90" y="170" width="220" height="160" rx="12" fill="${body}"/>`,
        `<rect x="76" y="130" width="248" height="54" rx="10" fill="${dark}"/>`,
        `<rect x="184" y="130" width="32" height="200" fill="${label}" fill-opacity="0.85"/>`,
        `<path d="M200 130c-40-50-80-40-70-10 8 22 50 14 70 10Zm0 0c40-50 80-40 70-10-8 22-50 14-70 10Z" fill="${dark}"/>`,
      ].join('');
    case 'salon':
      return [
        `<rect x="70" y="130" width="260" height="210" fill="${light}" stroke="${dark}" stroke-width="6"/>`,
        `<path d="M56 130h288l-20-50H76Z" fill="${body}"/>`,
        ...[0, 1, 2, 3, 4, 5].map((i) => `<path d="M${56 + i * 48} 130h24v24a12 12 0 0 1-24 0Z" fill="${i % 2 ? label : dark}"/>`),
        `<rect x="96" y="190" width="90" height="70" rx="4" fill="${body}" fill-opacity="0.5"/>`,
        `<rect x="222" y="190" width="74" height="150" rx="4" fill="${dark}"/>`,
        `<circle cx="282" cy="268" r="6" fill="${label}"/>`,
        `<path d="M120 200c10 20 30 30 40 50" stroke="${dark}" stroke-width="6" fill="none" stroke-linecap="round"/>`,
      ].join('');
    case 'person':
      return [
        `<circle cx="200" cy="150" r="66" fill="${body}"/>`,
        `<path d="M134 140c0-50 30-76 66-76s66 26 66 76c-20-22-44-30-66-30s-46 8-66 30Z" fill="${dark}"/>`,
        `<path d="M80 350c10-80 60-110 120-110s110 30 120 110Z" fill="${body}"/>`,
      ].join('');
    case 'bank':
      return [
        `<path d="M200 60 70 140h260Z" fill="${dark}"/>`,
        ...[0, 1, 2, 3].map((i) => `<rect x="${100 + i * 60}" y="160" width="30" height="130" fill="${body}"/>`),
        `<rect x="70" y="296" width="260" height="34" fill="${dark}"/>`,
      ].join('');
    case 'photo':
      return [
        `<rect x="60" y="80" width="280" height="240" rx="16" fill="${light}" stroke="${dark}" stroke-width="6"/>`,
        `<circle cx="270" cy="140" r="26" fill="${body}"/>`,
        `<path d="M66 300l90-110 70 80 40-40 68 70Z" fill="${dark}"/>`,
      ].join('');
    case 'leaf':
      return [
        `<path d="M100 310C90 170 190 80 320 80c10 140-80 240-220 230Z" fill="${body}"/>`,
        `<path d="M110 300C170 230 230 170 290 110" stroke="${label}" stroke-width="8" fill="none" stroke-linecap="round"/>`,
      ].join('');
    case 'banner':
      return '';
  }
}

/** A banner: a wide band in its hue with its title large on the left and a bottle beside it. */
function bannerSvg(caption: string, hue: number): string {
  const words = caption.split(' ');
  const lines = [words.slice(0, Math.ceil(words.length / 2)).join(' '), words.slice(Math.ceil(words.length / 2)).join(' ')].filter(Boolean);
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="800" height="400" viewBox="0 0 800 400">',
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue},60%,55%)"/><stop offset="1" stop-color="hsl(${(hue + 40) % 360},55%,35%)"/></linearGradient></defs>`,
    '<rect width="800" height="400" fill="url(#g)"/>',
    '<circle cx="690" cy="60" r="150" fill="#FFFFFF" fill-opacity="0.12"/><circle cx="560" cy="420" r="120" fill="#FFFFFF" fill-opacity="0.1"/>',
    ...lines.map(
      (text, index) =>
        `<text x="56" y="${170 + index * 70}" font-family="sans-serif" font-size="58" font-weight="700" fill="#FFFFFF">${text}</text>`,
    ),
    '<rect x="56" y="290" width="170" height="50" rx="25" fill="#FFFFFF"/>',
    `<text x="141" y="324" font-family="sans-serif" font-size="24" font-weight="700" text-anchor="middle" fill="hsl(${hue},50%,30%)">Shop now</text>`,
    `<g transform="translate(520 40) scale(0.8)">${drawing('bottle', (hue + 180) % 360)}</g>`,
    '</svg>',
  ].join('');
}

/**
 * The SVG for an image path: a simple drawing of what it shows (a bottle, a jar, a tube, a
 * voucher ticket, a salon front, a stylist, a bank, a photo, a banner with its title), in a hue
 * taken from its name, with the name as a caption.
 */
export function assetSvg(path: string): string {
  const last = decodeURIComponent(path.split('/').pop() ?? '').replace(/\.[A-Za-z0-9]+$/, '') || 'image';
  const caption = escapeXml(last.replace(/[-_]+/g, ' ').slice(0, 40));
  const hue = hueOf(last);
  const kind = pictureKind(path);
  if (kind === 'banner')
    return bannerSvg(
      caption.replace(/\b\w/g, (c) => c.toUpperCase()),
      hue,
    );
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400" data-kind="${kind}">`,
    `<rect width="400" height="400" fill="hsl(${hue},45%,90%)"/>`,
    `<ellipse cx="200" cy="344" rx="130" ry="14" fill="hsl(${hue},30%,70%)"/>`,
    `<g transform="translate(40 10) scale(0.8)">${drawing(kind, hue)}</g>`,
    // An article's picture is shown cropped above its title, so it carries no caption of its own.
    kind === 'leaf'
      ? ''
      : `<text x="200" y="384" font-family="sans-serif" font-size="24" text-anchor="middle" fill="hsl(${hue},50%,25%)">${caption}</text>`,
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
