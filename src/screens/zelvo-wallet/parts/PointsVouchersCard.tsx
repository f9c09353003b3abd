import { IonIcon } from '@ionic/react';
import { informationCircleOutline } from 'ionicons/icons';
import { useS } from '../../../l10n/LocaleProvider';
import { CustomTooltip } from '../../../ui/controls/CustomTooltip';
import { SvgPicture } from '../../../ui/controls/SvgPicture';
import { dw } from '../../../ui/scale';
import { MediumText, RegularText } from '../../../ui/text/KitText';
import { cssColor } from '../../../ui/theme/color';
import { brandGradientCss, paleGrey, primaryDarkGreen, white } from '../../../ui/theme/palette';
import { regularTextStyle } from '../../../ui/theme/text-styles';

export interface PointsVouchersCardProps {
  readonly image: { readonly src: string; readonly width: number; readonly height: number };
  readonly amount: number | null | undefined;
  /** The localised item word: `points` or `vouchers`. */
  readonly itemType: string;
  readonly expireAmount: number | null | undefined;
  readonly expiryDate: string | null | undefined;
  /** Pending points; the vouchers card passes none. */
  readonly pendingPoints?: number | null;
  readonly pointTransfer: boolean;
  readonly onTransfer?: () => void;
  readonly onTap: () => void;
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
  const isPoints = itemType === texts.points;
  const expiry = `${expireAmount ?? ''}`;
  const figure = { ...regularTextStyle({ fontSize: 22 }), fontFamily: 'Montserrat' };
  const word = regularTextStyle({ fontSize: 14 });
  return (
    <div className="zelvo-wallet__card" data-testid={testId} style={{ margin: `0 ${dw(18)} ${dw(26)}`, borderRadius: dw(11) }}>
      <div style={{ marginTop: dw(25), marginBottom: dw(10) }}>
        {/* The balance icons are drawn white for the green home header; on the white card they take the brand's green. */}
        <SvgPicture src={image.src} width={dw(image.width)} height={dw(image.height)} tint={primaryDarkGreen} />
      </div>
      <p className="zelvo-wallet__balance" data-testid="wallet-balance">
        <span style={figure}>{amount == null ? '-' : String(amount)}</span>
        <span style={word}>{` ${itemType}`}</span>
      </p>
      {expireAmount != null && expireAmount !== 0 && (
        <div
          className="zelvo-wallet__expiry"
          data-testid="wallet-expiry"
          style={{ background: brandGradientCss, margin: `${dw(10)} ${dw(20)} 0` }}
        >
          <RegularText color={white} fontSize={13} textAlign="center">
            {isPoints ? texts.pointsAreExpiredOn(expiry, expiryDate ?? '') : texts.vouchersAreExpiredOn(expiry, expiryDate ?? '')}
          </RegularText>
        </div>
      )}
      {pendingPoints != null && (
        <div className="zelvo-wallet__pending" data-testid="wallet-pending" style={{ marginTop: dw(10) }}>
          <RegularText fontSize={13}>{texts.pointsPending(String(pendingPoints))}</RegularText>
          <CustomTooltip
            message={texts.pointsWillRewarded}
            margin={{ left: 50, right: 30 }}
            child={
              <IonIcon
                icon={informationCircleOutline}
                aria-label={texts.pointsWillRewarded}
                style={{ fontSize: dw(19), color: cssColor(primaryDarkGreen), display: 'block' }}
              />
            }
          />
        </div>
      )}
      {pointTransfer && (
        <div className="zelvo-wallet__transfer-block" style={{ marginTop: dw(14) }}>
          <hr className="zelvo-wallet__divider" />
          <button
            type="button"
            className="zelvo-wallet__transfer"
            data-testid="wallet-transfer"
            style={{ background: brandGradientCss, marginTop: dw(12), padding: `${dw(8)} ${dw(22)}` }}
            onClick={onTransfer}
          >
            <SvgPicture src="zelvo-points.svg" width={dw(30)} height={dw(30)} />
            <MediumText color={white} fontSize={13}>
              {texts.point_transfer}
            </MediumText>
          </button>
        </div>
      )}
      <button
        type="button"
        className="zelvo-wallet__history"
        data-testid={`${testId}-history`}
        style={{ background: cssColor(paleGrey), margin: `${dw(16)} 0 ${dw(20)}`, padding: `${dw(7)} ${dw(18)}` }}
        onClick={onTap}
      >
        <MediumText fontSize={14}>{`${texts.seeHistory} >`}</MediumText>
      </button>
    </div>
  );
}
