import { IonContent } from '@ionic/react';
import { useEffect, useState } from 'react';
import { BasicPage, useBaseState } from '../../ui/screen/BasicPage';
import type { RouteSettings } from '../../navigation/navigator';
import { typeNameOf } from '../../navigation/argument-check';
import './route-placeholder.css';

/** One value of a record as the placeholder lists it. */
export function describeValue(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return JSON.stringify(value);
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (Array.isArray(value)) return `List (${value.length})`;
  return typeNameOf(value);
}

type Status = { kind: 'loading' } | { kind: 'ready'; countries: number } | { kind: 'failed'; message: string };

/** Asks the server for something small; resolves with the number of countries it knows. */
export type ServerCheck = () => Promise<number>;

/** Until the splash screen exists, "/" shows that the app reaches the server. */
function ServerStatus({ check }: { readonly check: ServerCheck }) {
  const [status, setStatus] = useState<Status>({ kind: 'loading' });
  useEffect(() => {
    let mounted = true;
    check()
      .then((countries) => {
        if (mounted) setStatus({ kind: 'ready', countries });
      })
      .catch((error: unknown) => {
        if (mounted) setStatus({ kind: 'failed', message: error instanceof Error ? error.message : String(error) });
      });
    return () => {
      mounted = false;
    };
  }, [check]);
  return (
    <p data-testid="placeholder-status">
      {status.kind === 'loading' && 'Connecting…'}
      {status.kind === 'ready' && `Connected: ${status.countries} countries`}
      {status.kind === 'failed' && `Could not reach the server (${status.message})`}
    </p>
  );
}

export interface RoutePlaceholderProps {
  /** The screen that a later version puts here. */
  readonly screen: string;
  readonly settings: RouteSettings;
  /** What the screen will receive of the route's record; null for a route without one. */
  readonly values: Readonly<Record<string, unknown>> | null;
  /** The shell's check that the server answers, shown on the first page only. */
  readonly serverCheck?: ServerCheck;
}

/**
 * Stands in for a screen that is not built yet: its name, the route's name and the values it
 * receives. It is not a template for a screen: it takes no view model and shows no real texts;
 * start a screen with `npm run new-screen -- <name>` instead.
 */
export function RoutePlaceholder({ screen, settings, values, serverCheck }: RoutePlaceholderProps) {
  const { navigator } = useBaseState();
  const fields = Object.entries(values ?? {});
  return (
    <BasicPage>
      <IonContent className="ion-padding">
        <div className="route-placeholder" data-testid="route-placeholder" data-screen={screen}>
          <h1 className="route-placeholder__screen">{screen}</h1>
          <p className="route-placeholder__route" data-testid="placeholder-route">
            {settings.name}
          </p>
          {fields.length === 0 ? (
            <p className="route-placeholder__none">No arguments</p>
          ) : (
            <dl className="route-placeholder__values" data-testid="placeholder-values">
              {fields.map(([name, value]) => (
                <div key={name} className="route-placeholder__value">
                  <dt>{name}</dt>
                  <dd>{describeValue(value)}</dd>
                </div>
              ))}
            </dl>
          )}
          {serverCheck && <ServerStatus check={serverCheck} />}
          {navigator.canPop() && (
            <button type="button" className="route-placeholder__back" onClick={() => navigator.pop()}>
              Back
            </button>
          )}
        </div>
      </IonContent>
    </BasicPage>
  );
}
