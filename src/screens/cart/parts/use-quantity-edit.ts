import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { APICompleter } from '../../../logic/store/completion/api-completer';

/** Sends one quantity; the completer hears of a refusal (the edit shows its own error dialog). */
export type SendQuantity = (quantity: number, completer: APICompleter) => Promise<void>;

/**
 * A line's quantity changes: the chosen value shows at once as pending, one edit runs at a time
 * (a value chosen meanwhile goes once the running one ends, the latest only), and a refusal
 * drops the pending value so the row shows the server's quantity again.
 */
export function useQuantityEdit(send: SendQuantity): { readonly pending: number | null; readonly choose: (quantity: number) => void } {
  const [pending, setPending] = useState<number | null>(null);
  const wanted = useRef<number | null>(null);
  const running = useRef(false);
  const sendRef = useRef(send);
  useLayoutEffect(() => {
    sendRef.current = send;
  });

  const choose = useCallback((quantity: number) => {
    wanted.current = quantity;
    setPending(quantity);
    if (running.current) return;
    running.current = true;
    void (async () => {
      let sent: number | null = null;
      while (wanted.current !== null && wanted.current !== sent) {
        const value: number = wanted.current;
        sent = value;
        let refused = false;
        await sendRef.current(value, new APICompleter({ onError: () => (refused = true) }));
        if (refused) {
          wanted.current = null;
          break;
        }
      }
      running.current = false;
      wanted.current = null;
      setPending(null);
    })();
  }, []);

  return { pending, choose };
}
