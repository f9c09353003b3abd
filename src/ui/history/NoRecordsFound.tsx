import { useS } from '../../l10n/LocaleProvider';
import { MediumText } from '../text/KitText';
import { primaryDarkGrey } from '../theme/palette';
import './history.css';

/** What an empty history list shows: "No Records Found", centred, 150 below its header. */
export function NoRecordsFound() {
  const texts = useS();
  return (
    <div className="kit-no-records" data-testid="no-records">
      <MediumText color={primaryDarkGrey} textAlign="center">
        {texts.no_record_found}
      </MediumText>
    </div>
  );
}
