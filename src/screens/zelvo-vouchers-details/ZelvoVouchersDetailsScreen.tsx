import { QRCodeSVG } from 'qrcode.react';
import { useS } from '../../l10n/LocaleProvider';
import { CommonVM } from '../../logic/store/view-model/common-vm';
import type { ZelvoVouchersDetailsScreenArguments } from '../../navigation/arguments';
import { PillShapeButton } from '../../ui/buttons/PillShapeButton';
import { formatExpiryDate } from '../../ui/cards/voucher-card-rules';
import { assetImage } from '../../ui/controls/SvgPicture';
import { TitleBar } from '../../ui/controls/TitleBar';
import { mailtoLink } from '../../ui/links/link-builders';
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
          <div className="voucher-details__card">
            <div className="voucher-details__name">
              <BoldText color={primaryDarkGreen} fontSize={25} textAlign="center">
                {voucher.name ?? ''}
              </BoldText>
            </div>
            <div className="voucher-details__qr" data-testid="voucher-qr">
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
            <div className="voucher-details__voucher-code">
              <RegularText textAlign="center">{texts.voucherCode}</RegularText>
            </div>
            <div className="voucher-details__code" data-testid="voucher-code">
              <MediumText fontSize={19} textAlign="center">
                {voucher.code ?? ''}
              </MediumText>
            </div>
            <div className="voucher-details__strip">
              <div className="voucher-details__pill">
                <PillShapeButton function={null} hasGradient title={`${texts.expiry_date}: ${formatExpiryDate(voucher.redeemEndDate)}`} />
              </div>
            </div>
            <div className="voucher-details__block">
              <div className="voucher-details__value-label">{label(texts.value)}</div>
              <div className="voucher-details__value voucher-details__display-value">
                <MediumText>{voucher.displayValue ?? ''}</MediumText>
              </div>
              <div className="voucher-details__terms-and-condition">{label(texts.terms_and_condition)}</div>
              <div className="voucher-details__value voucher-details__description">
                <MediumText>{voucher.description ?? ''}</MediumText>
              </div>
              <div className="voucher-details__contact-us">
                <RegularText>{texts.contactUs}</RegularText>
              </div>
              <div className="voucher-details__contact">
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
