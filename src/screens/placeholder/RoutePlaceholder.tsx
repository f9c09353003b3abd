import { IonContent } from '@ionic/react';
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

export interface RoutePlaceholderProps {
  /** The screen that a later version puts here. */
  readonly screen: string;
  readonly settings: RouteSettings;
  /** What the screen will receive of the route's record; null for a route without one. */
  readonly values: Readonly<Record<string, unknown>> | null;
}

/**
 * Stands in for a screen that is not built yet: its name, the route's name and the values it
 * receives. It is not a template for a screen: it takes no view model and shows no real texts;
 * start a screen with `npm run new-screen -- <name>` instead.
 */
export function RoutePlaceholder({ screen, settings, values }: RoutePlaceholderProps) {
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
