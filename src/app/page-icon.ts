/** The page's icon, served from the public folder. */
export const PAGE_ICON = { href: '/favicon.svg', type: 'image/svg+xml' } as const;

/**
 * Names the page's icon, once. The page itself leaves it out: the browser would fetch and draw
 * the picture (an SVG document of its own) on the page's main thread while the app is starting,
 * so start-up names it only once the first screen is shown.
 */
export function addPageIcon(doc: Document = document): void {
  if (doc.head === null || doc.head.querySelector('link[rel="icon"]') !== null) return;
  const link = doc.createElement('link');
  link.rel = 'icon';
  link.type = PAGE_ICON.type;
  link.href = PAGE_ICON.href;
  doc.head.appendChild(link);
}
