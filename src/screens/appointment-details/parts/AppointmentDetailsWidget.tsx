/*
 * Lays out a booking's facts as a column of labelled blocks. The widget decides which blocks
 * appear and where rules are drawn, the block component supplies the shared frame, and a small
 * helper gives the values one text style. Nothing here holds state or loads data: the output
 * follows from the props and the current texts.
 */
import type { ReactNode } from 'react';
import { useS } from '../../../l10n/LocaleProvider';
import type { ServiceResponse } from '../../../logic/api/model/appointment';
import { MediumText, RegularText } from '../../../ui/text/KitText';
import { primaryDarkGrey, primaryLightGrey } from '../../../ui/theme/palette';

/** A labelled block of the details: the label over its value, a thin rule under it when asked. */
export function AppointmentDetailsText({
  title,
  showDivider,
  children,
}: {
  readonly title: string;
  readonly showDivider: boolean;
  readonly children: ReactNode;
}) {
  return (
    <div className="appointment-details__block">
      <RegularText color={primaryLightGrey} fontSize={11}>
        {title}
      </RegularText>
      <div className="appointment-details__block-body">{children}</div>
      {showDivider && <div className="appointment-details__divider" />}
    </div>
  );
}

/**
 * Null and undefined become empty text, so a block with a missing value keeps its label and its
 * place in the column.
 */
const value = (text: string | null | undefined) => (
  <MediumText color={primaryDarkGrey} fontSize={13}>
    {text ?? ''}
  </MediumText>
);

export interface AppointmentDetailsWidgetProps {
  readonly date: string | null | undefined;
  readonly time: string | null | undefined;
  readonly remarks: string | null | undefined;
  readonly store: string | null | undefined;
  readonly stylist: string | null | undefined;
  readonly services: readonly (ServiceResponse | null)[] | null | undefined;
}

/** The booking's date and time, salon, stylist, numbered services and, when there are any, the remarks. */
export function AppointmentDetailsWidget({ date, time, remarks, store, stylist, services }: AppointmentDetailsWidgetProps) {
  const texts = useS();
  // Null, undefined and empty text all count as no remarks. The same flag draws the remarks block
  // and the rule under the services, so the last block shown never has a rule beneath it.
  const hasRemarks = remarks != null && remarks !== '';
  // Empty entries are dropped before numbering, so the numbers run without gaps: a cut, null and a
  // colour show as 1 and 2. The index in each key keeps keys distinct when a service occurs twice
  // or has no id.
  const named = (services ?? []).filter((service): service is ServiceResponse => service != null);
  return (
    <div className="appointment-details__widget" data-testid="appointment-details-widget">
      <AppointmentDetailsText title={texts.dateAndTime} showDivider>
        <div className="appointment-details__date-time">
          {value(date)}
          {value(time)}
        </div>
      </AppointmentDetailsText>
      <AppointmentDetailsText title={texts.store} showDivider>
        {value(store)}
      </AppointmentDetailsText>
      <AppointmentDetailsText title={texts.hairStylist} showDivider>
        {value(stylist)}
      </AppointmentDetailsText>
      <AppointmentDetailsText title={texts.services} showDivider={hasRemarks}>
        {named.map((service, index) => (
          <div key={`${index}:${service.id ?? ''}`} data-testid="appointment-service">
            {value(`${index + 1}. ${service.name ?? ''}`)}
          </div>
        ))}
      </AppointmentDetailsText>
      {hasRemarks && (
        <AppointmentDetailsText title={texts.remarks} showDivider={false}>
          {value(remarks)}
        </AppointmentDetailsText>
      )}
    </div>
  );
}
