/*
 * Loads one kind of partner transaction and maps the answer to the rows of a dated list. The
 * history hook owns the response and the chosen range: choosing a range goes back through it, and
 * the same range feeds the statement download. A separate hook holds on to the first latest date,
 * since later answers may cover only the chosen range. Texts and colours are worked out row by row
 * from the kind, the status and the amount.
 */
import { useState } from 'react';
import { useS } from '../../../l10n/LocaleProvider';
import type { AgentTransactionHistoryResponse } from '../../../logic/api/response/partner';
import { AgentVM } from '../../../logic/store/view-model/agent-vm';
import { StatementVM } from '../../../logic/store/view-model/statement-vm';
import { DatedHistoryList } from '../../../ui/history/DatedHistoryList';
import { useHistoryList, useStatementDownload } from '../../../ui/history/use-history-list';
import { useViewModelReader } from '../../../ui/screen/use-view-model-value';
import { RegularText } from '../../../ui/text/KitText';
import { cssColor } from '../../../ui/theme/color';
import { primaryLightGreen, primaryLightGrey, white } from '../../../ui/theme/palette';
import { agentTransactionStatusTranslate, agentTransactionTypeTranslate, amountColor, isSuccessful } from '../transaction-texts';

/** The "Point" (coins, type 1) or "Cash" (cash back, type 2) list of the partner's transactions, with its range and statement. */
export function TransactionList({ list: kind }: { readonly list: 'point' | 'cash' }) {
  const texts = useS();
  const agent = useViewModelReader(AgentVM);
  const statements = useViewModelReader(StatementVM);
  // Needed only for the statement request; the list below picks its type by calling a different
  // method.
  const type = kind === 'point' ? 1 : 2;
  const list = useHistoryList<AgentTransactionHistoryResponse>((range, completer) => {
    // Without a chosen range both dates are undefined, which asks for the unfiltered list.
    const options = { startDate: range?.startDate, endDate: range?.endDate, completer };
    return kind === 'point' ? agent().getCoinsTransactionList(options) : agent().getCashBackTransactionList(options);
  });
  const latestDate = useFirstValue(list.response?.maxDate);
  // The statement uses the list's current range, so the PDF and the rows on screen cover the same
  // months; a missing date is passed as null here, not as undefined.
  const onDownload = useStatementDownload(
    (range) => statements().downloadTransactionStatement({ type, startDate: range?.startDate ?? null, endDate: range?.endDate ?? null }),
    list.rangeParts,
  );
  const response = list.response;
  // Nothing is drawn before the first response. This return must stay below the hooks, because
  // React needs them called in the same order on every render.
  if (response === undefined) return null;
  // A missing transaction list becomes an empty one and null groups are dropped. Null rows within
  // a group are kept and show empty texts, and the row index in the key keeps rows without an id,
  // or with the same id, apart.
  const groups = (response.transaction ?? []).filter((group) => group != null);
  return (
    <DatedHistoryList
      testId={`transactions-${kind}`}
      startDate={response.startDate}
      endDate={response.endDate}
      latestDate={latestDate}
      onRangeChosen={list.chooseRange}
      onDownload={onDownload}
      dateWeight="regular"
      groups={groups.map((group) => ({
        date: group.date,
        rows: (group.list ?? []).map((row, rowIndex) => ({
          key: `${row?.transactionId ?? ''}:${rowIndex}`,
          time: row?.time ?? '',
          type: agentTransactionTypeTranslate(row?.transactionType, kind, texts),
          status: (
            <span
              className="agent-transactions__status"
              data-testid="transaction-status"
              style={{ background: cssColor(isSuccessful(row?.status) ? primaryLightGreen : primaryLightGrey) }}
            >
              <RegularText color={white} fontSize={14}>
                {agentTransactionStatusTranslate(row?.status, texts)}
              </RegularText>
            </span>
          ),
          amount: row?.amount ?? '',
          amountColor: amountColor(kind, row?.status, row?.amount),
        })),
      }))}
    />
  );
}

/** The first defined value seen: the latest month of the unfiltered answer stays the dialog's bound after a range choice. */
function useFirstValue<T>(value: T | null | undefined): T | null | undefined {
  // Undefined stands for "nothing seen yet". If the first answer brings May and a narrower range
  // later brings March, May stays in state and is returned.
  const [first, setFirst] = useState<T | null | undefined>(undefined);
  // Setting state while rendering makes React render again at once; the test on the stored value
  // stops this from looping.
  if (first === undefined && value !== undefined) setFirst(value);
  // In the render that first sees a value the state is still undefined, so the value itself is
  // returned. A stored null also gives way to the current value.
  return first ?? value;
}
