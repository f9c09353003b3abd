/*
 * Draws one wallet balance from props alone, for points or vouchers. The item word picks the
 * expiry sentence, null checks decide which optional rows appear, and taps go to the caller's
 * callbacks. It keeps no state, so a new profile shows as soon as the parent passes new figures.
 */
import { IonIcon } from '@ionic/react';
import { informationCircleOutline } from 'ionicons/icons';
import { useS } from '../../../l10n/LocaleProvider';
import { CustomTooltip } from '../../../ui/controls/CustomTooltip';
import { SvgPicture } from '../../../ui/controls/SvgPicture';
import { dw } from '../../../ui/scale';
import { MediumText, RegularText } from '../../../ui/text/KitText';
import { primaryDarkGreen, white } from '../../../ui/theme/palette';

export interface PointsVouchersCardProps {
  /**
   * Sizes go through `dw` before drawing, so callers pass unscaled numbers.
   */
  readonly image: { readonly src: string; readonly width: number; readonly height: number };
  /**
   * Null or undefined shows "-", while 0 is a real balance: "- points" against "0 points".
   */
  readonly amount: number | null | undefined;
  /** The localised item word: `points` or `vouchers`. */
  readonly itemType: string;
  /**
   * Null, undefined and 0 all hide the expiry row; 20 with "31 Mar 2030" gives "20 Points are
   * expired on 31 Mar 2030".
   */
  readonly expireAmount: number | null | undefined;
  /**
   * A missing date doesn't hide the row; the sentence is built with an empty date.
   */
  readonly expiryDate: string | null | undefined;
  /** Pending points; the vouchers card passes none. */
  readonly pendingPoints?: number | null;
  /**
   * Decides alone whether the transfer button is drawn. Pass `onTransfer` with it, or the button
   * has nothing to run.
   */
  readonly pointTransfer: boolean;
  readonly onTransfer?: () => void;
  /**
   * Runs from the history button at the bottom, not from a tap elsewhere on the card.
   */
  readonly onTap: () => void;
  /**
   * Names the card and, with "-history" added, its history button: "wallet-vouchers" gives
   * "wallet-vouchers-history". The ids of the inner rows are fixed and shared by both cards.
   */
  readonly testId: string;
}

/** One balance card of the wallet: the figure, what expires when, what is pending, the transfer button and the history link. */
export function PointsVouchersCard({
  image,
  amount,
  itemType,
  expireAmount,
  expiryDate,
  pendingPoints,
  pointTransfer,
  onTransfer,
  onTap,
  testId,
}: PointsVouchersCardProps) {
  const texts = useS();
  // Compares translated words, so the caller must take `itemType` from the same locale's texts.
  // Any word other than `texts.points` gets the vouchers sentence.
  const isPoints = itemType === texts.points;
  // An absent amount becomes an empty string here, but the row's own null check keeps it from
  // being shown.
  const expiry = `${expireAmount ?? ''}`;
  // The two optional rows treat zero differently: expiry needs a non-zero amount, while pending
  // needs only a value, so 0 reads "0 Points Pending".
  return (
    <div className="zelvo-wallet__card" data-testid={testId}>
      <div className="zelvo-wallet__card-icon">
        {/* The balance icons are drawn white for the green home header; on the white card they take the brand's green. */}
        <SvgPicture src={image.src} width={dw(image.width)} height={dw(image.height)} tint={primaryDarkGreen} />
      </div>
      <p className="zelvo-wallet__balance" data-testid="wallet-balance">
        <span className="zelvo-wallet__balance-figure">{amount == null ? '-' : String(amount)}</span>
        <span className="zelvo-wallet__balance-unit">{` ${itemType}`}</span>
      </p>
      {expireAmount != null && expireAmount !== 0 && (
        <div className="zelvo-wallet__expiry" data-testid="wallet-expiry">
          <RegularText color={white} fontSize={13} textAlign="center">
            {isPoints ? texts.pointsAreExpiredOn(expiry, expiryDate ?? '') : texts.vouchersAreExpiredOn(expiry, expiryDate ?? '')}
          </RegularText>
        </div>
      )}
      {pendingPoints != null && (
        <div className="zelvo-wallet__pending" data-testid="wallet-pending">
          <RegularText fontSize={13}>{texts.pointsPending(String(pendingPoints))}</RegularText>
          <CustomTooltip
            message={texts.pointsWillRewarded}
            margin={{ left: 50, right: 30 }}
            child={<IonIcon icon={informationCircleOutline} aria-label={texts.pointsWillRewarded} className="zelvo-wallet__info-icon" />}
          />
        </div>
      )}
      {pointTransfer && (
        <div className="zelvo-wallet__transfer-block">
          <hr className="zelvo-wallet__divider" />
          <button type="button" className="zelvo-wallet__transfer" data-testid="wallet-transfer" onClick={onTransfer}>
            <SvgPicture src="zelvo-points.svg" width={dw(30)} height={dw(30)} />
            <MediumText color={white} fontSize={13}>
              {texts.point_transfer}
            </MediumText>
          </button>
        </div>
      )}
      <button type="button" className="zelvo-wallet__history" data-testid={`${testId}-history`} onClick={onTap}>
        <MediumText fontSize={14}>{`${texts.seeHistory} >`}</MediumText>
      </button>
    </div>
  );
}
