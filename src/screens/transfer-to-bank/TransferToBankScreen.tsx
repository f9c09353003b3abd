import { useEffect, useState } from 'react';
import { useS } from '../../l10n/LocaleProvider';
import { S } from '../../l10n/texts';
import type { WithdrawalsBankResponse } from '../../logic/api/response/partner';
import type { Recheck } from '../../logic/store/completion/pending-writes';
import { AgentVM } from '../../logic/store/view-model/agent-vm';
import { CommonVM } from '../../logic/store/view-model/common-vm';
import { ThankYouScreenArguments, type TransferToBankScreenArguments } from '../../navigation/arguments';
import { Routes } from '../../navigation/routes';
import { ConversionCard, type ConversionChoice } from '../../ui/cards/ConversionCard';
import { TitleBar } from '../../ui/controls/TitleBar';
import { showErrorMessage } from '../../ui/dialogs/CustomDialogBox';
import { useTextEditingController } from '../../ui/fields/text-editing-controller';
import { Utils } from '../../ui/helper/utils';
import { BasicPage, useBaseState, type BasePage } from '../../ui/screen/BasicPage';
import { useAction, type OutcomeCompleter } from '../../ui/screen/use-action';
import { unclearCause, usePendingWrite } from '../../ui/screen/use-pending-write';
import { useLoad } from '../../ui/screen/use-load';
import { useViewModel } from '../../ui/screen/use-view-model';
import { MediumText, RegularText } from '../../ui/text/KitText';
import './transfer-to-bank-screen.css';

/**
 * The second page of a withdrawal: the balance, the amount (starting at the least one withdrawal
 * may take) and Transfer Now, which sends the withdrawal to the chosen account without asking.
 * The minimum comes from the home page's content; until that has loaded the page knows none,
 * shows none and leaves a too-small amount to the server's refusal. A second tap while the
 * withdrawal runs sends nothing. When the outcome is unclear, the balance has been read again:
 * a withdrawal made ends on the thank-you page; otherwise the member is told it was not made,
 * or that it cannot be told yet and where to check; then the amount is cleared, and the balance
 * is read again when the page is shown and before the next withdrawal is sent.
 */
export const TransferToBankScreen: BasePage<TransferToBankScreenArguments> = ({ bankAccount }) => {
  const texts = useS();
  const { navigator } = useBaseState();
  const vm = useViewModel(AgentVM);
  const common = useViewModel(CommonVM);
  const minimum = common.landingScreenResponse?.agentMinWithdrawalAmount ?? undefined;
  const amountController = useTextEditingController(minimum === undefined ? '' : String(minimum));
  const status = vm.agentStatusResponse;
  const hasStatus = status !== undefined;

  // The minimum goes into the field when the home page's content arrives after the first
  // showing, unless the member has been in the field meanwhile.
  const [startedWithMinimum] = useState(minimum !== undefined);
  useEffect(() => {
    if (minimum === undefined || startedWithMinimum) return;
    if (amountController.text === '' && !amountController.touched) amountController.setText(String(minimum));
  }, [minimum, amountController, startedWithMinimum]);

  // Only the first showing asks; the store keeps the answer.
  const [needsStatus] = useState(!hasStatus);
  useLoad((completer) => vm.getAgentStatus({ completer }), { showErrorDialog: true, when: needsStatus });

  // Over whatever is on top when the member went back while the withdrawal was being sent.
  const thanks = () =>
    navigator.forOutcome().pushReplacementNamed(
      Routes.thankYou,
      new ThankYouScreenArguments({
        title: S.current.transaction_in_progress,
        message: S.current.process_carried_out,
        showEmail: true,
      }),
    );

  // What the balance read again says of a withdrawal whose outcome was unclear: made leads to the
  // thank-you page; not made keeps the amount for another try; not known yet clears it, so that
  // nothing offers the same withdrawal again before the balance has been read again.
  const said = ({ verdict, failure }: Recheck) => {
    const cause = unclearCause(failure);
    if (verdict === 'done') return void thanks();
    if (verdict === 'unknown') amountController.clear();
    void showErrorMessage(
      navigator,
      (verdict === 'notDone' ? S.current.unclear_withdrawal_not_done : S.current.unclear_withdrawal_unknown)(cause),
    );
  };
  const pending = usePendingWrite('cashBack', said);

  const cashOut = useAction(
    async (completer: OutcomeCompleter<void>, account: WithdrawalsBankResponse, cash: number) => {
      // A withdrawal still unknown is read again first; the member acts on what it shows.
      if (await pending.settleFirst()) return;
      await vm.postCashOut({ bankAccount: account, amount: cash, completer });
      // A withdrawal made leaves for the thank-you page; Transfer Now stays held until it has gone.
      const outcome = completer.outcome;
      if (outcome?.ok || outcome?.verdict === 'done') await thanks();
    },
    {
      showErrorDialog: true,
      // A withdrawal made leaves for the thank-you page above.
      onUnclear: (verdict, _found, failure) => verdict !== 'done' && said({ verdict, failure }),
    },
  );

  const withdraw = ({ cash }: ConversionChoice) => {
    if (!bankAccount) return showErrorMessage(navigator, S.current.select_bank_error);
    return cashOut.run(bankAccount, cash);
  };

  const currency = status?.currency ?? '';
  return (
    <BasicPage>
      <div className="transfer-to-bank" data-testid="transfer-to-bank-screen" {...Utils.keyboardClosingTap}>
        <TitleBar title={texts.transferToBank.replaceAll('b', 'B')} showBack showCross={false} />
        {status && (
          <ConversionCard
            amount={status.totalCashback ?? 0}
            controller={amountController}
            currency={currency}
            description={
              <div className="transfer-to-bank__description" data-testid="transfer-description">
                <MediumText fontSize={13}>{texts.transferAmount}</MediumText>
                {minimum !== undefined && (
                  <RegularText fontSize={14}>{texts.minimum_amount + Utils.formatPrice(currency, minimum)}</RegularText>
                )}
              </div>
            }
            onTap={withdraw}
            isTransferToBank
            minWithdrawalAmount={minimum}
          />
        )}
      </div>
    </BasicPage>
  );
};
