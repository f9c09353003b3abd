import { useTapGuard } from '../buttons/use-tap-guard';
import './address.css';
import { dw } from '../scale';
import { primaryLightGrey } from '../theme/palette';
import { mediumTextStyle } from '../theme/text-styles';

/** The title bar's "Add" at its right edge, in place of the close cross. */
export function AddAction({ label, onTap }: { readonly label: string; readonly onTap: () => unknown }) {
  const { tap } = useTapGuard(onTap);
  return (
    <button
      type="button"
      className="kit-address-add"
      onClick={() => tap?.()}
      style={{ ...mediumTextStyle({ color: primaryLightGrey, fontSize: 16 }), marginTop: dw(35), marginRight: dw(18) }}
    >
      {label}
    </button>
  );
}
