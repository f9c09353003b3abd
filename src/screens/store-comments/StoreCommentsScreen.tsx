import { useS } from '../../l10n/LocaleProvider';
import type { StoreCommentsScreenArguments } from '../../navigation/arguments';
import { ReviewsOfOne } from '../../ui/reviews/ReviewsOfOne';
import { useReviewPages } from '../../ui/reviews/use-review-pages';
import { BasicPage, type BasePage } from '../../ui/screen/BasicPage';
import { GreenTopWhiteCurvedBackgroundTemplate } from '../../ui/templates/GreenTopWhiteCurvedBackgroundTemplate';
import './store-comments-screen.css';

/**
 * What members wrote about one salon: its name, its average stars and every review, a page at
 * a time as the member scrolls. Blank until the first answer; after a failed first request the
 * page keeps its header with the back arrow, so the member can leave.
 */
export const StoreCommentsScreen: BasePage<StoreCommentsScreenArguments> = ({ storeId }) => {
  const texts = useS();
  const pages = useReviewPages({ type: 2, itemId: storeId });
  if (pages.shown === null && !pages.failed) return <BasicPage>{null}</BasicPage>;
  return (
    <BasicPage>
      <GreenTopWhiteCurvedBackgroundTemplate
        title={texts.salon_reviews}
        showBack
        showCross={false}
        content={
          <div className="store-comments-screen" data-testid="store-comments-screen">
            {pages.shown !== null && <ReviewsOfOne pages={pages} keepsUncommented />}
          </div>
        }
      />
    </BasicPage>
  );
};
