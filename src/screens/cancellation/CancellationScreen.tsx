import { IonActionSheet, IonContent, IonIcon } from '@ionic/react';
import { chevronDown } from 'ionicons/icons';
import { useState } from 'react';
import { useS } from '../../l10n/LocaleProvider';
import { S } from '../../l10n/texts';
import { cancellationReasonId, type CancellationReason } from '../../logic/api/model/order';
import type { CancellationListResponse } from '../../logic/api/response/order';
import { APICompleter } from '../../logic/store/completion/api-completer';
import { ECommerceVM } from '../../logic/store/view-model/ecommerce-vm';
import type { CancellationScreenArguments } from '../../navigation/arguments';
import { Routes } from '../../navigation/routes';
import { PillShapeButton } from '../../ui/buttons/PillShapeButton';
import { TitleBar } from '../../ui/controls/TitleBar';
import { showErrorMessage } from '../../ui/dialogs/CustomDialogBox';
import { PillShapedTextField } from '../../ui/fields/PillShapedTextField';
import { useTextEditingController } from '../../ui/fields/text-editing-controller';
import { Utils } from '../../ui/helper/utils';
import { BasicPage, useBaseState, type BasePage } from '../../ui/screen/BasicPage';
import { useLoad } from '../../ui/screen/use-load';
import { useViewModel } from '../../ui/screen/use-view-model';
import { white } from '../../ui/theme/palette';
import { assetImage } from '../../ui/controls/SvgPicture';
import { showBusyConfirm } from '../../ui/dialogs/BusyConfirmDialog';
import { showText } from '../return-refund/return-request';
import './cancellation-screen.css';
import { unclearCause, usePendingWrite } from '../../ui/screen/use-pending-write';
import type { Recheck } from '../../logic/store/completion/pending-writes';

/**
 * Cancels an order for one of the server's reasons, the first chosen at once. The member's
 * name and e-mail are shown, read-only when the profile has them and editable when it does not;
 * the cancellation sends neither. After "Yes, Cancel" the order lists are reloaded and the member
 * is back on the order list.
 */
export const CancellationScreen: BasePage<CancellationScreenArguments> = ({ orderId }) => {
  const texts = useS();
  const { navigator } = useBaseState();
  const vm = useViewModel(ECommerceVM);
  const name = useTextEditingController(vm.profile?.fullName ?? '');
  const email = useTextEditingController(vm.profile?.email ?? '');
  // Decided from what the page opened with: a field the member starts typing into stays editable.
  const [nameLocked] = useState(() => Utils.validateText(vm.profile?.fullName));
  const [emailLocked] = useState(() => Utils.validateText(vm.profile?.email));
  const reasonText = useTextEditingController();
  const [reasons, setReasons] = useState<CancellationReason[]>([]);
  const [chosen, setChosen] = useState<CancellationReason | null>(null);
  const [sheetOpen, setSheetOpen] = useState(false);

  const choose = (reason: CancellationReason) => {
    setChosen(reason);
    showText(reasonText, reason.name ?? '');
  };

  useLoad<CancellationListResponse>((completer) => vm.getCancellationList({ completer }), {
    showErrorDialog: true,
    onSuccess: (value) => {
      const list = (value?.reason ?? []).filter((reason) => reason !== null);
      setReasons(list);
      if (list.length > 0) choose(list[0]);
    },
  });

  // A member who went back meanwhile is on the list already, and is told.
  const cancelled = () => {
    if (!navigator.forOutcome().popUntil(Routes.myOrderList)) void showErrorMessage(navigator, S.current.order_cancelled);
  };

  // What the order lists read again say of a cancellation whose outcome was unclear: made is
  // told as one answered; otherwise the member is told it was not made (the next tap asks
  // again), or that it cannot be told yet.
  const pending = usePendingWrite(
    'orderCancellations',
    ({ verdict, failure }: Recheck) => {
      if (verdict === 'done') return cancelled();
      const cause = unclearCause(failure);
      void showErrorMessage(
        navigator,
        verdict === 'notDone' ? S.current.unclear_cancel_order_not_done(cause) : S.current.unclear_cancel_order_unknown(cause),
      );
    },
    orderId ?? undefined,
  );

  const submit = async () => {
    if (!chosen) return showErrorMessage(navigator, texts.please_fill_up_form_before_applying);
    // A cancellation still unknown is read again first: the question is not asked again blind.
    if (await pending.settleFirst()) return;
    return showBusyConfirm(navigator, {
      description: texts.are_you_sure_cancel,
      okTitle: texts.yes_cancel,
      onConfirm: () =>
        vm.cancelOrder({
          orderId,
          cancellationId: cancellationReasonId(chosen),
          completer: new APICompleter({
            showErrorDialog: true,
            onSuccess: cancelled,
            // Not cancelled: the question stays for another try. Not known yet: it goes, and the member is told where to check.
            onUnclear: (verdict, _found, failure) => {
              const cause = unclearCause(failure);
              if (verdict === 'notDone') return void showErrorMessage(navigator, S.current.unclear_cancel_order_not_done(cause));
              navigator.pop();
              void showErrorMessage(navigator, S.current.unclear_cancel_order_unknown(cause));
            },
          }),
        }),
    });
  };

  return (
    <BasicPage>
      <IonContent className="cancellation" data-testid="cancellation-screen">
        <TitleBar title={texts.cancelOrder} showBack showCross={false} />
        <div className="cancellation__card" style={{ backgroundImage: `url("${assetImage('salon-background.svg')}")` }}>
          <PillShapedTextField color={white} controller={name} labelText={texts.name} readOnly={nameLocked} />
          <PillShapedTextField color={white} controller={email} labelText={texts.email} readOnly={emailLocked} />
          <div className="cancellation__reason" onClick={() => setSheetOpen(true)}>
            <PillShapedTextField
              color={white}
              controller={reasonText}
              labelText={texts.reason_of_cancellation}
              readOnly
              suffixIcon={<IonIcon className="cancellation__chevron" icon={chevronDown} aria-hidden="true" />}
            />
          </div>
        </div>
        <div className="cancellation__submit">
          <PillShapeButton function={submit} title={texts.make_cancellation} hasGradient width={210} fontSize={15} textColor={white} />
        </div>
        <IonActionSheet
          isOpen={sheetOpen}
          mode="ios"
          onDidDismiss={() => setSheetOpen(false)}
          buttons={[
            ...reasons.map((reason, index) => ({ text: reason.name ?? '', data: index, handler: () => choose(reason) })),
            { text: texts.cancel, role: 'cancel' },
          ]}
        />
      </IonContent>
    </BasicPage>
  );
};
