import { QRCodeSVG } from 'qrcode.react';
import { useS } from '../../../l10n/LocaleProvider';
import type { UserProfileB2C } from '../../../logic/api/model/account';
import { useNavigator } from '../../../navigation/navigator-context';
import { Routes } from '../../../navigation/routes';
import { SvgPicture } from '../../../ui/controls/SvgPicture';
import { CustomDialogBox } from '../../../ui/dialogs/CustomDialogBox';
import { dw } from '../../../ui/scale';
import { BoldText, MediumText } from '../../../ui/text/KitText';
import { primaryDarkGreen } from '../../../ui/theme/palette';
import { ROW_ARROW } from './GreenHeaderContainer';

/** The member's name, member id and, outside country 1, the member QR code, which opens large on a tap. */
export function MemberTile({ profile }: { readonly profile: UserProfileB2C }) {
  const s = useS();
  const navigator = useNavigator();
  const memberId = profile.memberId ?? '';
  const showLargeCode = () =>
    void CustomDialogBox.showCustomDialogBox(navigator, {
      borderRadius: 0,
      shouldShowOK: false,
      shouldShowCrossButton: false,
      content: (
        <div className="profile-qr profile-qr--large" data-testid="member-qr-large">
          <QRCodeSVG value={memberId} size={300} bgColor="white" className="profile-qr__code-large" />
        </div>
      ),
    });
  return (
    <div
      className="profile-member"
      role="button"
      tabIndex={0}
      onClick={() => void navigator.pushNamed(Routes.myDetails)}
      onKeyDown={(event) => {
        if (event.key === 'Enter') void navigator.pushNamed(Routes.myDetails);
      }}
    >
      {profile.countryId !== 1 && (
        <button
          type="button"
          className="profile-qr"
          data-testid="member-qr"
          aria-label={s.member_id(memberId)}
          onClick={(event) => {
            event.stopPropagation();
            showLargeCode();
          }}
        >
          <QRCodeSVG value={memberId} size={50} bgColor="white" className="profile-qr__code" />
        </button>
      )}
      <div className="profile-member__text">
        <BoldText fontSize={16} color={primaryDarkGreen}>
          {profile.fullName ?? ''}
        </BoldText>
        <MediumText fontSize={13}>{s.member_id(memberId)}</MediumText>
      </div>
      <SvgPicture src={ROW_ARROW} width={dw(8)} height={dw(13)} tint={primaryDarkGreen} />
    </div>
  );
}
