import { IonButton, IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useEntry, useNavigator } from '../../navigation/navigator-context';
import './unknown-route-page.css';

/**
 * The page for a path that matches no route: only a request from outside the app can get here.
 * Its Back button pops it, unless it is the first page of the stack.
 */
export function UnknownRoutePage({ name }: { readonly name: string }) {
  const navigator = useNavigator();
  const placement = useEntry();
  const isFirst = (placement?.index ?? 0) === 0;
  return (
    <div className="unknown-route-page" data-testid="unknown-route-page">
      <p className="unknown-route-page__text">Route name {name} is not found!</p>
      {!isFirst && (
        <IonButton fill="outline" color="light" onClick={() => navigator.pop()}>
          <IonIcon slot="start" icon={arrowBack} />
          Back
        </IonButton>
      )}
    </div>
  );
}
