import { IonContent } from '@ionic/react';
import { useCallback, useEffect, useState } from 'react';
import { useS } from '../../l10n/LocaleProvider';
import { APICompleter } from '../../logic/store/completion/api-completer';
import { CommonVM } from '../../logic/store/view-model/common-vm';
import type { EditAddressScreenArguments } from '../../navigation/arguments';
import { BasicPage, type BasePage } from '../../ui/screen/BasicPage';
import { useViewModel } from '../../ui/screen/use-view-model';
import './edit-address-screen.css';

/** The edit address screen. */
export const EditAddressScreen: BasePage<EditAddressScreenArguments> = (_values) => {
  const s = useS();
  const vm = useViewModel(CommonVM);
  const [error, setError] = useState<string | null>(null);

  // The screen's first request: operations never reject, so the completer tells how it ended.
  const load = useCallback(async () => {
    const completer = new APICompleter({ onError: (handler) => setError(handler.errorMessage) });
    await vm.getProfile({ completer });
  }, [vm]);

  useEffect(() => {
    void load();
  }, [load]);

  return (
    <BasicPage>
      <IonContent className="edit-address-screen" data-testid="edit-address-screen">
        {error !== null && (
          <p className="edit-address-screen__error" role="alert">
            {error || s.something_went_wrong}
          </p>
        )}
      </IonContent>
    </BasicPage>
  );
};
