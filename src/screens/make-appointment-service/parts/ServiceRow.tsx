import { IonIcon } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import { memo } from 'react';
import type { ServiceResponse } from '../../../logic/api/model/appointment';
import { RegularText } from '../../../ui/text/KitText';
import { cssColor } from '../../../ui/theme/color';
import { primaryDarkGreen, transparent } from '../../../ui/theme/palette';
import { dw } from '../../../ui/scale';

export interface ServiceRowProps {
  readonly service: ServiceResponse;
  readonly ticked: boolean;
  readonly onToggle: (id: number) => void;
}

/** One service: a white card with a tick box and the service's name; a tap ticks or unticks it. */
export const ServiceRow = memo(function ServiceRow({ service, ticked, onToggle }: ServiceRowProps) {
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={ticked}
      aria-label={service.name ?? ''}
      className="service-row"
      onClick={() => service.id != null && onToggle(service.id)}
      style={{ borderRadius: dw(11), marginBottom: dw(10), padding: `${dw(14)} ${dw(16)}` }}
    >
      <span
        className="service-row__box"
        style={{
          width: dw(20),
          height: dw(20),
          borderColor: cssColor(primaryDarkGreen),
          background: cssColor(ticked ? primaryDarkGreen.withOpacity(0.1) : transparent),
        }}
      >
        {ticked ? <IonIcon icon={checkmark} aria-hidden="true" style={{ fontSize: dw(18), color: cssColor(primaryDarkGreen) }} /> : null}
      </span>
      <span style={{ width: dw(14), flex: 'none' }} />
      <RegularText>{service.name ?? ''}</RegularText>
    </button>
  );
});
