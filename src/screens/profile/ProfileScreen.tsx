import { useState } from 'react';
import { useS } from '../../l10n/LocaleProvider';
import type { InboxListResponse } from '../../logic/api/response/account';
import { APICompleter } from '../../logic/store/completion/api-completer';
import { AccountVM } from '../../logic/store/view-model/account-vm';
import { SettingsVM } from '../../logic/store/view-model/settings-vm';
import { InboxScreenArguments, ShareReferralCodeScreenArguments } from '../../navigation/arguments';
import { useNavigator } from '../../navigation/navigator-context';
import { Routes } from '../../navigation/routes';
import { SvgPicture } from '../../ui/controls/SvgPicture';
import { TitleBar } from '../../ui/controls/TitleBar';
import { profileOrderSettings, profileReviewSettings } from '../../ui/model/profile-setting';
import { dw } from '../../ui/scale';
import { useViewModel } from '../../ui/screen/use-view-model';
import { BoldText } from '../../ui/text/KitText';
import { primaryDarkGreen, white } from '../../ui/theme/palette';
import { GreenHeaderContainer, ROW_ARROW } from './parts/GreenHeaderContainer';
import { MemberTile } from './parts/MemberTile';
import { SettingsContainer } from './parts/SettingsContainer';
import './profile-screen.css';

/**
 * The home screen's profile tab: the member with the member QR code, the inbox, the referral
 * page, the order lists by status, the reviews, the settings and the log-out. It reads the
 * profile from the store on every render, so a profile that arrives later shows at once.
 */
export function ProfileScreen() {
  const s = useS();
  const navigator = useNavigator();
  const vm = useViewModel(AccountVM);
  const settings = useViewModel(SettingsVM);
  const [openingInbox, setOpeningInbox] = useState(false);
  const [loggingOut, setLoggingOut] = useState(false);
  const profile = vm.profile;

  const openInbox = () => {
    if (openingInbox) return;
    setOpeningInbox(true);
    void vm
      .getInboxList({
        completer: new APICompleter<InboxListResponse>({
          showErrorDialog: true,
          onSuccess: (page) => {
            if (page) void navigator.pushNamed(Routes.inbox, new InboxScreenArguments({ inboxList: page }));
          },
        }),
      })
      .finally(() => setOpeningInbox(false));
  };

  const logOut = async () => {
    if (loggingOut) return;
    setLoggingOut(true);
    try {
      const { osType } = await settings.deviceData();
      await vm.logout({
        firebaseToken: vm.firebaseToken,
        osType,
        completer: new APICompleter<void>({ showErrorDialog: true, onSuccess: () => void navigator.replaceAll(Routes.landing) }),
      });
    } finally {
      setLoggingOut(false);
    }
  };

  const shareReferral = () => {
    if (!profile) return;
    void navigator.pushNamed(
      Routes.shareReferralCode,
      new ShareReferralCodeScreenArguments({ referralCode: profile.referralCode, fullName: profile.fullName, roles: profile.roles }),
    );
  };

  return (
    <div className="profile-screen" data-testid="profile-screen">
      <TitleBar
        title={s.myProfile}
        showBack={false}
        showCross={false}
        rightWidget={
          <button type="button" className="profile-inbox-icon" aria-label={s.inbox} disabled={openingInbox} onClick={openInbox}>
            <SvgPicture src="inbox_icon.svg" width={dw(21)} height={dw(20)} />
          </button>
        }
      />
      <div className="profile-screen__sections">
        {profile && <MemberTile profile={profile} />}
        <button type="button" className="profile-share" onClick={shareReferral}>
          <BoldText fontSize={14} color={white}>
            {s.share_and_rewards}
          </BoldText>
          <SvgPicture src={ROW_ARROW} width={dw(8)} height={dw(13)} tint={white} />
        </button>
        <GreenHeaderContainer title={s.my_order} items={profileOrderSettings()} />
        <GreenHeaderContainer title={s.my_review} items={profileReviewSettings()} />
        <SettingsContainer />
        <button type="button" className="profile-logout" disabled={loggingOut} onClick={() => void logOut()}>
          <BoldText fontSize={14} color={primaryDarkGreen} textAlign="center">
            {s.log_out}
          </BoldText>
        </button>
      </div>
    </div>
  );
}
