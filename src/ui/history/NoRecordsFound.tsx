import { useS } from '../../l10n/LocaleProvider';
import { dw } from '../scale';
import { MediumText } from '../text/KitText';
import { primaryDarkGrey } from '../theme/palette';

/** What an empty history list shows: "No Records Found", centred, 150 below its header. */
export function NoRecordsFound() {
  const texts = useS();
  return (
    <div style={{ marginTop: dw(150), textAlign: 'center' }} data-testid="no-records">
      <MediumText color={primaryDarkGrey} textAlign="center">
        {texts.no_record_found}
      </MediumText>
    </div>
  );
}
