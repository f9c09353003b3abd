/*
 * Draws a button that acts as a checkbox while the parent owns the ticked state. A tap only
 * reports the service's id, and the mark changes once the parent passes a new ticked value. memo
 * skips a redraw only when all three props are unchanged.
 */
import { IonIcon } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import { memo } from 'react';
import type { ServiceResponse } from '../../../logic/api/model/appointment';
import { RegularText } from '../../../ui/text/KitText';
import { cssColor } from '../../../ui/theme/color';
import { primaryDarkGreen, transparent } from '../../../ui/theme/palette';

export interface ServiceRowProps {
  readonly service: ServiceResponse;
  readonly ticked: boolean;
  /**
   * Gets the id alone; the parent decides whether that means adding or removing it.
   */
  readonly onToggle: (id: number) => void;
}

/** One service: a white card with a tick box and the service's name; a tap ticks or unticks it. */
export const ServiceRow = memo(function ServiceRow({ service, ticked, onToggle }: ServiceRowProps) {
  // A service without an id is still drawn, but the guard in onClick makes its tap do nothing.
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={ticked}
      aria-label={service.name ?? ''}
      className="service-row"
      onClick={() => service.id != null && onToggle(service.id)}
    >
      <span className="service-row__box" style={{ background: cssColor(ticked ? primaryDarkGreen.withOpacity(0.1) : transparent) }}>
        {ticked ? <IonIcon className="service-row__check" icon={checkmark} aria-hidden="true" /> : null}
      </span>
      <span className="service-row__gap" />
      <RegularText>{service.name ?? ''}</RegularText>
    </button>
  );
});
