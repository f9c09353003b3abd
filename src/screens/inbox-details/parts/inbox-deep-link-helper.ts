import type { ProfileResponse } from '../../../logic/api/response/account';
import { isAgentApplicationPending, type AgentApplicationResponse, type AgentStatusResponse } from '../../../logic/api/response/partner';
import { APICompleter } from '../../../logic/store/completion/api-completer';
import type { InboxVM } from '../../../logic/store/view-model/inbox-vm';
import {
  HomeScreenArguments,
  HomeTab,
  MyOrderListScreenArguments,
  P2PMyTeamScreenArguments,
  ZelvoWalletScreenArguments,
} from '../../../navigation/arguments';
import type { AppNavigator } from '../../../navigation/navigator';
import { Routes } from '../../../navigation/routes';

/** What a message's button does on a tap; it resolves once any call and the navigation it leads to have started. */
export type InboxLinkAction = () => Promise<void>;

/** The link of appointment messages: it names no route of the app, and opens the home screen's appointments tab. */
export const APPOINTMENT_LIST_LINK = '/appointment-list-screen';

/** An action that only navigates. */
const goTo =
  (navigate: () => void): InboxLinkAction =>
  () => {
    navigate();
    return Promise.resolve();
  };

/** The home screen on `tab` as the only route. */
const homeOnly = (navigator: AppNavigator, tab: number) =>
  void navigator.replaceAll(Routes.home, new HomeScreenArguments({ tabIndex: tab }));

/**
 * Turns a message's link into its button's action. The link must equal one of the ten texts the
 * server writes, character for character; any other link, or none, gives no action.
 */
export const InboxDeepLinkHelper = {
  internalDeepLink(
    navigator: AppNavigator,
    params: number | null | undefined,
    link: string | null | undefined,
    vm: InboxVM,
  ): InboxLinkAction | null {
    const agreed = vm.profile?.agreeOnAgenttnc;
    switch (link) {
      case Routes.myOrderList:
        return goTo(() => void navigator.pushNamed(Routes.myOrderList, new MyOrderListScreenArguments({ tabId: params ?? undefined })));
      case APPOINTMENT_LIST_LINK:
        return () =>
          vm.getAllAppointmentList({
            completer: new APICompleter<void>({ showErrorDialog: true, onSuccess: () => homeOnly(navigator, HomeTab.appointments) }),
          });
      case Routes.zelvoWallet:
        return () =>
          vm.getProfile({
            completer: new APICompleter<ProfileResponse>({
              showErrorDialog: true,
              // The refreshed profile, not the one this view model held before the refresh.
              onSuccess: (answer) =>
                void navigator.pushNamed(Routes.zelvoWallet, new ZelvoWalletScreenArguments({ profile: answer?.profile ?? vm.profile })),
            }),
          });
      case Routes.agentStatus:
        if (agreed == null) return null;
        return () =>
          vm.getAgentApplicationStatus({
            completer: new APICompleter<AgentApplicationResponse>({
              showErrorDialog: true,
              onSuccess: (answer) => {
                if (answer?.status == null) return;
                if (isAgentApplicationPending(answer)) void navigator.pushNamedAndRemoveUntil(Routes.agentStatus, Routes.home);
                else if (agreed) homeOnly(navigator, HomeTab.home);
                else void navigator.pushNamed(Routes.agentTermsNCondition);
              },
            }),
          });
      case Routes.agentTermsNCondition:
        if (agreed == null) return null;
        return goTo(() => (agreed ? homeOnly(navigator, HomeTab.home) : void navigator.pushNamed(Routes.agentTermsNCondition)));
      case Routes.agentTransactionHistory:
        return goTo(() => void navigator.pushNamedAndRemoveUntil(Routes.agentTransactionHistory, Routes.home));
      case Routes.p2pMyTeam:
        return () =>
          vm.getAgentStatus({
            completer: new APICompleter<AgentStatusResponse>({
              showErrorDialog: true,
              onSuccess: (answer) => {
                if (!answer) return;
                void navigator.pushNamedAndRemoveUntil(
                  Routes.p2pMyTeam,
                  Routes.home,
                  new P2PMyTeamScreenArguments({ directTotal: answer.directTotal, indirectTotal: answer.indirectTotal }),
                );
              },
            }),
          });
      case Routes.zelvoVouchersHistory:
        return goTo(() => void navigator.pushNamed(Routes.zelvoVouchersHistory));
      case Routes.zelvoPointsHistory:
        return goTo(() => void navigator.pushNamed(Routes.zelvoPointsHistory));
      case Routes.landing:
        return goTo(() => homeOnly(navigator, HomeTab.home));
      default:
        return null;
    }
  },
};
