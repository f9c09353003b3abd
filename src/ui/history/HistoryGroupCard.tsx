import type { ReactNode } from 'react';
import { cssColor } from '../theme/color';
import type { ColorLike } from '../theme/color';
import { primaryDarkGreen, primaryLightGrey } from '../theme/palette';
import { MediumText, RegularText } from '../text/KitText';
import './history.css';

export interface HistoryRow {
  readonly key: string;
  readonly time: string;
  readonly type: string;
  /** The status line or pill under the type. */
  readonly status: ReactNode;
  readonly amount: string;
  readonly amountColor: ColorLike;
}

export interface HistoryGroupCardProps {
  /** The group's date, as the server sent it. */
  readonly date: string;
  readonly rows: readonly HistoryRow[];
  /** The list position, for scrolling to a group. */
  readonly index: number;
  /** The date's weight: medium unless given. */
  readonly dateWeight?: 'medium' | 'regular';
}

/** One date of a history list: a white card with the date and its movements, each with time, type, status and amount. */
export function HistoryGroupCard({ date, rows, index, dateWeight = 'medium' }: HistoryGroupCardProps) {
  const DateText = dateWeight === 'medium' ? MediumText : RegularText;
  return (
    <div className="kit-history-card" data-index={index} data-testid="history-group">
      <DateText color={primaryDarkGreen}>{date}</DateText>
      {rows.map((row) => (
        <div key={row.key} className="kit-history-card__row" data-testid="history-row">
          <div className="kit-history-card__left">
            <RegularText color={primaryLightGrey} fontSize={14}>
              {row.time}
            </RegularText>
            <MediumText>{row.type}</MediumText>
            {row.status}
          </div>
          <div className="kit-history-card__amount" data-testid="history-amount" data-color={cssColor(row.amountColor)}>
            <MediumText color={row.amountColor}>{row.amount}</MediumText>
          </div>
        </div>
      ))}
    </div>
  );
}
