import { IonButton, IonFabButton, IonFooter, IonIcon, IonToolbar } from '@ionic/react';
import { add, barbellOutline, calendarOutline, menu, timerOutline } from 'ionicons/icons';
import { translate } from '../../i18n/translate';

interface Props {
  showAddButton: boolean;
  onMenu(): void;
  onExos(): void;
  onCalendar(): void;
  onTimer(): void;
  onAdd(): void;
}

/** The bottom bar: drawer, exercises, calendar, timer; the add button sits in its notch at the right. */
export function HomeBottomBar({ showAddButton, onMenu, onExos, onCalendar, onTimer, onAdd }: Props) {
  return (
    <IonFooter className={`ion-no-border kr-bottom-bar${showAddButton ? ' kr-bottom-bar-notched' : ''}`}>
      <IonToolbar className="kr-bottom-bar-toolbar">
        <nav className="kr-bottom-bar-icons">
          <IonButton fill="clear" onClick={onMenu} aria-label={translate('menu')}>
            <IonIcon aria-hidden="true" slot="icon-only" icon={menu} />
          </IonButton>
          <IonButton fill="clear" onClick={onExos} aria-label={translate('mesexercices')}>
            <IonIcon aria-hidden="true" slot="icon-only" icon={barbellOutline} />
          </IonButton>
          <IonButton fill="clear" onClick={onCalendar} aria-label={translate('journal')}>
            <IonIcon aria-hidden="true" slot="icon-only" icon={calendarOutline} />
          </IonButton>
          <IonButton fill="clear" onClick={onTimer} aria-label={translate('chrono')}>
            <IonIcon aria-hidden="true" slot="icon-only" icon={timerOutline} />
          </IonButton>
        </nav>
      </IonToolbar>
      {showAddButton && (
        <IonFabButton className="kr-docked-fab" onClick={onAdd} aria-label={translate('createcarnet')}>
          <IonIcon aria-hidden="true" icon={add} />
        </IonFabButton>
      )}
    </IonFooter>
  );
}
