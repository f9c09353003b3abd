import { BranchStaffReviews, ImageVideoResponse, MyReviewList, MyReviewListItem, Review, ReviewBar, ReviewResponse } from '../model/review';
import {
  Comments,
  CommentsList,
  CommentsQuery,
  MediaContents,
  MediaQuery,
  MediaRequest,
  ReviewMediaQuery,
  ReviewMediaRequest,
  Reviews,
  ReviewsList,
  ReviewsQuery,
} from '../request/review';
import { CreateReviewResponse, MyReviewResponse, ReviewDetailsResponse } from '../response/review';

/** Every record of the reviews and the review requests. */
export const reviewRecords = [
  ImageVideoResponse,
  ReviewResponse,
  BranchStaffReviews,
  MyReviewListItem,
  MyReviewList,
  Review,
  ReviewBar,
  ReviewDetailsResponse,
  MyReviewResponse,
  CreateReviewResponse,
  Reviews,
  Comments,
  ReviewsList,
  CommentsList,
  MediaContents,
  MediaRequest,
  ReviewMediaRequest,
  ReviewsQuery,
  CommentsQuery,
  MediaQuery,
  ReviewMediaQuery,
] as const;
