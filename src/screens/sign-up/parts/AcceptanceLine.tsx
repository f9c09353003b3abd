import { useS } from '../../../l10n/LocaleProvider';

export interface AcceptanceLineProps {
  readonly onPrivacyPolicy: () => void;
  readonly onTermsOfUse: () => void;
}

/** "By signing up, you agree to our Privacy Policy, Terms of Use and receive email newsletter", with the two links. */
export function AcceptanceLine({ onPrivacyPolicy, onTermsOfUse }: AcceptanceLineProps) {
  const s = useS();
  return (
    <p className="sign-up__acceptance">
      <span className="sign-up__acceptance-text">{s.by_signing_up}</span>
      <button type="button" className="sign-up__link" onClick={onPrivacyPolicy}>
        {s.privacy_Policy}
      </button>
      <span className="sign-up__acceptance-comma">{', '}</span>
      <button type="button" className="sign-up__link" onClick={onTermsOfUse}>
        {s.terms_of_use}
      </button>
      <span className="sign-up__acceptance-text">{s.receive_email_newsletter}</span>
    </p>
  );
}
