import { IonContent } from '@ionic/react';
import { useRef, useState } from 'react';
import { useS } from '../../l10n/LocaleProvider';
import { S } from '../../l10n/texts';
import type { MyReviewListItem } from '../../logic/api/model/review';
import { APICompleter } from '../../logic/store/completion/api-completer';
import { newEcommerceReview, type EcommerceReview } from '../../logic/model/review';
import { ReviewsVM, type ReviewUploads } from '../../logic/store/view-model/reviews-vm';
import { ECommerceReviewScreenArguments, type WriteAReviewScreenArguments } from '../../navigation/arguments';
import { Routes } from '../../navigation/routes';
import { PillShapeRaisedButton } from '../../ui/buttons/PillShapeRaisedButton';
import { TitleBar } from '../../ui/controls/TitleBar';
import { CustomDialogBox } from '../../ui/dialogs/CustomDialogBox';
import { Utils } from '../../ui/helper/utils';
import { ECommerceReviewCard, type ReviewDraft } from '../../ui/reviews/ECommerceReviewCard';
import { BasicPage, useBaseState, type BasePage } from '../../ui/screen/BasicPage';
import { useAction } from '../../ui/screen/use-action';
import { useViewModel } from '../../ui/screen/use-view-model';
import { BoldText, RegularText } from '../../ui/text/KitText';
import { primaryDarkGreen, primaryLightGrey } from '../../ui/theme/palette';
import './write-a-review-screen.css';

const EMPTY_DRAFT: ReviewDraft = { rating: 0, comment: '', photos: [] };

/** A review is complete with stars and a comment (a comment of spaces counts as written). */
export const isCompleteDraft = (draft: ReviewDraft) => draft.rating !== 0 && draft.comment !== '';

/**
 * Rates and comments every product of one order, with up to four photos each, and publishes the
 * complete reviews in one go; products left incomplete stay to review. A failed attempt keeps
 * everything, and the next one reuses the photos already uploaded.
 */
export const WriteAReviewScreen: BasePage<WriteAReviewScreenArguments> = ({ orderId, poNumber, items }) => {
  const texts = useS();
  const vm = useViewModel(ReviewsVM);
  const { navigator } = useBaseState();
  const products = (items ?? []).filter((item): item is MyReviewListItem => item != null);
  const [drafts, setDrafts] = useState<readonly ReviewDraft[]>(() => products.map(() => EMPTY_DRAFT));
  const records = useRef<readonly EcommerceReview[]>(products.map(newEcommerceReview));
  const uploads = useRef<ReviewUploads>(new Map());
  const dialogOpen = useRef(false);
  // The list of reviews replaces this page on success: no tap before it has gone sends again.
  const sending = useAction(
    (completer: APICompleter, chosen: readonly number[]) => {
      const reviews = chosen.map((index) => {
        const record = records.current[index];
        const draft = drafts[index];
        record.rating = draft.rating;
        record.comment = draft.comment;
        record.images = draft.photos.map((photo) => photo.webPath);
        return record;
      });
      return vm.postECommerceReview({ orderId, review: reviews, uploads: uploads.current, completer });
    },
    {
      showErrorDialog: true,
      // Also when the member went back while the reviews were being sent: the list opens over whatever is on top.
      onSuccess: () => {
        const outcome = navigator.forOutcome();
        if (dialogOpen.current) outcome.pop();
        void outcome.pushReplacementNamed(Routes.eCommerceReview, new ECommerceReviewScreenArguments({ isToReview: false }));
      },
      holdAfterSuccess: true,
    },
  );

  const dialog = async (options: Parameters<typeof CustomDialogBox.showCustomDialogBox>[1]) => {
    dialogOpen.current = true;
    await CustomDialogBox.showCustomDialogBox(navigator, options);
    dialogOpen.current = false;
  };

  const submit = () => {
    const complete = drafts.flatMap((draft, index) => (isCompleteDraft(draft) ? [index] : []));
    if (complete.length === drafts.length && drafts.length > 0) {
      return sending.run(complete);
    } else if (drafts.length > 1 && complete.length > 0) {
      void dialog({
        description: S.current.youStillHaveProducts,
        okTitle: S.current.yesConfirm,
        okFunction: () => sending.run(complete),
        shouldShowDismiss: true,
        dismissTitle: S.current.noContinueReviewing,
      });
    } else {
      void dialog({ description: S.current.pleaseRateAndComment, okTitle: S.current.okay });
    }
  };

  return (
    <BasicPage>
      <IonContent className="write-a-review" data-testid="write-a-review-screen">
        {/* A tap beside the comment fields closes the keyboard; one on a field keeps it open. */}
        <div {...Utils.keyboardClosingTap}>
          <TitleBar title={texts.writeAReview} showBack showCross={false} />
          <div className="write-a-review__order">
            <RegularText color={primaryLightGrey} fontSize={14}>
              {texts.orderID}
            </RegularText>
            <span data-testid="review-po-number">
              <BoldText color={primaryDarkGreen} fontSize={15}>
                {poNumber ?? ''}
              </BoldText>
            </span>
          </div>
          {products.map((item, index) => (
            <ECommerceReviewCard
              key={`${item.productId ?? index}-${item.productVolumeVariationId ?? ''}`}
              itemList={[item]}
              isNewReview
              draft={drafts[index]}
              onDraftChange={(draft) => setDrafts((current) => current.map((old, at) => (at === index ? draft : old)))}
            />
          ))}
          <div className="write-a-review__submit">
            <PillShapeRaisedButton buttonTitle={texts.submit} width={180} buttonFunction={sending.busy ? null : submit} />
          </div>
        </div>
      </IonContent>
    </BasicPage>
  );
};
