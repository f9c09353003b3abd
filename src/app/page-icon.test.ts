/*
 * Checks the three states `addPageIcon` can meet in the head: no icon link, the empty placeholder,
 * and an icon already named.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { addPageIcon } from './page-icon';

// The cases share one document; a link left behind would make the next `addPageIcon` return early.
afterEach(() => {
  for (const link of document.head.querySelectorAll('link[rel="icon"]')) link.remove();
});

describe('addPageIcon', () => {
  it('names the icon once, however often it is called', () => {
    addPageIcon();
    addPageIcon();
    const links = document.head.querySelectorAll('link[rel="icon"]');
    expect(links).toHaveLength(1);
    expect(links[0].getAttribute('href')).toBe('/favicon.svg');
    expect(links[0].getAttribute('type')).toBe('image/svg+xml');
  });

  it('puts the icon in place of the empty one the page starts with', () => {
    const empty = document.createElement('link');
    empty.rel = 'icon';
    empty.href = 'data:,';
    document.head.appendChild(empty);
    addPageIcon();
    // One link in the list shows that the placeholder element was reused, not joined by a second.
    expect([...document.head.querySelectorAll('link[rel="icon"]')].map((link) => link.getAttribute('href'))).toEqual(['/favicon.svg']);
  });

  it('keeps an icon the page already names', () => {
    const own = document.createElement('link');
    own.rel = 'icon';
    own.href = '/other.svg';
    document.head.appendChild(own);
    addPageIcon();
    expect([...document.head.querySelectorAll('link[rel="icon"]')].map((link) => link.getAttribute('href'))).toEqual(['/other.svg']);
  });
});
