import { useS } from '../../../l10n/LocaleProvider';
import { MediumText } from '../../../ui/text/KitText';

export interface ConversionRateRowProps {
  readonly currency: string;
  readonly normalRate: number;
  readonly extraPercentage: number;
}

/** The rate row above the amount: "Convert Points / Get Extra n% More" on the left, "RM 1 = n Points" on the right. */
export function ConversionRateRow({ currency, normalRate, extraPercentage }: ConversionRateRowProps) {
  const texts = useS();
  return (
    <div className="convert-to-point__rates" data-testid="conversion-rates">
      <div className="convert-to-point__rates-left">
        <MediumText fontSize={13}>{texts.convert_points}</MediumText>
        <MediumText fontSize={13}>{texts.get_extra(String(extraPercentage))}</MediumText>
      </div>
      <div className="convert-to-point__rates-right">
        <MediumText fontSize={13}>{`${currency} 1 = `}</MediumText>
        <MediumText fontSize={13}>{texts.points_amount(String(normalRate))}</MediumText>
      </div>
    </div>
  );
}
