import { IonButton, IonContent, IonHeader, IonPage, IonTitle, IonToolbar, useIonRouter } from '@ionic/react';
import { useMemo } from 'react';
import { useStartSequence } from '../../app/useStartSequence';
import { translate } from '../../i18n/translate';

/** The home screen: the notebook list, reached first; it runs the start sequence. */
export function ListeCarnetsView() {
  const router = useIonRouter();
  const title = useMemo(() => translate('tolvarn'), []);
  const start = useStartSequence({
    initScreen: () => undefined,
    openTutorial: () => router.push('/getting-started'),
  });

  return (
    <IonPage>
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        {start.errorKey ? (
          <div className="kr-fatal" role="alert">
            <p>{translate(start.errorKey)}</p>
            <IonButton onClick={() => window.location.reload()}>{translate('recharger')}</IonButton>
          </div>
        ) : start.ready ? (
          <div data-testid="home-ready" />
        ) : null}
      </IonContent>
    </IonPage>
  );
}
