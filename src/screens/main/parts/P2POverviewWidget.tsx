/*
 * Supplies three tappable parts of the home feed: the partner's rank card, the partner programme's
 * banner and the salons button. Each decides from the member's profile whether it appears at all,
 * and returns null if not. A tap asks a view model for data and goes on from the completer's
 * success callback, so the next page opens with the answer in hand; only the step to the partner
 * terms skips the request. The salons button also reads the device's position before it asks for
 * the list.
 */
import { useMemo } from 'react';
import type { AgentApplicationResponse, AgentStatusResponse } from '../../../logic/api/response/partner';
import type { StoreListResponse } from '../../../logic/api/response/appointment';
import { APICompleter } from '../../../logic/store/completion/api-completer';
import { AccountVM } from '../../../logic/store/view-model/account-vm';
import { AgentVM } from '../../../logic/store/view-model/agent-vm';
import { CommonVM } from '../../../logic/store/view-model/common-vm';
import { useS } from '../../../l10n/LocaleProvider';
import { P2PStatusScreenArguments, StoreListScreenArguments } from '../../../navigation/arguments';
import { useNavigator } from '../../../navigation/navigator-context';
import { Routes } from '../../../navigation/routes';
import { SvgPicture } from '../../../ui/controls/SvgPicture';
import { BeOurAgentDialogBox } from '../../../ui/dialogs/BeOurAgentDialogBox';
import { Utils, type GeoPosition } from '../../../ui/helper/utils';
import { NetworkImage } from '../../../ui/images/NetworkImage';
import { useDeviceLocation } from '../../../ui/location/device-location';
import { buildAgentRanks, findAgentRank } from '../../../ui/model/agent-model';
import { useViewModel } from '../../../ui/screen/use-view-model';
import { dw } from '../../../ui/scale';
import { primaryLightGreen, white } from '../../../ui/theme/palette';
import { BoldText, MediumText } from '../../../ui/text/KitText';

/**
 * Compared exactly, including case, by both the rank card and the banner: the value that shows the
 * one hides the other.
 */
const PARTNER_ROLE = 'Agent';

/** The partner's rank card: rank name and icon, team size; a tap opens the partner dashboard. */
export function P2POverviewWidget() {
  const s = useS();
  const navigator = useNavigator();
  const vm = useViewModel(AgentVM);
  // Built again with the texts, so the rank names follow a change of language.
  const ranks = useMemo(() => (s ? buildAgentRanks() : []), [s]);
  const profile = vm.profile;
  // Must stay below the hooks, which React needs in the same order on every render. It also rules
  // out a missing profile, so the code below can read profile without a null check.
  if (profile?.roles !== PARTNER_ROLE) return null;
  // The ranking is looked up in the list built above, and the result supplies the name, the value
  // and the icon. Name and value may be missing and fall back to '', and a null icon is replaced
  // by an empty space.
  const rank = findAgentRank(ranks, profile.ranking);
  const open = () => {
    // The dashboard takes the status as its argument, so nothing is pushed until a usable answer
    // is there.
    void vm.getAgentStatus({
      completer: new APICompleter<AgentStatusResponse>({
        showErrorDialog: true,
        onSuccess: (agentStatus) => {
          if (agentStatus != null && typeof agentStatus === 'object')
            void navigator.pushNamed(Routes.p2pStatus, new P2PStatusScreenArguments({ agentStatus }));
        },
      }),
    });
  };
  // Empty spans that share the row's free width by weight. The four gaps weigh 6, 9, 9 and 10, so
  // the first is two thirds as wide as the second.
  const gap = (weight: number) => <span style={{ flex: weight }} />;
  return (
    <div className="main-section">
      <div className="main-rank" data-testid="rank-card" data-rank={rank.value ?? ''} role="link" tabIndex={0} onClick={open}>
        {gap(6)}
        <SvgPicture src="trophy.svg" width={dw(38)} height={dw(38)} />
        {gap(9)}
        <div className="main-rank__texts">
          <BoldText color={primaryLightGreen} fontSize={16}>
            {rank.name ?? ''}
          </BoldText>
          <span className="main-rank__members">
            <MediumText color={primaryLightGreen} fontSize={13}>
              {s.teamMembersNumber(profile.teamMembers ?? 0)}
            </MediumText>
          </span>
        </div>
        {gap(9)}
        {rank.icon !== null ? <SvgPicture src={rank.icon} width={dw(35)} height={dw(35)} /> : <span className="main-rank__icon-space" />}
        {gap(10)}
      </div>
    </div>
  );
}

