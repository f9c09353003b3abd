import { QRCodeSVG } from 'qrcode.react';
import { useS } from '../../l10n/LocaleProvider';
import { CommonVM } from '../../logic/store/view-model/common-vm';
import type { ZelvoVouchersDetailsScreenArguments } from '../../navigation/arguments';
import { PillShapeButton } from '../../ui/buttons/PillShapeButton';
import { formatExpiryDate } from '../../ui/cards/voucher-card-rules';
import { assetImage } from '../../ui/controls/SvgPicture';
import { TitleBar } from '../../ui/controls/TitleBar';
import { mailtoLink } from '../../ui/links/link-builders';
import { dw } from '../../ui/scale';
import { BasicPage, type BasePage } from '../../ui/screen/BasicPage';
import { useViewModel } from '../../ui/screen/use-view-model';
import { BoldText, MediumText, RegularText } from '../../ui/text/KitText';
import { primaryDarkGreen, primaryLightGrey } from '../../ui/theme/palette';
import './zelvo-vouchers-details-screen.css';

/** The QR code's side and its logo's, in design units. */
const QR_SIZE = 160;
const QR_LOGO = 55;
/**
 * The smallest symbol drawn: a short code would fit a version-2 symbol, whose modules are so
 * large that the logo's cut-out takes more than level H can recover, and the code no longer scans.
 */
const QR_MIN_VERSION = 4;

/**
 * One voucher of the member's history: its name, a QR code of exactly its code (error
 * correction H, the logo cut out of the centre), the code, expiry, value and terms, and the
 * customer-service address as a mail link. Opened without a voucher, it shows the title bar only.
 */
export const ZelvoVouchersDetailsScreen: BasePage<ZelvoVouchersDetailsScreenArguments> = ({ voucher }) => {
  const texts = useS();
  const common = useViewModel(CommonVM);
  const email = common.landingScreenResponse?.customerServiceEmail ?? '';
  const mail = email === '' ? null : mailtoLink(email);
  const label = (text: string) => (
    <RegularText color={primaryLightGrey} fontSize={14}>
      {text}
    </RegularText>
  );
  return (
    <BasicPage>
      <div className="voucher-details" data-testid="zelvo-vouchers-details-screen">
        <TitleBar title="" showBack showCross={false} />
        {voucher && (
          <div className="voucher-details__card" style={{ margin: `${dw(20)} ${dw(18)} ${dw(27)}`, borderRadius: dw(11) }}>
            <div style={{ margin: `${dw(36)} ${dw(16)} ${dw(16)}` }}>
              <BoldText color={primaryDarkGreen} fontSize={25} textAlign="center">
                {voucher.name ?? ''}
              </BoldText>
            </div>
            <div className="voucher-details__qr" data-testid="voucher-qr" style={{ width: dw(QR_SIZE), height: dw(QR_SIZE) }}>
              <QRCodeSVG
                value={voucher.code ?? ''}
                level="H"
                minVersion={QR_MIN_VERSION}
                size={QR_SIZE}
                marginSize={0}
                title={texts.voucherCode}
                imageSettings={{ src: assetImage('zelvo-logo-qr-code.svg'), width: QR_LOGO, height: QR_LOGO, excavate: true }}
              />
            </div>
            <div style={{ marginTop: dw(11), marginBottom: dw(5) }}>
              <RegularText textAlign="center">{texts.voucherCode}</RegularText>
            </div>
            <div style={{ marginBottom: dw(20) }} data-testid="voucher-code">
              <MediumText fontSize={19} textAlign="center">
                {voucher.code ?? ''}
              </MediumText>
            </div>
            <div className="voucher-details__strip" style={{ height: dw(40) }}>
              <div className="voucher-details__pill" style={{ left: dw(40), right: dw(40) }}>
                <PillShapeButton function={null} hasGradient title={`${texts.expiry_date}: ${formatExpiryDate(voucher.redeemEndDate)}`} />
              </div>
            </div>
            <div className="voucher-details__block" style={{ padding: `0 ${dw(16)}` }}>
              <div style={{ marginTop: dw(13), marginBottom: dw(3) }}>{label(texts.value)}</div>
              <div className="voucher-details__value" style={{ paddingBottom: dw(6) }}>
                <MediumText>{voucher.displayValue ?? ''}</MediumText>
              </div>
              <div style={{ marginTop: dw(13), marginBottom: dw(3) }}>{label(texts.terms_and_condition)}</div>
              <div className="voucher-details__value" style={{ paddingBottom: dw(12) }}>
                <MediumText>{voucher.description ?? ''}</MediumText>
              </div>
              <div style={{ marginTop: dw(20), marginBottom: dw(3) }}>
                <RegularText>{texts.contactUs}</RegularText>
              </div>
              <div style={{ marginBottom: dw(20) }}>
                {mail === null ? (
                  <span className="voucher-details__mail">{email}</span>
                ) : (
                  <a className="voucher-details__mail" href={mail}>
                    {email}
                  </a>
                )}
              </div>
            </div>
          </div>
        )}
      </div>
    </BasicPage>
  );
};
