import type { DownloadResult } from '../../api/ecommerce-api';
import { downloadStatement } from '../device/statement-services';
import type { SliceKey } from '../state/app-state';

/** The months of a statement, as the range text's two parts; none for the server's default range. */
export interface StatementRange {
  readonly type: number;
  readonly startDate?: string | null;
  readonly endDate?: string | null;
}

/**
 * The PDF statements of the history lists. A download goes straight to the HTTP client, outside
 * the store: no loading overlay, no completer; the result tells whether a file was saved (and
 * a saved one has been announced by its notification).
 */
export interface StatementVM {
  /** The points history's statement: `type` 1 received, 2 used. */
  readonly downloadPointsStatement: (range: StatementRange) => Promise<DownloadResult>;
  /** The partner's transaction statement: `type` 1 coins, 2 cash back. */
  readonly downloadTransactionStatement: (range: StatementRange) => Promise<DownloadResult>;
}

export const StatementVM = {
  slices: [] as const satisfies readonly SliceKey[],
  fromStore(): StatementVM {
    return {
      downloadPointsStatement: (range) => downloadStatement({ path: '/account/point', ...range }),
      downloadTransactionStatement: (range) => downloadStatement({ path: '/agent/transaction', ...range }),
    };
  },
};
