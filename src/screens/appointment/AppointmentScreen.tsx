import { IonContent } from '@ionic/react';
import { useRef, useState } from 'react';
import { useS } from '../../l10n/LocaleProvider';
import { APICompleter } from '../../logic/store/completion/api-completer';
import { AppointmentVM } from '../../logic/store/view-model/appointment-vm';
import { TitleBar } from '../../ui/controls/TitleBar';
import { PillTabs } from '../../ui/history/PillTabs';
import { AppRefresher } from '../../ui/refresh/AppRefresher';
import { BasicPage } from '../../ui/screen/BasicPage';
import { useViewModel } from '../../ui/screen/use-view-model';
import { CurrentAppointmentList } from './parts/CurrentAppointmentList';
import { HistoryAppointmentList } from './parts/HistoryAppointmentList';
import { CountryNotice } from './parts/MakeAppointmentButton';
import './appointment-screen.css';

/** Salon appointments are not offered to members of this country. */
const COUNTRY_WITHOUT_APPOINTMENTS = 1;

/**
 * The home screen's appointments tab: "Current" and "History", each loaded afresh whenever it
 * comes into view, a pull down reloading the tab shown (without the overlay, and the history
 * without its range). Members in a country without salon appointments see a notice and send
 * no request.
 */
export function AppointmentScreen() {
  const texts = useS();
  const vm = useViewModel(AppointmentVM);
  const [selectedTab, setSelectedTab] = useState<0 | 1>(0);
  const historyRefresh = useRef<(() => Promise<void>) | null>(null);
  const unavailable = vm.profile?.countryId === COUNTRY_WITHOUT_APPOINTMENTS;

  const onRefresh = async () => {
    if (unavailable) return;
    if (selectedTab === 0) {
      await vm.getCurrentAppointmentList({ type: 1, showLoading: false, completer: new APICompleter() });
      return;
    }
    await historyRefresh.current?.();
  };

  return (
    <BasicPage>
      <div className="appointment-screen" data-testid="appointment-screen">
        <IonContent className="appointment-screen__content">
          <AppRefresher onRefresh={onRefresh} />
          <TitleBar title={texts.appointment} showBack={false} showCross={false} />
          <div className="appointment-screen__tabs">
            <PillTabs
              tabs={[
                { id: 0 as const, label: texts.current_tab },
                { id: 1 as const, label: texts.history },
              ]}
              selected={selectedTab}
              onSelect={setSelectedTab}
              pillWidth={150}
            />
          </div>
          <div className="appointment-screen__body">
            {unavailable ? (
              <CountryNotice />
            ) : selectedTab === 0 ? (
              <CurrentAppointmentList key="current" vm={vm} />
            ) : (
              <HistoryAppointmentList key="history" vm={vm} refreshRef={historyRefresh} />
            )}
          </div>
        </IonContent>
      </div>
    </BasicPage>
  );
}
