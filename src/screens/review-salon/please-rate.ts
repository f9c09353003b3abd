import { S } from '../../l10n/texts';
import type { AppNavigator } from '../../navigation/navigator';
import { CustomDialogBox } from '../../ui/dialogs/CustomDialogBox';

/** Tells the member that every category needs stars before going on; Okay closes the dialog. */
export function showPleaseRate(navigator: AppNavigator): void {
  void CustomDialogBox.showCustomDialogBox(navigator, {
    description: S.current.pleaseRate,
    okTitle: S.current.okay,
  });
}
