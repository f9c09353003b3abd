import { useS } from '../../../l10n/LocaleProvider';
import { mediumTextView } from '../../../ui/text/text-views';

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
        {mediumTextView(texts.convert_points, { fontSize: 13 })}
        {mediumTextView(texts.get_extra(String(extraPercentage)), { fontSize: 13 })}
      </div>
      <div className="convert-to-point__rates-right">
        {mediumTextView(`${currency} 1 = `, { fontSize: 13 })}
        {mediumTextView(texts.points_amount(String(normalRate)), { fontSize: 13 })}
      </div>
    </div>
  );
}
