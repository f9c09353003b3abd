import type { MapApp } from '../../../logic/store/view-model/salon-map-vm';
import { dw } from '../../../ui/scale';
import { regularTextView } from '../../../ui/text/text-views';
import { primaryGrey } from '../../../ui/theme/palette';

/** The map apps of the device, one line each (icon and name) in the order given; the sheet stays open after a tap. */
export function MapAppsSheet({ apps, onPick }: { readonly apps: readonly MapApp[]; readonly onPick: (app: MapApp) => void }) {
  return (
    <div className="map-apps-sheet" data-testid="map-apps-sheet" style={{ padding: `${dw(12)} 0 ${dw(24)}` }}>
      {apps.map((app) => (
        <button
          key={app.id}
          type="button"
          className="map-apps-sheet__line"
          style={{ padding: `${dw(12)} ${dw(24)}` }}
          onClick={() => onPick(app)}
        >
          <img src={app.icon} alt="" aria-hidden="true" style={{ width: dw(30), height: dw(30) }} />
          <span style={{ marginLeft: dw(16) }}>{regularTextView(app.name, { fontSize: 15, color: primaryGrey })}</span>
        </button>
      ))}
    </div>
  );
}
