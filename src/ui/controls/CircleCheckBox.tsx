import { IonIcon } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import { cssColor, type ColorLike } from '../theme/color';
import { lightGrey, primaryLightGreen, primaryLightGrey, white } from '../theme/palette';

export interface CircleCheckBoxProps {
  readonly value: boolean;
  /** Transparent unless given. */
  readonly uncheckedColor?: ColorLike | null;
  /** `primaryLightGreen` unless given. */
  readonly checkedColor?: ColorLike | null;
  /** The outline when unchecked; `primaryLightGrey` unless given. */
  readonly borderColor?: ColorLike | null;
}

/** A round check mark, 26 across; it has no tap handling: the caller wraps it in a tap area. */
export function CircleCheckBox({ value, uncheckedColor, checkedColor, borderColor }: CircleCheckBoxProps) {
  return (
    <span
      className="kit-check-circle"
      role="checkbox"
      aria-checked={value}
      style={{
        background: cssColor(value ? (checkedColor ?? primaryLightGreen) : (uncheckedColor ?? 'transparent')),
        border: value ? 'none' : `1px solid ${cssColor(borderColor ?? primaryLightGrey)}`,
      }}
    >
      <IonIcon icon={checkmark} aria-hidden="true" style={{ fontSize: 18, color: cssColor(value ? white : lightGrey) }} />
    </span>
  );
}
