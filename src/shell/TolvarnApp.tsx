import { IonApp, IonRouterOutlet, setupIonicReact } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { Suspense, type ComponentType } from 'react';
import { Route } from 'react-router-dom';
import { installBackClosesOverlays } from '../components/backClosesOverlays';
import { ListeCarnetsView } from '../views/home/ListeCarnetsView';
import { LoadingOverlay } from '../app/loading';
import { routes } from '../app/addresses';
import { NOT_YET, SCREENS, type ScreenRoute } from './routes';
import { ScreenBoundary } from './ScreenBoundary';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/flex-utils.css';
import './theme.css';

// Overlays and lists show their texts as text; a stored name in an alert or a toast is never read as HTML.
// Screens, sheets and the drawer come and go without sliding or fading when the system asks for less motion.
// Otherwise the toolkit's own choice (its default, or a configuration given to the page) stands.
const lessMotion = window.matchMedia('(prefers-reduced-motion: reduce)').matches;
setupIonicReact({ mode: 'md', innerHTMLTemplatesEnabled: false, ...(lessMotion ? { animated: false } : {}) });
installBackClosesOverlays();

// The router shows a screen once its page is drawn, so a screen whose code is still loading draws nothing meanwhile.
function lazyRoute({ path, Screen }: ScreenRoute) {
  return (
    <Route
      key={path}
      path={path}
      element={
        <ScreenBoundary>
          <Suspense fallback={null}>
            <Screen />
          </Suspense>
        </ScreenBoundary>
      }
    />
  );
}

/** The application shell: routes, themes following the system, the loading overlay; the test build adds its navigation hook. */
export function TolvarnApp({ debugNavigation: DebugNavigation }: { debugNavigation?: ComponentType }) {
  return (
    <IonApp>
      <LoadingOverlay>
        <IonReactRouter>
          {DebugNavigation && <DebugNavigation />}
          <IonRouterOutlet>
            <Route path={routes.home} element={<ListeCarnetsView />} />
            {SCREENS.map(lazyRoute)}
            {lazyRoute(NOT_YET)}
          </IonRouterOutlet>
        </IonReactRouter>
      </LoadingOverlay>
    </IonApp>
  );
}
