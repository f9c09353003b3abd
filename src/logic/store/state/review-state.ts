import { list } from '../../helper/json/kinds';
import { defineRecord, type RecordType } from '../../helper/json/record';
import { MyReviewList } from '../../api/model/review';

/** The bought products still to review, and the reviews written. */
export const ReviewState = defineRecord('ReviewState', {
  toReviewList: list(MyReviewList),
  historyReviewList: list(MyReviewList),
});
export type ReviewState = RecordType<typeof ReviewState>;
