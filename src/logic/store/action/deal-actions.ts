import type { DealListResponse } from '../../api/response/shop';
import type { AsyncAction } from '../store-types';
import { asyncAction, type Completer } from './async-action';

/** The deal lists (flash deal, hot deals, top picks), for the caller alone. */

export interface GetDealListArguments {
  /** 1 the flash deal, 2 the hot deals, 3 one top-pick range. */
  readonly type?: number | null;
  /** The top-pick range's banner image, for type 3. */
  readonly topPickImageId?: number | null;
  readonly completer?: Completer<DealListResponse> | null;
}

export function getDealListAction({ type, topPickImageId, completer }: GetDealListArguments): AsyncAction {
  return asyncAction<DealListResponse>({ completer, run: ({ api }) => api.getDealList({ type, topPickImageId }) });
}
