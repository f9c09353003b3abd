import { useRef, useState } from 'react';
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

/**
 * The first step of a point transfer: the member's own team at first, then the members found
 * by the mobile number or user name typed (a search at every keystroke, without the overlay so
 * the field keeps its focus and caret; only the answer to the latest search is shown). A team
 * member opens the amount step at once; a member found by search after a confirmation.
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
  // What the next load asks for: at first the member's own team, under the overlay; a search
  // runs without it, since the overlay makes the page inert and would take the focus (and a
  // phone's keyboard) from the field being typed in.
  const query = useRef<{ countryCode?: number; search?: string; showLoading?: boolean }>({});

  // Each load drops the answer of any earlier one still on its way.
  const { reload } = useLoad<MemberListResponse>((completer) => account().getMemberList({ ...query.current, completer }), {
    showErrorDialog: true,
    onSuccess: (value) => {
      if (value) setMemberListResponse(value);
    },
  });

  const onChanged = (text: string) => {
    query.current = { countryCode: country.current?.id ?? undefined, search: text, showLoading: false };
    void reload();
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
      <div className="point-transfer-team" data-testid="point-transfer-team-list-screen" {...Utils.keyboardClosingTap}>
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
