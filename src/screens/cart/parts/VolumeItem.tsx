/*
 * Lets the user pick one variation of a product from a row of tiles and hands the choice back
 * through the navigator. The chosen product object is the component's only state: a tile sets it
 * directly, while the arrows go through select, which also scrolls. The highlight, the arrow
 * position and the stock check are derived from it on each render. Update pops the navigator with
 * that object, Cancel pops it without a value.
 */
import { IonIcon } from '@ionic/react';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { useS } from '../../../l10n/LocaleProvider';
import type { Product } from '../../../logic/api/model/product';
import { useNavigator } from '../../../navigation/navigator-context';
import { EnlargeButton } from '../../../ui/controls/EnlargeButton';
import { CustomDialogBox } from '../../../ui/dialogs/CustomDialogBox';
import { Utils } from '../../../ui/helper/utils';
import { NetworkImage } from '../../../ui/images/NetworkImage';
import { cssColor } from '../../../ui/theme/color';
import { borderColor, lightGrey, primaryLightGreen } from '../../../ui/theme/palette';

export interface VolumeItemProps {
  readonly variations: readonly Product[];
  /**
   * Preselects a tile; null falls back to the first variation. It has to be the same object as an
   * entry of variations, since matching is by reference: an equal copy would highlight no tile.
   */
  readonly given: Product | null;
}

/**
 * Clears volumeVariations on a copy, so the amount is worked out without nested variations and the
 * caller's object stays as it is. Only an amount of exactly 0 counts as out of stock.
 */
const hasStock = (variation: Product) => Utils.getStockAmount({ ...variation, volumeVariations: null }) !== 0;

/** The variation picker: tiles to choose from, Update answers the chosen one (when in stock), Cancel nothing. */
export function VolumeItem({ variations, given }: VolumeItemProps) {
  const texts = useS();
  const navigator = useNavigator();
  const [selected, setSelected] = useState<Product | undefined>(given ?? variations[0]);
  const list = useRef<HTMLDivElement>(null);
  // -1 when nothing is selected or the selection is not in the list; both arrows then aim at the
  // first tile, as Math.max(0, -2) and -1 + 1 are both 0.
  const index = selected ? variations.indexOf(selected) : -1;
  const select = (next: number) => {
    const variation = variations[next];
    // Covers an empty list, where the previous arrow still asks for tile 0.
    if (!variation) return;
    setSelected(variation);
    // The list's children are the tiles alone, in the order of variations, so the same number
    // finds the tile.
    list.current?.children[next]?.scrollIntoView({ behavior: 'smooth', inline: 'start', block: 'nearest' });
  };
  const inStock = selected !== undefined && hasStock(selected);
  const enlarge = (variation: Product) =>
    void CustomDialogBox.showCustomDialogBox(navigator, {
      shouldShowOK: false,
      content: <NetworkImage className="cart-volume__enlarged" src={variation.image} />,
    });
  // The gradient changes the look only: Update stays clickable without stock, and its own inStock
  // check keeps it from popping.
  const button = (label: string, gradient: boolean, onClick: () => void) => (
    <button
      type="button"
      className="cart-volume__button"
      onClick={onClick}
      style={{ background: gradient ? 'var(--app-brand-gradient)' : cssColor(borderColor) }}
    >
      {label}
    </button>
  );
  return (
    <div className="cart-volume" data-testid="volume-picker">
      <div className="cart-volume__upper">
        <button type="button" className="cart-volume__arrow" aria-label={texts.previous} onClick={() => select(Math.max(0, index - 1))}>
          <IonIcon icon={chevronBack} />
        </button>
        <div className="cart-volume__list" ref={list}>
          {variations.map((variation) => {
            const chosen = variation === selected;
            const fill = chosen ? (hasStock(variation) ? primaryLightGreen : borderColor) : lightGrey;
            return (
              <div
                key={variation.id ?? variation.volumeVariationName}
                className="cart-volume__tile"
                role="button"
                aria-pressed={chosen}
                onClick={() => setSelected(variation)}
                style={{ background: cssColor(fill) }}
              >
                <div className="cart-volume__picture">
                  <NetworkImage src={variation.image} className="cart-volume__image" />
                  <EnlargeButton
                    className="cart-volume__enlarge"
                    tint={chosen ? primaryLightGreen : lightGrey}
                    onTap={() => enlarge(variation)}
                  />
                </div>
                <span className="cart-volume__name">{variation.volumeVariationName ?? ''}</span>
              </div>
            );
          })}
        </div>
        <button
          type="button"
          className="cart-volume__arrow"
          aria-label={texts.next}
          onClick={() => index + 1 !== variations.length && select(index + 1)}
        >
          <IonIcon icon={chevronForward} />
        </button>
      </div>
      <div className="cart-volume__buttons">
        {button(texts.update, inStock, () => inStock && navigator.pop(selected))}
        {button(texts.cancel, true, () => navigator.pop())}
      </div>
    </div>
  );
}
