import { useState } from 'react';
import type { AppNavigator } from '../../navigation/navigator';
import { useNavigator } from '../../navigation/navigator-context';
import { useS } from '../../l10n/LocaleProvider';
import { primaryDarkGreen } from '../theme/palette';
import { CustomizedBottomSheets } from '../sheets/CustomizedBottomSheets';
import { BoldText } from '../text/KitText';
import './quantity.css';

export interface QuantityBottomSheetsProps {
  readonly minimum: number;
  readonly maximum: number;
  readonly initialQuantity: number;
}

function PlusMinusButton({ sign, onTap }: { readonly sign: '+' | '−'; readonly onTap: () => void }) {
  const texts = useS();
  return (
    <button
      type="button"
      className="kit-quantity-sheet__step"
      aria-label={sign === '+' ? texts.increaseQuantity : texts.decreaseQuantity}
      onClick={onTap}
    >
      <BoldText fontSize={26} color={primaryDarkGreen} textAlign="center">
        {sign}
      </BoldText>
    </button>
  );
}

/**
 * The quantity sheet: minus, the value and plus between the bounds, and "Done", which answers
 * the value. A value given above the maximum starts at the maximum, so the sheet never offers
 * or answers more than the maximum (the stock); one below the minimum can still be lowered.
 */
export function QuantityBottomSheets({ minimum, maximum, initialQuantity }: QuantityBottomSheetsProps) {
  const texts = useS();
  const navigator = useNavigator();
  const [value, setValue] = useState(Math.min(initialQuantity, maximum));
  const gap = <span className="kit-quantity-sheet__gap" />;
  return (
    <CustomizedBottomSheets
      title={texts.quantity}
      buttonFunction={() => navigator.pop(value)}
      contents={
        <div className="kit-quantity-sheet__row">
          {value === minimum ? gap : <PlusMinusButton sign="−" onTap={() => setValue((v) => (v === minimum ? v : v - 1))} />}
          <div className="kit-quantity-sheet__value" data-testid="quantity-value">
            <BoldText fontSize={20} color={primaryDarkGreen} textAlign="center">
              {String(value)}
            </BoldText>
          </div>
          {value >= maximum ? gap : <PlusMinusButton sign="+" onTap={() => setValue((v) => (v >= maximum ? v : v + 1))} />}
        </div>
      }
    />
  );
}

/** Opens the sheet over the current screen; answers the chosen value, or undefined when closed otherwise. */
QuantityBottomSheets.show = function show(navigator: AppNavigator, props: QuantityBottomSheetsProps): Promise<number | undefined> {
  return navigator.showBottomSheet<number>(() => <QuantityBottomSheets {...props} />, { barrierDismissible: true });
};
