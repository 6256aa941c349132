import { IonFabButton, IonFooter, IonToolbar } from '@ionic/react';
import { add, barbellOutline, calendarOutline, menu, timerOutline } from 'ionicons/icons';
import { Icon } from '../../components/Icon';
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
          <BarButton icon={menu} label={translate('menu')} onClick={onMenu} />
          <BarButton icon={barbellOutline} label={translate('mesexercices')} onClick={onExos} />
          <BarButton icon={calendarOutline} label={translate('journal')} onClick={onCalendar} />
          <BarButton icon={timerOutline} label={translate('chrono')} onClick={onTimer} />
        </nav>
      </IonToolbar>
      {showAddButton && (
        <IonFabButton className="kr-docked-fab" onClick={onAdd} aria-label={translate('createcarnet')}>
          <Icon icon={add} />
        </IonFabButton>
      )}
    </IonFooter>
  );
}

/** A round icon button of the bar: a plain button, as the bar's four are set up with the first screen. */
function BarButton({ icon, label, onClick }: { icon: string; label: string; onClick(): void }) {
  return (
    <button type="button" className="kr-bar-button" onClick={onClick} aria-label={label}>
      <Icon icon={icon} />
    </button>
  );
}
