/*
 * Renders the progress message and the row of members still needed, purely from its props and the
 * localized texts. The dashboard leaves this card out for the top rank, so that case is not
 * handled here.
 */
import { useS } from '../../../l10n/LocaleProvider';
import { SvgPicture } from '../../../ui/controls/SvgPicture';
import { dw } from '../../../ui/scale';
import { BoldText, MediumText } from '../../../ui/text/KitText';
import { primaryLightGreen } from '../../../ui/theme/palette';

export interface MilestoneCardProps {
  /**
   * Shown as given: 2 with "Gold Style" reads "Gold Style x 2".
   */
  readonly directNeeded: number;
  /**
   * Badge of the rank held now, not of the next one.
   */
  readonly rankIcon: string;
  readonly rankTitle: string;
  /**
   * Null when the next rank matches no known rank; the message is then built with an empty name.
   */
  readonly nextRankTitle: string | null;
}

/** The next rank to reach and how many members of the current rank it takes. */
export function MilestoneCard({ directNeeded, rankIcon, rankTitle, nextRankTitle }: MilestoneCardProps) {
  const s = useS();
  return (
    <div className="p2p-status__card p2p-status__milestone-card" data-testid="milestone-card">
      <div className="p2p-status__trophy">
        <SvgPicture src="trophy.svg" width={dw(82)} height={dw(82)} />
        <div className="p2p-status__milestone-next" data-testid="milestone-next">
          <BoldText color={primaryLightGreen} fontSize={17} textAlign="center">
            {s.youAreOnYourWay(nextRankTitle ?? '')}
          </BoldText>
        </div>
        <div className="p2p-status__invite-more-friend">
          <MediumText fontSize={13} textAlign="center">
            {s.inviteMoreFriend}
          </MediumText>
        </div>
      </div>
      <div className="p2p-status__milestone" data-testid="milestone-row">
        <SvgPicture src="invited-by-me-icon.svg" width={dw(30)} height={dw(30)} />
        <MediumText fontSize={13}>{s.toOwn}</MediumText>
        <span className="p2p-status__milestone-gap" />
        <SvgPicture src={rankIcon} width={dw(25)} height={dw(25)} />
        <MediumText fontSize={13}>{`${rankTitle} x ${directNeeded}`}</MediumText>
      </div>
    </div>
  );
}
