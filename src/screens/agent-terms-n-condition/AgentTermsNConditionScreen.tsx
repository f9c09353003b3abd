/*
 * Shows the partner terms and turns one press of Accept or Decline into a request and then into a
 * change of route or a dialog. The terms come from the landing response already in the store; the
 * answer goes out through the view model, which reports its result to a completer. Both buttons
 * share a single action, so its busy flag blocks them together. The handler runs in a fixed order:
 * send, wait for the report, stop on failure, then branch on which answer was given and on what
 * the server replied.
 */
import { useS } from '../../l10n/LocaleProvider';
import { S } from '../../l10n/texts';
import type { AgreeOnAgentTncResponse } from '../../logic/api/response/partner';
import { CommonVM } from '../../logic/store/view-model/common-vm';
import { HomeScreenArguments, HomeTab, ThankYouScreenArguments, WebViewScreenArguments } from '../../navigation/arguments';
import { useWillPop } from '../../navigation/navigator-context';
import { Routes } from '../../navigation/routes';
import { PillShapeButton } from '../../ui/buttons/PillShapeButton';
import { CustomScrollbar } from '../../ui/controls/CustomScrollbar';
import { assetImage } from '../../ui/controls/SvgPicture';
import { CustomDialogBox } from '../../ui/dialogs/CustomDialogBox';
import { SanitizedHtml } from '../../ui/html/SanitizedHtml';
import { BasicPage, useBaseState, type BasePage } from '../../ui/screen/BasicPage';
import { useAction, type OutcomeCompleter } from '../../ui/screen/use-action';
import { useViewModel } from '../../ui/screen/use-view-model';
import { BoldText, MediumText } from '../../ui/text/KitText';
import { primaryDarkGreen, white } from '../../ui/theme/palette';
import './agent-terms-n-condition-screen.css';

/** Accepting sends 1, declining 2. */
const ACCEPT = 1;
const DECLINE = 2;

/**
 * The partner terms (the server's HTML, sanitised) with Accept and Decline, the only ways out:
 * back is always refused. Accepting ends on the partner-interest thank-you page over the home
 * screen; declining closes the page, or, when the member had already answered, says so and
 * offers the way home.
 */
export const AgentTermsNConditionScreen: BasePage = () => {
  const s = useS();
  const { navigator } = useBaseState();
  const vm = useViewModel(CommonVM);
  // Refuses back requests that ask permission first. The direct pop after a decline still closes
  // the page, so this does not block the page's own exit.
  useWillPop(() => false);

  // One answer at a time, Accept or Decline; what follows it (a page, a dialog) is awaited inside.
  const answer = useAction(
    async (completer: OutcomeCompleter<AgreeOnAgentTncResponse>, agreeDecline: number) => {
      // The call's promise and the reported outcome are separate things, so both are awaited
      // before the outcome is read; reading it earlier could find it unset and end the handler as
      // if the answer had failed.
      await vm.updateAgentTerms({ agreeDecline, completer });
      await completer.whenReported;
      const outcome = completer.outcome;
      // A failed or missing outcome ends here with the page still open; the error dialog comes
      // from the action's option below, and the buttons work again once the action is over.
      if (!outcome?.ok) return;
      // With home, inbox and terms on the stack, accepting removes terms and inbox, stops at home
      // and leaves home and thank-you.
      if (agreeDecline === ACCEPT) {
        // The thank-you page waits for its code rather than leave an accepted answer untold.
        await navigator
          .forOutcome()
          .pushNamedAndRemoveUntil(
            Routes.thankYou,
            Routes.home,
            new ThankYouScreenArguments({ title: S.current.thank_you_agent_interest, message: '', showEmail: true }),
          );
        // Without this return an accepted answer would go on into the handling of a decline and
        // pop a page.
        return;
      }
      // The dialog needs both signs of an earlier answer: agreement not true and a message that is
      // not empty. Agreement false with "You have already responded." opens it; agreement false
      // with no message, or no value at all, falls through to the plain close. The message only
      // decides the case, as the dialog shows the app's own text.
      const value = outcome.value;
      if (value != null && typeof value === 'object' && value.agreeOnAgenttnc !== true && (value.message ?? '') !== '') {
        await CustomDialogBox.showCustomDialogBox(navigator, {
          description: S.current.desc_agent_tnc_decline_err_msg,
          okTitle: S.current.backToHome,
          // Replaces the whole stack, so neither the terms nor the pages under them can be
          // returned to.
          okFunction: () => void navigator.replaceAll(Routes.home, new HomeScreenArguments({ tabIndex: HomeTab.home })),
        });
        // The button above may already have replaced the stack, so going on to the pop would act
        // on whatever page is then on top.
        return;
      }
      navigator.forOutcome().pop();
    },
    { showErrorDialog: true },
  );
  const accept = () => answer.run(ACCEPT);
  const decline = () => answer.run(DECLINE);
  // Passing null as a button's function disables it, and both buttons use this flag, so a second
  // or opposite answer cannot be started while the first is still being handled.
  const sending = answer.busy;

  // Undefined when the landing response is absent or has no terms; the headings and both buttons
  // are drawn all the same.
  const terms = vm.landingScreenResponse?.agenttermsandconditions;
  return (
    <BasicPage>
      <div className="agent-terms" data-testid="agent-terms-n-condition-screen">
        <div className="agent-terms__header" style={{ backgroundImage: `url("${assetImage('partner-background.svg')}")` }} />
        <div className="agent-terms__panel">
          <BoldText color={primaryDarkGreen} fontSize={28}>
            {s.terms_and_condition}
          </BoldText>
          <div className="agent-terms__prompt">
            <MediumText fontSize={14}>{s.accept_agent_terms}</MediumText>
          </div>
          <div className="agent-terms__text" data-testid="agent-terms-text">
            <CustomScrollbar>
              <SanitizedHtml
                html={terms}
                onOpenLink={(url) => void navigator.pushNamed(Routes.webView, new WebViewScreenArguments({ url }))}
              />
              <div className="agent-terms__bottom-space" />
            </CustomScrollbar>
          </div>
        </div>
        <div className="agent-terms__bar">
          <PillShapeButton
            function={sending ? null : decline}
            title={s.decline}
            hasOutline
            textColor={primaryDarkGreen}
            buttonColor={white}
            height={44}
          />
          <PillShapeButton function={sending ? null : accept} title={s.accept} hasGradient textColor={white} height={44} />
        </div>
      </div>
    </BasicPage>
  );
};
