import { useMemo, type MouseEvent } from 'react';
import { webLink } from '../links/link-builders';
import { sanitizeHtml } from './sanitize-html';
import './sanitized-html.css';

export interface SanitizedHtmlProps {
  /** The server's HTML; nothing is shown for null or empty text. */
  readonly html: string | null | undefined;
  /**
   * Opens a tapped link (an http(s) address): the caller's choice of the in-app web view or the
   * system browser. A link never opens in place.
   */
  readonly onOpenLink: (url: string) => void;
  readonly className?: string;
}

/** The one view of server HTML (policies, terms, partner details, articles, descriptions). */
export function SanitizedHtml({ html, onOpenLink, className }: SanitizedHtmlProps) {
  const safe = useMemo(() => sanitizeHtml(html), [html]);
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const anchor = (event.target as Element).closest('a');
    if (!anchor) return;
    event.preventDefault();
    const url = webLink(anchor.getAttribute('href'));
    if (url !== null) onOpenLink(url);
  };
  return <div className={`kit-html${className ? ` ${className}` : ''}`} onClick={onClick} dangerouslySetInnerHTML={{ __html: safe }} />;
}
