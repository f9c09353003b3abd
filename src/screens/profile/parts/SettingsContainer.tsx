import { IonToggle } from '@ionic/react';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { S } from '../../../l10n/texts';
import { useS } from '../../../l10n/LocaleProvider';
import { APP_LANGUAGES } from '../../../logic/model/app-languages';
import { APICompleter } from '../../../logic/store/completion/api-completer';
import { AccountVM } from '../../../logic/store/view-model/account-vm';
import { SettingsVM } from '../../../logic/store/view-model/settings-vm';
import { WebViewScreenArguments } from '../../../navigation/arguments';
import { useNavigator } from '../../../navigation/navigator-context';
import { Routes } from '../../../navigation/routes';
import { SvgPicture } from '../../../ui/controls/SvgPicture';
import { dw } from '../../../ui/scale';
import { useViewModel } from '../../../ui/screen/use-view-model';
import { PopUpBottomSheets } from '../../../ui/sheets/PopUpBottomSheets';
import { BoldText, RegularText } from '../../../ui/text/KitText';
import { primaryDarkGreen, primaryGrey, primaryLightGrey, white } from '../../../ui/theme/palette';
import { ROW_ARROW } from './GreenHeaderContainer';

/** The language row's subtitle, the same in every locale. */
const LANGUAGE_NAME = APP_LANGUAGES.find((language) => language.code === 'en')?.name ?? '';

function Row({
  icon,
  title,
  subtitle,
  right,
  onTap,
}: {
  icon: string;
  title: string;
  subtitle?: string;
  right?: ReactNode;
  onTap?: () => void;
}) {
  const body = (
    <>
      <SvgPicture src={icon} width={dw(24)} height={dw(24)} />
      <span className="profile-row__label">
        <BoldText fontSize={14} color={primaryGrey}>
          {title}
        </BoldText>
        {subtitle !== undefined && (
          <RegularText fontSize={11} color={primaryLightGrey}>
            {subtitle}
          </RegularText>
        )}
      </span>
      {right}
    </>
  );
  return onTap ? (
    <button type="button" className="profile-row" onClick={onTap}>
      {body}
    </button>
  ) : (
    <div className="profile-row">{body}</div>
  );
}

/**
 * The settings card: the push switch, the language, the privacy policy and the terms in a sheet,
 * and the installed version. The switch always shows the stored profile's flag; a change is sent,
 * the profile read again, and a failure shown in the error dialog.
 */
export function SettingsContainer() {
  const s = useS();
  const navigator = useNavigator();
  const vm = useViewModel(AccountVM);
  const settings = useViewModel(SettingsVM);
  const [version, setVersion] = useState<{ name: string; build: string } | null>(null);
  const [switching, setSwitching] = useState(false);
  const toggle = useRef<HTMLIonToggleElement>(null);
  const pushOn = vm.profile?.pushEnabled === true;

  useEffect(() => {
    let live = true;
    settings.packageInfo().then(
      (info) => live && setVersion({ name: info.version, build: info.buildNumber }),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [settings]);

  const changePush = (wanted: boolean) => {
    // The switch follows the stored profile only: put it back until the profile says otherwise.
    if (toggle.current) toggle.current.checked = pushOn;
    if (switching) return;
    setSwitching(true);
    void vm
      .enablePushNotification({ enabledPush: wanted ? 1 : 0, completer: new APICompleter({ showErrorDialog: true }) })
      .finally(() => setSwitching(false));
  };

  const openSheet = (title: string, content: string | undefined) =>
    void PopUpBottomSheets.show(navigator, {
      title,
      content: content ?? '',
      onOpenLink: (url) => void navigator.pushNamed(Routes.webView, new WebViewScreenArguments({ url })),
    });
  const landing = vm.landingScreenResponse;
  const isAgent = vm.profile?.roles === 'Agent';
  const arrow = <SvgPicture src={ROW_ARROW} width={dw(8)} height={dw(13)} tint={primaryDarkGreen} />;

  return (
    <section className="profile-card profile-card--green" data-testid="settings-card">
      <div className="profile-card__header">
        <BoldText fontSize={14} color={white}>
          {s.setting}
        </BoldText>
      </div>
      <Row
        icon="My_Profile_PushNotification_Icon.svg"
        title={s.push_notification}
        right={
          <IonToggle
            ref={toggle}
            mode="ios"
            className="profile-toggle"
            aria-label={s.push_notification}
            checked={pushOn}
            disabled={switching}
            onIonChange={(event) => changePush(event.detail.checked)}
          />
        }
      />
      <Row icon="My_Profile_Language_Icon.svg" title={s.language} subtitle={LANGUAGE_NAME} />
      <Row
        icon="My_Profile_PrivacyPolicy_Icon.svg"
        title={s.privacy_Policy}
        right={arrow}
        onTap={() => openSheet(S.current.privacy_Policy, landing?.personaldatapolicy)}
      />
      <Row
        icon="My_Profile_TermsOfUse_Icon.svg"
        title={s.terms_of_use}
        right={arrow}
        onTap={() =>
          openSheet(S.current.terms_and_condition, isAgent ? landing?.agenttermsandconditions : landing?.membertermsandconditions)
        }
      />
      <Row
        icon="My_Profile_Version_Icon.svg"
        title={s.version}
        subtitle={`${s.version} ${version?.name ?? ''} (${version?.build ?? ''})`}
      />
    </section>
  );
}
