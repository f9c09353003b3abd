import { describe, expect, it } from 'vitest';
import { cutLink } from './link-parts';

describe('cutLink', () => {
  it.each([
    ['zelvo://open/cart', 'cart'],
    ['https://zelvo.example/cart/more/segments', 'cart'],
    ['https://zelvo.example/makeAppointment', 'makeAppointment'],
    // The query and the fragment take no part in the page key, on every link source.
    ['https://zelvo.example/cart?name=Wash&url=https://x.example/a', 'cart'],
    ['https://zelvo.example/profile#top', 'profile'],
    ['https://zelvo.example/Cart', 'Cart'],
    // No page: no scheme separator, nothing after the host, an empty segment.
    ['zelvo.example/cart', null],
    ['https://zelvo.example', null],
    ['https://zelvo.example/', null],
    ['https://zelvo.example//cart', null],
    ['https://zelvo.example?name=a/b', null],
    ['', null],
  ])('%s names the page %s', (link, page) => {
    expect(cutLink(link).page).toBe(page);
  });

  it('reads the service name and address from the query, decoded', () => {
    expect(cutLink('https://zelvo.example/home?name=Scalp%20care&url=https%3A%2F%2Fs.example%2Fx#frag')).toEqual({
      page: 'home',
      serviceName: 'Scalp care',
      serviceUrl: 'https://s.example/x',
    });
    expect(cutLink('https://zelvo.example/home')).toEqual({ page: 'home', serviceName: null, serviceUrl: null });
  });

  it('survives a malformed escape in the query', () => {
    expect(cutLink('https://zelvo.example/cart?name=%E0%A4%A').page).toBe('cart');
  });
});
