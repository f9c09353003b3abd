/*
 * Collects the answers of the first return step and passes the request on to the pick-up step. The
 * reason and the comment live twice, as screen state for drawing and in the shared mutable
 * request, and both copies are updated on every change. Photos are held in screen state alone
 * until Next has checked that nothing is missing, and are then written to the request as paths.
 * The request therefore has its images only from the moment the pick-up step is opened.
 */
import { IonContent, IonIcon, IonTextarea } from '@ionic/react';
import { close } from 'ionicons/icons';
import { useState } from 'react';
import { useS } from '../../l10n/LocaleProvider';
import { ReturnReason } from '../../logic/model/order';
import { PickUpProductScreenArguments, type ReturnRefundScreenArguments } from '../../navigation/arguments';
import { Routes } from '../../navigation/routes';
import { PillShapeButton } from '../../ui/buttons/PillShapeButton';
import { useTapGuard } from '../../ui/buttons/use-tap-guard';
import { CustomRadioWidget } from '../../ui/controls/CustomRadioWidget';
import { SvgPicture } from '../../ui/controls/SvgPicture';
import { TitleBar } from '../../ui/controls/TitleBar';
import { CustomDialogBox } from '../../ui/dialogs/CustomDialogBox';
import { useControllerText, useTextEditingController } from '../../ui/fields/text-editing-controller';
import { dw } from '../../ui/scale';
import { BasicPage, useBaseState, type BasePage } from '../../ui/screen/BasicPage';
import { InsertImageBottomSheet, MAX_PHOTOS } from '../../ui/sheets/InsertImageBottomSheet';
import type { PhotoFile } from '../../ui/sheets/photo-file';
import { RegularText } from '../../ui/text/KitText';
import { white } from '../../ui/theme/palette';
import { fillReturn } from './return-request';
import './return-refund-screen.css';

/** The longest description of the problem. */
export const COMMENT_LIMIT = 250;

/**
 * The first step of a return: the reason, a description of up to 250 characters and one to four
 * photos, written into the request that the pick-up step then completes and sends.
 */
