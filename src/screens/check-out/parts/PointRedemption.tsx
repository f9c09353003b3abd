import { useS } from '../../../l10n/LocaleProvider';
import { heldAtLeast, useTapGuard } from '../../../ui/buttons/use-tap-guard';
import { SvgPicture } from '../../../ui/controls/SvgPicture';
import { useControllerText, useTextEditingController } from '../../../ui/fields/text-editing-controller';
import { dw } from '../../../ui/scale';

/** The longest number of points the field takes: more than any balance, within a safe integer. */
export const MAX_POINT_DIGITS = 9;

export interface PointRedemptionProps {
  readonly availablePoints: number;
  readonly redemptionRateText: string;
  /** Points that make one currency unit. */
  readonly conversionRate: number;
  /** The order's currency, for the approximate value. */
  readonly currency: string;
  /** Redeems the points and reloads the quote; completes when both are done. */
  readonly onApply: (points: number) => Promise<void>;
}

/** What the field keeps of a typed text: its digits, at most `MAX_POINT_DIGITS` of them. */
export function pointDigits(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, MAX_POINT_DIGITS);
}

/** The approximate worth of `points` as a whole number; 0 when the rate is unusable. */
export function approximateValue(points: number, conversionRate: number): number {
  if (!Number.isFinite(conversionRate) || conversionRate <= 0) return 0;
  return Math.round(points / conversionRate);
}

/** The server's rate sentence with each "points" in this language, first letter upper-cased. */
function rateText(text: string, points: string): string {
  const word = points.charAt(0).toLocaleUpperCase('en') + points.slice(1);
  return text.split('points').join(word);
}

/**
 * The checkout's point block: the points available, a digits-only field for the points to
 * redeem with their approximate worth, and Apply, which waits for the new quote (a second tap
 * meanwhile sends nothing).
 */
export function PointRedemption({ availablePoints, redemptionRateText, conversionRate, currency, onApply }: PointRedemptionProps) {
  const texts = useS();
  const field = useTextEditingController();
  const entered = useControllerText(field);
  const points = entered === '' ? 0 : Number(entered);
  // The redemption and the new quote can both be back within a double tap's gap: Apply stays held
  // for a moment after the first tap in any case, so its second tap does not apply again.
  const apply = useTapGuard(() => heldAtLeast(onApply(points)));
  return (
    <section className="point-redemption">
      <h3 className="point-redemption__title">{texts.coin_redemption}</h3>
      <div className="point-redemption__card">
        <div className="point-redemption__left">
          <SvgPicture src="zelvo-points.svg" width={dw(34)} height={dw(34)} />
          <span className="point-redemption__points" data-testid="points-available">
            {texts.points_amount(String(availablePoints))}
          </span>
        </div>
        <div className="point-redemption__right">
          <span className="point-redemption__unit">{` ${texts.points.charAt(0).toLocaleUpperCase('en')}${texts.points.slice(1)}`}</span>
          <input
            className="point-redemption__field"
            inputMode="numeric"
            aria-label={texts.coin_redemption}
            placeholder="0"
            maxLength={MAX_POINT_DIGITS}
            value={entered}
            onChange={(event) => field.setText(pointDigits(event.target.value))}
            onBlur={() => field.markTouched()}
          />
          <div className="point-redemption__apply-row">
            <span className="point-redemption__value" data-testid="points-value">
              {`≈ ${currency} ${approximateValue(points, conversionRate)}`}
            </span>
            <button type="button" className="point-redemption__apply" disabled={apply.busy} onClick={() => apply.tap?.()}>
              {texts.apply}
            </button>
          </div>
        </div>
      </div>
      <p className="point-redemption__rate">{rateText(redemptionRateText, texts.points)}</p>
    </section>
  );
}
