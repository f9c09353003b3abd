import { useRef } from 'react';
import { useS } from '../../l10n/LocaleProvider';
import { S } from '../../l10n/texts';
import type { TransferPointResponse } from '../../logic/api/response/account';
import type { Recheck } from '../../logic/store/completion/pending-writes';
import { APICompleter } from '../../logic/store/completion/api-completer';
import { AccountVM } from '../../logic/store/view-model/account-vm';
import { PointTransferSummaryScreenArguments, type PointTransferScreenArguments } from '../../navigation/arguments';
import { Routes } from '../../navigation/routes';
import { TitleBar } from '../../ui/controls/TitleBar';
import { CustomDialogBox, showErrorMessage } from '../../ui/dialogs/CustomDialogBox';
import { useControllerText, useTextEditingController } from '../../ui/fields/text-editing-controller';
import { Utils } from '../../ui/helper/utils';
import { BasicPage, useBaseState, type BasePage } from '../../ui/screen/BasicPage';
import { useAction } from '../../ui/screen/use-action';
import { unclearCause, usePendingWrite } from '../../ui/screen/use-pending-write';
import { useViewModel } from '../../ui/screen/use-view-model';
import { BoldText, MediumText, RegularText } from '../../ui/text/KitText';
import { primaryDarkGreen, white } from '../../ui/theme/palette';
import { checkPointAmount, filterPointInput } from './point-amount';
import './point-transfer-screen.css';

const POINT_OPTIONS = ['100', '500', '1000', '2000'] as const;

/**
 * The amount step of a point transfer: the receiver, the points field (at most two decimals;
 * letters never get in), the balance and the presets. Transfer Now checks the amount, asks for a
 * confirmation and sends the transfer with the dialog open; a refusal leaves the dialog for
 * another try, and a tap while the transfer runs sends nothing. When the outcome is unclear,
 * the balance has been read again: the member is told whether the transfer went through, and
 * only a transfer known not to have been made keeps its confirmation for another try; one not
 * known yet is read again when the page is shown and before the next transfer is offered.
 */
export const PointTransferScreen: BasePage<PointTransferScreenArguments> = ({ member }) => {
  const texts = useS();
  const { navigator } = useBaseState();
  const vm = useViewModel(AccountVM);
  const pointsField = useTextEditingController();
  const points = useControllerText(pointsField);
  const input = useRef<HTMLInputElement>(null);
  const balance = vm.profile?.point;

  // What the balance read again says of a transfer whose outcome was unclear. Not made: an open
  // confirmation stays for another try, as after a refusal. Otherwise the confirmation goes and
  // the field is cleared, so that nothing offers the same transfer again unseen.
  const said = ({ verdict, failure }: Recheck, confirmationOpen: boolean) => {
    const cause = unclearCause(failure);
    if (verdict === 'notDone') return void showErrorMessage(navigator, S.current.unclear_transfer_not_done(cause));
    if (confirmationOpen) navigator.pop();
    pointsField.clear();
    void showErrorMessage(navigator, (verdict === 'done' ? S.current.unclear_transfer_done : S.current.unclear_transfer_unknown)(cause));
  };
  const pending = usePendingWrite('points', (found) => said(found, false));

  const send = useAction(
    (completer: APICompleter<TransferPointResponse>, amount: number) =>
      vm.postTransferPoint({ toMember: member?.memberId, point: amount, completer }),
    {
      showErrorDialog: true,
      // The summary replaces the page: Yes stays held until it has gone.
      holdAfterSuccess: (value) => value != null,
      onUnclear: (verdict, _found, failure) => said({ verdict, failure }, true),
      onSuccess: (value) => {
        void vm.getProfile();
        if (value == null) return;
        // Also when the member went back from the confirmation and this page while the transfer ran.
        void navigator
          .forOutcome()
          .pushNamedAndRemoveUntil(
            Routes.pointTransferSummary,
            Routes.home,
            new PointTransferSummaryScreenArguments({ member, transferPoint: value }),
          );
      },
    },
  );

  const transferNow = async () => {
    // A transfer still unknown is read again first; the member acts on what it shows.
    if (await pending.settleFirst()) return;
    const check = checkPointAmount(points, balance);
    if (check.kind === 'invalid') return void showErrorMessage(navigator, S.current.invalid_amount_chosen);
    if (check.kind === 'notEnough') return void showErrorMessage(navigator, S.current.not_enough_points_balance_err_msg);
    void CustomDialogBox.showCustomDialogBox(navigator, {
      description: S.current.points_transfer_confirmation_desc(points, member?.name ?? ''),
      okTitle: S.current.yes,
      dismissTitle: S.current.no,
      shouldShowOK: true,
      shouldShowDismiss: true,
      okFunction: () => send.run(check.points),
    });
  };

  const preset = (value: string) => {
    pointsField.setText(value);
    requestAnimationFrame(() => {
      input.current?.focus();
      input.current?.setSelectionRange(value.length, value.length);
    });
  };

  return (
    <BasicPage>
      <div className="point-transfer" data-testid="point-transfer-screen" {...Utils.keyboardClosingTap}>
        <TitleBar title={texts.point_transfer} showBack showCross={false} />
        <div className="point-transfer__card">
          <div className="point-transfer__receiver" data-testid="transfer-receiver">
            <MediumText color={white}>{texts.transfer_to}</MediumText>
            <BoldText color={white} fontSize={20}>
              {member?.name ?? ''}
            </BoldText>
            <MediumText color={white}>{Utils.maskHalfPhoneNumber(member?.phone ?? '')}</MediumText>
          </div>
          <div className="point-transfer__amount">
            <label className="point-transfer__field">
              <input
                ref={input}
                data-testid="points-field"
                inputMode="numeric"
                value={points}
                placeholder="0"
                aria-label={texts.capital_points}
                className="point-transfer__points-field"
                onChange={(event) => pointsField.setText(filterPointInput(event.target.value))}
                onBlur={() => pointsField.markTouched()}
              />
              <RegularText fontSize={18}>{texts.capital_points}</RegularText>
            </label>
            <div className="point-transfer__available-balance" data-testid="available-balance">
              <RegularText fontSize={14} textAlign="center">
                {texts.available_points_balance(String(balance ?? 0))}
              </RegularText>
            </div>
            <div className="point-transfer__presets">
              {POINT_OPTIONS.map((option) => (
                <button key={option} type="button" className="point-transfer__preset" onClick={() => preset(option)}>
                  <BoldText color={primaryDarkGreen} fontSize={17}>{`${option} ${texts.capital_points}`}</BoldText>
                </button>
              ))}
            </div>
            <button type="button" className="point-transfer__now" onClick={() => void transferNow()}>
              <MediumText color={white} textAlign="center">
                {texts.transfer_now}
              </MediumText>
            </button>
          </div>
        </div>
      </div>
    </BasicPage>
  );
};
