/*
 * Loads the referral content when the screen opens and renders the body only once that content has
 * arrived; until then, and after a failed load, just the title bar shows. The message to share
 * comes from the loaded content, while the code to copy comes from the route's arguments, so the
 * two are independent. Both buttons go through tap guards to the share view model, and both report
 * a copy through the same snack bar.
 */
import { useState } from 'react';
import { useS } from '../../l10n/LocaleProvider';
import type { ShareReferralContentResponse } from '../../logic/api/response/account';
import { AccountVM } from '../../logic/store/view-model/account-vm';
import { ShareVM } from '../../logic/store/view-model/share-vm';
import type { ShareReferralCodeScreenArguments } from '../../navigation/arguments';
import { heldAtLeast, useTapGuard } from '../../ui/buttons/use-tap-guard';
import { CustomScrollbar } from '../../ui/controls/CustomScrollbar';
import { SvgPicture } from '../../ui/controls/SvgPicture';
import { TitleBar } from '../../ui/controls/TitleBar';
import { NetworkImage } from '../../ui/images/NetworkImage';
import { dw } from '../../ui/scale';
import { BasicPage, type BasePage } from '../../ui/screen/BasicPage';
import { useMountedRef } from '../../ui/helper/use-mounted';
import { useLoad } from '../../ui/screen/use-load';
import { useViewModelReader } from '../../ui/screen/use-view-model-value';
import { SnackBar, useSnackBar } from '../../ui/snack/SnackBar';
import { BoldText, MediumText } from '../../ui/text/KitText';
import { primaryDarkGreen, primaryGrey, white } from '../../ui/theme/palette';
import './share-referral-code-screen.css';

/**
 * "Share & Rewards": the server's picture and up to three titled paragraphs, the share sheet
 * with the server's referral message (copied instead where there is no sheet), and the
 * member's code with its copy button. The content loads on every visit.
 */
export const ShareReferralCodeScreen: BasePage<Pick<ShareReferralCodeScreenArguments, 'referralCode'>> = ({ referralCode }) => {
  const s = useS();
  const readAccount = useViewModelReader(AccountVM);
  const readShare = useViewModelReader(ShareVM);
  // Null means not loaded or failed; both look the same on the page, and the error dialog tells
  // them apart.
  const [content, setContent] = useState<ShareReferralContentResponse | null>(null);
  const snack = useSnackBar();
  // Sharing and copying finish after an await, when the member may have left the screen; this is
  // checked before the snack bar is touched.
  const alive = useMountedRef();

  useLoad<ShareReferralContentResponse>((completer) => readAccount().getShareReferralContent({ completer }), {
    showErrorDialog: true,
    onSuccess: (value) => {
      // Null or a bare value such as a string is dropped, so content stays null and the body is
      // not drawn.
      if (value != null && typeof value === 'object') setContent(value);
    },
  });

  // A missing message and an empty one are treated alike: Send is disabled and shareLinks returns
  // at once.
  const message = content?.referralMessage ?? '';
  // A null code becomes an empty string, which shows as blank text and makes the copy button do
  // nothing.
  const code = referralCode ?? '';
  const shareLinks = async () => {
    if (message === '') return;
    const outcome = await readShare().shareText(message);
    // The member needs to be told only when the text went to the clipboard. With the share sheet
    // the outcome is visible already, so other outcomes stay silent.
    if (outcome === 'copied' && alive.current) snack.show(s.copiedToClipBoard);
  };
  const copy = async () => {
    // Without this the clipboard would be overwritten with nothing and the snack bar would still
    // claim a copy.
    if (code === '') return;
    try {
      await readShare().copyText(code);
      if (alive.current) snack.show(s.copiedToClipBoard);
    } catch (error) {
      // A failed copy is only logged. The snack bar is skipped because the throw jumps past it, so
      // it never announces a copy that did not happen.
      console.log(`copy failed: ${error instanceof Error ? error.message : String(error)}`);
    }
  };
  // The share sheet opens once for a double tap, and the code is copied once: both can be done
  // before the second tap lands, so each stays held a moment in any case.
  const shareTap = useTapGuard(() => heldAtLeast(shareLinks()));
  // Its own guard, apart from the share one, so holding one button does not block the other.
  const copyTap = useTapGuard(() => heldAtLeast(copy()));

  // Title and description are left out separately when null or empty. With title1 'Only one',
  // description1 'Para' and nothing else, the first paragraph shows both lines and the other two
  // leave empty divs without text wrappers.
  const paragraph = (title: string | null | undefined, description: string | null | undefined, key: string) => (
    <div key={key}>
      {title != null && title !== '' && (
        <div className="share-referral__paragraph-title">
          <BoldText color={primaryDarkGreen} fontSize={18} textAlign="center">
            {title}
          </BoldText>
        </div>
      )}
      {description != null && description !== '' && (
        <div className="share-referral__paragraph-text">
          <MediumText fontSize={15} textAlign="center">
            {description}
          </MediumText>
        </div>
      )}
    </div>
  );
  // One element used on both sides of the "or" text; React elements are immutable descriptions, so
  // it can be rendered twice.
  const rule = <span className="share-referral__rule" />;

  // The title bar sits outside the content check, so the member can go back while loading or after
  // a failure. The snack bar is outside the scroll area and does not move with it.
  return (
    <BasicPage>
      <div className="share-referral" data-testid="share-referral-code-screen">
        <CustomScrollbar>
          <TitleBar title={s.share_and_rewards} showBack showCross={false} />
          {content && (
            <div className="share-referral__body">
              <NetworkImage src={content.image} className="share-referral__image" />
              {paragraph(content.title1, content.description1, '1')}
              {paragraph(content.title2, content.description2, '2')}
              {paragraph(content.title3, content.description3, '3')}
              <button type="button" className="share-referral__send" disabled={message === ''} onClick={() => shareTap.tap?.()}>
                <MediumText color={white} fontSize={15} textAlign="center">
                  {s.send_by_message}
                </MediumText>
              </button>
              <div className="share-referral__or">
                {rule}
                <span className="share-referral__or-share-promo-code">
                  <MediumText color={primaryGrey} fontSize={14}>
                    {s.or_share_promo_code}
                  </MediumText>
                </span>
                {rule}
              </div>
              <div className="share-referral__code">
                <span data-testid="referral-code">
                  <MediumText color={primaryGrey} fontSize={15}>
                    {code}
                  </MediumText>
                </span>
                <button type="button" className="share-referral__copy" aria-label={s.copy_referral_code} onClick={() => copyTap.tap?.()}>
                  <SvgPicture src="copy-icon.svg" width={dw(22)} height={dw(22)} />
                </button>
              </div>
              <div className="share-referral__bottom-space" />
            </div>
          )}
        </CustomScrollbar>
        <SnackBar text={snack.text} />
      </div>
    </BasicPage>
  );
};
