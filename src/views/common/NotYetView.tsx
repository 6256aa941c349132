import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { constructOutline } from 'ionicons/icons';
import { routes } from '../../app/addresses';
import { AppBar } from '../../components/AppBar';
import { translate } from '../../i18n/translate';
import './common.css';

/** Any address the app has no screen for yet: a short word and the way back, never a blank page. */
export function NotYetView() {
  return (
    <IonPage>
      <AppBar backHref={routes.home} />
      <IonContent>
        <div className="kr-not-yet" role="status">
          <IonIcon icon={constructOutline} aria-hidden="true" />
          <p>{translate('bientotdisponible')}</p>
        </div>
      </IonContent>
    </IonPage>
  );
}
