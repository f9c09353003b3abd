/*
 * Shows one points list from request to rows. The request callback given to useHistoryList asks
 * the account view model for points of the given type, and the answer supplies both the header
 * dates and the dated groups. A range picked in the list goes to list.chooseRange, and the same
 * hook's rangeParts serve the statement download.
 */
import { useS } from '../../../l10n/LocaleProvider';
import type { PointVoucherResponse } from '../../../logic/api/response/partner';
import { AccountVM } from '../../../logic/store/view-model/account-vm';
import { StatementVM } from '../../../logic/store/view-model/statement-vm';
import { DatedHistoryList } from '../../../ui/history/DatedHistoryList';
import { useHistoryList, useStatementDownload } from '../../../ui/history/use-history-list';
import { useViewModelReader } from '../../../ui/screen/use-view-model-value';
import { RegularText } from '../../../ui/text/KitText';
import { primaryDarkGreen, primaryLightGrey } from '../../../ui/theme/palette';
import { statusLine, transactionTranslate } from '../point-texts';

/** One list of the points history: `type` 1 points received, 2 points used, with its range header and statement. */
export function PointsHistoryList({ type }: { readonly type: 1 | 2 }) {
  const texts = useS();
  const account = useViewModelReader(AccountVM);
  const statements = useViewModelReader(StatementVM);
  // With no range, both dates are passed as undefined and only `type` narrows the request.
  const list = useHistoryList<PointVoucherResponse>((range, completer) =>
    account().getPoint({ type, startDate: range?.startDate, endDate: range?.endDate, completer }),
  );
  // The statement call takes null for a missing bound, where the list request takes undefined.
  const onDownload = useStatementDownload(
    (range) => statements().downloadPointsStatement({ type, startDate: range?.startDate ?? null, endDate: range?.endDate ?? null }),
    list.rangeParts,
  );
  const response = list.response;
  // Every hook stands above this return, so their order stays the same before and after the answer
  // arrives.
  if (response === undefined) return null;
  // Null groups are dropped, but null rows inside a group stay as blank rows: [null, { date, list:
  // [null] }] gives one group with one row of empty texts.
  const groups = (response.point ?? []).filter((group) => group != null);
  return (
    <DatedHistoryList
      className="points-history__list"
      testId={`points-list-${type}`}
      startDate={response.startDate}
      endDate={response.endDate}
      latestDate={response.maxDate}
      onRangeChosen={list.chooseRange}
      onDownload={onDownload}
      groups={groups.map((group) => ({
        date: group.date,
        rows: (group.list ?? []).map((row, rowIndex) => ({
          key: `${rowIndex}`,
          time: row?.time ?? '',
          type: transactionTranslate(row?.transactionType, texts),
          status: (
            <RegularText color={primaryLightGrey} fontSize={14}>
              {statusLine(row?.status, type, texts)}
            </RegularText>
          ),
          amount: row?.points ?? '',
          amountColor: primaryDarkGreen,
        })),
      }))}
    />
  );
}
