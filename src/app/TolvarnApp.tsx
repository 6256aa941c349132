import { IonApp, IonRouterOutlet, setupIonicReact } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { Route } from 'react-router-dom';
import { ListeCarnetsView } from '../views/home/ListeCarnetsView';
import { LoadingOverlay } from './loading';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/flex-utils.css';
import './theme.css';

setupIonicReact({ mode: 'md' });

/** The application shell: routes, themes following the system, the loading overlay. */
export function TolvarnApp() {
  return (
    <IonApp>
      <LoadingOverlay>
        <IonReactRouter>
          <IonRouterOutlet>
            <Route path="/" element={<ListeCarnetsView />} />
          </IonRouterOutlet>
        </IonReactRouter>
      </LoadingOverlay>
    </IonApp>
  );
}
