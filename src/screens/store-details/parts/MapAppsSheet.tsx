import type { MapApp } from '../../../logic/store/view-model/salon-map-vm';
import { useTapGuard } from '../../../ui/buttons/use-tap-guard';
import { dw } from '../../../ui/scale';
import { RegularText } from '../../../ui/text/KitText';
import { primaryGrey } from '../../../ui/theme/palette';

/** One map app's line: a tap opens the map in it, once until that has been handed over. */
function MapAppLine({ app, onPick }: { readonly app: MapApp; readonly onPick: (app: MapApp) => unknown }) {
  const { tap } = useTapGuard(() => onPick(app));
  return (
    <button type="button" className="map-apps-sheet__line" style={{ padding: `${dw(12)} ${dw(24)}` }} onClick={() => tap?.()}>
      <img src={app.icon} alt="" aria-hidden="true" style={{ width: dw(30), height: dw(30) }} />
      <span style={{ marginLeft: dw(16) }}>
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
    <div className="map-apps-sheet" data-testid="map-apps-sheet" style={{ padding: `${dw(12)} 0 ${dw(24)}` }}>
      {apps.map((app) => (
        <MapAppLine key={app.id} app={app} onPick={onPick} />
      ))}
    </div>
  );
}
