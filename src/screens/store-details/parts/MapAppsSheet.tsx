import type { MapApp } from '../../../logic/store/view-model/salon-map-vm';
import { useTapGuard } from '../../../ui/buttons/use-tap-guard';
import { RegularText } from '../../../ui/text/KitText';
import { primaryGrey } from '../../../ui/theme/palette';

/** One map app's line: a tap opens the map in it, once until that has been handed over. */
function MapAppLine({ app, onPick }: { readonly app: MapApp; readonly onPick: (app: MapApp) => unknown }) {
  const { tap } = useTapGuard(() => onPick(app));
  return (
    <button type="button" className="map-apps-sheet__line" onClick={() => tap?.()}>
      <img src={app.icon} alt="" aria-hidden="true" className="map-apps-sheet__icon" />
      <span className="map-apps-sheet__name">
        <RegularText fontSize={15} color={primaryGrey}>
          {app.name}
        </RegularText>
      </span>
    </button>
  );
}

/** The map apps of the device, one line each (icon and name) in the order given; the sheet stays open after a tap. */
export function MapAppsSheet({ apps, onPick }: { readonly apps: readonly MapApp[]; readonly onPick: (app: MapApp) => unknown }) {
  return (
    <div className="map-apps-sheet" data-testid="map-apps-sheet">
      {apps.map((app) => (
        <MapAppLine key={app.id} app={app} onPick={onPick} />
      ))}
    </div>
  );
}
