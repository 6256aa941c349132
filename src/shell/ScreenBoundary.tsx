import { IonButton, IonContent, IonPage } from '@ionic/react';
import { Component, type ReactNode } from 'react';
import { routes } from '../app/addresses';
import { AppBar } from '../components/AppBar';
import { translate } from '../i18n/translate';
import { reportError } from '../platform/crash/crashReporter';

interface State {
  failed: boolean;
}

/** A screen whose code could not be loaded, or that failed to draw, says so with the way back and a reload. */
export class ScreenBoundary extends Component<{ children: ReactNode }, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    reportError(error, 'screen');
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <IonPage>
        <AppBar backHref={routes.home} />
        <IonContent>
          <div className="kr-fatal" role="alert">
            <p>{translate('erreur_ecran')}</p>
            <IonButton onClick={() => window.location.reload()}>{translate('recharger')}</IonButton>
          </div>
        </IonContent>
      </IonPage>
    );
  }
}
