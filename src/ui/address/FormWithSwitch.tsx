import { IonToggle } from '@ionic/react';
import { dw } from '../scale';
import { cssColor } from '../theme/color';
import { borderColor } from '../theme/palette';
import './address.css';

export interface FormWithSwitchProps {
  readonly title: string;
  readonly value: boolean;
  readonly showBottomLine: boolean;
  /** Space above and below the row (5 below when not given). */
  readonly margin?: { readonly top?: number; readonly bottom?: number };
  /** Every change of the switch; absent, the switch shows the value and ignores taps. */
  readonly onChange?: ((value: boolean) => void) | null;
}

/** A labelled on/off row, 66 high, with an iOS-style switch at its right. */
export function FormWithSwitch({ title, value, showBottomLine, margin = { bottom: 5 }, onChange }: FormWithSwitchProps) {
  return (
    <div
      className="kit-form-switch"
      data-on={value}
      style={{
        marginTop: dw(margin.top ?? 0),
        marginBottom: dw(margin.bottom ?? 0),
        borderBottom: showBottomLine ? `1px solid ${cssColor(borderColor)}` : 'none',
      }}
    >
      <span className="kit-form-switch__title">{title}</span>
      <IonToggle
        mode="ios"
        aria-label={title}
        checked={value}
        disabled={onChange == null}
        className="kit-form-switch__toggle"
        onIonChange={(event) => onChange?.(event.detail.checked)}
      />
    </div>
  );
}
