/*
 * Fetches one kind of voucher for the chosen range and draws a card for each, or the no-records
 * notice when none remain. The answer's dates feed the range header, whose picked range goes back
 * through list.chooseRange. A card's tap pushes the details page with that voucher as its
 * argument.
 */
import { useS } from '../../../l10n/LocaleProvider';
import type { PointVoucherResponse } from '../../../logic/api/response/partner';
import { AccountVM } from '../../../logic/store/view-model/account-vm';
import { ZelvoVouchersDetailsScreenArguments } from '../../../navigation/arguments';
import { useNavigator } from '../../../navigation/navigator-context';
import { Routes } from '../../../navigation/routes';
import { VoucherCard } from '../../../ui/cards/VoucherCard';
import { isVoucherUseable } from '../../../ui/cards/voucher-card-rules';
import { Utils } from '../../../ui/helper/utils';
import { NoRecordsFound } from '../../../ui/history/NoRecordsFound';
import { HistoryRangeHeader } from '../../../ui/history/HistoryRangeHeader';
import { useHistoryList } from '../../../ui/history/use-history-list';
import { localIsoDate } from '../../../ui/pickers/local-date';
import { useViewModelReader } from '../../../ui/screen/use-view-model-value';

/**
 * One list of the vouchers history: `type` 1 received, 2 used. A received voucher opens only
 * once its start has come; the received list's label reads "Select" until a range is chosen.
 */
export function VouchersHistoryList({ type }: { readonly type: 1 | 2 }) {
  const texts = useS();
  const navigator = useNavigator();
  const account = useViewModelReader(AccountVM);
  const list = useHistoryList<PointVoucherResponse>((range, completer) =>
    account().getVoucher({ type, startDate: range?.startDate, endDate: range?.endDate, completer }),
  );
  const response = list.response;
  // Before the first answer nothing is drawn, which keeps "no records" apart from "not loaded
  // yet".
  if (response === undefined) return null;
  const isPast = type === 2;
  // An empty string means that no range has been picked. Until then the received list shows
  // "Select" and starts its picker at today's local date; the used list takes its start from the
  // answer in either case.
  const chosen = list.selectedDateRange !== '';
  // Nulls are removed before counting, so an answer of [null] shows the no-records notice.
  const vouchers = (response.voucher ?? []).filter((voucher) => voucher != null);
  return (
    <div className="vouchers-history__list" data-testid={`vouchers-list-${type}`}>
      <div className="vouchers-history__select">
        <HistoryRangeHeader
          startDate={response.startDate}
          endDate={response.endDate}
          latestDate={response.maxDate}
          label={!isPast && !chosen ? texts.select : undefined}
          initialStart={!isPast && !chosen ? localIsoDate(new Date()) : response.startDate}
          onRangeChosen={list.chooseRange}
        />
      </div>
      {vouchers.length === 0 ? (
        <NoRecordsFound />
      ) : (
        vouchers.map((voucher, index) => {
          // The tap handler below is passed whatever this result is, so blocking a voucher that
          // has not started rests on the card honouring `isUseable`. The index in the key keeps
          // cards distinct when ids and codes are missing: two such vouchers get "::0" and "::1".
          const useable = isVoucherUseable(voucher.redeemStartDate, isPast);
          return (
            <VoucherCard
              key={`${voucher.voucherId ?? ''}:${voucher.code ?? ''}:${index}`}
              voucherName={voucher.name}
              voucherCategory={voucher.category}
              voucherStatus={voucher.status}
              voucherValue={voucher.displayValue}
              voucherCode={voucher.code}
              voucherExpiredDate={voucher.redeemEndDate}
              horizontalMargin={10}
              fromProfile
              isPast={isPast}
              isUseable={useable}
              activeIn={texts.activeInVoucher(Utils.findTimeDifference(voucher.redeemStartDate) ?? '')}
              onTapFunction={() =>
                void navigator.pushNamed(Routes.zelvoVouchersDetails, new ZelvoVouchersDetailsScreenArguments({ voucher }))
              }
            />
          );
        })
      )}
    </div>
  );
}
