/*
 * Renders the carousel and reads the picture addresses, dot count and loading state back from the
 * DOM.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ThemeSliderWidget } from './ThemeSliderWidget';

const sources = (container: HTMLElement) => [...container.querySelectorAll('img')].map((image) => image.getAttribute('src'));
/**
 * The moving active mark has a class of its own and is not counted, so three pictures give 3, not
 * 4.
 */
const dots = (container: HTMLElement) => container.querySelectorAll('.kit-theme-slider__dot').length;

describe('ThemeSliderWidget', () => {
  it.each([
    ['no picture', [], 0],
    ['one picture', ['/a.jpg'], 0],
    ['three pictures', ['/a.jpg', '/b.jpg', '/c.jpg'], 3],
  ])('with %s shows one page each and %s dots', (_, images, dotCount) => {
    const { container } = render(<ThemeSliderWidget images={images} />);
    expect(sources(container)).toEqual(images);
    expect(dots(container)).toBe(dotCount);
  });

  it('shows a new picture list when it is given one', () => {
    const view = render(<ThemeSliderWidget images={['/a.jpg', '/b.jpg']} />);
    // The joined addresses key the pager, so this list mounts a new one and the dots go from 2 to
    // 3.
    view.rerender(<ThemeSliderWidget images={['/c.jpg', '/d.jpg', '/e.jpg']} />);
    expect(sources(view.container)).toEqual(['/c.jpg', '/d.jpg', '/e.jpg']);
    expect(dots(view.container)).toBe(3);
  });

  it('keeps the loading veil on a page while its picture loads', () => {
    // The test fires no load event, so the picture is still pending when the veil is looked up.
    const { container } = render(<ThemeSliderWidget images={['/never.jpg']} />);
    expect(container.querySelector('[data-image-state="loading"] [data-testid="loading-overlay"]')).not.toBeNull();
  });
});
