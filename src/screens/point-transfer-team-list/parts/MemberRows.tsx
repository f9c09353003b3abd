/*
 * Renders the answer to a member lookup in one of two layouts, chosen by the answer's own fromTeam
 * flag. Both layouts draw from the same null-free list and show an empty message when it has no
 * members. A tap hands the whole member to the parent's callback through a tap guard, so what
 * happens next is the parent's decision.
 */
import { useS } from '../../../l10n/LocaleProvider';
import type { Data } from '../../../logic/api/model/account';
import type { MemberListResponse } from '../../../logic/api/response/account';
import { useTapGuard } from '../../../ui/buttons/use-tap-guard';
import { Utils } from '../../../ui/helper/utils';
import { dw } from '../../../ui/scale';
import { MediumText, RegularText } from '../../../ui/text/KitText';
import { black, primaryLightGrey, white } from '../../../ui/theme/palette';

/**
 * The two callbacks belong to different layouts: onTeamMember fires only from the own team's
 * entries, onSelect only from the Select button of a search row.
 */
export interface MemberRowsProps {
  readonly response: MemberListResponse;
  readonly onTeamMember: (member: Data) => unknown;
  readonly onSelect: (member: Data) => unknown;
}

/** The members of an answer: the own team (name over masked number, each a tap target) or the search's rows (masked number and Select). */
export function MemberRows({ response, onTeamMember, onSelect }: MemberRowsProps) {
  const texts = useS();
  // One guard for every row: the page a tap opens (or the confirmation) is opened once.
  const teamMember = useTapGuard(onTeamMember);
  const select = useTapGuard(onSelect);
  // A missing list counts as empty, and null entries are dropped before the length is tested, so a
  // list of [null] shows the empty message.
  const members = (response.list ?? []).filter((member): member is Data => member != null);
  const empty = (text: string) => (
    <div className="point-transfer-team__empty">
      <MediumText textAlign="center">{text}</MediumText>
    </div>
  );
  // Only an explicit true picks the team layout; false, null or undefined falls through to the
  // search rows. The keys join id and index, so repeated or missing ids still differ: two members
  // without an id get ":0" and ":1".
  if (response.fromTeam === true) {
    return (
      <div data-testid="team-list">
        <MediumText color={primaryLightGrey} fontSize={18}>
          {texts.my_team_list}
        </MediumText>
        {members.length === 0
          ? empty(texts.no_team_record)
          : members.map((member, index) => (
              <button
                key={`${member.memberId ?? ''}:${index}`}
                type="button"
                className="point-transfer-team__entry"
                data-testid="team-member"
                onClick={() => teamMember.tap?.(member)}
              >
                <MediumText color={black}>{member.name ?? ''}</MediumText>
                <MediumText color={primaryLightGrey}>{Utils.maskHalfPhoneNumber(member.phone ?? '')}</MediumText>
              </button>
            ))}
      </div>
    );
  }
  // Search rows show no name, only the masked phone, and the row itself takes no tap. The first
  // row has no top margin; later ones are set 20 scaled units apart.
  return (
    <div data-testid="search-list">
      {members.length === 0
        ? empty(texts.no_user_record)
        : members.map((member, index) => (
            <div
              key={`${member.memberId ?? ''}:${index}`}
              className="point-transfer-team__row"
              data-testid="found-member"
              style={{ marginTop: index === 0 ? 0 : dw(20) }}
            >
              <MediumText color={black}>{Utils.maskHalfPhoneNumber(member.phone ?? '')}</MediumText>
              <button type="button" className="point-transfer-team__select" onClick={() => select.tap?.(member)}>
                <RegularText color={white} fontSize={14}>
                  {texts.select}
                </RegularText>
              </button>
            </div>
          ))}
    </div>
  );
}
