import { IonContent, IonIcon, IonItem, IonLabel, IonList, IonMenu } from '@ionic/react';
import { barbellOutline, bodyOutline, calendarOutline, logoFacebook, settingsOutline, syncOutline, timerOutline } from 'ionicons/icons';
import { startTransition, useEffect, useState, type RefObject } from 'react';
import { afterFirstScreen } from '../../app/afterFirstScreen';
import { useSettings } from '../../app/settings';
import { Text } from '../../components/Text';
import { translate } from '../../i18n/translate';
import { DateUtilsCustom } from '../../utils/DateUtilsCustom';
import { LOGO_URL } from './logo';

export interface DrawerActions {
  openExosView(): void;
  openCalendarView(): void;
  openTimerView(): void;
  openMensurationsView(): void;
  openSettingsView(): void;
  goToFacebook(): void;
  openSynchroView(): void;
}

interface Props {
  menuRef: RefObject<HTMLIonMenuElement | null>;
  contentId: string;
  title: string;
  /** Only the visible home screen answers the edge swipe. */
  swipeEnabled: boolean;
  actions: DrawerActions;
}

/** The "lastsync" line, or nothing before the first synchronisation. */
export function lastSyncLine(lastSync: number): string | undefined {
  return lastSync === 0 ? undefined : `${translate('lastsync')} ${DateUtilsCustom.dateToStringDDMMYYYYHHMM(new Date(lastSync))}`;
}

/** The navigation drawer of the home screen. Each entry closes it first, then opens its screen. */
export function HomeDrawer({ menuRef, contentId, title, swipeEnabled, actions }: Props) {
  const { lastSynchroDate } = useSettings();
  const entry = (action: () => void) => () => {
    void menuRef.current?.close();
    action();
  };
  const syncLine = lastSyncLine(lastSynchroDate);
  // The entries are out of sight until the drawer opens: they are drawn after the first screen, or as it opens if sooner.
  const [filled, setFilled] = useState(false);
  useEffect(() => afterFirstScreen(() => startTransition(() => setFilled(true))), []);

  return (
    <IonMenu
      ref={menuRef}
      contentId={contentId}
      type="overlay"
      swipeGesture={swipeEnabled}
      className="kr-drawer"
      onIonWillOpen={() => setFilled(true)}
    >
      {filled && (
        <IonContent className="kr-drawer-content">
          <div className="kr-drawer-header">
            <img className="kr-drawer-logo" src={LOGO_URL} alt="" />
            <span className="kr-drawer-title">{title}</span>
          </div>
          <IonList lines="none" className="kr-drawer-list">
            <DrawerEntry icon={barbellOutline} text={translate('mesexercices')} onClick={entry(actions.openExosView)} />
            <DrawerEntry icon={calendarOutline} text={translate('journal')} onClick={entry(actions.openCalendarView)} />
            <DrawerEntry icon={timerOutline} text={translate('chrono')} onClick={entry(actions.openTimerView)} />
            <DrawerEntry icon={bodyOutline} text={translate('mensurations')} onClick={entry(actions.openMensurationsView)} />
            <div className="kr-drawer-separator" aria-hidden="true" />
            <DrawerEntry icon={settingsOutline} text={translate('options')} onClick={entry(actions.openSettingsView)} />
            <DrawerEntry icon={logoFacebook} text="Facebook" onClick={entry(actions.goToFacebook)} />
            <DrawerEntry icon={syncOutline} text={translate('synchro')} detail={syncLine} onClick={entry(actions.openSynchroView)} />
          </IonList>
        </IonContent>
      )}
    </IonMenu>
  );
}

function DrawerEntry({ icon, text, detail, onClick }: { icon: string; text: string; detail?: string; onClick(): void }) {
  return (
    <IonItem button detail={false} onClick={onClick} className="kr-drawer-entry">
      <IonIcon slot="start" icon={icon} aria-hidden="true" />
      <IonLabel>
        <Text>{text}</Text>
        {detail && <p className="kr-drawer-detail">{detail}</p>}
      </IonLabel>
    </IonItem>
  );
}
