/*
 * Lets the member pick a variation by tile or by arrow, while the selection itself lives in the
 * parent. Each pick goes out through onSelect, and the new index comes back as a prop. Scrolling
 * is a separate signal: the parent changes scrollRequest, and an effect then moves the list to the
 * tile selected at that moment. The enlarge icon opens the variation's picture in a dialog and
 * selects nothing by itself.
 */
import { useEffect, useLayoutEffect, useRef } from 'react';
import { IonIcon } from '@ionic/react';
import { chevronBack, chevronForward } from 'ionicons/icons';
import type { Product } from '../../../logic/api/model/product';
import { useNavigator } from '../../../navigation/navigator-context';
import { CustomDialogBox } from '../../../ui/dialogs/CustomDialogBox';
import { EnlargeButton } from '../../../ui/controls/EnlargeButton';
import { NetworkImage } from '../../../ui/images/NetworkImage';
import { MediumText } from '../../../ui/text/KitText';
import { borderColor, lightGrey, primaryLightGreen, primaryTextColor, white } from '../../../ui/theme/palette';
import { stockAmount } from '../details-rules';
import { EnlargedPicture } from './EnlargedPicture';

export interface VolumeSelectorProps {
  readonly variations: readonly Product[];
  /**
   * Position in variations, not a variation id; it is also used to find the tile among the list's
   * children.
   */
  readonly selectedIndex: number;
  /** `scroll`: whether the list brings the new tile to its start (the arrows do, a tap does not). */
  readonly onSelect: (index: number, scroll: boolean) => void;
  /** Bumped when the list should bring the selected tile to its start. */
  readonly scrollRequest: number;
}

/** The variation chooser: arrows either side of a sideways list of tiles, each with its picture, enlarge icon and name. */
export function VolumeSelector({ variations, selectedIndex, onSelect, scrollRequest }: VolumeSelectorProps) {
  const navigator = useNavigator();
  const list = useRef<HTMLDivElement>(null);

  // Carries the latest index into the scroll effect, which therefore need not depend on
  // selectedIndex. With that dependency a tap on a tile would scroll the list too.
  const shownIndex = useRef(selectedIndex);
  // Runs after every render, and as a layout effect it comes before the scroll effect, so a render
  // that changes both the index and scrollRequest scrolls to the new tile, not the old one.
  useLayoutEffect(() => {
    shownIndex.current = selectedIndex;
  });
  // Only a scroll request moves the list; a tap on a tile leaves it where it is.
  useEffect(() => {
    // The tiles must stay the direct children of the list, in the order of variations, or the
    // index would find another element. An index outside the list gives undefined, and nothing
    // scrolls.
    const tile = list.current?.children[shownIndex.current] as HTMLElement | undefined;
    // Subtracting the list's own offset turns the tile's position into a distance inside the list:
    // a tile at 340 in a list at 40 scrolls to 300. Where elements have no scrollTo, the call is
    // skipped.
    if (tile && list.current) list.current.scrollTo?.({ left: tile.offsetLeft - list.current.offsetLeft, behavior: 'smooth' });
  }, [scrollRequest]);

  const enlarge = (image: string | null | undefined) => {
    void CustomDialogBox.showCustomDialogBox(navigator, { shouldShowOK: false, content: <EnlargedPicture image={image} /> });
  };

  // The arrows pass the neighbouring index without limiting it: from index 0 the left one asks for
  // -1, from the last tile the right one asks for the list's length. What happens at the ends is
  // up to onSelect.
  return (
    <div className="product-details__volumes">
      <button
        type="button"
        className="product-details__arrow"
        data-testid="variation-left"
        onClick={() => onSelect(selectedIndex - 1, true)}
      >
        <IonIcon icon={chevronBack} className="product-details__volume-arrow" />
      </button>
      <div className="product-details__volume-list" ref={list}>
        {variations.map((variation, index) => {
          const selected = index === selectedIndex;
          // Stock matters only for the selected tile: light green when there is some, the border
          // colour when the amount is 0. Unselected tiles are light grey whatever their stock. The
          // enlarge button is tinted with the same colour.
          const background = selected ? (stockAmount(variation) !== 0 ? primaryLightGreen : borderColor) : lightGrey;
          return (
            <div
              key={variation.id ?? index}
              className="product-details__volume"
              role="button"
              tabIndex={0}
              aria-pressed={selected}
              data-variation-id={variation.id ?? ''}
              onClick={() => onSelect(index, false)}
              style={{ background: background.toCss() }}
            >
              <div className="product-details__volume-picture">
                <NetworkImage src={variation.image} className="product-details__volume-image" />
                <EnlargeButton className="product-details__enlarge" tint={background} onTap={() => enlarge(variation.image)} />
              </div>
              <div className="product-details__volume-name product-details__volume-variation-name">
                <MediumText fontSize={13} color={selected ? white : primaryTextColor} textAlign="center">
                  {variation.volumeVariationName ?? ''}
                </MediumText>
              </div>
            </div>
          );
        })}
      </div>
      <button
        type="button"
        className="product-details__arrow"
        data-testid="variation-right"
        onClick={() => onSelect(selectedIndex + 1, true)}
      >
        <IonIcon icon={chevronForward} className="product-details__volume-arrow" />
      </button>
    </div>
  );
}
