/** The page's icon, served from the public folder. */
export const PAGE_ICON = { href: '/favicon.svg', type: 'image/svg+xml' } as const;

/** What the page names until then: an empty picture, which the browser neither fetches nor draws. */
const PLACEHOLDER_HREF = 'data:,';

/**
 * Names the page's icon. The page itself starts with an empty one: the browser would otherwise
 * fetch and draw the picture (an SVG document of its own) on the page's main thread while the app
 * is starting, so start-up names it only once the first screen is shown. An icon the page names
 * itself (not the empty one) is kept.
 */
export function addPageIcon(doc: Document = document): void {
  if (doc.head === null) return;
  const present = doc.head.querySelector<HTMLLinkElement>('link[rel="icon"]');
  if (present !== null && present.getAttribute('href') !== PLACEHOLDER_HREF) return;
  const link = present ?? doc.createElement('link');
  link.rel = 'icon';
  link.type = PAGE_ICON.type;
  link.href = PAGE_ICON.href;
  if (present === null) doc.head.appendChild(link);
}
