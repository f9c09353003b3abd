import { IonActionSheet } from '@ionic/react';
import { callOutline } from 'ionicons/icons';
import type { AppNavigator } from '../../navigation/navigator';
import { navigatorKey } from '../../navigation/navigator-key';
import { useEntry, useNavigator } from '../../navigation/navigator-context';
import { useS } from '../../l10n/LocaleProvider';
import { telLink } from '../links/link-builders';
import { useOpeningTapGuard } from '../dialogs/use-opening-tap-guard';
import './mobile-bottom-sheet.css';

/** Hands a "tel:" link to the system, which opens the phone's dialler. */
export function openTelLink(link: string): void {
  const anchor = document.createElement('a');
  anchor.href = link;
  anchor.click();
}

export interface MobileBottomSheetProps {
  /** The salon's contact number as the server sends it. */
  readonly contactNumber: string | null | undefined;
  /** Opens the "tel:" link; the system's dialler unless given. */
  readonly openLink?: (link: string) => void;
}

/**
 * The call sheet: one action, "call" with the number, that opens the dialler on a "tel:" link of
 * the number's digits and leading "+" (a number that makes no such link does nothing), and
 * "Cancel". The sheet stays open after the call action; cancel or a tap above it closes it.
 */
export function MobileBottomSheet({ contactNumber, openLink = openTelLink }: MobileBottomSheetProps) {
  const texts = useS();
  const navigator = useNavigator();
  const entry = useEntry();
  const close = () => {
    if (entry) navigator.popIfTop(entry.entry.id);
  };
  useOpeningTapGuard('.kit-mobile-sheet', true);
  return (
    <IonActionSheet
      isOpen
      mode="ios"
      cssClass="kit-mobile-sheet"
      onDidDismiss={close}
      buttons={[
        {
          text: texts.call(contactNumber ?? ''),
          icon: callOutline,
          cssClass: 'kit-mobile-sheet__call',
          handler: () => {
            const link = telLink(contactNumber);
            if (link !== null) openLink(link);
            // The sheet stays open either way.
            return false;
          },
        },
        { text: texts.cancel, role: 'cancel', cssClass: 'kit-mobile-sheet__cancel' },
      ]}
    />
  );
}

/** Opens the call sheet over the current screen and returns at once, without waiting for it. */
MobileBottomSheet.showBottomSheet = function showBottomSheet(
  context: AppNavigator | null | undefined,
  contactNumber: string | null | undefined,
  options: { readonly openLink?: (link: string) => void } = {},
): void {
  const navigator = context ?? navigatorKey.currentState;
  if (navigator === null) throw new Error('No navigator to show the sheet on');
  void navigator.showBottomSheet(() => <MobileBottomSheet contactNumber={contactNumber} openLink={options.openLink} />, {
    barrierDismissible: true,
  });
};
