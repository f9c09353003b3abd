import { useState } from 'react';
import { useS } from '../../l10n/LocaleProvider';
import { S } from '../../l10n/texts';
import type { Recheck } from '../../logic/store/completion/pending-writes';
import { AgentVM } from '../../logic/store/view-model/agent-vm';
import { ThankYouScreenArguments } from '../../navigation/arguments';
import { Routes } from '../../navigation/routes';
import { ConversionCard, type ConversionChoice } from '../../ui/cards/ConversionCard';
import { TitleBar } from '../../ui/controls/TitleBar';
import { CustomDialogBox, showErrorMessage } from '../../ui/dialogs/CustomDialogBox';
import { useTextEditingController } from '../../ui/fields/text-editing-controller';
import { Utils } from '../../ui/helper/utils';
import { BasicPage, useBaseState, type BasePage } from '../../ui/screen/BasicPage';
import { useAction, type OutcomeCompleter } from '../../ui/screen/use-action';
import { unclearCause, usePendingWrite } from '../../ui/screen/use-pending-write';
import { useLoad } from '../../ui/screen/use-load';
import { useViewModel } from '../../ui/screen/use-view-model';
import { ConversionRateRow } from './parts/ConversionRateRow';
import './convert-to-point-screen.css';

/** The amount the field starts with. */
const FIRST_AMOUNT = '50';

/**
 * Turns cash back into points: the balance and the partner's rate, an amount field (starting at
 * 50) with the points it buys, a confirmation, then the conversion. An amount that buys no
 * points is refused here rather than converting cash into nothing; a refusal from the server
 * shows over the still-open confirmation, whose Yes tries again; a second Yes while the
 * conversion runs sends nothing. When the outcome is unclear, the balance has been read again:
 * a conversion made ends on the thank-you page, one not made keeps its confirmation, and one
 * that cannot be told yet closes it, clears the amount and says where to check; the balance is
 * then read again when the page is shown and before the next conversion is offered.
 */
export const ConvertToPointScreen: BasePage = () => {
  const texts = useS();
  const { navigator } = useBaseState();
  const vm = useViewModel(AgentVM);
  const amountController = useTextEditingController(FIRST_AMOUNT);
  const status = vm.agentStatusResponse;
  // The dashboard loads the partner status before it opens this page; a page opened any other
  // way (an app restart on it) loads the status itself rather than show made-up figures.
  const [needsStatus] = useState(status === undefined);
  useLoad((completer) => vm.getAgentStatus({ completer }), { showErrorDialog: true, when: needsStatus });

  // Over whatever is on top when the member went back while the conversion was being sent.
  const thanks = () =>
    navigator.forOutcome().pushReplacementNamed(
      Routes.thankYou,
      new ThankYouScreenArguments({
        title: S.current.conversion_been_made,
        message: S.current.please_check_korvel_wallet,
        showEmail: true,
      }),
    );

  // What the balance read again says of a conversion whose outcome was unclear: made leads to the
  // thank-you page; not made keeps an open confirmation for another try; not known yet closes it
  // and clears the amount, so that nothing offers the same conversion again before the balance
  // has been read again.
  const said = ({ verdict, failure }: Recheck, confirmationOpen: boolean) => {
    const cause = unclearCause(failure);
    if (verdict === 'done') return void thanks();
    if (verdict === 'notDone') return void showErrorMessage(navigator, S.current.unclear_conversion_not_done(cause));
    if (confirmationOpen) navigator.pop();
    amountController.clear();
    void showErrorMessage(navigator, S.current.unclear_conversion_unknown(cause));
  };
  const pending = usePendingWrite('cashBack', (found) => said(found, false));

  const convert = useAction(
    async (completer: OutcomeCompleter<unknown>, cash: number, coin: number) => {
      await vm.convertToCoins({ cash, coin, completer });
      // The conversion reports its end only once the profile has been read again after it.
      await completer.whenReported;
      // A conversion made leaves for the thank-you page; Yes stays held until it has gone.
      const outcome = completer.outcome;
      if (outcome?.ok || outcome?.verdict === 'done') await thanks();
    },
    {
      showErrorDialog: true,
      // A conversion made leaves for the thank-you page above.
      onUnclear: (verdict, _found, failure) => verdict !== 'done' && said({ verdict, failure }, true),
    },
  );

  const confirm = async ({ cash, coin = 0 }: ConversionChoice) => {
    // A conversion still unknown is read again first; the member acts on what it shows.
    if (await pending.settleFirst()) return;
    if (coin <= 0) return void showErrorMessage(navigator, S.current.invalid_amount_chosen);
    void CustomDialogBox.showCustomDialogBox(navigator, {
      description: S.current.convert_to_point_confirmation_desc(cash, String(coin)),
      okTitle: S.current.yes,
      dismissTitle: S.current.no,
      shouldShowOK: true,
      shouldShowDismiss: true,
      okFunction: () => convert.run(cash, coin),
    });
  };

  return (
    <BasicPage>
      <div className="convert-to-point" data-testid="convert-to-point-screen" {...Utils.keyboardClosingTap}>
        <TitleBar title={texts.convertToPoints.replaceAll('p', 'P')} showBack showCross={false} />
        {status && (
          <ConversionCard
            amount={status.totalCashback ?? 0}
            controller={amountController}
            currency={status.currency ?? ''}
            description={
              <ConversionRateRow
                currency={status.currency ?? ''}
                normalRate={status.normalPointConversionRate ?? 0}
                extraPercentage={status.agentPointConversionExtraPercentage ?? 0}
              />
            }
            onTap={confirm}
            normalRate={status.normalPointConversionRate}
            specialRate={status.agentPointConversionExtraPercentage}
          />
        )}
      </div>
    </BasicPage>
  );
};
