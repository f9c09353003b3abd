import { IonContent } from '@ionic/react';
import { useS } from '../../l10n/LocaleProvider';
import type { ProfileResponse } from '../../logic/api/response/account';
import { APICompleter } from '../../logic/store/completion/api-completer';
import { AccountVM } from '../../logic/store/view-model/account-vm';
import type { ZelvoWalletScreenArguments } from '../../navigation/arguments';
import { Routes } from '../../navigation/routes';
import { TitleBar } from '../../ui/controls/TitleBar';
import { AppRefresher } from '../../ui/refresh/AppRefresher';
import { BasicPage, useBaseState, type BasePage } from '../../ui/screen/BasicPage';
import { useNewestRecord } from '../../ui/screen/use-newest-record';
import { usePendingWrite } from '../../ui/screen/use-pending-write';
import { useViewModel } from '../../ui/screen/use-view-model';
import { PointsVouchersCard } from './parts/PointsVouchersCard';
import './zelvo-wallet-screen.css';

/** The country whose members hold no vouchers: the page shows the points card alone. */
const NO_VOUCHERS_COUNTRY = 1;

/**
 * The member's wallet: the points and the vouchers balances of the profile it was opened with,
 * until the store holds a newer one (a pull's, or one a transfer read again), what expires and
 * what is pending, the way to the histories and to a point transfer. A pull reads the profile
 * again, without the loading overlay; a failed pull keeps the figures. While a write of points is
 * not known yet, the page reads the balance again whenever it is shown.
 */
export const ZelvoWalletScreen: BasePage<ZelvoWalletScreenArguments> = ({ profile: opened }) => {
  const texts = useS();
  const { navigator } = useBaseState();
  const vm = useViewModel(AccountVM);
  // A pull's answer reaches the page through the store, as does every later read of the profile.
  const profile = useNewestRecord(opened, vm.profile);

  const read = () =>
    vm.getProfile({
      showLoading: false,
      completer: new APICompleter<ProfileResponse>({ showErrorDialog: true }),
    });

  // After a write whose outcome could not be told, the balance is read again whenever the page is shown.
  const pending = usePendingWrite('points', () => void read());
  const onRefresh = () => Promise.all([read(), pending.recheck()]);

  return (
    <BasicPage>
      <IonContent className="zelvo-wallet" data-testid="zelvo-wallet-screen">
        <AppRefresher onRefresh={onRefresh} />
        <TitleBar title={texts.zelvo_wallet} showBack showCross={false} />
        {profile && (
          <div className="zelvo-wallet__cards">
            <PointsVouchersCard
              testId="wallet-points"
              image={{ src: 'zelvo-points.svg', width: 58, height: 58 }}
              amount={profile.point}
              itemType={texts.points}
              expireAmount={profile.pointExpiring}
              expiryDate={profile.pointExpiringDate}
              pendingPoints={profile.pointPending}
              pointTransfer
              onTransfer={() => void navigator.pushNamed(Routes.pointTransferTeamList)}
              onTap={() => void navigator.pushNamed(Routes.zelvoPointsHistory)}
            />
            {profile.countryId !== NO_VOUCHERS_COUNTRY && (
              <PointsVouchersCard
                testId="wallet-vouchers"
                image={{ src: 'zelvo-voucher.svg', width: 58, height: 38 }}
                amount={profile.voucherCount}
                itemType={texts.vouchers}
                expireAmount={profile.voucherExpiringCount}
                expiryDate={profile.voucherExpiringDate}
                pointTransfer={false}
                onTap={() => void navigator.pushNamed(Routes.zelvoVouchersHistory)}
              />
            )}
          </div>
        )}
      </IonContent>
    </BasicPage>
  );
};
