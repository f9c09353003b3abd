import { IonIcon } from '@ionic/react';
import { chevronDown } from 'ionicons/icons';
import { cssColor } from '../theme/color';
import { borderColor, primaryDarkGreen, primaryLightGreen, primaryLightGrey, transparent } from '../theme/palette';
import { boldTextStyle } from '../theme/text-styles';
import { useS } from '../../l10n/LocaleProvider';
import { dw } from '../scale';
import './quantity.css';

export interface QuantityDropdownProps {
  /** Runs on a tap; without one the field ignores taps. */
  readonly onTap?: (() => void) | null;
  /** The quantity shown; absent shows "-". */
  readonly quantity?: number | null;
  /** Without the highlight the field has no visible border. */
  readonly highlight: boolean;
  /** The outer margin, 10 design units above unless given. */
  readonly margin?: string;
}

/** A small field with the current quantity and a drop-down arrow; the caller opens the sheet. */
export function QuantityDropdown({ onTap, quantity, highlight, margin }: QuantityDropdownProps) {
  const texts = useS();
  const present = quantity !== null && quantity !== undefined;
  const border = !highlight ? transparent : present ? primaryLightGreen : borderColor;
  return (
    <button
      type="button"
      className="kit-quantity-dropdown"
      aria-label={texts.quantity}
      disabled={!onTap}
      onClick={(event) => {
        // The field sits inside tappable rows: its tap is its own.
        event.stopPropagation();
        onTap?.();
      }}
      style={{
        width: dw(70),
        height: dw(35),
        margin: margin ?? `${dw(10)} 0 0 0`,
        padding: `0 ${dw(10)}`,
        border: `1px solid ${cssColor(border)}`,
      }}
    >
      <span className="kit-quantity-dropdown__value" style={boldTextStyle(present ? primaryDarkGreen : primaryLightGrey, 17)}>
        {present ? String(quantity) : '-'}
      </span>
      <IonIcon icon={chevronDown} style={{ color: cssColor(present ? primaryLightGreen : borderColor), fontSize: dw(16) }} />
    </button>
  );
}
