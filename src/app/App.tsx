/*
 * Mounts a single route, the placeholder home at "/", inside Ionic's app frame, router and outlet;
 * it keeps no state and passes no props to the screen.
 */
import { IonApp, IonRouterOutlet } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { Route, Routes } from 'react-router-dom';
import { PlaceholderHome } from '../screens/placeholder/PlaceholderHome';

export function App() {
  return (
    <IonApp>
      <IonReactRouter future={{ v7_startTransition: true, v7_relativeSplatPath: true }}>
        <IonRouterOutlet>
          <Routes>
            <Route path="/" element={<PlaceholderHome />} />
          </Routes>
        </IonRouterOutlet>
      </IonReactRouter>
    </IonApp>
  );
}
