/*
 * Draws the footer of the home screen: four icon buttons and, on request, a floating add button.
 * It holds no state, and each tap goes straight to a callback from the props, so the parent
 * decides what opens and when adding is offered.
 */
import { IonFabButton, IonFooter, IonToolbar } from '@ionic/react';
import { add, barbellOutline, calendarOutline, menu, timerOutline } from 'ionicons/icons';
import { IconButton } from '../../components/buttons';
import { Icon } from '../../components/Icon';
import { translate } from '../../i18n/translate';

interface Props {
  /**
   * When false, the add button is left out of the tree and not merely hidden.
   */
  showAddButton: boolean;
  onMenu(): void;
  onExos(): void;
  onCalendar(): void;
  onTimer(): void;
  onAdd(): void;
}

/** The bottom bar: drawer, exercises, calendar, timer; the add button sits in its notch at the right. */
export function HomeBottomBar({ showAddButton, onMenu, onExos, onCalendar, onTimer, onAdd }: Props) {
  // One flag drives both the notch class and the button, so the bar is never notched without a
  // button there.
  return (
    <IonFooter className={`ion-no-border kr-bottom-bar${showAddButton ? ' kr-bottom-bar-notched' : ''}`}>
      <IonToolbar className="kr-bottom-bar-toolbar">
        <nav className="kr-bottom-bar-icons">
          <IconButton icon={menu} label={translate('menu')} onClick={onMenu} className="kr-bar-button" />
          <IconButton icon={barbellOutline} label={translate('mesexercices')} onClick={onExos} className="kr-bar-button" />
          <IconButton icon={calendarOutline} label={translate('journal')} onClick={onCalendar} className="kr-bar-button" />
          <IconButton icon={timerOutline} label={translate('chrono')} onClick={onTimer} className="kr-bar-button" />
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
