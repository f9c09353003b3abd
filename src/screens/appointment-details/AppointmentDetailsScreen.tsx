/*
 * Draws the appointment details page straight from the record passed in as a navigation argument;
 * the page body itself requests nothing. The record's fields are handed down to the status pill,
 * the details widget and the contact block, which each cope with missing values. Only the action
 * row receives the whole record, because cancelling and editing act on the booking itself. The
 * back button pops this page off the navigator.
 */
import { IonContent } from '@ionic/react';
import { useS } from '../../l10n/LocaleProvider';
import type { AppointmentDetailsScreenArguments } from '../../navigation/arguments';
import { StatusPill } from '../../ui/appointments/StatusPill';
import { SvgPicture } from '../../ui/controls/SvgPicture';
import { dw } from '../../ui/scale';
import { BasicPage, useBaseState, type BasePage } from '../../ui/screen/BasicPage';
import { MediumText, RegularText } from '../../ui/text/KitText';
import { primaryDarkGrey, primaryLightGrey } from '../../ui/theme/palette';
import { ActionRow } from './parts/ActionRow';
import { AppointmentDetailsWidget } from './parts/AppointmentDetailsWidget';
import { ContactBlock } from './parts/ContactBlock';
import './appointment-details-screen.css';

/**
 * One salon appointment in full, as the list handed it over: booking number, status, date and
 * time, salon, stylist, services, remarks and the salon's contacts, and, for a current booking,
 * Cancel and Edit.
 */
export const AppointmentDetailsScreen: BasePage<AppointmentDetailsScreenArguments> = ({ appointmentDetails, isCurrent }) => {
  const texts = useS();
  const { navigator } = useBaseState();
  const details = appointmentDetails ?? {};
  return (
    <BasicPage>
      <IonContent className="appointment-details-screen" data-testid="appointment-details-screen">
        <div className="appointment-details">
          <button
            type="button"
            className="appointment-details__back"
            aria-label={texts.back}
            data-testid="appointment-back"
            onClick={() => navigator.pop()}
          >
            <SvgPicture src="back-button-icon.svg" width={dw(16)} height={dw(11)} tint={primaryDarkGrey} />
          </button>
          <div className="appointment-details__card">
            <div className="appointment-details__booking-no" data-testid="appointment-booking-no">
              <RegularText color={primaryLightGrey} fontSize={13} textAlign="center">
                {texts.bookingNo}
              </RegularText>
              <MediumText color={primaryDarkGrey} fontSize={16} textAlign="center">
                {details.bookingNumber ?? ''}
              </MediumText>
            </div>
            <div className="appointment-details__status">
              <StatusPill status={details.statusButton} bookingNumber={details.bookingNumber} />
            </div>
            <AppointmentDetailsWidget
              date={details.date}
              time={details.time}
              remarks={details.remarks}
              store={details.store}
              stylist={details.stylist}
              services={details.services}
            />
            <ContactBlock email={details.storeEmail} contactNo={details.storeContactno} />
            {isCurrent && appointmentDetails != null && <ActionRow appointmentDetails={appointmentDetails} />}
          </div>
        </div>
      </IonContent>
    </BasicPage>
  );
};
