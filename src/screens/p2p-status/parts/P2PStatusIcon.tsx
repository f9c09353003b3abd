import { SvgPicture } from '../../../ui/controls/SvgPicture';
import { dw } from '../../../ui/scale';
import { BoldText, MediumText } from '../../../ui/text/KitText';

/** One rank's column of the team card: its name, its badge and how many members hold it. */
export function P2PStatusIcon({ title, svg, count }: { readonly title: string; readonly svg: string; readonly count: number }) {
  return (
    <div className="p2p-status__icon" data-testid="rank-count">
      <div className="p2p-status__icon-caption">
        <MediumText fontSize={13} textAlign="center">
          {title}
        </MediumText>
      </div>
      <div className="p2p-status__icon-badge">
        <SvgPicture src={svg} width={dw(30)} height={dw(30)} />
      </div>
      <BoldText fontSize={16} textAlign="center">
        {String(count)}
      </BoldText>
    </div>
  );
}
