/*
 * Two store actions that each take a list of reviews from their payload and set it in
 * `reviewState` through `copyWith`, replacing the earlier list as a whole instead of merging
 * entries.
 */
import { list } from '../../../helper/json/kinds';
import { MyReviewList } from '../../../api/model/review';
import { copyWith } from '../../state/copy-with';
import { defineQuickAction } from '../action-definition';

export const ToReviewSuccess = defineQuickAction(
  'ToReviewSuccess',
  'reviewState',
  { toReviewList: list(MyReviewList) },
  (state, { toReviewList }) => copyWith(state, { toReviewList }),
);

export const HistoryReviewSuccess = defineQuickAction(
  'HistoryReviewSuccess',
  'reviewState',
  { historyReviewList: list(MyReviewList) },
  (state, { historyReviewList }) => copyWith(state, { historyReviewList }),
);
