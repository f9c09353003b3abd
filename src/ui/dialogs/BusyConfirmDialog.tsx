import type { ReactNode } from 'react';
import type { AppNavigator } from '../../navigation/navigator';
import { CustomDialogBox } from './CustomDialogBox';

export interface BusyConfirmDialogProps {
  readonly description?: string;
  readonly content?: ReactNode;
  readonly okTitle: string;
  /** The request the OK button starts; the dialog stays open while it runs, its button disabled. */
  readonly onConfirm: () => Promise<unknown>;
}

/**
 * A confirmation whose OK button is deaf from the tap until its request has ended, so a second
 * tap sends nothing; after a failure it can be tapped again.
 */
export function BusyConfirmDialog({ description, content, okTitle, onConfirm }: BusyConfirmDialogProps) {
  return (
    <CustomDialogBox
      description={description}
      content={content}
      okTitle={okTitle}
      okFunction={onConfirm}
      shouldShowOK
      shouldShowDismiss={false}
      shouldShowCrossButton
      canBack
    />
  );
}

/** Shows a `BusyConfirmDialog` over the current screen; completes when it has closed. */
export async function showBusyConfirm(navigator: AppNavigator, props: BusyConfirmDialogProps): Promise<void> {
  await navigator.showDialog(() => <BusyConfirmDialog {...props} />, { barrierDismissible: true });
}
