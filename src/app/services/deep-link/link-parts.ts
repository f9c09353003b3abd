/**
 * How the app reads a link (an app link, or the link of a push message): the first path segment
 * after the host names a page, as in "zelvo://open/cart" or "https://zelvo.example/cart/more".
 * The query string and the fragment take no part in the page key, so "…/cart?name=x" names the
 * cart as well. Links are outside input: anything else gives no page key.
 */
export interface LinkParts {
  /** The page key; null when the link has no "://" or no segment after the host. */
  readonly page: string | null;
  /** The query values "name" and "url", which the console shows and nothing else reads. */
  readonly serviceName: string | null;
  readonly serviceUrl: string | null;
}

const SCHEME_END = '://';

/** The page key of a link's path part (the text before any "?" or "#"). */
function pageOfPath(path: string): string | null {
  const at = path.indexOf(SCHEME_END);
  if (at < 0) return null;
  const segment = path.slice(at + SCHEME_END.length).split('/')[1];
  return segment === undefined || segment === '' ? null : segment;
}

export function cutLink(link: string): LinkParts {
  const queryAt = link.search(/[?#]/);
  const path = queryAt < 0 ? link : link.slice(0, queryAt);
  let serviceName: string | null = null;
  let serviceUrl: string | null = null;
  if (queryAt >= 0 && link[queryAt] === '?') {
    const fragmentAt = link.indexOf('#', queryAt);
    const query = new URLSearchParams(link.slice(queryAt + 1, fragmentAt < 0 ? undefined : fragmentAt));
    serviceName = query.get('name');
    serviceUrl = query.get('url');
  }
  return { page: pageOfPath(path), serviceName, serviceUrl };
}

/** The page key of a link, or null. */
export function pageKeyOfLink(link: string): string | null {
  return cutLink(link).page;
}
