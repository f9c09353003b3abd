import { MediumText } from '../../../ui/text/KitText';
import { white } from '../../../ui/theme/palette';

/** The green pill that straddles the top edge of a dashboard card. */
export function StackedGreenTitle({ title }: { readonly title: string }) {
  return (
    <div className="p2p-status__stacked">
      <div className="p2p-status__stacked-pill">
        <MediumText color={white} textAlign="center">
          {title}
        </MediumText>
      </div>
    </div>
  );
}
