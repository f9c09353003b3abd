import { S } from '../../l10n/texts';
import { sharedOnFirstUse } from './shared-list';

/** One tab of the partner team screen. */
export class P2PMyTeamTab {
  id: number;
  name: string;
  isSelected: boolean;

  constructor(id: number, name: string, isSelected = false) {
    this.id = id;
    this.name = name;
    this.isSelected = isSelected;
  }

  /** Another name of `isSelected`. */
  get selected(): boolean {
    return this.isSelected;
  }

  set selected(value: boolean) {
    this.isSelected = value;
  }
}

/** One tab of the partner transaction history. */
export class P2PTransactionHistory {
  id: number;
  name: string;

  constructor(id: number, name: string) {
    this.id = id;
    this.name = name;
  }
}

/** The team tabs (direct, then indirect), shared by the whole app; none selected at first. */
export const p2pMyTeamTabsList = sharedOnFirstUse((): P2PMyTeamTab[] => {
  const s = S.current;
  return [new P2PMyTeamTab(0, s.byMe), new P2PMyTeamTab(1, s.byFriend)];
});

/** The transaction history tabs (points, then cash), shared by the whole app. */
export const p2pTransactionHistoryList = sharedOnFirstUse((): P2PTransactionHistory[] => {
  const s = S.current;
  return [new P2PTransactionHistory(0, s.point), new P2PTransactionHistory(1, s.cash)];
});
