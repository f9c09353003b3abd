import { dw } from '../../../ui/scale';
import { mediumTextView } from '../../../ui/text/text-views';
import { primaryLightGreen, white } from '../../../ui/theme/palette';

/** The green pill that straddles the top edge of a dashboard card. */
export function StackedGreenTitle({ title }: { readonly title: string }) {
  return (
    <div className="p2p-status__stacked" style={{ margin: `0 ${dw(90)}` }}>
      <div
        className="p2p-status__stacked-pill"
        style={{ background: primaryLightGreen.toCss(), borderRadius: dw(20), padding: `${dw(10)} ${dw(30)}` }}
      >
        {mediumTextView(title, { color: white, textAlign: 'center' })}
      </div>
    </div>
  );
}
