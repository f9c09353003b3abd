/*
 * Shows the profile held by the account view model as a card of rows and starts each row's change.
 * Entry triggers a read, and the rows draw from whatever profile the view model holds meanwhile,
 * with empty text for missing values. Most changes open a screen of their own, while the date of
 * birth is picked in a bottom sheet and written from here.
 */
import { useS } from '../../l10n/LocaleProvider';
import type { ProfileResponse } from '../../logic/api/response/account';
import { AccountVM } from '../../logic/store/view-model/account-vm';
import { EditAddressScreenArguments } from '../../navigation/arguments';
import { Routes } from '../../navigation/routes';
import { TitleBar } from '../../ui/controls/TitleBar';
import { Utils } from '../../ui/helper/utils';
import { DatePickerBottomSheet } from '../../ui/pickers/DatePickerBottomSheet';
import { BasicPage, useBaseState, type BasePage } from '../../ui/screen/BasicPage';
import { useAction, type OutcomeCompleter } from '../../ui/screen/use-action';
import { useLoad } from '../../ui/screen/use-load';
import { useViewModel } from '../../ui/screen/use-view-model';
import { DetailsRow } from './parts/DetailsRow';
import './my-details-screen.css';

/**
 * The member's details, read again on entry: name, mobile number, e-mail, date of birth, gender,
 * password and address book, each with the way to change it. The date of birth can be set only
 * while the profile has none.
 */
export const MyDetailsScreen: BasePage = () => {
  const s = useS();
  const vm = useViewModel(AccountVM);
  const { navigator } = useBaseState();
  // May be missing until a profile has been read, hence the fallbacks in the rows. The mobile
  // number is formatted only once there is a profile, since a country of 0 and no number would
  // otherwise go to the formatter.
  const profile = vm.profile;

  useLoad((completer: OutcomeCompleter<ProfileResponse>) => vm.getProfile({ completer }));

  // The picker, then the write: the row takes no tap from the first until both have ended.
  const birthday = useAction(
    async (completer: OutcomeCompleter<void>) => {
      const picked = await DatePickerBottomSheet.showBottomSheet(navigator);
      // Closing the picker without a date ends the action here, so nothing is sent; the test for
      // Cancel relies on this.
      if (picked === undefined) return;
      await vm.updateProfile({ birthday: picked, completer });
    },
    { showErrorDialog: true },
  );

  // Missing, null and empty all count as no date. With a date such as "05-Mar-1990" the row gets a
  // null onTap, and DetailsRow then draws no mark although showEdit is set.
  const hasBirthday = (profile?.birthday ?? '') !== '';
  // There may be no order summary yet. Both address ids are then undefined and the address book
  // opens with nothing preselected.
  const summary = vm.orderSummary;
  return (
    <BasicPage>
      <div className="my-details">
        <TitleBar title={s.myDetails} showBack showCross={false} />
        <div className="my-details__card">
          <DetailsRow title={s.name} description={profile?.fullName ?? ''} />
          <DetailsRow
            title={s.mobile_no}
            description={profile ? Utils.getMobileNumber(profile.countryId ?? 0, profile.mobile ?? '') : ''}
            showEdit
            onTap={() => navigator.pushNamed(Routes.updateMobile)}
          />
          <DetailsRow title={s.email} description={profile?.email ?? ''} showEdit onTap={() => navigator.pushNamed(Routes.updateEmail)} />
          <DetailsRow
            title={s.date_of_birth}
            description={profile?.birthday ?? ''}
            showEdit
            busy={birthday.busy}
            onTap={hasBirthday ? null : () => birthday.run()}
          />
          <DetailsRow
            title={s.gender}
            description={profile?.gender ?? ''}
            showEdit
            onTap={() => navigator.pushNamed(Routes.updateGender)}
          />
          <DetailsRow title={s.password} showEdit onTap={() => navigator.pushNamed(Routes.updateCurrentPassword)} />
          <DetailsRow
            title={s.addressBook}
            showBorder={false}
            onTap={() =>
              navigator.pushNamed(
                Routes.editAddress,
                new EditAddressScreenArguments({
                  deliveryAddressId: summary?.deliveryAddressId,
                  billingAddressId: summary?.billingAddressId,
                }),
              )
            }
          />
        </div>
      </div>
    </BasicPage>
  );
};
