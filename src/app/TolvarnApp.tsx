/*
 * Maps each address to a view and draws the matching one inside Ionic's page outlet. The Ionic
 * setup runs when the module is imported, ahead of any render of the shell. The loading overlay
 * wraps the router, so a view can ask for the busy indicator and the indicator outlasts a change
 * of route.
 */
import { IonApp, IonRouterOutlet, setupIonicReact } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { Route } from 'react-router-dom';
import { CreateCarnetView } from '../views/carnet/CreateCarnetView';
import { NotYetView } from '../views/common/NotYetView';
import { CreateExoView } from '../views/exos/CreateExoView';
import { ListeExosView } from '../views/exos/ListeExosView';
import { ListeCarnetsView } from '../views/home/ListeCarnetsView';
import { GettingStartedScreen } from '../views/onboarding/GettingStartedScreen';
import { CreateSeanceView } from '../views/seance/CreateSeanceView';
import { ListeSeanceView } from '../views/seance/ListeSeanceView';
import { TimerSettingsView } from '../views/timer/TimerSettingsView';
import { TimerView } from '../views/timer/TimerView';
import { LoadingOverlay } from './loading';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/flex-utils.css';
import './theme.css';

// Fixes the Material Design look on every platform; without the mode Ionic would pick the iOS look
// on an iPhone.
setupIonicReact({ mode: 'md' });

/** The application shell: routes, themes following the system, the loading overlay. */
export function TolvarnApp() {
  // "/carnet/new" also fits "/carnet/:id" with "new" as the id, so the fixed address stands first.
  // Both seance editor routes name their parameter "id", but it is a carnet's id in
  // "/carnet/7/seance/new" and a seance's in "/seance/7/edit"; the editing prop tells the view
  // which one it got.
  return (
    <IonApp>
      <LoadingOverlay>
        <IonReactRouter>
          <IonRouterOutlet>
            <Route path="/" element={<ListeCarnetsView />} />
            <Route path="/getting-started" element={<GettingStartedScreen />} />
            <Route path="/carnet/new" element={<CreateCarnetView />} />
            <Route path="/carnet/:id/edit" element={<CreateCarnetView />} />
            <Route path="/carnet/:id" element={<ListeSeanceView />} />
            <Route path="/carnet/:id/seance/new" element={<CreateSeanceView />} />
            <Route path="/seance/:id/edit" element={<CreateSeanceView editing />} />
            <Route path="/exercises" element={<ListeExosView />} />
            <Route path="/exercises/new" element={<CreateExoView />} />
            <Route path="/exercises/:id/edit" element={<CreateExoView />} />
            <Route path="/timer" element={<TimerView />} />
            <Route path="/timer/settings" element={<TimerSettingsView />} />
            <Route path="*" element={<NotYetView />} />
          </IonRouterOutlet>
        </IonReactRouter>
      </LoadingOverlay>
    </IonApp>
  );
}