/** The partner programme's banner for everybody but partners; a tap leads into the application. */
export function ExclusivePartnerWidget() {
  const s = useS();
  const navigator = useNavigator();
  const vm = useViewModel(AccountVM);
  if (vm.profile?.roles === PARTNER_ROLE) return null;
  // A missing image becomes '', which leaves the card empty while the heading and the tap still
  // work.
  const image = vm.landingScreenResponse?.partner?.imageMobile ?? '';
  const open = () => {
    // Only an explicit false leads to the terms. When the field or the whole profile is missing,
    // the application status is asked for instead.
    if (vm.profile?.agreeOnAgenttnc === false) {
      void navigator.pushNamed(Routes.agentTermsNCondition);
      return;
    }
    void vm.getAgentApplicationStatus({
      completer: new APICompleter<AgentApplicationResponse>({
        showErrorDialog: true,
        onSuccess: (application) => {
          if (application == null || typeof application !== 'object') return;
          // The case is ignored, so 'Pending' and 'PENDING' both open the status page. Any other
          // status, and a missing one read as '', opens the agent dialog.
          if ((application.status ?? '').toLowerCase() === 'pending') void navigator.pushNamed(Routes.agentStatus);
          else BeOurAgentDialogBox.showAgentDialogBox(navigator);
        },
      }),
    });
  };
  return (
    <div className="main-section" data-testid="exclusive-partner" role="link" tabIndex={0} onClick={open}>
      <BoldText fontSize={18}>{s.be_our_exclusive_partner}</BoldText>
      <div className="main-card">{image !== '' && <NetworkImage src={image} className="main-card__image main-image--stretched" />}</div>
    </div>
  );
}

/** The salons button: opens the salon list, nearest first when the device's position can be read. */
export function DropBySalonButton() {
  const s = useS();
  const navigator = useNavigator();
  const location = useDeviceLocation();
  const vm = useViewModel(CommonVM);
  const profile = vm.accountState.profile;
  // Hides the button until a profile is loaded, and for country 1, the same condition HomeHeader
  // uses for its appointment parts.
  if (profile == null || profile.countryId === 1) return null;
  const open = async () => {
    // Stays null when the position is unavailable or the reading gives none; the list then keeps
    // the server's order and no distances are worked out.
    let position: GeoPosition | null = null;
    // Both awaits come before the request, so the position is settled by the time the list arrives
    // and the callback can sort at once.
    if (await location.availableGetCurrentLocation()) position = await location.getLocationData();
    void vm.getStoreList({
      completer: new APICompleter<StoreListResponse>({
        showErrorDialog: true,
        onSuccess: (storeList) => {
          if (storeList == null || typeof storeList !== 'object') return;
          let result = storeList;
          if (position !== null) {
            const here = position;
            // Each salon is copied before the distance step, so the sorting and any field written
            // on a salon stay out of the response object.
            const stores = (storeList.store ?? []).filter((store) => store != null).map((store) => ({ ...store }));
            // The return value is not used: the sort below reads the distance field of the same
            // copies, so this loop has to finish first.
            for (const store of stores) Utils.getDistance(store, here);
            // Salons at 5, none and 2 end up as 2, 5, none. Two without a distance subtract to
            // NaN, which sort treats as equal, so they keep their order.
            stores.sort((a, b) => distanceOf(a.distance) - distanceOf(b.distance));
            result = { ...storeList, store: stores };
          }
          void navigator.pushNamed(Routes.storeList, new StoreListScreenArguments({ storeList: result }));
        },
      }),
    });
  };
  return (
    <button type="button" className="main-salon" data-testid="drop-by-salon" onClick={() => void open()}>
      <SvgPicture src="salon.svg" width={dw(32)} height={dw(32)} />
      <span className="main-salon__label">
        <BoldText color={white} fontSize={18}>
          {s.drop_by_our_store}
        </BoldText>
      </span>
    </button>
  );
}

/** A distance text as a number; a salon without one goes last. */
function distanceOf(distance: string | number | null | undefined): number {
  // parseFloat reads the leading number, so '2.5 km' gives 2.5. Null or '' gives NaN, which the
  // next line turns into infinity.
  const value = typeof distance === 'number' ? distance : Number.parseFloat(distance ?? '');
  return Number.isFinite(value) ? value : Number.POSITIVE_INFINITY;
}
