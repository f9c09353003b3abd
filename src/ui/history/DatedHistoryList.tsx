import { HistoryGroupCard, type HistoryGroupCardProps, type HistoryRow } from './HistoryGroupCard';
import { HistoryRangeHeader, type HistoryRangeHeaderProps } from './HistoryRangeHeader';
import { NoRecordsFound } from './NoRecordsFound';

/** One date of a history list and its movements. */
export interface HistoryGroup {
  readonly date: string | null | undefined;
  readonly rows: readonly HistoryRow[];
}

export interface DatedHistoryListProps extends Pick<
  HistoryRangeHeaderProps,
  'startDate' | 'endDate' | 'latestDate' | 'onRangeChosen' | 'onDownload'
> {
  readonly groups: readonly HistoryGroup[];
  readonly dateWeight?: HistoryGroupCardProps['dateWeight'];
  readonly className?: string;
  readonly testId: string;
}

/**
 * A history list grouped by date under its range header: one card per date, or the no-records
 * view when the answer holds no group.
 */
export function DatedHistoryList({ groups, dateWeight, className, testId, ...header }: DatedHistoryListProps) {
  return (
    <div className={className} data-testid={testId}>
      <HistoryRangeHeader {...header} />
      {groups.length === 0 ? (
        <NoRecordsFound />
      ) : (
        groups.map((group, index) => (
          <HistoryGroupCard
            key={`${index}:${group.date ?? ''}`}
            index={index}
            date={group.date ?? ''}
            dateWeight={dateWeight}
            rows={group.rows}
          />
        ))
      )}
    </div>
  );
}
