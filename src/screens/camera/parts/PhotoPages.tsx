import { useEffect, useRef, useState } from 'react';
import type { PhotoFile } from '../../../ui/sheets/photo-file';

export interface PhotoPagesProps {
  readonly photos: readonly PhotoFile[];
  /** The page shown first. */
  readonly current: number;
  readonly onPage: (index: number) => void;
}

/** The photos side by side, one to a page, swiped without wrapping round, with a dot per photo. */
export function PhotoPages({ photos, current, onPage }: PhotoPagesProps) {
  const strip = useRef<HTMLDivElement>(null);
  // Starts at the photo current when the pages first show; swipes move on from there.
  const [first] = useState(current);
  useEffect(() => {
    const node = strip.current;
    if (node) node.scrollLeft = first * node.clientWidth;
  }, [first]);
  const onScroll = () => {
    const node = strip.current;
    if (!node || node.clientWidth === 0) return;
    const index = Math.round(node.scrollLeft / node.clientWidth);
    if (index !== current && index >= 0 && index < photos.length) onPage(index);
  };
  return (
    <div className="camera-pages">
      <div className="camera-pages__strip" ref={strip} onScroll={onScroll}>
        {photos.map((photo) => (
          <img key={photo.webPath} className="camera-pages__photo" src={photo.webPath} alt="" data-testid="camera-photo" />
        ))}
      </div>
      <div className="camera-pages__dots">
        {photos.map((photo, index) => (
          <span key={photo.webPath} className={`camera-pages__dot${index === current ? ' camera-pages__dot--current' : ''}`} />
        ))}
      </div>
    </div>
  );
}
