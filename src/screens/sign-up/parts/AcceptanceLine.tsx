import { useS } from '../../../l10n/LocaleProvider';
import { lightTextStyle, mediumTextStyle } from '../../../ui/theme/text-styles';
import { white } from '../../../ui/theme/palette';

export interface AcceptanceLineProps {
  readonly onPrivacyPolicy: () => void;
  readonly onTermsOfUse: () => void;
}

/** "By signing up, you agree to our Privacy Policy, Terms of Use and receive email newsletter", with the two links. */
export function AcceptanceLine({ onPrivacyPolicy, onTermsOfUse }: AcceptanceLineProps) {
  const s = useS();
  const light = { ...lightTextStyle(14, { color: white }), fontFamily: '"Montserrat", sans-serif' };
  const medium = { ...mediumTextStyle({ color: white, fontSize: 14 }), fontFamily: '"Montserrat", sans-serif' };
  return (
    <p className="sign-up__acceptance">
      <span style={light}>{s.by_signing_up}</span>
      <button type="button" className="sign-up__link" style={medium} onClick={onPrivacyPolicy}>
        {s.privacy_Policy}
      </button>
      <span style={medium}>{', '}</span>
      <button type="button" className="sign-up__link" style={medium} onClick={onTermsOfUse}>
        {s.terms_of_use}
      </button>
      <span style={light}>{s.receive_email_newsletter}</span>
    </p>
  );
}
