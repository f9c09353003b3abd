import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { AppNavigator } from '../../../navigation/navigator';
import { CustomDialogBox } from '../../../ui/dialogs/CustomDialogBox';

export interface BusyConfirmDialogProps {
  readonly description?: string;
  readonly content?: ReactNode;
  readonly okTitle: string;
  /** The request the OK button starts; the dialog stays open while it runs, its button disabled. */
  readonly onConfirm: () => Promise<unknown>;
}

/** A confirmation whose OK button is disabled from the tap until its request has ended, so a second tap sends nothing. */
export function BusyConfirmDialog({ description, content, okTitle, onConfirm }: BusyConfirmDialogProps) {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  const confirm = () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    void onConfirm().finally(() => {
      running.current = false;
      if (mounted.current) setBusy(false);
    });
  };
  return (
    <CustomDialogBox
      description={description}
      content={content}
      okTitle={okTitle}
      okEnabled={!busy}
      okFunction={confirm}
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
