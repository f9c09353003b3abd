import type { MyReviewList, MyReviewListItem } from '../../../logic/api/model/review';
import type { MyReviewResponse } from '../../../logic/api/response/review';
import { ReviewsVM } from '../../../logic/store/view-model/reviews-vm';
import { WriteAReviewScreenArguments } from '../../../navigation/arguments';
import { Routes } from '../../../navigation/routes';
import { ECommerceReviewCard } from '../../../ui/reviews/ECommerceReviewCard';
import { useBaseState } from '../../../ui/screen/BasicPage';
import { useLoad } from '../../../ui/screen/use-load';
import { useViewModel } from '../../../ui/screen/use-view-model';

/** The kind of the member's reviews that this screen lists. */
export const PRODUCT_REVIEWS = 1;

/** 1 still to review, 2 reviewed. */
export type ReviewType = 1 | 2;

const itemsOf = (order: MyReviewList): MyReviewListItem[] => (order.item ?? []).filter((item): item is MyReviewListItem => item != null);

/**
 * One tab's orders, as the store holds them: asked for once when the tab is shown, with the
 * overlay. To Review cards open the write screen in this screen's place.
 */
export function ReviewTabList({ reviewType }: { readonly reviewType: ReviewType }) {
  const vm = useViewModel(ReviewsVM);
  const { navigator } = useBaseState();
  const toReview = reviewType === 1;

  // Each tab asks once, when it is shown.
  useLoad<MyReviewResponse>((completer) => vm.getMyReviews({ type: PRODUCT_REVIEWS, reviewType, completer }), { showErrorDialog: true });

  const orders = ((toReview ? vm.toReviewList : vm.historyReviewList) ?? []).filter(
    (order): order is MyReviewList => order != null && itemsOf(order).length > 0,
  );
  if (orders.length === 0) return null;
  return (
    <div className="e-commerce-review__list" data-testid={toReview ? 'to-review-list' : 'history-list'}>
      {orders.map((order, index) => {
        const items = itemsOf(order);
        return (
          <ECommerceReviewCard
            key={`${order.orderId ?? 'order'}-${index}`}
            itemList={items}
            isGroupItems={items.length > 1}
            isHistory={!toReview}
            onWriteReview={
              toReview
                ? () =>
                    navigator.popAndPushNamed(
                      Routes.writeAReview,
                      new WriteAReviewScreenArguments({ orderId: order.orderId, poNumber: order.poNumber, items }),
                    )
                : undefined
            }
          />
        );
      })}
    </div>
  );
}
