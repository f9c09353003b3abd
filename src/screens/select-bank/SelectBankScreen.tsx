/*
 * Renders the saved accounts and holds two pieces of state: the loaded list and the chosen
 * account. Loading fills the list, and a tap on a card sets the choice. A removal first clears a
 * matching choice, then asks the server, and reloads only on success. Both ways forward push a
 * route: adding fetches the banks first and passes them along, while Next passes the chosen
 * account, or shows an error when there is none.
 */
import { useCallback, useRef, useState } from 'react';
import { useS } from '../../l10n/LocaleProvider';
import { S } from '../../l10n/texts';
import type { BankResponse, WithdrawalsBankResponse } from '../../logic/api/response/partner';
import { APICompleter } from '../../logic/store/completion/api-completer';
import { AgentVM } from '../../logic/store/view-model/agent-vm';
import { BankListScreenArguments, TransferToBankScreenArguments } from '../../navigation/arguments';
import { Routes } from '../../navigation/routes';
import { PillShapeButton } from '../../ui/buttons/PillShapeButton';
import { TitleBar } from '../../ui/controls/TitleBar';
import { showErrorMessage } from '../../ui/dialogs/CustomDialogBox';
import { BasicPage, useBaseState, type BasePage } from '../../ui/screen/BasicPage';
import { useAction, type OutcomeCompleter } from '../../ui/screen/use-action';
import { useLoad } from '../../ui/screen/use-load';
import { useViewModel } from '../../ui/screen/use-view-model';
import { useViewModelReader } from '../../ui/screen/use-view-model-value';
import { BoldText, MediumText, RegularText } from '../../ui/text/KitText';
import { BankCard } from './parts/BankCard';
import './select-bank-screen.css';

/** The add button shows only while fewer accounts than this are saved. */
const MOST_ACCOUNTS_TO_ADD_TO = 2;

/**
 * The first page of a withdrawal: the saved accounts, one of which the partner chooses, removes
 * (at once, without asking) or adds to, then Next to the amount. The list loads at the first
 * showing and after each removal; an older answer never replaces a newer one.
 */
export const SelectBankScreen: BasePage = () => {
  const texts = useS();
  const { navigator } = useBaseState();
  const vm = useViewModel(AgentVM);
  // Holds the account as it was when tapped. Cards are compared with it by id, since a reload
  // brings new objects.
  const [selectedBankAccount, setSelectedBankAccount] = useState<WithdrawalsBankResponse | undefined>();
  // Stays undefined until the first good answer; rendering treats that as an empty list.
  const [bankAccountList, setBankAccountList] = useState<readonly WithdrawalsBankResponse[] | undefined>();
  // Ids whose removal is under way. A ref changes at once and without a render, so a second tap in
  // the same moment already sees the id.
  const removing = useRef(new Set<number>());
  const readVm = useViewModelReader(AgentVM);

  // Loaded at the first showing and after each removal; only the latest answer is shown.
  const accountList = useLoad<(WithdrawalsBankResponse | null)[]>((completer) => readVm().getBankAccountList({ completer }), {
    showErrorDialog: true,
    onSuccess: (value) => {
      // An answer that is not an array leaves the list on screen as it was.
      if (!Array.isArray(value)) return;
      setBankAccountList(value.filter((account): account is WithdrawalsBankResponse => account != null));
    },
  });
  const loadAccounts = accountList.reload;

  // Keeps one identity across renders, so the memoised cards are not redrawn because of a new
  // callback.
  const select = useCallback((account: WithdrawalsBankResponse) => setSelectedBankAccount(account), []);

  const remove = useCallback(
    async (account: WithdrawalsBankResponse) => {
      const id = account.id;
      // An account without an id cannot be addressed on the server, and one already being removed
      // must not be sent twice.
      if (id == null || removing.current.has(id)) return;
      removing.current.add(id);
      // The updater form reads the current choice, so this callback need not depend on it. Only a
      // matching choice is cleared: removing 302 while 301 is chosen keeps 301.
      setSelectedBankAccount((chosen) => (chosen?.id === id ? undefined : chosen));
      try {
        await readVm().removeBankAccount({
          id,
          completer: new APICompleter<void>({ showErrorDialog: true, onSuccess: () => void loadAccounts() }),
        });
      } finally {
        // Runs after a failure as well; otherwise the id would stay blocked and the account could
        // not be removed on a second try.
        removing.current.delete(id);
      }
    },
    [loadAccounts, readVm],
  );
  const onRemove = useCallback((account: WithdrawalsBankResponse) => void remove(account), [remove]);

  // The bank list stays held while the page it opened is in front.
  const addAccount = useAction(
    async (completer: OutcomeCompleter<BankResponse>) => {
      await vm.getBankList({ completer });
      const outcome = completer.outcome;
      // A failed or empty answer opens no page.
      if (outcome?.ok && outcome.value != null) {
        await navigator.pushNamed(Routes.bankList, new BankListScreenArguments({ bankResponse: outcome.value }));
      }
    },
    { showErrorDialog: true },
  );

  const next = () => {
    // Both branches return their promise to the button, which lets it ignore taps until the dialog
    // or the opened page has closed.
    if (!selectedBankAccount) return showErrorMessage(navigator, S.current.select_bank_error);
    return navigator.pushNamed(Routes.transferToBank, new TransferToBankScreenArguments({ bankAccount: selectedBankAccount }));
  };

  const accounts = bankAccountList ?? [];
  // Zero or one account gives true, two gives false. Before the first answer the count is zero, so
  // the button shows during loading too.
  const canAdd = accounts.length < MOST_ACCOUNTS_TO_ADD_TO;
  return (
    <BasicPage>
      <div className="select-bank" data-testid="select-bank-screen">
        <TitleBar title={texts.select_bank} showBack showCross={false} />
        <div className="select-bank__head">
          <BoldText fontSize={14}>{texts.added_bank_account}</BoldText>
          {canAdd && (
            <button type="button" className="select-bank__add" data-testid="add-bank-account" onClick={() => void addAccount.run()}>
              <RegularText fontSize={14}>{`+ ${texts.add}`}</RegularText>
            </button>
          )}
        </div>
        <div className="select-bank__list" role="radiogroup" aria-label={texts.added_bank_account}>
          {accounts.length === 0 ? (
            <div className="select-bank__no-account" data-testid="no-account">
              <MediumText fontSize={16} textAlign="center">
                {texts.no_account_in_record}
              </MediumText>
            </div>
          ) : (
            accounts.map((account) => (
              <BankCard
                key={account.id}
                bankAccount={account}
                selected={selectedBankAccount !== undefined && account.id === selectedBankAccount.id}
                onRemove={onRemove}
                onSelect={select}
              />
            ))
          )}
        </div>
        <div className="select-bank__bottom">
          <PillShapeButton function={next} title={texts.next} hasGradient height={48} />
        </div>
      </div>
    </BasicPage>
  );
};
