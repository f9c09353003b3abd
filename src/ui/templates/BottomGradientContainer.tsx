import { useTapGuard } from '../buttons/use-tap-guard';
import { primaryDarkGreen } from '../theme/palette';
import { RegularText } from '../text/KitText';
import './templates.css';

/** A fixed gradient bottom bar with one white button; it fills the positioned box it is put in. */
export function BottomGradientContainer({ title, onPressed }: { readonly title: string; readonly onPressed?: (() => unknown) | null }) {
  const { tap, busy } = useTapGuard(onPressed);
  return (
    <div className="kit-bottom-gradient">
      <div className="kit-bottom-gradient__bar">
        <button
          type="button"
          className="kit-bottom-gradient__button"
          disabled={onPressed == null}
          aria-busy={busy || undefined}
          onClick={tap ? () => tap() : undefined}
        >
          <RegularText color={primaryDarkGreen} textAlign="center">
            {title}
          </RegularText>
        </button>
      </div>
    </div>
  );
}
