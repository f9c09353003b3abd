import { useState, type KeyboardEvent } from 'react';
import { useS } from '../../l10n/LocaleProvider';
import { APICompleter } from '../../logic/store/completion/api-completer';
import { AgentVM } from '../../logic/store/view-model/agent-vm';
import type { BankFormScreenArguments } from '../../navigation/arguments';
import { Routes } from '../../navigation/routes';
import { PillShapeButton } from '../../ui/buttons/PillShapeButton';
import { CustomRadioWidget } from '../../ui/controls/CustomRadioWidget';
import { TitleBar } from '../../ui/controls/TitleBar';
import { showErrorMessage } from '../../ui/dialogs/CustomDialogBox';
import { focusNextField, useControllerText, useTextEditingController } from '../../ui/fields/text-editing-controller';
import { Utils } from '../../ui/helper/utils';
import { BasicPage, useBaseState, type BasePage } from '../../ui/screen/BasicPage';
import { useAction } from '../../ui/screen/use-action';
import { useViewModel } from '../../ui/screen/use-view-model';
import { MediumText, RegularText } from '../../ui/text/KitText';
import { primaryLightGrey } from '../../ui/theme/palette';
import { filled, firstComplaint, oneEmailAddress, withdrawalsBankRequestOf } from './withdrawal-account-form';
import './bank-form-screen.css';

/** The account types in radio order; an option's value is its position plus 1. */
const ACCOUNT_TYPES = ['individual', 'company'] as const;

/**
 * The new withdrawal account's details: the chosen bank, individual or company, the account
 * number (as typed, on a text keyboard: banks write them with dashes and blanks), the holder and an e-mail address. Save checks that all three are filled
 * and that the e-mail address is one whole address, saves the account, and opens a fresh account
 * choice over the home screen. A second tap while the save runs sends nothing.
 */
export const BankFormScreen: BasePage<BankFormScreenArguments> = ({ bank }) => {
  const texts = useS();
  const { navigator } = useBaseState();
  const vm = useViewModel(AgentVM);
  const [accountType, setAccountType] = useState(1);
  const accountNo = useTextEditingController('', [filled]);
  const accountHolderName = useTextEditingController('', [filled]);
  const email = useTextEditingController('', [filled, oneEmailAddress]);
  const accountNoText = useControllerText(accountNo);
  const accountHolderNameText = useControllerText(accountHolderName);
  const emailText = useControllerText(email);

  const adding = useAction(
    (completer: APICompleter<void>, form: Parameters<typeof withdrawalsBankRequestOf>[0]) =>
      vm.addBankAccount({ withdrawalsBankRequest: withdrawalsBankRequestOf(form), completer }),
    // A saved account leads away from the form: held until it has gone, so a late second tap saves nothing.
    {
      showErrorDialog: true,
      holdAfterSuccess: true,
      onSuccess: () => void navigator.forOutcome().pushNamedAndRemoveUntil(Routes.selectBank, Routes.home),
    },
  );

  const save = async () => {
    const complaint = firstComplaint([accountNo, accountHolderName, email]);
    if (complaint !== null) return showErrorMessage(navigator, complaint);
    await adding.run({
      bankId: bank?.id,
      accountType,
      accountNo: accountNo.text,
      accountHolderName: accountHolderName.text,
      email: email.text,
    });
  };

  /** The keyboard's action key moves on to the next field, or closes the keyboard after the last one. */
  const onEnter = (event: KeyboardEvent<HTMLInputElement>, last = false) => {
    if (event.key !== 'Enter') return;
    event.preventDefault();
    if (last) Utils.hideKeyboard();
    else focusNextField(event.currentTarget);
  };
  const label = (text: string) => (
    <div className="bank-form__label">
      <RegularText color={primaryLightGrey} fontSize={13}>
        {text}
      </RegularText>
    </div>
  );

  return (
    <BasicPage>
      <div className="bank-form" data-testid="bank-form-screen" {...Utils.keyboardClosingTap}>
        <TitleBar title={texts.bank_account_details} showBack showCross={false} />
        <div className="bank-form__card">
          {label(texts.bankName)}
          <div className="bank-form__bank-name" data-testid="bank-name">
            <MediumText fontSize={16}>{bank?.bankName ?? ''}</MediumText>
          </div>
          {label(texts.bankType)}
          <div className="bank-form__types" role="radiogroup" aria-label={texts.bankType}>
            {ACCOUNT_TYPES.map((key, index) => (
              <CustomRadioWidget
                key={key}
                value={index + 1}
                groupValue={accountType}
                height={15}
                width={15}
                onChanged={setAccountType}
                content={
                  <span className="bank-form__type-name">
                    <RegularText fontSize={16}>{texts[key]}</RegularText>
                  </span>
                }
              />
            ))}
          </div>
          {label(texts.bankAccountNo)}
          <input
            className="bank-form__field"
            type="text"
            autoComplete="off"
            enterKeyHint="next"
            aria-label={texts.bankAccountNo}
            value={accountNoText}
            onChange={(event) => accountNo.setText(event.target.value)}
            onBlur={() => accountNo.markTouched()}
            onKeyDown={(event) => onEnter(event)}
          />
          {label(texts.bankAccHolderName)}
          <input
            className="bank-form__field"
            type="text"
            autoComplete="name"
            enterKeyHint="next"
            aria-label={texts.bankAccHolderName}
            value={accountHolderNameText}
            onChange={(event) => accountHolderName.setText(event.target.value)}
            onBlur={() => accountHolderName.markTouched()}
            onKeyDown={(event) => onEnter(event)}
          />
          {label(texts.emailAddress)}
          <input
            className="bank-form__field"
            // A text field with the e-mail keyboard: an e-mail input would drop the blanks typed around the address.
            type="text"
            inputMode="email"
            autoComplete="email"
            enterKeyHint="done"
            aria-label={texts.emailAddress}
            value={emailText}
            onChange={(event) => email.setText(event.target.value)}
            onBlur={() => email.markTouched()}
            onKeyDown={(event) => onEnter(event, true)}
          />
        </div>
        <div className="bank-form__bottom">
          <PillShapeButton function={save} title={texts.save} hasGradient height={48} />
        </div>
      </div>
    </BasicPage>
  );
};
