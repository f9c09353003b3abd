import { useTapGuard } from '../buttons/use-tap-guard';
import './address.css';

/** The title bar's "Add" at its right edge, in place of the close cross. */
export function AddAction({ label, onTap }: { readonly label: string; readonly onTap: () => unknown }) {
  const { tap } = useTapGuard(onTap);
  return (
    <button type="button" className="kit-address-add" onClick={() => tap?.()}>
      {label}
    </button>
  );
}
