/*
 * Draws the row of stylists and reports taps; it keeps no state of its own. The parent passes the
 * list and the chosen stylist down, a tap hands the stylist object back up, and the new choice
 * returns as a prop that moves the frame and the name's colour. Each entry shows a picture or a
 * placeholder, with the rating on a star badge.
 */
import { IonIcon } from '@ionic/react';
import { person } from 'ionicons/icons';
import { memo } from 'react';
import { useS } from '../../../l10n/LocaleProvider';
import type { Stylist } from '../../../logic/api/model/appointment';
import { SvgPicture } from '../../../ui/controls/SvgPicture';
import { TitleWithIcon } from '../../../ui/controls/TitleWithIcon';
import { MediumText } from '../../../ui/text/KitText';
import { cssColor } from '../../../ui/theme/color';
import { primaryDarkGreen, primaryLightGrey, transparent, white } from '../../../ui/theme/palette';
import { DESIGN_WIDTH } from '../../../ui/theme/screen-scale';
import { dw } from '../../../ui/scale';

/** The rating on the badge: 4 as "4.0", 4.5 as "4.5"; "-" for none or 0. */
export function ratingText(rating: number | null | undefined): string {
  // The finite check also turns NaN and infinity into the dash, which would otherwise be printed
  // as words on the badge.
  if (rating == null || rating === 0 || !Number.isFinite(rating)) return '-';
  // Only whole numbers are padded; others are printed as they come and not rounded, so 4.25 stays
  // "4.25".
  return Number.isInteger(rating) ? rating.toFixed(1) : String(rating);
}

/** A fifth of the screen, a little less: the width of one stylist. */
const ICON_WIDTH = DESIGN_WIDTH / 5.2;

interface StylistIconProps {
  readonly stylist: Stylist;
  readonly selected: boolean;
  readonly onChanged: (stylist: Stylist) => void;
}

/**
 * `memo` skips a redraw only when `stylist`, `selected` and `onChanged` are all the same
 * references as before; a new callback on each render of the parent redraws every entry.
 */
const StylistIcon = memo(function StylistIcon({ stylist, selected, onChanged }: StylistIconProps) {
  // An empty image text counts as no picture, just like a missing one. The frame of an unchosen
  // stylist keeps its border in a transparent colour, so choosing one changes the colour without
  // moving the layout.
  const hasPicture = Boolean(stylist.image);
  return (
    <div className="stylist-icon" style={{ width: dw(ICON_WIDTH) }}>
      <button
        type="button"
        className="stylist-icon__box"
        role="radio"
        aria-checked={selected}
        aria-label={stylist.name ?? ''}
        onClick={() => onChanged(stylist)}
        style={{ width: dw(ICON_WIDTH), height: dw(ICON_WIDTH + 8) }}
      >
        <span
          className="stylist-icon__frame"
          style={{
            height: dw(ICON_WIDTH),
            borderColor: cssColor(selected ? primaryDarkGreen : transparent),
            padding: hasPicture ? dw(4) : 0,
          }}
        >
          {hasPicture ? (
            <img src={stylist.image} alt="" className="stylist-icon__picture" />
          ) : (
            <IonIcon className="stylist-icon__placeholder" icon={person} aria-hidden="true" />
          )}
        </span>
        <span className="stylist-icon__badge">
          <SvgPicture src="star.svg" width={dw(32)} height={dw(30)} />
          <span className="stylist-icon__rating">
            <MediumText color={white} fontSize={11}>
              {ratingText(stylist.rateNumber)}
            </MediumText>
          </span>
        </span>
      </button>
      <div className="stylist-icon__name">
        <MediumText color={selected ? primaryDarkGreen : primaryLightGrey} fontSize={13} textAlign="center">
          {stylist.name ?? ''}
        </MediumText>
      </div>
    </div>
  );
});

export interface StylistSectionProps {
  readonly stylists: readonly Stylist[];
  /**
   * Must be an element of `stylists` itself: the match is by identity, so a copy with the same id
   * would leave every entry unchosen.
   */
  readonly selectedStylist: Stylist | null;
  /**
   * Also called when the stylist already chosen is tapped again; the caller decides what a
   * repeated choice does.
   */
  readonly onChanged: (stylist: Stylist) => void;
}

/** The stylist chooser: a heading over one scrolling row of stylists; the chosen one is framed in green. */
export function StylistSection({ stylists, selectedStylist, onChanged }: StylistSectionProps) {
  const texts = useS();
  return (
    <section className="stylist-section" role="radiogroup" aria-label={texts.hairStylist}>
      <TitleWithIcon iconPath="hair-stylist-icon.svg" title={texts.hairStylist} />
      <div className="stylist-section__row">
        {stylists.map((stylist, index) => (
          <StylistIcon
            key={stylist.id ?? `stylist-${index}`}
            stylist={stylist}
            selected={stylist === selectedStylist}
            onChanged={onChanged}
          />
        ))}
      </div>
    </section>
  );
}
