import type { ReactNode } from 'react';
import type { Color } from '../../theme/color';
import { primaryGrey, white } from '../../theme/palette';

/** One named block of the gallery, as the gallery's own sections draw it. */
export function GallerySection({ name, children }: { readonly name: string; readonly children: ReactNode }) {
  return (
    <section className="kit-gallery__section" data-kit-view={name}>
      <h2 className="kit-gallery__heading">{name}</h2>
      <div className="kit-gallery__body">{children}</div>
    </section>
  );
}

/** A picture for the gallery's products and slides, drawn in place so nothing is fetched. */
export function galleryPicture(label: string, colour: Color): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400">` +
    `<rect width="400" height="400" fill="${colour.toCss()}"/>` +
    `<rect x="150" y="90" width="100" height="40" rx="8" fill="${white.toCss()}" opacity="0.8"/>` +
    `<rect x="120" y="125" width="160" height="200" rx="30" fill="${white.toCss()}" opacity="0.9"/>` +
    `<text x="200" y="240" font-family="sans-serif" font-size="28" text-anchor="middle" fill="${primaryGrey.toCss()}">${label}</text></svg>`;
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}
