import { IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';
import { useRefreshSettings } from './refresh-settings';

export interface AppRefresherProps {
  /** Runs the refresh; the indicator closes when it settles, whether it succeeded or failed. */
  readonly onRefresh: () => Promise<unknown>;
  readonly disabled?: boolean;
}

/**
 * A list's pull-to-refresh with the app-wide pull distances. Put it first inside the page's
 * `IonContent`; the indicator always closes, also when the refresh fails.
 */
export function AppRefresher({ onRefresh, disabled = false }: AppRefresherProps) {
  const { triggerDistance, maxOverscroll } = useRefreshSettings();
  const refresh = (event: CustomEvent<RefresherEventDetail>) => {
    void onRefresh()
      .catch(() => undefined)
      .finally(() => event.detail.complete());
  };
  return (
    <IonRefresher slot="fixed" pullMin={triggerDistance} pullMax={maxOverscroll} disabled={disabled} onIonRefresh={refresh}>
      <IonRefresherContent />
    </IonRefresher>
  );
}
