import { isPlatform } from '@ionic/react';
import { useS } from '../../../l10n/LocaleProvider';
import { useNavigator } from '../../../navigation/navigator-context';
import { mailtoLink, telLink } from '../../../ui/links/link-builders';
import { useTapGuard } from '../../../ui/buttons/use-tap-guard';
import { MobileBottomSheet, openTelLink } from '../../../ui/sheets/MobileBottomSheet';
import { RegularText } from '../../../ui/text/KitText';
import { primaryDarkGrey } from '../../../ui/theme/palette';

/**
 * "Contact us:" with the salon's e-mail address and number as links, each only when present. The
 * address opens a mail link (only a safe one: otherwise it shows as plain text); the number opens
 * the call sheet on Android and the dialler on iOS.
 */
export function ContactBlock({
  email,
  contactNo,
}: {
  readonly email: string | null | undefined;
  readonly contactNo: string | null | undefined;
}) {
  const texts = useS();
  const navigator = useNavigator();
  const mail = email ? mailtoLink(email) : null;
  // The number's sheet (or the dialler) opens once for a double tap.
  const { tap: call } = useTapGuard(() => {
    if (isPlatform('android')) MobileBottomSheet.showBottomSheet(navigator, contactNo);
    else if (isPlatform('ios')) {
      const link = telLink(contactNo);
      if (link !== null) openTelLink(link);
    }
  });
  return (
    <div className="appointment-details__contact" data-testid="appointment-contact">
      <RegularText color={primaryDarkGrey} fontSize={13}>
        {texts.contactUs}
      </RegularText>
      {email ? (
        mail === null ? (
          <span className="appointment-details__link">{email}</span>
        ) : (
          <a className="appointment-details__link" href={mail} data-testid="appointment-email">
            {email}
          </a>
        )
      ) : null}
      {contactNo ? (
        <button
          type="button"
          className="appointment-details__link appointment-details__call"
          onClick={() => call?.()}
          data-testid="appointment-number"
        >
          {contactNo}
        </button>
      ) : null}
    </div>
  );
}
