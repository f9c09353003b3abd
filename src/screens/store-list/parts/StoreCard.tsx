/*
 * Draws one salon from its store object and passes that same object back on a click. It measures
 * nothing: the distance is a ready text, either set when the list was sorted by position or sent
 * by the server. Each click calls `onTap`, so handling a repeated tap is up to the receiver.
 */
import { memo } from 'react';
import { useS } from '../../../l10n/LocaleProvider';
import type { StoreResponse } from '../../../logic/api/model/appointment';
import { SvgPicture } from '../../../ui/controls/SvgPicture';
import { NetworkImage } from '../../../ui/images/NetworkImage';
import { dw } from '../../../ui/scale';
import { RegularText } from '../../../ui/text/KitText';
import { primaryDarkGrey, primaryLightGreen } from '../../../ui/theme/palette';

export interface StoreCardProps {
  readonly store: StoreResponse;
  /**
   * Keep this function the same between renders, as the list screen does with `useCallback`; a new
   * one makes every memoised card render again.
   */
  readonly onTap: (store: StoreResponse) => void;
}

/** One salon of the row: its square photo and its distance ("More Details" without one), the whole card a button. */
export const StoreCard = memo(function StoreCard({ store, onTap }: StoreCardProps) {
  const texts = useS();
  // Null, undefined and '' mean no distance. '0.0000' is a real one and is shown as such.
  const distance = store.distance;
  return (
    <button type="button" className="store-card" aria-label={store.branchName ?? ''} onClick={() => onTap(store)}>
      <NetworkImage src={store.image} className="store-card__photo" />
      <span className="store-card__line">
        {distance != null && distance !== '' ? (
          <span className="store-card__distance">
            <SvgPicture src="location-icon.svg" width={dw(15)} height={dw(20)} tint={primaryLightGreen} />
            <span className="store-card__gap" />
            <RegularText fontSize={13} color={primaryDarkGrey}>
              {texts.km_away(distance)}
            </RegularText>
          </span>
        ) : (
          <RegularText fontSize={13} color={primaryDarkGrey}>
            {texts.moreDetails}
          </RegularText>
        )}
        <RegularText fontSize={13} color={primaryDarkGrey}>
          {'>'}
        </RegularText>
      </span>
    </button>
  );
});
