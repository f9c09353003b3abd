import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { useS } from '../../../l10n/LocaleProvider';
import { useTapGuard } from '../../../ui/buttons/use-tap-guard';
import { BoldText, RegularText } from '../../../ui/text/KitText';
import { primaryDarkGreen, primaryLightGrey } from '../../../ui/theme/palette';

export interface DetailsRowProps {
  readonly title: string;
  readonly description?: string;
  /** "Edit" as the mark; the arrow otherwise. */
  readonly showEdit?: boolean;
  readonly showBorder?: boolean;
  /** Without it the row has no mark; the mark takes no tap until the work it returns has ended. */
  readonly onTap?: (() => unknown) | null;
  /** While the row's change runs, its mark takes no tap. */
  readonly busy?: boolean;
}

/** One row of the member's details: the title, the value under it, and the mark that opens its change. */
export function DetailsRow({ title, description = '', showEdit = false, showBorder = true, onTap, busy = false }: DetailsRowProps) {
  const s = useS();
  const { tap } = useTapGuard(onTap);
  return (
    <div className={showBorder ? 'details-row details-row--border' : 'details-row'} data-testid="details-row">
      <div className="details-row__text">
        <BoldText fontSize={17}>{title}</BoldText>
        {description !== '' && (
          <RegularText fontSize={14} color={primaryLightGrey}>
            {description}
          </RegularText>
        )}
      </div>
      {onTap && (
        <button
          type="button"
          className="details-row__mark"
          aria-label={showEdit ? `${s.edit} ${title}` : title}
          disabled={busy}
          onClick={tap}
        >
          {showEdit ? (
            <RegularText fontSize={14} color={primaryDarkGreen}>
              {s.edit}
            </RegularText>
          ) : (
            <IonIcon className="details-row__chevron" icon={chevronForward} />
          )}
        </button>
      )}
    </div>
  );
}
