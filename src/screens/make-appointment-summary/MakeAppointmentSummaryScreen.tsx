/*
 * Shows the confirmation handed over in the arguments and makes no request, so what the member
 * reads is what the server answered. Small helpers turn each field into a labelled block, with
 * absent values drawn as blank text. The contact lines differ in kind: the e-mail address becomes
 * an ordinary link, while the number is a button whose action depends on the platform. The page
 * ends the booking flow by popping the stack back to the home screen.
 */
import { isPlatform } from '@ionic/react';
import type { ReactNode } from 'react';
import { useS } from '../../l10n/LocaleProvider';
import type { MakeAppointmentSummaryScreenArguments } from '../../navigation/arguments';
import { Routes } from '../../navigation/routes';
import { SvgPicture } from '../../ui/controls/SvgPicture';
import type { AppNavigator } from '../../navigation/navigator';
import { mailtoLink, telLink } from '../../ui/links/link-builders';
import { MobileBottomSheet, openTelLink } from '../../ui/sheets/MobileBottomSheet';
import { BasicPage, useBaseState, type BasePage } from '../../ui/screen/BasicPage';
import { GreenTopWhiteCurvedBackgroundTemplate } from '../../ui/templates/GreenTopWhiteCurvedBackgroundTemplate';
import { BoldText, RegularText } from '../../ui/text/KitText';
import { primaryDarkGreen } from '../../ui/theme/palette';
import { dw } from '../../ui/scale';
import './make-appointment-summary-screen.css';

/**
 * The label is drawn whatever the children hold, so a field without a value still shows its
 * heading. A block that should vanish has to be left out by the caller, as is done for empty
 * remarks.
 */
function Block({ label, children }: { readonly label: string; readonly children: ReactNode }) {
  return (
    <div className="make-appointment-summary-screen__block">
      <BoldText color={primaryDarkGreen}>{label}</BoldText>
      {children}
    </div>
  );
}

/**
 * Shared by the e-mail line and the number's button so that both look alike. The size is in plain
 * pixels and does not go through `dw`.
 */
const linkStyle = { color: primaryDarkGreen.toCss(), fontSize: `${19}px` };

/** The e-mail line: a link when the text is one safe address, the plain text otherwise. */
function ContactLink({ text, href }: { readonly text: string; readonly href: string | null }) {
  // The caller builds `href` with `mailtoLink`; this component only chooses between anchor and
  // span by whether it is null.
  return href === null ? (
    <span className="make-appointment-summary-screen__link" style={linkStyle}>
      {text}
    </span>
  ) : (
    <a className="make-appointment-summary-screen__link" href={href} style={linkStyle}>
      {text}
    </a>
  );
}

/**
 * The salon's number tapped: the call sheet on Android, the dialler straight away on iOS (when
 * the number makes a safe link), nothing elsewhere.
 */
function callSalon(navigator: AppNavigator, number: string | null | undefined): void {
  // Android is asked first and the branches exclude each other, so one tap never opens both the
  // sheet and the dialler.
  if (isPlatform('android')) {
    MobileBottomSheet.showBottomSheet(navigator, number);
  } else if (isPlatform('ios')) {
    // `telLink` gives null for text it can't turn into a link. The tap then does nothing, and no
    // broken address reaches the dialler.
    const link = telLink(number);
    if (link !== null) openTelLink(link);
  }
}

/**
 * The booking's last page: the server's confirmation of the booking or the edit, the salon's
 * e-mail address and number as links, and a button back to the home screen.
 */
export const MakeAppointmentSummaryScreen: BasePage<MakeAppointmentSummaryScreenArguments> = ({ bookAppointment }) => {
  const texts = useS();
  const { navigator } = useBaseState();
  const call = (number: string | null | undefined) => callSalon(navigator, number);
  // Without a confirmation the page still draws, with its headings over blank values. The remarks
  // heading is among them, because an undefined value is not the empty text that hides it.
  const booking = bookAppointment ?? {};
  // Absent fields become empty text here, so the blocks below can pass optional values straight
  // in.
  const value = (text: string | null | undefined) => <RegularText fontSize={19}>{text ?? ''}</RegularText>;
  // Nulls are dropped before the numbers are given out, so the count has no gaps: "Hair cut",
  // null, "Scalp treatment" reads 1. and 2., not 1. and 3.
  const services = (booking.services ?? []).filter((name): name is string => name != null);
  // Back and cross are both switched off, which leaves the home button as the way on that the page
  // itself offers; it pops every page above Home and so needs Home on the stack. The service keys
  // join position and name, so a service listed twice still has two distinct keys. An empty e-mail
  // address or number leaves out its line, while the contact heading always stays.
  return (
    <BasicPage>
      <GreenTopWhiteCurvedBackgroundTemplate
        title={texts.summary}
        buttonTitle={texts.backToHome}
        onButton={() => navigator.popUntil(Routes.home)}
        showBack={false}
        showCross={false}
        content={
          <div className="make-appointment-summary-screen" data-testid="make-appointment-summary-screen">
            <div className="make-appointment-summary-screen__header">
              <SvgPicture src="done-icon.svg" width={dw(80)} height={dw(80)} />
              <BoldText color={primaryDarkGreen} fontSize={25}>
                {texts.seeYouSoon}
              </BoldText>
            </div>
            <Block label={texts.bookingNo}>{value(booking.bookingNumber)}</Block>
            <Block label={texts.dateAndTime}>
              {/* The five blanks between date and time are kept as they are. */}
              <span className="make-appointment-summary-screen__date">{value(`${booking.date ?? ''}     ${booking.time ?? ''}`)}</span>
            </Block>
            <Block label={texts.store}>{value(booking.store)}</Block>
            <Block label={texts.hairStylist}>{value(booking.stylist)}</Block>
            <Block label={texts.services}>
              <div className="make-appointment-summary-screen__services">
                {services.map((name, index) => (
                  <div key={`${index}:${name}`} className="make-appointment-summary-screen__service">
                    <span className="make-appointment-summary-screen__number">{value(`${index + 1}.`)}</span>
                    <span className="make-appointment-summary-screen__name">{value(name)}</span>
                  </div>
                ))}
              </div>
            </Block>
            {booking.remarks !== '' && <Block label={texts.remarks}>{value(booking.remarks)}</Block>}
            <RegularText>{texts.contactUs}</RegularText>
            {booking.storeEmail ? <ContactLink text={booking.storeEmail} href={mailtoLink(booking.storeEmail)} /> : null}
            {booking.storeContactno ? (
              <button
                type="button"
                className="make-appointment-summary-screen__link make-appointment-summary-screen__call"
                style={linkStyle}
                onClick={() => call(booking.storeContactno)}
              >
                {booking.storeContactno}
              </button>
            ) : null}
            <div className="make-appointment-summary-screen__bottom-space" />
          </div>
        }
      />
    </BasicPage>
  );
};
