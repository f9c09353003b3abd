/*
 * Shows a finished point transfer from its route arguments alone: a done icon with a heading, then
 * labelled rows for receiver, amount and date. It loads nothing and keeps no state, so what the
 * caller passes is what appears. A missing value leaves its row blank with the label still there.
 * The template's back and cross are turned off, and the button pops the stack down to the home
 * route, which is expected to lie below this page.
 */
import type { ReactNode } from 'react';
import { useS } from '../../l10n/LocaleProvider';
import type { PointTransferSummaryScreenArguments } from '../../navigation/arguments';
import { Routes } from '../../navigation/routes';
import { SvgPicture } from '../../ui/controls/SvgPicture';
import { dw } from '../../ui/scale';
import { BasicPage, useBaseState, type BasePage } from '../../ui/screen/BasicPage';
import { GreenTopWhiteCurvedBackgroundTemplate } from '../../ui/templates/GreenTopWhiteCurvedBackgroundTemplate';
import { BoldText, RegularText } from '../../ui/text/KitText';
import { primaryDarkGreen } from '../../ui/theme/palette';
import './point-transfer-summary-screen.css';

/**
 * `children` is a node, not a string, so the caller sets the text style of the value while the
 * label's colour stays fixed here.
 */
function Pair({ label, children }: { readonly label: string; readonly children: ReactNode }) {
  return (
    <div className="point-transfer-summary__pair">
      <BoldText color={primaryDarkGreen}>{label}</BoldText>
      <div className="point-transfer-summary__pair-value">{children}</div>
    </div>
  );
}

/** The result of a point transfer, as the server answered it, over the home screen; Back to Home leaves it. */
export const PointTransferSummaryScreen: BasePage<Pick<PointTransferSummaryScreenArguments, 'transferPoint'>> = ({ transferPoint }) => {
  const texts = useS();
  const { navigator } = useBaseState();
  const value = (text: string) => <RegularText fontSize={19}>{text}</RegularText>;
  // Undefined when there is no transfer. The `== null` check below catches that and null but not
  // 0: 100 gives "100 Points", 0 gives "0 Points", and a missing amount gives an empty text
  // instead of "undefined Points".
  const points = transferPoint?.transferredPoints;
  return (
    <BasicPage>
      <GreenTopWhiteCurvedBackgroundTemplate
        title={texts.summary}
        buttonTitle={texts.backToHome}
        onButton={() => navigator.popUntil(Routes.home)}
        showBack={false}
        showCross={false}
        content={
          <div className="point-transfer-summary point-transfer-summary__page" data-testid="point-transfer-summary-screen">
            <div className="point-transfer-summary__header">
              <SvgPicture src="done-icon.svg" width={dw(80)} height={dw(80)} />
              <div className="point-transfer-summary__points-transferred">
                <BoldText color={primaryDarkGreen} fontSize={25} textAlign="center">
                  {texts.points_transferred}
                </BoldText>
              </div>
            </div>
            <Pair label={texts.transfer_to}>{value(transferPoint?.toMember ?? '')}</Pair>
            <Pair label={texts.transferAmount}>{value(points == null ? '' : `${points} ${texts.capital_points}`)}</Pair>
            <Pair label={texts.transfer_date}>{value(transferPoint?.transferDate ?? '')}</Pair>
            <div className="point-transfer-summary__bottom-space" />
          </div>
        }
      />
    </BasicPage>
  );
};
