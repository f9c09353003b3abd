/*
 * Checks the sanitizer as a plain function from text to text, then the view that renders its
 * result. The table compares whole output strings, so a leftover attribute or a changed attribute
 * order fails a row. The view test covers what the string cannot show: a click is cancelled and
 * its address goes to the callback.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { sanitizeHtml } from './sanitize-html';
import { SanitizedHtml } from './SanitizedHtml';

describe('sanitizeHtml', () => {
  // An image without an http(s) address is removed whole, so `src=x` gives empty text. A link that
  // loses its address stays as an element, still with its text and `rel`.
  it.each([
    ['an image with an error handler', '<img src=x onerror="alert(1)">', ''],
    [
      'an http image keeps only its address',
      '<img src="https://cdn.example/a.png" onload="alert(1)">',
      '<img src="https://cdn.example/a.png" loading="lazy">',
    ],
    ['a script', '<p>Hi</p><script>alert(1)</script>', '<p>Hi</p>'],
    ['a style element and attribute', '<style>body{display:none}</style><p style="position:fixed">x</p>', '<p>x</p>'],
    ['an iframe', '<iframe src="https://evil.example"></iframe><p>a</p>', '<p>a</p>'],
    ['a form keeps its text only', '<form action="https://evil.example"><input name="x">Send</form>', 'Send'],
    ['a javascript link loses its address', '<a href="javascript:alert(1)">tap</a>', '<a rel="noopener noreferrer">tap</a>'],
    ['a data link loses its address', '<a href="data:text/html,x">tap</a>', '<a rel="noopener noreferrer">tap</a>'],
    [
      'a web link keeps it, without a target',
      '<a href="https://zelvo.example/t" target="_top">terms</a>',
      '<a href="https://zelvo.example/t" rel="noopener noreferrer">terms</a>',
    ],
    ['event attributes anywhere', '<b onclick="alert(1)" onmouseover="x()">b</b>', '<b>b</b>'],
    ['svg with script', '<svg><script>alert(1)</script></svg>ok', 'ok'],
  ])('strips %s', (_case, html, safe) => {
    expect(sanitizeHtml(html)).toBe(safe);
  });

  // The `tbody` is written out because an HTML parser adds one to a table without it, and the
  // output would then differ from the input.
  it('keeps the structure of policy text', () => {
    const html = '<h3>Terms</h3><ol><li><strong>One</strong></li></ol><table><tbody><tr><td>x</td></tr></tbody></table>';
    expect(sanitizeHtml(html)).toBe(html);
  });

  it.each([[null], [undefined], ['']])('gives empty text for %j', (html) => {
    expect(sanitizeHtml(html)).toBe('');
  });
});

describe('SanitizedHtml', () => {
  it('opens a tapped web link through the callback, never in place, and ignores a stripped one', () => {
    const onOpenLink = vi.fn();
    render(
      <SanitizedHtml html={'<a href="https://zelvo.example/t">terms</a> <a href="javascript:alert(1)">bad</a>'} onOpenLink={onOpenLink} />,
    );
    const terms = screen.getByText('terms');
    // Built by hand so that `defaultPrevented` can be read after the dispatch. It must bubble,
    // since the handler sits on the wrapping div, and be cancelable, or `preventDefault` would
    // have no effect.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    terms.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    fireEvent.click(screen.getByText('bad'));
    // The second link has no `href` left, so `webLink` gives null and the callback keeps its
    // single call.
    expect(onOpenLink.mock.calls).toEqual([['https://zelvo.example/t']]);
  });
});
