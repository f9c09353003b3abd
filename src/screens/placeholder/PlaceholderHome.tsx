/*
 * Asks the server for its country list once on mount and shows how that went: connecting, the
 * number of countries, or the failure's message.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { productionFlavor } from '../../app/config/flavor';

type Status = { kind: 'loading' } | { kind: 'ready'; countries: number } | { kind: 'failed'; message: string };

/** Stands at "/" until the splash screen exists: proves the app boots and reaches the server. */
export function PlaceholderHome() {
  const [status, setStatus] = useState<Status>({ kind: 'loading' });

  useEffect(() => {
    const controller = new AbortController();
    fetch(`${productionFlavor.variables.base_url}/common/country_list`, { signal: controller.signal })
      .then(async (response) => {
        // `fetch` resolves for error statuses too; throwing sends a 503 to the `catch` below,
        // which shows it as "Error: HTTP 503".
        if (!response.ok) throw new Error(`HTTP ${response.status}`);
        const body = (await response.json()) as { country?: unknown[] };
        setStatus({ kind: 'ready', countries: body.country?.length ?? 0 });
      })
      .catch((error: unknown) => {
        // Leaving the page aborts the request, which rejects the promise; that is not reported as
        // a failure to reach the server.
        if (!controller.signal.aborted) setStatus({ kind: 'failed', message: String(error) });
      });
    return () => controller.abort();
  }, []);

  return (
    <IonPage>
      <IonContent className="ion-padding">
        <h1>Salon Member</h1>
        <p data-testid="placeholder-status">
          {status.kind === 'loading' && 'Connecting…'}
          {status.kind === 'ready' && `Connected: ${status.countries} countries`}
          {status.kind === 'failed' && `Could not reach the server (${status.message})`}
        </p>
      </IonContent>
    </IonPage>
  );
}
