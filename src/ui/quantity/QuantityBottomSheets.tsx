import { IonIcon } from '@ionic/react';
import { add, remove } from 'ionicons/icons';
import { useState } from 'react';
import type { AppNavigator } from '../../navigation/navigator';
import { useNavigator } from '../../navigation/navigator-context';
import { useS } from '../../l10n/LocaleProvider';
import { cssColor } from '../theme/color';
import { primaryDarkGreen, primaryLightGreen } from '../theme/palette';
import { boldTextStyle } from '../theme/text-styles';
import { CustomizedBottomSheets } from '../sheets/CustomizedBottomSheets';
import { dw } from '../scale';
import './quantity.css';

export interface QuantityBottomSheetsProps {
  readonly minimum: number;
  readonly maximum: number;
  readonly quantity: number;
}

/**
 * The quantity sheet: minus, the value and plus, each step by one; a button disappears when the
 * value equals its bound (equality only, so a value outside the bounds can still move). "Done"
 * answers the value; any other close answers nothing.
 */
export function QuantityBottomSheets({ minimum, maximum, quantity }: QuantityBottomSheetsProps) {
  const texts = useS();
  const navigator = useNavigator();
  const [value, setValue] = useState(quantity);
  const step = (icon: string, label: string, hidden: boolean, change: number) =>
    hidden ? (
      <span style={{ width: dw(50) }} />
    ) : (
      <button
        type="button"
        className="kit-quantity-sheet__step"
        aria-label={label}
        style={{ width: dw(60), height: dw(60) }}
        onClick={() => setValue((current) => current + change)}
      >
        <IonIcon icon={icon} style={{ fontSize: dw(24), color: cssColor(primaryDarkGreen) }} />
      </button>
    );
  return (
    <CustomizedBottomSheets
      title={texts.quantity}
      buttonFunction={() => navigator.pop(value)}
      contents={
        <div className="kit-quantity-sheet__row">
          {step(remove, '-', value === minimum, -1)}
          <span
            className="kit-quantity-sheet__value"
            data-testid="quantity-value"
            style={{
              width: dw(60),
              height: dw(60),
              margin: `0 ${dw(10)}`,
              border: `1px solid ${cssColor(primaryLightGreen)}`,
              ...boldTextStyle(primaryDarkGreen, 17),
            }}
          >
            {value}
          </span>
          {step(add, '+', value === maximum, 1)}
        </div>
      }
    />
  );
}

/** Opens the quantity sheet; completes with the quantity set, or undefined when closed without "Done". */
QuantityBottomSheets.show = function show(navigator: AppNavigator, props: QuantityBottomSheetsProps): Promise<number | undefined> {
  return navigator.showBottomSheet<number>(() => <QuantityBottomSheets {...props} />);
};
