/*
 * Draws the top block of the home feed from one AccountVM: the landing response feeds the banner
 * carousel, and the profile feeds the name, the next appointment and the wallet figures. A tap on
 * the wallet pushes its route at once, while booking first asks the view model for the store list
 * and pushes from the completer's success callback. Banner taps are handed to
 * BannerNavigationHelper. Without a profile the block still renders: the name is empty, the
 * appointment parts are left out, and the wallet shows 0 points and 0 vouchers.
 */
import type { StoreListResponse } from '../../../logic/api/response/appointment';
import { APICompleter } from '../../../logic/store/completion/api-completer';
import { AccountVM } from '../../../logic/store/view-model/account-vm';
import { useS } from '../../../l10n/LocaleProvider';
import { MakeAppointmentBrandScreenArguments, ZelvoWalletScreenArguments } from '../../../navigation/arguments';
import { useNavigator } from '../../../navigation/navigator-context';
import { Routes } from '../../../navigation/routes';
import { SvgPicture } from '../../../ui/controls/SvgPicture';
import { useViewModel } from '../../../ui/screen/use-view-model';
import { dw } from '../../../ui/scale';
import { memberNameYellow, primaryDarkGrey, white } from '../../../ui/theme/palette';
import { BoldText, LightText, MediumText, RegularText } from '../../../ui/text/KitText';
import { BannerCarousel } from './BannerCarousel';
import { BannerNavigationHelper } from './banner-navigation';

/**
 * Called as a plain function, not mounted as a component, so it has no state of its own; both
 * wallet columns share its layout. The amount is drawn as given, so any formatting belongs to the
 * caller.
 */
function rowContainer(icon: string, title: string, amount: string) {
  return (
    <div className="main-wallet__cell">
      <SvgPicture src={icon} width={dw(30)} height={dw(28)} />
      <div className="main-wallet__texts">
        <RegularText color={white} fontSize={14}>
          {title}
        </RegularText>
        <RegularText color={white} fontSize={14}>
          {amount}
        </RegularText>
      </div>
    </div>
  );
}

/**
 * Both amounts are finished strings: HomeHeader turns a missing point or voucherCount into '0'
 * before passing them. With showVouchers false the points column also loses its divider class.
 */
export interface ZelvoWalletProps {
  readonly points: string;
  readonly vouchers: string;
  readonly showVouchers: boolean;
}

/** The wallet summary: the points and, where the member's country has them, the vouchers. */
export function ZelvoWallet({ points, vouchers, showVouchers }: ZelvoWalletProps) {
  const s = useS();
  return (
    <div className="main-wallet" data-testid="wallet-summary">
      <div className={`main-wallet__column${showVouchers ? ' main-wallet__column--divided' : ''}`} data-testid="wallet-points">
        {rowContainer('zelvo-points.svg', s.my_points, points)}
      </div>
      {showVouchers && (
        <div className="main-wallet__column" data-testid="wallet-vouchers">
          {rowContainer('zelvo-voucher.svg', s.my_vouchers, vouchers)}
        </div>
      )}
    </div>
  );
}

/**
 * The feed's green header: the banner carousel, the greeting with the member's name, the next
 * appointment with the button to book one, and the wallet summary that opens the wallet.
 */
export function HomeHeader() {
  const s = useS();
  const navigator = useNavigator();
  const vm = useViewModel(AccountVM);
  const profile = vm.profile;
  // Null entries are dropped once here, and this same filtered array is both given to the carousel
  // and indexed on a tap. With [A, null, B] the carousel gets [A, B] and index 1 means B; mixing
  // in the unfiltered list would shift the positions.
  const banners = (vm.landingScreenResponse?.banner ?? []).filter((banner) => banner != null);
  // Needs a loaded profile as well as a country other than 1, so the booking button stays away
  // until the profile is there.
  const showAppointments = profile != null && profile.countryId !== 1;
  // A missing date becomes '', which hides the appointment text but leaves the booking button in
  // place.
  const nextAppointment = profile?.nextAppointmentDate ?? '';

  // The brand screen takes the store list as an argument, so the route can only be pushed after
  // the answer has arrived.
  const makeAppointment = () => {
    void vm.getStoreList({
      completer: new APICompleter<StoreListResponse>({
        showErrorDialog: true,
        onSuccess: (storeList) => {
          // An answer that is null or not an object pushes nothing, and the member stays on the
          // feed.
          if (storeList != null && typeof storeList === 'object')
            void navigator.pushNamed(Routes.makeAppointmentBrand, new MakeAppointmentBrandScreenArguments({ storeList }));
        },
      }),
    });
  };
  const openWallet = () => {
    // The wallet opens even while no profile is loaded; its arguments then carry null rather than
    // undefined.
    void navigator.pushNamed(Routes.zelvoWallet, new ZelvoWalletScreenArguments({ profile: profile ?? null }));
  };

  return (
    <div className="main-header" data-testid="home-header">
      <div className="main-header__carousel">
        <BannerCarousel
          testId="banner-carousel"
          label={s.check_it_out}
          banners={banners}
          onTap={(index) => {
            const banner = banners[index];
            // The banner's own fields choose the target: redirectType the kind of page, redirectId
            // or url which one. The shop view model is needed for type 2, whose product is loaded
            // before its page opens.
            BannerNavigationHelper.bannerNavigation(navigator, banner.redirectType, banner.redirectId, banner.url, vm.eCommerceVM);
          }}
        />
      </div>
      <div className="main-header__greeting">
        <span className="main-header__hello">{s.hello}</span>
      </div>
      <div className="main-header__centre" data-testid="member-name">
        <BoldText color={memberNameYellow} fontSize={20} textAlign="center">
          {profile?.fullName ?? ''}
        </BoldText>
      </div>
      {showAppointments && nextAppointment !== '' && (
        <div className="main-header__centre main-header__appointment" data-testid="next-appointment">
          <MediumText color={white} fontSize={14} textAlign="center">
            {s.upcoming_appointment}
          </MediumText>
          <RegularText color={white} fontSize={14} textAlign="center">
            {nextAppointment}
          </RegularText>
        </div>
      )}
      {showAppointments && (
        <div className="main-header__centre main-header__make-appointment">
          <button type="button" className="main-header__pill" onClick={makeAppointment}>
            <RegularText color={primaryDarkGrey} fontSize={14}>
              {s.makeAppointment}
            </RegularText>
          </button>
        </div>
      )}
      <div className="main-header__wallet" role="link" tabIndex={0} data-testid="wallet" onClick={openWallet}>
        <div className="main-header__wallet-title">
          <span className="main-wallet__title">
            <BoldText color={white} fontSize={16}>
              {s.zelvo_wallet}
            </BoldText>
          </span>
          <LightText color={white} fontSize={16}>
            {'  >'}
          </LightText>
        </div>
        <ZelvoWallet
          points={String(profile?.point ?? 0)}
          vouchers={String(profile?.voucherCount ?? 0)}
          showVouchers={profile?.countryId !== 1}
        />
      </div>
    </div>
  );
}
