/*
 * Turns a headline into one of three kinds and lets that kind drive the rest of the page. The
 * title is compared with the current locale's texts, so a caller has to pass the localised string
 * unchanged. The message and the e-mail box come from the arguments, while the support address
 * comes from the landing content in the store and may not be there yet.
 */
import { useS } from '../../l10n/LocaleProvider';
import { CommonVM } from '../../logic/store/view-model/common-vm';
import type { ThankYouScreenArguments } from '../../navigation/arguments';
import { useWillPop } from '../../navigation/navigator-context';
import { Routes } from '../../navigation/routes';
import { PillShapeRaisedButton } from '../../ui/buttons/PillShapeRaisedButton';
import { SvgPicture } from '../../ui/controls/SvgPicture';
import { DESIGN_WIDTH } from '../../ui/theme/screen-scale';
import { mailtoLink } from '../../ui/links/link-builders';
import { dw } from '../../ui/scale';
import { BasicPage, useBaseState, type BasePage } from '../../ui/screen/BasicPage';
import { useViewModel } from '../../ui/screen/use-view-model';
import { BoldText, RegularText } from '../../ui/text/KitText';
import { primaryDarkGreen } from '../../ui/theme/palette';
import './thank-you-screen.css';

/** The card's margin from the screen's edges, in design units. */
const CARD_MARGIN = 16;

/** Which of the page's three looks a headline asks for. */
export type ThankYouKind = 'partnerInterest' | 'review' | 'other';

/** The look of a headline: exactly the localised partner-interest or review text, else the general one. */
export function thankYouKind(title: string, texts: { thank_you_agent_interest: string; thankYouForYourComments: string }): ThankYouKind {
  // Strict equality, with no trimming and no folding of case or line breaks: a title that differs
  // by one blank gets "other", and with it a different button target.
  if (title === texts.thank_you_agent_interest) return 'partnerInterest';
  if (title === texts.thankYouForYourComments) return 'review';
  return 'other';
}

/**
 * One result page for four flows: the headline decides the icon, whether back leaves, the
 * button's label and where it leads (the partner-interest page closes itself, the review page
 * opens the vouchers history, any other the partner dashboard, both over the home screen).
 */
export const ThankYouScreen: BasePage<ThankYouScreenArguments> = ({ title, message, buttonTitle, showEmail }) => {
  const s = useS();
  const { navigator } = useBaseState();
  const common = useViewModel(CommonVM);
  const kind = thankYouKind(title, s);
  // Returning false keeps the page in place when back is pressed. The button is not held by this,
  // because it calls `pop` directly.
  useWillPop(() => kind !== 'partnerInterest');

  const email = common.landingScreenResponse?.customerServiceEmail ?? '';
  // Null when the text cannot be made into a mail link; the box then shows the same content
  // without being clickable.
  const mail = mailtoLink(email);
  // `||` lets an empty button title fall back to "Done" as well as a missing one. The
  // partner-interest page ignores the caller's title, since its button does something fixed.
  const label = kind === 'partnerInterest' ? s.backToHome : buttonTitle || s.done;
  // Used twice below, for the button's outer margin and for its width, so the two stay in step:
  // with 80 the width is the design width less 2 × (16 + 80) = 192, with 40 it is less 112.
  const sideMargin = kind === 'review' ? 40 : 80;
  const onButton = () => {
    // A pop uncovers the page beneath. The other two branches remove pages down to home first, so
    // back from the new page leads home and not to the finished flow.
    if (kind === 'partnerInterest') navigator.pop();
    else if (kind === 'review') void navigator.pushNamedAndRemoveUntil(Routes.zelvoVouchersHistory, Routes.home);
    else void navigator.pushNamedAndRemoveUntil(Routes.p2pStatus, Routes.home);
  };
  const iconSize = kind === 'review' ? 88 : 77;

  // Built once because the linked and the plain box show the same text.
  const emailRun = (
    <span className="thank-you__enquiry-text">
      <span className="thank-you__enquiry-lead">{s.enquires_text}</span>
      <span className="thank-you__email">{email}</span>
    </span>
  );

  return (
    <BasicPage>
      <div className="thank-you" data-testid="thank-you-screen" data-kind={kind}>
        <div className="thank-you__card">
          <div className="thank-you__column">
            <SvgPicture src={kind === 'review' ? 'gift-icon.svg' : 'tick-large-icon.svg'} width={dw(iconSize)} height={dw(iconSize)} />
            <div data-testid="thank-you-title" className="thank-you__title">
              <BoldText color={primaryDarkGreen} fontSize={18} textAlign="center">
                {title}
              </BoldText>
            </div>
            <div className="thank-you__message">
              <RegularText fontSize={16} textAlign="center">
                {message}
              </RegularText>
            </div>
            {showEmail &&
              (mail === null ? (
                <div className="thank-you__enquiry" data-testid="enquiry-email">
                  <SvgPicture src="email-icon.svg" width={dw(23)} height={dw(32)} />
                  {emailRun}
                </div>
              ) : (
                <a className="thank-you__enquiry" data-testid="enquiry-email" href={mail}>
                  <SvgPicture src="email-icon.svg" width={dw(23)} height={dw(32)} />
                  {emailRun}
                </a>
              ))}
          </div>
          <div className="thank-you__button" style={{ margin: `0 ${dw(sideMargin)} ${dw(40)}` }}>
            <PillShapeRaisedButton buttonFunction={onButton} buttonTitle={label} width={DESIGN_WIDTH - 2 * (CARD_MARGIN + sideMargin)} />
          </div>
        </div>
      </div>
    </BasicPage>
  );
};
