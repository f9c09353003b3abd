/*
 * Draws one appointment as a card and leads from it to the details page. The current and the
 * history list both use it and differ only in the flag they pass, which travels on with the record
 * when the page is opened. The card keeps no state of its own and requests nothing.
 */
import { memo } from 'react';
import { useS } from '../../../l10n/LocaleProvider';
import type { AppointmentDetails } from '../../../logic/api/model/appointment';
import { AppointmentDetailsScreenArguments } from '../../../navigation/arguments';
import { useNavigator } from '../../../navigation/navigator-context';
import { Routes } from '../../../navigation/routes';
import { StatusPill } from '../../../ui/appointments/StatusPill';
import { useTapGuard } from '../../../ui/buttons/use-tap-guard';
import { MediumText, RegularText } from '../../../ui/text/KitText';
import { primaryDarkGrey, primaryGrey } from '../../../ui/theme/palette';

export interface AppointmentCardProps {
  readonly appointmentDetails: AppointmentDetails;
  /** Current appointments: the details page offers Cancel and Edit. */
  readonly showActions: boolean;
}

/**
 * One appointment of the list: its status title and booking number, the status pill across the
 * card, the date and time, and the details button, the card's one tap target.
 */
export const AppointmentCard = memo(function AppointmentCard({ appointmentDetails, showActions }: AppointmentCardProps) {
  // Being memoised, the card is drawn again for new props only when the record object or the flag
  // changes. Ordering the lists copies every record, so each fresh ordering brings new objects and
  // redraws the cards.
  const texts = useS();
  const details = appointmentDetails;
  const navigator = useNavigator();
  // The guard keeps a double tap from pushing the page twice. The whole record goes along, so the
  // details page can draw without loading the booking again.
  const { tap: open } = useTapGuard(() =>
    navigator.pushNamed(
      Routes.appointmentDetails,
      new AppointmentDetailsScreenArguments({ appointmentDetails: details, isCurrent: showActions }),
    ),
  );
  // Missing fields are drawn as empty text, so an incomplete record still gives a card with a
  // working button.
  return (
    <div className="appointment-card" data-testid="appointment-card" data-booking={details.bookingNumber ?? ''}>
      <div className="appointment-card__band appointment-card__band--title">
        <MediumText color={primaryDarkGrey} fontSize={18} textAlign="center">
          {details.statusTitle ?? ''}
        </MediumText>
        <RegularText color={primaryDarkGrey} fontSize={11}>
          {texts.booking_no_placeholder(details.bookingNumber ?? '')}
        </RegularText>
      </div>
      <div className="appointment-card__band appointment-card__band--status">
        <StatusPill status={details.statusButton} bookingNumber={details.bookingNumber} />
      </div>
      <div className="appointment-card__band appointment-card__band--when">
        <RegularText color={primaryGrey} fontSize={14}>
          {texts.dateAndTime}
        </RegularText>
        <div className="appointment-card__date-time">
          <MediumText color={primaryDarkGrey} fontSize={13}>
            {details.date ?? ''}
          </MediumText>
          <MediumText color={primaryDarkGrey} fontSize={13}>
            {details.time ?? ''}
          </MediumText>
        </div>
        <button type="button" className="appointment-card__details" data-testid="appointment-details-button" onClick={() => open?.()}>
          <RegularText color={primaryDarkGrey} fontSize={11} textAlign="center">
            {texts.details}
          </RegularText>
        </button>
      </div>
    </div>
  );
});
