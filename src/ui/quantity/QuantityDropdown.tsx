import { useS } from '../../l10n/LocaleProvider';
import { borderColor, primaryDarkGreen, primaryLightGreen, primaryLightGrey, transparent } from '../theme/palette';
import { SvgPicture } from '../controls/SvgPicture';
import { dw } from '../scale';
import { BoldText } from '../text/KitText';
import './quantity.css';

/** The grey of a field that has no quantity yet. */
const emptyGrey = borderColor;

export interface QuantityDropdownProps {
  /** Runs on a tap; without one the field ignores taps. */
  readonly onTap?: (() => void) | null;
  /** Absent while nothing is chosen: the field then shows "-". */
  readonly quantity?: number | null;
  /** Without it the field has no visible border. */
  readonly highlight: boolean;
  /** CSS margin; 10 above the field and nothing elsewhere unless given. */
  readonly margin?: string;
}

/** The small quantity field with its drop-down arrow that opens the quantity sheet. */
export function QuantityDropdown({ onTap, quantity, highlight, margin }: QuantityDropdownProps) {
  const texts = useS();
  const chosen = quantity != null;
  const border = !highlight ? transparent : chosen ? primaryLightGreen : emptyGrey;
  return (
    <button
      type="button"
      className="kit-quantity-dropdown"
      aria-label={texts.quantity}
      data-quantity={chosen ? quantity : ''}
      disabled={!onTap}
      onClick={(event) => {
        // The field sits inside tappable rows: its tap is its own.
        event.stopPropagation();
        onTap?.();
      }}
      style={{ margin: margin ?? `${dw(10)} 0 0 0`, border: `1px solid ${border.toCss()}` }}
    >
      <span className="kit-quantity-dropdown__value">
        <BoldText fontSize={17} color={chosen ? primaryDarkGreen : primaryLightGrey} textAlign="center">
          {chosen ? String(quantity) : '-'}
        </BoldText>
      </span>
      <SvgPicture src="dropdown-icon.svg" width={dw(10)} height={dw(7)} tint={chosen ? primaryLightGreen : emptyGrey} />
    </button>
  );
}
