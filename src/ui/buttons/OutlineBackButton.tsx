import { IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { cssColor, type ColorLike } from '../theme/color';
import { useNavigator } from '../../navigation/navigator-context';
import { useS } from '../../l10n/LocaleProvider';
import { useTapGuard } from './use-tap-guard';
import './buttons.css';

/** The circular back button: a 50-unit circle outlined in dark green that pops the current route. */
export function OutlineBackButton({ color }: { readonly color?: ColorLike | null }) {
  const texts = useS();
  const navigator = useNavigator();
  // A double tap goes back one page, not two.
  const { tap } = useTapGuard(() => navigator.pop());
  return (
    <button
      type="button"
      className="kit-back-button"
      aria-label={texts.back}
      style={{ background: cssColor(color ?? 'transparent') }}
      onClick={tap}
    >
      <IonIcon icon={arrowBack} className="kit-back-button__arrow" />
    </button>
  );
}
