import { IonContent, IonMenu } from '@ionic/react';
import { barbellOutline, bodyOutline, calendarOutline, logoFacebook, settingsOutline, syncOutline, timerOutline } from 'ionicons/icons';
import { startTransition, useEffect, useState, type MouseEvent, type RefObject } from 'react';
import { afterFirstScreen } from '../../app/afterFirstScreen';
import { useSettings } from '../../app/settings';
import { Icon } from '../../components/Icon';
import { translate } from '../../i18n/translate';
import { reportError } from '../../platform/crash/crashReporter';
import { DateUtilsCustom } from '../../utils/DateUtilsCustom';
import { LOGO_URL } from './logo';
import '../../components/controls.css';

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

/**
 * Tapped while it still slides open, the drawer refuses to close, and it would stay open behind the screen
 * the entry opened, where it swallows that screen's first way back: it closes once it is open.
 */
async function closeOnceOpen(menu: HTMLIonMenuElement): Promise<void> {
  if (!(await menu.isOpen())) {
    await new Promise<void>((resolve) => {
      const settled = () => {
        menu.removeEventListener('ionDidOpen', settled);
        menu.removeEventListener('ionDidClose', settled);
        resolve();
      };
      menu.addEventListener('ionDidOpen', settled);
      menu.addEventListener('ionDidClose', settled);
    });
  }
  await menu.close(false);
}

/** The navigation drawer of the home screen. Each entry closes it first, then opens its screen. */
export function HomeDrawer({ menuRef, contentId, title, swipeEnabled, actions }: Props) {
  const { lastSynchroDate } = useSettings();
  const entry = (action: () => void) => (event: MouseEvent<HTMLElement>) => {
    const menu = event.currentTarget.closest('ion-menu');
    menu
      ?.close()
      .then((closed) => (closed ? undefined : closeOnceOpen(menu)))
      .catch((error: unknown) => reportError(error, 'drawer close'));
    action();
  };
  const syncLine = lastSyncLine(lastSynchroDate);
  const entries = [
    <DrawerEntry key="exos" icon={barbellOutline} text={translate('mesexercices')} onClick={entry(actions.openExosView)} />,
    <DrawerEntry key="calendar" icon={calendarOutline} text={translate('journal')} onClick={entry(actions.openCalendarView)} />,
    <DrawerEntry key="timer" icon={timerOutline} text={translate('chrono')} onClick={entry(actions.openTimerView)} />,
    <DrawerEntry key="measurements" icon={bodyOutline} text={translate('mensurations')} onClick={entry(actions.openMensurationsView)} />,
    <div key="separator" className="kr-drawer-separator" aria-hidden="true" />,
    <DrawerEntry key="settings" icon={settingsOutline} text={translate('options')} onClick={entry(actions.openSettingsView)} />,
    <DrawerEntry key="facebook" icon={logoFacebook} text="Facebook" onClick={entry(actions.goToFacebook)} />,
    <DrawerEntry key="sync" icon={syncOutline} text={translate('synchro')} detail={syncLine} onClick={entry(actions.openSynchroView)} />,
  ];
  const drawn = useDrawnAfterFirstScreen();

  return (
    <IonMenu
      ref={menuRef}
      contentId={contentId}
      type="overlay"
      swipeGesture={swipeEnabled}
      className="kr-drawer"
      onIonWillOpen={drawn.now}
    >
      {drawn.done && (
        <IonContent className="kr-drawer-content">
          <div className="kr-drawer-header">
            <img className="kr-drawer-logo" src={LOGO_URL} alt="" />
            <span className="kr-drawer-title">{title}</span>
          </div>
          <div className="kr-drawer-list">{entries}</div>
        </IonContent>
      )}
    </IonMenu>
  );
}

/** The entries are out of sight until the drawer opens: drawn after the first screen, or as the drawer opens if that comes sooner. */
function useDrawnAfterFirstScreen(): { done: boolean; now(): void } {
  const [done, setDone] = useState(false);
  useEffect(() => {
    afterFirstScreen(() => startTransition(() => setDone(true)));
  }, []);
  return { done, now: () => setDone(true) };
}

function DrawerEntry({ icon, text, detail, onClick }: { icon: string; text: string; detail?: string; onClick(event: MouseEvent<HTMLElement>): void }) {
  return (
    <button type="button" onClick={onClick} className="kr-drawer-entry kr-pressable">
      <Icon icon={icon} className="kr-drawer-icon" />
      <span className="kr-drawer-text">
        <span>{text}</span>
        {detail && <span className="kr-drawer-detail">{detail}</span>}
      </span>
    </button>
  );
}
