import { useRef, type ChangeEvent, type ReactNode } from 'react';
import { cssColor } from '../theme/color';
import { primaryDarkGreen, primaryLightGreen, white } from '../theme/palette';
import { Utils } from '../helper/utils';
import { useNavigator } from '../../navigation/navigator-context';
import { useS } from '../../l10n/LocaleProvider';
import { S } from '../../l10n/texts';
import { showErrorMessage } from '../dialogs/CustomDialogBox';
import { useControllerText, type TextEditingController } from '../fields/text-editing-controller';
import { useTapGuard } from '../buttons/use-tap-guard';
import { BoldText, MediumText, RegularText } from '../text/KitText';
import { checkAmount, coinCalculation, filterAmountText } from './conversion-amount';
import './cards.css';

/** The quick amounts of the chips, in order. */
export const quickAmounts = ['50', '100', '300', '500'] as const;

/** Writes the field's text; the controller is the screen's, which it shares with the card. */
function writeText(controller: TextEditingController, text: string): void {
  controller.text = text;
}

/** What the card hands to the screen when the amount passes: the cash, and the points it buys. */
export interface ConversionChoice {
  readonly cash: number;
  /** Absent in bank-transfer mode. */
  readonly coin?: number;
}

export interface ConversionCardProps {
  /** The available cash balance: the upper bound of the amount. */
  readonly amount: number;
  /** The amount field's text, owned by the screen, which sets its first text. */
  readonly controller: TextEditingController;
  readonly currency: string;
  /** The screen's lines shown above the field. */
  readonly description: ReactNode;
  /**
   * Called with the amount and the points when the amount passes the check; while the work it
   * returns (a promise) runs, further presses are ignored.
   */
  readonly onTap: (choice: ConversionChoice) => unknown;
  /** Bank-transfer mode: no points, another button text. */
  readonly isTransferToBank?: boolean;
  /** The smallest amount allowed; 0 when not given. */
  readonly minWithdrawalAmount?: number | null;
  /** Points per unit of cash (conversion mode). */
  readonly normalRate?: number | null;
  /** Extra points in per cent (conversion mode). */
  readonly specialRate?: number | null;
}

/**
 * The amount card of the cash-to-points conversion and of the bank transfer: the balance, an
 * amount field that keeps at most two decimals, four quick amounts, in conversion mode the points
 * the amount buys (kept in step with the field), and a button that checks the amount before it
 * hands it to the screen. It sends nothing itself.
 */
export function ConversionCard({
  amount,
  controller,
  currency,
  description,
  onTap,
  isTransferToBank = false,
  minWithdrawalAmount,
  normalRate,
  specialRate,
}: ConversionCardProps) {
  const texts = useS();
  const navigator = useNavigator();
  const input = useRef<HTMLInputElement>(null);
  const text = useControllerText(controller);
  const points = isTransferToBank ? undefined : text === '' ? 0 : coinCalculation(text, normalRate ?? 0, specialRate ?? 0);
  const fieldColor = cssColor(primaryLightGreen);

  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    writeText(controller, filterAmountText(event.target.value));
  };
  const chooseQuickAmount = (quick: string) => {
    writeText(controller, quick);
    // The cursor goes to the end of the new amount.
    requestAnimationFrame(() => input.current?.setSelectionRange(quick.length, quick.length));
  };
  const press = useTapGuard(() => {
    if (controller.text === '') writeText(controller, '0');
    const check = checkAmount(controller.text, amount, minWithdrawalAmount);
    if (!check.ok) return showErrorMessage(navigator, S.current.invalid_amount_chosen);
    const cash = check.cents / 100;
    return onTap(isTransferToBank ? { cash } : { cash, coin: coinCalculation(controller.text, normalRate ?? 0, specialRate ?? 0) });
  });

  return (
    <div className="kit-conversion-card">
      <div className="kit-conversion-card__band">
        <BoldText color={white} textAlign="center">
          {texts.available_cash_balance}
        </BoldText>
        <div className="kit-conversion-card__gap" />
        <MediumText color={white} textAlign="center">
          {Utils.formatPrice(currency, amount)}
        </MediumText>
      </div>
      <div className="kit-conversion-card__body">
        {description}
        <div className="kit-conversion-card__row">
          <label className="kit-conversion-card__field" style={{ borderBottomColor: fieldColor }}>
            <span className="kit-conversion-card__currency">{currency}</span>
            <input
              ref={input}
              className="kit-conversion-card__input"
              style={{ caretColor: fieldColor }}
              type="text"
              inputMode="decimal"
              autoComplete="off"
              aria-label={texts.available_cash_balance}
              value={text}
              onChange={onChange}
              onBlur={() => controller.markTouched()}
            />
          </label>
          {!isTransferToBank && (
            <>
              <span className="kit-conversion-card__equals">
                <MediumText color={primaryDarkGreen}>{'='}</MediumText>
              </span>
              <span className="kit-conversion-card__points" data-testid="conversion-points">
                <MediumText color={primaryDarkGreen} textAlign="center">
                  {texts.points_amount(points ?? 0)}
                </MediumText>
              </span>
            </>
          )}
        </div>
        <div className="kit-conversion-card__chips">
          {quickAmounts.map((quick) => (
            <button
              key={quick}
              type="button"
              className="kit-conversion-card__chip"
              style={{ borderColor: fieldColor }}
              onClick={() => chooseQuickAmount(quick)}
            >
              <BoldText color={primaryDarkGreen} fontSize={17} textAlign="center">{`${currency} ${quick}`}</BoldText>
            </button>
          ))}
        </div>
        <div className="kit-conversion-card__action">
          <button type="button" className="kit-conversion-card__button" onClick={() => press.tap?.()}>
            <RegularText color={white} fontSize={13} textAlign="center">
              {isTransferToBank ? texts.transfer_now : texts.convert_now}
            </RegularText>
          </button>
        </div>
      </div>
    </div>
  );
}
