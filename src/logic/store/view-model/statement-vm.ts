import type { DownloadResult } from '../../api/ecommerce-api';
import { downloadStatement, type StatementRequest } from '../device/statement-services';
import type { SliceKey } from '../state/app-state';

/**
 * The PDF statements of the history lists. A download goes straight to the HTTP client, outside
 * the store: no loading overlay, no completer; the result tells whether a file was saved.
 */
export interface StatementVM {
  readonly downloadStatement: (request: StatementRequest) => Promise<DownloadResult>;
}

export const StatementVM = {
  slices: [] as const satisfies readonly SliceKey[],
  fromStore(): StatementVM {
    return { downloadStatement };
  },
};
