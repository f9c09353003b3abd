import { dw } from '../../../ui/scale';
import { MediumText } from '../../../ui/text/KitText';
import { primaryLightGreen, white } from '../../../ui/theme/palette';

/** The green pill that straddles the top edge of a dashboard card. */
export function StackedGreenTitle({ title }: { readonly title: string }) {
  return (
    <div className="p2p-status__stacked" style={{ margin: `0 ${dw(90)}` }}>
      <div
        className="p2p-status__stacked-pill"
        style={{ background: primaryLightGreen.toCss(), borderRadius: dw(20), padding: `${dw(10)} ${dw(30)}` }}
      >
        <MediumText color={white} textAlign="center">
          {title}
        </MediumText>
      </div>
    </div>
  );
}
