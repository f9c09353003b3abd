import { cssColor } from '../theme/color';
import { white } from '../theme/palette';
import { MediumText } from '../text/KitText';
import { getColors } from './appointment-status';
import './appointments.css';

export interface StatusPillProps {
  /** The status text, which also chooses the colours. */
  readonly status: string | null | undefined;
  /** The booking number: the card's pill and the details page's pill share it as their name. */
  readonly bookingNumber: string | null | undefined;
}

/**
 * An appointment's status over a thin rule across its card: a pill 249 by 40 in the status's
 * gradient with the status in white.
 */
export function StatusPill({ status, bookingNumber }: StatusPillProps) {
  const [start, end] = getColors(status);
  return (
    <div className="kit-status-pill" data-testid="status-pill" data-booking={bookingNumber ?? ''}>
      <div className="kit-status-pill__rule" />
      <div className="kit-status-pill__pill" style={{ background: `linear-gradient(to right, ${cssColor(start)}, ${cssColor(end)})` }}>
        <MediumText color={white} fontSize={16} textAlign="center">
          {status ?? ''}
        </MediumText>
      </div>
    </div>
  );
}
