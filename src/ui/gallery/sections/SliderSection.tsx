import { useState } from 'react';
import { ThemeSliderWidget } from '../../slider/ThemeSliderWidget';
import { galleryPicture, GallerySection } from './GallerySection';

const lists = [
  [galleryPicture('1', '#cfe9b0'), galleryPicture('2', '#b6e0cb'), galleryPicture('3', '#f2dcb3')],
  [galleryPicture('A', '#d9d2f0'), galleryPicture('B', '#f0d2d2')],
];

/** The image slider with three pictures (a new list on demand), one picture and none. */
export function SliderSection() {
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
        <div data-testid="slider-one" style={{ height: 220, overflow: 'hidden' }}>
          <ThemeSliderWidget images={[galleryPicture('1', '#cfe9b0')]} />
        </div>
        <div data-testid="slider-none" style={{ height: 120, overflow: 'hidden', outline: '1px dashed #a7a7a7' }}>
          <ThemeSliderWidget images={[]} />
        </div>
      </GallerySection>
    </>
  );
}
