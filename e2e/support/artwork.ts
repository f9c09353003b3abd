import type { Locator } from 'playwright-core';

/** A picture of the app as drawn: its file under assets/images, whether it loaded, and its size on the page. */
export interface DrawnArtwork {
  readonly file: string;
  readonly loaded: boolean;
  readonly width: number;
  readonly height: number;
}

/** The one picture inside `holder` (an `img` of the app's artwork), as drawn. */
export function drawnArtwork(holder: Locator): Promise<DrawnArtwork> {
  return holder.locator('img').evaluate((image: HTMLImageElement) => {
    const box = image.getBoundingClientRect();
    const file = new URL(image.src).pathname.replace(/^.*\/assets\/images\//, '');
    return { file, loaded: image.complete && image.naturalWidth > 0, width: box.width, height: box.height };
  });
}
