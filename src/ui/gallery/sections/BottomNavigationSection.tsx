/*
 * Shows the curved bottom bar with a selection held outside it. The bar gets ready-coloured icons
 * and an index; a tap comes back through onTap, which logs it and stores the new index, and the
 * next render recolours the icons.
 */
import { IonIcon } from '@ionic/react';
import { calendarOutline, cartOutline, heartOutline, homeOutline, personOutline } from 'ionicons/icons';
import { useState } from 'react';
import { leftGradient, primaryDarkGreen, rightGradient, scaffoldColor, white } from '../../theme/palette';
import { CurvedBottomNavigation } from '../../bottom-navigation/CurvedBottomNavigation';
import { GallerySection } from './GallerySection';
import '../kit-gallery.css';

/**
 * The position in this array is the item's index in the bar, so reordering changes what an index
 * selects: 2, the starting one, is the heart.
 */
const icons = [homeOutline, calendarOutline, heartOutline, cartOutline, personOutline];

/** The curved bar as the home screen drives it: the selected icon green in its circle, the rest white. */
export function BottomNavigationSection() {
  const [index, setIndex] = useState(2);
  const [taps, setTaps] = useState<number[]>([]);
  const items = icons.map((icon, item) => (
    <IonIcon
      key={item}
      icon={icon}
      className="kit-gallery__nav-icon"
      style={{ color: (item === index ? primaryDarkGreen : white).toCss() }}
    />
  ));
  return (
    <GallerySection name="CurvedBottomNavigation">
      <div className="kit-gallery__nav-frame">
        <CurvedBottomNavigation
          items={items}
          index={index}
          backgroundColor={scaffoldColor}
          leftColor={leftGradient}
          rightColor={rightGradient}
          onTap={(tapped) => {
            // Logs repeated taps too: tapping 4 twice shows "4,4" while the index stays 4. The
            // button below sets index 0 without logging.
            setTaps((list) => [...list, tapped]);
            setIndex(tapped);
          }}
        />
      </div>
      <p className="kit-gallery__note" data-testid="nav-taps">
        taps: {taps.join(',')}
      </p>
      <button type="button" className="kit-gallery__action" onClick={() => setIndex(0)}>
        back to the feed
      </button>
    </GallerySection>
  );
}
