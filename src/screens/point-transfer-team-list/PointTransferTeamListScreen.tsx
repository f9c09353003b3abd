import { useCallback, useEffect, useRef, useState } from 'react';
import { useS } from '../../l10n/LocaleProvider';
import { S } from '../../l10n/texts';
import type { CountryResponse, Data } from '../../logic/api/model/account';
import type { MemberListResponse } from '../../logic/api/response/account';
import { AccountVM } from '../../logic/store/view-model/account-vm';
import { CommonVM } from '../../logic/store/view-model/common-vm';
import { PointTransferScreenArguments } from '../../navigation/arguments';
import { Routes } from '../../navigation/routes';
import { TitleBar } from '../../ui/controls/TitleBar';
import { CustomDialogBox } from '../../ui/dialogs/CustomDialogBox';
import { MobileNumberTextField } from '../../ui/fields/MobileNumberTextField';
import { useTextEditingController } from '../../ui/fields/text-editing-controller';
import { Utils } from '../../ui/helper/utils';
import { BasicPage, useBaseState, type BasePage } from '../../ui/screen/BasicPage';
import { useLoad } from '../../ui/screen/use-load';
import { useViewModel } from '../../ui/screen/use-view-model';
import { useViewModelReader } from '../../ui/screen/use-view-model-value';
import { BoldText } from '../../ui/text/KitText';
import { primaryDarkGreen, transparent, white } from '../../ui/theme/palette';
import { MemberRows } from './parts/MemberRows';
import './point-transfer-team-list-screen.css';

/** How long the search waits after the last keystroke before it asks the server. */
export const SEARCH_PAUSE_MS = 300;

/**
 * The first step of a point transfer: the member's own team at first, then the members found
 * by the mobile number or user name typed (after a short pause in typing; only the answer to
 * the latest search is shown). A team member opens the amount step at once; a member found by
 * search after a confirmation.
 */
export const PointTransferTeamListScreen: BasePage = () => {
  const texts = useS();
  const { navigator } = useBaseState();
  const account = useViewModelReader(AccountVM);
  const common = useViewModel(CommonVM);
  const countries = (common.countryCodeList ?? []).filter((country): country is CountryResponse => country != null);
  const number = useTextEditingController();
  const country = useRef<CountryResponse | null>(null);
  const [memberListResponse, setMemberListResponse] = useState<MemberListResponse | undefined>(undefined);
  // What the next search asks for: at first the member's own team.
  const query = useRef<{ countryCode?: number; search?: string }>({});
  const pause = useRef<ReturnType<typeof setTimeout> | null>(null);

  const { reload } = useLoad<MemberListResponse>((completer) => account().getMemberList({ ...query.current, completer }), {
    showErrorDialog: true,
    onSuccess: (value) => {
      if (value) setMemberListResponse(value);
    },
  });

  const search = useCallback(
    (countryCode: number | undefined, text: string | undefined) => {
      query.current = { countryCode, search: text };
      void reload();
    },
    [reload],
  );

  useEffect(
    () => () => {
      if (pause.current) clearTimeout(pause.current);
    },
    [],
  );

  const onChanged = (text: string) => {
    if (pause.current) clearTimeout(pause.current);
    pause.current = setTimeout(() => {
      pause.current = null;
      search(country.current?.id ?? undefined, text);
    }, SEARCH_PAUSE_MS);
  };

  const open = (member: Data) => navigator.pushNamed(Routes.pointTransfer, new PointTransferScreenArguments({ member }));
  const confirm = (member: Data) =>
    CustomDialogBox.showCustomDialogBox(navigator, {
      description: S.current.transfer_point_to_not_team_confirmation_desc(member.name ?? '', Utils.maskHalfPhoneNumber(member.phone ?? '')),
      okTitle: S.current.yes,
      dismissTitle: S.current.no,
      shouldShowOK: true,
      shouldShowDismiss: true,
      okFunction: () => {
        navigator.pop();
        return open(member);
      },
    });

  return (
    <BasicPage>
      <div className="point-transfer-team" data-testid="point-transfer-team-list-screen" onClick={onBackgroundTap}>
        <TitleBar title={texts.point_transfer} showBack showCross={false} />
        <div className="point-transfer-team__search">
          <BoldText color={white} fontSize={20}>
            {texts.transfer_to}
          </BoldText>
          <div className="point-transfer-team__mobile-no-username">
            <MobileNumberTextField
              controller={number}
              onCountryChanged={(chosen) => (country.current = chosen)}
              countries={countries}
              label={texts.mobile_no_username}
              keyboardType="text"
              fillColor={transparent}
              inputColor={white}
              dropdownTextColor={primaryDarkGreen}
              shouldShowDone={false}
              onDoneFunction={() => undefined}
              onChanged={onChanged}
            />
          </div>
        </div>
        {memberListResponse && (
          <div className="point-transfer-team__panel">
            <MemberRows response={memberListResponse} onTeamMember={open} onSelect={confirm} />
          </div>
        )}
      </div>
    </BasicPage>
  );
};

/** A tap outside the fields closes the keyboard. */
function onBackgroundTap(event: { target: EventTarget }) {
  if (!(event.target instanceof HTMLInputElement)) Utils.hideKeyboard();
}