export const ReturnRefundScreen: BasePage<ReturnRefundScreenArguments> = ({ returnRefund }) => {
  const texts = useS();
  const { navigator } = useBaseState();
  // Starts from an answer the request already carries. An undefined reason is turned into null
  // here because Next tests for exactly null.
  const [reason, setReason] = useState<number | null>(returnRefund?.reason ?? null);
  const commentField = useTextEditingController(returnRefund?.comment ?? '');
  const comment = useControllerText(commentField);
  // Photos start empty even when the request already has images, and removing one changes nothing
  // in the request until Next.
  const [photos, setPhotos] = useState<PhotoFile[]>([]);

  // State and request must change together: the state moves the radio mark, while the request is
  // what the next step receives.
  const chooseReason = (value: number) => {
    setReason(value);
    fillReturn(returnRefund, { reason: value });
  };
  const write = (text: string) => {
    // The cut is made here as well as by the field's `maxlength`, so the stored text cannot pass
    // the limit whichever way it arrives. A text of 260 characters keeps its first 250 and the
    // counter shows 0, never a negative number.
    const kept = text.slice(0, COMMENT_LIMIT);
    commentField.setText(kept);
    fillReturn(returnRefund, { comment: kept });
  };
  // One sheet at a time: the button stays held while the sheet is open.
  const addPhotos = useTapGuard(async () => {
    const answer = await InsertImageBottomSheet.showBottomSheet(navigator, photos);
    // The sheet is given the photos already held, and its answer replaces the list instead of
    // being added to it. A missing or empty answer leaves the held photos as they were. The cut to
    // `MAX_PHOTOS` keeps the limit even if the sheet returns more.
    if (answer && answer.length > 0) setPhotos(answer.slice(0, MAX_PHOTOS));
  });
  const preview = (photo: PhotoFile) =>
    void CustomDialogBox.showCustomDialogBox(navigator, {
      shouldShowOK: false,
      content: <img src={photo.webPath} alt="" className="return-refund__photo-preview" />,
    });
  const next = () => {
    // Without a request there is nowhere to write the answers, so that case stops here too. The
    // check on `returnRefund` also lets the lines below use it as non-null.
    if (!returnRefund || reason === null || comment === '' || photos.length === 0) {
      return CustomDialogBox.showCustomDialogBox(navigator, {
        description: texts.please_fill_in_all_fields,
        okTitle: texts.okay,
      });
    }
    // Images are written only after the check and before the push, so the pick-up step finds them
    // in place. Pressing Next again after changing the photos overwrites the earlier list instead
    // of extending it.
    fillReturn(returnRefund, { images: photos.map((photo) => photo.webPath) });
    // Next stays held while the pick-up step is in front.
    return navigator.pushNamed(Routes.pickUpProduct, new PickUpProductScreenArguments({ returnRefund }));
  };

  // `as const` keeps each pair a tuple, so the value and the label keep their separate types when
  // the radio list takes them apart.
  const reasons = [
    [ReturnReason.defectedProduct, texts.defectedProduct],
    [ReturnReason.incorrectProduct, texts.incorrectProduct],
  ] as const;

  // The radio group is typed with null because no reason may be chosen yet, which is why
  // `onChanged` filters null out before calling `chooseReason`. The photo tile disappears once
  // `MAX_PHOTOS` are held and returns when one is removed. Removal goes by position in the list
  // current at that moment, so it drops exactly one entry.
  return (
    <BasicPage>
      <IonContent className="return-refund" data-testid="return-refund-screen">
        <TitleBar title={texts.return_refund} showBack showCross={false} />
        <div className="return-refund__card">
          <h2 className="return-refund__heading">{texts.understand_more_refund}</h2>
          <div className="return-refund__reasons" role="radiogroup">
            {reasons.map(([value, label]) => (
              <CustomRadioWidget<number | null>
                key={value}
                value={value}
                groupValue={reason}
                onChanged={(chosenValue) => chosenValue !== null && chooseReason(chosenValue)}
                content={<RegularText fontSize={15}>{label}</RegularText>}
              />
            ))}
          </div>
          <IonTextarea
            className="return-refund__comment"
            placeholder={texts.tell_us_more}
            aria-label={texts.tell_us_more}
            value={comment}
            rows={4}
            autoGrow
            maxlength={COMMENT_LIMIT}
            inputmode="text"
            onIonInput={(event) => write(event.detail.value ?? '')}
            onIonBlur={() => commentField.markTouched()}
          />
          <hr className="return-refund__divider" />
          <span className="return-refund__count" data-testid="comment-left">
            {COMMENT_LIMIT - comment.length}
          </span>
          {photos.length < MAX_PHOTOS && (
            <button type="button" className="return-refund__add-photo" onClick={() => addPhotos.tap?.()} data-testid="add-photo">
              <SvgPicture src="camera_icon.svg" width={dw(26)} height={dw(26)} />
              <span>{texts.photo}</span>
            </button>
          )}
          {photos.length > 0 && (
            <div className="return-refund__photos">
              {photos.map((photo, index) => (
                <div className="return-refund__photo" key={photo.webPath} data-testid="return-photo">
                  <button type="button" className="return-refund__photo-open" onClick={() => preview(photo)} aria-label={texts.photo}>
                    <img src={photo.webPath} alt="" />
                  </button>
                  <button
                    type="button"
                    className="return-refund__photo-remove"
                    aria-label={texts.remove}
                    onClick={() => setPhotos((held) => held.filter((_, at) => at !== index))}
                  >
                    <IonIcon icon={close} aria-hidden="true" />
                  </button>
                </div>
              ))}
            </div>
          )}
          <div className="return-refund__next">
            <PillShapeButton function={next} title={texts.next} hasGradient textColor={white} />
          </div>
        </div>
      </IonContent>
    </BasicPage>
  );
};
