import { IonIcon } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import { cssColor, type ColorLike } from '../theme/color';
import { lightGrey, primaryLightGreen, primaryLightGrey, white } from '../theme/palette';
import './controls.css';

export interface CircleCheckBoxProps {
  readonly value: boolean;
  /** Transparent unless given. */
  readonly uncheckedColor?: ColorLike | null;
  /** `primaryLightGreen` unless given. */
  readonly checkedColor?: ColorLike | null;
  /** The outline when unchecked; `primaryLightGrey` unless given. */
  readonly borderColor?: ColorLike | null;
  /**
   * Its name for screen readers, which makes it a checkbox of its own; without one it is only a
   * picture of the state that the control around it (a toggle button) already carries.
   */
  readonly label?: string;
}

/** A round check mark, 26 across; it has no tap handling: the caller wraps it in a tap area. */
export function CircleCheckBox({ value, uncheckedColor, checkedColor, borderColor, label }: CircleCheckBoxProps) {
  return (
    <span
      className="kit-check-circle"
      role={label === undefined ? undefined : 'checkbox'}
      aria-checked={label === undefined ? undefined : value}
      aria-label={label}
      aria-hidden={label === undefined ? true : undefined}
      data-checked={value}
      style={{
        background: cssColor(value ? (checkedColor ?? primaryLightGreen) : (uncheckedColor ?? 'transparent')),
        border: value ? 'none' : `1px solid ${cssColor(borderColor ?? primaryLightGrey)}`,
      }}
    >
      <IonIcon
        icon={checkmark}
        aria-hidden="true"
        className="kit-check-circle__mark"
        style={{ color: cssColor(value ? white : lightGrey) }}
      />
    </span>
  );
}
