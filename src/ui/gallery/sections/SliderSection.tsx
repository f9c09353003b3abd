/*
 * Shows the slider with several pictures, with one and with none. A button swaps the first
 * slider's images in place, so the same mounted slider has to cope with a new list of another
 * length.
 */
import { useState } from 'react';
import { ThemeSliderWidget } from '../../slider/ThemeSliderWidget';
import { galleryPicture, GallerySection } from './GallerySection';
import { gallerySwatches } from '../../theme/gallery-swatches';
import '../kit-gallery.css';

/**
 * Built once at module level, so a list keeps its identity between renders and changes only when
 * the button picks the other. The lengths differ, 3 and 2.
 */
const lists = [
  [galleryPicture('1', gallerySwatches.leaf), galleryPicture('2', gallerySwatches.mint), galleryPicture('3', gallerySwatches.sand)],
  [galleryPicture('A', gallerySwatches.lilac), galleryPicture('B', gallerySwatches.rose)],
];

/** The image slider with three pictures (a new list on demand), one picture and none. */
export function SliderSection() {
  // Index into lists; the button wraps it, 0 to 1 and back to 0.
  const [list, setList] = useState(0);
  return (
    <>
      <GallerySection name="ThemeSliderWidget">
        <div data-testid="slider-many">
          <ThemeSliderWidget images={lists[list]} />
        </div>
        <button type="button" className="kit-gallery__action" onClick={() => setList((index) => (index + 1) % lists.length)}>
          next product
        </button>
      </GallerySection>
      <GallerySection name="ThemeSliderWidget (one, none)">
        <div data-testid="slider-one" className="kit-gallery__slider-one">
          <ThemeSliderWidget images={[galleryPicture('1', gallerySwatches.leaf)]} />
        </div>
        <div data-testid="slider-none" className="kit-gallery__slider-none">
          <ThemeSliderWidget images={[]} />
        </div>
      </GallerySection>
    </>
  );
}
